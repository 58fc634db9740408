// What every operation family shares: the shape of an operation, the layer span, the track tests and the
// source ranges of an output span.
import {
  MIN_LAYER,
  clipLength,
  clipStarts,
  docDuration,
  partitionPoint,
  r3,
  type AudioItem,
  type Clip,
  type EditDocument,
  type Layer,
} from '@/engine';
import type { Fields } from './fields';
import type { SufaSkipReason } from './vocabulary';

/** An operation's document change, with the output time and the layer it notes. */
export interface Change {
  doc: EditDocument;
  focus?: number | null;
  layer?: string | null;
}

export type OpResult = Change | SufaSkipReason;

/** What an operation sees: its document and D, the document's output length before the entry. */
export interface OpContext {
  doc: EditDocument;
  D: number;
}

export type Operation = (f: Fields, ctx: OpContext) => OpResult;

export type OpTable = Readonly<Record<string, Operation>>;

const lengths = new WeakMap<readonly Clip[], number>();

/** `docDuration`, kept per clip list: most entries of a reply leave the clips as they are. */
export function lengthOf(doc: EditDocument): number {
  let L = lengths.get(doc.clips);
  if (L === undefined) lengths.set(doc.clips, (L = docDuration(doc)));
  return L;
}

/** A layer's start and end kept inside the document and at least `MIN_LAYER` long, rounded to 1 ms. */
export function span(doc: EditDocument, start: number, end: number): [number, number] {
  const L = lengthOf(doc);
  const s = Math.min(Math.max(0, L - MIN_LAYER), Math.max(0, start));
  const e = Math.min(Math.max(L, s + MIN_LAYER), Math.max(end, s + MIN_LAYER));
  return [r3(s), r3(e)];
}

const MUTED = new Set(['voice', 'music', 'sfx']);

/** Whether a track is switched off: "voice", "music" and "sfx" are muted, the others hidden. */
export function trackOff(doc: EditDocument, track: string): boolean {
  const list = MUTED.has(track) ? doc.tracks?.muted : doc.tracks?.hidden;
  return Array.isArray(list) && list.includes(track);
}

export const layerTrack = (layer: Layer) => (layer.kind === 'text' ? 'text' : 'elements');
export const audioTrack = (item: AudioItem) => (item.kind === 'music' ? 'music' : 'sfx');

export const findLayer = (doc: EditDocument, id: string | undefined) =>
  id === undefined ? undefined : doc.layers.find((l) => l.id === id);

export const findAudio = (doc: EditDocument, id: string | undefined) =>
  id === undefined ? undefined : doc.audio.find((a) => a.id === id);

export interface SourceRange {
  sourceId: string;
  a: number;
  b: number;
}

/** The source pieces an output span a..b plays, last clip first, so that cutting them in turn shifts none to come. */
export function sourceRanges(doc: EditDocument, a: number, b: number): SourceRange[] {
  const starts = clipStarts(doc);
  const out: SourceRange[] = [];
  // Only the clips that end after a can meet the span; they run from the first such clip while they start before b.
  const first = partitionPoint(doc.clips.length, (i) => starts[i + 1] <= a);
  let last = first;
  while (last < doc.clips.length && starts[last] < b) last++;
  for (let i = last - 1; i >= first; i--) {
    const c = doc.clips[i];
    const s = Math.max(a, starts[i]);
    const e = Math.min(b, starts[i] + clipLength(c));
    if (e - s < 0.02) continue;
    out.push({
      sourceId: c.sourceId,
      a: c.sourceStart + (s - starts[i]) * c.speed,
      b: c.sourceStart + (e - starts[i]) * c.speed,
    });
  }
  return out;
}

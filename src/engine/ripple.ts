// The ripple: when the main track gains or loses output time at a point, every timed item after it moves with
// the picture. Music never moves; music that reached the old end follows the new end.
import {
  EPS,
  MIN_LAYER,
  docDuration,
  r3,
  type AudioItem,
  type CaptionItem,
  type EditDocument,
  type Layer,
} from './model';

export type Span = [number, number];
/** Writes a new interval into an item; `head` is how much of its beginning was cut away. */
export type Place<T> = (item: T, start: number, end: number, head: number) => T;

export const layerSpan = (l: Layer): Span => [l.start, l.end];

export const layerPlace: Place<Layer> = (l, start, end, head) => {
  const s = r3(start);
  const e = r3(end);
  if (l.kind === 'sprite' && head > 0) {
    // The sprite keeps showing the same frames at the same moments.
    return { ...l, start: s, end: e, offset: r3(l.offset + head) };
  }
  return l.start === s && l.end === e ? l : { ...l, start: s, end: e };
};

export const capSpan = (c: CaptionItem): Span => [c.start, c.end];

export const capPlace: Place<CaptionItem> = (c, start, end) => {
  const s = r3(start);
  const e = r3(end);
  return c.start === s && c.end === e ? c : { ...c, start: s, end: e };
};

export const audioSpan = (a: AudioItem): Span => [a.start, a.start + a.duration];

export const audioPlace: Place<AudioItem> = (a, start, end, head) => {
  const s = r3(start);
  const duration = r3(end - start);
  if (head > 0) return { ...a, start: s, duration, offset: r3(a.offset + head) };
  return a.start === s && a.duration === duration ? a : { ...a, start: s, duration };
};

/** Takes the output range [at, at + length] out of a list of timed items; the same list when nothing moved. */
export function closeGap<T>(
  items: T[],
  at: number,
  length: number,
  span: (item: T) => Span,
  place: Place<T>,
): T[] {
  const e0 = at + length;
  let out: T[] | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const [s, e] = span(item);
    let next: T | undefined;
    if (e <= at) next = item;
    else if (s >= e0) next = place(item, s - length, e - length, 0);
    else {
      const ns = s < at ? s : at;
      const ne = e > e0 ? e - length : at;
      const head = s >= at ? e0 - s : 0;
      next = r3(ne) - r3(ns) >= MIN_LAYER - EPS ? place(item, ns, ne, head) : undefined;
    }
    if (next !== item && !out) out = items.slice(0, i);
    if (out && next !== undefined) out.push(next);
  }
  return out ?? items;
}

/** Moves or stretches items for time inserted at p; the same list when nothing moved. */
function openGap<T>(
  items: T[],
  p: number,
  d: number,
  span: (item: T) => Span,
  place: Place<T>,
  stretch: boolean,
): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const [s, e] = span(item);
    let next = item;
    if (s >= p - 0.0001) next = place(item, s + d, e + d, 0);
    else if (stretch && e > p) next = place(item, s, e + d, 0);
    if (next !== item && !out) out = items.slice(0, i);
    if (out) out.push(next);
  }
  return out ?? items;
}

/**
 * Shifts the timeline at output time p by d seconds (time inserted when d > 0, [p, p − d] removed when d < 0).
 * The caller has already changed the clips.
 */
export function ripple(doc: EditDocument, p: number, d: number): EditDocument {
  if (Math.abs(d) < 0.0001) return doc;
  const music: AudioItem[] = [];
  const other: AudioItem[] = [];
  for (const a of doc.audio) (a.kind === 'music' ? music : other).push(a);
  const items = doc.captions.items;
  let layers: Layer[];
  let caps: CaptionItem[] | undefined;
  let sounds: AudioItem[];
  if (d > 0) {
    layers = openGap(doc.layers, p, d, layerSpan, layerPlace, true);
    caps = items && items.length > 0 ? openGap(items, p, d, capSpan, capPlace, true) : items;
    // A sound that merely spans the point keeps its start and its length: a sound is never stretched.
    sounds = openGap(other, p, d, audioSpan, audioPlace, false);
  } else {
    layers = closeGap(doc.layers, p, -d, layerSpan, layerPlace);
    caps = items && items.length > 0 ? closeGap(items, p, -d, capSpan, capPlace) : items;
    sounds = closeGap(other, p, -d, audioSpan, audioPlace);
  }
  let audio = doc.audio;
  if (sounds !== other || !musicFirst(doc.audio, music.length)) audio = music.concat(sounds);
  if (layers === doc.layers && caps === items && audio === doc.audio) return doc;
  return {
    ...doc,
    layers,
    audio,
    captions: caps === items ? doc.captions : { ...doc.captions, items: caps },
  };
}

function musicFirst(audio: AudioItem[], count: number): boolean {
  for (let i = 0; i < count; i++) if (audio[i].kind !== 'music') return false;
  return true;
}

/** Music that reached the old end (within 0.05 s) is made to end at the document's new end. */
export function fitMusicToEnd(doc: EditDocument, oldEnd: number): EditDocument {
  const newEnd = docDuration(doc);
  let out: AudioItem[] | undefined;
  for (let i = 0; i < doc.audio.length; i++) {
    const a = doc.audio[i];
    let next = a;
    if (a.kind === 'music' && a.start + a.duration >= oldEnd - 0.05) {
      const duration = r3(Math.max(MIN_LAYER, newEnd - a.start));
      if (duration !== a.duration) next = { ...a, duration };
    }
    if (next !== a && !out) out = doc.audio.slice(0, i);
    if (out) out.push(next);
  }
  return out ? { ...doc, audio: out } : doc;
}

// Changing an item in time by dragging it on the timeline: which document operation each handle and move runs, and
// the one protocol all of them share. Every move is worked out again from the document as the drag found it, so
// nothing accumulates, and the whole drag is one undo step.
import {
  clamp,
  docDuration,
  MIN_LAYER,
  placeCaption,
  placeLayer,
  trimClip,
  updateAudio,
  type EditDocument,
  type EditorStore,
} from '@/engine';

/** The item a drag changes, as the timeline draws it. */
export type DragItem =
  | { kind: 'clip'; id: string }
  | { kind: 'layer'; id: string }
  | { kind: 'caption'; id: string }
  | { kind: 'audio'; id: string };

/** Which part of the item the finger holds. */
export type DragPart = 'left' | 'right' | 'move';

/** What the drag took from the item when it began: seconds of source for a clip, of output otherwise. */
export type DragState = { item: DragItem; part: DragPart; a: number; b: number; k: number };

/** The shortest an audio item may become, and how far before the end it may start. */
export const AUDIO_MIN = 0.1;

const r3 = (t: number) => Math.round(t * 1000) / 1000;

/** The drag's starting values from the document as drawn when it begins; null when the item is gone. */
export function dragState(doc: EditDocument, item: DragItem, part: DragPart): DragState | null {
  switch (item.kind) {
    case 'clip': {
      const clip = doc.clips.find((c) => c.id === item.id);
      return clip ? { item, part, a: clip.sourceStart, b: clip.sourceEnd, k: clip.speed || 1 } : null;
    }
    case 'layer': {
      const layer = doc.layers.find((l) => l.id === item.id);
      return layer ? { item, part, a: layer.start, b: layer.end, k: 1 } : null;
    }
    case 'caption': {
      const cue = doc.captions.items?.find((c) => c.id === item.id);
      return cue ? { item, part, a: cue.start, b: cue.end, k: 1 } : null;
    }
    case 'audio': {
      const sound = doc.audio.find((a) => a.id === item.id);
      return sound ? { item, part, a: sound.start, b: sound.duration, k: 1 } : null;
    }
  }
}

/** The operation one move runs, dx pixels from the touch-down at pps pixels per second. */
function operation(s: DragState, dx: number, pps: number): (doc: EditDocument) => EditDocument {
  const d = dx / pps;
  const { id } = s.item;
  switch (s.item.kind) {
    case 'clip':
      return (doc) =>
        s.part === 'left'
          ? trimClip(doc, id, 'start', s.a + d * s.k)
          : s.part === 'right'
            ? trimClip(doc, id, 'end', s.b + d * s.k)
            : doc;
    case 'layer':
      return (doc) => {
        if (s.part === 'move') {
          const len = s.b - s.a;
          const start = clamp(s.a + d, 0, Math.max(0, docDuration(doc) - len));
          return placeLayer(doc, id, start, start + len);
        }
        return s.part === 'left'
          ? placeLayer(doc, id, Math.min(s.a + d, s.b - MIN_LAYER), s.b)
          : placeLayer(doc, id, s.a, Math.max(s.b + d, s.a + MIN_LAYER));
      };
    case 'caption':
      return (doc) =>
        s.part === 'left'
          ? placeCaption(doc, id, Math.min(s.a + d, s.b - MIN_LAYER), s.b)
          : s.part === 'right'
            ? placeCaption(doc, id, s.a, Math.max(s.b + d, s.a + MIN_LAYER))
            : doc;
    case 'audio':
      // The operation takes values as they come: rounding to the millisecond keeps the stored times tidy.
      return (doc) =>
        s.part === 'move'
          ? updateAudio(doc, id, { start: r3(clamp(s.a + d, 0, Math.max(0, docDuration(doc) - AUDIO_MIN))) })
          : s.part === 'right'
            ? updateAudio(doc, id, { duration: r3(Math.max(AUDIO_MIN, s.b + d)) })
            : doc;
  }
}

function itemOf(doc: EditDocument, item: DragItem): object | undefined {
  const list: readonly { id: string }[] =
    item.kind === 'clip'
      ? doc.clips
      : item.kind === 'layer'
        ? doc.layers
        : item.kind === 'caption'
          ? (doc.captions.items ?? [])
          : doc.audio;
  return list.find((x) => x.id === item.id);
}

function sameRecord(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * The move's operation, giving back the very document it was handed when the item comes out as it was: the
 * operations return a fresh copy even then, and a drag released where it began must leave no undo step.
 */
export function dragOperation(s: DragState, dx: number, pps: number): (doc: EditDocument) => EditDocument {
  const op = operation(s, Number.isFinite(dx) ? dx : 0, pps > 0 ? pps : 1);
  return (doc) => {
    const out = op(doc);
    return out === doc || sameRecord(itemOf(doc, s.item), itemOf(out, s.item)) ? doc : out;
  };
}

/** The one drag of a timeline: begin, a change per move, commit at the end. */
export class ItemDrag {
  private state: DragState | null = null;

  constructor(private readonly store: EditorStore) {}

  get live(): DragState | null {
    return this.state;
  }

  begin(item: DragItem, part: DragPart): void {
    this.store.begin();
    this.state = dragState(this.store.getState().doc, item, part);
  }

  move(dx: number, pps: number): void {
    const s = this.state;
    if (!s) return;
    this.store.change(dragOperation(s, dx, pps));
  }

  end(): void {
    this.state = null;
    this.store.commit();
  }
}

// Assistant operations on the picture: the look, zoom and framing of the whole video, its light, the speed of
// all of it or of a stretch, and a punch-in on a stretch.
import {
  LOOK_IDS,
  clipStarts,
  partitionPoint,
  r3,
  splitClip,
  updateAllClips,
  type Clip,
  type EditDocument,
} from '@/engine';
import { numIn, oneOf, presentFields, toSteps, type Fields } from './fields';
import { sourceRanges, type OpContext, type OpResult, type OpTable } from './frame';

const PICTURE = { look: oneOf(LOOK_IDS), zoom: numIn(1, 2), focusX: numIn(0, 1), focusY: numIn(0, 1) };

function picture(f: Fields, { doc }: OpContext): OpResult {
  const patch: Partial<Clip> = presentFields(f, PICTURE);
  if (Object.keys(patch).length === 0) return 'invalid';
  return { doc: updateAllClips(doc, patch) };
}

const ADJUST = ['brightness', 'contrast', 'saturation', 'warmth'] as const;

function pictureAdjust(f: Fields, { doc }: OpContext): OpResult {
  const reset = f.isTrue('reset');
  const given = ADJUST.map((k) => {
    const v = f.num(k, -1, 1);
    // + 0 writes a rounded -0 as 0.
    return v === undefined ? undefined : toSteps(v, 20) + 0;
  });
  if (given.every((v) => v === undefined) && !reset) return 'invalid';
  const first = reset ? undefined : doc.clips[0]?.adjust;
  const [b, c, s, w] = ADJUST.map((k, i) => given[i] ?? first?.[k] ?? 0);
  const none = b === 0 && c === 0 && s === 0 && w === 0;
  const clips = doc.clips.map((clip) => {
    // Object.assign, not a spread: adding a field by spread takes a slow path, 6 times slower over 2000 clips.
    if (!none)
      return Object.assign({}, clip, { adjust: { brightness: b, contrast: c, saturation: s, warmth: w } });
    if (!('adjust' in clip)) return clip;
    const { adjust: _adjust, ...rest } = clip;
    return rest;
  });
  return { doc: { ...doc, clips } };
}

/** Whether an output span reaches into a locked moment of the source by more than 1 ms. */
function touchesLocked(doc: EditDocument, a: number, b: number): boolean {
  const locked = doc.locked ?? [];
  if (locked.length === 0) return false;
  return sourceRanges(doc, a, b).some((r) => locked.some(([s, e]) => r.a < e - 0.001 && r.b > s + 0.001));
}

/** The clips split at a and b, and the indexes of the clips that lie within the span. */
function stretch(doc: EditDocument, a: number, b: number): { doc: EditDocument; targets: number[] } {
  const split = splitClip(splitClip(doc, a), b);
  const starts = clipStarts(split);
  const targets: number[] = [];
  split.clips.forEach((_c, i) => {
    if (starts[i] >= a - 0.22 && starts[i + 1] <= b + 0.22) targets.push(i);
  });
  return { doc: split, targets };
}

/** Maps an output time of one document to the next, through the clip that held it, after its speed changed. */
export function retimer(before: EditDocument, after: EditDocument): (t: number) => number {
  const b = clipStarts(before);
  const a = clipStarts(after);
  const index = new Map(after.clips.map((c, i) => [c.id, i]));
  return (t) => {
    if (before.clips.length === 0) return t;
    const n = before.clips.length;
    const i = Math.min(
      n - 1,
      partitionPoint(n, (k) => b[k + 1] <= t),
    );
    const j = index.get(before.clips[i].id);
    if (j === undefined) return t;
    return r3(a[j] + ((t - b[i]) * before.clips[i].speed) / after.clips[j].speed);
  };
}

function pictureSpeed(f: Fields, { doc, D }: OpContext): OpResult {
  const raw = f.num('speed', 0.5, 2);
  const isStretch = f.has('start') || f.has('end');
  const a = isStretch ? (f.num('start', 0, D) ?? 0) : 0;
  const b = isStretch ? (f.num('end', 0, D) ?? D) : D;
  if (raw === undefined || b - a < 0.3) return 'invalid';
  const speed = toSteps(raw, 20);
  if (isStretch && touchesLocked(doc, a, b)) return 'locked';
  const split = isStretch ? stretch(doc, a, b) : { doc, targets: doc.clips.map((_c, i) => i) };
  if (split.targets.length === 0) return 'invalid';
  if (split.targets.every((i) => split.doc.clips[i].speed === speed)) return { doc, focus: a };
  const chosen = new Set(split.targets);
  const sped = { ...split.doc, clips: split.doc.clips.map((c, i) => (chosen.has(i) ? { ...c, speed } : c)) };
  const map = retimer(split.doc, sped);
  const layers = sped.layers.map((l) => {
    const start = map(l.start);
    return { ...l, start, end: r3(Math.max(start + 0.2, map(l.end))) };
  });
  const audio = sped.audio.map((s) => (s.kind === 'music' ? s : { ...s, start: map(s.start) }));
  const items = sped.captions.items;
  const captions = items
    ? {
        ...sped.captions,
        items: items.map((c) => {
          const start = map(c.start);
          return { ...c, start, end: r3(Math.max(start + 0.1, map(c.end))) };
        }),
      }
    : sped.captions;
  return { doc: { ...sped, layers, audio, captions }, focus: a };
}

const PUNCH_ID = /^sufa\.(\d+)$/;

/** The next assistant punch-in id: one more than the largest number already used. */
function nextPunchId(doc: EditDocument): string {
  let n = 0;
  for (const c of doc.clips) {
    for (const d of c.devices ?? []) {
      const m = PUNCH_ID.exec(d.id);
      if (m) n = Math.max(n, Number(m[1]));
    }
  }
  return `sufa.${n + 1}`;
}

function picturePunch(f: Fields, { doc, D }: OpContext): OpResult {
  const a = f.num('start', 0, D);
  const b = f.num('end', 0, D);
  const factor = f.num('zoom', 1.05, 1.4);
  if (a === undefined || b === undefined || factor === undefined || b - a < 0.3) return 'invalid';
  if (touchesLocked(doc, a, b)) return 'locked';
  const split = stretch(doc, a, b);
  if (split.targets.length === 0) return 'invalid';
  const id = nextPunchId(split.doc);
  const focusX = f.num('focusX', 0, 1);
  const focusY = f.num('focusY', 0, 1);
  const chosen = new Set(split.targets);
  const clips = split.doc.clips.map((c, i) => {
    if (!chosen.has(i)) return c;
    // A punch-in never zooms out: a clip the person already took past 2 keeps its zoom.
    const zoom = Math.round(Math.min(Math.max(2, c.zoom), Math.max(1, c.zoom * factor)) * 100) / 100;
    const next: Clip = { ...c, zoom };
    if (focusX !== undefined) next.focusX = focusX;
    if (focusY !== undefined) next.focusY = focusY;
    next.devices = [
      ...(c.devices ?? []),
      { id, kind: 'zoom', z: Math.round((zoom / c.zoom) * 10000) / 10000 },
    ];
    return next;
  });
  return { doc: { ...split.doc, clips }, focus: a };
}

export const PICTURE_OPERATIONS: OpTable = {
  picture,
  'picture.adjust': pictureAdjust,
  'picture.speed': pictureSpeed,
  'picture.punch': picturePunch,
};

// Operations on the main track. Any change of the edit's length ripples the timed items at the point where
// time was added or removed, then lets music that reached the old end follow the new end.
import {
  EPS,
  MIN_CLIP,
  clamp,
  clipAt,
  clipLength,
  clipStarts,
  inLocked,
  r3,
  uid,
  type Clip,
  type EditDocument,
  type MediaSource,
} from './model';
import { isNum } from './guards';
import { closeGaps, fitMusicToEnd, ripple, type GapStep } from './ripple';
import { clipFits, isValue, soundPatch } from './rules';
import { patchChangesNothing } from './sameJson';

/** The source the speaker is filmed in: the first clip's, or the first source of a document without clips. */
export function mainSource(doc: EditDocument): MediaSource | null {
  const first = doc.clips[0];
  if (!first) return doc.sources[0] ?? null;
  return doc.sources.find((s) => s.id === first.sourceId) ?? null;
}

function indexOfClip(doc: EditDocument, id: string): number {
  return doc.clips.findIndex((c) => c.id === id);
}

function withClips(doc: EditDocument, clips: Clip[]): EditDocument {
  return { ...doc, clips };
}

/** The length of the clip's source, or nothing when the document does not hold that source. */
function durationOf(doc: EditDocument, sourceId: string): number | undefined {
  return doc.sources.find((s) => s.id === sourceId)?.duration;
}

/** Whether the clip merged with the patch keeps the model's rules, so a bad number never reaches the timeline. */
function patchFits(doc: EditDocument, old: Clip, next: Clip, patch: Partial<Clip>): boolean {
  return soundPatch(patch) && clipFits(next, old, durationOf(doc, next.sourceId));
}

/** Ripples for a clip whose output end was oldEnd and whose length changed by d. */
function rippleAtEnd(doc: EditDocument, clipEnd: number, d: number, docEnd: number): EditDocument {
  if (Math.abs(d) <= 0.0001) return doc;
  const p = d < 0 ? clipEnd - Math.abs(d) : clipEnd;
  return fitMusicToEnd(ripple(doc, p, d), docEnd);
}

/** The clip merged with the patch; the same document when no clip has the id or the patch changes nothing. */
export function updateClip(doc: EditDocument, id: string, patch: Partial<Clip>): EditDocument {
  const i = indexOfClip(doc, id);
  if (i < 0) return doc;
  const old = doc.clips[i];
  if (patchChangesNothing(old, patch)) return doc;
  const clip = { ...old, ...patch };
  if (!patchFits(doc, old, clip, patch)) return doc;
  const clips = doc.clips.slice();
  clips[i] = clip;
  const starts = clipStarts(doc);
  const d = clipLength(clip) - clipLength(old);
  return rippleAtEnd(withClips(doc, clips), starts[i + 1], d, starts[starts.length - 1]);
}

/**
 * Every clip merged with the patch; nothing else moves. Always a new document, so an apply-to-all is one undo
 * step even when every clip had the value already; refused whole when any clip would break the rules.
 */
export function updateAllClips(doc: EditDocument, patch: Partial<Clip>): EditDocument {
  const keys = Object.keys(patch) as (keyof Clip)[];
  const clips: Clip[] = [];
  for (const c of doc.clips) {
    if (keys.every((k) => c[k] === patch[k])) {
      clips.push(c);
      continue;
    }
    const next = { ...c, ...patch };
    if (!patchFits(doc, c, next, patch)) return doc;
    clips.push(next);
  }
  return withClips(doc, clips);
}

/** The clip under an output time cut in two; no ripple, the length is unchanged. */
export function splitClip(doc: EditDocument, t: number): EditDocument {
  const hit = isNum(t) ? clipAt(doc, t) : null;
  if (!hit) return doc;
  const { clip, index } = hit;
  const s = r3(hit.sourceTime);
  if (inLocked(doc, hit.sourceTime)) return doc;
  const m = MIN_CLIP * clip.speed;
  // Strictly inside as well: at a tiny speed the rounded cut can land on an end and leave an empty half.
  if (s - clip.sourceStart < m - EPS || clip.sourceEnd - s < m - EPS) return doc;
  if (!(s > clip.sourceStart && s < clip.sourceEnd)) return doc;
  const left: Clip = { ...clip, sourceEnd: s };
  const { transition: _transition, ...rest } = clip;
  const right: Clip = { ...rest, id: uid('c'), sourceStart: s };
  const clips = doc.clips.slice();
  clips.splice(index, 1, left, right);
  return withClips(doc, clips);
}

/** The clip taken out, the timeline closed over it; the last clip is never removed. */
export function removeClip(doc: EditDocument, id: string): EditDocument {
  const i = indexOfClip(doc, id);
  if (i < 0 || doc.clips.length <= 1) return doc;
  const starts = clipStarts(doc);
  const clips = doc.clips.slice();
  clips.splice(i, 1);
  const out = ripple(withClips(doc, clips), starts[i], -clipLength(doc.clips[i]));
  return fitMusicToEnd(out, starts[starts.length - 1]);
}

/** One edge of a clip moved to a source time ("start", or any other value for the end). */
export function trimClip(doc: EditDocument, id: string, edge: string, t: number): EditDocument {
  const i = indexOfClip(doc, id);
  if (i < 0 || !isNum(t) || inLocked(doc, t)) return doc;
  const clip = doc.clips[i];
  const m = MIN_CLIP * clip.speed;
  let next: Clip;
  if (edge === 'start') {
    // Never below 0, even for a clip already shorter than the minimum.
    next = { ...clip, sourceStart: r3(clamp(t, 0, Math.max(0, clip.sourceEnd - m))) };
  } else {
    const source = doc.sources.find((s) => s.id === clip.sourceId);
    // A source that reports less than the clip already plays must not cut the clip below its start.
    const limit = Math.max(source ? source.duration : clip.sourceEnd, clip.sourceEnd);
    next = { ...clip, sourceEnd: r3(clamp(t, clip.sourceStart + m, limit)) };
  }
  // An edge that does not move is nothing to do: at the edge already, or held there by the minimum length.
  if (next.sourceStart === clip.sourceStart && next.sourceEnd === clip.sourceEnd) return doc;
  if (!clipFits(next, clip, durationOf(doc, clip.sourceId))) return doc;
  const clips = doc.clips.slice();
  clips[i] = next;
  const starts = clipStarts(doc);
  const docEnd = starts[starts.length - 1];
  const d = clipLength(next) - clipLength(clip);
  let out = withClips(doc, clips);
  if (edge === 'start') out = ripple(out, starts[i], d);
  else out = ripple(out, d < 0 ? starts[i + 1] - Math.abs(d) : starts[i + 1], d);
  return fitMusicToEnd(out, docEnd);
}

/** `trimClip` of the clip under an output time, at that clip's source time for the moment. */
export function trimClipTo(doc: EditDocument, t: number, edge: string): EditDocument {
  const hit = clipAt(doc, t);
  if (!hit) return doc;
  return trimClip(doc, hit.clip.id, edge, hit.sourceTime);
}

/** The clip put back at a new index (clamped); nothing else moves. */
export function moveClip(doc: EditDocument, id: string, index: number): EditDocument {
  const i = indexOfClip(doc, id);
  if (i < 0 || Number.isNaN(index)) return doc;
  const to = clamp(Math.round(index), 0, doc.clips.length - 1);
  if (to === i) return doc;
  const clips = doc.clips.slice();
  const [clip] = clips.splice(i, 1);
  clips.splice(to, 0, clip);
  return withClips(doc, clips);
}

const json = (v: unknown) => JSON.stringify(v);

/** Whether b may be joined onto a: one source, one treatment, and no transition into b. */
export function sameTreatment(a: Clip, b: Clip): boolean {
  return (
    a.sourceId === b.sourceId &&
    a.speed === b.speed &&
    a.volume === b.volume &&
    a.look === b.look &&
    a.zoom === b.zoom &&
    a.focusX === b.focusX &&
    a.focusY === b.focusY &&
    a.shade === b.shade &&
    b.transition === undefined &&
    json(a.adjust) === json(b.adjust) &&
    json(a.motion) === json(b.motion) &&
    json(a.devices ?? []) === json(b.devices ?? [])
  );
}

/** Touching neighbours of equal treatment joined into the earlier one; the same list when none touch. */
export function mergeClips(clips: Clip[]): Clip[] {
  let out: Clip[] | undefined;
  for (let i = 0; i < clips.length; i++) {
    const clip = clips[i];
    const last = out ? out[out.length - 1] : clips[i - 1];
    if (last && Math.abs(last.sourceEnd - clip.sourceStart) < 0.011 && sameTreatment(last, clip)) {
      out ??= clips.slice(0, i);
      out[out.length - 1] = { ...last, sourceEnd: clip.sourceEnd };
    } else if (out) out.push(clip);
  }
  return out ?? clips;
}

/** Whether a cut would take part of a locked moment: a cut may remove one whole, never a part. */
function splitsLocked(doc: EditDocument, a: number, b: number): boolean {
  for (const [l0, l1] of doc.locked ?? []) {
    const overlaps = a < l1 - 0.001 && b > l0 + 0.001;
    const covers = a <= l0 + 0.001 && b >= l1 - 0.001;
    if (overlaps && !covers) return true;
  }
  return false;
}

interface Pieces {
  left?: Clip;
  right?: Clip;
  list: Clip[];
}

/** What is left of a clip when [a, b] of its source goes: pieces shorter than the minimum go too. */
function cutPieces(clip: Clip, a: number, b: number): Pieces {
  const lo = r3(Math.max(a, clip.sourceStart));
  const hi = r3(Math.min(b, clip.sourceEnd));
  const m = MIN_CLIP * clip.speed;
  // The strict tests keep a piece that rounding left empty (a tiny speed makes `m` smaller than a millisecond).
  const left =
    lo - clip.sourceStart >= m - EPS && lo > clip.sourceStart ? { ...clip, sourceEnd: lo } : undefined;
  const right =
    clip.sourceEnd - hi >= m - EPS && clip.sourceEnd > hi
      ? { ...clip, sourceStart: hi, id: left ? uid('c') : clip.id }
      : undefined;
  return { left, right, list: left ? (right ? [left, right] : [left]) : right ? [right] : [] };
}

const touches = (clip: Clip, sourceId: string, a: number, b: number) =>
  clip.sourceId === sourceId && b > clip.sourceStart && a < clip.sourceEnd;

/** A source range taken out of every clip of that source, with ripple and music follow. */
export function cutSourceRange(doc: EditDocument, sourceId: string, a: number, b: number): EditDocument {
  if (!isNum(a) || !isNum(b) || a >= b || splitsLocked(doc, a, b)) return doc;
  let cur = doc;
  for (let i = doc.clips.length - 1; i >= 0; i--) {
    const clip = cur.clips[i];
    if (!touches(clip, sourceId, a, b)) continue;
    const { left, list } = cutPieces(clip, a, b);
    if (list.length === 0 && cur.clips.length === 1) continue;
    const starts = clipStarts(cur);
    const oldEnd = starts[starts.length - 1];
    const removed = clipLength(clip) - list.reduce((sum, c) => sum + clipLength(c), 0);
    const clips = cur.clips.slice();
    clips.splice(i, 1, ...list);
    const at = left ? starts[i] + clipLength(left) : starts[i];
    cur = fitMusicToEnd(ripple(withClips(cur, clips), at, -removed), oldEnd);
  }
  return cur;
}

/** A source range of a cut, in source seconds. */
export type SourceCut = [sourceId: string, from: number, to: number];

/**
 * `cutSourceRange` of every cut in turn, with the same result, but each timed item is copied at most once
 * and the clips are searched through plain number lists: a pause remover on a long edit makes thousands.
 */
export function cutSourceRanges(doc: EditDocument, cuts: SourceCut[]): EditDocument {
  const clips = doc.clips.slice();
  const lens = clips.map(clipLength);
  const ids = clips.map((c) => c.sourceId);
  const starts = clips.map((c) => c.sourceStart);
  const ends = clips.map((c) => c.sourceEnd);
  const sum = (from: number, to: number, t: number) => {
    for (let j = from; j < to; j++) t += lens[j];
    return t;
  };
  const steps: GapStep[] = [];
  for (const [sourceId, a, b] of cuts) {
    if (!isNum(a) || !isNum(b) || a >= b || splitsLocked(doc, a, b)) continue;
    for (let i = clips.length - 1; i >= 0; i--) {
      if (ids[i] !== sourceId || !(b > starts[i] && a < ends[i])) continue;
      const clip = clips[i];
      const { left, list } = cutPieces(clip, a, b);
      if (list.length === 0 && clips.length === 1) continue;
      // Sums in playing order, as clipStarts makes them, so every time is the very number a single cut finds.
      const start = sum(0, i, 0);
      const oldEnd = sum(i, clips.length, start);
      const pieceLens = list.map(clipLength);
      const removed = lens[i] - pieceLens.reduce((s, x) => s + x, 0);
      clips.splice(i, 1, ...list);
      lens.splice(i, 1, ...pieceLens);
      ids.splice(i, 1, ...list.map((c) => c.sourceId));
      starts.splice(i, 1, ...list.map((c) => c.sourceStart));
      ends.splice(i, 1, ...list.map((c) => c.sourceEnd));
      steps.push({
        p: left ? start + pieceLens[0] : start,
        length: removed,
        oldEnd,
        newEnd: sum(0, clips.length, 0),
      });
    }
  }
  return steps.length === 0 ? doc : closeGaps(withClips(doc, clips), steps);
}

/** A cut source range, held inside the source, brought back as a clip beside its neighbours of that source. */
export function restoreSourceRange(
  doc: EditDocument,
  sourceId: string,
  from: number,
  to: number,
): EditDocument {
  // A time past any sane value (1e308) would reach the clip's cut when the source's length is unknown.
  if (doc.clips.length === 0 || !isValue(from) || !isValue(to)) return doc;
  // Transcript times may run a little past the file's own length; the clip stays inside the file.
  const a = Math.max(0, from);
  const b = Math.min(to, durationOf(doc, sourceId) ?? to);
  let i = 0;
  doc.clips.forEach((c, k) => {
    if (c.sourceId === sourceId && c.sourceStart < a) i = k + 1;
  });
  const prev = i > 0 ? doc.clips[i - 1] : undefined;
  const next = doc.clips[i] as Clip | undefined;
  const lo = prev ? Math.max(a, prev.sourceEnd) : a;
  const hi = next && next.sourceId === sourceId ? Math.min(b, next.sourceStart) : b;
  if (hi - lo < 0.02) return doc;
  const base = (prev ?? next) as Clip;
  const clip: Clip = { ...base, id: uid('c'), sourceId, sourceStart: r3(lo), sourceEnd: r3(hi) };
  const starts = clipStarts(doc);
  const clips = doc.clips.slice();
  clips.splice(i, 0, clip);
  const out = ripple(withClips(doc, mergeClips(clips)), starts[i], clipLength(clip));
  return fitMusicToEnd(out, starts[starts.length - 1]);
}

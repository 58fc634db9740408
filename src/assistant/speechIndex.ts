// Where spoken words are heard, found without placing the whole transcript: an operation that asks about a
// few seconds of a long edit right after a cut looks up those seconds only. The rules are the transcript
// tokens' own: a word is kept when a clip of its source holds its middle, and heard at its start through the
// first clip, in playing order, that holds the start (0.1 ms either side).
import {
  clipStarts,
  countUpTo,
  partitionPoint,
  sameTiming,
  type Clip,
  type EditDocument,
  type TranscriptWord,
} from '@/engine';

const timingKeys = new WeakMap<readonly Clip[], object>();
let lastTiming: { clips: readonly Clip[]; key: object } | undefined;

/**
 * One object for all clip lists that play the same pieces: what depends only on the timing is kept across
 * entries that change looks, zooms or devices, which give the clips new records.
 */
export function timingKey(clips: readonly Clip[]): object {
  let key = timingKeys.get(clips);
  if (key) return key;
  key = lastTiming && sameTiming(lastTiming.clips, clips) ? lastTiming.key : {};
  timingKeys.set(clips, key);
  lastTiming = { clips, key };
  return key;
}

interface SourceClips {
  /** Clip indexes sorted by source start. */
  order: Int32Array;
  /** The source start and end of each entry of `order`. */
  lo: Float64Array;
  hi: Float64Array;
  /** The largest source end among the entries up to each one, to bound the walk back. */
  maxEnd: Float64Array;
  /** Where the last look-up ended: look-ups come mostly in source order. */
  hint: number;
}

interface ClipIndex {
  starts: number[];
  bySource: Map<string, SourceClips>;
}

const clipIndexes = new WeakMap<object, ClipIndex>();

function clipIndex(clips: readonly Clip[]): ClipIndex {
  const key = timingKey(clips);
  let index = clipIndexes.get(key);
  if (index) return index;
  const lists = new Map<string, number[]>();
  clips.forEach((c, i) => {
    let list = lists.get(c.sourceId);
    if (!list) lists.set(c.sourceId, (list = []));
    list.push(i);
  });
  const bySource = new Map<string, SourceClips>();
  for (const [id, list] of lists) {
    list.sort((a, b) => clips[a].sourceStart - clips[b].sourceStart || a - b);
    const n = list.length;
    const sc: SourceClips = {
      order: Int32Array.from(list),
      lo: new Float64Array(n),
      hi: new Float64Array(n),
      maxEnd: new Float64Array(n),
      hint: 0,
    };
    let m = -Infinity;
    list.forEach((c, k) => {
      sc.lo[k] = clips[c].sourceStart;
      sc.hi[k] = clips[c].sourceEnd;
      sc.maxEnd[k] = m = Math.max(m, clips[c].sourceEnd);
    });
    bySource.set(id, sc);
  }
  index = { starts: clipStarts({ clips } as EditDocument), bySource };
  clipIndexes.set(key, index);
  return index;
}

/** The first clip in playing order of that source whose range, widened, holds source time x; -1 for none. */
function firstHolding(index: ClipIndex, sourceId: string, x: number, widen: number): number {
  const sc = index.bySource.get(sourceId);
  if (!sc) return -1;
  const { order, hi, maxEnd } = sc;
  // The entries that start at or before x (widened) form a prefix; find its end.
  const a = (sc.hint = countUpTo(sc.lo, x, widen, sc.hint));
  let best = -1;
  for (let j = a - 1; j >= 0 && maxEnd[j] + widen >= x; j--) {
    if (hi[j] + widen >= x && (best < 0 || order[j] < best)) best = order[j];
  }
  return best;
}

const wordIndexes = new WeakMap<readonly TranscriptWord[], Map<string, number[]>>();

/** The word indexes of each source, sorted by start. */
function wordIndex(words: readonly TranscriptWord[]): Map<string, number[]> {
  let index = wordIndexes.get(words);
  if (index) return index;
  index = new Map();
  words.forEach((w, i) => {
    let list = index!.get(w.sourceId);
    if (!list) index!.set(w.sourceId, (list = []));
    list.push(i);
  });
  for (const list of index.values()) list.sort((a, b) => words[a].start - words[b].start || a - b);
  wordIndexes.set(words, index);
  return index;
}

/** Where transcript word i is heard: whether it is kept, and its output time when it is. */
export function wordPlace(doc: EditDocument, i: number): { kept: boolean; at: number | null } {
  const w = doc.words[i];
  if (!w) return { kept: false, at: null };
  const index = clipIndex(doc.clips);
  if (firstHolding(index, w.sourceId, (w.start + w.end) / 2, 0) < 0) return { kept: false, at: null };
  const h = firstHolding(index, w.sourceId, w.start, 0.0001);
  if (h < 0) return { kept: true, at: null };
  const c = doc.clips[h];
  return { kept: true, at: index.starts[h] + (w.start - c.sourceStart) / c.speed };
}

/** The indexes of the kept words heard from `from` to `to` (ends included), in no particular order. */
export function spokenWords(doc: EditDocument, from: number, to: number): number[] {
  const { clips, words } = doc;
  const index = clipIndex(clips);
  const { starts } = index;
  const bySource = wordIndex(words);
  const out: number[] = [];
  // A start is heard a hair outside its clip's span (the 0.1 ms either side), so neighbours are looked at too.
  const pad = 0.001;
  for (let k = partitionPoint(clips.length, (j) => starts[j + 1] <= from - pad); k < clips.length; k++) {
    if (starts[k] > to + pad) break;
    const c = clips[k];
    const list = bySource.get(c.sourceId);
    if (!list) continue;
    const lo = Math.max(c.sourceStart, c.sourceStart + (from - starts[k]) * c.speed) - 0.01;
    const hi = Math.min(c.sourceEnd, c.sourceStart + (to - starts[k]) * c.speed) + 0.01;
    for (let j = partitionPoint(list.length, (q) => words[list[q]].start < lo); j < list.length; j++) {
      const w = words[list[j]];
      if (w.start > hi) break;
      // Each word counts once, through the clip its time is measured by.
      if (firstHolding(index, w.sourceId, w.start, 0.0001) !== k) continue;
      const at = starts[k] + (w.start - c.sourceStart) / c.speed;
      if (at < from || at > to) continue;
      if (firstHolding(index, w.sourceId, (w.start + w.end) / 2, 0) < 0) continue;
      out.push(list[j]);
    }
  }
  return out;
}

/** `sourceOut` for many look-ups in one edit: the index is found once. */
export function sourceOuts(doc: EditDocument): (sourceId: string, t: number) => number | null {
  const { clips } = doc;
  const index = clipIndex(clips);
  return (sourceId, t) => {
    const h = firstHolding(index, sourceId, t, 0.0001);
    if (h < 0) return null;
    const c = clips[h];
    return index.starts[h] + (t - c.sourceStart) / c.speed;
  };
}

/** `sourceToOutput` through the index: the output time of a source moment, or null when the edit leaves it out. */
export function sourceOut(doc: EditDocument, sourceId: string, t: number): number | null {
  return sourceOuts(doc)(sourceId, t);
}

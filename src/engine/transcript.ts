// Where every transcript word now sits in the edit, which pauses are still in it, and cutting them all out.
import {
  PAUSE_GAP,
  EPS,
  clipLength,
  type Clip,
  type EditDocument,
  type PlacedWord,
  type TranscriptToken,
} from './model';
import { cutSourceRanges, type SourceCut } from './mainTrack';
import { countUpTo, partitionPoint } from './search';

interface Entry {
  clip: Clip;
  /** Place in playing order. */
  order: number;
  /** Output start. */
  out: number;
}

/** The clips of one source sorted by `sourceStart`, with the running largest `sourceEnd` to bound searches. */
interface SourceClips {
  entries: Entry[];
  /** Each entry's source start and end, and the largest end among the entries up to it. */
  lo: Float64Array;
  hi: Float64Array;
  maxEnd: Float64Array;
  /** Where the last search ended: words come mostly in source order, so the next one starts there. */
  hint: number;
}

function sourceClips(doc: EditDocument): Map<string, SourceClips> {
  const bySource = new Map<string, Entry[]>();
  let out = 0;
  doc.clips.forEach((clip, order) => {
    let list = bySource.get(clip.sourceId);
    if (!list) bySource.set(clip.sourceId, (list = []));
    list.push({ clip, order, out });
    out += clipLength(clip);
  });
  const index = new Map<string, SourceClips>();
  for (const [id, entries] of bySource) {
    entries.sort((a, b) => a.clip.sourceStart - b.clip.sourceStart || a.order - b.order);
    const n = entries.length;
    const sc: SourceClips = {
      entries,
      lo: new Float64Array(n),
      hi: new Float64Array(n),
      maxEnd: new Float64Array(n),
      hint: 0,
    };
    let m = -Infinity;
    entries.forEach((e, k) => {
      sc.lo[k] = e.clip.sourceStart;
      sc.hi[k] = e.clip.sourceEnd;
      sc.maxEnd[k] = m = Math.max(m, e.clip.sourceEnd);
    });
    index.set(id, sc);
  }
  return index;
}

/** The first clip in playing order whose range, widened on both sides, holds a source time. */
function firstHolding(sc: SourceClips | undefined, x: number, widen: number): Entry | undefined {
  if (!sc) return undefined;
  const { entries, hi, maxEnd } = sc;
  let best: Entry | undefined;
  const a = (sc.hint = countUpTo(sc.lo, x, widen, sc.hint));
  for (let j = a - 1; j >= 0 && maxEnd[j] + widen >= x; j--) {
    if (hi[j] + widen >= x && (!best || entries[j].order < best.order)) best = entries[j];
  }
  return best;
}

interface WordIndex {
  /** Word numbers of each source, by middle. */
  bySource: Map<string, number[]>;
  mids: Float64Array;
}

// Documents are never changed in place: a word list's index stands as long as the list does.
const wordIndexes = new WeakMap<readonly unknown[], WordIndex>();

function wordIndex(words: EditDocument['words']): WordIndex {
  const known = wordIndexes.get(words);
  if (known) return known;
  const bySource = new Map<string, number[]>();
  const mids = new Float64Array(words.length);
  words.forEach((w, i) => {
    mids[i] = (w.start + w.end) / 2;
    let list = bySource.get(w.sourceId);
    if (!list) bySource.set(w.sourceId, (list = []));
    list.push(i);
  });
  const before = (a: number, b: number) => mids[a] - mids[b] || a - b;
  for (const list of bySource.values()) {
    let sorted = true;
    for (let k = 1; k < list.length && sorted; k++) sorted = before(list[k - 1], list[k]) < 0;
    if (!sorted) list.sort(before);
  }
  const index = { bySource, mids };
  wordIndexes.set(words, index);
  return index;
}

/** The words placed clip by clip, in playing order, with where each clip's run ends and starts on output time. */
interface Placing {
  words: EditDocument['words'];
  clips: readonly Clip[];
  /** In clip order; sorted by start only when `disorder` is the clip count. */
  placed: PlacedWord[];
  /** How many words are placed up to and with each clip. */
  ends: Int32Array;
  /** Each clip's output start. */
  outs: Float64Array;
  /** The first clip whose words come before words already placed; the clip count when none does. */
  disorder: number;
}

/** The words of the clips from `from` on placed after what `kept` placed for the clips before it. */
function place(doc: EditDocument, kept: Placing | null, from: number): Placing {
  const { words, clips } = doc;
  const { bySource, mids } = wordIndex(words);
  const n = clips.length;
  const ends = new Int32Array(n);
  const outs = new Float64Array(n);
  let placed: PlacedWord[] = [];
  let disorder = n;
  let c = 0;
  if (kept && from > 0) {
    placed = kept.placed.slice(0, kept.ends[from - 1]);
    ends.set(kept.ends.subarray(0, from));
    outs.set(kept.outs.subarray(0, from));
    if (kept.disorder < from) disorder = kept.disorder;
    c = kept.outs[from - 1] + clipLength(clips[from - 1]);
  }
  const held: number[] = [];
  for (let k = from; k < n; k++) {
    const clip = clips[k];
    outs[k] = c;
    const list = bySource.get(clip.sourceId);
    if (list) {
      const lo = partitionPoint(list.length, (i) => mids[list[i]] < clip.sourceStart);
      held.length = 0;
      let transcriptOrder = true;
      for (let j = lo; j < list.length && mids[list[j]] < clip.sourceEnd; j++) {
        if (held.length > 0 && list[j] < held[held.length - 1]) transcriptOrder = false;
        held.push(list[j]);
      }
      // Within one clip the words keep transcript order, whatever their middles say.
      if (!transcriptOrder) held.sort((a, b) => a - b);
      for (const i of held) {
        const w = words[i];
        const start = c + (Math.max(w.start, clip.sourceStart) - clip.sourceStart) / clip.speed;
        const end = c + (Math.min(w.end, clip.sourceEnd) - clip.sourceStart) / clip.speed;
        if (disorder === n && placed.length > 0 && start < placed[placed.length - 1].start) disorder = k;
        placed.push({ text: w.text, start, end: Math.max(end, start + 0.05) });
      }
    }
    ends[k] = placed.length;
    c += clipLength(clip);
  }
  return { words, clips, placed, ends, outs, disorder };
}

/** Every transcript word a clip holds by its middle, on output time, sorted by start. */
export function placedWords(doc: EditDocument): PlacedWord[] {
  if (doc.words.length === 0 || doc.clips.length === 0) return [];
  const { placed, disorder } = place(doc, null, 0);
  // Clips in playing order mostly place words in order already: the sort runs only when they do not.
  return disorder === doc.clips.length ? placed : placed.sort((a, b) => a.start - b.start);
}

/**
 * `placedWords` for one document after another, as the editor changes it: with the same words, the clips before
 * the first one that changed place the very words they placed last time, and only the rest are placed again. The
 * lists it returns are shared with the next call: read them, never change them.
 */
export function wordPlacer(): (doc: EditDocument) => PlacedWord[] {
  let last: Placing | null = null;
  return (doc) => {
    const { words, clips } = doc;
    if (words.length === 0 || clips.length === 0) {
      last = null;
      return [];
    }
    let from = 0;
    if (last && last.words === words) {
      const n = Math.min(last.clips.length, clips.length);
      while (from < n && last.clips[from] === clips[from]) from++;
    }
    const made = place(doc, last, from);
    last = made;
    return made.disorder === clips.length
      ? made.placed
      : made.placed.slice().sort((a, b) => a.start - b.start);
  };
}

/** The tokens of one document, with the clip (by place in playing order) that answered each word's questions. */
interface Tokening {
  words: EditDocument['words'];
  clips: readonly Clip[];
  tokens: TranscriptToken[];
  /**
   * The first clip holding each word's middle, its start and the middle of the pause before it: -1 for none,
   * and -2 for a question not asked (the start of a word not kept, a pause where there is none).
   */
  mid: Int32Array;
  start: Int32Array;
  pause: Int32Array;
}

/** How the clips of one list sit in the next: each one's new place (-1: gone), and the clips new to it. */
interface ClipMoves {
  toNew: Int32Array;
  fresh: Clip[];
}

// More new clips than this (a look on every clip, a new picture speed) and every word is looked up again.
const MAX_FRESH = 8;

/** The moves from `before` to `after` when `after` keeps the order of the clips it kept and adds few; else null. */
function clipMoves(before: readonly Clip[], after: readonly Clip[]): ClipMoves | null {
  const at = new Map<Clip, number>();
  for (let k = 0; k < after.length; k++) {
    if (at.has(after[k])) return null;
    at.set(after[k], k);
  }
  const toNew = new Int32Array(before.length);
  const kept = new Uint8Array(after.length);
  let last = -1;
  for (let k = 0; k < before.length; k++) {
    const m = at.get(before[k]);
    if (m === undefined) toNew[k] = -1;
    else if (m <= last) return null;
    else toNew[k] = last = m;
    if (m !== undefined) kept[m] = 1;
  }
  const fresh: Clip[] = [];
  for (let k = 0; k < after.length; k++) {
    if (kept[k]) continue;
    if (fresh.push(after[k]) > MAX_FRESH) return null;
  }
  return { toNew, fresh };
}

const LOOK = -3;
// A pause of exactly the threshold counts, though the subtraction may leave it a hair short.
const SHORTEST_PAUSE = PAUSE_GAP - EPS;

/**
 * The first clip holding a source moment in the new list, from the one that held it in the old list, or LOOK
 * when that cannot tell: a clip that held it is still there and still first when only the new clips may hold
 * it besides the old ones, and none of them does.
 */
function carried(moves: ClipMoves, old: number, sourceId: string, x: number, widen: number): number {
  const m = old === -1 ? -1 : old >= 0 ? moves.toNew[old] : LOOK;
  if (m === LOOK || (old >= 0 && m < 0)) return LOOK;
  for (const c of moves.fresh) {
    if (c.sourceId === sourceId && c.sourceStart - widen <= x && c.sourceEnd + widen >= x) return LOOK;
  }
  return m;
}

/**
 * The tokens of `doc`. With `prior` the tokens of the same words over an earlier clip list, a word's questions
 * are answered from the clips that answered them then where the edit cannot have changed the answer, and its
 * token is the very one of `prior` when nothing in it changed.
 */
function tokenize(doc: EditDocument, prior: Tokening | null): Tokening {
  const { words, clips } = doc;
  const n = words.length;
  const tokens = new Array<TranscriptToken>(n);
  const mid = new Int32Array(n);
  const start = new Int32Array(n);
  const pause = new Int32Array(n);
  const outs = new Float64Array(clips.length);
  let out = 0;
  for (let k = 0; k < clips.length; k++) {
    outs[k] = out;
    out += clipLength(clips[k]);
  }
  const before = prior && prior.words === words ? prior : null;
  const moves = before ? clipMoves(before.clips, clips) : null;
  let index: Map<string, SourceClips> | undefined;
  const look = (sourceId: string, x: number, widen: number): number =>
    firstHolding((index ??= sourceClips(doc)).get(sourceId), x, widen)?.order ?? -1;
  for (let i = 0; i < n; i++) {
    const word = words[i];
    const id = word.sourceId;
    const middle = (word.start + word.end) / 2;
    let m = moves && before ? carried(moves, before.mid[i], id, middle, 0) : LOOK;
    if (m === LOOK) m = look(id, middle, 0);
    const kept = m >= 0;
    let s = -2;
    let at: number | null = null;
    if (kept) {
      s = moves && before ? carried(moves, before.start[i], id, word.start, 0.0001) : LOOK;
      if (s === LOOK) s = look(id, word.start, 0.0001);
      if (s >= 0) at = outs[s] + (word.start - clips[s].sourceStart) / clips[s].speed;
    }
    const prev = i > 0 ? words[i - 1] : undefined;
    const gap = prev && prev.sourceId === id ? word.start - prev.end : 0;
    const pauseBefore = gap >= SHORTEST_PAUSE ? gap : 0;
    let q = -2;
    if (pauseBefore > 0 && prev) {
      const x = prev.end + gap / 2;
      q = moves && before ? carried(moves, before.pause[i], id, x, 0) : LOOK;
      if (q === LOOK) q = look(id, x, 0);
    }
    const pauseKept = q >= 0;
    mid[i] = m;
    start[i] = s;
    pause[i] = q;
    const was = before?.tokens[i];
    tokens[i] =
      was && was.kept === kept && Object.is(was.at, at) && was.pauseKept === pauseKept
        ? was
        : { word, kept, at, pauseBefore, pauseKept };
  }
  return { words, clips, tokens, mid, start, pause };
}

/** The state of every transcript word in the edit, in transcript order. */
export function transcriptTokens(doc: EditDocument): TranscriptToken[] {
  return tokenize(doc, null).tokens;
}

/**
 * `transcriptTokens` for one document after another: with the same words and an edit that adds only a few
 * clips, a word whose questions only the kept clips answered is answered from the clips that answered them
 * last time, and keeps its token when nothing in it changed. The lists it returns are shared with the next
 * call: read them, never change them.
 */
export function transcriptTokenizer(): (doc: EditDocument) => TranscriptToken[] {
  let last: Tokening | null = null;
  return (doc) => (last = tokenize(doc, last)).tokens;
}

export function countPauses(doc: EditDocument): number {
  let n = 0;
  for (const t of transcriptTokens(doc)) if (t.pauseKept) n++;
  return n;
}

/** Every pause still in the edit cut out, last first, leaving `pad` seconds of silence on each side. */
export function removePauses(doc: EditDocument, pad = 0.12): EditDocument {
  const tokens = transcriptTokens(doc);
  const words = doc.words;
  const cuts: SourceCut[] = [];
  for (let i = tokens.length - 1; i >= 1; i--) {
    if (tokens[i].pauseKept) cuts.push([words[i].sourceId, words[i - 1].end + pad, words[i].start - pad]);
  }
  return cutSourceRanges(doc, cuts);
}

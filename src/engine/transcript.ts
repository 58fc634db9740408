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
   * and -2 for a word with no pause before it.
   */
  mid: Int32Array;
  start: Int32Array;
  pause: Int32Array;
}

/** The tokens of `doc`, taking from `prior` every token that clips before `from` settle alone. */
function tokenize(doc: EditDocument, prior: Tokening | null, from: number): Tokening {
  const index = sourceClips(doc);
  const words = doc.words;
  const n = words.length;
  const tokens = new Array<TranscriptToken>(n);
  const mid = new Int32Array(n);
  const start = new Int32Array(n);
  const pause = new Int32Array(n);
  const before = (order: number) => order >= 0 && order < from;
  for (let i = 0; i < n; i++) {
    // A clip that holds a point holds it in the new list too, and no later clip comes before it.
    if (
      prior &&
      before(prior.mid[i]) &&
      before(prior.start[i]) &&
      (prior.pause[i] === -2 || before(prior.pause[i]))
    ) {
      tokens[i] = prior.tokens[i];
      mid[i] = prior.mid[i];
      start[i] = prior.start[i];
      pause[i] = prior.pause[i];
      continue;
    }
    const word = words[i];
    const sc = index.get(word.sourceId);
    const holder = firstHolding(sc, (word.start + word.end) / 2, 0);
    const kept = holder !== undefined;
    mid[i] = holder ? holder.order : -1;
    const prev = i > 0 ? words[i - 1] : undefined;
    const gap = prev && prev.sourceId === word.sourceId ? word.start - prev.end : 0;
    // A pause of exactly the threshold counts, though the subtraction may leave it a hair short.
    const pauseBefore = gap >= PAUSE_GAP - EPS ? gap : 0;
    let at: number | null = null;
    start[i] = -1;
    if (kept) {
      const e = firstHolding(sc, word.start, 0.0001);
      if (e) {
        at = e.out + (word.start - e.clip.sourceStart) / e.clip.speed;
        start[i] = e.order;
      }
    }
    let pauseKept = false;
    pause[i] = -2;
    if (pauseBefore > 0 && prev) {
      const p = firstHolding(sc, prev.end + gap / 2, 0);
      pauseKept = p !== undefined;
      pause[i] = p ? p.order : -1;
    }
    tokens[i] = { word, kept, at, pauseBefore, pauseKept };
  }
  return { words, clips: doc.clips, tokens, mid, start, pause };
}

/** The state of every transcript word in the edit, in transcript order. */
export function transcriptTokens(doc: EditDocument): TranscriptToken[] {
  return tokenize(doc, null, 0).tokens;
}

/**
 * `transcriptTokens` for one document after another: with the same words, a word whose questions clips before
 * the first changed one answered keeps its token, and only the others are worked out again. The lists it
 * returns are shared with the next call: read them, never change them.
 */
export function transcriptTokenizer(): (doc: EditDocument) => TranscriptToken[] {
  let last: Tokening | null = null;
  return (doc) => {
    let from = 0;
    if (last && last.words === doc.words) {
      const n = Math.min(last.clips.length, doc.clips.length);
      while (from < n && last.clips[from] === doc.clips[from]) from++;
    }
    last = tokenize(doc, from > 0 ? last : null, from);
    return last.tokens;
  };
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

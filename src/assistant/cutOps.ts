// Assistant operations that cut the edit: a run of spoken words out or back in, an output time range, the pauses.
import { cutSourceRange, removePauses, restoreSourceRange, type EditDocument } from '@/engine';
import type { Fields } from './fields';
import { sourceRanges, type OpContext, type OpResult, type OpTable, type SourceRange } from './frame';
import { wordPlace } from './speechIndex';

/** The source pieces a run of words i..j (either order) covers, last first, each opened 0.03 s early. */
export function wordRanges(doc: EditDocument, i: number, j: number): SourceRange[] {
  const words = doc.words;
  const lo = Math.max(0, Math.min(i, j));
  const hi = Math.min(words.length - 1, Math.max(i, j));
  const ranges: SourceRange[] = [];
  for (let k = lo; k <= hi; k++) {
    const w = words[k];
    const last = ranges[ranges.length - 1];
    if (last && last.sourceId === w.sourceId) last.b = w.end;
    else ranges.push({ sourceId: w.sourceId, a: w.start, b: w.end });
  }
  // The silence up to the next word goes too, all but the breath before it.
  const next = words[hi + 1];
  const last = ranges[ranges.length - 1];
  if (next && last && next.sourceId === last.sourceId) last.b = Math.max(last.b, next.start - 0.06);
  for (const r of ranges) r.a -= 0.03;
  return ranges.reverse();
}

/** Each range through the engine on its own: a range it refuses stays while the others go. */
function eachRange(doc: EditDocument, ranges: SourceRange[], step: typeof cutSourceRange): EditDocument {
  let next = doc;
  for (const r of ranges) next = step(next, r.sourceId, r.a, r.b);
  return next;
}

const hasLocks = (doc: EditDocument) => (doc.locked?.length ?? 0) > 0;

function words(keep: boolean) {
  return (f: Fields, { doc }: OpContext): OpResult => {
    const count = doc.words.length;
    const from = f.wordIndex('from', count);
    const to = f.wordIndex('to', count);
    if (from === undefined || to === undefined) return 'invalid';
    const ranges = wordRanges(doc, from, to);
    const next = keep
      ? eachRange(doc, ranges, (d, id, a, b) => restoreSourceRange(d, id, a, b + 0.03))
      : eachRange(doc, ranges, cutSourceRange);
    if (next === doc) return keep || !hasLocks(doc) ? 'same' : 'locked';
    // The lower word's place in the new edit: a word brought back has one, a word cut has none, so a cut
    // leaves the playhead where it was.
    return { doc: next, focus: wordPlace(next, Math.min(from, to)).at };
  };
}

function cutRange(f: Fields, { doc, D }: OpContext): OpResult {
  const start = f.num('start', 0, D);
  const end = f.num('end', 0, D);
  if (start === undefined || end === undefined || end - start < 0.05 || end - start > D - 0.5)
    return 'invalid';
  const next = eachRange(doc, sourceRanges(doc, start, end), cutSourceRange);
  if (next === doc) return 'locked';
  return { doc: next, focus: start };
}

function cutPauses(_f: Fields, { doc }: OpContext): OpResult {
  return { doc: removePauses(doc) };
}

export const CUT_OPERATIONS: OpTable = {
  'cut.words': words(false),
  'keep.words': words(true),
  'cut.range': cutRange,
  'cut.pauses': cutPauses,
};

// The transcript panel's selection and the source ranges it cuts or brings back. Pure, so the margins into the
// silence around the words are pinned without a screen.
import type { TranscriptToken } from '@/engine';

/** How far a range reaches into the silence beside its words, never into the neighbouring word. */
export const WORD_MARGIN = 0.12;
/** How far a range reaches past the transcript's first or last word. */
export const EDGE_MARGIN = 0.1;

/** A tap on position i: a third tap starts afresh, a tap on a chosen word lets it go, else it joins. */
export function tapSelection(selection: readonly number[], i: number): number[] {
  if (selection.length >= 2) return [i];
  if (selection.includes(i)) return selection.filter((p) => p !== i);
  return [...selection, i];
}

/** The positions from the lowest to the highest chosen, or null for none. */
export function selectionSpan(selection: readonly number[]): [number, number] | null {
  if (selection.length === 0) return null;
  return [Math.min(...selection), Math.max(...selection)];
}

export type SourceRange = { sourceId: string; from: number; to: number };

/**
 * The source ranges under the positions lo..hi: one per run of words of the same source, as the range operations
 * act on one source at a time. Each reaches into the silence on either side up to the neighbouring word of its
 * source; a neighbour of another source counts as none, so the edge margin applies there.
 */
export function selectionRanges(tokens: readonly TranscriptToken[], lo: number, hi: number): SourceRange[] {
  const ranges: SourceRange[] = [];
  let a = lo;
  while (a <= hi && a < tokens.length) {
    const sourceId = tokens[a].word.sourceId;
    let b = a;
    while (b + 1 <= hi && b + 1 < tokens.length && tokens[b + 1].word.sourceId === sourceId) b++;
    const first = tokens[a].word;
    const last = tokens[b].word;
    const before = a > 0 && tokens[a - 1].word.sourceId === sourceId ? tokens[a - 1].word : null;
    const after =
      b + 1 < tokens.length && tokens[b + 1].word.sourceId === sourceId ? tokens[b + 1].word : null;
    const from = before
      ? Math.min(first.start, Math.max(before.end, first.start - WORD_MARGIN))
      : Math.max(0, first.start - EDGE_MARGIN);
    const to = after
      ? Math.max(last.end, Math.min(after.start, last.end + WORD_MARGIN))
      : last.end + EDGE_MARGIN;
    ranges.push({ sourceId, from, to });
    a = b + 1;
  }
  return ranges;
}

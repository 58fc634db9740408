/*
 * Checks how taps on words build a selection of at most two positions, and how a span of positions
 * becomes ranges in source seconds. Words go through a document and transcriptTokens first, so
 * `lo` and `hi` are positions in that token list. The expected numbers pin both margins, 0.12 s
 * beside a neighbour and 0.1 s at an edge.
 */
import { transcriptTokens } from '@/engine';
import { makeDoc, word } from '@/engine/testing';

import { selectionRanges, tapSelection } from './transcriptSelection';

describe('taps on words', () => {
  // The selection keeps tap order, hence [7, 3]. The check for two chosen positions comes before
  // the one for a chosen word, so tapping 7 in [3, 7] gives [7], not [3].
  test.each([
    ['a first tap selects', [], 3, [3]],
    ['a second tap on another word makes a run', [7], 3, [7, 3]],
    ['a tap on the only selected word lets it go', [3], 3, []],
    ['a third tap starts afresh, also on a chosen word', [3, 7], 7, [7]],
  ])('%s', (_name, before, i, after) => {
    expect(tapSelection(before, i)).toEqual(after);
  });
});

describe('the source range of a run of words', () => {
  const ranges = (words: ReturnType<typeof word>[], lo: number, hi: number) =>
    selectionRanges(transcriptTokens(makeDoc({ words })), lo, hi);

  // In the overlap case the neighbour ends at 1.2, after the chosen word starts at 1; the outer
  // Math.min brings the start back to 1, and Math.max likewise keeps the end at 1.5.
  test.each([
    // [case, words, lo, hi, from, to]
    [
      'the transcript’s first and last words reach 0.1 s past them, not before 0',
      [word('a', 'a', 0.05, 0.4), word('b', 'b', 11.5, 12)],
      0,
      1,
      0,
      12.1,
    ],
    [
      'a neighbour 0.05 s away bounds the range at its end',
      [word('a', 'a', 0, 0.95), word('b', 'b', 1, 1.5), word('c', 'c', 1.52, 2)],
      1,
      1,
      0.95,
      1.52,
    ],
    [
      'a neighbour 0.5 s away leaves 0.12 s of silence',
      [word('a', 'a', 0, 0.5), word('b', 'b', 1, 1.5), word('c', 'c', 2, 2.5)],
      1,
      1,
      0.88,
      1.62,
    ],
    [
      'overlapping neighbours never cut into the chosen words',
      [word('a', 'a', 0, 1.2), word('b', 'b', 1, 1.5), word('c', 'c', 1.4, 2)],
      1,
      1,
      1,
      1.5,
    ],
  ] as const)('%s', (_name, words, lo, hi, from, to) => {
    const [range] = ranges([...words], lo, hi);
    expect(range.sourceId).toBe('s1');
    expect(range.from).toBeCloseTo(from, 9);
    expect(range.to).toBeCloseTo(to, 9);
  });

  // Word b ends its source's run, so it gets the edge margin, 2.5 + 0.1, although c follows it in
  // the list; c starts at 0.5 - 0.1 for the same reason.
  test('a run across two sources gives one range per source, each bounded within its own source', () => {
    const words = [
      word('a', 'a', 1, 1.5),
      word('b', 'b', 2, 2.5),
      word('c', 'c', 0.5, 1, 's2'),
      word('d', 'd', 1.5, 2, 's2'),
    ];
    expect(ranges(words, 1, 2)).toEqual([
      { sourceId: 's1', from: 1.88, to: 2.6 },
      { sourceId: 's2', from: 0.4, to: 1.12 },
    ]);
  });
});

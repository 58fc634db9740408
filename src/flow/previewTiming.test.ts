/*
 * Checks the preview's timing from end to end: words are grouped into phrases, the phrases give
 * the loop length, and a clock time picks the phrase on show and the state of a word. The expected
 * times are written out by hand, so a change to any timing constant shows up here.
 */
import { t } from '@/foundation';

import { currentPhrase, previewLoop, previewPhrases, wordState } from './previewTiming';

const demo = t.capStudio.demo.split(' ');

test('the demo sentence has ten words', () => {
  expect(demo).toHaveLength(10);
});

describe('phrases of the ten demo words', () => {
  // Each row wanted is first word, end word (exclusive), start and end in seconds. With three
  // words a phrase, the third word ends at 0.84 + 0.4 = 1.24 and the tail makes 1.29, while the
  // next phrase already starts at 3 × 0.42 = 1.26.
  test.each([
    [
      3,
      [
        [0, 3, 0, 1.29],
        [3, 6, 1.26, 2.55],
        [6, 9, 2.52, 3.81],
        [9, 10, 3.78, 4.23],
      ],
    ],
    [
      1,
      [
        [0, 1, 0, 0.45],
        [1, 2, 0.42, 0.87],
      ],
    ],
    [
      0,
      [
        [0, 1, 0, 0.45],
        [1, 2, 0.42, 0.87],
      ],
    ], // at least one word per phrase
    [
      4,
      [
        [0, 4, 0, 1.71],
        [4, 8, 1.68, 3.39],
        [8, 10, 3.36, 4.23],
      ],
    ],
    [12, [[0, 10, 0, 4.23]]],
  ])('maxWords %s', (maxWords, want) => {
    const phrases = previewPhrases(demo, maxWords);
    // Positions come from indexOf, so the word that opens a phrase must not occur earlier in the
    // sentence.
    const got = phrases.map((p) => [
      demo.indexOf(p.words[0].text),
      demo.indexOf(p.words[0].text) + p.words.length,
      p.t0,
      p.t1,
    ]);
    // Only as many phrases are compared as the case lists; the next check covers all the words, in
    // order.
    expect(got.slice(0, want.length)).toEqual(want);
    expect(phrases.flatMap((p) => p.words.map((w) => w.text))).toEqual(demo);
    // The grouping does not move the last word: 9 × 0.42 + 0.4 + 0.05 = 4.23, plus the 0.8 blank.
    expect(previewLoop(phrases)).toBe(5.03);
  });

  test('an empty list has no phrase and a loop of 3.8 s', () => {
    expect(previewPhrases([], 3)).toEqual([]);
    expect(previewLoop([])).toBe(3.8);
    expect(currentPhrase([], 1)).toBeNull();
  });
});

describe('the phrase on show with three words a phrase', () => {
  const phrases = previewPhrases(demo, 3);
  test.each([
    [0, 0],
    [1.27, 0], // the first phrase holds to its own end though the second has begun
    [1.29, 1],
    [2.54, 1],
    [2.55, 2],
    [3.81, 3],
    [4.229, 3],
    [4.23, null], // the blank before the loop starts again
    [5.0, null],
  ])('at %s s: phrase %s', (time, index) => {
    const phrase = currentPhrase(phrases, time);
    expect(phrase === null ? null : phrases.indexOf(phrase)).toBe(index);
  });
});

describe('word states', () => {
  const word = { text: 'x', t0: 0.42, t1: 0.82 };
  test.each([
    ['karaoke', 0.2, 'upcoming'],
    ['karaoke', 0.42, 'current'],
    ['karaoke', 0.81, 'current'],
    ['karaoke', 0.82, 'spoken'],
    ['phrase', 0.2, 'spoken'],
    ['phrase', 0.5, 'spoken'],
  ])('%s at %s s: %s', (mode, time, state) => {
    expect(wordState(word, time, mode)).toBe(state);
  });
});

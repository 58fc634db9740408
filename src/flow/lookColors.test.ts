/*
 * Checks `recolor` on hand-made looks first, then on the catalogue's presets, where recolouring
 * must agree with resolving the preset in the new accent. `legacyStyle` is checked last, as a
 * table of looks and the style name each one gives.
 */
import { CAPTION_LOOKS, ONECLICK_COLORS, resolveCaptionLook } from '@/catalogue';

import { legacyStyle, recolor } from './lookColors';

describe('recolor', () => {
  const base = { color: '#FFC53D', highlight: '#FFC53D', maxWords: 3 };

  test.each([
    ['the highlight but not an equal text colour', base, { ...base, highlight: '#4FC3FF' }],
    [
      'every accent field, ignoring letter case',
      { ...base, highlight: '#ffc53d', wordBox: '#FfC53d', plateColor: '#FFC53D' },
      { ...base, highlight: '#4FC3FF', wordBox: '#4FC3FF', plateColor: '#4FC3FF' },
    ],
    [
      'nothing that holds another colour; absent fields stay absent',
      { ...base, highlight: '#0B0B0C' },
      { ...base, highlight: '#0B0B0C' },
    ],
  ])('moves %s', (_name, look, want) => {
    const next = recolor(look, '#FFC53D', '#4FC3FF');
    expect(next).toEqual(want);
    expect(next).not.toBe(look);
    // `toEqual` treats a key set to undefined like a missing one, so the absence of `wordBox` is
    // checked with `in`.
    expect('wordBox' in next).toBe('wordBox' in want);
  });

  test('a preset resolved in one accent and recoloured equals the preset resolved in the other', () => {
    for (const preset of CAPTION_LOOKS) {
      const from = resolveCaptionLook(preset, ONECLICK_COLORS[0]);
      const own = [preset.look.highlight, preset.look.wordBox, preset.look.plateColor];
      // A preset whose own fixed colour equals an accent moves with it by design; those are left out here.
      if (own.some((c) => c != null && ONECLICK_COLORS.slice(0, 2).includes(c))) continue;
      expect(recolor(from, ONECLICK_COLORS[0], ONECLICK_COLORS[1])).toEqual(
        resolveCaptionLook(preset, ONECLICK_COLORS[1]),
      );
    }
  });
});

// The rows follow the order of the tests in `legacyStyle`: `follow` wins over a word box, and a
// word box wins over `maxWords: 1`, which alone would give "pop".
test.each([
  [{ follow: true, wordBox: '#FFC53D', maxWords: 1 }, 'head'],
  [{ wordBox: '#FFC53D', maxWords: 1 }, 'box'],
  [{ maxWords: 1 }, 'pop'],
  [{ maxWords: 2 }, 'pop'],
  [{ maxWords: 5 }, 'clean'],
  [{ follow: false, maxWords: 3 }, 'clean'],
])('legacyStyle of %j is %s', (look, style) => {
  expect(legacyStyle(look)).toBe(style);
});

/*
 * Pins the rounding of the clip sliders and the text shown for the service's light. Expected
 * strings carry the left-to-right mark, and light percentages use Persian digits while warmth
 * keeps Latin ones.
 */
import { clip } from '@/engine/testing';

import {
  adjustOf,
  adjustStep,
  clipSeconds,
  freezeSpeed,
  lightItems,
  lightShown,
  speedLabel,
  speedStep,
} from './clipValues';

const LRM = '\u200e';

describe('what the clip sliders store', () => {
  test.each([
    [1.23, 1.25],
    [1.22, 1.2],
    [0.26, 0.25],
    [3.98, 4],
  ])('a speed slider at %p stores %p', (raw, stored) => {
    expect(speedStep(raw)).toBe(stored);
  });

  test('a freeze clip of one frame lasting 2 s, dragged to 4.27 s, lasts 4.3 s at speed 1/129', () => {
    const freeze = clip('f', 3, 3 + 1 / 30, { speed: 1 / 60, freeze: true });
    expect(clipSeconds(freeze)).toBeCloseTo(2, 9);
    // 4.27 rounds to 4.3 s, and the unchanged span of 1/30 s divided by 4.3 gives 1/129.
    const speed = freezeSpeed(freeze, 4.27);
    expect(speed).toBeCloseTo(1 / 129, 12);
    expect(clipSeconds({ ...freeze, speed })).toBeCloseTo(4.3, 9);
  });

  test.each([
    [0.03, 0],
    [-0.039, 0],
    [0.04, 0.04],
    [-0.047, -0.05],
    [0.555, 0.56],
    [1, 1],
  ])('an adjust slider at %p stores %p', (raw, stored) => {
    // The dead zone excludes its edge, so 0.04 is kept while -0.039 becomes 0. toBe tells 0 from
    // -0, so the snap must return plain 0.
    expect(adjustStep(raw)).toBe(stored);
  });

  test('a clip without a record adjusts from zero; chips say the speed in its shortest form', () => {
    expect(adjustOf(clip('c', 0, 1))).toEqual({ brightness: 0, contrast: 0, saturation: 0, warmth: 0 });
    expect([0.25, 0.5, 1, 4].map(speedLabel)).toEqual(['0.25x', '0.5x', '1x', '4x']);
  });
});

describe('the service light', () => {
  test.each([
    ['at the middle, its own light', { exposure: 1.1 }, 'brightness', 0, `Tamiro ${LRM}۱۱۰٪`],
    ['brightness moved', { exposure: 1.1 }, 'brightness', 0.5, `${LRM}۱۴۳٪`],
    ['saturation moved', { saturation: 0.8 }, 'saturation', 0.5, `${LRM}۱۲۰٪`],
    ['an exposure of 0 reads as unchanged', { exposure: 0 }, 'brightness', 0, `Tamiro ${LRM}۱۰۰٪`],
    ['a negative contrast reads as unchanged', { contrast: -2 }, 'contrast', 0, `Tamiro ${LRM}۱۰۰٪`],
    ['warmth shows the adjustment itself', { exposure: 1.1 }, 'warmth', -0.3, `${LRM}-30`],
  ] as const)('%s', (_name, light, key, v, shown) => {
    // Brightness moves the factor by 0.6 of the slider, 1.1 × (1 + 0.6 × 0.5) = 1.43, but
    // saturation by all of it, 0.8 × 1.5 = 1.2. The brand appears only at 0, and not for warmth.
    expect(lightShown(light, key, v, 'Tamiro')).toBe(shown);
  });

  const labels = {
    brightness: 'B',
    contrast: 'C',
    saturation: 'S',
    room: 'R',
    vignette: 'V',
    looks: { dark: 'D', natural: 'N', studio: 'ST' },
  };

  test('the header names the three base factors, then room, vignette and look only when set', () => {
    // A look outside the three labelled ones and a room of 0 add nothing, and missing factors read
    // as 100 per cent.
    expect(lightItems({ exposure: 1.2, look: 'sunny', room: 0 }, labels)).toEqual([
      `B ${LRM}۱۲۰٪`,
      `C ${LRM}۱۰۰٪`,
      `S ${LRM}۱۰۰٪`,
    ]);
    // The slice skips the three base factors, which are listed even when unset.
    expect(lightItems({ room: 0.3, vignette: 0.25, look: 'studio' }, labels).slice(3)).toEqual([
      `R ${LRM}۳۰٪`,
      `V ${LRM}۲۵٪`,
      'ST',
    ]);
  });
});

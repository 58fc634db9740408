/*
 * Checks colour matrices built from CSS filter chains and clip grades against hand-worked numbers.
 * A matrix is a flat list of 20 numbers, four rows of five, with the offset last in each row. `m`
 * lays out the expected values and `expectMatrix` compares within 1e-6, since composed factors
 * carry floating-point error; `toBe` is kept for the case where the identity object itself must
 * come back.
 */
import {
  IDENTITY_MATRIX,
  concatMatrix,
  cssFilterMatrix,
  filterFunctionMatrix,
  gradeMatrix,
  type ColorMatrix,
} from './colorMatrix';
import { newClip, type Clip } from './model';

function expectMatrix(actual: ColorMatrix | null, expected: readonly number[]): void {
  // Also fails on null, which makes the non-null assertion below sound.
  expect(actual).toHaveLength(20);
  actual!.forEach((v, i) => {
    if (Math.abs(v - expected[i]) > 1e-6) {
      throw new Error(`entry ${i}: ${v} is not ${expected[i]}\n${JSON.stringify(actual)}`);
    }
  });
}

// Colour rows (three factors and an offset each) with the fixed alpha row and alpha column.
function m(r: number[], g: number[], b: number[]): number[] {
  return [r[0], r[1], r[2], 0, r[3], g[0], g[1], g[2], 0, g[3], b[0], b[1], b[2], 0, b[3], 0, 0, 0, 1, 0];
}

const clip: Clip = newClip('s_1', 0, 4, { id: 'c_1' });

describe('cssFilterMatrix', () => {
  test.each(['none', ''])('%p gives no matrix', (chain) => {
    expect(cssFilterMatrix(chain)).toBeNull();
  });

  test.each(['brightness(1)', 'saturate(1)', 'hue-rotate(0deg)', 'contrast(1) sepia(0)'])(
    '%s gives the identity values',
    (chain) => {
      expectMatrix(cssFilterMatrix(chain), IDENTITY_MATRIX);
    },
  );

  test('a chain without any function is the identity itself', () => {
    expect(cssFilterMatrix('blur')).toBe(IDENTITY_MATRIX);
  });

  // The offset is (1 − 1.1) / 2 = −0.05, which keeps mid grey in place: 0.5 × 1.1 − 0.05 = 0.5.
  test('contrast lifts the diagonal and takes half the gain away as offset', () => {
    expectMatrix(
      cssFilterMatrix('contrast(1.1)'),
      m([1.1, 0, 0, -0.05], [0, 1.1, 0, -0.05], [0, 0, 1.1, -0.05]),
    );
  });

  test('full grayscale gives three equal luminance rows', () => {
    const row = [0.2126, 0.7152, 0.0722, 0];
    expectMatrix(cssFilterMatrix('grayscale(1)'), m(row, row, row));
  });

  test('an out-of-range sepia is held at full sepia', () => {
    expectMatrix(cssFilterMatrix('sepia(2)'), cssFilterMatrix('sepia(1)')!);
    expectMatrix(
      cssFilterMatrix('sepia(2)'),
      m([0.393, 0.769, 0.189, 0], [0.349, 0.686, 0.168, 0], [0.272, 0.534, 0.131, 0]),
    );
  });

  // At 90 degrees the cosine is 0 and the sine 1. Each row still sums to 1, so greys keep their
  // value.
  test('a quarter turn of hue-rotate', () => {
    expectMatrix(
      cssFilterMatrix('hue-rotate(90deg)'),
      m([0, 0, 1, 0], [0.356, 0.855, -0.211, 0], [-0.574, 1.43, 0.144, 0]),
    );
  });

  // Both orders multiply to a factor of 1. Contrast last leaves its offset of −0.5 whole;
  // brightness last halves it to −0.25.
  test('brightness then contrast differs from contrast then brightness in the offset only', () => {
    const half = [1, 0, 0];
    expectMatrix(
      cssFilterMatrix('brightness(.5) contrast(2)'),
      m([...half, -0.5], [0, 1, 0, -0.5], [0, 0, 1, -0.5]),
    );
    expectMatrix(
      cssFilterMatrix('contrast(2) brightness(.5)'),
      m([...half, -0.25], [0, 1, 0, -0.25], [0, 0, 1, -0.25]),
    );
  });

  test('the noir look composes grayscale, contrast and brightness', () => {
    // Each luminance weight is scaled by 1.25 × 0.95 = 1.1875, and the contrast offset −0.125 by
    // 0.95.
    const row = [0.2524625, 0.8493, 0.0857375, -0.11875];
    expectMatrix(cssFilterMatrix('grayscale(1) contrast(1.25) brightness(.95)'), m(row, row, row));
  });

  test('a function outside the table is ignored and the rest still applies', () => {
    expectMatrix(cssFilterMatrix('blur(3px) brightness(.9)'), filterFunctionMatrix('brightness', 0.9));
  });

  test('a number that is no number is skipped instead of poisoning the matrix', () => {
    expectMatrix(cssFilterMatrix('brightness(.) contrast(1.1)'), cssFilterMatrix('contrast(1.1)')!);
  });
});

describe('concatMatrix', () => {
  test('b applies first: its offset passes through the factors of a', () => {
    const a = filterFunctionMatrix('brightness', 2);
    const b = filterFunctionMatrix('contrast', 0.5); // offset 0.25
    // 2 × (0.5x + 0.25) = x + 0.5, while the swapped order gives 0.5 × 2x + 0.25 = x + 0.25.
    expectMatrix(concatMatrix(a, b), m([1, 0, 0, 0.5], [0, 1, 0, 0.5], [0, 0, 1, 0.5]));
    expectMatrix(concatMatrix(b, a), m([1, 0, 0, 0.25], [0, 1, 0, 0.25], [0, 0, 1, 0.25]));
  });
});

describe('gradeMatrix', () => {
  test('a natural clip in a layered document is drawn without a filter', () => {
    expect(gradeMatrix(clip, true)).toBeNull();
    expect(gradeMatrix({ ...clip, look: 'unknown' })).toBeNull();
  });

  // The first entry is (0.213 + 0.787 × 1.05) × 1.378 = 1.4322243. Saturation leaves the offset
  // alone because its rows sum to 1, so only brightness scales it, to −0.039.
  test('the natural look with a brightness adjustment composes to worked values', () => {
    // contrast(1.06) saturate(1.05) brightness(1.300): factors × 1.378, offset −0.03 × 1.3.
    expectMatrix(
      gradeMatrix({ ...clip, adjust: { brightness: 0.5, contrast: 0, saturation: 0, warmth: 0 } }),
      m(
        [1.4322243, -0.0492635, -0.0049608, -0.039],
        [-0.0146757, 1.3976365, -0.0049608, -0.039],
        [-0.0146757, -0.0492635, 1.4419392, -0.039],
      ),
    );
  });
});

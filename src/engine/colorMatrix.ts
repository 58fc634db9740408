// A filter chain as one 4 × 5 colour matrix, so the frame renderer draws a clip's grade in a single pass.
import type { Clip } from './model';
import { clipGrade } from './picture';

/** 20 numbers row by row: output red, green, blue, alpha; each the factors on r, g, b, a, then an offset. */
export type ColorMatrix = number[];

/** Shared and frozen: functions hand it back directly, so nobody may change it. */
export const IDENTITY_MATRIX: ColorMatrix = Object.freeze([
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
]) as ColorMatrix;

/** Builds a matrix from its three colour rows (r, g, b factors each) and one offset for all three. */
function rows(r: number[], g: number[], b: number[], offset = 0): ColorMatrix {
  return [
    r[0],
    r[1],
    r[2],
    0,
    offset,
    g[0],
    g[1],
    g[2],
    0,
    offset,
    b[0],
    b[1],
    b[2],
    0,
    offset,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** The matrix of one filter function, as the filter effects standard defines its equivalent. */
export function filterFunctionMatrix(name: string, amount: number): ColorMatrix {
  const a = amount;
  switch (name) {
    case 'brightness':
      return rows([a, 0, 0], [0, a, 0], [0, 0, a]);
    case 'contrast':
      return rows([a, 0, 0], [0, a, 0], [0, 0, a], (1 - a) / 2);
    case 'saturate':
      return rows(
        [0.213 + 0.787 * a, 0.715 - 0.715 * a, 0.072 - 0.072 * a],
        [0.213 - 0.213 * a, 0.715 + 0.285 * a, 0.072 - 0.072 * a],
        [0.213 - 0.213 * a, 0.715 - 0.715 * a, 0.072 + 0.928 * a],
      );
    case 'sepia': {
      const v = 1 - Math.min(1, a);
      return rows(
        [0.393 + 0.607 * v, 0.769 - 0.769 * v, 0.189 - 0.189 * v],
        [0.349 - 0.349 * v, 0.686 + 0.314 * v, 0.168 - 0.168 * v],
        [0.272 - 0.272 * v, 0.534 - 0.534 * v, 0.131 + 0.869 * v],
      );
    }
    case 'grayscale': {
      const v = 1 - Math.min(1, a);
      return rows(
        [0.2126 + 0.7874 * v, 0.7152 - 0.7152 * v, 0.0722 - 0.0722 * v],
        [0.2126 - 0.2126 * v, 0.7152 + 0.2848 * v, 0.0722 - 0.0722 * v],
        [0.2126 - 0.2126 * v, 0.7152 - 0.7152 * v, 0.0722 + 0.9278 * v],
      );
    }
    case 'hue-rotate': {
      const rad = (a * Math.PI) / 180;
      const c = Math.cos(rad);
      const s = Math.sin(rad);
      return rows(
        [0.213 + 0.787 * c - 0.213 * s, 0.715 - 0.715 * c - 0.715 * s, 0.072 - 0.072 * c + 0.928 * s],
        [0.213 - 0.213 * c + 0.143 * s, 0.715 + 0.285 * c + 0.14 * s, 0.072 - 0.072 * c - 0.283 * s],
        [0.213 - 0.213 * c - 0.787 * s, 0.715 - 0.715 * c + 0.715 * s, 0.072 + 0.928 * c + 0.072 * s],
      );
    }
    default:
      return IDENTITY_MATRIX;
  }
}

/** The matrix that applies `b` first and then `a` (b's offsets pass through a's factors). */
export function concatMatrix(a: readonly number[], b: readonly number[]): ColorMatrix {
  const out = new Array<number>(20);
  for (let r = 0; r < 4; r++) {
    for (let k = 0; k < 5; k++) {
      let sum = 0;
      for (let j = 0; j < 4; j++) sum += a[r * 5 + j] * b[j * 5 + k];
      if (k === 4) sum += a[r * 5 + 4];
      out[r * 5 + k] = sum;
    }
  }
  return out;
}

// A name, "(", optional space and a number; a unit such as "deg" after the number is ignored.
const FUNCTION = /([a-z-]+)\(\s*(-?[0-9.]+)/g;

/** The composed matrix of a filter chain, first function applied first; null for "" or "none". */
export function cssFilterMatrix(chain: string): ColorMatrix | null {
  if (chain === '' || chain === 'none') return null;
  let matrix: ColorMatrix = IDENTITY_MATRIX;
  for (const m of chain.matchAll(FUNCTION)) {
    const amount = parseFloat(m[2]);
    // A number such as "." reads as NaN and would poison every entry of the composed matrix.
    if (!Number.isFinite(amount)) continue;
    matrix = concatMatrix(filterFunctionMatrix(m[1], amount), matrix);
  }
  return matrix;
}

/** The clip's grade as a matrix; null when the grade is "none" and the clip is drawn unfiltered. */
export function gradeMatrix(clip: Clip, plain = false): ColorMatrix | null {
  return cssFilterMatrix(clipGrade(clip, plain));
}

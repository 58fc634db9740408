/*
 * Checks the whole-number colour grading of opaque pixels against the drawing library's own matrix
 * filter, and its vector path against its script loop. The same pixels go through both routes: one
 * level of difference from the library is accepted, while the vector function and the loop must
 * agree byte for byte. Matrices the grading cannot take must be refused.
 */
import type { CanvasKit } from 'canvaskit-wasm';

import { cssFilterMatrix } from '@/engine';
import { loadDrawingForTests } from '@/platform/drawingTesting';

import { gradePixels, gradesOpaque, gradeTables } from './grade';
import { gradeWithKernel } from './gradeKernel';

beforeAll(loadDrawingForTests);

/**
 * Looked up at each call, since at import the beforeAll hook has not run yet.
 */
const kit = () => (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;

/** Every red, green and blue level in steps, as opaque RGBA. */
function levels(): Uint8Array {
  const steps = [0, 1, 17, 64, 127, 128, 200, 254, 255];
  const px: number[] = [];
  // 9 × 9 × 9 = 729 pixels, 2916 bytes: the vector function can take 182 groups of four (2912
  // bytes), which leaves the last pixel to the script loop.
  for (const r of steps) for (const g of steps) for (const b of steps) px.push(r, g, b, 255);
  return Uint8Array.from(px);
}

/** The same pixels through the drawing library's own matrix filter, on a CPU surface. */
function byLibrary(src: Uint8Array, matrix: number[]): Uint8Array {
  const ck = kit();
  const w = src.length / 4;
  const info = { width: w, height: 1, colorType: ck.ColorType.RGBA_8888, colorSpace: ck.ColorSpace.SRGB };
  const image = ck.MakeImage({ ...info, alphaType: ck.AlphaType.Unpremul }, src, w * 4)!;
  const surface = ck.MakeSurface(w, 1)!;
  const paint = new ck.Paint();
  paint.setColorFilter(ck.ColorFilter.MakeMatrix(matrix));
  surface.getCanvas().drawImage(image, 0, 0, paint);
  const out = surface.getCanvas().readPixels(0, 0, { ...info, alphaType: ck.AlphaType.Unpremul })!;
  // These objects live in the library's WebAssembly memory, which needs explicit freeing; the
  // pixels have been read out by now.
  paint.delete();
  image.delete();
  surface.delete();
  return out as Uint8Array;
}

test.each([
  ['contrast', cssFilterMatrix('contrast(1.4)')!],
  ['saturation', cssFilterMatrix('saturate(1.6)')!],
  // Sums far below 0 and above full scale, clamped.
  ['strong contrast and saturation', cssFilterMatrix('contrast(3) saturate(3)')!],
  ['brightness and sepia', cssFilterMatrix('brightness(1.3) sepia(0.5)')!],
  // An alpha column meets alpha 1, pushing red past full scale.
  ['offsets and an alpha column', [1, 0, 0, 0.3, 0.2, 0, 1, 0, 0, -0.4, 0.1, 0.2, 0.5, 0, 0, 0, 0, 0, 1, 0]],
])('%s: the script grade gives what the library filter gives, within a level', (_name, matrix) => {
  expect(gradesOpaque(matrix)).toBe(true);
  const src = levels();
  const want = byLibrary(src, matrix);
  const got = new Uint8Array(src.length);
  gradePixels(src, got, gradeTables(matrix));
  // The script loop alone gives the same.
  const inScript = new Uint8Array(src.length);
  gradePixels(src, inScript, gradeTables(matrix), true);
  expect(inScript).toEqual(got);
  let worst = 0;
  for (let i = 0; i < src.length; i++) worst = Math.max(worst, Math.abs(got[i] - want[i]));
  // Both sides round to whole levels, so a sum close to a half may land on neighbouring ones, such
  // as 127 and 128.
  expect(worst).toBeLessThanOrEqual(1);
  expect(got.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
});

test.each([
  ['alpha scaled', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0.5, 0]],
  ['alpha from red', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0.2, 0, 0, 1, 0]],
  ['alpha offset', [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0.1]],
  ['too short', [1, 0, 0]],
  ['a gain past what the sums hold', [100, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
  ['not a number', [NaN, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
])('a matrix that changes alpha or is out of reach (%s) is left to the library', (_name, matrix) => {
  // Each case breaks one condition: an alpha row other than 0, 0, 0, 1, 0, a length other than 20,
  // a weight of 100 past the limit of 16, or a NaN.
  expect(gradesOpaque(matrix)).toBe(false);
});

test('the vector function and the script loop grade every pixel alike, a tail short of four pixels too', () => {
  const matrix = cssFilterMatrix('contrast(1.8) saturate(1.5) brightness(0.9)')!;
  // 1001 pixels: 250 groups of four and one more, of every level.
  const src = Uint8Array.from({ length: 1001 * 4 }, (_, i) => (i * 2654435761) >>> 24);
  const fast = new Uint8Array(src.length);
  const slow = new Uint8Array(src.length);
  gradePixels(src, fast, gradeTables(matrix));
  gradePixels(src, slow, gradeTables(matrix), true);
  expect(fast).toEqual(slow);
  // 4004 bytes round down to 4000, whole 16-byte groups. Without vector instructions this would
  // give 0, and the comparison above would only have set the script loop against itself.
  expect(gradeWithKernel(src, new Uint8Array(src.length), new Int32Array(9), new Int32Array(3))).toBe(
    1000 * 4,
  );
});

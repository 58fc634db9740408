/*
 * Runs gradeRows and blendRows on one group of pixels and holds the result against the same
 * operation done in floating-point RGB. In the colour tests a colour goes to rounded planes, fills
 * a small heap, passes through the integer sums and is compared sample by sample with the
 * reference. The remaining tests cover matrices that planeGrade turns down and groups with little
 * or nothing drawn on them. Each case builds its own heap, because blendRows changes planes and
 * overlay in place.
 */
import { cssFilterMatrix, IDENTITY_MATRIX } from '@/engine';

import { blendRows, gradeRows, planeGrade, TO_PLANES } from './planes';

// One group: two luma rows of 8, a chroma row of 4, and two overlay rows of 8 RGBA pixels, laid out in one heap.
const Y0 = 0;
const Y1 = 8;
const U = 16;
const V = 20;
/**
 * Graded output takes bytes 32 to 55, clear of the source planes in 0 to 23, since gradeRows must
 * not write over what it still reads.
 */
const OUT = 32;
/**
 * Both overlay offsets are multiples of 4 because blendRows also reads the pixels as 32-bit words;
 * the second row ends exactly at the heap's 128 bytes.
 */
const OVER0 = 64;
const OVER1 = 96;

function flat(y: number, u: number, v: number): Uint8Array {
  const heap = new Uint8Array(128);
  heap.fill(y, Y0, Y1 + 8);
  heap.fill(u, U, U + 4);
  heap.fill(v, V, V + 4);
  return heap;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** Limited-range YUV of an RGB colour (0..255), rounded. */
function planesOf(rgb: number[]): number[] {
  // Grey 128 gives luma 128 · 219/255 + 16 = 125.93, so 126, and 128 for both chroma planes, whose
  // weights sum to zero.
  return TO_PLANES.map((row) => Math.round(row[0] * rgb[0] + row[1] * rgb[1] + row[2] * rgb[2] + row[3]));
}

/** What grading the colour in RGB gives, back in planes: the export's way for drawn frames. */
function gradedInRgb(rgb: number[], matrix: readonly number[]): number[] {
  // The picture is opaque, so the alpha column adds to the offset at full scale: the warm look
  // takes red 190 to 190 · 1.08 + 0.02 · 255 = 210.3.
  const out = [0, 1, 2].map((r) =>
    clamp(
      matrix[r * 5] * rgb[0] +
        matrix[r * 5 + 1] * rgb[1] +
        matrix[r * 5 + 2] * rgb[2] +
        (matrix[r * 5 + 3] + matrix[r * 5 + 4]) * 255,
      0,
      255,
    ),
  );
  return planesOf(out);
}

// Colours that every look below keeps inside RGB's range.
const COLOURS = [
  [128, 128, 128],
  [190, 70, 50],
  [40, 150, 200],
  [200, 190, 170],
  [30, 30, 40],
];

/** The RGB a player shows for limited-range YUV: out-of-range colours cut to 0..255. */
function shown(yuv: number[]): number[] {
  const [y, u, v] = [yuv[0] - 16, yuv[1] - 128, yuv[2] - 128];
  const k = 255 / 219;
  const c = 255 / 224;
  return [k * y + c * 1.5748 * v, k * y - c * 0.1873 * u - c * 0.4681 * v, k * y + c * 1.8556 * u].map((x) =>
    clamp(x, 0, 255),
  );
}

describe('grading the planes', () => {
  const looks: [string, readonly number[]][] = [
    ['none', IDENTITY_MATRIX],
    ['saturate', cssFilterMatrix('saturate(1.3)')!],
    ['contrast and brightness', cssFilterMatrix('contrast(1.2) brightness(1.05)')!],
    ['warm', [1.08, 0, 0, 0, 0.02, 0, 1, 0, 0, 0, 0, 0, 0.9, 0, -0.02, 0, 0, 0, 1, 0]],
  ];
  it.each(looks)('%s: a flat colour comes out as grading its RGB gives, within a level', (_, matrix) => {
    const grade = planeGrade(matrix)!;
    expect(grade).not.toBeNull();
    for (const rgb of COLOURS) {
      const [y, u, v] = planesOf(rgb);
      const heap = flat(y, u, v);
      gradeRows(heap, Y0, Y1, U, V, OUT, OUT + 8, OUT + 16, OUT + 20, 1, grade);
      const want = gradedInRgb(rgb, matrix);
      for (let x = 0; x < 16; x++) expect(Math.abs(heap[OUT + x] - want[0])).toBeLessThanOrEqual(1);
      for (let x = 0; x < 4; x++) {
        expect(Math.abs(heap[OUT + 16 + x] - want[1])).toBeLessThanOrEqual(1);
        expect(Math.abs(heap[OUT + 20 + x] - want[2])).toBeLessThanOrEqual(1);
      }
    }
  });

  it("a colour graded past RGB's range shows as grading its RGB and cutting it would", () => {
    const bright = cssFilterMatrix('brightness(1.15) saturate(1.2)')!;
    const grade = planeGrade(bright)!;
    for (const rgb of [
      [240, 230, 200],
      [220, 60, 40],
      [10, 10, 250],
    ]) {
      const heap = flat(...(planesOf(rgb) as [number, number, number]));
      gradeRows(heap, Y0, Y1, U, V, OUT, OUT + 8, OUT + 16, OUT + 20, 1, grade);
      const got = shown([heap[OUT], heap[OUT + 16], heap[OUT + 20]]);
      const want = shown(gradedInRgb(rgb, bright));
      // Compared as shown RGB because gradeRows keeps plane levels past RGB's range while the
      // reference cuts them first. One chroma level alone moves blue by about 2.1, hence the wider
      // tolerance.
      for (let i = 0; i < 3; i++) expect(Math.abs(got[i] - want[i])).toBeLessThanOrEqual(3);
    }
  });

  it('refuses a matrix that touches alpha or cannot be summed in whole numbers', () => {
    const alpha = [...IDENTITY_MATRIX];
    alpha[18] = 0.5;
    const huge = [...IDENTITY_MATRIX];
    // A red gain of 400 makes the luma coefficient about 0.2126 · 400 + 0.7874 = 85.8, past the
    // limit of 16.
    huge[0] = 400;
    expect(planeGrade(alpha)).toBeNull();
    expect(planeGrade(huge)).toBeNull();
    expect(planeGrade([1, 2, 3])).toBeNull();
  });
});

describe('laying drawn pixels onto the planes', () => {
  function over(heap: Uint8Array, rgba: number[]) {
    for (let k = 0; k < 8; k++) {
      heap.set(rgba, OVER0 + 4 * k);
      heap.set(rgba, OVER1 + 4 * k);
    }
  }

  it.each([
    ['opaque red', [220, 30, 30, 255]],
    ['half white (premultiplied)', [128, 128, 128, 128]],
    ['a faint shadow', [0, 0, 0, 40]],
  ])('%s over a flat colour gives the colour the drawing would, and clears the pixels', (_, rgba) => {
    for (const rgb of COLOURS) {
      const [y, u, v] = planesOf(rgb);
      const heap = flat(y, u, v);
      over(heap, rgba);
      blendRows(heap, OVER0, OVER1, Y0, Y1, U, V, 1);
      const a = rgba[3] / 255;
      // Premultiplied colour is added as it is and only the backdrop is scaled: half white over
      // grey 128 gives 128 + 128 · 127/255 = 191.7.
      const want = planesOf(rgb.map((c, i) => rgba[i] + c * (1 - a)));
      for (let x = 0; x < 16; x++) expect(Math.abs(heap[Y0 + x] - want[0])).toBeLessThanOrEqual(1);
      for (let x = 0; x < 4; x++) {
        expect(Math.abs(heap[U + x] - want[1])).toBeLessThanOrEqual(1);
        expect(Math.abs(heap[V + x] - want[2])).toBeLessThanOrEqual(1);
      }
      expect(heap.subarray(OVER0, OVER1 + 32).every((b) => b === 0)).toBe(true);
    }
  });

  it('leaves the planes as they are where nothing was drawn, whatever their levels', () => {
    const heap = new Uint8Array(128);
    // Varied levels, some below limited range's floor of 16 (0, 3, 6, 9), so any clamping to that
    // range would show.
    for (let i = 0; i < 24; i++) heap[i] = (i * 37) % 256;
    const before = heap.slice();
    blendRows(heap, OVER0, OVER1, Y0, Y1, U, V, 1);
    expect(heap).toEqual(before);
    // A drawn pixel of alpha 0 is none either: the sums give back every level.
    heap[OVER0 + 3] = 0;
    heap[OVER0] = 0;
    // Alpha 1 on the last pixel of the second row stops the group from being skipped, so all its
    // samples go through the sums. Under alpha 0 luma comes back exactly: (Y · 65535 + 32768) >>
    // 16 is Y.
    heap[OVER1 + 4 * 7 + 3] = 1;
    blendRows(heap, OVER0, OVER1, Y0, Y1, U, V, 1);
    // Only three samples lie under that pixel: the last luma of the second row and the last U and
    // V.
    expect(Array.from(heap.subarray(0, 24)).filter((b, i) => b !== before[i]).length).toBeLessThanOrEqual(2);
  });
});

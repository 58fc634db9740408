import { cssFilterMatrix } from '@/engine';
import { chance, mulberry32, type Rand } from '@/engine/testing';

import { planeKernel, planeKernelBytes } from './planeKernel';
import { blendRows, gradeRows, planeGrade, type PlaneGrade } from './planes';

const rowPairs = [1, 2, 7, 135];

/** Offsets laid one after another with odd gaps, none a multiple of 16 (`align` for the overlay's pixel words). */
function layout() {
  let at = 3;
  return (bytes: number, align = 1) => {
    at = Math.ceil(at / align) * align;
    if (at % 16 === 0) at += align;
    const start = at;
    at += bytes + 5;
    return start;
  };
}

function randomMemory(seed: number): { memory: WebAssembly.Memory; heap: Uint8Array; rand: Rand } {
  const rand = mulberry32(seed);
  const memory = new WebAssembly.Memory({ initial: 1 });
  const heap = new Uint8Array(memory.buffer);
  for (let i = 0; i < heap.length; i++) heap[i] = Math.floor(rand() * 256);
  return { memory, heap, rand };
}

/** The first byte where the kernel's memory differs from the script's, or -1. */
const firstDifference = (got: Uint8Array, want: Uint8Array) => got.findIndex((b, i) => b !== want[i]);

/** Every byte outside the written ranges [start, start + bytes) is as it was. */
function expectOnlyWritten(before: Uint8Array, after: Uint8Array, written: [number, number][]) {
  const mask = new Uint8Array(before.length);
  for (const [start, bytes] of written) mask.fill(1, start, start + bytes);
  const stray = after.findIndex((b, i) => !mask[i] && b !== before[i]);
  expect(stray).toBe(-1);
}

test('the module validates, is made once for each memory and reaches the pages it grows by', () => {
  expect(WebAssembly.validate(planeKernelBytes())).toBe(true);
  const memory = new WebAssembly.Memory({ initial: 1 });
  const kernel = planeKernel(memory);
  expect(kernel).not.toBeNull();
  expect(planeKernel(memory)).toBe(kernel);
  expect(planeKernel(new WebAssembly.Memory({ initial: 1 }))).not.toBe(kernel);
  // The library's memory grows as it draws: the kernel reaches the new pages through the same memory.
  memory.grow(1);
  const page = 65536;
  // Two rows of opaque white over zeroed planes: Y at 235, U and V at 128, the surface cleared.
  new Uint8Array(memory.buffer).fill(255, page, page + 64);
  kernel!.blendRows(page, page + 32, page + 64, page + 72, page + 80, page + 84, 1);
  expect(Array.from(new Uint8Array(memory.buffer, page, 96))).toEqual([
    ...new Array<number>(64).fill(0),
    ...new Array<number>(16).fill(235),
    ...new Array<number>(8).fill(128),
    ...new Array<number>(8).fill(0),
  ]);
});

const matrix = (m: number[] | null) => {
  const grade = planeGrade(m!);
  expect(grade).not.toBeNull();
  return grade!;
};
const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
const MOST = 16 << 16;

test.each<[string, () => PlaneGrade]>([
  ['identity', () => matrix(IDENTITY)],
  ['saturation', () => matrix(cssFilterMatrix('saturate(1.8)'))],
  ['contrast and brightness', () => matrix(cssFilterMatrix('contrast(1.5) brightness(1.2)'))],
  ['warm tint', () => matrix([1.1, 0, 0, 0, 0.03, 0, 1, 0, 0, 0, 0, 0, 0.85, 0, -0.02, 0, 0, 0, 1, 0])],
  // Every coefficient at the bound planeGrade keeps to, signs mixed: the 32-bit sums reach about ±2^30.
  [
    'coefficients at the bound',
    () => ({
      coefficients: Int32Array.from([
        MOST,
        -MOST,
        MOST,
        MOST * 255,
        MOST / 4,
        MOST,
        -MOST,
        -MOST * 255,
        -MOST / 4,
        -MOST,
        -MOST,
        MOST * 255,
      ]),
    }),
  ],
])('gradeRows, %s: the kernel writes what the script does, byte for byte', (_name, makeGrade) => {
  const grade = makeGrade();
  for (const [n, groups] of rowPairs.entries()) {
    const { memory, heap } = randomMemory(7 + n);
    const kernel = planeKernel(memory)!;
    const take = layout();
    const [y0, y1, y0Out, y1Out] = [0, 1, 2, 3].map(() => take(8 * groups));
    const [u, v, uOut, vOut] = [0, 1, 2, 3].map(() => take(4 * groups));
    const before = heap.slice();
    const want = heap.slice();
    gradeRows(want, y0, y1, u, v, y0Out, y1Out, uOut, vOut, groups, grade);
    kernel.gradeRows(y0, y1, u, v, y0Out, y1Out, uOut, vOut, groups, grade);
    expect(firstDifference(heap, want)).toBe(-1);
    expectOnlyWritten(before, heap, [
      [y0Out, 8 * groups],
      [y1Out, 8 * groups],
      [uOut, 4 * groups],
      [vOut, 4 * groups],
    ]);
  }
});

type Pixel = (rand: Rand) => number[];
const byte = (rand: Rand, most = 255) => Math.floor(rand() * (most + 1));
const premultiplied: Pixel = (rand) => {
  const a = byte(rand);
  return [byte(rand, a), byte(rand, a), byte(rand, a), a];
};
const clear: Pixel = () => [0, 0, 0, 0];

/** How each group's 16 pixels (row 0's 8, then row 1's) are drawn. */
test.each<[string, (rand: Rand) => Pixel[]]>([
  ['all clear', () => new Array<Pixel>(16).fill(clear)],
  [
    'partly clear',
    (rand) => {
      if (chance(rand, 0.3)) return new Array<Pixel>(16).fill(clear);
      // Often a single pixel drawn anywhere in the group, else scattered ones.
      const one = chance(rand, 0.5) ? Math.floor(rand() * 16) : -1;
      return Array.from({ length: 16 }, (_, k) =>
        k === one || (one < 0 && chance(rand, 0.3)) ? premultiplied : clear,
      );
    },
  ],
  ['opaque', () => new Array<Pixel>(16).fill((rand) => [byte(rand), byte(rand), byte(rand), 255])],
  ['premultiplied', () => new Array<Pixel>(16).fill(premultiplied)],
  // Not premultiplied: sums past full scale and below zero, clamped alike.
  ['any bytes', () => new Array<Pixel>(16).fill((rand) => [0, 1, 2, 3].map(() => byte(rand)))],
])('blendRows, %s: the kernel lays and clears what the script does, byte for byte', (_name, drawGroup) => {
  for (const [n, groups] of rowPairs.entries()) {
    const { memory, heap, rand } = randomMemory(31 + n);
    const kernel = planeKernel(memory)!;
    const take = layout();
    const [over0, over1] = [0, 1].map(() => take(32 * groups, 4));
    const [y0, y1] = [0, 1].map(() => take(8 * groups));
    const [u, v] = [0, 1].map(() => take(4 * groups));
    for (let g = 0; g < groups; g++) {
      drawGroup(rand).forEach((pixel, k) => {
        const at = (k < 8 ? over0 : over1) + (g * 8 + (k % 8)) * 4;
        heap.set(pixel(rand), at);
      });
    }
    const before = heap.slice();
    const want = heap.slice();
    blendRows(want, over0, over1, y0, y1, u, v, groups);
    kernel.blendRows(over0, over1, y0, y1, u, v, groups);
    expect(firstDifference(heap, want)).toBe(-1);
    expectOnlyWritten(before, heap, [
      [over0, 32 * groups],
      [over1, 32 * groups],
      [y0, 8 * groups],
      [y1, 8 * groups],
      [u, 4 * groups],
      [v, 4 * groups],
    ]);
    expect(heap.subarray(over0, over0 + 32 * groups).every((b) => b === 0)).toBe(true);
    expect(heap.subarray(over1, over1 + 32 * groups).every((b) => b === 0)).toBe(true);
  }
});

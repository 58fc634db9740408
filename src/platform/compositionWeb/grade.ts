// A colour matrix applied to opaque RGBA bytes in script: on this platform's CPU raster surfaces the drawing
// library's matrix filter runs per pixel without vector instructions (about 65 ms a 1080 × 1920 frame), while
// whole-number sums here, four pixels at a time where the runtime has vector instructions, take a small part of
// that.

import { gradeWithKernel } from './gradeKernel';

/** 16 fraction bits: exact enough that results match the library's float maths but for ties. */
const ONE = 1 << 16;
const HALF = 1 << 15;

/** A weight or offset past this could overflow the 32-bit sums below; no real grade comes near it. */
const MOST = 16;

/**
 * Whether the matrix (the drawing library's 4 × 5, row major, offsets in 0..1) can be applied to opaque pixels
 * here: it must leave alpha alone.
 */
export function gradesOpaque(matrix: readonly number[]): boolean {
  return (
    matrix.length === 20 &&
    matrix[15] === 0 &&
    matrix[16] === 0 &&
    matrix[17] === 0 &&
    matrix[18] === 1 &&
    matrix[19] === 0 &&
    matrix.every((v) => Number.isFinite(v) && Math.abs(v) <= MOST)
  );
}

/**
 * A matrix in whole numbers: out = (Σ weight × in + offset) >> 16 for each of red, green and blue, the offsets
 * lifted by `low` levels so that every sum is at least 0, and `clamp` taking a lifted level to 0..255.
 */
export interface GradeTables {
  weights: Int32Array;
  offsets: Int32Array;
  clamp: Uint32Array;
  /** The offsets as they are, for the vector function, which clamps by itself. */
  sums: Int32Array;
}

export function gradeTables(matrix: readonly number[]): GradeTables {
  const weights = new Int32Array(9);
  const offsets = new Int32Array(3);
  let low = 0;
  let high = 255;
  for (let row = 0; row < 3; row++) {
    let least = 0;
    let most = 0;
    for (let col = 0; col < 3; col++) {
      const w = Math.round(matrix[row * 5 + col] * ONE);
      weights[row * 3 + col] = w;
      least += Math.min(0, w * 255);
      most += Math.max(0, w * 255);
    }
    // The alpha column meets alpha 1 in an opaque pixel; the offset is a fraction of full scale.
    offsets[row] = Math.round((matrix[row * 5 + 3] + matrix[row * 5 + 4]) * 255 * ONE) + HALF;
    low = Math.min(low, Math.floor((least + offsets[row]) / ONE));
    high = Math.max(high, Math.ceil((most + offsets[row]) / ONE));
  }
  const sums = offsets.slice();
  for (let row = 0; row < 3; row++) offsets[row] -= low * ONE;
  const clamp = new Uint32Array(high - low + 1);
  for (let i = 0; i < clamp.length; i++) clamp[i] = Math.max(0, Math.min(255, i + low));
  return { weights, offsets, clamp, sums };
}

/**
 * Writes the graded `src` (opaque RGBA, 4 bytes a pixel) into `dst` of the same length; alpha becomes 255. The
 * vector function does what it can, four pixels at a time, and this loop the rest (`inScript`: all of it).
 */
export function gradePixels(src: Uint8Array, dst: Uint8Array, grade: GradeTables, inScript = false): void {
  const done = inScript ? 0 : gradeWithKernel(src, dst, grade.weights, grade.sums);
  const [rr, rg, rb, gr, gg, gb, br, bg, bb] = grade.weights;
  const [ro, go, bo] = grade.offsets;
  const clamp = grade.clamp;
  const n = src.length >> 2;
  const from = new Uint32Array(src.buffer, src.byteOffset, n);
  const to = new Uint32Array(dst.buffer, dst.byteOffset, n);
  for (let i = done >> 2; i < n; i++) {
    const p = from[i];
    const r = p & 255;
    const g = (p >>> 8) & 255;
    const b = (p >>> 16) & 255;
    // Little-endian words: red is the low byte.
    to[i] =
      clamp[(rr * r + rg * g + rb * b + ro) >> 16] |
      (clamp[(gr * r + gg * g + gb * b + go) >> 16] << 8) |
      (clamp[(br * r + bg * g + bb * b + bo) >> 16] << 16) |
      0xff000000;
  }
}

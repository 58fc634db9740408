// A colour matrix applied to opaque RGBA bytes in script: on this platform's CPU raster surfaces the drawing
// library's matrix filter runs per pixel without vector instructions (about 65 ms a 1080 × 1920 frame), while
// table look-ups here take a sixth of that.

/** 16 fraction bits: exact enough that results match the library's float maths but for ties. */
const ONE = 1 << 16;
const HALF = 1 << 15;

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
    matrix.every(Number.isFinite)
  );
}

/** Per-channel look-up tables of a matrix: out = Σ table[row][col][in] + offset[row], in 1/65536. */
export interface GradeTables {
  tables: Int32Array[];
  offsets: Int32Array;
}

export function gradeTables(matrix: readonly number[]): GradeTables {
  const tables: Int32Array[] = [];
  const offsets = new Int32Array(3);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const m = matrix[row * 5 + col];
      const table = new Int32Array(256);
      for (let v = 0; v < 256; v++) table[v] = Math.round(m * v * ONE);
      tables.push(table);
    }
    // The alpha column meets alpha 1 in an opaque pixel; the offset is a fraction of full scale.
    offsets[row] = Math.round((matrix[row * 5 + 3] + matrix[row * 5 + 4]) * 255 * ONE) + HALF;
  }
  return { tables, offsets };
}

/** Writes the graded `src` (opaque RGBA, 4 bytes a pixel) into `dst` of the same length; alpha becomes 255. */
export function gradePixels(src: Uint8Array, dst: Uint8Array, grade: GradeTables): void {
  const [rr, rg, rb, gr, gg, gb, br, bg, bb] = grade.tables;
  const [ro, go, bo] = grade.offsets;
  const n = src.length >> 2;
  const from = new Uint32Array(src.buffer, src.byteOffset, n);
  const to = new Uint32Array(dst.buffer, dst.byteOffset, n);
  for (let i = 0; i < n; i++) {
    const p = from[i];
    const r = p & 255;
    const g = (p >>> 8) & 255;
    const b = (p >>> 16) & 255;
    let R = (rr[r] + rg[g] + rb[b] + ro) >> 16;
    let G = (gr[r] + gg[g] + gb[b] + go) >> 16;
    let B = (br[r] + bg[g] + bb[b] + bo) >> 16;
    R = R < 0 ? 0 : R > 255 ? 255 : R;
    G = G < 0 ? 0 : G > 255 ? 255 : G;
    B = B < 0 ? 0 : B > 255 ? 255 : B;
    // Little-endian words: red is the low byte.
    to[i] = (R | (G << 8) | (B << 16) | 0xff000000) >>> 0;
  }
}

// Frames kept in the planes they were decoded in (8-bit 4:2:0, HD video's colours, limited range) for the export:
// a look's colour matrix applied to the planes themselves, and what was drawn over the picture (captions, texts,
// stickers, premultiplied RGBA on a clear surface) laid onto them, so that such a frame never passes through RGB.
// The work goes by groups of 8 pixels of two rows and the 4 chroma samples under them; `planeKernel` does it with
// vector instructions, the functions here are the same sums in script, which the kernel must equal to the byte.

/** The sums a graded group is made with: 16 fraction bits, the offsets holding the rounding half. */
export interface PlaneGrade {
  /**
   * a, yu, yv, y0, uy, uu, uv, u0, vy, vu, vv, v0: Y' = (a·Y + yu·U + yv·V + y0) >> 16 for each of the four luma
   * samples over a chroma sample; U' = (uy·S + uu·U + uv·V + u0) >> 16 with S the sum of those four (uy holds the
   * quarter), V' likewise, each kept to 0..255. Levels past HD video's RGB range (a brightened white) are kept, not
   * cut to it: a player cuts the colour they show to that range, as grading RGB would have.
   */
  coefficients: Int32Array;
}

// HD video's colours (BT.709): the luma weights of red and blue, green's the rest.
const KR = 0.2126;
const KB = 0.0722;
const KG = 1 - KR - KB;

/** Rows of an affine map on [x, y, z, 1]. */
type Affine = number[][];

const compose = (outer: Affine, inner: Affine): Affine =>
  outer.map((row) =>
    [0, 1, 2, 3].map(
      (c) => row[0] * inner[0][c] + row[1] * inner[1][c] + row[2] * inner[2][c] + (c === 3 ? row[3] : 0),
    ),
  );

/** Limited-range Y, U, V to R, G, B in 0..255. */
const FROM_PLANES: Affine = (() => {
  const y = 255 / 219;
  const c = 255 / 224;
  const gu = (2 * KB * (1 - KB)) / KG;
  const gv = (2 * KR * (1 - KR)) / KG;
  const rv = 2 * (1 - KR);
  const bu = 2 * (1 - KB);
  return [
    [y, 0, c * rv, -16 * y - 128 * c * rv],
    [y, -c * gu, -c * gv, -16 * y + 128 * c * (gu + gv)],
    [y, c * bu, 0, -16 * y - 128 * c * bu],
  ];
})();

/** R, G, B in 0..255 to limited-range Y, U, V. */
export const TO_PLANES: Affine = (() => {
  const y = 219 / 255;
  const c = 224 / 255;
  const u = [-KR / (2 * (1 - KB)), -KG / (2 * (1 - KB)), 0.5];
  const v = [0.5, -KG / (2 * (1 - KR)), -KB / (2 * (1 - KR))];
  return [
    [y * KR, y * KG, y * KB, 16],
    [c * u[0], c * u[1], c * u[2], 128],
    [c * v[0], c * v[1], c * v[2], 128],
  ];
})();

/** A coefficient past this could overflow the 32-bit sums of a group; no real look comes near it. */
const MOST = 16;
const ONE = 1 << 16;
const HALF = 1 << 15;

/**
 * The drawing library's 4 × 5 colour matrix (row major, offsets in 0..1) as the sums on the planes that give what
 * grading the picture's RGB would, or null when it touches alpha or is too large to sum in whole numbers.
 */
export function planeGrade(matrix: readonly number[]): PlaneGrade | null {
  if (matrix.length !== 20 || !matrix.every(Number.isFinite)) return null;
  if (matrix[15] !== 0 || matrix[16] !== 0 || matrix[17] !== 0 || matrix[18] !== 1 || matrix[19] !== 0)
    return null;
  // On an opaque picture the alpha column meets 1; the offsets are fractions of full scale.
  const grade: Affine = [0, 1, 2].map((r) => [
    matrix[r * 5],
    matrix[r * 5 + 1],
    matrix[r * 5 + 2],
    (matrix[r * 5 + 3] + matrix[r * 5 + 4]) * 255,
  ]);
  const m = compose(TO_PLANES, compose(grade, FROM_PLANES));
  if (m.some((row) => row.slice(0, 3).some((v) => Math.abs(v) > MOST) || Math.abs(row[3]) > MOST * 255))
    return null;
  const q = (v: number) => Math.round(v * ONE);
  return {
    coefficients: Int32Array.from([
      q(m[0][0]),
      q(m[0][1]),
      q(m[0][2]),
      q(m[0][3]) + HALF,
      q(m[1][0] / 4),
      q(m[1][1]),
      q(m[1][2]),
      q(m[1][3]) + HALF,
      q(m[2][0] / 4),
      q(m[2][1]),
      q(m[2][2]),
      q(m[2][3]) + HALF,
    ]),
  };
}

const keep = (v: number, low: number, high: number) => (v < low ? low : v > high ? high : v);

/**
 * Grades `groups` groups of two luma rows (`y0`, `y1`, 8 samples a group) and the chroma row under them (`u`, `v`, 4
 * a group), read at those offsets of `heap` and written at the `*Out` ones (which must not overlap what is read).
 */
export function gradeRows(
  heap: Uint8Array,
  y0: number,
  y1: number,
  u: number,
  v: number,
  y0Out: number,
  y1Out: number,
  uOut: number,
  vOut: number,
  groups: number,
  grade: PlaneGrade,
): void {
  const [a, yu, yv, y0c, uy, uu, uv, u0, vy, vu, vv, v0] = grade.coefficients;
  for (let j = 0; j < groups * 4; j++) {
    const x = 2 * j;
    const s = heap[y0 + x] + heap[y0 + x + 1] + heap[y1 + x] + heap[y1 + x + 1];
    const cu = heap[u + j];
    const cv = heap[v + j];
    heap[uOut + j] = keep((uy * s + uu * cu + uv * cv + u0) >> 16, 0, 255);
    heap[vOut + j] = keep((vy * s + vu * cu + vv * cv + v0) >> 16, 0, 255);
    const l = yu * cu + yv * cv + y0c;
    heap[y0Out + x] = keep((a * heap[y0 + x] + l) >> 16, 0, 255);
    heap[y0Out + x + 1] = keep((a * heap[y0 + x + 1] + l) >> 16, 0, 255);
    heap[y1Out + x] = keep((a * heap[y1 + x] + l) >> 16, 0, 255);
    heap[y1Out + x + 1] = keep((a * heap[y1 + x + 1] + l) >> 16, 0, 255);
  }
}

// Drawn RGB onto the planes: luma weights in 16 fraction bits, chroma weights in 18 over the sum of four pixels.
const KY = TO_PLANES[0].slice(0, 3).map((w) => Math.round(w * ONE));
const KU = TO_PLANES[1].slice(0, 3).map((w) => Math.round((w * (1 << 18)) / 4));
const KV = TO_PLANES[2].slice(0, 3).map((w) => Math.round((w * (1 << 18)) / 4));

/** The weights the kernel builds in, in the order luma r, g, b, then U's, then V's. */
export const BLEND_WEIGHTS: readonly number[] = [...KY, ...KU, ...KV];

/**
 * Lays premultiplied RGBA pixels (`over0`, `over1`: two rows, 8 pixels a group) onto the planes under them, in place,
 * and clears those pixels: the surface they were drawn on is clear again for the next frame. A group whose pixels are
 * all clear is left as it is, which is what laying it would give.
 */
export function blendRows(
  heap: Uint8Array,
  over0: number,
  over1: number,
  y0: number,
  y1: number,
  u: number,
  v: number,
  groups: number,
): void {
  const words = new Uint32Array(heap.buffer, heap.byteOffset, heap.byteLength >> 2);
  for (let g = 0; g < groups; g++) {
    let any = 0;
    for (let k = 0; k < 8; k++) any |= words[(over0 >> 2) + g * 8 + k] | words[(over1 >> 2) + g * 8 + k];
    if (!any) continue;
    for (let j = 0; j < 4; j++) {
      let sa = 0;
      let sr = 0;
      let sg = 0;
      let sb = 0;
      for (const [over, y] of [
        [over0, y0],
        [over1, y1],
      ]) {
        for (let k = 0; k < 2; k++) {
          const x = g * 8 + j * 2 + k;
          const p = over + x * 4;
          const r = heap[p];
          const gr = heap[p + 1];
          const b = heap[p + 2];
          const al = heap[p + 3];
          sr += r;
          sg += gr;
          sb += b;
          sa += al;
          const luma =
            (heap[y + x] * (255 - al) * 257 + al * 16 * 257 + KY[0] * r + KY[1] * gr + KY[2] * b + HALF) >>
            16;
          heap[y + x] = keep(luma, 0, 255);
          heap[p] = heap[p + 1] = heap[p + 2] = heap[p + 3] = 0;
        }
      }
      const c = g * 4 + j;
      const lay = (plane: number, w: number[]) =>
        keep(
          (heap[plane + c] * (1020 - sa) * 257 +
            sa * 128 * 257 +
            w[0] * sr +
            w[1] * sg +
            w[2] * sb +
            (1 << 17)) >>
            18,
          0,
          255,
        );
      const nu = lay(u, KU);
      const nv = lay(v, KV);
      heap[u + c] = nu;
      heap[v + c] = nv;
    }
  }
}

// The plane sums of planes.ts as two small WebAssembly functions on 128-bit vectors, one group of 8 luma pixels of
// two rows and the 4 chroma samples under them at a time, made from their bytes here. The module takes the drawing
// library's own memory, so the decoded planes and what was drawn are read and written where they lie, uncopied.
// Each sum is the script's to the byte: the same whole numbers in 32-bit lanes, the same shifts and clamps.

import { BLEND_WEIGHTS, type PlaneGrade } from './planes';
import { section, signed, simd, unsigned, wasmModule } from './wasmBytes';

export interface PlaneKernel {
  /** gradeRows of planes.ts on the kernel's memory: the offsets are bytes of it. */
  gradeRows(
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
  ): void;
  /** blendRows of planes.ts on the kernel's memory. */
  blendRows(over0: number, over1: number, y0: number, y1: number, u: number, v: number, groups: number): void;
}

// Instructions used below.
const get = (i: number) => [0x20, ...unsigned(i)];
const set = (i: number) => [0x21, ...unsigned(i)];
const i32 = (n: number) => [0x41, ...signed(n)];
const I32_ADD = [0x6a];
const I32_EQZ = [0x45];
/** Adds steps[i] to each i32 parameter i: the offsets on to the next group, the count down. */
const advance = (steps: number[]) => steps.flatMap((n, i) => [...get(i), ...i32(n), ...I32_ADD, ...set(i)]);
const BLOCK = [0x02, 0x40];
const LOOP = [0x03, 0x40];
const IF = [0x04, 0x40];
const END = [0x0b];
const brIf = (depth: number) => [0x0d, depth];
const br = (depth: number) => [0x0c, depth];

// Memory arguments: alignment 0 (a hint only), then the offset.
const load = (offset = 0) => [...simd(0x00), 0, ...unsigned(offset)];
const store = (offset = 0) => [...simd(0x0b), 0, ...unsigned(offset)];
const LOAD_8X8_U = [...simd(0x02), 0, 0];
const LOAD_32_ZERO = [...simd(0x5c), 0, 0];
const store32Lane = (lane: number) => [...simd(0x5a), 0, 0, lane];
const store64Lane = (lane: number) => [...simd(0x5b), 0, 0, lane];

/** Four 32-bit lanes of n. */
const lanes = (n: number) => [
  ...simd(0x0c),
  ...[0, 1, 2, 3].flatMap(() => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]),
];
/** i8x16.shuffle picking 32-bit lanes of the two vectors (0–3 the first's, 4–7 the second's). */
const shuffle = (picks: number[]) => [
  ...simd(0x0d),
  ...picks.flatMap((l) => [4 * l, 4 * l + 1, 4 * l + 2, 4 * l + 3]),
];
const SPLAT = simd(0x11);
const ANY_TRUE = simd(0x53);
const AND = simd(0x4e);
const OR = simd(0x50);
const NARROW_8_U = simd(0x66);
const NARROW_16_S = simd(0x85);
const ADD_16 = simd(0x8e);
const PAIRS_16_U = simd(0x7f);
const WIDEN_8_LOW_U = simd(0x89);
const WIDEN_16_LOW_U = simd(0xa9);
const WIDEN_16_HIGH_U = simd(0xaa);
const SHR_S = simd(0xac);
const SHR_U = simd(0xad);
const ADD = simd(0xae);
const SUB = simd(0xb1);
const MUL = simd(0xb5);
/** Sixteen byte lanes of n. */
const ZERO = lanes(0);

/** Four chroma bytes at the i32 in local i, widened to 32-bit lanes. */
const chromaAt = (i: number) => [...get(i), ...LOAD_32_ZERO, ...WIDEN_8_LOW_U, ...WIDEN_16_LOW_U];

/** A function's body: its v128 locals, then the code. */
const body = (vectors: number, code: number[]) => {
  const out = [1, ...unsigned(vectors), 0x7b, ...code, ...END];
  return [...unsigned(out.length), ...out];
};

/**
 * g(y0, y1, u, v, y0Out, y1Out, uOut, vOut, groups, a, yu, yv, y0c, uy, uu, uv, u0, vy, vu, vv, v0): gradeRows.
 */
function gradeBody(): number[] {
  // Parameters 0–8 the offsets and the count, 9–20 the coefficients; vector locals from 21: the coefficients, then
  // the two luma rows (i16x8), the four sums S, U, V, the luma term L and its two halves spread over the pixels.
  const [A, YU, YV, Y0, UY, UU, UV, U0, VY, VU, VV, V0] = Array.from({ length: 12 }, (_, k) => 21 + k);
  const [ROW0, ROW1, S, U, V, L, LLOW, LHIGH, T] = Array.from({ length: 9 }, (_, k) => 33 + k);
  const code: number[] = [];
  for (let k = 0; k < 12; k++) code.push(...get(9 + k), ...SPLAT, ...set(21 + k));
  code.push(...BLOCK, ...LOOP, ...get(8), ...I32_EQZ, ...brIf(1));
  code.push(...get(0), ...LOAD_8X8_U, ...set(ROW0), ...get(1), ...LOAD_8X8_U, ...set(ROW1));
  code.push(...get(ROW0), ...get(ROW1), ...ADD_16, ...PAIRS_16_U, ...set(S));
  code.push(...chromaAt(2), ...set(U), ...chromaAt(3), ...set(V));
  // U' and V', side by side in one i16x8, then bytes: the narrowing keeps them to 0..255.
  for (const [wy, wu, wv, w0] of [
    [UY, UU, UV, U0],
    [VY, VU, VV, V0],
  ]) {
    code.push(...get(S), ...get(wy), ...MUL, ...get(U), ...get(wu), ...MUL, ...ADD);
    code.push(...get(V), ...get(wv), ...MUL, ...ADD, ...get(w0), ...ADD, ...i32(16), ...SHR_S);
  }
  code.push(...NARROW_16_S, ...set(T), ...get(T), ...get(T), ...NARROW_8_U);
  code.push(...set(T));
  code.push(...get(6), ...get(T), ...store32Lane(0), ...get(7), ...get(T), ...store32Lane(1));
  // L for each chroma sample, then for each luma pixel over it.
  code.push(
    ...get(U),
    ...get(YU),
    ...MUL,
    ...get(V),
    ...get(YV),
    ...MUL,
    ...ADD,
    ...get(Y0),
    ...ADD,
    ...set(L),
  );
  code.push(...get(L), ...get(L), ...shuffle([0, 0, 1, 1]), ...set(LLOW));
  code.push(...get(L), ...get(L), ...shuffle([2, 2, 3, 3]), ...set(LHIGH));
  for (const row of [ROW0, ROW1]) {
    for (const [widen, l] of [
      [WIDEN_16_LOW_U, LLOW],
      [WIDEN_16_HIGH_U, LHIGH],
    ] as const) {
      code.push(...get(row), ...widen, ...get(A), ...MUL, ...get(l), ...ADD, ...i32(16), ...SHR_S);
    }
    code.push(...NARROW_16_S);
  }
  code.push(...NARROW_8_U, ...set(T));
  code.push(...get(4), ...get(T), ...store64Lane(0), ...get(5), ...get(T), ...store64Lane(1));
  code.push(...advance([8, 8, 4, 4, 8, 8, 4, 4, -1]));
  code.push(...br(0), ...END, ...END);
  return body(41 - 21 + 1, code);
}

/** b(over0, over1, y0, y1, u, v, groups): blendRows. */
function blendBody(): number[] {
  const [KY0, KY1, KY2, KU0, KU1, KU2, KV0, KV1, KV2] = BLEND_WEIGHTS;
  // Parameters 0–6; vector locals from 7: the four overlay vectors (row 0's pixels 0–3 and 4–7, then row 1's), their
  // red, green, blue and alpha, the luma rows (i16x8), the 2 × 2 sums of each channel, and scratch.
  const P = [7, 8, 9, 10];
  const [R, G, B, AL] = [0, 1, 2, 3].map((c) => [0, 1, 2, 3].map((i) => 11 + 4 * c + i));
  const [ROW0, ROW1, SR, SG, SB, SA, LOW, HIGH, T] = Array.from({ length: 9 }, (_, k) => 27 + k);
  const code: number[] = [...BLOCK, ...LOOP, ...get(6), ...I32_EQZ, ...brIf(1)];
  code.push(...get(0), ...load(), ...set(P[0]), ...get(0), ...load(16), ...set(P[1]));
  code.push(...get(1), ...load(), ...set(P[2]), ...get(1), ...load(16), ...set(P[3]));
  // A group whose pixels are all clear is left as it is.
  code.push(...get(P[0]), ...get(P[1]), ...OR, ...get(P[2]), ...get(P[3]), ...OR, ...OR, ...ANY_TRUE, ...IF);
  code.push(...get(2), ...LOAD_8X8_U, ...set(ROW0), ...get(3), ...LOAD_8X8_U, ...set(ROW1));
  for (let i = 0; i < 4; i++) {
    code.push(...get(P[i]), ...lanes(255), ...AND, ...set(R[i]));
    code.push(...get(P[i]), ...i32(8), ...SHR_U, ...lanes(255), ...AND, ...set(G[i]));
    code.push(...get(P[i]), ...i32(16), ...SHR_U, ...lanes(255), ...AND, ...set(B[i]));
    code.push(...get(P[i]), ...i32(24), ...SHR_U, ...set(AL[i]));
  }
  // Y' = (Y·(255 − a)·257 + a·16·257 + weights · rgb + half) >> 16 for each pixel, row 0's 8 then row 1's.
  for (let i = 0; i < 4; i++) {
    code.push(...get(i < 2 ? ROW0 : ROW1), ...(i % 2 ? WIDEN_16_HIGH_U : WIDEN_16_LOW_U));
    code.push(...lanes(255), ...get(AL[i]), ...SUB, ...MUL, ...lanes(257), ...MUL);
    code.push(...get(AL[i]), ...lanes(16 * 257), ...MUL, ...ADD);
    code.push(...get(R[i]), ...lanes(KY0), ...MUL, ...ADD, ...get(G[i]), ...lanes(KY1), ...MUL, ...ADD);
    code.push(...get(B[i]), ...lanes(KY2), ...MUL, ...ADD, ...lanes(1 << 15), ...ADD, ...i32(16), ...SHR_S);
    if (i % 2) code.push(...NARROW_16_S);
  }
  code.push(...NARROW_8_U, ...set(T));
  code.push(...get(2), ...get(T), ...store64Lane(0), ...get(3), ...get(T), ...store64Lane(1));
  // Each channel summed over the 2 × 2 pixels of each chroma sample: the rows added, then the pairs.
  for (const [c, sum] of [
    [R, SR],
    [G, SG],
    [B, SB],
    [AL, SA],
  ] as const) {
    code.push(
      ...get(c[0]),
      ...get(c[2]),
      ...ADD,
      ...set(LOW),
      ...get(c[1]),
      ...get(c[3]),
      ...ADD,
      ...set(HIGH),
    );
    code.push(...get(LOW), ...get(HIGH), ...shuffle([0, 2, 4, 6]), ...get(LOW), ...get(HIGH));
    code.push(...shuffle([1, 3, 5, 7]), ...ADD, ...set(sum));
  }
  // C' = (C·(1020 − Σa)·257 + Σa·128·257 + weights · Σrgb + half) >> 18 for U, then V.
  for (const [plane, w0, w1, w2] of [
    [4, KU0, KU1, KU2],
    [5, KV0, KV1, KV2],
  ]) {
    code.push(...chromaAt(plane), ...lanes(1020), ...get(SA), ...SUB, ...MUL, ...lanes(257), ...MUL);
    code.push(...get(SA), ...lanes(128 * 257), ...MUL, ...ADD);
    code.push(...get(SR), ...lanes(w0), ...MUL, ...ADD, ...get(SG), ...lanes(w1), ...MUL, ...ADD);
    code.push(...get(SB), ...lanes(w2), ...MUL, ...ADD, ...lanes(1 << 17), ...ADD, ...i32(18), ...SHR_S);
  }
  code.push(...NARROW_16_S, ...set(T), ...get(T), ...get(T), ...NARROW_8_U, ...set(T));
  code.push(...get(4), ...get(T), ...store32Lane(0), ...get(5), ...get(T), ...store32Lane(1));
  // The surface is clear again under the group.
  code.push(...get(0), ...ZERO, ...store(), ...get(0), ...ZERO, ...store(16));
  code.push(...get(1), ...ZERO, ...store(), ...get(1), ...ZERO, ...store(16));
  code.push(...END);
  code.push(...advance([32, 32, 8, 8, 4, 4, -1]));
  code.push(...br(0), ...END, ...END);
  return body(35 - 7 + 1, code);
}

const params = (n: number) => [0x60, n, ...new Array<number>(n).fill(0x7f), 0];
const name = (text: string) => [text.length, ...Array.from(text, (ch) => ch.charCodeAt(0))];

/** The module: memory imported as e.m (no maximum), g and b exported. */
export function planeKernelBytes(): Uint8Array<ArrayBuffer> {
  return wasmModule(
    section(1, [2, ...params(21), ...params(7)]),
    section(2, [1, ...name('e'), ...name('m'), 2, 0, 0]),
    section(3, [2, 0, 1]),
    section(7, [2, ...name('g'), 0, 0, ...name('b'), 0, 1]),
    section(10, [2, ...gradeBody(), ...blendBody()]),
  );
}

type Grade = (...args: number[]) => void;
type Blend = PlaneKernel['blendRows'];

let compiled: WebAssembly.Module | null | undefined;
const kernels = new WeakMap<WebAssembly.Memory, PlaneKernel | null>();

function compile(): WebAssembly.Module | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  try {
    const bytes = planeKernelBytes();
    if (typeof WebAssembly !== 'undefined' && WebAssembly.validate(bytes))
      compiled = new WebAssembly.Module(bytes);
  } catch {
    compiled = null;
  }
  return compiled;
}

/**
 * The kernel over that memory (made once per memory), or null where the runtime has no vector instructions or the
 * module cannot be made over it.
 */
export function planeKernel(memory: WebAssembly.Memory): PlaneKernel | null {
  const known = kernels.get(memory);
  if (known !== undefined) return known;
  let kernel: PlaneKernel | null = null;
  const module = compile();
  if (module) {
    try {
      const { exports } = new WebAssembly.Instance(module, { e: { m: memory } });
      const g = exports.g as Grade;
      const b = exports.b as Blend;
      kernel = {
        gradeRows: (y0, y1, u, v, y0Out, y1Out, uOut, vOut, groups, grade) => {
          const c = grade.coefficients;
          g(
            y0,
            y1,
            u,
            v,
            y0Out,
            y1Out,
            uOut,
            vOut,
            groups,
            c[0],
            c[1],
            c[2],
            c[3],
            c[4],
            c[5],
            c[6],
            c[7],
            c[8],
            c[9],
            c[10],
            c[11],
          );
        },
        blendRows: b,
      };
    } catch {
      kernel = null;
    }
  }
  kernels.set(memory, kernel);
  return kernel;
}

// The colour matrix's inner loop as a small WebAssembly function on four pixels at a time (128-bit vector
// instructions), made from its bytes here: the script loop costs about 14 ms a 1080 × 1920 frame in a Worker.
// It works in a memory of its own, so a frame is copied in, graded in place and copied out.

import { section, signed, simd, unsigned, wasmModule } from './wasmBytes';

// Instructions used below.
const GET = 0x20;
const SET = 0x21;
const I32 = 0x41;
const LOAD = [...simd(0x00), 4, 0];
const STORE = [...simd(0x0b), 4, 0];
const SPLAT = simd(0x11);
const AND = simd(0x4e);
const OR = simd(0x50);
const SHL = simd(0xab);
const SHR_S = simd(0xac);
const SHR_U = simd(0xad);
const ADD = simd(0xae);
const MUL = simd(0xb5);
const MIN_S = simd(0xb6);
const MAX_S = simd(0xb8);
const ZERO = [...simd(0x0c), ...new Array<number>(16).fill(0)];

/**
 * g(at, bytes, nine weights, three offsets): for each pixel word p in [at, at + bytes), bytes a multiple of 16,
 * channel c = clamp((Σ weight × channel + offset) >> 16, 0, 255), alpha 255.
 */
function kernelBytes(): Uint8Array<ArrayBuffer> {
  // Parameters 0 at, 1 bytes, 2–10 weights, 11–13 offsets; locals 14 end, then vectors: 15 the 255 mask,
  // 16–24 weights, 25–27 offsets, 28 alpha, 29 the four pixels, 30–32 red, green and blue.
  const code: number[] = [GET, 0, GET, 1, 0x6a, SET, 14, I32, ...signed(255), ...SPLAT, SET, 15];
  for (let k = 0; k < 9; k++) code.push(GET, 2 + k, ...SPLAT, SET, 16 + k);
  for (let k = 0; k < 3; k++) code.push(GET, 11 + k, ...SPLAT, SET, 25 + k);
  code.push(I32, ...signed(0xff000000 | 0), ...SPLAT, SET, 28);
  code.push(0x02, 0x40, 0x03, 0x40, GET, 0, GET, 14, 0x4f, 0x0d, 1);
  code.push(GET, 0, ...LOAD, SET, 29);
  code.push(GET, 29, GET, 15, ...AND, SET, 30);
  code.push(GET, 29, I32, 8, ...SHR_U, GET, 15, ...AND, SET, 31);
  code.push(GET, 29, I32, 16, ...SHR_U, GET, 15, ...AND, SET, 32);
  code.push(GET, 0);
  for (let c = 0; c < 3; c++) {
    code.push(GET, 30, GET, 16 + 3 * c, ...MUL, GET, 31, GET, 17 + 3 * c, ...MUL, ...ADD);
    code.push(GET, 32, GET, 18 + 3 * c, ...MUL, GET, 25 + c, ...ADD, ...ADD);
    code.push(I32, 16, ...SHR_S, ...ZERO, ...MAX_S, GET, 15, ...MIN_S);
    if (c) code.push(I32, 8 * c, ...SHL, ...OR);
  }
  code.push(GET, 28, ...OR, ...STORE);
  code.push(GET, 0, I32, 16, 0x6a, SET, 0, 0x0c, 0, 0x0b, 0x0b, 0x0b);
  const body = [2, 1, 0x7f, 18, 0x7b, ...code];
  return wasmModule(
    section(1, [1, 0x60, 14, ...new Array<number>(14).fill(0x7f), 0]),
    section(2, [1, 1, 0x65, 1, 0x6d, 2, 0, 1]),
    section(3, [1, 0]),
    section(7, [1, 1, 0x67, 0, 0]),
    section(10, [1, ...unsigned(body.length), ...body]),
  );
}

type Kernel = (at: number, bytes: number, ...weightsAndOffsets: number[]) => void;

let made: { memory: WebAssembly.Memory; grade: Kernel } | null | undefined;

function kernel(): { memory: WebAssembly.Memory; grade: Kernel } | null {
  if (made !== undefined) return made;
  made = null;
  try {
    const bytes = kernelBytes();
    if (typeof WebAssembly === 'undefined' || !WebAssembly.validate(bytes)) return made;
    const memory = new WebAssembly.Memory({ initial: 1 });
    const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), { e: { m: memory } });
    made = { memory, grade: instance.exports.g as Kernel };
  } catch {
    made = null;
  }
  return made;
}

/**
 * Grades the leading whole groups of four pixels of `src` into `dst` with the vector function; gives how many
 * bytes it did (0 where this runtime has no vector instructions), the rest being left to the caller.
 */
export function gradeWithKernel(
  src: Uint8Array,
  dst: Uint8Array,
  weights: Int32Array,
  offsets: Int32Array,
): number {
  const k = kernel();
  const bytes = src.length & ~15;
  if (!k || bytes === 0) return 0;
  const pages = Math.ceil(bytes / 65536) - k.memory.buffer.byteLength / 65536;
  if (pages > 0) k.memory.grow(pages);
  const work = new Uint8Array(k.memory.buffer, 0, bytes);
  work.set(src.subarray(0, bytes));
  k.grade(0, bytes, ...weights, ...offsets);
  dst.set(work, 0);
  return bytes;
}

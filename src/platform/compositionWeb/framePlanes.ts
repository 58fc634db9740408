// An export frame kept in the planes it was decoded in (8-bit 4:2:0): the decoded planes are copied into the drawing
// library's memory, graded into the frame's own planes there, and what the frame's drawing put over the picture, on
// a clear surface, is laid onto them; the encoder takes them as they are. Neither the decoded picture nor the drawn
// one passes through RGB, which costs three conversions of every pixel and several copies of 8 MB a 1080 × 1920
// frame.
import { planeKernel, type PlaneKernel } from './planeKernel';
import { planeGrade, type PlaneGrade } from './planes';
import { canvasKit, libraryMemory } from './skia';

/** Where a plane starts in a frame's bytes and how long its rows are, as video frames take it. */
export interface PlaneLayout {
  offset: number;
  stride: number;
}

interface HeapKit {
  HEAPU8: Uint8Array;
  _malloc(size: number): number;
  _free(pointer: number): void;
}

/** A flat colour a picture may be mixed toward: Y, U and V of black and of white. */
const FLAT = { black: [16, 128, 128], white: [235, 128, 128] } as const;

/** What a frame's planes are mixed with: the other decoded frame (through its matrix), or a flat colour. */
export type PlaneMix = { matrix: readonly number[] | null } | { colour: keyof typeof FLAT };

export class FramePlanes {
  /** Y, U, V of a frame's bytes. */
  readonly layout: PlaneLayout[];
  readonly size: number;
  /** The decoded frames whose planes were copied in last, into the first and the second place. */
  readonly keptFrom: [unknown, unknown] = [null, null];
  private freed = false;
  private readonly graded = new WeakMap<readonly number[], PlaneGrade | null>();
  /** The second decoded frame and its graded planes, made when a mix first needs them. */
  private second = 0;
  private mixed = 0;

  private constructor(
    readonly width: number,
    readonly height: number,
    private readonly kit: HeapKit,
    private readonly work: PlaneKernel,
    /** The decoded planes, then the frame's, in the library's memory. */
    private readonly decoded: number,
    private readonly planes: number,
  ) {
    const luma = width * height;
    this.size = (luma * 3) / 2;
    this.layout = [
      { offset: 0, stride: width },
      { offset: luma, stride: width / 2 },
      { offset: luma + luma / 4, stride: width / 2 },
    ];
  }

  /**
   * Planes for frames of that size in this thread's drawing library, or null where they cannot be kept: a size the
   * groups of eight pixels and two rows do not tile, no vector kernel, or the library's memory unknown.
   */
  static make(width: number, height: number): FramePlanes | null {
    if (width % 8 || height % 2 || width <= 0 || height <= 0) return null;
    const memory = libraryMemory();
    const work = memory && planeKernel(memory);
    if (!work) return null;
    const kit = canvasKit() as unknown as HeapKit;
    const size = (width * height * 3) / 2;
    const decoded = kit._malloc(size);
    const planes = decoded ? kit._malloc(size) : 0;
    if (!planes) {
      if (decoded) kit._free(decoded);
      return null;
    }
    return new FramePlanes(width, height, kit, work, decoded, planes);
  }

  /**
   * The memory of the first or second decoded frame (`slot` 0 or 1), for a decoded frame to be copied into; a fresh
   * view each time, null when the second cannot be had.
   */
  decodedView(slot: 0 | 1 = 0): Uint8Array | null {
    const at = slot ? this.secondPlace() : this.decoded;
    return at ? this.kit.HEAPU8.subarray(at, at + this.size) : null;
  }

  private secondPlace(): number {
    if (!this.second && !this.freed) this.second = this.kit._malloc(this.size);
    return this.second;
  }

  /** The frame's planes; a fresh view each time, valid until the memory grows. */
  view(): Uint8Array {
    return this.kit.HEAPU8.subarray(this.planes, this.planes + this.size);
  }

  /** Whether the matrix can be applied to the planes (see `planeGrade`). */
  grades(matrix: readonly number[]): boolean {
    return this.gradeOf(matrix) !== null;
  }

  private gradeOf(matrix: readonly number[]): PlaneGrade | null {
    let grade = this.graded.get(matrix);
    if (grade === undefined) {
      grade = planeGrade(matrix);
      this.graded.set(matrix, grade);
    }
    return grade;
  }

  /** Makes the frame's planes of the (first) decoded ones, through the matrix when given; false when it cannot grade. */
  fill(matrix: readonly number[] | null): boolean {
    return this.gradeInto(this.decoded, this.planes, matrix);
  }

  /**
   * Mixes the frame's planes toward the second decoded frame (through its matrix) or a flat colour by `share`
   * (0: as they are, 1: all the other): a cross-fade, or a dip to black or white. False when it cannot.
   */
  mix(other: PlaneMix, share: number): boolean {
    const w = Math.round(Math.min(1, Math.max(0, share)) * 256);
    const heap = this.kit.HEAPU8;
    const out = heap.subarray(this.planes, this.planes + this.size);
    if ('colour' in other) {
      const [y, c] = FLAT[other.colour];
      const luma = this.width * this.height;
      const fy = y * w + 128;
      const fc = c * w + 128;
      for (let i = 0; i < luma; i++) out[i] = (out[i] * (256 - w) + fy) >> 8;
      for (let i = luma; i < out.length; i++) out[i] = (out[i] * (256 - w) + fc) >> 8;
      return true;
    }
    if (!this.second) return false;
    if (!this.mixed) this.mixed = this.kit._malloc(this.size);
    if (!this.mixed || !this.gradeInto(this.second, this.mixed, other.matrix)) return false;
    // Views taken again: a first allocation may have moved the memory.
    const into = this.kit.HEAPU8.subarray(this.planes, this.planes + this.size);
    const from = this.kit.HEAPU8.subarray(this.mixed, this.mixed + this.size);
    for (let i = 0; i < into.length; i++) into[i] = (into[i] * (256 - w) + from[i] * w + 128) >> 8;
    return true;
  }

  private gradeInto(decoded: number, planes: number, matrix: readonly number[] | null): boolean {
    const grade = matrix ? this.gradeOf(matrix) : null;
    if (matrix && !grade) return false;
    if (!grade) {
      this.kit.HEAPU8.copyWithin(planes, decoded, decoded + this.size);
      return true;
    }
    const { width: w, height: h } = this;
    const [, u, v] = this.layout;
    for (let row = 0; row < h; row += 2) {
      const y0 = row * w;
      const c = (row / 2) * (w / 2);
      this.work.gradeRows(
        decoded + y0,
        decoded + y0 + w,
        decoded + u.offset + c,
        decoded + v.offset + c,
        planes + y0,
        planes + y0 + w,
        planes + u.offset + c,
        planes + v.offset + c,
        w / 8,
        grade,
      );
    }
    return true;
  }

  /**
   * Lays the premultiplied RGBA pixels at `pointer` of the library's memory (the frame's size, rows of 4 × width
   * bytes) onto the frame's planes, and clears them.
   */
  lay(pointer: number): void {
    const { width: w, height: h } = this;
    const [, u, v] = this.layout;
    for (let row = 0; row < h; row += 2) {
      const c = (row / 2) * (w / 2);
      this.work.blendRows(
        pointer + row * w * 4,
        pointer + (row + 1) * w * 4,
        this.planes + row * w,
        this.planes + (row + 1) * w,
        this.planes + u.offset + c,
        this.planes + v.offset + c,
        w / 8,
      );
    }
  }

  free(): void {
    if (this.freed) return;
    this.freed = true;
    for (const at of [this.decoded, this.planes, this.second, this.mixed]) if (at) this.kit._free(at);
  }
}

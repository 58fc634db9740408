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

export class FramePlanes {
  /** Y, U, V of a frame's bytes. */
  readonly layout: PlaneLayout[];
  readonly size: number;
  /** The decoded frame whose planes were copied in last. */
  keptFrom: unknown = null;
  private freed = false;
  private lastGrade: { matrix: readonly number[]; grade: PlaneGrade | null } | null = null;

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

  /** The decoded planes' memory, for a decoded frame to be copied into; a fresh view each time. */
  decodedView(): Uint8Array {
    return this.kit.HEAPU8.subarray(this.decoded, this.decoded + this.size);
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
    if (this.lastGrade?.matrix !== matrix) this.lastGrade = { matrix, grade: planeGrade(matrix) };
    return this.lastGrade.grade;
  }

  /** Makes the frame's planes of the decoded ones, through the matrix when given; false when it cannot grade. */
  fill(matrix: readonly number[] | null): boolean {
    const grade = matrix ? this.gradeOf(matrix) : null;
    if (matrix && !grade) return false;
    if (!grade) {
      this.kit.HEAPU8.copyWithin(this.planes, this.decoded, this.decoded + this.size);
      return true;
    }
    const { width: w, height: h } = this;
    const [, u, v] = this.layout;
    for (let row = 0; row < h; row += 2) {
      const y0 = row * w;
      const c = (row / 2) * (w / 2);
      this.work.gradeRows(
        this.decoded + y0,
        this.decoded + y0 + w,
        this.decoded + u.offset + c,
        this.decoded + v.offset + c,
        this.planes + y0,
        this.planes + y0 + w,
        this.planes + u.offset + c,
        this.planes + v.offset + c,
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
    this.kit._free(this.decoded);
    this.kit._free(this.planes);
  }
}

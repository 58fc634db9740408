// Stand-in until the vector kernel lands: the script sums over the memory.
import { blendRows, gradeRows, type PlaneGrade } from './planes';

export interface PlaneKernel {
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
  blendRows(over0: number, over1: number, y0: number, y1: number, u: number, v: number, groups: number): void;
}

export function planeKernel(memory: WebAssembly.Memory): PlaneKernel | null {
  const heap = () => new Uint8Array(memory.buffer);
  return {
    gradeRows: (y0, y1, u, v, a, b, c, d, groups, grade) =>
      gradeRows(heap(), y0, y1, u, v, a, b, c, d, groups, grade),
    blendRows: (o0, o1, y0, y1, u, v, groups) => blendRows(heap(), o0, o1, y0, y1, u, v, groups),
  };
}

// Quarter turns of a frame's RGBA pixels, for frames drawn on the CPU: there the drawing library turns a picture
// through its general sampler, many times slower than this copy.

/** Degrees brought into 0..359. */
export const quarterTurn = (rotation: number): number => ((Math.round(rotation) % 360) + 360) % 360;

/** The size of a w × h picture turned by r degrees. */
export function turnedSize(w: number, h: number, r: number): { width: number; height: number } {
  return r === 90 || r === 270 ? { width: h, height: w } : { width: w, height: h };
}

// Squares of this side are copied one at a time, so the writes of a column stay in the cache.
const TILE = 64;

/** Copies the w × h RGBA pixels of `src` into `dst` turned clockwise by r degrees (0, 90, 180 or 270). */
export function turnPixels(src: Uint8Array, w: number, h: number, r: number, dst: Uint8Array): void {
  const from = new Uint32Array(src.buffer, src.byteOffset, w * h);
  const to = new Uint32Array(dst.buffer, dst.byteOffset, w * h);
  if (r === 180) {
    for (let i = 0, j = w * h - 1; j >= 0; i++, j--) to[j] = from[i];
    return;
  }
  if (r !== 90 && r !== 270) {
    to.set(from);
    return;
  }
  // A quarter turn clockwise takes (x, y) to (h - 1 - y, x); one anticlockwise to (y, w - 1 - x).
  const cw = r === 90;
  for (let y0 = 0; y0 < h; y0 += TILE) {
    const y1 = Math.min(h, y0 + TILE);
    for (let x0 = 0; x0 < w; x0 += TILE) {
      const x1 = Math.min(w, x0 + TILE);
      for (let y = y0; y < y1; y++) {
        const row = y * w;
        if (cw) for (let x = x0, col = h - 1 - y; x < x1; x++) to[x * h + col] = from[row + x];
        else for (let x = x0; x < x1; x++) to[(w - 1 - x) * h + y] = from[row + x];
      }
    }
  }
}

// Binary search over sorted lists, shared by the operations that look up beats, words and clips by time.

/** The first index in [0, n) for which `before(i)` is false; `before` must hold for a prefix of the indexes. */
export function partitionPoint(n: number, before: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(mid)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Index of the first value at or after t in an ascending list. */
export const firstAtOrAfter = (sorted: readonly number[], t: number): number =>
  partitionPoint(sorted.length, (i) => sorted[i] < t);

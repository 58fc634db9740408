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

/**
 * How many of the ascending values, each less `widen`, are at or before x. The search starts at `hint` (where the
 * last one ended): look-ups that come in order take a step or two instead of a whole search.
 */
export function countUpTo(sorted: ArrayLike<number>, x: number, widen: number, hint: number): number {
  const n = sorted.length;
  let a = Math.min(Math.max(0, hint), n);
  let b = n;
  if (a > 0 && sorted[a - 1] - widen > x) {
    b = a;
    a = 0;
  } else {
    for (let step = 0; step < 4 && a < n && sorted[a] - widen <= x; step++) a++;
    if (a === n || sorted[a] - widen > x) b = a;
  }
  while (a < b) {
    const mid = (a + b) >> 1;
    if (sorted[mid] - widen <= x) a = mid + 1;
    else b = mid;
  }
  return a;
}

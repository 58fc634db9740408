// Seeded random numbers for the engine's property tests: a failing seed replays the very same case.

export type Rand = () => number;

/** A small, fast generator of uniform numbers in [0, 1) from a 32-bit seed. */
export function mulberry32(seed: number): Rand {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)];
export const chance = (rand: Rand, p: number): boolean => rand() < p;

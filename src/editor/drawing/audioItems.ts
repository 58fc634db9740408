// A stretch of sound as composition items. An item has one volume, so fades are steps of constant volume.
import type { CompositionItem } from '@/platform/composition';

const STEP = 0.1;
const TINY = 0.001;

/**
 * The audio items of `length` output seconds of `path` from output second `at` and source second `offset`.
 * Fades are cut into steps of at most 0.1 s, each at the fade's value at its middle; pieces too short or silent
 * are dropped and take no number.
 */
export function audioItems(
  base: string,
  path: string,
  at: number,
  offset: number,
  length: number,
  gain: number,
  fadeIn: number,
  fadeOut: number,
  speed = 1,
): CompositionItem[] {
  const items: CompositionItem[] = [];
  const L = length;
  if (!Number.isFinite(L) || !(L > TINY)) return items;
  const g = Math.min(1, Math.max(0, gain));
  const fin = Math.min(L / 2, Math.max(0, fadeIn) || 0);
  const fout = Math.min(L / 2, Math.max(0, fadeOut) || 0);
  const bodyEnd = fout > 0 ? L - fout : L;
  let i = 0;
  while (i < L - TINY) {
    let s: number;
    let volume: number;
    if (i < fin) {
      s = Math.min(STEP, fin - i);
      volume = (g * (i + s / 2)) / fin;
    } else if (fout > 0 && i >= bodyEnd) {
      s = Math.min(STEP, L - i);
      volume = (g * (L - i - s / 2)) / fout;
    } else {
      s = bodyEnd - i;
      volume = g;
    }
    if (s > TINY && volume > TINY) {
      const item: CompositionItem = {
        id: `${base}_${items.length}`,
        kind: 'audio',
        path,
        compositionStartTime: at + i,
        startTime: offset + i * speed,
        duration: s * speed,
        volume,
      };
      if (speed !== 1) item.speed = speed;
      items.push(item);
    }
    // Far from zero a step can be smaller than the spacing of the numbers there: stop rather than stand still.
    const next = i + s;
    if (!(next > i)) break;
    i = next;
  }
  return items;
}

const WEBM = /\.webm(?:\?|$)/i;

/** True unless the source names a WebM file, which the phone's decoder cannot draw. */
export function plainClip(src: string | null | undefined): boolean {
  return !WEBM.test(src ?? '');
}

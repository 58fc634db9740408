// How an export is cut into segments that Workers draw side by side: bounds of about equal work.
import type { Composition } from '../compositionTypes';

/** How many frames an export of that length writes. */
export function frameCount(duration: number, frameRate: number): number {
  return Math.max(0, Math.round(duration * frameRate));
}

/** A segment shorter than this many frames is not worth a Worker of its own. */
export const SEGMENT_MIN_FRAMES = 30;

/**
 * Frame bounds of `parts` segments of about equal work, given each frame's weight: the first frame of each
 * segment, then the end. Every segment keeps at least one frame.
 */
export function segmentBounds(weights: number[], parts: number): number[] {
  const n = weights.length;
  const count = Math.max(1, Math.min(parts, n));
  const total = weights.reduce((a, b) => a + b, 0);
  const bounds = [0];
  let sum = 0;
  for (let i = 0; i < n && bounds.length < count; i++) {
    sum += weights[i];
    const frame = i + 1;
    // Cut where the work reaches the next share, or where the frames left are just enough for the segments left.
    const due = sum >= (total * bounds.length) / count || n - frame === count - bounds.length;
    if (due && n - frame >= count - bounds.length) bounds.push(frame);
  }
  bounds.push(n);
  return bounds;
}

/**
 * The work of each output frame, as the number of video items showing then (at least 1): a frame drawn from two
 * pictures, as in a transition, takes about twice as long.
 */
export function frameWeights(composition: Composition, frameRate: number): number[] {
  const total = frameCount(composition.duration, frameRate);
  const weights = new Array<number>(total).fill(0);
  for (const item of composition.items) {
    if (item.kind === 'audio') continue;
    const end = item.compositionStartTime + item.duration / (item.speed ?? 1);
    const from = Math.max(0, Math.ceil(item.compositionStartTime * frameRate - 1e-6));
    const to = Math.min(total, Math.ceil(end * frameRate - 1e-6));
    for (let i = from; i < to; i++) weights[i] += 1;
  }
  return weights.map((w) => Math.max(1, w));
}

/** How many segments an export of `total` frames is cut into with `workers` Workers to spare. */
export function segmentCount(total: number, workers: number): number {
  return Math.max(1, Math.min(workers, Math.floor(total / SEGMENT_MIN_FRAMES)));
}

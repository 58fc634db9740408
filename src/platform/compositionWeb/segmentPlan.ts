// How an export is cut into segments that Workers draw side by side: bounds of about equal work.
import type { Composition, CompositionItem } from '../compositionTypes';

/** How many frames an export of that length writes. */
export function frameCount(duration: number, frameRate: number): number {
  return Math.max(0, Math.round(duration * frameRate));
}

/** A segment shorter than this many frames is not worth a Worker of its own. */
export const SEGMENT_MIN_FRAMES = 30;

/** Segments are cut only at this many places at most (long exports at every few frames): the plan stays quick. */
const MAX_CUTS = 600;

/**
 * Frame bounds of `parts` segments (fewer when there are fewer frames) whose longest takes least work, given each
 * frame's weight and what starting a segment at each frame costs (`startCost`, absent = nothing): the first frame
 * of each segment, then the end. Every segment keeps at least one frame; of two plans with the same longest
 * segment the more even one wins, and then the one that cuts later.
 */
export function segmentBounds(weights: number[], parts: number, startCost: readonly number[] = []): number[] {
  const n = weights.length;
  if (n === 0) return [0, 0];
  const step = Math.ceil(n / MAX_CUTS);
  const cuts: number[] = [];
  for (let f = 0; f < n; f += step) cuts.push(f);
  cuts.push(n);
  const units = cuts.length - 1;
  const count = Math.max(1, Math.min(parts, units));
  const sum = [0];
  for (let i = 0; i < n; i++) sum.push(sum[i] + weights[i]);
  const cost = (a: number, b: number) => (startCost[cuts[a]] ?? 0) + sum[cuts[b]] - sum[cuts[a]];
  // best[s][b]: the longest segment and the sum of squares of `s + 1` segments over units [0, b).
  const most: number[][] = [Array.from({ length: units + 1 }, (_, b) => (b ? cost(0, b) : 0))];
  const squares: number[][] = [most[0].map((c) => c * c)];
  const from: number[][] = [new Array<number>(units + 1).fill(0)];
  for (let k = 1; k < count; k++) {
    most.push(new Array<number>(units + 1).fill(Infinity));
    squares.push(new Array<number>(units + 1).fill(Infinity));
    from.push(new Array<number>(units + 1).fill(0));
    for (let b = k + 1; b <= units; b++)
      for (let a = b - 1; a >= k; a--) {
        const c = cost(a, b);
        const m = Math.max(most[k - 1][a], c);
        const q = squares[k - 1][a] + c * c;
        if (m < most[k][b] || (m === most[k][b] && q < squares[k][b])) {
          most[k][b] = m;
          squares[k][b] = q;
          from[k][b] = a;
        }
      }
  }
  const bounds = [n];
  for (let k = count - 1, b = units; k > 0; k--) {
    b = from[k][b];
    bounds.unshift(cuts[b]);
  }
  bounds.unshift(0);
  return bounds;
}

/** The output frames [from, to) an item shows in, of `total`. */
function framesOf(item: CompositionItem, frameRate: number, total: number): { from: number; to: number } {
  const end = item.compositionStartTime + item.duration / (item.speed ?? 1);
  return {
    from: Math.max(0, Math.ceil(item.compositionStartTime * frameRate - 1e-6)),
    to: Math.min(total, Math.ceil(end * frameRate - 1e-6)),
  };
}

/** The source second an item shows at output frame i. */
const sourceSecond = (item: CompositionItem, i: number, frameRate: number) =>
  item.startTime + Math.max(0, i / frameRate - item.compositionStartTime) * (item.speed ?? 1);

/** A frame decoded only to reach a segment's first frame costs about this share of a frame drawn and encoded. */
export const PREROLL_WEIGHT = 0.2;

/**
 * What starting a segment at each output frame costs, in frames of work: each video item showing then must be
 * decoded from the key frame before its picture, `keyFrames` giving each file's key frame times (seconds of the
 * file; a file without them counts nothing).
 */
export function startCosts(
  composition: Composition,
  frameRate: number,
  keyFrames: Readonly<Record<string, readonly number[]>>,
): number[] {
  const total = frameCount(composition.duration, frameRate);
  const costs = new Array<number>(total).fill(0);
  for (const item of composition.items) {
    const keys = keyFrames[item.path];
    if (item.kind === 'audio' || !keys?.length) continue;
    const { from, to } = framesOf(item, frameRate, total);
    let k = 0;
    for (let i = from; i < to; i++) {
      const s = sourceSecond(item, i, frameRate);
      while (k + 1 < keys.length && keys[k + 1] <= s + 1e-3) k++;
      if (keys[k] <= s + 1e-3) costs[i] += (s - keys[k]) * frameRate * PREROLL_WEIGHT;
    }
  }
  return costs;
}

/**
 * A frame of more than one picture, drawn on a graphics processor run in software (the export's transitions where
 * its other frames are drawn on the CPU), costs about this many times a frame of two pictures would: about 140 ms at
 * 1080 × 1920 with the effect's first compiling, against 8 to 9 for a frame of one picture kept in its planes.
 */
export const SOFTWARE_BLEND_WEIGHT = 8;

/**
 * What each output frame costs beyond its drawing where a video item starts showing inside a segment: the item's
 * picture must be decoded from the key frame before it, as at a segment's start (see `startCosts`).
 */
export function entryCosts(
  composition: Composition,
  frameRate: number,
  keyFrames: Readonly<Record<string, readonly number[]>>,
): number[] {
  const costs = new Array<number>(frameCount(composition.duration, frameRate)).fill(0);
  for (const item of composition.items) {
    const { from } = framesOf(item, frameRate, costs.length);
    const keys = keyFrames[item.path];
    if (item.kind === 'audio' || !keys?.length || from === 0 || from >= costs.length) continue;
    const s = sourceSecond(item, from, frameRate);
    const key = keys.filter((t) => t <= s + 1e-3).pop();
    if (key !== undefined) costs[from] += (s - key) * frameRate * PREROLL_WEIGHT;
  }
  return costs;
}

/**
 * The work of each output frame, as the number of video items showing then (at least 1): a frame drawn from two
 * pictures, as in a transition, takes about twice as long, and `SOFTWARE_BLEND_WEIGHT` times that again on a
 * graphics processor run in software (`software`).
 */
export function frameWeights(composition: Composition, frameRate: number, software = false): number[] {
  const total = frameCount(composition.duration, frameRate);
  const weights = new Array<number>(total).fill(0);
  for (const item of composition.items) {
    if (item.kind === 'audio') continue;
    const { from, to } = framesOf(item, frameRate, total);
    for (let i = from; i < to; i++) weights[i] += 1;
  }
  return weights.map((w) => (w < 2 ? 1 : software ? w * SOFTWARE_BLEND_WEIGHT : w));
}

/** How many segments an export of `total` frames is cut into with `workers` Workers to spare. */
export function segmentCount(total: number, workers: number): number {
  return Math.max(1, Math.min(workers, Math.floor(total / SEGMENT_MIN_FRAMES)));
}

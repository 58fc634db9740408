// Stills of the film strip's sources: small pictures at spread-out times, asked for in a quick first batch of six
// and then the rest, kept for the app run by source path so a timeline shown again asks for none it already had.
// Every still job waits its turn in the app's one-player queue.
import { queueStillJob } from '@/flow/kit';
import { stills, type Still } from '@/platform/stills';

import { STILL_WIDTH, stillPlan } from './geometry';

/** A still with the time it was asked for. */
export type TimedStill = { at: number; still: Still };

const cache = new Map<string, TimedStill[]>();

/** A source path's complete list of stills, sorted by time, when the app run has made it. */
export const cachedStills = (src: string): TimedStill[] | undefined => cache.get(src);

/** Tests start from an empty cache. */
export function clearStillCache(): void {
  cache.clear();
}

async function take(url: string, times: number[]): Promise<TimedStill[]> {
  const got = await queueStillJob(() => stills.take(url, times, STILL_WIDTH));
  // The door gives one still per time, in order; a short answer tags what it has.
  return got.slice(0, times.length).map((still, i) => ({ at: times[i], still }));
}

const byTime = (a: TimedStill, b: TimedStill) => a.at - b.at;

/**
 * Makes the stills of one source: `onStills` gets the first batch as soon as it is there, then the whole sorted
 * list, which also goes into the cache. A failure ends the work quietly; what arrived before stays shown.
 */
export async function makeStills(
  src: string,
  url: string,
  duration: number,
  onStills: (list: TimedStill[]) => void,
): Promise<void> {
  const { times, first, rest } = stillPlan(duration);
  let shown: TimedStill[];
  try {
    shown = (
      await take(
        url,
        first.map((i) => times[i]),
      )
    ).sort(byTime);
  } catch {
    return;
  }
  onStills(shown);
  if (rest.length === 0) {
    cache.set(src, shown);
    return;
  }
  try {
    const more = await take(
      url,
      rest.map((i) => times[i]),
    );
    const all = [...shown, ...more].sort(byTime);
    cache.set(src, all);
    onStills(all);
  } catch {
    // The first batch stays on the tiles; a later timeline asks again.
  }
}

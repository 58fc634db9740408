// Stills of phone videos for the draft tiles: one app-wide cache, and a queue that opens one player at a time.
import { useEffect, useState } from 'react';

import { stills, type Still } from '@/platform/stills';

export const THUMB_AT = 0.5;
export const THUMB_MAX_WIDTH = 240;

/** A video's still, or null when none could be made; a URI absent from the map has not been tried yet. */
const cache = new Map<string, Still | null>();
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `job` after every job queued before it has ended, so at most one still player exists at a time; a failed
 * job does not stop the queue.
 */
export function queueStillJob<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

function takeThumb(uri: string): Promise<Still | null> {
  return queueStillJob(async () => {
    // A second view asked before the first job ended; that job's result stands, and no player opens again.
    if (cache.has(uri)) return cache.get(uri) ?? null;
    let still: Still | null = null;
    try {
      still = (await stills.take(uri, [THUMB_AT], THUMB_MAX_WIDTH))[0] ?? null;
    } catch {
      still = null;
    }
    cache.set(uri, still);
    return still;
  });
}

/** The still of the phone video at `uri`, or null while it is made or when none can be; re-renders when it arrives. */
export function useThumb(uri: string | null | undefined): Still | null {
  const [last, setLast] = useState<{ uri: string; still: Still | null } | null>(null);

  useEffect(() => {
    if (!uri || cache.has(uri)) return;
    let live = true;
    void takeThumb(uri).then((still) => {
      if (live) setLast({ uri, still });
    });
    return () => {
      live = false;
    };
  }, [uri]);

  if (!uri) return null;
  if (last?.uri === uri) return last.still;
  return cache.get(uri) ?? null;
}

// The export's background work is started once the editor has been left alone a while, so that the first export
// finds it ready and a person still editing is not slowed by its start.
/** How long the document and the clock must rest before the export's Workers start. */
export const WARM_UP_QUIET_MS = 3000;

export interface Quiet {
  /** Notices of every change the person makes. */
  subscribe(listener: () => void): () => void;
  /** Whether the clock plays: playing is not rest. */
  isPlaying(): boolean;
}

/**
 * Calls `start` once, after `quiet` ms without a change while the clock is paused; each change waits the whole
 * time again. Returns the stop, which also drops a pending call.
 */
export function whenIdle(source: Quiet, start: () => void, quiet = WARM_UP_QUIET_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let off: (() => void) | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    off?.();
    off = null;
  };
  const wait = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (source.isPlaying()) return wait();
      stop();
      start();
    }, quiet);
  };
  off = source.subscribe(wait);
  wait();
  return stop;
}

// The display-frame scheduler and the monotonic clock: both the phone and the web offer the browser pair.
export interface FrameClock {
  /** Monotonic milliseconds, on the same clock as the stamps given to frame callbacks. */
  now(): number;
  /** Asks for `callback` before the next display frame; returns a handle for `cancelFrame`. */
  requestFrame(callback: (stamp: number) => void): number;
  cancelFrame(handle: number): void;
}

export const frames = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
} satisfies FrameClock;

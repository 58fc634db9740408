// A hand-driven display for tests: `tick(ms)` moves the monotonic clock on and runs the frame callbacks that were
// pending before it; callbacks asked for during a tick wait for the next one.
import type { FrameClock } from './frames';

export interface FakeFrames extends FrameClock {
  /** Monotonic milliseconds; a test may also set it directly. */
  clockMs: number;
  /** Frame callbacks waiting for the next tick. */
  readonly waiting: number;
  tick(ms?: number): void;
  reset(): void;
}

export function fakeFrames(): FakeFrames {
  const pending = new Map<number, (stamp: number) => void>();
  let nextHandle = 1;
  const clock: FakeFrames = {
    clockMs: 1000,
    get waiting() {
      return pending.size;
    },
    now: () => clock.clockMs,
    requestFrame(callback) {
      const handle = nextHandle++;
      pending.set(handle, callback);
      return handle;
    },
    cancelFrame(handle) {
      pending.delete(handle);
    },
    tick(ms = 16) {
      clock.clockMs += ms;
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(clock.clockMs);
    },
    reset() {
      pending.clear();
      clock.clockMs = 1000;
    },
  };
  return clock;
}

export const frames = fakeFrames();

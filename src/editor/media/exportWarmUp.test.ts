/*
 * Drives whenIdle on fake timers with a hand-made source whose change notices and playing flag the
 * tests set themselves. Besides when the start fires, the tests check that the subscription is
 * gone afterwards, both after a start and after a stop.
 */
import { whenIdle, type Quiet } from './exportWarmUp';

function source(): Quiet & { change(): void; playing: boolean; listeners: number } {
  const listeners = new Set<() => void>();
  const s = {
    playing: false,
    // A getter, so each read gives the current size rather than the count at creation.
    get listeners() {
      return listeners.size;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isPlaying: () => s.playing,
    change: () => listeners.forEach((l) => l()),
  };
  return s;
}

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts once after the quiet time, each change and a playing clock putting it off', () => {
    const s = source();
    const start = jest.fn();
    whenIdle(s, start, 1000);
    jest.advanceTimersByTime(900);
    s.change();
    jest.advanceTimersByTime(900);
    expect(start).not.toHaveBeenCalled();
    s.playing = true;
    // The change at 900 ms set the timer for 1900; while playing it fires at 1900, 2900 and 3900
    // and only re-arms. The next firing, at 4900, falls inside the last step, which ends at 5300.
    jest.advanceTimersByTime(2500);
    expect(start).not.toHaveBeenCalled();
    s.playing = false;
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    // Done with its source: later changes start nothing more.
    expect(s.listeners).toBe(0);
    s.change();
    jest.advanceTimersByTime(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing once stopped', () => {
    const s = source();
    const start = jest.fn();
    const stop = whenIdle(s, start, 1000);
    jest.advanceTimersByTime(500);
    stop();
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
    expect(s.listeners).toBe(0);
  });
});

/*
 * Runs the playback clock on a hand-driven display and checks the playhead, the pending frame
 * requests and the notices sent to listeners. `setup` joins a `FakeFrames` to a `Transport` and
 * records frame times and state notices in one list, so a test can assert the order between the
 * two kinds. Time moves only through `tick`, which makes elapsed seconds exact sums of the chosen
 * milliseconds. A seek or play writes to the list too, so tests empty it just before the step they
 * examine.
 */
import { Transport, type TransportClock } from './transport';

// A hand-driven display: `tick(ms)` moves the clock on and runs the frame callbacks that were pending.
class FakeFrames implements TransportClock {
  clockMs = 1000;
  private pending = new Map<number, (stamp: number) => void>();
  /**
   * Handles start at 1 because the transport keeps 0 for "no frame pending". A handle of 0 would
   * not be cancelled on pause, and a second frame could be requested beside it.
   */
  private nextHandle = 1;

  now = (): number => this.clockMs;
  requestFrame = (callback: (stamp: number) => void): number => {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  };
  cancelFrame = (handle: number): void => {
    this.pending.delete(handle);
  };

  get waiting(): number {
    return this.pending.size;
  }

  tick(ms = 16): void {
    this.clockMs += ms;
    // The pending callbacks are copied and the map emptied before any of them runs. A playing
    // transport asks for its next frame inside the callback; looping over the live map would reach
    // that new entry too and never finish.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.clockMs);
  }
}

function setup(duration = 5) {
  const frames = new FakeFrames();
  const transport = new Transport(frames);
  transport.setDuration(duration);
  const log: (number | 'state')[] = [];
  transport.onFrame((t) => log.push(t));
  transport.onState(() => log.push('state'));
  return { frames, transport, log };
}

describe('play and pause', () => {
  test('play with no length does nothing and tells nobody', () => {
    const { frames, transport, log } = setup(0);
    transport.play();
    expect(transport.isPlaying()).toBe(false);
    expect(log).toEqual([]);
    expect(frames.waiting).toBe(0);
  });

  test('playing advances by the time that really passed, one pending frame at a time', () => {
    const { frames, transport, log } = setup();
    transport.play();
    // Play sends the state notice before the frame notice, and pause below keeps the same order.
    expect(log).toEqual(['state', 0]);
    frames.tick(100);
    frames.tick(250);
    expect(transport.time).toBeCloseTo(0.35, 9);
    expect(frames.waiting).toBe(1);
    transport.pause();
    expect(log.slice(-2)).toEqual(['state', transport.time]);
    expect(frames.waiting).toBe(0);
    // Pausing when already paused returns at once, so the count stays at two: one notice from
    // play, one from the first pause.
    transport.pause();
    expect(log.filter((e) => e === 'state')).toHaveLength(2);
  });

  // The restart limit is 5 - 0.03 = 4.97 s. 4.98 lies past it and starts from 0, while 4.96 falls
  // short and is kept.
  test.each([
    [4.98, 0],
    [4.96, 4.96],
  ])('play at %s s of a 5 s edit starts from %s', (at, from) => {
    const { transport, log } = setup();
    transport.seek(at);
    log.length = 0;
    transport.play();
    expect(log).toEqual(['state', from]);
  });

  test('a frame stamp before the play reading does not move the playhead back', () => {
    const { frames, transport } = setup();
    transport.seek(2);
    transport.play();
    // The stamp is 5 ms before the reading taken by play. The negative step counts as zero, so the
    // time is exactly 2.
    frames.tick(-5);
    expect(transport.time).toBe(2);
  });

  test('the end without loop stops exactly at the length', () => {
    const { frames, transport, log } = setup(1);
    transport.seek(0.9);
    transport.play();
    log.length = 0;
    frames.tick(200);
    // 0.9 + 0.2 is cut to the length, 1. The step sends that frame, then its pause sends a state
    // notice and the same time again.
    expect(log).toEqual([1, 'state', 1]);
    expect(transport.isPlaying()).toBe(false);
    expect(frames.waiting).toBe(0);
  });

  test('the end with loop sends the length, then 0, then a state notice, and plays on', () => {
    const { frames, transport, log } = setup(1);
    transport.setLoop(true);
    transport.seek(0.9);
    transport.play();
    log.length = 0;
    frames.tick(200);
    expect(log).toEqual([1, 0, 'state']);
    expect(transport.isPlaying()).toBe(true);
    // The 0.1 s that ran past the end is dropped at the wrap, so this frame counts from 0 and
    // gives 0.1.
    frames.tick(100);
    expect(transport.time).toBeCloseTo(0.1, 9);
  });

  test('a listener that restarts play inside a frame leaves one pending frame', () => {
    const { frames, transport } = setup();
    let restarted = false;
    transport.onFrame((t) => {
      if (t < 1 || restarted) return;
      // Set before pausing, because `pause` sends a frame notice with the same time and would
      // enter this listener again.
      restarted = true;
      transport.pause();
      transport.seek(0);
      transport.play();
    });
    transport.play();
    // Ten additions of 0.1 come to just under 1 in floating point, so the restart falls on the
    // eleventh tick and the twelfth gives 0.1. Two pending frames would mean two steps per display
    // frame.
    for (let i = 0; i < 12; i++) frames.tick(100);
    expect(restarted).toBe(true);
    expect(frames.waiting).toBe(1);
    expect(transport.time).toBeCloseTo(0.1, 9);
  });

  test('toggle plays and pauses', () => {
    const { transport } = setup();
    transport.toggle();
    expect(transport.isPlaying()).toBe(true);
    transport.toggle();
    expect(transport.isPlaying()).toBe(false);
  });

  test('halt sends nothing, and a later play starts normally', () => {
    const { frames, transport, log } = setup();
    transport.play();
    frames.tick(100);
    log.length = 0;
    transport.halt();
    expect(transport.isPlaying()).toBe(false);
    expect(frames.waiting).toBe(0);
    frames.tick(100);
    expect(log).toEqual([]);
    // Play takes a new clock reading, so the 100 ms that passed while halted are not added.
    transport.play();
    expect(log).toEqual(['state', 0.1]);
    frames.tick(100);
    expect(transport.time).toBeCloseTo(0.2, 9);
  });
});

describe('following a media clock', () => {
  // Each case: media time relative to the candidate time after a 100 ms frame from 1 s.
  test.each([
    ['0.3 s ahead jumps to it', 0.3, 1.4],
    ['0.3 s behind jumps back to it', -0.3, 0.8],
    ['0.1 s ahead closes 12 % of the gap', 0.1, 1.112],
    ['0.1 s behind closes 12 % of the gap', -0.1, 1.088],
  ])('a media clock %s', (_, drift, expected) => {
    const { frames, transport } = setup();
    transport.seek(1);
    // The candidate time is 1.1. A drift of 0.3 exceeds the 0.25 limit, so the playhead takes the
    // media time, even backwards to 0.8. A drift of 0.1 moves it by 0.12 * 0.1 = 0.012, to 1.112
    // or 1.088.
    transport.follow = () => 1.1 + drift;
    transport.play();
    frames.tick(100);
    expect(transport.time).toBeCloseTo(expected, 9);
  });

  test('a media clock behind never steps the playhead back', () => {
    const { frames, transport } = setup();
    transport.seek(1);
    // The candidate is 1.01 and the drift -0.16, too small for a jump. Closing 12 % would give
    // 0.9908, below the current time, so the playhead holds at 1.
    transport.follow = () => 0.85;
    transport.play();
    frames.tick(10);
    expect(transport.time).toBe(1);
  });

  test.each([[null], [undefined], [NaN], [Infinity]])('a media time of %s is no reference', (media) => {
    const { frames, transport } = setup();
    transport.follow = () => media as number;
    transport.play();
    frames.tick(100);
    expect(transport.time).toBeCloseTo(0.1, 9);
  });

  test('while waiting every frame repeats the time, and the clock goes on from there', () => {
    const { frames, transport, log } = setup();
    transport.seek(1);
    let waiting = true;
    transport.wait = () => waiting;
    transport.play();
    log.length = 0;
    frames.tick(100);
    frames.tick(100);
    expect(log).toEqual([1, 1]);
    waiting = false;
    // Each waiting frame still moves the stored stamp on. Without that, the 200 ms spent waiting
    // would be added here and give 1.25.
    frames.tick(50);
    expect(transport.time).toBeCloseTo(1.05, 9);
  });
});

describe('seek and length', () => {
  test.each([
    [-2, 0],
    [2.5, 2.5],
    [9, 5],
  ])('seek to %s gives %s', (to, expected) => {
    const { transport } = setup();
    transport.seek(to);
    expect(transport.time).toBe(expected);
  });

  test('seek while paused sends one frame notice and no state notice', () => {
    const { transport, log } = setup();
    transport.seek(3);
    expect(log).toEqual([3]);
  });

  test('seek while playing also sends a state notice and runs on from the new time', () => {
    const { frames, transport, log } = setup();
    transport.play();
    frames.tick(100);
    log.length = 0;
    transport.seek(3);
    expect(log).toEqual([3, 'state']);
    frames.tick(100);
    expect(transport.time).toBeCloseTo(3.1, 9);
  });

  test('a shorter length moves the playhead to the new end; a longer one sends nothing', () => {
    const { transport, log } = setup();
    transport.seek(4);
    log.length = 0;
    // Only a playhead beyond the new length is moved, through a seek, which explains the single
    // frame notice.
    transport.setDuration(3);
    expect(log).toEqual([3]);
    transport.setDuration(8);
    expect(log).toEqual([3]);
    expect(transport.time).toBe(3);
  });

  test('refresh sends the current time', () => {
    const { transport, log } = setup();
    transport.seek(2);
    transport.refresh();
    expect(log).toEqual([2, 2]);
  });

  test('a listener removed by another during a notice is not called', () => {
    const { transport } = setup();
    const second = jest.fn();
    // A placeholder until the second listener exists. The first listener reads the variable when
    // called, so by the refresh it removes the real one; a set skips an entry deleted before the
    // loop reaches it.
    let offSecond = (): void => undefined;
    transport.onFrame(() => offSecond());
    offSecond = transport.onFrame(second);
    transport.refresh();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('playing a range', () => {
  test('playRange(2, 3) stops at the first notice at 2.999 or beyond and stays there', () => {
    const { frames, transport } = setup();
    transport.playRange(2, 3);
    // Nine ticks of 110 ms reach 2.99, short of the 2.999 limit. The next 10 ms bring the time to
    // about 3, and the slack absorbs any rounding.
    for (let i = 0; i < 9; i++) frames.tick(110);
    expect(transport.isPlaying()).toBe(true);
    frames.tick(10);
    expect(transport.isPlaying()).toBe(false);
    expect(transport.time).toBeCloseTo(3, 9);
    expect(frames.waiting).toBe(0);
    frames.tick(100);
    expect(transport.time).toBeCloseTo(3, 9);
  });

  test('a range stops at a notice past its end without moving back', () => {
    const { frames, transport } = setup();
    transport.playRange(2, 3);
    // The ninth tick reaches 2.945 and the tenth 3.05. The range only pauses the clock; it does
    // not seek to its end.
    for (let i = 0; i < 10; i++) frames.tick(105);
    expect(transport.isPlaying()).toBe(false);
    expect(transport.time).toBeCloseTo(3.05, 9);
  });

  test('a second range replaces the first, so only the second stops the clock', () => {
    const { frames, transport } = setup();
    transport.playRange(0, 0.5);
    frames.tick(100);
    transport.playRange(1, 2);
    // This reaches 1.6, far past 0.5, so the first range would have stopped the clock here had it
    // still been armed.
    frames.tick(600);
    expect(transport.isPlaying()).toBe(true);
    frames.tick(400);
    expect(transport.isPlaying()).toBe(false);
    expect(transport.time).toBeCloseTo(2, 9);
  });

  test('a range the user paused no longer stops a later play', () => {
    const { frames, transport } = setup();
    transport.playRange(1, 1.5);
    // The state notice from this pause disarms the range. Playing from 1.2 to 1.7 then passes 1.5
    // without a stop.
    transport.pause();
    transport.seek(1.2);
    transport.play();
    frames.tick(500);
    expect(transport.isPlaying()).toBe(true);
  });

  // Neither case can count on a state notice to disarm the range: with no length, play never
  // starts and nothing is armed, and a halt is silent and so disarms it directly. The play below
  // runs from 1.4 to 1.6, past the range's end at 1.5.
  test.each([
    ['on a clock with no length', 0, (t: Transport) => t.setDuration(5)],
    ['after a halt', 5, (t: Transport) => t.halt()],
  ])('a range %s does not stop a later play', (_, duration, between) => {
    const { frames, transport } = setup(duration);
    transport.playRange(1, 1.5);
    between(transport);
    transport.seek(1.4);
    transport.play();
    frames.tick(200);
    expect(transport.isPlaying()).toBe(true);
  });
});

/*
 * Drives the timeline's touch handling directly, without a gesture recogniser, over a real
 * transport whose time comes from a fake display. Tests call the touch methods in the order a
 * finger would cause them, then read the clock; coasting advances only when `display.tick` hands
 * out a frame. Zooms reported by the callback are collected in a list.
 */
import { fakeFrames } from '@/platform/frames.fake';

import { PhoneTransport } from '../session/phoneTransport';
import { slopOf, TimelineTouch } from './timelineTouch';

function setup(time = 5, duration = 20) {
  const display = fakeFrames();
  const clock = new PhoneTransport(display);
  clock.setDuration(duration);
  clock.time = time;
  const zooms: number[] = [];
  const touch = new TimelineTouch(clock, (pps) => zooms.push(pps), display);
  return { display, clock, touch, zooms };
}

describe('the timeline touch', () => {
  test('a scrub pauses the clock and seeks from the touch-down time; a drag to the left moves forward', () => {
    const { clock, touch } = setup();
    clock.play();
    touch.touchDown();
    touch.recognised();
    expect(clock.playing).toBe(false);
    touch.moved(-40);
    // At the starting zoom of 40 px a second, 40 px to the left is one second: 5 becomes 6.
    expect(clock.time).toBe(6);
    touch.moved(80);
    // Travel counts from the touch-down, not from the last move: 80 px to the right is 5 - 2 = 3.
    expect(clock.time).toBe(3);
    // Held at either end of the clock.
    touch.moved(4000);
    expect(clock.time).toBe(0);
    touch.moved(-4000);
    expect(clock.time).toBe(20);
    // The zoom of the latest drawing counts for every move.
    touch.follow(80);
    touch.moved(-80);
    expect(clock.time).toBe(6);
  });

  test('a fling coasts on display frames until the end, then asks for no more', () => {
    const { display, clock, touch } = setup(5, 8);
    touch.touchDown();
    touch.recognised();
    touch.released(0, -2000);
    expect(touch.coasting).toBe(true);
    const seen: number[] = [];
    // The cap of 200 ticks ends the loop even if the coast kept asking for frames.
    for (let i = 0; i < 200 && display.waiting > 0; i++) {
      display.tick(16);
      seen.push(clock.time);
    }
    expect(seen[0]).toBeGreaterThan(5);
    expect(seen.every((t, i) => i === 0 || t >= seen[i - 1])).toBe(true);
    expect(clock.time).toBe(8);
    expect(touch.coasting).toBe(false);
  });

  test('a slow release, or one after the finger stood still, does not coast; a touch-down stops a coast', () => {
    const slow = setup();
    slow.touch.touchDown();
    slow.touch.released(0, 4);
    slow.display.tick(16);
    expect(slow.clock.time).toBe(5);
    expect(slow.touch.coasting).toBe(false);

    const still = setup();
    still.touch.touchDown();
    still.touch.moved(-40);
    // 100 ms without a move is over the 60 ms limit, so the release speed of -2000 is dropped and
    // the time stays where the drag left it.
    still.display.clockMs += 100;
    still.touch.released(-40, -2000);
    still.display.tick(16);
    expect(still.clock.time).toBe(6);

    const { display, clock, touch } = setup(5, 1000);
    touch.touchDown();
    touch.released(0, 2000);
    display.tick(16);
    display.tick(16);
    const held = clock.time;
    expect(held).toBeLessThan(5);
    touch.touchDown();
    expect(touch.coasting).toBe(false);
    display.tick(16);
    expect(clock.time).toBe(held);
  });

  test.each([
    // One finger recognised 4 px on, its translation started again there.
    [{ absoluteX: 96, translationX: 0, numberOfPointers: 1 }, -4],
    // A platform that keeps counting from the touch-down.
    [{ absoluteX: 96, translationX: -4, numberOfPointers: 1 }, 0],
    // Two fingers: their middle moved when the second one landed.
    [{ absoluteX: 130, translationX: 0, numberOfPointers: 2 }, 0],
  ])('the travel before recognition of %j is %p px', (at, want) => {
    expect(slopOf(at, 100)).toBe(want);
  });

  test('a pinch zooms from the zoom its start found, held between 10 and 180', () => {
    const { touch, zooms } = setup();
    touch.pinchBegan();
    touch.pinched(2);
    touch.pinched(0.1);
    touch.pinched(0.01);
    touch.pinchBegan();
    touch.pinched(100);
    touch.pinched(1);
    // From 40, doubling gives 80 and a tenth gives 4, held at 10. The 0.01 step lands on 10 again
    // and reports nothing. The second pinch starts from 10: times 100 is held at 180, and scale 1
    // returns to 10.
    expect(zooms).toEqual([80, 10, 180, 10]);
  });
});

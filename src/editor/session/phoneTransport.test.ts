/*
 * Checks when the transport's frame notices reach a listener, with a hand-driven clock in place of
 * the display. Each test takes a fresh pair from `setup`, acts on the transport, and calls `tick`
 * to let one display frame pass. `heard` keeps the delivered times in order, while `soon` is 0
 * when no notice waits.
 */
import { fakeFrames } from '@/platform/frames.fake';

import { PhoneTransport } from './phoneTransport';

function setup() {
  const frames = fakeFrames();
  const transport = new PhoneTransport(frames);
  transport.setDuration(10);
  const heard: number[] = [];
  transport.onFrame((t) => heard.push(t));
  return { frames, transport, heard };
}

test('five paused seeks in one display frame give one notice with the last time', () => {
  const { frames, transport, heard } = setup();
  // The first seek requests the frame and the later ones find it pending. The time is read when
  // the frame comes, so 5 is delivered.
  for (const t of [1, 2, 3, 4, 5]) transport.seek(t);
  transport.refresh();
  expect(heard).toEqual([]);
  frames.tick();
  expect(heard).toEqual([5]);
  frames.tick();
  expect(heard).toEqual([5]);
  expect(transport.soon).toBe(0);
});

test('a pause and a seek in the frame that follows it reach the listeners once', () => {
  const { frames, transport, heard } = setup();
  transport.play();
  frames.tick(100);
  transport.pause();
  transport.seek(7);
  frames.tick();
  expect(heard.slice(-1)).toEqual([7]);
  expect(heard.filter((t) => t === 7)).toHaveLength(1);
});

test('while playing every tick goes out at once', () => {
  const { frames, transport, heard } = setup();
  transport.play();
  expect(heard).toEqual([0]);
  frames.tick(100);
  frames.tick(100);
  expect(heard).toHaveLength(3);
  expect(heard[2]).toBeCloseTo(0.2, 9);
});

test('a play in the frame of a pending notice delivers at once and drops the deferred one', () => {
  const { frames, transport, heard } = setup();
  transport.seek(3);
  transport.play();
  expect(heard).toEqual([3]);
  expect(transport.soon).toBe(0);
  // Playback has ended, so only a leftover deferred notice could add a second entry on the tick.
  transport.halt();
  frames.tick();
  expect(heard).toEqual([3]);
});

test('halt drops a pending notice', () => {
  const { frames, transport, heard } = setup();
  transport.seek(4);
  transport.halt();
  expect(transport.soon).toBe(0);
  expect(frames.waiting).toBe(0);
  frames.tick();
  expect(heard).toEqual([]);
});

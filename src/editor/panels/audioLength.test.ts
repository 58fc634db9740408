/*
 * Runs the length probe on fake timers against the platform's audio door, used as its fake, whose
 * players take a duration set by hand and record their release.
 */
import { audio } from '@/platform/audio';
import type { FakeAudioDoor } from '@/platform/audio.fake';

import { audioLength } from './audioLength';

const door = audio as FakeAudioDoor;

beforeEach(() => {
  jest.useFakeTimers();
  door.reset();
});
afterEach(() => jest.useRealTimers());

test('a player that never reports a length answers 30 s after its 31st look, 100 ms apart, and is let go', async () => {
  let answer: number | null = null;
  void audioLength('file:///music.mp3').then((s) => (answer = s));
  // The 31st look falls at 31 × 100 = 3100 ms, so 3099 ms covers only 30 looks.
  await jest.advanceTimersByTimeAsync(3099);
  expect(answer).toBeNull();
  expect(door.players[0].released).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(answer).toBe(30);
  expect(door.players[0].released).toBe(true);
});

test('the length is answered at the first look that finds one', async () => {
  let answer: number | null = null;
  void audioLength('file:///music.mp3').then((s) => (answer = s));
  await jest.advanceTimersByTimeAsync(450);
  // Set between the looks at 400 and 500 ms, so the answer waits for the fifth look.
  door.players[0].duration = 61.5;
  await jest.advanceTimersByTimeAsync(49);
  expect(answer).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(answer).toBe(61.5);
  expect(door.players[0].released).toBe(true);
});

/*
 * Runs ClipPlayers against two hand-written players that log loads and seeks, calling sync with
 * chosen output times as the clock would. The fake players do not advance by themselves: a test
 * sets currentTime to say how far playback has really come, then checks whether sync seeks,
 * reports lag, loads the idle slot or swaps. The first sync of a clip starts a load whose seek
 * follows in a promise callback, so tests that move on from there let it settle first.
 */
import type { Clip } from '@/engine';
import { clip, makeDoc } from '@/engine/testing';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { mediaUrl } from '@/server';

import { ClipPlayers, type SlotPlayer } from './clipPlayers';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
const display = frames as FakeFrames;

interface FakeSlotPlayer extends SlotPlayer {
  playing: boolean;
  currentTime: number;
  log: string[];
}

function fakePlayer(): FakeSlotPlayer {
  const p: FakeSlotPlayer = {
    playing: false,
    currentTime: 0,
    muted: false,
    volume: 1,
    playbackRate: 1,
    log: [],
    async replace(url) {
      p.log.push(`load ${url}`);
    },
    seekTo(seconds) {
      p.log.push(`seek ${seconds}`);
      p.currentTime = seconds;
    },
    play() {
      p.playing = true;
    },
    pause() {
      p.playing = false;
    },
  };
  return p;
}

/**
 * Lets the load resolve and the seek chained to it run, so that a late seek does not overwrite a
 * currentTime set by the test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(clips: Clip[]) {
  const doc = makeDoc({ clips });
  const players: [FakeSlotPlayer, FakeSlotPlayer] = [fakePlayer(), fakePlayer()];
  const swaps: number[] = [];
  const behind: number[] = [];
  const cp = new ClipPlayers(players, { onSwap: (i) => swaps.push(i), onBehind: (lag) => behind.push(lag) });
  return { doc, players, swaps, behind, cp };
}

beforeEach(() => display.reset());

test('a clip that continues the one before plays on in the same player: nothing cued, no swap', async () => {
  const { doc, players, swaps, cp } = setup([clip('c1', 0, 10), clip('c2', 10.01, 20)]);
  cp.sync(doc, 0, true);
  await settle();
  for (let t = 8; t <= 11; t += 0.1) {
    display.clockMs += 100;
    // The second clip starts at source time 10.01 where the output is at 10, so after the cut the
    // source runs 0.01 s ahead. Following it keeps the drift near zero.
    players[0].currentTime = t < 10 ? t : t + 0.01;
    cp.sync(doc, t, true);
  }
  expect(players[0].log.filter((l) => l.startsWith('load'))).toHaveLength(1);
  expect(players[1].log).toEqual([]);
  expect(swaps).toEqual([]);
  // The slot takes over the new clip's id without a cue; otherwise the next sync would see a
  // mismatch again.
  expect(cp.slots[0].clipId).toBe('c2');
});

test.each([
  ['another source', clip('c2', 10, 20, { sourceId: 's2' })],
  ['a gap of 0.02 s', clip('c2', 10.02, 20)],
  ['another speed', clip('c2', 10, 20, { speed: 2 })],
])(
  'a next clip from %s is loaded into the idle slot under 1.4 s before the cut, then the slots swap',
  async (_, next) => {
    const { doc, players, swaps, cp } = setup([clip('c1', 0, 10), next]);
    cp.sync(doc, 0, true);
    await settle();
    // At 8.5 s the clip has 1.5 s left, too much for the 1.4 s look-ahead; at 8.7 s it has 1.3 s
    // left and the next clip is cued.
    players[0].currentTime = 8.5;
    cp.sync(doc, 8.5, true);
    expect(players[1].log).toEqual([]);
    players[0].currentTime = 8.7;
    cp.sync(doc, 8.7, true);
    await settle();
    const src = doc.sources.find((s) => s.id === next.sourceId)!.src;
    expect(players[1].log).toEqual([`load ${mediaUrl(src)}`, `seek ${next.sourceStart}`]);
    expect(players[1].playing).toBe(false);
    players[0].currentTime = 9.9;
    cp.sync(doc, 9.9, true);
    // The idle slot already carries the next clip's id, so this sync only pauses one player and
    // starts the other, with no further load at the cut.
    cp.sync(doc, 10.05, true);
    expect(swaps).toEqual([1]);
    expect(cp.active).toBe(1);
    expect([players[0].playing, players[1].playing]).toEqual([false, true]);
    expect(players[1].playbackRate).toBe(next.speed);
  },
);

// The limit is 0.1 s of source time after a jump and 1 s in steady play, where checks are more
// than 250 ms apart. Steady drift between 0.03 s and 1 s is reported instead, divided by the
// speed: 0.5 / 2 = 0.25 s of output.
test.each([
  ['after a jump, 0.15 s off: re-seek', 5, 0.15, 0, true, []],
  ['steady, 0.02 s off: left alone', 0.1, 0.02, 300, false, []],
  ['steady, 0.5 s off: reported in output seconds', 0.1, 0.5, 300, false, [0.25]],
  ['steady, 1.2 s off: re-seek', 0.1, 1.2, 300, true, []],
  ['steady, 1.2 s off but checked 100 ms ago: left alone', 0.1, 1.2, 100, false, []],
])('drift %s', async (_, time, drift, waitMs, seeks, lags) => {
  const { doc, players, behind, cp } = setup([clip('c1', 0, 20, { speed: 2 })]);
  cp.sync(doc, 0, true);
  await settle();
  // Leaves the last sync time at 0.05, so that 0.1 counts as steady play and 5 as a jump.
  cp.sync(doc, 0.05, true);
  players[0].log.length = 0;
  // Speed 2: source time is twice the output time.
  players[0].currentTime = time * 2 - drift;
  display.clockMs += waitMs;
  cp.sync(doc, time, true);
  expect(players[0].log.some((l) => l.startsWith('seek'))).toBe(seeks);
  expect(behind.map((lag) => Math.round(lag * 1000) / 1000)).toEqual(lags);
});

test('while paused the player is held within 0.04 s of the source time, and every step moves it', async () => {
  const { doc, players, cp } = setup([clip('c1', 0, 10)]);
  cp.sync(doc, 2, true);
  await settle();
  players[0].log.length = 0;
  // 0.03 s off is inside the 0.04 s slack, whereas the 2.05 set further down is outside it and
  // brings a seek.
  players[0].currentTime = 2.03;
  cp.sync(doc, 2, false);
  expect(players[0].playing).toBe(false);
  expect(players[0].log).toEqual([]);
  players[0].currentTime = 2.05;
  cp.sync(doc, 2, false);
  expect(players[0].log).toEqual(['seek 2']);
  // One-frame steps at 60 fps, the player reporting its own rounding of each.
  players[0].log.length = 0;
  // A step of 1/60 s is about 0.017 s, less than the slack, so these seeks come from comparing the
  // output time with the held one.
  for (const k of [1, 2, 3]) {
    cp.sync(doc, 2 + k / 60, false);
    players[0].currentTime += 1e-4;
  }
  // The same time again is not a step, and the player is only 0.0001 s off, so no fourth seek
  // follows.
  cp.sync(doc, 2 + 3 / 60, false);
  expect(players[0].log).toEqual([1, 2, 3].map((k) => `seek ${2 + k / 60}`));
});

test.each([
  [1.5, 1],
  [-0.2, 0],
  [0.6, 0.6],
])('a clip volume of %s plays at %s', (volume, heard) => {
  const { doc, players, cp } = setup([clip('c1', 0, 10, { volume })]);
  // Volume is set before sync branches on playing, so a paused sync is enough to see the clamped
  // value.
  cp.sync(doc, 1, false);
  expect(players[0].volume).toBe(heard);
});

test('a source at a phone file outside the app that nobody picked is not loaded', async () => {
  const { doc, players, cp } = setup([clip('c1', 0, 10)]);
  const foreign = {
    ...doc,
    sources: doc.sources.map((s) => ({ ...s, src: 'content://media/external/video/3' })),
  };
  cp.sync(foreign, 0, true);
  await settle();
  // Both players' logs are searched, since a load records the URL it was given whichever slot it
  // went to.
  expect(players.flatMap((p) => p.log).filter((l) => l.includes('content:'))).toEqual([]);
});

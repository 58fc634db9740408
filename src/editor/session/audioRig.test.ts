/*
 * Drives an AudioRig over a real store and a PhoneTransport, with a fake audio door recording what
 * each player was told. Most tests call the rig's frame method by hand with chosen clock times,
 * while others go through seek, play and pause to cover the path by which clock state changes
 * reach the rig. Real time matters only to the drift check, so the fake display clock is moved
 * separately from the playhead. Short items start in a promise callback, and their tests wait for
 * it before looking at the log.
 */
import { EditorStore, removeAudio, toggleTrack, type AudioItem, type EditDocument } from '@/engine';
import { makeDoc, sound } from '@/engine/testing';
import { audio } from '@/platform/audio';
import type { FakeAudioDoor, FakeAudioPlayer } from '@/platform/audio.fake';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { mediaUrl } from '@/server';

import { audioGain, AudioRig } from './audioRig';
import { PhoneTransport } from './phoneTransport';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));

const door = audio as FakeAudioDoor;
const display = frames as FakeFrames;

function rig(items: AudioItem[], parts: Partial<EditDocument> = {}) {
  const store = new EditorStore(makeDoc({ audio: items, ...parts }), 'ombe');
  const clock = new PhoneTransport();
  clock.setDuration(10);
  const r = new AudioRig(store, clock);
  // Released players stay in the door's list, so the lookup skips them to find the one now in use
  // for the file.
  const player = (src: string) => door.players.find((p) => p.url === mediaUrl(src) && !p.released)!;
  return { store, clock, rig: r, player };
}

/** The rig sees a paused frame at `prev`, then frames of the playing clock at `times`, a display frame apart. */
function playThrough(clock: PhoneTransport, r: AudioRig, prev: number, ...times: number[]) {
  // The paused frame fires no short item; it only leaves the rig's lastTime at prev, which decides
  // whether the next frame counts as reaching an item.
  clock.playing = false;
  r.frame(prev);
  clock.playing = true;
  onward(clock, r, ...times);
}

/** Frames of the playing clock at `times`, a display frame apart. */
function onward(clock: PhoneTransport, r: AudioRig, ...times: number[]) {
  for (const t of times) {
    // Steps of 16 ms stay far below the 500 ms recheck interval, so a test that wants a full drift
    // check adds the time itself.
    display.clockMs += 16;
    clock.time = t;
    r.frame(t);
  }
}

const fired = (p: FakeAudioPlayer) => p.log.includes('play');
/** A short player plays once its seek is done. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  door.reset();
  display.reset();
});

// The limit is inclusive: 3 s counts as long, with players keyed by item id, so two are made. At
// 2.99 s they are keyed by URL, and the second item finds the first one's player.
test.each([
  [3, 2],
  [2.99, 1],
])(
  'items of %s s on one file get %s players (one each when long, one shared when short)',
  (duration, count) => {
    const a = { ...sound('a', 'sfx', 1, duration), src: '/media/x.m4a' };
    const b = { ...sound('b', 'sfx', 5, duration), src: '/media/x.m4a' };
    rig([a, b]);
    expect(door.players).toHaveLength(count);
  },
);

// An item at 5 s fires when the frame is at 5 s or later but before 5.25 s, and the frame before
// it was earlier than 5.1 s. So 5.05 then 5.2 fires, 5.1 then 5.2 fails on the earlier frame, and
// 4.9 then 5.3 fails on the later one.
test.each([
  ['the first frame at its start', [4.95, 5.0], true],
  ['a frame 0.2 s in after one 0.05 s in', [5.05, 5.2], true],
  ['a frame after one 0.1 s in', [5.1, 5.2], false],
  ['a slow frame that first reaches it at 5.3 s', [4.9, 5.3], false],
  ['frames before it', [4.8, 4.99], false],
])('a short item at 5 s fires on %s: %s', async (_, times, fires) => {
  const { clock, rig: r, player } = rig([sound('s', 'sfx', 5, 1)]);
  const [prev, t] = times as number[];
  playThrough(clock, r, prev, t);
  await settle();
  expect(fired(player('/media/s.m4a'))).toBe(fires);
});

test('a seek while playing from 2 s to 5.2 s fires a short item at 5 s once, from its offset', async () => {
  const { clock, player } = rig([sound('s', 'sfx', 5, 1, 0.3)]);
  clock.seek(2);
  clock.play();
  // The seek lands 0.2 s into the item, inside the window, yet the sound starts at its own offset
  // of 0.3 and not at 0.5. Once a frame at 5.2 s has run, lastTime is past 5.1 s, so clearing the
  // fired set cannot fire the item again.
  clock.seek(5.2);
  await settle();
  const p = player('/media/s.m4a');
  expect(p.log.filter((l) => l === 'play')).toHaveLength(1);
  expect(p.log).toContain('seek 0.3');
});

test('a long player is re-seeked only when more than 0.35 s off, at the next full check', () => {
  const { clock, rig: r, player } = rig([sound('m', 'music', 0, 10)]);
  playThrough(clock, r, 1, 1);
  const p = player('/media/m.m4a');
  expect(p.playing).toBe(true);
  // 0.3 s behind is within the tolerance, so the full check that the added 600 ms brings about
  // leaves the player alone.
  p.currentTime = 1.5 - 0.3;
  p.log.length = 0;
  display.clockMs += 600;
  onward(clock, r, 1.5);
  expect(p.log.filter((l) => l.startsWith('seek'))).toEqual([]);
  // 0.4 s is too far off, but only 16 ms have passed since the last full check, so a running
  // player is not tested on this frame. The correction comes at 2.1 s, after another 600 ms.
  p.currentTime = 1.8 - 0.4;
  onward(clock, r, 1.8);
  expect(p.log.filter((l) => l.startsWith('seek'))).toEqual([]);
  display.clockMs += 600;
  onward(clock, r, 2.1);
  expect(p.log.filter((l) => l.startsWith('seek'))).toEqual(['seek 2.1']);
});

test('at most 24 short players; the sounds of further files are silent', async () => {
  // Thirty distinct files are six over the limit; an item whose file got no player is passed over
  // when it comes due.
  const items = Array.from({ length: 30 }, (_, i) => sound(`s${i}`, 'sfx', 1, 1));
  const { clock, rig: r } = rig(items);
  expect(door.players).toHaveLength(24);
  playThrough(clock, r, 0.9, 1.05);
  await settle();
  expect(door.players.filter(fired)).toHaveLength(24);
});

test('a fade-in of 1 s gives half the gain 0.5 s in; the player gets the volume rounded to 0.01', () => {
  const item = { ...sound('m', 'music', 2, 10), gain: 0.8, fadeIn: 1, fadeOut: 2 };
  // At 2.5 s the fade-in is half done, 0.8 × 0.5 = 0.4. At 11 s one second of the 2 s fade-out is
  // left, which gives 0.4 again. A gain of 1.6 is capped at 1.
  expect(audioGain(item, 2.5)).toBeCloseTo(0.4, 9);
  expect(audioGain(item, 11)).toBeCloseTo(0.4, 9);
  expect(audioGain({ ...item, gain: 1.6 }, 5)).toBe(1);
  const { clock, rig: r, player } = rig([item]);
  // At 2.501 s the gain is 0.4008, which rounds to the 0.4 already sent, so the player gets no
  // second volume.
  playThrough(clock, r, 2.5, 2.5, 2.501);
  expect(player('/media/m.m4a').log.filter((l) => l.startsWith('volume'))).toEqual(['volume 0.4']);
});

test.each([
  ['sfx', ['sfx'], ['music', 'voice']],
  ['voice', ['voice'], ['music', 'sfx']],
  ['music', ['music'], ['sfx', 'voice']],
])('muting "%s" pauses %s at the next frame and leaves %s playing', (track, paused, playing) => {
  const items = [
    sound('music', 'music', 0, 10),
    sound('sfx', 'sfx', 0, 10),
    sound('voice', 'voiceover', 0, 10),
  ];
  const { store, clock, rig: r, player } = rig(items);
  playThrough(clock, r, 1, 1);
  store.apply((doc) => toggleTrack(doc, track));
  // The mute switch is read before the early return for running players, so a frame between two
  // full checks is enough to pause.
  onward(clock, r, 1.016);
  const state = (names: string[]) => names.map((name) => player(`/media/${name}.m4a`).playing);
  expect(state(paused)).toEqual(paused.map(() => false));
  expect(state(playing)).toEqual(playing.map(() => true));
});

test('pause stops every player; playing again resumes long players at the right place', async () => {
  const { clock, rig: r, player } = rig([sound('m', 'music', 0, 10), sound('s', 'sfx', 1, 1)]);
  playThrough(clock, r, 0.95, 0.95, 1.0);
  await settle();
  const long = player('/media/m.m4a');
  const short = player('/media/s.m4a');
  expect([long.playing, short.playing]).toEqual([true, true]);
  clock.pause();
  expect([long.playing, short.playing]).toEqual([false, false]);
  // Puts the player out of place, so that resuming at 3 s has to seek. The short item at 1 s is
  // long past its window there and must stay quiet.
  long.currentTime = 0;
  short.log.length = 0;
  clock.seek(3);
  display.tick();
  clock.play();
  await settle();
  expect(long.playing).toBe(true);
  expect(long.log).toContain('seek 3');
  expect(short.log).toEqual([]);
});

test('silence pauses everything and plays nothing until it is lifted; the next frame brings long items back', () => {
  const { clock, rig: r, player } = rig([sound('m', 'music', 0, 10)]);
  playThrough(clock, r, 1, 1);
  const p = player('/media/m.m4a');
  r.silence(true);
  expect(p.playing).toBe(false);
  onward(clock, r, 1.016);
  expect(p.playing).toBe(false);
  // Lifting the silence starts nothing by itself. Pausing emptied the running set, so the next
  // frame treats the item as not yet started and plays it.
  r.silence(false);
  onward(clock, r, 1.032);
  expect(p.playing).toBe(true);
});

test('removing a long item releases its player; dispose releases all and stops listening', () => {
  const { store, clock, rig: r } = rig([sound('m', 'music', 0, 10), sound('s', 'sfx', 1, 1)]);
  const [long, short] = door.players;
  // The store notice makes the rig drop the long player at once. A short player belongs to a file,
  // not an item, and is held until dispose.
  store.apply((doc) => removeAudio(doc, 'm'));
  expect([long.released, short.released]).toEqual([true, false]);
  r.dispose();
  expect(short.released).toBe(true);
  // A rig still listening would make a third player for this item.
  store.apply((doc) => ({ ...doc, audio: [sound('n', 'music', 0, 10)] }));
  clock.play();
  expect(door.players).toHaveLength(2);
});

test('an item given another file gets a new player; a failing audio mode is ignored', () => {
  door.modeFails = true;
  const { store } = rig([sound('m', 'music', 0, 10)]);
  // The id stays the same, so only the comparison of URLs tells the rig that the held player has
  // the wrong file.
  store.apply((doc) => ({ ...doc, audio: [{ ...doc.audio[0], src: '/media/other.m4a' }] }));
  expect(door.players.map((p) => [p.url, p.released])).toEqual([
    [mediaUrl('/media/m.m4a'), true],
    [mediaUrl('/media/other.m4a'), false],
  ]);
});

test('sounds at phone files outside the app that nobody picked get no player', () => {
  // At 3 s each item would get a player of its own, so neither sharing nor the limit on short
  // players can account for the empty list.
  const items = ['content://media/9', 'file:///sdcard/Music/x.m4a', 'ph://A1', 'assets-library://a.m4a'].map(
    (src, i) => ({ ...sound(`a${i}`, 'sfx', i, 3), src }),
  );
  rig(items);
  expect(door.players).toEqual([]);
});

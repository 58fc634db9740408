/*
 * Runs PreviewCore against a real session with a fake video engine, a hand-ticked display and fake
 * timers. A change to the store starts the build timer, the finished build is adopted as state and
 * handed to the view listener, and the wait rule then decides whether the clock may run. Tests
 * stand in for the render thread by clearing the missing flag themselves, and for the engine by
 * attaching a fake player that logs its calls. Most call settle first, because nothing is adopted
 * until the first build has run.
 */
import { trimClipTo, updateLayer, type EditDocument } from '@/engine';
import { clip, makeDoc, sound, sprite, text } from '@/engine/testDocs';
import { fakePlayer } from '@/platform/composition.fake';
import { fakeFrames } from '@/platform/frames.fake';

import { audioItems } from '../drawing/audioItems';
import { forPreview, mediaKey, PreviewCore, renderSize, type PreviewView } from './preview';
import { sceneBuilder } from '../drawing/scene';
import { instantReaders } from '../drawing/sceneTesting';
import { testSession } from '../session/sessionTesting';

// The factory loads its modules through requireActual because Jest lifts mock calls above the
// imports. The shared helpers stay real, so plainFlag and the types of item behave as in the app.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));

// Both the build delay and the retries use setTimeout, so fake timers let a test stop one
// millisecond short of either.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(doc: EditDocument = makeDoc({ clips: [clip('c1', 0, 5), clip('c2', 5, 10)] })) {
  const display = fakeFrames();
  const session = testSession(doc, { clock: display });
  const builder = sceneBuilder(instantReaders);
  const built: EditDocument[] = [];
  const warn = jest.fn();
  // The wait rule reads this clock, which moves by hand and apart from the timers. It must not
  // start at 0, since a stall start of 0 means that no wait is running.
  const wall = { ms: 1_000_000 };
  let gate: Promise<void> | null = null;
  const core = new PreviewCore(session, {
    build: async (d) => {
      // Logged before the gate, so a held build already counts as started and has its document
      // fixed.
      built.push(d);
      if (gate) await gate;
      return builder.buildScene(d);
    },
    now: () => wall.ms,
    warn,
  });
  const views: PreviewView[] = [];
  const stop = core.start((v) => views.push(v));
  const apply = (fn: (d: EditDocument) => EditDocument) => session.store.apply(fn);
  // Holds builds that start from now on. The returned call clears the gate before opening it, so
  // later builds pass straight through while the held one resumes.
  const hold = () => {
    let open = () => undefined as void;
    gate = new Promise<void>((r) => (open = r));
    return () => {
      gate = null;
      open();
    };
  };
  return { display, session, core, built, views, warn, wall, stop, apply, hold };
}

/** Lets the pending build timer fire and the build finish. */
const settle = (ms = 60) => jest.advanceTimersByTimeAsync(ms);

test.each([
  [1080, 1920, 3, 240, 427],
  [1080, 1920, 1, 720, 1280],
  [1920, 1080, 2, 640, 360],
  [640, 360, 2, 320, 180],
  [1080, 1080, 2.625, 411, 411],
])('a %i×%i document at pixel ratio %d renders at %i×%i', (width, height, ratio, w, h) => {
  // For 1080×1920 at ratio 3 the factor is 1280 / 1920 / 3 = 0.2222, giving 240 by 426.67, rounded
  // to 427. A 640×360 document is under the limit, so it is not enlarged, just divided by the
  // ratio.
  expect(renderSize(width, height, ratio)).toEqual({ w, h });
});

test('changes 30 ms apart make one build, 60 ms after the last, of the latest document', async () => {
  const t = setup();
  await settle();
  expect(t.built).toHaveLength(1);
  t.apply((d) => ({ ...d, width: 1081 }));
  await jest.advanceTimersByTimeAsync(30);
  t.apply((d) => ({ ...d, width: 1082 }));
  // This is 89 ms after the first change, whose own timer would have fired at 60 had the second
  // change not cleared it.
  await jest.advanceTimersByTimeAsync(59);
  expect(t.built).toHaveLength(1);
  await settle(1);
  expect(t.built).toHaveLength(2);
  expect(t.built[1].width).toBe(1082);
});

test('a build that finishes after a newer change is dropped; a failed build keeps the last state', async () => {
  const t = setup();
  await settle();
  const first = t.core.state;
  const open = t.hold();
  t.apply((d) => updateLayer({ ...d, layers: [text('t1', 0, 2)] }, 't1', { text: 'a' }));
  // The timer fires here and the build of 'a' stops at the gate. The next change raises the change
  // counter, so when the gate opens the old build sees a number that is no longer current and is
  // dropped.
  await settle();
  t.apply((d) => updateLayer(d, 't1', { text: 'b' }));
  open();
  await settle();
  const layers = t.core.state?.scene.layers as { text: string }[];
  expect(layers.map((l) => l.text)).toEqual(['b']);
  // One view from the first build and one from 'b'; the dropped build told the listener nothing.
  expect(t.views).toHaveLength(2);
  expect(first).not.toBe(t.core.state);

  const before = t.core.state;
  t.apply((d) => ({ ...d, sources: [], clips: [{ ...d.clips[0], sourceId: 's1' }] }));
  const broken = jest.fn(async () => {
    throw new Error('no file');
  });
  // Swaps the private build dependency in place, so the change just applied fails when its timer
  // fires.
  (t.core as unknown as { deps: { build: unknown } }).deps.build = broken;
  await settle();
  expect(t.warn).toHaveBeenCalledWith('preview scene failed', expect.any(Error));
  expect(t.core.state).toBe(before);
});

test.each<[string, boolean, (d: EditDocument) => EditDocument]>([
  ['a text edit', false, (d) => ({ ...d, layers: [text('t1', 0, 2, { text: 'دیگر' })] })],
  ['a caption setting', false, (d) => ({ ...d, captions: { ...d.captions, size: 90 } })],
  ['a clip trim', true, (d) => trimClipTo(d, 4, 'end')],
  ['a clip volume', true, (d) => ({ ...d, clips: [{ ...d.clips[0], volume: 0.5 }, d.clips[1]] })],
  ['a muted track', true, (d) => ({ ...d, tracks: { muted: ['voice'] } })],
  ['hiding the text track', false, (d) => ({ ...d, tracks: { hidden: ['text'] } })],
  ['a sound added', true, (d) => ({ ...d, audio: [sound('m1', 'music', 0, 4)] })],
])('%s: new composition %s', async (_name, fresh, change) => {
  const t = setup(makeDoc({ clips: [clip('c1', 0, 5), clip('c2', 5, 10)], layers: [text('t1', 0, 2)] }));
  await settle();
  const before = t.core.state!;
  t.apply(change);
  await settle();
  const after = t.core.state!;
  expect(after.scene).not.toBe(before.scene);
  // Compared by identity: with an equal media key adopt keeps the very same composition object and
  // replaces the scene alone, so the player need not reload.
  expect(after.composition === before.composition).toBe(!fresh);
  expect(after.key === before.key).toBe(!fresh);
});

test('a document opened with elements hidden gets its video layer once they are shown', async () => {
  const doc = makeDoc({ layers: [sprite('sp', 0, 3)], tracks: { hidden: ['elements'] } });
  const t = setup(doc);
  await settle();
  expect(t.core.state!.composition.items.map((i) => i.id)).not.toContain('s_sp');
  t.apply((d) => ({ ...d, tracks: { hidden: [] } }));
  await settle();
  expect(t.core.state!.composition.items.map((i) => i.id)).toContain('s_sp');
  // An undecodable WebM layer is left out of the composition either way, so showing it changes nothing.
  const webm = makeDoc({
    layers: [{ ...sprite('w', 0, 3), src: '/m/w.webm' }],
    tracks: { hidden: ['elements'] },
  });
  expect(mediaKey(webm)).toBe(mediaKey({ ...webm, tracks: {} }));
});

test('forPreview joins the stepped pieces of a sound at its full gain and leaves the rest apart', () => {
  // The sound covers 2 to 5 s and its fades split it into seven pieces with numbered ids. The
  // later piece of the same sound starts at 5.5, far more than the 0.001 s tolerance after that
  // end, so it stays a separate item.
  const faded = audioItems('a_m1', '/m.m4a', 2, 0.5, 3, 0.8, 0.25, 0.3);
  const other = audioItems('a_m2', '/m.m4a', 6, 0, 1, 0.5, 0, 0);
  const gap = audioItems('a_m1', '/m.m4a', 5.5, 0, 1, 0.4, 0, 0);
  const video = {
    id: 'v0',
    path: '/v.mp4',
    compositionStartTime: 0,
    startTime: 0,
    duration: 7,
    audio: false,
  };
  const joined = forPreview({ duration: 7, items: [video, ...faded, ...gap, ...other] });
  expect(faded).toHaveLength(7);
  expect(joined.items).toEqual([
    video,
    expect.objectContaining({ id: 'a_m1', compositionStartTime: 2, startTime: 0.5, volume: 0.8 }),
    expect.objectContaining({ id: 'a_m1', compositionStartTime: 5.5, volume: 0.4 }),
    expect.objectContaining({ id: 'a_m2', compositionStartTime: 6, volume: 0.5 }),
  ]);
  expect(joined.items[1].duration).toBeCloseTo(3, 9);
  // Joining adds to durations in place, so items are copied first and the caller's composition
  // keeps its values.
  expect(joined.items[0]).not.toBe(video);
});

test('the clock waits for a missing picture at most 2500 ms, and again after the picture was ready', async () => {
  const t = setup();
  // The first call starts the wait at the present wall time; later calls measure from there, so
  // 2499 ms still holds and 2500 does not.
  expect(t.core.waitRule()).toBe(true);
  t.wall.ms += 2499;
  expect(t.core.waitRule()).toBe(true);
  t.wall.ms += 1;
  expect(t.core.waitRule()).toBe(false);
  await settle();
  // Adopted, but nothing drawn yet.
  expect(t.core.waitRule()).toBe(false);
  t.core.missing.set(false);
  // Besides letting the clock run, this call resets the stall start, which gives the next missing
  // picture a full 2500 ms.
  expect(t.core.waitRule()).toBe(false);
  // A trim changes the media key at once: the clock holds until the new composition has drawn its frame.
  t.apply((d) => trimClipTo(d, 4, 'end'));
  expect(t.core.waitRule()).toBe(true);
  await settle();
  expect(t.core.waitRule()).toBe(true);
  t.core.missing.set(false);
  expect(t.core.waitRule()).toBe(false);
  t.apply((d) => trimClipTo(d, 3, 'end'));
  t.wall.ms += 2500;
  // The wait counts from the first time the rule is asked, not from the change, so the 2500 ms
  // that passed before this call do not count.
  expect(t.core.waitRule()).toBe(true);
  t.wall.ms += 2500;
  expect(t.core.waitRule()).toBe(false);
});

test('a document without clips is ready once built', async () => {
  const t = setup(makeDoc({ clips: [] }));
  await settle();
  const view = t.views[0];
  // A canvas that takes every call.
  const canvas = new Proxy({}, { get: () => () => 0 });
  // With no clip there is no frame to wait for, so drawing once with an empty frame set must clear
  // the flag, or the clock would sit out the whole wait.
  view.drawFrame({ canvas: canvas as never, frames: {}, currentTime: 0, width: 10, height: 10 });
  expect(t.core.missing.get()).toBe(false);
  expect(t.core.waitRule()).toBe(false);
});

test('six player errors give retries after 250, 500, 750, 1000 and 1250 ms; a new composition counts again', async () => {
  const t = setup();
  await settle();
  const retries: number[] = [];
  const start = Date.now();
  // All six errors come at the same instant, so each delay is counted from the same start. The
  // sixth finds the count already at five and is warned about but not retried.
  for (let i = 0; i < 6; i++) t.core.onError(new Error(`e${i}`), () => retries.push(Date.now() - start));
  await jest.advanceTimersByTimeAsync(1300);
  expect(retries.sort((a, b) => a - b)).toEqual([250, 500, 750, 1000, 1250]);
  expect(t.warn).toHaveBeenCalledTimes(6);
  expect(t.warn).toHaveBeenLastCalledWith('tamiro preview error {"name":"Error","message":"e5"}');

  t.core.onError('again', () => retries.push(-1));
  await jest.advanceTimersByTimeAsync(2000);
  expect(retries).toHaveLength(5);
  // The trim changes the media key, so adopting the new composition sets the error count back to 0
  // and the next retry waits 250 ms again.
  t.apply((d) => trimClipTo(d, 4, 'end'));
  await settle();
  t.core.onError('fresh', () => retries.push(-1));
  await jest.advanceTimersByTimeAsync(250);
  expect(retries).toHaveLength(6);
});

test('player and clock stay in step: play, follow, pause, scrub, and a wait that pauses the player', async () => {
  const t = setup();
  await settle();
  t.core.missing.set(false);
  const silence = jest.spyOn(t.session.audio, 'silence');
  const player = fakePlayer(t.core.state!.composition);
  const { transport } = t.session;
  transport.seek(1);
  t.display.tick();
  const detach = t.core.attach(player);
  expect(silence).toHaveBeenLastCalledWith(true);
  // The first refresh moves the new player to the clock.
  t.display.tick();
  expect(player.calls).toEqual(['seek 1']);

  transport.play();
  // Play reaches the player through the state listener without waiting for a frame, and the seek
  // comes first so that it starts from the clock's time.
  expect(player.calls).toEqual(['seek 1', 'seek 1', 'play']);
  player.currentTime = 1.5;
  expect(transport.follow?.()).toBe(1.5);
  t.display.tick(16);
  expect(transport.time).toBeCloseTo(1.5, 5);

  // A trim while playing: the clock holds and the player pauses on its frame until the new picture is in.
  t.apply((d) => trimClipTo(d, 4, 'end'));
  t.display.tick(16);
  expect(player.calls.slice(-1)).toEqual(['pause']);
  // A paused player gives no time to follow, so the clock cannot be pulled along by it while it
  // holds.
  expect(transport.follow?.()).toBeNull();
  const held = transport.time;
  t.display.tick(16);
  expect(transport.time).toBe(held);
  await settle();
  t.core.missing.set(false);
  t.display.tick(16);
  // The player is still paused as this frame begins, so the clock advances by its own 16 ms; the
  // player is then sought to that time and started.
  expect(transport.time).toBeCloseTo(held + 0.016, 9);
  expect(player.calls.slice(-2)).toEqual([`seek ${transport.time}`, 'play']);

  transport.pause();
  expect(player.calls.slice(-1)).toEqual(['pause']);
  player.calls.length = 0;
  transport.seek(3);
  transport.seek(3.005);
  t.display.tick();
  // Two scrubs between frames reach the player as one seek, to the later time.
  expect(player.calls).toEqual(['seek 3.005']);

  detach();
  expect(transport.follow).toBeNull();
  expect(player.calls.slice(-1)).toEqual(['pause']);
  player.calls.length = 0;
  transport.seek(4);
  t.display.tick();
  expect(player.calls).toEqual([]);

  t.stop();
  expect(transport.wait).toBeNull();
  // Detaching leaves the session's audio silenced; stopping the core is what gives it back.
  expect(silence).toHaveBeenLastCalledWith(false);
});

test('while paused every move of the clock moves the player, one frame at 60 fps too, and a still clock none', async () => {
  const t = setup();
  await settle();
  t.core.missing.set(false);
  const player = fakePlayer(t.core.state!.composition);
  const { transport } = t.session;
  t.core.attach(player);
  t.display.tick();
  transport.seek(1);
  t.display.tick();
  player.calls.length = 0;
  // The player reports the time it was moved to, give or take its own rounding.
  const steps = [1, 2, 3, 4, 5, 6].map((k) => 1 + k / 60);
  for (const time of steps) {
    transport.seek(time);
    t.display.tick();
    player.currentTime = time + 1e-4;
  }
  expect(player.calls).toEqual(steps.map((time) => `seek ${time}`));
  player.calls.length = 0;
  t.display.tick();
  transport.refresh();
  t.display.tick();
  expect(player.calls).toEqual([]);
  // A player that wandered off its frame is brought back.
  player.currentTime = 1.5;
  transport.refresh();
  t.display.tick();
  // The clock still stands at 1.1 and the player is 0.4 s away, well past the allowance, so it is
  // sought again although the clock's time has not changed.
  expect(player.calls).toEqual([`seek ${steps[5]}`]);
});

/*
 * Drives the real Timeline in a session through touches and gestures, with faked frames, stills
 * and video engine, and checks the store, the clock and the rendered views. Nothing that waits for
 * a display frame moves by itself: mount, tap and pull each end with one tick of the fake display,
 * so assertions see a settled view. Drags are given in pixels and expected in seconds, at the
 * starting zoom of 40 px a second. Undo is checked by object identity, so one stray recorded step
 * makes a test fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { EditDocument } from '@/engine';
import { clip, makeDoc, phrase, sound, text, word } from '@/engine/testDocs';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { stills } from '@/platform/stills';

import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { clearStillCache } from './stillCache';
import { Timeline, type TimelineProps } from './Timeline';
import { tapTarget } from './timelineTesting';

// Jest lifts these calls above the imports, so each factory loads what it needs itself with
// requireActual.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/stills', () => ({ stills: { take: jest.fn() } }));
// The shared exports stay real; only videoEngine is replaced by a fake.
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The cast holds because the mock above puts the fake module in place of the real one.
 */
const display = frames as FakeFrames;
const take = stills.take as jest.Mock;
const W = Dimensions.get('window').width;

// The display and the still cache are module state that outlives a test, so stills left cached
// would stop the next test from asking for them. mockReset also drops the implementation, which is
// why it is set again here.
beforeEach(() => {
  display.reset();
  clearStillCache();
  take.mockReset();
  take.mockImplementation(async (uri: string, times: number[]) => times.map((t) => ({ uri: `${uri}#${t}` })));
});

// Sources without a length get no stills, so only the stills test waits for them.
const still = makeDoc();
/**
 * A duration of 0 makes the stills effect skip the source, so no late state update lands in a test
 * that doesn't wait for it.
 */
const base: EditDocument = makeDoc({
  sources: still.sources.map((s) => ({ ...s, duration: 0 })),
  clips: [clip('c1', 0, 10), clip('c2', 20, 25, { transition: { kind: 'fade', duration: 0.3 } })],
  layers: [text('t1', 2, 4)],
  audio: [sound('a1', 'music', 0, 15)],
  captions: { ...makeDoc().captions, enabled: true, items: [phrase('p1', 1, 3, 'یک دو')] },
});

/**
 * Items outside the drawn span are not rendered, so the starting time decides what a test can find
 * and tap.
 */
function mount(doc: EditDocument, props: Partial<TimelineProps> = {}, time = 8) {
  const session = testSession(doc, { time });
  const calls = { transition: [] as string[], lane: [] as string[], sufa: 0, add: 0, done: 0 };
  const view = render(
    <SessionProvider session={session}>
      <Timeline
        mode="main"
        onTransition={(id) => calls.transition.push(id)}
        onLane={(kind) => calls.lane.push(kind)}
        {...props}
      />
    </SessionProvider>,
  );
  frame();
  return { session, calls, view };
}

/** One display frame: clock frames and store notices go out. */
const frame = () => act(() => display.tick());

function tap(id: string) {
  tapTarget(id);
  frame();
}

/**
 * Six pixels in the direction of the first move, so the first offset must not be 0.
 */
const slop = (xs: number[]) => Math.sign(xs[0]) * 6;

/**
 * The offsets are measured from the touch-down point, not from each other, and there must be at
 * least one. For [-20, -40] the finger is recognised at 94, then stands at 80 and 60, while the
 * translation reads -14 and -34.
 */
function pull(id: string, xs: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${id}:pan`), [
      { state: State.BEGAN, absoluteX: 100, translationX: 0 },
      // Recognised a little way on, as a finger is; the translation starts again from there.
      { state: State.ACTIVE, absoluteX: 100 + slop(xs), translationX: 0 },
      ...xs.map((x) => ({ absoluteX: 100 + x, translationX: x - slop(xs) })),
      { state: State.END, absoluteX: 100 + xs[xs.length - 1], translationX: xs[xs.length - 1] - slop(xs) },
    ]),
  );
  frame();
}

/** Lets every queued still job answer. */
const stillsArrive = () =>
  act(async () => {
    // Each zero timeout lets pending promises settle and queue their next job. The count is fixed,
    // so a test with a longer queue may need more turns.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('the timeline', () => {
  test('taps select, focus and open, and the mute head is one undo step each way', () => {
    // The handlers read calls before mount has returned it, which works because they run only on a
    // later tap.
    const { session, calls } = mount(base, { onSufa: () => calls.sufa++, onAddClip: () => calls.add++ });
    const { store, transport } = session;
    tap('clip-c2');
    expect(store.getState().selection).toEqual({ type: 'clip', id: 'c2' });
    tap('cut-c2');
    expect(calls.transition).toEqual(['c2']);
    tap('lane-a1');
    expect(store.getState().selection).toEqual({ type: 'audio', id: 'a1' });
    // A layer is focused: selected, and the clock brought into it.
    tap('lane-t1');
    expect(store.getState().selection).toEqual({ type: 'layer', id: 't1' });
    expect(transport.time).toBeCloseTo(2.6);
    tap('lane-p1');
    expect(calls.lane).toEqual(['captions']);
    tap('sufa-head');
    tap('add-clip');
    expect([calls.sufa, calls.add]).toEqual([1, 1]);
    // The label names what a tap will do, not the present state.
    expect(screen.getByLabelText('بی‌صدا کردن کلیپ‌ها')).toBeTruthy();
    tap('mute-head');
    expect(store.getState().doc.clips.map((c) => c.volume)).toEqual([0, 0]);
    expect(screen.getByLabelText('صدادار کردن کلیپ‌ها')).toBeTruthy();
    tap('mute-head');
    expect(store.getState().doc.clips.map((c) => c.volume)).toEqual([1, 1]);
    // Two undos reach the very object mounted, so the selecting, focusing and opening taps before
    // them recorded no step.
    store.undo();
    store.undo();
    expect(store.getState().doc).toBe(base);
  });

  test('a drag on the timeline scrubs the clock through its own recogniser, and a pinch zooms', () => {
    const { session } = mount(base, {}, 2);
    // The full 40 px count, including the 6 before recognition: 2 s + 40 / 40 = 3 s. The
    // recogniser's translation alone, 34 px, would give 2.85 s.
    pull('timeline', [-20, -40]);
    expect(session.transport.time).toBe(3);
    // At 40 px a second the ruler steps by 2 s, at 80 by 1 s.
    expect(screen.queryByText('00:01')).toBeNull();
    // The scale is relative to the start of the pinch, so 2 doubles 40 px a second to 80.
    act(() =>
      fireGestureHandler(getByGestureTestId('timeline:pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    frame();
    expect(screen.getByText('00:01')).toBeTruthy();
    // Zooming changes the scale around the playhead and leaves the clock alone.
    expect(session.transport.time).toBe(3);
  });

  test('an empty document: one tick, empty lanes offer their add buttons, no assistant head or add button unless given', () => {
    // A document without clips: one tick at 0, and the mute head offers muting but records nothing.
    const { calls, session } = mount({
      ...base,
      clips: [],
      layers: [],
      audio: [],
      captions: makeDoc().captions,
    });
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((n) => n.props.children)).toEqual(['00:00']);
    tap('mute-head');
    // The mute update returns the same document when there are no clips, and that must not count
    // as an edit.
    expect(session.store.getState().canUndo).toBe(false);
    tap('lane-add-audio');
    tap('lane-add-text');
    expect(calls.lane).toEqual(['audio', 'text']);
    expect(screen.queryByTestId('sufa-head')).toBeNull();
    expect(screen.queryByTestId('add-clip')).toBeNull();
    // Captions are off: no captions lane.
    expect(screen.queryByTestId('lane-add-captions')).toBeNull();
  });

  test('captions mode: a computed phrase seeks just past its start and selects nothing, a stored one is focused', () => {
    const spoken = makeDoc({
      sources: base.sources,
      captions: { ...makeDoc().captions, enabled: true },
      words: [word('w1', 'سلام', 4, 4.5), word('w2', 'دنیا', 4.5, 5)],
    });
    const auto = mount(spoken, { mode: 'captions' }, 1);
    tap('bar-auto:0');
    // The words make one phrase from 4 s, and the seek lands 0.05 s inside it.
    expect(auto.session.transport.time).toBeCloseTo(4.05);
    expect(auto.session.store.getState().selection).toBeNull();
    // Both timelines would use the same test ids and the same fake display, so the first goes
    // before the second mounts.
    auto.view.unmount();

    const stored = mount(base, { mode: 'captions' }, 8);
    tap('bar-p1');
    expect(stored.session.store.getState().selection).toEqual({ type: 'caption', id: 'p1' });
    expect(stored.session.transport.time).toBeCloseTo(1.1);
    expect(screen.getByTestId('bar-p1-left')).toBeTruthy();
    expect(screen.getByTestId('bar-p1-right')).toBeTruthy();
  });

  test('only the selected item carries handles, and its drag is one undo step', () => {
    const doc = { ...base, layers: [text('t1', 2, 4), text('t2', 5, 6)] };
    const { session } = mount(doc, { mode: 'text' });
    const { store } = session;
    expect(screen.queryByTestId('bar-t1-left')).toBeNull();
    tap('bar-t1');
    expect(screen.getByTestId('bar-t1-left')).toBeTruthy();
    expect(screen.queryByTestId('bar-t2-left')).toBeNull();
    // 40 px is 1 s, so t1 moves from 2–4 to 3–5 and ends exactly where t2 begins. The three moves
    // still make one undo step.
    pull('bar-t1-move', [10, 20, 40]);
    expect(store.getState().doc.layers[0]).toMatchObject({ start: 3, end: 5 });
    store.undo();
    expect(store.getState().doc).toBe(doc);
  });

  test("a trim on the clip's right handle is one undo step and its length badge follows", () => {
    const { session } = mount(base);
    const { store } = session;
    tap('clip-c1');
    expect(screen.getByTestId('clip-c1-length').props.children).toBe('10.0s');
    // 80 px to the left takes 2 s off the end. The clip starts at source time 0, so its length and
    // its source end both become 8.
    pull('clip-c1-right', [-40, -80]);
    expect(screen.getByTestId('clip-c1-length').props.children).toBe('8.0s');
    expect(store.getState().doc.clips[0].sourceEnd).toBe(8);
    store.undo();
    expect(store.getState().doc).toBe(base);
  });

  test('stills fill the film boxes, and a timeline shown again asks for none it already had', async () => {
    // The real durations come back here, which lets the stills effect run.
    const doc = { ...base, sources: still.sources };
    const first = mount(doc);
    await stillsArrive();
    // Each 60 s source: a batch of six, then the other 18, one job at a time.
    expect(take.mock.calls.map((c) => c[1].length)).toEqual([6, 6, 18, 18]);
    expect(screen.UNSAFE_getAllByProps({ contentFit: 'cover' }).length).toBeGreaterThan(0);
    first.view.unmount();
    // mockClear forgets the calls but keeps the implementation, unlike mockReset.
    take.mockClear();
    mount(doc);
    await stillsArrive();
    expect(take).not.toHaveBeenCalled();
    // The new mount starts with no stills in its own state, so these pictures come from the cache.
    expect(screen.UNSAFE_getAllByProps({ contentFit: 'cover' }).length).toBeGreaterThan(0);
  });

  test('the first-run hint stands where its step points, and its tip dismisses it', () => {
    let done = 0;
    const film = mount(base, { coach: { step: 'film', onDone: () => done++ } });
    expect(screen.getByText('روی ویدیو بزن تا ابزارهای کلیپ بیاد')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('coach-tip').props.style)).toMatchObject({
      top: 28 + 29 + 26,
    });
    tap('coach-tip');
    expect(done).toBe(1);
    film.view.unmount();

    // A selected clip whose end lies far off screen puts the trim spot 40 px from the nearer edge.
    const trim = mount(base, { mode: 'clip', coach: { step: 'trim', onDone: () => {} } }, 0);
    // Selecting through the store leaves the clock at 0. c2 is the last clip, so its end is read
    // from the entry after its own start.
    act(() => trim.session.store.select({ type: 'clip', id: 'c2' }));
    frame();
    expect(StyleSheet.flatten(screen.getByTestId('coach-spot').props.style)).toMatchObject({
      left: W - 40 - 22,
      top: 28 + 29 - 22,
    });
    trim.view.unmount();

    // The lane spot is placed from the screen's centre: left is W / 2 + 38 and top is 121.
    mount(base, { coach: { step: 'lane', onDone: () => {} } });
    expect(StyleSheet.flatten(screen.getByTestId('coach-spot').props.style)).toMatchObject({
      left: W / 2 + 60 - 22,
      top: 28 + 66 + 34 + 15 - 22,
    });
  });
});

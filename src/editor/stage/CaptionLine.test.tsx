/*
 * Mounts the caption touch line over a session on a fake display, fires gesture events at its
 * recognisers and reads the outcome from the store, the transport and the recorded `onEdit` calls.
 * Time moves by hand: `mount` sets the clock before rendering, and a display tick then lets the
 * line find its caption. Undo steps are counted by undoing them, so a count comes after the checks
 * on the edited document. The size and fit arithmetic is also checked directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NEW_CAPTIONS, toggleTrack, type CaptionSettings, type EditDocument } from '@/engine';
import { makeDoc, phrase, word } from '@/engine/testDocs';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';

import { CaptionLine } from './CaptionLine';
import { fitShare, pinchSize } from './captionLine';
import type { EditorSession } from '../session/session';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import type { EditTarget } from './stageTypes';

// Jest hoists these calls above the imports, so the factories load their fakes with
// `requireActual` instead of using imported names.
jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * The mock above makes `frames` the fake, which is what gives it `tick` and `reset`.
 */
const display = frames as FakeFrames;
const W = 337;
/**
 * With 600 points of height, a 60-point drag is exactly 0.1 of the frame.
 */
const H = 600;
/**
 * A tick can set the line's state, so it runs inside `act` to have the render finished before the
 * next check.
 */
const frame = () => act(() => display.tick());

// One display serves the whole module, so it is reset before each test.
beforeEach(() => display.reset());

/** Automatic captions of four spoken words, the first phrase up at 0.2 s. */
const spoken = (captions: Partial<CaptionSettings> = {}, parts: Partial<EditDocument> = {}) =>
  makeDoc({
    words: [
      word('w1', 'یک', 0.2, 0.5),
      word('w2', 'دو', 0.5, 0.8),
      word('w3', 'سه', 0.8, 1.1),
      word('w4', 'چهار', 1.1, 1.4),
    ],
    captions: { ...NEW_CAPTIONS, enabled: true, size: 60, y: 0.8, ...captions },
    ...parts,
  });

/**
 * The default 0.9 s lies inside the spoken words (0.2 to 1.4 s), so a caption is up.
 */
function mount(doc: EditDocument, time = 0.9) {
  const session = testSession(doc, { time });
  const edits: EditTarget[] = [];
  render(
    <SessionProvider session={session}>
      <CaptionLine
        session={session}
        k={W / 1080}
        W={W}
        H={H}
        onEdit={(t) => edits.push(t)}
        frameGestures={[]}
      />
    </SessionProvider>,
  );
  // The cue starts as null and is set from the transport's frame callback; the tick brings the
  // line into the tree.
  frame();
  return { session, edits };
}

/**
 * Leaves the store at its first document, with every step undone.
 */
function undoSteps(s: EditorSession): number {
  let n = 0;
  while (s.store.getState().canUndo) {
    s.store.undo();
    n += 1;
  }
  return n;
}

/**
 * Translations count from the touch-down and replace one another: the 10 written at the start
 * gives way to `dy`, so -60 moves the row by -60 / 600 = -0.1.
 */
const pan = (dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('caption-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 10 },
      { translationY: dy },
    ]),
  );

describe('the caption line', () => {
  test.each([
    [60, 5, 220],
    [60, 0.1, 24],
    [66, 1.1, 73],
  ])('a pinch from %d by %d gives %d', (size, scale, expected) => {
    expect(pinchSize(size, scale)).toBe(expected);
  });

  test('a pinch on the line sizes the captions within the range, as one undo step after making them stored', () => {
    const { session } = mount(spoken());
    act(() =>
      fireGestureHandler(getByGestureTestId('caption-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: 2 },
        { scale: 5 },
      ]),
    );
    // Scales are relative to the size at the start: 60 × 2 = 120, then 60 × 5 = 300, which is
    // capped at 220.
    expect(session.store.getState().doc.captions.size).toBe(220);
    expect(session.store.getState().doc.captions.items).toHaveLength(1);
    expect(undoSteps(session)).toBe(2);
  });

  test('dragging automatic captions is two undo steps, making them stored and the move; a second drag is one', () => {
    const { session } = mount(spoken());
    pan(-60);
    const captions = session.store.getState().doc.captions;
    expect(captions.y).toBeCloseTo(0.7, 9);
    expect(captions.items?.map((c) => c.text)).toEqual(['یک دو سه چهار']);
    frame();
    pan(-60);
    expect(session.store.getState().doc.captions.y).toBeCloseTo(0.6, 9);
    // One step stores the captions and each drag adds one; the second drag finds them stored
    // already and adds no step for that.
    expect(undoSteps(session)).toBe(3);
    // Undoing everything also took back the storing, so the captions are automatic again.
    expect(session.store.getState().doc.captions.items).toBeUndefined();
  });

  test('tapping the third word opens that caption at word 2, selects it and pauses', () => {
    const { session, edits } = mount(spoken({ items: [phrase('p1', 0.2, 1.6, 'یک دو سه چهار')] }));
    // Started first, so that the pause made by the tap can be seen.
    act(() => session.transport.play());
    act(() =>
      fireGestureHandler(getByGestureTestId('caption-word-2'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // Word indexes count from zero, so the third word is 2.
    expect(edits).toEqual([{ kind: 'caption', id: 'p1', word: 2 }]);
    expect(session.store.getState().selection).toEqual({ type: 'caption', id: 'p1' });
    expect(session.transport.playing).toBe(false);
  });

  test('a row of 0.8 in a 600-point frame is centred 480 points down', () => {
    mount(spoken());
    // 1.3 × 60 × 337 / 1080 is about 24.3 points, which puts the top near 467.8.
    const lineHeight = 1.3 * 60 * (W / 1080);
    expect(screen.getByTestId('caption-line')).toHaveStyle({ top: 480 - lineHeight / 2, height: lineHeight });
    expect(screen.getByTestId('caption-word-3')).toHaveTextContent('چهار');
    expect(screen.getByTestId('caption-word-0')).toHaveTextContent('یک ');
  });

  // The two cases take different paths: a hidden track makes the frame callback drop the cue,
  // while disabled captions give an empty cue list even though the stored phrase covers 0.9 s.
  test.each([
    ['the captions track is hidden', spoken({}, { tracks: { hidden: ['captions'] } })],
    [
      'captions are off, even with stored phrases',
      spoken({ enabled: false, items: [phrase('p1', 0, 2, 'یک')] }),
    ],
  ])('no line when %s', (_name, doc) => {
    mount(doc);
    expect(screen.queryByTestId('caption-line')).toBeNull();
  });

  test('hiding the track while shown takes the line away', () => {
    const { session } = mount(spoken());
    expect(screen.getByTestId('caption-line')).toBeTruthy();
    act(() => session.store.apply((doc) => toggleTrack(doc, 'captions')));
    // The cue is cleared in the frame callback, not by the store change itself, so the line needs
    // ticks to go away.
    frame();
    frame();
    expect(screen.queryByTestId('caption-line')).toBeNull();
  });

  // The room is 0.9 × 337 = 303.3 points: 200 would allow growth but is held at 1, 606.6 gives
  // exactly 0.5, and 2000 would give about 0.15 but stops at 0.5.
  test.each([
    ['a line that fits stays whole', 200, 1],
    ['a long line shrinks to fit 0.9 of the frame', 606.6, 0.5],
    ['a very long one stops at half', 2000, 0.5],
  ])('%s', (_name, width, share) => {
    expect(fitShare(width, W)).toBeCloseTo(share, 3);
  });
});

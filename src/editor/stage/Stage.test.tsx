/*
 * These tests mount the whole stage over a real session and store, send it touches through the
 * gesture handler's test tools, and read the outcome from the store or the screen. `mount` gives
 * the stage its size and `drag`, `tap` and `tapLayer` play the touches. The store can be read
 * straight after a touch, but the overlays hear of a change on a display frame, so `frame()` has
 * to run before a check or a second touch that depends on what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { toggleTrack, type EditDocument, type Layer } from '@/engine';
import { makeDoc, sticker, text } from '@/engine/testDocs';
import { frames } from '@/platform/frames';
import type { FakeFrames } from '@/platform/frames.fake';
import { haptics } from '@/platform/haptics';

import type { EditorSession } from '../session/session';
import { SessionProvider } from '../session/SessionProvider';
import { testSession } from '../session/sessionTesting';
import { Stage } from './Stage';
import type { EditTarget } from './stageTypes';

jest.mock('@/platform/frames', () => jest.requireActual('@/platform/frames.fake'));
jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));
// The live picture has tests of its own; here the frame only needs its place.
jest.mock('./SkiaPicture', () => ({ SkiaPicture: () => null }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

const display = frames as FakeFrames;
// A 400×600 area holds a 337×600 frame.
const AREA = { width: 400, height: 600 };

beforeEach(() => {
  display.reset();
  // This clears the haptics' call counts, which the module's mocks would otherwise carry from one
  // test into the next.
  jest.clearAllMocks();
});

/**
 * The playhead stands at 3 seconds unless told otherwise, so a layer spanning 0 to 10 is on
 * screen.
 */
function mount(layers: Layer[], time = 3, parts: Partial<EditDocument> = {}) {
  const session = testSession(makeDoc({ layers, ...parts }), { time });
  const edits: EditTarget[] = [];
  // A new edit callback each time, as a parent drawing the stage again hands it.
  const stage = () => (
    <SessionProvider session={session}>
      <Stage onEdit={(target) => edits.push(target)} />
    </SessionProvider>
  );
  const { rerender } = render(stage());
  // Nothing lays views out under test, so the size is sent by hand. Until it comes the area is 0×0
  // and the stage draws no frame, hence no layers and no gestures to find.
  fireEvent(screen.getByTestId('stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
  });
  frame();
  return { session, edits, redraw: () => rerender(stage()) };
}

/** One display frame: clock frames and store notices go out. */
const frame = () => act(() => display.tick());

const layerOf = (s: EditorSession, id: string) => s.store.getState().doc.layers.find((l) => l.id === id)!;

/**
 * Each entry of `xs` is the whole distance from the touch-down, not a step from the entry before.
 * The test tool adds the missing end state, so the drag is also finished when this returns.
 */
function drag(id: string, xs: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${id}:pan`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...xs.map((translationX) => ({ translationX, translationY: 0 })),
    ]),
  );
}

const tap = (id: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * A tap on a layer as a browser gives it: the drag begins at the touch-down too (and selects the layer), then fails
 * as the finger lifts unmoved; `between` runs after the drag began and before the tap does. The drag's two states
 * are sent by hand: `fireGestureHandler` always passes through an active state, which is a drag that took the touch.
 */
function tapLayer(id: string, between?: () => void) {
  // The hand-made events reach the right recogniser by this tag.
  const { handlerTag } = getByGestureTestId(`${id}:pan`);
  const still = { handlerTag, numberOfPointers: 1, x: 0, y: 0, translationX: 0, translationY: 0 };
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...still,
      state: State.BEGAN,
      oldState: State.UNDETERMINED,
    });
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...still,
      state: State.FAILED,
      oldState: State.BEGAN,
    });
  });
  // This runs outside the `act` above, so the selection made at the touch-down is already in the
  // store and a redraw here can show it before the tap begins.
  between?.();
  tap(`${id}:tap`);
}

describe('the stage', () => {
  test('dragging through the middle snaps to 0.5 with one haptic per entry, as one undo step', () => {
    const { session } = mount([text('a', 0, 10, { x: 0.3 })]);
    // 66 and 67 points reach the band; 80 leaves it; 66 enters it again.
    drag('a', [10, 66, 67, 80, 66]);
    // On the 337 wide frame, 66 points take x from 0.3 to about 0.496, 67 to 0.499 and 80 to
    // 0.537. The band is entered at the first 66 and again at the last, while 67 stays inside it
    // and is silent.
    expect(haptics.select).toHaveBeenCalledTimes(2);
    expect(layerOf(session, 'a').x).toBe(0.5);
    session.store.undo();
    expect(layerOf(session, 'a').x).toBe(0.3);
    // Nothing is left to undo, so neither the moves in between nor the selection made by the touch
    // took a step of their own.
    expect(session.store.getState().canUndo).toBe(false);
  });

  test('a tap selects a layer; a tap on the selected text opens it, on a selected sticker keeps it', () => {
    const { session, edits } = mount([text('a', 0, 10), sticker('b', 0, 10)]);
    tapLayer('a');
    // The overlay learns here that it is selected. The first tap opened nothing because its own
    // touch made the selection; the next one finds the text selected beforehand.
    frame();
    expect(session.store.getState().selection).toEqual({ type: 'layer', id: 'a' });
    expect(edits).toEqual([]);
    tapLayer('a');
    expect(edits).toEqual([{ kind: 'layer', id: 'a' }]);
    tapLayer('b');
    frame();
    tapLayer('b');
    expect(session.store.getState().selection).toEqual({ type: 'layer', id: 'b' });
    // The count still stands at the one edit from the text, so the second tap on the sticker added
    // none.
    expect(edits).toHaveLength(1);
    tap('frame-tap');
    expect(session.store.getState().selection).toBeNull();
  });

  test('a drag of the selected text that the web also ends as a tap opens nothing', () => {
    const { session, edits } = mount([text('a', 0, 10, { x: 0.3 })]);
    tapLayer('a');
    frame();
    drag('a', [10, 40]);
    // The drag took the touch and moved the layer, so the tap that follows must not count,
    // although the text was selected before it.
    tap('a:tap');
    expect(edits).toEqual([]);
    expect(layerOf(session, 'a').x).not.toBe(0.3);
  });

  test('a stage drawn again while a touch selects a text does not open it; the next tap opens it once', () => {
    const { session, edits, redraw } = mount([text('a', 0, 10)]);
    // The touch-down's selection reaches the overlay before the tap begins.
    const drawnAgain = () => {
      redraw();
      frame();
    };
    // The overlay is redrawn as selected between the touch-down and the tap. Judging by the newest
    // selection at the tap would open the text on this first touch.
    tapLayer('a', drawnAgain);
    expect(session.store.getState().selection).toEqual({ type: 'layer', id: 'a' });
    expect(edits).toEqual([]);
    tapLayer('a', drawnAgain);
    expect(edits).toEqual([{ kind: 'layer', id: 'a' }]);
  });

  test('a layer away from the playhead or on a hidden track has no overlay', () => {
    const { session } = mount([text('a', 5, 8), text('b', 0, 10), sticker('c', 0, 10)], 3);
    expect(screen.queryByTestId('layer-a')).toBeNull();
    expect(screen.getByTestId('layer-b')).toBeTruthy();
    // Hiding the text track removes the text's overlay; the sticker follows the elements track and
    // stays.
    act(() => session.store.apply((doc) => toggleTrack(doc, 'text')));
    frame();
    frame();
    expect(screen.queryByTestId('layer-b')).toBeNull();
    expect(screen.getByTestId('layer-c')).toBeTruthy();
  });

  test('two fingers on the frame scale and turn the selected layer, and nothing without one', () => {
    const { session } = mount([text('a', 0, 10, { size: 100 })]);
    const pinch = (scale: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('frame-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { scale },
        ]),
      );
    // With no layer held or selected the pinch has no target, so `begin` is not called and the
    // scale that follows changes nothing.
    pinch(2);
    expect(layerOf(session, 'a').size).toBe(100);
    // No frame is needed after this: the pinch reads the selection from the store as it starts.
    act(() => session.store.select({ type: 'layer', id: 'a' }));
    pinch(1.5);
    act(() =>
      fireGestureHandler(getByGestureTestId('frame-rotate'), [
        { state: State.BEGAN, rotation: 0 },
        { state: State.ACTIVE, rotation: 0 },
        { rotation: Math.PI / 2 },
      ]),
    );
    expect(layerOf(session, 'a')).toMatchObject({ size: 150, rotation: 90 });
  });

  test('a handle drag from 50 points off the centre to 100 doubles an unkeyed layer', () => {
    const { session } = mount([text('a', 0, 10, { size: 64 })]);
    act(() => session.store.select({ type: 'layer', id: 'a' }));
    frame();
    // A 52×72 box: the handle's centre lies 30 and 40 points (50 in all) from the layer's centre.
    fireEvent(screen.getByTestId('layer-a'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 52, height: 72 } },
    });
    // The finger moves 30 and 40 points further out, so its offset from the centre grows from (30,
    // 40) to (60, 80), that is from 50 to 100 points. The ratio of 2 turns size 64 into 128.
    act(() =>
      fireGestureHandler(getByGestureTestId('a:corner'), [
        { state: State.BEGAN, absoluteX: 200, absoluteY: 300 },
        { state: State.ACTIVE, absoluteX: 200, absoluteY: 300 },
        { absoluteX: 230, absoluteY: 340 },
      ]),
    );
    expect(layerOf(session, 'a').size).toBe(128);
    expect(screen.getByLabelText('بزرگ و کوچیک کردن')).toBeTruthy();
  });

  test('the guides show while the store says so', () => {
    const { session } = mount([]);
    expect(screen.queryByTestId('safe-zone')).toBeNull();
    act(() => session.store.set({ guides: true }));
    frame();
    // On the 600 high frame the two bands leave 600 − 68.75 − 131.25 = 400 points between them,
    // which is the height of the side band.
    expect(screen.getByTestId('guide-top')).toHaveStyle({ height: 68.75 });
    expect(screen.getByTestId('guide-bottom')).toHaveStyle({ height: 131.25 });
  });
});

/*
 * These tests call the gesture controller directly, with no view or recogniser: each call carries
 * the name of the recogniser it stands for, and the results are read from the store. A recogniser
 * joins with `begin`, changes the layer with `move`, `scaleBy` or `rotateBy`, and leaves with
 * `end`. The layer stays taken until the last one has left. The cases cover who may act, what
 * counts as one undo step, the limits and snapping of values, and where a keyed layer is written.
 */
import { keyAt, type KeyFrame, type Layer } from '@/engine';
import { makeDoc, sticker, text } from '@/engine/testDocs';
import { fakeFrames } from '@/platform/frames.fake';

import { makeFingers, snapRotation } from './fingers';
import { testSession } from '../session/sessionTesting';

jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: jest.requireActual('@/platform/composition.fake').fakeVideoEngine(),
}));

/**
 * A key with neutral values, so a case names just the fields it is about.
 */
const key = (t: number, fields: Partial<KeyFrame> = {}): KeyFrame => ({
  t,
  x: 0.5,
  y: 0.5,
  scale: 1,
  rotation: 0,
  opacity: 1,
  ...fields,
});

function open(layers: Layer[], time = 3) {
  const session = testSession(makeDoc({ layers }), { clock: fakeFrames(), time });
  return { session, store: session.store, fingers: makeFingers(session) };
}

const layerOf = (s: ReturnType<typeof open>, id: string): Layer =>
  s.store.getState().doc.layers.find((l) => l.id === id)!;

/** How many undo steps the store holds, counted by undoing them all. */
function undoSteps(s: ReturnType<typeof open>): number {
  // Counting empties the undo history and leaves the oldest document in the store, so read
  // anything else about the edited layer first.
  let n = 0;
  while (s.store.getState().canUndo) {
    s.store.undo();
    n += 1;
  }
  return n;
}

describe('the gesture controller', () => {
  test('one layer at a time: a second layer is refused and its recognisers do nothing', () => {
    const s = open([text('a', 0, 10, { x: 0.3 }), text('b', 0, 10, { x: 0.7 })]);
    expect(s.fingers.begin('a:pan', { id: 'a' })).toBe(true);
    expect(s.store.getState().selection).toEqual({ type: 'layer', id: 'a' });
    expect(s.fingers.begin('b:pan', { id: 'b' })).toBe(false);
    s.fingers.move({ x: 0.1 }, 'b:pan');
    s.fingers.scaleBy(2, 'b:pinch');
    // Ending a recogniser that was refused must not release the layer another one holds.
    s.fingers.end('b:pan');
    expect(s.fingers.liveId()).toBe('a');
    expect(layerOf(s, 'b').x).toBe(0.7);
    // Joining the live layer with another recogniser is fine.
    expect(s.fingers.begin('a:pinch', { id: 'a' })).toBe(true);
    // The pinch still holds the layer after this, so it comes free only with the next `end`.
    s.fingers.end('a:pan');
    s.fingers.end('a:pinch');
    expect(s.fingers.liveId()).toBeNull();
    expect(s.fingers.begin('b:pan', { id: 'b' })).toBe(true);
  });

  test('the hold is heard before the touch selects its layer, and once its last recogniser lets go', () => {
    const s = open([text('a', 0, 10), text('b', 0, 10)]);
    const heard: string[] = [];
    s.store.subscribe(() => {
      const selection = s.store.getState().selection;
      // A line is added at every notice while something is selected, so the exact lists below also
      // show that joining with a second recogniser does not select again.
      if (selection) heard.push(`select ${selection.id}`);
    });
    const stop = s.fingers.onHold((held) => heard.push(held ? 'hold' : 'let go'));
    s.fingers.begin('a:pan', { id: 'a' });
    s.fingers.begin('a:pinch', { id: 'a' });
    s.fingers.begin('b:pan', { id: 'b' });
    s.fingers.end('b:pan');
    s.fingers.end('a:pan');
    expect(heard).toEqual(['hold', 'select a']);
    s.fingers.end('a:pinch');
    expect(heard).toEqual(['hold', 'select a', 'let go']);
    // This stops the hold listener alone; the store's subscription lives on, which is why `select
    // b` is heard without a hold.
    stop();
    s.fingers.begin('b:pan', { id: 'b' });
    s.fingers.end('b:pan');
    expect(heard).toEqual(['hold', 'select a', 'let go', 'select b']);
  });

  test('one scaler and one turner until each ends', () => {
    const s = open([text('a', 0, 10, { size: 100 })]);
    s.fingers.begin('a:pinch', { id: 'a' });
    s.fingers.begin('a:corner', { id: 'a' });
    s.fingers.begin('frame-rotate', { id: 'a' });
    s.fingers.begin('a:rotate', { id: 'a' });
    s.fingers.scaleBy(2, 'a:pinch');
    // The pinch began first and owns the scale, so this call is ignored; `frame-rotate` owns the
    // turn in the same way.
    s.fingers.scaleBy(3, 'a:corner');
    s.fingers.rotateBy(Math.PI / 2, 'frame-rotate');
    s.fingers.rotateBy(Math.PI, 'a:rotate');
    expect(layerOf(s, 'a')).toMatchObject({ size: 200, rotation: 90 });
    s.fingers.end('a:pinch');
    s.fingers.end('frame-rotate');
    s.fingers.scaleBy(3, 'a:corner');
    s.fingers.rotateBy(Math.PI, 'a:rotate');
    // The factors apply to the values the gesture began with: 3 × 100 gives 300, not 3 × 200, and
    // the turn is 180°, not 90° + 180°.
    expect(layerOf(s, 'a')).toMatchObject({ size: 300, rotation: 180 });
  });

  test('a whole gesture is one undo step; one that ends where it began is none', () => {
    const s = open([text('a', 0, 10, { x: 0.5, y: 0.5, size: 100 })]);
    const before = s.store.getState().doc;
    for (const id of ['a:pan', 'a:pinch', 'a:rotate']) s.fingers.begin(id, { id: 'a' });
    s.fingers.move({ x: 0.6, y: 0.4 }, 'a:pan');
    s.fingers.scaleBy(1.5, 'a:pinch');
    s.fingers.rotateBy(0.5, 'a:rotate');
    s.fingers.move({ x: 0.7, y: 0.3 }, 'a:pan');
    for (const id of ['a:pan', 'a:pinch', 'a:rotate']) s.fingers.end(id);
    // `move` takes places, not distances, so the last one stands. The turn of 0.5 rad is 28.6°,
    // which snaps to 30.
    expect(layerOf(s, 'a')).toMatchObject({ x: 0.7, y: 0.3, size: 150, rotation: 30 });

    s.fingers.begin('a:pan', { id: 'a' });
    s.fingers.move({ x: 0.2 }, 'a:pan');
    s.fingers.move({ x: 0.7 }, 'a:pan');
    s.fingers.end('a:pan');

    expect(undoSteps(s)).toBe(1);
    // `undoSteps` has just undone everything, so the store must hold the very document object from
    // before the first gesture.
    expect(s.store.getState().doc).toBe(before);
  });

  // Snapping goes to multiples of 15° within a few degrees: 0.2 rad is 11.5°, 3.5° short of 15,
  // and snaps, while 10° is 5° away and does not. An angle that does not snap is rounded to a
  // whole degree, so 5.7° gives 6.
  test.each([
    ['0° turned by 0.2 rad snaps to 15', 0, 0.2, 15],
    ['0° turned by 0.1 rad is 6', 0, 0.1, 6],
    ['30° turned by -0.05 rad stays 30', 30, -0.05, 30],
    ['12° snaps to 15 with no turn yet', 12, 0, 15],
    ['10° stays 10', 10, 0, 10],
    ['-177° snaps to -180', -177, 0, -180],
  ])('rotation: %s', (_name, from, radians, expected) => {
    expect(snapRotation(from, radians)).toBe(expected);
  });

  // Each row holds a name, the layer, the pinch factor, the expected value and whether that value
  // is a key's scale (1) or the layer's size (0). A layer that starts outside the usual limits
  // keeps its own value as the limit: scale 10 stays 10 although others stop at 8, and size 12 is
  // not lifted to 24.
  test.each<[string, Layer, number, number, number]>([
    [
      'keyed at scale 10 reaches down to 0.1',
      text('a', 0, 10, { keys: [key(0, { scale: 10 })] }),
      0.001,
      0.1,
      1,
    ],
    ['keyed at scale 10 keeps 10 as its top', text('a', 0, 10, { keys: [key(0, { scale: 10 })] }), 5, 10, 1],
    ['keyed at scale 1 tops out at 8', text('a', 0, 10, { keys: [key(0)] }), 20, 8, 1],
    ['text of 100 tops out at 600', text('a', 0, 10, { size: 100 }), 20, 600, 0],
    ['text of 100 bottoms at 24', text('a', 0, 10, { size: 100 }), 0.01, 24, 0],
    ['text of 12 bottoms at 12', text('a', 0, 10, { size: 12 }), 0.01, 12, 0],
    ['a sticker tops out at 1.5 document heights', sticker('a', 0, 10), 100, 2880, 0],
    ['sizes are whole numbers', text('a', 0, 10, { size: 100 }), 1.234, 123, 0],
  ])('pinch bounds: %s', (_name, layer, factor, expected, keyed) => {
    const s = open([layer]);
    s.fingers.begin('a:pinch', { id: 'a' });
    s.fingers.scaleBy(factor, 'a:pinch');
    // A factor that is not a number must leave the value written just before it in place.
    s.fingers.scaleBy(Number.NaN, 'a:pinch');
    const written = layerOf(s, 'a');
    if (keyed) expect(keyAt(written.keys, 3)?.scale).toBeCloseTo(expected, 9);
    else expect(written.size).toBe(expected);
  });

  test('a keyed layer gets one key at the playhead, dropping a near one and leaving the rest', () => {
    const keys = [key(0, { x: 0.2 }), key(1.02, { x: 0.4 }), key(4, { x: 0.8 })];
    const s = open([text('a', 2, 8, { keys })], 3);
    s.fingers.begin('a:pan', { id: 'a' });
    s.fingers.move({ x: 0.9, y: 0.1 }, 'a:pan');
    s.fingers.end('a:pan');
    const written = layerOf(s, 'a');
    expect(written.x).toBe(0.5);
    // Key times count from the layer's start, so the playhead at 3 on a layer starting at 2 writes
    // at 1. The key at 1.02 is near enough to be replaced. Fields the drag did not set take the
    // values the old keys gave at that moment.
    expect(written.keys).toEqual([keys[0], { ...keyAt(keys, 1), x: 0.9, y: 0.1, t: 1 }, keys[2]]);
  });

  test('a frame pinch on a layer away from the playhead moves the playhead in and keys that moment', () => {
    const s = open([text('a', 5, 8, { keys: [key(0), key(3, { scale: 2 })] })], 1);
    s.fingers.begin('frame-pinch', { id: 'a' });
    // `begin` itself moves the playhead from 1 into the layer's span, start included and end
    // excluded, before any scaling.
    const t = s.session.transport.time;
    expect(t).toBeGreaterThanOrEqual(5);
    expect(t).toBeLessThan(8);
    s.fingers.scaleBy(2, 'frame-pinch');
    s.fingers.end('frame-pinch');
    const written = layerOf(s, 'a').keys!;
    // The new key's time is the playhead's distance from the layer's start at 5, rounded to a
    // thousandth of a second, and it lands in order between the old keys.
    expect(written.map((k) => k.t)).toEqual([0, Math.round((t - 5) * 1000) / 1000, 3]);
  });

  test('an unkeyed drag changes the layer itself and adds no key', () => {
    const s = open([text('a', 0, 10)]);
    s.fingers.begin('a:pan', { id: 'a' });
    s.fingers.move({ x: 0.25, y: 0.75 }, 'a:pan');
    s.fingers.end('a:pan');
    expect(layerOf(s, 'a')).toMatchObject({ x: 0.25, y: 0.75 });
    expect(layerOf(s, 'a').keys).toBeUndefined();
  });
});

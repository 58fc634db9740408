/*
 * Checks the overlay geometry with plain numbers, without rendering a view. The two tables that
 * come first feed drags and handle positions in points through the placement functions, and the
 * next test works a touch back to the box's centre. The rest send engine layers through
 * overlayPose, so their results also depend on the engine's layerMotion and keyAt.
 */
import { text } from '@/engine/testDocs';

import { centreFromHandle, dragPosition, handleShift, overlayPose } from './layerPlacement';

/**
 * With the 16-point margin this frame keeps the handle left of 321 and above 584; the expected
 * pulls below follow from both.
 */
const W = 337;
const H = 600;

describe('layer placement', () => {
  test.each([
    ['past the left edge stops at 0.02', { x: 0.1, y: 0.5 }, -200, 0, 0.02, 0.5, false],
    ['past the bottom stops at 0.98', { x: 0.2, y: 0.9 }, 0, 300, 0.2, 0.98, false],
    ['0.488 is outside the centre band', { x: 0.488, y: 0.5 }, 0, 0, 0.488, 0.5, false],
    ['just inside the band snaps', { x: 0.4881, y: 0.5 }, 0, 0, 0.5, 0.5, true],
    ['0.512 is outside the band', { x: 0.512, y: 0.5 }, 0, 0, 0.512, 0.5, false],
    ['the vertical middle never snaps', { x: 0.2, y: 0.495 }, 0, 0, 0.2, 0.495, false],
  ])('a drag: %s', (_name, from, tx, ty, x, y, snapped) => {
    const next = dragPosition(from, tx, ty, W, H);
    expect(next.x).toBeCloseTo(x, 9);
    expect(next.y).toBeCloseTo(y, 9);
    expect(next.snapped).toBe(snapped);
  });

  test.each([
    [
      'a box at x 0.9 in a 337-point frame is pulled in by 32.3',
      { x: 0.9, y: 0.5 },
      { w: 100, h: 40 },
      32.3,
      0,
    ],
    ['a box well inside stays', { x: 0.5, y: 0.5 }, { w: 100, h: 40 }, 0, 0],
    ['a box low in the frame is pulled up', { x: 0.5, y: 0.95 }, { w: 100, h: 40 }, 0, 6],
    ['the pull never passes the box less the handle', { x: 0.98, y: 0.5 }, { w: 40, h: 40 }, 12, 0],
    ['a box not laid out yet sits at the plain offsets', { x: 0.98, y: 0.98 }, { w: 0, h: 0 }, 0, 0],
  ])('the handle: %s', (_name, layer, box, x, y) => {
    // At x 0.9 the box's right side is at 303.3 + 50 = 353.3, so 32.3 past 321. At x 0.98 the
    // 40-point box is 29.26 past, but the pull stops at 40 - 28 = 12.
    const shift = handleShift(layer, box, W, H);
    expect(shift.x).toBeCloseTo(x, 9);
    expect(shift.y).toBeCloseTo(y, 9);
  });

  test('the centre worked back from a touch on the handle follows the box turn and scale', () => {
    const box = { w: 100, h: 40 };
    expect(centreFromHandle({ x: 300, y: 200 }, box, { x: 0, y: 0 }, 1, 0)).toEqual({ x: 246, y: 176 });
    // The corner offset of 54 by 24 doubles to 108 by 48; the quarter turn makes it -48 by 108,
    // hence 300 + 48 and 200 - 108.
    const turned = centreFromHandle({ x: 300, y: 200 }, box, { x: 0, y: 0 }, 2, 90);
    expect(turned.x).toBeCloseTo(348, 9);
    expect(turned.y).toBeCloseTo(92, 9);
  });

  test('the overlay follows the key frames, the in animation and the layer opacity', () => {
    const keyed = text('a', 2, 8, {
      x: 0.5,
      y: 0.5,
      opacity: 0.2,
      keys: [{ t: 0, x: 0.6, y: 0.4, scale: 2, rotation: 30, opacity: 0.5 }],
    });
    // The key's opacity 0.5 replaces the layer's 0.2 instead of multiplying it.
    expect(overlayPose(keyed, 3, false, 0.3, W, H)).toMatchObject({
      visible: true,
      opacity: 0.5,
      scale: 2,
      rotation: 30,
    });
    expect(overlayPose(keyed, 3, false, 0.3, W, H).dx).toBeCloseTo(0.1 * W, 9);
    expect(overlayPose(keyed, 3, false, 0.3, W, H).dy).toBeCloseTo(-0.1 * H, 9);

    const plain = text('b', 2, 8, { opacity: 0.2, rotation: 12, animIn: 'rise' });
    const rising = overlayPose(plain, 2, false, 0.5, W, H);
    expect(rising).toMatchObject({ visible: true, opacity: 0, rotation: 12, dx: 0, dy: 23 });
    expect(overlayPose(plain, 5, false, 0.5, W, H)).toMatchObject({ opacity: 0.2, dy: 0, scale: 1 });
  });

  test.each([
    ['before its start', 1.9, false],
    ['at its end', 8, false],
    ['with its track hidden', 5, true],
  ])('no overlay %s', (_name, t, off) => {
    expect(overlayPose(text('a', 2, 8), t, off, 0.3, W, H).visible).toBe(false);
  });
});

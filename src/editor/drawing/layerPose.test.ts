/*
 * Checks the pose that layerPose.ts works out for a layer at a given time. Most cases build a
 * layer with one animation switched on, ask for its pose at a chosen moment, strip out the layer's
 * own rotation and opacity, and compare what is left with a resting pose. The moments are mostly
 * the start, middle and end of an animation, where the easing curves give values that can be
 * worked out by hand. The last cases cover the visible span, the pixel factor, key frames and the
 * overshooting curve. No state is shared between cases, so they can run in any order.
 */
import { backOut, pose, type Pose } from './layerPose';
import type { SceneLayer } from './sceneTypes';

/**
 * Starts at 10 rather than 0, so a pose that measured its animations from time zero instead of
 * from the layer's start would fail.
 */
const layer = (over: Partial<SceneLayer> = {}): SceneLayer =>
  ({
    kind: 'image',
    id: 'l',
    pic: 'p',
    size: 100,
    aspect: 1,
    start: 10,
    end: 20,
    x: 0.3,
    y: 0.6,
    rotation: 15,
    opacity: 0.8,
    flipX: false,
    animIn: 'none',
    animOut: 'none',
    loop: 'none',
    keys: null,
    ...over,
  }) as SceneLayer;

/** The pose's motion apart from the layer's own place: offsets, rotation added, scale and opacity factors. */
function motion(p: Pose, base: SceneLayer) {
  // Divides out the base opacity of 0.8, so a layer passed here needs a non-zero opacity and no
  // key frames, which would replace it.
  return {
    opacity: p.opacity / base.opacity,
    scale: p.scale,
    x: p.x,
    y: p.y,
    rot: p.rot - base.rotation,
  };
}

/**
 * Cases name only what moves; merged over this, they also require every other value to stay at
 * rest.
 */
const still = { opacity: 1, scale: 1, x: 0, y: 0, rot: 0 };

describe('in animations at their start, middle and end', () => {
  // Halfway, easeOut(0.5) is 0.875 and backOut(0.5) is 1.0875, so rise has 46 × 0.125 = 5.75 left
  // to travel and pop stands at 0.6 + 0.4 × 1.0875 = 1.035.
  test.each([
    // animIn, seconds after the start, what moves
    ['fade', 0, { opacity: 0 }],
    ['fade', 0.14, { opacity: 0.875 }],
    ['fade', 0.28, {}],
    ['pop', 0, { opacity: 0, scale: 0.6 }],
    ['pop', 0.18, { scale: 1.035 }],
    ['pop', 0.36, {}],
    ['rise', 0, { opacity: 0, y: 46 }],
    ['rise', 0.17, { opacity: 0.875, y: 5.75 }],
    ['rise', 0.34, {}],
    ['slam', 0, { opacity: 0, scale: 1.6 }],
    ['slam', 0.12, { scale: 0.91 }],
    ['slam', 0.24, {}],
    ['slide', 0, { opacity: 0, x: 90 }],
    ['slide', 0.16, { x: 11.25 }],
    ['slide', 0.32, {}],
    ['drop', 0, { opacity: 0, y: -140 }],
    ['drop', 0.25, { y: 24.5 }],
    ['drop', 0.5, {}],
    ['zoom', 0, { opacity: 0, scale: 2.2 }],
    ['zoom', 0.2, { opacity: 0.875, scale: 1.15 }],
    ['zoom', 0.4, {}],
    ['spin', 0, { opacity: 0, scale: 0.4, rot: -180 }],
    ['spin', 0.225, { opacity: 0.875, scale: 0.925, rot: -22.5 }],
    ['spin', 0.45, {}],
    // flip never scales below 0.001
    ['flip', 0, { opacity: 0, scale: 0.001 }],
    ['flip', 0.2, { scale: 1.0875 }],
    ['flip', 0.4, {}],
    ['swing', 0, { opacity: 0 }],
    ['swing', 0.35, { rot: -9 }],
    ['swing', 0.7, {}],
    ['bounce', 0, { opacity: 0 }],
    ['bounce', 0.3, { y: -21.2132 }],
    ['bounce', 0.6, {}],
    ['unknown', 0, {}],
  ])('%s at +%s s', (animIn, dt, moved) => {
    const base = layer({ animIn });
    const got = motion(pose(base, 10 + dt, 0, 1), base);
    const want = { ...still, ...moved };
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 4);
  });
});

describe('out animations over the last 0.22 s', () => {
  // Half of 0.22 s gives easeIn(0.5) = 0.125, hence sink's 60 × 0.125 = 7.5. The 1e-9 case stops
  // just short of the end, because at the end itself the layer is already hidden.
  test.each([
    ['fade', 0.22, {}],
    ['fade', 0.11, { opacity: 0.875 }],
    ['fade', 1e-9, { opacity: 0 }],
    ['pop', 0.11, { opacity: 0.5, scale: 0.9375 }],
    ['sink', 0.11, { opacity: 0.5, y: 7.5 }],
    ['zoomOut', 0.11, { opacity: 0.5, scale: 1.075 }],
    ['slide', 0.11, { opacity: 0.5, x: 15 }],
    ['none', 0.01, {}],
  ])('%s at %s s before the end', (animOut, before, moved) => {
    const base = layer({ animOut });
    const got = motion(pose(base, 20 - before, 0, 1), base);
    const want = { ...still, ...moved };
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 4);
  });

  test('on a layer shorter than 0.22 s the way out is under way at its first instant', () => {
    // The way out would begin at 0.11 − 0.22 = −0.11, so at time 0 it is half done and opacity is
    // 1 − 0.5³ = 0.875.
    const base = layer({ start: 0, end: 0.11, animOut: 'fade' });
    expect(motion(pose(base, 0, 0, 1), base).opacity).toBeCloseTo(0.875, 4);
  });

  test('the way in caps the way out: opacity is the smaller of the two', () => {
    const base = layer({ start: 0, end: 0.2, animIn: 'fade', animOut: 'fade' });
    // 0.1 s in: in at easeOut(0.357) ≈ 0.737, out at 1 − easeIn(0.545) ≈ 0.838.
    expect(motion(pose(base, 0.1, 0, 1), base).opacity).toBeCloseTo(1 - (1 - 0.1 / 0.28) ** 3, 4);
  });
});

describe('loops', () => {
  // The sine loops are sampled a quarter period in, at their peak: pulse runs 1.2 cycles a second,
  // so 1 / 4.8 s.
  test.each([
    ['pulse', 1 / 4.8, { scale: 1.06 }],
    ['wiggle', 1 / 6.4, { rot: 5 }],
    ['float', 1 / 2.4, { y: 10 }],
    ['heartbeat', 0.125, { scale: 1.12 }],
    ['heartbeat', 0.75, {}],
    ['spin', 2, { rot: 180 }],
    ['blink', 0.4, {}],
    ['blink', 1.6, { opacity: 0.35 }],
  ])('%s at %s s into the layer', (loop, s, moved) => {
    const base = layer({ loop });
    const got = motion(pose(base, 10 + s, 0, 1), base);
    const want = { ...still, ...moved };
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 4);
  });
});

describe('reveals', () => {
  // Words come 0.12 s apart, the first at once, so the fifth is due at 0.48 s. Twenty typed pieces
  // are squeezed to 0.025 s apart, which shows five by 0.1 s.
  test.each([
    ['words', 5, 0, 1],
    ['words', 5, 0.47, 4],
    ['words', 5, 0.48, 5],
    ['type', 5, 0.12, 3],
    ['type', 20, 0.1, 5],
    ['none', 7, 0, 7],
  ])('%s with %s pieces shows %s s in: %s', (animIn, count, dt, shown) => {
    expect(pose(layer({ animIn }), 10 + dt, count, 1).pieces).toBe(shown);
  });
});

describe('place', () => {
  test('the span is half open', () => {
    expect(pose(layer(), 20, 0, 1).visible).toBe(false);
    expect(pose(layer(), 9.999, 0, 1).visible).toBe(false);
    expect(pose(layer(), 10, 0, 1)).toMatchObject({ visible: true, cx: 0.3, cy: 0.6, rot: 15, opacity: 0.8 });
  });

  test('offsets are design pixels of a 1080-wide frame times k', () => {
    expect(pose(layer({ animIn: 'slide' }), 10, 0, 0.5).x).toBeCloseTo(45, 6);
  });

  test('key frames replace the place, rotation and opacity, give the scale, and ease with smoothstep', () => {
    const keys = [
      { t: 0, x: 0.2, y: 0.1, scale: 1, rotation: 0, opacity: 1 },
      { t: 2, x: 0.6, y: 0.5, scale: 3, rotation: 90, opacity: 0 },
    ];
    // Key times count from the layer's start, so 10.5 is 0.5 s into a 2 s stretch. The layer's own
    // opacity of 0.8 plays no part in the result.
    const base = layer({ keys, loop: 'spin' });
    const p = pose(base, 10.5, 0, 1);
    // v = 0.25, smoothstep 0.15625
    expect(p.cx).toBeCloseTo(0.2625, 6);
    expect(p.cy).toBeCloseTo(0.1625, 6);
    expect(p.scale).toBeCloseTo(1.3125, 6);
    expect(p.opacity).toBeCloseTo(0.84375, 6);
    // The loop adds to the keys' rotation: 90 × 0.15625 + 90 × 0.5.
    expect(p.rot).toBeCloseTo(14.0625 + 45, 6);
    // Before the first key and after the last, the end keys.
    expect(pose(base, 15, 0, 1)).toMatchObject({ cx: 0.6, cy: 0.5, scale: 3, opacity: 0 });
  });

  test('backOut overshoots 1 between its ends', () => {
    expect(backOut(0)).toBeCloseTo(0, 9);
    // Exact, since both curve terms vanish at 1; at 0 they cancel only up to rounding.
    expect(backOut(1)).toBe(1);
    expect(backOut(0.7)).toBeGreaterThan(1);
  });
});

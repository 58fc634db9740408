/*
 * Draws whole frames on CPU surfaces and checks their pixels, from the choice of clip through
 * transitions, framing, grading and text to what an export may pass on undrawn. `frameAt` is the
 * usual path: a new drawer and surface for each call, pixels back. The render cache lasts from
 * call to call and is emptied before each test; tests of held pictures and kept text rely on that
 * carry-over, so the order of their calls matters. The shader tests run transition programs
 * directly, and the last of the blur checks uses them as its reference. Tests that add a method to
 * the shared video engine mock must delete it again.
 */
import type { SkImage, SkSurface } from '@shopify/react-native-skia';

import { cssFilterMatrix } from '@/engine';
import type { DecodedFrames } from '@/platform/composition';
import { drawing } from '@/platform/drawing';

import {
  appFont,
  hex,
  imageOf,
  loadDrawingForTests,
  near,
  pixelsOf,
  solidFrame,
  surface,
  testClip,
  testScene,
  type Rgba,
} from './drawTesting';
import {
  drawScene,
  exportDrawer,
  framing,
  makeDrawer,
  pictureMissing,
  transitionAt,
  type SharedFlag,
} from './frameRenderer';
import { cache, resetRenderCacheForTests } from './renderCache';
import type { Scene, SceneCaptions, SceneTextLayer } from './sceneTypes';
import { TRANSITIONS } from './transitions';
import { SKSL, transitionProgram } from './transitionShader';

jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
jest.mock('@/platform/composition', () => require('@/editor/drawing/drawTesting').testComposition);

beforeAll(loadDrawingForTests);
beforeEach(resetRenderCacheForTests);

const RED = '#FF0000';
const GREEN = '#00FF00';
const BLUE = '#0000FF';

/** Draws one frame of the scene at t onto a fresh surface of the output width (height by the scene's aspect). */
function frameAt(scene: Scene, frames: DecodedFrames, t: number, width = scene.W, preview = false) {
  // A width of 274 for a 1080 × 1920 scene gives 487.1, so 487 rows.
  const height = Math.round((width * scene.H) / scene.W);
  const s = surface(width, height);
  // The drawer is new on each call, so whatever one frame leaves for the next has to live outside
  // it.
  makeDrawer(scene, { preview })({ canvas: s.getCanvas(), frames, currentTime: t, width, height });
  return pixelsOf(s);
}

const centre = (px: ReturnType<typeof pixelsOf>) => px.at(px.w >> 1, px.h >> 1);

/** Three clips of one second each, red, green and blue; the second and third come in by `kind`. */
function threeClips(kind: number, tinD = 1): { scene: Scene; frames: DecodedFrames } {
  // A transition's window is centred on its cut: with tinD 1 the second clip comes in from 0.5 to
  // 1.5 and the third from 1.5 to 2.5. A kind of −1 is a hard cut, whatever tinD says.
  return {
    scene: testScene({
      clips: [
        testClip({ item: 'v0', start: 0, len: 1 }),
        testClip({ item: 'v1', start: 1, len: 1, tin: kind, tinD }),
        testClip({ item: 'v2', start: 2, len: 1, tin: kind, tinD }),
      ],
    }),
    frames: { v0: solidFrame(RED), v1: solidFrame(GREEN), v2: solidFrame(BLUE) },
  };
}

describe('the clip picture', () => {
  test.each([
    [0, RED],
    [0.999, RED],
    [1, GREEN],
    [2.5, BLUE],
    // Past the end of the last clip the last clip stands.
    [7, BLUE],
  ])('a hard cut at %s s shows %s', (t, color) => {
    const { scene, frames } = threeClips(-1);
    expect(centre(frameAt(scene, frames, t))).toEqual(hex(color));
  });

  test.each([
    // Just inside the window p is about 0, at the cut 0.5, at its far end about 1.
    [0.5001, [255, 0, 0, 255]],
    [1, [128, 128, 0, 255]],
    [1.4999, [0, 255, 0, 255]],
  ])('a fade across the cut at %s s', (t, rgba) => {
    // At the cut p is 0.5 and red and green each give half of 255, rounded to 128. The tolerance
    // takes in the trace of the other colour that is left at 0.5001 and 1.4999.
    const { scene, frames } = threeClips(0);
    expect(near(centre(frameAt(scene, frames, t)), rgba)).toBe(true);
  });

  test('a clip shorter than its two half windows: the way in runs out its window, then the way out takes over', () => {
    const scene = testScene({
      clips: [
        testClip({ item: 'v0', start: 0, len: 2 }),
        testClip({ item: 'v1', start: 2, len: 0.4, tin: 0, tinD: 0.6 }),
        testClip({ item: 'v2', start: 2.4, len: 2, tin: 1, tinD: 0.6 }),
      ],
    });
    // The middle clip runs from 2 to 2.4, its way in from 1.7 to 2.3 and its way out from 2.1 to
    // 2.7, so both windows are open between 2.1 and 2.3. At 2.25 the way in still holds: (2.25 −
    // 1.7) / 0.6 = 0.9167.
    const into = transitionAt(scene, 2.25)!;
    expect([into.a.item, into.b.item, into.kind]).toEqual(['v0', 'v1', 0]);
    expect(into.p).toBeCloseTo(0.9167, 3);
    const out = transitionAt(scene, 2.35)!;
    expect([out.a.item, out.b.item, out.kind]).toEqual(['v1', 'v2', 1]);
    // Measured from the opening of its own window, not from the moment it takes over: (2.35 − 2.1)
    // / 0.6 = 0.4167. The picture therefore jumps into the dip part-way.
    expect(out.p).toBeCloseTo(0.4167, 3);
    // Drawn: the dip out of green is already part-way to black.
    const frames = { v0: solidFrame(RED), v1: solidFrame(GREEN), v2: solidFrame(BLUE) };
    // A dip reaches its colour at p = 0.5, so at 0.4167 a sixth of the green is left: 255 × (1 − 2
    // × 0.4167) ≈ 42.
    expect(near(centre(frameAt(scene, frames, 2.35)), [0, 42, 0, 255])).toBe(true);
  });

  test('a transition of length 0 never opens, and the first clip has none', () => {
    const scene = testScene({
      clips: [testClip({ start: 0, len: 1 }), testClip({ item: 'v1', start: 1, len: 1, tin: 0, tinD: 0 })],
    });
    // A window of no length would make p a division by zero; both the cut itself and the moment
    // before it have to report no transition.
    expect(transitionAt(scene, 1)).toBeNull();
    expect(transitionAt(scene, 0.999)).toBeNull();
  });

  test('the outgoing side freezes on its last picture when its media ends inside the window', () => {
    const { scene, frames } = threeClips(0);
    // Drawn for its side effect: at p = 0.4 both sides are on screen, and red is remembered as the
    // outgoing side. Without this frame there would be nothing to freeze on.
    frameAt(scene, frames, 0.9);
    // Red is gone from the frames now: the held red still fades into green.
    const later = frameAt(scene, { v1: frames.v1 }, 1);
    expect(near(centre(later), [128, 128, 0, 255])).toBe(true);
    // The held picture never stands in for the same item once its clip has moved: the plain clip, without its
    // frame, shows the black ground.
    const moved = { ...scene, clips: scene.clips.map((c, i) => (i === 0 ? { ...c, start: 0.001 } : c)) };
    // A shift of 0.001 s is enough to disown the held red although the item is still v0, so a held
    // picture belongs to a clip in its place and not to the item alone.
    expect(centre(frameAt(moved, { v1: frames.v1 }, 1))).toEqual([0, 0, 0, 255]);
  });

  test('a scene without clips draws black and is never missing its picture', () => {
    const scene = testScene();
    // With no clips there is no frame to wait for, so an empty set of frames does not count as a
    // missing picture.
    expect(pictureMissing(scene, {}, 0)).toBe(false);
    expect(centre(frameAt(scene, {}, 0))).toEqual([0, 0, 0, 255]);
  });
});

/**
 * A still layer: no animation, loop or keys, and a span of ten seconds that covers the times drawn
 * here. Tests spread it and override what they need, and the kept-text tests depend on it not
 * moving.
 */
const textLayer: SceneTextLayer = {
  kind: 'text',
  id: 't',
  start: 0,
  end: 10,
  x: 0.5,
  y: 0.5,
  rotation: 0,
  opacity: 1,
  flipX: false,
  animIn: 'none',
  animOut: 'none',
  loop: 'none',
  keys: null,
  text: 'سلام',
  pieces: null,
  family: 'Vazirmatn-Bold',
  size: 400,
  color: '#FFFFFF',
  align: 'center',
  plate: 'pill',
  plateColor: '#0000FF',
  effect: 'none',
};

describe('holding', () => {
  const scene = testScene({
    fit: true,
    ground: { kind: 'color', color: GREEN, color2: GREEN },
    clips: [testClip({ start: 0, len: 2 })],
    layers: [textLayer],
    fonts: { 'Vazirmatn-Bold': appFont('Vazirmatn-Bold') },
  });

  // Takes the drawer from the caller, unlike `frameAt`, so one drawer can see several frames in a
  // row and remember what it last wrote to the flag.
  function draw(drawer: ReturnType<typeof makeDrawer>, frames: DecodedFrames): SkSurface {
    const s = surface(64, 64);
    drawer({ canvas: s.getCanvas(), frames, currentTime: 1, width: 64, height: 64 });
    return s;
  }

  test('a holding drawer draws nothing without the frame and raises the flag, then lowers it at the next frame', () => {
    const missing = { value: false };
    // Keeps each write and not just the last value, so that repeated writes of the same value show
    // up.
    const writes: boolean[] = [];
    const flag: SharedFlag = {
      get: () => missing.value,
      set(v: boolean) {
        writes.push(v);
        missing.value = v;
      },
    };
    const drawer = makeDrawer(scene, { hold: true, missing: flag });
    // Alpha 0 means that not even the green ground or the text layer was put down; a caller can
    // leave its previous picture standing.
    expect(pixelsOf(draw(drawer, {})).at(2, 2)).toEqual([0, 0, 0, 0]);
    draw(drawer, {});
    expect(missing.value).toBe(true);
    // A 64 × 64 frame fills the scene, so the corner pixel turns red; a smaller shape would leave
    // the ground there.
    expect(pixelsOf(draw(drawer, { v0: solidFrame(RED, 64, 64) })).at(2, 2)).toEqual(hex(RED));
    expect(missing.value).toBe(false);
    // Written on changes only.
    expect(writes).toEqual([true, false]);
  });

  test('without hold a missing frame leaves the ground, with the layers on top', () => {
    // The corner lies outside the centred plate, so it shows the bare ground while the middle
    // shows the layer.
    const px = pixelsOf(draw(makeDrawer(scene), {}));
    expect(px.at(2, 2)).toEqual(hex(GREEN));
    // The layer's plate and text cover the centre.
    expect(px.at(32, 32)).not.toEqual(hex(GREEN));
  });
});

describe('placing a clip', () => {
  test.each([
    // motion, u, zoom, fx, fy
    ['none', 0.5, 1.5, 0.5, 0.5],
    ['zoomIn', 0, 1, 0.5, 0.5],
    ['zoomIn', 1, 1.2, 0.5, 0.5],
    ['zoomOut', 0, 1.2, 0.5, 0.5],
    ['zoomOut', 0.5, 1.1, 0.5, 0.5],
    ['panLeft', 0, 1.22, 0.1, 0.5],
    ['panLeft', 1, 1.22, 0.9, 0.5],
    ['panRight', 0.5, 1.22, 0.5, 0.5],
    ['panUp', 0, 1.22, 0.5, 0.1],
    ['panDown', 1, 1.22, 0.5, 0.1],
  ])('framing of %s at u = %s', (motion, u, zoom, fx, fy) => {
    const clip = testClip({ start: 4, len: 2, motion, zoom: motion === 'none' ? 1.5 : 1 });
    // The clip starts at 4 and lasts 2 s, so u = 0.5 is t = 5. A start other than 0 shows that the
    // motion follows the clip's own time.
    const f = framing(clip, 4 + 2 * u);
    expect(f.zoom).toBeCloseTo(zoom, 6);
    // The shift grows with the zoom, since only the part of the picture beyond the frame can be
    // moved in: panLeft at u = 0 has (0.5 − 0.1) × (1.22 − 1) = 0.088 of the frame, and at zoom 1
    // there is no shift.
    expect(f.dx).toBeCloseTo((0.5 - fx) * (zoom - 1), 6);
    expect(f.dy).toBeCloseTo((0.5 - fy) * (zoom - 1), 6);
  });

  test('framing clamps at the ends of the span and keeps a larger zoom when panning', () => {
    // The pan uses its own path and ignores the clip's fx of 0.3: at the end fx is 0.9, which
    // gives (0.5 − 0.9) × (2 − 1) = −0.4. The clip's zoom of 2 is kept because it exceeds the
    // pan's 1.22.
    const clip = testClip({ start: 1, len: 1, motion: 'panLeft', zoom: 2, fx: 0.3 });
    expect(framing(clip, 0)).toEqual(framing(clip, 1));
    expect(framing(clip, 5).zoom).toBe(2);
    expect(framing(clip, 5).dx).toBeCloseTo((0.5 - 0.9) * 1, 6);
  });

  test('a clip turned a quarter is fitted in its turned shape', () => {
    const base = testScene({
      W: 32,
      H: 64,
      fit: true,
      ground: { kind: 'color', color: GREEN, color2: GREEN },
    });
    // Lying flat, 64 × 32 shrinks to 32 × 16 in a 32 × 64 frame and leaves green above and below.
    // Turned a quarter it is 32 × 64 and covers the corner, so the fit must be worked out after
    // the turn.
    const frames = { v0: solidFrame(RED, 64, 32) };
    const flat = frameAt({ ...base, clips: [testClip()] }, frames, 0);
    const turned = frameAt({ ...base, clips: [testClip({ turn: 90 })] }, frames, 0);
    expect(flat.at(1, 1)).toEqual(hex(GREEN));
    expect(turned.at(1, 1)).toEqual(hex(RED));
  });

  test('the grade matrix offsets are fractions of full scale, as the engine writes them', () => {
    // contrast(0.5) lifts black by (1 − 0.5) / 2.
    const matrix = cssFilterMatrix('contrast(0.5)')!;
    const scene = testScene({ clips: [testClip({ matrix })] });
    const px = centre(frameAt(scene, { v0: solidFrame('#000000') }, 0));
    // The lift is 0.25 of full scale, 63.75 of 255. Taken as a value from 0 to 255 it would be
    // lost in rounding and black would stay black.
    expect(near(px, [64, 64, 64, 255], 1)).toBe(true);
  });

  test('a frame the engine grades itself is drawn as it gives it, without the filter over it', () => {
    // This is the very object the renderer imports, so a method added to it takes effect at once.
    // It also stays for later tests unless the `finally` below removes it.
    const engine = jest.requireMock<{ videoEngine: Record<string, unknown> }>('@/platform/composition');
    const matrix = cssFilterMatrix('contrast(0.5)')!;
    const frame = solidFrame('#000000');
    const asked: unknown[] = [];
    engine.videoEngine.gradedImageOfFrame = (f: unknown, m: unknown) => {
      asked.push([f, m]);
      return imageOf(16, 16, () => hex(BLUE));
    };
    try {
      const scene = testScene({ clips: [testClip({ matrix })] });
      // The filter on top would lift blue's zeros to 64.
      expect(centre(frameAt(scene, { v0: frame }, 0))).toEqual(hex(BLUE));
      // One request, carrying the decoded frame itself and the clip's matrix; asking twice for a
      // single frame would fail here.
      expect(asked).toEqual([[frame, matrix]]);
      // An engine that cannot grade leaves it to the filter.
      engine.videoEngine.gradedImageOfFrame = () => null;
      // A null answer means the engine could not grade this frame, and black has to come out
      // lifted to 64 by the filter just as if the method were absent.
      expect(near(centre(frameAt(scene, { v0: frame }, 0)), [64, 64, 64, 255], 1)).toBe(true);
    } finally {
      delete engine.videoEngine.gradedImageOfFrame;
    }
  });

  test.each([
    ['covers the frame exactly', {}, 64, true],
    ['is zoomed', { zoom: 1.5 }, 64, false],
    ['is turned', { turn: 180 }, 64, false],
    ['is mirrored', { flipX: true }, 64, false],
    ['is smaller than the frame', {}, 32, false],
  ])(
    'a clip whose picture %s is filled in by the engine where it can, else drawn',
    (_, over: Partial<ReturnType<typeof testClip>>, side, filled) => {
      // The frame is red and the mocked fill paints blue, so the colour in the centre tells which
      // of the two ways was taken.
      const engine = jest.requireMock<{ videoEngine: Record<string, unknown> }>('@/platform/composition');
      const matrix = cssFilterMatrix('contrast(0.5)')!;
      const frame = solidFrame(RED, side, side);
      const asked: unknown[] = [];
      // Read at each call, so flipping it later turns the same mock into an engine that refuses.
      let fills = true;
      engine.videoEngine.fillWithFrame = (
        canvas: { drawColor(c: Float32Array): void },
        f: unknown,
        m: unknown,
      ) => {
        asked.push([f, m]);
        if (fills) canvas.drawColor(drawing.api().Color(BLUE));
        return fills;
      };
      try {
        const scene = testScene({ clips: [testClip({ matrix: null, ...over })] });
        expect(centre(frameAt(scene, { v0: frame }, 0))).toEqual(hex(filled ? BLUE : RED));
        // Where the picture does not cover the frame upright and at its exact size, the engine
        // must not even be asked, since it would fill the whole frame regardless of zoom, turn or
        // mirroring.
        expect(asked).toEqual(filled ? [[frame, null]] : []);
        // The grade goes to the engine with the picture; an engine that cannot fill leaves the drawing to the frame.
        fills = false;
        const graded = testScene({ clips: [testClip({ matrix, ...over })] });
        expect(centre(frameAt(graded, { v0: frame }, 0))).not.toEqual(hex(BLUE));
        // The second entry comes from the refused attempt: the matrix was offered along with the
        // frame before the drawing fell back.
        if (filled) expect(asked[1]).toEqual([frame, matrix]);
      } finally {
        delete engine.videoEngine.fillWithFrame;
      }
    },
  );

  test.each([
    ['a fade', 0, 2, 'v0', 'v1', 0.5],
    ['a dip to black, first half', 1, 1.75, 'v0', 'black', 0.5],
    ['a dip to white, second half', 2, 2.25, 'v1', 'white', 0.5],
  ])(
    '%s between clips covering the frame is mixed by the engine, not drawn',
    (_, kind, t, first, other, share) => {
      // The cut is at 2 and the window runs from 1.5 to 2.5, so the times in the table stand for p
      // = 0.5, 0.25 and 0.75. The mock paints green, which is in neither clip, so a drawn mix
      // could not pass for it.
      const engine = jest.requireMock<{ videoEngine: Record<string, unknown> }>('@/platform/composition');
      const frames = { v0: solidFrame(RED, 64, 64), v1: solidFrame(BLUE, 64, 64) };
      const asked: unknown[][] = [];
      engine.videoEngine.fillWithMix = (
        canvas: { drawColor(c: Float32Array): void },
        f: unknown,
        m: unknown,
        o: { frame?: unknown; colour?: string },
        p: number,
      ) => {
        asked.push([f, m, o.frame ?? o.colour, p]);
        canvas.drawColor(drawing.api().Color('#00ff00'));
        return true;
      };
      try {
        const scene = testScene({
          clips: [
            testClip({ start: 0, len: 2, matrix: null }),
            testClip({ item: 'v1', start: 2, len: 2, tin: kind, tinD: 1, matrix: null }),
          ],
        });
        expect(centre(frameAt(scene, frames, t))).toEqual(hex('#00ff00'));
        // A fade names the second frame as the other side. A dip names only its colour, and the
        // frame it is mixed with is the outgoing one before the cut and the incoming one after it.
        const want = [frames[first as 'v0' | 'v1'], null, other === 'v1' ? frames.v1 : other];
        expect(asked.map((a) => a.slice(0, 3))).toEqual([want]);
        // The fade eased as its program eases it (halfway at its middle), a dip half way to its colour a quarter in.
        expect(asked[0][3]).toBeCloseTo(share, 5);
      } finally {
        delete engine.videoEngine.fillWithMix;
      }
    },
  );

  test('a blurred ground: the frame spread wide, blurred and darkened, behind the fitted frame', () => {
    // Left half red, right half blue, as wide as the frame and a quarter as high.
    const image = imageOf(64, 16, (x) => (x < 32 ? hex(RED) : hex(BLUE)));
    // Fitted into 64 × 64, the 64 × 16 picture takes rows 24 to 39. Row 32 is therefore inside the
    // sharp band and row 4 well up in the blurred ground.
    const frames = { v0: { texture: image, width: 64, height: 16, rotation: 0 } };
    const scene = testScene({
      fit: true,
      ground: { kind: 'blur', color: GREEN, color2: GREEN },
      clips: [testClip()],
    });
    const px = frameAt(scene, frames, 0);
    // In the fitted band: sharp.
    expect(px.at(30, 32)).toEqual(hex(RED));
    // Above it, across the middle: both colours blurred together, darkened by 0.72.
    const [r, g, b] = px.at(32, 4);
    // Both halves reach the middle column only if the blur spreads across the seam. The zero for
    // green below shows that the ground's own colour is not used when its kind is 'blur'.
    expect(r).toBeGreaterThan(40);
    expect(b).toBeGreaterThan(40);
    expect(g).toBe(0);
    // Far to the left, red alone, darkened.
    expect(near(px.at(1, 4), [184, 0, 0, 255], 8)).toBe(true);
  });
});

/** The mean difference, per channel of every `step`-th pixel, of a half-size frame from the full one averaged down. */
function halfSizeDiff(
  big: ReturnType<typeof pixelsOf>,
  small: ReturnType<typeof pixelsOf>,
  step: number,
): number {
  let diff = 0;
  let n = 0;
  for (let y = 0; y < small.h; y += step)
    for (let x = 0; x < small.w; x += step) {
      n++;
      const got = small.at(x, y);
      // Each small pixel stands for a block of 2 × 2 in the big frame: (3, 5) is compared with the
      // mean of (6, 10), (7, 10), (6, 11) and (7, 11).
      const quad = [
        big.at(2 * x, 2 * y),
        big.at(2 * x + 1, 2 * y),
        big.at(2 * x, 2 * y + 1),
        big.at(2 * x + 1, 2 * y + 1),
      ];
      for (let ch = 0; ch < 3; ch++) diff += Math.abs(got[ch] - quad.reduce((s, q) => s + q[ch], 0) / 4);
    }
  // Divided by the three colour channels; alpha is left out of the sum.
  return diff / (n * 3);
}

describe('scaling', () => {
  test('an output half as wide draws the same picture at half size, strokes and blur included', () => {
    const image = imageOf(108, 60, (x, y) => (x < 54 ? hex(RED) : y < 30 ? hex(BLUE) : hex('#FFFF00')));
    const frames = { v0: { texture: image, width: 108, height: 60, rotation: 0 } };
    const outlined: SceneTextLayer = { ...textLayer, effect: 'outline+shadow', plate: 'glass', y: 0.8 };
    const scene = testScene({
      W: 1080,
      H: 1080,
      fit: true,
      ground: { kind: 'blur', color: '#000000', color2: '#000000' },
      clips: [testClip({ zoom: 1.3, fx: 0.4 })],
      layers: [outlined],
      fonts: { 'Vazirmatn-Bold': appFont('Vazirmatn-Bold') },
    });
    const big = frameAt(scene, frames, 0, 1080);
    const small = frameAt(scene, frames, 0, 540);
    // A mean over the frame, so the edges of letters and strokes may differ more where they fall
    // differently on the two pixel grids. A stroke or blur that kept its size in pixels would
    // affect far larger areas.
    expect(halfSizeDiff(big, small, 3)).toBeLessThan(3);
  });

  // The sides of a transition are drawn at the output's size, so a smaller output has the same picture.
  test.each(['fade', 'pushLeft', 'pixelate', 'ripple', 'whip'])(
    'a transition (%s) at half the width is the design frame at half size',
    (kind) => {
      // A chequerboard of 8-pixel squares, twelve each way, so that a displacement of the wrong
      // size puts squares out of step; on flat colours it would go unseen.
      const image = (a: string, b: string) =>
        imageOf(96, 96, (x, y) => (((x >> 3) + (y >> 3)) % 2 ? hex(a) : hex(b)));
      const frames = {
        v0: { texture: image(RED, '#FFFF00'), width: 96, height: 96, rotation: 0 },
        v1: { texture: image(BLUE, '#FFFFFF'), width: 96, height: 96, rotation: 0 },
      };
      const scene = testScene({
        W: 432,
        H: 432,
        clips: [
          testClip({ item: 'v0', start: 0, len: 1, zoom: 1.2 }),
          testClip({ item: 'v1', start: 1, len: 1, tin: TRANSITIONS.indexOf(kind), tinD: 1 }),
        ],
      });
      const big = frameAt(scene, frames, 0.85, 432);
      // The two sizes must not share anything kept, or the small frame could be made from what the
      // large one left behind.
      resetRenderCacheForTests();
      const small = frameAt(scene, frames, 0.85, 216);
      expect(halfSizeDiff(big, small, 2)).toBeLessThan(2);
    },
  );
});

describe('failures', () => {
  test('a stage that fails on every frame warns once for the thread, across scenes, and the rest is drawn', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A texture that is no image makes the picture stage throw on each frame. The test needs the
      // error to stay inside that stage, as `frameAt` would otherwise throw too.
      const broken = { v0: { texture: { not: 'an image' }, width: 8, height: 8, rotation: 0 } };
      const scene = testScene({ clips: [testClip()] });
      for (let i = 0; i < 3; i++) frameAt(scene, broken, i / 10);
      // A copy of the scene is a new object, so a count kept per scene would warn a second time
      // here.
      frameAt({ ...scene }, broken, 0.5);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/^tamiro render picture: /);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the transition shader', () => {
  const W = 48;
  const H = 80;
  let A: SkImage;
  let B: SkImage;
  // Made in a hook because images need the drawing library, which is not yet loaded while the
  // `describe` bodies run. The hook at the top of the module runs before this one.
  beforeAll(() => {
    A = imageOf(W, H, () => hex(RED));
    B = imageOf(W, H, () => hex(BLUE));
  });
  // Points clear of the far edges, where wipes and the clock blend a little at the ends.
  const points: [number, number][] = [
    [0.45, 0.55],
    [0.25, 0.3],
    [0.7, 0.8],
    [0.1, 0.9],
  ];

  /** The kind's own program, as the renderer draws it; `general` runs the one program with kind a uniform. */
  function run(kind: number, p: number, a = A, b = B, general = false) {
    // The uniforms are passed by position: p, width, height, and the kind as a fourth for the
    // general program only. The two pictures follow as children, outgoing first.
    const sk = drawing.api();
    const effect = sk.RuntimeEffect.Make(general ? SKSL : transitionProgram(kind))!;
    const s = surface(W, H);
    const sa = a.makeShaderOptions(0 as never, 0 as never, 1 as never, 0 as never);
    const sb = b.makeShaderOptions(0 as never, 0 as never, 1 as never, 0 as never);
    const paint = sk.Paint();
    paint.setShader(effect.makeShaderWithChildren(general ? [p, W, H, kind] : [p, W, H], [sa, sb]));
    s.getCanvas().drawRect({ x: 0, y: 0, width: W, height: H }, paint);
    return pixelsOf(s);
  }

  const at = (px: ReturnType<typeof run>, [u, v]: [number, number]): Rgba =>
    px.at(Math.floor(u * W), Math.floor(v * H));

  test("each kind's own program draws what the one program draws for it", () => {
    // Red or blue grows with x and green with y, so a shift in either direction changes a value.
    // The largest, 47 × 5 = 235 and 79 × 3 = 237, still fit in a byte and do not wrap.
    const a = imageOf(W, H, (x, y) => [x * 5, y * 3, 0, 255]);
    const b = imageOf(W, H, (x, y) => [0, y * 3, x * 5, 255]);
    // Goes through the whole table, so a kind added there is compared as well. The index in the
    // table is the kind's number.
    for (let kind = 0; kind < TRANSITIONS.length; kind++) {
      const own = run(kind, 0.37, a, b);
      const general = run(kind, 0.37, a, b, true);
      for (let y = 1; y < H; y += 9)
        for (let x = 1; x < W; x += 7) expect(near(own.at(x, y), general.at(x, y), 1)).toBe(true);
    }
  });

  test.each(TRANSITIONS.map((name, i) => [name, i]))('%s shows A at p = 0 and B at p = 1', (_name, kind) => {
    // At its ends a transition has to match the plain clip beside it, otherwise the picture would
    // jump as the window opens or closes.
    const start = run(kind as number, 0);
    const end = run(kind as number, 1);
    for (const pt of points) {
      expect(near(at(start, pt), hex(RED), 2)).toBe(true);
      expect(near(at(end, pt), hex(BLUE), 2)).toBe(true);
    }
  });

  test.each([
    ['dipBlack', [0, 0, 0, 255]],
    ['dipWhite', [255, 255, 255, 255]],
    ['flash', [255, 255, 255, 255]],
  ])('%s is its colour at the cut', (name, rgba) => {
    const px = run(TRANSITIONS.indexOf(name as string), 0.5);
    for (const pt of points) expect(near(at(px, pt), rgba as number[], 1)).toBe(true);
  });

  test('a kind past the table draws as whip', () => {
    const a = imageOf(W, H, (x) => [x * 5, 0, 0, 255]);
    const b = imageOf(W, H, (_x, y) => [0, 0, y * 3, 255]);
    // Number 31 is whip's place in the table and 40 lies beyond it. The two are compared without
    // tolerance, as they should come from the same branch.
    const whip = run(31, 0.3, a, b);
    const beyond = run(40, 0.3, a, b);
    for (let y = 0; y < H; y += 7)
      for (let x = 0; x < W; x += 5) expect(beyond.at(x, y)).toEqual(whip.at(x, y));
    // And whip is not A standing still there: the picture has moved.
    expect(whip.at(10, 40)).not.toEqual(run(31, 0, a, b).at(10, 40));
  });

  test('spin turns the pictures counter-clockwise on the screen, before the cut and after it', () => {
    // A bright bar from the centre up to twelve o'clock on black, in both pictures.
    const bar = imageOf(W, H, (x, y) =>
      Math.abs(x - W / 2) < 3 && y > 4 && y < H / 2 ? [255, 255, 255, 255] : [0, 0, 0, 255],
    );
    /** How much of the bar lies in the upper half left and right of the centre. */
    const sides = (px: ReturnType<typeof run>) => {
      let left = 0;
      let right = 0;
      for (let y = 0; y < H / 2; y++)
        for (let x = 0; x < W; x++) {
          // The resting bar covers columns 22 to 26. Counting only below 20 and above 28 leaves it
          // out, so both sums are 0 unless the picture has turned.
          if (x < W / 2 - 4) left += px.at(x, y)[0];
          if (x > W / 2 + 4) right += px.at(x, y)[0];
        }
      return { left, right };
    };
    const spin = TRANSITIONS.indexOf('spin');
    // Before the cut the bar has swung from twelve towards nine o'clock ...
    const before = sides(run(spin, 0.25, bar, bar));
    // The added 1000, about four fully white pixels, keeps the test from passing on two sums that
    // are both nearly nothing.
    expect(before.left).toBeGreaterThan(4 * before.right + 1000);
    // ... and after it the incoming picture comes back from three o'clock.
    const after = sides(run(spin, 0.75, bar, bar));
    expect(after.right).toBeGreaterThan(4 * after.left + 1000);
  });

  test('glitch is opaque even where the pictures are not', () => {
    // Both inputs have alpha 0, so an alpha of 255 can come only from the program itself.
    const clear = imageOf(W, H, () => [0, 0, 0, 0]);
    const px = run(TRANSITIONS.indexOf('glitch'), 0.3, clear, clear);
    expect(at(px, [0.5, 0.5])[3]).toBe(255);
  });

  test.each([
    // Halfway through, each of these shows both pictures somewhere.
    'pushLeft',
    'slideRight',
    'wipeUp',
    'circleOpen',
    'clock',
    'doorway',
    'squeeze',
    'blinds',
  ])('%s is part A, part B halfway', (name) => {
    // Every second pixel each way gives 24 × 40 = 960 samples, so each picture must hold a little
    // over 4 % of the frame in its pure colour. Blended pixels count for neither.
    const px = run(TRANSITIONS.indexOf(name), 0.5);
    let reds = 0;
    let blues = 0;
    for (let y = 0; y < H; y += 2)
      for (let x = 0; x < W; x += 2) {
        const [r, , b] = px.at(x, y);
        if (r > 240 && b < 15) reds++;
        if (b > 240 && r < 15) blues++;
      }
    expect(reds).toBeGreaterThan(40);
    expect(blues).toBeGreaterThan(40);
  });
});

describe('text kept between frames', () => {
  // A design frame drawn at a width that puts its text between pixels, as the preview does.
  const OUT = 274;
  // The words are lit from 0, 0.5 and 1 s for 0.4 s each, plus the tail: 0.6 to 0.8 falls in the
  // second word, 1.1 to 1.3 in the third.
  const cue = {
    start: 0,
    end: 4,
    y: 0.75,
    words: ['این', 'یک', 'جمله'].map((text, i) => ({ text, start: i * 0.5, end: i * 0.5 + 0.4 })),
  };
  const scene = testScene({
    W: 1080,
    H: 1920,
    fonts: { 'Vazirmatn-Bold': appFont('Vazirmatn-Bold') },
    clips: [testClip({ len: 4 })],
    layers: [
      { ...textLayer, size: 90, y: 0.2, effect: 'shadow', plateColor: '#E11D48' },
      { ...textLayer, id: 't2', size: 90, y: 0.35, plate: 'none', effect: 'outline+glow', color: '#22D3EE' },
    ],
    captions: {
      family: 'Vazirmatn-Bold',
      size: 64,
      color: '#FFFFFF',
      highlight: '#FFD23F',
      plate: 'band',
      plateColor: '#0B1220',
      plateBorder: '#FFFFFF',
      karaoke: true,
      upcoming: 0.55,
      glow: true,
      animIn: 'pop',
      effect: 'outline',
      wordBox: '',
      bump: true,
      cues: [cue],
      sig: 'kept',
    },
  });
  let frames: DecodedFrames;
  // A ground that changes from pixel to pixel: text kept with a piece of the picture behind it, or
  // laid down one pixel off, would differ from the text drawn directly.
  beforeAll(() => {
    const ground = imageOf(64, 64, (x, y) => [x * 4, y * 4, 90, 255]);
    frames = { v0: { texture: ground, width: 64, height: 64, rotation: 0 } };
  });
  /** The largest difference of a channel between two frames, and the mean one. */
  const apart = (a: ReturnType<typeof pixelsOf>, b: ReturnType<typeof pixelsOf>) => {
    // Both measures are needed: the maximum catches a single wrong spot, the mean a slight change
    // over the whole frame.
    let most = 0;
    let sum = 0;
    for (let y = 0; y < a.h; y++)
      for (let x = 0; x < a.w; x++) {
        const p = a.at(x, y);
        const q = b.at(x, y);
        for (let i = 0; i < 4; i++) {
          const d = Math.abs(p[i] - q[i]);
          most = Math.max(most, d);
          sum += d;
        }
      }
    return { most, mean: sum / (4 * a.w * a.h) };
  };
  // Drawn into a clear image first, a glow's or shadow's faint edge is rounded to whole levels once more before it
  // is laid on the picture: a few levels there, nothing elsewhere.
  const same = (a: ReturnType<typeof pixelsOf>, b: ReturnType<typeof pixelsOf>) => {
    const { most, mean } = apart(a, b);
    expect(most).toBeLessThanOrEqual(6);
    expect(mean).toBeLessThan(0.2);
  };

  test('a still text layer and caption line are drawn from kept images with the pixels drawing them puts down', () => {
    // The first sight of a text is drawn directly and keeps nothing, so it serves as the reference
    // for the two that follow. By 0.6 the pop is over and the line stands still.
    const first = frameAt(scene, frames, 0.6, OUT, true);
    expect(cache().keptCount).toBe(0);
    const second = frameAt(scene, frames, 0.7, OUT, true);
    const third = frameAt(scene, frames, 0.8, OUT, true);
    // The two layers and the line with its second word lit.
    expect(cache().keptCount).toBe(3);
    same(first, second);
    same(first, third);
    // The next word lit is a new line, drawn afresh before it is kept.
    const next = frameAt(scene, frames, 1.1, OUT, true);
    // The line for the third word is new and not yet kept, while the two layers and the previous
    // line stay. Its second frame brings the count to 4.
    expect(cache().keptCount).toBe(3);
    frameAt(scene, frames, 1.2, OUT, true);
    expect(cache().keptCount).toBe(4);
    same(next, frameAt(scene, frames, 1.3, OUT, true));
  });

  test('a caption popping in and a turned layer are drawn afresh, never kept', () => {
    const turned = testScene({ ...scene, layers: [{ ...scene.layers[0], rotation: 12 }] });
    // Four frames are more than a still text needs to be kept, so a count of 0 means these were
    // turned down and not merely too few. A kept image holds good for one scale and an upright
    // position.
    for (const t of [0.02, 0.05, 0.08, 0.11]) frameAt(turned, frames, t, OUT, true);
    expect(cache().keptCount).toBe(0);
  });

  test('an export keeps nothing: every frame draws its texts afresh', () => {
    // The last argument of `frameAt` is left out, so the drawer is made with preview false; the
    // times are those that fill the cache in the first test.
    for (const t of [0.6, 0.7, 0.8]) frameAt(scene, frames, t, OUT);
    expect(cache().keptCount).toBe(0);
  });
});

// In the preview the blurring kinds draw their taps on a coarser grid and mix the two pictures before blurring
// them: their frames stay within what the eye cannot tell of the kind's own program drawn at the output's size on
// the same pictures, which is what an export draws.
describe('the blurring kinds drawn coarse', () => {
  const W = 144;
  const H = 256;
  /** A picture with soft shading and a few hard edges, as video has. */
  const picture = (tint: number) =>
    imageOf(W, H, (x, y) => {
      // The box and the ring supply the hard edges. With a tint of 90 the red ramp also passes 256
      // near x = 104 and starts again from 0, which adds a vertical edge to the second picture
      // only.
      const box = x > 30 && x < 80 && y > 60 && y < 150;
      const ring = Math.abs(Math.hypot(x - 100, y - 190) - 28) < 5;
      return box
        ? [250, 240 - tint, 40, 255]
        : ring
          ? [20, 30, 200, 255]
          : [(x * 1.6 + tint) % 256, y * 0.9, 140 - tint / 2 + 40 * Math.sin(x / 14), 255];
    });

  test.each(['spin', 'zoomBlur', 'shake', 'whip'])('%s', (name) => {
    const kind = TRANSITIONS.indexOf(name);
    const a = picture(0);
    const b = picture(90);
    const scene = testScene({
      W,
      H,
      clips: [
        testClip({ item: 'v0', start: 0, len: 1 }),
        testClip({ item: 'v1', start: 1, len: 1, tin: kind, tinD: 1 }),
      ],
    });
    const frames = {
      v0: { texture: a, width: W, height: H, rotation: 0 },
      v1: { texture: b, width: W, height: H, rotation: 0 },
    };
    const sk = drawing.api();
    const effect = sk.RuntimeEffect.Make(transitionProgram(kind))!;
    // The cut is at 1 and the window opens at 0.5, so p becomes the time 0.5 + p. The values
    // include both ends, where the motion sets in and dies away, and a close group round the cut.
    for (const p of [0.05, 0.2, 0.45, 0.5, 0.55, 0.8, 0.95]) {
      // Three versions of one moment: `got` is the coarse preview, `want` the program run directly
      // on the pictures, `full` the renderer without preview. The clips fill the frame exactly, so
      // the program can take the pictures as they are.
      const got = frameAt(scene, frames, 0.5 + p, W, true);
      const s = surface(W, H);
      const paint = sk.Paint();
      const sa = a.makeShaderOptions(0 as never, 0 as never, 1 as never, 0 as never);
      const sb = b.makeShaderOptions(0 as never, 0 as never, 1 as never, 0 as never);
      paint.setShader(effect.makeShaderWithChildren([p, W, H], [sa, sb]));
      s.getCanvas().drawRect({ x: 0, y: 0, width: W, height: H }, paint);
      const want = pixelsOf(s);
      const full = frameAt(scene, frames, 0.5 + p);
      const diffs: number[] = [];
      let fullest = 0;
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          const g = got.at(x, y);
          const w = want.at(x, y);
          // Each pixel counts by its worst colour channel, so an error in one channel is not
          // thinned out by the other two.
          diffs.push(Math.max(Math.abs(g[0] - w[0]), Math.abs(g[1] - w[1]), Math.abs(g[2] - w[2])));
          const e = full.at(x, y);
          fullest = Math.max(fullest, Math.abs(e[0] - w[0]), Math.abs(e[1] - w[1]), Math.abs(e[2] - w[2]));
        }
      // Without preview the renderer may stray by one level of rounding at most; this also shows
      // that `want` is a fair reference for the coarse version.
      expect(fullest).toBeLessThanOrEqual(1);
      // Sorted by value, as the default order would compare the numbers as text. The ninth tenth
      // is then a plain lookup: index 33177 of 36864.
      diffs.sort((m, n) => m - n);
      // Most of the frame is as the program draws it; what differs is hard edges softened by under the grid's
      // step, while the whole picture moves.
      expect(diffs.reduce((m, n) => m + n, 0) / diffs.length).toBeLessThan(6);
      expect(diffs[Math.floor(diffs.length * 0.9)]).toBeLessThanOrEqual(16);
    }
  });
});

test('drawScene scales a design frame by the width ratio whatever the output height', () => {
  const scene = testScene({ W: 64, H: 64, clips: [testClip()] });
  const s = surface(32, 80);
  const halves = imageOf(64, 64, (_x, y) => (y < 32 ? hex(RED) : hex(BLUE)));
  // The width ratio is 32 / 64 = 0.5, so the picture covers rows 0 to 31, red down to 15 and blue
  // from 16. Scaling by the height, 80 / 64, would put red at row 24 as well.
  drawScene(s.getCanvas(), scene, { v0: { texture: halves, width: 64, height: 64, rotation: 0 } }, 0, 32, 80);
  const px = pixelsOf(s);
  expect(px.at(16, 8)).toEqual(hex(RED));
  expect(px.at(16, 24)).toEqual(hex(BLUE));
  // Below the 32 × 32 that the scaled frame covers: the black ground only.
  expect(px.at(16, 50)).toEqual([0, 0, 0, 255]);
});

describe('a frame the export may write as it was decoded, or keep in its decoded planes', () => {
  // Has only a span and no words: the checks below ask whether a caption is shown, and nothing
  // gets drawn.
  const cue = { start: 1, end: 1.5 } as SceneCaptions['cues'][number];
  // By default the second clip fades in from 1.5 to 2.5. At 0.2 the first clip therefore stands
  // alone, and at 1.8 and 2.2 the transition is under way.
  const scene = (
    over: Partial<Scene> = {},
    clip: Partial<ReturnType<typeof testClip>> = {},
    kind = 0,
    next: Partial<ReturnType<typeof testClip>> = {},
  ) =>
    testScene({
      clips: [
        testClip({ start: 0, len: 2, ...clip }),
        testClip({ item: 'v1', start: 2, len: 2, tin: kind, tinD: 1, ...next }),
      ],
      ...over,
    });
  // The last two columns are the item to be written as decoded and the item or items whose planes
  // may be kept. The words "fade" and "dip" in a title also matter: the last check reads them to
  // know whether the moment counts as mixed.
  test.each([
    ['one upright clip at the output size, nothing over it', scene(), 0.2, 64, 'v0', 'v0'],
    [
      'a text layer shown then',
      scene({ layers: [{ ...textLayer, start: 0, end: 0.5 }] }),
      0.2,
      64,
      null,
      'v0',
    ],
    [
      'a text layer shown later, not then',
      scene({ layers: [{ ...textLayer, start: 0.5, end: 1 }] }),
      0.2,
      64,
      'v0',
      'v0',
    ],
    ['a caption shown then', scene({ captions: { cues: [cue] } as SceneCaptions }), 1.2, 64, null, 'v0'],
    ['captions, none shown then', scene({ captions: { cues: [cue] } as SceneCaptions }), 0.2, 64, 'v0', 'v0'],
    ['a fade under way', scene(), 1.8, 64, null, 'v0+v1'],
    ['a dip to black, before its middle', scene({}, {}, 1), 1.8, 64, null, 'v0'],
    ['a dip to white, after its middle', scene({}, {}, 2), 2.2, 64, null, 'v1'],
    ['a fade whose second clip is zoomed', scene({}, {}, 0, { zoom: 1.2 }), 1.8, 64, null, null],
    ['a push', scene({}, {}, 3), 1.8, 64, null, null],
    ['a grade', scene({}, { matrix: cssFilterMatrix('contrast(0.5)') }), 0.2, 64, null, 'v0'],
    ['a zoom', scene({}, { zoom: 1.2 }), 0.2, 64, null, null],
    ['a turn', scene({}, { turn: 90 }), 0.2, 64, null, null],
    ['another output size', scene(), 0.2, 32, null, null],
    ['a picture smaller than the frame', scene(), 0.2, 64, 'small', null],
  ] as const)('%s', (_, sc, t, width, expected, base) => {
    // 'small' is no item but a mark: it makes the first frame 32 wide, and the check below then
    // expects null.
    const frames = { v0: solidFrame(RED, expected === 'small' ? 32 : 64, 64), v1: solidFrame(RED, 64, 64) };
    const drawer = exportDrawer(sc);
    const args = { frames, currentTime: t, width, height: width };
    // Compares identity: the decoded frame itself has to come back, not a copy with the same
    // pixels.
    expect(drawer.plainFrame?.(args)).toBe(expected === 'v0' ? frames.v0 : null);
    const [item, also] = (base ?? '').split('+');
    // The matrix is read from the first clip even where the base is v1; that holds because neither
    // clip has a grade in that row. Only a fade between two fitting clips brings the second item
    // under `also`.
    expect(drawer.baseFrame?.(args) ?? null).toEqual(
      base
        ? {
            item,
            matrix: sc.clips[0].matrix ?? null,
            ...(also ? { also: { item: also, matrix: null } } : {}),
          }
        : null,
    );
    // Planning counts the fades and the dips as mixed, by their kind alone.
    expect(drawer.mixedAt?.(t)).toBe(/fade|dip/.test(_));
  });
});

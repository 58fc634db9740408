/*
 * Checks the drawing of overlay layers by the pixels they leave: a scene and one layer are built
 * in the test, drawn onto a fresh surface, and read back as RGBA. Small factories fill in a
 * neutral layer so that a test states just the fields it is about. The render cache is shared by
 * the drawing functions and is also inspected directly, so it is emptied before each test. Fonts
 * must be loaded before a scene is built, which the hooks below take care of.
 */
import type { SkCanvas } from '@shopify/react-native-skia';

import { drawing } from '@/platform/drawing';

import {
  appFont,
  hex,
  imageOf,
  loadDrawingForTests,
  near,
  pixelsOf,
  surface,
  testScene,
  type Rgba,
} from './drawTesting';
import { iconSvg } from './iconShapes';
import { drawImage, drawSprite, drawText, fontProvider, paragraph } from './layerDrawing';
import { cache, resetRenderCacheForTests } from './renderCache';
import { drawablePictures, svgAspect } from './scenePictures';
import type { Scene, SceneImageLayer, SceneSpriteLayer, SceneTextLayer } from './sceneTypes';

// Jest hoists these calls above the imports, so the drawing code loads with the replaced platform
// doors. The factories call require inside themselves because a hoisted factory cannot use the
// imported names yet.
jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
jest.mock('@/platform/composition', () => require('@/editor/drawing/drawTesting').testComposition);

beforeAll(loadDrawingForTests);
// Tests below count cache entries or expect the cache to be empty, so entries left by an earlier
// test would break them.
beforeEach(resetRenderCacheForTests);

const FAMILY = 'Vazirmatn-Bold';
const common = {
  id: 'l',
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
};

/**
 * The layer id, text, colour, family, size, alignment and effect all go into the paragraph's cache
 * key, so two variants of this layer with different effects never share a paragraph.
 */
const textLayer = (over: Partial<SceneTextLayer> = {}): SceneTextLayer => ({
  ...common,
  kind: 'text',
  text: 'سلام',
  pieces: null,
  family: FAMILY,
  size: 200,
  color: '#FFFFFF',
  align: 'center',
  plate: 'none',
  effect: 'none',
  ...over,
});

/**
 * Half the 1080 design width, so sizes are halved: the text size of 200 becomes 100 px, and a
 * sticker of 400 becomes 200 px.
 */
const W = 540;
let fonts: Record<string, string>;
// Runs after the loading hook above, since Jest runs hooks of one kind in the order they are
// registered. Until then fonts is undefined, so scene() may be called inside tests but not while
// describe blocks are being collected.
beforeAll(() => {
  fonts = { [FAMILY]: appFont(FAMILY) };
});
const scene = (over: Partial<Scene> = {}) => testScene({ W, H: W, fonts, ...over });

function drawn(draw: (canvas: SkCanvas) => void, size = W) {
  const s = surface(size, size);
  draw(s.getCanvas());
  return pixelsOf(s);
}

/**
 * Time 1 falls inside the layer's span of 0 to 10. The default scene is built at each call, after
 * the fonts have been filled in.
 */
const textAt = (layer: SceneTextLayer, sc = scene()) =>
  drawn((canvas) => drawText(canvas, sc, layer, 1, W, W));

function count(px: ReturnType<typeof pixelsOf>, test: (p: Rgba) => boolean): number {
  let n = 0;
  for (let y = 0; y < px.h; y++) for (let x = 0; x < px.w; x++) if (test(px.at(x, y))) n++;
  return n;
}

describe('text layers', () => {
  test('a Persian paragraph runs right to left: its first letter at the right end', () => {
    const provider = fontProvider(scene());
    const p = paragraph(provider, 'سلام دنیا', 'center', '#FFFFFF', FAMILY, 60, 'none', 500, false);
    const first = p.getRectsForRange(0, 1)[0];
    const last = p.getRectsForRange(8, 9)[0];
    expect(first.x).toBeGreaterThan(last.x);
    // The text is centred, so this holds because of the second layout: at the full 500 px the
    // spare width would be split between both sides, while the refitted paragraph leaves at most 3
    // px in total.
    expect(p.getMaxWidth() - (first.x + first.width)).toBeLessThan(3);
    // Laid out again as wide as its longest line and two pixels.
    expect(p.getMaxWidth()).toBe(Math.ceil(p.getLongestLine()) + 2);
  });

  test('the plate lies under the text, the outline under the fill', () => {
    const plated = { plate: 'pill', plateColor: '#0000FF' };
    const fillOnly = textAt(textLayer({ ...plated, effect: 'none' }));
    const outlined = textAt(textLayer({ ...plated, effect: 'outline' }));
    // The pill reaches 0.62 × size (62 px here) past the text at each end.
    const left = Array.from({ length: W }, (_, x) => x).find((x) => fillOnly.at(x, W / 2)[3] > 0)!;
    // 20 px in from the edge is beyond the antialiased rim and still well short of the text, which
    // starts 62 px in.
    expect(fillOnly.at(left + 20, W / 2)).toEqual(hex('#0000FF'));
    // Every pixel the fill covers fully stays white: the outline went down first.
    const white = (p: Rgba) => p[0] === 255 && p[1] === 255 && p[2] === 255 && p[3] === 255;
    let covered = 0;
    for (let y = 0; y < W; y += 2)
      for (let x = 0; x < W; x += 2)
        if (white(fillOnly.at(x, y))) {
          covered++;
          // The stroke is 0.12 × size, 12 px here, and half of it falls inside the letters.
          // Painted after the fill, it would blacken pixels that are fully white now.
          expect(white(outlined.at(x, y))).toBe(true);
        }
    // Guards the loop above: with no white pixel found, it would pass without checking anything.
    expect(covered).toBeGreaterThan(200);
    // And the outline shows around the letters, in black.
    const black = (p: Rgba) => p[3] === 255 && p[0] < 20 && p[1] < 20 && p[2] < 20;
    // White letters blended into a blue plate keep their blue at 255, so black in the other
    // drawing can come only from the outline.
    expect(count(fillOnly, black)).toBe(0);
    expect(count(outlined, black)).toBeGreaterThan(100);
  });

  test('a shadow darkens below the letters', () => {
    const dark = (p: Rgba) => p[3] > 20 && p[0] < 60;
    // Antialiased edges of white text lose alpha but stay white, so a low red value means a
    // shadow.
    expect(count(textAt(textLayer()), dark)).toBe(0);
    expect(count(textAt(textLayer({ effect: 'shadow' })), dark)).toBeGreaterThan(100);
  });

  test.each([
    ['an unknown plate', 'weird', false],
    ['no plate', 'none', false],
    ['the glass plate', 'glass', true],
  ])('%s (%s) draws a plate: %s', (_name, plate, shows) => {
    const px = textAt(textLayer({ plate, plateColor: '#0000FF' }));
    expect(count(px, (p) => p[2] > 200 && p[0] < 80) > 0).toBe(shows);
  });

  test('the glass plate has its light border', () => {
    const px = textAt(textLayer({ plate: 'glass', plateColor: '#000000' }));
    // Along the middle row: the border is lighter than the plate inside it.
    const row = Array.from({ length: W }, (_, x) => px.at(x, W / 2));
    const edge = row.findIndex((p) => p[3] > 0);
    expect(row[edge][0]).toBeGreaterThan(20);
    // Five pixels in is past the 1 px border and within the 50 px of padding, so neither border
    // nor text reaches it.
    expect(row[edge + 5]).toEqual([0, 0, 0, 255]);
  });

  // The three values sit on either side of the two limits in drawText: at 0.001 or less it returns
  // early, and from 0.999 up it skips the offscreen layer.
  test.each([
    [0.0005, false, false],
    [0.9995, true, false],
    [0.5, true, true],
  ])('opacity %s: drawn %s, through an offscreen layer %s', (opacity, shows, layered) => {
    const s = surface(W, W);
    const canvas = s.getCanvas();
    const saveLayer = jest.spyOn(canvas, 'saveLayer');
    drawText(canvas, scene(), textLayer({ opacity, plate: 'band', plateColor: '#0000FF' }), 1, W, W);
    const px = pixelsOf(s);
    expect(count(px, (p) => p[3] > 0) > 0).toBe(shows);
    expect(saveLayer).toHaveBeenCalledTimes(layered ? 1 : 0);
    // Half of 255 is about 128. If plate and text were faded separately, a letter pixel over the
    // plate would reach 0.75, about 191.
    if (layered) expect(Math.abs(px.at(W / 2 - 2, W / 2 - 40)[3] - 128)).toBeLessThan(3);
  });

  // drawText returns on blank text before it draws the plate; otherwise an empty band would show
  // ahead of the first word.
  test('a reveal that has shown only white space draws nothing, plate included', () => {
    const layer = textLayer({ pieces: [' ', 'سلام'], animIn: 'words', plate: 'band', plateColor: '#0000FF' });
    const early = drawn((canvas) => drawText(canvas, scene(), layer, 0.05, W, W));
    const later = drawn((canvas) => drawText(canvas, scene(), layer, 0.2, W, W));
    expect(count(early, (p) => p[3] > 0)).toBe(0);
    expect(count(later, (p) => p[3] > 0)).toBeGreaterThan(0);
  });
});

describe('the font provider', () => {
  test('kept while the families stay, made again (with the paragraphs) when they change', () => {
    const first = scene();
    const provider = fontProvider(first);
    drawText(surface(W, W).getCanvas(), first, textLayer(), 1, W, W);
    expect(Object.keys(cache().paras)).toHaveLength(1);
    expect(fontProvider(scene())).toBe(provider);
    const more = scene({ fonts: { ...fonts, 'Estedad-Bold': appFont('Estedad-Bold') } });
    expect(fontProvider(more)).not.toBe(provider);
    // Paragraphs hold typefaces from the old provider, so they are disposed and dropped along with
    // it.
    expect(cache().paras).toEqual({});
  });

  // The provider's key joins each family name with a fingerprint of its data, so the name alone
  // does not keep the old provider.
  test('a family whose file changes under the same name gets a new provider', () => {
    const standIn = scene({ fonts: { 'tm-x': appFont('Vazirmatn-Bold') } });
    const real = scene({ fonts: { 'tm-x': appFont('Lalezar-Regular') } });
    const provider = fontProvider(standIn);
    expect(fontProvider(real)).not.toBe(provider);
  });

  test('a font whose data gives no typeface is left out', () => {
    // Broken sorts before the Vazirmatn family and is tried first, so the text drawn below also
    // shows that registration goes on after a failure.
    const broken = scene({ fonts: { ...fonts, Broken: 'AAAA' } });
    expect(() => fontProvider(broken)).not.toThrow();
    expect(count(textAt(textLayer(), broken), (p) => p[3] > 0)).toBeGreaterThan(100);
  });
});

describe('pictures', () => {
  const sticker = (pic: string, over: Partial<SceneImageLayer> = {}): SceneImageLayer => ({
    ...common,
    kind: 'image',
    pic,
    size: 400,
    aspect: 1,
    ...over,
  });

  test('an icon sticker is stroked from its path data in its colour', () => {
    const sc = scene({ pics: { plus: { svg: iconSvg('plus', '#FF0000') } } });
    const px = drawn((canvas) => drawImage(canvas, sc, sticker('plus'), 1, W, W));
    expect(near(px.at(W / 2, W / 2), hex('#FF0000'), 2)).toBe(true);
    // The 24-unit box spans 200 px, about 8.3 px a unit, so the arms are about 13 px thick and
    // this diagonal point misses them.
    expect(px.at(W / 2 - 60, W / 2 - 60)[3]).toBe(0);
  });

  test('a raster picture is fitted whole and centred in its box', () => {
    const png = imageOf(20, 10, (x) => (x < 10 ? hex('#FF0000') : hex('#0000FF'))).encodeToBase64();
    const sc = scene({ pics: { p: { b64: png } } });
    const px = drawn((canvas) => drawImage(canvas, sc, sticker('p'), 1, W, W));
    // A 200 px box: the 2:1 picture fills its width and half its height.
    expect(px.at(W / 2 - 50, W / 2)).toEqual(hex('#FF0000'));
    expect(px.at(W / 2 + 50, W / 2)).toEqual(hex('#0000FF'));
    // The picture is scaled by 10 to 200 × 100 px: 75 px above the centre is inside the box but
    // outside the picture.
    expect(px.at(W / 2, W / 2 - 75)[3]).toBe(0);
  });

  test('a picture that decodes to nothing draws nothing and is tried again', () => {
    const sc = scene({ pics: { p: { b64: 'bm90IGFuIGltYWdl' } } });
    const px = drawn((canvas) => drawImage(canvas, sc, sticker('p'), 1, W, W));
    expect(count(px, (p) => p[3] > 0)).toBe(0);
    // Caching the empty result would stop later frames from decoding the picture again.
    expect(cache().pics).toEqual({});
  });

  test('before drawing, emoji documents become images once; icons keep their outline', async () => {
    const png = imageOf(4, 4, () => hex('#00FF00')).encodeToBase64();
    const asked: [number, number][] = [];
    const toPng = async (_svg: string, w: number, h: number) => (asked.push([w, h]), png);
    const emoji = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><circle r="5"/></svg>';
    const icon = iconSvg('star', '#FFFFFF');
    const sc = scene({ pics: { 'emoji:a': { svg: emoji }, 'icon:star|#FFFFFF': { svg: icon } } });
    const ready = await drawablePictures(sc, toPng);
    expect(ready.pics).toEqual({ 'emoji:a': { b64: png }, 'icon:star|#FFFFFF': { svg: icon } });
    // The document is 200 × 100, so its aspect of 2 gives 512 for a width of 1024.
    expect(asked).toEqual([[1024, 512]]);
    await drawablePictures(sc, toPng);
    expect(asked).toHaveLength(1);
    // Nothing to turn: the same scene.
    expect(await drawablePictures(ready, toPng)).toBe(ready);
  });

  test('an emoji document that does not render stays as it is and is tried again', async () => {
    let tries = 0;
    const sc = scene({ pics: { e: { svg: '<svg viewBox="0 0 36 36"></svg>' } } });
    const fail = async () => (tries++, null);
    // toBe compares identity: when no picture was turned, the scene itself comes back, not a copy.
    expect(await drawablePictures(sc, fail)).toBe(sc);
    await drawablePictures(sc, fail);
    expect(tries).toBe(2);
  });

  // The cases cover the width and height attributes, then the view box (36 / 72 = 0.5), then 1
  // when the document states neither.
  test.each([
    ['<svg width="200" height="100">', 2],
    ['<svg viewBox="0 0 36 72">', 0.5],
    ['<svg xmlns="x">', 1],
  ])('aspect of %s', (svg, aspect) => {
    expect(svgAspect(svg)).toBe(aspect);
  });
});

describe('sprites', () => {
  const sprite = (over: Partial<SceneSpriteLayer> = {}): SceneSpriteLayer => ({
    ...common,
    kind: 'sprite',
    item: 's_l',
    size: 100,
    aspect: 0.8,
    ...over,
  });
  // The alpha the bottom half carries for colour pixel (x, y).
  const alpha = (x: number, y: number) => 20 * y + 5 * x + 15;

  test('a packed frame is drawn as its top half, with its alpha read from the bottom half', () => {
    // 21 rows: 10 of colour, 10 of alpha, and one left over.
    const image = imageOf(8, 21, (x, y) => {
      if (y < 10) return hex('#FF0000');
      // Neighbouring pixels differ by 5 across and 20 down, so reading the alpha one pixel off
      // would exceed the tolerance of 1. The values run from 15 to 230, never 0, which keeps the
      // colour readable.
      const g = y < 20 ? alpha(x, y - 10) : 0;
      return [g, g, g, 255];
    });
    const frame = { texture: image, width: 8, height: 21, rotation: 0 };
    // Design width 108: the sprite's box is 8 × 10 pixels, its top left at (50, 49).
    const px = drawn((canvas) => drawSprite(canvas, sprite(), frame, 1, 108, 108), 108);
    for (let y = 0; y < 10; y++)
      for (let x = 0; x < 8; x++) {
        const [r, g, b, a] = px.at(50 + x, 49 + y);
        expect(Math.abs(a - alpha(x, y))).toBeLessThanOrEqual(1);
        expect([r, g, b]).toEqual([255, 0, 0]);
      }
    // Row 59 is the first below the ten drawn rows; anything here would mean that the alpha half
    // was drawn too.
    expect(px.at(50, 59)[3]).toBe(0);
  });

  test('a plain sprite is the whole frame at the layer opacity; without a frame, nothing', () => {
    // Also from a frame marked opaque, as video frames are imported: the CPU raster used to apply the alpha twice.
    for (const opaque of [false, true]) {
      const image = imageOf(8, 10, () => hex('#00FF00'), opaque);
      const frame = { texture: image, width: 8, height: 10, rotation: 0 };
      const px = drawn(
        (canvas) => drawSprite(canvas, sprite({ plain: true, opacity: 0.5 }), frame, 1, 108, 108),
        108,
      );
      expect(px.at(54, 54)[1]).toBe(255);
      // Opacity applied twice would give a quarter, about 64, instead of 128.
      expect(Math.abs(px.at(54, 54)[3] - 128)).toBeLessThan(2);
    }
    const none = drawn((canvas) => drawSprite(canvas, sprite(), undefined, 1, 108, 108), 108);
    expect(count(none, (p) => p[3] > 0)).toBe(0);
  });
});

test('the drawing door gives the same factories each time', () => {
  expect(drawing.api()).toBe(drawing.api());
});

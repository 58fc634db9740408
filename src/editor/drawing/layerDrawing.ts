// The scene's overlay layers for one frame: text, stickers (pictures and icons) and video sprites, each placed by
// its pose. Fonts, laid-out paragraphs, decoded pictures and the sprite shader stay in the render cache. All of it
// runs on the render thread: every function is a worklet, and each is defined before the ones that call it.
import type {
  SkCanvas,
  SkParagraph,
  SkTextShadow,
  SkTextStyle,
  SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import { videoEngine, type DecodedFrame } from '@/platform/composition';
import { drawing } from '@/platform/drawing';

import { iconOutline } from './iconShapes';
import { pose, type Pose } from './layerPose';
import {
  ALIGN_CENTER,
  ALIGN_LEFT,
  ALIGN_RIGHT,
  cache,
  CLAMP,
  colour,
  dropKept,
  LINEAR,
  NO_MIPMAPS,
  ROUND_CAP,
  ROUND_JOIN,
  RTL,
  sk,
  STROKE,
  type DecodedPicture,
} from './renderCache';
import type { Scene, SceneImageLayer, SceneSpriteLayer, SceneTextLayer } from './sceneTypes';

/** A packed sprite frame: colour in the top half, its alpha as grey in the bottom half. */
export const UNPACK = `
uniform shader img;
uniform float halfH;

half4 main(float2 xy) {
  half4 c = img.eval(xy);
  half a = img.eval(float2(xy.x, xy.y + halfH)).r;
  return half4(c.rgb * a, a);
}
`;

// A rough fingerprint of a font file's base64: a family whose data changes under the same name (a caption font
// that arrives after its stand-in) must give a new provider.
function fontPrint(b64: string): string {
  'worklet';
  let h = b64.length;
  const step = Math.max(1, Math.floor(b64.length / 64));
  for (let i = 0; i < b64.length; i += step) h = (Math.imul(h, 31) + b64.charCodeAt(i)) | 0;
  return `${b64.length}.${h >>> 0}`;
}

/** The font provider for the scene's families, made again when the families (or their files) change. */
export function fontProvider(scene: Scene): SkTypefaceFontProvider {
  'worklet';
  const c = cache();
  if (c.fonts && c.fontsSeen === scene.fonts) return c.fonts;
  const families = Object.keys(scene.fonts).sort();
  const key = families.map((f) => `${f}:${fontPrint(scene.fonts[f])}`).join('|');
  c.fontsSeen = scene.fonts;
  if (c.fonts && c.fontKey === key) return c.fonts;
  const provider = sk().TypefaceFontProvider.Make();
  for (const family of families) {
    try {
      const face = sk().Typeface.MakeFreeTypeFaceFromData(sk().Data.fromBase64(scene.fonts[family]));
      if (face) provider.registerFont(face, family);
    } catch {
      // A font whose data gives no typeface is left out; its text falls back to another family.
    }
  }
  const old = c.fonts;
  c.fonts = provider;
  c.fontKey = key;
  // Paragraphs hold the typefaces they were laid out with.
  for (const p of Object.values(c.paras)) p.dispose();
  for (const p of Object.values(c.capParas)) p.dispose();
  c.paras = {};
  c.capParas = {};
  dropKept();
  old?.dispose();
  return provider;
}

function shadow(color: string, dy: number, blur: number): SkTextShadow {
  'worklet';
  return { color: colour(color), offset: { x: 0, y: dy }, blurRadius: blur };
}

/** A text style: colour, one family, size, a line height of 1.28 × size, and the shadows of the effects. */
export function textStyle(color: string, family: string, size: number, effect: string): SkTextStyle {
  'worklet';
  const shadows: SkTextShadow[] = [];
  for (const name of effect.split('+')) {
    if (name === 'shadow') shadows.push(shadow('rgba(0,0,0,0.65)', 0.04 * size, 0.16 * size));
    else if (name === 'extrude') shadows.push(shadow('rgba(0,0,0,0.7)', 0.06 * size, 0.04 * size));
    else if (name === 'glow') shadows.push(shadow(color, 0, 0.35 * size), shadow(color, 0, 0.15 * size));
  }
  return {
    color: colour(color),
    fontFamilies: [family],
    fontSize: size,
    heightMultiplier: 1.28,
    shadows,
  };
}

export function alignOf(align: string) {
  'worklet';
  return align === 'start' ? ALIGN_RIGHT : align === 'end' ? ALIGN_LEFT : ALIGN_CENTER;
}

/** Lays a paragraph out at maxWidth, then again as wide as its longest line and two pixels. */
export function fitParagraph(p: SkParagraph, maxWidth: number): SkParagraph {
  'worklet';
  p.layout(maxWidth);
  p.layout(Math.ceil(p.getLongestLine()) + 2);
  return p;
}

/** The black stroke paint of an outline paragraph. */
export function outlinePaint(size: number) {
  'worklet';
  const paint = sk().Paint();
  paint.setStyle(STROKE);
  paint.setStrokeWidth(0.12 * size);
  paint.setColor(colour('#000000'));
  return paint;
}

export function paragraph(
  provider: SkTypefaceFontProvider,
  text: string,
  align: string,
  color: string,
  family: string,
  size: number,
  effect: string,
  maxWidth: number,
  stroke: boolean,
): SkParagraph {
  'worklet';
  const builder = sk().ParagraphBuilder.Make({ textAlign: alignOf(align), textDirection: RTL }, provider);
  if (stroke) {
    const paint = outlinePaint(size);
    builder.pushStyle(
      { color: colour('#000000'), fontFamilies: [family], fontSize: size, heightMultiplier: 1.28 },
      paint,
    );
    paint.dispose();
  } else {
    builder.pushStyle(textStyle(color, family, size, effect));
  }
  builder.addText(text);
  builder.pop();
  const p = builder.build();
  builder.dispose();
  return fitParagraph(p, maxWidth);
}

/** Moves the canvas to the layer's place: centre, rotation, scale and mirror. Callers save first. */
function place(canvas: SkCanvas, ps: Pose, flipX: boolean, s: number, W: number, H: number): void {
  'worklet';
  canvas.translate(ps.cx * W + ps.x, ps.cy * H + ps.y);
  if (ps.rot !== 0) canvas.rotate(ps.rot, 0, 0);
  canvas.scale(ps.scale * s * (flipX ? -1 : 1), ps.scale * s);
}

/**
 * Opens an offscreen layer that fades what is drawn into it as one, over bounds (local coordinates, reaching far
 * enough for shadows and glows): a layer over the whole frame costs a software GPU two passes over it.
 */
export function opacityLayer(
  canvas: SkCanvas,
  opacity: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  'worklet';
  const paint = sk().Paint();
  paint.setAlphaf(opacity);
  canvas.saveLayer(paint, { x, y, width: w, height: h });
  paint.dispose();
}

/** A text layer's plate in design pixels; the one rule the stage's overlays follow too (unknown plates: none). */
export function layerPlate(
  plate: string,
  size: number,
): { padX: number; padY: number; radius: number; border: string | null } | null {
  'worklet';
  switch (plate) {
    case 'pill':
      return { padX: 0.62 * size, padY: 0.12 * size, radius: Infinity, border: null };
    case 'band':
      return { padX: 0.7 * size, padY: 0.18 * size, radius: 0.12 * size, border: null };
    case 'glass':
      return {
        padX: 0.5 * size,
        padY: 0.16 * size,
        radius: 0.32 * size,
        border: 'rgba(255,255,255,0.2)',
      };
    default:
      return null;
  }
}

/**
 * A rounded box of half-sizes rx × ry about the origin, filled (when fill is set) and then stroked along its edge
 * (when border is set).
 */
export function drawPlate(
  canvas: SkCanvas,
  rx: number,
  ry: number,
  radius: number,
  fill: string | undefined,
  border: string | null,
  borderWidth: number,
): void {
  'worklet';
  const box = sk().RRectXY({ x: -rx, y: -ry, width: 2 * rx, height: 2 * ry }, radius, radius);
  const paint = sk().Paint();
  if (fill) {
    paint.setColor(colour(fill));
    canvas.drawRRect(box, paint);
  }
  if (border) {
    paint.setStyle(STROKE);
    paint.setStrokeWidth(borderWidth);
    paint.setColor(colour(border));
    canvas.drawRRect(box, paint);
  }
  paint.dispose();
}

const SEP = '\u0000';
/**
 * Kept images beyond this many, or beyond this many pixels (16 MB) together, are all let go: a long karaoke run
 * keeps one a word, and a large preview keeps them at its own size.
 */
const KEPT_MOST = 48;
const KEPT_PIXELS = 4_000_000;

/**
 * Draws what `draw` draws within the local box (x, y, w, h) from an image of it in output pixels, kept under key
 * while the canvas's scale and the place of the box within a pixel stay the same: the image is the very pixels
 * drawing it would put down, placed pixel for pixel. A key is kept when it is asked for a second time, so a layer in
 * motion, whose place within a pixel changes every frame, is drawn afresh without making images; on a turned or
 * mirrored canvas it always is, and so is everything in a frame not drawn for the preview.
 */
export function drawKept(
  canvas: SkCanvas,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  draw: (to: SkCanvas) => void,
): void {
  'worklet';
  const m = canvas.getTotalMatrix().get();
  const sx = m[0];
  const sy = m[4];
  if (!cache().keepText || m[1] !== 0 || m[3] !== 0 || m[6] !== 0 || m[7] !== 0 || sx <= 0 || sy <= 0) {
    draw(canvas);
    return;
  }
  const left = Math.floor(m[2] + sx * x);
  const top = Math.floor(m[5] + sy * y);
  // Where the box's origin falls from the image's corner, to a thousandth of a pixel: the same for the same place
  // within a pixel.
  const ox = Math.round((m[2] - left) * 1024) / 1024;
  const oy = Math.round((m[5] - top) * 1024) / 1024;
  const c = cache();
  const full = [key, sx, sy, ox, oy].join(SEP);
  let kept = c.kept[full];
  if (!kept) {
    const seen = c.keptSeen[full];
    if (!seen && ++c.keptAsked > KEPT_MOST * 8) {
      c.keptSeen = {};
      c.keptAsked = 0;
    }
    c.keptSeen[full] = true;
    const iw = Math.ceil(m[2] + sx * (x + w)) - left;
    const ih = Math.ceil(m[5] + sy * (y + h)) - top;
    // Drawn on the CPU: the image can then be drawn on any canvas of the thread, the exporter's CPU frames and its
    // graphics ones alike; a graphics canvas takes it up once.
    const fits = iw > 0 && ih > 0 && iw * ih <= KEPT_PIXELS / 4;
    const surface = seen && fits ? sk().Surface.Make(iw, ih) : null;
    if (!surface) {
      draw(canvas);
      return;
    }
    if (c.keptCount >= KEPT_MOST || c.keptPixels + iw * ih > KEPT_PIXELS) dropKept();
    const to = surface.getCanvas();
    to.clear(colour('#00000000'));
    to.translate(ox, oy);
    to.scale(sx, sy);
    draw(to);
    kept = { img: surface.makeImageSnapshot(), x: left, y: top };
    surface.dispose();
    c.kept[full] = kept;
    c.keptCount++;
    c.keptPixels += iw * ih;
  }
  const iw = kept.img.width();
  const ih = kept.img.height();
  canvas.drawImageRectOptions(
    kept.img,
    { x: 0, y: 0, width: iw, height: ih },
    { x: (kept.x - m[2]) / sx, y: (kept.y - m[5]) / sy, width: iw / sx, height: ih / sy },
    LINEAR,
    NO_MIPMAPS,
    null,
  );
}

export function drawText(
  canvas: SkCanvas,
  scene: Scene,
  layer: SceneTextLayer,
  t: number,
  W: number,
  H: number,
): void {
  'worklet';
  const k = W / 1080;
  const ps = pose(layer, t, layer.pieces ? layer.pieces.length : 0, k);
  if (!ps.visible || ps.opacity <= 0.001) return;
  const provider = fontProvider(scene);
  const text = layer.pieces ? layer.pieces.slice(0, ps.pieces).join('') : layer.text;
  if (text.trim() === '') return;
  const size = layer.size * k;
  const c = cache();
  const key = [layer.id, text, W, layer.effect, layer.color, layer.family, size, layer.align].join(SEP);
  const { align, color, family, effect } = layer;
  const fill = (c.paras[key] ??= paragraph(
    provider,
    text,
    align,
    color,
    family,
    size,
    effect,
    0.92 * W,
    false,
  ));
  const outline = effect.split('+').includes('outline')
    ? (c.paras[`${key}|o`] ??= paragraph(provider, text, align, color, family, size, 'none', 0.92 * W, true))
    : null;
  const pw = fill.getMaxWidth();
  const ph = fill.getHeight();
  canvas.save();
  place(canvas, ps, layer.flipX, 1, W, H);
  const plate = layerPlate(layer.plate, size);
  const faded = ps.opacity < 0.999;
  // Room for the plate and for the widest shadow or glow around it.
  const rx = pw / 2 + (plate?.padX ?? 0) + size;
  const ry = ph / 2 + (plate?.padY ?? 0) + size;
  if (faded) opacityLayer(canvas, ps.opacity, -rx, -ry, 2 * rx, 2 * ry);
  const shown = [key, layer.plate, layer.plateColor].join(SEP);
  drawKept(canvas, shown, -rx, -ry, 2 * rx, 2 * ry, (to) => {
    if (plate) {
      const h = ph + 2 * plate.padY;
      drawPlate(
        to,
        pw / 2 + plate.padX,
        h / 2,
        Math.min(plate.radius, h / 2),
        layer.plateColor,
        plate.border,
        1,
      );
    }
    outline?.paint(to, -pw / 2, -ph / 2);
    fill.paint(to, -pw / 2, -ph / 2);
  });
  if (faded) canvas.restore();
  canvas.restore();
}

const NOTHING: DecodedPicture = Object.freeze({ svg: null, img: null, icon: null });

/** A sticker's picture, decoded once per key; nothing (and no cache entry) while its data decodes to nothing. */
export function picture(scene: Scene, key: string): DecodedPicture {
  'worklet';
  const c = cache();
  const held = c.pics[key];
  if (held) return held;
  const entry = Object.hasOwn(scene.pics, key) ? scene.pics[key] : undefined;
  if (!entry) return NOTHING;
  let got: DecodedPicture = NOTHING;
  if ('b64' in entry) {
    const img = sk().Image.MakeImageFromEncoded(sk().Data.fromBase64(entry.b64));
    if (img) got = { svg: null, img, icon: null };
  } else {
    const outline = iconOutline(entry.svg);
    const path = outline ? sk().Path.MakeFromSVGString(outline.d) : null;
    if (outline && path) {
      const [x, y, w, h] = outline.box;
      got = {
        svg: null,
        img: null,
        icon: { path, color: outline.color, width: outline.width, box: { x, y, w, h } },
      };
    } else if (!outline) {
      const svg = drawing.makeSvg(entry.svg);
      if (svg) got = { svg, img: null, icon: null };
    }
  }
  if (got !== NOTHING) c.pics[key] = got;
  return got;
}

export function drawImage(
  canvas: SkCanvas,
  scene: Scene,
  layer: SceneImageLayer,
  t: number,
  W: number,
  H: number,
): void {
  'worklet';
  const k = W / 1080;
  const ps = pose(layer, t, 0, k);
  if (!ps.visible || ps.opacity <= 0.001) return;
  const pic = picture(scene, layer.pic);
  const h = layer.size * k;
  const w = h * layer.aspect;
  canvas.save();
  place(canvas, ps, layer.flipX, 1, W, H);
  const faded = ps.opacity < 0.999;
  // An icon's stroke may reach past its box by half its width.
  if (faded) opacityLayer(canvas, ps.opacity, -w / 2 - 0.1 * h, -h / 2 - 0.1 * h, w + 0.2 * h, 1.2 * h);
  if (pic.img) {
    const iw = pic.img.width();
    const ih = pic.img.height();
    const s = Math.min(w / iw, h / ih);
    canvas.drawImageRectOptions(
      pic.img,
      { x: 0, y: 0, width: iw, height: ih },
      { x: (-iw * s) / 2, y: (-ih * s) / 2, width: iw * s, height: ih * s },
      LINEAR,
      NO_MIPMAPS,
      null,
    );
  } else if (pic.icon) {
    // As an SVG document draws into w × h: the view box fitted whole and centred.
    const { path, box, color, width } = pic.icon;
    const s = Math.min(w / box.w, h / box.h);
    const paint = sk().Paint();
    paint.setStyle(STROKE);
    paint.setStrokeWidth(width);
    paint.setStrokeCap(ROUND_CAP);
    paint.setStrokeJoin(ROUND_JOIN);
    paint.setColor(colour(color));
    canvas.scale(s, s);
    canvas.translate(-box.x - box.w / 2, -box.y - box.h / 2);
    canvas.drawPath(path, paint);
    paint.dispose();
  } else if (pic.svg) {
    canvas.translate(-w / 2, -h / 2);
    canvas.drawSvg(pic.svg, w, h);
  }
  if (faded) canvas.restore();
  canvas.restore();
}

export function drawSprite(
  canvas: SkCanvas,
  layer: SceneSpriteLayer,
  frame: DecodedFrame | undefined,
  t: number,
  W: number,
  H: number,
): void {
  'worklet';
  if (!frame) return;
  const k = W / 1080;
  const ps = pose(layer, t, 0, k);
  if (!ps.visible || ps.opacity <= 0.001) return;
  const c = cache();
  if (!c.unpack) c.unpack = sk().RuntimeEffect.Make(UNPACK);
  if (!c.unpack) return;
  // The engine owns frame images: they are neither kept nor disposed here.
  const image = videoEngine.imageOfFrame(frame);
  if (!image) return;
  const h = layer.size * k;
  if (layer.plain) {
    const s = Math.min((h * layer.aspect) / frame.width, h / frame.height);
    const box = { x: -frame.width / 2, y: -frame.height / 2, width: frame.width, height: frame.height };
    canvas.save();
    place(canvas, ps, layer.flipX, s, W, H);
    // The opacity goes through a layer, not the image's paint: the CPU raster applies a paint's alpha twice to an
    // image marked opaque, as imported video frames are.
    const faded = ps.opacity < 0.999;
    if (faded) opacityLayer(canvas, ps.opacity, box.x, box.y, box.width, box.height);
    canvas.drawImageRectOptions(
      image,
      { x: 0, y: 0, width: frame.width, height: frame.height },
      box,
      LINEAR,
      NO_MIPMAPS,
      null,
    );
    if (faded) canvas.restore();
    canvas.restore();
    return;
  }
  const fw = frame.width;
  const fh = Math.floor(frame.height / 2);
  const w = h * layer.aspect;
  const s = Math.min(w / fw, h / fh);
  const img = image.makeShaderOptions(CLAMP, CLAMP, LINEAR, NO_MIPMAPS);
  const shader = c.unpack.makeShaderWithChildren([fh], [img]);
  const paint = sk().Paint();
  paint.setShader(shader);
  canvas.save();
  place(canvas, ps, layer.flipX, s, W, H);
  canvas.translate(-fw / 2, -fh / 2);
  const faded = ps.opacity < 0.999;
  if (faded) opacityLayer(canvas, ps.opacity, 0, 0, fw, fh);
  canvas.drawRect({ x: 0, y: 0, width: fw, height: fh }, paint);
  if (faded) canvas.restore();
  canvas.restore();
  paint.dispose();
  shader.dispose();
  img.dispose();
}

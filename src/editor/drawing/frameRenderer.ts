// The frame renderer: one output frame of a scene at a time, on the composition engine's render thread. The preview
// and the export hand the engine a draw callback from `makeDrawer`; everything it draws is in design pixels of the
// scene (W × H), scaled to the output by the width ratio. On the phone the render thread is a worklet runtime: the
// callback and all it calls are worklets, each defined before its callers, and the scene arrives there as a copy.
import type {
  SkCanvas,
  SkImage,
  SkPaint,
  SkRuntimeEffect,
  SkShader,
  SkSurface,
} from '@shopify/react-native-skia';

import { motionAt } from '@/engine';
import {
  portableDrawer,
  registerDrawerMaker,
  videoEngine,
  type BaseFrame,
  type DecodedFrame,
  type DecodedFrames,
  type DrawFrame,
  type DrawFrameArgs,
  type SharedFlag,
  type VideoEngine,
} from '@/platform/composition';

import { drawCaptions } from './captionDrawing';
import { drawImage, drawSprite, drawText } from './layerDrawing';
import {
  cache,
  clamp,
  CLAMP,
  colour,
  LINEAR,
  NO_MIPMAPS,
  sk,
  tell,
  type CoarseSurfaces,
  type HeldPicture,
  type TransitionSurfaces,
} from './renderCache';
import type { Scene, SceneClip } from './sceneTypes';
import { blurBlend, blurringKind, transitionKind, transitionProgram } from './transitionShader';
import { drawFrameImage, normalRotation, upright } from './uprightFit';

// The door as its interface: its optional parts are not on every platform's object.
const engine: VideoEngine = videoEngine;

export type { SharedFlag };

export interface DrawerOptions {
  /** Draw nothing, rather than the ground alone, while the clip under the time has no frame (the preview). */
  hold?: boolean;
  /**
   * Set true while a holding drawer draws nothing for want of a frame; written only when it changes. The render
   * thread writes it and the preview reads it: one the engine's `sharedFlag` made where it draws on another thread.
   */
  missing?: SharedFlag;
  /**
   * Drawn for the preview, where a frame's time counts for more than its last detail: the blurring transitions'
   * taps run on a coarser grid than the output's, and still texts are drawn from images kept of them. An export
   * draws everything afresh at its own size (on the CPU, laying a kept text's image, mostly clear room for its
   * shadows, over the frame costs more than drawing the text).
   */
  preview?: boolean;
}

/** The first clip that has not ended by t; past the end of the last clip, the last clip. */
export function clipUnder(scene: Scene, t: number): number {
  'worklet';
  const clips = scene.clips;
  for (let i = 0; i < clips.length; i++) if (t < clips[i].start + clips[i].len) return i;
  return clips.length - 1;
}

export function pictureMissing(scene: Scene, frames: DecodedFrames, t: number): boolean {
  'worklet';
  const i = clipUnder(scene, t);
  return i >= 0 && !frames[scene.clips[i].item];
}

/** Where a clip's picture sits at t: its zoom and the offset, in frame fractions, that keeps its focus in place. */
export function framing(clip: SceneClip, t: number): { zoom: number; dx: number; dy: number } {
  'worklet';
  const base = { zoom: clip.zoom, focusX: clip.fx, focusY: clip.fy };
  const { zoom, focusX: fx, focusY: fy } = motionAt(clip.motion, t - clip.start, clip.len, base);
  return { zoom, dx: (0.5 - fx) * (zoom - 1), dy: (0.5 - fy) * (zoom - 1) };
}

/** Whether the clip's picture covers the W × H frame exactly as it came at t: upright, unturned, unmirrored, unzoomed. */
export function coversExactly(
  clip: SceneClip,
  frame: DecodedFrame,
  t: number,
  W: number,
  H: number,
): boolean {
  'worklet';
  const { r, vw, vh } = upright(frame);
  const f = framing(clip, t);
  return (
    !r &&
    !normalRotation(clip.turn) &&
    !clip.flipX &&
    !clip.flipY &&
    f.zoom === 1 &&
    !f.dx &&
    !f.dy &&
    vw === W &&
    vh === H
  );
}

export function drawClip(
  canvas: SkCanvas,
  scene: Scene,
  clip: SceneClip,
  frame: DecodedFrame,
  t: number,
  W: number,
  H: number,
): void {
  'worklet';
  const { r, vw, vh } = upright(frame);
  const turn = normalRotation(clip.turn);
  const f = framing(clip, t);
  // The engine owns frame images: they are neither kept nor disposed here. A grade the engine applies itself
  // (cheaper than the filter where it draws on the CPU) leaves the paint without one.
  const graded = clip.matrix ? (engine.gradedImageOfFrame?.(frame, clip.matrix) ?? null) : null;
  const image = graded ?? videoEngine.imageOfFrame(frame);
  if (!image) return;
  const across = turn === 90 || turn === 270;
  const bw = across ? H : W;
  const bh = across ? W : H;
  const s = scene.fit ? Math.min(bw / vw, bh / vh) : Math.max(bw / vw, bh / vh);
  let paint: SkPaint | undefined;
  if (clip.matrix && !graded) {
    paint = sk().Paint();
    const filter = sk().ColorFilter.MakeMatrix(clip.matrix);
    paint.setColorFilter(filter);
    filter.dispose();
  }
  canvas.save();
  canvas.translate(W / 2 + f.dx * W, H / 2 + f.dy * H);
  canvas.scale(f.zoom, f.zoom);
  if (turn) canvas.rotate(turn, 0, 0);
  if (clip.flipX || clip.flipY) canvas.scale(clip.flipX ? -1 : 1, clip.flipY ? -1 : 1);
  if (r) canvas.rotate(r, 0, 0);
  drawFrameImage(canvas, image, frame, s, paint);
  canvas.restore();
  paint?.dispose();
}

// Blurred grounds are darkened so the fitted picture stands out from them.
const DARKEN = [0.72, 0, 0, 0, 0, 0, 0.72, 0, 0, 0, 0, 0, 0.72, 0, 0, 0, 0, 0, 1, 0];

export function drawGround(
  canvas: SkCanvas,
  scene: Scene,
  frame: DecodedFrame | undefined,
  W: number,
  H: number,
): void {
  'worklet';
  const ground = scene.ground;
  if (!scene.fit) {
    canvas.drawColor(colour('#000000'));
    return;
  }
  if (ground.kind === 'gradient') {
    const shader = sk().Shader.MakeLinearGradient(
      { x: 0, y: 0 },
      { x: 0, y: H },
      [colour(ground.color), colour(ground.color2)],
      null,
      CLAMP,
    );
    const paint = sk().Paint();
    paint.setShader(shader);
    canvas.drawRect({ x: 0, y: 0, width: W, height: H }, paint);
    paint.dispose();
    shader.dispose();
    return;
  }
  const blur = ground.kind === 'blur';
  canvas.drawColor(colour(blur ? '#000000' : ground.color));
  if (!blur || !frame) return;
  const image = videoEngine.imageOfFrame(frame);
  if (!image) return;
  const { r, vw, vh } = upright(frame);
  const s = Math.max(W / vw, H / vh) * 1.16;
  const sigma = (40 * W) / 1080;
  const paint = sk().Paint();
  const filter = sk().ImageFilter.MakeBlur(sigma, sigma, CLAMP, null);
  const darken = sk().ColorFilter.MakeMatrix(DARKEN);
  paint.setImageFilter(filter);
  paint.setColorFilter(darken);
  canvas.save();
  canvas.translate(W / 2, H / 2);
  if (r) canvas.rotate(r, 0, 0);
  drawFrameImage(canvas, image, frame, s, paint);
  canvas.restore();
  paint.dispose();
  filter.dispose();
  darken.dispose();
}

type Held = 'heldA' | 'heldB';

/** One side of a transition as a picture: drawn afresh when its frame is here, else the one held for its clip. */
function side(
  which: Held,
  scene: Scene,
  clip: SceneClip,
  frame: DecodedFrame | undefined,
  surface: SkSurface,
  t: number,
  W: number,
  H: number,
  scale: number,
): HeldPicture | null {
  'worklet';
  const c = cache();
  const key = `${clip.item}@${clip.start}`;
  const held = c[which];
  if (!frame) return held && held.key === key ? held : null;
  // Let go of the old snapshot before drawing: the surface then needs no copy of itself for it.
  c[which] = null;
  held?.img.dispose();
  const canvas = surface.getCanvas();
  canvas.save();
  if (scale !== 1) canvas.scale(scale, scale);
  drawGround(canvas, scene, frame, W, H);
  drawClip(canvas, scene, clip, frame, t, W, H);
  canvas.restore();
  // No flush of its own: the snapshot is drawn on the same graphics context, which keeps the order, and on the web
  // every flush makes the software GPU pass over the whole surface.
  c[which] = { key, img: surface.makeImageSnapshot() };
  return c[which];
}

/** The side's picture as a shader in design units, its pixels being `scale` to a unit. */
function imageShader(img: SkImage, scale: number): SkShader {
  'worklet';
  if (scale === 1) return img.makeShaderOptions(CLAMP, CLAMP, LINEAR, NO_MIPMAPS);
  const m = sk().Matrix();
  m.scale(1 / scale, 1 / scale);
  return img.makeShaderOptions(CLAMP, CLAMP, LINEAR, NO_MIPMAPS, m);
}

/** An offscreen surface of the engine's kind (else a CPU one) at a size. */
function offscreen(w: number, h: number): SkSurface {
  'worklet';
  const made = videoEngine.makeSurface(w, h) ?? sk().Surface.Make(w, h);
  if (!made) throw new Error(`no ${w}×${h} surface`);
  return made;
}

/** The pair of offscreen surfaces at a size, made again only when the size changes. */
export function surfaces(W: number, H: number): TransitionSurfaces {
  'worklet';
  const c = cache();
  if (c.surfaces && c.surfaces.w === W && c.surfaces.h === H) return c.surfaces;
  c.surfaces?.a.dispose();
  c.surfaces?.b.dispose();
  // The held snapshots belong to the old surfaces' size: a new pair starts without them.
  c.heldA?.img.dispose();
  c.heldB?.img.dispose();
  c.heldA = null;
  c.heldB = null;
  c.surfaces = { w: W, h: H, a: offscreen(W, H), b: offscreen(W, H) };
  return c.surfaces;
}

/** The blurring kinds' taps run on a grid this many times coarser than the output's. */
const BLUR_STEP = 3;

/** The coarse pair, made again only when the size changes. */
function coarseSurfaces(w: number, h: number): CoarseSurfaces {
  'worklet';
  const c = cache();
  if (c.coarse && c.coarse.w === w && c.coarse.h === h) return c.coarse;
  c.coarse?.mix.dispose();
  c.coarse?.out.dispose();
  c.coarse = { w, h, mix: offscreen(w, h), out: offscreen(w, h) };
  return c.coarse;
}

const MIX = `
uniform shader A;
uniform shader B;
uniform float f;

half4 main(float2 xy) {
  return mix(A.eval(xy), B.eval(xy), f);
}
`;

/** A transition program, compiled on first use; one that fails to compile is tried again on its next frame. */
function program(kind: number, premixed: boolean): SkRuntimeEffect | null {
  'worklet';
  const effects = cache().effects;
  const key = premixed ? -1 - kind : kind;
  const known = effects[key];
  if (known) return known;
  const made = sk().RuntimeEffect.Make(transitionProgram(kind, premixed));
  if (made) effects[key] = made;
  return made;
}

/** Fills the rectangle (0, 0, w, h) of the canvas, scaled by k, with the shader. */
function fill(canvas: SkCanvas, shader: SkShader, w: number, h: number, k = 1): void {
  'worklet';
  const paint = sk().Paint();
  paint.setShader(shader);
  canvas.save();
  if (k !== 1) canvas.scale(k, k);
  canvas.drawRect({ x: 0, y: 0, width: w, height: h }, paint);
  canvas.restore();
  paint.dispose();
}

/**
 * A blurring kind's frame: its taps, averaging many reads of the pictures, run on a coarser grid than the
 * output's, where their blur hides it, and the result is drawn up to the output. While the two pictures are both in
 * it they are mixed first, so the taps read one picture.
 */
function drawBlurred(
  canvas: SkCanvas,
  a: SkImage,
  b: SkImage,
  kind: number,
  p: number,
  W: number,
  H: number,
  scale: number,
): boolean {
  'worklet';
  const c = cache();
  const coarse = scale / BLUR_STEP;
  const pads = coarseSurfaces(Math.ceil(W * coarse), Math.ceil(H * coarse));
  const f = blurBlend(kind, p);
  const premixed = f > 0 && f < 1;
  const effect = program(kind, premixed);
  if (premixed && !c.mixer) c.mixer = sk().RuntimeEffect.Make(MIX);
  if (!effect || (premixed && !c.mixer)) return false;
  const sa = imageShader(a, scale);
  const sb = imageShader(b, scale);
  let mixed: SkImage | null = null;
  let shader: SkShader;
  if (premixed) {
    const mixing = c.mixer!.makeShaderWithChildren([f], [sa, sb]);
    fill(pads.mix.getCanvas(), mixing, W, H, coarse);
    mixing.dispose();
    mixed = pads.mix.makeImageSnapshot();
    const sm = imageShader(mixed, coarse);
    shader = effect.makeShaderWithChildren([p, W, H], [sm, sm]);
    sm.dispose();
  } else {
    shader = effect.makeShaderWithChildren([p, W, H], [sa, sb]);
  }
  sa.dispose();
  sb.dispose();
  fill(pads.out.getCanvas(), shader, W, H, coarse);
  shader.dispose();
  mixed?.dispose();
  const blurred = pads.out.makeImageSnapshot();
  canvas.drawImageRectOptions(
    blurred,
    { x: 0, y: 0, width: pads.w, height: pads.h },
    { x: 0, y: 0, width: pads.w / coarse, height: pads.h / coarse },
    LINEAR,
    NO_MIPMAPS,
    null,
  );
  blurred.dispose();
  return true;
}

interface Pair {
  a: SceneClip;
  b: SceneClip;
  p: number;
  kind: number;
}

/** The two clips of the transition open at t, with its progress; null for a plain picture. */
export function transitionAt(scene: Scene, t: number): Pair | null {
  'worklet';
  const clips = scene.clips;
  const i = clipUnder(scene, t);
  if (i < 0) return null;
  const cur = clips[i];
  const progress = (b: SceneClip) => (t - b.start + b.tinD / 2) / b.tinD;
  if (cur.tin >= 0 && i > 0 && t - cur.start < cur.tinD / 2)
    return { a: clips[i - 1], b: cur, p: progress(cur), kind: cur.tin };
  const next = clips[i + 1];
  if (next && next.tin >= 0 && next.start - t < next.tinD / 2)
    return { a: cur, b: next, p: progress(next), kind: next.tin };
  return null;
}

function drawTransition(
  canvas: SkCanvas,
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  W: number,
  H: number,
  pair: Pair,
  scale: number,
  coarseBlur: boolean,
): boolean {
  'worklet';
  // Drawn at the output's size: a preview a quarter of the design's width draws a sixteenth of the pixels.
  const pads = surfaces(Math.ceil(W * scale), Math.ceil(H * scale));
  const a = side('heldA', scene, pair.a, frames[pair.a.item], pads.a, t, W, H, scale);
  const b = side('heldB', scene, pair.b, frames[pair.b.item], pads.b, t, W, H, scale);
  const kind = transitionKind(pair.kind);
  const p = clamp(pair.p, 0, 1);
  if (a && b && coarseBlur && blurringKind(kind))
    return drawBlurred(canvas, a.img, b.img, kind, p, W, H, scale);
  const effect = program(kind, false);
  if (!a || !b || !effect) return false;
  const sa = imageShader(a.img, scale);
  const sb = imageShader(b.img, scale);
  const shader = effect.makeShaderWithChildren([p, W, H], [sa, sb]);
  fill(canvas, shader, W, H);
  shader.dispose();
  sa.dispose();
  sb.dispose();
  return true;
}

/**
 * The frames a fade or a dip is a mix of, where every side covers the frame exactly as it came: the first frame, the
 * other one (a fade) or the flat colour (a dip), and the other's share; null for other transitions.
 */
function transitionMix(
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  W: number,
  H: number,
  pair: Pair,
): {
  first: SceneClip;
  other: SceneClip | 'black' | 'white';
  share: number;
} | null {
  'worklet';
  // Kinds 0, 1 and 2: fade, dipBlack and dipWhite.
  const kind = transitionKind(pair.kind);
  const p = clamp(pair.p, 0, 1);
  const covers = (clip: SceneClip) => {
    const frame = frames[clip.item];
    return frame !== undefined && coversExactly(clip, frame, t, W, H);
  };
  // As the transition program mixes them: the fade eased, a dip peaking halfway.
  if (kind === 0)
    return covers(pair.a) && covers(pair.b)
      ? { first: pair.a, other: pair.b, share: p * p * (3 - 2 * p) }
      : null;
  if (kind !== 1 && kind !== 2) return null;
  const first = p < 0.5 ? pair.a : pair.b;
  return covers(first)
    ? { first, other: kind === 1 ? 'black' : 'white', share: 1 - Math.abs(2 * p - 1) }
    : null;
}

/** A fade or a dip written by the engine itself from the decoded frames, where it can (see `fillWithMix`). */
function mixExactly(
  canvas: SkCanvas,
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  W: number,
  H: number,
  pair: Pair,
): boolean {
  'worklet';
  if (!engine.fillWithMix) return false;
  const mix = transitionMix(scene, frames, t, W, H, pair);
  if (!mix) return false;
  const other =
    typeof mix.other === 'string'
      ? { colour: mix.other }
      : { frame: frames[mix.other.item], matrix: mix.other.matrix ?? null };
  return engine.fillWithMix(canvas, frames[mix.first.item], mix.first.matrix ?? null, other, mix.share);
}

export function drawPicture(
  canvas: SkCanvas,
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  W: number,
  H: number,
  /** Output pixels to a design unit: the transition's sides are drawn at the output's size. */
  scale = 1,
  /** The blurring transitions on a coarser grid (see `DrawerOptions`). */
  coarseBlur = false,
): void {
  'worklet';
  const i = clipUnder(scene, t);
  if (i < 0) {
    canvas.drawColor(colour('#000000'));
    return;
  }
  const cur = scene.clips[i];
  const pair = transitionAt(scene, t);
  if (pair && mixExactly(canvas, scene, frames, t, W, H, pair)) return;
  if (pair && drawTransition(canvas, scene, frames, t, W, H, pair, scale, coarseBlur)) return;
  const frame = frames[cur.item];
  // A picture that covers the frame exactly as it came: where the engine can, it writes the pixels itself, first,
  // and the ground it hides is not drawn.
  if (
    frame &&
    coversExactly(cur, frame, t, W, H) &&
    engine.fillWithFrame?.(canvas, frame, cur.matrix ?? null)
  )
    return;
  drawGround(canvas, scene, frame, W, H);
  if (frame) drawClip(canvas, scene, cur, frame, t, W, H);
}

/**
 * The clip whose decoded frame covers the whole output frame at t as it came (upright, unturned, unmirrored,
 * unzoomed, at the output's size, so the ground under it never shows), with its grade; in a fade, the two clips'
 * frames when both do, and in a dip the one shown; or null. It is the first thing drawn: layers and captions all go
 * over it.
 */
export function baseFrameAt(
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  width: number,
  height: number,
): BaseFrame | null {
  'worklet';
  const { W, H } = scene;
  const i = clipUnder(scene, t);
  if (width !== W || height !== H || i < 0) return null;
  const pair = transitionAt(scene, t);
  if (pair) {
    const mix = transitionMix(scene, frames, t, W, H, pair);
    if (!mix) return null;
    const base = { item: mix.first.item, matrix: mix.first.matrix ?? null };
    return typeof mix.other === 'string'
      ? base
      : { ...base, also: { item: mix.other.item, matrix: mix.other.matrix ?? null } };
  }
  const clip = scene.clips[i];
  const frame = frames[clip.item];
  if (!frame || !coversExactly(clip, frame, t, W, H)) return null;
  return { item: clip.item, matrix: clip.matrix ?? null };
}

/**
 * The decoded frame that is the whole output frame at t as it came, or null: the base frame (see `baseFrameAt`),
 * ungraded, with no layer or caption shown at t.
 */
export function plainFrameAt(
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  width: number,
  height: number,
): DecodedFrame | null {
  'worklet';
  if (transitionAt(scene, t)) return null;
  const base = baseFrameAt(scene, frames, t, width, height);
  if (!base || base.matrix) return null;
  for (const layer of scene.layers) if (t >= layer.start && t < layer.end) return null;
  if (scene.captions && scene.captions.cues.some((c) => c.start <= t && t < c.end)) return null;
  return frames[base.item];
}

export function drawScene(
  canvas: SkCanvas,
  scene: Scene,
  frames: DecodedFrames,
  t: number,
  width: number,
  _height: number,
  /** Drawn for the preview (see `DrawerOptions`). */
  preview = false,
): void {
  'worklet';
  const { W, H } = scene;
  const scale = width / W;
  cache().keepText = preview;
  canvas.save();
  if (width !== W) canvas.scale(scale, scale);
  try {
    drawPicture(canvas, scene, frames, t, W, H, scale, preview);
  } catch (error) {
    tell('picture', error);
  }
  for (const layer of scene.layers) {
    try {
      if (layer.kind === 'text') drawText(canvas, scene, layer, t, W, H);
      else if (layer.kind === 'sprite') drawSprite(canvas, layer, frames[layer.item], t, W, H);
      else drawImage(canvas, scene, layer, t, W, H);
    } catch (error) {
      tell(layer.kind, error);
    }
  }
  if (scene.captions) {
    try {
      drawCaptions(canvas, scene, scene.captions, t, W, H);
    } catch (error) {
      tell('captions', error);
    }
  }
  canvas.restore();
}

export function makeDrawer(scene: Scene, options: DrawerOptions = {}): DrawFrame {
  const hold = options.hold ?? false;
  const missing = options.missing;
  const preview = options.preview ?? false;
  return ({ canvas, frames, currentTime, width, height }) => {
    'worklet';
    if (hold) {
      const gone = pictureMissing(scene, frames, currentTime);
      if (missing && missing.get() !== gone) missing.set(gone);
      if (gone) return;
    }
    try {
      drawScene(canvas, scene, frames, currentTime, width, height, preview);
    } catch (error) {
      tell('frame', error);
    }
  };
}

// Known by name in every thread that loads this module, so the engine can draw an export in its Worker.
const SCENE_DRAWER = 'scene';

const makeExportDrawer = (scene: Scene): DrawFrame =>
  Object.assign(makeDrawer(scene), {
    plainFrame: ({ frames, currentTime, width, height }: Omit<DrawFrameArgs, 'canvas'>) => {
      'worklet';
      return plainFrameAt(scene, frames, currentTime, width, height);
    },
    baseFrame: ({ frames, currentTime, width, height }: Omit<DrawFrameArgs, 'canvas'>) => {
      'worklet';
      return baseFrameAt(scene, frames, currentTime, width, height);
    },
    mixedAt: (time: number) => {
      'worklet';
      const pair = transitionAt(scene, time);
      // Kinds 0, 1 and 2: fade, dipBlack and dipWhite.
      return pair !== null && transitionKind(pair.kind) <= 2;
    },
  });

registerDrawerMaker(SCENE_DRAWER, makeExportDrawer);

/**
 * The export's draw callback: it draws every frame (no hold), and carries the recipe that lets the web engine make
 * it again in its media Worker from the scene alone.
 */
export function exportDrawer(scene: Scene): DrawFrame {
  return portableDrawer(SCENE_DRAWER, makeExportDrawer, scene);
}

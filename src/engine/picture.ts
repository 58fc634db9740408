// How a clip's picture settings become what is drawn: grade, zoom and offset, turned box, canvas ground, layer pose.
import { finite, hasOwn } from './guards';
import { keyAt } from './keyframes';
import { clamp, clipLength } from './model';
import type { Clip, EditDocument, Layer } from './model';

/** The named looks as filter chains, applied left to right. */
export const LOOK_FILTERS: Readonly<Record<string, string>> = Object.freeze({
  natural: 'contrast(1.06) saturate(1.05)',
  warm: 'contrast(1.08) saturate(1.14) sepia(.14)',
  film: 'contrast(1.12) saturate(.86) sepia(.2) brightness(.97)',
  gold: 'contrast(1.08) saturate(1.22) sepia(.3) hue-rotate(-8deg)',
  teal: 'contrast(1.1) saturate(1.08) hue-rotate(-16deg) brightness(.94)',
  dusk: 'brightness(.7) saturate(.82) contrast(1.06) hue-rotate(10deg)',
  noir: 'grayscale(1) contrast(1.25) brightness(.95)',
  punch: 'contrast(1.22) saturate(1.36)',
  dark: 'brightness(.8) contrast(1.1) saturate(.95)',
});

export const LOOK_IDS: readonly string[] = Object.freeze(Object.keys(LOOK_FILTERS));

/** The blurred ground: picture drawn 1.16 × the covering size, blur radius for a 1080 px width, colour dim. */
export const GROUND_BLUR = Object.freeze({ scale: 1.16, blur: 40, dim: 0.72 });

/** A clip's picture at a time: zoom about the frame's centre, offsets in frame fractions, dim to black or white. */
export type PictureState = { zoom: number; dx: number; dy: number; black: number; white: number };

export type Ground = { kind: string; color: string; color2: string; blur: boolean; css: string };

export type TurnBox = {
  left: number;
  top: number;
  width: number;
  height: number;
  turn: number;
  flipX: boolean;
  flipY: boolean;
  transform: string;
};

export type LayerPose = { x: number; y: number; scale: number; rotation: number; opacity: number };

/** The look's chain; "none" for an unknown id, and for "natural" when the footage already carries its grade. */
export function lookFilter(look: string, plain = false): string {
  if (plain && look === 'natural') return 'none';
  return hasOwn(LOOK_FILTERS, look) ? LOOK_FILTERS[look] : 'none';
}

// An absent or non-numeric amount counts as untouched.
function amount(v: unknown): number {
  return finite(v) ?? 0;
}

/** The clip's look plus its colour adjustments as one filter chain, or "none". */
export function clipGrade(clip: Clip, plain = false): string {
  const parts: string[] = [];
  const base = lookFilter(clip.look, plain);
  if (base !== 'none') parts.push(base);
  const adj = clip.adjust;
  if (adj) {
    const brightness = amount(adj.brightness);
    const contrast = amount(adj.contrast);
    const saturation = amount(adj.saturation);
    const warmth = amount(adj.warmth);
    if (brightness !== 0) parts.push(`brightness(${(1 + 0.6 * brightness).toFixed(3)})`);
    if (contrast !== 0) parts.push(`contrast(${(1 + 0.6 * contrast).toFixed(3)})`);
    if (saturation !== 0) parts.push(`saturate(${(1 + saturation).toFixed(3)})`);
    if (warmth > 0) parts.push(`sepia(${(0.45 * warmth).toFixed(3)})`);
    else if (warmth < 0) parts.push(`hue-rotate(${(22 * warmth).toFixed(1)}deg)`);
  }
  return parts.length ? parts.join(' ') : 'none';
}

function activeKind(kind: string | undefined): boolean {
  return kind !== undefined && kind !== 'none';
}

/** A picture's zoom and focus point, the focus in frame fractions. */
export type MotionFrame = { zoom: number; focusX: number; focusY: number };

/**
 * The zoom and focus of a clip `elapsed` seconds into its `length` under its motion; no motion keeps `base`. A
 * worklet: the frame renderer frames clips with it on its render thread.
 */
export function motionAt(
  motion: string | undefined,
  elapsed: number,
  length: number,
  base: MotionFrame,
): MotionFrame {
  'worklet';
  const p = clamp(elapsed / Math.max(0.01, length), 0, 1);
  let { zoom, focusX, focusY } = base;
  switch (motion) {
    case 'zoomIn':
      zoom *= 1 + 0.2 * p;
      break;
    case 'zoomOut':
      zoom *= 1.2 - 0.2 * p;
      break;
    case 'panLeft':
      zoom = Math.max(zoom, 1.22);
      focusX = 0.1 + 0.8 * p;
      break;
    case 'panRight':
      zoom = Math.max(zoom, 1.22);
      focusX = 0.9 - 0.8 * p;
      break;
    case 'panUp':
      zoom = Math.max(zoom, 1.22);
      focusY = 0.1 + 0.8 * p;
      break;
    case 'panDown':
      zoom = Math.max(zoom, 1.22);
      focusY = 0.9 - 0.8 * p;
      break;
  }
  return { zoom, focusX, focusY };
}

/** The clip's picture at output time t under its motion and the transitions at its two ends. */
export function pictureAt(
  doc: EditDocument,
  clip: Clip,
  index: number,
  clipStart: number,
  t: number,
): PictureState {
  const length = clipLength(clip);
  const framed = motionAt(clip.motion, t - clipStart, length, clip);
  const { focusX, focusY } = framed;
  let zoom = framed.zoom;

  // A transition of no length never reaches the division below: no time lies strictly within half of nothing.
  let kind: string | undefined;
  let d = 0;
  let centre = 0;
  // A transition comes from the previous clip, so one left on the first clip is never used.
  const own = index > 0 ? clip.transition : undefined;
  if (own && activeKind(own.kind) && t - clipStart < own.duration / 2) {
    kind = own.kind;
    d = own.duration;
    centre = clipStart;
  } else {
    const next = doc.clips[index + 1]?.transition;
    const end = clipStart + length;
    if (next && activeKind(next.kind) && end - t < next.duration / 2) {
      kind = next.kind;
      d = next.duration;
      centre = end;
    }
  }

  let black = 0;
  let white = 0;
  let extraX = 0;
  let extraY = 0;
  if (kind !== undefined) {
    const q = clamp((t - centre + d / 2) / d, 0, 1);
    const w = 1 - Math.abs(2 * q - 1);
    switch (kind) {
      case 'fade':
        black = w;
        break;
      case 'flash':
        white = w;
        break;
      case 'zoom':
        zoom *= 1 + 0.55 * w;
        black = 0.25 * w;
        break;
      case 'shake':
        zoom *= 1 + 0.08 * w;
        extraX = Math.sin(44 * q) * 0.035 * w;
        extraY = Math.cos(37 * q) * 0.02 * w;
        break;
      case 'whip':
        zoom *= 1 + 0.1 * w;
        black = 0.85 * w;
        extraX = q < 0.5 ? -2 * q * 0.55 : 2 * (1 - q) * 0.55;
        break;
    }
  }
  return {
    zoom,
    dx: (0.5 - focusX) * (zoom - 1) + extraX,
    dy: (0.5 - focusY) * (zoom - 1) + extraY,
    black,
    white,
  };
}

/** The state as a CSS transform for a view of the given pixel size. */
export function pictureTransform(state: PictureState, width: number, height: number): string {
  const x = (state.dx * width).toFixed(2);
  const y = (state.dy * height).toFixed(2);
  return `translate(${x}px, ${y}px) scale(${state.zoom.toFixed(4)})`;
}

export function fitsCanvas(doc: EditDocument): boolean {
  return doc.canvas?.fit === 'fit';
}

/** The box a turned clip's view is laid out in, centred on the view, with its rotate and mirror transform. */
export function turnBox(clip: Clip, width: number, height: number): TurnBox {
  const turn = clip.turn ?? 0;
  const sideways = turn === 90 || turn === 270;
  const w = sideways ? height : width;
  const h = sideways ? width : height;
  const flipX = clip.flipX === true;
  const flipY = clip.flipY === true;
  const parts: string[] = [];
  if (turn !== 0) parts.push(`rotate(${turn}deg)`);
  if (flipX) parts.push('scaleX(-1)');
  if (flipY) parts.push('scaleY(-1)');
  return {
    left: (width - w) / 2,
    top: (height - h) / 2,
    width: w,
    height: h,
    turn,
    flipX,
    flipY,
    transform: parts.length ? parts.join(' ') : 'none',
  };
}

/** The canvas background behind a fitted picture. */
export function canvasGround(doc: EditDocument): Ground {
  const canvas = doc.canvas;
  const color = canvas?.color ?? '#000000';
  const color2 = canvas?.color2 ?? '#000000';
  const kind = canvas?.bg ?? 'color';
  let css = color;
  if (kind === 'gradient') css = `linear-gradient(180deg, ${color}, ${color2})`;
  else if (kind === 'blur') css = '#000000';
  return { kind, color, color2, blur: kind === 'blur', css };
}

/** The layer's pose at output time t from its key frames, else its static pose. */
export function layerPose(layer: Layer, t: number): LayerPose {
  const k = keyAt(layer.keys, t - layer.start);
  if (k) return { x: k.x, y: k.y, scale: k.scale, rotation: k.rotation, opacity: k.opacity };
  return { x: layer.x, y: layer.y, scale: 1, rotation: layer.rotation, opacity: layer.opacity ?? 1 };
}

/** Whether the document uses any picture setting beyond looks and zoom. */
export function usesPictureTools(doc: EditDocument): boolean {
  if (fitsCanvas(doc)) return true;
  return doc.clips.some((c) => {
    const a = c.adjust;
    if (a && (amount(a.brightness) || amount(a.contrast) || amount(a.saturation) || amount(a.warmth)))
      return true;
    if ((c.turn ?? 0) !== 0 || c.flipX || c.flipY) return true;
    if (c.motion && c.motion !== 'none') return true;
    return c.transition !== undefined && c.transition.kind !== 'none';
  });
}

// Where and how a layer shows at a moment: its in, out and loop animations over its key frames (or its own place).
// The frame renderer asks on its render thread, so these are worklets.
import { keyAt } from '@/engine';

import { clamp } from './renderCache';
import type { SceneLayer } from './sceneTypes';

/** Offsets x and y are design pixels; cx and cy the centre in frame fractions; rot degrees, clockwise. */
export interface Pose {
  visible: boolean;
  opacity: number;
  scale: number;
  /**
   * Already multiplied by pose's k, as is y.
   */
  x: number;
  y: number;
  rot: number;
  cx: number;
  cy: number;
  /** How many text pieces show. */
  pieces: number;
}

/**
 * Progress from 0 to 1 over len seconds, held at either end. The floor on len avoids dividing by
 * zero.
 */
export function ramp(t: number, from: number, len: number): number {
  'worklet';
  return clamp((t - from) / Math.max(0.0001, len), 0, 1);
}
export function easeIn(u: number): number {
  'worklet';
  return u * u * u;
}
export function easeOut(u: number): number {
  'worklet';
  return 1 - (1 - u) ** 3;
}
/**
 * Runs from 0 to 1 but passes 1 on the way, peaking near 1.10 at u ≈ 0.58 for the default s; a
 * larger s overshoots further.
 */
export function backOut(u: number, s = 1.7): number {
  'worklet';
  return 1 + (s + 1) * (u - 1) ** 3 + s * (u - 1) ** 2;
}

/** The out animation takes the layer's last 0.22 s. */
const OUT = 0.22;

/**
 * Piece i appears at start + i × gap, so the first shows immediately and a count of 0 gives 0.
 */
function shown(t: number, start: number, count: number, gap: number): number {
  'worklet';
  let n = 0;
  for (let i = 0; i < count; i++) if (t >= start + i * gap) n++;
  return n;
}

/**
 * Combines the way out, the way in and the loop, then sets them on the key frame or the layer's
 * own place. Scales multiply and offsets and rotations add, so animations can overlap without one
 * overwriting another.
 */
export function pose(layer: SceneLayer, t: number, pieceCount: number, k: number): Pose {
  'worklet';
  const { start, end } = layer;
  // Written as a negation so that a NaN time also counts as hidden.
  if (!(t >= start && t < end))
    return { visible: false, opacity: 0, scale: 1, x: 0, y: 0, rot: 0, cx: 0, cy: 0, pieces: 0 };
  // Kept apart from opacity so that each way in can take the smaller of the two fades.
  let leave = 1;
  let scale = 1;
  let x = 0;
  let y = 0;
  let rot = 0;
  const ou = ramp(t, end - OUT, OUT);
  switch (layer.animOut) {
    case 'fade':
      leave = 1 - easeIn(ou);
      break;
    case 'pop':
      leave = 1 - ou;
      scale *= 1 - 0.5 * easeIn(ou);
      break;
    case 'sink':
      leave = 1 - ou;
      y += 60 * easeIn(ou);
      break;
    case 'zoomOut':
      leave = 1 - ou;
      scale *= 1 + 0.6 * easeIn(ou);
      break;
    case 'slide':
      leave = 1 - ou;
      x += 120 * easeIn(ou);
      break;
  }
  let opacity = leave;
  let pieces = pieceCount;
  const r = (len: number) => ramp(t, start, len);
  switch (layer.animIn) {
    case 'fade':
      opacity = Math.min(leave, easeOut(r(0.28)));
      break;
    case 'pop':
      scale *= 0.6 + 0.4 * backOut(r(0.36));
      opacity = Math.min(leave, r(0.1));
      break;
    case 'rise': {
      const u = easeOut(r(0.34));
      y += 46 * (1 - u);
      opacity = Math.min(leave, u);
      break;
    }
    case 'slam':
      // Shrinks from 1.6 and dips below full size before settling: 1 + 0.6 × (1 − 1.15) = 0.91
      // halfway.
      scale *= 1 + 0.6 * (1 - backOut(r(0.24), 2.2));
      opacity = Math.min(leave, r(0.06));
      break;
    case 'slide': {
      const u = easeOut(r(0.32));
      x += 90 * (1 - u);
      opacity = Math.min(leave, r(0.16));
      break;
    }
    case 'drop': {
      const u = r(0.5);
      y -= 140 * (1 - backOut(u, 2.4));
      opacity = Math.min(leave, r(0.08));
      break;
    }
    case 'zoom': {
      const u = easeOut(r(0.4));
      scale *= 2.2 - 1.2 * u;
      opacity = Math.min(leave, u);
      break;
    }
    case 'spin': {
      const u = easeOut(r(0.45));
      rot -= 180 * (1 - u);
      scale *= 0.4 + 0.6 * u;
      opacity = Math.min(leave, u);
      break;
    }
    case 'flip':
      // The curve starts at 0, so the floor keeps the scale above zero.
      scale *= Math.max(0.001, backOut(r(0.4)));
      opacity = Math.min(leave, r(0.1));
      break;
    case 'swing': {
      const u = r(0.7);
      rot += 18 * Math.sin(3 * Math.PI * u) * (1 - u);
      opacity = Math.min(leave, r(0.12));
      break;
    }
    case 'bounce': {
      const u = r(0.6);
      // The absolute value turns the sine into hops that only go up; the factor 1 − u lowers them
      // and brings the last one to rest, as the sine itself is not zero at u = 1.
      y -= 60 * Math.abs(Math.sin(2.5 * Math.PI * u)) * (1 - u);
      opacity = Math.min(leave, r(0.1));
      break;
    }
    case 'words':
      pieces = shown(t, start, pieceCount, 0.12);
      break;
    case 'type':
      // At most 0.06 s apart, and less once there are more than eight pieces, so that long texts
      // finish within half a second. The inner maximum covers a count of 0.
      pieces = shown(t, start, pieceCount, Math.min(0.06, 0.5 / Math.max(1, pieceCount)));
      break;
  }
  const s = t - start;
  switch (layer.loop) {
    case 'pulse':
      scale *= 1 + 0.06 * Math.sin(2 * Math.PI * 1.2 * s);
      break;
    case 'wiggle':
      rot += 5 * Math.sin(2 * Math.PI * 1.6 * s);
      break;
    case 'float':
      y += 10 * Math.sin(2 * Math.PI * 0.6 * s);
      break;
    case 'heartbeat': {
      const ph = s % 1;
      // The sine is positive only for the first quarter second, so there is one beat a second,
      // peaking at 1.12.
      if (ph < 0.5) scale *= 1 + 0.12 * Math.max(0, Math.sin(4 * Math.PI * ph));
      break;
    }
    case 'spin':
      // One turn every 4 s, not wrapped at 360.
      rot += 90 * s;
      break;
    case 'blink':
      if (s % 1 >= 0.5) opacity *= 0.35;
      break;
  }
  // Takes seconds since the layer's start. A null result falls back to the layer's own place,
  // rotation and opacity.
  const key = layer.keys ? keyAt(layer.keys, s) : null;
  if (key == null) {
    return {
      visible: true,
      opacity: opacity * layer.opacity,
      scale,
      x: x * k,
      y: y * k,
      rot: layer.rotation + rot,
      cx: layer.x,
      cy: layer.y,
      pieces,
    };
  }
  // The key's values stand in for the layer's own, while the animations still apply on top.
  return {
    visible: true,
    opacity: opacity * key.opacity,
    scale: scale * key.scale,
    x: x * k,
    y: y * k,
    rot: key.rotation + rot,
    cx: key.x,
    cy: key.y,
    pieces,
  };
}

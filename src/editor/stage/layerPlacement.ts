// Where a layer's touch overlay sits on the stage: its pose on each clock frame, a drag's clamped and centre-snapped
// position, how far the resize handle is pulled in, and the centre a handle drag measures from.
import { keyAt, layerMotion, type Layer } from '@/engine';

/** The five values that move an overlay box on the UI thread, and whether it shows at all. */
export type OverlayPose = {
  visible: boolean;
  opacity: number;
  /** Offsets from the layer's own centre, in points. */
  dx: number;
  dy: number;
  scale: number;
  /** Degrees. */
  rotation: number;
};

/** A dragged centre stays this far inside the frame on each axis. */
export const POSITION_RANGE: readonly [number, number] = [0.02, 0.98];
/** A horizontal position nearer than this to the middle snaps to it. */
export const CENTRE_SNAP = 0.012;
/** The handle's touch box, and the margin it keeps from the frame's right and bottom edges. */
export const HANDLE_BOX = 28;
export const HANDLE_MARGIN = 16;
/** The handle's plain right and bottom offsets: 18 points beyond the box's corner. */
export const HANDLE_OFFSET = -18;
/** The outline lies this far outside the box. */
export const OUTLINE_GAP = 4;
/** A handle drag that starts nearer the centre than this measures from this distance. */
export const CORNER_FLOOR = 8;

/**
 * The overlay's pose at output time t: the engine's in and out animations over the key-frame pose. `off` is
 * whether the layer's track is hidden or muted.
 */
export function overlayPose(
  layer: Layer,
  t: number,
  off: boolean,
  k: number,
  W: number,
  H: number,
): OverlayPose {
  const m = layerMotion(layer, t);
  if (!m.visible || off)
    return { visible: false, opacity: 0, dx: 0, dy: 0, scale: 1, rotation: layer.rotation };
  const key = keyAt(layer.keys, t - layer.start);
  return {
    visible: true,
    opacity: m.opacity * (key ? key.opacity : (layer.opacity ?? 1)),
    dx: m.x * k + (key ? (key.x - layer.x) * W : 0),
    dy: m.y * k + (key ? (key.y - layer.y) * H : 0),
    scale: m.scale * (key ? key.scale : 1),
    rotation: key ? key.rotation : layer.rotation,
  };
}

const within = (v: number): number => Math.min(POSITION_RANGE[1], Math.max(POSITION_RANGE[0], v));

/** A drag's centre from the starting one and the translation in points; `snapped` when it took the middle. */
export function dragPosition(
  from: { x: number; y: number },
  tx: number,
  ty: number,
  W: number,
  H: number,
): { x: number; y: number; snapped: boolean } {
  let x = within(from.x + tx / W);
  const y = within(from.y + ty / H);
  const snapped = Math.abs(x - 0.5) < CENTRE_SNAP;
  if (snapped) x = 0.5;
  return { x, y, snapped };
}

/** How far the handle moves inwards while the box reaches past the keep-in margin of the frame's right or bottom. */
export function handleShift(
  layer: { x: number; y: number },
  box: { w: number; h: number },
  W: number,
  H: number,
): { x: number; y: number } {
  const pull = (size: number, centre: number, edge: number): number =>
    Math.min(Math.max(0, size - HANDLE_BOX), Math.max(0, centre + size / 2 - (edge - HANDLE_MARGIN)));
  return { x: pull(box.w, layer.x * W, W), y: pull(box.h, layer.y * H, H) };
}

type Point = { x: number; y: number };

/**
 * The layer's centre in window coordinates, worked back from a touch on the handle when the frame's window
 * position is not known: the handle's centre lies 4 points beyond the box's corner, less its pull-in, scaled and
 * turned with the box.
 */
export function centreFromHandle(
  touch: Point,
  box: { w: number; h: number },
  shift: Point,
  scale: number,
  rotation: number,
): Point {
  const r = (rotation * Math.PI) / 180;
  const hx = (box.w / 2 + OUTLINE_GAP - shift.x) * scale;
  const hy = (box.h / 2 + OUTLINE_GAP - shift.y) * scale;
  return {
    x: touch.x - (hx * Math.cos(r) - hy * Math.sin(r)),
    y: touch.y - (hx * Math.sin(r) + hy * Math.cos(r)),
  };
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

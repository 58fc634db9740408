// The upright fit drawing: a decoded frame turned upright by its rotation, as large as fits, centred on black.
// Proxies and reversed clips are drawn with it. Only canvas calls, all worklets: it runs in whichever thread the
// engine draws, a worklet runtime on the phone.
import type { FilterMode, MipmapMode, SkCanvas, SkImage, SkPaint } from '@shopify/react-native-skia';

import {
  portableDrawer,
  registerDrawerMaker,
  videoEngine,
  type DecodedFrame,
  type DrawFrame,
} from '@/platform/composition';

const BLACK = Float32Array.of(0, 0, 0, 1);
// The drawing library's linear filtering without mipmaps, by their values (no library object is needed).
const LINEAR = 1 as FilterMode;
const NO_MIPMAPS = 0 as MipmapMode;

/** Degrees brought into 0..359. */
export function normalRotation(rotation: number): number {
  'worklet';
  return ((Math.round(rotation) % 360) + 360) % 360;
}

/** The frame's upright size: its metadata rotation swaps the sides at a quarter turn. */
export function upright(frame: DecodedFrame): { r: number; vw: number; vh: number } {
  'worklet';
  const r = normalRotation(frame.rotation);
  const sideways = r === 90 || r === 270;
  return { r, vw: sideways ? frame.height : frame.width, vh: sideways ? frame.width : frame.height };
}

/** The whole frame image scaled by s, centred on the canvas origin. */
export function drawFrameImage(
  canvas: SkCanvas,
  image: SkImage,
  frame: DecodedFrame,
  s: number,
  paint: SkPaint | null | undefined,
): void {
  'worklet';
  const { width: fw, height: fh } = frame;
  canvas.drawImageRectOptions(
    image,
    { x: 0, y: 0, width: fw, height: fh },
    { x: (-fw * s) / 2, y: (-fh * s) / 2, width: fw * s, height: fh * s },
    LINEAR,
    NO_MIPMAPS,
    paint,
  );
}

export function drawUpright(
  canvas: SkCanvas,
  frame: DecodedFrame | undefined,
  W: number,
  H: number,
  imageOf?: (frame: DecodedFrame) => SkImage | null,
): void {
  'worklet';
  canvas.drawColor(BLACK);
  if (!frame) return;
  // Not a default parameter: a worklet captures what its body names, not what its defaults do.
  const image = (imageOf ?? videoEngine.imageOfFrame)(frame);
  if (!image) return;
  const { r, vw, vh } = upright(frame);
  const k = Math.min(W / vw, H / vh);
  canvas.save();
  canvas.translate(W / 2, H / 2);
  if (r) canvas.rotate(r, 0, 0);
  drawFrameImage(canvas, image, frame, k, null);
  canvas.restore();
}

function makeUpright(): DrawFrame {
  'worklet';
  return ({ canvas, frames, width, height }) => {
    'worklet';
    drawUpright(canvas, frames.v, width, height);
  };
}

// Known by name in every thread that loads this module, the engine's Worker among them.
registerDrawerMaker('upright', makeUpright);

/** Draws item "v" upright; the engine can make it again in its own thread. */
export function uprightDrawer(): DrawFrame {
  return portableDrawer('upright', makeUpright);
}

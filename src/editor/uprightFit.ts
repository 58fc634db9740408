// The upright fit drawing: a decoded frame turned upright by its rotation, as large as fits, centred on black.
// Proxies and reversed clips are drawn with it. Only canvas calls: it runs in whichever thread the engine draws.
import type { FilterMode, MipmapMode, SkCanvas, SkImage } from '@shopify/react-native-skia';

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
  return ((Math.round(rotation) % 360) + 360) % 360;
}

export function drawUpright(
  canvas: SkCanvas,
  frame: DecodedFrame | undefined,
  W: number,
  H: number,
  imageOf: (frame: DecodedFrame) => SkImage | null = videoEngine.imageOfFrame,
): void {
  canvas.drawColor(BLACK);
  if (!frame) return;
  const image = imageOf(frame);
  if (!image) return;
  const { width: fw, height: fh } = frame;
  const r = normalRotation(frame.rotation);
  const sideways = r === 90 || r === 270;
  const k = Math.min(W / (sideways ? fh : fw), H / (sideways ? fw : fh));
  canvas.save();
  canvas.translate(W / 2, H / 2);
  if (r) canvas.rotate(r, 0, 0);
  canvas.drawImageRectOptions(
    image,
    { x: 0, y: 0, width: fw, height: fh },
    { x: (-fw * k) / 2, y: (-fh * k) / 2, width: fw * k, height: fh * k },
    LINEAR,
    NO_MIPMAPS,
    null,
  );
  canvas.restore();
}

function makeUpright(): DrawFrame {
  return ({ canvas, frames, width, height }) => drawUpright(canvas, frames.v, width, height);
}

// Known by name in every thread that loads this module, the engine's Worker among them.
registerDrawerMaker('upright', makeUpright);

/** Draws item "v" upright; the engine can make it again in its own thread. */
export function uprightDrawer(): DrawFrame {
  return portableDrawer('upright', makeUpright);
}

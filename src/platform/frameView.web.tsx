// The player's frame on the web: a plain 2D canvas of the frame's own size, stretched by the page, that copies
// each new frame image in on the next display frame. The player's images are CPU copies, so reading them is a
// memory copy.
import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useRef } from 'react';

import type { FrameViewProps } from './frameViewTypes';

export type { FrameViewProps } from './frameViewTypes';

const RGBA = 4;
const UNPREMUL = 3;

function paint(canvas: HTMLCanvasElement, image: SkImage): void {
  const w = image.width();
  const h = image.height();
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const pixels = image.readPixels(0, 0, {
    width: w,
    height: h,
    colorType: RGBA as never,
    alphaType: UNPREMUL as never,
  });
  if (!(pixels instanceof Uint8Array)) return;
  const data = new ImageData(
    new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, w * h * 4),
    w,
    h,
  );
  canvas.getContext('2d')?.putImageData(data, 0, 0);
}

export function FrameView({ frame, width, height }: FrameViewProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let shown: SkImage | null = null;
    let handle = 0;
    const tick = () => {
      const image = frame.value;
      const canvas = ref.current;
      if (canvas && image && image !== shown) {
        shown = image;
        paint(canvas, image);
      }
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [frame]);
  return (
    <canvas
      ref={ref}
      data-testid="preview-frame"
      style={{ width, height, display: 'block', backgroundColor: '#000000' }}
    />
  );
}

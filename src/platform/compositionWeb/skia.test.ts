import type { SkImage } from '@shopify/react-native-skia';
import type { CanvasKit, Image } from 'canvaskit-wasm';

import { loadDrawingForTests } from '@/platform/drawingTesting';

import { heapImage } from './skia';

beforeAll(loadDrawingForTests);

const kit = () => (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;

/** Four opaque pixels as RGBA: red, green, blue, grey. */
const RGBA = Uint8Array.of(255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 90, 120, 150, 255);
/** The same pixels in BGRA byte order. */
const BGRA = RGBA.map((_, i) => RGBA[i - (i % 4) + [2, 1, 0, 3][i % 4]]);

/** The image drawn on a CPU surface, read back as RGBA. */
function drawn(image: SkImage): Uint8Array {
  const ck = kit();
  const surface = ck.MakeSurface(image.width(), image.height())!;
  surface.getCanvas().drawImage((image as unknown as { ref: Image }).ref, 0, 0);
  return surface.getCanvas().readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Unpremul,
    colorSpace: ck.ColorSpace.SRGB,
  }) as Uint8Array;
}

test.each([
  ['RGBA', RGBA],
  ['BGRA', BGRA],
] as const)('an image written in %s byte order draws its colours as written', async (order, bytes) => {
  const made = await heapImage(2, 2, async (into) => into.set(bytes), order);
  expect(made).not.toBeNull();
  expect([...drawn(made!.image)]).toEqual([...RGBA]);
  expect([...made!.pixels()]).toEqual([...bytes]);
  made!.image.dispose();
});

test('a fill that fails fails the image', async () => {
  await expect(heapImage(2, 2, () => Promise.reject(new Error('no frame')))).rejects.toThrow('no frame');
});

test('an image whose memory moved while it was written is written again', async () => {
  const heap = kit() as unknown as {
    HEAPU8: Uint8Array;
    _malloc(size: number): number;
    _free(pointer: number): void;
  };
  let fills = 0;
  const made = await heapImage(2, 2, async (into) => {
    fills += 1;
    // More than the library holds: its memory grows, which detaches every view of the old.
    if (fills === 1) heap._free(heap._malloc(heap.HEAPU8.length));
    into.set(RGBA);
  });
  expect(fills).toBe(2);
  expect([...drawn(made!.image)]).toEqual([...RGBA]);
  made!.image.dispose();
});

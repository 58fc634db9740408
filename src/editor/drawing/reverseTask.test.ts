import type { DecodedFrame, FrameEncoder, FrameExtractor } from '@/platform/composition';

import { reverseFrames } from './reverseTask';

jest.mock('@/platform/composition', () => ({
  ...jest.requireActual('@/platform/compositionShared'),
  videoEngine: {},
}));

const W = 4;
const H = 2;

/**
 * An engine whose frame at source frame f is an image of W × H (or `size`) pixels all of value f, turned by
 * `rotation`; its encoder takes pixels and records the value of each, or -1 for a frame drawn on a surface.
 */
function engine(rotation = 0, size = { width: W, height: H }) {
  const written: number[] = [];
  let drawn = 0;
  const canvas = {
    drawColor: () => undefined,
    drawImage: () => undefined,
    drawImageRectOptions: () => (drawn += 1),
    save: () => undefined,
    restore: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
  };
  const surface = {
    getCanvas: () => canvas,
    flush: () => undefined,
    makeImageSnapshot: () => ({ dispose: () => undefined }),
    dispose: () => undefined,
  };
  const image = (f: number) => ({
    readPixels: () => new Uint8Array(size.width * size.height * 4).fill(f),
    dispose: () => undefined,
  });
  const encoder: FrameEncoder = {
    prepare: async () => undefined,
    encodeFrame: async () => void written.push(-1),
    encodePixels: async (pixels) => void written.push(pixels[0]),
    finishWriting: async () => undefined,
    dispose: () => undefined,
  };
  const extractor = (startTime: number): FrameExtractor =>
    ({
      start: async () => undefined,
      decodeCompositionFrames: async (t: number) => {
        const frame: DecodedFrame = {
          texture: image(Math.round((startTime + t) * 30)),
          ...size,
          rotation,
        };
        return { v: frame };
      },
      dispose: () => undefined,
    }) as unknown as FrameExtractor;
  return {
    written,
    drawn: () => drawn,
    engine: {
      makeSurface: () => surface,
      createFrameEncoder: () => encoder,
      createFrameExtractor: (c: { items: { startTime: number }[] }) => extractor(c.items[0].startTime),
      imageOfFrame: (frame: DecodedFrame) => frame.texture,
    } as unknown as Parameters<typeof reverseFrames>[0],
  };
}

const io = { cancelled: () => false, post: () => undefined };
const args = { input: '/v.mp4', start: 1, n: 15, options: { outPath: '/o.mp4', width: W, height: H } };

test('frames upright at the output size go to the encoder as pixels, last first, with nothing drawn', async () => {
  const e = engine();
  expect(await reverseFrames(e.engine, args as never, io as never)).toBe(15);
  expect(e.written).toEqual(Array.from({ length: 15 }, (_, i) => 44 - i));
  expect(e.drawn()).toBe(0);
});

test.each([
  ['turned by their metadata', engine(90)],
  ['of another size', engine(0, { width: 8, height: 4 })],
])('frames %s are drawn upright on a surface', async (_name, e) => {
  expect(await reverseFrames(e.engine, args as never, io as never)).toBe(15);
  expect(e.written).toEqual(new Array(15).fill(-1));
  expect(e.drawn()).toBe(15);
});

/*
 * Runs `keptChunks` and `reverseFrames` against fake engines whose frames carry their source frame
 * number as their value, so the list of written values shows the order in which frames reached the
 * encoder. `engine` has no `openKeptFrames`, which sends `reverseFrames` through its 12-frame
 * chunk loop; `keeping` has it and takes the key-frame path instead. In both fakes a frame that
 * went through a surface is recorded as -1. The reversals share `args`, whose 15 frames from
 * second 1 at 30 fps are source frames 30 to 44.
 */
import type {
  DecodedFrame,
  FrameEncoder,
  FrameExtractor,
  KeptFrame,
  KeptFrameReader,
} from '@/platform/composition';

import { keptChunks, reverseFrames } from './reverseTask';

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
    // Counts the draw that turns and fits a frame. Putting a held snapshot on the target uses
    // `drawImage`, which is not counted, so the total is one per frame.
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
  // Times are relative to the chunk: the first chunk of 15 frames begins at output frame 3, so its
  // start time is 1.1 s and it yields frames 33 to 44. Rounding absorbs the floating-point error
  // of the sum.
  const extractor = (startTime: number): FrameExtractor =>
    ({
      start: async () => undefined,
      decodeCompositionFrames: async (t: number) => {
        const frame: DecodedFrame = {
          texture: image(Math.round((startTime + t) * 30)),
          ...size,
          rotation,
        };
        // The key must match the item id "v" that the chunk's composition uses, or the frame reads
        // as not decoded.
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

// A quarter turn or a size other than 4 × 2 rules out the pixel copy, so each frame is snapshotted
// and encoded from the target.
test.each([
  ['turned by their metadata', engine(90)],
  ['of another size', engine(0, { width: 8, height: 4 })],
])('frames %s are drawn upright on a surface', async (_name, e) => {
  expect(await reverseFrames(e.engine, args as never, io as never)).toBe(15);
  expect(e.written).toEqual(new Array(15).fill(-1));
  expect(e.drawn()).toBe(15);
});

describe('chunks of frames kept as decoded', () => {
  test.each([
    ['one key frame before the stretch: one chunk', [0], 0.5, 60, 80, [[0, 60]]],
    [
      'key frames every second: a chunk from each',
      [0, 1, 2, 3],
      0.5,
      60,
      80,
      [
        [45, 60],
        [15, 45],
        [0, 15],
      ],
    ],
    [
      'a run longer than the cap: pieces of it, its end first',
      [0],
      0,
      50,
      20,
      [
        [30, 50],
        [10, 30],
        [0, 10],
      ],
    ],
    ['no key frame known', [], 0, 5, 12, [[0, 5]]],
  ])('%s', (_name, keys, start, n, cap, chunks) => {
    // With keys at 0, 1, 2 and 3 s and a start of 0.5 s, the key frames fall at output frames -15,
    // 15, 45 and 75; those outside 0 to 60 make no cut.
    expect(keptChunks(keys, start, n, cap)).toEqual(chunks);
  });
});

/**
 * An engine that keeps frames: source frame f is a kept frame of value f (-1 where `missing` says it did not
 * decode), of the output size unless `size` says otherwise; its encoder records kept frames by value and drawn ones
 * as -1. Key frames every 10 frames; the cancel flag rises once `cancelAfter` frames are written.
 */
function keeping({
  missing = [] as number[],
  size = { width: W, height: H },
  rotation = 0,
  cancelAfter = Infinity,
  // Whether the encoder takes the frames' planes as they are.
  encodable = true,
} = {}) {
  const written: number[] = [];
  const asked: number[] = [];
  // Frames handed out and not yet closed. An empty set at the end means that the reversal released
  // what it was given.
  const open = new Set<KeptFrame>();
  const frameOf = (f: number): KeptFrame => {
    const frame = { ...size, rotation, value: f, close: () => open.delete(frame) };
    open.add(frame);
    return frame;
  };
  // At 12 bytes a frame the cap runs to millions of frames, so here the chunks are cut at key
  // frames alone.
  const reader: KeptFrameReader = {
    keyFrames: Array.from({ length: 10 }, (_, k) => k / 3),
    frameBytes: W * H * 1.5,
    frameAt: async (s) => {
      const f = Math.round(s * 30);
      asked.push(f);
      return missing.includes(f) ? null : frameOf(f);
    },
    decodedOf: async (frame) => ({ texture: frame, ...size, rotation }),
    close: async () => undefined,
  };
  const surface = {
    getCanvas: () => ({
      drawColor: () => undefined,
      drawImageRectOptions: () => undefined,
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      rotate: () => undefined,
    }),
    flush: () => undefined,
    dispose: () => undefined,
  };
  const encoder: FrameEncoder = {
    prepare: async () => undefined,
    encodeFrame: async () => void written.push(-1),
    // A refusal must record nothing, because the same frame then comes back through `encodeFrame`.
    encodeKept: async (frame) => {
      if (encodable) written.push((frame as unknown as { value: number }).value);
      return encodable;
    },
    finishWriting: async () => undefined,
    dispose: () => undefined,
  };
  return {
    written,
    asked,
    open,
    io: { cancelled: () => written.length >= cancelAfter, post: (p: number) => progress.push(p) },
    engine: {
      makeSurface: () => surface,
      createFrameEncoder: () => encoder,
      // Throws so that a fall back to the chunk loop cannot go unnoticed.
      createFrameExtractor: () => {
        throw new Error('not used where frames are kept');
      },
      imageOfFrame: (frame: DecodedFrame) => frame.texture,
      openKeptFrames: async () => reader,
    } as unknown as Parameters<typeof reverseFrames>[0],
  };
}

let progress: number[] = [];
beforeEach(() => {
  progress = [];
});

describe('reversal over kept frames', () => {
  test('each frame is decoded once, from its key frame, and goes to the encoder as decoded, last first', async () => {
    const e = keeping();
    // Frames 30 to 44 of the source: key frames at 30 and 40.
    expect(await reverseFrames(e.engine, args as never, e.io as never)).toBe(15);
    expect(e.asked).toEqual([40, 41, 42, 43, 44, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39]);
    expect(e.written).toEqual(Array.from({ length: 15 }, (_, i) => 44 - i));
    // 15 frames give one report after the twelfth and one at the end.
    expect(progress).toEqual([12 / 15, 1]);
    expect(e.open.size).toBe(0);
  });

  test('a frame that did not decode repeats the one before it', async () => {
    const e = keeping({ missing: [42] });
    await reverseFrames(e.engine, args as never, e.io as never);
    // The first chunk holds 40, 41, 41, 43, 44, and 41 is repeated before the order is turned
    // round.
    expect(e.written.slice(0, 5)).toEqual([44, 43, 41, 41, 40]);
    expect(e.open.size).toBe(0);
  });

  test.each([
    ['turned by their metadata', { rotation: 90 }],
    ['of another size', { size: { width: 8, height: 4 } }],
    ['the encoder cannot take as decoded', { encodable: false }],
  ])('frames %s are drawn upright on the target', async (_name, options) => {
    const e = keeping(options);
    expect(await reverseFrames(e.engine, args as never, e.io as never)).toBe(15);
    expect(e.written).toEqual(new Array(15).fill(-1));
  });

  test('a cancel stops between frames and lets go of every frame held', async () => {
    // Five frames of the first chunk and two of the second are written when the flag rises, so ten
    // frames are still held and must be closed on the way out.
    const e = keeping({ cancelAfter: 7 });
    expect(await reverseFrames(e.engine, args as never, e.io as never)).toBeNull();
    expect(e.written).toHaveLength(7);
    expect(e.open.size).toBe(0);
  });
});

// The clip reversal's work on its background context: the stretch decoded forwards in chunks of 12 frames, the
// chunks taken last to first, each chunk's frames encoded in reverse order. At most one chunk is held at a time.
// Two forms of one loop: awaiting each step where the engine's media steps are promises (the web's Worker), and a
// worklet for the phone's background runtime, where they finish as they return. Where the engine keeps frames as
// decoded (the web), the chunks follow the key frames instead and hold frames in that form.
import type { SkImage, SkSurface } from '@shopify/react-native-skia';

import {
  defineTask,
  videoEngine,
  type Composition,
  type DecodedFrame,
  type FrameEncoder,
  type FrameEncoderOptions,
  type KeptFrame,
  type KeptFrameReader,
  type TaskIO,
  type TaskMedia,
  type VideoEngine,
} from '@/platform/composition';

import { drawUpright, normalRotation } from './uprightFit';

export const REVERSE_FPS = 30;
/** The background context every reversal runs on. */
export const REVERSE_CONTEXT = 'TamiroReverse';
export const CHUNK = 12;
const BLACK = Float32Array.of(0, 0, 0, 1);

export interface ReverseArgs {
  /** Plain path of the source file. */
  input: string;
  /** Source seconds where the stretch begins. */
  start: number;
  /** Frames planned. */
  n: number;
  options: FrameEncoderOptions;
}

/** Frames written, or null when the task was cancelled (the file then stays unfinished). */
export type ReverseOutcome = number | null;

type Engine = Pick<
  VideoEngine,
  'makeSurface' | 'createFrameEncoder' | 'createFrameExtractor' | 'imageOfFrame' | 'openKeptFrames'
>;

/** Bytes of kept frames one chunk may hold: 64 frames of 1080 × 1920 (200 MB), a 2 s run between key frames. */
const KEPT_BYTES = 64 * 1080 * 1920 * 1.5;

/**
 * The chunks of a stretch of n frames from source second `start` read in kept form, as output frame ranges
 * [lo, hi), last first. Each starts at a key frame, or is a piece of at most `cap` frames of the run from one, so
 * a run that fits is decoded once, from its own key frame.
 */
export function keptChunks(
  keyFrames: readonly number[],
  start: number,
  n: number,
  cap: number,
): [number, number][] {
  const cuts = new Set([0, n]);
  for (const key of keyFrames) {
    // The first frame that shows this key frame or one after it.
    const i = Math.ceil((key - start) * REVERSE_FPS - 1e-3);
    if (i > 0 && i < n) cuts.add(i);
  }
  const bounds = [...cuts].sort((a, b) => a - b);
  const chunks: [number, number][] = [];
  for (let j = bounds.length - 1; j > 0; j--)
    for (let hi = bounds[j]; hi > bounds[j - 1]; hi -= cap)
      chunks.push([Math.max(bounds[j - 1], hi - cap), hi]);
  return chunks;
}

/** Lets go of held kept frames (one held twice once). */
function closeKept(held: KeptFrame[]): void {
  for (const frame of new Set(held)) frame.close();
  held.length = 0;
}

/**
 * The reversal over frames kept as decoded, each decoded once where its key-frame run fits a chunk. A frame of the
 * output size that needs no turn goes to the encoder as it was decoded, with its new time, where the encoder takes
 * it so; any other is drawn upright on the target first.
 */
async function reverseKept(
  reader: KeptFrameReader,
  args: ReverseArgs,
  io: TaskIO,
  encoder: FrameEncoder,
  target: SkSurface,
  imageOf: (frame: DecodedFrame) => SkImage | null,
): Promise<ReverseOutcome> {
  const { start, n, options } = args;
  const { width: W, height: H } = options;
  const cap = Math.max(CHUNK, Math.floor(KEPT_BYTES / reader.frameBytes));
  const held: KeptFrame[] = [];
  const sized = (frame: KeptFrame) =>
    frame.width === W && frame.height === H && !normalRotation(frame.rotation);
  let written = 0;
  try {
    for (const [lo, hi] of keptChunks(reader.keyFrames, start, n, cap)) {
      for (let i = lo; i < hi; i++) {
        if (io.cancelled()) return null;
        const frame = await reader.frameAt(start + i / REVERSE_FPS);
        if (frame) held.push(frame);
        else if (held.length) held.push(held[held.length - 1]);
      }
      for (let k = held.length - 1; k >= 0; k--) {
        if (io.cancelled()) return null;
        const frame = held[k];
        const time = written / REVERSE_FPS;
        const asDecoded = sized(frame) && (await encoder.encodeKept?.(frame, time));
        if (!asDecoded) {
          drawUpright(target.getCanvas(), (await reader.decodedOf(frame)) ?? undefined, W, H, imageOf);
          await encoder.encodeFrame(target, time);
        }
        written += 1;
        // Progress as the plain chunks report it: after every 12 frames written, and at the end.
        if (written % CHUNK === 0) io.post(written / n);
      }
      closeKept(held);
    }
    if (written % CHUNK !== 0) io.post(written / n);
    if (written === 0) throw new Error('no frame decoded');
    await encoder.finishWriting();
    return written;
  } finally {
    closeKept(held);
  }
}

/** The composition of one chunk: frames lo to lo + len of the stretch, as item "v". */
function chunkOf(input: string, start: number, lo: number, len: number): Composition {
  'worklet';
  return {
    duration: len / REVERSE_FPS,
    items: [
      {
        id: 'v',
        path: input,
        compositionStartTime: 0,
        startTime: start + lo / REVERSE_FPS,
        duration: len / REVERSE_FPS,
        audio: false,
      },
    ],
  };
}

/** A frame held for the writing: its upright picture, or the pixels of one already upright at the output size. */
type Held = SkImage | Uint8Array;

// RGBA bytes, premultiplied, by the drawing library's enum values.
const RGBA = { colorType: 4 as never, alphaType: 2 as never };

/** Holds the frame drawn upright as a snapshot; a frame that did not decode repeats the one held before it. */
function hold(
  held: Held[],
  scratch: SkSurface,
  frame: DecodedFrame | undefined,
  W: number,
  H: number,
  imageOf: (frame: DecodedFrame) => SkImage | null,
): void {
  'worklet';
  if (frame) {
    drawUpright(scratch.getCanvas(), frame, W, H, imageOf);
    scratch.flush();
    held.push(scratch.makeImageSnapshot());
  } else if (held.length) held.push(held[held.length - 1]);
}

/** Puts a held picture on the target, over black. */
function put(target: SkSurface, image: SkImage): void {
  'worklet';
  const canvas = target.getCanvas();
  canvas.drawColor(BLACK);
  canvas.drawImage(image, 0, 0);
  target.flush();
}

/** Lets go of the held pictures (a repeated one once). */
function letGo(held: Held[]): void {
  'worklet';
  for (const item of new Set(held)) if (!(item instanceof Uint8Array)) item.dispose();
  held.length = 0;
}

export async function reverseFrames(engine: Engine, args: ReverseArgs, io: TaskIO): Promise<ReverseOutcome> {
  const { input, start, n, options } = args;
  const { width: W, height: H } = options;
  const target = engine.makeSurface(W, H);
  const scratch = engine.makeSurface(W, H);
  const held: Held[] = [];
  const encoder =
    target && scratch ? engine.createFrameEncoder(options, { duration: n / REVERSE_FPS, items: [] }) : null;
  /**
   * A frame upright at the output size as it comes is copied as it is, when the encoder takes pixels: on a
   * software graphics processor its two draws cost several times its decode.
   */
  const pixelsOf = (frame: DecodedFrame): Uint8Array | null => {
    if (!encoder?.encodePixels || frame.width !== W || frame.height !== H || normalRotation(frame.rotation))
      return null;
    const pixels = engine.imageOfFrame(frame)?.readPixels(0, 0, { width: W, height: H, ...RGBA });
    return pixels instanceof Uint8Array && pixels.length === W * H * 4 ? pixels : null;
  };
  try {
    if (!target || !scratch || !encoder) throw new Error('no surface');
    await encoder.prepare();
    const kept = await engine.openKeptFrames?.(input, start, start + n / REVERSE_FPS);
    if (kept) {
      try {
        return await reverseKept(kept, args, io, encoder, target, engine.imageOfFrame);
      } finally {
        await kept.close();
      }
    }
    let written = 0;
    for (let hi = n; hi > 0; hi -= CHUNK) {
      if (io.cancelled()) return null;
      const lo = Math.max(0, hi - CHUNK);
      const len = hi - lo;
      const extractor = engine.createFrameExtractor(chunkOf(input, start, lo, len));
      try {
        await extractor.start();
        await extractor.decodeCompositionFrames(0);
        for (let j = 0; j < len; j++) {
          const frame = (await extractor.decodeCompositionFrames(j / REVERSE_FPS)).v;
          const pixels = frame ? pixelsOf(frame) : null;
          if (pixels) held.push(pixels);
          else hold(held, scratch, frame, W, H, engine.imageOfFrame);
        }
      } finally {
        extractor.dispose();
      }
      for (let k = held.length - 1; k >= 0; k--) {
        const item = held[k];
        if (item instanceof Uint8Array) await encoder.encodePixels?.(item, written / REVERSE_FPS);
        else {
          put(target, item);
          await encoder.encodeFrame(target, written / REVERSE_FPS);
        }
        written += 1;
      }
      letGo(held);
      io.post(written / n);
    }
    // A stretch of which no frame decoded gives no clip.
    if (written === 0) throw new Error('no frame decoded');
    await encoder.finishWriting();
    return written;
  } finally {
    letGo(held);
    encoder?.dispose();
    target?.dispose();
    scratch?.dispose();
  }
}

/**
 * The same work on a worklet runtime (the phone's background context), where every media step is done when it
 * returns: the same chunks in the same order, each held chunk encoded last frame first.
 */
export function reverseFramesNow(args: ReverseArgs, io: TaskIO, media: TaskMedia): ReverseOutcome {
  'worklet';
  const { input, start, n, options } = args;
  const { width: W, height: H } = options;
  const target = media.makeSurface(W, H);
  const scratch = media.makeSurface(W, H);
  const held: Held[] = [];
  const encoder = target && scratch ? media.createFrameEncoder(options) : null;
  try {
    if (!target || !scratch || !encoder) throw new Error('no surface');
    encoder.prepare();
    let written = 0;
    for (let hi = n; hi > 0; hi -= CHUNK) {
      if (io.cancelled()) return null;
      const lo = Math.max(0, hi - CHUNK);
      const len = hi - lo;
      const extractor = media.createFrameExtractor(chunkOf(input, start, lo, len));
      try {
        extractor.start();
        extractor.decodeCompositionFrames(0);
        for (let j = 0; j < len; j++)
          hold(held, scratch, extractor.decodeCompositionFrames(j / REVERSE_FPS).v, W, H, media.imageOfFrame);
      } finally {
        extractor.dispose();
      }
      // The phone's encoder takes surfaces only: every frame held here is a picture.
      for (let k = held.length - 1; k >= 0; k--) {
        put(target, held[k] as SkImage);
        encoder.encodeFrame(target, written / REVERSE_FPS);
        written += 1;
      }
      letGo(held);
      io.post(written / n);
    }
    if (written === 0) throw new Error('no frame decoded');
    encoder.finishWriting();
    return written;
  } finally {
    letGo(held);
    encoder?.dispose();
    target?.dispose();
    scratch?.dispose();
  }
}

export const reverseTask = defineTask<ReverseArgs, ReverseOutcome>(
  'editor.reverse',
  (args, io) => reverseFrames(videoEngine, args, io),
  reverseFramesNow,
);

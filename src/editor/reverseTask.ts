// The clip reversal's work on its background context: the stretch decoded forwards in chunks of 12 frames, the
// chunks taken last to first, each chunk's frames encoded in reverse order. At most one chunk is held at a time.
import type { SkImage } from '@shopify/react-native-skia';

import {
  defineTask,
  videoEngine,
  type FrameEncoderOptions,
  type TaskIO,
  type VideoEngine,
} from '@/platform/composition';

import { drawUpright } from './uprightFit';

export const REVERSE_FPS = 30;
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
  'makeSurface' | 'createFrameEncoder' | 'createFrameExtractor' | 'imageOfFrame'
>;

export async function reverseFrames(engine: Engine, args: ReverseArgs, io: TaskIO): Promise<ReverseOutcome> {
  const { input, start, n, options } = args;
  const { width: W, height: H } = options;
  const target = engine.makeSurface(W, H);
  const scratch = engine.makeSurface(W, H);
  let held: SkImage[] = [];
  const release = () => {
    for (const image of new Set(held)) image.dispose();
    held = [];
  };
  const encoder =
    target && scratch ? engine.createFrameEncoder(options, { duration: n / REVERSE_FPS, items: [] }) : null;
  try {
    if (!target || !scratch || !encoder) throw new Error('no surface');
    await encoder.prepare();
    let written = 0;
    for (let hi = n; hi > 0; hi -= CHUNK) {
      if (io.cancelled()) return null;
      const lo = Math.max(0, hi - CHUNK);
      const len = hi - lo;
      const extractor = engine.createFrameExtractor({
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
      });
      try {
        await extractor.start();
        await extractor.decodeCompositionFrames(0);
        for (let j = 0; j < len; j++) {
          const frame = (await extractor.decodeCompositionFrames(j / REVERSE_FPS)).v;
          if (frame) {
            drawUpright(scratch.getCanvas(), frame, W, H, engine.imageOfFrame);
            scratch.flush();
            held.push(scratch.makeImageSnapshot());
          } else if (held.length) held.push(held[held.length - 1]);
        }
      } finally {
        extractor.dispose();
      }
      for (let k = held.length - 1; k >= 0; k--) {
        const canvas = target.getCanvas();
        canvas.drawColor(BLACK);
        canvas.drawImage(held[k], 0, 0);
        target.flush();
        await encoder.encodeFrame(target, written / REVERSE_FPS);
        written += 1;
      }
      release();
      io.post(written / n);
    }
    // A stretch of which no frame decoded gives no clip.
    if (written === 0) throw new Error('no frame decoded');
    await encoder.finishWriting();
    return written;
  } finally {
    release();
    encoder?.dispose();
    target?.dispose();
    scratch?.dispose();
  }
}

export const reverseTask = defineTask<ReverseArgs, ReverseOutcome>('editor.reverse', (args, io) =>
  reverseFrames(videoEngine, args, io),
);

// Clip reversal: a new silent MP4 that plays a stretch of a source backwards, made on one background context.
import type { MediaSource } from '@/engine';
import { ABORTED, abortedError, videoEngine, type FrameEncoderOptions } from '@/platform/composition';
import { files, join } from '@/platform/files';

import { localPath, plainPath } from './mediaCache';
import { ensureMediaWorker } from './mediaWorker';
import { encodePlan, PROXY_MAX_SIDE } from './proxies';
import { REVERSE_CONTEXT, REVERSE_FPS, reverseTask, type ReverseOutcome } from '../drawing';

export { CHUNK, REVERSE_FPS } from '../drawing';
export const REVERSE_MAX_SECONDS = 60;
/**
 * Bits for each pixel of each frame: 1280 × 720 at 30 fps comes to 4423680 b/s.
 */
const BITS_PER_PIXEL = 0.16;
const REVERSED = 'tamiro-reversed';

export interface ReverseResult {
  uri: string;
  /** Seconds of the new file: the frames written over 30. */
  duration: number;
  /**
   * The encoder's size, which can differ from the source's after scaling, rounding to even or an
   * engine offer.
   */
  width: number;
  height: number;
}

/** Frames of a stretch: at least one; the tolerance keeps 1.1 − 0.1 s at 30 frames. */
export function reverseFrameCount(start: number, end: number): number {
  // A part frame at the end is dropped: 0.05 s is 1.5 frames and gives 1. An empty or negative
  // stretch gives 1 too.
  return Math.max(1, Math.floor((end - start) * REVERSE_FPS + 1e-6));
}

export async function reverseRange(
  source: MediaSource,
  start: number,
  end: number,
  onProgress: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<ReverseResult> {
  const input = await localPath(source.src);
  const n = reverseFrameCount(start, end);
  // Shrinks but does not enlarge: a longer side of 3840 gives 0.5, one of 1280 gives 1.
  const k = Math.min(1, PROXY_MAX_SIDE / Math.max(source.width, source.height));
  const plan = await encodePlan(source.width, source.height, k, BITS_PER_PIXEL);
  const folder = join(files.documents(), REVERSED);
  if (!(await files.stat(folder))) await files.makeFolder(folder);
  const uri = join(folder, `rev-${Date.now()}.mp4`);
  const options: FrameEncoderOptions = {
    outPath: plainPath(uri),
    width: plan.width,
    height: plan.height,
    frameRate: REVERSE_FPS,
    bitRate: plan.bitRate,
    encoderName: plan.encoderName,
    audioBitRate: 128000,
    audioSampleRate: 44100,
    audioChannelCount: 2,
  };
  // Checked after the awaits above, because a listener added to a signal that has already aborted
  // is not called.
  if (signal?.aborted) throw abortedError();
  ensureMediaWorker();
  // Nothing refers to an unfinished file: it goes once the task has stopped writing.
  const drop = () => void files.remove(uri).catch(() => undefined);
  return new Promise<ReverseResult>((resolve, reject) => {
    // True once the outcome is decided. An abort, a late message and the task's own end can come
    // in different orders, and each looks here first.
    let over = false;
    const cancel = new AbortController();
    const onAbort = () => {
      if (over) return;
      over = true;
      cancel.abort();
      reject(abortedError());
    };
    signal?.addEventListener('abort', onAbort);
    const finish = () => signal?.removeEventListener('abort', onAbort);
    videoEngine
      .runInBackground(
        REVERSE_CONTEXT,
        reverseTask,
        { input, start, n, options },
        {
          signal: cancel.signal,
          // Messages may still arrive after an abort; the caller has been told it is over, so they
          // are dropped.
          onMessage: (fraction) => {
            if (!over) onProgress(fraction as number);
          },
        },
      )
      .then(
        (written: ReverseOutcome) => {
          finish();
          // After an abort the promise is already rejected and just the file is left to remove. A
          // null outcome without one is reported as an abort.
          if (over || written == null) {
            drop();
            if (!over) reject(abortedError());
            over = true;
            return;
          }
          over = true;
          // Uses the frames written, not those planned: 29 of 30 gives 29/30 s.
          resolve({ uri, duration: written / REVERSE_FPS, width: plan.width, height: plan.height });
        },
        (error: Error) => {
          finish();
          drop();
          if (over) return;
          over = true;
          // Matched by message, so an abort reported by the task reaches the caller as the same
          // error as one from the signal.
          reject(error.message === ABORTED ? abortedError() : error);
        },
      );
  });
}

// The web's video composition engine, our own on WebCodecs: mediabunny demuxes, decodes, encodes and writes MP4;
// decoded frames become CanvasKit images for the draw callbacks. Exports run in a Worker when the draw callback
// can be rebuilt there (see `portableDrawer`) and the app has set the Worker's factory.
import type { SkImage } from '@shopify/react-native-skia';

import { abortedError, defineTask, drawerFromRecipe } from './compositionShared';
import type {
  Composition,
  DecodedFrame,
  DrawerRecipe,
  ExportOptions,
  ExportProgress,
  VideoEngine,
} from './compositionTypes';
import { createFrameEncoder, encoderConfigurations } from './compositionWeb/encoder';
import { exportHere, frameCount } from './compositionWeb/exporter';
import { createFrameExtractor } from './compositionWeb/extractor';
import { openInput } from './compositionWeb/media';
import {
  joinParts,
  mixSoundInto,
  partPath,
  removeParts,
  segmentBounds,
  segmentCount,
  type JoinJob,
} from './compositionWeb/segments';
import { usePlayer } from './compositionWeb/player';
import { loadDrawing, makeSurface } from './compositionWeb/skia';
import { hasWorkers, runInBackground } from './compositionWeb/worker';

export * from './compositionTypes';
export * from './compositionShared';
export { loadDrawing } from './compositionWeb/skia';
export { serveWorker, setWorkerFactory } from './compositionWeb/worker';

interface ExportArgs {
  composition: Composition;
  recipe: DrawerRecipe;
  outPath: string;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  encoderName: string | null;
  /** A segment: output times [from, to) without sound. */
  range?: { from: number; to: number };
}

const exportTask = defineTask<ExportArgs, void>('composition.export', (args, io) =>
  exportHere({
    ...args,
    drawFrame: drawerFromRecipe(args.recipe),
    withSound: !args.range,
    cancelled: io.cancelled,
    onProgress: (progress) => io.post(progress),
  }),
);

const soundTask = defineTask<{ composition: Composition; outPath: string }, boolean>(
  'composition.sound',
  (args, io) => mixSoundInto(args.composition, args.outPath, io.cancelled),
);

const joinTask = defineTask<Omit<JoinJob, 'cancelled'>, void>('composition.join', (args, io) =>
  joinParts({ ...args, cancelled: io.cancelled }),
);

/** Segment Workers an export may keep busy: the page and the graphics process need cores of their own. */
function segmentWorkers(): number {
  const cores = typeof navigator === 'undefined' ? 1 : (navigator.hardwareConcurrency ?? 1);
  return Math.max(1, Math.min(MAX_SEGMENTS, cores - 2));
}
const MAX_SEGMENTS = 4;

const contextOf = (k: number) => (k === 0 ? 'TamiroExport' : `TamiroExport${k}`);

/** The export cut into segments drawn side by side, the sound mixed once, and the parts joined. */
async function exportInSegments(options: ExportOptions, recipe: DrawerRecipe, parts: number): Promise<void> {
  const { composition, outPath, frameRate, onProgress, signal } = options;
  const total = frameCount(composition.duration, frameRate);
  const bounds = segmentBounds(total, parts);
  // One signal for every task: the caller's abort, or the first failure, stops them all.
  const stop = new AbortController();
  const onAbort = () => stop.abort();
  signal?.addEventListener('abort', onAbort);
  const done = new Array<number>(parts).fill(0);
  // The last frame is reported once the parts are joined.
  const report = () =>
    onProgress?.({
      framesCompleted: Math.min(
        total - 1,
        done.reduce((a, b) => a + b, 0),
      ),
      nbFrames: total,
    });
  const args = {
    composition,
    recipe,
    width: options.width,
    height: options.height,
    frameRate,
    bitRate: options.bitRate,
    encoderName: options.encoderName ?? null,
  };
  const failFirst = <T>(p: Promise<T>) =>
    p.catch((error: unknown) => {
      stop.abort();
      throw error;
    });
  try {
    const segments = bounds.slice(0, -1).map((first, k) =>
      failFirst(
        runInBackground(
          contextOf(k),
          exportTask,
          {
            ...args,
            outPath: partPath(outPath, String(k)),
            range: { from: first / frameRate, to: bounds[k + 1] / frameRate },
          },
          {
            signal: stop.signal,
            onMessage: (message) => {
              done[k] = (message as ExportProgress).framesCompleted;
              report();
            },
          },
        ),
      ),
    );
    const sound = failFirst(
      runInBackground(
        'TamiroSound',
        soundTask,
        { composition, outPath: partPath(outPath, 'sound') },
        { signal: stop.signal },
      ),
    );
    const settled = await Promise.allSettled([...segments, sound]);
    const failed = settled.find((r) => r.status === 'rejected');
    if (signal?.aborted) throw abortedError();
    if (failed) throw (failed as PromiseRejectedResult).reason;
    const withSound = (settled[parts] as PromiseFulfilledResult<boolean>).value;
    await runInBackground(
      contextOf(0),
      joinTask,
      {
        parts: bounds
          .slice(0, -1)
          .map((firstFrame, k) => ({ path: partPath(outPath, String(k)), firstFrame })),
        sound: withSound ? partPath(outPath, 'sound') : null,
        outPath,
        frameRate,
      },
      { signal: stop.signal },
    );
    onProgress?.({ framesCompleted: total, nbFrames: total });
  } finally {
    signal?.removeEventListener('abort', onAbort);
    await removeParts(outPath, parts);
  }
}

async function exportComposition(options: ExportOptions): Promise<void> {
  const { drawFrame, onProgress, signal, ...rest } = options;
  if (signal?.aborted) throw abortedError();
  if (drawFrame.recipe && hasWorkers()) {
    const parts = segmentCount(frameCount(rest.composition.duration, rest.frameRate), segmentWorkers());
    if (parts > 1) return exportInSegments(options, drawFrame.recipe, parts);
    // The promise settles once the Worker has stopped writing, so a caller may delete the file right after.
    await runInBackground(
      'TamiroExport',
      exportTask,
      { ...rest, recipe: drawFrame.recipe, encoderName: rest.encoderName ?? null },
      { signal, onMessage: (message) => onProgress?.(message as ExportProgress) },
    );
    return;
  }
  await loadDrawing();
  await exportHere({ ...rest, drawFrame, onProgress, cancelled: () => signal?.aborted ?? false });
}

async function hasAudioTrack(path: string): Promise<boolean> {
  const input = await openInput(path);
  try {
    return (await input.getPrimaryAudioTrack()) !== null;
  } finally {
    input.dispose();
  }
}

export const videoEngine = {
  encoderConfigurations,
  exportComposition,
  usePlayer,
  createFrameEncoder,
  createFrameExtractor,
  // Web frames arrive as images already, owned by the extractor.
  imageOfFrame: (frame: DecodedFrame) => (frame.texture as SkImage | null) ?? null,
  makeSurface,
  hasAudioTrack,
  runInBackground,
} satisfies VideoEngine;

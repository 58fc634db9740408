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
import { createFrameEncoder, encoderConfigurations, primeCodecs } from './compositionWeb/encoder';
import { exportHere, type ExportStages } from './compositionWeb/exporter';
import { recordExportFigures } from './compositionWeb/exportFigures';
import {
  createFrameExtractor,
  fillWithFrame,
  fillWithMix,
  gradedImageOfFrame,
  SampleFrame,
} from './compositionWeb/extractor';
import { openKeptFrames } from './compositionWeb/keptFrames';
import { damagedFrom, keyFrameTimes, openInput } from './compositionWeb/media';
import {
  frameCount,
  entryCosts,
  frameWeights,
  segmentBounds,
  segmentCount,
  SOFTWARE_BLEND_WEIGHT,
  startCosts,
} from './compositionWeb/segmentPlan';
import { joinParts, mixSoundInto, partPath, removeParts } from './compositionWeb/segments';
import { restPlayers, usePlayer } from './compositionWeb/player';
import { loadDrawing, makeSurface, softwareGraphics } from './compositionWeb/skia';
import { drawsNothing, hasWorkers, runInBackground } from './compositionWeb/worker';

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
  /** Draw on CPU raster surfaces but for transition frames (see `ExportJob.raster`). */
  raster: boolean;
  /** A segment: output times [from, to), without sound. */
  range?: { from: number; to: number };
}

const exportTask = defineTask<ExportArgs, ExportStages>('composition.export', (args, io) =>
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

/**
 * Segments drawn on a graphics processor share it; on the CPU each Worker draws on a core of its own, and holds
 * about 200 MB while it draws 1080×1920 frames.
 */
const MAX_GPU_SEGMENTS = 4;
const MAX_RASTER_SEGMENTS = 8;

/**
 * Segment Workers an export may keep busy: each Worker's decoder and encoder run threads of their own beside its
 * drawing, which for a frame kept in its planes takes less time than theirs, so a Worker keeps about four cores
 * busy; a machine with little memory (the browser tells whole gigabytes, 8 at most) gets fewer. On 15 cores 3
 * Workers export faster than 4 or 6 (the codecs and the memory they share are the bound) and hold about two thirds
 * of the memory of 6.
 */
function segmentWorkers(raster: boolean): number {
  if (workersSet !== null) return workersSet;
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { deviceMemory?: number });
  const cores = nav?.hardwareConcurrency ?? 1;
  const memory = nav?.deviceMemory ?? 4;
  const most = raster ? Math.min(MAX_RASTER_SEGMENTS, memory) : MAX_GPU_SEGMENTS;
  return Math.max(1, Math.min(most, Math.floor(cores / 4)));
}

let workersSet: number | null = null;

/** Sets how many segment Workers exports use (null: as the machine allows), for measuring each count. */
export function setSegmentWorkers(count: number | null): void {
  workersSet = count === null ? null : Math.max(1, Math.round(count));
}

const contextOf = (k: number) => (k === 0 ? 'TamiroExport' : `TamiroExport${k}`);

// The sound is mixed in a Worker of its own, which draws nothing.
const SOUND_CONTEXT = 'TamiroSound';
drawsNothing(SOUND_CONTEXT);

type ExportBase = Omit<ExportArgs, 'outPath' | 'range'>;

/** The export cut into segments drawn side by side, the sound mixed once, and the parts joined. */
async function exportInSegments(
  options: ExportOptions,
  args: ExportBase,
  bounds: number[],
  plan: number,
): Promise<void> {
  const { composition, outPath, frameRate, onProgress, signal } = options;
  const t0 = performance.now();
  const parts = bounds.length - 1;
  const total = bounds[parts];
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
  const stopOnFailure = <T>(p: Promise<T>) =>
    p.catch((error: unknown) => {
      stop.abort();
      throw error;
    });
  try {
    const segments = bounds.slice(0, -1).map((first, k) =>
      stopOnFailure(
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
    let soundTime = 0;
    const sound = stopOnFailure(
      runInBackground(
        SOUND_CONTEXT,
        soundTask,
        { composition, outPath: partPath(outPath, 'sound') },
        { signal: stop.signal },
      ),
    ).finally(() => {
      soundTime = performance.now() - t0;
    });
    // The parts are joined here in order as each is written whole: the first ones' packets are copied while the
    // last is still drawn.
    let written = 0;
    for (const segment of segments)
      segment.then(
        () => (written = Math.max(written, performance.now())),
        () => undefined,
      );
    const joined = stopOnFailure(
      sound.then((withSound) =>
        joinParts({
          parts: bounds
            .slice(0, -1)
            .map((firstFrame, k) => ({ path: partPath(outPath, String(k)), firstFrame })),
          sound: withSound ? partPath(outPath, 'sound') : null,
          outPath,
          frameRate,
          cancelled: () => stop.signal.aborted,
          ready: (k) => segments[k],
        }),
      ),
    );
    // Every task has stopped writing before the parts are deleted; a part's failure is told before the join's.
    const settled = await Promise.allSettled([...segments, sound, joined]);
    if (signal?.aborted) throw abortedError();
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    const end = performance.now();
    recordExportFigures({
      segments: settled.slice(0, parts).map((r) => (r as PromiseFulfilledResult<ExportStages>).value),
      plan,
      sound: soundTime,
      // The join's time after the last part was written.
      join: end - Math.max(written, t0 + soundTime),
      total: plan + end - t0,
    });
    onProgress?.({ framesCompleted: total, nbFrames: total });
  } finally {
    signal?.removeEventListener('abort', onAbort);
    await removeParts(outPath, parts);
  }
}

/**
 * Segment bounds of about equal work, a segment's first frames counting what must be decoded before them from
 * the key frames of its sources (a file that cannot be read counts nothing here; its export fails later).
 */
async function planSegments(
  composition: Composition,
  frameRate: number,
  parts: number,
  mixedAt: ((time: number) => boolean) | undefined,
): Promise<number[]> {
  const paths = [...new Set(composition.items.filter((i) => i.kind !== 'audio').map((i) => i.path))];
  const keys = await Promise.all(paths.map((path) => keyFrameTimes(path).catch(() => [])));
  const keyFrames = Object.fromEntries(paths.map((p, k) => [p, keys[k]]));
  const starts = startCosts(composition, frameRate, keyFrames);
  const entries = entryCosts(composition, frameRate, keyFrames);
  const software = softwareGraphics();
  const weights = frameWeights(composition, frameRate, software).map(
    (w, i) =>
      // A fade or a dip that the Worker mixes from the decoded frames costs about what two pictures do.
      (software && w > 2 && mixedAt?.(i / frameRate) ? w / SOFTWARE_BLEND_WEIGHT : w) + entries[i],
  );
  return segmentBounds(weights, parts, starts);
}

async function exportComposition(options: ExportOptions): Promise<void> {
  const { drawFrame, onProgress, signal, ...rest } = options;
  if (signal?.aborted) throw abortedError();
  // A paused preview's decoders would hold their frames through the export.
  await restPlayers();
  if (drawFrame.recipe && hasWorkers()) {
    const raster = softwareGraphics();
    const args: ExportBase = {
      ...rest,
      recipe: drawFrame.recipe,
      encoderName: rest.encoderName ?? null,
      raster,
    };
    const total = frameCount(rest.composition.duration, rest.frameRate);
    const parts = segmentCount(total, segmentWorkers(raster));
    if (parts > 1) {
      const t0 = performance.now();
      const bounds = await planSegments(rest.composition, rest.frameRate, parts, drawFrame.mixedAt);
      return exportInSegments(options, args, bounds, performance.now() - t0);
    }
    // The promise settles once the Worker has stopped writing, so a caller may delete the file right after.
    const stages = await runInBackground(
      'TamiroExport',
      exportTask,
      { ...args, outPath: rest.outPath },
      { signal, onMessage: (message) => onProgress?.(message as ExportProgress) },
    );
    recordExportFigures({ segments: [stages], plan: 0, sound: 0, join: 0, total: stages.total });
    return;
  }
  await loadDrawing();
  const stages = await exportHere({
    ...rest,
    drawFrame,
    onProgress,
    cancelled: () => signal?.aborted ?? false,
  });
  recordExportFigures({ segments: [stages], plan: 0, sound: 0, join: 0, total: stages.total });
}

// Answers once the Worker it runs in has its drawing library and has used its codecs once, at the usual export
// size: started ahead, a Worker is ready when needed.
const readyTask = defineTask<null, null>('composition.ready', async () => {
  await primeCodecs(1080, 1920).catch(() => undefined);
  return null;
});

// Answers once the Worker it runs in is ready for its tasks.
const loadedTask = defineTask<null, null>('composition.loaded', async () => null);

/**
 * Starts the Workers an export of this page would draw, mix and join in, each loading its drawing library, so that
 * an export started later finds them ready; settles once they are. A Worker lasts as long as the page, so once
 * is enough; one that fails to start here is started again by the export that needs it.
 */
let prepared: Promise<void> | null = null;
function prepareExport(): Promise<void> {
  if (!hasWorkers()) return Promise.resolve();
  prepared ??= (async () => {
    const parts = segmentWorkers(softwareGraphics());
    const names = Array.from({ length: parts }, (_, k) => contextOf(k));
    // The sound's Worker encodes no video and draws nothing: it only starts.
    await Promise.all([
      ...names.map((name) => runInBackground(name, readyTask, null).catch(() => null)),
      runInBackground(SOUND_CONTEXT, loadedTask, null).catch(() => null),
    ]);
  })();
  return prepared;
}

async function prepareBackground(context: string): Promise<void> {
  if (hasWorkers()) await runInBackground(context, readyTask, null);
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
  capabilities: { sound: true, speed: true, behindSpeaker: false },
  encoderConfigurations,
  exportComposition,
  prepareExport,
  usePlayer,
  createFrameEncoder,
  createFrameExtractor,
  // Web frames arrive as images already, owned by the extractor; a frame the export keeps in its planes has none.
  imageOfFrame: (frame: DecodedFrame) =>
    frame.texture instanceof SampleFrame ? null : ((frame.texture as SkImage | null) ?? null),
  gradedImageOfFrame,
  openKeptFrames,
  fillWithFrame,
  fillWithMix,
  makeSurface,
  hasAudioTrack,
  damagedFrom,
  prepareBackground,
  runInBackground,
} satisfies VideoEngine;

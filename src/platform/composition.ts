// The phone's video composition engine: a typed adapter over the Skia video package (hardware decoders and
// encoders, frames as GPU textures). The package is loaded on first use, so code that only imports the door
// (tests, the web build's type check) never needs the native module.
// Exports, proxies and background tasks run on worklet runtimes, and the player calls its draw callback on the UI
// runtime: whatever runs there is a worklet (defined before its callers) and sees copies of what it captured. The
// package's module, the drawing library and synchronizables are host objects, the same on every runtime; the cancel
// flags cross as synchronizables, progress and messages come back through scheduleOnRN, and results as the plain
// value a worklet returns to runOnRuntimeAsync.
import type * as SkiaVideo from '@azzapp/react-native-skia-video';
import { Skia, type SkImage, type SkSurface } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import {
  createSynchronizable,
  createWorkletRuntime,
  runOnRuntimeAsync,
  scheduleOnRN,
  type WorkletRuntime,
} from 'react-native-worklets';

import { ABORTED, abortedError, errorText } from './compositionShared';
import type {
  BackgroundTask,
  Composition,
  CompositionItem,
  DecodedFrame,
  DrawFrame,
  EncoderConfiguration,
  ExportOptions,
  FrameEncoder,
  FrameEncoderOptions,
  FrameExtractor,
  Player,
  PlayerOptions,
  PlayerView,
  RunOptions,
  SharedFlag,
  TaskIO,
  TaskMedia,
  VideoEngine,
} from './compositionTypes';
import { hasAudioTrack } from './audioTrack';
import { files } from './files';
import { decodeSound } from './phoneSound';
import { soundDecoder } from './soundDecoder';
import { encodeSound, type SoundJob } from './soundEncoder';
import { muxSound } from './soundMux';
import { PreviewSound } from './previewSound';
import { soundOutput } from './soundOutput';

export * from './compositionTypes';
export * from './compositionShared';

let loaded: typeof SkiaVideo | null = null;
function lib(): typeof SkiaVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the native module only when used
  loaded ??= require('@azzapp/react-native-skia-video') as typeof SkiaVideo;
  return loaded;
}
type Api = typeof SkiaVideo.__RNSkiaVideoPrivateAPI;
/** The package's native module: a host object, so worklets that capture it reach the same one. */
const native = (): Api => lib().__RNSkiaVideoPrivateAPI;

function isPaced(item: CompositionItem): boolean {
  'worklet';
  return item.kind !== 'audio' && (item.speed ?? 1) !== 1;
}

// The package decodes video only: sound items would be opened as video tracks, so they stay out of what it sees.
// Its composition items have no volume or speed: the export's sound is mixed around it (phoneSound), and the
// export and the player decode an item at another speed with an extractor of its own (see `withPaced`), so they
// leave such items out of the package's composition.
function videoOnly(composition: Composition, keepPaced = true): SkiaVideo.VideoComposition {
  'worklet';
  return {
    duration: composition.duration,
    items: composition.items
      .filter((item) => item.kind !== 'audio' && (keepPaced || !isPaced(item)))
      .map(({ id, path, compositionStartTime, startTime, duration }) => ({
        id,
        path,
        compositionStartTime,
        startTime,
        duration,
      })),
  };
}

const runtimes = new Map<string, WorkletRuntime>();
function runtimeNamed(name: string): WorkletRuntime {
  let runtime = runtimes.get(name);
  if (!runtime) {
    runtime = createWorkletRuntime({ name });
    runtimes.set(name, runtime);
  }
  return runtime;
}

/** Runs fn with the app's class loader, which the package's encoders need off the main thread on Android. */
function withJniLoader(api: Api, fn: () => void): void {
  'worklet';
  if (api.runWithJNIClassLoader) api.runWithJNIClassLoader(fn);
  else fn();
}

function encoderOf(api: Api, options: FrameEncoderOptions): SkiaVideo.VideoEncoder {
  'worklet';
  return api.createVideoEncoder({
    outPath: options.outPath,
    width: options.width,
    height: options.height,
    frameRate: options.frameRate,
    bitRate: options.bitRate,
    encoderName: options.encoderName ?? null,
  });
}

function imageOfFrame(frame: DecodedFrame): SkImage | null {
  'worklet';
  try {
    return Skia.Image.MakeImageFromNativeTextureUnstable(frame.texture, frame.width, frame.height);
  } catch {
    return null;
  }
}

function makeSurface(width: number, height: number): SkSurface | null {
  'worklet';
  return Skia.Surface.MakeOffscreen(width, height);
}

/** A failure as text that crosses back to the app's thread: "aborted" stays itself. */
function failureText(error: unknown): string {
  'worklet';
  return error instanceof Error && error.message === ABORTED ? ABORTED : errorText(error);
}

/** A video item at another speed than 1, decoded by an extractor of its own. */
interface Paced {
  id: string;
  /** Output times it covers. */
  start: number;
  end: number;
  speed: number;
  /** The item alone, from output time 0 at its own pace. */
  video: SkiaVideo.VideoComposition;
}

function pacedItems(composition: Composition): Paced[] {
  return composition.items.filter(isPaced).map((item) => {
    const speed = item.speed ?? 1;
    return {
      id: item.id,
      start: item.compositionStartTime,
      end: item.compositionStartTime + item.duration / speed,
      speed,
      video: {
        duration: item.duration,
        items: [
          {
            id: item.id,
            path: item.path,
            compositionStartTime: 0,
            startTime: item.startTime,
            duration: item.duration,
          },
        ],
      },
    };
  });
}

/**
 * The frames at output time `time` with those of the paced items added: each one's extractor is asked for the
 * source time start + (time − item start) × speed, and its frame goes under the item's id.
 */
function withPaced<F>(
  frames: Record<string, F>,
  paced: readonly Paced[],
  extractors: readonly { decodeCompositionFrames(time: number): Record<string, F> }[],
  time: number,
): Record<string, F> {
  'worklet';
  if (!paced.length) return frames;
  const all: Record<string, F> = { ...frames };
  for (let k = 0; k < paced.length && k < extractors.length; k++) {
    const p = paced[k];
    if (time < p.start || time >= p.end) continue;
    const own = extractors[k].decodeCompositionFrames((time - p.start) * p.speed)[p.id];
    if (own) all[p.id] = own;
  }
  return all;
}

/** Where the package writes the picture of an export with sound, beside the output. */
const picturePath = (outPath: string) => `${outPath}.picture.mp4`;
const uriOf = (path: string) => 'file://' + encodeURI(path);

async function removeQuietly(path: string): Promise<void> {
  await files.remove(uriOf(path)).catch(() => undefined);
}

/** Share of the export's progress that the sound's mix and encoding count for, against one for the picture. */
const SOUND_SHARE = 0.25;

async function exportComposition(options: ExportOptions): Promise<void> {
  const { composition, drawFrame, onProgress, signal, ...out } = options;
  if (signal?.aborted) throw abortedError();
  const cancel = createSynchronizable(false);
  const stop = () => cancel.setBlocking(true);
  signal?.addEventListener('abort', stop);
  const cancelled = () => signal?.aborted ?? false;
  const api = native();
  const video = videoOnly(composition, false);
  const paced = pacedItems(composition);
  const frameTotal = Math.round(composition.duration * out.frameRate);
  const soundSteps = Math.ceil(frameTotal * SOUND_SHARE);
  let sound: SoundJob | null = null;
  const temporary: string[] = [];
  let steps = frameTotal;
  const report = (framesCompleted: number) => onProgress?.({ framesCompleted, nbFrames: steps });
  try {
    sound = await decodeSound(composition, soundDecoder, cancelled);
    if (sound) steps += soundSteps;
    const pictureOut = sound ? picturePath(out.outPath) : out.outPath;
    if (sound) temporary.push(pictureOut);
    const picture = { ...out, outPath: pictureOut };
    const failure = await runOnRuntimeAsync(runtimeNamed('TamiroExport'), () => {
      'worklet';
      let result: string | null = null;
      withJniLoader(api, () => {
        const surface = Skia.Surface.MakeOffscreen(picture.width, picture.height);
        let extractor: SkiaVideo.VideoCompositionFramesExtractorSync | null = null;
        const own: SkiaVideo.VideoCompositionFramesExtractorSync[] = [];
        let encoder: SkiaVideo.VideoEncoder | null = null;
        try {
          if (!surface) throw new Error('no surface');
          encoder = encoderOf(api, picture);
          encoder.prepare();
          extractor = api.createVideoCompositionFramesExtractorSync(video);
          extractor.start();
          for (const p of paced) {
            const e = api.createVideoCompositionFramesExtractorSync(p.video);
            own.push(e);
            e.start();
          }
          const canvas = surface.getCanvas();
          const clear = Skia.Color('#00000000');
          for (let i = 0; i < frameTotal; i++) {
            if (cancel.getDirty()) {
              result = ABORTED;
              return;
            }
            const currentTime = i / picture.frameRate;
            const frames = withPaced(extractor.decodeCompositionFrames(currentTime), paced, own, currentTime);
            canvas.clear(clear);
            drawFrame({ canvas, frames, currentTime, width: picture.width, height: picture.height });
            surface.flush();
            encoder.encodeFrame(surface.getNativeTextureUnstable(), currentTime);
            scheduleOnRN(report, i + 1);
          }
          encoder.finishWriting();
        } catch (error) {
          result = failureText(error);
        } finally {
          extractor?.dispose();
          for (const e of own) e.dispose();
          encoder?.dispose();
          surface?.dispose();
        }
      });
      return result;
    });
    if (failure === ABORTED || signal?.aborted) throw abortedError();
    if (failure) throw new Error(failure);
    if (sound)
      await addSound(sound, pictureOut, out.outPath, out.frameRate, cancel, (done) =>
        report(frameTotal + done),
      );
  } catch (error) {
    // The package may have written part of the output; the caller gets no file on any failure.
    temporary.push(out.outPath);
    throw error;
  } finally {
    signal?.removeEventListener('abort', stop);
    for (const path of temporary) await removeQuietly(path);
  }
}

/**
 * Mixes and encodes the sound on a worklet runtime of its own, then writes the output from the picture's packets
 * and the sound's. `onSteps` counts the encoding in steps of the export's progress.
 */
async function addSound(
  job: SoundJob,
  pictureOut: string,
  outPath: string,
  frameRate: number,
  cancel: { getDirty(): boolean },
  onSteps: (done: number) => void,
): Promise<void> {
  const steps = Math.ceil(Math.round(job.duration * frameRate) * SOUND_SHARE);
  const tell = (done: number, total: number) =>
    onSteps(Math.min(steps - 1, Math.floor((done / total) * steps)));
  const encoded = await runOnRuntimeAsync(runtimeNamed('TamiroSound'), () => {
    'worklet';
    return encodeSound(
      job,
      () => cancel.getDirty(),
      (done, total) => scheduleOnRN(tell, done, total),
    );
  });
  if (!encoded || cancel.getDirty()) throw abortedError();
  const pictureUri = uriOf(pictureOut);
  const size = (await files.stat(pictureUri))?.size ?? 0;
  const bytes = await muxSound({
    picture: {
      size: async () => size,
      read: (start, end) => files.readBytes(pictureUri, start, end - start),
    },
    sound: encoded,
    frameRate,
    cancelled: () => cancel.getDirty(),
  });
  await files.writeBytes(uriOf(outPath), bytes);
  onSteps(steps);
}

/** What the player keeps beside the package's own decoding, for one composition. */
interface PlayerMedia {
  paced: Paced[];
  /** One extractor per paced item, in the same order. */
  own: SkiaVideo.VideoCompositionFramesExtractorSync[];
  sound: PreviewSound | null;
}
const NO_MEDIA: PlayerMedia = { paced: [], own: [], sound: null };

/** The package's player, its sound started, stopped and moved with it: the package plays pictures only. */
function withSound(player: Player, sound: PreviewSound): Player {
  return {
    seekTo(time) {
      player.seekTo(time);
      if (player.isPlaying) void sound.start(time);
    },
    play() {
      player.play();
      void sound.start(player.currentTime);
    },
    pause() {
      player.pause();
      sound.stop();
    },
    get currentTime() {
      return player.currentTime;
    },
    get isPlaying() {
      return player.isPlaying;
    },
  };
}

function usePlayer(options: PlayerOptions): PlayerView {
  const { composition, drawFrame, width, height, onError } = options;
  // The package keys its frames extractor on the composition object: a new one disposes the decoders and blanks
  // the picture. It is made again only when the caller hands over another composition, which the preview does
  // only when the media key changes.
  const video = useMemo(() => (composition ? videoOnly(composition, false) : null), [composition]);
  // Items at another speed play from extractors of their own, which the draw callback asks on the render thread;
  // the sound plays on the audio library's context.
  const media = useMemo((): PlayerMedia => {
    if (!composition) return NO_MEDIA;
    const paced = pacedItems(composition);
    const own = paced.map((p) => {
      const extractor = native().createVideoCompositionFramesExtractorSync(p.video);
      extractor.start();
      return extractor;
    });
    const sound = composition.items.some((item) => item.kind === 'audio')
      ? new PreviewSound(composition, soundOutput.makeContext, soundOutput.load)
      : null;
    sound?.prepare();
    return { paced, own, sound };
  }, [composition]);
  // Let go with the composition (the app renders without strict mode's second mount).
  useEffect(
    () => () => {
      for (const extractor of media.own) extractor.dispose();
      media.sound?.close();
    },
    [media],
  );
  const { paced, own, sound } = media;
  const draw = useMemo(
    () =>
      ({ canvas, frames, currentTime, width: w, height: h }: Parameters<DrawFrame>[0]) => {
        'worklet';
        drawFrame({
          canvas,
          frames: withPaced(frames, paced, own, currentTime),
          currentTime,
          width: w,
          height: h,
        });
      },
    [drawFrame, paced, own],
  );
  const { currentFrame, player } = lib().useVideoCompositionPlayer({
    composition: video,
    drawFrame: draw,
    width,
    height,
    onError,
  });
  const heard = useMemo(() => (player && sound ? withSound(player, sound) : player), [player, sound]);
  return { currentFrame, player: heard };
}

function createFrameEncoder(options: FrameEncoderOptions): FrameEncoder {
  const encoder = encoderOf(native(), options);
  let disposed = false;
  return {
    prepare: async () => encoder.prepare(),
    async encodeFrame(surface: SkSurface, time: number) {
      surface.flush();
      encoder.encodeFrame(surface.getNativeTextureUnstable(), time);
    },
    finishWriting: async () => encoder.finishWriting(),
    dispose() {
      if (disposed) return;
      disposed = true;
      encoder.dispose();
    },
  };
}

function createFrameExtractor(composition: Composition): FrameExtractor {
  const extractor = native().createVideoCompositionFramesExtractorSync(videoOnly(composition));
  let disposed = false;
  return {
    start: async () => extractor.start(),
    decodeCompositionFrames: async (time: number) => extractor.decodeCompositionFrames(time),
    dispose() {
      if (disposed) return;
      disposed = true;
      extractor.dispose();
    },
  };
}

/** The media parts a background task's worklet form drives on its runtime. */
function taskMedia(api: Api): TaskMedia {
  return {
    makeSurface,
    imageOfFrame,
    createFrameEncoder: (options) => {
      'worklet';
      const encoder = encoderOf(api, options);
      let disposed = false;
      return {
        prepare: () => encoder.prepare(),
        encodeFrame(surface, time) {
          surface.flush();
          encoder.encodeFrame(surface.getNativeTextureUnstable(), time);
        },
        finishWriting: () => encoder.finishWriting(),
        dispose() {
          if (disposed) return;
          disposed = true;
          encoder.dispose();
        },
      };
    },
    createFrameExtractor: (composition) => {
      'worklet';
      const extractor = api.createVideoCompositionFramesExtractorSync(videoOnly(composition));
      let disposed = false;
      return {
        start: () => extractor.start(),
        decodeCompositionFrames: (time) => extractor.decodeCompositionFrames(time),
        dispose() {
          if (disposed) return;
          disposed = true;
          extractor.dispose();
        },
      };
    },
  };
}

async function runInBackground<A, R>(
  context: string,
  task: BackgroundTask<A, R>,
  args: A,
  options: RunOptions = {},
): Promise<R> {
  const work = task.work;
  if (!work) throw new Error(`task "${task.name}" has no form for a worklet runtime`);
  const cancel = createSynchronizable(false);
  const stop = () => cancel.setBlocking(true);
  options.signal?.addEventListener('abort', stop);
  const onMessage = (message: unknown) => options.onMessage?.(message);
  const api = native();
  const media = taskMedia(api);
  try {
    const outcome = await runOnRuntimeAsync(runtimeNamed(context), () => {
      'worklet';
      let result = { error: 'task did not run' } as { value: R } | { error: string };
      const io: TaskIO = {
        post: (message) => scheduleOnRN(onMessage, message),
        cancelled: () => cancel.getDirty(),
      };
      withJniLoader(api, () => {
        try {
          result = { value: work(args, io, media) };
        } catch (error) {
          result = { error: failureText(error) };
        }
      });
      return result;
    });
    if ('error' in outcome) throw outcome.error === ABORTED ? abortedError() : new Error(outcome.error);
    return outcome.value;
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
}

/** A flag that the render thread (a worklet runtime) and the app's thread share through a synchronizable. */
function sharedFlag(initial: boolean): SharedFlag {
  const cell = createSynchronizable(initial);
  return {
    get: () => {
      'worklet';
      return cell.getDirty();
    },
    set: (value) => {
      'worklet';
      cell.setBlocking(value);
    },
  };
}

/** The phone needs no drawing library load: Skia is native. */
export const loadDrawing = async (): Promise<void> => undefined;
/** Background contexts on the phone are worklet runtimes, which need no Worker. */
export function setWorkerFactory(_make: (() => unknown) | null): void {}
export function serveWorker(_load: () => void): void {}

export const videoEngine = {
  capabilities: { sound: true, speed: true, behindSpeaker: false },
  async encoderConfigurations(width: number, height: number, frameRate: number, bitRate: number) {
    const found = lib().getValidEncoderConfigurations(width, height, frameRate, bitRate);
    if (!found) return null;
    return found.map((c): EncoderConfiguration => ({
      encoderName: c.encoderName,
      width: c.width,
      height: c.height,
      frameRate: c.frameRate,
      bitRate: c.bitRate,
      hardwareAccelerated: c.hardwareAccelerated,
    }));
  },
  exportComposition,
  usePlayer,
  createFrameEncoder,
  createFrameExtractor,
  imageOfFrame,
  makeSurface,
  hasAudioTrack,
  sharedFlag,
  runInBackground,
} satisfies VideoEngine;

// A video engine for tests, honouring the same interface: videos whose frames are numbered (source frame k at
// k / fps), surfaces that remember what was drawn last, an encoder that records frame numbers, and an exporter
// that can fail or wait on command.
import type { SkImage, SkSurface } from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { abortedError, runTaskHere } from './compositionShared';
import type {
  BackgroundTask,
  Composition,
  DecodedFrame,
  DecodedFrames,
  EncoderConfiguration,
  ExportOptions,
  FrameEncoderOptions,
  Player,
  PlayerOptions,
  RunOptions,
  VideoEngine,
} from './compositionTypes';

/** What a fake image or surface shows: a source frame number, "black", or nothing yet. */
type Shown = number | 'black' | null;

export interface FakeVideoEngine extends VideoEngine {
  /** Frame rate of every fake video. */
  fps: number;
  /** Source frame numbers that fail to decode. */
  undecodable: Set<number>;
  /** What the configuration query offers. */
  configurations: EncoderConfiguration[] | null;
  /** Every export asked for. */
  readonly exports: ExportOptions[];
  /** Replaces what an export does (after the abort check); the default reports every frame and succeeds. */
  onExport: ((options: ExportOptions) => Promise<void>) | null;
  /** Every frame encoder made, with the frame numbers it encoded in order and whether it finished. */
  readonly encoders: {
    options: FrameEncoderOptions;
    frames: Shown[];
    finished: boolean;
    disposed: boolean;
  }[];
  /** Extractors made, with their composition; `open` counts those not yet disposed. */
  readonly extractors: { composition: Composition; disposed: boolean }[];
  /** Called before each decode, so a test can act mid-way (abort, fail). */
  beforeDecode: ((time: number) => void) | null;
  /** Paths of files without a sound track; every other file has one. */
  silent: Set<string>;
  /** Paths whose sound probe fails. */
  unreadable: Set<string>;
  /** Players made by `usePlayer`, one per composition, newest last. */
  readonly players: FakePlayer[];
  /** The options of the latest `usePlayer` call. */
  playerOptions: PlayerOptions | null;
  /** How many times the player's error handler asked for a retry. */
  retries: number;
  /** Reports a player failure to the latest `usePlayer` caller. */
  failPlayer(error: unknown): void;
}

/** A player that does what it is told at once and remembers each call. */
export interface FakePlayer extends Player {
  composition: Composition;
  currentTime: number;
  isPlaying: boolean;
  /** "seek 1.5", "play", "pause" in order. */
  readonly calls: string[];
}

export function fakePlayer(composition: Composition): FakePlayer {
  const player: FakePlayer = {
    composition,
    currentTime: 0,
    isPlaying: false,
    calls: [],
    seekTo(time) {
      player.calls.push(`seek ${time}`);
      player.currentTime = time;
    },
    play() {
      player.calls.push('play');
      player.isPlaying = true;
    },
    pause() {
      player.calls.push('pause');
      player.isPlaying = false;
    },
  };
  return player;
}

function image(shown: Shown): SkImage {
  return { shown, dispose: () => undefined } as unknown as SkImage;
}

function surface(): SkSurface {
  let shown: Shown = null;
  const canvas = {
    drawColor: () => void (shown = 'black'),
    clear: () => void (shown = null),
    save: () => 0,
    restore: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
    drawImageRectOptions: (img: { shown: Shown }) => void (shown = img.shown),
    drawImage: (img: { shown: Shown }) => void (shown = img.shown),
  };
  return {
    getCanvas: () => canvas,
    flush: () => undefined,
    makeImageSnapshot: () => image(shown),
    dispose: () => undefined,
    get shown() {
      return shown;
    },
  } as unknown as SkSurface;
}

export function fakeVideoEngine(): FakeVideoEngine {
  const engine: FakeVideoEngine = {
    capabilities: { sound: true, speed: true, behindSpeaker: false },
    fps: 30,
    undecodable: new Set(),
    configurations: null,
    exports: [],
    onExport: null,
    encoders: [],
    extractors: [],
    beforeDecode: null,
    silent: new Set(),
    unreadable: new Set(),
    players: [],
    playerOptions: null,
    retries: 0,
    failPlayer(error) {
      engine.playerOptions?.onError?.(error, () => void (engine.retries += 1));
    },

    async encoderConfigurations() {
      return engine.configurations;
    },

    async exportComposition(options) {
      engine.exports.push(options);
      if (options.signal?.aborted) throw abortedError();
      if (engine.onExport) return engine.onExport(options);
      const nbFrames = Math.round(options.composition.duration * options.frameRate);
      for (let i = 1; i <= nbFrames; i++) options.onProgress?.({ framesCompleted: i, nbFrames });
    },

    usePlayer(options) {
      engine.playerOptions = options;
      const { composition } = options;
      const player = useMemo(() => {
        if (!composition) return null;
        const made = fakePlayer(composition);
        engine.players.push(made);
        return made;
      }, [composition]);
      return { currentFrame: { value: null }, player };
    },

    createFrameEncoder(options) {
      const record = { options, frames: [] as Shown[], finished: false, disposed: false };
      engine.encoders.push(record);
      return {
        prepare: async () => undefined,
        async encodeFrame(target) {
          record.frames.push((target as unknown as { shown: Shown }).shown);
        },
        async finishWriting() {
          record.finished = true;
        },
        dispose() {
          record.disposed = true;
        },
      };
    },

    createFrameExtractor(composition) {
      const record = { composition, disposed: false };
      engine.extractors.push(record);
      return {
        start: async () => undefined,
        async decodeCompositionFrames(time) {
          engine.beforeDecode?.(time);
          const frames: DecodedFrames = {};
          for (const item of composition.items) {
            if (item.kind === 'audio') continue;
            const local = time - item.compositionStartTime;
            if (local < 0 || local >= item.duration / (item.speed ?? 1)) continue;
            const k = Math.round((item.startTime + local * (item.speed ?? 1)) * engine.fps);
            if (!engine.undecodable.has(k))
              frames[item.id] = { texture: k, width: 64, height: 36, rotation: 0 };
          }
          return frames;
        },
        dispose() {
          record.disposed = true;
        },
      };
    },

    imageOfFrame: (frame: DecodedFrame) => image(frame.texture as number),
    makeSurface: () => surface(),

    async hasAudioTrack(path) {
      if (engine.unreadable.has(path)) throw new Error(`not a media file: ${path}`);
      return !engine.silent.has(path);
    },

    runInBackground: <A, R>(_context: string, task: BackgroundTask<A, R>, args: A, options?: RunOptions) =>
      runTaskHere(task, args, options),
  };
  return engine;
}

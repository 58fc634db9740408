// A small stand-in for the phone's video package in Node tests, over real media: its sync frames extractor
// decodes a composition's files with ffmpeg into RGBA frames (a frame's texture is its pixels), its encoder
// collects the surface's pixels and has ffmpeg write them as H.264. Surfaces are plain pixel buffers: a draw
// callback paints with `canvas.put`. It shows what the door asks of the package, not how the package draws.
import { execFileSync } from 'node:child_process';

import { asHost } from './workletTesting';

interface Item {
  id: string;
  path: string;
  compositionStartTime: number;
  startTime: number;
  duration: number;
}

export interface FakeFrame {
  texture: Uint8Array;
  width: number;
  height: number;
  rotation: number;
}

const SIZE = 16;
const RATE = 30;

/** The frames of a file from `from` for `seconds`, at the fake's size and the file's own frame rate. */
function decodeFile(path: string, from: number, seconds: number): Uint8Array[] {
  const out = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-ss', String(from), '-t', String(seconds), '-i', path, '-an'].concat([
      '-vf',
      `scale=${SIZE}:${SIZE}`,
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-',
    ]),
    { maxBuffer: 1 << 28 },
  );
  const frame = SIZE * SIZE * 4;
  const frames: Uint8Array[] = [];
  for (let at = 0; at + frame <= out.length; at += frame)
    frames.push(new Uint8Array(out.subarray(at, at + frame)));
  return frames;
}

export interface PlayerHookOptions {
  composition: { duration: number; items: Item[] } | null;
  drawFrame: (args: {
    canvas: unknown;
    frames: Record<string, FakeFrame>;
    currentTime: number;
    width: number;
    height: number;
  }) => void;
  width: number;
  height: number;
}

/** The package's player with a clock the test sets. */
export interface FakePlayer {
  currentTime: number;
  isPlaying: boolean;
  play(): void;
  pause(): void;
  seekTo(time: number): void;
}

export interface FakeSkiaVideo {
  /** Every extractor made, with the composition it was made for. */
  extractors: { items: Item[]; disposed: boolean }[];
  encoders: { outPath: string; frames: number; finished: boolean }[];
  /** Called before each encoded frame, with its number. */
  onFrame: ((n: number) => void) | null;
  /** What each render of the player hook was given. */
  players: PlayerHookOptions[];
  useVideoCompositionPlayer(options: PlayerHookOptions): {
    currentFrame: { value: null };
    player: FakePlayer;
  };
  __RNSkiaVideoPrivateAPI: {
    createVideoEncoder(options: {
      outPath: string;
      width: number;
      height: number;
      frameRate: number;
    }): unknown;
    createVideoCompositionFramesExtractorSync(composition: { duration: number; items: Item[] }): unknown;
  };
}

export function fakeSkiaVideo(): FakeSkiaVideo {
  const player: FakePlayer = {
    currentTime: 0,
    isPlaying: false,
    play: () => void (player.isPlaying = true),
    pause: () => void (player.isPlaying = false),
    seekTo: (time) => void (player.currentTime = time),
  };
  const fake: FakeSkiaVideo = {
    extractors: [],
    encoders: [],
    onFrame: null,
    players: [],
    useVideoCompositionPlayer(options) {
      fake.players.push(options);
      return { currentFrame: { value: null }, player };
    },
    __RNSkiaVideoPrivateAPI: {
      createVideoEncoder({ outPath, width, height, frameRate }) {
        const record = { outPath, frames: 0, finished: false };
        fake.encoders.push(record);
        const pixels: Uint8Array[] = [];
        return asHost({
          prepare: () => undefined,
          encodeFrame(texture: Uint8Array) {
            fake.onFrame?.(record.frames);
            pixels.push(new Uint8Array(texture));
            record.frames++;
          },
          finishWriting() {
            execFileSync(
              'ffmpeg',
              ['-v', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`].concat([
                '-r',
                String(frameRate),
                '-i',
                '-',
                '-c:v',
                'libx264',
                '-preset',
                'ultrafast',
                '-qp',
                '0',
                '-pix_fmt',
                'yuv444p',
                outPath,
              ]),
              { input: Buffer.concat(pixels) },
            );
            record.finished = true;
          },
          dispose: () => undefined,
        });
      },
      createVideoCompositionFramesExtractorSync(composition) {
        const record = { items: composition.items, disposed: false };
        fake.extractors.push(record);
        const decoded = new Map<string, Uint8Array[]>();
        return asHost({
          start() {
            for (const item of composition.items)
              decoded.set(item.id, decodeFile(item.path, item.startTime, item.duration));
          },
          decodeCompositionFrames(time: number) {
            const frames: Record<string, FakeFrame> = {};
            for (const item of composition.items) {
              const t = time - item.compositionStartTime;
              if (t < 0 || t >= item.duration) continue;
              const own = decoded.get(item.id) ?? [];
              const texture = own[Math.min(own.length - 1, Math.floor(t * RATE + 1e-6))];
              if (texture) frames[item.id] = { texture, width: SIZE, height: SIZE, rotation: 0 };
            }
            return asHost(frames);
          },
          dispose() {
            record.disposed = true;
          },
        });
      },
    },
  };
  // The package's module is a host object: worklets that capture it reach this very one.
  asHost(fake.__RNSkiaVideoPrivateAPI);
  return fake;
}

/** The drawing library's part the door uses, over plain pixel buffers; host objects, as the library's are. */
export const fakeSkia = asHost({
  Color: (c: string) => c,
  Surface: {
    MakeOffscreen(width: number, height: number) {
      const pixels = new Uint8Array(width * height * 4);
      const canvas = {
        clear: () => pixels.fill(0),
        /** Paints the pixels of a frame of the same size. */
        put: (frame: Uint8Array) => pixels.set(frame),
      };
      return asHost({
        getCanvas: () => asHost(canvas),
        flush: () => undefined,
        getNativeTextureUnstable: () => pixels,
        dispose: () => undefined,
      });
    },
  },
});
asHost(fakeSkia.Surface);

export const FAKE_FRAME_SIZE = SIZE;

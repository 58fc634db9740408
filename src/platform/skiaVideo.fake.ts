// The phone's video package as its script interface looks to the door, for tests, over real media: frames decoded
// from the file by ffmpeg, drawn with CanvasKit (the web's build of the drawing library stands in for the phone's),
// encoded to the MP4 by ffmpeg. Whatever the package runs on its own threads (the export and background runtimes,
// the player's UI frame callback) runs in the worklet test runtime, so a draw callback that is not a worklet, or
// that calls one that is not, fails here as it would on the phone.
// What it cannot show: which encoders a phone offers (the offer is what a test sets), how the hardware encoder
// and decoders behave (sizes they refuse, colour ranges, frame timing, rotation they apply), and texture handling:
// a "texture" here is a CanvasKit image, where the phone hands GPU textures that live only as long as their frame
// and only on the graphics context that made them.
import type { SkImage, SkSurface } from '@shopify/react-native-skia';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { useEffect, useMemo, useRef } from 'react';

import type { DrawingApi } from './drawingTypes';
import { asHost, TestRuntime } from './workletTesting';

// The library's enum values by number, as the renderer uses them.
const RGBA = 4;
const UNPREMUL = 3;
const OPAQUE = 1;

// ---- The drawing library of the phone, over CanvasKit ----

/** The stand-in of a GPU texture: the picture it holds. */
class FakeTexture {
  constructor(readonly image: SkImage) {}
}
asHost(FakeTexture.prototype);

let kit: DrawingApi | null = null;
function canvasKit(): DrawingApi {
  const ck = (globalThis as { CanvasKit?: unknown }).CanvasKit;
  if (!ck) throw new Error('CanvasKit not loaded: await loadDrawingForTests() first');
  if (!kit) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the drawing library's own web factories
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/module/skia/web/JsiSkia') as {
      JsiSkApi: (kit: unknown) => DrawingApi;
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the base class of every library object
    const { Host } = require('@shopify/react-native-skia/lib/module/skia/web/Host') as {
      Host: { prototype: object };
    };
    asHost(Host.prototype);
    kit = JsiSkApi(ck);
  }
  return kit;
}

function offscreen(width: number, height: number): SkSurface | null {
  const surface = canvasKit().Surface.Make(width, height);
  if (!surface) return null;
  // The phone hands the encoder and the player the surface's texture; here, a snapshot of it.
  surface.getNativeTextureUnstable = () => new FakeTexture(surface.makeImageSnapshot());
  return surface;
}

/**
 * The drawing library's module as the phone loads it, for `jest.mock('@shopify/react-native-skia', ...)`: its
 * `Skia` is a host object (as the native one is) over CanvasKit, with offscreen surfaces whose textures the fake
 * encoder and player read.
 */
export function skiaModule(): { Skia: DrawingApi } {
  const images = {
    MakeImageFromNativeTextureUnstable(texture: unknown, width: number, height: number) {
      if (!(texture instanceof FakeTexture)) throw new Error('not a texture');
      if (texture.image.width() !== width || texture.image.height() !== height)
        throw new Error(
          `texture is ${texture.image.width()}×${texture.image.height()}, not ${width}×${height}`,
        );
      return texture.image;
    },
  };
  const surfaces = { MakeOffscreen: offscreen };
  const over = (part: object, extra: object) =>
    new Proxy(part, { get: (target, key) => (key in extra ? extra[key as never] : target[key as never]) });
  const Skia = new Proxy({} as DrawingApi, {
    get(_target, key) {
      const api = canvasKit();
      if (key === 'Image') return over(api.Image, images);
      if (key === 'Surface') return over(api.Surface, surfaces);
      return api[key as keyof DrawingApi];
    },
  });
  return { Skia: asHost(Skia) };
}

// ---- Media through ffmpeg ----

export interface MediaProbe {
  width: number;
  height: number;
  fps: number;
  rotation: number;
  duration: number;
  frames: number;
}

function run(command: string, args: string[], input?: Buffer): Buffer {
  const out = spawnSync(command, args, { input, maxBuffer: 1 << 30 });
  if (out.status !== 0) throw new Error(`${command} failed: ${out.stderr?.toString().slice(-400)}`);
  return out.stdout;
}

/** What ffprobe reads of a file's video track. */
export function probe(path: string): MediaProbe {
  const json = JSON.parse(
    run('ffprobe', [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-count_frames',
      '-show_entries',
      'stream=width,height,r_frame_rate,nb_read_frames:stream_side_data=rotation:format=duration',
      '-of',
      'json',
      path,
    ]).toString(),
  ) as {
    streams: {
      width: number;
      height: number;
      r_frame_rate: string;
      nb_read_frames: string;
      side_data_list?: { rotation?: number }[];
    }[];
    format: { duration: string };
  };
  const stream = json.streams[0];
  if (!stream) throw new Error(`no video track in ${path}`);
  const [num, den] = stream.r_frame_rate.split('/').map(Number);
  const rotation = stream.side_data_list?.find((d) => d.rotation !== undefined)?.rotation ?? 0;
  return {
    width: stream.width,
    height: stream.height,
    fps: num / (den || 1),
    rotation: ((-rotation % 360) + 360) % 360,
    duration: Number(json.format.duration),
    frames: Number(stream.nb_read_frames),
  };
}

/** Frames of the file from `start` for `duration` seconds, RGBA, as the decoder hands them (not turned). */
export function decodeFrames(
  path: string,
  start: number,
  duration: number,
  info = probe(path),
): Uint8Array[] {
  const bytes = run('ffmpeg', [
    '-v',
    'error',
    '-noautorotate',
    '-ss',
    String(start),
    '-i',
    path,
    '-t',
    String(duration),
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-',
  ]);
  const size = info.width * info.height * 4;
  const frames: Uint8Array[] = [];
  for (let at = 0; at + size <= bytes.length; at += size) frames.push(bytes.subarray(at, at + size));
  return frames;
}

// ---- The package's interface ----

interface Item {
  id: string;
  path: string;
  compositionStartTime: number;
  startTime: number;
  duration: number;
}
interface VideoComposition {
  duration: number;
  items: Item[];
}

export interface ExtractorRecord {
  kind: 'player' | 'sync';
  composition: VideoComposition;
  disposed: boolean;
}

export interface EncoderRecord {
  options: EncoderOptions;
  /** The times of the frames encoded, in order. */
  times: number[];
  finished: boolean;
  disposed: boolean;
}

interface EncoderOptions {
  outPath: string;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  encoderName: string | null;
}

interface Decoded {
  info: MediaProbe;
  frames: Uint8Array[];
  images: (SkImage | null)[];
}

/** Decodes each item's stretch once and hands out its frames by composition time. */
class Frames {
  private decoded = new Map<string, Decoded>();
  constructor(private readonly composition: VideoComposition) {}

  at(
    time: number,
  ): Record<string, { texture: FakeTexture; width: number; height: number; rotation: number }> {
    const out: Record<string, { texture: FakeTexture; width: number; height: number; rotation: number }> = {};
    for (const item of this.composition.items) {
      const local = time - item.compositionStartTime;
      if (local < 0 || local >= item.duration) continue;
      const d = this.of(item);
      if (!d.frames.length) continue;
      const k = Math.min(d.frames.length - 1, Math.floor(local * d.info.fps + 1e-6));
      const image = (d.images[k] ??= canvasKit().Image.MakeImage(
        { width: d.info.width, height: d.info.height, colorType: RGBA, alphaType: OPAQUE },
        canvasKit().Data.fromBytes(d.frames[k]),
        d.info.width * 4,
      ));
      if (!image) continue;
      out[item.id] = {
        texture: new FakeTexture(image),
        width: d.info.width,
        height: d.info.height,
        rotation: d.info.rotation,
      };
    }
    return out;
  }

  private of(item: Item): Decoded {
    const key = `${item.id}\u0000${item.path}`;
    let d = this.decoded.get(key);
    if (!d) {
      const info = probe(item.path);
      const frames = decodeFrames(item.path, item.startTime, item.duration, info);
      d = { info, frames, images: frames.map(() => null) };
      this.decoded.set(key, d);
    }
    return d;
  }

  dispose(): void {
    for (const d of this.decoded.values()) for (const image of d.images) image?.dispose();
    this.decoded.clear();
  }
}

class SyncExtractor {
  private readonly frames: Frames;
  constructor(
    composition: VideoComposition,
    private readonly record: ExtractorRecord,
  ) {
    this.frames = new Frames(composition);
  }
  start(): void {}
  decodeCompositionFrames(time: number) {
    return this.frames.at(time);
  }
  dispose(): void {
    this.record.disposed = true;
    this.frames.dispose();
  }
}
asHost(SyncExtractor.prototype);

class PlayerExtractor {
  currentTime = 0;
  isPlaying = false;
  isLooping = false;
  private readonly frames: Frames;
  constructor(
    readonly composition: VideoComposition,
    readonly record: ExtractorRecord,
  ) {
    this.frames = new Frames(composition);
  }
  prepare(): void {}
  play(): void {
    this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  seekTo(time: number): void {
    this.currentTime = time;
  }
  decodeCompositionFrames() {
    return this.frames.at(this.currentTime);
  }
  on(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.record.disposed = true;
    this.frames.dispose();
  }
}
asHost(PlayerExtractor.prototype);

class Encoder {
  private fd: number | null = null;
  private readonly raw: string;
  constructor(
    private readonly options: EncoderOptions,
    private readonly record: EncoderRecord,
    private readonly onFrame: (record: EncoderRecord) => void,
  ) {
    this.raw = `${options.outPath}.rgba`;
  }
  prepare(): void {
    // The muxer's file exists from the start and grows as frames come.
    writeFileSync(this.options.outPath, '');
    this.fd = openSync(this.raw, 'w');
  }
  encodeFrame(texture: unknown, time: number): void {
    if (this.fd === null) throw new Error('encoder not prepared');
    if (!(texture instanceof FakeTexture)) throw new Error('not a texture');
    const { width, height } = this.options;
    const pixels = texture.image.readPixels(0, 0, {
      width,
      height,
      colorType: RGBA,
      alphaType: UNPREMUL,
    } as never) as Uint8Array | null;
    texture.image.dispose();
    if (!pixels || pixels.length !== width * height * 4) throw new Error('frame is not the encoder size');
    writeSync(this.fd, pixels);
    this.record.times.push(time);
    this.onFrame(this.record);
  }
  finishWriting(): void {
    if (this.fd === null) throw new Error('encoder not prepared');
    closeSync(this.fd);
    this.fd = null;
    const { width, height, frameRate, outPath } = this.options;
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${width}x${height}`,
      '-r',
      String(frameRate),
      '-i',
      this.raw,
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-qp',
      '4',
      '-pix_fmt',
      'yuv420p',
      '-f',
      'mp4',
      outPath,
    ]);
    this.record.finished = true;
  }
  dispose(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
    rmSync(this.raw, { force: true });
    this.record.disposed = true;
  }
}
asHost(Encoder.prototype);

export interface PlayerRecord {
  extractor: PlayerExtractor;
  drawFrame: (args: object) => void;
  width: number;
  height: number;
  currentFrame: { value: SkImage | null };
  surface: SkSurface | null;
}

export interface FakeSkiaVideo {
  /** What `getValidEncoderConfigurations` offers; by default one encoder at the size asked for. */
  configurations: ((w: number, h: number, fps: number, bitRate: number) => unknown[] | null) | null;
  readonly extractors: ExtractorRecord[];
  readonly encoders: EncoderRecord[];
  /** Called after each frame an encoder takes, on the thread that encodes (a test may abort there). */
  onFrame: (record: EncoderRecord) => void;
  /** The UI runtime the player's frame callback runs on. */
  readonly ui: TestRuntime;
  /** Players alive, newest last. */
  readonly players: PlayerRecord[];
  /** The UI thread's frame callback of the newest player: decodes, calls the draw worklet, shows the frame. */
  drawPlayerFrame(): SkImage | null;
  /** Moves every playing player's clock on. */
  advance(seconds: number): void;
  __RNSkiaVideoPrivateAPI: object;
  getValidEncoderConfigurations(w: number, h: number, fps: number, bitRate: number): unknown[] | null;
  useVideoCompositionPlayer(options: {
    composition: VideoComposition | null;
    drawFrame: (args: object) => void;
    width: number;
    height: number;
    onError?: (error: unknown, retry: () => void) => void;
  }): { currentFrame: { value: SkImage | null }; player: PlayerExtractor | null };
}

/** A fresh fake of the package, for `jest.mock('@azzapp/react-native-skia-video', ...)`. */
export function fakeSkiaVideo(): FakeSkiaVideo {
  const extractors: ExtractorRecord[] = [];
  const encoders: EncoderRecord[] = [];
  const players: PlayerRecord[] = [];
  const api = asHost({
    createVideoEncoder(options: EncoderOptions) {
      const record: EncoderRecord = { options: { ...options }, times: [], finished: false, disposed: false };
      encoders.push(record);
      return new Encoder(options, record, (r) => fake.onFrame(r));
    },
    createVideoCompositionFramesExtractorSync(composition: VideoComposition) {
      const record: ExtractorRecord = { kind: 'sync', composition, disposed: false };
      extractors.push(record);
      return new SyncExtractor(composition, record);
    },
    createVideoCompositionFramesExtractor(composition: VideoComposition) {
      const record: ExtractorRecord = { kind: 'player', composition, disposed: false };
      extractors.push(record);
      return new PlayerExtractor(composition, record);
    },
    runWithJNIClassLoader(fn: () => void) {
      fn();
    },
  });

  const fake: FakeSkiaVideo = {
    configurations: null,
    extractors,
    encoders,
    onFrame: () => undefined,
    ui: new TestRuntime('ui'),
    players,
    __RNSkiaVideoPrivateAPI: api,
    getValidEncoderConfigurations(w, h, fps, bitRate) {
      if (fake.configurations) return fake.configurations(w, h, fps, bitRate);
      return [
        {
          encoderName: 'fake.avc.encoder',
          width: w,
          height: h,
          frameRate: fps,
          bitRate,
          hardwareAccelerated: true,
        },
      ];
    },
    drawPlayerFrame() {
      const p = players[players.length - 1];
      if (!p) return null;
      p.surface ??= offscreen(p.width, p.height);
      if (!p.surface) return null;
      const draw = fake.ui.prepare(p.drawFrame);
      draw({
        canvas: p.surface.getCanvas(),
        frames: p.extractor.decodeCompositionFrames(),
        currentTime: p.extractor.currentTime,
        videoComposition: p.extractor.composition,
        context: undefined,
        width: p.width,
        height: p.height,
      });
      p.surface.flush();
      p.currentFrame.value?.dispose();
      p.currentFrame.value = p.surface.makeImageSnapshot();
      return p.currentFrame.value;
    },
    advance(seconds) {
      for (const p of players) if (p.extractor.isPlaying) p.extractor.currentTime += seconds;
    },
    useVideoCompositionPlayer({ composition, drawFrame, width, height }) {
      // As the package: one frames extractor per composition object.
      const extractor = useMemo(
        () => (composition ? api.createVideoCompositionFramesExtractor(composition) : null),
        [composition],
      );
      const currentFrame = useMemo(() => ({ value: null as SkImage | null }), []);
      const record = useRef<PlayerRecord | null>(null);
      if (extractor && record.current?.extractor !== extractor) {
        record.current = { extractor, drawFrame, width, height, currentFrame, surface: null };
      }
      if (record.current) record.current.drawFrame = drawFrame;
      useEffect(() => {
        const made = record.current;
        if (!extractor || !made) return undefined;
        players.push(made);
        return () => {
          players.splice(players.indexOf(made), 1);
          made.surface?.dispose();
          extractor.dispose();
        };
      }, [extractor]);
      return { currentFrame, player: extractor };
    },
  };
  return fake;
}

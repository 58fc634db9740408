// The video composition engine: it decodes a composition's items, hands the decoded frames of each output frame to
// a draw callback on its render thread, plays the result and exports it to MP4. The phone and the web implement
// this one interface; the draw callbacks use the drawing library's API (CanvasKit under it on the web).
import type { SkCanvas, SkImage, SkSurface } from '@shopify/react-native-skia';

/** One stretch of a media file placed on the composition's timeline. */
export interface CompositionItem {
  /** Unique within the composition; the draw callback gets decoded frames keyed by it. */
  id: string;
  /** Plain local file path of the media file, never a URL. */
  path: string;
  /** Output time at which the item begins. */
  compositionStartTime: number;
  /** Source seconds into the file at which the item begins. */
  startTime: number;
  /** Source seconds taken from the file; the item covers `duration / speed` of output time. */
  duration: number;
  /** Video items only: always false, a clip's sound comes from its own audio item. */
  audio?: boolean;
  /** Audio items only. */
  kind?: 'audio';
  /** Audio items only: linear gain from 0 to 1. */
  volume?: number;
  /** Playback rate; present only when it is not 1. */
  speed?: number;
}

export interface Composition {
  /** Output length in seconds. */
  duration: number;
  items: CompositionItem[];
}

/** One decoded frame of a video item. */
export interface DecodedFrame {
  /** The decoder's texture handle; turn it into an image with `videoEngine.imageOfFrame`. */
  texture: unknown;
  /** Pixels of the texture. */
  width: number;
  height: number;
  /** Degrees, from the video's metadata: the frame is shown upright after turning it by this much. */
  rotation: number;
}

/** The frames decoded for one output time, by item id; an item without a frame then is absent. */
export type DecodedFrames = Record<string, DecodedFrame>;

export interface DrawFrameArgs {
  /**
   * The output frame's canvas, cleared to transparent before an export's call. A player may leave the frame drawn
   * before on it instead (the web's does), so that a callback that draws nothing keeps that frame on show.
   */
  canvas: SkCanvas;
  frames: DecodedFrames;
  /** Composition time in seconds. */
  currentTime: number;
  /** Output size in pixels. */
  width: number;
  height: number;
}

/**
 * How the engine can make the same draw callback again on a thread of its own (a Worker on the web): the name of
 * a maker registered with `registerDrawerMaker` in that thread's code, and the plain-data arguments for it.
 */
export interface DrawerRecipe {
  maker: string;
  args: readonly unknown[];
}

/**
 * Draws one output frame. It must use only its arguments, what it captured when made, and the drawing library.
 * A callback made by `portableDrawer` carries its recipe, and the web engine then draws exports off the page.
 */
export type DrawFrame = ((args: DrawFrameArgs) => void) & {
  readonly recipe?: DrawerRecipe;
  /**
   * The one decoded frame that the callback would draw as the whole output frame, as it came (nothing over or
   * under it that shows, no grade, upright at the output's size), or null. An engine may then write that frame as it
   * was decoded instead of drawing it.
   */
  readonly plainFrame?: (args: Omit<DrawFrameArgs, 'canvas'>) => DecodedFrame | null;
  /**
   * The decoded frame that the callback would put over the whole output frame as it came, upright at the output's
   * size, before anything else it draws (all of it drawn over the picture), with the colour matrix it would be put
   * through, and in a cross-fade the other frame it is mixed with; null where there is none. An engine may then
   * keep those frames in the form they were decoded in and lay what else is drawn onto them.
   */
  readonly baseFrame?: (args: Omit<DrawFrameArgs, 'canvas'>) => BaseFrame | null;
  /**
   * Whether the frame at `time` (seconds) is a mix of pictures (a fade, a dip) that an engine may make from the
   * decoded frames with `fillWithMix` rather than draw; what planning the work of an export counts on.
   */
  readonly mixedAt?: (time: number) => boolean;
};

/** See `DrawFrame.baseFrame`. */
export interface BaseFrame {
  item: string;
  matrix: readonly number[] | null;
  /** The frame mixed into it, in a cross-fade. */
  also?: { item: string; matrix: readonly number[] | null };
}

/**
 * A flag that a draw callback on the engine's render thread and the app's thread both read and write. Its methods
 * are worklets where the render thread is a worklet runtime.
 */
export interface SharedFlag {
  get(): boolean;
  set(value: boolean): void;
}

/** An encoder setting the platform can really run, as the configuration query returns it. */
export interface EncoderConfiguration {
  /** The platform's encoder name; null asks for the engine's default choice. */
  encoderName: string | null;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  hardwareAccelerated?: boolean;
}

export interface ExportProgress {
  framesCompleted: number;
  /** Frames in all; 0 while unknown. */
  nbFrames: number;
}

export interface ExportOptions {
  composition: Composition;
  drawFrame: DrawFrame;
  /** Plain path of the MP4 to write; the file is written under this name as the export goes. */
  outPath: string;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  /** From the configuration query; absent or null for the engine's default encoder. */
  encoderName?: string | null;
  onProgress?: (progress: ExportProgress) => void;
  /** Stops the export at once; it then fails with "aborted" and the partial file is not finished. */
  signal?: AbortSignal;
}

/** Options of the frame encoder: one video track, fed frame by frame; no sound is fed by callers here. */
export interface FrameEncoderOptions {
  outPath: string;
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  encoderName?: string | null;
  audioBitRate?: number;
  audioSampleRate?: number;
  audioChannelCount?: number;
}

export interface FrameEncoder {
  prepare(): Promise<void>;
  /** Flushes the surface and encodes its picture as the frame at `time` seconds. */
  encodeFrame(surface: SkSurface, time: number): Promise<void>;
  /**
   * Encodes premultiplied RGBA pixels of the output size as the frame at `time` seconds, with no drawing between;
   * absent where frames go only through surfaces.
   */
  encodePixels?(pixels: Uint8Array, time: number): Promise<void>;
  /**
   * Encodes a kept frame as the frame at `time` seconds, as it was decoded: for one of the output size that needs
   * no turn. False, with nothing written, when its planes cannot go to the encoder as they are (another bit depth or
   * colour range than the output's); it is then to be drawn. Absent where frames go only through surfaces or pixels.
   */
  encodeKept?(frame: KeptFrame, time: number): Promise<boolean>;
  /** Completes the file. */
  finishWriting(): Promise<void>;
  /** Releases the encoder; an unfinished file is left as it is. Safe to call more than once. */
  dispose(): void;
}

/** A decoded frame kept in the decoder's own form (on the web its planes, 1.5 bytes a pixel for 4:2:0). */
export interface KeptFrame {
  /** Pixels of the frame as decoded, before its rotation. */
  readonly width: number;
  readonly height: number;
  /** Degrees, as a decoded frame's. */
  readonly rotation: number;
  /** Lets go of its memory; safe to call more than once. */
  close(): void;
}

/** A file's video track read frame by frame in kept form, for work that writes the frames again. */
export interface KeptFrameReader {
  /** Source seconds of the track's key frames in the span it was opened for, from the one at or before its start. */
  readonly keyFrames: readonly number[];
  /** Bytes one kept frame holds. */
  readonly frameBytes: number;
  /**
   * The frame showing at source time s, by an extractor's rule; null where none could be kept. Read forwards; a
   * jump back decodes again from the key frame before s. The same frame may come for two times: close it once.
   */
  frameAt(s: number): Promise<KeptFrame | null>;
  /** The kept frame as a decoded frame to draw, valid until the next call; null when it cannot be made. */
  decodedOf(frame: KeptFrame): Promise<DecodedFrame | null>;
  /** Closes the decoder; kept frames stay the caller's to close. */
  close(): Promise<void>;
}

/** Decodes a composition at times the caller asks for, in increasing order. */
export interface FrameExtractor {
  start(): Promise<void>;
  /**
   * The frames of every video item at `time`; they stay valid until the next call or `dispose`, so draw them
   * before asking again.
   */
  decodeCompositionFrames(time: number): Promise<DecodedFrames>;
  /** Closes every decoder and frame. Safe to call more than once. */
  dispose(): void;
}

/** The image of the frame the player drew last, read by a canvas that shows it. */
export interface FrameImage {
  readonly value: SkImage | null;
}

export interface Player {
  seekTo(time: number): void;
  play(): void;
  pause(): void;
  readonly currentTime: number;
  readonly isPlaying: boolean;
}

export interface PlayerOptions {
  /** Nothing before the first build: no player then. */
  composition: Composition | null;
  drawFrame: DrawFrame;
  /** Render size in pixels. */
  width: number;
  height: number;
  /** A failure of the player; `retry` makes it try the same composition again. */
  onError?: (error: unknown, retry: () => void) => void;
}

export interface PlayerView {
  currentFrame: FrameImage;
  /** Present once the player has a composition. */
  player: Player | null;
}

/** What a background task can do besides its work. */
export interface TaskIO {
  /** Sends a message to the caller's `onMessage`, on the caller's thread. */
  post(message: unknown): void;
  /** True once the caller asked the task to stop; read it between steps. */
  cancelled(): boolean;
}

/** A frame encoder as a background task's worklet form drives it: each step done when it returns. */
export interface TaskFrameEncoder {
  prepare(): void;
  /** Flushes the surface and encodes its picture as the frame at `time` seconds. */
  encodeFrame(surface: SkSurface, time: number): void;
  finishWriting(): void;
  dispose(): void;
}

/** A frame extractor as a background task's worklet form drives it; frames last until the next call. */
export interface TaskFrameExtractor {
  start(): void;
  decodeCompositionFrames(time: number): DecodedFrames;
  dispose(): void;
}

/** The engine's media parts on a background worklet runtime, all worklets that finish before they return. */
export interface TaskMedia {
  makeSurface(width: number, height: number): SkSurface | null;
  imageOfFrame(frame: DecodedFrame): SkImage | null;
  createFrameEncoder(options: FrameEncoderOptions): TaskFrameEncoder;
  createFrameExtractor(composition: Composition): TaskFrameExtractor;
}

/**
 * Work that runs on a background context. On the web it reaches a Worker by its name, so a task must be defined
 * (with `defineTask`) by a module that the worker's code imports too. Where background contexts are worklet
 * runtimes (the phone), the task runs as `work`: a worklet that does it all before it returns, since a promise
 * made there cannot come back.
 */
export interface BackgroundTask<A, R> {
  readonly name: string;
  run(args: A, io: TaskIO): Promise<R>;
  work?: (args: A, io: TaskIO, media: TaskMedia) => R;
}

export interface RunOptions {
  onMessage?: (message: unknown) => void;
  /** Sets the task's cancel flag; the promise still settles as the task ends. */
  signal?: AbortSignal;
}

/** What the engine makes of a composition as the service would. */
export interface EngineCapabilities {
  /** Exports carry the composition's sound, mixed at the items' volumes and speeds. */
  sound: boolean;
  /** Video items play at their own speed. */
  speed: boolean;
  /** Layers set behind the speaker are drawn behind them (it needs the speaker cut out). */
  behindSpeaker: boolean;
}

export interface VideoEngine {
  readonly capabilities: EngineCapabilities;
  /** The encoder settings the platform can run for that size, rate and bit rate, best first; null when none. */
  encoderConfigurations(
    width: number,
    height: number,
    frameRate: number,
    bitRate: number,
  ): Promise<EncoderConfiguration[] | null>;
  /** Decodes the composition, draws every output frame with `drawFrame` and writes the MP4 with its sound. */
  exportComposition(options: ExportOptions): Promise<void>;
  /**
   * Starts ahead what an export needs and is slow to start (the web's Workers), settling once it is ready; absent
   * where there is nothing to start.
   */
  prepareExport?(): Promise<void>;
  /** A React hook: the player of a composition, drawing each frame with `drawFrame`. */
  usePlayer(options: PlayerOptions): PlayerView;
  createFrameEncoder(options: FrameEncoderOptions, composition: Composition): FrameEncoder;
  createFrameExtractor(composition: Composition): FrameExtractor;
  /** The image of a decoded frame at its width and height, or null when it cannot be made; not to be kept. */
  imageOfFrame(frame: DecodedFrame): SkImage | null;
  /**
   * The image of a decoded frame through a colour matrix (the drawing library's 4 × 5, offsets in 0..1), where the
   * engine makes it for less than a colour filter costs to draw; null otherwise. Not to be kept.
   */
  gradedImageOfFrame?(frame: DecodedFrame, matrix: readonly number[]): SkImage | null;
  /**
   * Opens the video track of the file at a plain path to be read in kept form from source second `from` to `to`;
   * null for a file without a track it can decode. Absent where decoded frames are only drawn (the phone).
   */
  openKeptFrames?(path: string, from: number, to: number): Promise<KeptFrameReader | null>;
  /**
   * Puts a decoded frame, through the colour matrix when one is given, over the whole canvas straight into its
   * pixels, where the engine can for less than drawing the image costs: the frame upright at the canvas's own size,
   * the canvas untransformed. It replaces whatever was drawn before it. False when it did not, and the frame is to
   * be drawn.
   */
  fillWithFrame?(canvas: SkCanvas, frame: DecodedFrame, matrix: readonly number[] | null): boolean;
  /**
   * As `fillWithFrame`, the frame then mixed by `share` (0..1) toward another frame through its matrix (a cross-fade)
   * or a flat colour (a dip), both frames covering the canvas as they came. False when it did not.
   */
  fillWithMix?(
    canvas: SkCanvas,
    frame: DecodedFrame,
    matrix: readonly number[] | null,
    other: { frame: DecodedFrame; matrix: readonly number[] | null } | { colour: 'black' | 'white' },
    share: number,
  ): boolean;
  /** An offscreen surface that shares the thread's graphics context, so its snapshots draw on any other one. */
  makeSurface(width: number, height: number): SkSurface | null;
  /** Whether the media file at a plain local path carries a sound track; fails when the file cannot be read. */
  hasAudioTrack(path: string): Promise<boolean>;
  /**
   * The time from which a file cut off part-way, with its index whole, has lost its data; null for a whole file.
   * Absent where the platform cannot tell.
   */
  damagedFrom?(path: string): Promise<number | null>;
  /**
   * A flag shared with the thread the player calls its draw callback on, where that is another thread; absent
   * where the callback runs on the caller's thread (a plain flag serves there).
   */
  sharedFlag?(initial: boolean): SharedFlag;
  /**
   * Makes the background context of that name ahead of its first task, with what its tasks are slow to start the
   * first time (the web's Worker, its drawing library and codecs); settles once it is ready. Absent where there is
   * nothing to start.
   */
  prepareBackground?(context: string): Promise<void>;
  /** Runs a task on the background context of that name, made at its first use and kept for the app run. */
  runInBackground<A, R>(
    context: string,
    task: BackgroundTask<A, R>,
    args: A,
    options?: RunOptions,
  ): Promise<R>;
}

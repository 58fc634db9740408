// Decoding a composition's video items frame by frame: each item reads its track forwards, keeping only the
// sample on screen and the one after it, and turns the sample on screen into a drawing-library image.
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import { VideoSampleSink, type Input, type InputVideoTrack, type VideoSample } from 'mediabunny';

import type {
  Composition,
  CompositionItem,
  DecodedFrame,
  DecodedFrames,
  FrameExtractor,
} from '../compositionTypes';
import { gradePixels, gradesOpaque, gradeTables, type GradeTables } from './grade';
import type { FramePlanes } from './framePlanes';
import { encodableAsDecoded, openInput } from './media';
import { drawsOnCpu, frameByteOrder, heapImage, imageOfPixels, writablePixels, writablePlanes } from './skia';
import { quarterTurn, turnedSize, turnPixels } from './turn';

// A requested time this close past a sample's start still shows that sample: timestamps are binary fractions.
const EPS = 1e-3;
// A jump further ahead than this seeks instead of decoding every frame in between.
const SEEK_AHEAD = 2;

/**
 * The source time an item shows at composition time t, or null outside the item. An item that runs to the
 * composition's end (`end`) keeps showing its last frame at and after its end, so the end of playback holds.
 */
export function sourceTime(item: CompositionItem, t: number, end = Infinity): number | null {
  const speed = item.speed ?? 1;
  const length = item.duration / speed;
  const local = t - item.compositionStartTime;
  if (local < -EPS) return null;
  if (local >= length - EPS / 10) {
    if (item.compositionStartTime + length < end - EPS) return null;
    // Short of the end by more than the slack below, so the frame that starts at the end does not count.
    return Math.max(item.startTime, item.startTime + item.duration - 1.5 * EPS);
  }
  return item.startTime + Math.max(0, local) * speed;
}

/**
 * A decoded frame not made into an image (yet): the reader, the source time it was asked for and the sample showing
 * then. Drawing code gets no image of it; the export keeps it in its planes or has its image made.
 */
export class SampleFrame {
  constructor(
    readonly reader: TrackReader,
    readonly time: number,
    readonly sample: VideoSample,
  ) {}
}

/**
 * Reads one video track forwards from any time, seeking when asked to go back or far ahead. The sample showing at
 * s is the last one starting at or before s; before the track's first sample (a picture that starts after its
 * sound) that first one shows, and after its last sample the last one.
 */
export class TrackReader {
  private iterator: AsyncGenerator<VideoSample, void, unknown> | null = null;
  private current: VideoSample | null = null;
  private ahead: VideoSample | null = null;
  private ended = false;
  // The sample on screen is the track's first and also stands for the times before it.
  private leading = false;
  private image: SkImage | null = null;
  private imageOf: VideoSample | null = null;
  // The rotation still to apply to the image: none once its pixels were turned upright.
  private imageRotation = 0;
  // The image's pixels (a view of its memory), and the decoded ones they were turned from.
  private pixels: (() => Uint8Array) | null = null;
  private pixelOrder: 'RGBA' | 'BGRA' = 'RGBA';
  private decoded: Uint8Array | null = null;
  // The image of the sample on screen with a colour matrix applied, and the matrix's tables.
  private graded: { matrix: readonly number[]; image: SkImage } | null = null;
  private gradedPixels: Uint8Array | null = null;
  private tables: { matrix: readonly number[]; grade: GradeTables } | null = null;
  private busy: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sink: Pick<VideoSampleSink, 'samples'>,
    readonly rotation: number,
    private readonly end: number,
  ) {}

  static async open(input: Input, end: number): Promise<TrackReader | null> {
    const track: InputVideoTrack | null = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) return null;
    return new TrackReader(new VideoSampleSink(track), await track.getRotation(), end);
  }

  /** The sample showing at source time s, or null for a track without samples. Calls run one after another. */
  sampleAt(s: number): Promise<VideoSample | null> {
    const run = this.busy.then(() => this.advance(s));
    this.busy = run.catch(() => undefined);
    return run;
  }

  private async restart(s: number): Promise<void> {
    await this.closeIterator();
    // One decode from the key frame before s: the first sample it yields is the one showing at s (a separate
    // look-up of that sample would decode the whole stretch from the key frame twice).
    this.iterator = this.sink.samples(s + EPS, this.end + 1);
    this.ended = false;
    // It yields the track's first sample when none starts at or before s.
    const first = await this.pull();
    this.leading = first !== null && first.timestamp > s + EPS;
    this.current = first;
    this.ahead = await this.pull();
  }

  private async pull(): Promise<VideoSample | null> {
    if (!this.iterator || this.ended) return null;
    const next = await this.iterator.next();
    if (next.done) {
      this.ended = true;
      return null;
    }
    return next.value;
  }

  private async advance(s: number): Promise<VideoSample | null> {
    const behind = this.current !== null && !this.leading && s + EPS < this.current.timestamp;
    const far = this.ahead ? s - this.ahead.timestamp > SEEK_AHEAD : false;
    if (!this.iterator || behind || far || (!this.current && !this.ended)) await this.restart(s);
    while (this.ahead && this.ahead.timestamp <= s + EPS) {
      this.current?.close();
      this.current = this.ahead;
      this.leading = false;
      this.ahead = await this.pull();
    }
    return this.current;
  }

  /**
   * The size and rotation `imageAt` gives a sample of `coded` size on this thread, and the quarter turn its pixels
   * are turned by to get there (drawn on the CPU, a turned recording's image comes upright).
   */
  private shape(coded: { width: number; height: number }): {
    width: number;
    height: number;
    rotation: number;
    turn: number;
  } {
    const turn = drawsOnCpu() ? quarterTurn(this.rotation) : 0;
    return { ...turnedSize(coded.width, coded.height, turn), rotation: this.rotation - turn, turn };
  }

  /** The sample showing at s as a frame with no image, sized as its image would be; null as `imageAt`. */
  async frameAt(s: number): Promise<DecodedFrame | null> {
    const sample = await this.sampleAt(s);
    if (!sample) return null;
    const { width, height, rotation } = this.shape(sample.visibleRect);
    return { texture: new SampleFrame(this, s, sample), width, height, rotation };
  }

  /**
   * Copies the frame's decoded planes into `planes`, into its first or second place (`slot`), where they are kept as
   * they came: the sample still on screen, upright, plain 8-bit 4:2:0 in HD video's colours at the planes' size.
   * False otherwise, copying nothing.
   */
  async keepPlanes(frame: SampleFrame, planes: FramePlanes, slot: 0 | 1 = 0): Promise<boolean> {
    const sample = frame.sample;
    if (sample !== this.current || this.rotation || sample.rotation || sample.flip) return false;
    if (sample.format !== 'I420' || !encodableAsDecoded(sample.format, sample.colorSpace)) return false;
    const rect = sample.visibleRect;
    if (rect.width !== planes.width || rect.height !== planes.height) return false;
    // Memory that grows while the copy waits detaches its view: copied once more into a fresh one.
    for (let tries = 0; tries < 2; tries++) {
      const into = planes.decodedView(slot);
      if (!into) return false;
      await sample.copyTo(into, { layout: planes.layout });
      if (into.byteLength !== 0) {
        planes.keptFrom[slot] = frame;
        return true;
      }
    }
    return false;
  }

  /**
   * The image of the sample showing at s, with the rotation that still sets it upright; made once per sample and
   * owned by the reader. Drawn on the CPU, a turned recording's image comes upright already.
   */
  async imageAt(
    s: number,
  ): Promise<{ image: SkImage; width: number; height: number; rotation: number } | null> {
    const sample = await this.sampleAt(s);
    if (!sample) return null;
    const coded = { width: sample.visibleRect.width, height: sample.visibleRect.height };
    // Made again when this thread's drawing moved between the CPU and the graphics processor meanwhile.
    if (this.imageOf !== sample || !this.image || this.pixelOrder !== frameByteOrder()) {
      this.dropGraded();
      this.image?.dispose();
      this.image = null;
      this.pixels = null;
      const size = coded.width * coded.height * 4;
      const { width, height, rotation, turn } = this.shape(coded);
      const format = frameByteOrder();
      // Straight into the image's memory, turned there when it must be.
      const made = await heapImage(
        width,
        height,
        async (into) => {
          if (!turn) return sample.copyTo(into, { format });
          if (this.decoded?.length !== size) this.decoded = new Uint8Array(size);
          await sample.copyTo(this.decoded, { format });
          turnPixels(this.decoded, coded.width, coded.height, turn, into);
        },
        format,
      );
      this.imageOf = sample;
      if (!made) return null;
      this.image = made.image;
      this.pixels = made.pixels;
      this.pixelOrder = format;
      this.imageRotation = rotation;
      owners.set(this.image, this);
    }
    const image = this.image;
    return { image, width: image.width(), height: image.height(), rotation: this.imageRotation };
  }

  /** The image on screen through the colour matrix, made once per sample and matrix; null when it cannot be. */
  gradedImage(image: SkImage, matrix: readonly number[]): SkImage | null {
    if (image !== this.image || !this.pixels || this.pixelOrder !== 'RGBA') return null;
    if (this.graded?.matrix === matrix) return this.graded.image;
    if (!gradesOpaque(matrix)) return null;
    this.dropGraded();
    if (this.tables?.matrix !== matrix) this.tables = { matrix, grade: gradeTables(matrix) };
    const pixels = this.pixels();
    if (this.gradedPixels?.length !== pixels.length) this.gradedPixels = new Uint8Array(pixels.length);
    gradePixels(pixels, this.gradedPixels, this.tables.grade);
    const made = imageOfPixels(this.gradedPixels, image.width(), image.height());
    if (!made) return null;
    this.graded = { matrix, image: made };
    return made;
  }

  /**
   * Writes the pixels of the image on screen, through the colour matrix when given, into `target` (RGBA of the
   * same size); false when the image is not this reader's current one, is not upright, or the matrix touches alpha.
   */
  fillPixels(image: SkImage, target: Uint8Array, matrix: readonly number[] | null): boolean {
    if (image !== this.image || !this.pixels || this.pixelOrder !== 'RGBA' || this.imageRotation)
      return false;
    const pixels = this.pixels();
    if (target.length !== pixels.length) return false;
    if (!matrix) {
      target.set(pixels);
      return true;
    }
    if (!gradesOpaque(matrix)) return false;
    if (this.tables?.matrix !== matrix) this.tables = { matrix, grade: gradeTables(matrix) };
    gradePixels(pixels, target, this.tables.grade);
    return true;
  }

  /** The sample an image of this reader's was made of, while it is the one on screen. */
  shownSample(image: SkImage): VideoSample | null {
    return image === this.image ? this.imageOf : null;
  }

  /**
   * The sample as a video frame at output time `time`, for the encoder to take as it was decoded; null when it is not
   * this reader's sample on screen, or not plain 8-bit 4:2:0 upright HD video (whose colours the output is tagged
   * with) of that size, which is then to be drawn.
   */
  plainVideoFrame(
    sample: VideoSample,
    size: { width: number; height: number },
    time: number,
    duration: number,
  ): VideoFrame | null {
    if (sample !== this.current || this.rotation || sample.rotation || sample.flip) return null;
    if (!encodableAsDecoded(sample.format, sample.colorSpace)) return null;
    const rect = sample.visibleRect;
    if (rect.width !== size.width || rect.height !== size.height) return null;
    const decoded = sample.toVideoFrame();
    try {
      return new VideoFrame(decoded, {
        timestamp: Math.round(time * 1e6),
        duration: Math.round(duration * 1e6),
      });
    } finally {
      decoded.close();
    }
  }

  private dropGraded(): void {
    this.graded?.image.dispose();
    this.graded = null;
  }

  private async closeIterator(): Promise<void> {
    const it = this.iterator;
    this.iterator = null;
    this.current?.close();
    this.ahead?.close();
    this.current = null;
    this.ahead = null;
    if (it) await it.return(undefined).catch(() => undefined);
  }

  async close(): Promise<void> {
    await this.busy;
    this.dropGraded();
    this.image?.dispose();
    this.image = null;
    this.pixels = null;
    this.imageOf = null;
    await this.closeIterator();
  }
}

// Which reader made a frame image, so a graded copy can be made from the pixels it still holds.
const owners = new WeakMap<SkImage, TrackReader>();

/**
 * The frame's image through a colour matrix, made here when this thread draws on the CPU (where the drawing
 * library's matrix filter is slow); null otherwise, or for an image this engine did not decode. The engine owns it.
 */
export function gradedImageOfFrame(frame: DecodedFrame, matrix: readonly number[]): SkImage | null {
  if (!drawsOnCpu()) return null;
  const image = frame.texture as SkImage | null;
  return (image && owners.get(image)?.gradedImage(image, matrix)) ?? null;
}

/** The reader of a frame this engine decoded and the sample it shows; null for another frame. */
function sampleOf(frame: DecodedFrame): { reader: TrackReader; sample: VideoSample } | null {
  const texture = frame.texture;
  if (texture instanceof SampleFrame) return { reader: texture.reader, sample: texture.sample };
  const reader = texture ? owners.get(texture as SkImage) : undefined;
  const sample = reader?.shownSample(texture as SkImage);
  return reader && sample ? { reader, sample } : null;
}

/**
 * The planes the export keeps for the frame drawn on `canvas` (see `writablePlanes`), when they hold this frame's
 * decoded planes first and `second`'s (when given) second, and can take both matrices; null otherwise.
 */
function keptPlanes(
  canvas: SkCanvas,
  frame: DecodedFrame,
  matrix: readonly number[] | null,
  second: DecodedFrame | null,
  secondMatrix: readonly number[] | null,
): FramePlanes | null {
  const texture = frame.texture;
  if (!(texture instanceof SampleFrame) || (second && !(second.texture instanceof SampleFrame))) return null;
  return writablePlanes(canvas, frame.width, frame.height, (p) => {
    const kept = p as FramePlanes;
    return (
      kept.keptFrom[0] === texture &&
      (!second || kept.keptFrom[1] === second.texture) &&
      (!matrix || kept.grades(matrix)) &&
      (!secondMatrix || kept.grades(secondMatrix))
    );
  }) as FramePlanes | null;
}

/**
 * Puts the frame's pixels, graded by the matrix when given, straight into the memory of the canvas the export draws
 * on (see `writablePixels`), where the drawing library would copy them through an image; or, for a frame whose
 * planes the export keeps, makes the frame's planes of them (see `writablePlanes`). False when it cannot.
 */
export function fillWithFrame(
  canvas: SkCanvas,
  frame: DecodedFrame,
  matrix: readonly number[] | null,
): boolean {
  const texture = frame.texture;
  if (texture instanceof SampleFrame) {
    const planes = keptPlanes(canvas, frame, matrix, null, null);
    return planes !== null && planes.fill(matrix);
  }
  const image = texture as SkImage | null;
  const reader = image && owners.get(image);
  if (!image || !reader) return false;
  const target = writablePixels(canvas, image.width(), image.height());
  return target !== null && reader.fillPixels(image, target, matrix);
}

/**
 * As `fillWithFrame` for a frame whose planes the export keeps, then mixes them by `share` toward the other frame
 * (kept in the second place, through its matrix) or a flat colour: a cross-fade or a dip drawn without the graphics
 * processor. False when it cannot, the frame then to be drawn.
 */
export function fillWithMix(
  canvas: SkCanvas,
  frame: DecodedFrame,
  matrix: readonly number[] | null,
  other: { frame: DecodedFrame; matrix: readonly number[] | null } | { colour: 'black' | 'white' },
  share: number,
): boolean {
  const second = 'frame' in other ? other.frame : null;
  const otherMatrix = 'frame' in other ? other.matrix : null;
  const planes = keptPlanes(canvas, frame, matrix, second, otherMatrix);
  if (!planes || !planes.fill(matrix)) return false;
  return planes.mix('colour' in other ? { colour: other.colour } : { matrix: otherMatrix }, share);
}

/**
 * A decoded frame as the video frame it was decoded from, re-timed to output time `time`, where the encoder can take
 * it as it is (see `TrackReader.plainVideoFrame`); null otherwise. The caller closes it.
 */
export function plainVideoFrame(frame: DecodedFrame, time: number, duration: number): VideoFrame | null {
  const found = sampleOf(frame);
  return found?.reader.plainVideoFrame(found.sample, frame, time, duration) ?? null;
}

/** The frame extractor of the web: every video item of the composition, decoded at the asked times. */
export function createFrameExtractor(composition: Composition): FrameExtractor & {
  /**
   * The frames at `time`; with `bare`, none made into an image yet (see `SampleFrame`), for `withImages` to make
   * once the export knows which it keeps in their planes.
   */
  decodeCompositionFrames(time: number, bare?: boolean): Promise<DecodedFrames>;
  /** The frames with an image made of each bare one but those of the items in `keep`. */
  withImages(frames: DecodedFrames, keep?: readonly string[]): Promise<DecodedFrames>;
  /** Copies a bare frame's decoded planes into `planes` where they can be kept as they came (`keepPlanes`). */
  keepPlanes(frame: DecodedFrame, planes: FramePlanes, slot?: 0 | 1): Promise<boolean>;
  close(): Promise<void>;
} {
  const items = composition.items.filter((item) => item.kind !== 'audio');
  const inputs = new Map<string, Promise<Input>>();
  const readers = new Map<string, Promise<TrackReader | null>>();
  let disposed = false;

  const readerOf = (item: CompositionItem) => {
    let reader = readers.get(item.id);
    if (!reader) {
      let input = inputs.get(item.path);
      if (!input) {
        input = openInput(item.path);
        inputs.set(item.path, input);
      }
      reader = input.then((i) => TrackReader.open(i, item.startTime + item.duration));
      readers.set(item.id, reader);
    }
    return reader;
  };

  async function close(): Promise<void> {
    disposed = true;
    const open = [...readers.values()];
    readers.clear();
    for (const reader of open) await (await reader.catch(() => null))?.close();
    for (const input of inputs.values()) (await input.catch(() => null))?.dispose();
    inputs.clear();
  }

  const imageFrame = async (reader: TrackReader, s: number): Promise<DecodedFrame | null> => {
    const got = await reader.imageAt(s);
    return got && { texture: got.image, width: got.width, height: got.height, rotation: got.rotation };
  };

  return {
    async start() {
      await Promise.all(items.map(readerOf));
    },
    async decodeCompositionFrames(time: number, bare = false): Promise<DecodedFrames> {
      if (disposed) throw new Error('extractor disposed');
      const frames: DecodedFrames = {};
      await Promise.all(
        items.map(async (item) => {
          const s = sourceTime(item, time, composition.duration);
          if (s == null) return;
          const reader = await readerOf(item);
          const got = reader && (await (bare ? reader.frameAt(s) : imageFrame(reader, s)));
          if (got) frames[item.id] = got;
        }),
      );
      return frames;
    },
    async withImages(frames, keep = []) {
      const out: DecodedFrames = { ...frames };
      await Promise.all(
        Object.entries(frames).map(async ([id, frame]) => {
          const texture = frame.texture;
          if (keep.includes(id) || !(texture instanceof SampleFrame)) return;
          const got = await imageFrame(texture.reader, texture.time);
          if (got) out[id] = got;
          else delete out[id];
        }),
      );
      return out;
    },
    async keepPlanes(frame, planes, slot = 0) {
      const texture = frame.texture;
      return texture instanceof SampleFrame && texture.reader.keepPlanes(texture, planes, slot);
    },
    dispose() {
      void close();
    },
    close,
  };
}

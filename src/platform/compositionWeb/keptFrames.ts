// A video track read in the decoder's own form: each frame's planes copied out as they are (1.5 bytes a pixel for
// the usual 4:2:0), to be encoded again with a new time and no drawing, or turned into an image when it must be
// drawn after all.
import { VideoSampleSink, type VideoSample } from 'mediabunny';

import type { DecodedFrame, KeptFrame, KeptFrameReader } from '../compositionTypes';
import { TrackReader } from './extractor';
import { encodableAsDecoded, openInput, trackKeyTimes } from './media';
import { frameByteOrder, heapImage } from './skia';

/** A kept frame of this engine: its planes, and what makes a video frame of them again. */
export class WebKeptFrame implements KeptFrame {
  private open = true;

  constructor(
    private readonly data: Uint8Array,
    private readonly init: Omit<VideoFrameBufferInit, 'timestamp'>,
    readonly rotation: number,
    private readonly release: (data: Uint8Array) => void,
  ) {}

  get width(): number {
    return this.init.codedWidth;
  }

  get height(): number {
    return this.init.codedHeight;
  }

  get bytes(): number {
    return this.data.byteLength;
  }

  get closed(): boolean {
    return !this.open;
  }

  /** Whether the encoder takes the planes as they are. */
  get encodable(): boolean {
    return encodableAsDecoded(this.init.format, this.init.colorSpace ?? {});
  }

  /** A new video frame of the planes at `time` seconds, lasting `duration`; the caller closes it. */
  videoFrame(time: number, duration: number): VideoFrame {
    if (!this.open) throw new Error('kept frame closed');
    return new VideoFrame(this.data, {
      ...this.init,
      timestamp: Math.round(time * 1e6),
      duration: Math.round(duration * 1e6),
    });
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.release(this.data);
  }
}

/** Opens the primary video track of the file at `path` to be read in kept form up to source time `end`. */
export async function openKeptFrames(
  path: string,
  from: number,
  end: number,
): Promise<KeptFrameReader | null> {
  const input = await openInput(path);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) {
      input.dispose();
      return null;
    }
    const reader = new TrackReader(new VideoSampleSink(track), await track.getRotation(), end);
    const keyFrames = await trackKeyTimes(track, from, end);
    const frameBytes = Math.ceil((await track.getCodedWidth()) * (await track.getCodedHeight()) * 1.5);
    return keptReader(reader, keyFrames, frameBytes, () => input.dispose());
  } catch (error) {
    input.dispose();
    throw error;
  }
}

/** Buffers of closed frames, taken again by the next frames of the same size: no 3 MB allocation per frame. */
function bufferPool() {
  const free: Uint8Array[] = [];
  return {
    take(size: number): Uint8Array {
      const i = free.findIndex((b) => b.byteLength === size);
      return i >= 0 ? free.splice(i, 1)[0] : new Uint8Array(size);
    },
    give(data: Uint8Array) {
      free.push(data);
    },
    clear() {
      free.length = 0;
    },
  };
}

export function keptReader(
  reader: Pick<TrackReader, 'sampleAt' | 'close' | 'rotation'>,
  keyFrames: number[],
  frameBytes: number,
  dispose: () => void,
): KeptFrameReader {
  const pool = bufferPool();
  let last: { sample: VideoSample; kept: WebKeptFrame } | null = null;
  let drawn: { image: { dispose(): void } } | null = null;

  /** The sample's planes in their own format; null for a format that cannot be copied out as it is. */
  async function keep(sample: VideoSample): Promise<WebKeptFrame | null> {
    if (!sample.format) return null;
    const rect = sample.visibleRect;
    const data = pool.take(sample.allocationSize());
    try {
      const layout = await sample.copyTo(data);
      return new WebKeptFrame(
        data,
        {
          format: sample.format as VideoPixelFormat,
          codedWidth: rect.width,
          codedHeight: rect.height,
          layout,
          colorSpace: sample.colorSpace,
        },
        reader.rotation,
        pool.give,
      );
    } catch {
      pool.give(data);
      return null;
    }
  }

  return {
    keyFrames,
    frameBytes,
    async frameAt(s) {
      const sample = await reader.sampleAt(s);
      if (!sample) return null;
      // The same sample showing at two times is kept once (a caller lets go of a frame held twice once).
      if (last?.sample === sample && !last.kept.closed) return last.kept;
      const kept = await keep(sample);
      last = kept ? { sample, kept } : null;
      return kept;
    },
    async decodedOf(frame): Promise<DecodedFrame | null> {
      if (!(frame instanceof WebKeptFrame) || frame.closed) return null;
      drawn?.image.dispose();
      drawn = null;
      const video = frame.videoFrame(0, 0);
      try {
        const format = frameByteOrder();
        const made = await heapImage(
          frame.width,
          frame.height,
          (into) => video.copyTo(into, { format }),
          format,
        );
        if (!made) return null;
        drawn = made;
        return { texture: made.image, width: frame.width, height: frame.height, rotation: frame.rotation };
      } finally {
        video.close();
      }
    },
    async close() {
      drawn?.image.dispose();
      drawn = null;
      last = null;
      pool.clear();
      await reader.close();
      dispose();
    },
  };
}

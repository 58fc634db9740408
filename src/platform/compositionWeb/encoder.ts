// Encoding on the web: H.264 through WebCodecs into an MP4 that streams into its file as it is written.
import type { SkSurface } from '@shopify/react-native-skia';
import {
  Mp4OutputFormat,
  Output,
  Quality,
  StreamTarget,
  VideoSample,
  VideoSampleSource,
  type AudioSampleSource,
} from 'mediabunny';

import type {
  Composition,
  EncoderConfiguration,
  FrameEncoder,
  FrameEncoderOptions,
} from '../compositionTypes';
import { avcCodec, avcLevel, type AvcProfile } from './avcLevel';
import type { PlaneLayout } from './framePlanes';
import { WebKeptFrame } from './keptFrames';
import { writableAt, WRITE_CHUNK } from './media';
import { pixelBuffer, type PixelBuffer } from './skia';

const PROFILES: AvcProfile[] = ['high', 'main', 'baseline'];
/**
 * The colour space drawn RGBA pixels are encoded in, and that the file is tagged with: HD video's own, limited
 * range. The browser decodes a source to RGBA with its matrix (an untagged one as this), so a picture drawn as it
 * came out encodes back to the source's values. An RGBA frame tagged sRGB is encoded full range with the sRGB
 * transfer instead: every level and colour difference stretched against the source, in a file many players show
 * washed out or too dark.
 */
const VIDEO_COLOUR: VideoColorSpaceInit = {
  primaries: 'bt709',
  transfer: 'bt709',
  matrix: 'bt709',
  fullRange: false,
};

// The browser's answers for each setting, asked once per page: each asking costs about 75 ms.
const offered = new Map<string, Promise<EncoderConfiguration[] | null>>();

/** The H.264 settings this browser can encode at that size, High profile first. */
export function encoderConfigurations(
  width: number,
  height: number,
  frameRate: number,
  bitRate: number,
): Promise<EncoderConfiguration[] | null> {
  const key = `${width}x${height}@${frameRate}:${bitRate}`;
  let found = offered.get(key);
  if (!found) {
    found = askEncoders(width, height, frameRate, bitRate);
    offered.set(key, found);
    // A failed asking is asked again next time.
    found.catch(() => offered.delete(key));
  }
  return found;
}

async function askEncoders(
  width: number,
  height: number,
  frameRate: number,
  bitRate: number,
): Promise<EncoderConfiguration[] | null> {
  if (typeof VideoEncoder === 'undefined') return null;
  const level = avcLevel(width, height, frameRate, bitRate);
  const found: EncoderConfiguration[] = [];
  for (const profile of PROFILES) {
    const codec = avcCodec(profile, level);
    const support = await VideoEncoder.isConfigSupported({
      codec,
      width,
      height,
      bitrate: bitRate,
      framerate: frameRate,
    }).catch(() => null);
    if (support?.supported) found.push({ encoderName: codec, width, height, frameRate, bitRate });
  }
  return found.length ? found : null;
}

export interface VideoOutput {
  output: Output;
  video: VideoSampleSource;
  audio: AudioSampleSource | null;
  /** Encodes the surface's picture as the frame at `time` seconds. */
  add(surface: SkSurface, time: number): Promise<void>;
  /** Encodes premultiplied RGBA pixels of the output size as the frame at `time` seconds. */
  addPixels(pixels: Uint8Array, time: number): Promise<void>;
  /** Encodes a video frame of the output size as the frame at `time` seconds, and closes it. */
  addFrame(frame: VideoFrame, time: number): Promise<void>;
  /** Encodes 8-bit 4:2:0 planes of the output size, laid out as told, in HD video's colours. */
  addPlanes(planes: Uint8Array, layout: PlaneLayout[], time: number): Promise<void>;
  finish(): Promise<void>;
  /** Stops writing; the file is left unfinished. Safe to call more than once, also after `finish`. */
  cancel(): Promise<void>;
}

/** An MP4 output at `options.outPath` with one H.264 track and, when given, one sound track. */
export async function openOutput(
  options: FrameEncoderOptions,
  audio: AudioSampleSource | null = null,
): Promise<VideoOutput> {
  const { width, height, frameRate, bitRate } = options;
  const stream = await writableAt(options.outPath);
  const output = new Output({
    format: new Mp4OutputFormat(),
    target: new StreamTarget(stream as unknown as WritableStream, { chunked: true, chunkSize: WRITE_CHUNK }),
  });
  const video = new VideoSampleSource({
    codec: 'avc',
    quality: new Quality({ bitrate: bitRate }),
    fullCodecString: options.encoderName ?? avcCodec('high', avcLevel(width, height, frameRate, bitRate)),
    keyFrameInterval: 2,
  });
  output.addVideoTrack(video, { frameRate });
  if (audio) output.addAudioTrack(audio);
  let settled = false;
  let buffer: PixelBuffer | null = null;
  const release = () => {
    buffer?.free();
    buffer = null;
  };
  try {
    await output.start();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  /** Encodes the frame at `time` seconds and closes it. */
  const addFrame = async (frame: VideoFrame, time: number) => {
    const sample = new VideoSample(frame, { timestamp: time, duration: 1 / frameRate });
    try {
      await video.add(sample);
    } finally {
      sample.close();
    }
  };
  const addPixels = async (pixels: Uint8Array, time: number) => {
    // The frame takes its own copy of the pixels, outside the script's heap: no garbage per frame.
    const frame = new VideoFrame(pixels, {
      format: 'RGBA',
      codedWidth: width,
      codedHeight: height,
      timestamp: Math.round(time * 1e6),
      duration: Math.round(1e6 / frameRate),
      colorSpace: VIDEO_COLOUR,
    });
    await addFrame(frame, time);
  };
  const addPlanes = async (planes: Uint8Array, layout: PlaneLayout[], time: number) => {
    // Copied by the frame: the planes' memory is the next frame's.
    const frame = new VideoFrame(planes, {
      format: 'I420',
      codedWidth: width,
      codedHeight: height,
      layout,
      timestamp: Math.round(time * 1e6),
      duration: Math.round(1e6 / frameRate),
      colorSpace: VIDEO_COLOUR,
    });
    await addFrame(frame, time);
  };
  return {
    output,
    video,
    audio,
    addPlanes,
    async add(surface, time) {
      surface.flush();
      buffer ??= pixelBuffer(width, height);
      const pixels = buffer.read(surface);
      if (!pixels) throw new Error('frame read failed');
      await addPixels(pixels, time);
    },
    addPixels,
    addFrame,
    async finish() {
      settled = true;
      release();
      await output.finalize();
    },
    async cancel() {
      release();
      if (settled) return;
      settled = true;
      await output.cancel().catch(() => undefined);
      await stream.abort().catch(() => undefined);
    },
  };
}

/** The frame encoder: frames in, a silent MP4 out. */
export function createFrameEncoder(options: FrameEncoderOptions, _composition: Composition): FrameEncoder {
  let out: VideoOutput | null = null;
  let finished = false;
  return {
    async prepare() {
      out = await openOutput(options);
    },
    async encodeFrame(surface, time) {
      if (!out) throw new Error('encoder not prepared');
      await out.add(surface, time);
    },
    async encodePixels(pixels, time) {
      if (!out) throw new Error('encoder not prepared');
      await out.addPixels(pixels, time);
    },
    async encodeKept(frame, time) {
      if (!out) throw new Error('encoder not prepared');
      if (!(frame instanceof WebKeptFrame)) throw new Error('not a frame of this engine');
      if (!frame.encodable) return false;
      await out.addFrame(frame.videoFrame(time, 1 / options.frameRate), time);
      return true;
    },
    async finishWriting() {
      if (!out) throw new Error('encoder not prepared');
      finished = true;
      await out.finish();
    },
    dispose() {
      if (out && !finished) void out.cancel();
      out = null;
    },
  };
}

/**
 * Encodes one blank frame of that size and decodes it again, closing both codecs: the browser's first encode and
 * decode of a thread cost several times the later ones, and an export started ahead of time need not pay them.
 */
export async function primeCodecs(width: number, height: number): Promise<void> {
  if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined') return;
  const chunks: EncodedVideoChunk[] = [];
  let config: VideoDecoderConfig | undefined;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      chunks.push(chunk);
      config ??= meta?.decoderConfig;
    },
    error: () => undefined,
  });
  try {
    encoder.configure({
      codec: avcCodec('high', avcLevel(width, height, 30, 8e6)),
      width,
      height,
      bitrate: 8e6,
      framerate: 30,
    });
    const frame = new VideoFrame(new Uint8Array(width * height * 4), {
      format: 'RGBA',
      codedWidth: width,
      codedHeight: height,
      timestamp: 0,
      colorSpace: VIDEO_COLOUR,
    });
    encoder.encode(frame, { keyFrame: true });
    frame.close();
    await encoder.flush();
  } finally {
    if (encoder.state !== 'closed') encoder.close();
  }
  if (!config || chunks.length === 0) return;
  const decoder = new VideoDecoder({ output: (f) => f.close(), error: () => undefined });
  try {
    decoder.configure(config);
    decoder.decode(chunks[0]);
    await decoder.flush();
  } finally {
    if (decoder.state !== 'closed') decoder.close();
  }
}

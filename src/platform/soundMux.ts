// Writes the phone export's MP4: the picture's encoded packets copied as they are (never decoded again) and the
// MP3 sound beside them, interleaved by time. Plain script over a reader and a writer of bytes, so it runs where
// there is neither a file system module nor a codec.
import {
  ALL_FORMATS,
  BufferTarget,
  CustomSource,
  EncodedAudioPacketSource,
  EncodedPacket,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Input,
  Mp4OutputFormat,
  Output,
  type VideoCodec,
} from 'mediabunny';

import { abortedError } from './compositionShared';
import { MP3_DELAY, MP3_FRAME, mp3Frames } from './soundEncoder';
import { MIX_RATE } from './soundMix';

/** Random reads of one file. */
export interface ByteReader {
  size(): Promise<number>;
  read(start: number, end: number): Promise<Uint8Array>;
}

/** A reader over bytes held in memory. */
export function bytesReader(bytes: Uint8Array): ByteReader {
  return {
    size: async () => bytes.length,
    read: async (start, end) => bytes.subarray(start, end),
  };
}

export interface MuxJob {
  picture: ByteReader;
  /** The MP3 stream of the sound, stereo at the mix rate. */
  sound: Uint8Array;
  frameRate: number;
  cancelled(): boolean;
}

/** The bytes of the MP4 of the picture with the sound; fails with "aborted" when cancelled. */
export async function muxSound(job: MuxJob): Promise<Uint8Array> {
  const input = new Input({
    formats: ALL_FORMATS,
    source: new CustomSource({
      getSize: () => job.picture.size(),
      read: (a, b) => job.picture.read(a, b),
      // The packets are read front to back: reading ahead a little saves a file read for each.
      prefetchProfile: 'fileSystem',
    }),
  });
  let output: Output<Mp4OutputFormat, BufferTarget> | null = null;
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('picture without video');
    const codec = track.codec;
    const config = await track.getDecoderConfig();
    if (!codec || !config) throw new Error('picture without decoder configuration');
    output = new Output({ format: new Mp4OutputFormat(), target: new BufferTarget() });
    const video = new EncodedVideoPacketSource(codec as VideoCodec);
    output.addVideoTrack(video, { frameRate: job.frameRate, rotation: track.rotation });
    const audio = new EncodedAudioPacketSource('mp3');
    output.addAudioTrack(audio);
    await output.start();

    const frames = mp3Frames(job.sound);
    const frameSeconds = MP3_FRAME / MIX_RATE;
    let next = 0;
    let audioMeta: EncodedAudioChunkMetadata | undefined = {
      decoderConfig: { codec: 'mp3', sampleRate: MIX_RATE, numberOfChannels: 2 },
    };
    const soundUntil = async (t: number) => {
      for (; next < frames.length; next++) {
        const timestamp = (next * MP3_FRAME - MP3_DELAY) / MIX_RATE;
        if (timestamp > t) return;
        const { offset, length } = frames[next];
        const data = job.sound.subarray(offset, offset + length);
        await audio.add(new EncodedPacket(data, 'key', timestamp, frameSeconds), audioMeta);
        audioMeta = undefined;
      }
    };
    let videoMeta: EncodedVideoChunkMetadata | undefined = { decoderConfig: config };
    for await (const packet of new EncodedPacketSink(track).packets()) {
      if (job.cancelled()) throw abortedError();
      await soundUntil(packet.timestamp);
      await video.add(packet, videoMeta);
      videoMeta = undefined;
    }
    await soundUntil(Infinity);
    if (job.cancelled()) throw abortedError();
    await output.finalize();
    const buffer = output.target.buffer;
    if (!buffer) throw new Error('no output');
    return new Uint8Array(buffer);
  } catch (error) {
    if (output && output.state !== 'finalized') await output.cancel().catch(() => undefined);
    throw error;
  } finally {
    input.dispose();
  }
}

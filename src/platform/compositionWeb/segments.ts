// Exports cut into segments: each segment's frames are drawn and encoded in a Worker of its own, the sound is
// mixed once in another, and the parts are joined into the MP4 packet by packet, without encoding again. On this
// platform the draw and the encode of a frame take far longer than decoding it, so segments side by side use the
// machine's other cores. Every part streams into a file of its own, and the join streams into the output.
import {
  EncodedAudioPacketSource,
  EncodedPacketSink,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
  StreamTarget,
  type EncodedPacket,
  type Input,
} from 'mediabunny';

import { abortedError } from '../compositionShared';
import type { Composition } from '../compositionTypes';
import { AudioMixer } from './audioMix';
import { openInput, removeFile, writableAt, WRITE_CHUNK } from './media';

/** Where the parts of an export are written before the join: beside the output, named after it. */
export const partPath = (outPath: string, part: string): string => `${outPath}.part-${part}`;

async function writeOutput(path: string): Promise<{ output: Output; stream: FileSystemWritableFileStream }> {
  const stream = await writableAt(path);
  const output = new Output({
    format: new Mp4OutputFormat(),
    target: new StreamTarget(stream as unknown as WritableStream, { chunked: true, chunkSize: WRITE_CHUNK }),
  });
  return { output, stream };
}

async function cancelOutput(output: Output, stream: FileSystemWritableFileStream): Promise<void> {
  if (output.state === 'finalized') return;
  await output.cancel().catch(() => undefined);
  await stream.abort().catch(() => undefined);
}

/** Mixes the composition's sound into an MP4 of one Opus track at `outPath`; false when it has no sound. */
export async function mixSoundInto(
  composition: Composition,
  outPath: string,
  cancelled: () => boolean,
): Promise<boolean> {
  const mixer = await AudioMixer.open(composition.items, composition.duration);
  if (!mixer) return false;
  let out: Awaited<ReturnType<typeof writeOutput>> | null = null;
  try {
    out = await writeOutput(outPath);
    out.output.addAudioTrack(mixer.source);
    await out.output.start();
    // A second at a time, so a cancel is seen soon.
    for (let t = 1; t < composition.duration + 1; t += 1) {
      if (cancelled()) throw abortedError();
      await mixer.mixUntil(Math.min(t, composition.duration));
    }
    await out.output.finalize();
    return true;
  } catch (error) {
    if (out) await cancelOutput(out.output, out.stream);
    throw error;
  } finally {
    await mixer.close();
  }
}

const sameBytes = (a: AllowSharedBufferSource | undefined, b: AllowSharedBufferSource | undefined) => {
  if (!a || !b) return a === b;
  const x = ArrayBuffer.isView(a) ? new Uint8Array(a.buffer, a.byteOffset, a.byteLength) : new Uint8Array(a);
  const y = ArrayBuffer.isView(b) ? new Uint8Array(b.buffer, b.byteOffset, b.byteLength) : new Uint8Array(b);
  return x.length === y.length && x.every((v, i) => v === y[i]);
};

export interface JoinJob {
  /** The video parts in order, each holding the frames from its first frame on. */
  parts: { path: string; firstFrame: number }[];
  /** The sound part, or null for a silent export. */
  sound: string | null;
  outPath: string;
  frameRate: number;
  cancelled(): boolean;
  /**
   * Settles once the k-th video part is written whole (absent: every part is already), so the join can start while
   * later parts are still drawn; its failure stops the join. The sound part must be whole from the start.
   */
  ready?(k: number): Promise<unknown>;
}

/**
 * Joins the parts into one MP4 at `outPath`: their H.264 packets one after another at their frames' times, the
 * sound's packets interleaved by time. Parts whose encoder settings differ cannot share one track: that fails.
 */
export async function joinParts(job: JoinJob): Promise<void> {
  const inputs: Input[] = [];
  let out: Awaited<ReturnType<typeof writeOutput>> | null = null;
  try {
    const open = async (k: number) => {
      await job.ready?.(k);
      const part = job.parts[k];
      const input = await openInput(part.path);
      inputs.push(input);
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('segment without video');
      const other = await track.getDecoderConfig();
      if (
        k > 0 &&
        (!other || other.codec !== config?.codec || !sameBytes(other.description, config.description))
      )
        throw new Error('segments differ');
      return { track, config: other, firstFrame: part.firstFrame };
    };
    let config: VideoDecoderConfig | null = null;
    const first = await open(0);
    config = first.config;
    if (!config) throw new Error('segment without decoder configuration');

    let soundInput: Input | null = null;
    if (job.sound) {
      soundInput = await openInput(job.sound);
      inputs.push(soundInput);
    }
    const soundTrack = soundInput ? await soundInput.getPrimaryAudioTrack() : null;

    out = await writeOutput(job.outPath);
    const video = new EncodedVideoPacketSource('avc');
    out.output.addVideoTrack(video, { frameRate: job.frameRate });
    const audio = soundTrack ? new EncodedAudioPacketSource('opus') : null;
    if (audio) out.output.addAudioTrack(audio);
    await out.output.start();

    const audioPackets = soundTrack ? new EncodedPacketSink(soundTrack).packets() : null;
    const audioConfig = soundTrack ? await soundTrack.getDecoderConfig() : null;
    let nextAudio: EncodedPacket | null = audioPackets ? ((await audioPackets.next()).value ?? null) : null;
    let audioMeta = audioConfig ? { decoderConfig: audioConfig } : undefined;
    const audioUntil = async (t: number) => {
      while (audio && audioPackets && nextAudio && nextAudio.timestamp <= t) {
        await audio.add(nextAudio, audioMeta);
        audioMeta = undefined;
        nextAudio = (await audioPackets.next()).value ?? null;
      }
    };

    let videoMeta: EncodedVideoChunkMetadata | undefined = { decoderConfig: config };
    for (let k = 0; k < job.parts.length; k++) {
      const { track, firstFrame } = k === 0 ? first : await open(k);
      if (job.cancelled()) throw abortedError();
      let shift: number | null = null;
      for await (const packet of new EncodedPacketSink(track).packets()) {
        // A part's first packet is its first frame; the others keep their distance from it.
        shift ??= firstFrame / job.frameRate - packet.timestamp;
        const timestamp = packet.timestamp + shift;
        await audioUntil(timestamp);
        await video.add(packet.clone({ timestamp }), videoMeta);
        videoMeta = undefined;
      }
    }
    await audioUntil(Infinity);
    if (job.cancelled()) throw abortedError();
    await out.output.finalize();
  } catch (error) {
    if (out) await cancelOutput(out.output, out.stream);
    throw error;
  } finally {
    for (const input of inputs) input.dispose();
  }
}

/** Deletes the parts of an export, whichever exist. */
export async function removeParts(outPath: string, count: number): Promise<void> {
  const names = [...Array.from({ length: count }, (_, k) => String(k)), 'sound'];
  await Promise.all(names.map((name) => removeFile(partPath(outPath, name)).catch(() => undefined)));
}

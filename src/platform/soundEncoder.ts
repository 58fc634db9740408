// The phone export's sound: the mix encoded to MP3 in pure script, on whichever runtime calls it (a worklet
// runtime on the phone). MP3, because the registry has no pure-script AAC encoder and Android's players read MP3
// inside MP4. The encoder library is evaluated from its text once per runtime.
import { MP3_LIBRARY } from './mp3Library';
import { mixBlock, mixLength, MIX_RATE, type DecodedVoice, type SoundChunk } from './soundMix';
import type { CompositionItem } from './compositionTypes';

/** Samples in one MP3 frame (MPEG-1 layer III). */
export const MP3_FRAME = 1152;
/**
 * Samples of silence the encoder puts before the sound (its own delay and the decoder's); the muxer moves the
 * packets back by this much so the sound starts where the mix does.
 */
export const MP3_DELAY = 576 + 529;
const BLOCK = MP3_FRAME * 20;

interface Mp3Encoder {
  encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array;
  flush(): Uint8Array;
}
type Mp3EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;

export interface SoundJob {
  /** The decoded sound of each file, once however many items play it. */
  sounds: SoundChunk[][];
  /** The sounding items, each with the index of its file's sound. */
  voices: { item: CompositionItem; sound: number }[];
  /** Output seconds. */
  duration: number;
  /** Kilobits per second. */
  kbps: number;
  /** The encoder library's text. */
  library: string;
}

/** The encoder class of the library text, made once on this runtime. */
function encoderClass(library: string): Mp3EncoderClass {
  'worklet';
  const holder = globalThis as { __tamiroMp3?: Mp3EncoderClass };
  if (!holder.__tamiroMp3) {
    // The library comes as text: a worklet runtime runs no module code of the bundle.
    holder.__tamiroMp3 = new Function(`${library}\nreturn lamejs.Mp3Encoder;`)() as Mp3EncoderClass;
  }
  return holder.__tamiroMp3;
}

function toShorts(samples: Float32Array): Int16Array {
  'worklet';
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff;
  }
  return out;
}

function joinBytes(parts: Uint8Array[]): Uint8Array {
  'worklet';
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Mixes and encodes the job's sound into one MP3 stream (stereo at the mix rate). `cancelled` is read and
 * `progress` told the samples done after every block; null when cancelled.
 */
export function encodeSound(
  job: SoundJob,
  cancelled: () => boolean,
  progress: (done: number, total: number) => void,
): Uint8Array | null {
  'worklet';
  const Encoder = encoderClass(job.library);
  const encoder = new Encoder(2, MIX_RATE, job.kbps);
  const total = mixLength(job.duration);
  const voices: DecodedVoice[] = job.voices.map((v) => ({ item: v.item, chunks: job.sounds[v.sound] }));
  const parts: Uint8Array[] = [];
  for (let at = 0; at < total; at += BLOCK) {
    if (cancelled()) return null;
    const count = Math.min(BLOCK, total - at);
    const [left, right] = mixBlock(voices, at, count);
    const bytes = encoder.encodeBuffer(toShorts(left), toShorts(right));
    if (bytes.length) parts.push(new Uint8Array(bytes));
    progress(at + count, total);
  }
  parts.push(new Uint8Array(encoder.flush()));
  return joinBytes(parts);
}

/** A job for the bundled encoder library. */
export const soundJob = (
  sounds: SoundChunk[][],
  voices: SoundJob['voices'],
  duration: number,
  kbps = 128,
): SoundJob => ({ sounds, voices, duration, kbps, library: MP3_LIBRARY });

const BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** The byte ranges of the MPEG-1 layer III frames of a stream, in order; bytes between frames are skipped. */
export function mp3Frames(bytes: Uint8Array): { offset: number; length: number }[] {
  const frames: { offset: number; length: number }[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1];
    const b2 = bytes[at + 2];
    // Sync, MPEG-1, layer III.
    if (bytes[at] !== 0xff || (b1 & 0xfe) !== 0xfa) {
      at++;
      continue;
    }
    const kbps = BIT_RATES[b2 >> 4];
    const rate = SAMPLE_RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) {
      at++;
      continue;
    }
    const length = Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    if (at + length > bytes.length) break;
    frames.push({ offset: at, length });
    at += length;
  }
  return frames;
}

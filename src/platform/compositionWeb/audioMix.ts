// The sound of a composition, mixed by hand (no audio context runs in a Worker) and fed to the Opus encoder a
// block at a time as the export goes, so the mix is never held whole.
import {
  AudioSample,
  AudioSampleSink,
  AudioSampleSource,
  Quality,
  type Input,
  type InputAudioTrack,
} from 'mediabunny';

import type { CompositionItem } from '../compositionTypes';
import {
  addSpan,
  MIX_RATE,
  mixLength,
  soundingItems,
  spanEnd,
  voiceSpan,
  type SoundChunk,
} from '../soundMix';
import { openInput } from './media';

export { MIX_RATE };
const BLOCK = MIX_RATE / 2;

/** Decoded sound of one track, kept from just before the read position on. */
class SoundReader {
  private chunks: SoundChunk[] = [];
  private iterator: AsyncGenerator<AudioSample, void, unknown>;
  private done = false;

  constructor(track: InputAudioTrack, from: number, to: number) {
    this.iterator = new AudioSampleSink(track).samples(from, to);
  }

  private async pull(): Promise<boolean> {
    if (this.done) return false;
    const next = await this.iterator.next();
    if (next.done) {
      this.done = true;
      return false;
    }
    const sample = next.value;
    try {
      const n = sample.numberOfFrames;
      const left = new Float32Array(n);
      sample.copyTo(left, { planeIndex: 0, format: 'f32-planar' });
      let right = left;
      if (sample.numberOfChannels > 1) {
        right = new Float32Array(n);
        sample.copyTo(right, { planeIndex: 1, format: 'f32-planar' });
      }
      this.chunks.push({ t0: sample.timestamp, rate: sample.sampleRate, left, right });
    } finally {
      sample.close();
    }
    return true;
  }

  /** Makes sure the decoded sound reaches source time `s`; drops what lies before `keep`. */
  async reach(s: number, keep: number): Promise<void> {
    while (this.chunks.length > 1) {
      const c = this.chunks[0];
      if (c.t0 + c.left.length / c.rate >= keep) break;
      this.chunks.shift();
    }
    for (;;) {
      const last = this.chunks[this.chunks.length - 1];
      if (last && last.t0 + last.left.length / last.rate >= s) return;
      if (!(await this.pull())) return;
    }
  }

  /** The decoded sound kept, in time order. */
  get held(): readonly SoundChunk[] {
    return this.chunks;
  }

  async close(): Promise<void> {
    this.chunks = [];
    await this.iterator.return(undefined).catch(() => undefined);
  }
}

interface Voice {
  item: CompositionItem;
  reader: SoundReader;
}

/** Mixes the audio items of a composition at their volume and speed into one stereo Opus track. */
export class AudioMixer {
  readonly source = new AudioSampleSource({ codec: 'opus', quality: new Quality({ bitrate: 128000 }) });
  private voices: Voice[] = [];
  private inputs: Input[] = [];
  private written = 0;
  private readonly total: number;

  private constructor(duration: number) {
    this.total = mixLength(duration);
  }

  /** A mixer for the composition's audio items; null when it has none with sound. */
  static async open(items: CompositionItem[], duration: number): Promise<AudioMixer | null> {
    // A video item with its audio on brings its own sound at full volume.
    const sounds = soundingItems(items);
    if (!sounds.length || duration <= 0) return null;
    const mixer = new AudioMixer(duration);
    const byPath = new Map<string, Input>();
    try {
      for (const item of sounds) {
        let input = byPath.get(item.path);
        if (!input) {
          input = await openInput(item.path);
          byPath.set(item.path, input);
          mixer.inputs.push(input);
        }
        const track = await input.getPrimaryAudioTrack();
        if (!track || !(await track.canDecode())) continue;
        mixer.voices.push({
          item,
          reader: new SoundReader(track, item.startTime, item.startTime + item.duration),
        });
      }
    } catch (error) {
      await mixer.close();
      throw error;
    }
    return mixer;
  }

  /** Mixes and encodes the sound up to output time t (the end at most). */
  async mixUntil(t: number): Promise<void> {
    const until = Math.min(this.total, Math.round(t * MIX_RATE));
    while (this.written < until) {
      const count = Math.min(BLOCK, until - this.written);
      const block: [Float32Array, Float32Array] = [new Float32Array(count), new Float32Array(count)];
      const t0 = this.written / MIX_RATE;
      for (const { item, reader } of this.voices) {
        const span = voiceSpan(item, this.written, count);
        if (!span) continue;
        await reader.reach(spanEnd(span), span.s - 0.05);
        addSpan(block, reader.held, span);
      }
      const data = new Float32Array(count * 2);
      data.set(block[0], 0);
      data.set(block[1], count);
      const sample = new AudioSample({
        data,
        format: 'f32-planar',
        numberOfChannels: 2,
        sampleRate: MIX_RATE,
        timestamp: t0,
      });
      try {
        await this.source.add(sample);
      } finally {
        sample.close();
      }
      this.written += count;
    }
  }

  async close(): Promise<void> {
    for (const voice of this.voices) await voice.reader.close();
    this.voices = [];
    for (const input of this.inputs) input.dispose();
    this.inputs = [];
  }
}

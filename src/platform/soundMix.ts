// The mix of a composition's sound, pure arithmetic shared by every export: which items sound, where each one
// falls in a block of output samples, and how its decoded sound is added in at its volume and speed (stepped
// fades are items of their own). The phone runs it on a worklet runtime, so every function here is a worklet and
// uses only its arguments.
import type { CompositionItem } from './compositionTypes';

export const MIX_RATE = 48000;

/** A stretch of decoded sound: source time of its first sample, its rate and its two channels (mono: the same). */
export interface SoundChunk {
  t0: number;
  rate: number;
  left: Float32Array;
  right: Float32Array;
}

/** Where an item sounds in a block: output samples [first, last) of it, read from source time `s` on. */
export interface VoiceSpan {
  first: number;
  last: number;
  s: number;
  /** Source seconds per output sample. */
  step: number;
  gain: number;
}

/** The items that bring sound: audio items, and a video item with its audio on, at a volume above 0. */
export function soundingItems(items: readonly CompositionItem[]): CompositionItem[] {
  'worklet';
  return items.filter((item) => (item.kind === 'audio' || item.audio === true) && (item.volume ?? 1) > 0);
}

/** Output samples of a composition of that length. */
export function mixLength(duration: number): number {
  'worklet';
  return Math.max(0, Math.round(duration * MIX_RATE));
}

/** The part of the block of `count` samples from output sample `at` that the item covers, or null. */
export function voiceSpan(item: CompositionItem, at: number, count: number): VoiceSpan | null {
  'worklet';
  const t0 = at / MIX_RATE;
  const t1 = (at + count) / MIX_RATE;
  const speed = item.speed ?? 1;
  const start = item.compositionStartTime;
  const end = start + item.duration / speed;
  if (end <= t0 || start >= t1) return null;
  const first = Math.max(0, Math.ceil((start - t0) * MIX_RATE - 1e-6));
  const last = Math.min(count, Math.ceil((end - t0) * MIX_RATE - 1e-6));
  if (last <= first) return null;
  return {
    first,
    last,
    s: item.startTime + (t0 + first / MIX_RATE - start) * speed,
    step: speed / MIX_RATE,
    gain: Math.min(1, Math.max(0, item.volume ?? 1)),
  };
}

/** The source time the span reads up to. */
export function spanEnd(span: VoiceSpan): number {
  'worklet';
  return span.s + (span.last - span.first) * span.step;
}

/**
 * Adds the span's sound from the chunks (in time order, covering its source times) into the block, reading
 * between samples by straight lines.
 */
export function addSpan(
  out: [Float32Array, Float32Array],
  chunks: readonly SoundChunk[],
  span: VoiceSpan,
): void {
  'worklet';
  const { first, gain, step } = span;
  const count = span.last - first;
  let s = span.s;
  let c = 0;
  for (let i = 0; i < count; i++, s += step) {
    while (c < chunks.length && s >= chunks[c].t0 + chunks[c].left.length / chunks[c].rate) c++;
    if (c >= chunks.length) return;
    const chunk = chunks[c];
    const x = (s - chunk.t0) * chunk.rate;
    if (x < 0) continue;
    const k = Math.floor(x);
    const f = x - k;
    // The sample after a chunk's last is the next chunk's first, so a decoder's chunking never shows in the mix.
    let nextLeft: number;
    let nextRight: number;
    if (k + 1 < chunk.left.length) {
      nextLeft = chunk.left[k + 1];
      nextRight = chunk.right[k + 1];
    } else {
      const after = c + 1 < chunks.length ? chunks[c + 1] : chunk;
      const j = after === chunk ? chunk.left.length - 1 : 0;
      nextLeft = after.left[j];
      nextRight = after.right[j];
    }
    out[0][first + i] += gain * (chunk.left[k] * (1 - f) + nextLeft * f);
    out[1][first + i] += gain * (chunk.right[k] * (1 - f) + nextRight * f);
  }
}

/** One item and the whole of its decoded sound. */
export interface DecodedVoice {
  item: CompositionItem;
  chunks: SoundChunk[];
}

/** The block of `count` output samples from sample `at`, every voice added in. */
export function mixBlock(
  voices: readonly DecodedVoice[],
  at: number,
  count: number,
): [Float32Array, Float32Array] {
  'worklet';
  const block: [Float32Array, Float32Array] = [new Float32Array(count), new Float32Array(count)];
  for (const voice of voices) {
    const span = voiceSpan(voice.item, at, count);
    if (span) addSpan(block, voice.chunks, span);
  }
  return block;
}

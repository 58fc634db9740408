/*
 * Checks the mix arithmetic in two ways. The first test mixes the same overlapping items twice,
 * once from small decoded pieces in half-second blocks and once from one whole chunk in the
 * encoder's block size, and requires the results to agree. The second feeds a ramp through
 * mixBlock, so that an output value tells which source time was read at a given speed.
 */
import type { CompositionItem } from './compositionTypes';
import { addSpan, mixBlock, MIX_RATE, spanEnd, voiceSpan, type SoundChunk } from './soundMix';

/**
 * It differs from the mix rate, so at speed 1 each output sample advances 0.91875 source samples
 * and most reads fall between two samples.
 */
const RATE = 44100;

/** A second and a half of a chirp, so every sample differs, cut as a decoder hands it over. */
function sound(): { whole: SoundChunk; pieces: SoundChunk[] } {
  const n = Math.round(1.5 * RATE);
  const left = new Float32Array(n).map((_, i) => Math.sin((i * i) / 4e6));
  const right = new Float32Array(n).map((_, i) => Math.cos(i / 50));
  const pieces: SoundChunk[] = [];
  for (let at = 0, k = 0; at < n; k++) {
    // Uneven sizes put the piece borders at irregular places; slice shortens the last piece at the
    // end of the sound.
    const size = [1024, 333, 4096][k % 3];
    pieces.push({
      t0: at / RATE,
      rate: RATE,
      left: left.slice(at, at + size),
      right: right.slice(at, at + size),
    });
    at += size;
  }
  return { whole: { t0: 0, rate: RATE, left, right }, pieces };
}

/**
 * The items overlap, and the two a_m ones read on through the source without a gap (0 to 0.1, then
 * 0.1 to 0.9) while the volume steps from 0.25 to 0.5.
 */
const items: CompositionItem[] = [
  { id: 'c0_0', kind: 'audio', path: 'a', compositionStartTime: 0, startTime: 0.1, duration: 0.9, volume: 1 },
  {
    id: 'c1_0',
    kind: 'audio',
    path: 'a',
    compositionStartTime: 0.9,
    startTime: 0.2,
    duration: 1,
    volume: 0.7,
    speed: 2,
  },
  {
    id: 'a_m_0',
    kind: 'audio',
    path: 'a',
    compositionStartTime: 0.3,
    startTime: 0,
    duration: 0.1,
    volume: 0.25,
  },
  {
    id: 'a_m_1',
    kind: 'audio',
    path: 'a',
    compositionStartTime: 0.4,
    startTime: 0.1,
    duration: 0.8,
    volume: 0.5,
  },
  {
    id: 'slow',
    kind: 'audio',
    path: 'a',
    compositionStartTime: 0.2,
    startTime: 0,
    duration: 0.5,
    speed: 0.5,
  },
];

/** The web export's way: blocks of half a second, each voice reading the pieces decoded so far. */
function webMix(pieces: SoundChunk[], total: number): Float32Array[] {
  const out = [new Float32Array(total), new Float32Array(total)];
  for (let at = 0; at < total; at += MIX_RATE / 2) {
    const count = Math.min(MIX_RATE / 2, total - at);
    const block: [Float32Array, Float32Array] = [new Float32Array(count), new Float32Array(count)];
    for (const item of items) {
      const span = voiceSpan(item, at, count);
      if (!span) continue;
      // Keeps the pieces that meet the span, with 0.05 s to spare before it; filter preserves the
      // time order addSpan relies on.
      const held = pieces.filter(
        (c) => c.t0 <= spanEnd(span) && c.t0 + c.left.length / c.rate >= span.s - 0.05,
      );
      addSpan(block, held, span);
    }
    out[0].set(block[0], at);
    out[1].set(block[1], at);
  }
  return out;
}

test('the web and the phone mix the same samples, whatever the pieces and blocks of decoded sound', () => {
  const { whole, pieces } = sound();
  const total = 2 * MIX_RATE;
  const web = webMix(pieces, total);
  const voices = items.map((item) => ({ item, chunks: [whole] }));
  const phone = [new Float32Array(total), new Float32Array(total)];
  // 23040 against the web's 24000 makes the block borders fall at different output samples, so
  // spans are cut and restarted in different places.
  for (let at = 0; at < total; at += 23040) {
    const [l, r] = mixBlock(voices, at, Math.min(23040, total - at));
    phone[0].set(l, at);
    phone[1].set(r, at);
  }
  let worst = 0;
  for (let c = 0; c < 2; c++)
    for (let i = 0; i < total; i++) worst = Math.max(worst, Math.abs(web[c][i] - phone[c][i]));
  // Not exact equality: addSpan steps its source time by repeated addition from each block's
  // start, so different blocks round differently.
  expect(worst).toBeLessThan(1e-5);
  // Not silence that agrees: every item is heard.
  expect(Math.max(...phone[0].subarray(0.95 * MIX_RATE, 1.3 * MIX_RATE).map(Math.abs))).toBeGreaterThan(0.5);
});

test.each([
  ['speed 1 reads the source sample for sample', 1, 0.25, 0.25],
  ['speed 2 reads twice as far', 2, 0.25, 0.5],
  ['speed 0.5 reads half as far', 0.5, 0.25, 0.125],
])('%s', (_name, speed, at, source) => {
  // A ramp whose value is its own source time tells where each output sample read.
  const n = RATE * 2;
  const ramp = new Float32Array(n).map((_, i) => i / RATE);
  const item: CompositionItem = {
    id: 'x',
    kind: 'audio',
    path: 'a',
    compositionStartTime: 0.1,
    startTime: 0,
    duration: 1,
    speed,
    volume: 0.5,
  };
  const [left] = mixBlock([{ item, chunks: [{ t0: 0, rate: RATE, left: ramp, right: ramp }] }], 0, MIX_RATE);
  // Dividing by 0.5 undoes the volume. At speed 2, output sample 16800 (0.35 s) lies 0.25 s into
  // the item and should read source time 0.5.
  expect(left[Math.round((0.1 + at) * MIX_RATE)] / 0.5).toBeCloseTo(source, 4);
  // Nothing before the item starts, nothing after it ends.
  expect(left[Math.round(0.09 * MIX_RATE)]).toBe(0);
  // The ends are 1.1, 0.6 and 2.1 s for speeds 1, 2 and 0.5, so only speed 2 ends inside the
  // one-second block and gets this check.
  const end = 0.1 + 1 / speed;
  if (end < 1) expect(left[Math.round((end + 0.01) * MIX_RATE)]).toBe(0);
});

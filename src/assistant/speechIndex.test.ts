/*
 * Checks the indexed word look-ups against the full token list, which serves as the reference.
 * Each seed builds one random document, compares `wordPlace` for every token, then compares
 * `spokenWords` over five random time windows. Everything derives from the seed, so a failure can
 * be repeated exactly.
 */
import { transcriptTokens } from '@/engine';
import { spokenWords, wordPlace } from './speechIndex';
import { makeDoc } from './testing';

// The lookups must agree with the engine's own tokens on every document, clips repeated, reordered, sped
// up and overlapping included.

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact and the sequence is the same on
    // every run.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function randomDoc(seed: number) {
  const rand = rng(seed);
  const r2 = (v: number) => Math.round(v * 100) / 100;
  const words = Array.from({ length: 40 }, (_, i) => {
    const start = r2(i * 0.5 + rand() * 0.2);
    return {
      id: `w${i}`,
      text: `w${i % 7}`,
      start,
      end: r2(start + 0.1 + rand() * 0.3),
      sourceId: rand() < 0.8 ? 's1' : 's2',
    };
  });
  const clips = Array.from({ length: 1 + Math.floor(rand() * 6) }, (_, i) => {
    const from = r2(rand() * 18);
    return {
      id: `c${i}`,
      sourceId: rand() < 0.8 ? 's1' : 's2',
      sourceStart: from,
      // Some clips end exactly where a word starts, to test the edges.
      sourceEnd: rand() < 0.2 ? words[Math.floor(rand() * 40)].start : r2(from + 0.3 + rand() * 6),
      speed: [1, 1, 1.5, 0.5][Math.floor(rand() * 4)],
    };
  });
  // An end taken from a word can fall before the clip's start; such clips are dropped, which may
  // leave none.
  return makeDoc({ words, clips: clips.filter((c) => c.sourceEnd > c.sourceStart) });
}

test('spoken words and word places agree with the transcript tokens', () => {
  for (let seed = 1; seed <= 300; seed++) {
    const doc = randomDoc(seed);
    const tokens = transcriptTokens(doc);
    tokens.forEach((t, i) => {
      // Seed and index stand on both sides so that a failure message names the case.
      expect([seed, i, wordPlace(doc, i)]).toEqual([
        seed,
        i,
        { kept: t.kept, at: t.kept ? (t.at ?? null) : null },
      ]);
    });
    const rand = rng(seed * 7);
    for (let k = 0; k < 5; k++) {
      // Windows may begin before 0, down to -1.
      const from = rand() * 20 - 1;
      const to = from + rand() * 6;
      const want = tokens.flatMap((t, i) =>
        t.kept && t.at != null && t.at >= from && t.at <= to ? [i] : [],
      );
      // Sorted because `spokenWords` promises no order.
      expect([seed, from, to, spokenWords(doc, from, to).sort((a, b) => a - b)]).toEqual([
        seed,
        from,
        to,
        want,
      ]);
    }
  }
});

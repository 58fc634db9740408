import { docDuration, type EditDocument } from './model';
import {
  countPauses,
  placedWords,
  removePauses,
  transcriptTokenizer,
  transcriptTokens,
  wordPlacer,
} from './transcript';
import { clip, makeDoc, sound, text, word } from './testDocs';

describe('placing words on the edit', () => {
  const doc = makeDoc({
    clips: [clip('c1', 1.3, 5)],
    words: [
      word('w1', 'half-cut', 1.0, 1.4),
      word('w2', 'inside', 2, 2.5),
      word('w3', 'tail', 4.8, 5.4),
      word('w4', 'edge', 4.8, 5.2),
    ],
  });

  test('a word is placed by its middle, the clip end excluded, and kept with the end included', () => {
    expect(placedWords(doc).map((w) => w.text)).toEqual(['inside']);
    expect(transcriptTokens(doc).map((t) => t.kept)).toEqual([false, true, false, true]);
  });

  test('output times follow clip order and speed; a word two clips hold is placed twice', () => {
    const two = makeDoc({
      clips: [clip('c1', 10, 14, { speed: 2 }), clip('c2', 0, 4), clip('c3', 10, 12)],
      words: [word('a', 'یک', 1, 1.5), word('b', 'دو', 11, 12)],
    });
    expect(placedWords(two)).toEqual([
      { text: 'دو', start: 0.5, end: 1 },
      { text: 'یک', start: 3, end: 3.5 },
      { text: 'دو', start: 7, end: 8 },
    ]);
  });

  test('a very short word is stretched to 0.05 s, and a word cut at the clip edge is clipped to it', () => {
    const doc2 = makeDoc({
      clips: [clip('c1', 2, 6)],
      words: [word('a', 'آ', 3, 3.01), word('b', 'ب', 5.5, 6.3)],
    });
    const [a, b] = placedWords(doc2);
    expect(a.end - a.start).toBeCloseTo(0.05, 9);
    expect(b).toEqual({ text: 'ب', start: 3.5, end: 4 });
  });

  test('a placer fed one edit after another places what placedWords does, the lists it keeps unchanged', () => {
    const words = Array.from({ length: 40 }, (_, i) => word(`w${i}`, `t${i}`, i * 0.5, i * 0.5 + 0.3));
    const clips = Array.from({ length: 8 }, (_, i) => clip(`c${i}`, i * 2.5, i * 2.5 + 2.2));
    const at = (i: number, c: Partial<EditDocument['clips'][number]>) =>
      clips.map((x, k) => (k === i ? { ...x, ...c } : x));
    const swapped = [clips[0], clips[1], clips[4], clips[3], clips[2], ...clips.slice(5)];
    // A word that starts before the one said ahead of it: the second clip places words out of order.
    const early = words.map((w, i) => (i === 7 ? { ...w, start: 2.9, end: 3.9 } : w));
    const edits: Partial<EditDocument>[] = [
      {},
      { clips: at(5, { sourceEnd: 13.9 }) },
      { clips: at(6, { speed: 2 }) },
      { clips: swapped },
      { clips: [...clips, clip('c8', 1, 3)] },
      { clips: clips.slice(0, 5) },
      { words: early },
      // Still out of order before the edited clip: the words are sorted again.
      { words: early, clips: at(6, { sourceStart: 15.2 }) },
      { words: words.map((w, i) => (i === 3 ? { ...w, text: 'new' } : w)) },
      { clips: [] },
      {},
    ];
    const place = wordPlacer();
    for (const parts of edits) {
      const d = makeDoc({ clips, words, ...parts });
      const copy = structuredClone(place(d));
      expect(copy).toEqual(placedWords(d));
      // What the placer handed out is read again at the next edit: it must not have been sorted or cut since.
      if (parts === edits[6]) {
        const kept = place(d);
        place(makeDoc({ clips: at(7, { sourceEnd: 19 }), words: early }));
        expect(kept).toEqual(copy);
      }
    }
  });
});

describe('transcriptTokens', () => {
  const doc = makeDoc({
    clips: [clip('c1', 0, 2.2), clip('c2', 3.2, 10), clip('c3', 0, 2, { sourceId: 's2' })],
    words: [
      word('w1', 'a', 0.5, 1),
      word('w2', 'b', 1.5, 2),
      word('w3', 'c', 3.1, 3.6),
      word('w4', 'd', 4.1, 4.5),
      word('x1', 'e', 0.9, 1.2, 's2'),
      word('w5', 'f', 5, 5.4),
    ],
  });
  const tokens = transcriptTokens(doc);

  test('pauses are measured between words of one source only', () => {
    const expected = [0, 0.5, 1.1, 0.5, 0, 0];
    tokens.forEach((t, i) => expect(t.pauseBefore).toBeCloseTo(expected[i], 9));
  });

  test('a pause whose middle was cut is no longer kept', () => {
    expect(tokens.map((t) => t.pauseKept)).toEqual([false, true, false, true, false, false]);
    expect(countPauses(doc)).toBe(2);
  });

  test('a word kept by its middle whose start was cut has no output time', () => {
    expect(tokens[2]).toMatchObject({ kept: true, at: null });
    expect(tokens[3].at).toBeCloseTo(2.2 + 0.9, 9);
    expect(tokens[4].at).toBeCloseTo(2.2 + 6.8 + 0.9, 9);
  });

  test('a pause of exactly 0.45 s counts', () => {
    const d = makeDoc({ words: [word('a', 'a', 0.6, 1.0), word('b', 'b', 1.45, 1.8)] });
    expect(countPauses(d)).toBe(1);
  });
});

test('a tokenizer fed one edit after another gives the tokens worked out from scratch', () => {
  // A pause after every fifth word; the second clip starts between a pause's middle and the word after it, the
  // third between a word's start and its middle.
  const words = Array.from({ length: 30 }, (_, i) => {
    const start = i * 0.5 + Math.floor(i / 5) * 0.6;
    return word(`w${i}`, `t${i}`, start, start + 0.3);
  });
  const clips = [clip('c0', 0, 2.5), clip('c1', 3.05, 6), clip('c2', 6.3, 10), clip('c3', 10.5, 20)];
  const at = (i: number, c: Partial<EditDocument['clips'][number]>) =>
    clips.map((x, k) => (k === i ? { ...x, ...c } : x));
  const again = clip('c7', 0.2, 1.6);
  const shortened = at(2, { sourceEnd: 10.35 });
  const edits: Partial<EditDocument>[] = [
    {},
    { clips: at(2, { sourceEnd: 8.2 }) },
    { clips: at(3, { speed: 2 }) },
    // A later clip now holds the middle of the pause before the second clip's first word.
    { clips: [...clips, clip('c4', 2.6, 2.8)] },
    // And one holds the start of the word whose middle the third holds.
    { clips: [...clips, clip('c5', 6.1, 6.25)] },
    { clips: [...clips.slice(0, 3), clip('c3', 10.5, 20, { sourceId: 's2' })] },
    { clips: clips.slice(1) },
    // A new first clip over the third one's words: they are heard there first now.
    { clips: [clip('c6', 7, 9), ...clips] },
    // A gap closed: words cut before are kept now.
    { clips: at(0, { sourceEnd: 3.2 }) },
    { clips: [clips[0], clips[2], clips[1], clips[3]] },
    // A clip over the first one's words, after it and then before it: it is heard first once it comes first.
    { clips: [...clips, again] },
    { clips: [again, ...clips] },
    // A word whose start a kept clip holds, and whose middle only a new clip does: kept, heard from the first.
    { clips: shortened },
    { clips: [...shortened, clip('c8', 10.4, 10.5)] },
    { clips: [clips[0], clips[1], clips[1], clips[3]] },
    { clips: clips.map((c) => ({ ...c, speed: 1.25 })) },
    { clips, words: words.map((w, i) => (i === 20 ? { ...w, start: w.start - 0.4 } : w)) },
    { clips: [] },
    {},
  ];
  const tokens = transcriptTokenizer();
  for (const parts of edits) {
    const d = makeDoc({ clips, words, ...parts });
    expect(tokens(d)).toEqual(transcriptTokens(d));
  }
});

describe('removePauses', () => {
  test('every kept pause is cut, leaving 0.12 s each side, and the timeline follows', () => {
    const doc = makeDoc({
      words: [
        word('a', 'a', 0.5, 1),
        word('b', 'b', 2, 2.5),
        word('c', 'c', 2.6, 3),
        word('d', 'd', 3.45, 4),
      ],
      layers: [text('l', 5, 6)],
      audio: [sound('m', 'music', 0, 10)],
    });
    const out = removePauses(doc);
    expect(out.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 1.12],
      [1.88, 3.12],
      [3.33, 10],
    ]);
    const removed = 0.76 + 0.21;
    expect(docDuration(out)).toBeCloseTo(10 - removed, 9);
    expect(out.layers[0].start).toBeCloseTo(5 - removed, 9);
    expect(out.audio[0].duration).toBeCloseTo(10 - removed, 9);
    expect(countPauses(out)).toBe(0);
  });

  test('a pause inside a locked moment stays; the others go', () => {
    const doc = makeDoc({
      words: [word('a', 'a', 0.5, 1), word('b', 'b', 2, 2.5), word('c', 'c', 4, 4.5)],
      locked: [[1.8, 2.2]],
    });
    const out = removePauses(doc);
    expect(out.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 2.62],
      [3.88, 10],
    ]);
  });

  test('a document without pauses comes back as the same object', () => {
    const doc: EditDocument = makeDoc({ words: [word('a', 'a', 0.5, 1), word('b', 'b', 1.2, 1.5)] });
    expect(removePauses(doc)).toBe(doc);
  });
});

/*
 * Pins down what normalizeDoc promises: a sound document comes back as the same object, a damaged
 * one gets its fields repaired or its broken entries dropped, and a second pass over the result
 * changes nothing. The first group feeds it hand-made damage and checks the exact repaired values.
 * The second group damages a sound document at random from a seed, normalises it once and runs the
 * editing, caption and transcript operations on that one result. Those operations only have to
 * finish without throwing, as their results are not looked at.
 */
import {
  captionCues,
  captionsFromSpeech,
  captionWordCount,
  materializeCaptions,
  placeCaption,
  replaceCaptionWord,
  shiftCaptions,
} from './captions';
import {
  cutSourceRange,
  moveClip,
  removeClip,
  restoreSourceRange,
  splitClip,
  trimClip,
  updateAllClips,
  updateClip,
} from './mainTrack';
import { clipAt, docDuration, formatOf, layerEffects, sourceToOutput, type EditDocument } from './model';
import { normalizeDoc } from './normalize';
import { removePauses, transcriptTokens } from './transcript';
import { clip, makeDoc, sound, sprite, sticker, text, word } from './testDocs';
import { mulberry32 } from './testRandom';

describe('normalizeDoc', () => {
  test('a sound document comes back as the very same object', () => {
    // The second document fills the optional lists and records too, so the "nothing to change"
    // path is also taken through layers, audio, words, beats, locked ranges, tracks and caption
    // items.
    const docs = [
      makeDoc(),
      makeDoc({
        layers: [text('l1', 0, 2), sticker('l2', 1, 3), sprite('l3', 2, 4)],
        audio: [sound('a1', 'music', 0, 10)],
        words: [word('w1', 'سلام', 0.1, 0.4)],
        beats: [0.5, 1],
        locked: [[3, 4]],
        tracks: { hidden: ['text'], muted: [] },
        captions: { ...makeDoc().captions, items: [{ id: 'cap_1', start: 0, end: 1, text: 'سلام' }] },
      }),
    ];
    // toBe compares identity, not content. One needless set in a nested record would copy that
    // record, its list and finally the document, and fail here.
    for (const doc of docs) expect(normalizeDoc(doc)).toBe(doc);
  });

  test('a text layer without align gets "center" and the other records stay shared', () => {
    // Taking align out by destructuring leaves a layer without the key at all, which differs from
    // a key holding undefined.
    const { align: _align, ...bare } = text('l1', 0, 2);
    const other = sticker('l2', 0, 1);
    const doc = makeDoc({ layers: [bare as EditDocument['layers'][number], other] });
    const out = normalizeDoc(doc);
    expect(out).not.toBe(doc);
    expect(out.layers[0]).toEqual({ ...bare, align: 'center' });
    // Only the path to the repaired layer is copied. The neighbouring layer, the clips and the
    // captions must stay the same objects.
    expect(out.layers[1]).toBe(other);
    expect(out.clips).toBe(doc.clips);
    expect(out.captions).toBe(doc.captions);
  });

  test('wrong types in a stored file are repaired or dropped, never trusted', () => {
    const stored = {
      version: 1,
      width: 1080,
      height: '1920',
      fps: 30,
      sources: [{ id: 's1', src: '/a.mp4', duration: 20, width: 1080, height: 1920, hasAudio: true }, null],
      clips: [
        { ...clip('c1', 0, 5), speed: 0 },
        { ...clip('c2', 5, 10), sourceEnd: '10', volume: null },
        'junk',
      ],
      layers: [{ ...text('l1', 0, 2), start: '1', keys: 'none' }, { id: 'l9' }, null],
      audio: [{ ...sound('a1', 'sfx', 1, 2), duration: Number.NaN }],
      captions: { enabled: 'yes', maxWords: 0, y: 0.7, items: { a: 1 } },
      words: [word('w1', 'a', 0, 0.3), { id: 'w2', text: 'b', start: 'x', end: 1, sourceId: 's1' }],
      beats: [1, 'x', null],
      tracks: { hidden: 'text' },
      locked: [[1, 2], [3]],
    } as unknown as EditDocument;
    const doc = normalizeDoc(stored);
    expect(doc.height).toBe(1920);
    expect(doc.sources).toHaveLength(1);
    // Speed 0 fails the "above 0" check and falls back to 1, the text '10' keeps its value as a
    // number, a null volume becomes 1, and the bare string is dropped.
    expect(doc.clips.map((c) => [c.id, c.speed, c.sourceEnd, c.volume])).toEqual([
      ['c1', 1, 5, 1],
      ['c2', 1, 10, 1],
    ]);
    // The record with only an id has no kind, so it is dropped like the null.
    expect(doc.layers).toHaveLength(1);
    expect(doc.layers[0]).toMatchObject({ start: 1, end: 2 });
    expect(doc.layers[0].keys).toBeUndefined();
    // The check above would also pass for a key that holds undefined; this one proves that the key
    // was deleted.
    expect('keys' in doc.layers[0]).toBe(false);
    expect(doc.audio[0].duration).toBe(0);
    // maxWords 0 is a number, so it is raised to 1; the fallback of 4 is for values that are not
    // numbers. The missing mode is filled in.
    expect(doc.captions).toMatchObject({ enabled: false, maxWords: 1, y: 0.7, mode: 'karaoke' });
    expect('items' in doc.captions).toBe(false);
    // Word times are not converted or given a fallback: a word whose start is not a number is
    // dropped.
    expect(doc.words.map((w) => w.id)).toEqual(['w1']);
    expect(doc.beats).toEqual([1]);
    // A hidden list that is not a list is removed, which leaves an empty tracks record instead of
    // none.
    expect(doc.tracks).toEqual({});
    expect(doc.locked).toEqual([[1, 2]]);
    expect(normalizeDoc(doc)).toBe(doc);
  });

  test('spans that end before they start and key frames out of order are repaired', () => {
    const k = (t: number, x: number) => ({ t, x, y: 0.5, scale: 1, rotation: 0, opacity: 1 });
    const doc = normalizeDoc(
      makeDoc({
        clips: [clip('c1', 0, 4), clip('c2', 9, 5)],
        layers: [text('l1', 3, 1, { keys: [k(1, 0.9), k(0, 0.1), k(0.5, 0.5)] })],
        captions: { ...makeDoc().captions, items: [{ id: 'cap_1', start: 2, end: 2, text: 'یک' }] },
      }),
    );
    // The end 5 lies before the start 9, so it becomes the source's duration, 60. The other
    // fallback, start + 1, would give 10 and applies when no longer source is known.
    expect(doc.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 4],
      [9, 60],
    ]);
    // An end at or before the start becomes start + MIN_LAYER, here 3 + 0.2. The caption below
    // starts and ends at 2 and gets 2.2 in the same way.
    expect(doc.layers[0]).toMatchObject({ start: 3, end: 3.2 });
    expect(doc.layers[0].keys?.map((key) => [key.t, key.x])).toEqual([
      [0, 0.1],
      [0.5, 0.5],
      [1, 0.9],
    ]);
    expect(doc.captions.items?.[0]).toMatchObject({ start: 2, end: 2.2 });
    expect(normalizeDoc(doc)).toBe(doc);
  });

  test('extreme finite values are brought into the engine ranges and colours to text', () => {
    const doc = normalizeDoc({
      ...makeDoc({
        clips: [clip('c1', 0, 4, { speed: 1e-308 }), clip('c2', 10, 14, { sourceEnd: 1e308 })],
        layers: [text('l1', -1e308, 1e15)],
        audio: [sound('a1', 'sfx', 0, 1e15)],
        beats: [1, 1e308],
      }),
      canvas: { bg: 'color', color: { r: 1 } as never, color2: '#112233' },
    });
    expect(doc.clips.map((c) => c.sourceEnd)).toEqual([4, 1e6]);
    // The slowest speed allowed is the source span divided by the largest sane value: (4 − 0) /
    // 1e6 = 4e-6.
    expect(doc.clips[0].speed).toBe(4e-6);
    expect(Number.isFinite(docDuration(doc))).toBe(true);
    expect(doc.layers[0]).toMatchObject({ start: -1e6, end: 1e6 });
    expect(doc.audio[0].duration).toBe(1e6);
    // Oversized beats are dropped, whereas the oversized times above are clamped to 1e6.
    expect(doc.beats).toEqual([1]);
    expect(doc.canvas).toEqual({ bg: 'color', color2: '#112233' });
    expect(normalizeDoc(doc)).toBe(doc);
  });

  test.each([
    ['nothing at all', null],
    ['an empty record', {}],
    ['lists that are not lists', { clips: 'x', layers: 3, audio: {}, words: null, captions: [] }],
  ])('%s becomes a document the operations can work on', (_name, stored) => {
    const doc = normalizeDoc(stored as unknown as EditDocument);
    expect(doc.clips).toEqual([]);
    expect(docDuration(doc)).toBe(0);
    expect(doc.captions.maxWords).toBe(4);
    for (const op of [
      (d: EditDocument) => splitClip(d, 1),
      (d: EditDocument) => removeClip(d, 'c1'),
      (d: EditDocument) => trimClip(d, 'c1', 'start', 1),
      (d: EditDocument) => updateClip(d, 'c1', { speed: 2 }),
      (d: EditDocument) => cutSourceRange(d, 's1', 0, 1),
    ]) {
      // With no clips there is nothing to change, and each operation must show that by returning
      // its input object.
      expect(op(doc)).toBe(doc);
    }
  });
});

describe('no operation throws on a normalised document, whatever the stored file held', () => {
  /** Replaces a few fields, at any depth, of a sound document by values of other kinds. */
  function damaged(seed: number): unknown {
    // The same seed gives the same damage, so a failing seed can be run again by itself.
    const rand = mulberry32(seed);
    // Made afresh for every use, so that no later damage reaches into an earlier one.
    const junk = () => [
      null,
      undefined,
      0,
      -1,
      7.5,
      Number.NaN,
      '',
      'x',
      '12',
      true,
      [],
      {},
      [null],
      { id: 3 },
      [[1]],
    ];
    // The JSON round trip makes a deep copy, so the damage cannot reach objects that makeDoc
    // shares between documents.
    const doc: unknown = JSON.parse(
      JSON.stringify(
        makeDoc({
          clips: [clip('c1', 0, 4, { transition: { kind: 'fade', duration: 1 } }), clip('c2', 10, 14)],
          layers: [text('l1', 0, 2, { effects: ['shadow'] }), sticker('l2', 1, 3), sprite('l3', 2, 4)],
          audio: [sound('a1', 'music', 0, 8), sound('a2', 'sfx', 1, 1)],
          words: [word('w1', 'یک', 0.5, 0.9), word('w2', 'دو', 1.6, 2)],
          beats: [1, 2],
          locked: [[11, 12]],
          tracks: { hidden: ['text'], muted: ['music'] },
          captions: {
            ...makeDoc().captions,
            items: [{ id: 'cap_1', start: 0, end: 1, text: 'یک دو', y: 0.5 }],
          },
        }),
      ),
    );
    // The bound is drawn again at each check, so there is at least one pass and at most six.
    for (let n = 0; n < 1 + Math.floor(rand() * 6); n++) {
      let node = doc as Record<string, unknown>;
      for (;;) {
        const keys = Object.keys(node);
        // An empty list or record has nothing to replace, so this pass ends without damage.
        if (keys.length === 0) break;
        const key = keys[Math.floor(rand() * keys.length)];
        const child = node[key];
        // Lists count as objects here and their indexes as keys. A nested value is entered seven
        // times in ten and otherwise replaced whole, so damage lands at every depth.
        if (typeof child === 'object' && child !== null && rand() < 0.7)
          node = child as Record<string, unknown>;
        else {
          const pool = junk();
          node[key] = pool[Math.floor(rand() * pool.length)];
          break;
        }
      }
    }
    return doc;
  }

  test('over 1000 damaged files', () => {
    // The ids are those of the document built above. Damage may have removed or changed them, so
    // the operations also meet ids they cannot find.
    const ops: ((d: EditDocument) => unknown)[] = [
      (d) => splitClip(d, 2),
      (d) => removeClip(d, 'c1'),
      (d) => trimClip(d, 'c2', 'end', 20),
      (d) => trimClip(d, 'c1', 'start', 1),
      (d) => updateClip(d, 'c1', { speed: 2 }),
      (d) => updateAllClips(d, { look: 'warm' }),
      (d) => moveClip(d, 'c2', 0),
      (d) => cutSourceRange(d, 's1', 1, 3),
      (d) => restoreSourceRange(d, 's1', 4, 10),
      (d) => clipAt(d, 3),
      (d) => sourceToOutput(d, 's1', 1),
      (d) => formatOf(d),
      (d) => transcriptTokens(d),
      (d) => removePauses(d),
      (d) => captionCues(d),
      (d) => materializeCaptions(d),
      (d) => captionsFromSpeech(d, 2),
      (d) => placeCaption(d, 'cap_1', 0, 3),
      (d) => shiftCaptions(d, 0.1),
      (d) => captionWordCount(d, 'یک', 'cap_1'),
      (d) => replaceCaptionWord(d, 'یک', 'سه'),
      (d) => d.layers.map((l) => l.kind === 'text' && layerEffects(l)),
    ];
    for (let seed = 1; seed <= 1000; seed++) {
      const doc = normalizeDoc(damaged(seed) as EditDocument);
      try {
        expect(normalizeDoc(doc)).toBe(doc);
        // Every operation gets the same normalised document; results are not passed on to the next
        // one.
        for (const op of ops) op(doc);
      } catch (e) {
        // The seed goes into the message because the loop would otherwise not tell which of the
        // 1000 documents failed.
        throw new Error(`seed ${seed}: ${(e as Error).message}`);
      }
    }
  });
});

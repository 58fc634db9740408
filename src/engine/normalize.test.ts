import { cutSourceRange, removeClip, splitClip, trimClip, updateClip } from './mainTrack';
import { docDuration, type EditDocument } from './model';
import { normalizeDoc } from './normalize';
import { clip, makeDoc, sound, sprite, sticker, text, word } from './testDocs';

describe('normalizeDoc', () => {
  test('a sound document comes back as the very same object', () => {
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
    for (const doc of docs) expect(normalizeDoc(doc)).toBe(doc);
  });

  test('a text layer without align gets "center" and the other records stay shared', () => {
    const { align: _align, ...bare } = text('l1', 0, 2);
    const other = sticker('l2', 0, 1);
    const doc = makeDoc({ layers: [bare as EditDocument['layers'][number], other] });
    const out = normalizeDoc(doc);
    expect(out).not.toBe(doc);
    expect(out.layers[0]).toEqual({ ...bare, align: 'center' });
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
    expect(doc.clips.map((c) => [c.id, c.speed, c.sourceEnd, c.volume])).toEqual([
      ['c1', 1, 5, 1],
      ['c2', 1, 10, 1],
    ]);
    expect(doc.layers).toHaveLength(1);
    expect(doc.layers[0]).toMatchObject({ start: 1, end: 2 });
    expect(doc.layers[0].keys).toBeUndefined();
    expect('keys' in doc.layers[0]).toBe(false);
    expect(doc.audio[0].duration).toBe(0);
    expect(doc.captions).toMatchObject({ enabled: false, maxWords: 1, y: 0.7, mode: 'karaoke' });
    expect('items' in doc.captions).toBe(false);
    expect(doc.words.map((w) => w.id)).toEqual(['w1']);
    expect(doc.beats).toEqual([1]);
    expect(doc.tracks).toEqual({});
    expect(doc.locked).toEqual([[1, 2]]);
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
      expect(op(doc)).toBe(doc);
    }
  });
});

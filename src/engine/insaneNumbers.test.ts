// Operations given numbers no sane edit has (NaN, infinities, ±1e308, or no number at all) refuse with the very
// same document instead of writing them, as every time after them would follow.
import { addAudio, replaceMusic } from './audio';
import { addLayer, placeLayer } from './layers';
import { restoreSourceRange } from './mainTrack';
import type { EditDocument, Layer } from './model';
import { clip, makeDoc, sound, sprite, text } from './testDocs';

/**
 * Every refusal case starts from this one document or a copy of it, so `toBe(before)` can compare
 * by identity.
 */
const doc = makeDoc({
  clips: [clip('c1', 0, 10), clip('c2', 20, 30)],
  layers: [text('t1', 1, 3), sprite('v1', 2, 5)],
  beats: [0.5, 1, 1.5, 2, 2.5],
});
/**
 * Keeps everything but the source durations, so the restore to 1e308 has no known source length to
 * be measured against.
 */
const unknownLength = { ...doc, sources: doc.sources.map((s) => ({ ...s, duration: undefined as never })) };
/**
 * Ten beats, half a second apart, with only the ninth replaceable: 4.5 completes the even grid,
 * while -1e308 breaks its order near the end.
 */
const beats = (at8: number) => [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, at8, 5];
const music = { src: '/media/m.m4a', seconds: 40, loudness: -14 };

test.each<[string, EditDocument, (d: EditDocument) => EditDocument]>([
  ['a layer with a NaN start', doc, (d) => addLayer(d, text('t2', NaN, 3))],
  ['a layer with an infinite end', doc, (d) => addLayer(d, text('t2', 1, Infinity))],
  ['a layer with a size of 1e308', doc, (d) => addLayer(d, { ...text('t2', 1, 3), size: 1e308 } as Layer)],
  ['a sound at an infinite start', doc, (d) => addAudio(d, sound('a1', 'sfx', Infinity, 1))],
  ['a sound at an infinite offset', doc, (d) => addAudio(d, sound('a1', 'sfx', 1, 1, -Infinity))],
  ['a sound of 5e-324 s', doc, (d) => addAudio(d, sound('a1', 'sfx', 1, 5e-324))],
  ['a layer placed from no start', doc, (d) => placeLayer(d, 't1', undefined as never, 3)],
  ['a layer placed to a text end', doc, (d) => placeLayer(d, 't1', 1, '4' as never)],
  ['a range restored to 1e308', unknownLength, (d) => restoreSourceRange(d, 's1', 10, 1e308)],
])('%s is refused', (_name, before, op) => {
  // Identity, not equality: an operation that returned an equal copy would fail here as well.
  expect(op(before)).toBe(before);
});

test.each([
  ['a loop beat of -1e308', doc, beats(-1e308)],
  ['document beats from -1e308', { ...doc, beats: [-1e308, 1, 2, 3, 4] }, beats(4.5)],
  ['track beats of ±1e308', doc, [1e308, ...beats(4.5), -1e308]],
])('music over %s is laid with those beats passed over', (_name, before, trackBeats) => {
  const pieces = replaceMusic(before, { ...music, beats: trackBeats }, 'm').audio;
  expect(pieces.length).toBeGreaterThan(0);
  // A piece placed from a 1e308 beat would break this bound, and so would NaN, as NaN compares
  // false with 100. The length check before it keeps the loop from passing on an empty list.
  for (const p of pieces)
    for (const v of [p.start, p.offset, p.duration]) expect(Math.abs(v)).toBeLessThan(100);
});

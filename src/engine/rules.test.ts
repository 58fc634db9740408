/*
 * Runs edit operations on one small document and checks by identity whether each was refused or
 * taken. The first table lists edits that must hand back the very same object, the second their
 * near neighbours that must yield a new one. Both share a single document built once when the
 * module loads, so every row relies on operations leaving their input untouched. The last two
 * tests look at values instead: where a restored range stops, and what the key-frame search gives
 * for NaN.
 */
import { replaceMusic, trimAudioTo, updateAudio } from './audio';
import { updateCaption, updateCaptions } from './captions';
import { keyAt } from './keyframes';
import { placeLayer, setLayerKey, splitLayer, updateLayer } from './layers';
import { restoreSourceRange, trimClip, updateAllClips, updateClip } from './mainTrack';
import type { EditDocument, KeyFrame } from './model';
import { clip, makeDoc, phrase, sound, sprite, text } from './testDocs';

/**
 * All fields but the time are finite and fixed, so a row that refuses a list of these keys does so
 * over their times or order alone.
 */
const key = (t: number): KeyFrame => ({ t, x: 0.5, y: 0.5, scale: 1, rotation: 0, opacity: 1 });

// c1 cuts 0–4 s and c2 5–15 s of a 60 s source; a sprite whose layer already runs past the end of its video.
const doc = makeDoc({
  clips: [clip('c1', 0, 4), clip('c2', 5, 15), clip('slow', 20, 20.033, { speed: 0.0001 })],
  layers: [text('t1', 1, 3, { keys: [key(0), key(1)] }), sprite('sp', 2, 6, 5, 5.5)],
  audio: [sound('a1', 'sfx', 1, 2)],
  captions: { ...makeDoc().captions, items: [phrase('cap_1', 1, 2, 'یک')] },
});

// Several rows turn on rounding to milliseconds: 20.0329 becomes 20.033, the end of `slow`, and
// 1.0001 becomes 1, the start of `a1`, so nothing would be left of either. The sprite begins 5 s
// into a 5.5 s video, so cutting 0.5 s off its head already uses up the last frame. At speed
// 1e-300 a 4 s cut would last 4e300 s.
describe('an operation whose result would break the model’s rules refuses with the very same document', () => {
  test.each<[string, (d: EditDocument) => EditDocument]>([
    ['a clip start moved past its end', (d) => updateClip(d, 'c1', { sourceStart: 9 })],
    ['a clip end moved before its start', (d) => updateClip(d, 'c2', { sourceEnd: 4 })],
    ['a clip end moved past its source', (d) => updateClip(d, 'c2', { sourceEnd: 61 })],
    ['a cut shorter than the shortest clip', (d) => updateClip(d, 'c2', { sourceEnd: 5.1 })],
    ['a zoom that is not a number', (d) => updateClip(d, 'c1', { zoom: Number.NaN })],
    ['a speed so small the clip never ends', (d) => updateClip(d, 'c1', { speed: 1e-300 })],
    ['every clip given a start past some clip’s end', (d) => updateAllClips(d, { sourceStart: 4.5 })],
    ['every clip given an infinite volume', (d) => updateAllClips(d, { volume: Infinity })],
    ['a trim that rounding would leave empty', (d) => trimClip(d, 'slow', 'start', 20.0329)],
    ['a range restored wholly past its source', (d) => restoreSourceRange(d, 's1', 61, 70)],
    ['a range restored wholly before 0', (d) => restoreSourceRange(d, 's1', -5, -1)],
    ['a layer placed at no time', (d) => placeLayer(d, 't1', Number.NaN, 2)],
    ['a sprite trimmed where its video has no frames left', (d) => placeLayer(d, 'sp', 2.5, 6)],
    ['a split of that sprite', (d) => splitLayer(d, 'sp', 4, 'l_new')],
    ['a key at no time', (d) => setLayerKey(d, 't1', Number.NaN, { x: 0.2 })],
    ['a key before the layer’s start', (d) => setLayerKey(d, 't1', -1, { x: 0.2 })],
    ['a key so late its time overflows', (d) => setLayerKey(d, 't1', 1e306, { x: 0.2 })],
    ['a key with an infinite scale', (d) => setLayerKey(d, 't1', 0.5, { scale: Infinity })],
    ['a layer given a start that is not a number', (d) => updateLayer(d, 't1', { start: Number.NaN })],
    ['a layer ending before it starts', (d) => updateLayer(d, 't1', { end: 0.5 })],
    ['a layer given keys out of order', (d) => updateLayer(d, 't1', { keys: [key(1), key(0)] })],
    ['a sound given an infinite gain', (d) => updateAudio(d, 'a1', { gain: Infinity })],
    ['a sound given no length', (d) => updateAudio(d, 'a1', { duration: 0 })],
    ['a sound trimmed a hair after its start', (d) => trimAudioTo(d, 'a1', 1.0001, 'end')],
    ['a phrase ending before it starts', (d) => updateCaption(d, 'cap_1', { end: 0.5 })],
    ['caption settings with a row at no height', (d) => updateCaptions(d, { y: Number.NaN })],
  ])('%s', (_name, op) => {
    // `toBe` compares references, so an equal copy fails here too.
    expect(op(doc)).toBe(doc);
  });

  // Guards against refusing too much. Key times count from the layer's start: `t1` runs from 1 to
  // 3, so a key at 1.5 falls inside its 2 s, though 1.5 is also a moment on the timeline.
  test.each<[string, (d: EditDocument) => EditDocument]>([
    ['an infinite end places a layer to the end of the edit', (d) => placeLayer(d, 't1', 1, Infinity)],
    ['a patch of fields other than times', (d) => updateLayer(d, 't1', { color: '#FF0000' })],
    ['a key late in the layer', (d) => setLayerKey(d, 't1', 1.5, { x: 0.2 })],
    [
      'music of a track whose length is no number',
      (d) => replaceMusic(d, { src: '/m', seconds: NaN, loudness: -14, beats: [] }, 'm'),
    ],
  ])('but %s is taken', (_name, op) => {
    // Shows only that a new document came back; what it holds is not checked here.
    expect(op(doc)).not.toBe(doc);
  });

  test('a range restored past its source’s end stops at that end', () => {
    // `s1` lasts 60 s, so 50–70 is cut to 50–60. It lies apart from the default clip 0–10 and
    // therefore becomes a second clip after it.
    const out = restoreSourceRange(makeDoc(), 's1', 50, 70);
    expect(out.clips.map((c) => [c.sourceStart, c.sourceEnd])).toEqual([
      [0, 10],
      [50, 60],
    ]);
  });

  test('the key-frame search answers a time that is not a number with the first key', () => {
    // The result carries the time asked for, so `t` is NaN and not the first key's 0.
    expect(keyAt([key(0), key(1)], Number.NaN)?.t).toBeNaN();
    expect(keyAt([key(2)], Number.NaN)).toMatchObject({ x: 0.5, scale: 1 });
  });
});

// Layers, sounds, key frames and picture settings are asked for every frame or every gesture step: keep them cheap.
import { packRows, replaceMusic, splitAudio } from '../src/engine/audio';
import { cssFilterMatrix, gradeMatrix } from '../src/engine/colorMatrix';
import { keyAt, layerMotion, revealPieces } from '../src/engine/keyframes';
import { placeLayer, setLayerKey, snapLayersToBeats, splitLayer, toggleTrack } from '../src/engine/layers';
import type { AudioItem, Clip, EditDocument, Layer } from '../src/engine/model';
import { NEW_CAPTIONS } from '../src/engine/model';
import { clipGrade, pictureAt, usesPictureTools } from '../src/engine/picture';
import { bench, section } from './harness';

const CLIPS = 300;
const LAYERS = 500;
const SOUNDS = 300;
/**
 * At 0.375 s apart, 1200 beats span 450 s, the whole length of the edit. Change this together with
 * CLIPS.
 */
const BEATS = 1200;

function buildDoc(): EditDocument {
  // Clips take 1.5 s out of every 2 s of source, leaving half-second cuts. Odd clips have the film
  // look, two in three a zoom, and clips 1, 5, 9 a fade.
  const clips: Clip[] = Array.from({ length: CLIPS }, (_, i) => ({
    id: `c_${i}`,
    sourceId: 's_1',
    sourceStart: i * 2,
    sourceEnd: i * 2 + 1.5,
    speed: 1,
    volume: 1,
    look: i % 2 ? 'film' : 'natural',
    zoom: 1,
    focusX: 0.5,
    focusY: 0.5,
    shade: 'none',
    motion: i % 3 ? 'zoomIn' : undefined,
    transition: i % 4 === 1 ? { kind: 'fade', duration: 0.4 } : undefined,
    adjust: { brightness: 0.1, contrast: 0, saturation: -0.2, warmth: 0.3 },
  }));
  // The edit's length, 450 s: each clip plays its 1.5 s at speed 1.
  const end = CLIPS * 1.5;
  // A layer starts every 0.83 s and lasts 2.5 s, so about three are on screen at once. The modulo
  // keeps every end inside the edit if LAYERS grows; with 500 layers the starts stop at about 414
  // s and never wrap. Key times count from the layer's start, from 0 to 2.1 s.
  const layers: Layer[] = Array.from({ length: LAYERS }, (_, i) => ({
    id: `l_${i}`,
    kind: 'text',
    start: (i * 0.83) % (end - 3),
    end: ((i * 0.83) % (end - 3)) + 2.5,
    x: 0.5,
    y: 0.3,
    rotation: 0,
    animIn: i % 2 ? 'words' : 'pop',
    animOut: 'fade',
    text: `عنوان شماره ${i} برای آزمون`,
    font: 'vazirmatn',
    weight: 700,
    size: 72,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    effect: 'shadow',
    keys: Array.from({ length: 8 }, (_, k) => ({
      t: k * 0.3,
      x: 0.5,
      y: 0.3 + k * 0.01,
      scale: 1,
      rotation: k,
      opacity: 1,
    })),
  }));
  // Sounds start 1.37 s apart and last 1.2 s, so neighbours do not overlap. All are sfx, so the
  // document holds no music item when the music benches run.
  const audio: AudioItem[] = Array.from({ length: SOUNDS }, (_, i) => ({
    id: `a_${i}`,
    kind: 'sfx',
    name: `fx ${i}`,
    src: '/sfx.m4a',
    start: (i * 1.37) % end,
    offset: 0,
    duration: 1.2,
    gain: 1,
    fadeIn: 0,
    fadeOut: 0,
  }));
  // No words are given, so this document has no speech to caption. The source is 600 s long, and
  // the last clip ends at 599.5 s.
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [{ id: 's_1', src: '/v.mp4', duration: CLIPS * 2, width: 1080, height: 1920, hasAudio: true }],
    clips,
    layers,
    audio,
    captions: NEW_CAPTIONS,
    words: [],
    beats: Array.from({ length: BEATS }, (_, i) => Math.round(i * 0.375 * 1000) / 1000),
  };
}

const doc = buildDoc();
/**
 * LAYERS must be even, or the index is a fraction and mid is undefined. Layer 250 runs from 207.5
 * to 210 s and enters with 'pop'.
 */
const mid = doc.layers[LAYERS / 2];
/**
 * At 95 s the track is much shorter than the 450 s edit, so one pass cannot fill it. Its beats run
 * from 0.25 to 89.75 s.
 */
const track = {
  src: '/music/a.m4a',
  seconds: 95,
  loudness: -14,
  beats: Array.from({ length: 180 }, (_, i) => 0.25 + i * 0.5),
};

section(`layers (${LAYERS} layers, ${BEATS} beats)`);
// 1.05 lies halfway between the keys at 0.9 and 1.2, so no key can be returned as it stands.
bench('keyAt, 8 keys', () => keyAt(mid.keys, 1.05), 20000);
// Uses layer 1 because odd layers enter by 'words', while mid enters with 'pop'. The time passed
// is on the edit's timeline, 0.4 s into the layer.
bench(
  'layerMotion, words of 9 pieces',
  () => layerMotion(doc.layers[1], doc.layers[1].start + 0.4, 9),
  20000,
);
bench('revealPieces, Persian text', () => revealPieces('عنوان شماره ۱۲ برای آزمون', 'type'), 20000);
bench('placeLayer', () => placeLayer(doc, mid.id, 10, 12), 2000);
// One second in falls between the keys at 0.9 and 1.2, leaving four keys on either side of the
// split.
bench('splitLayer with key frames', () => splitLayer(doc, mid.id, mid.start + 1, 'l_new'), 2000);
// The fourth key sits at 0.9, up to the floating-point rounding of 3 * 0.3.
bench('setLayerKey', () => setLayerKey(doc, mid.id, 0.9, { x: 0.7 }), 2000);
bench('snapLayersToBeats', () => snapLayersToBeats(doc), 500);
bench('toggleTrack', () => toggleTrack(doc, 'music'), 2000);

section(`audio (${SOUNDS} sounds)`);
// Half a second into a 1.2 s sound, so the split point lies well inside it.
bench('splitAudio', () => splitAudio(doc, 'a_150', doc.audio[150].start + 0.5, 'a_new'), 2000);
bench('replaceMusic, 450 s edit, beat-aligned', () => replaceMusic(doc, track, 'song'), 500);
// The callback turns a sound into its start and end, not its start and length.
bench('packRows of every sound', () => packRows(doc.audio, (a) => [a.start, a.start + a.duration]), 500);

section(`picture (${CLIPS} clips)`);
// Clip 1 has both the film look and manual adjustments, so neither part of the grade is empty.
bench('clipGrade', () => clipGrade(doc.clips[1]), 20000);
bench('gradeMatrix', () => gradeMatrix(doc.clips[1]), 20000);
bench(
  'cssFilterMatrix, the gold look',
  () => cssFilterMatrix('contrast(1.08) saturate(1.22) sepia(.3) hue-rotate(-8deg)'),
  20000,
);
// Clip 0 ends at 1.5 s, where clip 1 comes in with a 0.4 s fade; 1.4 is just before that cut.
bench('pictureAt under a transition', () => pictureAt(doc, doc.clips[0], 0, 0, 1.4), 20000);
bench('usesPictureTools', () => usesPictureTools(doc), 2000);
bench('gradeMatrix of every clip', () => doc.clips.map((c) => gradeMatrix(c)), 200);

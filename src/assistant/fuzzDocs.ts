// Documents that the random replies of the property test run against: one with a bit of everything, the same
// with every track off, locks and a layered plate, and one with nothing in it.
import type { EditDocument } from '@/engine';
import { deepFreeze, makeDoc, speech } from './testing';

/**
 * The layers cover different shapes: t2 has the speech role, e2 sits behind, and v1 has a home, a
 * trim and two keys. Both filled documents use this list, so a layer added here reaches both.
 */
const layers = [
  { id: 't1', kind: 'text', start: 0.5, end: 3, y: 0.2, size: 110, text: 'تیتر اول', font: 'lalezar' },
  { id: 't2', kind: 'text', start: 1, end: 4, y: 0.72, size: 54, text: 'سلام به همه', role: 'speech' },
  { id: 'e1', kind: 'sticker', ref: 'icon:star', start: 2, end: 5, size: 200, color: '#FFD23F' },
  {
    id: 'e2',
    kind: 'sticker',
    ref: 'emoji:fire',
    start: 6,
    end: 8,
    size: 260,
    tint: '#FF0000',
    behind: true,
  },
  {
    id: 'v1',
    kind: 'sprite',
    start: 3,
    end: 7,
    src: '/files/obj.mp4',
    name: 'obj',
    size: 500,
    aspect: 0.8,
    offset: 1,
    length: 9,
    home: { x: 0.5, y: 0.4, size: 480 },
    trim: [0.1, 0, 0.9, 1],
    keys: [
      { t: 0, x: 0.4, y: 0.4, scale: 1, rotation: 0, opacity: 1 },
      { t: 2, x: 0.6, y: 0.5, scale: 1.2, rotation: 10, opacity: 0.8 },
    ],
  },
];

/**
 * There is one item of each kind. `audioTrack` separates only music, so x1 and o1 both fall on the
 * sfx track although their kinds differ.
 */
const audio = [
  {
    id: 'm1',
    kind: 'music',
    name: 'song',
    src: '/files/m.m4a',
    start: 0,
    offset: 0,
    duration: 14,
    gain: 0.4,
    loudness: -14,
    fadeOut: 1,
  },
  {
    id: 'x1',
    kind: 'sfx',
    name: 'whoosh',
    src: '/files/w.m4a',
    start: 2,
    offset: 0,
    duration: 1,
    gain: 0.55,
  },
  {
    id: 'o1',
    kind: 'voiceover',
    name: 'vo',
    src: '/files/vo.m4a',
    start: 5,
    offset: 0.5,
    duration: 4,
    gain: 1,
  },
];

/**
 * The last argument is the number of words before the phrase: 6, then 6 + 5 = 11, then 11 + 4 =
 * 15. Keep these running totals in step when a phrase changes length.
 */
const words = [
  ...speech('سلام به همه دوستان عزیز امروز', 0.2, 's1', 0),
  ...speech('می‌خواهم یک چیز جالب بگویم', 3.5, 's1', 6),
  ...speech('این بخش دوم است', 21, 's1', 11),
  ...speech('و این از منبع دیگر', 1, 's2', 15),
];

/**
 * c2 exercises both ways of finding a device's zoom share. Taking off sufa.1, which has no z,
 * divides 1.3 by d2's 1.3, so its share is 1 and the zoom stays 1.3; the shake goes with it.
 * Taking off d2 divides by its own z and leaves zoom 1.
 */
const clips = [
  {
    id: 'c1',
    sourceId: 's1',
    sourceStart: 0,
    sourceEnd: 6,
    devices: [{ id: 'd1', kind: 'bw' }],
    look: 'noir',
  },
  {
    id: 'c2',
    sourceId: 's1',
    sourceStart: 20,
    sourceEnd: 24,
    speed: 1.5,
    zoom: 1.3,
    devices: [
      { id: 'd2', kind: 'zoom', z: 1.3 },
      { id: 'sufa.1', kind: 'hit' },
    ],
    transition: { kind: 'shake', duration: 0.2 },
  },
  {
    id: 'c3',
    sourceId: 's2',
    sourceStart: 0,
    sourceEnd: 5,
    adjust: { brightness: 0.2, contrast: 0, saturation: 0, warmth: -0.1 },
  },
];

const rich = makeDoc({
  clips,
  layers,
  audio,
  words,
  beats: [0.5, 1, 1.5, 2, 2.5, 3, 6, 9],
  captions: {
    enabled: true,
    y: 0.7,
    maxWords: 3,
    items: [
      { id: 'k1', start: 0.2, end: 1.4, text: 'سلام به همه' },
      { id: 'k2', start: 1.4, end: 2.8, text: 'دوستان عزیز امروز', y: 0.6 },
      { id: 'k3', start: 4, end: 5, text: 'یک متن دیگر' },
    ],
  },
});

/**
 * The track names are split as `trackOff` looks them up: voice, music and sfx in `muted`, the
 * others in `hidden`. A name in the wrong list would leave its track on.
 */
const locked = makeDoc({
  clips,
  layers,
  audio,
  words,
  layered: true,
  background: { id: 'bg1' },
  locked: [
    [2, 3],
    [21, 21.5],
  ],
  tracks: { hidden: ['text', 'elements', 'captions'], muted: ['voice', 'music', 'sfx'] },
  captions: { enabled: false, maxWords: 4 },
});

const empty = makeDoc({ clips: [], sources: [], words: [] });

/**
 * Every seed reuses these same objects, so freezing them keeps one run from altering the input of
 * the next.
 */
export const FUZZ_DOCS: readonly EditDocument[] = deepFreeze([rich, locked, empty]);

// The large document the engine benches measure against: 2,000 clips, 500 layers, 300 audio items and
// 20,000 transcript words over one long source. Built the same way on every run.
import type { AudioItem, Clip, EditDocument, Layer, TranscriptWord } from '../src/engine/model';
import { NEW_CAPTIONS } from '../src/engine/model';

export interface BigDocSize {
  clips: number;
  layers: number;
  audio: number;
  words: number;
}

export const BIG_DOC_SIZE: BigDocSize = { clips: 2000, layers: 500, audio: 300, words: 20000 };

/** A small seeded generator, so every run builds the same document. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer and lives in the closure, so each generator
  // runs its own sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain * would lose them to floating-point
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the signed result unsigned, so dividing by 2^32 gives a value from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds seconds to the millisecond: 1.23456 becomes 1.235.
 */
const r3 = (t: number) => Math.round(t * 1000) / 1000;

/**
 * Words, layers and sounds draw from one generator in that order, so adding or removing a rand()
 * call changes every random value after it. The clips draw nothing themselves, but their length
 * follows from the words.
 */
export function bigDoc(size: BigDocSize = BIG_DOC_SIZE, seed = 1): EditDocument {
  const rand = rng(seed);
  // Speech: short words with small gaps, and a pause of half a second or more about every twelfth word.
  const words: TranscriptWord[] = [];
  // The running time stays unrounded and only the stored times are rounded, so rounding errors do
  // not add up over thousands of words.
  let t = 0.3;
  for (let i = 0; i < size.words; i++) {
    const len = 0.12 + rand() * 0.1;
    words.push({ id: `w${i}`, text: `واژه${i % 97}`, start: r3(t), end: r3(t + len), sourceId: 's_main' });
    // The gap is 0.03 to 0.08 s, but 0.45 to 0.85 s after words 11, 23, 35 and so on.
    t += len + (i % 12 === 11 ? 0.45 + rand() * 0.4 : 0.03 + rand() * 0.05);
  }
  // Whole seconds, at least one second past the gap that follows the last word.
  const sourceLength = Math.ceil(t + 1);
  // Clips in source order with a small cut between neighbours; every fifth one faster.
  const step = sourceLength / size.clips;
  const clips: Clip[] = [];
  // Each clip keeps the first nine tenths of its step. Clips 4, 9, 14 run at 1.5, and clips 3, 10,
  // 17 carry a fade.
  for (let i = 0; i < size.clips; i++) {
    clips.push({
      id: `c${i}`,
      sourceId: 's_main',
      sourceStart: r3(i * step),
      sourceEnd: r3(i * step + step * 0.9),
      speed: i % 5 === 4 ? 1.5 : 1,
      volume: 1,
      look: 'natural',
      zoom: 1,
      focusX: 0.5,
      focusY: 0.5,
      shade: 'none',
      ...(i % 7 === 3 ? { transition: { kind: 'fade', duration: 0.3 } } : {}),
    });
  }
  // Length on the timeline, where speed shortens a clip: 3 s of source at 1.5 takes 2 s. Layers,
  // sounds and beats are laid out against it.
  let duration = 0;
  for (const c of clips) duration += (c.sourceEnd - c.sourceStart) / c.speed;
  const layers: Layer[] = [];
  for (let i = 0; i < size.layers; i++) {
    // Starts are spread evenly with up to a second of jitter, and each layer lasts 1 to 4 s.
    const start = r3((duration - 4) * (i / size.layers) + rand());
    const end = r3(start + 1 + rand() * 3);
    const base = {
      id: `l${i}`,
      start,
      end,
      x: 0.5,
      y: 0.2 + rand() * 0.6,
      rotation: 0,
      animIn: 'fade',
      animOut: 'none',
    };
    // The kinds take turns by index: l0 text, l1 sticker, l2 sprite. The assistant bench picks its
    // text ids as multiples of three, so it relies on this order.
    if (i % 3 === 0) {
      layers.push({
        ...base,
        kind: 'text',
        text: 'عنوان',
        font: 'vazirmatn',
        weight: 700,
        size: 72,
        color: '#FFFFFF',
        align: 'center',
        plate: 'none',
        effect: 'shadow',
      });
    } else if (i % 3 === 1) {
      layers.push({ ...base, kind: 'sticker', ref: 'emoji:fire', size: 160 });
    } else {
      layers.push({
        ...base,
        kind: 'sprite',
        src: '/s.mp4',
        name: 's',
        size: 400,
        aspect: 1,
        offset: 0,
        length: 8,
      });
    }
  }
  const audio: AudioItem[] = [
    {
      id: 'a_music',
      kind: 'music',
      name: 'm',
      src: '/m.m4a',
      start: 0,
      offset: 0,
      duration: r3(duration),
      gain: 0.5,
      fadeIn: 1,
      fadeOut: 2,
    },
  ];
  // Starts at 1 because the music item already counts as one of size.audio. There is therefore no
  // a0.
  for (let i = 1; i < size.audio; i++) {
    // The last 3 s stay free of starts and a sound lasts at most 2.5 s, so these sounds end before
    // the music does.
    const start = r3((duration - 3) * (i / size.audio));
    audio.push({
      id: `a${i}`,
      kind: i % 4 === 0 ? 'voiceover' : 'sfx',
      name: `fx${i}`,
      src: '/fx.m4a',
      start,
      offset: 0,
      duration: r3(0.5 + rand() * 2),
      gain: 1,
      fadeIn: 0,
      fadeOut: 0,
    });
  }
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [
      { id: 's_main', src: '/v.mp4', duration: sourceLength, width: 1080, height: 1920, hasAudio: true },
    ],
    clips,
    layers,
    audio,
    captions: { ...NEW_CAPTIONS, enabled: true },
    words,
    beats: Array.from({ length: Math.floor(duration * 2) }, (_, i) => i / 2),
  };
}

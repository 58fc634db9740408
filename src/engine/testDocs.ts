// Small documents for the engine's tests and benches.
import {
  NEW_CAPTIONS,
  newClip,
  type AudioItem,
  type CaptionItem,
  type Clip,
  type EditDocument,
  type SpriteLayer,
  type StickerLayer,
  type TextLayer,
  type TranscriptWord,
} from './model';

/**
 * Both times are seconds of the source, not of the edit. `extra` is spread last and can replace
 * even the id.
 */
export function clip(id: string, sourceStart: number, sourceEnd: number, extra: Partial<Clip> = {}): Clip {
  return newClip('s1', sourceStart, sourceEnd, { id, ...extra });
}

/**
 * No `keys` field exists unless `extra` brings one; whatever it brings wins over the defaults
 * below.
 */
export function text(id: string, start: number, end: number, extra: Partial<TextLayer> = {}): TextLayer {
  return {
    id,
    kind: 'text',
    start,
    end,
    x: 0.5,
    y: 0.3,
    rotation: 0,
    animIn: 'none',
    animOut: 'none',
    text: 'سلام',
    font: 'vazirmatn',
    weight: 700,
    size: 64,
    color: '#FFFFFF',
    align: 'center',
    plate: 'none',
    effect: 'none',
    ...extra,
  };
}

export function sticker(id: string, start: number, end: number): StickerLayer {
  return {
    id,
    kind: 'sticker',
    start,
    end,
    x: 0.5,
    y: 0.5,
    rotation: 0,
    animIn: 'none',
    animOut: 'none',
    ref: 'emoji:fire',
    size: 160,
  };
}

/**
 * `offset` is where in the video the layer begins and `length` is how long that video lasts.
 * Nothing checks that they fit the layer: 2–6 with offset 5 and length 5.5 asks for 4 s where 0.5
 * s remain.
 */
export function sprite(id: string, start: number, end: number, offset = 0, length = 10): SpriteLayer {
  return {
    id,
    kind: 'sprite',
    start,
    end,
    x: 0.5,
    y: 0.5,
    rotation: 0,
    animIn: 'none',
    animOut: 'none',
    src: '/media/sprite.mp4',
    name: 'sprite',
    size: 400,
    aspect: 1,
    offset,
    length,
  };
}

/**
 * Takes a duration, not an end as the layer helpers do: start 1 and duration 2 cover 1–3.
 */
export function sound(
  id: string,
  kind: AudioItem['kind'],
  start: number,
  duration: number,
  offset = 0,
): AudioItem {
  return {
    id,
    kind,
    name: id,
    src: `/media/${id}.m4a`,
    start,
    offset,
    duration,
    gain: 1,
    fadeIn: 0,
    fadeOut: 0,
  };
}

export function phrase(id: string, start: number, end: number, txt: string, y?: number): CaptionItem {
  // Without a `y` the record has no such key at all, which differs from a key holding undefined
  // when keys are listed.
  return y === undefined ? { id, start, end, text: txt } : { id, start, end, text: txt, y };
}

/**
 * The text comes before the times here, while `phrase` takes it after them. The times are seconds
 * of the source named last.
 */
export function word(id: string, txt: string, start: number, end: number, sourceId = 's1'): TranscriptWord {
  return { id, text: txt, start, end, sourceId };
}

/** A document over one 60 s source with the given parts; clips default to one clip [0, 10]. */
export function makeDoc(parts: Partial<EditDocument> = {}): EditDocument {
  // `parts` replaces whole top-level fields and merges nothing deeper, so a caller changing only
  // the caption items must spread the default captions itself. The second source lets clips and
  // words name `s2` without further setup.
  return {
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [
      { id: 's1', src: '/media/a.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
      { id: 's2', src: '/media/b.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
    ],
    clips: [clip('c1', 0, 10)],
    layers: [],
    audio: [],
    captions: { ...NEW_CAPTIONS },
    words: [],
    beats: [],
    ...parts,
  };
}

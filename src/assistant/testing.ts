// Small documents for the assistant's tests and benches, written as loose JSON and normalised as every
// opened document is.
import { normalizeDoc, type EditDocument } from '@/engine';

type Loose = Record<string, unknown>;

/** A document over two 60 s sources, one clip of s1 from 0 to 10 unless given; fields filled by normalising. */
export function makeDoc(parts: Loose = {}): EditDocument {
  return normalizeDoc({
    version: 1,
    width: 1080,
    height: 1920,
    fps: 30,
    sources: [
      { id: 's1', src: '/files/a.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
      { id: 's2', src: '/files/b.mp4', duration: 60, width: 1080, height: 1920, hasAudio: true },
    ],
    clips: [{ id: 'c1', sourceId: 's1', sourceStart: 0, sourceEnd: 10 }],
    layers: [],
    audio: [],
    captions: { enabled: false },
    words: [],
    beats: [],
    ...parts,
  } as unknown as EditDocument);
}

/** Words of s1 from a text, each 0.3 s long with 0.1 s between them, starting at `from`. */
export function speech(text: string, from = 0, sourceId = 's1', idFrom = 0): Loose[] {
  return text.split(' ').map((w, i) => ({
    id: `w${idFrom + i}`,
    text: w,
    start: Math.round((from + i * 0.4) * 1000) / 1000,
    end: Math.round((from + i * 0.4 + 0.3) * 1000) / 1000,
    sourceId,
  }));
}

/** The value and everything inside it frozen, so that any write to it throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

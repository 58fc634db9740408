// The captions of a scene, and their signature: the renderer keeps its laid-out caption text under it, so it
// must change with any field, cue or word, and stay the same otherwise.
import { captionCues, wordPlacer, type EditDocument } from '@/engine';

import type { SceneCaptions, SceneCue, SceneWord } from './sceneTypes';

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/**
 * Two independent 32-bit lanes over the cues' numbers and texts, a collision a one in 2^64 chance: the lanes as
 * they stand after each cue go in `lanes`, and the cues before `from` are taken as `lanes` says they left them.
 */
function cuesHash(cues: SceneCue[], lanes: Uint32Array, from: number): string {
  let h1 = from > 0 ? lanes[2 * from - 2] : 0xdeadbeef;
  let h2 = from > 0 ? lanes[2 * from - 1] : 0x41c6ce57;
  const int = (x: number) => {
    h1 = Math.imul(h1 ^ x, 2654435761);
    h2 = Math.imul(h2 ^ x, 1597334677);
  };
  const num = (x: number) => {
    f64[0] = x;
    int(u32[0]);
    int(u32[1]);
  };
  for (let c = from; c < cues.length; c++) {
    const cue = cues[c];
    num(cue.start);
    num(cue.end);
    num(cue.y);
    int(cue.words.length);
    for (const w of cue.words) {
      num(w.start);
      num(w.end);
      const t = w.text;
      // The length first, so that words cannot trade letters across their border.
      int(t.length);
      for (let i = 0; i < t.length; i++) int(t.charCodeAt(i));
    }
    lanes[2 * c] = h1;
    lanes[2 * c + 1] = h2;
  }
  int(cues.length);
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

const sameWord = (a: SceneWord, b: SceneWord) =>
  a === b || (a.text === b.text && Object.is(a.start, b.start) && Object.is(a.end, b.end));

/** Whether two cues hold the same numbers and words. */
function sameCue(a: SceneCue, b: SceneCue): boolean {
  if (!Object.is(a.start, b.start) || !Object.is(a.end, b.end) || !Object.is(a.y, b.y)) return false;
  if (a.words !== b.words) {
    if (a.words.length !== b.words.length) return false;
    for (let i = 0; i < a.words.length; i++) if (!sameWord(a.words[i], b.words[i])) return false;
  }
  return true;
}

export type CaptionsMaker = (doc: EditDocument, family: string) => SceneCaptions;

/**
 * The scene's captions in `family`, made for one document after another: the words of clips before the first
 * changed one are placed once, and cues the same as the last call's are kept with their part of the signature,
 * so an edit in a long document signs only the cues from the first one it changed.
 */
export function captionsMaker(): CaptionsMaker {
  const placer = wordPlacer();
  let lastCues: SceneCue[] = [];
  let lanes = new Uint32Array(0);
  return (doc, family) => {
    const c = doc.captions;
    const karaoke = c.mode === 'karaoke';
    const captions: SceneCaptions = {
      family,
      size: c.size,
      color: c.color,
      highlight: c.highlight,
      plate: c.plate,
      plateColor: c.plateColor ?? '#0B1220',
      plateBorder: c.plateBorder ?? '',
      karaoke,
      upcoming: c.upcoming ?? 1,
      glow: c.glow === true,
      animIn: c.animIn ?? 'none',
      effect: c.effect ?? 'shadow',
      wordBox: karaoke ? (c.wordBox ?? '') : '',
      bump: karaoke && c.bump === true,
      cues: [],
      sig: '',
    };
    // The settings as JSON text, then a hash of the cues: the JSON text of twenty thousand words alone takes
    // longer than a display frame to write.
    const style = JSON.stringify(captions);
    // Cues in the scene's shape: only a stored phrase's cue carries an id, which the scene leaves out.
    const made = captionCues(doc, placer(doc));
    const cues: SceneCue[] = new Array(made.length);
    let same = 0;
    while (same < made.length && same < lastCues.length && sameCue(made[same], lastCues[same])) {
      cues[same] = lastCues[same];
      same++;
    }
    for (let i = same; i < made.length; i++) {
      const cue = made[i];
      cues[i] = { start: cue.start, end: cue.end, y: cue.y, words: cue.words };
    }
    if (lanes.length < 2 * cues.length) {
      const grown = new Uint32Array(2 * cues.length);
      grown.set(lanes.subarray(0, 2 * same));
      lanes = grown;
    }
    captions.cues = cues;
    captions.sig = `${style}#${cuesHash(cues, lanes, same)}`;
    lastCues = cues;
    return captions;
  };
}

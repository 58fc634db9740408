// The captions of a scene, and their signature: the renderer keeps its laid-out caption text under it, so it
// must change with any field, cue or word, and stay the same otherwise.
import { captionCues, type EditDocument } from '@/engine';

import type { SceneCaptions, SceneCue } from './sceneTypes';

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** Two independent 32-bit lanes over the cues' numbers and texts: a collision is a one in 2^64 chance. */
function cuesHash(cues: SceneCue[]): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  const int = (x: number) => {
    h1 = Math.imul(h1 ^ x, 2654435761);
    h2 = Math.imul(h2 ^ x, 1597334677);
  };
  const num = (x: number) => {
    f64[0] = x;
    int(u32[0]);
    int(u32[1]);
  };
  int(cues.length);
  for (const cue of cues) {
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
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/** The scene's captions in `family`. */
export function sceneCaptions(doc: EditDocument, family: string): SceneCaptions {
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
  // Cues and placed words are made afresh for each call, in the scene's shape already; only a stored phrase's
  // cue carries an id, which the scene leaves out.
  captions.cues = captionCues(doc).map((cue) =>
    cue.id === undefined ? cue : { start: cue.start, end: cue.end, y: cue.y, words: cue.words },
  );
  captions.sig = `${style}#${cuesHash(captions.cues)}`;
  return captions;
}

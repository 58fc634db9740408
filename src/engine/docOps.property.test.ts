/*
 * Replays seeded random cases: the number of a seed starts one generator, which builds a document
 * and then picks four operations and their arguments. The document is checked once before the
 * first operation and again after each one, and the first broken rule ends the case with an error
 * that names the seed and the operations so far. Randomness within a case comes from that one
 * generator, so the order of the draws is part of the case: an added or moved draw gives an old
 * seed another meaning.
 */
import { replaceMusic, removeAudio, splitAudio, trimAudioTo, updateAudio } from './audio';
import {
  captionsFromSpeech,
  materializeCaptions,
  placeCaption,
  removeCaption,
  replaceCaptionWord,
  shiftCaptions,
  updateCaption,
} from './captions';
import {
  duplicateLayer,
  placeLayer,
  removeLayer,
  removeLayerKey,
  reorderLayer,
  setLayerKey,
  snapLayersToBeats,
  splitLayer,
  updateLayer,
} from './layers';
import {
  cutSourceRange,
  moveClip,
  removeClip,
  restoreSourceRange,
  splitClip,
  trimClip,
  trimClipTo,
  updateAllClips,
  updateClip,
} from './mainTrack';
import { docDuration, type EditDocument, type KeyFrame, type Layer } from './model';
import { normalizeDoc } from './normalize';
import { clip, makeDoc, phrase, sound, sprite, sticker, text, word } from './testDocs';
import { chance, mulberry32, pick, type Rand } from './testRandom';
import { removePauses } from './transcript';

// Random operations with hostile arguments on sound documents must leave sound documents: every number finite,
// every clip, layer, phrase and sound of positive length inside its bounds, key frames in order.

const CASES = 100000;
/**
 * Fixed, so each pass covers the same consecutive seeds and a failure returns on the next pass.
 */
const FIRST_SEED = 0x2545f491;
/** Seeds that once failed; they run first on every pass. */
const REGRESSION_SEEDS: number[] = [];

/**
 * The extremes are finite but fragile: 1e306 times 1000 overflows to Infinity, and half of 5e-324,
 * the smallest positive double, rounds to 0.
 */
const HOSTILE = [NaN, Infinity, -Infinity, -1, -0.001, 0, 1e306, -1e306, 1e-300, 5e-324];

/** A time: mostly inside the edit, often hostile. */
function time(rand: Rand, D: number): number {
  // The two chances are drawn in turn: 30% hostile, then 10% of the remaining 70%, so 7% lie past
  // the end on purpose. The other 63% fall on whole milliseconds up to 1.2 times D; with D = 10
  // that is 0 to 12, so some of these lie past the end too.
  if (chance(rand, 0.3)) return pick(rand, HOSTILE);
  if (chance(rand, 0.1)) return D + rand() * 3;
  return Math.round(rand() * D * 1.2 * 1000) / 1000;
}

/** A pair of times, reversed now and then. */
function span(rand: Rand, D: number): [number, number] {
  const a = time(rand, D);
  // The first branch puts b at or before a. For a = 1e306 the subtraction is lost in rounding and
  // the span is empty; for NaN both ends are NaN.
  const b = chance(rand, 0.3) ? a - rand() * 2 : time(rand, D);
  return [a, b];
}

/**
 * Builds the parts in a fixed order, because layers, sounds and phrases are placed by the play
 * length D of the clips made first.
 */
function randomDoc(rand: Rand): EditDocument {
  const clips = [];
  let s = 0;
  // The limit is drawn anew before each pass: the first clip is certain, a second passes with
  // chance 3/4, a third with 1/2, a fourth with 1/4, and i = 4 can't pass.
  for (let i = 0; i < 1 + Math.floor(rand() * 4); i++) {
    const start = s + Math.round(rand() * 3000) / 1000;
    const end = start + 0.2 + Math.round(rand() * 5000) / 1000;
    if (end > 60) break;
    clips.push(clip(`c${i}`, start, end, { speed: pick(rand, [1, 1, 0.5, 2, 1.5]) }));
    s = end;
  }
  if (clips.length === 0) clips.push(clip('c0', 0, 4));
  // Turning the list round gives edits whose play order runs against the order in the source.
  if (chance(rand, 0.3)) clips.reverse();
  // Play length, not source length: 4 source seconds at speed 2 add 2 seconds.
  const D = clips.reduce((t, c) => t + (c.sourceEnd - c.sourceStart) / c.speed, 0);
  // Leaves 0.4 seconds before the end of the edit. An edit shorter than that would give a negative
  // range, so the range becomes 0 and the item starts at 0.
  const at = () => Math.round(rand() * Math.max(0, D - 0.4) * 1000) / 1000;
  const layers: Layer[] = [];
  for (let i = 0; i < Math.floor(rand() * 4); i++) {
    const start = at();
    const end = start + 0.2 + Math.round(rand() * 3000) / 1000;
    // The list holds functions, so only the chosen one runs and draws numbers.
    const layer = pick(rand, [
      () => text(`l${i}`, start, end),
      () => sticker(`l${i}`, start, end),
      () => sprite(`l${i}`, start, end, Math.round(rand() * 2000) / 1000, end - start + rand() * 4),
    ])();
    // The key times are the same for layers of 0.2 and of 3.2 seconds, so they don't depend on the
    // layer's length.
    if (chance(rand, 0.4)) {
      const keys: KeyFrame[] = [0, 0.5, 1.5].map((t) => ({
        t,
        x: 0.5,
        y: 0.5,
        scale: 1,
        rotation: 0,
        opacity: 1,
      }));
      layer.keys = keys;
    }
    layers.push(layer);
  }
  const audio = [];
  if (chance(rand, 0.5)) audio.push(sound('a0', 'music', 0, D));
  if (chance(rand, 0.6)) audio.push(sound('a1', 'sfx', at(), 0.5 + rand() * 2, rand()));
  if (chance(rand, 0.3)) audio.push(sound('a2', 'voiceover', at(), 0.5 + rand() * 3));
  const words = [];
  // Word starts lie at least 0.3 seconds apart and a word lasts 0.25, so words don't overlap.
  for (let t = 0.2; t < 20 && words.length < 12; t += 0.3 + rand() * 1.2) {
    words.push(word(`w${words.length}`, pick(rand, ['یک', 'دو', 'سه', 'و']), t, t + 0.25));
  }
  const doc = makeDoc({
    clips,
    layers,
    audio,
    words,
    beats: chance(rand, 0.5) ? [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5] : [],
    locked: chance(rand, 0.2) ? [[2, 2.5]] : undefined,
  });
  // The two phrases meet at a + 1, and the first holds the word that the replaceCaptionWord entry
  // looks for.
  if (chance(rand, 0.4)) {
    const a = at();
    doc.captions = {
      ...doc.captions,
      items: [phrase('cap_1', a, a + 1, 'یک دو'), phrase('cap_2', a + 1, a + 2, 'سه')],
    };
  }
  return normalizeDoc(doc);
}

/**
 * Fills fields with times whatever they mean, so a speed may become 0 or NaN. The patch may also
 * stay empty: with six keys that happens in about 0.65^6, or 7.5%, of the draws.
 */
function junkPatch(rand: Rand, keys: readonly string[], D: number): Record<string, number> {
  const patch: Record<string, number> = {};
  for (const key of keys) if (chance(rand, 0.35)) patch[key] = time(rand, D);
  return patch;
}

const CLIP_KEYS = ['sourceStart', 'sourceEnd', 'speed', 'volume', 'zoom', 'focusX'];
const LAYER_KEYS = ['start', 'end', 'x', 'y', 'rotation', 'size', 'offset', 'length'];
const KEY_KEYS = ['x', 'y', 'scale', 'rotation', 'opacity'];
const AUDIO_KEYS = ['start', 'duration', 'offset', 'gain', 'fadeIn'];

type Op = [name: string, run: (rand: Rand, doc: EditDocument) => EditDocument];

/**
 * An empty list, or one draw in ten, gives an id that no generated item has, so operations also
 * meet unknown ids.
 */
const idOf = <T extends { id: string }>(rand: Rand, list: readonly T[]) =>
  list.length > 0 && chance(rand, 0.9) ? pick(rand, list).id : 'none';

/**
 * The ids of copies are drawn from the same generator, so a replay makes the same ones.
 */
const OPS: Op[] = [
  ['updateClip', (r, d) => updateClip(d, idOf(r, d.clips), junkPatch(r, CLIP_KEYS, docDuration(d)))],
  ['updateAllClips', (r, d) => updateAllClips(d, junkPatch(r, CLIP_KEYS, docDuration(d)))],
  ['splitClip', (r, d) => splitClip(d, time(r, docDuration(d)))],
  ['removeClip', (r, d) => removeClip(d, idOf(r, d.clips))],
  ['trimClip', (r, d) => trimClip(d, idOf(r, d.clips), pick(r, ['start', 'end']), time(r, 30))],
  ['trimClipTo', (r, d) => trimClipTo(d, time(r, docDuration(d)), pick(r, ['start', 'end']))],
  ['moveClip', (r, d) => moveClip(d, idOf(r, d.clips), time(r, 4))],
  ['cutSourceRange', (r, d) => cutSourceRange(d, 's1', ...span(r, 30))],
  ['restoreSourceRange', (r, d) => restoreSourceRange(d, 's1', ...span(r, 70))],
  ['removePauses', (r, d) => removePauses(d, time(r, 0.3))],
  ['removeLayer', (r, d) => removeLayer(d, idOf(r, d.layers))],
  ['updateLayer', (r, d) => updateLayer(d, idOf(r, d.layers), junkPatch(r, LAYER_KEYS, docDuration(d)))],
  ['reorderLayer', (r, d) => reorderLayer(d, idOf(r, d.layers), time(r, 2))],
  ['duplicateLayer', (r, d) => duplicateLayer(d, idOf(r, d.layers), `l_${r()}`)],
  ['placeLayer', (r, d) => placeLayer(d, idOf(r, d.layers), ...span(r, docDuration(d)))],
  ['splitLayer', (r, d) => splitLayer(d, idOf(r, d.layers), time(r, docDuration(d)), `l_${r()}`)],
  ['setLayerKey', (r, d) => setLayerKey(d, idOf(r, d.layers), time(r, 3), junkPatch(r, KEY_KEYS, 1))],
  ['removeLayerKey', (r, d) => removeLayerKey(d, idOf(r, d.layers), time(r, 3))],
  ['snapLayersToBeats', (r, d) => snapLayersToBeats(d, time(r, 0.3)).doc],
  ['updateAudio', (r, d) => updateAudio(d, idOf(r, d.audio), junkPatch(r, AUDIO_KEYS, docDuration(d)))],
  ['removeAudio', (r, d) => removeAudio(d, idOf(r, d.audio))],
  ['splitAudio', (r, d) => splitAudio(d, idOf(r, d.audio), time(r, docDuration(d)), `a_${r()}`)],
  [
    'trimAudioTo',
    (r, d) => trimAudioTo(d, idOf(r, d.audio), time(r, docDuration(d)), pick(r, ['start', 'end'])),
  ],
  [
    'replaceMusic',
    (r, d) =>
      replaceMusic(
        d,
        {
          src: '/media/m.m4a',
          seconds: time(r, 60),
          loudness: time(r, 20) - 30,
          beats: [time(r, 5), 1, 2, 3, 4, 5, 6, 7, 8, 9, time(r, 40)],
        },
        'm',
      ),
  ],
  ['materializeCaptions', (_r, d) => materializeCaptions(d)],
  ['captionsFromSpeech', (r, d) => captionsFromSpeech(d, time(r, 5))],
  [
    'updateCaption',
    (r, d) =>
      updateCaption(d, idOf(r, d.captions.items ?? []), junkPatch(r, ['start', 'end', 'y'], docDuration(d))),
  ],
  ['removeCaption', (r, d) => removeCaption(d, idOf(r, d.captions.items ?? []))],
  ['placeCaption', (r, d) => placeCaption(d, idOf(r, d.captions.items ?? []), ...span(r, docDuration(d)))],
  ['shiftCaptions', (r, d) => shiftCaptions(d, time(r, 1) - 0.5)],
  ['replaceCaptionWord', (_r, d) => replaceCaptionWord(d, 'یک', 'هفت')],
];

/** Whether every number below a value is finite; records already passed (`seen`) are shared, so skipped. */
function allFinite(value: unknown, seen: WeakSet<object>): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value === null || typeof value !== 'object' || seen.has(value)) return true;
  if (Array.isArray(value)) {
    for (const child of value) if (!allFinite(child, seen)) return false;
  } else {
    for (const key in value) if (!allFinite((value as Record<string, unknown>)[key], seen)) return false;
  }
  // Marked only after all its children passed. Operations share what they leave alone, so later
  // checks walk mainly the new records; this holds only while nobody changes a passed record in
  // place.
  seen.add(value);
  return true;
}

/** The first broken rule of a document, or nothing. */
function fault(doc: EditDocument, seen: WeakSet<object>): string | undefined {
  // JSON writes NaN and Infinity as null, so the bad number shows up as null in this message.
  if (!allFinite(doc, seen)) return `a number that is not finite in ${JSON.stringify(doc)}`;
  const durations = new Map(doc.sources.map((s) => [s.id, s.duration]));
  if (doc.clips.length === 0) return 'no clips';
  for (const c of doc.clips) {
    // Written as "not greater" so that a missing value fails too: allFinite lets undefined
    // through, and undefined > 0 is false.
    if (!(c.speed > 0)) return `clip ${c.id} speed ${c.speed}`;
    if (!(c.sourceStart >= 0 && c.sourceEnd > c.sourceStart))
      return `clip ${c.id} [${c.sourceStart}, ${c.sourceEnd}]`;
    // A source that isn't listed sets no upper limit. The 1e-9 forgives rounding: with a duration
    // of 10, an end of 10.0000000005 passes.
    if (c.sourceEnd > (durations.get(c.sourceId) ?? Infinity) + 1e-9)
      return `clip ${c.id} ends past its source`;
  }
  for (const l of doc.layers) {
    if (!(l.end > l.start)) return `layer ${l.id} [${l.start}, ${l.end}]`;
    const keys = l.keys ?? [];
    for (let i = 0; i < keys.length; i++) {
      // Equal times are allowed: 0, 0.5, 0.5 passes, while 0.5, 0.4 fails.
      if (!(keys[i].t >= 0) || (i > 0 && keys[i].t < keys[i - 1].t)) return `layer ${l.id} keys out of order`;
    }
  }
  for (const a of doc.audio) if (!(a.duration > 0)) return `sound ${a.id} lasts ${a.duration}`;
  for (const c of doc.captions.items ?? [])
    if (!(c.end > c.start)) return `phrase ${c.id} [${c.start}, ${c.end}]`;
  return undefined;
}

function runCase(seed: number) {
  const rand = mulberry32(seed);
  let doc = randomDoc(rand);
  const seen = new WeakSet<object>();
  const start = fault(doc, seen);
  // Checked before any operation, so a fault of the generated document isn't blamed on one.
  if (start) throw new Error(`seed ${seed}: the generated document is already broken: ${start}`);
  const done: string[] = [];
  for (let step = 0; step < 4; step++) {
    const [name, run] = pick(rand, OPS);
    done.push(name);
    // Each operation works on the result of the one before, so faults that need a certain sequence
    // can show.
    doc = run(rand, doc);
    const broken = fault(doc, seen);
    if (broken) throw new Error(`seed ${seed}: after ${done.join(', ')}: ${broken}`);
  }
}

test('hostile arguments never leave a non-finite number or a negative length', () => {
  for (const seed of REGRESSION_SEEDS) runCase(seed);
  // The shift by 0 keeps the seed an unsigned 32-bit integer, so a reported seed can go into
  // REGRESSION_SEEDS as it is.
  for (let i = 0; i < CASES; i++) runCase((FIRST_SEED + i) >>> 0);
});

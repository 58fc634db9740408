/*
 * Runs the interpreter on generated replies and checks each result against rules that hold for any
 * input. One seed drives a whole case: it picks a fixture, then `reply` builds entries from the
 * field tables, `applySufaOps` runs them and `fault` names the first broken rule. All choices come
 * from a single random stream, so a seed replays its case exactly, but only while the generators
 * draw in the same order; changing a table or adding a draw gives old seeds a different meaning.
 * The test loop collects messages from the seeds and also counts warnings as failures.
 */
import { mulberry32, pick, type Rand } from '@/engine/testing';
import { docDuration, normalizeDoc, type EditDocument } from '@/engine';
import { FUZZ_DOCS } from './fuzzDocs';
import { applySufaOps, SUFA_MAX_OPS } from './interpreter';
import { sameJson } from './sameJson';
import { deepFreeze } from './testing';
import {
  SUFA_ANIM_IN,
  SUFA_CORNERS,
  SUFA_EFFECTS,
  SUFA_FONTS,
  SUFA_OP_NAMES,
  SUFA_PLATES,
  SUFA_STICKERS,
  type SufaApplyResult,
} from './vocabulary';

// Random replies, many of them damaged, over frozen documents: nothing may throw, change what it was given or
// leave a number JSON cannot write, and every entry read must be accounted for exactly once.

const CASES = 100_000;
/**
 * The seeds are consecutive from here, 24301 up to 124300 for 100,000 cases, so every pass runs
 * the same replies.
 */
const FIRST_SEED = 0x5eed;
/** Seeds that once failed; they run first on every pass. */
const REGRESSION_SEEDS: number[] = [];

/**
 * At 700 characters this is well past the 80 that an id or a file name keeps, so the cutting of
 * long text gets used.
 */
const LONG = 'ب'.repeat(700);
/**
 * The numbers fall into two groups: NaN and the infinities fail `isNum` and count as absent, while
 * 1e308 and its like are finite and have to be clamped. Names such as "constructor" catch a table
 * lookup that finds an inherited member.
 */
const JUNK: readonly unknown[] = [
  undefined,
  null,
  NaN,
  Infinity,
  -Infinity,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  0,
  -0,
  1,
  -1,
  0.5,
  2.6,
  1e-9,
  '',
  '   ',
  'x',
  '__proto__',
  'constructor',
  'none',
  '#fff',
  'file:///sdcard/a.png',
  'image:file:///a.png',
  '/files/a b.png',
  LONG,
  '😀'.repeat(300),
  true,
  false,
  [],
  [1, 'a', null],
  {},
];

/** Values that JSON.parse makes and a literal cannot: an own "__proto__" field, a "constructor" field. */
const PARSED: readonly string[] = [
  '{"__proto__":{"id":"t1","op":"layer.delete"}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '{"op":"layer.move","__proto__":{"x":0.1}}',
  '[{"kind":"image","url":"/files/p.png","__proto__":{"width":9}}]',
];

function junk(rand: Rand): unknown {
  if (rand() < 0.06) return JSON.parse(pick(rand, PARSED));
  const v = pick(rand, JUNK);
  // Objects and arrays are copied because the finished reply gets frozen, and because `fault`
  // tells entries apart by identity, which a shared object used twice would blur.
  return Array.isArray(v) ? v.slice() : v !== null && typeof v === 'object' ? Object.assign({}, v) : v;
}

interface Ctx {
  ids: string[];
  layerIds: string[];
  D: number;
  words: number;
}

const num = (rand: Rand, lo: number, hi: number) => lo + rand() * (hi - lo);
/**
 * Times run from 1 s before the start to 3 s past the end, so both clamps are reached.
 */
const time = (rand: Rand, c: Ctx) => Math.round(num(rand, -1, c.D + 3) * 100) / 100;
/**
 * Two values in seven fall outside 0..1: the range is 1.4 wide, with 0.2 of it on each side.
 */
const unit = (rand: Rand) => num(rand, -0.2, 1.2);

/**
 * The shapes for files, music, sounds, stickers and caption looks are mixed, so an operation often
 * gets one meant for another. Some are broken on purpose: `readUrl` refuses the content: and file:
 * addresses, and the 0.01 s video is raised to `MIN_SOUND` when read as a file.
 */
const RESOLVED: readonly unknown[] = [
  { ref: 'image:https://cdn.example/p.png' },
  { ref: 'image:/files/p.png?x=1' },
  { ref: 'emoji:fire' },
  { kind: 'image', url: '/files/logo.png', name: 'logo', width: 400, height: 200, alpha: true },
  {
    kind: 'video',
    url: '/files/clip.mp4',
    width: 1920,
    height: 1080,
    duration: 6,
    hasAudio: true,
    loudness: -20,
  },
  { kind: 'video', url: '/files/mute.mp4', duration: 0.01 },
  { kind: 'audio', url: '/files/song.m4a', duration: 30, loudness: -9 },
  { kind: 'audio', url: 'content://x', duration: 3 },
  {
    src: '/files/m2.m4a',
    beats: [0.5, 1, 'x', 1.5, 2, 2.5, 3, 3.5, 4, 4.5],
    seconds: 40,
    loudness: -12,
    name: 'new',
  },
  { src: '/files/m3.m4a', beats: [], seconds: 0, loudness: -12 },
  { src: '/files/m4.m4a', beats: [1], seconds: Infinity, loudness: NaN },
  { src: '/files/hit.m4a', duration: 0.8, name: 'hit' },
  { src: 'file:///hit.m4a', duration: 2 },
  {
    font: 'lalezar',
    size: 70,
    color: '#fff',
    highlight: '#f00',
    plate: 'band',
    mode: 'phrase',
    animIn: 'bounce',
  },
  { font: 'nope', size: 70, color: '#fff', highlight: '#f00', plate: 'band', mode: 'phrase' },
];

/**
 * `readColour` accepts three of these: "#fff", "FFD23F" without its hash, and the padded "#00ff00"
 * once trimmed. Five digits, a colour name, "none" and null fail it.
 */
const COLOURS = ['#fff', 'FFD23F', '#12345', 'red', 'none', null, ' #00ff00 '];
const TEXTS = ['سلام', 'سلام، دنیا', ' همه ', 'a b c', 'دوستان', '\n', LONG];

/** A plausible value for each field name; every field also gets junk now and then. */
const FIELD: Record<string, (rand: Rand, c: Ctx) => unknown> = {
  // Half the draws come from layer ids alone, since many operations want a layer; the rest may
  // name an audio item, a caption or a device, which tests an id of the wrong kind.
  id: (r, c) => pick(r, r() < 0.5 ? c.layerIds : c.ids),
  text: (r) => pick(r, TEXTS),
  // With 20 words the numbers run from -2 to 21, so 4 of the 24 lie outside the list. A text here
  // is refused by `wordIndex`.
  from: (r, c) => (r() < 0.5 ? Math.floor(num(r, -2, c.words + 2)) : pick(r, TEXTS)),
  // This name serves both a word range and `layer.order`, hence the mix of indexes and directions.
  to: (r, c) =>
    r() < 0.4
      ? Math.floor(num(r, -2, c.words + 2))
      : pick(r, ['front', 'back', 'forward', 'backward', ...TEXTS]),
  // Left fractional so that `readWordIndex` has to round: 3.6 becomes 4, and -0.3 becomes 0.
  word: (r, c) => num(r, -1, c.words + 1),
  role: (r) => pick(r, ['title', 'speech', 'other']),
  start: time,
  end: time,
  at: time,
  x: unit,
  y: unit,
  focusX: unit,
  focusY: unit,
  opacity: unit,
  upcoming: unit,
  rotation: (r) => num(r, -400, 400),
  scale: (r) => num(r, 0, 6),
  size: (r) => num(r, 0, 2000),
  weight: (r) => num(r, 100, 1000),
  zoom: (r) => num(r, 0.5, 2.5),
  speed: (r) => num(r, 0.2, 3),
  db: (r) => num(r, -40, 20),
  brightness: (r) => num(r, -1.5, 1.5),
  contrast: (r) => num(r, -1.5, 1.5),
  saturation: (r) => num(r, -1.5, 1.5),
  warmth: (r) => num(r, -1.5, 1.5),
  fadeIn: (r) => num(r, -1, 6),
  fadeOut: (r) => num(r, -1, 6),
  maxWords: (r) => num(r, -1, 14),
  margin: (r) => num(r, -50, 300),
  color: (r) => pick(r, COLOURS),
  highlight: (r) => pick(r, COLOURS),
  plateColor: (r) => pick(r, COLOURS),
  font: (r) => pick(r, [...SUFA_FONTS.slice(0, 4), 'comic']),
  plate: (r) => pick(r, [...SUFA_PLATES, 'box']),
  effect: (r) => pick(r, [...SUFA_EFFECTS, 'blur']),
  animIn: (r) => pick(r, [...SUFA_ANIM_IN, 'bounce']),
  animOut: (r) => pick(r, ['none', 'fade', 'pop']),
  loop: (r) => pick(r, ['none', 'pulse', 'float', 'spin']),
  align: (r) => pick(r, ['start', 'center', 'end', 'left']),
  mode: (r) => pick(r, ['karaoke', 'phrase', 'word']),
  corner: (r) => pick(r, [...SUFA_CORNERS, 'middle']),
  ref: (r) => pick(r, [...SUFA_STICKERS.slice(28, 40), 'emoji:poo']),
  preset: (r) => pick(r, ['pill', 'classic', 'bold', 'neon', 'minimal', 'band', 'paper', 'ombe', 'fancy']),
  look: (r) => pick(r, ['natural', 'noir', 'warm', 'sepia']),
  track: (r) => pick(r, ['text', 'elements', 'captions', 'voice', 'music', 'sfx', 'video']),
  target: (r, c) => pick(r, ['voice', 'music', 'sfx', ...c.ids]),
  as: (r) => pick(r, ['voiceover', 'sfx', 'music']),
  cutout: (r) => pick(r, ['/files/cut.webm', 'https://cdn.example/c.webm', 'file:///c.webm']),
  resolved: (r) => {
    const v = pick(r, RESOLVED);
    return v && typeof v === 'object' ? Object.assign({}, v) : v;
  },
  // Gives 0 to 3 faces. A far edge lies up to 0.1 before its near edge in one case in six, so
  // reversed boxes occur.
  faces: (r, c) =>
    Array.from({ length: Math.floor(num(r, 0, 4)) }, () => {
      const x0 = unit(r);
      const y0 = unit(r);
      return { t: time(r, c), x0, y0, x1: x0 + num(r, -0.1, 0.5), y1: y0 + num(r, -0.1, 0.5) };
    }),
  ids: (r, c) => c.ids.filter(() => r() < 0.4),
};
const FLAGS = ['behind', 'fill', 'sound', 'on', 'enabled', 'glow', 'force', 'reset'];
// The string "true" and the number 1 are there to be refused: `flag` takes booleans only.
for (const k of FLAGS) FIELD[k] = (r) => pick(r, [true, false, 'true', 1]);
/**
 * Must come after the loop above, or the switches would never be drawn as stray fields.
 */
const FIELD_NAMES = Object.keys(FIELD);

const STYLE = ['color', 'size', 'font', 'weight', 'plate', 'plateColor', 'effect', 'align'];
const SPAN = ['start', 'end'];
/** The fields each operation reads, so that most entries get far enough to change something. */
const OP_FIELDS: Record<string, string[]> = {
  'text.edit': ['id', 'text'],
  'text.style': ['id', ...STYLE],
  'texts.style': ['role', ...STYLE],
  'text.add': ['text', 'word', ...SPAN, 'x', 'y', 'animIn', ...STYLE, 'behind', 'cutout'],
  'sticker.add': ['ref', ...SPAN, 'x', 'y', 'size', 'color', 'behind', 'cutout'],
  'image.add': ['resolved', ...SPAN, 'x', 'y', 'size', 'color', 'behind'],
  'layer.move': ['id', 'x', 'y', 'rotation', 'opacity', 'scale'],
  'layer.time': ['id', ...SPAN],
  'layer.anim': ['id', 'animIn', 'animOut', 'loop'],
  'layer.tint': ['id', 'color'],
  'layer.home': ['id'],
  'layer.delete': ['id'],
  'layer.duplicate': ['id', ...SPAN, 'x', 'y'],
  'layer.order': ['id', 'to'],
  'layers.clearFace': ['faces', 'ids', 'margin'],
  'captions.style': [
    'enabled',
    'mode',
    'font',
    'size',
    'color',
    'highlight',
    'plate',
    'y',
    'maxWords',
    'glow',
    'animIn',
    'effect',
    'weight',
    'upcoming',
    'force',
  ],
  'captions.word': ['from', 'to'],
  'captions.phrase': ['id', 'text', 'y', ...SPAN],
  'captions.remove': ['id'],
  'captions.sync': [],
  'captions.preset': ['preset', 'resolved'],
  'cut.words': ['from', 'to'],
  'keep.words': ['from', 'to'],
  'cut.range': SPAN,
  'cut.pauses': [],
  picture: ['look', 'zoom', 'focusX', 'focusY'],
  'picture.punch': [...SPAN, 'zoom', 'focusX', 'focusY'],
  'picture.adjust': ['brightness', 'contrast', 'saturation', 'warmth', 'reset'],
  'picture.speed': ['speed', ...SPAN],
  'audio.level': ['db', 'target'],
  'audio.delete': ['id'],
  'audio.fade': ['target', 'id', 'fadeIn', 'fadeOut'],
  'audio.time': ['id', ...SPAN],
  'music.swap': ['resolved'],
  'sfx.add': ['resolved', 'at'],
  track: ['track', 'on'],
  'beats.snap': [],
  'media.add': ['resolved', 'corner', 'fill', 'size', 'x', 'y', ...SPAN, 'sound', 'behind', 'cutout'],
  'audio.add': ['resolved', 'as', 'at'],
  'layer.behind': ['id', 'on', 'cutout'],
  'device.remove': ['id'],
};

function entry(rand: Rand, c: Ctx): unknown {
  if (rand() < 0.05) return junk(rand);
  const name = pick(rand, SUFA_OP_NAMES);
  const op: Record<string, unknown> = { op: rand() < 0.97 ? name : junk(rand) };
  // Each listed field is absent 40% of the time, plausible 54% and junk 6%. Every operation name
  // needs a row in `OP_FIELDS`, and every field in it a generator in `FIELD`; a gap throws here,
  // outside the try in `runSeed`.
  for (const field of OP_FIELDS[name]) {
    if (rand() < 0.6) op[field] = rand() < 0.1 ? junk(rand) : FIELD[field](rand, c);
  }
  // The stray field may belong to another operation or overwrite one just set. It cannot replace
  // `op`, which has no generator.
  if (rand() < 0.2) op[pick(rand, FIELD_NAMES)] = junk(rand);
  return op;
}

function reply(rand: Rand, c: Ctx): unknown {
  const roll = rand();
  if (roll < 0.02) return junk(rand);
  // One roll decides both cases: below 0.02 the whole reply is junk, from 0.02 to 0.03 it has 41
  // to 45 entries, otherwise 0 to 4. The long ones test the entry limit only while they exceed
  // `SUFA_MAX_OPS`, so raise 41 if that limit grows.
  const length = roll < 0.03 ? 41 + Math.floor(rand() * 5) : Math.floor(rand() * 5);
  return Array.from({ length }, () => entry(rand, c));
}

function idsOf(doc: EditDocument): string[] {
  // The last id matches nothing, and it keeps the list from being empty for the document without
  // content.
  return [
    ...doc.layers.map((l) => l.id),
    ...doc.audio.map((a) => a.id),
    ...(doc.captions.items ?? []).map((k) => k.id),
    ...doc.clips.flatMap((cl) => (cl.devices ?? []).map((d) => d.id)),
    'nobody',
  ];
}

/** Every object of a frozen fixture, so that the walk over a result can pass over what it shares. */
function nodesOf(value: unknown, into = new WeakSet<object>()): WeakSet<object> {
  // The set doubles as the record of visited objects, so a part reached twice is walked once and a
  // cycle would end.
  if (typeof value === 'object' && value !== null && !into.has(value)) {
    into.add(value);
    for (const v of Object.values(value)) nodesOf(v, into);
  }
  return into;
}

/** Whether the new parts of a value hold a number JSON cannot write, or a function. */
function hasBad(value: unknown, shared: WeakSet<object>): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value === 'function' || typeof value === 'symbol') return true;
  // Parts taken over from the fixture are passed over, which keeps 100,000 checks cheap; an
  // untouched document returns at once. Undefined values are not reported.
  if (typeof value !== 'object' || value === null || shared.has(value)) return false;
  for (const k of Object.keys(value)) if (hasBad((value as Record<string, unknown>)[k], shared)) return true;
  return false;
}

/** Where the first such value sits, for the failure message. */
function badPath(value: unknown, shared: WeakSet<object>, path: string): string | null {
  if (typeof value !== 'object' || value === null) return hasBad(value, shared) ? path : null;
  for (const k of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[k];
    // Follows the first bad branch down to its leaf, giving a path such as doc.layers.2.x.
    if (hasBad(v, shared)) return badPath(v, shared, `${path}.${k}`);
  }
  return null;
}

const fixtures = FUZZ_DOCS.map((doc) => ({
  doc,
  shared: nodesOf(doc),
  ctx: {
    ids: idsOf(doc),
    layerIds: [...doc.layers.map((l) => l.id), 'nobody'],
    D: docDuration(doc),
    words: doc.words.length,
  },
}));

/** What is wrong with one result, or null. */
function fault(r: SufaApplyResult, doc: EditDocument, ops: unknown, shared: WeakSet<object>): string | null {
  // A reply that is not an array has no entries, so both result lists must then be empty.
  const read = Array.isArray(ops) ? ops.slice(0, SUFA_MAX_OPS) : [];
  if (r.applied.length + r.skipped.length !== read.length) return 'entries lost or counted twice';
  // Both lists keep the reply's order, so each entry must be at the head of one of them. For A, B,
  // C with B skipped, A advances `a`, B advances `s` and C advances `a` again.
  let a = 0;
  let s = 0;
  for (const op of read) {
    // Object.is is needed because a skipped entry can be NaN, which never equals itself under ===.
    if (s < r.skipped.length && Object.is(r.skipped[s].op, op)) s++;
    else if (a < r.applied.length && r.applied[a] === op) a++;
    else return 'entries out of order';
  }
  // Compared by identity: an equal copy would fail too.
  if (r.applied.length === 0 && r.doc !== doc) return 'a new document with nothing applied';
  if (r.focus !== null && !Number.isFinite(r.focus)) return 'focus is not a finite number';
  if (r.layer !== null && !r.doc.layers.some((l) => l.id === r.layer)) return 'the noted layer is gone';
  if (hasBad(r.doc, shared)) return `a value JSON cannot write at ${badPath(r.doc, shared, 'doc')}`;
  // Normalizing the result must change nothing, so an operation has to leave the document in
  // normal form itself.
  if (r.doc !== doc && !sameJson(normalizeDoc(r.doc), r.doc)) return 'the document is not well formed';
  return null;
}

function runSeed(seed: number): string | null {
  const rand = mulberry32(seed);
  const { doc, shared, ctx } = pick(rand, fixtures);
  // Frozen, so an operation that writes into its entry throws instead of passing unnoticed.
  const ops = deepFreeze(reply(rand, ctx));
  let r: SufaApplyResult;
  try {
    r = applySufaOps(doc, ops);
  } catch (e) {
    return `threw ${String(e)}`;
  }
  const why = fault(r, doc, ops, shared);
  // JSON writes NaN and the infinities as null and drops undefined fields, so the printed entries
  // can differ from the real ones; replay the seed to get the exact reply.
  return why && `${why}\nops: ${JSON.stringify(ops)}`;
}

test('random replies never throw, never touch their input and account for every entry', () => {
  // The mock silences the console and records the warnings, which is how the loop below learns of
  // an error that the interpreter caught itself.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failures: string[] = [];
  const seeds = [...REGRESSION_SEEDS, ...Array.from({ length: CASES }, (_, i) => FIRST_SEED + i)];
  for (const seed of seeds) {
    const why = runSeed(seed);
    if (why) failures.push(`seed ${seed}: ${why}`);
    if (warn.mock.calls.length > 0) {
      failures.push(
        `seed ${seed}: an operation failed inside the interpreter: ${String(warn.mock.calls[0][2])}`,
      );
      // Cleared per seed, or the next one would be blamed for this warning.
      warn.mockClear();
    }
    // A few examples are enough to work from. One seed can add two messages, so the list may reach
    // four.
    if (failures.length >= 3) break;
  }
  // Restored before the assertion, because a failing expect throws and would leave the console
  // mocked.
  warn.mockRestore();
  expect(failures).toEqual([]);
});

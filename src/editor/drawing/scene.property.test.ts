// Documents with extreme values in random places, opened as the editor opens them and built into a scene: every
// build ends in time, and the scene and composition carry only finite numbers.
import { normalizeDoc, type EditDocument } from '@/engine';
import {
  clip,
  makeDoc,
  mulberry32,
  pick,
  sound,
  sprite,
  sticker,
  text,
  word,
  type Rand,
} from '@/engine/testing';

import { sceneBuilder } from './scene';
import { instantReaders } from './sceneTesting';

const EXTREMES: readonly unknown[] = [
  0,
  -0,
  5e-324,
  1e-308,
  -1e-308,
  1e15,
  -1e15,
  3e16,
  1e308,
  -1e308,
  NaN,
  Infinity,
  -Infinity,
  '12',
  'x',
  null,
  true,
  {},
  [],
  { r: 1 },
];

/** A build longer than this counts as a hang (a normal one takes a few milliseconds). */
const TIME_GUARD_MS = 1500;

// A bit of everything: cuts with a transition and a speed, every kind of layer with key frames, fades, captions.
const base: EditDocument = makeDoc({
  clips: [
    clip('c1', 0, 6, { transition: { kind: 'fade', duration: 0.3 } }),
    clip('c2', 20, 24, { speed: 1.5, zoom: 1.3, transition: { kind: 'shake', duration: 0.2 } }),
    clip('c3', 0, 5, {
      sourceId: 's2',
      adjust: { brightness: 0.2, contrast: 0, saturation: 0, warmth: -0.1 },
    }),
  ],
  layers: [
    text('t1', 0.5, 3, {
      keys: [
        { t: 0, x: 0.4, y: 0.4, scale: 1, rotation: 0, opacity: 1 },
        { t: 2, x: 0.6, y: 0.5, scale: 1.2, rotation: 10, opacity: 0.8 },
      ],
    }),
    { ...sticker('e1', 2, 5), ref: 'icon:star', color: '#FFD23F' },
    { ...sticker('e2', 6, 8), ref: 'emoji:fire' },
    sprite('v1', 3, 7, 1, 9),
  ],
  audio: [
    { ...sound('m1', 'music', 0, 14), fadeIn: 0.5, fadeOut: 1 },
    { ...sound('x1', 'sfx', 2, 1), fadeOut: 0.03 },
    { ...sound('o1', 'voiceover', 5, 4, 0.5), fadeIn: 0.03, fadeOut: 0.08 },
  ],
  words: [word('w1', 'سلام', 0.2, 0.6), word('w2', 'به', 0.7, 0.9), word('w3', 'همه', 1, 1.4)],
  captions: { ...makeDoc().captions, enabled: true, maxWords: 3 },
  beats: [0.5, 1, 1.5, 2],
  canvas: { bg: 'gradient', color: '#112233', color2: '#445566' },
});

/** Every path to a leaf of the value, as lists of keys. */
function leaves(value: unknown, path: (string | number)[] = [], out: (string | number)[][] = []) {
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value))
      leaves(v, [...path, Array.isArray(value) ? Number(k) : k], out);
  } else out.push(path);
  return out;
}

function setAt(root: unknown, path: (string | number)[], v: unknown): void {
  let node = root as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) node = node[k] as Record<string | number, unknown>;
  node[path[path.length - 1]] = v;
}

function mutated(rand: Rand): { doc: EditDocument; changes: string[] } {
  const doc = structuredClone(base) as EditDocument;
  const paths = leaves(doc);
  // Mostly numbers and colours, where extreme values do their harm.
  const numbers = paths.filter((p) => {
    const v = p.reduce<unknown>((node, k) => (node as Record<string | number, unknown>)[k], doc);
    return typeof v === 'number' || (typeof v === 'string' && v.startsWith('#'));
  });
  const changes: string[] = [];
  const count = 1 + Math.floor(rand() * 6);
  for (let i = 0; i < count; i++) {
    const path = pick(rand, rand() < 0.85 ? numbers : paths);
    const v = pick(rand, EXTREMES);
    setAt(doc, path, v);
    changes.push(`${path.join('.')} = ${typeof v === 'number' ? String(v) : JSON.stringify(v)}`);
  }
  return { doc, changes };
}

/** The first number that is not finite, by its path; nothing when all are. */
function notFinite(value: unknown, path = ''): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${path} = ${value}`;
  if (value === null || typeof value !== 'object') return undefined;
  for (const [k, v] of Object.entries(value)) {
    const bad = notFinite(v, `${path}.${k}`);
    if (bad) return bad;
  }
  return undefined;
}

async function check(seed: number): Promise<void> {
  const { doc, changes } = mutated(mulberry32(seed));
  const started = Date.now();
  let problem: string | undefined;
  try {
    const { scene, composition } = await sceneBuilder(instantReaders).buildScene(normalizeDoc(doc));
    problem = notFinite(scene, 'scene') ?? notFinite(composition, 'composition');
    if (typeof scene.ground.color !== 'string' || typeof scene.ground.color2 !== 'string')
      problem = 'a ground colour that is not text';
    if (Date.now() - started > TIME_GUARD_MS) problem = `took ${Date.now() - started} ms`;
  } catch (error) {
    problem = `failed: ${String(error)}`;
  }
  if (problem) throw new Error(`seed ${seed}: ${problem}\n  after ${changes.join('\n  and ')}`);
}

// Seeds that once found a fault stay as cases of their own.
test.each([
  ['a sound of about 3e15 s over a clip as long', { 'clips.0.sourceEnd': 3e15, 'audio.0.duration': 3e15 }],
  ['a clip speed of 1e-308', { 'clips.1.speed': 1e-308 }],
  ['a canvas colour that is a record', { 'canvas.color': { r: 1 } }],
])('%s is repaired before the build', async (_name, change) => {
  const doc = structuredClone(base) as EditDocument;
  for (const [path, v] of Object.entries(change)) setAt(doc, path.split('.'), v);
  const started = Date.now();
  const { scene, composition } = await sceneBuilder(instantReaders).buildScene(normalizeDoc(doc));
  expect(Date.now() - started).toBeLessThan(TIME_GUARD_MS);
  expect(notFinite(scene) ?? notFinite(composition)).toBeUndefined();
  expect(typeof scene.ground.color).toBe('string');
});

test('500 random extreme documents build in time into finite scenes', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (let seed = 1; seed <= 500; seed++) await check(seed);
  warn.mockRestore();
});

/*
 * Runs seeded random plans and operation lists through applyPlanOps and checks properties that
 * must hold whatever the data looks like. One generator, made from the seed in runCase, feeds
 * randomPlan, then randomOp, then the choices made after applying, so a seed replays its case only
 * while the order and number of draws stay the same. randomOp reads row ids from the finished plan
 * so that many operations hit real rows. runCase applies the list at once and again step by step,
 * compares both with each other and with a snapshot, then passes the result to frameLayout and
 * canAdd. A last test uses a fixed plan for one special key.
 */
import { isDeepStrictEqual } from 'node:util';

import type { EditPlan, PlanRow } from './plan';
import { frameLayout } from './planLayout';
import { applyPlanOps, canAdd, type PlanOpError } from './planOps';
import { chance, mulberry32, pick, type Rand } from './testRandom';

// Random plans and change lists, many of them damaged, must never throw and never touch the input.

const CASES = 3000;
const FIRST_SEED = 0x9e3779b9;
/** Seeds that once failed; they run first on every pass. */
const REGRESSION_SEEDS: number[] = [];

/**
 * Plans, caps, swap lists and operations all draw from this one list, so a kind added here reaches
 * each of them. Adding or reordering entries also changes what an old seed produces.
 */
const KINDS = ['zoom', 'hit', 'bw', 'grade', 'flash', 'move', 'title', 'callout', 'element', 'media'];
const OPS = [
  'device.remove',
  'device.restore',
  'device.swap',
  'device.add',
  'title.text',
  'element.ask',
  'row.media',
  'row.note',
];
/**
 * checkErrors fails on a code outside this list, so a new refusal code has to be entered here too.
 */
const CODES = ['kind', 'row', 'device', 'text', 'media', 'cap', 'gap', 'length'];
/**
 * Values chosen to upset number, string and record checks. NaN and -0 need a comparison stricter
 * than ===, names such as 'constructor' exist on every plain object by inheritance, and the 17
 * emoji make 34 UTF-16 units, just over a limit of 32.
 */
const JUNK: readonly unknown[] = [
  undefined,
  null,
  NaN,
  Infinity,
  -Infinity,
  1e308,
  -1e308,
  0,
  -0,
  1,
  -1,
  0.5,
  9007199254740993,
  '',
  ' ',
  'x',
  '__proto__',
  'constructor',
  'toString',
  true,
  false,
  [],
  {},
  [1, 2],
  { a: 1 },
  'ب'.repeat(400),
  '😀'.repeat(17),
];

/**
 * Arrays and records are copied one level deep, so a change made to one case's junk cannot leak
 * through JUNK into a later case.
 */
function junk(rand: Rand): unknown {
  const value = pick(rand, JUNK);
  return Array.isArray(value) ? [...value] : value && typeof value === 'object' ? { ...value } : value;
}

/**
 * make runs only when no junk is chosen, so the number of draws differs from field to field. With
 * about one field in eight damaged, many plans stay whole enough to get past the first checks.
 */
const maybe = <T>(rand: Rand, make: () => T): T | unknown => (chance(rand, 0.12) ? junk(rand) : make());
const num = (rand: Rand, scale: number) => Math.round(rand() * scale * 1000) / 1000;

/**
 * The lengths sit just under, on and just over 32, 120 and 300. An emoji counts as two units, so
 * 119 of them give 238, while a run of spaces or newlines trims to nothing.
 */
function text(rand: Rand): string {
  const length = pick(rand, [0, 1, 5, 31, 32, 33, 119, 120, 121, 300, 301]);
  const unit = pick(rand, ['a', 'ب', ' ', '😀', '\n']);
  return unit.repeat(length);
}

function device(rand: Rand, rowId: string, index: number): unknown {
  if (chance(rand, 0.03)) return junk(rand);
  // JSON.parse makes "__proto__" an own property holding data. The same key in an object literal
  // would set the prototype instead, and the case would be lost.
  if (chance(rand, 0.02))
    return JSON.parse(`{"id":"${rowId}.p","kind":"title","at":1,"__proto__":{"removed":true}}`);
  const kind = maybe(rand, () => pick(rand, KINDS));
  const at = maybe(rand, () => num(rand, 30));
  const d: Record<string, unknown> = {
    id: maybe(rand, () => pick(rand, [`${rowId}.d${index}`, `${rowId}.u${index}`, `${rowId}.m1`])),
    kind,
    at,
  };
  // A numeric at is the base, so an undamaged stretch normally ends 0 to 5 seconds after it
  // starts. Junk of another type falls back to 0 to keep the sum a number.
  if (chance(rand, 0.4)) d.until = maybe(rand, () => (typeof at === 'number' ? at : 0) + num(rand, 5));
  if (chance(rand, 0.3)) d.amount = maybe(rand, () => pick(rand, ['small', 'close', 'strong', 'huge']));
  if (chance(rand, 0.3)) d.tone = maybe(rand, () => pick(rand, ['warm', 'mono', 'gone']));
  if (chance(rand, 0.3)) d.text = maybe(rand, () => text(rand));
  if (chance(rand, 0.2)) d.why = maybe(rand, () => pick(rand, ['take', 'emphasis', 'story']));
  if (chance(rand, 0.2)) d.removed = maybe(rand, () => true);
  if (chance(rand, 0.2)) d.added = maybe(rand, () => true);
  if (chance(rand, 0.2)) d.editableAfter = maybe(rand, () => chance(rand, 0.5));
  if (chance(rand, 0.3)) d.swaps = maybe(rand, () => KINDS.filter(() => chance(rand, 0.3)));
  if (chance(rand, 0.1)) d.mediaId = maybe(rand, () => 'm1');
  return d;
}

function cap(rand: Rand): unknown {
  const c: Record<string, unknown> = {};
  // Gives 0 to 3, so a cap that allows no device at all is among the cases.
  if (chance(rand, 0.5)) c.max = maybe(rand, () => Math.floor(rand() * 4));
  if (chance(rand, 0.3)) c.minGap = maybe(rand, () => num(rand, 3));
  if (chance(rand, 0.3)) c.notConsecutive = maybe(rand, () => true);
  if (chance(rand, 0.3)) c.maxSeconds = maybe(rand, () => num(rand, 4));
  if (chance(rand, 0.3)) c.maxShare = maybe(rand, () => rand());
  return maybe(rand, () => c);
}

function randomPlan(rand: Rand): unknown {
  const rowCount = Math.floor(rand() * 4);
  const rows: unknown[] = [];
  let start = 0;
  for (let r = 0; r < rowCount; r++) {
    const id = `r${r + 1}`;
    const end = start + num(rand, 6);
    // The index starts at 1, so ids such as r1.d1 match those randomOp asks for. Device times are
    // drawn from 0 to 30 whatever the row's span, so many devices lie outside their row.
    const devices = Array.from({ length: Math.floor(rand() * 5) }, (_, i) => device(rand, id, i + 1));
    const row: Record<string, unknown> = {
      id: maybe(rand, () => id),
      start: maybe(rand, () => start),
      end: maybe(rand, () => end),
      devices: maybe(rand, () => devices),
    };
    if (chance(rand, 0.3)) row.note = maybe(rand, () => 'یادداشت');
    if (chance(rand, 0.3)) row.shot = 's.jpg';
    if (chance(rand, 0.2)) row.face = maybe(rand, () => ({ x0: rand(), y0: rand(), x1: rand(), y1: rand() }));
    rows.push(chance(rand, 0.03) ? junk(rand) : row);
    // The next row begins where this one ended, even if the stored start or end was replaced by
    // junk.
    start = end;
  }
  const caps: Record<string, unknown> = {};
  for (const kind of KINDS) if (chance(rand, 0.3)) caps[kind] = cap(rand);
  const plan = {
    version: 1,
    rows: maybe(rand, () => rows),
    kinds: maybe(rand, () => KINDS.filter(() => chance(rand, 0.7))),
    tones: maybe(rand, () =>
      [
        { id: 'warm', fa: 'گرم', en: 'Warm', color: '#e0a060' },
        { id: 'mono', fa: 'خاکستری', en: 'Mono', bw: true },
        junk(rand),
      ].filter(() => chance(rand, 0.6)),
    ),
    caps: maybe(rand, () => ({ kinds: maybe(rand, () => caps), cameraGap: maybe(rand, () => num(rand, 1)) })),
    duration: maybe(rand, () => num(rand, 40)),
    media: maybe(rand, () => chance(rand, 0.7)),
  };
  return chance(rand, 0.01) ? junk(rand) : plan;
}

function randomOp(rand: Rand, plan: unknown): unknown {
  if (chance(rand, 0.05)) return junk(rand);
  // The plan itself may be undefined, null or a bare value, and a row may be too, hence the
  // optional chaining here and on the next line.
  const rows = (plan as { rows?: unknown })?.rows;
  const rowIds = Array.isArray(rows) ? rows.map((row) => (row as { id?: unknown })?.id) : [];
  const op: Record<string, unknown> = {
    op: maybe(rand, () => pick(rand, OPS)),
    row: maybe(rand, () => pick(rand, [...rowIds, 'r9'])),
  };
  // Device ids are built from the row actually chosen: with row 'r2' the candidates are r2.d1,
  // r2.d2, r2.u1 and r2.m1, which may or may not exist.
  const row = String(op.row);
  if (chance(rand, 0.7))
    op.device = maybe(rand, () => pick(rand, [`${row}.d1`, `${row}.d2`, `${row}.u1`, `${row}.m1`]));
  if (chance(rand, 0.7)) op.kind = maybe(rand, () => pick(rand, KINDS));
  if (chance(rand, 0.3)) op.amount = maybe(rand, () => pick(rand, ['small', 'close', 'strong', 'huge']));
  if (chance(rand, 0.3)) op.tone = maybe(rand, () => pick(rand, ['warm', 'mono', 'gone']));
  if (chance(rand, 0.6)) op.text = maybe(rand, () => text(rand));
  if (chance(rand, 0.2)) op.element = maybe(rand, () => text(rand));
  if (chance(rand, 0.4)) op.mediaId = maybe(rand, () => pick(rand, [null, 'cup.jpg', 'a b', 'm'.repeat(81)]));
  return op;
}

/** An independent copy that keeps NaN, undefined and -0, so the comparison sees every change. */
function snapshot(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(snapshot);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Plain assignment to out['__proto__'] would change the prototype and lose the key. The
      // property must be enumerable or the deep comparison would not see it.
      Object.defineProperty(out, key, {
        value: snapshot((value as Record<string, unknown>)[key]),
        enumerable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * JSON.stringify alone drops undefined fields and prints NaN and Infinity as null, which would
 * hide the very values that made a case fail.
 */
const show = (value: unknown) =>
  JSON.stringify(value, (_key, v) =>
    v === undefined ? '<undefined>' : typeof v === 'number' && !Number.isFinite(v) ? String(v) : v,
  );

/** A cheap deep comparison for the hot loop; the thrown message names what differed. */
function same(actual: unknown, expected: unknown, what: string) {
  if (!isDeepStrictEqual(actual, expected))
    throw new Error(`${what}: got ${show(actual)}, wanted ${show(expected)}`);
}

/**
 * Indexes must rise strictly, so one operation can report at most one error. Starting at -1 lets
 * index 0 pass. A max key that is present but undefined fails as well.
 */
function checkErrors(errors: PlanOpError[], count: number) {
  let last = -1;
  for (const error of errors) {
    const ok =
      Number.isInteger(error.index) &&
      error.index > last &&
      error.index < count &&
      CODES.includes(error.code) &&
      (!('kind' in error) || typeof error.kind === 'string') &&
      (!('max' in error) || Number.isFinite(error.max));
    if (!ok) throw new Error(`bad error ${show(error)} after index ${last}`);
    last = error.index;
  }
}

function runCase(seed: number) {
  const rand = mulberry32(seed);
  const plan = randomPlan(rand);
  const ops = Array.from({ length: 1 + Math.floor(rand() * 8) }, () => randomOp(rand, plan));
  const before = snapshot(plan);
  try {
    const result = applyPlanOps(plan as EditPlan, ops);
    same(plan, before, 'input changed');
    checkErrors(result.errors, ops.length);
    // The text is thrown away; the call is there because it throws on a cycle or another value
    // JSON cannot hold.
    JSON.stringify(result.plan);
    // As each operation gives at most one error, equal counts mean that all were refused.
    if (result.errors.length === ops.length)
      same(result.plan, before, 'every change refused, yet the plan changed');

    // One list at once equals the same changes one by one: no change leaks into the next except by its result.
    let stepped = plan as EditPlan;
    const steppedErrors: PlanOpError[] = [];
    ops.forEach((op, index) => {
      const step = applyPlanOps(stepped, [op]);
      // A list of one reports its error at index 0, so the real position is put in before the two
      // error lists are compared.
      steppedErrors.push(...step.errors.map((error) => ({ ...error, index })));
      stepped = step.plan;
    });
    same(result.plan, stepped, 'one list differs from the changes one by one');
    same(result.errors, steppedErrors, 'errors differ from the changes one by one');

    const rows = (result.plan as { rows?: unknown })?.rows;
    for (const row of Array.isArray(rows) ? rows : []) {
      frameLayout(result.plan, row as PlanRow, chance(rand, 0.5));
      canAdd(result.plan, (row as { id?: string })?.id as string, pick(rand, KINDS));
    }
    same(plan, before, 'input changed by layout or dry run');
  } catch (error) {
    // Prints the snapshot rather than the plan, since the plan may be what was changed. The seed
    // in the message can go into REGRESSION_SEEDS to replay the case first.
    throw new Error(`seed ${seed}\nplan ${show(before)}\nops ${show(ops)}\n${(error as Error).message}`);
  }
}

test('random change lists never throw and never change the input plan', () => {
  for (const seed of REGRESSION_SEEDS) runCase(seed);
  // >>> 0 keeps the seed an unsigned 32-bit integer. With 3000 cases the sum stays below 2^32, so
  // no seed wraps round or repeats.
  for (let i = 0; i < CASES; i++) runCase((FIRST_SEED + i) >>> 0);
});

test('a plan parsed with a "__proto__" key keeps it as data', () => {
  const plan = JSON.parse(
    '{"kinds":["zoom"],"rows":[{"id":"r1","start":0,"end":4,"devices":[{"id":"r1.d1","kind":"zoom","at":1,"__proto__":{"removed":true}}]}]}',
  );
  // A harmless note is enough to get a changed plan back, in which the device must have survived
  // copying.
  const { plan: out } = applyPlanOps(plan, [{ op: 'row.note', row: 'r1', text: 'x' }]);
  const copied = out.rows[0].devices[0];
  // Copying by plain assignment would make {removed: true} the prototype, and removed would then
  // read as true by inheritance. The three checks cover the prototype, the inherited value and the
  // surviving key.
  expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
  expect(copied.removed).toBeUndefined();
  expect(Object.keys(copied)).toContain('__proto__');
});

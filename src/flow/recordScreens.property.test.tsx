/** @jest-environment node */
// Service records damaged at random: every one that passes its checker is rendered by each screen that reads it,
// and none of them throws.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import { styles, type StyleRecord } from '@/catalogue';
import { mulberry32, pick, type Rand } from '@/engine/testing';
import { ProjectRow, StyleCard, tilePoster } from '@/screens';
import { queryClient, queryKeys, type EditRecord } from '@/server';
import { isEditRecord, isPlanOpsReply, isStyleRecord } from '@/server/testing';

import { ModelChooser } from './ModelChooser';
import { testPlan } from './planFixture';
import { PlanFrameView } from './PlanFrameView';
import { PlanScreen } from './PlanScreen';
import { Reveal } from './Reveal';
import { Waiting } from './Waiting';

// Focus effects do nothing here, so what a screen does on focus is outside these tests.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn() }),
  useFocusEffect: () => undefined,
}));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('@/platform/reducedMotion', () => ({ reducedMotion: { isOn: () => true } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));
// The real modules are fetched inside the factory because Jest lifts mock calls above the imports,
// where imported names are not ready yet.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/filesTypes'),
  files: jest.requireActual('@/platform/files.fake').memoryFiles(),
}));

// A style as the service sends it: plain JSON.
const style: StyleRecord = JSON.parse(JSON.stringify(styles.find((s) => s.samples.length > 0)));

/**
 * Mostly values of the wrong kind for wherever they land. `undefined` stands for a member that is
 * absent: damaged() deletes the key for it.
 */
const JUNK: readonly unknown[] = [undefined, null, 0, 7, -1, '', 'x', true, {}, [], [{}], { fa: 1 }, [null]];
// Values of the kind the place already holds, which the checkers let through: the screens must cope with them.
const SAME_KIND: Record<string, readonly unknown[]> = {
  number: [0, -1, 1e9, 0.5],
  string: ['', 'x', '/files/../me', 'file:///sdcard/a.jpg', 'zoom'],
  boolean: [true, false],
  object: [{}, []],
};

/**
 * Only members present here can be damaged, since places() walks what exists. That is why
 * progress, result, plan, checks and versions are all filled in together, and why a field new to
 * the record must be added here to be covered.
 */
const edit: EditRecord = {
  id: 'edit_1',
  status: 'done',
  title: 'سفر',
  tier: 'pro',
  styleId: 'sty_a',
  level: 'senior',
  source: {
    poster: '/files/e1/poster.jpg',
    preview: '/files/e1/preview.mp4',
    duration: 30,
    width: 1080,
    height: 1920,
  },
  result: {
    render: '/files/e1/render.mp4',
    poster: '/files/e1/r.jpg',
    document: '/files/e1/doc.json',
    durationSec: 28,
  },
  progress: {
    stage: 'planning',
    percent: 40,
    diary: [{ at: 2, key: 'k', stage: 'planning', image: '/files/e1/d.jpg' }],
    startedAt: '2026-01-01T00:00:00Z',
  },
  plan: testPlan(),
  checks: [{ id: 'c1', key: 'short', level: 'warn', values: { n: 3 } }],
  hasOwnDocument: false,
  versions: [{ id: 'v1', status: 'done', number: 1, render: '/files/e1/v1.mp4' }],
  createdAt: '2026-01-01T00:00:00Z',
  updatedAt: '2026-01-01T00:10:00Z',
};

/** Every place in the value where a member or an entry can be damaged, as lists of keys. */
function places(value: unknown, path: (string | number)[] = [], out: (string | number)[][] = []) {
  // typeof null is 'object' too, so null is ruled out before its entries are read.
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      const at = [...path, Array.isArray(value) ? Number(k) : k];
      // A container is listed before its contents, so a whole record or list can be replaced as
      // well as a single value: { id, values: { n } } gives id, values and values.n. The root has
      // no entry and is never replaced itself.
      out.push(at);
      places(v, at, out);
    }
  }
  return out;
}

/**
 * Makes one to three changes to a copy of the base and returns it with a readable list of them.
 * All randomness comes from `rand`, so the same seed gives the same damage; adding or reordering
 * calls to it changes what every seed means.
 */
function damaged<T>(base: T, rand: Rand): { value: T; changes: string[] } {
  // The base is shared by all seeds, so the damage must stay in a copy.
  const value = structuredClone(base);
  const changes: string[] = [];
  for (let n = 1 + Math.floor(rand() * 3); n > 0; n--) {
    // The places are listed anew each round, because an earlier change may have removed or added
    // some.
    const path = pick(rand, places(value));
    if (path.length === 0) break;
    let node = value as Record<string | number, unknown>;
    for (const k of path.slice(0, -1)) node = node[k] as Record<string | number, unknown>;
    if (node === null || typeof node !== 'object') continue;
    const key = path[path.length - 1];
    // Lists and null are both treated as 'object', the key under which SAME_KIND holds the empty
    // record and the empty list.
    const kind = Array.isArray(node[key]) || node[key] === null ? 'object' : typeof node[key];
    // About half the changes keep the kind of the old value. These are the ones more likely to get
    // past a checker and reach a screen.
    const v = rand() < 0.5 && SAME_KIND[kind] ? pick(rand, SAME_KIND[kind]) : pick(rand, JUNK);
    // Deleting an entry of a list leaves a hole and keeps the length. Other values are put in as
    // clones, so a later round that damages them does not alter the shared JUNK and SAME_KIND
    // entries.
    if (v === undefined) delete node[key];
    else node[key] = structuredClone(v);
    changes.push(`${path.join('.')} = ${v === undefined ? 'absent' : JSON.stringify(v)}`);
  }
  return { value, changes };
}

/**
 * Unmounts at once, so hundreds of renders do not pile up; an error thrown while rendering goes on
 * to the caller.
 */
function renders(ui: React.ReactElement): void {
  const shown = render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);
  shown.unmount();
}

const editScreens: [string, (e: EditRecord) => void][] = [
  ['the project row', (e) => renders(<ProjectRow edit={e} onPress={() => undefined} />)],
  ['the waiting screen', (e) => renders(<Waiting edit={e} onClose={() => undefined} />)],
  ['the reveal', (e) => renders(<Reveal edit={e} />)],
  [
    'the plan screen',
    (e) => {
      // The damaged edit is also put in the query cache under its own id, so a cached read gives
      // the same record as the prop. The cache is emptied afterwards, as the next seed may use the
      // same id; if the render throws, afterEach does it.
      queryClient.setQueryData(queryKeys.edit(e.id), e);
      renders(<PlanScreen edit={e} onClose={() => undefined} />);
      queryClient.clear();
    },
  ],
];

/**
 * tilePoster is also called directly, so the poster path is tested apart from the card. The
 * chooser gets its level set after the spread, so it sees 'senior' whatever the damage did to that
 * field.
 */
const styleScreens: [string, (s: StyleRecord) => void][] = [
  [
    'the style tile',
    (s) => (tilePoster(s), renders(<StyleCard style={s} width={160} onPress={() => undefined} />)),
  ],
  [
    'the chooser',
    (s) =>
      renders(
        <ModelChooser
          styles={[{ ...s, level: 'senior' }]}
          onChoose={() => undefined}
          onCaptions={() => undefined}
          closed={false}
        />,
      ),
  ],
];

/** Runs every screen on each damaged record its checker lets through; the first that throws fails the test. */
function fuzz<T>(
  base: T,
  check: (v: unknown) => boolean,
  screens: [string, (v: T) => void][],
  seeds: number,
) {
  // Console output is muted for the run, as damaged data can set off many warnings, and given back
  // in the finally block even when a screen throws.
  const silent = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    for (let seed = 1; seed <= seeds; seed++) {
      // Seeds count up from 1, so the seed named in a failure brings back the same record.
      const { value, changes } = damaged(base, mulberry32(seed));
      // A refused record says nothing about the screens, so it is skipped and not counted as a
      // failure.
      if (!check(value)) continue;
      for (const [name, show] of screens) {
        try {
          show(value);
        } catch (error) {
          // Wraps the error with the seed, the screen and the changes made, without which a random
          // failure could hardly be traced.
          throw new Error(
            `seed ${seed}: ${name} threw ${String(error)}\n  after ${changes.join('\n  and ')}`,
          );
        }
      }
    }
  } finally {
    silent.mockRestore();
    warn.mockRestore();
  }
}

afterEach(() => queryClient.clear());

// Records that once crashed a screen stay as cases of their own: each is refused, or read without a crash.
test.each<[string, Record<string, unknown>]>([
  ['a poster that is a number', { result: { ...edit.result, poster: 7 } }],
  ['a render that is a record', { result: { ...edit.result, render: {} } }],
  ['a preview that is a number', { source: { ...edit.source, preview: 1 } }],
  ['a plan without rows', { plan: { ...edit.plan, rows: undefined } }],
  ['a row without devices', { plan: { ...edit.plan, rows: [{ id: 'r1', start: 0, end: 6 }] } }],
])('an edit with %s is refused by its checker', (_name, change) => {
  // The change replaces whole top-level members, which is why the cases spread the old source,
  // result or plan around the one bad field.
  expect(isEditRecord({ ...edit, ...change })).toBe(false);
});

test.each<[string, Record<string, unknown>]>([
  ['a sample poster that is a number', { samples: [{ ...style.samples[0], poster: 3 }] }],
  ['no samples', { samples: undefined }],
  ['no description', { description: undefined }],
])('a style with %s is refused by its checker', (_name, change) => {
  expect(isStyleRecord({ ...style, ...change })).toBe(false);
});

test('a plan change reply whose plan has a row without devices is refused', () => {
  const plan = { ...testPlan(), rows: [{ id: 'r1', start: 0, end: 6 }] };
  expect(isPlanOpsReply({ plan, errors: [] })).toBe(false);
});

test('a media path that is not text gives nothing to load', () => {
  for (const poster of [7, {}, ['/files/a.jpg']]) {
    // The cast goes round both the type and the checker: tilePoster has to cope by itself with a
    // poster that is not text.
    expect(tilePoster({ ...style, samples: [{ poster }] } as unknown as StyleRecord)).toBeUndefined();
  }
});

test('damaged edit records that pass their checker render on every screen that reads them', () => {
  // Up to 250 records on four screens each; fewer in practice, by as many as the checker refuses.
  fuzz(edit, isEditRecord, editScreens, 250);
});

test('damaged style records that pass their checker render on the tile and the chooser', () => {
  fuzz(style, isStyleRecord, styleScreens, 400);
});

test('damaged plans that pass the plan checks render in the frame view', () => {
  // Each row becomes a frame of its own, with its index as the number. A plan damaged down to no
  // rows renders nothing and passes.
  const frames = (plan: typeof edit.plan) =>
    plan!.rows.forEach((row, n) =>
      renders(
        <PlanFrameView
          plan={plan!}
          row={row}
          n={n}
          width={180}
          onDevice={() => undefined}
          onRestore={() => undefined}
          onMore={() => undefined}
        />,
      ),
    );
  // The plan is wrapped in an otherwise good reply, so only damage to the plan can make the check
  // refuse it.
  fuzz(testPlan(), (plan) => isPlanOpsReply({ plan, errors: [] }), [['the frame view', frames]], 400);
});

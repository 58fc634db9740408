/*
 * Fixes the exact results of the plan operations with small worked cases. Most tests take a fresh
 * plan from makePlan, adjust it through overrides or through rowOf and deviceOf, run applyPlanOps,
 * and compare the returned plan and errors; refusals come back as data with the operation's index
 * and a code. Later groups call stretchEnd, editableFor, canAdd and planCounts directly. Many
 * expected numbers follow from the fixture's times, such as r3 starting at 12.3456 and the zoom at
 * 1, so changing the fixture shifts results across the groups.
 */
import type { EditPlan, PlanDevice, PlanRow } from './plan';
import { applyPlanOps, canAdd, editableFor, planCounts, stretchEnd } from './planOps';

/**
 * The order matters: a grade without a tone takes the first entry, 'warm'. The bw flag on 'mono'
 * is what makes a grade in that tone count against the bw cap.
 */
const TONES = [
  { id: 'warm', fa: 'گرم', en: 'Warm', color: '#e0a060' },
  { id: 'mono', fa: 'سیاه و سفید', en: 'Mono', bw: true },
];

/**
 * Overrides replace whole top-level fields, so passing caps or tones discards the default instead
 * of merging with it. Each call builds new rows and devices and copies the shared tones, so a test
 * may change its plan freely.
 */
function makePlan(over: Partial<EditPlan> = {}): EditPlan {
  // Later results lean on these details: r1 has one zoom at 1 and a bw stretch of one second, r2
  // has no zoom and holds a move marked 'take', and r3 is empty and starts at a time that needs
  // rounding.
  return {
    version: 7,
    kinds: ['zoom', 'hit', 'bw', 'grade', 'flash', 'move', 'title', 'callout', 'element'],
    tones: TONES.map((tone) => ({ ...tone })),
    caps: { kinds: {} },
    duration: 60,
    media: true,
    rows: [
      {
        id: 'r1',
        start: 0,
        end: 4,
        shot: 'r1.jpg',
        shotAt: 1.5,
        note: 'keep it calm',
        devices: [
          { id: 'r1.d1', kind: 'zoom', at: 1, amount: 'close', why: 'emphasis', editableAfter: true },
          { id: 'r1.d2', kind: 'bw', at: 2, until: 3, why: 'story', swaps: ['grade'] },
        ],
      },
      {
        id: 'r2',
        start: 4,
        end: 8,
        shot: 'r2.jpg',
        devices: [
          { id: 'r2.d1', kind: 'title', at: 5, text: 'سلام' },
          { id: 'r2.d2', kind: 'element', at: 6, element: 'a cup', ask: 'a cup' },
          { id: 'r2.d3', kind: 'move', at: 7, why: 'take' },
        ],
      },
      { id: 'r3', start: 12.3456, end: 16, devices: [] },
    ],
    ...over,
  };
}

/**
 * The ! only quiets the type checker. An id that is not there gives undefined, so tests must ask
 * for rows that exist.
 */
const rowOf = (plan: EditPlan, id: string): PlanRow => plan.rows.find((row) => row.id === id)!;
const deviceOf = (plan: EditPlan, row: string, id: string): PlanDevice =>
  rowOf(plan, row).devices.find((device) => device.id === id)!;
/**
 * Gives overrides for makePlan rather than a plan, so it can be spread together with other fields
 * such as duration.
 */
const capped = (kinds: Record<string, object>, cameraGap?: number): Partial<EditPlan> => ({
  caps: { kinds, cameraGap },
});

describe('applying a list of changes', () => {
  // The first addition creates r3.u1, the second operation names r3.u9, which does not exist, and
  // the third can succeed only if it works on the result of the first. Removal marks the device
  // and leaves it in the row.
  test('a refused change in the middle gives one error at its index and the next change sees the first', () => {
    const plan = makePlan();
    const { plan: out, errors } = applyPlanOps(plan, [
      { op: 'device.add', row: 'r3', kind: 'zoom' },
      { op: 'device.remove', row: 'r3', device: 'r3.u9' },
      { op: 'device.remove', row: 'r3', device: 'r3.u1' },
    ]);
    expect(errors).toEqual([{ index: 1, code: 'device' }]);
    expect(deviceOf(out, 'r3', 'r3.u1')).toMatchObject({ kind: 'zoom', removed: true });
  });

  // The list mixes accepted operations with a refused one, as its last title has 40 characters
  // against a limit of 32. Both paths must leave the input alone.
  test('the input plan is left as it was and shares nothing with the result', () => {
    const plan = makePlan();
    const before = JSON.parse(JSON.stringify(plan));
    const { plan: out } = applyPlanOps(plan, [
      { op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'zoom', amount: 'strong' },
      { op: 'device.add', row: 'r1', kind: 'grade' },
      { op: 'row.note', row: 'r1', text: 'calmer' },
      { op: 'row.media', row: 'r2', mediaId: 'up_1.jpg' },
      { op: 'device.add', row: 'r2', kind: 'title', text: 'x'.repeat(40) },
    ]);
    expect(plan).toEqual(before);
    // Writing into the result shows sharing that a comparison alone would miss. The tones are
    // included although no operation here touches them.
    out.rows[0].devices[0].at = 99;
    out.tones![0].id = 'changed';
    expect(plan).toEqual(before);
  });

  test('a refusal leaves no trace of what the change did before it was refused', () => {
    // The swap sets the kind before it finds there is no tone: the candidate must be dropped whole.
    const plan = makePlan({ tones: [] });
    // r1.d2 lists grade among its swaps and the plan offers the kind, so only the missing tone is
    // left to refuse the change.
    const { plan: out, errors } = applyPlanOps(plan, [
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade' },
    ]);
    expect(errors).toEqual([{ index: 0, code: 'kind', kind: 'grade' }]);
    expect(out).toEqual(plan);
  });

  // The shot is dropped only for the row whose devices changed: r2 keeps its own after a removal
  // in r1. A note does not alter the devices, so it leaves shot and shotAt in place.
  test('an accepted change clears the row shot, a note or a refusal keeps it', () => {
    const note = applyPlanOps(makePlan(), [{ op: 'row.note', row: 'r1', text: 'x' }]).plan;
    expect(rowOf(note, 'r1')).toMatchObject({ shot: 'r1.jpg', shotAt: 1.5 });
    const refused = applyPlanOps(makePlan(), [{ op: 'device.remove', row: 'r1', device: 'none' }]).plan;
    expect(rowOf(refused, 'r1').shot).toBe('r1.jpg');
    const done = applyPlanOps(makePlan(), [{ op: 'device.remove', row: 'r1', device: 'r1.d1' }]).plan;
    expect(rowOf(done, 'r1')).not.toHaveProperty('shot');
    expect(rowOf(done, 'r1')).not.toHaveProperty('shotAt');
    expect(rowOf(done, 'r2').shot).toBe('r2.jpg');
  });
});

describe('refusals', () => {
  // Each of these letters is one UTF-16 unit, so the string is exactly one over the limit of 32.
  const TITLE_33 = 'ب'.repeat(33);
  // Each entry holds a name, plan overrides, the raw operation and the expected error without its
  // index. The operation is typed unknown so that malformed values can be passed. The entries also
  // fix the order of tests, with the row looked up before the operation name, and show that the
  // error carries a kind only when there is a usable one.
  test.each<[string, Partial<EditPlan>, unknown, object]>([
    ['a change that is not a record', {}, 5, { code: 'kind' }],
    ['a null change', {}, null, { code: 'kind' }],
    ['a list as a change', {}, ['device.add'], { code: 'kind' }],
    [
      'an unknown operation name',
      {},
      { op: 'device.explode', row: 'r1', kind: 'zoom' },
      { code: 'kind', kind: 'zoom' },
    ],
    [
      'an unknown name on a missing row: the row is tested first',
      {},
      { op: 'nope', row: 'zz' },
      { code: 'row' },
    ],
    ['a row id of the wrong type', {}, { op: 'row.note', row: 1, text: 'a' }, { code: 'row' }],
    ['a missing device', {}, { op: 'device.restore', row: 'r1', device: 'r1.d9' }, { code: 'device' }],
    [
      'a title text for a zoom',
      {},
      { op: 'title.text', row: 'r1', device: 'r1.d1', text: 'a' },
      { code: 'device' },
    ],
    [
      'an element request for a title',
      {},
      { op: 'element.ask', row: 'r2', device: 'r2.d1' },
      { code: 'device' },
    ],
    [
      'a swap to a kind the plan does not offer',
      { kinds: ['zoom', 'bw'] },
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade' },
      { code: 'kind', kind: 'grade' },
    ],
    [
      'a swap to a kind outside the device swaps',
      {},
      { op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'flash' },
      { code: 'kind', kind: 'flash' },
    ],
    [
      'an amount with a target other than a zoom',
      {},
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade', amount: 'close' },
      { code: 'kind', kind: 'grade' },
    ],
    [
      'an amount outside the list',
      {},
      { op: 'device.add', row: 'r3', kind: 'zoom', amount: 'huge' },
      { code: 'kind', kind: 'zoom' },
    ],
    [
      'an addition of own media',
      {},
      { op: 'device.add', row: 'r3', kind: 'media' },
      { code: 'kind', kind: 'media' },
    ],
    [
      'a grade on a plan without tones',
      { tones: [] },
      { op: 'device.add', row: 'r3', kind: 'grade' },
      { code: 'kind', kind: 'grade' },
    ],
    [
      'a grade with an unknown tone',
      {},
      { op: 'device.add', row: 'r3', kind: 'grade', tone: 'x' },
      { code: 'kind', kind: 'grade' },
    ],
    ['a kind of the wrong type', {}, { op: 'device.add', row: 'r3', kind: ['zoom'] }, { code: 'kind' }],
    [
      'an added title without text',
      {},
      { op: 'device.add', row: 'r3', kind: 'title', text: '   ' },
      { code: 'text', kind: 'title' },
    ],
    [
      'an added callout over 32',
      {},
      { op: 'device.add', row: 'r3', kind: 'callout', text: TITLE_33 },
      { code: 'text', kind: 'callout' },
    ],
    [
      'an added element over 120',
      {},
      { op: 'device.add', row: 'r3', kind: 'element', element: 'e'.repeat(121) },
      { code: 'text', kind: 'element' },
    ],
    [
      'an added element without a request',
      {},
      { op: 'device.add', row: 'r3', kind: 'element' },
      { code: 'text', kind: 'element' },
    ],
    [
      'a title text that is a number',
      {},
      { op: 'title.text', row: 'r2', device: 'r2.d1', text: 42 },
      { code: 'text', kind: 'title' },
    ],
    [
      'a title text over 32',
      {},
      { op: 'title.text', row: 'r2', device: 'r2.d1', text: TITLE_33 },
      { code: 'text', kind: 'title' },
    ],
    [
      'an element request over 120',
      {},
      { op: 'element.ask', row: 'r2', device: 'r2.d2', text: 'e'.repeat(121) },
      { code: 'text', kind: 'element' },
    ],
    ['a note of 301', {}, { op: 'row.note', row: 'r1', text: 'n'.repeat(301) }, { code: 'text' }],
    [
      'own media on a plan that takes none',
      { media: false },
      { op: 'row.media', row: 'r1', mediaId: 'a' },
      { code: 'media' },
    ],
    ['a media id with a space', {}, { op: 'row.media', row: 'r1', mediaId: 'a b' }, { code: 'media' }],
    [
      'a media id of 81 characters',
      {},
      { op: 'row.media', row: 'r1', mediaId: 'm'.repeat(81) },
      { code: 'media' },
    ],
    ['an empty media id', {}, { op: 'row.media', row: 'r1', mediaId: '' }, { code: 'media' }],
    ['a media id outside ASCII', {}, { op: 'row.media', row: 'r1', mediaId: 'عکس' }, { code: 'media' }],
    ['a media id that is a number', {}, { op: 'row.media', row: 'r1', mediaId: 12 }, { code: 'media' }],
    ['no media id at all', {}, { op: 'row.media', row: 'r1' }, { code: 'media' }],
    ['a path in a media id', {}, { op: 'row.media', row: 'r1', mediaId: '../x/' }, { code: 'media' }],
  ])('%s', (_name, over, op, error) => {
    // Each operation runs alone on a fresh plan, so its index is 0. Comparing the whole plan also
    // proves that a refusal leaves shot and note as they were.
    const plan = makePlan(over);
    const { plan: out, errors } = applyPlanOps(plan, [op]);
    expect(errors).toEqual([{ index: 0, ...error }]);
    expect(out).toEqual(plan);
  });

  // These stand exactly on the limits that the refusals above exceed by one. The title has 35
  // units before trimming and 32 after it, so white space is not counted. The media id is 7 signs
  // plus 73 letters, which makes 80.
  test.each([
    [
      'title of exactly 32 after trimming',
      { op: 'device.add', row: 'r3', kind: 'title', text: `  ${'ب'.repeat(32)}\n` },
    ],
    ['element of exactly 120', { op: 'device.add', row: 'r3', kind: 'element', text: 'e'.repeat(120) }],
    ['note of exactly 300', { op: 'row.note', row: 'r1', text: 'n'.repeat(300) }],
    [
      'media id of 80 with every allowed sign',
      { op: 'row.media', row: 'r1', mediaId: `aZ09_.-${'m'.repeat(73)}` },
    ],
  ])('the limit itself is accepted: %s', (_name, op) => {
    expect(applyPlanOps(makePlan(), [op]).errors).toEqual([]);
  });

  // An emoji outside the basic plane takes two units: 16 give 32, which fits, and 17 give 34.
  // Counting visible characters instead would let 17 through.
  test('text limits count UTF-16 units: 16 emoji fill a title, 17 do not', () => {
    const add = (n: number) => ({ op: 'device.add', row: 'r3', kind: 'title', text: '😀'.repeat(n) });
    expect(applyPlanOps(makePlan(), [add(16)]).errors).toEqual([]);
    expect(applyPlanOps(makePlan(), [add(17)]).errors).toEqual([{ index: 0, code: 'text', kind: 'title' }]);
  });
});

describe('caps', () => {
  // Builds an addition for the cap tests. It gives no time, because an added device is placed from
  // its row's start: in r3 that is 12.446.
  const addTo = (row: string, kind: string, extra: object = {}) => ({
    op: 'device.add',
    row,
    kind,
    ...extra,
  });

  // A zoom added to r3 lands at 12.446, which is 11.446 from the one at 1 and so under a minGap of
  // 12. The bw stretch from 2 to 3 lasts 1 second, over a maxSeconds of 0.5. A share of 0.05 of 10
  // seconds allows 0.5, already used up by that stretch; the refusal then reports maxSeconds as
  // max if it is set, and no max otherwise.
  test.each<[string, Partial<EditPlan>, object, object]>([
    [
      'more zooms than max',
      capped({ zoom: { max: 1 } }),
      addTo('r3', 'zoom'),
      { code: 'cap', kind: 'zoom', max: 1 },
    ],
    [
      'a zoom too near another by minGap',
      capped({ zoom: { minGap: 12 } }),
      addTo('r3', 'zoom'),
      { code: 'gap', kind: 'zoom' },
    ],
    [
      'a zoom in the row next to a zoom',
      capped({ zoom: { notConsecutive: true } }),
      addTo('r2', 'zoom'),
      { code: 'gap', kind: 'zoom' },
    ],
    [
      'a kept stretch over maxSeconds after a swap',
      capped({ grade: { maxSeconds: 0.5 } }),
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade' },
      { code: 'length', kind: 'grade', max: 0.5 },
    ],
    [
      'bw stretches over their share',
      { ...capped({ bw: { maxShare: 0.05, maxSeconds: 4 } }), duration: 10 },
      addTo('r3', 'bw'),
      { code: 'length', kind: 'bw', max: 4 },
    ],
    [
      'a share refusal without maxSeconds carries no max',
      { ...capped({ bw: { maxShare: 0.05 } }), duration: 10 },
      addTo('r3', 'bw'),
      { code: 'length', kind: 'bw' },
    ],
  ])('%s', (_name, over, op, error) => {
    const { errors } = applyPlanOps(makePlan(over), [op]);
    expect(errors).toEqual([{ index: 0, ...error }]);
  });

  // The stored stretch from 2 to 3 is not shortened to fit when the device comes back, so the
  // restore itself has to be refused.
  test('a kept stretch longer than maxSeconds is refused on restore', () => {
    const plan = makePlan(capped({ bw: { maxSeconds: 0.5 } }));
    rowOf(plan, 'r1').devices[1].removed = true;
    const { errors } = applyPlanOps(plan, [{ op: 'device.restore', row: 'r1', device: 'r1.d2' }]);
    expect(errors).toEqual([{ index: 0, code: 'length', kind: 'bw', max: 0.5 }]);
  });

  // The zooms are 11.446 seconds apart, over the gap of 11, and r2 lies between their rows without
  // a zoom. Both rules are set together, so the addition has to satisfy each of them.
  test('minGap and notConsecutive pass when the other device is far enough', () => {
    const plan = makePlan(capped({ zoom: { minGap: 11, notConsecutive: true } }));
    expect(applyPlanOps(plan, [addTo('r3', 'zoom')]).errors).toEqual([]);
  });

  // While r1.d1 is removed it takes no place under the cap, so the addition fills the single one.
  // Restoring it would make two, and only that second operation is refused.
  test('restoring a zoom over max fails with cap and the zoom stays removed', () => {
    const plan = makePlan(capped({ zoom: { max: 1 } }));
    rowOf(plan, 'r1').devices[0].removed = true;
    const { plan: out, errors } = applyPlanOps(plan, [
      addTo('r3', 'zoom'),
      { op: 'device.restore', row: 'r1', device: 'r1.d1' },
    ]);
    expect(errors).toEqual([{ index: 1, code: 'cap', kind: 'zoom', max: 1 }]);
    expect(deviceOf(out, 'r1', 'r1.d1').removed).toBe(true);
  });

  // With a max of 0, a cap test would refuse any grade, so acceptance shows that removed devices
  // are left out of it. The tone is still filled in, and the device stays removed until it is
  // restored.
  test('a removed device swaps to another allowed kind without any cap test', () => {
    const plan = makePlan(capped({ grade: { max: 0 } }));
    rowOf(plan, 'r1').devices[1].removed = true;
    const { plan: out, errors } = applyPlanOps(plan, [
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade' },
    ]);
    expect(errors).toEqual([]);
    expect(deviceOf(out, 'r1', 'r1.d2')).toMatchObject({ kind: 'grade', tone: 'warm', removed: true });
  });

  // The bw stretch in r1 already fills the single place. The error names bw, the cap that was hit,
  // and not grade, the kind that was asked for; a grade in the warm tone is free of that cap.
  test('a grade in a black-and-white tone is held by the bw cap', () => {
    const plan = makePlan(capped({ bw: { max: 1 } }));
    const mono = applyPlanOps(plan, [addTo('r3', 'grade', { tone: 'mono' })]);
    expect(mono.errors).toEqual([{ index: 0, code: 'cap', kind: 'bw', max: 1 }]);
    expect(applyPlanOps(plan, [addTo('r3', 'grade', { tone: 'warm' })]).errors).toEqual([]);
  });

  // The hit at 12.146 is 0.3 seconds from the new zoom and too near. The one at 11.946 is exactly
  // 0.5 away, which is accepted. The gap holds between different kinds and across rows.
  test.each([
    [12.146, [{ index: 0, code: 'gap', kind: 'zoom' }]],
    [11.946, []],
  ])('a zoom at %p against a new zoom at 12.446 with a camera gap of 0.5', (at, errors) => {
    const plan = makePlan(capped({}, 0.5));
    rowOf(plan, 'r2').devices.push({ id: 'r2.h', kind: 'hit', at, why: 'emphasis' });
    expect(applyPlanOps(plan, [addTo('r3', 'zoom')]).errors).toEqual(errors);
  });

  // Every limit here would forbid a move, yet the one whose why is 'take' is restored without an
  // error. The added move is held by the max of 0. The counts have no move entry, although the
  // take move is active again.
  test('a take move is never capped, refused or counted', () => {
    const plan = makePlan(capped({ move: { max: 0, minGap: 100 } }, 100));
    const take = deviceOf(plan, 'r2', 'r2.d3');
    take.removed = true;
    const { plan: out, errors } = applyPlanOps(plan, [
      { op: 'device.restore', row: 'r2', device: 'r2.d3' },
      addTo('r3', 'move'),
    ]);
    expect(errors).toEqual([{ index: 1, code: 'cap', kind: 'move', max: 0 }]);
    expect(planCounts(out)).toEqual({ zoom: 1, bw: 1, title: 1, element: 1 });
  });

  // A cap that is a string, limits that are not numbers and a NaN gap count as no limit at all, so
  // one bad entry does not block the user's additions.
  test('damaged caps are ignored rather than thrown on', () => {
    const plan = makePlan({
      caps: { kinds: { zoom: 'many', bw: { max: 'one', maxShare: null } } as never, cameraGap: NaN },
    });
    expect(applyPlanOps(plan, [addTo('r3', 'zoom'), addTo('r3', 'bw')]).errors).toEqual([]);
  });

  // A plain lookup of 'constructor' in a record finds the inherited function. Treating that as a
  // cap or a swap list would give nonsense, so only own entries may count.
  test('a kind named like an object member finds no cap or swap list', () => {
    const plan = makePlan({ kinds: ['constructor', 'toString'] });
    const { plan: out, errors } = applyPlanOps(plan, [addTo('r3', 'constructor'), addTo('r3', 'toString')]);
    expect(errors).toEqual([]);
    expect(rowOf(out, 'r3').devices.map((d) => d.swaps)).toEqual([undefined, undefined]);
  });
});

describe('new devices', () => {
  // The start of 12.3456 plus 0.1 is 12.4456, which rounds to 12.446. The whole list is compared,
  // so an extra or changed default field on a new device fails here.
  test('an added device sits 0.1 s into its row, rounded to the millisecond', () => {
    const { plan } = applyPlanOps(makePlan(), [{ op: 'device.add', row: 'r3', kind: 'flash' }]);
    expect(rowOf(plan, 'r3').devices).toEqual([
      {
        id: 'r3.u1',
        kind: 'flash',
        at: 12.446,
        why: 'emphasis',
        added: true,
        editableAfter: true,
        swaps: ['zoom'],
      },
    ]);
  });

  test.each([
    [12.3456, 12.446],
    // 1.0005 is a half, though its binary form lies just under it.
    [0.9005, 1.001],
    [2, 2.1],
  ])('a row starting at %p places an added device at %p', (start, at) => {
    const plan = makePlan();
    // Only the start moves, which makes r3 overlap r1 in time for the two smaller values. The plan
    // has no caps, so the zoom already at 1 does not get in the way.
    rowOf(plan, 'r3').start = start;
    const { plan: out } = applyPlanOps(plan, [{ op: 'device.add', row: 'r3', kind: 'zoom' }]);
    expect(rowOf(out, 'r3').devices[0].at).toBe(at);
  });

  // The next number is one more than the highest whole number after 'r3.u'. Other letters, a
  // trailing x and ids of row r30 do not count, and leading zeros are read as a number, so 007
  // leads to 8. The long ids exceed what a double can hold exactly, where adding 1 could give back
  // an id already in use.
  test.each([
    [['r3.u1', 'r3.u4', 'r3.m1', 'r3.u7x', 'r3.x9', 'r30.u9'], 'r3.u5'],
    [['r3.u007'], 'r3.u8'],
    // Far past exact floats: counting on must still give an unused id.
    [['r3.u9007199254740993'], 'r3.u9007199254740994'],
    [['r3.u99999999999999999999999'], 'r3.u100000000000000000000000'],
  ])('with %p the next user device is %s', (ids, next) => {
    const plan = makePlan();
    // The existing devices are put at 20, after the new one at 12.446, so the new device can be
    // read at position 0.
    rowOf(plan, 'r3').devices = ids.map((id) => ({ id, kind: 'title', at: 20, text: 't' }));
    const { plan: out } = applyPlanOps(plan, [{ op: 'device.add', row: 'r3', kind: 'callout', text: 'c' }]);
    expect(rowOf(out, 'r3').devices[0].id).toBe(next);
  });

  // The row is given out of order on purpose. Sorting by time puts 15 last, and the tie at 12.446
  // keeps the older device in front of the new one.
  test('the new device goes after devices at the same time, and the row stays sorted', () => {
    const plan = makePlan();
    rowOf(plan, 'r3').devices = [
      { id: 'late', kind: 'title', at: 15, text: 'a' },
      { id: 'same', kind: 'title', at: 12.446, text: 'b' },
    ];
    const { plan: out } = applyPlanOps(plan, [{ op: 'device.add', row: 'r3', kind: 'title', text: 'c' }]);
    expect(rowOf(out, 'r3').devices.map((d) => d.id)).toEqual(['same', 'r3.u1', 'late']);
  });

  // The plan offers grade but has no tones, so a swap to it could not succeed and it is left out
  // of both lists. The bw device also gets its stretch, which runs to the row's end at 16 as no
  // cap shortens it.
  test('added swaps keep only offered kinds, and grade only with a tone', () => {
    const plan = makePlan({ kinds: ['zoom', 'bw', 'grade', 'hit'], tones: [] });
    const { plan: out } = applyPlanOps(plan, [
      { op: 'device.add', row: 'r3', kind: 'zoom', amount: 'strong' },
      { op: 'device.add', row: 'r3', kind: 'bw' },
    ]);
    expect(rowOf(out, 'r3').devices).toMatchObject([
      { kind: 'zoom', amount: 'strong', swaps: ['zoom', 'hit', 'bw'] },
      { kind: 'bw', until: 16, swaps: ['zoom'] },
    ]);
  });

  // The same trimmed request goes into both element and ask. If both fields are sent, element wins
  // and text is ignored. The three devices share one time, so they stay in the order in which they
  // were added.
  test('elements take the request from element, else text; titles are trimmed', () => {
    const { plan } = applyPlanOps(makePlan(), [
      { op: 'device.add', row: 'r3', kind: 'element', text: ' a lamp ' },
      { op: 'device.add', row: 'r3', kind: 'element', element: 'a cat', text: 'ignored' },
      { op: 'device.add', row: 'r3', kind: 'title', text: '  ۳ نکته  ' },
    ]);
    expect(rowOf(plan, 'r3').devices).toMatchObject([
      { kind: 'element', element: 'a lamp', ask: 'a lamp', editableAfter: false },
      { kind: 'element', element: 'a cat', ask: 'a cat' },
      { kind: 'title', text: '۳ نکته' },
    ]);
  });

  test('a grade takes the given tone or the first one', () => {
    const { plan } = applyPlanOps(makePlan(), [
      { op: 'device.add', row: 'r3', kind: 'grade' },
      { op: 'device.add', row: 'r3', kind: 'grade', tone: 'mono' },
    ]);
    expect(rowOf(plan, 'r3').devices.map((d) => d.tone)).toEqual(['warm', 'mono']);
  });

  // Neither entry has a usable time, and one is not even a record. The addition must still find a
  // free id and a place, and must carry both entries over behind the new device instead of
  // dropping them.
  test('a row with a damaged device list gets a real one and keeps its other entries', () => {
    const plan = makePlan();
    (rowOf(plan, 'r3') as { devices: unknown }).devices = ['junk', { id: 7 }];
    const { plan: out, errors } = applyPlanOps(plan, [{ op: 'device.add', row: 'r3', kind: 'zoom' }]);
    expect(errors).toEqual([]);
    expect(rowOf(out, 'r3').devices).toEqual([expect.objectContaining({ id: 'r3.u1' }), 'junk', { id: 7 }]);
  });
});

describe('swaps', () => {
  // r1.d1 has no swap list, yet choosing its own kind again is allowed, which is how a zoom
  // changes strength. Leaving out the amount keeps 'close' instead of clearing it.
  test('a zoom re-picked changes its amount, without an amount it keeps it', () => {
    const { plan } = applyPlanOps(makePlan(), [
      { op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'zoom', amount: 'small' },
    ]);
    expect(deviceOf(plan, 'r1', 'r1.d1')).toMatchObject({ amount: 'small', swaps: ['zoom'] });
    const kept = applyPlanOps(makePlan(), [
      { op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'zoom' },
    ]).plan;
    expect(deviceOf(kept, 'r1', 'r1.d1').amount).toBe('close');
  });

  // The first swap turns bw into a grade and leaves bw as the way back; the second picks grade
  // again just to change the tone, which adds grade to the list. The stretch still ends at 3,
  // since it is kept and not worked out anew.
  test('bw to grade picks the first tone, keeps its stretch and can swap back', () => {
    const { plan, errors } = applyPlanOps(makePlan(), [
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade' },
      { op: 'device.swap', row: 'r1', device: 'r1.d2', kind: 'grade', tone: 'mono' },
    ]);
    expect(errors).toEqual([]);
    expect(deviceOf(plan, 'r1', 'r1.d2')).toEqual({
      id: 'r1.d2',
      kind: 'grade',
      at: 2,
      until: 3,
      tone: 'mono',
      why: 'story',
      swaps: ['bw', 'grade'],
      editableAfter: false,
    });
  });

  // A zoom has no stretch, so an end is worked out: 1 plus the maxSeconds of 1.5 gives 2.5, before
  // the row's end at 4. The kind just taken leaves the swap list and the old one joins at its end,
  // so ['bw', 'hit'] becomes ['hit', 'zoom'].
  test('a zoom swapped to bw drops its amount and gets a stretch; the old kind becomes a swap', () => {
    const plan = makePlan(capped({ bw: { maxSeconds: 1.5 } }));
    rowOf(plan, 'r1').devices[0].swaps = ['bw', 'hit'];
    const { plan: out } = applyPlanOps(plan, [{ op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'bw' }]);
    const device = deviceOf(out, 'r1', 'r1.d1');
    expect(device).toMatchObject({
      kind: 'bw',
      at: 1,
      until: 2.5,
      swaps: ['hit', 'zoom'],
      editableAfter: false,
    });
    // toMatchObject ignores extra fields, so the dropped amount needs a check of its own.
    expect(device).not.toHaveProperty('amount');
  });
});

describe('stretch ends', () => {
  // This row is not part of the plan; it only supplies the start and end. The plan's single bw
  // stretch, one second in r1, is what counts as share already used.
  const row = { id: 'r', start: 20, end: 30, devices: [] };
  // Each case sets one rule, to show its effect alone. With maxSeconds of 4 the end is 20.5 + 4 =
  // 24.5. A share of 0.07 of 20 seconds is 1.4, which leaves 0.4 after the used second; that is
  // under 0.5, so the row's end at 30 stands. A duration of 0 gives no share to measure against.
  test.each([
    ['the row end without caps', {}, 60, 30],
    ['maxSeconds', { bw: { maxSeconds: 4 } }, 60, 24.5],
    ['a zero maxSeconds does not count', { bw: { maxSeconds: 0 } }, 60, 30],
    // 1 s of the share used by r1's stretch: 0.1 × 20 − 1 leaves 1.
    ['the share left', { bw: { maxShare: 0.1 } }, 20, 21.5],
    ['a share left under 0.5 s does not shorten', { bw: { maxShare: 0.07 } }, 20, 30],
    ['no share without a duration', { bw: { maxShare: 0.1 } }, 0, 30],
  ])('%s', (_name, kinds, duration, end) => {
    // The result is a time on the plan's clock, not a length: a stretch from 20.5 that ends at
    // 21.5 lasts one second.
    expect(stretchEnd(makePlan({ ...capped(kinds), duration }), row, 'bw', 20.5)).toBe(end);
  });
});

test('editableFor follows the first device of the kind the user did not add', () => {
  const plan = makePlan();
  // The user's own hit comes first and says true, so the answer false can only come from the
  // second one. This shows that added devices are passed over, not just outvoted.
  plan.rows[2].devices = [
    { id: 'a', kind: 'hit', at: 13, added: true, editableAfter: true },
    { id: 'b', kind: 'hit', at: 14, editableAfter: false },
  ];
  expect(editableFor(plan, 'hit')).toBe(false);
  expect(editableFor(plan, 'zoom')).toBe(true);
  // No device in the plan is a flash, so this is the answer when there is nothing to follow.
  expect(editableFor(plan, 'flash')).toBe(true);
  expect(editableFor(plan, 'title')).toBe(false);
  // The third argument leaves one device out. Without b only the user's own hit remains, so the
  // answer falls back to that for a kind with no device to follow.
  expect(editableFor(plan, 'hit', plan.rows[2].devices[1])).toBe(true);
});

describe('texts, notes and own media', () => {
  // A request of white space is accepted and clears ask, while the existing element 'a cup' stays.
  // It is not refused in the way an added element without a request is.
  test('title and element texts are set trimmed; an empty request removes ask', () => {
    const { plan } = applyPlanOps(makePlan(), [
      { op: 'title.text', row: 'r2', device: 'r2.d1', text: ' نو ' },
      { op: 'element.ask', row: 'r2', device: 'r2.d2', text: '   ' },
    ]);
    expect(deviceOf(plan, 'r2', 'r2.d1').text).toBe('نو');
    expect(deviceOf(plan, 'r2', 'r2.d2')).toEqual({ id: 'r2.d2', kind: 'element', at: 6, element: 'a cup' });
  });

  // The text is trimmed before it is judged, so white space alone counts as an empty note and
  // takes the old one away.
  test.each([
    ['white space removes the note', '  \n ', undefined],
    ['a text is set trimmed', ' بیشتر ', 'بیشتر'],
  ])('%s', (_name, text, note) => {
    const { plan } = applyPlanOps(makePlan(), [{ op: 'row.note', row: 'r1', text }]);
    expect(rowOf(plan, 'r1').note).toBe(note);
  });

  // Detaching where nothing is attached is accepted without an error and still clears the row's
  // shot and shotAt. The expected row is the input's first row without those two fields, so the
  // devices and the note must be untouched.
  test('detaching media on a row without any changes nothing but the shot fields', () => {
    const plan = makePlan();
    const { plan: out, errors } = applyPlanOps(plan, [{ op: 'row.media', row: 'r1', mediaId: null }]);
    expect(errors).toEqual([]);
    const { shot: _shot, shotAt: _shotAt, ...rest } = plan.rows[0];
    expect(out).toEqual({ ...plan, rows: [rest, plan.rows[1], plan.rows[2]] });
  });

  test('own media is attached, replaced, detached and attached again on one device', () => {
    const plan = makePlan();
    const first = applyPlanOps(plan, [{ op: 'row.media', row: 'r3', mediaId: 'cup.jpg' }]).plan;
    expect(rowOf(first, 'r3').devices).toEqual([
      {
        id: 'r3.m1',
        kind: 'media',
        at: 12.446,
        mediaId: 'cup.jpg',
        added: true,
        editableAfter: false,
        why: 'story',
      },
    ]);
    // The operation supplies no src, so the test sets one by hand to follow what happens to it.
    // Sending the same media id again must keep it.
    rowOf(first, 'r3').devices[0].src = 'https://media/cup.jpg';
    const same = applyPlanOps(first, [{ op: 'row.media', row: 'r3', mediaId: 'cup.jpg' }]).plan;
    expect(rowOf(same, 'r3').devices[0].src).toBe('https://media/cup.jpg');
    // Detaching and attaching run in one list, so the second works on a row whose media has just
    // been taken away. It starts from first, which the call before left unchanged.
    const { plan: out } = applyPlanOps(first, [
      { op: 'row.media', row: 'r3', mediaId: null },
      { op: 'row.media', row: 'r3', mediaId: 'mug.png' },
    ]);
    // The id is r3.m1 again and not a next number, unlike ids of added devices. The exact
    // comparison also shows that the src of the earlier media is not carried over to the new one.
    expect(rowOf(out, 'r3').devices).toEqual([
      {
        id: 'r3.m1',
        kind: 'media',
        at: 12.446,
        mediaId: 'mug.png',
        added: true,
        editableAfter: false,
        why: 'story',
      },
    ]);
  });
});

describe('canAdd and planCounts', () => {
  // null means the addition is possible. Title and element pass although no text is given, so the
  // dry run does not ask for one. The kind 'media' is refused here just as device.add refuses it,
  // and 'sticker' is not among the kinds the plan offers.
  test.each([
    ['r3', 'zoom', null],
    ['r3', 'title', null],
    ['r3', 'element', null],
    ['r3', 'media', 'kind'],
    ['r3', 'sticker', 'kind'],
    ['r9', 'zoom', 'row'],
  ])('adding to %s a %s gives %p', (row, kind, code) => {
    expect(canAdd(makePlan(), row, kind)).toBe(code);
  });

  // The zoom in r1 already fills a max of 1. Only the code comes back, without the kind and the
  // limit that applyPlanOps puts in its error.
  test('canAdd reports the cap that would refuse', () => {
    expect(canAdd(makePlan(capped({ zoom: { max: 1 } })), 'r3', 'zoom')).toBe('cap');
  });

  // Counting goes by the device's own kind, so the mono grade adds to grade and bw stays at 1,
  // though the bw cap would include it. The removed zoom adds nothing. The move count of 1 is the
  // new device alone, as the take move in r2 is left out.
  test('planCounts counts a black-and-white grade as a grade and skips removed devices', () => {
    const plan = makePlan();
    plan.rows[2].devices = [
      { id: 'g', kind: 'grade', at: 13, tone: 'mono' },
      { id: 'z', kind: 'zoom', at: 14, removed: true },
      { id: 'm', kind: 'move', at: 15 },
    ];
    expect(planCounts(plan)).toEqual({ zoom: 1, bw: 1, title: 1, element: 1, grade: 1, move: 1 });
  });
});

/*
 * Checks the choices built for swapping and adding devices against the real plan rules, with
 * nothing mocked. The fixture plan supplies the caps, gaps and tones, and a test bends it by
 * overriding fields or pushing devices. `brief` then reduces the choices to pairs, so order and
 * refusal can be compared in one go.
 */
import type { EditPlan, PlanDevice } from '@/engine';
import { t } from '@/foundation';

import { addChoices, swapChoices, type PlanChoice } from './planChoices';
import { deviceIn, testPlan } from './planFixture';

/**
 * A refusal for closeness reads `near`, another refusal shows its own text, and a choice without
 * `why` reads `open`.
 */
const brief = (choices: PlanChoice[]) =>
  choices.map((c) => [c.key, c.why === undefined ? 'open' : c.near ? 'near' : c.why]);

const swapsOf = (plan: EditPlan, row: string, device: string, over: Partial<PlanDevice> = {}) => {
  // The overrides go on a copy. Candidates are built from that copy, but the rules are still tried
  // on the plan, which keeps its own device.
  const d = { ...deviceIn(plan, row, device), ...over };
  return swapChoices(
    plan,
    plan.rows.find((r) => r.id === row)!,
    d,
  );
};

describe('swap choices', () => {
  const plan = testPlan();

  test('a close zoom offers its swaps in order, then the soft zoom; a full kind is greyed with its reason', () => {
    // The row's zoom is `close`, so only the small amount is left to offer. Flash is refused
    // because its cap of 1 is already used by `r2.d2`, in another row: caps count over the whole
    // plan.
    expect(brief(swapsOf(plan, 'r1', 'r1.d1'))).toEqual([
      ['hit', 'open'],
      ['flash', t.plan.errors.cap('۱', t.plan.kinds.flash)],
      ['callout', 'open'],
      ['zoom.small', 'open'],
    ]);
    const soft = swapsOf(plan, 'r1', 'r1.d1').find((c) => c.key === 'zoom.small')!;
    expect(soft).toMatchObject({
      label: t.plan.amount.small,
      op: { op: 'device.swap', row: 'r1', device: 'r1.d1', kind: 'zoom', amount: 'small' },
    });
  });

  test('a zoom without an amount counts as soft: it offers the close zoom and never the strong one', () => {
    const keys = swapsOf(plan, 'r1', 'r1.d1', { amount: undefined }).map((c) => c.key);
    expect(keys).toContain('zoom.close');
    expect(keys).not.toContain('zoom.small');
    expect(keys).not.toContain('zoom.strong');
  });

  test('a grade offers the other tones only, each labelled with its name, and its swaps first', () => {
    const choices = swapsOf(plan, 'r2', 'r2.d1');
    expect(choices.map((c) => c.key)).toEqual(['bw', 'grade.cool']);
    expect(choices[1]).toMatchObject({
      label: `${t.plan.kinds.grade}: سرد`,
      op: { kind: 'grade', tone: 'cool' },
    });
  });

  // Both kinds do become candidates, because they are listed in `swaps` and differ from the
  // device's kind; without tones, `grade` becomes one with no tone. They vanish only when the
  // plan's rules refuse them as unfit.
  test.each([
    ['a kind the plan does not offer', testPlan({ kinds: ['zoom', 'hit', 'title'] }), 'r1', 'r1.d1', 'flash'],
    ['a grade in a plan without tones', testPlan({ tones: [] }), 'r2', 'r2.d2', 'grade'],
  ])('%s is not shown at all', (_name, p, row, device, kind) => {
    const keys = swapsOf(p, row, device, { swaps: ['bw', kind] }).map((c) => c.key);
    expect(keys.some((key) => key === kind || key.startsWith(`${kind}.`))).toBe(false);
  });

  test('a swap too close to a like device is greyed as near with the gap text', () => {
    const crowded = testPlan();
    // The swap would put a hit at 1, only 2 seconds from this one at 3, while the minimum gap is
    // 3.
    crowded.rows[0].devices.push({ id: 'r1.d3', kind: 'hit', at: 3 });
    // Without this the plan would already hold two hits, the cap, and the refusal could be for the
    // cap instead of the gap.
    crowded.rows[2].devices = [];
    const hit = swapsOf(crowded, 'r1', 'r1.d1').find((c) => c.key === 'hit')!;
    expect(hit).toMatchObject({ why: t.plan.errors.gap, near: true });
  });
});

describe('add choices', () => {
  test('every addable kind in plan order, tried with the real rules; never a move, own media or callout', () => {
    const plan = testPlan();
    const choices = addChoices(plan, plan.rows[0]);
    expect(brief(choices)).toEqual([
      ['zoom', 'near'],
      ['hit', 'near'],
      ['bw', 'open'],
      ['grade', 'open'],
      ['flash', t.plan.errors.cap('۱', t.plan.kinds.flash)],
      ['title', 'open'],
      ['element', 'open'],
    ]);
    // Safe to index by key, since add choices use the bare kind as key and the plan lists each
    // kind once. Zoom starts at the small amount and grade takes the plan's first tone.
    const by = Object.fromEntries(choices.map((c) => [c.key, c]));
    expect(by.zoom).toMatchObject({ label: t.plan.amount.small, op: { kind: 'zoom', amount: 'small' } });
    expect(by.grade).toMatchObject({
      label: `${t.plan.kinds.grade}: گرم`,
      op: { kind: 'grade', tone: 'warm' },
    });
    expect(by.title.needs).toBe('text');
    expect(by.element.needs).toBe('element');
    expect(by.bw.needs).toBeUndefined();
  });

  test('a grade cannot be added to a plan without tones, and nothing to a row the plan does not hold', () => {
    const plan = testPlan({ tones: [] });
    expect(addChoices(plan, plan.rows[2]).map((c) => c.key)).not.toContain('grade');
    // The row is looked up by its id in the plan, so a well-formed row object with an unknown id
    // still gets no choices.
    expect(addChoices(plan, { id: 'gone', start: 0, end: 1, devices: [] })).toEqual([]);
  });
});

/** @jest-environment node */
import { mulberry32 } from '@/engine/testing';
import { applyPlanOps, type EditPlan, type PlanOp } from '@/engine';
import { t } from '@/foundation';
import { api, queryClient, queryKeys, type EditRecord } from '@/server';
import { withNodeFetch } from '@/server/testing';

import { withStandIn } from './standInTesting';
import { cacheStore, createPlanReview } from './planReview';

withNodeFetch();

const standIn = withStandIn('tok_plan');

/** A new edit waiting with its plan, in the cache as the edit page holds it, and a review over it. */
async function reviewed() {
  const edit = await api.createEdit({ start: '1' });
  expect(edit.status).toBe('plan_ready');
  // The record has to be in the cache before the review starts: the store's `write` changes only a
  // record that is already there, so without this line a change would never show and `shown` would
  // find no plan to read.
  queryClient.setQueryData(queryKeys.edit(edit.id), edit);
  const notices: string[] = [];
  const review = createPlanReview(
    edit.id,
    api,
    cacheStore(edit.id, () => edit),
    {
      notice: (text) => notices.push(text),
      approving: () => undefined,
      progress: () => undefined,
    },
  );
  // `shown` reads the cache, which is what the screen draws from, while `held` asks the service
  // afresh; the tests compare the two to catch a plan on screen that the service does not hold.
  const shown = () => queryClient.getQueryData<EditRecord>(queryKeys.edit(edit.id))!.plan!;
  const held = async () => (await api.getPlan(edit.id)).plan;
  return { id: edit.id, start: edit.plan!, review, notices, shown, held };
}

const swap: PlanOp = { op: 'device.swap', row: 'r_1', device: 'r_1.d1', kind: 'hit' };
const add: PlanOp = { op: 'device.add', row: 'r_4', kind: 'bw' };
/**
 * The version is left out so that only the content is compared with a plan worked out locally; the
 * version has its own expectations in the tests.
 */
const without = ({ version: _v, ...rest }: EditPlan) => rest;

test('a change is applied by the service’s rules, and the plan on screen is the one it holds', async () => {
  const r = await reviewed();
  await expect(r.review.run([swap])).resolves.toEqual([]);
  const held = await r.held();
  expect(held.version).toBe(2);
  expect(without(held)).toEqual(without(applyPlanOps(r.start, [swap]).plan));
  expect(r.shown()).toEqual(held);
});

test('after a change made elsewhere the save is refused with 409, and the review reads the plan again', async () => {
  const r = await reviewed();
  // Puts the service one version ahead of the cached plan, so the swap goes out with a stale
  // version. On the 409 the review drops the swap instead of sending it again and reads the record
  // anew, so `run` still resolves to an empty list and version 2 comes from the bump alone.
  await standIn.svc.bumpPlan(r.id);
  await expect(r.review.run([swap])).resolves.toEqual([]);
  expect(r.notices).toEqual([t.plan.changed]);
  expect(r.shown()).toEqual(await r.held());
  expect(r.shown().version).toBe(2);
  // The next change goes out with the version just read, and is taken.
  await r.review.run([add]);
  expect((await r.held()).version).toBe(3);
  // Still the one notice from the first save: the second change caused no further conflict.
  expect(r.notices).toEqual([t.plan.changed]);
});

test('approval pressed while changes are still saved approves the plan holding all of them', async () => {
  const r = await reviewed();
  // Neither call is awaited, yet both changes are queued when `approve` starts, because `run`
  // reaches its queue without waiting for anything. The saves then go one by one, the second with
  // the version the first answer brought, and `approve` waits until none is left. Two saves lead
  // to version 3.
  void r.review.run([swap]);
  void r.review.run([add]);
  await r.review.approve();
  const record = queryClient.getQueryData<EditRecord>(queryKeys.edit(r.id))!;
  expect(record.status).toBe('done');
  expect(r.notices).toEqual([]);
  const held = await r.held();
  expect(held.version).toBe(3);
  expect(without(held)).toEqual(without(applyPlanOps(r.start, [swap, add]).plan));
});

const OPS = [
  'device.remove',
  'device.restore',
  'device.swap',
  'device.add',
  'title.text',
  'element.ask',
  'row.media',
  'row.note',
  'bad',
];
const KINDS = ['zoom', 'hit', 'bw', 'grade', 'flash', 'move', 'title', 'callout', 'element', 'media'];

/**
 * Builds a change that is often wrong on purpose: unknown ops, rows, devices or tones, blank or
 * long texts, fields missing or not belonging to the op. The refusals are thus compared as much as
 * the accepted changes.
 */
function randomOp(rand: () => number, plan: EditPlan): PlanOp {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const row = pick([...plan.rows.map((r) => r.id), 'r_9']);
  const devices = plan.rows.find((r) => r.id === row)?.devices.map((d) => d.id) ?? [];
  const op: Record<string, unknown> = { op: pick(OPS), row };
  if (rand() < 0.8) op.device = pick([...devices, `${row}.u1`, 'nope']);
  if (rand() < 0.7) op.kind = pick(KINDS);
  if (rand() < 0.3) op.amount = pick(['small', 'close', 'strong', 'huge']);
  if (rand() < 0.3) op.tone = pick(['warm', 'cool', 'mono', 'gone']);
  if (rand() < 0.5) op.text = pick(['', ' تیتر ', 'x'.repeat(33), 'یه فنجان']);
  if (rand() < 0.2) op.element = pick(['', 'یه پنجره']);
  if (rand() < 0.3) op.mediaId = pick([null, 'cup.jpg', 'a b']);
  return op as unknown as PlanOp;
}

test('the stand-in applies random change lists exactly as the app’s plan rules do', async () => {
  const r = await reviewed();
  let plan = r.start;
  const rand = mulberry32(2207);
  for (let i = 0; i < 150; i++) {
    // One to three changes per list, all drawn from the plan as it was before the list, so a later
    // one may aim at a device an earlier one has just altered.
    const ops = Array.from({ length: 1 + Math.floor(rand() * 3) }, () => randomOp(rand, plan));
    const expected = applyPlanOps(plan, ops);
    const reply = await api.planOps(r.id, plan.version as number, ops);
    // The same context sits on both sides of each comparison, so it never causes a mismatch but is
    // printed with one, naming the failing case.
    const context = `case ${i}: ${JSON.stringify(ops)}`;
    expect({ context, errors: reply.errors }).toEqual({ context, errors: expected.errors });
    expect({ context, plan: without(reply.plan) }).toEqual({ context, plan: without(expected.plan) });
    // The next case builds on the service's answer, whose version the next call must send.
    plan = reply.plan;
  }
});

test('the stand-in keeps a chat message sent twice with one client id once, with its id', async () => {
  const r = await reviewed();
  const body = { message: 'زوم کمتر', row: 'r_1', clientId: 'c_same' };
  const once = (await api.planChat(r.id, body)).plan;
  const twice = (await api.planChat(r.id, body)).plan;
  expect(twice).toEqual(once);
  // Exactly two entries, the message and one reply; a repeat stored again would make the list
  // longer.
  expect(once.chat).toEqual([
    expect.objectContaining({ from: 'user', text: 'زوم کمتر', clientId: 'c_same', row: 'r_1' }),
    expect.objectContaining({ from: 'sufa' }),
  ]);
});

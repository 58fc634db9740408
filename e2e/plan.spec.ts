/*
 * Changes a waiting edit's plan through the page in a browser, then checks what the service
 * stored. The plan is read through the API before the page opens and again after approval; the
 * service's own rules, applied to the first copy with the same two operations, give the plan to
 * expect. Page and API calls share one bearer token, so both act on the same account. Page errors
 * collect in a module-level list that is checked once the test ends.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

// Texts of the string table, as the plan review shows them.
const TEXT = {
  readyTitle: 'نقشه‌ی ادیتت آماده‌ست',
  hit: 'زوم ضربه‌ای',
  askSufa: 'به سوفا بگو چی عوض شه',
  chatBox: 'چت با سوفا',
  send: 'بفرست',
  approve: 'تأیید و ساخت',
  more: 'گزینه‌های این لحظه',
  addTitle: 'چی اینجا اضافه شه؟',
};

const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4010}`;
const TOKEN = `tok_plan_${Date.now().toString(36)}`;
const auth = { Authorization: `Bearer ${TOKEN}` };

type Plan = { version: number; chat?: { from: string; text: string }[]; [k: string]: unknown };

/** The stand-in's own plan rules, to say what the stored plan must be after the person's changes. */
async function planRules(): Promise<{ applyPlanOps(plan: Plan, ops: object[]): { plan: Plan } }> {
  // TypeScript resolves only a literal specifier, so with the path in a constant the import is
  // untyped and the declared return type alone describes the module.
  const where = '../service/planRules.mjs';
  return import(where);
}

async function storedPlan(request: APIRequestContext, id: string): Promise<Plan> {
  const reply = await request.get(`${API}/v1/edits/${id}/plan`, { headers: auth });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { plan: Plan }).plan;
}

/**
 * Kept at module level because the `afterEach` hook can't see a test's locals.
 */
let errors: string[] = [];

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a person swaps a device, adds one to a row, asks the assistant and approves; the service holds just that', async ({
  page,
  request,
}) => {
  errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions have an event of their own. Both listeners are attached before the first
  // navigation, so errors during loading count too.
  page.on('pageerror', (e) => errors.push(String(e)));

  // An edit made with plan approval waits in "plan_ready" with the service's plan.
  const created = await request.post(`${API}/v1/edits`, {
    headers: auth,
    multipart: { title: 'سه اشتباه', start: '1', planApproval: '1' },
  });
  const edit = (await created.json()) as { id: string; status: string };
  expect(edit.status).toBe('plan_ready');
  const before = await storedPlan(request, edit.id);

  const user = { id: 'u_e2e', name: 'کاربر', phone: '+989120000000', platforms: [], preferences: {} };
  // Runs before the page's own scripts on each load, so the app finds the token from the start.
  // The function is serialised into the browser and can't close over `TOKEN`, hence the arguments.
  await page.addInitScript(
    ([token, userText]) => {
      localStorage.setItem('tamiro.token', token);
      localStorage.setItem('tamiro.user', userText);
    },
    [TOKEN, JSON.stringify(user)],
  );
  await page.goto(`/edit/${edit.id}`);
  await expect(page.getByText(TEXT.readyTitle)).toBeVisible();

  const first = page.getByTestId('frame-r_1');
  await expect(first.getByText('۳ اشتباه رایج')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await first.screenshot({ path: 'test-results/plan-frame.png' });

  // Swap the first row's zoom for a hit.
  await page.getByTestId('tag-r_1.d1').click();
  await page.getByTestId('choice-hit').click();
  await expect(page.getByTestId('sheet-card')).toHaveCount(0);
  await expect(first.getByTestId('tag-r_1.d1')).toContainText(TEXT.hit);

  // Add a black-and-white stretch to the last row.
  await page.getByTestId('frame-r_4').getByRole('button', { name: TEXT.more }).click();
  await expect(page.getByText(TEXT.addTitle)).toBeVisible();
  await page.getByTestId('choice-bw').click();
  await expect(page.getByTestId('sheet-card')).toHaveCount(0);
  await expect(page.getByTestId('tag-r_4.u1')).toBeVisible();

  // One line to the assistant.
  await page.getByRole('button', { name: TEXT.askSufa }).click();
  await page.getByLabel(TEXT.chatBox).fill('تیتر اول رو کوتاه‌تر کن');
  await page.getByRole('button', { name: TEXT.send }).click();
  // The stored chat checked at the end holds a single reply, so one of these two bubbles is not a
  // stored entry.
  await expect(page.getByTestId('bubble-sufa')).toHaveCount(2);
  await expect(page.getByLabel(TEXT.chatBox)).toHaveValue('');
  // Without a position the click would land in the middle of the veil; this one goes near its top
  // edge.
  await page.getByTestId('sheet-veil').click({ position: { x: 200, y: 40 } });
  await expect(page.getByTestId('sheet-card')).toHaveCount(0);

  await page.getByRole('button', { name: TEXT.approve }).click();
  await expect(page.getByText(TEXT.readyTitle)).toHaveCount(0);
  // The approved edit is made at once here, so the result follows.
  await expect(page.getByTestId('reveal')).toBeVisible();

  const after = await storedPlan(request, edit.id);
  const expected = (await planRules()).applyPlanOps(before, [
    { op: 'device.swap', row: 'r_1', device: 'r_1.d1', kind: 'hit' },
    { op: 'device.add', row: 'r_4', kind: 'bw' },
  ]).plan;
  // The two operations don't produce the chat line, so chat and version are taken out here and
  // checked separately; everything else must match exactly.
  const { version: _a, chat, ...held } = after;
  const { version: _b, chat: _c, ...wanted } = expected;
  expect(held).toEqual(wanted);
  expect(chat?.map((entry) => [entry.from, entry.text])).toEqual([
    ['user', 'تیتر اول رو کوتاه‌تر کن'],
    ['sufa', expect.any(String)],
  ]);
  // Exactly three above the baseline, so a lost or repeated write fails even when the contents
  // agree.
  expect(after.version).toBe(before.version + 3);
});

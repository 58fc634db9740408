// The timeline in chromium over a finished edit of the stand-in (one 12 s clip), driven by pointer and touch
// events as a finger would: the scrub's 3 px threshold, the pinch's limits, a trim on a clip's handle, and the
// first-run hints that show once per installation.
import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

import { finishedEdit, hintsSeen, signIn } from './editorEdits';

const TEXT = {
  play: 'پخش',
  back: 'برگرد',
  ok: 'فهمیدم',
  film: 'روی ویدیو بزن تا ابزارهای کلیپ بیاد',
  trim: 'لبه‌های سفید رو بکش تا کوتاهش کنی',
  lane: 'از اینجا متن یا صدا اضافه کن',
};

type Lab = {
  session: {
    store: { getState(): { doc: { clips: { id: string }[] }; canUndo: boolean }; undo(): void };
    transport: { time: number; duration: number };
  } | null;
};

async function open(page: Page, request: APIRequestContext, name: string): Promise<void> {
  const token = `tok_timeline_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc) => doc);
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
  await expect(page.getByTestId('timeline')).toBeVisible();
}

const clock = (page: Page) =>
  page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.time);

const clipId = (page: Page) =>
  page.evaluate(
    () => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState().doc.clips[0].id,
  );

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** Two fingers on the ruler moving apart (scale > 1) or together, in steps. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.getByTestId('timeline').boundingBox())!;
  const cx = box.x + box.width / 2;
  const y = box.y + 14;
  const at = (half: number) => [
    { x: cx - half, y },
    { x: cx + half, y },
  ];
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= 20; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / 20));
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

test('a scrub moves the playhead only after 3 px, and a pinch holds its zoom between 10 and 180', async ({
  page,
  request,
}) => {
  await hintsSeen(page);
  await open(page, request, 'scrub');
  const box = (await page.getByTestId('timeline').boundingBox())!;
  const x = box.x + box.width / 2 + 40;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 1, y);
  await page.mouse.move(x - 2, y);
  await page.waitForTimeout(100);
  expect(await clock(page)).toBe(0);
  // 40 px to the left at 40 px a second is one second later.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - 5 * i, y);
  await expect.poll(() => clock(page)).toBeCloseTo(1, 2);
  // A finger that stands still before it lifts does not coast.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(200);
  expect(await clock(page)).toBeCloseTo(1, 2);

  // The 12 s clip's box is 12 × pps wide (a pixel short).
  const id = await clipId(page);
  const clipWidth = async () => (await page.getByTestId(`clip-${id}`).boundingBox())!.width;
  expect(await clipWidth()).toBeCloseTo(12 * 40 - 1, 0);
  await pinch(page, 15, 200);
  await expect.poll(clipWidth).toBeCloseTo(12 * 180 - 1, 0);
  await pinch(page, 200, 5);
  await expect.poll(clipWidth).toBeCloseTo(12 * 10 - 1, 0);
  // After the zoom the plane still puts the clock's time under the playhead at the centre.
  const offCentre = async () => {
    const left = (await page.getByTestId(`clip-${id}`).boundingBox())!.x;
    return left - (box.x + box.width / 2 - (await clock(page)) * 10);
  };
  await expect.poll(offCentre).toBeCloseTo(0, 0);
});

test("a trim on the clip's handle is one undo step and shortens the picture", async ({ page, request }) => {
  await hintsSeen(page);
  await open(page, request, 'trim');
  const id = await clipId(page);
  // The clip's box is read out as the film's first clip.
  await expect(page.getByRole('button', { name: 'کلیپ ۱', exact: true })).toHaveAttribute(
    'data-testid',
    `clip-${id}`,
  );
  await page.getByTestId(`clip-${id}`).click({ position: { x: 60, y: 20 } });
  const badge = page.getByTestId(`clip-${id}-length`);
  await expect(badge).toHaveText('12.0s');
  const box = (await page.getByTestId(`clip-${id}`).boundingBox())!;
  // The clip starts at the playhead; its right handle stands on screen at 12 s only after a scrub.
  const timeline = (await page.getByTestId('timeline').boundingBox())!;
  const ry = timeline.y + 12;
  await page.mouse.move(timeline.x + 350, ry);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(timeline.x + 350 - 20 * i, ry);
  // Held still before the release, so the scrub does not coast.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect.poll(() => clock(page)).toBeCloseTo(10, 1);

  const grip = (await page.getByTestId(`clip-${id}-right`).boundingBox())!;
  const gx = grip.x + grip.width / 2;
  const gy = grip.y + grip.height / 2;
  await page.mouse.move(gx, gy);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(gx - 10 * i, gy);
  await page.mouse.up();

  await expect(badge).toHaveText('10.0s');
  await expect(page.getByTestId('film-length')).toHaveText('00:10.0');
  expect((await page.getByTestId(`clip-${id}`).boundingBox())!.width).toBeCloseTo(box.width - 80, 0);
  const undo = () =>
    page.evaluate(() => {
      const s = (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store;
      s.undo();
      return s.getState().canUndo;
    });
  expect(await undo()).toBe(false);
  await expect(badge).toHaveText('12.0s');
});

test('each first-run hint shows once and not after a reload', async ({ page, request }) => {
  await open(page, request, 'coach');
  await expect(page.getByText(TEXT.film)).toBeVisible();
  const id = await clipId(page);
  // Tapping the clip selects it and dismisses the film hint for good; the trim hint follows in clip mode.
  await page.getByTestId(`clip-${id}`).click({ position: { x: 60, y: 20 } });
  await expect(page.getByText(TEXT.film)).toHaveCount(0);
  await expect(page.getByText(TEXT.trim)).toBeVisible();
  await page.getByRole('button', { name: TEXT.ok }).click();
  await expect(page.getByText(TEXT.trim)).toHaveCount(0);
  await page.getByRole('button', { name: TEXT.back, exact: true }).click();
  await expect(page.getByText(TEXT.lane)).toBeVisible();
  await page.getByRole('button', { name: TEXT.ok }).click();
  await expect(page.getByText(TEXT.lane)).toHaveCount(0);
  const flags = await page.evaluate(() =>
    ['film', 'trim', 'lane'].map((s) => localStorage.getItem(`tamiro.coach.${s}`)),
  );
  expect(flags).toEqual(['1', '1', '1']);

  await page.reload();
  await expect(page.getByTestId('timeline')).toBeVisible();
  await page.getByTestId(`clip-${id}`).click({ position: { x: 60, y: 20 } });
  await expect(page.getByTestId(`clip-${id}-length`)).toBeVisible();
  await page.getByRole('button', { name: TEXT.back, exact: true }).click();
  await page.waitForTimeout(300);
  for (const text of [TEXT.film, TEXT.trim, TEXT.lane]) await expect(page.getByText(text)).toHaveCount(0);
});

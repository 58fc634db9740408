// The editor's tool rows in chromium over a finished edit of the stand-in: the film split at the playhead and the
// split undone, a clip duplicated, and a text layer given two key frames that the picture then draws it moving
// between.
import { expect, test, type Page } from '@playwright/test';

import { finishedEdit, plated, plateInPicture, signIn, type Doc } from './editorEdits';

type Clip = { id: string; sourceStart: number; sourceEnd: number };
type Key = { t: number; x: number; y: number };
type Lab = {
  session: {
    store: { getState(): { doc: Doc & { clips: Clip[] } } };
    transport: { seek(t: number): void };
  } | null;
};

const TEXT = {
  play: 'پخش',
  trim: 'کوتاه کردن',
  split: 'برش',
  noSplit: 'اینجا نمی‌شه برید؛ یه کم جلوتر یا عقب‌تر امتحان کن.',
  undo: 'برگردون',
  back: 'برگرد',
  duplicate: 'تکثیر',
  keyframe: 'کی‌فریم',
};
// The label of a lit tool, in the accent colour.
const LIT = 'rgb(222, 150, 234)';

async function openEdit(page: Page, request: Parameters<typeof finishedEdit>[0], layers: unknown[]) {
  const token = `tok_rows_${Date.now().toString(36)}_${layers.length}`;
  const id = await finishedEdit(request, token, (doc) => ({ ...doc, layers: layers as Doc['layers'] }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
}

const lab = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState();
    return { clips: s.doc.clips, keys: (s.doc.layers[0]?.keys ?? null) as Key[] | null };
  });

/** The playhead put at `t`, as the timeline would. */
const seek = (page: Page, t: number) =>
  page.evaluate((to) => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(to), t);

const tool = (page: Page, name: string) =>
  page.getByTestId('tool-row').getByRole('button', { name, exact: true });

/** Where the picture draws the plate with the playhead at `t`, once two looks in a row agree. */
async function drawnAt(page: Page, t: number): Promise<{ x: number; y: number }> {
  await seek(page, t);
  let last: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      const seen = await plateInPicture(page);
      const now = seen && seen.share > 0.005 ? seen : null;
      const same = !!now && !!last && Math.abs(now.x - last.x) < 0.002 && Math.abs(now.y - last.y) < 0.002;
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

test('the film splits at the playhead and the split undoes; a refused split says so; a clip duplicates', async ({
  page,
  request,
}) => {
  await openEdit(page, request, []);
  const [only] = (await lab(page)).clips;

  await seek(page, 0.1);
  await page.getByRole('button', { name: TEXT.trim }).click();
  await tool(page, TEXT.split).click();
  await expect(page.getByText(TEXT.noSplit)).toBeVisible();
  expect((await lab(page)).clips).toEqual([only]);

  await seek(page, 5);
  await tool(page, TEXT.split).click();
  await expect(page.getByText(TEXT.noSplit)).toHaveCount(0);
  await expect
    .poll(async () => (await lab(page)).clips.map((c) => [c.sourceStart, c.sourceEnd]))
    .toEqual([
      [0, 5],
      [5, 12],
    ]);

  await page.getByRole('button', { name: TEXT.undo }).click();
  await expect.poll(async () => (await lab(page)).clips).toEqual([only]);

  // The split part went with the undo, and with it the selection: leave clip mode and take the clip again.
  await page.getByTestId('tool-row').getByRole('button', { name: TEXT.back }).click();
  await page.getByRole('button', { name: TEXT.trim }).click();
  await tool(page, TEXT.duplicate).click();
  await expect.poll(async () => (await lab(page)).clips).toHaveLength(2);
  const [first, copy] = (await lab(page)).clips;
  expect(first).toEqual(only);
  expect(copy).toEqual({ ...only, id: copy.id });
  expect(copy.id).not.toBe(only.id);
});

test('a text layer given key frames is drawn moving between them', async ({ page, request }) => {
  await openEdit(page, request, [plated]);
  const layer = page.getByTestId('layer-t1');
  await layer.click();
  const key = tool(page, TEXT.keyframe);
  const label = key.getByText(TEXT.keyframe);

  await seek(page, 1);
  await key.click();
  await expect.poll(async () => (await lab(page)).keys?.map((k) => k.t)).toEqual([1]);
  // The tool is lit while a key frame lies at the playhead.
  await expect(label).toHaveCSS('color', LIT);
  await seek(page, 5);
  await expect(label).not.toHaveCSS('color', LIT);
  await key.click();
  await expect.poll(async () => (await lab(page)).keys?.map((k) => k.t)).toEqual([1, 5]);

  // Dragging the layer at 5 s moves that key frame only.
  const box = (await layer.boundingBox())!;
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x0, y0 + 8);
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 - 8 * i, y0 + 8 + 16 * i);
  await page.mouse.up();
  await expect.poll(async () => (await lab(page)).keys?.[1].x ?? 1).toBeLessThan(0.4);
  const [k1, k2] = (await lab(page)).keys!;
  expect(k1).toMatchObject({ x: 0.5, y: 0.3 });
  // The picture takes the new scene a moment after the change.
  await page.waitForTimeout(300);

  const atFirst = await drawnAt(page, 1);
  const atSecond = await drawnAt(page, 5);
  const between = await drawnAt(page, 3);
  const before = await drawnAt(page, 0.5);
  expect(atFirst.x).toBeCloseTo(0.5, 1);
  expect(atFirst.y).toBeCloseTo(0.3, 1);
  expect(atSecond.x - atFirst.x).toBeCloseTo(k2.x - 0.5, 1);
  expect(atSecond.y - atFirst.y).toBeCloseTo(k2.y - 0.3, 1);
  // Half way in time is half way on the frame; before the first key the layer stays at it.
  expect(between.x).toBeCloseTo((atFirst.x + atSecond.x) / 2, 1);
  expect(between.y).toBeCloseTo((atFirst.y + atSecond.y) / 2, 1);
  expect(before.x).toBeCloseTo(atFirst.x, 2);
  expect(before.y).toBeCloseTo(atFirst.y, 2);
});

// The export panels and the help centre in chromium over finished edits of the stand-in: a phone export cancelled
// and then let run to a file that ffprobe reads, a version made by the service after saving, and help's "try".
import { expect, test, type Page, type Request } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API, finishedEdit, signIn, title, type Doc } from './editorEdits';

const DIR = join('test-results', `export-${process.env.TEST_WORKER_INDEX ?? '0'}`);

const TEXT = {
  export: 'خروجی',
  make: 'ساخت ویدیو',
  making: 'در حال ساخت…',
  cancel: 'لغو',
  failed: 'ساخت ویدیو کامل نشد. دوباره امتحان کن.',
  ready: 'ویدیوت آماده‌ست',
  save: 'ذخیره در گالری',
  saved: 'ذخیره شد',
  share: 'بفرست',
  size: (mb: string) => `حجم تقریبی: ${mb} مگابایت`,
  makeVersion: 'ذخیره و ساخت ویدیو',
  unsaved: 'ذخیره نشده',
  help: 'راهنما',
  music: 'موزیک',
  try: 'امتحان کن',
  back: 'برگرد',
  record: 'ضبط صدا',
  done: 'تموم',
  edit: 'ادیتش کن',
};

/** A finished edit whose own document is the engine's cut to `seconds`, with the given layers. */
async function open(
  page: Page,
  request: Parameters<typeof finishedEdit>[0],
  name: string,
  seconds: number,
  layers: Record<string, unknown>[],
): Promise<{ id: string; token: string }> {
  const token = `tok_export_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc: Doc) => ({
    ...doc,
    clips: (doc.clips as Record<string, unknown>[]).map((c) => ({ ...c, sourceEnd: seconds })),
    layers,
  }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.export })).toBeVisible();
  return { id, token };
}

/** The names in the app's exports folder. */
const exportedFiles = (page: Page) =>
  page.evaluate(async () => {
    const { files } = (globalThis as any).tamiroMedia;
    try {
      const entries: { name?: string; uri?: string }[] = await files.list(
        `${files.documents()}/tamiro-exports`,
      );
      return entries.map((e) => e.name ?? e.uri);
    } catch {
      return [];
    }
  });

/** Every width the progress bar's fill takes from now on, in order. */
const watchBar = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as any).barWidths = seen;
    const look = () => {
      const fill = document.querySelector<HTMLElement>('[data-testid="export-bar"] > div');
      if (fill && seen.at(-1) !== fill.style.width) seen.push(fill.style.width);
      requestAnimationFrame(look);
    };
    look();
  });

function probe(file: string): { width: number; height: number; r_frame_rate: string } {
  const out = execFileSync('ffprobe', [
    ...['-v', 'error', '-select_streams', 'v:0'],
    ...['-show_entries', 'stream=width,height,r_frame_rate', '-of', 'json', file],
  ]);
  return JSON.parse(out.toString()).streams[0];
}

test.beforeAll(() => mkdirSync(DIR, { recursive: true }));

test('a phone export shows its progress, can be cancelled without a file left, and delivers the chosen size and rate', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await open(page, request, 'phone', 3, [title]);
  await page.getByRole('button', { name: TEXT.export }).click();
  // 3 s at 1080p and 30 fps: (8087040 + 128000) × 3 / 8 bytes, about 3 MB.
  await expect(page.getByText(TEXT.size('۳'), { exact: false })).toBeVisible();

  // At 60 fps, enough frames that the cancel comes while they are drawn: about 4 MB.
  await page.getByRole('button', { name: '60 fps' }).click();
  await expect(page.getByText(TEXT.size('۴'), { exact: false })).toBeVisible();
  await page.getByRole('button', { name: TEXT.make }).click();
  await expect(page.getByText(new RegExp(`^${TEXT.making} [۰-۹]+٪$`))).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: TEXT.cancel }).click();
  await expect(page.getByRole('button', { name: TEXT.make })).toBeVisible();
  await expect(page.getByText(TEXT.failed)).toHaveCount(0);
  await expect.poll(() => exportedFiles(page)).toEqual([]);

  await page.getByRole('button', { name: '720p' }).click();
  await watchBar(page);
  await page.getByRole('button', { name: TEXT.make }).click();
  await expect(page.getByLabel(TEXT.ready)).toBeVisible({ timeout: 120_000 });
  const widths: string[] = await page.evaluate(() => (globalThis as any).barWidths);
  const between = widths.map(parseFloat).filter((w) => w > 3 && w < 100);
  expect(new Set(between).size).toBeGreaterThan(1);

  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: TEXT.save }).click();
  const file = join(DIR, 'phone.mp4');
  await (await saved).saveAs(file);
  await expect(page.getByText(TEXT.saved)).toBeVisible();
  expect(probe(file)).toEqual({ width: 720, height: 1280, r_frame_rate: '60/1' });
  // The finished video stays in the exports folder: the one file there.
  expect(await exportedFiles(page)).toHaveLength(1);
  await expect(page.getByRole('button', { name: TEXT.share })).toBeVisible();
});

test('a service export saves the changes first, follows the version every 2500 ms and offers save and share', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // A layer set behind the speaker without a chosen background: only the service can draw it.
  const behind = { ...title, id: 't2', y: 0.7, text: 'پشت', behind: true };
  const { id, token } = await open(page, request, 'server', 3, [title, behind]);
  await request.put(`${API}/__control/renders`, { data: { polls: 3, token } });
  const seen: { method: string; path: string; at: number }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === API) seen.push({ method: r.method(), path: url.pathname, at: Date.now() });
  });

  // One change: the title dragged on the stage.
  const box = (await page.getByTestId('layer-t1').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + box.width / 2 - 5 * i, box.y + box.height / 2 + 10 * i);
  await page.mouse.up();
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();

  await page.getByRole('button', { name: TEXT.export }).click();
  await page.getByRole('button', { name: TEXT.makeVersion }).click();
  await expect(page.getByLabel(TEXT.ready)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel(TEXT.unsaved)).toHaveCount(0);

  const at = (method: string, path: string) => seen.findIndex((r) => r.method === method && r.path === path);
  const savedAt = at('PUT', `/v1/edits/${id}/document`);
  const askedAt = at('POST', `/v1/edits/${id}/versions`);
  expect(savedAt).toBeGreaterThanOrEqual(0);
  expect(askedAt).toBeGreaterThan(savedAt);
  const polls = seen.slice(askedAt).filter((r) => r.method === 'GET' && r.path === `/v1/edits/${id}`);
  expect(polls).toHaveLength(3);
  for (let i = 1; i < polls.length; i++) {
    expect(polls[i].at - polls[i - 1].at).toBeGreaterThan(2300);
    expect(polls[i].at - polls[i - 1].at).toBeLessThan(3300);
  }

  // The version plays the edit's video: saving downloads it byte for byte.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: TEXT.save }).click();
  const bytes = readFileSync(await (await saved).path());
  expect(bytes).toEqual(readFileSync('assets/demo/media/edit/render.mp4'));
  await expect(page.getByRole('button', { name: TEXT.share })).toBeVisible();
});

test('help’s try of music leaves the help centre for the music panel over the audio row', async ({
  page,
  request,
}) => {
  await open(page, request, 'help', 3, [title]);
  await page.getByRole('button', { name: TEXT.help }).click();
  const help = page.getByTestId('help-center');
  await help.getByRole('button', { name: TEXT.music }).click();
  await help.getByRole('button', { name: TEXT.try }).click();
  await expect(help).toHaveCount(0);
  await expect(page.getByTestId('panel')).toHaveAttribute('aria-label', TEXT.music);
  // Closing the panel shows the row beneath it: the audio mode's, with its back control and recording tool.
  await page.getByRole('button', { name: TEXT.done }).click();
  await expect(page.getByRole('button', { name: TEXT.record, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TEXT.back, exact: true })).toBeVisible();
});

test('a version asked for from a panel closed before the answer still reaches the project’s page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const behind = { ...title, id: 't2', y: 0.7, text: 'پشت', behind: true };
  const token = `tok_export_closed_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc: Doc) => ({ ...doc, layers: [title, behind] }));
  await signIn(page, token);
  // The make request answers 1.5 s late, after the panel has gone.
  await request.post(`${API}/__control`, {
    data: { path: `/v1/edits/${id}/versions`, method: 'POST', pass: true, delayMs: 1500 },
  });
  const reads: number[] = [];
  let answered = 0;
  page.on('request', (r: Request) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/v1/edits/${id}`) reads.push(Date.now());
  });
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && new URL(r.url()).pathname === `/v1/edits/${id}/versions`)
      answered = Date.now();
  });

  // The project's page, then the editor over it.
  await page.goto(`/edit/${id}`);
  await page.getByRole('button', { name: TEXT.edit, exact: true }).click();
  await expect(page.getByRole('button', { name: TEXT.export })).toBeVisible();
  await page.getByRole('button', { name: TEXT.export }).click();
  await page.getByRole('button', { name: TEXT.makeVersion }).click();
  await page.getByTestId('panel').getByRole('button', { name: TEXT.done, exact: true }).click();
  await expect(page.getByTestId('panel')).toHaveCount(0);

  // Once the answer is in, the project's record is read again.
  await expect.poll(() => answered, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => reads.filter((at) => at >= answered).length).toBeGreaterThan(0);
});

import { expect, test, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';

import { pictureLit } from './editorEdits';

// The demo build is a second export (dist-demo, built with EXPO_PUBLIC_OFFLINE=1 and EXPO_PUBLIC_E2E=1),
// served on its own port beside the normal one.
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8092);
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;

test.skip(!existsSync('dist-demo/index.html'), 'the demo export is not built');
test.use({ baseURL: DEMO });

const HOME = 'خانه';

let errors: string[] = [];
let failed: string[] = [];
let foreign: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  failed = [];
  foreign = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfailed', (r) => {
    // A media element that has its data is emptied again below, which cancels the rest of its download; a reload
    // cancels the pictures Home was still loading.
    const cancelled = r.failure()?.errorText === 'net::ERR_ABORTED';
    if (cancelled && (r.resourceType() === 'media' || r.resourceType() === 'image')) return;
    failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  // The demo needs no service: nothing may leave for another address.
  page.on('request', (r) => {
    if (!r.url().startsWith(DEMO) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      foreign.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText(HOME, { exact: true }).locator('visible=true').first()).toBeVisible();
});

test.afterEach(() => {
  expect(errors).toEqual([]);
  expect(failed).toEqual([]);
  expect(foreign).toEqual([]);
});

async function packedFiles(page: Page): Promise<[string, string | undefined][]> {
  await page.waitForFunction(
    () => typeof (globalThis as { offlineFiles?: unknown }).offlineFiles === 'function',
  );
  return page.evaluate(() =>
    (globalThis as unknown as { offlineFiles: () => [string, string | undefined][] }).offlineFiles(),
  );
}

test('start-up opens the app with the sample user signed in', async ({ page }) => {
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('tamiro.token'),
    user: JSON.parse(localStorage.getItem('tamiro.user') ?? 'null'),
  }));
  expect(stored.token).toBe('offline');
  expect(stored.user).toMatchObject({ id: 'usr_offline', phone: '' });

  // A second start signs the demo user in again and still opens the app.
  await page.reload();
  await expect(page.getByText(HOME, { exact: true }).locator('visible=true').first()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tamiro.token'))).toBe('offline');
});

test('every packed file the demo maps loads in the page', async ({ page }) => {
  test.setTimeout(90_000);
  const files = await packedFiles(page);
  expect(files).toHaveLength(126);
  expect(files.filter(([, uri]) => !uri).map(([key]) => key)).toEqual([]);

  // Each file as a screen would show it: pictures as images, videos and sounds in their media elements.
  const broken = await page.evaluate(
    async (list: [string, string][]) => {
      const loads = (key: string, uri: string) =>
        new Promise<string | null>((resolve) => {
          const kind = /\.(mp4)$/.test(key) ? 'video' : /\.mp3$/.test(key) ? 'audio' : 'image';
          const done = (ok: boolean) => resolve(ok ? null : `${key} (${kind}) ${uri}`);
          if (kind === 'image') {
            const img = new Image();
            img.onload = () => done(img.naturalWidth > 0);
            img.onerror = () => done(false);
            img.src = uri;
            return;
          }
          const el = document.createElement(kind);
          el.muted = true;
          el.preload = 'auto';
          el.onloadeddata = () => {
            done(el.duration > 0);
            el.removeAttribute('src');
            el.load();
          };
          el.onerror = () => done(false);
          el.src = uri;
        });
      const out: string[] = [];
      // A few at a time: the browser keeps only so many media players open at once.
      for (let i = 0; i < list.length; i += 8) {
        const batch = await Promise.all(list.slice(i, i + 8).map(([key, uri]) => loads(key, uri)));
        out.push(...batch.filter((b): b is string => b !== null));
      }
      return out;
    },
    files as [string, string][],
  );

  expect(broken).toEqual([]);
});

test('the sample edit opens in the editor and its preview draws the packed video', async ({ page }) => {
  await page.goto('/editor/edit_aiSystem1');
  await expect.poll(() => pictureLit(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
});

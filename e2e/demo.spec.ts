import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
  expect(files).toHaveLength(170);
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

type Shown = { kind: 'img' | 'video'; src: string; ready: boolean; lit: number };

/**
 * The pictures and videos drawn in view: where each comes from, whether it has its data, and how much of it is lit
 * (a share of pixels brighter than near-black, read through a canvas; the packed files are the page's own).
 */
const shownMedia = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const litOf = (el: HTMLImageElement | HTMLVideoElement) => {
      ctx.clearRect(0, 0, 24, 24);
      ctx.drawImage(el, 0, 0, 24, 24);
      const data = ctx.getImageData(0, 0, 24, 24).data;
      let lit = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3] > 0 && Math.max(data[i], data[i + 1], data[i + 2]) > 40) lit += 1;
      return lit / (data.length / 4);
    };
    // A react-native-web Image draws its picture as a background beside a transparent <img> of the same file.
    const drawnBeside = (el: Element) =>
      el instanceof HTMLImageElement &&
      [...(el.parentElement?.children ?? [])].some(
        (c) => c !== el && getComputedStyle(c).backgroundImage.includes(el.src),
      );
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      let node: Element | null = drawnBeside(el) ? el.parentElement : el;
      while (node) {
        if (getComputedStyle(node).opacity === '0') return false;
        node = node.parentElement;
      }
      return (
        r.width > 8 &&
        r.height > 8 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth &&
        style.visibility !== 'hidden'
      );
    };
    const out: { kind: 'img' | 'video'; src: string; ready: boolean; lit: number }[] = [];
    for (const img of document.querySelectorAll('img')) {
      if (!inView(img)) continue;
      const ready = img.complete && img.naturalWidth > 0;
      out.push({ kind: 'img', src: img.currentSrc || img.src, ready, lit: ready ? litOf(img) : 0 });
    }
    for (const video of document.querySelectorAll('video')) {
      if (!inView(video)) continue;
      const ready = video.readyState >= 2;
      out.push({ kind: 'video', src: video.currentSrc || video.src, ready, lit: ready ? litOf(video) : 0 });
    }
    return out;
  });

/**
 * Waits until the screen draws at least `least` pictures or videos, each one a packed file that has loaded and
 * shows more than darkness. Packed media are drawn by the project's own script, which writes only Persian words.
 */
async function showsPacked(page: Page, least: number, kinds: Shown['kind'][] = ['img']): Promise<Shown[]> {
  const packedUris = new Set((await packedFiles(page)).map(([, uri]) => uri));
  let last: Shown[] = [];
  await expect
    .poll(
      async () => {
        last = await shownMedia(page);
        const good = last.filter((m) => m.ready && m.lit > 0.3 && packedUris.has(m.src));
        return {
          enough: good.length >= least && kinds.every((k) => good.some((m) => m.kind === k)),
          // Anything drawn that is not a loaded, lit, packed file.
          other: last.filter((m) => !good.includes(m)).map((m) => `${m.kind} ${m.src} ${m.ready} ${m.lit}`),
        };
      },
      { timeout: 20_000 },
    )
    .toEqual({ enough: true, other: [] });
  return last;
}

test('Home shows the hero reel playing its packed video, and the popular styles their pictures', async ({
  page,
}) => {
  const top = await showsPacked(page, 2, ['img', 'video']);
  expect(top.filter((m) => m.kind === 'video' && /\/reels\/s-[a-z0-9-]+\./.test(m.src))).toHaveLength(1);
  await page.getByTestId('home').evaluate((el) => el.scrollBy(0, 2000));
  await showsPacked(page, 2);
});

test('the reels page shows the listed reels one after another, each with its packed video', async ({
  page,
}) => {
  await page.goto('/reels');
  const videos = new Set<string>();
  const add = (shown: Shown[]) => {
    for (const m of shown) if (m.kind === 'video' && /\/reels\/s-[a-z0-9-]+\./.test(m.src)) videos.add(m.src);
  };
  add(await showsPacked(page, 1, ['video']));
  await page.mouse.move(200, 440);
  // Each page turned shows the next reel's own video.
  for (let turned = 1; turned <= 2; turned += 1) {
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 880);
        add(await showsPacked(page, 1, ['video']));
        return videos.size;
      })
      .toBeGreaterThan(turned);
  }
});

test('the styles page shows the level faces, the caption studio cover and the style pictures', async ({
  page,
}) => {
  await page.goto('/styles');
  const seen = new Set<string>();
  for (const m of await showsPacked(page, 3)) seen.add(m.src);
  await page.mouse.move(200, 500);
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, 600);
    for (const m of await showsPacked(page, 1)) seen.add(m.src);
  }
  const faces = [...seen].filter((src) => /\/characters\/[a-z]+-face/.test(src));
  expect(faces.length).toBeGreaterThan(1);
  expect([...seen].some((src) => src.includes('/samples/zirnevis-rayegan-cover'))).toBe(true);
  expect([...seen].filter((src) => /\/styles\/[a-z-]+\./.test(src)).length).toBeGreaterThan(2);
});

test('the create page shows its levels by their packed faces and pictures', async ({ page }) => {
  await page.goto('/create');
  const shown = await showsPacked(page, 2);
  expect(shown.filter((m) => /\/characters\/[a-z]+-face/.test(m.src)).length).toBeGreaterThan(0);
});

test('the projects page shows the sample edit by its packed poster', async ({ page }) => {
  await page.goto('/projects');
  await showsPacked(page, 1);
});

test('the sample edit opens in the editor and its preview draws the packed video', async ({ page }) => {
  await page.goto('/editor/edit_aiSystem1');
  await expect.poll(() => pictureLit(page), { timeout: 20_000 }).toBeGreaterThan(0.3);

  // The sticker grid shows the packed sticker pictures.
  const tool = (name: string) => page.getByTestId('tool-row').getByRole('button', { name, exact: true });
  await tool('استیکر').click();
  await tool('استیکر').click();
  await showsPacked(page, 8);
});

test('a new edit in the demo says it waits for the service, the dialog showing both its buttons whole', async ({
  page,
}) => {
  const dir = join('test-results', `demo-${process.env.TEST_WORKER_INDEX ?? '0'}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'talk.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc=size=360x640:rate=30:duration=2'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', file],
  ]);
  // Chromium shows the chooser only after a tap and a browser left alone cancels it: listening keeps it open.
  page.on('filechooser', () => undefined);
  await page.goto('/create');
  await page.getByTestId('media-picker').setInputFiles(file);
  await page.getByRole('button', { name: 'استودیو زیرنویس' }).click();
  await page.getByRole('button', { name: 'بساز' }).click();
  await expect(page.getByRole('button', { name: 'باز کردن پروژه‌ی نمونه' })).toBeVisible();
  // No label is cut: every text of the dialog's buttons fits the box it is drawn in.
  const cut = await page
    .getByTestId('dialog-buttons')
    .locator('[role="button"] *')
    .evaluateAll((boxes) =>
      boxes
        .filter((e) => e.childElementCount === 0 && (e.textContent ?? '') !== '')
        .filter((e) => {
          const words = document.createRange();
          words.selectNodeContents(e);
          return words.getBoundingClientRect().width > e.clientWidth + 0.5;
        })
        .map((e) => e.textContent),
    );
  expect(cut).toEqual([]);
});

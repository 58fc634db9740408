import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// A person's road from Create to a new edit, and a hand edit from the start sheet, on videos made by ffmpeg.
const DIR = join('test-results', `create-${process.env.TEST_WORKER_INDEX ?? '0'}`);
const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4010}`;

const TEXT = {
  uploaded: 'آپلود شد',
  captionCard: 'استودیو زیرنویس',
  kufi: 'کوفی',
  startFree: 'بساز',
  handEdit: 'ادیت دستی',
};

/** A portrait test video with sound, `seconds` long. */
function video(name: string, seconds: number): string {
  const file = join(DIR, name);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc=size=360x640:rate=30:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', file],
  ]);
  return file;
}

let errors: string[] = [];

async function signedIn(page: Page, token: string): Promise<void> {
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const user = { id: 'u_e2e', name: 'کاربر', phone: '+989120000000', platforms: [], preferences: {} };
  await page.addInitScript(
    ([tok, userText]) => {
      localStorage.setItem('tamiro.token', tok);
      localStorage.setItem('tamiro.user', userText);
    },
    [token, JSON.stringify(user)],
  );
}

test.beforeAll(() => mkdirSync(DIR, { recursive: true }));
test.afterEach(() => expect(errors).toEqual([]));

test('a person picks a video, watches it upload, makes a Kufi caption edit and lands on its page', async ({
  page,
  request,
}) => {
  const file = video('talk.mp4', 3);
  const token = `tok_create_${Date.now().toString(36)}`;
  await signedIn(page, token);
  // Chromium shows the chooser only after a tap and a browser left alone cancels it: listening keeps it open.
  page.on('filechooser', () => undefined);
  await page.goto('/create');

  // The picker opens by itself; the person picks the video.
  await page.getByTestId('media-picker').setInputFiles(file);
  await expect(page.getByText('0:03')).toBeVisible();
  await expect(page.getByTestId('upload-status')).toContainText(TEXT.uploaded, { timeout: 20_000 });
  await page.screenshot({ path: join(DIR, 'create.png') });

  // The caption studio opens over style mode with the same draft; the Kufi look asks for its remote font.
  await page.getByRole('button', { name: TEXT.captionCard }).click();
  await expect(page).toHaveURL(/\/create\?mode=free/);
  await page.getByTestId('look-chip-kufi').last().click();
  const stage = page.getByTestId('caption-stage').last();
  // The picked video, larger than the stage, fills the 9:16 stage and is cropped to cover it.
  const picked = stage.locator('video');
  await expect(picked).toHaveCSS('object-fit', 'cover');
  await expect
    .poll(async () => {
      const [a, b] = [await stage.boundingBox(), await picked.boundingBox()];
      return a && b ? [b.x - a.x, b.y - a.y, b.width - a.width, b.height - a.height].map(Math.round) : null;
    })
    .toEqual([0, 0, 0, 0]);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'tm-reemkufi' && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  // A word drawn in the loaded font measures otherwise than the same word in the fallback.
  await expect
    .poll(() =>
      stage.evaluate((root) => {
        const words = [...root.querySelectorAll('span, div')].filter(
          (el) => el.childElementCount === 0 && (el.textContent ?? '').trim().length > 1,
        );
        const word = words.find((el) => getComputedStyle(el).fontFamily.includes('tm-reemkufi'));
        if (!word) return null;
        const width = (family: string) => {
          const probe = document.createElement('span');
          probe.textContent = word.textContent;
          probe.style.cssText = `position:absolute;white-space:nowrap;font-size:${getComputedStyle(word).fontSize};font-family:${family}`;
          document.body.appendChild(probe);
          const w = probe.getBoundingClientRect().width;
          probe.remove();
          return w;
        };
        // Were the remote font missing, both would measure the fallback.
        return Math.abs(width('tm-reemkufi, Vazirmatn-Black') - width('Vazirmatn-Black')) > 1;
      }),
    )
    .toBe(true);
  // Every look chip's two-word sample shrinks to fit its face on one line, none cut off.
  await expect
    .poll(() =>
      page.locator('[data-testid="look-sample"]').evaluateAll((samples) =>
        samples
          .filter((e) => {
            const words = document.createRange();
            words.selectNodeContents(e);
            return words.getBoundingClientRect().width > e.clientWidth + 0.5;
          })
          .map((e) => e.textContent),
      ),
    )
    .toEqual([]);

  await page.screenshot({ path: join(DIR, 'caption-studio.png') });
  await page.getByRole('button', { name: TEXT.startFree }).click();
  await expect(page).toHaveURL(/\/edit\/edit_[0-9a-f]+$/);
  const id = page.url().split('/').pop();

  // The service holds the uploaded video, as long as the file, and the form that made this edit.
  const auth = { Authorization: `Bearer ${token}` };
  const edit = (await (await request.get(`${API}/v1/edits/${id}`, { headers: auth })).json()) as {
    rawId?: string;
    requestId?: string;
  };
  const held = (await (await request.get(`${API}/v1/recent-videos`, { headers: auth })).json()) as {
    id: string;
    duration: number;
  }[];
  expect(held.map((v) => v.id)).toEqual([edit.rawId]);
  expect(held[0].duration).toBeCloseTo(3, 1);
  const seen = (await (await request.get(`${API}/__seen`)).json()) as {
    method: string;
    url: string;
    fields?: [string, string][];
  }[];
  const form = Object.fromEntries(
    seen
      .map((b) => b.fields ?? [])
      .find((fields) => fields.some(([name, value]) => name === 'requestId' && value === edit.requestId)) ??
      [],
  );
  expect(form).toMatchObject({ title: 'talk', start: '1', tier: 'quick' });
  expect(JSON.parse(form.preferences)).toMatchObject({
    captionFont: 'reemkufi',
    caption: { preset: 'kufi' },
  });
  expect(JSON.parse(form.uploadIds)).toHaveLength(1);
});

test('a hand edit from the start sheet opens the editor on a project as long as the video', async ({
  page,
}) => {
  const file = video('hand.mp4', 4.2);
  await signedIn(page, `tok_hand_${Date.now().toString(36)}`);
  await page.goto('/start');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: TEXT.handEdit }).click();
  await (await chooser).setFiles(file);
  await expect(page).toHaveURL(/\/editor\/local-_[0-9a-z]+$/);
  const id = page.url().split('/').pop()!;

  const project = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('tamiro-projects');
    return JSON.parse(await (await (await folder.getFileHandle(`${name}.json`)).getFile()).text()) as {
      edit: { source: { duration: number } };
      document: { sources: { duration: number }[]; clips: { sourceEnd: number }[] };
    };
  }, id);
  const probed = Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file], {
      encoding: 'utf8',
    }),
  );
  expect(project.edit.source.duration).toBeCloseTo(probed, 1);
  expect(project.document.sources[0].duration).toBeCloseTo(probed, 1);
  expect(project.document.clips[0].sourceEnd).toBeCloseTo(probed, 1);
});

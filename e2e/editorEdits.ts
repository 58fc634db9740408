// Finished edits of the stand-in for the editor's browser tests, the signed-in page that opens them (its first-run
// hints seen or not), a browser with a fake microphone, and the decoded sound of an exported file.
import { execFileSync } from 'node:child_process';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4010}`;

/** Tests whose browser has chromium's fake microphone (a test tone), allowed without asking; for the files using it. */
export const micTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/** The sound track of a media file decoded to mono samples at `rate`. */
export function soundSamples(file: string, rate = 48000): Float32Array {
  const raw = execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-i',
    file,
    '-ac',
    '1',
    '-ar',
    String(rate),
    '-f',
    'f32le',
    '-',
  ]);
  return new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4);
}

export type Doc = Record<string, unknown> & {
  layers: Record<string, unknown>[];
  sources: Record<string, unknown>[];
};

/** A finished edit of the token's account whose own document is `change` of the engine's; its id. */
export async function finishedEdit(
  request: APIRequestContext,
  token: string,
  change: (doc: Doc) => Doc,
): Promise<string> {
  const auth = { Authorization: `Bearer ${token}` };
  const created = await request.post(`${API}/v1/edits`, {
    headers: auth,
    multipart: { title: 'صحنه', start: '1' },
  });
  const edit = (await created.json()) as { id: string; status: string; result: { document: string } };
  expect(edit.status).toBe('done');
  const doc = (await (await request.get(`${API}${edit.result.document}`)).json()) as Doc;
  const own = await request.put(`${API}/v1/edits/${edit.id}/document`, { headers: auth, data: change(doc) });
  expect(own.ok()).toBe(true);
  return edit.id;
}

/** The page starts signed in with the token. */
export async function signIn(page: Page, token: string): Promise<void> {
  const user = { id: 'u_e2e', name: 'کاربر', phone: '+989120000000', platforms: [], preferences: {} };
  await page.addInitScript(
    ([value, userText]) => {
      localStorage.setItem('tamiro.token', value);
      localStorage.setItem('tamiro.user', userText);
    },
    [token, JSON.stringify(user)],
  );
}

/** The page starts with every first-run hint seen, for tests that are not about them. */
export const hintsSeen = (page: Page) =>
  page.addInitScript(() => {
    for (const step of ['film', 'trim', 'lane']) localStorage.setItem(`tamiro.coach.${step}`, '1');
  });

/** Drags the layer on the stage down and to the left with the pointer: one change of the document. */
export async function dragLayer(page: Page, id: string): Promise<void> {
  const box = (await page.getByTestId(`layer-${id}`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - 5 * i, y + 10 * i);
  await page.mouse.up();
}

/** A text layer over the whole of the stand-in's 12 s film. */
export const title = {
  id: 't1',
  kind: 'text',
  start: 0,
  end: 12,
  x: 0.5,
  y: 0.3,
  rotation: 0,
  animIn: 'none',
  animOut: 'none',
  text: 'سلام دنیا',
  font: 'vazirmatn',
  weight: 800,
  size: 120,
  color: '#FFFFFF',
  align: 'center',
  plate: 'none',
  effect: 'none',
};

/** The share of the drawn picture's pixels that are not near black; null before the picture has a size. */
export const pictureLit = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
    if (!canvas || !canvas.width) return null;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let lit = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) > 40) lit += 1;
    return lit / (data.length / 4);
  });

// A plate of a colour the stand-in's video never shows, so the drawn picture shows where the layer is.
export const plated = { ...title, color: '#000000', plate: 'band', plateColor: '#FFFF00' };

/** Where the drawn picture shows the yellow plate, as frame fractions, and how much of it; null before a frame. */
export const plateInPicture = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
    if (!canvas || !canvas.width) return null;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let x = 0;
    let y = 0;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 220 && data[i + 1] > 220 && data[i + 2] < 60) {
        const p = i / 4;
        x += p % width;
        y += Math.floor(p / width);
        n += 1;
      }
    }
    return n
      ? { x: x / n / width, y: y / n / height, share: n / (width * height) }
      : { x: 0, y: 0, share: 0 };
  });

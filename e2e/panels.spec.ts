import { expect, test, type Page } from '@playwright/test';

import { finishedEdit, signIn, type Doc } from './editorEdits';

// The captions and transition panels in chromium over a finished edit of the stand-in: the caption's font, colour
// and plate change the drawn caption where its words are, and a transition between two clips plays its preview
// across the cut.
type Lab = {
  session: {
    store: {
      getState(): { doc: Doc & { clips: Record<string, unknown>[]; captions: Record<string, unknown> } };
    };
    transport: { time: number; seek(t: number): void; isPlaying(): boolean };
  } | null;
};

const TEXT = {
  play: 'پخش',
  captions: 'زیرنویس',
  look: 'ظاهر',
  font: 'فونت',
  color: 'رنگ',
  plate: 'کادر',
  lalezar: 'لاله\u200cزار',
  pill: 'قرص',
  transition: 'ترنزیشن',
  fade: 'محو',
  captionsOn: 'زیرنویس همگام با گفتار',
};

const lab = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as { tamiroEditor?: Lab }).tamiroEditor?.session;
    if (!s) return null;
    const { doc } = s.store.getState();
    return {
      captions: doc.captions,
      clips: doc.clips,
      layers: doc.layers,
      time: s.transport.time,
      playing: s.transport.isPlaying(),
    };
  });

const seek = (page: Page, t: number) =>
  page.evaluate((to) => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(to), t);

/** A digest of the drawn picture between two heights (fractions of the frame); null before the first frame. */
const digest = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
      if (!canvas || !canvas.width) return null;
      const { width, height } = canvas;
      const top = Math.max(0, Math.floor(a * height));
      const rows = Math.max(1, Math.min(height, Math.ceil(b * height)) - top);
      const data = canvas.getContext('2d')!.getImageData(0, top, width, rows).data;
      let hash = 0;
      let lit = 0;
      for (let i = 0; i < data.length; i += 7) {
        hash = (hash * 31 + data[i]) | 0;
        if (data[i] > 0) lit++;
      }
      return lit ? String(hash) : null;
    },
    [from, to],
  );

/** Digests of the caption's row (with room for a taller font) and of the top fifth, where no caption is drawn. */
async function bands(page: Page): Promise<{ caption: string | null; top: string | null }> {
  const line = (await page.getByTestId('caption-line').boundingBox())!;
  const frame = (await page.getByTestId('stage-frame').boundingBox())!;
  const from = (line.y - line.height * 0.5 - frame.y) / frame.height;
  const to = (line.y + line.height * 1.5 - frame.y) / frame.height;
  return { caption: await digest(page, from, to), top: await digest(page, 0, 0.2) };
}

/** The bands once the picture has been drawn and stands still. */
async function settled(page: Page): Promise<{ caption: string | null; top: string | null }> {
  let last = JSON.stringify(await bands(page));
  await expect
    .poll(async () => {
      const now = JSON.stringify(await bands(page));
      const same = now === last && !now.includes('null');
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as { caption: string | null; top: string | null };
}

const tool = (page: Page, name: string) =>
  page.getByTestId('tool-row').getByRole('button', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function open(page: Page, request: Parameters<typeof finishedEdit>[0], change: (doc: Doc) => Doc) {
  const token = `tok_panels_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 6)}`;
  const id = await finishedEdit(request, token, change);
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
}

test('the caption’s font, colour and plate change the drawn caption where its words are', async ({
  page,
  request,
}) => {
  await open(page, request, (doc) => ({
    ...doc,
    captions: { ...(doc.captions as object), size: 96 },
    words: [
      { id: 'w_1', text: 'سلام', start: 0.2, end: 0.9, sourceId: 's_1' },
      { id: 'w_2', text: 'دنیا', start: 1, end: 1.8, sourceId: 's_1' },
    ],
  }));
  await seek(page, 1.2);
  await expect(page.getByTestId('caption-line')).toBeVisible();
  await tool(page, TEXT.captions).click();
  await tool(page, TEXT.look).click();
  // The captions switch tells whether it is on.
  await expect(page.getByRole('switch', { name: TEXT.captionsOn, checked: true })).toBeVisible();

  // Each change draws the caption anew; the picture above it stays as it was.
  let before = await settled(page);
  const steps: [string, string][] = [
    [TEXT.font, TEXT.lalezar],
    // Colour circles are read out by their place: the sixth is #FF5A4E.
    [TEXT.color, 'رنگ ۶'],
    [TEXT.plate, TEXT.pill],
  ];
  for (const [tab, choice] of steps) {
    await button(page, tab).click();
    await button(page, choice).first().click();
    await expect.poll(async () => (await bands(page)).caption).not.toBe(before.caption);
    const after = await settled(page);
    expect(after.caption).not.toBe(before.caption);
    expect(after.top).toBe(before.top);
    before = after;
  }
  expect((await lab(page))?.captions).toMatchObject({ font: 'lalezar', color: '#FF5A4E', plate: 'pill' });
  expect((await lab(page))?.captions.preset).toBeUndefined();
});

test('a transition picked between two clips plays its preview across the cut', async ({ page, request }) => {
  await open(page, request, (doc) => {
    const [first] = doc.clips as Record<string, unknown>[];
    return {
      ...doc,
      clips: [
        { ...first, id: 'c_1', sourceStart: 0, sourceEnd: 6 },
        { ...first, id: 'c_2', sourceStart: 6, sourceEnd: 12 },
      ],
    };
  });
  // The playhead in the second clip makes it the transition panel's clip.
  await seek(page, 9);
  await tool(page, TEXT.transition).click();
  await button(page, TEXT.fade).click();
  await expect
    .poll(async () => (await lab(page))?.clips[1].transition)
    .toEqual({ kind: 'fade', duration: 0.6 });
  // The preview runs from 0.6 s before the cut to 0.8 s after it, and stops there.
  await expect.poll(async () => (await lab(page))?.playing).toBe(true);
  const seen = new Set<string | null>();
  for (let i = 0; i < 10 && (await lab(page))?.playing; i++) {
    seen.add(await digest(page, 0, 1));
    await page.waitForTimeout(100);
  }
  await expect.poll(async () => (await lab(page))?.playing, { timeout: 5000 }).toBe(false);
  const end = (await lab(page))!.time;
  expect(end).toBeGreaterThan(6.6);
  expect(end).toBeLessThan(7);
  expect(seen.size).toBeGreaterThan(1);
  // The panel stays on the clip it edits, although the preview began in the clip before the cut.
  await expect(button(page, TEXT.fade)).toHaveAttribute('aria-selected', 'true');
});

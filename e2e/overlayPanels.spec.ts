// The sticker, layer, text and canvas panels in chromium over a finished edit of the stand-in: an emoji sticker
// and a text layer added from the tool rows, resized and recoloured in their panels, each change seen in the drawn
// picture; then the frame set to 1:1 with the film fitted whole, on black and then on its own blurred copy.
import { expect, test, type Page } from '@playwright/test';

import { finishedEdit, signIn, type Doc } from './editorEdits';

type Lab = {
  session: {
    store: { getState(): { doc: Doc & { width: number; height: number; canvas?: unknown } } };
    transport: { seek(t: number): void };
  } | null;
};

const TEXT = {
  play: 'پخش',
  sticker: 'استیکر',
  edit: 'ویرایش',
  done: 'تموم',
  back: 'برگرد',
  text: 'متن',
  addText: 'متن جدید',
  colorTab: 'رنگ',
  fontTab: 'فونت',
  size: 'اندازه',
  canvas: 'بوم',
  fit: 'جا دادن',
  blur: 'تار',
};

const doc = (page: Page) =>
  page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState().doc);

/** The share of the drawn picture near an RGB colour; null before the picture has a size. */
const shareOf = (page: Page, rgb: readonly [number, number, number]) =>
  page.evaluate(([r, g, b]) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
    if (!canvas || !canvas.width) return null;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      const d = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
      if (d < 60) n += 1;
    }
    return n / (data.length / 4);
  }, rgb);

// The stand-in site draws every emoji as a yellow disc; the text is recoloured lime. The film shows neither.
const YELLOW = [255, 255, 0] as const;
const LIME = [0xa3, 0xe6, 0x35] as const;

/** The share once two looks in a row agree, so a picture still being rebuilt is not read half way. */
async function settled(page: Page, rgb: readonly [number, number, number], above = 0): Promise<number> {
  let last = -1;
  let now = -1;
  await expect
    .poll(async () => {
      last = now;
      now = (await shareOf(page, rgb)) ?? -1;
      return now > above && Math.abs(now - last) < 1e-4;
    })
    .toBe(true);
  return now;
}

const tool = (page: Page, name: string) =>
  page.getByTestId('tool-row').getByRole('button', { name, exact: true });

/** A tap on the panel's slider with that label, at a fraction of its track from the left. */
async function setSlider(page: Page, label: string, fraction: number): Promise<void> {
  const area = page.getByRole('slider', { name: label });
  const box = (await area.boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

async function openEdit(page: Page, request: Parameters<typeof finishedEdit>[0], name: string) {
  const token = `tok_overlays_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (d) => ({ ...d, layers: [] }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
}

test('an emoji sticker and a text layer are added, resized and recoloured in their panels, and drawn so', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'add');
  await page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(1));
  expect(await settled(page, YELLOW, -1)).toBeLessThan(0.001);

  // The sticker row's add tool opens the grid; a tap adds the emoji and closes it.
  await tool(page, TEXT.sticker).click();
  await expect(tool(page, TEXT.back)).toBeVisible();
  await tool(page, TEXT.sticker).click();
  await page.getByRole('button', { name: 'fire', exact: true }).click();
  await expect(page.getByRole('button', { name: 'fire', exact: true })).toHaveCount(0);
  await expect.poll(async () => (await doc(page)).layers).toMatchObject([{ ref: 'emoji:fire', size: 320 }]);
  const small = await settled(page, YELLOW, 0.005);

  await tool(page, TEXT.edit).click();
  await setSlider(page, TEXT.size, 0.6);
  await expect.poll(async () => (await doc(page)).layers[0].size).toBeGreaterThan(600);
  const large = await settled(page, YELLOW, small * 2);
  expect(large).toBeGreaterThan(small * 3);
  await page.getByRole('button', { name: TEXT.done }).click();

  // The text row's add tool makes a layer and opens its editor on the words, all selected.
  // Back from the sticker's own row to the sticker row, and from there to the main row.
  await tool(page, TEXT.back).click();
  await expect(tool(page, TEXT.edit)).toHaveCount(0);
  await tool(page, TEXT.back).click();
  await expect(tool(page, TEXT.back)).toHaveCount(0);
  await tool(page, TEXT.text).click();
  await tool(page, TEXT.addText).click();
  const field = page.getByTestId('text-field');
  await expect(field).toBeFocused();
  await page.keyboard.type('سلام');
  await expect.poll(async () => (await doc(page)).layers[1]?.text).toBe('سلام');

  await page.getByRole('button', { name: TEXT.colorTab, exact: true }).click();
  await page.getByRole('button', { name: '#A3E635' }).click();
  await expect.poll(async () => (await doc(page)).layers[1].color).toBe('#A3E635');
  const lime = await settled(page, LIME, 0.0005);

  await page.getByRole('button', { name: TEXT.fontTab, exact: true }).click();
  await setSlider(page, TEXT.size, 0.95);
  await expect.poll(async () => (await doc(page)).layers[1].size).toBeGreaterThan(280);
  expect(await settled(page, LIME, lime * 2)).toBeGreaterThan(lime * 3);
});

test('the frame set to 1:1 shows the upright film whole, on black and then on its own blurred copy', async ({
  page,
  request,
}) => {
  await openEdit(page, request, 'canvas');
  // How much of the picture's side strip is lit, and whether the picture is square.
  const sides = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
      if (!canvas || !canvas.width) return null;
      const { width, height } = canvas;
      const strip = canvas.getContext('2d')!.getImageData(0, 0, Math.ceil(width * 0.08), height).data;
      let lit = 0;
      for (let i = 0; i < strip.length; i += 4)
        if (Math.max(strip[i], strip[i + 1], strip[i + 2]) > 24) lit++;
      return { square: width === height, lit: lit / (strip.length / 4) };
    });

  await tool(page, TEXT.canvas).click();
  await page.getByRole('button', { name: '1:1', exact: true }).click();
  await expect.poll(async () => [(await doc(page)).width, (await doc(page)).height]).toEqual([1080, 1080]);
  await expect.poll(async () => (await sides())?.square).toBe(true);
  // Filled, the film covers the square to its edges.
  await expect.poll(async () => (await sides())!.lit).toBeGreaterThan(0.5);

  await page.getByRole('button', { name: TEXT.fit, exact: true }).click();
  await expect.poll(async () => (await doc(page)).canvas).toEqual({ fit: 'fit', color: '#000000' });
  await expect.poll(async () => (await sides())!.lit).toBeLessThan(0.02);

  await page.getByRole('button', { name: TEXT.blur, exact: true }).click();
  await expect
    .poll(async () => (await doc(page)).canvas)
    .toEqual({ fit: 'fit', bg: 'blur', color: '#000000' });
  await expect.poll(async () => (await sides())!.lit).toBeGreaterThan(0.5);
});

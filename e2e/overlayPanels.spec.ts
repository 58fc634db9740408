// The sticker, layer, text and canvas panels in chromium over a finished edit of the stand-in: an emoji sticker
// and a text layer added from the tool rows, resized and recoloured in their panels, each change seen in the drawn
// picture; a text layer's in and out animations picked in its editor and drawn; then the frame set to 1:1 with the
// film fitted whole, on black and then on its own blurred copy.
import { expect, test, type Page } from '@playwright/test';

import { finishedEdit, plated, signIn, type Doc } from './editorEdits';

type Lab = {
  session: {
    store: {
      getState(): { doc: Doc & { width: number; height: number; canvas?: unknown }; selection: unknown };
    };
    transport: { seek(t: number): void; isPlaying(): boolean };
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
  animTab: 'حرکت',
  animOut: 'خروج',
  pop: 'پاپ',
  fade: 'محو',
};

const doc = (page: Page) =>
  page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState().doc);

const session = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!;
    return { selection: s.store.getState().selection, playing: s.transport.isPlaying() };
  });

const seek = (page: Page, t: number) =>
  page.evaluate((to) => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.seek(to), t);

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

async function openEdit(
  page: Page,
  request: Parameters<typeof finishedEdit>[0],
  name: string,
  layers: Doc['layers'] = [],
) {
  const token = `tok_overlays_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (d) => ({ ...d, layers }));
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
  // Cells are read out by their kind and place: the first emoji is the fire.
  await page.getByRole('button', { name: 'استیکر ۱', exact: true }).click();
  await expect(page.getByRole('button', { name: 'استیکر ۱', exact: true })).toHaveCount(0);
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
  // The text box is read out by its name.
  await expect(page.getByRole('textbox', { name: 'متن', exact: true })).toBeFocused();
  await page.keyboard.type('سلام');
  await expect.poll(async () => (await doc(page)).layers[1]?.text).toBe('سلام');

  await page.getByRole('button', { name: TEXT.colorTab, exact: true }).click();
  // The swatches are read out as "colour" and their place; lime is the twelfth.
  await page.getByRole('button', { name: 'رنگ ۱۲', exact: true }).click();
  await expect.poll(async () => (await doc(page)).layers[1].color).toBe('#A3E635');
  const lime = await settled(page, LIME, 0.0005);

  await page.getByRole('button', { name: TEXT.fontTab, exact: true }).click();
  await setSlider(page, TEXT.size, 0.95);
  await expect.poll(async () => (await doc(page)).layers[1].size).toBeGreaterThan(280);
  expect(await settled(page, LIME, lime * 2)).toBeGreaterThan(lime * 3);
});

test('a text layer’s in and out animations are picked in its editor, and it is drawn coming in and going out', async ({
  page,
  request,
}) => {
  // A black text on a yellow band over the whole film: how much yellow is drawn shows how far in the layer is.
  await openEdit(page, request, 'anim', [plated]);
  await seek(page, 1);
  const full = await settled(page, YELLOW, 0.005);

  // A tap selects the text, a second one opens its editor.
  const layer = page.getByTestId('layer-t1');
  await layer.click();
  await expect.poll(async () => (await session(page)).selection).toEqual({ type: 'layer', id: 't1' });
  await layer.click();
  const panel = page.getByTestId('panel');
  await panel.getByRole('button', { name: TEXT.animTab, exact: true }).click();
  // The picker opens on the in animations; a pick plays the layer's start, the out one its end.
  await panel.getByRole('button', { name: TEXT.pop, exact: true }).click();
  await expect.poll(async () => (await doc(page)).layers[0].animIn).toBe('pop');
  await expect(panel.getByRole('button', { name: TEXT.pop, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await panel.getByRole('button', { name: TEXT.animOut, exact: true }).click();
  await panel.getByRole('button', { name: TEXT.fade, exact: true }).click();
  await expect
    .poll(async () => (await doc(page)).layers[0])
    .toMatchObject({ animIn: 'pop', animOut: 'fade' });
  expect((await doc(page)).layers[0].loop ?? 'none').toBe('none');
  await expect.poll(async () => (await session(page)).playing, { timeout: 5000 }).toBe(false);

  // Just after its start the band is small and faint; settled it is whole; just before its end it fades. A poll,
  // since two looks at the picture of before the seek agree too.
  const yellow = async () => (await shareOf(page, YELLOW)) ?? full;
  await seek(page, 0.05);
  await expect.poll(yellow).toBeLessThan(full * 0.5);
  await seek(page, 1);
  expect(await settled(page, YELLOW, full * 0.9)).toBeCloseTo(full, 2);
  await seek(page, 11.97);
  await expect.poll(yellow).toBeLessThan(full * 0.5);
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

// The editor's stage in chromium over a finished edit of the stand-in: the picture, play and pause, a layer dragged
// with the pointer, a caption word tapped, and a layer behind the speaker that gets its cut-out.
import { expect, test, type Page } from '@playwright/test';

import { API, finishedEdit, plated, plateInPicture, signIn, type Doc } from './editorEdits';

type Lab = {
  session: {
    store: {
      getState(): { doc: Doc; canUndo: boolean; selection: unknown };
      undo(): void;
    };
    transport: { time: number; playing: boolean; seek(t: number): void };
  } | null;
  targets: unknown[];
};

const TEXT = { play: 'پخش', pause: 'توقف', done: 'تموم' };

/** A digest of the drawn picture, to tell frames apart. */
const pictureDigest = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
    if (!canvas || !canvas.width) return 'none';
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 0;
    for (let i = 0; i < data.length; i += 97) hash = (hash * 31 + data[i]) | 0;
    return String(hash);
  });

const state = (page: Page) =>
  page.evaluate(() => {
    const lab = (globalThis as { tamiroEditor?: Lab }).tamiroEditor;
    const s = lab?.session?.store.getState();
    return s
      ? { layers: s.doc.layers, canUndo: s.canUndo, selection: s.selection, targets: lab!.targets }
      : null;
  });

test('the picture is drawn, plays and pauses; a layer dragged moves in it as one undo step', async ({
  page,
  request,
}) => {
  const token = `tok_stage_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc) => ({ ...doc, layers: [plated] }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  const layer = page.getByTestId('layer-t1');
  await expect(layer).toBeVisible();
  // The picture shows the plate where the layer stands.
  await expect.poll(async () => (await plateInPicture(page))?.share ?? 0).toBeGreaterThan(0.005);
  const drawn = (await plateInPicture(page))!;
  expect(drawn.x).toBeCloseTo(0.5, 1);
  expect(drawn.y).toBeCloseTo(0.3, 1);

  // A tap selects the text; a tap on it once selected asks to edit it. Neither reaches the frame behind.
  await layer.click();
  await expect.poll(async () => (await state(page))?.selection).toEqual({ type: 'layer', id: 't1' });
  await layer.click();
  await expect.poll(async () => (await state(page))?.targets).toEqual([{ kind: 'layer', id: 't1' }]);
  expect((await state(page))?.selection).toEqual({ type: 'layer', id: 't1' });
  // The request opens the text editor in place of the transport bar; its done control closes it.
  await page.getByTestId('panel').getByRole('button', { name: TEXT.done }).click();
  await expect(page.getByTestId('panel')).toHaveCount(0);

  const box = (await layer.boundingBox())!;
  const frame = (await page.getByTestId('stage-frame').boundingBox())!;
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // The drag takes the touch after a few points and moves the layer from there on.
  await page.mouse.move(x0, y0 + 8);
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 - 6 * i, y0 + 8 + 12 * i);
  await page.mouse.up();

  await expect.poll(async () => (await state(page))?.layers[0].x).not.toBe(0.5);
  const after = (await state(page))!;
  const moved = after.layers[0] as { x: number; y: number };
  expect(moved.x).toBeCloseTo(0.5 - 60 / frame.width, 2);
  expect(moved.y).toBeCloseTo(0.3 + 120 / frame.height, 2);
  expect(after.canUndo).toBe(true);
  expect(after.selection).toEqual({ type: 'layer', id: 't1' });
  // The drag of the selected text asked to edit nothing.
  expect(after.targets).toHaveLength(1);
  await expect(page.getByTestId('panel')).toHaveCount(0);
  // The drawn plate follows the layer while paused: the new scene alone draws the picture again. The picture may
  // still show a point of the drag for a frame or two, so the poll waits for where the layer ended.
  const offBy = async () => {
    const shifted = (await plateInPicture(page))!;
    return Math.max(
      Math.abs(shifted.x - drawn.x - (moved.x - 0.5)),
      Math.abs(shifted.y - drawn.y - (moved.y - 0.3)),
    );
  };
  await expect.poll(offBy, { timeout: 5000 }).toBeLessThan(0.05);
  await page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.undo());
  const undone = (await state(page))!;
  expect(undone.layers[0]).toMatchObject({ x: 0.5, y: 0.3 });
  expect(undone.canUndo).toBe(false);

  // A tap on the empty frame clears the selection.
  await page.getByTestId('stage-frame').click({ position: { x: 20, y: 20 } });
  await expect.poll(async () => (await state(page))?.selection).toBeNull();

  // Playing draws new frames as the clock runs; a paused picture stands still.
  const still = await pictureDigest(page);
  await page.getByRole('button', { name: TEXT.play }).click();
  await expect(page.getByRole('button', { name: TEXT.pause })).toBeVisible();
  const clock = () =>
    page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.transport.time);
  await expect.poll(clock).toBeGreaterThan(0.5);
  await expect.poll(() => pictureDigest(page)).not.toBe(still);
  await page.getByRole('button', { name: TEXT.pause }).click();
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
  const stopped = await clock();
  await page.waitForTimeout(300);
  expect(await clock()).toBe(stopped);
  const paused = await pictureDigest(page);
  await page.waitForTimeout(300);
  expect(await pictureDigest(page)).toBe(paused);
});

test('a finger resting on a low layer selects it though its mode resizes the stage; a second rest opens it', async ({
  page,
  request,
}) => {
  const token = `tok_stage_${Date.now().toString(36)}_r`;
  // Low in the frame, where a stage that grows moves the layer furthest.
  const id = await finishedEdit(request, token, (doc) => ({ ...doc, layers: [{ ...plated, y: 0.85 }] }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);
  const layer = page.getByTestId('layer-t1');
  await expect(layer).toBeVisible();
  const before = (await page.getByTestId('stage-frame').boundingBox())!;
  // A finger rests a moment before it lifts: longer than a display frame.
  const rest = async () => {
    const box = (await layer.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 150 });
  };

  await rest();
  await expect.poll(async () => (await state(page))?.selection).toEqual({ type: 'layer', id: 't1' });
  // The text mode's rows are of another height, so the stage took a new size once the finger let go.
  await expect
    .poll(async () => (await page.getByTestId('stage-frame').boundingBox())!.height)
    .not.toBe(before.height);
  await rest();
  await expect.poll(async () => (await state(page))?.targets).toEqual([{ kind: 'layer', id: 't1' }]);
});

test('a caption word tapped gives its target; a layer set behind gets its cut-out and is drawn', async ({
  page,
  request,
}) => {
  const token = `tok_stage_${Date.now().toString(36)}_c`;
  await request.put(`${API}/__control/mattes`, { data: { reads: 0, token } });
  const id = await finishedEdit(request, token, (doc) => ({
    ...doc,
    layers: [{ ...plated, id: 'b1', y: 0.2, size: 80, behind: true }],
    words: [
      { id: 'w1', text: 'این', start: 0, end: 0.4, sourceId: 's_1' },
      { id: 'w2', text: 'یک', start: 0.4, end: 0.8, sourceId: 's_1' },
      { id: 'w3', text: 'آزمایش', start: 0.8, end: 1.4, sourceId: 's_1' },
    ],
    captions: { ...(doc.captions as object), enabled: true, maxWords: 4, y: 0.7 },
  }));
  await signIn(page, token);
  await page.goto(`/editor/${id}`);

  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { tamiroEditor?: Lab }).tamiroEditor?.session?.store.getState().doc.sources[0]
            .cutout,
      ),
    )
    .toBe(`/files/mattes/${id}.png`);
  // The picture draws the layer set behind (over the speaker, as the phone draws every layer).
  await expect.poll(async () => (await plateInPicture(page))?.share ?? 0).toBeGreaterThan(0.002);
  expect((await plateInPicture(page))!.y).toBeCloseTo(0.2, 1);

  await page.getByTestId('caption-word-1').click();
  const after = (await state(page))!;
  expect(after.targets).toEqual([{ kind: 'caption', id: expect.any(String), word: 1 }]);
  expect(after.selection).toEqual({ type: 'caption', id: (after.targets[0] as { id: string }).id });
});

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API, dragLayer, finishedEdit, hintsSeen, micTest, signIn, type Doc } from './editorEdits';

// The assistant chat in chromium over a finished edit of the stand-in: a title asked for and drawn, undone and
// redone with the reply's chips; a long message cut; a picture uploaded with its progress; a voice note recorded
// from chromium's fake microphone, heard and sent.
const test = micTest;

const TEXT = {
  play: 'پخش',
  hello: 'سلام، سوفام',
  placeholder: 'به سوفا بگو چی رو عوض کنه…',
  send: 'بفرست',
  titled: 'یه تیتر اول ویدیو گذاشتم.',
  changed: 'یه تغییر: متن',
  undo: 'برگردون',
  redo: 'دوباره انجامش بده',
  undone: 'برگردوندم',
  plain: 'انجام شد',
  attach: 'فرستادن عکس، لوگو، ویدیو یا آهنگ',
  gallery: 'عکس یا ویدیو از گالری',
  uploading: /داره می‌ره… [۰-۹]+٪|داره آماده می‌شه…/,
  filesOnly: 'این فایل رو گذاشتم برات.',
  speak: 'با صدا بگو',
  cancel: 'لغو',
  sendVoice: 'تموم، بفرست',
  voiceNote: 'پیام صوتی',
  daboLane: 'چت با دابو',
  daboHello: 'سلام، دابوام',
};

type Lab = {
  session: {
    store: {
      getState(): { doc: Doc; canUndo: boolean; selection: unknown };
      undo(): void;
    };
  } | null;
};
type Seen = {
  url: string;
  json?: Record<string, unknown>;
  files?: { name: string; type: string; size: number }[];
};

async function chat(page: Page, request: APIRequestContext, name: string): Promise<string> {
  const token = `tok_sufa_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc) => doc);
  await signIn(page, token);
  await hintsSeen(page);
  await page.goto(`/editor/${id}`);
  await expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();
  // The assistant's head at the start of the timeline opens the chat.
  await page.getByTestId('sufa-head').click();
  await expect(page.getByText(TEXT.hello)).toBeVisible();
  return id;
}

const store = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.getState();
    return { layers: s.doc.layers, canUndo: s.canUndo, selection: s.selection };
  });

async function seen(request: APIRequestContext, id: string): Promise<Seen[]> {
  const all = (await (await request.get(`${API}/__seen`)).json()) as Seen[];
  return all.filter((s) => s.url.includes(`/v1/edits/${id}/sufa`));
}

/** How much of the drawn picture is the title's yellow band, and where (a fraction of the frame's height). */
const bandInPicture = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="preview-frame"]');
    if (!canvas || !canvas.width) return null;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let y = 0;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 220 && data[i + 1] > 220 && data[i + 2] < 60) {
        y += Math.floor(i / 4 / width);
        n += 1;
      }
    }
    return { y: n ? y / n / height : 0, share: n / (width * height) };
  });

test('a title asked for is drawn on the picture as one undo step, and the chips follow the document', async ({
  page,
  request,
}) => {
  await chat(page, request, 'title');
  await page.getByLabel(TEXT.placeholder).fill('یه تیتر بذار');
  await page.getByRole('button', { name: TEXT.send }).click();
  await expect(page.getByText(TEXT.titled)).toBeVisible();
  await expect(page.getByText(TEXT.changed)).toBeVisible();
  const after = await store(page);
  expect(after.layers).toEqual([expect.objectContaining({ kind: 'text', text: 'تیتر تازه' })]);
  expect(after.canUndo).toBe(true);
  const layerId = after.layers[0].id as string;
  expect(after.selection).toEqual({ type: 'layer', id: layerId });

  // Drawn on the picture: the stand-in's title sits on a yellow band across the top of the frame.
  const title = page.getByTestId(`layer-${layerId}`);
  await expect(title).toHaveText('تیتر تازه');
  await expect.poll(async () => (await bandInPicture(page))?.share ?? 0).toBeGreaterThan(0.01);
  expect((await bandInPicture(page))!.y).toBeCloseTo(0.22, 1);

  // Any later edit (the title dragged on the stage above the chat) hides the undo chip; taking that edit back with
  // the editor's undo brings it back. The transport bar and its undo are hidden while a panel is open, so the
  // store's own undo stands in for it.
  const undo = page.getByRole('button', { name: TEXT.undo });
  await expect(undo).toBeVisible();
  await dragLayer(page, layerId);
  await expect.poll(async () => (await store(page)).layers[0].x).not.toBe(after.layers[0].x);
  await expect(undo).toHaveCount(0);
  await page.evaluate(() => (globalThis as { tamiroEditor?: Lab }).tamiroEditor!.session!.store.undo());
  expect((await store(page)).layers).toEqual(after.layers);
  await expect(undo).toBeVisible();

  // The chip takes the whole reply back in one step, and the redo chip brings it back.
  await undo.click();
  await expect(page.getByText(TEXT.undone)).toBeVisible();
  expect(await store(page)).toMatchObject({ layers: [], canUndo: false });
  await expect(title).toHaveCount(0);
  await expect.poll(async () => (await bandInPicture(page))?.share).toBe(0);
  await page.getByRole('button', { name: TEXT.redo }).click();
  await expect(page.getByText(TEXT.changed)).toBeVisible();
  await expect(undo).toBeVisible();
  expect((await store(page)).layers).toHaveLength(1);
  await expect.poll(async () => (await bandInPicture(page))?.share ?? 0).toBeGreaterThan(0.01);
});

test('a 1500-character message is sent as its first 1200', async ({ page, request }) => {
  const id = await chat(page, request, 'long');
  const input = page.getByLabel(TEXT.placeholder);
  await input.fill('ا'.repeat(1500));
  await expect(input).toHaveValue('ا'.repeat(1200));
  await page.getByRole('button', { name: TEXT.send }).click();
  await expect(page.getByText(TEXT.plain)).toBeVisible();
  await expect(input).toHaveValue('');
  const asked = (await seen(request, id)).filter((s) => s.json);
  expect(asked.map((s) => s.json!.message)).toEqual(['ا'.repeat(1200)]);
});

test('a picture from the gallery uploads with its progress and goes with the next message', async ({
  page,
  request,
}) => {
  const id = await chat(page, request, 'picture');
  // The service takes its time to read the file, so the upload's row is seen.
  await request.post(`${API}/__control`, {
    data: { path: `/v1/edits/${id}/sufa/files`, method: 'POST', pass: true, delayMs: 1500, times: 1 },
  });
  await page.getByRole('button', { name: TEXT.attach }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: TEXT.gallery }).click(),
  ]);
  await chooser.setFiles({
    name: 'poster.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(3 * 1024 * 1024, 7),
  });
  await expect(page.getByText(TEXT.uploading)).toBeVisible();
  await expect(page.getByLabel('برداشتن poster.png')).toBeVisible();
  await expect(page.getByText(TEXT.uploading)).toHaveCount(0);

  await page.getByRole('button', { name: TEXT.send }).click();
  await expect(page.getByText(TEXT.filesOnly)).toBeVisible();
  await expect(page.getByText(TEXT.plain)).toBeVisible();
  const ask = (await seen(request, id)).find((s) => s.json)!.json!;
  expect(ask).toMatchObject({ message: TEXT.filesOnly, files: [expect.stringMatching(/^f_/)] });
});

test('a voice note from the microphone is heard and sent as a message of its own', async ({
  page,
  request,
}) => {
  const id = await chat(page, request, 'voice');
  await page.getByRole('button', { name: TEXT.speak }).click();
  await expect(page.getByRole('button', { name: TEXT.cancel })).toBeVisible();
  await expect(page.getByLabel(TEXT.placeholder)).toHaveCount(0);
  await expect(page.getByText('0:01')).toBeVisible();
  await page.getByRole('button', { name: TEXT.sendVoice }).click();

  await expect(page.getByTestId('sufa-user').getByText('سلام', { exact: true })).toBeVisible();
  await expect(page.getByLabel(TEXT.voiceNote)).toBeVisible();
  await expect(page.getByText(TEXT.plain)).toBeVisible();
  await expect(page.getByLabel(TEXT.placeholder)).toBeVisible();
  const bodies = await seen(request, id);
  const note = bodies.find((s) => s.url.includes('/sufa/voice'))!;
  expect(note.url).toContain('locale=fa');
  expect(note.files).toEqual([expect.objectContaining({ name: 'note.m4a', type: 'audio/mp4' })]);
  expect(note.files![0].size).toBeGreaterThanOrEqual(2000);
  expect(bodies.find((s) => s.json)!.json).toMatchObject({ message: 'سلام', voice: true });
});

test('a senior edit speaks as the second persona, in the timeline head and the chat alike', async ({
  page,
  request,
}) => {
  const token = `tok_sufa_senior_${Date.now().toString(36)}`;
  const created = await request.post(`${API}/v1/edits`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { title: 'ارشد', level: 'senior', start: '1' },
  });
  const { id } = (await created.json()) as { id: string };
  await signIn(page, token);
  await hintsSeen(page);
  await page.goto(`/editor/${id}`);
  const head = page.getByTestId('sufa-head');
  await expect(head.getByText(TEXT.daboLane)).toBeVisible();
  await head.click();
  await expect(page.getByText(TEXT.daboHello)).toBeVisible();
});

/*
 * Walks the editor page through opening, editing, leaving and reloading, using the unsaved label
 * as the visible sign of whether the document differs from its saved state. Each test that needs
 * an edit first calls `open`, which creates one under its own token and prepares the sign-in, and
 * only then navigates. Faults and delays are posted to the service's control route ahead of the
 * request they are meant to affect. Edits are made by real pointer drags of layer `t1`, so the
 * tests depend on `title` keeping that id.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, dragLayer, finishedEdit, pictureLit, signIn, title } from './editorEdits';

// The editor in chromium over a finished edit of the stand-in: the waiting page, the workspace, the unsaved dot,
// leaving with and without changes, a save that cannot reach the service, and an id that is not an edit's.
const TEXT = {
  waiting: 'یه لحظه صبر کن',
  unsaved: 'ذخیره نشده',
  undo: 'برگردون',
  close: 'بستن',
  play: 'پخش',
  leaveTitle: 'تغییرهات ذخیره نشده',
  stay: 'بمون',
  drop: 'بدون ذخیره برو',
  save: 'ذخیره کن و برو',
  error: 'یه چیزی درست پیش نرفت.',
  ok: 'باشه',
  missing: 'این ادیت هنوز آماده نیست.',
};

/**
 * Does not navigate: `signIn` installs an init script that fills localStorage on later page loads,
 * so `goto` must follow this call. Replacing all layers with `title` leaves `t1` as the single
 * layer to drag.
 */
async function open(page: Page, request: APIRequestContext, name: string): Promise<string> {
  const token = `tok_editor_${name}_${Date.now().toString(36)}`;
  const id = await finishedEdit(request, token, (doc) => ({ ...doc, layers: [title] }));
  await signIn(page, token);
  return id;
}

const editorShown = (page: Page) => expect(page.getByRole('button', { name: TEXT.play })).toBeVisible();

test('a finished edit opens through its waiting page to its drawn frames; an edit lights the unsaved dot, undo clears it, and leaving asks nothing', async ({
  page,
  request,
}) => {
  const id = await open(page, request, 'walk');
  // The video's fetch is held back a moment, so the waiting page shows how far it has come.
  await request.post(`${API}/__control`, {
    data: { path: `/files/raw/${id}.mp4`, method: 'GET', delayMs: 1500, pass: true, times: 1 },
  });
  await page.goto(`/editor/${id}`);
  await expect(page.getByText(TEXT.waiting)).toBeVisible();
  await expect(page.getByText('۰٪')).toBeVisible();
  await editorShown(page);
  // The stage draws the film's frames.
  await expect.poll(async () => (await pictureLit(page)) ?? 0).toBeGreaterThan(0.2);
  // A count of zero also holds on a page still loading, so this check waits until the editor is
  // shown and drawing.
  await expect(page.getByLabel(TEXT.unsaved)).toHaveCount(0);

  await dragLayer(page, 't1');
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();
  // One undo is enough because the drag's eight moves lie between one press and one release.
  await page.getByRole('button', { name: TEXT.undo }).click();
  await expect(page.getByLabel(TEXT.unsaved)).toHaveCount(0);

  await page.getByRole('button', { name: TEXT.close }).click();
  await expect(page).not.toHaveURL(/\/editor\//);
  // Checked after the URL has changed; earlier, zero could pass before a dialog had time to
  // appear.
  await expect(page.getByText(TEXT.leaveTitle)).toHaveCount(0);
});

test('leaving with changes offers stay, drop and save; a save the service never gets keeps the editor open', async ({
  page,
  request,
}) => {
  const id = await open(page, request, 'leave');
  await page.goto(`/editor/${id}`);
  await editorShown(page);
  await dragLayer(page, 't1');
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();

  // The locator is resolved anew at each click, so it serves all three attempts to leave.
  const close = page.getByRole('button', { name: TEXT.close }).first();
  await close.click();
  await expect(page.getByText(TEXT.leaveTitle)).toBeVisible();
  for (const name of [TEXT.stay, TEXT.drop, TEXT.save])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await page.getByRole('button', { name: TEXT.stay }).click();
  await expect(page.getByText(TEXT.leaveTitle)).toHaveCount(0);
  await editorShown(page);

  // The connection drops under the save.
  await request.post(`${API}/__control`, {
    data: { path: `/v1/edits/${id}/document`, method: 'PUT', drop: true },
  });
  await close.click();
  await page.getByRole('button', { name: TEXT.save }).click();
  await expect(page.getByText(TEXT.error)).toBeVisible();
  await page.getByRole('button', { name: TEXT.ok }).click();
  await expect(page).toHaveURL(new RegExp(`/editor/${id}$`));
  // The failed save must not mark the document as clean.
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();

  await close.click();
  await page.getByRole('button', { name: TEXT.drop }).click();
  await expect(page).not.toHaveURL(/\/editor\//);
});

test('a reload with unsaved changes asks first with the browser’s prompt; a clean document reloads without one', async ({
  page,
  request,
}) => {
  const id = await open(page, request, 'unload');
  await page.goto(`/editor/${id}`);
  await editorShown(page);
  // Chromium prompts on unload only after a user gesture; the drag supplies both that and the
  // change.
  await dragLayer(page, 't1');
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();

  // Dismissed, the prompt keeps the page and its changes.
  const asked: string[] = [];
  // Registered before the reload, because a dialog with a listener waits until it is answered.
  page.once('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  // A dismissed reload never finishes, so the wait is capped at 3 s and its rejection swallowed.
  await page.reload({ timeout: 3000 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload']);
  await expect(page.getByLabel(TEXT.unsaved)).toBeVisible();

  // Undone, nothing is lost by leaving: the reload goes through unasked.
  await page.getByRole('button', { name: TEXT.undo }).click();
  await expect(page.getByLabel(TEXT.unsaved)).toHaveCount(0);
  // Accepting lets an unexpected prompt through, so it would show as a second entry in `asked`
  // instead of stalling the reload.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  await editorShown(page);
  expect(asked).toEqual(['beforeunload']);
});

test('an id that is not an edit’s shows the missing page and asks the service nothing', async ({
  page,
  request,
}) => {
  // The time suffix makes the id unique, so the log filter below ignores requests from other
  // tests.
  const crafted = `nope..${Date.now().toString(36)}`;
  await page.goto(`/editor/${crafted}`);
  await expect(page.getByText(TEXT.missing)).toBeVisible();
  const log = (await (await request.get(`${API}/__control/log`)).json()) as { url: string }[];
  expect(log.filter((r) => r.url.includes(crafted))).toEqual([]);
});

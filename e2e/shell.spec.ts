/*
 * Browser checks of the app's navigation shell: the bottom tab bar, the Create screen opened over
 * a tab, queued alerts and the not-found page. Before each test a hook empties the shared error
 * list, attaches its listeners and opens the home screen; another hook afterwards fails the test
 * if anything was collected. The tests find tabs and screens through small locator helpers keyed
 * by the same short names, so the text tables must match the app's strings exactly.
 */
import { expect, test, type Page } from '@playwright/test';

// Texts of the string table, as the screens show them.
const TAB = { home: 'خانه', styles: 'استایل‌ها', create: 'ساختن', projects: 'پروژه‌ها', me: 'پروفایل' };
/**
 * Differs from the bar's labels only for create, whose button and screen carry different texts.
 */
const TITLE = { home: 'خانه', styles: 'استایل‌ها', projects: 'پروژه‌ها', me: 'پروفایل', create: 'ادیت جدید' };
// Screens that are built show their own content; the rest still show their placeholder's title.
const BUILT: Partial<Record<keyof typeof TITLE, string>> = {
  home: 'home',
  styles: 'styles',
  projects: 'projects',
  me: 'me',
  create: 'create',
};

const bar = (page: Page) => page.getByTestId('tab-bar');
const tab = (page: Page, name: keyof typeof TAB) =>
  bar(page).getByRole('tab', { name: TAB[name], exact: true });
const placeholder = (page: Page, text: string) =>
  page.getByTestId('screen-placeholder').getByText(text, { exact: true }).locator('visible=true');
/**
 * The visible=true filter skips matches that are in the DOM but hidden, so a screen left mounted
 * under another does not count as shown.
 */
const screenOf = (page: Page, name: keyof typeof TITLE) => {
  const id = BUILT[name];
  return id ? page.getByTestId(id).locator('visible=true') : placeholder(page, TITLE[name]);
};

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Centre of a bar cell in viewport pixels. Create is looked up by the button role because it opens
 * a screen and is not one of the selectable tabs.
 */
async function centreX(page: Page, name: keyof typeof TAB): Promise<number> {
  const cell =
    name === 'create' ? bar(page).getByRole('button', { name: TAB.create, exact: true }) : tab(page, name);
  const box = await cell.boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  return box.x + box.width / 2;
}

/**
 * Checks the accessible state and the drawn marker separately. One marker in the whole bar and one
 * inside the named tab together prove that no other cell is lit.
 */
async function expectLit(page: Page, name: Exclude<keyof typeof TAB, 'create'>) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  for (const other of ['home', 'styles', 'projects', 'me'] as const)
    if (other !== name) await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
  await expect(bar(page).getByTestId('tab-lit')).toHaveCount(1);
  await expect(tab(page, name).getByTestId('tab-lit')).toHaveCount(1);
}

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Both listeners must be attached before the page opens, or errors thrown during the first load
  // would be missed.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(screenOf(page, 'home')).toBeVisible();
});

test('the tab bar lays its five cells out right to left, with home lit', async ({ page }) => {
  const xs = [];
  for (const name of ['home', 'styles', 'create', 'projects', 'me'] as const)
    xs.push(await centreX(page, name));
  // Right to left means each centre lies strictly left of the one before: five equal cells across
  // 400 px would give 360, 280, 200, 120, 40.
  for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);
  await expectLit(page, 'home');

  // The bar sits at the bottom below the screen: 58 for its row and 8 below (no inset in a browser).
  const box = await bar(page).boundingBox();
  const viewport = page.viewportSize()!;
  expect(box!.y + box!.height).toBeCloseTo(viewport.height, 0);
  // 58 + 8 = 66, with up to one pixel more allowed.
  expect(box!.height).toBeGreaterThanOrEqual(66);
  expect(box!.height).toBeLessThanOrEqual(67);
  await page.screenshot({ path: 'test-results/shell-bar.png' });
});

test('a tap on each tab shows its screen and moves the light to it', async ({ page }) => {
  // Home comes last because the test already starts there, so every tap is a real change of
  // screen.
  for (const name of ['styles', 'projects', 'me', 'home'] as const) {
    await tab(page, name).click();
    await expect(screenOf(page, name)).toBeVisible();
    await expectLit(page, name);
  }
});

test('the centre button opens Create over the focused tab, which stays as it was', async ({ page }) => {
  await tab(page, 'projects').click();
  await expect(screenOf(page, 'projects')).toBeVisible();
  await bar(page).getByRole('button', { name: TAB.create, exact: true }).click();
  await expect(screenOf(page, 'create')).toBeVisible();
  await expect(page).toHaveURL(/\/create$/);

  await page.goBack();
  await expect(screenOf(page, 'projects')).toBeVisible();
  await expectLit(page, 'projects');
});

test('a queued three-button alert stands as a column above the screen, primary on top', async ({ page }) => {
  await page.evaluate(() => {
    const w = globalThis as unknown as { dialog: (t: string, m?: string, b?: object[]) => void };
    w.dialog('بمونی یا بری؟', 'تغییرهات ذخیره نشده', [
      { text: 'بمون', style: 'cancel' },
      { text: 'بدون ذخیره برو', style: 'destructive' },
      { text: 'ذخیره کن و برو' },
    ]);
    // Raised while the first alert is still up, so it has to wait its turn.
    w.dialog('دومی');
  });
  const card = page.getByTestId('dialog-card');
  await expect(card).toBeVisible();
  // Let the entrance settle: the card grows from 0.97 to full size.
  await expect(card).toHaveCSS('opacity', '1');
  await page.waitForTimeout(400);
  await expect(page.getByText('دومی')).toHaveCount(0);

  const boxes = [];
  // The expected order from top to bottom, which is not the order the buttons were passed in: the
  // unstyled one was last and must come first.
  for (const label of ['ذخیره کن و برو', 'بمون', 'بدون ذخیره برو'])
    boxes.push((await card.getByRole('button', { name: label, exact: true }).boundingBox())!);
  for (let i = 1; i < boxes.length; i++) {
    // Each button starts below the previous one, with under a pixel of overlap tolerated: after
    // one at y 300 and 50 high, the next must start beyond 349.
    expect(boxes[i].y).toBeGreaterThan(boxes[i - 1].y + boxes[i - 1].height - 1);
    expect(boxes[i].x).toBeCloseTo(boxes[0].x, 0);
    expect(boxes[i].width).toBeCloseTo(boxes[0].width, 0);
  }

  // Drawn above the screen: the top element at the card's centre belongs to the card, not to the tab screen.
  const onTop = await card.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The probe is centred across the card but only 8 px below its top edge.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + 8);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'test-results/shell-dialog.png' });

  // The tab bar below cannot be reached while the alert is up; a tap outside presses the cancel button.
  await page.getByLabel('بستن', { exact: true }).click({ position: { x: 10, y: 10 } });
  // Closing the first alert releases the queued one, and the card locator now resolves to it.
  await expect(page.getByText('دومی')).toBeVisible();
  await card.getByRole('button', { name: 'باشه', exact: true }).click();
  await expect(card).toHaveCount(0);
  await expectLit(page, 'home');
});

test('an unknown address shows a Persian not-found page whose button leads home', async ({ page }) => {
  await page.goto('/no/such/page');
  const missing = page.getByTestId('not-found');
  await expect(missing.getByText('این صفحه پیدا نشد', { exact: true })).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await missing.getByRole('button', { name: 'برگرد به خانه', exact: true }).click();
  await expect(screenOf(page, 'home')).toBeVisible();
  await expectLit(page, 'home');
});

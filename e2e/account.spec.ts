import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The stand-in the web export talks to; its control endpoint reads the SMS codes it "sent".
const API = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 4010)}`;

// Texts of the string table, as the screens show them.
const T = {
  signIn: 'ورود یا ثبت‌نام',
  phone: 'شماره‌ی موبایل',
  send: 'فرستادن کد',
  codeTitle: 'کد تأیید',
  wrongCode: 'کد درست نیست؛ دوباره نگاه کن.',
  expired: 'این کد دیگه اعتبار نداره؛ یه کد تازه بگیر.',
  resend: 'دوباره بفرست',
  usePassword: 'ورود با رمز',
  password: 'رمز',
  passwordSignIn: 'ورود',
  badLogin: 'شماره یا رمز درست نیست.',
  passwordRow: 'رمز ورود',
  newPassword: 'رمز تازه (دست‌کم ۸ حرف)',
  savePassword: 'ذخیره‌ی رمز',
  saved: 'رمز ذخیره شد.',
  signOut: 'خروج از حساب',
  guest: 'مهمون',
  delete: 'حذف حساب',
  deleteTitle: 'حسابت حذف بشه؟',
  cancel: 'بی‌خیال',
  deleteConfirm: 'برای همیشه حذف کن',
  error: 'یه چیزی درست پیش نرفت.',
  manual: 'ادیت دستی',
  missing: 'این صفحه پیدا نشد',
};
const TAB = { home: 'خانه', projects: 'پروژه‌ها', me: 'پروفایل' };

/**
 * Each ASCII digit is the index of its Persian form: "0912" becomes "۰۹۱۲". Other characters pass
 * through unchanged.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A number of its own for each test: they share one stand-in. */
function newPhone(): string {
  // The padding keeps the length at eleven digits even for a small draw: 42 gives 09120000042.
  return '0912' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
}

/**
 * Call it only after the screen has asked for a code for this number. After a resend, call it
 * again instead of keeping the earlier value.
 */
async function codeOf(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`${API}/__control/otp?phone=${phone}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Shared by the hooks below. A Playwright worker runs one test at a time, so one list is enough.
 */
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  // Attached before the test body opens a page, so errors during the first load count too. Only
  // uncaught exceptions arrive here, not messages logged to the console.
  page.on('pageerror', (e) => errors.push(String(e)));
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const tab = (page: Page, name: keyof typeof TAB) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: TAB[name], exact: true });
/**
 * The `visible=true` step narrows the match to sheets on show, so a count of 0 means closed, even
 * if a hidden one remains in the DOM.
 */
const sheet = (page: Page) => page.getByTestId('sign-in').locator('visible=true');
const boxes = (page: Page) => page.getByTestId('code-box');

/**
 * Works only while signed out, since it needs the sign-in button on Me. It loads the app afresh
 * from its root.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await tab(page, 'me').click();
  await page.getByTestId('me').getByRole('button', { name: T.signIn, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Taps the code boxes and types, as a person whose keyboard opens on the tap. */
async function typeCode(page: Page, code: string) {
  // `keyboard.type` sends keys to whatever has the focus, so the field must hold it first or the
  // digits would be lost. No button is pressed afterwards: the tests expect the typed code alone
  // to bring the result.
  await page.getByTestId('code-boxes').click();
  await expect(page.getByTestId('code-field')).toBeFocused();
  await page.keyboard.type(code);
}

/**
 * Returns once the code step is on screen, so a `codeOf` that follows does not run ahead of the
 * request.
 */
async function askForCode(page: Page, phone: string) {
  await sheet(page).getByLabel(T.phone, { exact: true }).fill(phone);
  await sheet(page).getByRole('button', { name: T.send, exact: true }).click();
  await expect(page.getByTestId('sign-in-code')).toBeVisible();
}

/** Signs in with an SMS code from Me, and waits for Me to show the account. */
async function signInByCode(page: Page, request: APIRequestContext, phone: string) {
  await openSignIn(page);
  await askForCode(page, phone);
  await typeCode(page, await codeOf(request, phone));
  // A closed sheet alone proves little, as Escape and the backdrop close it too; the sign-out row
  // on Me is what shows the account.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('me').getByText(T.signOut, { exact: true })).toBeVisible();
}

test('signing in with an SMS code: a wrong code empties the boxes, an expired one offers a new code', async ({
  page,
  request,
}) => {
  // For 09123456789 the slices below give 912, 345 and 6789, typed as "+98 912 345 6789" without
  // the leading zero.
  const phone = newPhone();
  await openSignIn(page);
  // Typed as people type it: spaces, and the country code.
  await sheet(page)
    .getByLabel(T.phone, { exact: true })
    .fill(`+98 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`);
  await sheet(page).getByRole('button', { name: T.send, exact: true }).click();
  // The code step shows the number in its plain form with the leading zero, so the spaces and the
  // country code have been folded away.
  await expect(page.getByText(persian(phone))).toBeVisible();
  await expect(page.getByTestId('resend-countdown')).toContainText('۱:۰۰');

  const code = await codeOf(request, phone);
  // Picks another guess when the real code happens to be 1111, so this one is wrong whatever was
  // sent.
  const wrong = code === '1111' ? '2222' : '1111';
  await typeCode(page, wrong);
  await expect(page.getByTestId('sign-in-error')).toHaveText(T.wrongCode);
  // `all()` takes the boxes as they stand without waiting, so it has to come after the error has
  // appeared. Digits left behind would also spoil the next code typed.
  for (const box of await boxes(page).all()) await expect(box).toHaveText('');

  // Expires the real code on the service, so typing it correctly must bring the expired text and
  // not the wrong-code one.
  await request.post(`${API}/__control/otp/expire`, { data: { phone } });
  await typeCode(page, code);
  await expect(page.getByTestId('sign-in-error')).toHaveText(T.expired);
  await expect(page.getByTestId('resend-countdown')).toHaveCount(0);
  await page.getByRole('button', { name: T.resend, exact: true }).click();
  await expect(page.getByTestId('resend-countdown')).toBeVisible();

  // Read again after the resend, since the first code has expired.
  const fresh = await codeOf(request, phone);
  await typeCode(page, fresh);
  await expect(sheet(page)).toHaveCount(0);
  const me = page.getByTestId('me');
  await expect(me.getByText(T.signOut, { exact: true })).toBeVisible();
  await expect(me.getByText(persian(phone), { exact: true })).toBeVisible();
});

test('a sign-in reply without a token signs nobody in', async ({ page, request }) => {
  const phone = newPhone();
  await page.route('**/v1/auth/verify', (route) => route.fulfill({ json: { ok: true } }));
  await openSignIn(page);
  await askForCode(page, phone);
  await typeCode(page, await codeOf(request, phone));
  await expect(page.getByTestId('sign-in-error')).toHaveText(T.error);
  // The error text alone would not show that nothing was stored, so the saved token is checked as
  // well.
  expect(await page.evaluate(() => localStorage.getItem('tamiro.token'))).toBeNull();
});

test('a password set on Me signs in after sign-out; a wrong one does not', async ({ page, request }) => {
  const phone = newPhone();
  await signInByCode(page, request, phone);
  const me = page.getByTestId('me');
  await me.getByRole('button', { name: T.passwordRow }).click();
  await me.getByLabel(T.newPassword, { exact: true }).fill('ramz-e-man-1');
  await me.getByRole('button', { name: T.savePassword, exact: true }).click();
  await expect(me.getByText(T.saved, { exact: true })).toBeVisible();

  await me.getByRole('button', { name: T.signOut, exact: true }).click();
  await expect(me.getByText(T.guest, { exact: true })).toBeVisible();

  // Opens the sheet from Me directly; `openSignIn` would reload the app, and this way sign-in is
  // tried in the same page that has just signed out.
  await me.getByRole('button', { name: T.signIn, exact: true }).click();
  await sheet(page).getByRole('button', { name: T.usePassword, exact: true }).click();
  await sheet(page).getByLabel(T.phone, { exact: true }).fill(phone);
  await sheet(page).getByLabel(T.password, { exact: true }).fill('not-my-password');
  await sheet(page).getByRole('button', { name: T.passwordSignIn, exact: true }).click();
  await expect(page.getByTestId('sign-in-error')).toHaveText(T.badLogin);

  // The failed try leaves the sheet open with the phone number still filled in, so only the
  // password is replaced.
  await sheet(page).getByLabel(T.password, { exact: true }).fill('ramz-e-man-1');
  await sheet(page).getByRole('button', { name: T.passwordSignIn, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(me.getByText(T.signOut, { exact: true })).toBeVisible();
});

test('signing out forgets every server record: the next view fetches again', async ({ page, request }) => {
  const phone = newPhone();
  let styleFetches = 0;
  // Listens from before sign-in, so no early fetch is missed. Comparing the path alone ignores any
  // query string, and the method check leaves out preflight requests.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/v1/styles') styleFetches += 1;
  });
  await signInByCode(page, request, phone);
  await tab(page, 'projects').click();
  await expect(page.getByTestId('projects').locator('visible=true')).toBeVisible();
  // The request may leave some time after the tab is pressed, so the count is polled instead of
  // read once.
  await expect.poll(() => styleFetches).toBeGreaterThan(0);
  const before = styleFetches;

  await tab(page, 'me').click();
  await page.getByTestId('me').getByRole('button', { name: T.signOut, exact: true }).click();
  // Waits until the sign-out shows before Projects is opened again; otherwise that view could
  // still be using the old session's records.
  await expect(page.getByTestId('me').getByText(T.guest, { exact: true })).toBeVisible();
  // Styles stay fresh for minutes; only a cleared cache asks for them again so soon.
  await tab(page, 'projects').click();
  await expect.poll(() => styleFetches).toBeGreaterThan(before);
});

test('deleting the account asks first, and cancelling keeps it', async ({ page, request }) => {
  await signInByCode(page, request, newPhone());
  const me = page.getByTestId('me');
  await me.getByRole('button', { name: T.delete, exact: true }).click();
  const card = page.getByTestId('dialog-card');
  await expect(card.getByText(T.deleteTitle, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: T.cancel, exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(me.getByText(T.signOut, { exact: true })).toBeVisible();

  // `card` is a locator, looked up anew at each use, so it finds this second dialog as well as the
  // first.
  await me.getByRole('button', { name: T.delete, exact: true }).click();
  await card.getByRole('button', { name: T.deleteConfirm, exact: true }).click();
  await expect(me.getByText(T.guest, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tamiro.token'))).toBeNull();
});

test('Home and Projects show the account’s edits; rows open the edit page, the editor or the missing page', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600000).toISOString();
  // The edits are tied to the phone number and stored before it signs in, so the first view of
  // Home already has them to fetch.
  const res = await request.post(`${API}/__control/edits`, {
    data: {
      phone,
      edits: [
        {
          title: 'در حال کار',
          status: 'processing',
          progress: { stage: 'x', percent: 37.6, diary: [] },
          updatedAt: at(1),
        },
        { title: 'نقشه‌دار', status: 'plan_ready', updatedAt: at(2) },
        { title: 'خراب‌شده', status: 'failed', updatedAt: at(30) },
        { id: 'bad/../id', title: 'نشانی بد', status: 'failed', updatedAt: at(40) },
      ],
    },
  });
  // The reply lists the edits with the ids the service gave them; the first, the running one, is
  // needed for the address check below.
  const [running] = (await res.json()) as { id: string }[];
  await signInByCode(page, request, phone);

  await tab(page, 'home').click();
  const home = page.getByTestId('home');
  // The hero's badge sits 10 points in from its start edge, the right.
  const hero = (await home.getByTestId('hero').boundingBox())!;
  const badge = (await home.getByTestId('hero').getByTestId('badge').boundingBox())!;
  // With 0 as its precision, `toBeCloseTo` allows a difference under half a pixel: a hero whose
  // right edge is at 396 needs the badge to end at about 386.
  expect(hero.x + hero.width - (badge.x + badge.width)).toBeCloseTo(10, 0);
  const cards = home.getByTestId('recent-card');
  // The cards come newest first, in the order of the ages given above: 1, 2, 30 and 40 hours. The
  // 37.6 percent of the first is shown rounded, as 38.
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toHaveAccessibleName('در حال کار');
  await expect(cards.first()).toContainText('۳۸٪');
  await expect(cards.nth(1)).toHaveAccessibleName('نقشه‌دار');
  // Popular first, each group in the service's order, four of them.
  const tiles = home.getByTestId('style-card');
  await expect(tiles).toHaveCount(4);
  await expect(tiles).toContainText(['سینمایی تیره', 'داشبورد', 'دفترچه', 'تاریک‌خانه']);

  await tab(page, 'projects').click();
  const rows = page.getByTestId('projects').getByTestId('project-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('در حال ساخت');
  await expect(rows.nth(0)).toContainText('۳۸٪');
  await expect(rows.nth(1)).toContainText('نقشه آماده‌ست، نوبت توئه');
  await expect(rows.nth(2)).toContainText('ناموفق');
  await expect(rows.nth(2)).toContainText('دیروز');

  // This is the edit whose id holds slashes and dots. Opening it must lead to the missing page,
  // not to whatever address such an id would resolve to.
  await rows.nth(3).click();
  await expect(page.getByText(T.missing, { exact: true })).toBeVisible();
  await page.goBack();
  await rows.nth(0).click();
  await expect(page).toHaveURL(new RegExp(`/edit/${running.id}$`));
  await page.goBack();

  // A hand edit: a gallery video becomes a project on the phone and opens the editor.
  await tab(page, 'home').click();
  // The wait starts before the click that opens the chooser, and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await home.getByRole('button', { name: T.manual }).click();
  await (await chooser).setFiles('assets/demo/media/reels/editorial.mp4');
  await expect(page).toHaveURL(/\/editor\/local-_[0-9a-z]+$/);
  // Keeps the new project's id, the last part of the address, to compare when the project is
  // opened again from the list.
  const local = new URL(page.url()).pathname.split('/').pop()!;
  await page.goBack();

  await tab(page, 'projects').click();
  // Four edits from the service and the one made on this device.
  await expect(rows).toHaveCount(5);
  const project = rows.filter({ hasText: T.manual });
  await expect(project).toContainText('امروز');
  await project.click();
  // The same id as before: the row reopens the existing project and does not start another.
  await expect(page).toHaveURL(new RegExp(`/editor/${local}$`));
});

test('on the web the sign-in sheet stands over Me and closes from its backdrop and from Escape', async ({
  page,
}) => {
  await openSignIn(page);
  // The screen under it still shows around the sheet.
  await expect(page.getByTestId('me')).toBeVisible();
  const backdrop = page.getByTestId('sheet-backdrop').locator('visible=true');
  const box = (await backdrop.boundingBox())!;
  // Clicks near the top of the backdrop, since a plain locator click aims at its centre, where the
  // sheet could be in the way.
  await page.mouse.click(box.x + box.width / 2, box.y + 40);
  await expect(sheet(page)).toHaveCount(0);
  // The address must still be Me's: closing the sheet must not leave the screen beneath it.
  await expect(page).toHaveURL(/\/me$/);

  await page.getByTestId('me').getByRole('button', { name: T.signIn, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/me$/);
});

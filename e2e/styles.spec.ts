import { expect, test, type Page } from '@playwright/test';

// Texts of the string table, as the screens show them.
const T = {
  senior: 'دابو',
  lead: 'سوفا',
  studio: 'استودیو زیرنویس',
  product: 'محصول و تبلیغ',
  podcast: 'گفتگو',
  all: 'همه',
  saved: 'ذخیره‌شده‌ها',
  savedEmpty: 'هنوز استایلی ذخیره نکردی.',
  save: 'ذخیره',
  unsave: 'برداشتن از ذخیره‌ها',
  features: 'چی کار می‌کنه',
  bestFor: 'به درد چی می‌خوره',
  start: 'ادیت با این استایل',
  closedHere: 'این استایل فعلاً اینجا در دسترس نیست',
  paused: 'ادیت حرفه‌ای فعلاً در دسترس نیست و به‌زودی برمی‌گرده. تا اون موقع استودیو زیرنویس رو امتحان کن.',
  pickNone: 'یه استایل انتخاب کن',
  useStyle: 'با این استایل بساز',
  create: 'ساختن',
};
const GOLD = 'طلای کشیده';

// Every spec shares one stand-in, so a page says in a header which styles it sees paused and whether AI edits are open.
const catalogue = (page: Page, asked: { paused?: string[]; aiOpen?: boolean }) =>
  page.setExtraHTTPHeaders({ 'X-Stand-In-Catalogue': JSON.stringify(asked) });

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

// Create opens the gallery by itself once; Chromium keeps the chooser open only while someone listens.
test.beforeEach(({ page }) => page.on('filechooser', () => undefined));
/** The name on the style card that Create shows chosen. */
const chosenOnCreate = (page: Page) =>
  page
    .getByTestId('create')
    .getByTestId('model-card')
    .filter({ has: page.getByTestId('card-check') });

const tileNames = (page: Page) => page.getByTestId('styles').getByTestId('style-card');

test('the Styles tab groups the styles by level, a saved style is still saved after a reload, and its page starts Create with it', async ({
  page,
}) => {
  await page.goto('/styles');
  const tab = page.getByTestId('styles');
  await expect(tab.getByTestId('agent-head-editor')).toBeVisible();
  await expect(tab.getByTestId('agent-head-senior')).toContainText(T.senior);
  await expect(tab.getByTestId('agent-head-lead')).toContainText(T.lead);
  await expect(tab.getByRole('button', { name: T.studio, exact: true })).toBeVisible();
  // The senior group opens with the catalogue's first styles, all with a sample and none popular: the service order.
  await expect(tileNames(page).first()).toBeVisible();
  await expect(tileNames(page)).toContainText(['داشبورد', 'دفترچه', 'تاریک‌خانه']);
  await page.screenshot({ path: 'test-results/styles-tab.png' });

  // A category narrows the list and the editor group stays. In each group the styles with samples come first, then
  // the popular ones, then the rest in the service's order.
  await tab.getByRole('button', { name: T.product, exact: true }).click();
  await expect(tileNames(page)).toHaveCount(9);
  // Two senior product styles: the one without samples follows the other.
  await expect(tileNames(page).nth(1)).toContainText('ویترین درخشان');
  await tab.getByRole('button', { name: T.podcast, exact: true }).click();
  await expect(tileNames(page)).toHaveCount(9);
  await expect(tileNames(page)).toContainText([
    ...['تاریک‌خانه', 'حرف حساب', 'شعله', 'سه‌بعدی'],
    ...['سینمایی تیره', 'حرف حساب ۲', GOLD, 'تایپوگرافی زنده', 'استودیوی آبی'],
  ]);
  await expect(tab.getByTestId('agent-head-editor')).toBeVisible();

  // The bookmark saves without opening the style.
  const gold = tileNames(page).filter({ hasText: GOLD });
  await gold.getByRole('button', { name: T.save, exact: true }).click();
  await expect(gold.getByRole('button', { name: T.unsave, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/styles$/);

  await page.reload();
  await page.getByTestId('styles').getByRole('tab', { name: T.saved, exact: true }).click();
  await expect(tileNames(page)).toHaveCount(1);
  await expect(tileNames(page)).toContainText([GOLD]);
  await expect(tab.getByRole('button', { name: T.product, exact: true })).toHaveCount(0);

  await tileNames(page).getByRole('button', { name: GOLD, exact: true }).click();
  const detail = page.getByTestId('style-detail');
  await expect(detail.getByRole('heading', { name: GOLD })).toBeVisible();
  await expect(detail.getByText(T.features, { exact: true })).toBeVisible();
  await expect(detail.getByText(T.bestFor, { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: T.unsave, exact: true })).toBeVisible();
  // The stage is 9:16, 60 % of the window high.
  const stage = (await detail.getByTestId('stage').boundingBox())!;
  expect(stage.height).toBeCloseTo(Math.round(0.6 * page.viewportSize()!.height), 0);
  expect(stage.width / stage.height).toBeCloseTo(9 / 16, 2);
  await page.screenshot({ path: 'test-results/style-detail.png' });

  await detail.getByRole('button', { name: T.start, exact: true }).click();
  await expect(page).toHaveURL(/\/create\?style=sty_persian_gold$/);
  await expect(chosenOnCreate(page)).toHaveAccessibleName(GOLD);
});

test('a paused style, or a service that takes no AI edits, disables start; a paused style blocks the whole picker grid', async ({
  page,
}) => {
  await catalogue(page, { paused: ['night-neon'] });
  await page.goto('/style/night-neon');
  const start = page.getByTestId('style-detail').getByRole('button', { name: T.closedHere, exact: true });
  await expect(start).toBeDisabled();
  // Its bookmark still works.
  await page.getByTestId('style-detail').getByRole('button', { name: T.save, exact: true }).click();
  await expect(
    page.getByTestId('style-detail').getByRole('button', { name: T.unsave, exact: true }),
  ).toBeVisible();

  await page.goto('/pick-style');
  const picker = page.getByTestId('pick-style');
  await expect(picker.getByText(T.paused, { exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: T.product, exact: true })).toBeVisible();
  await expect(picker.getByTestId('style-card')).toHaveCount(0);
  await expect(picker.getByRole('button', { name: T.pickNone, exact: true })).toBeDisabled();

  await catalogue(page, { aiOpen: false });
  await page.goto('/style/cinematic-noir');
  await expect(
    page.getByTestId('style-detail').getByRole('button', { name: T.closedHere, exact: true }),
  ).toBeDisabled();
});

test('the picker rings the pressed tile, names it on its button, and Create starts with what it confirmed', async ({
  page,
}) => {
  await page.goto('/pick-style');
  const picker = page.getByTestId('pick-style');
  await expect(picker.getByRole('button', { name: T.pickNone, exact: true })).toBeDisabled();
  const gold = picker.getByRole('button', { name: GOLD, exact: true });
  await expect(gold).toHaveAttribute('aria-selected', 'false');
  await gold.click();
  await expect(picker.getByTestId('style-card-ring')).toHaveCount(1);
  // The chosen card tells assistive technology it is the chosen one.
  await expect(gold).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: `انتخاب «${GOLD}»`, exact: true }).click();
  // Opened by its address, the picker has nothing under it and closes to Home; Create then starts with its choice.
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('tab-bar').getByRole('button', { name: T.create, exact: true }).click();
  await expect(chosenOnCreate(page)).toHaveAccessibleName(GOLD);
});

/** Each video of the feed: the reel of its page, whether it plays and where it stands. */
const reelVideos = (page: Page) =>
  page
    .getByTestId('reels')
    .locator('video')
    .evaluateAll((videos) =>
      videos.map((v) => ({
        reel: v
          .closest('[data-testid^="reel-page-"]')
          ?.getAttribute('data-testid')
          ?.slice('reel-page-'.length),
        raw: !!v.closest('[data-testid="reel-raw"]'),
        playing: !(v as HTMLVideoElement).paused,
        at: (v as HTMLVideoElement).currentTime,
      })),
    );
const REELS = ['s-majalle-2', 's-launch', 's-shahane-2', 's-neon-2', 's-harf-hesab-2', 's-ghessego-2'];

test('the reels feed makes the page 60 % in view the active one and never holds more than three videos', async ({
  page,
}) => {
  await page.goto('/reels?id=s-launch');
  const feed = page.getByTestId('reels');
  const height = page.viewportSize()!.height;
  // The pager snaps to whole pages; a finger that holds the page part-way leaves it where it is.
  const scroller = feed.getByTestId('reels-list');
  await scroller.evaluate((el) => ((el as HTMLElement).style.scrollSnapType = 'none'));
  const scrollTo = (y: number) => scroller.evaluate((el, top) => void (el.scrollTop = top), y);
  /**
   * The videos that play, after checking that at most three edited ones exist; a stopped one not yet back at 0 is
   * named with where it stands, so a poll waits past the moment between its pause and its rewind.
   */
  const playing = async () => {
    const videos = await reelVideos(page);
    expect(videos.filter((v) => !v.raw).length).toBeLessThanOrEqual(3);
    return videos
      .filter((v) => v.playing || v.at !== 0)
      .map((v) => `${v.raw ? 'raw ' : ''}${v.reel}${v.playing ? '' : ` stopped at ${v.at}`}`);
  };

  // Opened at the second reel: it plays; the first and the third hold players that do not.
  await expect
    .poll(() => reelVideos(page).then((v) => v.map((x) => x.reel).sort()))
    .toEqual(REELS.slice(0, 3).sort());
  await expect.poll(playing).toEqual([REELS[1]]);
  // Half of each of two pages in view: neither counts, and the second reel plays on.
  await scrollTo(height * 1.5);
  await expect.poll(playing).toEqual([REELS[1]]);
  for (let i = 2; i < REELS.length; i += 1) {
    await scrollTo(height * (i - 0.38));
    await expect.poll(playing).toEqual([REELS[i]]);
  }

  // Held, "before" swaps the edited video for the raw one; let go, the edited one plays again.
  const last = feed.getByTestId(`reel-page-${REELS[5]}`);
  await last.getByTestId('reel-before').hover();
  await page.mouse.down();
  await expect.poll(playing).toEqual([`raw ${REELS[5]}`]);
  await page.mouse.up();
  await expect.poll(playing).toEqual([REELS[5]]);
  await expect(last.getByTestId('reel-raw')).toHaveCount(0);

  // "Use this style" opens the reel's style over the feed, which pauses and rewinds.
  await last.getByRole('button', { name: T.useStyle, exact: true }).click();
  await expect(page.getByTestId('style-detail').getByRole('heading', { name: 'قصه‌گو ۲' })).toBeVisible();
  await expect.poll(async () => [(await reelVideos(page)).length > 0, await playing()]).toEqual([true, []]);
});

/*
 * Checks what the app shows at start for a given versions answer: the update page or the tabs.
 * Each test sets its answer header before navigating, since the check goes out as the app loads.
 * Tests that follow the request start listening before the navigation too, or they could miss it.
 */
import { expect, test, type Page } from '@playwright/test';

// Every spec shares one stand-in, so each page asks for its own versions answer through a header.
const STORE = 'https://store.example/apps/tamiro';
const answer = (page: Page, versions: { min: string; store: string | null; delayMs?: number }) =>
  page.setExtraHTTPHeaders({ 'X-Stand-In-Versions': JSON.stringify(versions) });
const asked = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/v1/app/versions?platform=android'));

test('a service that no longer serves this version shows only the update page, whose button opens the store', async ({
  page,
  context,
}) => {
  // Routed on the context because the store opens in a new page, which a route on this page would
  // not cover.
  await context.route('https://store.example/**', (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
  await answer(page, { min: '99.0.0', store: STORE });
  const request = asked(page);
  await page.goto('/');
  await request;

  const update = page.getByTestId('update-required');
  await expect(update).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);

  const popup = context.waitForEvent('page');
  await update.getByRole('button').click();
  const store = await popup;
  // A new page can still be at about:blank when its event fires, so the address is polled.
  await expect.poll(() => store.url()).toBe(STORE);
  await expect(update).toBeVisible();
});

test('a version check without an answer in 5 seconds lets the app start', async ({ page }) => {
  await answer(page, { min: '99.0.0', store: STORE, delayMs: 12000 });
  const request = asked(page);
  await page.goto('/');
  await request;
  // Timed from the request's sighting, slightly after the app sent it, hence 4500 ms below rather
  // than 5000.
  const sent = Date.now();

  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15000 });
  // The tabs came from the time-out, not from a quick failure of the check.
  expect(Date.now() - sent).toBeGreaterThanOrEqual(4500);
  await expect(page.getByTestId('update-required')).toHaveCount(0);
});

test('a version the service still serves goes straight to the tabs', async ({ page }) => {
  await answer(page, { min: '0.9.0', store: STORE });
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Checked after the tabs show, as a count of zero would also pass on a blank page.
  await expect(page.getByTestId('update-required')).toHaveCount(0);
});

import { expect, test } from '@playwright/test';

test('the page is right to left and tab screens draw Persian text in a registered font', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');

  // A section heading of Home, in the heading type.
  const title = page.getByTestId('home').getByText('از کجا شروع کنی؟', { exact: true });
  await expect(title).toBeVisible();

  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('AzarMehr-Bold');
  // The family must really be loaded, not just named: a fallback would leave it unset in document.fonts.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(loaded).toContain('AzarMehr-Bold');
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  expect(errors).toEqual([]);
});

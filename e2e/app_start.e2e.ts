/*
 * Smoke tests of the built app: it starts without an uncaught error, at the expected size, title,
 * language and colour, and its gallery opens over the home page without overflowing sideways.
 */
import { expect, test } from './test.ts';

test('the built app starts at phone size in portrait with its title and language', async ({ page }) => {
  const errors: string[] = [];
  // Set before the page is opened, so that errors thrown during the start are caught too; the list
  // is checked last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await expect(page).toHaveTitle('vanTempo – The Classic Machines');
  await expect(page.locator('[data-page-level="0"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => matchMedia('(orientation: portrait)').matches)).toBe(true);
  // Only the home page is open, and the page background is the machine's.
  await expect(page.locator('[data-page-level="1"]')).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(10, 4, 5)');
  expect(errors).toEqual([]);
});

test('the end-to-end build opens the gallery over the home page, without sideways scrolling', async ({
  page,
}) => {
  await page.goto('./?gallery');
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
  await expect(page.locator('[data-page-level="0"]')).toHaveAttribute('aria-hidden', 'true');
  // Above zero when something sticks out beyond the window; a page of 400 px in a 390 px window
  // gives 10.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

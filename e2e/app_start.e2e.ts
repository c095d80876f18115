import { expect, test } from '@playwright/test';

test('the built app starts at phone size in portrait with its title, heading and language', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await expect(page).toHaveTitle('vanTempo – The Classic Machines');
  await expect(page.getByRole('heading', { name: 'vanTempo', level: 1 })).toBeVisible();
  await expect(page.getByText('THE CLASSIC MACHINES')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => matchMedia('(orientation: portrait)').matches)).toBe(true);
  // The end-to-end build carries the development gallery.
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page uses the machine background and does not scroll sideways', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'vanTempo' })).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(10, 4, 5)');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

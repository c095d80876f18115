import { expect, test } from '@playwright/test';

test('the built app loads at phone size with its title and heading', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('vanTempo – The Classic Machines');
  await expect(page.getByRole('heading', { name: 'vanTempo' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

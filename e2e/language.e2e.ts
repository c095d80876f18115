import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

// Until the settings sheet exists, the language is chosen with the small control of the placeholder home page
// (and the same control on the gallery page); it stores the choice under the storage's "language" key.

async function expectEnglish(page: Page): Promise<void> {
  await expect(page.getByRole('group', { name: 'Language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Device language' })).toBeVisible();
  await expect(page.getByText('VIDEO POKER · FRUIT MACHINES')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

async function expectCroatian(page: Page): Promise<void> {
  await expect(page.getByRole('group', { name: 'Jezik' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Jezik uređaja' })).toBeVisible();
  await expect(page.getByText('VIDEO POKER · VOĆKICE')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hr');
}

test('choosing Croatian switches every text at once and is remembered after a reload', async ({ page }) => {
  await page.goto('./');
  await expectEnglish(page);
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();

  await page.getByRole('button', { name: 'Hrvatski' }).click();
  await expectCroatian(page);
  await expect(page.getByText('Language', { exact: true })).toHaveCount(0);
  await expect(page).toHaveTitle('vanTempo – The Classic Machines');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('hr');

  await page.reload();
  await expectCroatian(page);
});

test('a language change rebuilds the open page in place, without closing it', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const gallery = page.getByRole('heading', { name: 'GALLERY' });
  await expect(gallery).toBeVisible();
  const numbers = page.getByRole('region', { name: 'Number windows' });
  await expect(numbers.getByText('CREDITS').first()).toBeVisible();

  await page.getByRole('button', { name: 'Hrvatski' }).click();
  await expect(gallery).toBeVisible();
  await expect(numbers.getByText('BODOVI').first()).toBeVisible();
  await expect(numbers.getByText('CREDITS')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Double up' }).getByText('DUPLANJE').first()).toBeVisible();

  // The home page underneath was rebuilt too.
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expectCroatian(page);
});

test.describe('on a Croatian device', () => {
  test.use({ locale: 'hr-HR' });

  test('follows the device until a language is chosen, and again once the choice is cleared', async ({
    page,
  }) => {
    await page.goto('./');
    await expectCroatian(page);
    await page.getByRole('button', { name: 'English' }).click();
    await expectEnglish(page);
    await page.getByRole('button', { name: 'Device language' }).click();
    await expectCroatian(page);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();
  });
});

/*
 * Checks which language the page shows after a choice in the gallery, with a choice already
 * stored, and on a device set to Croatian. The gallery tests open the page through one helper and
 * compare it with the table of both languages through another. What links the cases is the
 * `language` key in localStorage, which is absent while the page follows the device.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';

// The gallery shows every machine part at once, so its small language control (which stores the choice
// through the storage, as the settings sheet does) shows that every text switches together.

/** Texts of the gallery in each language; every one of them must change at once. */
const texts = {
  en: [
    'Device language',
    'CREDITS',
    'DOUBLE UP',
    'PLACE YOUR BET AND PRESS DEAL',
    'JACKS OR BETTER',
    'SMALL  A · 2 – 6',
  ],
  hr: [
    'Jezik uređaja',
    'BODOVI',
    'DUPLANJE',
    'ODABERI ULOG I PRITISNI DIJELI',
    'VELIKI PAR',
    'MALA  A · 2 – 6',
  ],
} as const;

async function expectLanguage(page: Page, language: 'en' | 'hr'): Promise<void> {
  const other = language === 'en' ? 'hr' : 'en';
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.getByRole('group', { name: language === 'en' ? 'Language' : 'Jezik' })).toBeVisible();
  await expect(page.getByRole('button', { name: language === 'en' ? 'Back' : 'Natrag' })).toBeVisible();
  for (const text of texts[language]) {
    // A text may occur several times or lie out of view, so the first match being in the DOM is
    // enough.
    await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
  }
  // Finding the new texts is not enough: one label left in the old language fails here.
  for (const text of texts[other]) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('./?gallery');
  // The heading reads GALLERY in both languages, so this wait also works on the Croatian device.
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
}

test('choosing Croatian switches every text of the open page at once and is remembered after a reload', async ({
  page,
}) => {
  await openGallery(page);
  await expectLanguage(page, 'en');
  // With no key yet, the 'hr' read further down must come from the click.
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();

  await page.getByRole('button', { name: 'Hrvatski' }).click();
  // The page stays open and is rebuilt in place.
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
  await expectLanguage(page, 'hr');
  await expect(page).toHaveTitle('vanTempo – The Classic Machines');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('hr');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
  await expectLanguage(page, 'hr');
});

test('a stored language is in force from the start', async ({ page }) => {
  // An init script runs before the page's own scripts, so the key exists when the app first looks.
  await page.addInitScript(() => {
    localStorage.setItem('language', 'hr');
  });
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hr');
});

test.describe('on a Croatian device', () => {
  test.use({ locale: 'hr-HR' });

  test('follows the device until a language is chosen, and again once the choice is cleared', async ({
    page,
  }) => {
    await openGallery(page);
    await expectLanguage(page, 'hr');
    await page.getByRole('button', { name: 'English' }).click();
    await expectLanguage(page, 'en');
    await page.getByRole('button', { name: 'Device language' }).click();
    await expectLanguage(page, 'hr');
    // The key must be gone: a stored 'hr' would look the same on this device.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();
  });
});

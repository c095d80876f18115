/*
 * Walks the gallery through the browser's history and checks that closing it, or a dialog above
 * it, leaves the history at the right depth. Each test starts with the gallery open one level
 * above home, then goes back, taps or saves, and reads what is visible and often the depth kept in
 * the history state. Where the app closes something itself, the depth is polled, since the history
 * entry may go later than the element.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';

/**
 * An entry without the app's state, or with a null one, reads as depth 0.
 */
function depth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { vanTempoDepth?: number } | null)?.vanTempoDepth ?? 0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('./?gallery');
  // Going back before the gallery is up could leave the app instead of closing the page.
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
});

test('the back action closes the open page and shows the home page again', async ({ page }) => {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
  await expect(page.locator('[data-page-level="0"]')).not.toHaveAttribute('aria-hidden', 'true');
  // The app stays: the history went back only to the app's own base entry.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await depth(page)).toBe(0);
});

test('the app bar back button closes the page and drops its history entry', async ({ page }) => {
  expect(await depth(page)).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(0);
});

test('the back action closes a dialog first and counts as no', async ({ page }) => {
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Start a new game?' });
  await expect(dialog).toBeVisible();
  // This step back is spent on the dialog alone: it answers false and the gallery stays, so a
  // second one is needed to leave the gallery.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: confirm: false');
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
});

test('a tap outside a dialog counts as no', async ({ page }) => {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: confirm: false');
  // Depth 1 is the gallery's own entry; the dialog's must be gone.
  await expect.poll(() => depth(page)).toBe(1);
});

test('a score name comes back trimmed and in capitals, and its dialog leaves no history entry', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Score name' }).click();
  const field = page.getByLabel('Your name');
  await expect(field).toBeFocused();
  await field.fill('  marko  ');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: name: MARKO');
  await expect.poll(() => depth(page)).toBe(1);
  // An entry left over from the dialog would use up this single step back, and the gallery would
  // stay open.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
});

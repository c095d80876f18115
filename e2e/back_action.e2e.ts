import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
});

test('the back action closes the open page', async ({ page }) => {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'vanTempo' })).toBeVisible();
  // The app is still on its own page: the history went back only to the app's base entry.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the app bar back button closes the page and leaves no history entry behind', async ({ page }) => {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'vanTempo' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (history.state as { vanTempoDepth?: number } | null)?.vanTempoDepth ?? 0))
    .toBe(0);
  // The page opens again and closes again on the back action.
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
});

test('the back action closes a dialog first and counts as no', async ({ page }) => {
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Start a new game?' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: confirm: false');
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
});

test('a score name comes back trimmed and in capitals', async ({ page }) => {
  await page.getByRole('button', { name: 'Score name' }).click();
  const field = page.getByLabel('Your name');
  await expect(field).toBeFocused();
  await field.fill('  marko  ');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: name: MARKO');
  // Answering dropped the dialog's history entry: the next back closes the page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'GALLERY' })).toHaveCount(0);
});

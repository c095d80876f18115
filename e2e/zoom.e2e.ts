import { expect, test } from './test.ts';
import { machineCard, snapshot } from './machine_kit.ts';

// The machines at 200 % zoom of a 390×844 phone (half the CSS pixels, twice the device pixels), as pictures
// to look at; and the reading pages' texts, which follow the player's text size.

test.describe('at 200 % zoom', () => {
  test.use({
    viewport: { width: 195, height: 422 },
    screen: { width: 195, height: 422 },
    deviceScaleFactor: 6,
  });

  test('pictures of a poker machine while holding', async ({ page }) => {
    await page.goto('./?seed=12');
    await machineCard(page, 'jacks').click();
    await page.locator('[data-button-row]').getByRole('button', { name: 'DEAL' }).click();
    await expect(page.locator('[data-slot="0"][role="button"]')).toBeVisible();
    await snapshot(page, 'zoom', 'jacks_holding_200', 700);
  });

  test('pictures of a fruit machine offering HOLD', async ({ page }) => {
    // Hold & Nudge, seed 13: the first spin offers HOLD.
    await page.goto('./?seed=13');
    await machineCard(page, 'holdnudge').click();
    await page.locator('[data-button-row]').getByRole('button', { name: 'SPIN' }).click();
    await expect(page.locator('[data-reel-button] button:enabled').first()).toBeVisible();
    await snapshot(page, 'zoom', 'holdnudge_hold_200', 700);
  });
});

test('the rules follow a larger text size', async ({ page }) => {
  await page.goto('./');
  await machineCard(page, 'jacks').click();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'How to play' }).click();
  const paragraph = page.locator('[data-page-level="2"] main p').first();
  const size = (): Promise<number> =>
    paragraph.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const normal = await size();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  expect(await size()).toBeCloseTo(2 * normal, 5);
});

import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { expectLed, machineCard } from './machine_kit.ts';

// With `prefers-reduced-motion: reduce` the demo stands still and nothing blinks; the game keeps its rules.

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/** The demo's phase and cards, as the page shows them now. */
async function demoState(page: Page): Promise<string> {
  return page
    .locator('[data-demo-machine]')
    .evaluate(
      (demo) =>
        `${demo.getAttribute('data-phase')} ${[...demo.querySelectorAll('[data-card]')].map((card) => card.getAttribute('data-card')).join(' ')}`,
    );
}

/** Whether the lit entries of the paytable were lit on every frame of about a second. */
async function litOnEveryFrame(page: Page): Promise<boolean[]> {
  return page
    .locator('[role="table"]')
    .first()
    .evaluate(
      (table) =>
        new Promise<boolean[]>((resolve) => {
          const seen: boolean[] = [];
          const step = (): void => {
            seen.push(table.getAttribute('data-lit') === 'true');
            if (seen.length < 60) requestAnimationFrame(step);
            else resolve(seen);
          };
          requestAnimationFrame(step);
        }),
    );
}

test('the demo stands still', async ({ page }) => {
  await page.goto('./');
  const before = await demoState(page);
  // The demo's steps come about every two seconds; three times that shows it stands.
  await page.waitForTimeout(6000);
  expect(await demoState(page)).toBe(before);
});

test('the winning row does not blink, and the hand pays as ever', async ({ page }) => {
  await page.goto('./?seed=12');
  await machineCard(page, 'jacks').click();
  const row = page.locator('[data-button-row]');
  await row.getByRole('button', { name: 'DEAL' }).click();
  await row.getByRole('button', { name: 'DRAW' }).click();
  await expect(row.getByRole('button', { name: 'COLLECT' })).toBeVisible();
  await expectLed(page, 'WIN', 3);
  expect(new Set(await litOnEveryFrame(page))).toEqual(new Set([true]));
});

test('a spin ends where the game says', async ({ page }) => {
  // Fruit Machine, seed 19: the first spin wins 6.
  await page.goto('./?seed=19');
  await machineCard(page, 'fruit').click();
  await page.locator('[data-button-row]').getByRole('button', { name: 'SPIN' }).click();
  await expect(page.locator('[data-button-row]').getByRole('button', { name: 'COLLECT' })).toBeVisible();
  await expectLed(page, 'WIN', 6);
});

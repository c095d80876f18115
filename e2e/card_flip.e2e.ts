import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    flipLooks?: string[];
  }
}

/** Records every look (transform and opacity) that the flip wrapper of the bench card takes. */
async function watchFlip(page: Page): Promise<void> {
  await page.getByTestId('flip-card').evaluate((bench) => {
    const wrapper = bench.firstElementChild;
    if (!(wrapper instanceof HTMLElement)) throw new Error('no flip wrapper');
    const looks: string[] = [];
    window.flipLooks = looks;
    new MutationObserver(() => {
      looks.push(`${wrapper.style.transform}|${wrapper.style.opacity}`);
    }).observe(wrapper, { attributes: true, attributeFilter: ['style'] });
  });
}

async function looks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.flipLooks ?? []);
}

test.beforeEach(async ({ page }) => {
  await page.goto('./?gallery');
  await page.getByRole('region', { name: 'Flip' }).scrollIntoViewIfNeeded();
});

test('a card flips when its counter changes', async ({ page }) => {
  const card = page.getByTestId('flip-card');
  const before = await card.getAttribute('data-card');
  await watchFlip(page);
  await page.getByRole('button', { name: 'Flip to the next card' }).click();
  await expect(card).not.toHaveAttribute('data-card', before ?? '');
  // It vanishes edge-on, turns in, and ends face-on without a transform.
  await expect.poll(async () => (await looks(page)).at(-1), { timeout: 2000 }).toBe('|');
  const seen = await looks(page);
  expect(seen[0]).toMatch(/rotateY\(90deg\)\|0$/);
  expect(seen.some((look) => /rotateY\((?!90deg)[\d.]+deg\)\|$/.test(look))).toBe(true);
});

test('a card does not flip when only the card changes', async ({ page }) => {
  const card = page.getByTestId('flip-card');
  const before = await card.getAttribute('data-card');
  await watchFlip(page);
  await page.getByRole('button', { name: 'Change the card only' }).click();
  await expect(card).not.toHaveAttribute('data-card', before ?? '');
  await page.waitForTimeout(400);
  expect(await looks(page)).toEqual([]);
  await expect(page.getByText('Flips: 0')).toBeVisible();
});

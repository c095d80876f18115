import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    flipLooks?: string[];
  }
}

/**
 * Records every new look (turn and opacity) that the flip wrapper of the bench card shows, frame by frame:
 * the browser may run the flip itself, so the look is read as computed, not from the element's style.
 */
async function watchFlip(page: Page): Promise<void> {
  await page.getByTestId('flip-card').evaluate((bench) => {
    const wrapper = bench.firstElementChild;
    if (!(wrapper instanceof HTMLElement)) throw new Error('no flip wrapper');
    const looks: string[] = [];
    window.flipLooks = looks;
    const look = (): string => {
      const { transform, opacity } = getComputedStyle(wrapper);
      // The turn about the vertical axis, from the cosine in the matrix: 90 edge-on, 0 face-on.
      const matrix = /^matrix(?:3d)?\(([^,]+)/.exec(transform);
      const turn = matrix ? Math.round((Math.acos(Math.min(1, Number(matrix[1]))) * 180) / Math.PI) : 0;
      return `${turn}|${opacity}`;
    };
    let last = look();
    const frame = (): void => {
      const now = look();
      if (now !== last) looks.push(now);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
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
  // It vanishes edge-on, turns in, and ends face-on.
  await expect.poll(async () => (await looks(page)).at(-1), { timeout: 2000 }).toBe('0|1');
  const seen = await looks(page);
  expect(seen[0]).toBe('90|0');
  expect(seen.some((look) => /^([1-8]\d|[1-9])\|1$/.test(look))).toBe(true);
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

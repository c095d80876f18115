import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { machineCard } from './machine_kit.ts';

// A hand played with the keyboard alone, on a desktop-sized window: where the focus stands after each step,
// and that every stop shows its ring. Jacks Classic, seed 12, deals K♦ K♥ K♠ Q♣ 4♥ with the kings held and
// draws three of a kind; Hold & Nudge, seed 13, loses its first spin and offers HOLD.

test.use({ viewport: { width: 1024, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** Presses Tab until the target has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${most} presses of Tab`);
}

/** The focused element shows an outline of at least 2 px. */
async function expectRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  const outline = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

function rowButton(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

test('every lobby tile shows the focus ring', async ({ page }) => {
  await page.goto('./');
  const tiles = page.locator('[data-machine]');
  await expect(tiles).toHaveCount(13);
  await tabTo(page, tiles.first());
  for (let i = 0; i < 13; i++) {
    await expectRing(tiles.nth(i));
    await page.keyboard.press('Tab');
  }
});

test('a poker hand with the keyboard alone: the focus after each step', async ({ page }) => {
  await page.goto('./?seed=12');
  const tile = machineCard(page, 'jacks');
  await tabTo(page, tile);
  await expectRing(tile);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toBeFocused();

  const deal = rowButton(page, 'DEAL');
  await tabTo(page, deal);
  await expectRing(deal);
  await page.keyboard.press('Enter');
  // After DEAL: the first card.
  const cards = page.locator('[data-slot]');
  await expect(cards.nth(0)).toBeFocused();
  await expectRing(cards.nth(0));
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');

  // Space and Enter toggle a card's hold; the focus stays on it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(cards.nth(3)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(cards.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(3)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(cards.nth(3)).toHaveAttribute('aria-pressed', 'false');
  await expect(cards.nth(3)).toBeFocused();

  // The next stop after the cards is DRAW: the HOLD buttons repeat the cards, the bet buttons are off.
  const draw = rowButton(page, 'DRAW');
  expect(await tabTo(page, draw)).toBe(2);
  await page.keyboard.press('Space');
  // After DRAW with a win: COLLECT.
  const collect = rowButton(page, 'COLLECT');
  await expect(collect).toBeFocused();
  await expectRing(collect);
  await page.keyboard.press('Enter');
  // After COLLECT: DEAL again.
  await expect(deal).toBeFocused();

  // Escape leaves the machine as Back does, and the tile that opened it has the focus again.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page-level="1"]')).toHaveCount(0);
  await expect(tile).toBeFocused();
});

test('a fruit machine with the keyboard: the focus waits on the reels and comes back to SPIN', async ({
  page,
}) => {
  await page.goto('./?seed=13');
  await tabTo(page, machineCard(page, 'holdnudge'));
  await page.keyboard.press('Enter');
  const spin = rowButton(page, 'SPIN');
  await tabTo(page, spin);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-reel-window]')).toBeFocused();
  // A losing spin: the focus is back on SPIN, and the offered HOLD buttons are one Shift+Tab away.
  await expect(spin).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('[data-reel-button] button').last()).toBeFocused();
  // The advice holds the first and last reels.
  await expect(page.locator('[data-reel-button] button').last()).toHaveAttribute('aria-pressed', 'true');
});

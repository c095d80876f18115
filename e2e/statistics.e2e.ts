/*
 * Plays a few rounds on two machines and checks that the statistics page agrees with what happened
 * to the credits. Only the first round of each seed is known beforehand, so the expected totals
 * are worked out from the credits LED before and after play. Both tests then reload while the
 * statistics are open, one to see the same figures again and the other to see them in Croatian.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { machineCard, message, snapshot } from './machine_kit.ts';

// Hands and spins are known through `?seed=<n>` (the end-to-end build only). Jacks Classic, seed 12, deals
// three kings first (they pay 3 at bet 1); Hold & Nudge, seed 10, wins 1 on its first spin.

function rowButton(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

/**
 * Drops everything but digits, so the label in the same group falls away, and a minus sign would
 * too. The text is read once without retrying, so call it only when the figure has settled.
 */
async function credits(page: Page): Promise<number> {
  const text = await page.getByRole('group', { name: 'CREDITS', exact: true }).textContent();
  return Number(text?.replace(/\D/g, ''));
}

async function openMachine(page: Page, id: string, name: string, seed: number): Promise<void> {
  await page.goto(`./?seed=${seed}`);
  await machineCard(page, id).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: 'Statistics' }).tap();
  await expect(page.getByRole('heading', { name: 'STATISTICS' })).toBeVisible();
}

/** The figures table as "label value" lines. */
async function figures(page: Page): Promise<string[]> {
  // Takes the rows as they are at this moment, without waiting, so the page's heading must have
  // been awaited first. The cells of a row run together: "Rounds played" and 5 give "Rounds
  // played5".
  return page.getByRole('table', { name: 'STATISTICS' }).getByRole('row').allTextContents();
}

function recallEntries(page: Page): Locator {
  return page.locator('[data-recall-round]');
}

test('five hands on Jacks Classic show in its statistics and recall, after a reload too, until reset', async ({
  page,
}) => {
  await openMachine(page, 'jacks', 'JACKS CLASSIC', 12);
  const start = await credits(page);
  const wins: number[] = [];
  for (let hand = 0; hand < 5; hand++) {
    await rowButton(page, 'DEAL').tap();
    await rowButton(page, 'DRAW').tap();
    // Read after the deal has taken the stake, so the difference after collecting is the win
    // alone, and 0 for a lost hand.
    const before = await credits(page);
    const collect = rowButton(page, 'COLLECT');
    // Waits until the draw has led to either ending: a new deal, or a win to collect.
    await expect(rowButton(page, 'DEAL').or(collect)).toBeEnabled();
    if (await collect.isEnabled()) {
      await collect.tap();
      // The message shows that the collect went through before the credits are read again.
      await expect(message(page)).toContainText('COLLECTED');
    }
    wins.push((await credits(page)) - before);
  }
  const end = await credits(page);
  expect(wins[0]).toBe(3);
  const won = wins.reduce((total, win) => total + win, 0);
  // Five hands at bet 1 cost 5. From 100 credits, with only the first hand paying 3, the end would
  // be 98.
  expect(end).toBe(start - 5 + won);

  await openStatistics(page);
  const shown = await figures(page);
  expect(shown.slice(0, 3)).toEqual(['Rounds played5', 'Credits bet5', `Credits won${won}`]);
  await expect(recallEntries(page)).toHaveCount(5);
  // The list runs from newest to oldest, so round 1 is its last entry.
  await expect(recallEntries(page).first()).toHaveAttribute('data-recall-round', '5');
  const first = recallEntries(page).last();
  await expect(first).toContainText('Round 1');
  await expect(first).toContainText('THREE OF A KIND');
  await expect(first).toContainText('WIN 3');
  // One mark for each of the three kings held.
  await expect(first.getByText('HELD')).toHaveCount(3);
  await snapshot(page, 'statistics', 'jacks_en', 500);

  // A reload opens the statistics again, over the machine.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'STATISTICS' })).toBeVisible();
  // The whole table is compared with its text from before the reload, not just the three rows
  // checked above.
  expect(await figures(page)).toEqual(shown);
  await expect(recallEntries(page)).toHaveCount(5);

  await page.getByRole('button', { name: 'Reset statistics' }).tap();
  await page.getByRole('button', { name: 'YES' }).tap();
  await expect(page.getByText('No rounds played yet.')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  // Resetting clears the rounds but must leave the credits alone.
  expect(await credits(page)).toBe(end);
});

test('three spins on Hold & Nudge show in its statistics with their reels, in Croatian too', async ({
  page,
}) => {
  await openMachine(page, 'holdnudge', 'HOLD & NUDGE', 10);
  const start = await credits(page);
  const reelsStopped = (): Promise<void> =>
    expect(page.locator('[data-reel] canvas[data-turning="true"]')).toHaveCount(0);
  for (let spin = 0; spin < 3; spin++) {
    await rowButton(page, 'SPIN').tap();
    await reelsStopped();
    // Nudges on offer are spent on the first reel until they run out or win.
    while ((await message(page).textContent())?.includes('NUDGE ×')) {
      await page.locator('[data-reel-button="0"] button').tap();
      await reelsStopped();
    }
    const collect = rowButton(page, 'COLLECT');
    // The count comes first because `isEnabled` waits for a missing button to appear, which would
    // stall a round that has no COLLECT.
    if ((await collect.count()) > 0 && (await collect.isEnabled())) await collect.tap();
  }
  const end = await credits(page);

  await openStatistics(page);
  const shown = await figures(page);
  // The three stakes of 1 are added back to the change in credits. If only the first spin paid its
  // 1, the end would be start − 2, and −2 + 3 = 1.
  expect(shown.slice(0, 3)).toEqual(['Rounds played3', 'Credits bet3', `Credits won${end - start + 3}`]);
  await expect(recallEntries(page)).toHaveCount(3);
  await expect(recallEntries(page).last()).toContainText('WIN 1');

  // The language is written straight to storage and takes effect with the reload below.
  await page.evaluate(() => {
    localStorage.setItem('language', 'hr');
  });
  // A reload opens the statistics again, over the machine.
  await page.reload();
  const heading = page.getByRole('heading', { name: 'STATISTIKA' });
  await expect(heading).toBeVisible();
  await expect(page.getByRole('table', { name: 'STATISTIKA' }).getByRole('row').first()).toHaveText(
    'Odigrane runde3',
  );
  await snapshot(page, 'statistics', 'holdnudge_hr', 500);
});

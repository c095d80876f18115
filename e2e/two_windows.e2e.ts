import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { expectLed, machineCard } from './machine_kit.ts';

// Jacks Classic, seed 12: every window opened with it deals K♦ K♥ K♠ Q♣ 4♥ first, the three kings held,
// and the draw keeps three of a kind (pays 3 × the bet).
const threeKings = 12;

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function openJacks(page: Page): Promise<void> {
  await page.goto(`./?seed=${threeKings}`);
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
}

async function led(page: Page, label: string): Promise<number> {
  const text = await page.getByRole('group', { name: label, exact: true }).innerText();
  return Number(text.replace(/\D/g, ''));
}

async function storedCredits(page: Page): Promise<number | undefined> {
  const text = await page.evaluate(() => localStorage.getItem('session.jacks'));
  if (text === null) return undefined;
  const session: unknown = JSON.parse(text);
  return typeof session === 'object' && session !== null && 'credits' in session
    ? Number(session.credits)
    : undefined;
}

async function expectMoved(page: Page): Promise<void> {
  await expect(page.getByText('This machine is now played in another window.')).toBeVisible();
  await expect(button(page, 'PLAY HERE')).toBeEnabled();
  await expect(button(page, 'DEAL')).toHaveCount(0);
}

test('two windows on one machine: each takes it over, and the stored credits add up both plays', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();

  await openJacks(first);
  await button(first, 'MAX BET').tap();
  await button(first, 'DEAL').tap();
  await button(first, 'DRAW').tap();
  await expectLed(first, 'CREDITS', 95);
  await expectLed(first, 'WIN', 15);

  // The second window takes the machine: the first collects its win and shows that the machine moved.
  await openJacks(second);
  await expectLed(second, 'CREDITS', 110);
  await expectMoved(first);
  await expectLed(first, 'CREDITS', 110);
  await first.screenshot({ path: 'test-results/machine-moved-en-390.png' });
  expect(await storedCredits(first)).toBe(110);

  // The bet of 5 came with the session.
  await expectLed(second, 'BET', 5);
  await button(second, 'DEAL').tap();
  // The window that gave the machine up follows what the other stores.
  await expectLed(first, 'CREDITS', 105);
  await button(second, 'DRAW').tap();
  await expectLed(second, 'WIN', 15);

  // The first takes it back: the second collects, and play goes on from 120.
  await button(first, 'PLAY HERE').tap();
  await expectLed(first, 'CREDITS', 120);
  await expectMoved(second);
  await expectLed(second, 'CREDITS', 120);
  await button(first, 'DEAL').tap();
  await expectLed(first, 'CREDITS', 115);
  await expectLed(second, 'CREDITS', 115);
  await button(first, 'DRAW').tap();
  await expect(button(first, 'DEAL').or(button(first, 'COLLECT'))).toBeEnabled();
  const credits = await led(first, 'CREDITS');
  const win = await led(first, 'WIN');

  // Leaving collects what is on the table; both windows show what is stored.
  await first.goBack();
  await expect(machineCard(first, 'jacks').locator('[data-credits]')).toHaveText(String(credits + win));
  expect(await storedCredits(first)).toBe(credits + win);
  await expectLed(second, 'CREDITS', credits + win);

  // Hidden and shown again, the window that gave the machine up stores nothing over it.
  await second.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await storedCredits(first)).toBe(credits + win);

  // Left, it stores nothing either; its lobby follows what the other window stores.
  await second.goBack();
  await expect(machineCard(second, 'jacks').locator('[data-credits]')).toHaveText(String(credits + win));
  await machineCard(first, 'jacks').click();
  await button(first, 'DEAL').tap();
  await expect(machineCard(second, 'jacks').locator('[data-credits]')).toHaveText(String(credits + win - 5));
  expect(await storedCredits(second)).toBe(credits + win - 5);
});

test('says in Croatian that the machine moved, on a small screen', async ({ context }) => {
  await context.addInitScript(() => {
    localStorage.setItem('language', 'hr');
  });
  const first = await context.newPage();
  await first.setViewportSize({ width: 360, height: 640 });
  const second = await context.newPage();
  await openJacks(first);
  await openJacks(second);
  await expect(first.getByText('Ovaj automat se sada igra u drugom prozoru.')).toBeVisible();
  await expect(button(first, 'IGRAJ OVDJE')).toBeEnabled();
  await first.screenshot({ path: 'test-results/machine-moved-hr-360.png' });
  await second.screenshot({ path: 'test-results/machine-taken-hr-390.png' });
  await button(first, 'IGRAJ OVDJE').tap();
  await expect(second.getByText('Ovaj automat se sada igra u drugom prozoru.')).toBeVisible();
  await second.screenshot({ path: 'test-results/machine-moved-hr-390.png' });
});

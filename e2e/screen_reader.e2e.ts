import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { machineCard } from './machine_kit.ts';

// What a screen reader finds: the accessibility tree of Jacks Classic while holding, in both languages.
// Seed 12 deals K♦ K♥ K♠ Q♣ 4♥ with the three kings held (auto hold is on by default).

const dealt = {
  en: {
    title: 'JACKS CLASSIC',
    deal: 'DEAL',
    cards: ['King of diamonds', 'King of hearts', 'King of spades', 'Queen of clubs', 'Four of hearts'],
    hold: ['HELD', 'HELD', 'HELD', 'HOLD', 'HOLD'],
    group: 'Cards',
  },
  hr: {
    title: 'JACKS CLASSIC',
    deal: 'DIJELI',
    cards: ['Kralj karo', 'Kralj herc', 'Kralj pik', 'Dama tref', 'Četvorka herc'],
    hold: ['HOLD', 'HOLD', 'HOLD', 'HOLD', 'HOLD'],
    group: 'Karte',
  },
} as const;
const held = [true, true, true, false, false];

async function dealJacks(page: Page, language: 'en' | 'hr'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('language', code);
  }, language);
  await page.goto('./?seed=12');
  await machineCard(page, 'jacks').click();
  await page.locator('[data-button-row]').getByRole('button', { name: dealt[language].deal }).click();
}

for (const language of ['en', 'hr'] as const) {
  const texts = dealt[language];

  test(`${language}: the five cards by name and their held state while holding`, async ({ page }) => {
    await dealJacks(page, language);
    const group = page.getByRole('group', { name: texts.group });
    await expect(group).toMatchAriaSnapshot(
      [
        `- group "${texts.group}":`,
        ...texts.cards.map((name, i) => `  - button "${name}"${held[i] ? ' [pressed]' : ''}`),
      ].join('\n'),
    );
    for (const [i, name] of texts.cards.entries()) {
      await expect(page.getByRole('button', { name, exact: true, pressed: held[i] })).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${texts.hold[i]}, ${name}`, exact: true, pressed: held[i] }),
      ).toBeAttached();
    }
    // One polite announcement of the deal: the cards, then the message line.
    await expect(page.locator('[data-announcer]')).toHaveAttribute('aria-live', 'polite');
    await expect(page.locator('[data-announcer]')).toContainText(texts.cards.join(', '));
    await expect(page.getByRole('status')).toHaveAttribute('aria-live', 'off');
    // The lit row of the paytable is marked as the current one.
    await expect(page.locator('[role="table"] [role="row"][aria-current="true"]')).toHaveCount(1);
  });
}

test('the demo in the lobby is no live region', async ({ page }) => {
  await page.goto('./');
  const demo = page.locator('[data-demo-machine]');
  await expect(demo).toBeVisible();
  await expect(demo.locator('[aria-live="polite"], [aria-live="assertive"]')).toHaveCount(0);
  await expect(demo.locator('[role="status"]')).toHaveAttribute('aria-live', 'off');
});

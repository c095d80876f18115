/*
 * Walks through the app's screens and game phases in English and Croatian and runs axe on each of
 * them. A test starts the app with a language, a seed and perhaps stored values, then plays by the
 * visible button names until the wanted phase is on the screen. The seed fixes the cards and
 * reels, so the clicks must keep their order for the expected phase to come up. Between the steps
 * the tests wait for a sign of the phase, such as a button, before the page is checked.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { machineCard, settled } from './machine_kit.ts';

// axe-core on every screen and phase in both languages: no critical or serious violation. Hands and spins
// are known through `?seed=<n>` of the end-to-end build (see the machine screens' tests for what they give).

type Language = 'en' | 'hr';

/**
 * The accessible names by which the tests find the controls, so they must match the app's texts.
 * DEAL and DRAW are one word in Croatian: the same button name there stands for both steps.
 */
const words = {
  en: {
    settings: 'SETTINGS',
    highScores: 'HIGH SCORES',
    about: /About vanTempo/,
    menu: 'Show menu',
    rules: 'How to play',
    statistics: 'Statistics',
    back: 'Back',
    deal: 'DEAL',
    draw: 'DRAW',
    doubleUp: 'DOUBLE UP',
    big: 'BIG',
    collect: 'COLLECT',
    spin: 'SPIN',
    newGame: 'NEW GAME',
  },
  hr: {
    settings: 'POSTAVKE',
    highScores: 'NAJBOLJI',
    about: /O aplikaciji/,
    menu: 'Prikaži izbornik',
    rules: 'Kako se igra',
    statistics: 'Statistika',
    back: 'Natrag',
    deal: 'DIJELI',
    draw: 'DIJELI',
    doubleUp: 'DUPLAJ',
    big: 'VELIKA',
    collect: 'KASIRAJ',
    spin: 'VRTI',
    newGame: 'NOVA IGRA',
  },
} as const;

/**
 * Opens the lobby with the language and stored values in place before any script of the app runs.
 */
async function start(page: Page, language: Language, seed: number, stored: Record<string, string> = {}) {
  await page.addInitScript(
    ({ code, values }) => {
      // An init script runs again on every load of the page. The mark in sessionStorage lasts as
      // long as the tab, so a later load keeps what the app has stored since then.
      if (sessionStorage.getItem('e2e-preset') !== null) return;
      sessionStorage.setItem('e2e-preset', 'done');
      localStorage.setItem('language', code);
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { code: language, values: stored },
  );
  await page.goto(`./?seed=${seed}`);
  // The lobby is ready once a machine's card can be seen; the tests click on from there.
  await expect(machineCard(page, 'multiline')).toBeVisible();
}

/** Checks the page as it stands now; `where` names the screen and phase in a failure. */
async function expectNoSeriousViolation(page: Page, where: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Violations of a lower impact are let through. Each failing element gets its own line, so one
  // rule broken by three elements shows as three entries.
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
  expect(serious, where).toEqual([]);
}

/**
 * Looks only in the button row of the open machine page. Without exact, a name would also match
 * any longer name that contains it.
 */
function rowButton(page: Page, name: string): Locator {
  return page.locator('[data-page-level="1"] [data-button-row]').getByRole('button', { name, exact: true });
}

/**
 * Pages lie over each other, so several Back buttons may match; the last one in the document is
 * taken, as a click needs a single match.
 */
async function back(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: words[language].back }).last().click();
}

for (const language of ['en', 'hr'] as const) {
  const w = words[language];

  test(`${language}: the lobby, settings, about and high scores`, async ({ page }) => {
    await start(page, language, 1);
    await expectNoSeriousViolation(page, 'lobby');
    await page.getByRole('button', { name: w.settings }).click();
    const sheet = page.getByRole('dialog', { name: w.settings });
    await expect(sheet).toBeVisible();
    await expectNoSeriousViolation(page, 'settings');
    await sheet.getByRole('button', { name: w.about }).click();
    // The dialog's title differs from the label of the button that opens it, so it is not taken
    // from the words.
    const about = page.getByRole('dialog', { name: language === 'en' ? 'ABOUT' : 'O APLIKACIJI' });
    await expect(about).toBeVisible();
    await expectNoSeriousViolation(page, 'about');
    // Escape closes one dialog at a time: first About, which must hand the focus back to its
    // button in the settings, then the settings themselves.
    await page.keyboard.press('Escape');
    await expect(about).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: w.about })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: w.highScores }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectNoSeriousViolation(page, 'high scores');
  });

  test(`${language}: every phase of a poker machine and its rules`, async ({ page }) => {
    // With seed 12 the first hand wins after the draw and BIG is the right guess after it, which
    // the steps below rely on.
    await start(page, language, 12);
    await machineCard(page, 'jacks').click();
    await expect(rowButton(page, w.deal)).toBeEnabled();
    await expectNoSeriousViolation(page, 'betting');
    await rowButton(page, w.deal).click();
    // A card that has become a button shows that the hand is dealt and can be held.
    await expect(page.locator('[data-slot="0"][role="button"]')).toBeVisible();
    await expectNoSeriousViolation(page, 'holding');
    await rowButton(page, w.draw).click();
    await expect(rowButton(page, w.collect)).toBeVisible();
    await expectNoSeriousViolation(page, 'won');
    await rowButton(page, w.doubleUp).click();
    await expect(rowButton(page, w.big)).toBeVisible();
    await expectNoSeriousViolation(page, 'double up');
    await rowButton(page, w.big).click();
    await expectNoSeriousViolation(page, 'double up, right');
    await rowButton(page, w.collect).click();
    await expect(rowButton(page, w.deal)).toBeEnabled();
    await page.getByRole('button', { name: w.menu }).click();
    await expectNoSeriousViolation(page, 'menu');
    await page.getByRole('menuitem', { name: w.rules }).click();
    await expect(page.locator('[data-page-level="2"] h1')).toBeFocused();
    await expectNoSeriousViolation(page, 'rules');
    // Closed, the page gives the focus back to the menu that opened it.
    await page.goBack();
    await expect(page.getByRole('button', { name: w.menu })).toBeFocused();
  });

  test(`${language}: a poker machine at game over`, async ({ page }) => {
    // One credit at a bet of one: the deal takes the last credit, and seed 1 gives a losing draw,
    // so nothing is left to play with.
    const last = JSON.stringify({ credits: 1, bet: 1, bestDouble: 0, handsPlayed: 1, scoreSaved: false });
    await start(page, language, 1, { 'session.jacks': last });
    await machineCard(page, 'jacks').click();
    await rowButton(page, w.deal).click();
    await rowButton(page, w.draw).click();
    await expect(rowButton(page, w.newGame)).toBeVisible();
    await expectNoSeriousViolation(page, 'game over');
  });

  test(`${language}: the fruit machines' phases and rules`, async ({ page }) => {
    // Six machines and their rules, each checked by axe: slow on a busy machine.
    test.setTimeout(120_000);
    // Fruit Machine, seed 19: the first spin wins.
    await start(page, language, 19);
    await machineCard(page, 'fruit').click();
    await expectNoSeriousViolation(page, 'fruit, betting');
    await rowButton(page, w.spin).click();
    await expect(rowButton(page, w.collect)).toBeVisible();
    await expectNoSeriousViolation(page, 'fruit, won');
    await rowButton(page, w.doubleUp).click();
    await expect(rowButton(page, w.big)).toBeVisible();
    await expectNoSeriousViolation(page, 'fruit, double up');
    // Leaves in the middle of the double-up, back to the lobby where the next machine's card is.
    await back(page, language);
    for (const id of ['holdnudge', 'multiline', 'fruitpoker', 'sevenbar', 'jokerslot']) {
      await machineCard(page, id).click();
      await expect(rowButton(page, w.spin)).toBeEnabled();
      await rowButton(page, w.spin).click();
      // The reels must have stopped, or axe would check a moving picture.
      await expect(page.locator('[data-reel-window][aria-busy="false"]')).toBeVisible();
      await expectNoSeriousViolation(page, `${id}, after a spin`);
      // The rules are opened for this machine alone. Going back then takes two steps, one from the
      // rules to the machine and one from the machine to the lobby.
      if (id === 'multiline') {
        await page.getByRole('button', { name: w.menu }).click();
        await page.getByRole('menuitem', { name: w.rules }).click();
        await expectNoSeriousViolation(page, `${id}, rules`);
        await back(page, language);
      }
      await back(page, language);
    }
  });

  test(`${language}: Hold & Nudge offering HOLD and NUDGE`, async ({ page }) => {
    // Seed 13: the first spin offers HOLD; seed 3: it offers two nudges.
    await start(page, language, 13);
    await machineCard(page, 'holdnudge').click();
    await rowButton(page, w.spin).click();
    // Only a HOLD button carries a pressed state, so this waits for a hold and not for a nudge.
    await expect(page.locator('[data-reel-button] button[aria-pressed]:enabled').first()).toBeVisible();
    await expectNoSeriousViolation(page, 'hold offered');
    // A new load starts the random source afresh from the other seed; the language stays, as it is
    // in localStorage.
    await page.goto('./?seed=3');
    await machineCard(page, 'holdnudge').click();
    await rowButton(page, w.spin).click();
    await expect(page.locator('[data-reel-button] button:enabled').first()).toBeVisible();
    await expectNoSeriousViolation(page, 'nudge offered');
  });

  test(`${language}: the hold coach, the statistics screen and a machine at 200 % zoom`, async ({ page }) => {
    // The same seed as in the test of the poker phases, so this hand wins too and COLLECT can be
    // clicked.
    await start(page, language, 12, { holdCoach: 'true' });
    await machineCard(page, 'jacks').click();
    await rowButton(page, w.deal).click();
    await expect(page.locator('[data-slot="0"][role="button"]')).toBeVisible();
    await expectNoSeriousViolation(page, 'holding, with the coach');
    await rowButton(page, w.draw).click();
    await rowButton(page, w.collect).click();
    await page.getByRole('button', { name: w.menu }).click();
    await page.getByRole('menuitem', { name: w.statistics }).click();
    await expect(page.locator('[data-page-level="2"] h1')).toBeFocused();
    await expectNoSeriousViolation(page, 'statistics');
    await back(page, language);
    // A 390 px phone at 200 %: the machine laid out for a narrow page.
    await page.setViewportSize({ width: 195, height: 422 });
    await rowButton(page, w.deal).click();
    await expect(page.locator('[data-slot="0"][role="button"]')).toBeVisible();
    await expectNoSeriousViolation(page, 'holding, at 200 %');
    await back(page, language);
    await machineCard(page, 'holdnudge').click();
    await rowButton(page, w.spin).click();
    await expect(page.locator('[data-reel-window][aria-busy="false"]')).toBeVisible();
    await expectNoSeriousViolation(page, 'Hold & Nudge after a spin, at 200 %');
  });
}

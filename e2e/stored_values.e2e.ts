/*
 * Checks that the app starts and stays playable when localStorage holds senseless values or has no
 * room left. One group plants entries, reads the lobby and the score tables, plays a hand and then
 * compares the storage key by key with what was planted. The other fills the storage to its quota
 * and follows the notice, the play that goes on from memory and the score that cannot be saved.
 * Both write through init scripts, which run again on every page load, so a mark in sessionStorage
 * limits them to the first one.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { expectLed, machineCard } from './machine_kit.ts';

// Jacks Classic, seed 12: three kings dealt and held; the draw keeps three of a kind (pays 3 × the bet).
const threeKings = 12;

/**
 * Level 0 holds the lobby, and an opened machine is level 1.
 */
function lobby(page: Page): Locator {
  return page.locator('[data-page-level="0"]');
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).tap();
}

/** Every figure the page shows: runs of digits, with a minus sign before them when there is one. */
async function shownFigures(page: Page): Promise<string[]> {
  // `innerText` gives the text as rendered and leaves out hidden elements. Both the hyphen and the
  // true minus sign are matched, so −50 is caught in either spelling.
  const text = await page.locator('body').innerText();
  return text.match(/[-−]?\d+/g) ?? [];
}

test.describe('planted stored values', () => {
  // Three hands are already on the count, so a session that was started afresh can later be told
  // from one that was carried on.
  const session = (credits: number, bet: number): string =>
    JSON.stringify({ credits, bet, bestDouble: 0, handsPlayed: 3, scoreSaved: false });
  // 7919 shares no factor with 1000, so the entries take each credit value from 0 to 999 exactly
  // once, in scattered order. P1 gets 919, and P321 gets 2541999 % 1000 = 999, the highest.
  const unsorted = Array.from({ length: 1000 }, (_, i) => ({
    name: `P${i}`,
    credits: (i * 7919) % 1000,
    bestDouble: 0,
  }));
  // The first four sessions are expected to show as 100 credits, while the fruit session is sound
  // and must be kept. The twenty nines are written out as text because a JavaScript number would
  // round them to 100000000000000000000.
  const planted: Record<string, string> = {
    'session.jacks': session(-50, 1),
    'session.draw': session(100, 11),
    'session.tens': `{"credits":${'9'.repeat(20)},"bet":1,"bestDouble":0,"handsPlayed":3}`,
    'session.deuces': session(Number.MAX_SAFE_INTEGER - 2, 1),
    'session.fruit': session(321, 2),
    'scores.jacks': JSON.stringify(unsorted),
    'scores.tens': JSON.stringify([{ name: 'W'.repeat(5000), credits: 700, bestDouble: 4 }]),
    sound: 'false',
    cardStyle: 'original',
  };

  test.beforeEach(async ({ page }) => {
    // The function runs inside the page and cannot see this file's variables, so the entries are
    // passed as an argument. It has to be registered before the first `goto` for the app to find
    // them at startup.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-planted') !== null) return;
      sessionStorage.setItem('e2e-planted', 'done');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, planted);
  });

  test('never reach the screen as absurd figures, and every other key survives', async ({ page }) => {
    await page.goto('./');
    // The figures are read in one go further down, so the cards must be on screen first.
    await expect(lobby(page).locator('[data-machine="multiline"]')).toBeVisible();
    for (const [id, credits] of [
      ['jacks', 100],
      ['draw', 100],
      ['tens', 100],
      ['deuces', 100],
      ['fruit', 321],
    ] as const) {
      await expect(machineCard(page, id).locator('[data-credits]')).toHaveText(String(credits));
    }
    for (const figure of await shownFigures(page)) {
      expect(figure).not.toMatch(/^[-−]/);
      expect(Number(figure)).toBeLessThan(1e6);
    }

    await lobby(page).getByRole('button', { name: 'HIGH SCORES' }).click();
    await page.getByRole('tab', { name: 'JACKS CLASSIC' }).click();
    const jacks = page.locator('[data-machine="jacks"][role="tabpanel"]').getByRole('table');
    // One heading row and nine scores, although a thousand were stored; row 1 is therefore first
    // place and row 9 the last one shown.
    await expect(jacks.getByRole('row')).toHaveCount(10);
    // The cells run together: place "1.", name "P321", credits 999 and best double 0.
    await expect(jacks.getByRole('row').nth(1)).toHaveText('1.P3219990');
    await expect(jacks.getByRole('row').nth(9)).toHaveText('9.P8899910');

    await page.getByRole('tab', { name: 'TENS OR BETTER' }).click();
    const tens = page.locator('[data-machine="tens"][role="tabpanel"]').getByRole('table');
    const row = tens.getByRole('row').nth(1);
    // The name of 5000 letters is cut to 14 and an ellipsis, followed by 700 credits and a best
    // double of 4.
    await expect(row).toHaveText(`1.${'W'.repeat(14)}…7004`);
    // The panes slide to the chosen table before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/long-name-en-390.png' });
    const [rowBox, nameBox, creditsBox] = await Promise.all([
      row.boundingBox(),
      row.getByRole('cell').nth(1).boundingBox(),
      row.getByRole('cell').nth(2).boundingBox(),
    ]);
    // `boundingBox` gives null for an element that is not visible.
    if (!rowBox || !nameBox || !creditsBox) throw new Error('the row is not laid out');
    // The name must end before the credits begin, and the credits must end inside the row; half a
    // pixel allows for fractional layout.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(creditsBox.x + 0.5);
    expect(creditsBox.x + creditsBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    await page.goBack();

    // Play starts afresh where the stored session made no sense, and only that key is replaced.
    await machineCard(page, 'jacks').click();
    await expectLed(page, 'CREDITS', 100);
    await button(page, 'DEAL').tap();
    await expectLed(page, 'CREDITS', 99);
    // Leaving draws the dealt hand, which may pay.
    await page.goBack();
    // The machine is gone once it has settled; the lobby then catches up with what it stored.
    await expect(page.locator('[data-page-level="1"]')).toHaveCount(0);
    const stored = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    );
    const replaced = JSON.parse(stored['session.jacks'] ?? '') as { credits: number };
    // No seed is set here, so the hand may pay any amount; the lobby is compared with what was
    // stored instead of a fixed figure.
    await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText(String(replaced.credits));
    const shown = Number(await machineCard(page, 'jacks').locator('[data-credits]').innerText());
    // 100 less the stake of 1 is the least that can remain.
    expect(shown).toBeGreaterThanOrEqual(99);
    // One hand played, not four, shows that the planted session was dropped rather than continued.
    expect(replaced).toMatchObject({ credits: shown, bet: 1, handsPlayed: 1 });
    // The raw strings must be unchanged, including the senseless sessions of machines that were
    // not opened. The key is passed as the message, so a failure names it.
    for (const key of Object.keys(planted).filter((key) => key !== 'session.jacks')) {
      expect(stored[key], key).toBe(planted[key]);
    }
  });
});

/** Stores the given values, then fills localStorage to its quota, before the app first starts. */
async function fillStorage(page: Page, values: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-filled') !== null) return;
    sessionStorage.setItem('e2e-filled', 'done');
    // The wanted values go in first, as nothing would fit after the filling.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    // Halves the piece until not even one more character fits.
    let piece = 1 << 22;
    // A piece that fits is tried again at the same size under a new key, and one that fails is
    // halved, until 1 shifts to 0. With room for 5,000,000 characters, 4,194,304 would fit, then
    // the next to fit would be 524,288, and so on down.
    for (let i = 0; piece > 0; i++) {
      try {
        localStorage.setItem(`filler${i}`, 'x'.repeat(piece));
      } catch {
        piece >>= 1;
      }
    }
  }, values);
}

test.describe('a full localStorage', () => {
  test('tells once that progress cannot be saved, lets play go on and claims no saved score', async ({
    page,
  }) => {
    await fillStorage(page);
    await page.goto(`./?seed=${threeKings}`);
    await machineCard(page, 'jacks').click();
    // Changing the bet is enough to bring up the notice, before any hand is dealt.
    await button(page, 'MAX BET').tap();
    const notice = page.getByText('Progress cannot be saved on this device.');
    await expect(notice).toBeVisible();
    await page.screenshot({ path: 'test-results/not-saved-en-390.png' });
    await button(page, 'DEAL').tap();
    await button(page, 'DRAW').tap();
    await button(page, 'COLLECT').tap();
    // 100 less the bet of 5, plus three of a kind at 3 × 5, makes 110.
    await expectLed(page, 'CREDITS', 110);
    // The notice goes away by itself, which can take longer than the usual wait. It must be gone
    // here for the later check to show that it does not come back.
    await expect(notice).toHaveCount(0, { timeout: 8000 });

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Save my score' }).tap();
    const dialog = page.getByRole('dialog', { name: 'NEW HIGH SCORE' });
    await dialog.getByLabel('Your name').fill('ana');
    await dialog.getByRole('button', { name: 'SAVE' }).tap();
    await expect(page.getByText('The score could not be saved. Try again later.')).toBeVisible();
    await expect(page.getByText(/Saved at place/)).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    await openMenu(page);
    // The score was not saved, so the menu entry must still be available for another try.
    await expect(page.getByRole('menuitem', { name: 'Save my score' })).toBeEnabled();
    await page.keyboard.press('Escape');
    await button(page, 'DEAL').tap();
    await expectLed(page, 'CREDITS', 105);
    // Nothing was ever stored for this machine, so the credits above were kept in memory alone.
    expect(await page.evaluate(() => localStorage.getItem('session.jacks'))).toBeNull();
  });

  test('tells it in Croatian', async ({ page }) => {
    // The language is stored ahead of the filler, so the app finds it and starts in Croatian.
    await fillStorage(page, { language: 'hr' });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('./');
    await machineCard(page, 'jacks').click();
    await button(page, 'MAKS. ULOG').tap();
    await expect(page.getByText('Napredak se ne može spremiti na ovom uređaju.')).toBeVisible();
    await page.screenshot({ path: 'test-results/not-saved-hr-360.png' });
  });
});

/*
 * Drives the screens that open over the lobby or a machine (settings, high scores, rules and
 * about) and checks their texts, their stored choices and the way back. Each test loads the lobby
 * first, may open a machine from it, and reaches the screen by a lobby button or the machine's
 * menu. Values that must be in storage from the start are written by an init script registered
 * before that first load. Screens stack as history steps, so each back action closes only the
 * topmost one, and tests end by checking what lay beneath. Screenshots are only written to disk,
 * not compared with anything.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { settled } from './machine_kit.ts';

/**
 * The lobby stays in the page under the screens opened over it, so its own buttons are looked up
 * inside this level. A covered lobby is hidden from the accessibility tree, and role queries skip
 * hidden elements: finding a lobby button by role therefore also shows that nothing covers the
 * lobby any more.
 */
function lobby(page: Page): Locator {
  return page.locator('[data-page-level="0"]');
}

/**
 * Register init scripts before calling this, because they only take effect on a later navigation.
 * The wait for one machine's tile keeps the next step from running against a page that has not
 * drawn the lobby yet.
 */
async function openLobby(page: Page): Promise<void> {
  await page.goto('./');
  await expect(lobby(page).locator('[data-machine="multiline"]')).toBeVisible();
}

/** Opens a machine from the lobby; its title bar shows its name. */
async function openMachine(page: Page, id: string, name: string): Promise<void> {
  await lobby(page).locator(`[data-machine="${id}"]`).click();
  // Waiting for the heading matters to callers that go straight on to the menu: without it the tap
  // could come while the machine is still opening. Level 1 keeps the section headings of other
  // screens from matching.
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/**
 * Both labels are translated, so a test in Croatian has to pass its own menu label as well as the
 * entry. `tap` throws unless the browser context has touch enabled.
 */
async function openMenuEntry(page: Page, entry: string, menu = 'Show menu'): Promise<void> {
  await page.getByRole('button', { name: menu }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/**
 * The dialog is found by its accessible name, which follows the language. After a language switch
 * a locator made with the old title matches nothing, so the caller has to ask again with the new
 * one.
 */
function settingsSheet(page: Page, title: 'SETTINGS' | 'POSTAVKE' = 'SETTINGS'): Locator {
  return page.getByRole('dialog', { name: title });
}

// Every text of the settings sheet, in its order.
const settingsTexts = {
  en: [
    'SETTINGS',
    'Sound',
    'Retro machine sounds',
    'Auto Hold',
    'The machine suggests which cards to hold',
    'Hold coach',
    'Shows what your hold is worth and what a weaker one cost',
    'Language',
    'Device language',
    'Hrvatski',
    'English',
    'Card style',
    'Classic',
    'Crisp cards drawn for vanTempo',
    'Original 1997',
    'The pixel cards from Quillar 1997',
    'About vanTempo',
    'What it is, how it began, vantempo.app',
  ],
  hr: [
    'POSTAVKE',
    'Zvuk',
    'Retro zvukovi automata',
    'Auto Hold',
    'Automat sam predlaže karte za HOLD',
    'Trener za HOLD',
    'Pokazuje koliko vrijedi tvoj HOLD i koliko je koštao slabiji',
    'Jezik',
    'Jezik uređaja',
    'Hrvatski',
    'English',
    'Stil karata',
    'Klasične',
    'Oštre karte nacrtane za vanTempo',
    'Original 1997',
    'Pikselizirane karte iz Quillara 1997.',
    'O aplikaciji',
    'Što je vanTempo, kako je nastao, vantempo.app',
  ],
} as const;

test.describe('the settings sheet', () => {
  test('opens from the lobby with the defaults and closes by the back action', async ({ page }) => {
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'SETTINGS' }).click();
    const sheet = settingsSheet(page);
    await expect(sheet).toBeVisible();
    // The full text of the sheet is compared, and neighbouring elements add no separator, hence
    // the join with an empty string: it begins "SETTINGSSoundRetro machine sounds". A text that is
    // added, missing or out of order fails here, so a new setting has to go into both language
    // lists.
    await expect(sheet).toHaveText(settingsTexts.en.join(''));
    // From here to the card style the checks pin the defaults of an empty storage: sound and auto
    // hold on, the device's language, classic cards.
    await expect(sheet.getByRole('switch', { name: 'Sound' })).toBeChecked();
    await expect(sheet.getByRole('switch', { name: 'Auto Hold' })).toBeChecked();
    await expect(sheet.getByRole('button', { name: 'Device language' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.locator('[data-style="classic"]')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/settings-en.png' });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(lobby(page).getByRole('button', { name: 'SETTINGS' })).toBeVisible();
  });

  test('switching the language changes every text at once and is remembered after a reload', async ({
    page,
  }) => {
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'SETTINGS' }).click();
    await settingsSheet(page).getByRole('button', { name: 'Hrvatski' }).click();
    // A new locator is needed because the click has just renamed the dialog. The sheet must have
    // stayed open through the switch for this to match.
    const sheet = settingsSheet(page, 'POSTAVKE');
    await expect(sheet).toHaveText(settingsTexts.hr.join(''));
    await expect(sheet.getByRole('button', { name: 'Hrvatski' })).toHaveAttribute('aria-pressed', 'true');
    // The lobby under the sheet (hidden from the accessibility tree while the sheet is open) follows too.
    await expect(lobby(page).locator('button', { hasText: /^POSTAVKE$/ })).toBeAttached();
    // Polled, since the translated text may be visible before the value is stored; a single read
    // could come too early.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('language'))).toBe('hr');
    await settled(page);
    await page.screenshot({ path: 'test-results/settings-hr.png' });

    // A reload opens the sheet again over the lobby; back closes it.
    await page.reload();
    await expect(settingsSheet(page, 'POSTAVKE')).toBeVisible();
    await page.goBack();
    await expect(lobby(page).getByRole('button', { name: 'POSTAVKE' })).toBeVisible();
    await lobby(page).getByRole('button', { name: 'POSTAVKE' }).click();
    await expect(settingsSheet(page, 'POSTAVKE').getByRole('button', { name: 'Hrvatski' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Still labelled in Croatian at this point. The English texts expected next rely on the test
    // browser's own language leading the app to English.
    await settingsSheet(page, 'POSTAVKE').getByRole('button', { name: 'Jezik uređaja' }).click();
    await expect(settingsSheet(page)).toHaveText(settingsTexts.en.join(''));
    // Following the device is stored as no entry at all: `getItem` gives null for a missing key,
    // so the earlier "hr" must have been removed, not overwritten with another code.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('language'))).toBeNull();
  });

  test('stores each change at once; the card style shows in the lobby once the sheet closes', async ({
    page,
  }) => {
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'SETTINGS' }).click();
    const sheet = settingsSheet(page);
    await sheet.getByRole('switch', { name: 'Sound' }).click();
    await sheet.getByRole('switch', { name: 'Auto Hold' }).click();
    await sheet.locator('[data-style="original"]').click();
    await expect(sheet.locator('[data-style="original"]')).toHaveAttribute('aria-pressed', 'true');
    // Read once without polling, so each change has to be in storage by the time the last button
    // shows as pressed. Storage holds strings, so both switches, on by default, come back as
    // 'false' in quotes, not as booleans.
    const stored = await page.evaluate(() => [
      localStorage.getItem('sound'),
      localStorage.getItem('autoHold'),
      localStorage.getItem('cardStyle'),
    ]);
    expect(stored).toEqual(['false', 'false', 'original']);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The lobby's fan of five cards has to take up the new style without a reload; the count is
    // retried until all five are pictures.
    await expect(lobby(page).locator('[data-fan-card] img')).toHaveCount(5);
  });

  test('opens from a poker machine’s menu and closes by the back action', async ({ page }) => {
    await openLobby(page);
    await openMachine(page, 'jacks', 'JACKS CLASSIC');
    await openMenuEntry(page, 'Settings');
    await expect(settingsSheet(page)).toBeVisible();
    // The sheet was opened over a machine, so one step back must land on that machine and not in
    // the lobby.
    await page.goBack();
    await expect(settingsSheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toBeVisible();
  });
});

test.describe('the high scores screen', () => {
  const title = (page: Page): Locator => page.getByRole('heading', { level: 1, name: 'HIGH SCORES' });

  test('opens from the lobby on Joker Poker with its default table and closes by the back action', async ({
    page,
  }) => {
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'HIGH SCORES' }).click();
    await expect(title(page)).toBeVisible();
    // Coming from the lobby there is no current machine to preselect, and Joker Poker is the tab
    // expected then.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('JOKER POKER');
    await expect(page.getByRole('tab')).toHaveCount(13);
    // Role queries leave out hidden elements. The row counts below hold only while the selected
    // machine's panel is the single one exposed, even though the other tables can be swiped to.
    const table = page.getByRole('tabpanel').getByRole('table');
    // The header counts as a row, so ten rows are the header and nine scores.
    await expect(table.getByRole('row')).toHaveCount(10);
    await expect(table.getByRole('row').nth(0)).toHaveText('#NAMECREDITSBEST DBL');
    await expect(table.getByRole('row').nth(1)).toHaveText('1.VANTEMPO450000');
    await settled(page);
    await page.screenshot({ path: 'test-results/high-scores-lobby.png' });

    // A swipe to the left brings the next machine's table.
    const panes = page.locator('[data-score-panes]');
    // Scrolling the strip by its own visible width moves it one pane on, and 'instant' overrides
    // smooth scrolling from the styles. Nothing clicks a tab here: the selection has to follow the
    // scroll position.
    await panes.evaluate((element) => {
      element.scrollBy({ left: element.clientWidth, behavior: 'instant' });
    });
    await expect(page.getByRole('tab', { selected: true })).toHaveText('JACKS CLASSIC');

    await page.goBack();
    await expect(title(page)).toHaveCount(0);
    await expect(lobby(page).getByRole('button', { name: 'HIGH SCORES' })).toBeVisible();
  });

  test('opens from a poker machine’s menu on that machine, with a saved score', async ({ page }) => {
    // Runs before the page's own scripts, so the scores are there whenever the app first reads
    // them. The key ends in the same id that the lobby tile carries.
    await page.addInitScript(() => {
      localStorage.setItem(
        'scores.deuces',
        JSON.stringify([
          { name: 'MARKO', credits: 1250, bestDouble: 80 },
          { name: 'ANA', credits: 300, bestDouble: 0 },
        ]),
      );
    });
    await openLobby(page);
    await openMachine(page, 'deuces', 'DEUCES WILD');
    await openMenuEntry(page, 'High scores');
    await expect(title(page)).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('DEUCES WILD');
    // With thirteen tabs the selected one can lie outside the visible part of the strip; this
    // fails unless the screen has scrolled it into view.
    await expect(page.getByRole('tab', { selected: true })).toBeInViewport();
    const table = page.getByRole('tabpanel').getByRole('table');
    // A list demands exactly these rows in this order, so saved scores replace the default table
    // and are not filled up to nine. Cells run together: credits 1250 and best double 80 read as
    // 125080, 300 and 0 as 3000.
    await expect(table.getByRole('row')).toHaveText(['#NAMECREDITSBEST DBL', '1.MARKO125080', '2.ANA3000']);
    await settled(page);
    await page.screenshot({ path: 'test-results/high-scores-deuces.png' });

    await page.getByRole('tab', { name: 'MULTI-LINE' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('MULTI-LINE');
    await expect(page.getByRole('tabpanel').getByRole('row').nth(1)).toHaveText('1.VANTEMPO45000');

    // One step back leaves the screen although another tab was chosen meanwhile, so changing tabs
    // must not add a history step of its own.
    await page.goBack();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'DEUCES WILD' })).toBeVisible();
  });
});

test.describe('the video poker rules screen', () => {
  const title = (page: Page): Locator => page.getByRole('heading', { level: 1, name: 'HOW TO PLAY' });

  test('opens from Deuces Wild’s menu with its sections and paytable, and closes by the back action', async ({
    page,
  }) => {
    await openLobby(page);
    await openMachine(page, 'deuces', 'DEUCES WILD');
    await openMenuEntry(page, 'How to play');
    await expect(title(page)).toBeVisible();
    await expect(page.locator('[data-machine-name]')).toHaveText('DEUCES WILD');
    // The list fixes the number and the order of the sections. The second one belongs to this
    // machine's own rule, the wild deuces; the Joker Poker test below expects a joker section in
    // its place.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'PLAYING A HAND',
      'WILD DEUCES',
      'DOUBLE UP',
      'EXACT RETURN',
      'LEAVING THE MACHINE',
      'PAYTABLE (BET 1)',
      'HIGH SCORES',
    ]);
    // The attribute carries the translated heading, so a section has to be looked up by its title
    // in the language being shown.
    await expect(page.locator('[data-section="PAYTABLE (BET 1)"]').getByRole('row')).toHaveCount(10);
    await settled(page);
    await page.screenshot({ path: 'test-results/rules-deuces-top.png' });
    // Scrolling serves the picture only: a page screenshot takes just the visible part, while the
    // checks above also work on rows outside it.
    await page.locator('[data-section="PAYTABLE (BET 1)"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/rules-deuces-paytable.png' });

    await page.goBack();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'DEUCES WILD' })).toBeVisible();
  });

  test('is shown in the stored language', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language', 'hr');
    });
    await openLobby(page);
    await openMachine(page, 'joker97', 'JOKER POKER');
    await openMenuEntry(page, 'Kako se igra', 'Prikaži izbornik');
    await expect(page.getByRole('heading', { level: 1, name: 'KAKO SE IGRA' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'TIJEK RUKE',
      'JOKER',
      'DUPLANJE',
      'TOČAN POVRAT',
      'NAPUŠTANJE AUTOMATA',
      'TABLICA ISPLATA (ULOG 1)',
      'NAJBOLJI REZULTATI',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/rules-joker-hr.png' });
  });
});

test.describe('the about screen', () => {
  const about = (page: Page, title = 'ABOUT'): Locator => page.getByRole('dialog', { name: title });

  test('opens above the settings sheet from the lobby; the back action returns to the sheet', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // `window.open` is replaced by a recorder, so clicking a link neither opens a tab nor needs
      // the network. The window holds the same array that the function pushes to, which lets the
      // test read it later; a page load would start it empty again.
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'SETTINGS' }).click();
    await settingsSheet(page)
      .getByRole('button', { name: /About vanTempo/ })
      .click();
    await expect(about(page)).toBeVisible();
    await expect(about(page).getByRole('heading', { level: 1 })).toHaveText('ABOUT');
    await expect(about(page).getByRole('heading', { level: 2 })).toHaveText([
      'WHAT IS VANTEMPO',
      'HOW IT BEGAN',
      'FREE TO PLAY',
      'VANTEMPO.APP',
    ]);
    // Anchored at the start only: three numbers must follow the word, and whatever comes after
    // them is accepted.
    await expect(about(page).locator('[data-version]')).toHaveText(/^Version \d+\.\d+\.\d+/);
    // The natural width is that of the picture file itself and is 0 until it has loaded, so this
    // waits for the picture and fails if it is broken, whatever size it is shown at.
    await expect(about(page).locator('img')).toHaveJSProperty('naturalWidth', 512);
    await settled(page);
    await page.screenshot({ path: 'test-results/about-top.png' });

    const pageLink = about(page).locator('[data-link]').first();
    await pageLink.scrollIntoViewIfNeeded();
    await expect(pageLink).toHaveText('App pagevantempo.app/games/vanTempo/en');
    await page.screenshot({ path: 'test-results/about-bottom.png' });
    await pageLink.click();
    await about(page).locator('[data-link]').nth(1).click();
    // The recorded calls must come in click order. They carry the scheme and a closing slash,
    // which the text shown on the link leaves out.
    expect(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([
      'https://vantempo.app/games/vanTempo/en/',
      'https://vantempo.app/',
    ]);
    // Following a link must leave the about screen open, otherwise the two steps back below would
    // start from the wrong place.
    await expect(about(page)).toBeVisible();

    await page.goBack();
    await expect(about(page)).toHaveCount(0);
    await expect(settingsSheet(page)).toBeVisible();
    await page.goBack();
    await expect(settingsSheet(page)).toHaveCount(0);
    await expect(lobby(page).getByRole('button', { name: 'SETTINGS' })).toBeVisible();
  });

  test('opens from a poker machine’s settings in Croatian, with the Croatian app page', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language', 'hr');
    });
    await openLobby(page);
    await openMachine(page, 'jacks', 'JACKS CLASSIC');
    await openMenuEntry(page, 'Postavke', 'Prikaži izbornik');
    await settingsSheet(page, 'POSTAVKE')
      .getByRole('button', { name: /O aplikaciji/ })
      .click();
    await expect(about(page, 'O APLIKACIJI')).toBeVisible();
    await expect(about(page, 'O APLIKACIJI').getByRole('heading', { level: 2 })).toHaveText([
      'ŠTO JE VANTEMPO',
      'KAKO JE NASTAO',
      'BESPLATNO ZA IGRANJE',
      'VANTEMPO.APP',
    ]);
    await expect(about(page, 'O APLIKACIJI').locator('[data-version]')).toHaveText(/^Verzija \d+\.\d+\.\d+/);
    // The Croatian app page has no language part at its end, unlike the English one checked above.
    // Label and address run together as one text.
    await expect(about(page, 'O APLIKACIJI').locator('[data-link]').first()).toHaveText(
      'Stranica aplikacijevantempo.app/games/vanTempo',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/about-hr.png' });
    // Two steps back, one for the about screen and one for the settings sheet under it, which lead
    // to the machine and not to the lobby.
    await page.goBack();
    await page.goBack();
    await expect(settingsSheet(page, 'POSTAVKE')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toBeVisible();
  });
});

test.describe('the fruit machine rules screen', () => {
  const title = (page: Page): Locator => page.getByRole('heading', { level: 1, name: 'HOW TO PLAY' });

  test('opens from Multi-line’s menu with the pay lines, the joker and the return', async ({ page }) => {
    await openLobby(page);
    await openMachine(page, 'multiline', 'MULTI-LINE');
    await openMenuEntry(page, 'How to play');
    await expect(title(page)).toBeVisible();
    await expect(page.locator('[data-machine-name]')).toHaveText('MULTI-LINE');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'ONE SPIN',
      'PAY LINES',
      'THE JOKER',
      'DOUBLE UP',
      'A FAIR MACHINE',
      'LEAVING THE MACHINE',
      'PAYTABLE (BET 1 PER LINE)',
      'HIGH SCORES',
    ]);
    // One marked element for each of the machine's nine pay lines.
    await expect(page.locator('[data-payline]')).toHaveCount(9);
    // The figure is part of the expected text, so a change to the reels or the paytable that moves
    // the return has to be carried over here.
    await expect(page.locator('[data-section="A FAIR MACHINE"]')).toContainText(
      'returns 95.62 % of what is bet.',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/slot-rules-multiline-top.png' });
    await page.locator('[data-section="THE JOKER"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/slot-rules-multiline-joker.png' });
    await page.locator('[data-section="PAYTABLE (BET 1 PER LINE)"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/slot-rules-multiline-paytable.png' });

    await page.goBack();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'MULTI-LINE' })).toBeVisible();
  });

  test('on Hold & Nudge shows HOLD AND NUDGE and both returns, in Croatian', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language', 'hr');
    });
    await openLobby(page);
    await openMachine(page, 'holdnudge', 'HOLD & NUDGE');
    await openMenuEntry(page, 'Kako se igra', 'Prikaži izbornik');
    await expect(page.getByRole('heading', { level: 1, name: 'KAKO SE IGRA' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'JEDNA VRTNJA',
      'HOLD I NUDGE',
      'DUPLANJE',
      'POŠTEN AUTOMAT',
      'NAPUŠTANJE AUTOMATA',
      'TABLICA ISPLATA (ULOG 1)',
      'NAJBOLJI REZULTATI',
    ]);
    // Two returns with a decimal comma, as Croatian writes them: 96,27 % for the whole game and
    // 62,28 % for the reels alone, which leaves 33,99 points to what holding and nudging add.
    await expect(page.locator('[data-section="POŠTEN AUTOMAT"]')).toContainText(
      'vraća 96,27 % uloženog. Sami valjci vraćaju 62,28 %',
    );
    await page.locator('[data-section="POŠTEN AUTOMAT"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/slot-rules-holdnudge-hr.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'HOLD & NUDGE' })).toBeVisible();
  });

  test('on Fruit Poker shows the cards on the reels and its hand paytable', async ({ page }) => {
    await openLobby(page);
    await openMachine(page, 'fruitpoker', 'FRUIT POKER');
    await openMenuEntry(page, 'How to play');
    // This wait also confirms that the rules have opened, as the test does not check the title
    // first; the section is the one about cards, which a plain fruit machine such as Multi-line
    // does not list.
    await expect(page.locator('[data-section="CARDS ON THE REELS"]')).toBeVisible();
    await page.locator('[data-section="PAYTABLE (BET 1)"]').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/slot-rules-fruitpoker-paytable.png' });
  });
});

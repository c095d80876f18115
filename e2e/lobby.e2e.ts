/*
 * Drives the lobby in a real browser and compares what it renders with two tables of expected
 * content, one in English and one in Croatian. The order of the English table matters as well,
 * because the cards must appear in that sequence. Each test loads the page through one shared
 * helper, and anything a test plants in storage or on the navigator has to be registered before
 * that load. The remaining tests leave the lobby and come back, or read credits from storage, to
 * check that the cards follow the saved sessions.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';

/**
 * The chips are compared as an ordered list, and the credits are the amount a card shows while no
 * session is stored: 100, or 500 for multiline.
 */
interface Listed {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly chips: readonly string[];
  readonly credits: number;
}

// Every machine as the lobby lists it on a first visit, in English.
const english: readonly Listed[] = [
  {
    id: 'joker97',
    name: 'JOKER POKER',
    tagline: 'The original Quillar rules from 1997',
    chips: ['JOKER', 'DOUBLE UP', 'BET 1–40', 'PAYS TO 1'],
    credits: 100,
  },
  {
    id: 'jacks',
    name: 'JACKS CLASSIC',
    tagline: 'No wild cards, straight-up Jacks or Better',
    chips: ['DOUBLE UP', 'BET 1–5', 'PAYS FOR 1'],
    credits: 100,
  },
  {
    id: 'draw',
    name: 'DRAW POKER',
    tagline: 'The plain old bar machine',
    chips: ['DOUBLE UP', 'BET 1–10', 'PAYS TO 1'],
    credits: 100,
  },
  {
    id: 'tens',
    name: 'TENS OR BETTER',
    tagline: 'A pair of tens already pays',
    chips: ['DOUBLE UP', 'BET 1–5', 'PAYS FOR 1'],
    credits: 100,
  },
  {
    id: 'jokerkings',
    name: 'JOKER KINGS',
    tagline: 'Wild joker, Kings or Better',
    chips: ['JOKER', 'DOUBLE UP', 'BET 1–5', 'PAYS FOR 1'],
    credits: 100,
  },
  {
    id: 'allamerican',
    name: 'ALL AMERICAN',
    tagline: 'Straights and flushes pay big',
    chips: ['DOUBLE UP', 'BET 1–5', 'PAYS FOR 1'],
    credits: 100,
  },
  {
    id: 'deuces',
    name: 'DEUCES WILD',
    tagline: 'All deuces are wild',
    chips: ['WILD DEUCES', 'DOUBLE UP', 'BET 1–5', 'PAYS FOR 1'],
    credits: 100,
  },
  {
    id: 'fruit',
    name: 'FRUIT MACHINE',
    tagline: 'The classic fruit machine',
    chips: ['3 REELS', '1 LINE', 'DOUBLE UP', 'BET 1–5'],
    credits: 100,
  },
  {
    id: 'sevenbar',
    name: '7 & BAR',
    tagline: 'Sevens, bars and cherries',
    chips: ['3 REELS', '1 LINE', 'DOUBLE UP', 'BET 1–5'],
    credits: 100,
  },
  {
    id: 'jokerslot',
    name: 'JOKER SLOT',
    tagline: 'The joker stands in for any symbol',
    chips: ['3 REELS', '1 LINE', 'JOKER', 'DOUBLE UP', 'BET 1–5'],
    credits: 100,
  },
  {
    id: 'holdnudge',
    name: 'HOLD & NUDGE',
    tagline: 'Hold the reels, nudge the win',
    chips: ['3 REELS', '1 LINE', 'HOLD & NUDGE', 'DOUBLE UP', 'BET 1–5'],
    credits: 100,
  },
  {
    id: 'fruitpoker',
    name: 'FRUIT POKER',
    tagline: 'Poker hands on five reels',
    chips: ['5 REELS', '1 LINE', 'JOKER', 'DOUBLE UP', 'BET 1–5'],
    credits: 100,
  },
  {
    id: 'multiline',
    name: 'MULTI-LINE',
    tagline: 'Nine pay lines on five reels',
    chips: ['5 REELS', '9 LINES', 'JOKER', 'DOUBLE UP', 'BET 1–5'],
    credits: 500,
  },
];

// The same in Croatian: names and credits stay, taglines and chips change.
const croatian: readonly Pick<Listed, 'id' | 'tagline' | 'chips'>[] = [
  {
    id: 'joker97',
    tagline: 'Originalna pravila Quillara iz 1997.',
    chips: ['JOKER', 'DUPLANJE', 'ULOG 1–40', 'ULOG SE VRAĆA'],
  },
  {
    id: 'jacks',
    tagline: 'Bez divlje karte, klasični Jacks or Better',
    chips: ['DUPLANJE', 'ULOG 1–5', 'ULOG SE UZIMA'],
  },
  { id: 'draw', tagline: 'Stari dobri automat iz kafića', chips: ['DUPLANJE', 'ULOG 1–10', 'ULOG SE VRAĆA'] },
  { id: 'tens', tagline: 'Plaća već par desetki', chips: ['DUPLANJE', 'ULOG 1–5', 'ULOG SE UZIMA'] },
  {
    id: 'jokerkings',
    tagline: 'Divlji joker, par kraljeva ili jači',
    chips: ['JOKER', 'DUPLANJE', 'ULOG 1–5', 'ULOG SE UZIMA'],
  },
  {
    id: 'allamerican',
    tagline: 'Skala i boja plaćaju puno',
    chips: ['DUPLANJE', 'ULOG 1–5', 'ULOG SE UZIMA'],
  },
  {
    id: 'deuces',
    tagline: 'Sve dvojke su divlje karte',
    chips: ['DIVLJE DVOJKE', 'DUPLANJE', 'ULOG 1–5', 'ULOG SE UZIMA'],
  },
  { id: 'fruit', tagline: 'Klasične voćkice', chips: ['3 VALJKA', '1 LINIJA', 'DUPLANJE', 'ULOG 1–5'] },
  {
    id: 'sevenbar',
    tagline: 'Sedmice, BAR-ovi i trešnje',
    chips: ['3 VALJKA', '1 LINIJA', 'DUPLANJE', 'ULOG 1–5'],
  },
  {
    id: 'jokerslot',
    tagline: 'Joker zamjenjuje bilo koji simbol',
    chips: ['3 VALJKA', '1 LINIJA', 'JOKER', 'DUPLANJE', 'ULOG 1–5'],
  },
  {
    id: 'holdnudge',
    tagline: 'Zadrži valjke, pomakni dobitak',
    chips: ['3 VALJKA', '1 LINIJA', 'HOLD & NUDGE', 'DUPLANJE', 'ULOG 1–5'],
  },
  {
    id: 'fruitpoker',
    tagline: 'Poker ruke na pet valjaka',
    chips: ['5 VALJAKA', '1 LINIJA', 'JOKER', 'DUPLANJE', 'ULOG 1–5'],
  },
  {
    id: 'multiline',
    tagline: 'Devet dobitnih linija na pet valjaka',
    chips: ['5 VALJAKA', '9 LINIJA', 'JOKER', 'DUPLANJE', 'ULOG 1–5'],
  },
];

/**
 * Restricting the search to page level 0 keeps out matches from whatever opens on top. A machine
 * screen sits at level 1 and can repeat texts that a lobby card also carries.
 */
function lobby(page: Page): Locator {
  return page.locator('[data-page-level="0"]');
}

/**
 * The id goes into the attribute selector as it is, which works for plain ids like joker97 but
 * would break on one containing a double quote.
 */
function card(page: Page, id: string): Locator {
  return lobby(page).locator(`[data-machine="${id}"]`);
}

/**
 * Init scripts take effect on the next navigation, so a test that seeds storage must add them
 * before calling this. The wait is on multiline because it is the last machine in the expected
 * order, so the list has been rendered that far once it shows.
 */
async function openLobby(page: Page): Promise<void> {
  await page.goto('./');
  await expect(card(page, 'multiline')).toBeVisible();
}

test.describe('the lobby', () => {
  test('lists the thirteen machines in two groups with names, taglines, chips and credits', async ({
    page,
  }) => {
    await openLobby(page);
    const groups = lobby(page).locator('section');
    // These counts retry until they hold, so they double as the wait for the complete list: 7 + 6
    // = 13 cards, the length of the English table.
    await expect(groups).toHaveCount(2);
    await expect(groups.nth(0).getByRole('heading', { level: 2 })).toHaveText('VIDEO POKER');
    await expect(groups.nth(1).getByRole('heading', { level: 2 })).toHaveText('FRUIT MACHINES');
    await expect(groups.nth(0).locator('[data-machine]')).toHaveCount(7);
    await expect(groups.nth(1).locator('[data-machine]')).toHaveCount(6);
    // Reads the ids once, in document order and without retrying, which is why the counts above
    // have to come first.
    const ids = await lobby(page)
      .locator('section [data-machine]')
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('data-machine')));
    // Array equality also fails on a swapped pair, so moving a machine within the lobby means
    // moving its entry in the table.
    expect(ids).toEqual(english.map((machine) => machine.id));
    for (const machine of english) {
      const shown = card(page, machine.id);
      await expect(shown.locator('[data-name]')).toHaveText(machine.name);
      await expect(shown.locator('[data-tagline]')).toHaveText(machine.tagline);
      // Given an array, the matcher wants exactly as many chips as entries, in the same order; an
      // extra chip fails just like a missing one.
      await expect(shown.locator('[data-chip]')).toHaveText([...machine.chips]);
      await expect(shown.getByText('CREDITS', { exact: true })).toBeVisible();
      await expect(shown.locator('[data-credits]')).toHaveText(String(machine.credits));
    }
  });

  test('shows the title, the buttons, the footer and the version line', async ({ page }) => {
    await openLobby(page);
    const home = lobby(page);
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('vanTempo');
    await expect(home.getByText('THE CLASSIC MACHINES', { exact: true })).toBeVisible();
    await expect(home.locator('[data-fan-card]')).toHaveCount(5);
    await expect(home.getByRole('button', { name: 'SHARE' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'HIGH SCORES' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'SETTINGS' })).toBeVisible();
    await expect(home.getByText('Based on Quillar 1.0 from 1997')).toBeVisible();
    await expect(home.getByText('Plays offline · no real money')).toBeVisible();
    // There is no end anchor, so a suffix after the three numbers is accepted: both "vanTempo
    // 1.2.3" and "vanTempo 1.2.3-rc" pass.
    await expect(home.locator('[data-version]')).toHaveText(/^vanTempo \d+\.\d+\.\d+/);
  });

  // Going back in the middle of a hand finishes that hand, so the stored session already counts
  // one hand played although DRAW was not pressed.
  test('a machine left by the back action shows its new credits at once', async ({ page }) => {
    await openLobby(page);
    await card(page, 'jacks').click();
    await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toBeVisible();
    await page.getByRole('button', { name: 'DEAL' }).click();
    await page.goBack();
    // Waits for the machine page to be gone, because the storage read that follows happens once
    // and does not retry.
    await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('session.jacks'));
    expect(stored).not.toBeNull();
    // The fallback to an empty object only satisfies the type checker; the assertion above has
    // already failed the test if nothing was stored.
    const { credits, handsPlayed } = JSON.parse(stored ?? '{}') as { credits: number; handsPlayed: number };
    expect(handsPlayed).toBe(1);
    // The page was opened without a seed, so the outcome of the hand is not known in advance. The
    // card is therefore compared with the stored amount instead of a fixed number.
    await expect(card(page, 'jacks').locator('[data-credits]')).toHaveText(String(credits));
    // The other machines are untouched.
    await expect(card(page, 'tens').locator('[data-credits]')).toHaveText('100');
  });

  test('a stored game shows its credits, 0 included', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every load. The flag in session storage survives a reload in
      // the same tab, so sessions the app saved meanwhile would not be overwritten.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      // Zero is the interesting value: code that treats it as "nothing stored" would show the
      // starting 100 instead.
      localStorage.setItem(
        'session.draw',
        '{"credits":0,"bet":1,"bestDouble":0,"handsPlayed":40,"scoreSaved":false}',
      );
      // This session also carries a number of lines, and its 1234 credits must appear without a
      // thousands separator.
      localStorage.setItem(
        'session.multiline',
        '{"credits":1234,"bet":2,"bestDouble":0,"handsPlayed":9,"scoreSaved":false,"lines":9}',
      );
    });
    await openLobby(page);
    await expect(card(page, 'draw').locator('[data-credits]')).toHaveText('0');
    await expect(card(page, 'multiline').locator('[data-credits]')).toHaveText('1234');
  });

  test('in Croatian every text of the lobby changes, and the fixed ones stay', async ({ page }) => {
    // No run-once flag here: writing the same language again on a later load does no harm as long
    // as the test does not change it.
    await page.addInitScript(() => {
      localStorage.setItem('language', 'hr');
    });
    await openLobby(page);
    const home = lobby(page);
    const groups = home.locator('section');
    await expect(groups.nth(0).getByRole('heading', { level: 2 })).toHaveText('VIDEO POKER');
    await expect(groups.nth(1).getByRole('heading', { level: 2 })).toHaveText('VOĆKICE');
    await expect(home.getByText('THE CLASSIC MACHINES', { exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'PODIJELI' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'NAJBOLJI' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'POSTAVKE' })).toBeVisible();
    await expect(home.getByText('Prema Quillaru 1.0 iz 1997.')).toBeVisible();
    await expect(home.getByText('Igra bez interneta · bez pravog novca')).toBeVisible();
    await expect(home.getByRole('button', { name: 'DEMO JOKER POKER DODIRNI ZA IGRU' })).toBeVisible();
    // Names are not in the Croatian table because they stay the same, so only taglines, chips and
    // the credits caption are compared.
    for (const machine of croatian) {
      const shown = card(page, machine.id);
      await expect(shown.locator('[data-tagline]')).toHaveText(machine.tagline);
      await expect(shown.locator('[data-chip]')).toHaveText([...machine.chips]);
      await expect(shown.getByText('BODOVI', { exact: true })).toBeVisible();
    }
    // Catches English left behind anywhere in the lobby. The pattern is case-sensitive and matches
    // parts of a text, so "BET 1" covers BET 1–5, 1–10 and 1–40 alike. The plural FRUIT MACHINES
    // matters: the machine called FRUIT MACHINE keeps its name in Croatian and must not match.
    await expect(
      home.getByText(/CREDITS|SHARE|HIGH SCORES|SETTINGS|FRUIT MACHINES|DOUBLE UP|BET 1/),
    ).toHaveCount(0);
  });

  test('HIGH SCORES and SETTINGS open over the lobby and close with the back action', async ({ page }) => {
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'HIGH SCORES' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'HIGH SCORES' })).toBeVisible();
    await page.goBack();
    // The high scores must be gone before SETTINGS is clicked, otherwise the page on top could
    // still take the click.
    await expect(page.getByRole('heading', { level: 1, name: 'HIGH SCORES' })).toHaveCount(0);
    await lobby(page).getByRole('button', { name: 'SETTINGS' }).click();
    const sheet = page.getByRole('dialog', { name: 'SETTINGS' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The back action must use up only the sheet's own history step; the lobby has to be there
    // still.
    await expect(card(page, 'joker97')).toBeVisible();
  });

  test('SHARE falls back to copying the page link when sharing fails', async ({ page, context }) => {
    // Reading the clipboard from the page further down needs this permission, and so may the app's
    // own write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Replaces the share function before the app starts. It rejects with a plain Error, not the
    // AbortError that browsers give when a user dismisses the share sheet, so this stands for a
    // real failure.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: () => Promise.reject(new Error('No share target')),
      });
    });
    await openLobby(page);
    await lobby(page).getByRole('button', { name: 'SHARE' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // The clipboard is read once, after the message has confirmed the copy. The anchored pattern
    // wants an https address ending in /en/, so a query or hash behind it would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^https:\/\/.+\/games\/vanTempo\/en\/$/,
    );
  });

  test('screenshots: top, middle and bottom', async ({ page }) => {
    await openLobby(page);
    const scroller = lobby(page).locator('main');
    await page.screenshot({ path: 'test-results/lobby-top.png' });
    // The largest scroll offset is content height minus visible height, and half of it is the
    // middle: 2000 px of content in an 800 px view gives 600.
    await scroller.evaluate((element) => {
      element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
    });
    await page.screenshot({ path: 'test-results/lobby-middle.png' });
    // The full height lies beyond the largest offset, and the browser clamps it to the end.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.screenshot({ path: 'test-results/lobby-bottom.png' });
    // Guards against sideways scrolling. A document 400 px wide in a 390 px window gives 10 and
    // fails; 0 or less means that nothing sticks out.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

/*
 * Plays whole hands on a machine screen by pressing its buttons and reading back the number
 * windows, the message line and the hold states. A seed in the address fixes the cards, so every
 * expected amount can be worked out from the bet and the known hand. Stored sessions and the
 * language are planted before the page opens, since they are applied while it loads. The tests
 * follow a hand through betting, holding, drawing and doubling, then cover leaving midway, the
 * sound switch, the menu, and the same screen in Croatian.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import {
  expectLed,
  hideAndShow,
  machineCard,
  message,
  preset,
  session,
  snapshot as pictureOf,
} from './machine_kit.ts';

// Hands are known through `?seed=<n>`, which only the end-to-end build honours. Every machine opened with a
// seed deals the same hands. Auto hold is on (the setting's default), so the dealt holds are the advisor's.
//
// Jacks Classic, seed 12: K♦ K♥ K♠ Q♣ 4♥ dealt with the three kings held; the draw brings 7♥ 9♥, three of a
// kind (pays 3). Its double-up round turns up 9♥ (BIG), A♦ (SMALL), 8♥, 10♦.
// Seed 1: 9♦ 4♦ 5♣ K♣ 7♠ with the king held; the draw loses.
const threeKings = 12;
/**
 * The credit sums below rest on these two hands, so a change to how a seed orders the cards means
 * finding new seeds and working the sums out again.
 */
const losingHand = 1;

/**
 * Without a seed the query is left out and the hand is unknown, so those tests must not depend on
 * cards. Call preset before this, because it only affects loads that come after it. The heading
 * confirms that the machine has opened over the lobby.
 */
async function openJacks(page: Page, seed: number | undefined): Promise<void> {
  await page.goto(seed === undefined ? './' : `./?seed=${seed}`);
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
}

/** The machine's page, over the lobby. */
function machinePage(page: Page): Locator {
  // Needed for texts that exist on both levels: DOUBLE UP, for instance, is a title here and also
  // a chip on the lobby's cards.
  return page.locator('[data-page-level="1"]');
}

/**
 * By default a role name matches any part of the label, ignoring case. Exact matching keeps DIJELI
 * from also fitting the lobby's PODIJELI.
 */
function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Positions run from 0 to 4 in dealing order, so with seed 12 the kings sit at 0, 1 and 2.
 */
function card(page: Page, position: number): Locator {
  return page.locator(`[data-slot="${position}"]`);
}

/**
 * The attribute is on an element around the button, so the selector goes one step further in to
 * reach what can be tapped and disabled.
 */
function holdButton(page: Page, position: number): Locator {
  return page.locator(`[data-hold="${position}"] button`);
}

/**
 * The n-th word belongs to position n, counting from 0, and only as many positions are checked as
 * there are words. "HELD HELD HELD HOLD HOLD" thus means that 0 to 2 are held and 3 and 4 are not.
 * A label with a space in it would be split in two.
 */
async function expectHolds(page: Page, labels: string): Promise<void> {
  const expected = labels.split(' ');
  for (const [position, label] of expected.entries())
    await expect(holdButton(page, position)).toHaveText(label);
}

/** Lets the flips and slides of the last action finish before a picture is taken. */
async function snapshot(page: Page, name: string): Promise<void> {
  // The wait is a fixed 700 ms. Pictures go into one folder by name, so reusing a name within a
  // run replaces the earlier picture.
  await pictureOf(page, 'machine_screen', name, 700);
}

// The sums at bet 2: 100 − 2 = 98 after the deal, and three of a kind wins 2 × 3 = 6. BIG doubles
// that to 12, HALF banks 6 (98 + 6 = 104) and leaves 6 at stake, SMALL makes it 12 again, and
// collecting gives 104 + 12 = 116.
test('a hand from the lobby: bet, deal, holds, draw, double up with HALF, collect, and back', async ({
  page,
}) => {
  await openJacks(page, threeKings);
  await expectLed(page, 'CREDITS', 100);
  await expectLed(page, 'BET', 1);
  await expectLed(page, 'WIN', 0);
  for (const position of [0, 1, 2, 3, 4]) {
    // Before the first deal all five places show the back of a card.
    await expect(card(page, position).locator('[data-card]')).toHaveAttribute('data-card', 'back_red');
  }
  await expect(message(page)).toHaveText('PLACE YOUR BET AND PRESS DEAL');
  await expect(button(page, 'BET −')).toBeDisabled();
  await expect(button(page, 'BET +')).toBeEnabled();
  await expect(button(page, 'MAX BET')).toBeEnabled();
  // The hold buttons are present before the deal but disabled, as there is nothing to hold yet.
  await expectHolds(page, 'HOLD HOLD HOLD HOLD HOLD');
  await expect(holdButton(page, 0)).toBeDisabled();

  // MAX BET jumps to this machine's limit of 5, and three steps down give the bet of 2 that the
  // later amounts build on.
  await button(page, 'MAX BET').tap();
  await expectLed(page, 'BET', 5);
  await expect(button(page, 'BET +')).toBeDisabled();
  await button(page, 'BET −').tap();
  await button(page, 'BET −').tap();
  await button(page, 'BET −').tap();
  await expectLed(page, 'BET', 2);
  await snapshot(page, 'betting');

  await button(page, 'DEAL').tap();
  await expectLed(page, 'CREDITS', 98);
  await expect(message(page)).toHaveText('THREE OF A KIND');
  await expectHolds(page, 'HELD HELD HELD HOLD HOLD');
  // The bet is fixed once the cards are out; all three bet buttons stay disabled while the hand is
  // open.
  await expect(button(page, 'BET −')).toBeDisabled();
  await expect(button(page, 'BET +')).toBeDisabled();
  await expect(button(page, 'MAX BET')).toBeDisabled();
  await expect(card(page, 0)).toHaveAttribute('data-held', 'true');

  // A tap on a card and a tap on its HOLD button both toggle the hold.
  await card(page, 3).tap();
  await expect(holdButton(page, 3)).toHaveText('HELD');
  await expect(holdButton(page, 3)).toHaveAttribute('data-lit', 'true');
  await holdButton(page, 3).tap();
  await expect(holdButton(page, 3)).toHaveText('HOLD');
  // Released through the button and held again through the card, which shows that both act on the
  // same state.
  await holdButton(page, 0).tap();
  await expect(card(page, 0)).toHaveAttribute('data-held', 'false');
  await card(page, 0).tap();
  // The toggling has to end with the dealt holds. With other holds the draw would replace other
  // cards, and the win of 6 expected next would no longer follow.
  await expectHolds(page, 'HELD HELD HELD HOLD HOLD');
  await snapshot(page, 'holding');

  await button(page, 'DRAW').tap();
  await expect(message(page)).toHaveText('THREE OF A KIND  ·  WIN 6');
  await expectLed(page, 'WIN', 6);
  // After the draw the label still says what was held, while the button is disabled and its light
  // is off. Label and light are separate signals.
  await expect(holdButton(page, 0)).toHaveText('HELD');
  await expect(holdButton(page, 0)).toBeDisabled();
  await expect(holdButton(page, 0)).toHaveAttribute('data-lit', 'false');
  await expect(page.locator('[role="row"][data-highlighted="true"]')).toContainText('THREE OF A KIND');
  await snapshot(page, 'won');

  await button(page, 'DOUBLE UP').tap();
  await expect(message(page)).toHaveText('SMALL (A–6) OR BIG (8–K)?');
  // The double-up round takes the place of the hand, so the cards are hidden until the round is
  // over.
  await expect(card(page, 0)).toBeHidden();
  await expect(machinePage(page).getByText('DOUBLE UP', { exact: true })).toBeVisible();
  await snapshot(page, 'double_up');

  await button(page, 'BIG').tap();
  await expect(message(page)).toHaveText('RIGHT!  12  ·  DOUBLE AGAIN?');
  // Half of the 12 goes to the credits at once and the other half remains at stake, so both
  // windows change on a single press.
  await button(page, 'HALF').tap();
  await expectLed(page, 'CREDITS', 104);
  await expectLed(page, 'WIN', 6);
  await button(page, 'SMALL').tap();
  await expect(message(page)).toHaveText('RIGHT!  12  ·  DOUBLE AGAIN?');
  await button(page, 'COLLECT').tap();
  await expectLed(page, 'CREDITS', 116);
  await expect(message(page)).toHaveText('COLLECTED 12  ·  PRESS DEAL');
  await expect(card(page, 0)).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toHaveCount(0);
  // The first check shows that the lobby updates on return, the one after the reload that the
  // amount was really stored.
  await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText('116');
  await page.reload();
  await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText('116');
  await machineCard(page, 'jacks').click();
  await expectLed(page, 'CREDITS', 116);
  // The bet is part of the stored session, so the machine opens with 2 and not with the minimum.
  await expectLed(page, 'BET', 2);
});

// The first card turned up is 9♥, which is big, so SMALL loses. The 3 won at bet 1 had not been
// added to the credits yet, so they stay at 100 − 1 = 99.
test('a wrong guess keeps the losing card in view until the next deal', async ({ page }) => {
  await openJacks(page, threeKings);
  await button(page, 'DEAL').tap();
  await button(page, 'DRAW').tap();
  await button(page, 'DOUBLE UP').tap();
  await button(page, 'SMALL').tap();
  await expect(message(page)).toHaveText('DOUBLE UP LOST');
  await expect(machinePage(page).getByText('LOST', { exact: true })).toBeVisible();
  await expect(card(page, 0)).toBeHidden();
  await expectLed(page, 'CREDITS', 99);
  await expectLed(page, 'WIN', 0);
  await expect(button(page, 'DEAL')).toBeEnabled();
  await snapshot(page, 'lost_double_up');

  // The next deal clears the lost round: the LOST mark goes away and the hand is visible again.
  await button(page, 'DEAL').tap();
  await expect(machinePage(page).getByText('LOST', { exact: true })).toHaveCount(0);
  await expect(card(page, 0)).toBeVisible();
});

test('losing the last credit ends the game, and NEW GAME starts again at once', async ({ page }) => {
  // Credits 1 and bet 1: the deal takes the last credit, and the losing draw brings nothing back.
  await preset(page, { 'session.jacks': session(1) });
  await openJacks(page, losingHand);
  await expectLed(page, 'CREDITS', 1);
  await button(page, 'DEAL').tap();
  // Seed 1 deals no paying hand, so the line gives an instruction instead of naming a hand as it
  // does for the three kings.
  await expect(message(page)).toHaveText('TAP CARDS TO HOLD, THEN DRAW');
  await button(page, 'DRAW').tap();
  await expect(message(page)).toHaveText('GAME OVER');
  await expectLed(page, 'CREDITS', 0);
  // When the game is over, NEW GAME is the only button left in the row.
  await expect(page.locator('[data-button-row] button')).toHaveCount(1);
  await snapshot(page, 'game_over');

  await button(page, 'NEW GAME').tap();
  await expectLed(page, 'CREDITS', 100);
  await expectLed(page, 'BET', 1);
  await expect(message(page)).toHaveText('PLACE YOUR BET AND PRESS DEAL');
});

// Whichever way the player leaves, an open hand is finished and its win paid out. At bet 1 the
// credits go from 100 to 99 on the deal, and the three kings add 3, making 102.
test.describe('leaving in the middle of a hand', () => {
  test('by the back action draws the hand with its holds and collects the win', async ({ page }) => {
    await openJacks(page, threeKings);
    await button(page, 'DEAL').tap();
    await expectLed(page, 'CREDITS', 99);
    await page.goBack();
    await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText('102');
    await machineCard(page, 'jacks').click();
    await expectLed(page, 'CREDITS', 102);
  });

  // One right guess has doubled 3 to 6, and leaving pays the whole stake: 99 + 6 = 105.
  test('by the back button during double up collects the amount at stake', async ({ page }) => {
    await openJacks(page, threeKings);
    await button(page, 'DEAL').tap();
    await button(page, 'DRAW').tap();
    await button(page, 'DOUBLE UP').tap();
    await button(page, 'BIG').tap();
    await expect(message(page)).toHaveText('RIGHT!  6  ·  DOUBLE AGAIN?');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText('105');
  });

  test('by hiding the page draws and collects, and the message says so', async ({ page }) => {
    await openJacks(page, threeKings);
    await button(page, 'DEAL').tap();
    // The page is hidden and shown again without a reload, so the message can be read on the same
    // screen.
    await hideAndShow(page);
    await expect(message(page)).toHaveText('AUTO DRAW: THREE OF A KIND  ·  COLLECTED 3');
    await expectLed(page, 'CREDITS', 102);
    await expect(button(page, 'DEAL')).toBeEnabled();
  });

  // No guess has been made yet, so the original win of 3 is still at stake and comes back in full:
  // 99 + 3 = 102.
  test('by hiding the page during double up collects, and the message says so', async ({ page }) => {
    await openJacks(page, threeKings);
    await button(page, 'DEAL').tap();
    await button(page, 'DRAW').tap();
    await button(page, 'DOUBLE UP').tap();
    await hideAndShow(page);
    await expect(message(page)).toHaveText('AUTO-COLLECTED 3  ·  PRESS DEAL');
    await expectLed(page, 'CREDITS', 102);
  });

  // The draw happens here as well, but pays nothing, so only the bet of 1 is gone.
  test('a losing hand is drawn too, without a win', async ({ page }) => {
    await openJacks(page, losingHand);
    await button(page, 'DEAL').tap();
    await hideAndShow(page);
    await expect(message(page)).toHaveText('AUTO DRAW: NO WIN');
    await expectLed(page, 'CREDITS', 99);
  });

  test('a pair drawn on Deuces Wild, which pays from three of a kind, reads as no win', async ({ page }) => {
    // Seed 26 on Deuces Wild: Q♥ 4♠ 2♥ 7♠ K♣ with the deuce held; the draw makes a pair of aces.
    await page.goto('./?seed=26');
    await machineCard(page, 'deuces').click();
    await button(page, 'DEAL').tap();
    await expectLed(page, 'CREDITS', 99);
    await hideAndShow(page);
    // A pair of aces is a recognisable hand but earns nothing on this machine. The message must go
    // by the payout and not name the pair.
    await expect(message(page)).toHaveText('AUTO DRAW: NO WIN');
    await expectLed(page, 'CREDITS', 99);
    await expectLed(page, 'WIN', 0);
  });
});

test('the sound switch shows its state in its tooltip and is remembered', async ({ page }) => {
  await openJacks(page, undefined);
  // The label names what a press will do: "Sound off" is shown while the sound is on, and after
  // the press the button reads "Sound on".
  const soundOff = button(page, 'Sound off');
  await soundOff.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Sound off');
  await soundOff.click();
  await expect(button(page, 'Sound on')).toBeVisible();
  // Storage holds text, so the comparison is with the string 'false'. The changed label is awaited
  // first because this read does not retry.
  expect(await page.evaluate(() => localStorage.getItem('sound'))).toBe('false');
  // A reload on the machine opens it again; back to the lobby, and in again from there.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  await page.goBack();
  await machineCard(page, 'jacks').click();
  await button(page, 'Sound on').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Sound on');
  await button(page, 'Sound on').click();
  await expect(button(page, 'Sound off')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('sound'))).toBe('true');
});

test.describe('the menu', () => {
  // Expects the menu to be closed when called, and returns only once it is visible, so an entry
  // can be tapped straight away.
  async function openMenu(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menu')).toBeVisible();
  }

  test('lists its six entries and opens rules, high scores, statistics and settings', async ({ page }) => {
    await openJacks(page, undefined);
    await openMenu(page);
    await expect(page.getByRole('menuitem')).toHaveText([
      'How to play',
      'High scores',
      'Statistics',
      'Settings',
      'Save my score',
      'New game',
    ]);
    await expect(page.getByRole('menuitem', { name: 'Save my score' })).toBeDisabled();

    // Each round starts with the menu open and has to leave it open. That is why the loop reopens
    // it at the end, which also serves the Settings step after the loop.
    for (const entry of ['How to play', 'High scores', 'Statistics']) {
      await page.getByRole('menuitem', { name: entry }).tap();
      // While the menu is open the machine is hidden from the accessibility tree; the page comes after it.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeHidden();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
      await openMenu(page);
    }
    // Settings is a dialog and not a page of its own, so it is looked for by that role, and back
    // must close it without leaving the machine.
    await page.getByRole('menuitem', { name: 'Settings' }).tap();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  });

  // At bet 5 the credits go 100 − 5 = 95, and collecting 5 × 3 = 15 makes 110.
  test('saves a winning score with its place, once', async ({ page }) => {
    await openJacks(page, threeKings);
    await button(page, 'MAX BET').tap();
    await button(page, 'DEAL').tap();
    await button(page, 'DRAW').tap();
    await openMenu(page);
    // The win has been drawn but not collected, and until it is settled the entry stays disabled.
    await expect(page.getByRole('menuitem', { name: 'Save my score' })).toBeDisabled();
    // Closes the menu without choosing anything, so that COLLECT can be reached.
    await page.keyboard.press('Escape');
    await button(page, 'COLLECT').tap();
    await expectLed(page, 'CREDITS', 110);

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Save my score' }).tap();
    const dialog = page.getByRole('dialog', { name: 'NEW HIGH SCORE' });
    await expect(dialog.getByText('110 credits')).toBeVisible();
    await dialog.getByLabel('Your name').fill('ana');
    await dialog.getByRole('button', { name: 'SAVE' }).tap();
    await expect(page.getByText('Saved at place 9!')).toBeVisible();
    // The notice may show before the list is written, so the read is repeated until the entry
    // appears. The name typed as "ana" is stored in capitals, and bestDouble is 0 because no
    // double-up was played.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('scores.jacks')))
      .toContain('{"name":"ANA","credits":110,"bestDouble":0}');
    await openMenu(page);
    // The same score cannot be entered twice: right after saving, the entry is disabled again.
    await expect(page.getByRole('menuitem', { name: 'Save my score' })).toBeDisabled();
  });

  test('asks before a new game and starts one on YES only', async ({ page }) => {
    // Credits of 40 and a bet of 3 both differ from a fresh game, so a reset shows in each window.
    await preset(page, { 'session.jacks': session(40, 3) });
    await openJacks(page, undefined);
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'New game' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Start a new game?' });
    await expect(dialog).toContainText('Credits go back to 100.');
    await dialog.getByRole('button', { name: 'NO' }).tap();
    await expectLed(page, 'CREDITS', 40);

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'New game' }).tap();
    // The locator made for the first dialog finds the second one too, because it is looked up anew
    // on each use.
    await dialog.getByRole('button', { name: 'YES' }).tap();
    await expectLed(page, 'CREDITS', 100);
    await expectLed(page, 'BET', 1);
  });
});

test('every text of the screen in Croatian', async ({ page }) => {
  await preset(page, { language: 'hr' });
  await openJacks(page, threeKings);
  await expectLed(page, 'BODOVI', 100);
  await expectLed(page, 'ULOG', 1);
  await expectLed(page, 'DOBITAK', 0);
  await expect(message(page)).toHaveText('ODABERI ULOG I PRITISNI DIJELI');
  await expect(button(page, 'ULOG −')).toBeDisabled();
  await expect(button(page, 'ULOG +')).toBeEnabled();
  await expect(button(page, 'MAKS. ULOG')).toBeEnabled();
  await expect(button(page, 'Isključi zvuk')).toBeVisible();

  await button(page, 'DIJELI').tap();
  // The dealt hand is already named here; the same message must survive the changes to the holds
  // below.
  await expect(message(page)).toHaveText('TRIS');
  // Held positions read HOLD in Croatian too; the lit ones are the held ones.
  await expectHolds(page, 'HOLD HOLD HOLD HOLD HOLD');
  await expect(holdButton(page, 0)).toHaveAttribute('data-lit', 'true');
  await expect(holdButton(page, 3)).toHaveAttribute('data-lit', 'false');
  // Releases the three kings through the buttons. The message stays, since it names the dealt
  // cards and not the held ones. Tapping the cards then holds them again, which the draw needs for
  // the win of 3.
  for (const position of [0, 1, 2]) await holdButton(page, position).tap();
  await expect(message(page)).toHaveText('TRIS');
  for (const position of [0, 1, 2]) await card(page, position).tap();

  // In Croatian the same label, DIJELI, stands for both DEAL and DRAW, so this second press is the
  // draw.
  await button(page, 'DIJELI').tap();
  await expect(message(page)).toHaveText('TRIS  ·  DOBITAK 3');
  await button(page, 'DUPLAJ').tap();
  await expect(message(page)).toHaveText('MALA (A–6) ILI VELIKA (8–K)?');
  await expect(machinePage(page).getByText('DUPLANJE', { exact: true })).toBeVisible();
  await expect(button(page, 'PREPOLOVI')).toBeEnabled();
  await expect(button(page, 'KASIRAJ')).toBeEnabled();
  await button(page, 'VELIKA').tap();
  await expect(message(page)).toHaveText('POGODAK!  6  ·  DUPLAJ OPET?');
  // The first card was 9♥, so VELIKA was right and made 6; the next is A♦, a small one, so the
  // same guess now loses.
  await button(page, 'VELIKA').tap();
  await expect(message(page)).toHaveText('DUPLANJE IZGUBLJENO');
  await expect(machinePage(page).getByText('PROMAŠAJ', { exact: true })).toBeVisible();

  await button(page, 'DIJELI').tap();
  await hideAndShow(page);
  // Only the beginning is checked, because what this later hand brings is not among the known
  // results above.
  await expect(message(page)).toHaveText(/^AUTOMATSKA IZMJENA: /);

  await page.getByRole('button', { name: 'Prikaži izbornik' }).tap();
  await expect(page.getByRole('menuitem')).toHaveText([
    'Kako se igra',
    'Najbolji',
    'Statistika',
    'Postavke',
    'Upiši rezultat',
    'Nova igra',
  ]);
  await page.getByRole('menuitem', { name: 'Nova igra' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Započeti novu igru?' });
  await expect(dialog).toContainText('Bodovi se vraćaju na 100.');
  await dialog.getByRole('button', { name: 'DA' }).tap();
  // Credits had dropped through the lost round and another deal, so 100 confirms the restart.
  await expectLed(page, 'BODOVI', 100);
});

test('Croatian: collecting, the saved place, game over and the sound tooltip', async ({ page }) => {
  await preset(page, { language: 'hr' });
  await openJacks(page, threeKings);
  await button(page, 'MAKS. ULOG').tap();
  await button(page, 'DIJELI').tap();
  // The second DIJELI is the draw. At bet 5 the three kings win 15, which gives 100 − 5 + 15 = 110
  // credits once collected.
  await button(page, 'DIJELI').tap();
  await button(page, 'KASIRAJ').tap();
  await expect(message(page)).toHaveText('KASIRANO 15  ·  PRITISNI DIJELI');
  // Changing the bet after collecting replaces the message about the collected amount, so that one
  // has to be checked before this press.
  await button(page, 'ULOG −').tap();
  await expect(message(page)).toHaveText('NEMA DOBITKA  ·  PRITISNI DIJELI');

  await page.getByRole('button', { name: 'Prikaži izbornik' }).tap();
  await page.getByRole('menuitem', { name: 'Upiši rezultat' }).tap();
  const dialog = page.getByRole('dialog', { name: 'NOVI REZULTAT' });
  await expect(dialog.getByText('Bodovi: 110')).toBeVisible();
  await dialog.getByLabel('Tvoje ime').fill('marko');
  await dialog.getByRole('button', { name: 'SPREMI' }).tap();
  await expect(page.getByText('Upisano na 9. mjesto!')).toBeVisible();

  await button(page, 'Isključi zvuk').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Isključi zvuk');
  // The press swaps the label, so the next line must look for the button under its new name.
  await button(page, 'Isključi zvuk').click();
  await button(page, 'Uključi zvuk').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Uključi zvuk');
});

test('Croatian: game over and a new game', async ({ page }) => {
  // Language and session go into one call, because preset plants its values only once per tab and
  // a second call would be skipped.
  await preset(page, { language: 'hr', 'session.jacks': session(1) });
  await openJacks(page, losingHand);
  await button(page, 'DIJELI').tap();
  await expect(message(page)).toHaveText('ODABERI KARTE ZA HOLD I PRITISNI DIJELI');
  // This draw loses with no credits left, since the deal took the only one, and that ends the
  // game.
  await button(page, 'DIJELI').tap();
  await expect(message(page)).toHaveText('KRAJ IGRE');
  await button(page, 'NOVA IGRA').tap();
  await expectLed(page, 'BODOVI', 100);
});

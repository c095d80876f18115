/*
 * Checks the lobby's attract demo against a game of the same engine, played in the test from the
 * same seed. The seed is chosen when the tests load, so that the first hand wins, and the page
 * runs on a clock that moves only when a test says so. That makes the rhythm exact: a hand is held
 * for 1600 ms and its result shown for 2400 ms, so each machine takes 4000 ms. The tests step this
 * clock and read the demo's state from its data attributes.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { Machines } from '../src/engine/machines.ts';
import { seededRandom } from '../src/engine/random.ts';
import { GamePhase, VideoPokerGame } from '../src/engine/video_poker_game.ts';

// The end-to-end build lets ?seed=<n> seed the random source, so the demo deals known hands.
function firstDemoGame(seed: number): VideoPokerGame {
  // Machine and seed must be those of the demo, or the two games would deal different cards.
  const game = new VideoPokerGame(Machines.jokerPoker, 1000, { random: seededRandom(seed) });
  game.deal();
  return game;
}

/** The first seed whose first demo hand, Joker Poker held by the advisor, wins. */
function winningSeed(): number {
  // Has no upper bound: it ends at the first seed that wins.
  for (let seed = 1; ; seed++) {
    const game = firstDemoGame(seed);
    // Draws without choosing any card, as the game has set its holds at the deal.
    game.draw();
    if (game.phase === GamePhase.won) return seed;
  }
}

const seed = winningSeed();
/**
 * Written the way getComputedStyle gives a colour, since the tests compare the strings.
 */
const frameGold = 'rgb(212, 175, 55)';
const glowGold = 'rgb(255, 216, 107)';

/** The demo's message line: a picture of play, hidden from assistive technology, so found by its role attribute. */
function messageLine(shown: Locator): Locator {
  return shown.locator('[role="status"]');
}

/** The demo's button: its top line, whose visible text is its name. */
function demoButton(shown: Locator): Locator {
  return shown.getByRole('button');
}

function demo(page: Page): Locator {
  // By attribute: while a machine is open the lobby below is hidden from the accessibility tree.
  return page.locator('[data-page-level="0"] [data-demo-machine]');
}

/** Starts the app on a stopped clock that only the test moves on. */
async function openLobby(page: Page): Promise<void> {
  // The clock is installed and stopped before the page opens, so the demo's first timer already
  // runs on it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(`./?seed=${seed}`);
  await expect(demo(page)).toBeVisible();
}

async function shownCards(shown: Locator): Promise<(string | null)[]> {
  return shown
    .locator('[data-card]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card')));
}

async function holdTags(shown: Locator): Promise<boolean[]> {
  return shown
    .locator('[data-held]')
    .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('data-held') === 'true'));
}

async function borderColor(shown: Locator): Promise<string> {
  // One side stands for the whole frame.
  return shown.evaluate((element) => getComputedStyle(element).borderTopColor);
}

test.describe('the attract demo', () => {
  test('deals at once with the advisor’s holds, draws 1600 ms later and moves on 2400 ms after', async ({
    page,
  }) => {
    await openLobby(page);
    const shown = demo(page);
    const expected = firstDemoGame(seed);
    await expect(demoButton(shown)).toHaveAccessibleName('DEMO JOKER POKER TAP TO PLAY');
    await expect(demoButton(shown)).toHaveText('DEMO JOKER POKER TAP TO PLAY');
    await expect(shown).toHaveAttribute('data-phase', 'holding');
    await expect(messageLine(shown)).toHaveText('AUTO HOLD');
    expect(await shownCards(shown)).toEqual(expected.hand.map((card) => String(card.id)));
    expect(await holdTags(shown)).toEqual([...expected.held]);
    // The word HOLD must show on the held cards only, so its count is the number of true holds.
    await expect(shown.getByText('HOLD', { exact: true })).toHaveCount(expected.held.filter(Boolean).length);
    expect(await borderColor(shown)).toBe(frameGold);

    // One millisecond short of the draw nothing may have changed; the next one brings it.
    await page.clock.runFor(1599);
    await expect(shown).toHaveAttribute('data-phase', 'holding');
    await page.clock.runFor(1);
    await expect(shown).toHaveAttribute('data-phase', 'won');
    // The test's own game takes the same step as the demo, so from here on its hand and rank are
    // those after the draw.
    expected.draw();
    const rank = expected.finalRank;
    expect(rank).toBeDefined();
    const win = rank === undefined ? 0 : expected.machine.payFor(rank);
    // A pattern is matched against the text as it is, so both spaces on each side of the dot
    // count.
    await expect(messageLine(shown)).toHaveText(new RegExp(`^[A-Z ]+  ·  WIN ${win}$`));
    await expect(messageLine(shown)).toHaveAttribute('data-highlight', 'true');
    // borderColor reads the colour just once, so polling gives the frame time to reach it.
    await expect.poll(() => borderColor(shown)).toBe(glowGold);
    // The tags keep the holds after the draw.
    expect(await holdTags(shown)).toEqual([...expected.held]);
    expect(await shownCards(shown)).toEqual(expected.hand.map((card) => String(card.id)));

    await page.clock.runFor(2399);
    await expect(shown).toHaveAttribute('data-demo-machine', 'joker97');
    await page.clock.runFor(1);
    await expect(shown).toHaveAttribute('data-demo-machine', 'jacks');
    await expect(shown).toHaveAttribute('data-phase', 'holding');
    await expect(demoButton(shown)).toHaveAccessibleName('DEMO JACKS CLASSIC TAP TO PLAY');
    await expect(demoButton(shown)).toHaveText('DEMO JACKS CLASSIC TAP TO PLAY');
    await expect.poll(() => borderColor(shown)).toBe(frameGold);
  });

  test('cycles through the seven poker machines and starts again at Joker Poker', async ({ page }) => {
    await openLobby(page);
    const shown = demo(page);
    // Joker Poker is listed again at the end to show that the round closes.
    const order = ['joker97', 'jacks', 'draw', 'tens', 'jokerkings', 'allamerican', 'deuces', 'joker97'];
    for (const id of order) {
      await expect(shown).toHaveAttribute('data-demo-machine', id);
      await expect(shown).toHaveAttribute('data-phase', 'holding');
      await expect(messageLine(shown)).toHaveText('AUTO HOLD');
      await page.clock.runFor(1600);
      await expect(messageLine(shown)).toHaveText(/^[A-Z ]+ {2}· {2}WIN \d+$|^NO WIN$/);
      await page.clock.runFor(2400);
    }
  });

  test('stands still while a machine is open and runs again after the return', async ({ page }) => {
    await openLobby(page);
    const shown = demo(page);
    await page.clock.runFor(1600);
    await expect(shown).toHaveAttribute('data-phase', 'won');
    const cards = await shownCards(shown);
    // Opened at the very moment of the win, so the whole wait for the next machine is still ahead.
    await page.locator('[data-page-level="0"] [data-machine="tens"]').click();
    await expect(page.getByRole('heading', { level: 1, name: 'TENS OR BETTER' })).toBeVisible();
    // Long enough for seven machines at 4000 ms each, had the demo kept running.
    await page.clock.runFor(30_000);
    await expect(shown).toHaveAttribute('data-demo-machine', 'joker97');
    await expect(shown).toHaveAttribute('data-phase', 'won');
    expect(await shownCards(shown)).toEqual(cards);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'TENS OR BETTER' })).toHaveCount(0);
    // After the return the next machine comes 1600 ms later, not the 2400 ms of an undisturbed
    // round.
    await page.clock.runFor(1599);
    await expect(shown).toHaveAttribute('data-demo-machine', 'joker97');
    await page.clock.runFor(1);
    await expect(shown).toHaveAttribute('data-demo-machine', 'jacks');
  });

  test('changes nothing that is stored', async ({ page }) => {
    await page.addInitScript(() => {
      // The script runs on every load; the mark keeps a later load from putting the first values
      // back over changes.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem(
        'session.jacks',
        '{"credits":57,"bet":3,"bestDouble":8,"handsPlayed":12,"scoreSaved":false}',
      );
      localStorage.setItem('cardStyle', 'original');
    });
    await openLobby(page);
    const everything = (): Promise<Record<string, string>> =>
      page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // Taken once the demo is visible, so what the app stores while starting is not counted against
    // the demo.
    const before = await everything();
    expect(before['session.jacks']).toBeDefined();
    // Eight turns are one more than the seven machines, so the demo has played Jacks Classic,
    // whose session is stored here, and has come round to it again.
    for (let i = 0; i < 8; i++) await page.clock.runFor(4000);
    await expect(demo(page)).toHaveAttribute('data-demo-machine', 'jacks');
    expect(await everything()).toEqual(before);
  });

  test('a tap opens the machine it shows', async ({ page }) => {
    await openLobby(page);
    const shown = demo(page);
    // Six turns lead from Joker Poker to Deuces Wild, the seventh machine.
    for (let i = 0; i < 6; i++) await page.clock.runFor(4000);
    await expect(shown).toHaveAttribute('data-demo-machine', 'deuces');
    await shown.click();
    await expect(page.getByRole('heading', { level: 1, name: 'DEUCES WILD' })).toBeVisible();
  });

  test('speaks Croatian', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language', 'hr');
    });
    await openLobby(page);
    const shown = demo(page);
    await expect(demoButton(shown)).toHaveAccessibleName('DEMO JOKER POKER DODIRNI ZA IGRU');
    await expect(demoButton(shown)).toHaveText('DEMO JOKER POKER DODIRNI ZA IGRU');
    await expect(messageLine(shown)).toHaveText('AUTO HOLD');
    await page.clock.runFor(1600);
    // The class names the Croatian capitals one by one, as A-Z does not cover them.
    await expect(messageLine(shown)).toHaveText(/^[A-ZČĆĐŠŽ ]+ {2}· {2}DOBITAK \d+$/);
  });

  test('screenshots: holding and won', async ({ page }) => {
    await openLobby(page);
    const shown = demo(page);
    await shown.scrollIntoViewIfNeeded();
    // The pictures are saved for looking at and compared with nothing.
    await shown.screenshot({ path: 'test-results/demo-holding.png' });
    await page.clock.runFor(1600);
    // Let the replaced cards finish their flip.
    await page.clock.runFor(600);
    // Only 600 ms have passed since the draw, well within the 2400 ms for which the result stays.
    await expect(shown).toHaveAttribute('data-phase', 'won');
    await shown.screenshot({ path: 'test-results/demo-won.png' });
    await page.screenshot({ path: 'test-results/demo-won-lobby.png' });
  });
});

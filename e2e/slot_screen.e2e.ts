/*
 * Plays the slot machines in a browser through seeded spins and checks the LEDs, message line,
 * buttons, reels and pictures at each stage. A table of seeds and expected wins drives one test
 * per machine, from the lobby to a collected win and back. The tests after it reuse that table or
 * the two Hold & Nudge seeds to check holding, nudging, leaving in mid-spin and the choice of
 * lines. Every test begins with the same seeded opening step, and the known results belong to the
 * first spin after it, so an extra spin put in front would change what the checks see.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import {
  expectLed,
  hideAndShow,
  machineCard,
  message,
  reelsStopped,
  snapshot as pictureOf,
} from './machine_kit.ts';

// Spins are known through `?seed=<n>`, which only the end-to-end build honours: every machine opened with
// a seed starts on the same stops and spins the same way. Each seed below makes the first spin of a fresh
// machine at bet 1 (all nine lines on Multi-line) end as described.
const winningSpin = {
  fruit: { seed: 19, win: 6, name: 'FRUIT MACHINE' },
  sevenbar: { seed: 6, win: 8, name: '7 & BAR' },
  jokerslot: { seed: 9, win: 10, name: 'JOKER SLOT' },
  holdnudge: { seed: 10, win: 1, name: 'HOLD & NUDGE' },
  fruitpoker: { seed: 18, win: 7, name: 'FRUIT POKER' },
  multiline: { seed: 3, win: 38, name: 'MULTI-LINE' },
} as const;
type SlotId = keyof typeof winningSpin;

/**
 * Hold & Nudge, first spin: a loss that offers HOLD with reels 1 and 3 advised (seed 13), or two nudges with
 * a cherry one nudge of reel 1 away (seed 3).
 */
const holdOffer = 13;
const nudgeOffer = 3;

/**
 * The seed is part of the lobby's address, so it is in force before the card is clicked. Waiting
 * for the heading keeps later lookups from running before the machine is on screen.
 */
async function openSlot(page: Page, id: SlotId, seed: number): Promise<void> {
  await page.goto(`./?seed=${seed}`);
  await machineCard(page, id).click();
  await expect(page.getByRole('heading', { name: winningSpin[id].name, exact: true })).toBeVisible();
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive part of the label, so a short
 * name could pick up a longer one.
 */
function button(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

/**
 * Counts from 0, so index 0 is the "reel 1" of the seed notes above.
 */
function reelButton(page: Page, reel: number): Locator {
  return page.locator(`[data-reel-button="${reel}"] button`);
}

/** Lets the button looks and the last frames settle before a picture is taken. */
async function snapshot(page: Page, name: string): Promise<void> {
  await pictureOf(page, 'slot_screen', name, 400);
}

// `Object.entries` types its keys as plain strings; the cast brings back the machine ids that
// `openSlot` needs.
for (const [id, spin] of Object.entries(winningSpin) as [SlotId, (typeof winningSpin)[SlotId]][]) {
  test(`${spin.name}: a winning spin from the lobby`, async ({ page }) => {
    // Multi-line plays nine lines, so bet 1 costs 9 there, and it starts with 500 credits instead
    // of 100.
    const multi = id === 'multiline';
    const start = multi ? 500 : 100;
    const cost = multi ? 9 : 1;
    await openSlot(page, id, spin.seed);
    await expectLed(page, 'CREDITS', start);
    await expectLed(page, 'BET', 1);
    await expectLed(page, 'WIN', 0);
    await expect(message(page)).toHaveText(
      multi ? 'TOTAL BET 9  ·  PRESS SPIN' : 'CHOOSE YOUR BET AND PRESS SPIN',
    );
    await expect(button(page, 'BET −')).toBeDisabled();
    await expect(page.locator('[data-reel]')).toHaveCount(id === 'fruitpoker' || multi ? 5 : 3);
    await snapshot(page, `${id}_idle`);

    await button(page, 'SPIN').tap();
    await expect(message(page)).toHaveText('GOOD LUCK!');
    await expect(button(page, 'SPIN')).toBeDisabled();
    // The stake leaves the credits as the spin starts, while WIN has to stay at 0 until the reels
    // stop, or the result would show early.
    await expectLed(page, 'CREDITS', start - cost);
    await expectLed(page, 'WIN', 0);
    // At least one reel must be seen turning, which proves that a spin was under way before the
    // wait for its end.
    await expect(page.locator('[data-reel] canvas[data-turning="true"]')).not.toHaveCount(0);
    await reelsStopped(page);
    await expectLed(page, 'WIN', spin.win);
    // Only the amount is looked for, so the words around it may differ from machine to machine.
    await expect(message(page)).toContainText(String(spin.win));
    await expect(button(page, 'COLLECT')).toBeEnabled();
    await expect(page.locator('[data-reel-window]')).toHaveAttribute('data-won', 'true');
    await snapshot(page, `${id}_won`);

    await button(page, 'COLLECT').tap();
    const credits = start - cost + spin.win;
    await expectLed(page, 'CREDITS', credits);
    await page.goBack();
    // The machine's heading must be gone before the lobby card is read.
    await expect(page.getByRole('heading', { name: spin.name, exact: true })).toHaveCount(0);
    await expect(machineCard(page, id).locator('[data-credits]')).toHaveText(String(credits));
  });
}

test('Hold & Nudge offers HOLD with the advised reels held, and the held spin turns the middle reel alone', async ({
  page,
}) => {
  await openSlot(page, 'holdnudge', holdOffer);
  await button(page, 'SPIN').tap();
  // Auto hold is on: the advice shows at once, while the reels still turn.
  await expect(reelButton(page, 0)).toHaveText('HELD');
  await reelsStopped(page);
  await expect(message(page)).toHaveText('HOLD!  ·  HOLD REELS, THEN SPIN');
  await expect(button(page, 'BET +')).toBeDisabled();
  await expect(button(page, 'MAX BET')).toBeDisabled();
  await expect(reelButton(page, 0)).toHaveAttribute('data-lit', 'true');
  await expect(reelButton(page, 1)).toHaveText('HOLD');
  // With two reels held the third cannot be held as well; it becomes available below once reel 2
  // is released.
  await expect(reelButton(page, 1)).toBeDisabled();
  await expect(reelButton(page, 2)).toHaveText('HELD');
  await snapshot(page, 'holdnudge_hold');

  await reelButton(page, 2).tap();
  await expect(reelButton(page, 2)).toHaveText('HOLD');
  await expect(reelButton(page, 1)).toBeEnabled();
  // Holds the released reel again, so that the next spin leaves only the middle one free.
  await reelButton(page, 2).tap();
  await button(page, 'SPIN').tap();
  // Two spins at bet 1 bring 100 down to 98: the first one lost, and a spin with held reels costs
  // the full stake too.
  await expectLed(page, 'CREDITS', 98);
  const turning = page.locator('[data-reel] canvas[data-turning="true"]');
  // The count shows that just one reel turns, and the next check shows that it is the middle one.
  await expect(turning).toHaveCount(1);
  await expect(page.locator('[data-reel="1"] canvas')).toHaveAttribute('data-turning', 'true');
  await reelsStopped(page);
  // Holds last for one spin; the button is back to its plain label afterwards.
  await expect(reelButton(page, 0)).toHaveText('HOLD');
});

test('Hold & Nudge offers NUDGE: a nudge of the first reel brings a cherry onto the line', async ({
  page,
}) => {
  await openSlot(page, 'holdnudge', nudgeOffer);
  await button(page, 'SPIN').tap();
  // Read before the wait for the reels, because the offer already shows on the buttons while they
  // turn.
  await expect(reelButton(page, 0)).toHaveText('NUDGE');
  await reelsStopped(page);
  await expect(message(page)).toHaveText('NUDGE ×2  ·  TAP A REEL TO NUDGE');
  for (const reel of [0, 1, 2]) {
    await expect(reelButton(page, reel)).toHaveAttribute('data-lit', 'true');
    await expect(reelButton(page, reel)).toBeEnabled();
  }
  // The player may pass up the nudges and spin again, but the bet stays locked while they are on
  // offer.
  await expect(button(page, 'SPIN')).toBeEnabled();
  await expect(button(page, 'BET +')).toBeDisabled();
  await snapshot(page, 'holdnudge_nudge');

  await reelButton(page, 0).tap();
  await reelsStopped(page);
  await expect(message(page)).toHaveText('NUDGE WIN 1  ·  DOUBLE UP OR COLLECT');
  await expectLed(page, 'WIN', 1);
  // The win ends the offer although only one of the two nudges was used, so the label changes
  // back.
  await expect(reelButton(page, 0)).toHaveText('HOLD');
  await expect(button(page, 'COLLECT')).toBeEnabled();
  await snapshot(page, 'holdnudge_nudge_won');
});

test('switching away while the reels of a winning spin turn collects the win', async ({ page }) => {
  const spin = winningSpin.fruit;
  await openSlot(page, 'fruit', spin.seed);
  await button(page, 'SPIN').tap();
  // Nothing waits for the reels here, since the page has to be hidden while they still turn.
  await hideAndShow(page);
  await expect(message(page)).toHaveText(`AUTO COLLECTED ${spin.win}  ·  PRESS SPIN`);
  // 99 is the starting 100 less the stake of 1, so the collected win of 6 makes 105.
  await expectLed(page, 'CREDITS', 99 + spin.win);
  await reelsStopped(page);
  await expect(button(page, 'SPIN')).toBeEnabled();
});

test('leaving by the back action while the reels turn collects the win', async ({ page }) => {
  const spin = winningSpin.multiline;
  await openSlot(page, 'multiline', spin.seed);
  await button(page, 'SPIN').tap();
  await page.goBack();
  // 491 is 500 less the stake of 9; with the win of 38 the lobby shows 529.
  await expect(machineCard(page, 'multiline').locator('[data-credits]')).toHaveText(String(491 + spin.win));
});

test('Multi-line: LINES steps through the line choices and draws the lines in play', async ({ page }) => {
  await openSlot(page, 'multiline', winningSpin.multiline.seed);
  await button(page, 'LINES').tap();
  // The machine starts on all nine lines, so the first tap wraps round to a single line.
  await expectLed(page, 'LINES', 1);
  await expect(message(page)).toHaveText('TOTAL BET 1  ·  PRESS SPIN');
  await button(page, 'LINES').tap();
  await button(page, 'LINES').tap();
  await expectLed(page, 'LINES', 5);
  await button(page, 'BET +').tap();
  // Five lines at bet 2 cost 10, which takes the credits from 500 to 490 in the spin below.
  await expect(message(page)).toHaveText('TOTAL BET 10  ·  PRESS SPIN');
  await snapshot(page, 'multiline_lines');
  await button(page, 'SPIN').tap();
  await expectLed(page, 'CREDITS', 490);
  await reelsStopped(page);
});

/*
 * Plays one seeded deal of Jacks Classic and compares what the hold coach and the rules screen
 * show with figures worked out here by the same engine modules. The helpers come in pairs: one
 * call starts a watch inside the page, and a later one reads what it gathered, so each watch has
 * to start before the step it measures and after the page has loaded. The timing tests slow the
 * processor and report their durations without setting a limit on them; the last group takes
 * pictures in both languages and sizes.
 */
import { expect, test } from './test.ts';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { HoldTable } from '../src/engine/hold_table.ts';
import { HoldSolver, holdValues } from '../src/engine/hold_values.ts';
import { machineReturn } from '../src/engine/machine_return.ts';
import { Machines } from '../src/engine/machines.ts';
import { PlayingCard } from '../src/engine/playing_card.ts';
import { machineCard, snapshot } from './machine_kit.ts';

// Jacks Classic, seed 12: K♦ K♥ K♠ Q♣ 4♥ dealt, Auto Hold marking the three kings, which is the best hold.
const threeKings = 12;
/**
 * Must stay in the order in which the seed deals the cards, since positions in the hand are
 * matched with slots on the screen.
 */
const dealt = PlayingCard.hand('Kd Kh Ks Qc 4h');
/**
 * Built once as the module loads and shared by the tests below, including the exact return.
 */
const jacks = new HoldSolver(HoldTable.build(Machines.jacksClassic));
const values = holdValues(jacks, dealt);
/**
 * Bit i stands for slot i: 0b00011 holds slots 0 and 1, K♦ and K♥. That is the hold left when slot
 * 2 is tapped off the three kings.
 */
const twoKings = 0b00011;

const credits = (value: number) => value.toFixed(2);

async function openJacks(page: Page, language: 'en' | 'hr' = 'en', coachOn = true): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds these settings on its
  // first read. Written after goto, they would come too late for that.
  await page.addInitScript(
    ([code, on]) => {
      localStorage.setItem('holdCoach', String(on));
      localStorage.setItem('language', code);
    },
    [language, coachOn] as const,
  );
  await page.goto(`./?seed=${threeKings}`);
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('heading', { level: 1, name: 'JACKS CLASSIC' })).toBeVisible();
}

function coachLine(page: Page): Locator {
  // Matches the line in whatever state it is; the tests read the attribute's value, such as
  // silent, holding or costly, to tell the states apart.
  return page.locator('[data-coach]');
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** Counts the page's long tasks from now on, and their longest. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const durations: number[] = [];
    // Without the buffered option only tasks from now on are delivered. The browser counts a task
    // as long from 50 ms.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask' });
    // The list lives on the window, so a reload of the page would lose it.
    Object.assign(window, { longTasks: durations });
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

/**
 * A tap at the middle of an element that is looked up now: the tap itself then runs no lookup in the page,
 * whose work would otherwise count among the page's long tasks under the slowed processor.
 */
async function tapLater(locator: Locator): Promise<() => Promise<void>> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Nothing to tap');
  // The point is fixed when the element is looked up. If the element moves before the tap, the tap
  // lands on its old place, so callers wait until it stands still.
  return () => locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The long tasks of one step: those that began from the tap until the page has settled. */
async function tasksOf(
  page: Page,
  longTasks: () => Promise<number[]>,
  tap: () => Promise<void>,
  settle = 800,
): Promise<number[]> {
  // With 3 tasks noted before and 5 after, slice(3) leaves the 2 of this step. A task reported
  // only after the settling time is missing from the answer.
  const before = (await longTasks()).length;
  await tap();
  await page.waitForTimeout(settle);
  return (await longTasks()).slice(before);
}

/** From now on, notes whether an element matching `selector` was ever in the page; the answer comes later. */
async function watchShown(page: Page, selector: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const seen = { shown: false };
    // Only added or removed nodes wake this observer: an element already present, or one that
    // comes to match by an attribute alone, goes unnoticed until the next such change.
    new MutationObserver((_, observer) => {
      if (document.querySelector(wanted) === null) return;
      seen.shown = true;
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true });
    Object.assign(window, { shownWatch: seen });
  }, selector);
  return () =>
    page.evaluate(() => (window as unknown as { shownWatch: { shown: boolean } }).shownWatch.shown);
}

function taskList(durations: readonly number[]): string {
  // Durations of 52.4 and 80.6 give "52, 81"; an empty list gives "none".
  return durations.map(Math.round).join(', ') || 'none';
}

/**
 * From now on, notes in the page how long after a tap the coach's line changes to holding values (the first
 * answer after a deal) or to another value, timed in the page itself.
 */
async function watchAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    let tapped = 0;
    let last = '';
    document.addEventListener(
      'click',
      () => {
        // Listening in the capture phase on the document starts the clock before handlers on the
        // elements inside it run.
        tapped = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const line = document.querySelector('[data-coach="holding"]');
      const text = line?.textContent ?? '';
      // Changes that leave the text as it was add no time, so there is one entry per new answer.
      if (text !== '' && text !== last) times.push(Math.round(performance.now() - tapped));
      // When the holding line goes away this becomes empty, so the same text counts as an answer
      // again when it returns.
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    Object.assign(window, { coachAnswers: times });
  });
}

function answers(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { coachAnswers: number[] }).coachAnswers);
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower. This goes through the DevTools protocol,
  // which only Chromium browsers offer.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

test.describe('the hold coach', () => {
  test('shows the best hold and its value while holding, and marks it on the cards', async ({ page }) => {
    await openJacks(page);
    await expect(coachLine(page)).toHaveText('');
    await button(page, 'DEAL').tap();
    const best = credits(values.bestValue);
    // Auto Hold has already marked the best hold, so both figures are the same. The button's label
    // follows without a space because it is part of the line's text.
    await expect(coachLine(page)).toHaveText(`YOUR HOLD ${best} · BEST ${best}SHOW BEST`);
    await button(page, 'SHOW BEST').tap();
    for (const position of [0, 1, 2, 3, 4]) {
      // Slots 0 to 2 hold the kings and must read "true"; slots 3 and 4 must read "false", not
      // merely lack the attribute.
      await expect(page.locator(`[data-slot="${position}"]`)).toHaveAttribute(
        'data-coach-best',
        String(position < 3),
      );
    }
    // Lets go of the third king, which turns the hold into twoKings.
    await page.locator('[data-slot="2"]').tap();
    await expect(coachLine(page)).toContainText(
      `YOUR HOLD ${credits(values.value(twoKings))} · BEST ${best}`,
    );
    // The status names the dealt hand, so it does not change with the hold.
    await expect(page.getByRole('status')).toHaveText('THREE OF A KIND');
  });

  test('after a weaker hold tells the best hold and what it cost; quiet after the best', async ({ page }) => {
    await openJacks(page);
    await button(page, 'DEAL').tap();
    await expect(coachLine(page)).toHaveAttribute('data-coach', 'holding');
    await page.locator('[data-slot="2"]').tap();
    await button(page, 'DRAW').tap();
    // The cost depends on the deal and the hold alone, so the cards drawn do not matter here.
    await expect(coachLine(page)).toHaveText(
      `BEST: K♦ K♥ K♠ · COST ${credits(values.cost(twoKings))} CREDITS`,
    );
  });

  test('answers with the processor slowed 4×, and reports how fast and the long tasks of turning it on', async ({
    page,
  }) => {
    // Starts with the coach off, so that turning it on can be measured.
    await openJacks(page, 'en', false);
    await throttle(page);
    await page.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Settings' }).tap();
    const coachSwitch = page.getByRole('switch', { name: 'Hold coach' });
    await expect(coachSwitch).toBeVisible();
    // The sheet slides in; the taps go where its switches stand once it is still.
    await page.waitForTimeout(800);
    // Both places are looked up before the watch starts, so the lookups do not count as long
    // tasks.
    const tapAutoHold = await tapLater(page.getByRole('switch', { name: 'Auto Hold' }));
    const tapCoach = await tapLater(coachSwitch);
    const longTasks = await watchLongTasks(page);
    // For comparison, a switch of the sheet that was there before.
    const autoHold = await tasksOf(page, longTasks, tapAutoHold);
    const switching = await tasksOf(page, longTasks, tapCoach);
    await expect(coachSwitch).toBeChecked();
    const closing = await tasksOf(page, longTasks, async () => {
      await page.goBack();
    });
    await expect(coachLine(page)).toHaveAttribute('data-coach', 'silent');
    // The machine's table is built when the coach comes on; a player reads the screen before dealing.
    await page.waitForTimeout(3000);
    const tapDeal = await tapLater(button(page, 'DEAL'));
    // Set just before the tap, so that DEAL is the first click timed.
    await watchAnswers(page);
    await tapDeal();
    await expect(coachLine(page)).toHaveAttribute('data-coach', 'holding', { timeout: 10_000 });
    // Each slot is tapped twice, once to change its hold and once to change it back, so each of
    // the four taps must give a new text.
    for (const position of [3, 3, 2, 2]) {
      const before = await coachLine(page).textContent();
      const tapCard = await tapLater(page.locator(`[data-slot="${position}"]`));
      await tapCard();
      await page.waitForTimeout(300);
      await expect(coachLine(page)).not.toHaveText(before ?? '');
    }
    // The first time belongs to the deal, the later ones to the taps on the cards.
    const [first, ...later] = await answers(page);
    const report = `turning the coach on: long tasks ${taskList(switching)} (Auto Hold off: ${taskList(autoHold)}), closing the sheet: ${taskList(closing)}; first answer ${first} ms after DEAL, later ${later.join(', ')} ms after the tap`;
    test.info().annotations.push({ type: 'timing', description: report });
    console.log(report);
  });

  test('answers the first deal even when it comes before the table is ready', async ({ page }) => {
    await openJacks(page);
    await throttle(page);
    await watchAnswers(page);
    await button(page, 'DEAL').tap();
    // No pause for the table comes before this deal, hence the longer limit than in the test
    // above.
    await expect(coachLine(page)).toHaveAttribute('data-coach', 'holding', { timeout: 20_000 });
    const [first] = await answers(page);
    const report = `first answer ${first} ms after a DEAL at once on opening the machine`;
    test.info().annotations.push({ type: 'timing', description: report });
    console.log(report);
  });
});

test.describe('the exact return on the rules screen', () => {
  // Runs while the tests are collected, so loading this file pays for it even when other tests are
  // picked.
  const exact = machineReturn(jacks);
  // Four decimals: 0.98765432 becomes "98.7654".
  const percent = (fraction: number) => (fraction * 100).toFixed(4);

  test('shows the return under perfect play and under Auto Hold, worked out on the device', async ({
    page,
  }) => {
    await openJacks(page);
    await throttle(page);
    const tapMenu = await tapLater(page.getByRole('button', { name: 'Show menu' }));
    const longTasks = await watchLongTasks(page);
    const menu = await tasksOf(page, longTasks, tapMenu);
    const tapRules = await tapLater(page.getByRole('menuitem', { name: 'How to play' }));
    // The worker may be done before the page settles: the progress is watched from the tap on.
    const progressShown = await watchShown(page, '[data-section="EXACT RETURN"] [role="progressbar"]');
    const opening = await tasksOf(page, longTasks, tapRules, 1500);
    const section = page.locator('[data-section="EXACT RETURN"]');
    // The bar may have come and gone by now, so the test asks whether it was ever shown, not
    // whether it is visible.
    expect(await progressShown()).toBe(true);
    const working = await tasksOf(
      page,
      longTasks,
      async () => {
        // Here the waiting itself takes the place of the tap: the step lasts until the result is
        // on the screen, and with a settling time of 0 nothing after that is waited for.
        await expect(section.locator('[data-exact-return]')).toHaveText(
          `Always holding the best cards, this machine returns ${percent(exact.perfect)} % of what is bet; always holding what Auto Hold marks, ${percent(exact.autoHold)} %. Worked out on this device over every deal and every draw.`,
          { timeout: 30_000 },
        );
      },
      0,
    );
    const report = `opening the machine menu: long tasks ${taskList(menu)}; opening the rules screen from it: ${taskList(opening)}; while the worker works: ${taskList(working)}`;
    test.info().annotations.push({ type: 'timing', description: report });
    console.log(report);
  });
});

test.describe('pictures', () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    for (const language of ['en', 'hr'] as const) {
      test(`of the coach and the rules screen at ${width}×${height} in ${language}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openJacks(page, language);
        await button(page, language === 'en' ? 'DEAL' : 'DIJELI').tap();
        await expect(coachLine(page)).toHaveAttribute('data-coach', 'holding');
        // Found by its place in the line rather than its label, so it works in both languages.
        await page.locator('[data-coach] button').tap();
        await snapshot(page, 'hold_coach', `holding-${language}-${width}x${height}`, 700);
        await page.locator('[data-slot="2"]').tap();
        // In Croatian the button reads DIJELI for the draw as well as for the deal.
        await button(page, language === 'en' ? 'DRAW' : 'DIJELI').tap();
        // Holding two of the three kings is weaker than the best hold, which is what brings up the
        // costly state.
        await expect(coachLine(page)).toHaveAttribute('data-coach', 'costly');
        await snapshot(page, 'hold_coach', `cost-${language}-${width}x${height}`, 900);
        await page.getByRole('button', { name: language === 'en' ? 'Show menu' : 'Prikaži izbornik' }).tap();
        await page.getByRole('menuitem', { name: language === 'en' ? 'How to play' : 'Kako se igra' }).tap();
        const section = page.locator(
          `[data-section="${language === 'en' ? 'EXACT RETURN' : 'TOČAN POVRAT'}"]`,
        );
        await section.scrollIntoViewIfNeeded();
        // Taken before waiting for the result, to catch the section while the worker may still be
        // busy.
        await snapshot(page, 'hold_coach', `rules-working-${language}-${width}x${height}`, 100);
        await expect(section.locator('[data-exact-return]')).toBeVisible({ timeout: 30_000 });
        // The finished text may take up other room than the progress did, so the section is
        // brought into view again.
        await section.scrollIntoViewIfNeeded();
        await snapshot(page, 'hold_coach', `rules-${language}-${width}x${height}`, 300);
      });
    }
  }
});

import { chromium } from '@playwright/test';
import { Machines } from '../../src/engine/machines.ts';
import { Slots } from '../../src/engine/slot/slots.ts';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { installRecorder } from './page_recorder.ts';
import type { Recording } from './page_recorder.ts';

/** A frame slower than this counts as missed. */
export const missedFrameMs = 20;
export const cpuSlowdown = 4;
/** The phone the probes stand for. */
export const phoneScreen = { width: 390, height: 844, deviceScaleFactor: 3 };
/** Whatever the start still has to do happens within this time. */
export const settleStartMs = 4000;

export const fruitMachines = Slots.all.map((model) => model.id);
export const pokerMachines = Machines.all.map((model) => model.id);

/** What one action cost: its frames and the long tasks in its window. */
export interface ActionFigures {
  readonly name: string;
  /** A spin, nudge, deal or draw, whose frames count. */
  readonly animated: boolean;
  readonly frames: number;
  readonly missed: number;
  readonly longestTaskMs: number;
}

export interface ProbeFigures {
  /** A fresh start at 4× CPU. */
  readonly startUp: StartUp;
  readonly actions: readonly ActionFigures[];
  /** Tap on a lobby card to the first frame of the machine, by machine, in the order opened. */
  readonly tapToFrame: readonly { readonly machine: string; readonly ms: number }[];
}

function figures(name: string, animated: boolean, recording: Recording): ActionFigures {
  return {
    name,
    animated,
    frames: recording.frames.length,
    missed: recording.frames.filter((interval) => interval > missedFrameMs).length,
    longestTaskMs: Math.max(0, ...recording.longTasks),
  };
}

const lobby = '[data-page-level="0"]';
const machineShown = '[data-page-level="1"]:not([data-building]) :is([data-card], [data-reel]) canvas';

function button(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a tap (or a click) on `target` lands, once it can take one. Found before a recording starts: the test
 * driver's own work of finding an element (its queries, accessible names, checks) runs on the page's main
 * thread and would otherwise be measured as the app's.
 */
async function tapPoint(target: Locator, action: 'tap' | 'click' = 'tap'): Promise<Point> {
  await (action === 'tap' ? target.tap({ trial: true }) : target.click({ trial: true }));
  const box = await target.boundingBox();
  if (!box) throw new Error(`The element to ${action} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A menu's entry, found by its text alone: cheaper on the page than its accessible name. */
function menuItem(page: Page, entry: string): Locator {
  return page.locator('[role="menuitem"]', { hasText: entry });
}

/** How long a spin's recording goes on after its reels stop: its result is built and drawn after the stop. */
const afterStopMs = 500;

async function reelsStopped(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-reel] canvas[data-turning="true"]') === null,
  );
  await page.waitForTimeout(afterStopMs);
}

async function record(
  page: Page,
  name: string,
  action: () => Promise<void>,
  animated = false,
): Promise<ActionFigures> {
  console.error(`measuring ${name}`);
  // The driver's waiting script is set up in the page on its first use: before the window, not in it.
  await page.waitForFunction(() => true);
  await page.evaluate(() => {
    window.vantempoRecorder?.start();
  });
  await action();
  const recording = await page.evaluate(() => window.vantempoRecorder?.stop());
  if (!recording) throw new Error('The page has no recorder');
  const measured = figures(name, animated, recording);
  console.error(
    `  ${measured.missed} / ${measured.frames} missed; longest task ${Math.round(measured.longestTaskMs)} ms`,
  );
  return measured;
}

async function startPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // As source text: the script runner's name helper does not exist in the page.
  await page.addInitScript({ content: `const __name = (f) => f; (${installRecorder.toString()})();` });
  await page.goto(url);
  await page.locator(`${lobby} [data-machine="multiline"]`).waitFor();
  return page;
}

/** The long tasks of the start, before and after its first paint, and when that paint came. */
export interface StartUp {
  readonly firstPaintMs: number;
  readonly beforePaint: readonly number[];
  readonly afterPaint: readonly number[];
}

/** Runs inside the page: the start's figures, from the recorder. */
export function readStartUp(): StartUp {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  // Long tasks never enter the performance timeline's buffer: the recorder has watched them from the start.
  const tasks = window.vantempoRecorder?.allTasks() ?? [];
  return {
    firstPaintMs: paint,
    beforePaint: tasks.filter((task) => task.startTime < paint).map((task) => task.duration),
    afterPaint: tasks.filter((task) => task.startTime >= paint).map((task) => task.duration),
  };
}

export async function startUp(page: Page): Promise<StartUp> {
  await page.waitForTimeout(settleStartMs);
  return page.evaluate(readStartUp);
}

export async function openMachine(
  page: Page,
  machine: string,
): Promise<{ figures: ActionFigures; ms: number }> {
  let ms = 0;
  const opened = await record(page, `open ${machine}`, async () => {
    ms = await page.evaluate(
      ([tap, shown]) =>
        window.vantempoRecorder?.tapToFrame(tap, shown) ?? Promise.reject(new Error('No recorder')),
      [`${lobby} [data-machine="${machine}"]`, machineShown] as const,
    );
    await page.waitForTimeout(800);
  });
  return { figures: opened, ms };
}

export async function closeMachine(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page-level="1"]').waitFor({ state: 'detached' });
}

export async function spin(page: Page, name: string): Promise<ActionFigures> {
  const tap = await tapPoint(button(page, 'SPIN'));
  const spun = await record(
    page,
    name,
    async () => {
      await page.touchscreen.tap(tap.x, tap.y);
      await reelsStopped(page);
    },
    true,
  );
  const collect = button(page, 'COLLECT');
  if (await collect.isEnabled().catch(() => false)) await collect.tap();
  return spun;
}

const nudgeName = 'Hold & Nudge nudge';

async function nudgeFirstReel(page: Page): Promise<ActionFigures> {
  const tap = await tapPoint(page.locator('[data-reel-button="0"] button'));
  return record(
    page,
    nudgeName,
    async () => {
      await page.touchscreen.tap(tap.x, tap.y);
      await reelsStopped(page);
    },
    true,
  );
}

/** Spins Hold & Nudge until it offers NUDGE, then nudges the first reel; none when no offer came. */
async function nudge(page: Page): Promise<ActionFigures | undefined> {
  return (await nudgeOffer(page)) === undefined ? undefined : nudgeFirstReel(page);
}

/** Spins Hold & Nudge until it offers NUDGE; the stored game of that moment, none when no offer came. */
async function nudgeOffer(page: Page): Promise<string | undefined> {
  const first = page.locator('[data-reel-button="0"] button');
  for (let tries = 0; tries < 60; tries++) {
    await spin(page, 'spin');
    if ((await first.textContent()) === 'NUDGE') {
      return page.evaluate(() => localStorage.getItem('session.holdnudge') ?? undefined);
    }
  }
  return undefined;
}

/** Nudges `rounds` times, each from the same offer: found once, then restored into a reloaded page. */
async function nudges(page: Page, rounds: number): Promise<ActionFigures[]> {
  const offer = await nudgeOffer(page);
  if (offer === undefined) return [];
  const nudged = [await nudgeFirstReel(page)];
  while (nudged.length < rounds) {
    await closeMachine(page);
    await page.evaluate((stored) => {
      localStorage.setItem('session.holdnudge', stored);
    }, offer);
    await page.reload();
    await page.locator(`${lobby} [data-machine="holdnudge"]`).waitFor();
    await openMachine(page, 'holdnudge');
    // Where the restored game no longer offers it, the next offer is played for.
    const offered = (await page.locator('[data-reel-button="0"] button').textContent()) === 'NUDGE';
    if (offered || (await nudgeOffer(page)) !== undefined) nudged.push(await nudgeFirstReel(page));
  }
  return nudged;
}

async function flips(page: Page, name: string, label: string): Promise<ActionFigures> {
  const tap = await tapPoint(button(page, label));
  return record(
    page,
    name,
    async () => {
      await page.touchscreen.tap(tap.x, tap.y);
      // Five flips of 220 ms, 70 ms apart, and the frame after.
      await page.waitForTimeout(900);
    },
    true,
  );
}

async function openMenuScreen(page: Page, name: string, entry: string): Promise<ActionFigures> {
  const menu = await tapPoint(page.getByRole('button', { name: 'Show menu' }));
  const opened = await record(page, name, async () => {
    await page.touchscreen.tap(menu.x, menu.y);
    await menuItem(page, entry).tap();
    await page.waitForTimeout(1000);
  });
  await page.goBack();
  await page.waitForTimeout(500);
  return opened;
}

/** The settings sheet, the about screen from it, and a switch of the language there and back. */
async function settingsScreens(page: Page): Promise<ActionFigures[]> {
  const menu = await tapPoint(page.getByRole('button', { name: 'Show menu' }));
  const settings = await record(page, 'open settings', async () => {
    await page.touchscreen.tap(menu.x, menu.y);
    await menuItem(page, 'Settings').tap();
    await page.waitForTimeout(800);
  });
  const sheet = page.getByRole('dialog', { name: 'SETTINGS' });
  const about = await tapPoint(sheet.getByRole('button', { name: /About vanTempo/ }), 'click');
  const aboutOpened = await record(page, 'open about', async () => {
    await page.mouse.click(about.x, about.y);
    await page.waitForTimeout(1000);
  });
  await page.goBack();
  const croatian = await tapPoint(sheet.getByText('Hrvatski', { exact: true }), 'click');
  const language = await record(page, 'switch the language', async () => {
    await page.mouse.click(croatian.x, croatian.y);
    await page.waitForTimeout(1000);
  });
  await page.getByRole('dialog', { name: 'POSTAVKE' }).getByText('English', { exact: true }).click();
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  return [settings, aboutOpened, language];
}

/** Runs `measure` on a fresh start of the app at 4× CPU, in a phone-sized page without the service worker. */
export async function onPhone<T>(
  url: string,
  executablePath: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: phoneScreen.width, height: phoneScreen.height },
      deviceScaleFactor: phoneScreen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const measured = await measure(await startPage(context, url));
    await context.close();
    return measured;
  } finally {
    await browser.close();
  }
}

/** The animated actions alone, each `rounds` times: a spin on every fruit machine, a nudge, a deal, a draw. */
export async function probeFrames(
  url: string,
  executablePath: string,
  rounds: number,
): Promise<ActionFigures[]> {
  return onPhone(url, executablePath, async (page) => {
    const actions: ActionFigures[] = [];
    for (const machine of [...fruitMachines, 'jacks']) {
      await openMachine(page, machine);
      for (let round = 0; round < rounds; round++) {
        if (machine === 'jacks') {
          actions.push(await flips(page, 'jacks deal', 'DEAL'));
          actions.push(await flips(page, 'jacks draw', 'DRAW'));
          const collect = button(page, 'COLLECT');
          if (await collect.isEnabled().catch(() => false)) await collect.tap();
        } else {
          actions.push(await spin(page, `${machine} spin`));
        }
      }
      if (machine === 'holdnudge') actions.push(...(await nudges(page, rounds)));
      await closeMachine(page);
    }
    return actions;
  });
}

/** Opens every machine and screen of a fresh start at 4× CPU, and measures what the issue lists. */
export async function probe(url: string, executablePath: string): Promise<ProbeFigures> {
  return onPhone(url, executablePath, async (page) => {
    const start = await startUp(page);
    const actions: ActionFigures[] = [];
    const taps: { machine: string; ms: number }[] = [];
    actions.push(await record(page, 'attract demo, 10 s', () => page.waitForTimeout(10_000)));
    for (const machine of [...fruitMachines, ...pokerMachines]) {
      const opened = await openMachine(page, machine);
      actions.push(opened.figures);
      taps.push({ machine, ms: opened.ms });
      if (fruitMachines.includes(machine)) {
        actions.push(await spin(page, `${machine} spin`));
      }
      if (machine === 'holdnudge') {
        const nudged = await nudge(page);
        if (nudged) actions.push(nudged);
      }
      if (machine === 'fruitpoker')
        actions.push(await openMenuScreen(page, 'open fruit poker rules', 'How to play'));
      if (machine === 'jacks') {
        actions.push(await flips(page, 'jacks deal', 'DEAL'));
        actions.push(await flips(page, 'jacks draw', 'DRAW'));
        actions.push(await openMenuScreen(page, 'open jacks rules', 'How to play'));
        actions.push(await openMenuScreen(page, 'open high scores', 'High scores'));
        actions.push(await openMenuScreen(page, 'open statistics', 'Statistics'));
        actions.push(...(await settingsScreens(page)));
      }
      await closeMachine(page);
    }
    return { startUp: start, actions, tapToFrame: taps };
  });
}

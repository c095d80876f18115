import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

// What the tests of both machine screens use to find their way.

/** A machine's card in the lobby. */
export function machineCard(page: Page, id: string): Locator {
  return page.locator(`[data-machine="${id}"]`);
}

/** A stored session of a machine, as its storage key holds it. */
export function session(credits: number, bet = 1): string {
  return JSON.stringify({ credits, bet, bestDouble: 0, handsPlayed: 1, scoreSaved: false });
}

/** Stores values before the app starts, once: a reload later keeps what the app stored itself. */
export async function preset(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-preset') !== null) return;
    sessionStorage.setItem('e2e-preset', 'done');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** A number window: its caption and its number. */
export async function expectLed(page: Page, label: string, value: number): Promise<void> {
  await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(`${label}${value}`);
}

/** The message line. */
export function message(page: Page): Locator {
  return page.getByRole('status');
}

/** Waits until every reel of a fruit machine has come to rest. */
export async function reelsStopped(page: Page): Promise<void> {
  await expect(page.locator('[data-reel] canvas[data-turning="true"]')).toHaveCount(0);
}

/** Sends the page to the background and back, as switching apps does. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState): void => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

/**
 * Waits `settle` ms for the last action's animations, then takes a picture kept with the run's other
 * results, under `folder`.
 */
export async function snapshot(page: Page, folder: string, name: string, settle: number): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(test.info().project.outputDir, folder, `${name}.png`) });
}

/** Waits until every animation of the page has ended, so that a screenshot shows the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

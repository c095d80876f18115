import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

// What the tests of both machine screens use to find their way.

/** A machine's card in the lobby. */
export function machineCard(page: Page, id: string): Locator {
  return page.locator(`[data-machine="${id}"]`);
}

/** A number window: its caption and its number. */
export async function expectLed(page: Page, label: string, value: number): Promise<void> {
  await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(`${label}${value}`);
}

/** The message line. */
export function message(page: Page): Locator {
  return page.getByRole('status');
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

import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';

// Jacks Classic, seed 12 (which only the end-to-end build honours): K♦ K♥ K♠ Q♣ 4♥, three of a kind.
const threeKings = 12;

async function openJacks(page: Page): Promise<void> {
  await page.locator('[data-machine="jacks"]').click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
}

test.describe('after the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app starts and plays offline, every file from the service worker', async ({ page, context }) => {
    // The pictured cards, so that the card pictures have to come from the cache too.
    await page.addInitScript(() => {
      localStorage.setItem('cardStyle', 'original');
    });
    await page.goto(`./?seed=${threeKings}`);
    await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    // The sounds load once the worker serves the page; going offline before they have would cut them off.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.wav')).length === 17,
    );

    await context.setOffline(true);
    // The app starts afresh in a page of its own: a reload would cut off what the first page still had
    // under way (modules and pictures loaded at idle), and those requests would count as failed here.
    await page.close();
    const offline = await context.newPage();
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    offline.on('requestfailed', (request) => failed.push(request.url()));
    offline.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await offline.goto(`./?seed=${threeKings}`);
    await expect(offline.getByRole('heading', { name: 'vanTempo' })).toBeVisible();
    await openJacks(offline);
    await offline.getByRole('button', { name: 'DEAL', exact: true }).tap();
    await expect(offline.getByRole('status')).toHaveText('THREE OF A KIND');
    await expect(offline.locator('[data-slot="0"] [data-card]')).not.toHaveAttribute('data-card', 'back_red');
    // Lets the card pictures and the sounds, which load in the background, arrive.
    await offline.waitForTimeout(500);

    const loaded = await offline.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(loaded.some((path) => path.endsWith('/assets/sounds/cards1.wav'))).toBe(true);
    expect(loaded.some((path) => /\/assets\/cards\/original\/card_\d\d\.png$/.test(path))).toBe(true);
    expect(failed).toEqual([]);
    expect(fromNetwork).toEqual([]);
  });
});

test("a screen's module that is gone, replaced by an update, starts the page afresh", async ({ page }) => {
  await page.goto('./');
  let refused = 0;
  await page.route(/\/assets\/machine_screen-[\w-]+\.js$/, async (route) => {
    refused += 1;
    await (refused === 1 ? route.fulfill({ status: 404 }) : route.continue());
  });
  const reloaded = page.waitForEvent('load', { timeout: 10_000 });
  await page.locator('[data-machine="jacks"]').click();
  await reloaded;
  await openJacks(page);
  expect(refused).toBe(2);
});

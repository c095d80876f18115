import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { expectLed, machineCard } from './machine_kit.ts';

// A screen that cannot open, or a picture that cannot be painted, stays inside its own layer.

const machineModule = '**/assets/machine_screen-*.js';

function lobbyIsShown(page: Page): Promise<void> {
  return expect(page.locator('[data-page-level="0"]')).not.toHaveAttribute('aria-hidden', 'true');
}

/** Records what the page reports as errors. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (entry) => {
    if (entry.type() === 'error') errors.push(entry.text());
  });
  return errors;
}

/** Opens Jacks Classic while its module cannot load, in a run whose start has just reloaded for that. */
async function openJacksWithoutItsModule(page: Page): Promise<void> {
  // The start reloads once for a missing module; this run has just done so.
  await page.addInitScript(() => {
    sessionStorage.setItem('vanTempo.reloadedForModule', String(Date.now()));
  });
  await page.route(machineModule, (route) => route.abort());
  await page.goto('./');
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('alert')).toContainText('This screen could not open.');
}

test('a machine whose module is missing says so; back returns to a working lobby, and a retry opens it', async ({
  page,
}) => {
  await openJacksWithoutItsModule(page);
  await expect(page.getByRole('heading', { name: 'ERROR' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await lobbyIsShown(page);
  await machineCard(page, 'fruit').click();
  await expect(page.getByRole('heading', { name: 'FRUIT MACHINE' })).toBeVisible();
  await page.goBack();
  await lobbyIsShown(page);

  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.unroute(machineModule);
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  await page.goBack();
  await lobbyIsShown(page);
});

test('a retry that fails again starts the page afresh, which may load what the page could not', async ({
  page,
}) => {
  await openJacksWithoutItsModule(page);
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await reloaded;
  await expect(machineCard(page, 'jacks')).toBeAttached();
});

test('a module missing twice reloads the page once, then says so instead of a blank page', async ({
  page,
}) => {
  await page.route(machineModule, (route) => route.abort());
  await page.goto('./');
  const reloaded = page.waitForEvent('load');
  await machineCard(page, 'jacks').click();
  await reloaded;
  await expect(machineCard(page, 'jacks')).toBeVisible();

  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('alert')).toContainText('This screen could not open.');
  await page.goBack();
  await lobbyIsShown(page);
});

test('a painter that throws is reported and left out; the machine plays on and back returns to the lobby', async ({
  page,
}) => {
  const errors = errorsOf(page);
  // Every card face draws its suits with curves: with no curves, every face painter throws.
  await page.addInitScript(() => {
    CanvasRenderingContext2D.prototype.bezierCurveTo = () => {
      throw new Error('no curves today');
    };
  });
  await page.goto('./?seed=12');
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  await page.getByRole('button', { name: 'DEAL', exact: true }).tap();
  await expectLed(page, 'CREDITS', 99);
  await page.getByRole('button', { name: 'DRAW', exact: true }).tap();
  await expectLed(page, 'WIN', 3);
  expect(errors.some((text) => text.includes('could not be painted'))).toBe(true);

  await page.goBack();
  await lobbyIsShown(page);
  // Leaving collects the win of three of a kind.
  await expect(machineCard(page, 'jacks').locator('[data-credits]')).toHaveText('102');
});

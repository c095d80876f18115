/*
 * Checks that the address and the stack of open pages agree, whichever of the two changes first.
 * Pages carry a level: the lobby is 0, a machine or another screen lies over it at 1, and a
 * machine's rules at 2. The tests open a screen by click, by address, by reload or by app
 * shortcut, and then go back one step at a time until the lobby is alone again. An unknown address
 * has to end at the lobby too.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { machineCard } from './machine_kit.ts';

// Every machine and secondary screen has an address of its own: it can be bookmarked, shared and reloaded.

function lobby(page: Page) {
  return page.locator('[data-page-level="0"]');
}

/**
 * The lobby stays in the document under an open page and is only hidden from assistive technology,
 * so its presence alone proves nothing.
 */
async function lobbyIsShown(page: Page): Promise<void> {
  await expect(lobby(page)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('[data-page-level="1"]')).toHaveCount(0);
}

/**
 * Includes the leading #, and is an empty string when the address has none, as in the lobby.
 */
function hash(page: Page): string {
  return new URL(page.url()).hash;
}

test('a machine opened from the lobby has its address; a reload opens it again, and back returns to the lobby', async ({
  page,
}) => {
  await page.goto('./');
  await machineCard(page, 'jacks').click();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  expect(hash(page)).toBe('#/machine/jacks');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'JACKS CLASSIC' })).toBeVisible();
  await page.goBack();
  await lobbyIsShown(page);
  expect(hash(page)).toBe('');
  await expect(machineCard(page, 'jacks')).toBeVisible();
});

test('a machine’s address opened afresh shows the machine over the lobby; back returns to the lobby', async ({
  page,
}) => {
  // The tab has no earlier entry of the app here, so going back can reach the lobby only if the
  // app has put an entry for it beneath the machine's.
  await page.goto('./#/machine/fruit');
  await expect(page.getByRole('heading', { name: 'FRUIT MACHINE' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'FRUIT MACHINE' })).toBeVisible();
  await page.goBack();
  await lobbyIsShown(page);
  // Still on the app's own path, so back has not left the app.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a reload on the rules of a machine opens both again, each closing with back', async ({ page }) => {
  await page.goto('./#/machine/deuces');
  await expect(page.getByRole('heading', { name: 'DEUCES WILD' })).toBeVisible();
  await page.getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: 'How to play' }).tap();
  await expect(page.locator('[data-page-level="2"]')).toBeVisible();
  expect(hash(page)).toBe('#/rules/deuces');

  await page.reload();
  await expect(page.locator('[data-page-level="2"]')).toBeVisible();
  // One step back closes the rules only; the machine below was opened again by the reload as well.
  await page.goBack();
  await expect(page.locator('[data-page-level="2"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'DEUCES WILD' })).toBeVisible();
  expect(hash(page)).toBe('#/machine/deuces');
  await page.goBack();
  await lobbyIsShown(page);
});

for (const [address, title] of [
  ['#/high-scores/tens', 'HIGH SCORES'],
  ['#/settings', 'SETTINGS'],
] as const) {
  test(`the address ${address} opens its screen over the lobby`, async ({ page }) => {
    await page.goto(`./${address}`);
    await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    await lobbyIsShown(page);
  });
}

// One address for each way to be wrong: a machine that does not exist, a screen that does not
// exist, and a good address with a part too many.
for (const address of ['#/machine/pinball', '#/nowhere', '#/machine/jacks/extra']) {
  test(`an unknown address ${address} opens the lobby`, async ({ page }) => {
    await page.goto(`./${address}`);
    await expect(machineCard(page, 'jacks')).toBeVisible();
    await lobbyIsShown(page);
    // The unknown address is dropped, not just ignored.
    expect(hash(page)).toBe('');
  });
}

test('every app shortcut of the manifest opens its machine directly, over the lobby', async ({ page }) => {
  await page.goto('./');
  const manifestLink = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link's address may be relative, so it is resolved against the page.
  const manifestUrl = new URL(manifestLink ?? 'manifest.webmanifest', page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  // Names and order must both match.
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([
    'Jacks Classic',
    'Deuces Wild',
    'Fruit Machine',
    'Hold & Nudge',
  ]);
  for (const shortcut of manifest.shortcuts) {
    // The installed app starts a fresh page at the shortcut's address.
    await page.goto('about:blank');
    // A shortcut's address is relative to the manifest, not to the page.
    await page.goto(new URL(shortcut.url, manifestUrl).href);
    await expect(page.getByRole('heading', { name: shortcut.name.toUpperCase() })).toBeVisible();
    await page.goBack();
    await lobbyIsShown(page);
  }
});

test('an address followed while the app runs opens its screen over the lobby', async ({ page }) => {
  await page.goto('./');
  await expect(machineCard(page, 'tens')).toBeVisible();
  // Only the hash changes, so the page is not loaded again: the running app itself has to notice
  // the new address.
  await page.goto('./#/machine/tens');
  await expect(page.getByRole('heading', { name: 'TENS OR BETTER' })).toBeVisible();
  await page.goBack();
  await lobbyIsShown(page);
  expect(hash(page)).toBe('');
});

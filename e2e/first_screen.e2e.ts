import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';

// The page carries the lobby of a first visit, written at build time; the app takes it over, or, where this
// player's first screen differs, the page hides it before its first paint and the app renders afresh.

interface SeenAtParse {
  readonly shell: Element | null;
  readonly mark: string | null;
  readonly display: string;
  readonly lobby: boolean;
}

/** Notes what the page's root holds once the page is parsed, before its scripts are asked for. */
async function noteAtParse(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      const seen: SeenAtParse = {
        shell: root?.firstElementChild ?? null,
        mark: document.documentElement.dataset.shell ?? null,
        display: root ? getComputedStyle(root).display : '',
        lobby: root?.querySelector('[data-machine="jacks"]') !== null,
      };
      Object.assign(window, { seenAtParse: seen });
    });
  });
}

/** Whether the root's first element is still the one the page was parsed with. */
function sameShell(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const seen = (window as unknown as { seenAtParse: SeenAtParse }).seenAtParse;
    return document.getElementById('root')?.firstElementChild === seen.shell;
  });
}

function seenAtParse(page: Page): Promise<Omit<SeenAtParse, 'shell'>> {
  return page.evaluate(() => {
    const { mark, display, lobby } = (window as unknown as { seenAtParse: SeenAtParse }).seenAtParse;
    return { mark, display, lobby };
  });
}

/** The demo shows its dealt cards once the app runs the lobby. */
async function appRuns(page: Page): Promise<void> {
  await expect(page.locator('[data-demo-machine] [data-card]')).toHaveCount(5);
  await expect(page.locator('[data-demo-machine] [data-card^="back"]')).toHaveCount(0);
}

const session = (credits: number): string =>
  JSON.stringify({ credits, bet: 1, bestDouble: 0, handsPlayed: 5, scoreSaved: false });

test('a first visit is shown the lobby from the page itself, and the app takes over those very elements', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await noteAtParse(page);
  await page.goto('./');
  await appRuns(page);
  expect(await seenAtParse(page)).toEqual({ mark: null, display: 'block', lobby: true });
  expect(await sameShell(page)).toBe(true);
  await expect(page.locator('[data-machine="jacks"] [data-credits]')).toHaveText('100');
  expect(errors).toEqual([]);
});

/** Checks that the lobby written at build time was hidden at once and that the app rendered its own. */
async function expectDropped(page: Page, text: string): Promise<void> {
  await noteAtParse(page);
  await page.goto('./');
  await appRuns(page);
  expect(await seenAtParse(page)).toEqual({ mark: 'dropped', display: 'none', lobby: true });
  expect(await sameShell(page)).toBe(false);
  await expect(page.locator('html')).not.toHaveAttribute('data-shell');
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

const returning: readonly (readonly [string, Readonly<Record<string, string>>, string])[] = [
  ['a stored Croatian choice', { language: 'hr' }, 'NAJBOLJI'],
  ['the original card style', { cardStyle: 'original' }, 'HIGH SCORES'],
  ['other credits', { 'session.jacks': session(250) }, '250'],
];

for (const [what, stored, text] of returning) {
  test(`a returning player with ${what} never sees the first visit's lobby: it is hidden before its first paint`, async ({
    page,
  }) => {
    await page.addInitScript((entries: Readonly<Record<string, string>>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await expectDropped(page, text);
  });
}

test('stored settings that the lobby does not show keep the lobby written at build time', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('sound', 'false');
    localStorage.setItem('holdCoach', 'true');
  });
  await noteAtParse(page);
  await page.goto('./');
  await appRuns(page);
  expect(await seenAtParse(page)).toEqual({ mark: null, display: 'block', lobby: true });
  expect(await sameShell(page)).toBe(true);
});

test.describe('on a Croatian device', () => {
  test.use({ locale: 'hr-HR' });

  test("the first visit's English lobby is hidden before its first paint", async ({ page }) => {
    await expectDropped(page, 'NAJBOLJI');
  });
});

test('without scripts the page shows the title, the demo panel and the machine cards', async ({
  browser,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('./');
  for (const text of ['THE CLASSIC MACHINES', 'VIDEO POKER', 'JACKS CLASSIC', 'TAP TO PLAY']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
  await context.close();
});

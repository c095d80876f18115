import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { machineCard, preset, session, snapshot } from './machine_kit.ts';

// The notice of a saved score stands above the button row in the machine's own look: while it shows, every
// enabled button of the machine can still be seen and tapped.

/** The enabled buttons that the notice overlaps, or that a tap at their centre would not reach. */
function coveredButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const notice = document.querySelector('[role="alert"]');
    if (!notice) throw new Error('No notice on the page.');
    const over = notice.getBoundingClientRect();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-page-level="1"] button')];
    return buttons
      .filter((button) => !button.disabled)
      .filter((button) => {
        const rect = button.getBoundingClientRect();
        const overlaps =
          rect.left < over.right &&
          over.left < rect.right &&
          rect.top < over.bottom &&
          over.top < rect.bottom;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return overlaps || !(hit && button.contains(hit));
      })
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
  });
}

const cases = [
  { id: 'jacks', width: 390, height: 844 },
  { id: 'jacks', width: 360, height: 640 },
  { id: 'multiline', width: 360, height: 640 },
  { id: 'holdnudge', width: 360, height: 640 },
] as const;

for (const { id, width, height } of cases) {
  test(`${id} at ${width}: the saved-score notice covers no button and has the machine's look`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await preset(page, { [`session.${id}`]: session(600) });
    await page.goto('./');
    await machineCard(page, id).click();
    await page.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Save my score' }).tap();
    const dialog = page.getByRole('dialog', { name: 'NEW HIGH SCORE' });
    await dialog.getByLabel('Your name').fill('ana');
    await dialog.getByRole('button', { name: 'SAVE' }).tap();

    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(/^Saved at place \d!$/);
    await expect(notice).toHaveCSS('border-top-color', 'rgb(255, 216, 107)');
    await expect(notice).not.toHaveCSS('background-color', 'rgb(50, 50, 50)');
    // Let the notice finish coming in before measuring where it stands.
    await page.waitForTimeout(400);
    expect(await coveredButtons(page)).toEqual([]);
    await snapshot(page, 'machine_notice', `${id}_${width}`, 0);
  });
}

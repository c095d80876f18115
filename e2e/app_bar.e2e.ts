import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { Catalog } from '../src/engine/catalog.ts';
import { machineCard, preset } from './machine_kit.ts';

// On a narrow phone the machine's name shrinks to fit between the app bar's buttons: every button stays
// on the screen, and the name keeps clear of them.
const machines = Catalog.all.map((machine) => machine.id);

/** The least room the drawn letters of the title keep from a button of the app bar, in px. */
const clearance = 4;

interface Bar {
  readonly title: string;
  /** The drawn letters, transforms included. */
  readonly letters: { left: number; right: number };
  readonly buttons: readonly { name: string; left: number; right: number }[];
}

function readBar(page: Page): Promise<Bar> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-page-level="1"] header');
    const heading = bar?.querySelector('h1');
    if (!bar || !heading) throw new Error('No app bar with a title on the machine page.');
    const range = document.createRange();
    range.selectNodeContents(heading);
    const letters = range.getBoundingClientRect();
    const buttons = [...bar.querySelectorAll('button')].map((button) => {
      const rect = button.getBoundingClientRect();
      return { name: button.getAttribute('aria-label') ?? '', left: rect.left, right: rect.right };
    });
    return { title: heading.textContent, letters: { left: letters.left, right: letters.right }, buttons };
  });
}

for (const language of ['en', 'hr'] as const) {
  for (const width of [320, 360]) {
    test(`at ${width} wide in ${language}, every machine's title fits between the app bar's buttons`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await preset(page, { language });
      await page.goto('./');
      const faults: string[] = [];
      for (const id of machines) {
        await machineCard(page, id).click();
        await expect(page.locator('[data-page-level="1"] h1')).toBeVisible();
        // The title is fitted once it has been laid out.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const bar = await readBar(page);
        expect(bar.buttons).toHaveLength(3);
        for (const button of bar.buttons) {
          if (button.left < 0 || button.right > width) faults.push(`${id}: ${button.name} is off the screen`);
          const gap = Math.max(button.left - bar.letters.right, bar.letters.left - button.right);
          if (gap < clearance)
            faults.push(`${id}: "${bar.title}" is ${gap.toFixed(1)} px from ${button.name}`);
        }
        await page.goBack();
        await expect(page.locator('[data-page-level="1"]')).toHaveCount(0);
      }
      expect(faults).toEqual([]);
    });
  }
}

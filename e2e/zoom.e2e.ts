/*
 * Checks that the pages stay readable and usable when magnified. The label kit takes each machine
 * through its phases in each language and calls back to a layout check, which returns its faults
 * as text; an empty list passes, and a failure shows everything found. The remaining tests take
 * pictures at the same zoom and check that the text of the reading pages grows with the root font
 * size.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { buttonTexts, everyPhase, machines, nudgeOffered, readLabels } from './label_kit.ts';
import type { Language, MachineId } from './label_kit.ts';
import { machineCard, snapshot } from './machine_kit.ts';

// The machines at 200 % zoom of a 390×844 and a 360×640 phone (half the CSS pixels, twice the device
// pixels): every machine, phase and language playable and readable; pictures to look at; and the reading
// pages' texts, which follow the player's text size.

/** A phone at 200 % zoom. */
function zoomed(width: number, height: number) {
  // A 390×844 phone becomes 195×422 CSS pixels; at scale factor 6 that is 1170×2532 device pixels,
  // as many as the full size has at factor 3.
  const half = { width: width / 2, height: height / 2 };
  return { viewport: half, screen: half, deviceScaleFactor: 6 };
}

/**
 * What is wrong with the machine page's layout: anything past the page's left or right edge, controls that
 * overlap, a control that cannot be scrolled to and tapped, a label under 11 px, past its button or on more
 * than two lines.
 */
async function layoutFaults(page: Page, phase: string): Promise<string[]> {
  // The 0.01 keeps a label of exactly 11 px from failing through rounding.
  const labels = (await readLabels(page))
    .filter((reading) => reading.size < 11 - 0.01 || !reading.inside || reading.lines > 2)
    .map((reading) => `"${reading.label}": ${reading.size.toFixed(1)} px, ${reading.lines} lines`);
  // This part runs in the browser and returns plain strings, since page elements cannot be handed
  // back to the test.
  const layout = await page.evaluate(() => {
    const found: string[] = [];
    const level = document.querySelector('[data-page-level="1"]');
    const main = level?.querySelector('main');
    // A missing page counts as a fault; an empty list here would pass as a good layout.
    if (!level || !main) return ['no machine page'];
    const width = document.documentElement.clientWidth;
    if (main.scrollWidth > main.clientWidth + 0.5)
      found.push(`the page scrolls sideways (${main.scrollWidth})`);
    // Names an element in a fault by its tag and its label or text, cut to 24 characters.
    const what = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).slice(0, 24)}"`;
    for (const element of level.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // Elements without an area take up no room and cannot stick out.
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5)
        found.push(`${what(element)} past the edge (${box.left.toFixed(1)}–${box.right.toFixed(1)})`);
    }
    // `visibilityProperty` also leaves out controls hidden by `visibility`, which still have a box
    // and would give false overlaps.
    const controls = [...level.querySelectorAll<HTMLElement>('main button, main [role="button"]')].filter(
      (control) => control.checkVisibility({ visibilityProperty: true }),
    );
    controls.forEach((control, i) => {
      const a = control.getBoundingClientRect();
      // Starts after the current control, so each pair is compared once and no control with
      // itself.
      for (const other of controls.slice(i + 1)) {
        const b = other.getBoundingClientRect();
        // The shared width and height of the two boxes; both must be positive for an overlap.
        // Buttons at 10–60 and 55–100 share 5 px across, but in separate rows `down` is negative
        // and nothing is reported.
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 0.5 && down > 0.5) found.push(`${what(control)} overlaps ${what(other)}`);
      }
    });
    // Comes after the overlap check because it scrolls the page. Whatever lies at the control's
    // centre must be the control or something inside it, such as its label; anything covering it
    // is reported.
    for (const control of controls) {
      control.scrollIntoView({ block: 'center' });
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !control.contains(hit)) found.push(`${what(control)} cannot be tapped`);
    }
    // Returns to the top, so that the next phase does not start from where the last control was.
    main.scrollTop = 0;
    return found;
  });
  return [...labels, ...layout].map((fault) => `${phase}: ${fault}`);
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
] as const) {
  test.describe(`at 200 % zoom of a ${width}×${height} phone`, () => {
    test.use(zoomed(width, height));

    for (const language of Object.keys(buttonTexts) as Language[]) {
      for (const id of Object.keys(machines) as MachineId[]) {
        test(`${id} in ${language}: playable and readable in every phase`, async ({ page }) => {
          // One test walks through all phases of a machine, so it gets two minutes.
          test.setTimeout(120_000);
          expect(await everyPhase(page, id, language, (phase) => layoutFaults(page, phase))).toEqual([]);
        });
      }

      test(`holdnudge in ${language}: the NUDGE buttons stay apart and readable`, async ({ page }) => {
        expect(await nudgeOffered(page, language, (phase) => layoutFaults(page, phase))).toEqual([]);
      });
    }
  });
}

test.describe('pictures at 200 % zoom', () => {
  test.use(zoomed(390, 844));

  test('pictures of a poker machine while holding', async ({ page }) => {
    await page.goto('./?seed=12');
    await machineCard(page, 'jacks').click();
    await page.locator('[data-button-row]').getByRole('button', { name: 'DEAL' }).click();
    // The first card can be pressed only once the hand is dealt, so the picture shows the holding
    // phase.
    await expect(page.locator('[data-slot="0"][role="button"]')).toBeVisible();
    await snapshot(page, 'zoom', 'jacks_holding_200', 700);
  });

  test('pictures of a fruit machine offering HOLD', async ({ page }) => {
    // Hold & Nudge, seed 13: the first spin offers HOLD.
    await page.goto('./?seed=13');
    await machineCard(page, 'holdnudge').click();
    await page.locator('[data-button-row]').getByRole('button', { name: 'SPIN' }).click();
    // An enabled reel button is the sign that the offer is ready for the picture.
    await expect(page.locator('[data-reel-button] button:enabled').first()).toBeVisible();
    await snapshot(page, 'zoom', 'holdnudge_hold_200', 700);
  });
});

// The field is renamed to `screen` because `page` is the browser page inside the test.
for (const { page: screen, entry, text } of [
  { page: 'rules', entry: 'How to play', text: 'main p' },
  { page: 'statistics', entry: 'Statistics', text: '[data-machine-name]' },
]) {
  test(`the ${screen} follow a larger text size`, async ({ page }) => {
    await page.goto('./');
    await machineCard(page, 'jacks').click();
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    // Level 2 is the page opened from the menu, above the machine at level 1.
    const shown = page.locator(`[data-page-level="2"] ${text}`).first();
    const size = (): Promise<number> =>
      shown.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const normal = await size();
    // Doubling the root font size imitates a larger text setting. Text sized relative to the root
    // grows with it, while text fixed in pixels would stay as it was and fail the check below.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // A text of 16 px, for example, must now measure 32 px.
    expect(await size()).toBeCloseTo(2 * normal, 5);
  });
}

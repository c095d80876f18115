import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { Catalog } from '../src/engine/catalog.ts';
import { buttonTexts, everyPhase, machines, nudgeOffered, readLabels } from './label_kit.ts';
import type { Language, MachineId } from './label_kit.ts';

// Every button label of every machine, in every phase of its button row, in both languages and at both
// phone widths: none under 11 px, none past its button's edge, none on more than two lines.
const widths = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** The lower part of the cabinet, from the cards or reels down to the button row, kept with the run's results. */
async function pictureOfButtons(page: Page, phase: string): Promise<void> {
  const row = await page.locator('[data-button-row]').boundingBox();
  if (!row) throw new Error('The button row is not on the page.');
  const top = Math.max(0, row.y - 220);
  await page.screenshot({
    path: join(
      test.info().project.outputDir,
      'button_labels',
      `${test.info().title.split(':')[0].replaceAll(' ', '_')}_${phase.replaceAll(' ', '_')}.png`,
    ),
    clip: { x: 0, y: top, width: page.viewportSize()?.width ?? 360, height: row.y + row.height + 8 - top },
  });
}

/** The labels that break a rule at either width, each with the width, the phase and what it measured. */
async function faults(page: Page, phase: string): Promise<string[]> {
  const found: string[] = [];
  for (const size of widths) {
    await page.setViewportSize(size);
    const readings = await readLabels(page);
    if (size.width === 360) await pictureOfButtons(page, phase);
    for (const reading of readings) {
      const broken = reading.size < 11 - 0.01 || !reading.inside || reading.lines > 2;
      if (broken)
        found.push(
          `${size.width} ${phase} "${reading.label}": ${reading.size.toFixed(1)} px, ` +
            `${reading.lines} lines${reading.inside ? '' : ', outside its button'}`,
        );
    }
  }
  return found;
}

test('every machine of the catalogue is measured', () => {
  expect(Object.keys(machines).sort()).toEqual(Catalog.all.map((machine) => machine.id).sort());
});

for (const language of Object.keys(buttonTexts) as Language[]) {
  for (const id of Object.keys(machines) as MachineId[]) {
    test(`${id} in ${language}: every button label stays readable in every phase`, async ({ page }) => {
      test.setTimeout(120_000);
      expect(await everyPhase(page, id, language, (phase) => faults(page, phase))).toEqual([]);
    });
  }

  test(`holdnudge in ${language}: the NUDGE labels stay readable`, async ({ page }) => {
    expect(await nudgeOffered(page, language, (phase) => faults(page, phase))).toEqual([]);
  });
}

import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { Catalog } from '../src/engine/catalog.ts';
import { Slots } from '../src/engine/slot/slots.ts';
import { machineCard, preset, session } from './machine_kit.ts';

// Every button label of every machine, in every phase of its button row, in both languages and at both
// phone widths: none under 11 px, none past its button's edge, none on more than two lines.
// Each seed wins on the machine's first deal or spin, which brings the won and double-up rows.
const machines = {
  joker97: 1,
  jacks: 3,
  draw: 3,
  tens: 3,
  jokerkings: 1,
  allamerican: 3,
  deuces: 1,
  fruit: 19,
  sevenbar: 6,
  jokerslot: 9,
  holdnudge: 10,
  fruitpoker: 18,
  multiline: 3,
} as const;
type MachineId = keyof typeof machines;
const slots = new Set<string>(Slots.all.map((slot) => slot.id));

const buttonTexts = {
  en: {
    newGame: 'NEW GAME',
    deal: 'DEAL',
    draw: 'DRAW',
    spin: 'SPIN',
    collect: 'COLLECT',
    doubleUp: 'DOUBLE UP',
  },
  hr: {
    newGame: 'NOVA IGRA',
    deal: 'DIJELI',
    draw: 'DIJELI',
    spin: 'VRTI',
    collect: 'KASIRAJ',
    doubleUp: 'DUPLAJ',
  },
} as const;
type Language = keyof typeof buttonTexts;

const widths = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Hold & Nudge, first spin from seed 3: a loss that offers nudges, which label the reel buttons NUDGE. */
const nudgeOffer = 3;

interface Reading {
  readonly label: string;
  /** The smallest size any of its text is drawn at, transforms included. */
  readonly size: number;
  readonly lines: number;
  readonly inside: boolean;
}

/** Reads every labelled button of the machine page once the labels have been fitted. */
function readLabels(page: Page): Promise<Reading[]> {
  return page.evaluate(async () => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-page-level="1"] button')].filter(
      (button) => button.textContent.trim() !== '',
    );
    // A new width reaches the reels through a few renders: wait until the buttons stand still.
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const layout = () => buttons.map((button) => JSON.stringify(button.getBoundingClientRect())).join();
    let last = '';
    for (let frames = 0; frames < 30 && layout() !== last; frames++) {
      last = layout();
      await frame();
      await frame();
    }
    return buttons.map((button) => {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const sizes: number[] = [];
      const tops = new Set<number>();
      const box = button.getBoundingClientRect();
      let inside = true;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if ((node.textContent ?? '').trim() === '' || !element) continue;
        const drawn = element.getBoundingClientRect().width / (element.offsetWidth || 1);
        sizes.push(Number.parseFloat(getComputedStyle(element).fontSize) * drawn);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          tops.add(Math.round(rect.top));
          const within =
            rect.left >= box.left - 0.5 &&
            rect.right <= box.right + 0.5 &&
            rect.top >= box.top - 0.5 &&
            rect.bottom <= box.bottom + 0.5;
          inside &&= within;
        }
      }
      return { label: button.textContent, size: Math.min(...sizes), lines: tops.size, inside };
    });
  });
}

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

function rowButton(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

async function openMachine(page: Page, id: MachineId, seed: number, values: Record<string, string>) {
  await preset(page, values);
  await page.goto(`./?seed=${seed}`);
  await machineCard(page, id).click();
  await expect(page.locator('[data-button-row]')).toBeVisible();
}

async function reelsStopped(page: Page): Promise<void> {
  await expect(page.locator('[data-reel] canvas[data-turning="true"]')).toHaveCount(0);
}

test('every machine of the catalogue is measured', () => {
  expect(Object.keys(machines).sort()).toEqual(Catalog.all.map((machine) => machine.id).sort());
});

for (const language of Object.keys(buttonTexts) as Language[]) {
  const texts = buttonTexts[language];
  for (const [id, seed] of Object.entries(machines) as [MachineId, number][]) {
    const slot = slots.has(id);
    test(`${id} in ${language}: every button label stays readable in every phase`, async ({ page }) => {
      test.setTimeout(120_000);
      const found: string[] = [];
      await openMachine(page, id, seed, { language, [`session.${id}`]: session(0) });
      found.push(...(await faults(page, 'game over')));

      await rowButton(page, texts.newGame).tap();
      await expect(rowButton(page, slot ? texts.spin : texts.deal)).toBeEnabled();
      found.push(...(await faults(page, 'betting')));

      if (slot) {
        await rowButton(page, texts.spin).tap();
        await reelsStopped(page);
      } else {
        await rowButton(page, texts.deal).tap();
        await expect(page.locator('[data-hold] button').first()).toBeEnabled();
        found.push(...(await faults(page, 'holding')));
        await rowButton(page, texts.draw).tap();
      }
      await expect(rowButton(page, texts.collect)).toBeEnabled();
      found.push(...(await faults(page, 'won')));

      await rowButton(page, texts.doubleUp).tap();
      await expect(rowButton(page, texts.collect)).toBeEnabled();
      found.push(...(await faults(page, 'double up')));
      expect(found).toEqual([]);
    });
  }

  test(`holdnudge in ${language}: the NUDGE labels stay readable`, async ({ page }) => {
    await openMachine(page, 'holdnudge', nudgeOffer, { language });
    await rowButton(page, texts.spin).tap();
    await reelsStopped(page);
    await expect(page.locator('[data-reel-button] button').first()).toHaveText('NUDGE');
    expect(await faults(page, 'nudge')).toEqual([]);
  });
}

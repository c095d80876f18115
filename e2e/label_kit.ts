import { expect } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { Slots } from '../src/engine/slot/slots.ts';
import { machineCard, preset, reelsStopped, session } from './machine_kit.ts';

// What the tests of every machine's buttons share: a seed per machine that brings every phase of its button
// row, a walk through those phases, and a reading of the button labels on the page.

/** Each seed wins on the machine's first deal or spin, which brings the won and double-up rows. */
export const machines = {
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
export type MachineId = keyof typeof machines;
const slots = new Set<string>(Slots.all.map((slot) => slot.id));

export const buttonTexts = {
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
export type Language = keyof typeof buttonTexts;

/** Hold & Nudge, first spin from seed 3: a loss that offers nudges, which label the reel buttons NUDGE. */
export const nudgeOffer = 3;

export function rowButton(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

export async function openMachine(page: Page, id: MachineId, seed: number, values: Record<string, string>) {
  await preset(page, values);
  await page.goto(`./?seed=${seed}`);
  await machineCard(page, id).click();
  await expect(page.locator('[data-button-row]')).toBeVisible();
}

/**
 * Plays a machine from game over through betting (and holding), a win and double up, and gathers what
 * `check` finds wrong in each phase.
 */
export async function everyPhase(
  page: Page,
  id: MachineId,
  language: Language,
  check: (phase: string) => Promise<string[]>,
): Promise<string[]> {
  const texts = buttonTexts[language];
  const slot = slots.has(id);
  const found: string[] = [];
  await openMachine(page, id, machines[id], { language, [`session.${id}`]: session(0) });
  found.push(...(await check('game over')));

  await rowButton(page, texts.newGame).tap();
  await expect(rowButton(page, slot ? texts.spin : texts.deal)).toBeEnabled();
  found.push(...(await check('betting')));

  if (slot) {
    await rowButton(page, texts.spin).tap();
    await reelsStopped(page);
  } else {
    await rowButton(page, texts.deal).tap();
    await expect(page.locator('[data-hold] button').first()).toBeEnabled();
    found.push(...(await check('holding')));
    await rowButton(page, texts.draw).tap();
  }
  await expect(rowButton(page, texts.collect)).toBeEnabled();
  found.push(...(await check('won')));

  await rowButton(page, texts.doubleUp).tap();
  await expect(rowButton(page, texts.collect)).toBeEnabled();
  found.push(...(await check('double up')));
  return found;
}

/** Hold & Nudge with its reel buttons reading NUDGE, and what `check` finds wrong there. */
export async function nudgeOffered(
  page: Page,
  language: Language,
  check: (phase: string) => Promise<string[]>,
): Promise<string[]> {
  await openMachine(page, 'holdnudge', nudgeOffer, { language });
  await rowButton(page, buttonTexts[language].spin).tap();
  await reelsStopped(page);
  await expect(page.locator('[data-reel-button] button').first()).toHaveText('NUDGE');
  return check('nudge');
}

export interface Reading {
  readonly label: string;
  /** The smallest size any of its text is drawn at, transforms included. */
  readonly size: number;
  readonly lines: number;
  readonly inside: boolean;
}

/** Reads every labelled button of the machine page once the labels have been fitted. */
export function readLabels(page: Page): Promise<Reading[]> {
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

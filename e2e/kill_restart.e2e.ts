import type { BrowserContext, Locator, Page } from '@playwright/test';
import { Machines } from '../src/engine/machines.ts';
import { seededRandom } from '../src/engine/random.ts';
import { GamePhase, VideoPokerGame } from '../src/engine/video_poker_game.ts';
import { killBrowser, launch, tempProfile } from './kill_kit.ts';
import { expectLed, machineCard, message, reelsStopped } from './machine_kit.ts';
import { expect, test, watchPolicy } from './test.ts';

// The browser is killed with SIGKILL at a moment after an action, as a phone's system or a dying battery
// ends it, and started again on the same profile: the credits must be what the player should have.
//
// Jacks Classic, seed 12: K♦ K♥ K♠ Q♣ 4♥ dealt with the three kings held; the draw brings three of a kind
// (pays 3), and the double-up round turns up 9♥ first (BIG). Fruit Machine, seed 19: the first spin wins 6.
const threeKings = 12;
const fruitWin = 19;

/** Jacks Classic after the deal of seed 12, settled as leaving settles it: drawn with its holds from a fresh
 * shuffle of the cards not in the hand, seeded as the restarted app seeds it, and collected. */
function dealtHandSettled(): number {
  const dealt = new VideoPokerGame(Machines.jacksClassic, 100, { random: seededRandom(threeKings) });
  dealt.deal();
  const restored = VideoPokerGame.fromState(Machines.jacksClassic, dealt.toState(), seededRandom(threeKings));
  if (!restored.ok) throw new Error(restored.error);
  const game = restored.value;
  game.draw();
  if (game.phase === GamePhase.won) game.collect();
  return game.credits;
}

function button(page: Page, name: string): Locator {
  return page.locator('[data-button-row]').getByRole('button', { name, exact: true });
}

/** Waits until the page's last write is in the journal on disk: the app counts an action done from then. */
async function durable(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const database = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('vantempo');
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(request.error ?? new Error('no journal'));
          };
        });
        const entry = await new Promise<unknown>((resolve, reject) => {
          const request = database.transaction('journal').objectStore('journal').get('entry');
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(request.error ?? new Error('no entry'));
          };
        });
        database.close();
        const seq = (entry as { seq?: number } | undefined)?.seq;
        return seq !== undefined && String(seq) === localStorage.getItem('journalSeq');
      }),
    )
    .toBe(true);
}

interface KillCase {
  readonly state: string;
  readonly machine: 'jacks' | 'fruit';
  readonly seed: number;
  /** The actions up to the state; the last one is the action the kill follows. */
  readonly play: (page: Page) => Promise<void>;
  readonly credits: number;
  /** The restart finds a round to settle, and the machine's message says so. */
  readonly interrupted: boolean;
}

const cases: readonly KillCase[] = [
  {
    state: 'poker just collected',
    machine: 'jacks',
    seed: threeKings,
    play: async (page) => {
      await button(page, 'DEAL').tap();
      await button(page, 'DRAW').tap();
      await button(page, 'COLLECT').tap();
    },
    credits: 102,
    interrupted: false,
  },
  {
    state: 'poker holding a dealt hand',
    machine: 'jacks',
    seed: threeKings,
    play: async (page) => {
      await button(page, 'DEAL').tap();
    },
    credits: dealtHandSettled(),
    interrupted: true,
  },
  {
    state: 'poker won, not collected',
    machine: 'jacks',
    seed: threeKings,
    play: async (page) => {
      await button(page, 'DEAL').tap();
      await button(page, 'DRAW').tap();
    },
    credits: 102,
    interrupted: true,
  },
  {
    state: 'poker double up with 6 at stake',
    machine: 'jacks',
    seed: threeKings,
    play: async (page) => {
      await button(page, 'DEAL').tap();
      await button(page, 'DRAW').tap();
      await button(page, 'DOUBLE UP').tap();
      await button(page, 'BIG').tap();
      await expectLed(page, 'WIN', 6);
    },
    credits: 105,
    interrupted: true,
  },
  {
    state: 'fruit double up with 6 at stake',
    machine: 'fruit',
    seed: fruitWin,
    play: async (page) => {
      await button(page, 'SPIN').tap();
      await reelsStopped(page);
      await button(page, 'DOUBLE UP').tap();
    },
    credits: 105,
    interrupted: true,
  },
  {
    state: 'fruit reels turning on a winning spin',
    machine: 'fruit',
    seed: fruitWin,
    play: async (page) => {
      await button(page, 'SPIN').tap();
    },
    credits: 105,
    interrupted: true,
  },
];

const names = { jacks: 'JACKS CLASSIC', fruit: 'FRUIT MACHINE' } as const;

async function openMachine(page: Page, id: KillCase['machine'], seed: number): Promise<void> {
  await page.goto(`./?seed=${seed}`);
  await machineCard(page, id).click();
  await expect(page.getByRole('heading', { name: names[id], exact: true })).toBeVisible();
}

/** Starts the browser on the profile with the policy guard of every end-to-end test. */
async function start(
  profile: string,
  baseURL: string | undefined,
): Promise<{ context: BrowserContext; page: Page; violations: string[] }> {
  const context = await launch(profile, baseURL);
  const violations = await watchPolicy(context);
  const page = context.pages().at(0) ?? (await context.newPage());
  return { context, page, violations };
}

for (const { state, machine, seed, play, credits, interrupted } of cases) {
  for (const delay of [0, 100, 500]) {
    test(`${state}, killed ${delay} ms after the action: ${credits} credits after the restart`, async ({
      baseURL,
    }) => {
      const profile = tempProfile();
      try {
        const first = await start(profile.dir, baseURL);
        await openMachine(first.page, machine, seed);
        await play(first.page);
        await durable(first.page);
        await first.page.waitForTimeout(delay);
        await killBrowser(first.context, profile.dir);

        const second = await start(profile.dir, baseURL);
        await second.page.goto(`./?seed=${seed}`);
        await expect(machineCard(second.page, machine).locator('[data-credits]')).toHaveText(String(credits));
        await machineCard(second.page, machine).click();
        await expectLed(second.page, 'CREDITS', credits);
        await expectLed(second.page, 'WIN', 0);
        if (interrupted) await expect(message(second.page)).toContainText('AUTO');
        await second.context.close();
        expect([...first.violations, ...second.violations]).toEqual([]);
      } finally {
        profile.remove();
      }
    });
  }
}

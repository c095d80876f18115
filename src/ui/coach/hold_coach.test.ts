/*
 * Tests the coach by playing real hands on a game controller with scripted cards and reading the
 * coach's view after each step. Most tests share one in-process advisor, which answers on a later
 * task, so a test waits for the thinking view to pass before it compares values. One test swaps in
 * an advisor with made-up values to place a cost just under the threshold. Each coach started is
 * stopped after its test.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldValues } from '../../engine/hold_values.ts';
import type { MachineModel } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import type { PlayingCard } from '../../engine/playing_card.ts';
import { ScriptedRandom, memoryStorage, servicesOf, stackedDeal } from '../controller_test_kit.ts';
import { GameController } from '../game_controller.ts';
import { coachSetting } from './coach_setting.ts';
import { inProcessAdvisor } from './coach_test_kit.ts';
import type { HoldAdvisor } from './hold_client.ts';
import { coachQuietBelow, HoldCoach } from './hold_coach.ts';

// The first answer builds a machine's table: most of a second on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const machine = Machines.jacksClassic;
/**
 * Shared by the tests so that the table for this machine is built once; the service behind it
 * keeps the table between requests.
 */
const advisor = inProcessAdvisor();

/**
 * The coach starts following before any card is dealt. With the setting on, that first look also
 * schedules the advisor's prepare.
 */
function coached(deals: string, coachOn = true, coachAdvisor: HoldAdvisor = advisor) {
  const storage = memoryStorage({ autoHold: false, holdCoach: coachOn });
  const random = new ScriptedRandom().queue(...stackedDeal(deals));
  const controller = new GameController(machine, servicesOf(storage), random);
  const coach = new HoldCoach(controller, coachAdvisor, coachSetting(storage));
  stops.push(coach.start());
  return { controller, coach, storage };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so a coach is not stopped again after the
  // next test.
  for (const stop of stops.splice(0)) stop();
});

async function answered(coach: HoldCoach): Promise<void> {
  await waitFor(
    () => {
      // Throwing is what makes waitFor try again. Its limit of 20 seconds lies below the test's
      // 30, so a stuck coach fails with this message.
      if (coach.view.kind === 'thinking') throw new Error('Still thinking');
    },
    { timeout: 20_000 },
  );
}

function hold(controller: GameController, positions: readonly number[]): void {
  for (const position of positions) controller.toggleHold(position);
}

/**
 * Asks the same advisor about the same cards, so the expected numbers can be compared exactly with
 * the coach's.
 */
async function valuesOf(cards: readonly PlayingCard[]): Promise<HoldValues> {
  return advisor.values(machine, cards);
}

describe('HoldCoach', () => {
  it('while holding, gives the current hold’s value beside the best and follows every change of the holds', async () => {
    const { controller, coach } = coached('Ts Js Qs Ks 3d 9h 8c 7d 6h 2c');
    controller.betUp();
    controller.deal();
    // Dealing asks the advisor at once, but the answer needs a later task, so the view is surely
    // still thinking here.
    expect(coach.view.kind).toBe('thinking');
    await answered(coach);
    const values = await valuesOf(controller.game.hand);
    // The bet was raised once to 2 credits, and the view gives values for the whole bet, hence the
    // factor of 2. With no card held the mask is 0.
    expect(coach.view).toEqual({
      kind: 'holding',
      value: values.value(0) * 2,
      bestValue: values.bestValue * 2,
      marked: undefined,
    });
    hold(controller, [3]);
    expect(coach.view).toMatchObject({ value: values.value(0b01000) * 2 });
    coach.toggleBest();
    // Positions 0 to 3 set bits 0 to 3, so the best hold is the four spades, mask 0b01111.
    expect(coach.view).toMatchObject({ marked: 0b01111 });
    coach.toggleBest();
    expect(coach.view).toMatchObject({ marked: undefined });
  });

  it('after the draw says what the best hold was and what the weaker one cost in credits of the bet', async () => {
    const { controller, coach } = coached('Ts Js Qs Ks 3d 9h 8c 7d 6h 2c');
    controller.deal();
    await answered(coach);
    const values = await valuesOf(controller.game.hand);
    hold(controller, [3]);
    controller.draw();
    // The bet is one credit here, so the cost per credit is also the cost told. Only Ks was held,
    // at position 3, which is mask 0b01000.
    expect(coach.view).toEqual({
      kind: 'costly',
      best: values.cards.slice(0, 4),
      cost: values.cost(0b01000),
    });
    expect(values.cost(0b01000)).toBeGreaterThan(1);
  });

  it('is quiet after a hand played best, and between hands until the next deal', async () => {
    const { controller, coach } = coached('Ts Js Qs Ks 3d 9h 8c 7d 6h 2c');
    expect(coach.view.kind).toBe('silent');
    controller.deal();
    await answered(coach);
    hold(controller, [0, 1, 2, 3]);
    controller.draw();
    expect(coach.view.kind).toBe('silent');
  });

  it('gives its verdict once the answer comes, when the draw came first', async () => {
    const { controller, coach } = coached('7c 7d Ah 4s 9c 9h 8c 7h 6h 2c');
    controller.deal();
    controller.draw();
    // The hold is recorded at the draw, but without values there is nothing to judge. The late
    // answer still counts because the coach has not moved on to another hand.
    expect(coach.view.kind).toBe('silent');
    await waitFor(() => {
      expect(coach.view.kind).toBe('costly');
    });
  });

  it('says nothing when it is off, and takes up a hand in play when it is switched on', async () => {
    const { controller, coach, storage } = coached('Ts Js Qs Ks 3d 9h 8c 7d 6h 2c', false);
    controller.deal();
    expect(coach.view.kind).toBe('silent');
    const told: boolean[] = [];
    coach.subscribe(() => told.push(coach.on));
    coachSetting(storage).set(true);
    // The first notice must already find the coach on: a screen that reads the setting when it is
    // told makes room for the line then.
    expect(told[0]).toBe(true);
    await answered(coach);
    expect(coach.view.kind).toBe('holding');
    coachSetting(storage).set(false);
    expect(coach.view.kind).toBe('silent');
  });

  it('does not tell a cost below the threshold', async () => {
    const totals = Float64Array.from({ length: 32 }, () => 0);
    // Indexed by the number of cards held, 0 to 5; holding all five leaves a single outcome.
    const drawsByHeld = Float64Array.from([1000, 1000, 1000, 1000, 1000, 1]);
    // Holding nothing returns 1, holding the first card a shade less than that.
    totals[0] = 1000;
    // With a threshold of 0.01 this total is 995, a value of 0.995 against the best of 1. The cost
    // of 0.005 is under the threshold, so the coach stays quiet.
    totals[1] = 1000 * (1 - coachQuietBelow / 2);
    const nearlyBest: HoldAdvisor = {
      // Must succeed, because a coach that starts switched on between hands asks for it.
      prepare: () => Promise.resolve(),
      values: (_: MachineModel, cards: readonly PlayingCard[]) =>
        Promise.resolve(new HoldValues(cards, totals, drawsByHeld)),
      returns: () => Promise.reject(new Error('Not asked')),
    };
    const { controller, coach } = coached('Ts Js Qs Ks 3d 9h 8c 7d 6h 2c', true, nearlyBest);
    controller.deal();
    await answered(coach);
    hold(controller, [0]);
    controller.draw();
    expect(coach.view.kind).toBe('silent');
  });

  it('never changes the game: the same deals, draws and credits as without it', async () => {
    const deals = 'Ts Js Qs Ks 3d 9h 8c 7d 6h 2c';
    // Each run has its own storage, scripted cards and controller, so the two can overlap without
    // affecting each other. Only the run with the coach on has an answer to wait for.
    const runs = await Promise.all(
      [true, false].map(async (on) => {
        const { controller, coach } = coached(deals, on);
        controller.deal();
        if (on) await answered(coach);
        hold(controller, [1, 3]);
        controller.draw();
        return [controller.game.hand.join(), controller.game.credits, controller.game.win];
      }),
    );
    expect(runs[0]).toEqual(runs[1]);
  });
});

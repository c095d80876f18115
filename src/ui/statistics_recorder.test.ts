/*
 * Plays seeded runs on two poker and two fruit machines and checks that the stored statistics
 * equal figures worked out a second time from the rounds alone. The recorder and a collecting
 * listener share one `CommitHook`, which the controller gets through its services: a step of the
 * run commits, the recorder updates the storage, and the collector copies the newly stored rounds
 * into a list. That list is the yardstick for totals, credits and recall. The collector counts on
 * running after the recorder, so it is added second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MachineStatistics, type PlayedRound, recallLength } from '../data/machine_statistics.ts';
import type { Storage } from '../data/storage.ts';
import type { Machine, MachineModel } from '../engine/machine.ts';
import { Machines } from '../engine/machines.ts';
import { type RandomSource, seededRandom } from '../engine/random.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import { Slots } from '../engine/slot/slots.ts';
import { CommitHook } from './commit_hook.ts';
import { memoryStorage, pokerRunStep, servicesOf, slotRunStep } from './controller_test_kit.ts';
import { GameController } from './game_controller.ts';
import { SlotController } from './slot_controller.ts';
import { StatisticsRecorder } from './statistics_recorder.ts';

/** A storage with the recorder on the hook, and every round it stores, in order. */
function recorded(storage: Storage = memoryStorage({ autoHold: true })) {
  const commits = new CommitHook();
  commits.add(new StatisticsRecorder(storage).observe);
  const rounds: PlayedRound[] = [];
  commits.add(({ machine }) => {
    // The stored count less the rounds already collected is how many are new, and recall lists the
    // newest first. With 7 stored and 5 collected, `slice(0, 2)` takes the two newest and
    // reversing puts them in playing order; a commit that ends no round adds nothing.
    const stored = storage.statistics(machine).rounds;
    // A commit may finish two rounds: a spin made while nudges were on offer ends the spin that offered them.
    rounds.push(
      ...storage
        .recall(machine)
        .slice(0, stored - rounds.length)
        .toReversed(),
    );
  });
  return { storage, commits, rounds };
}

/** The figures worked out again from the rounds alone. */
function figuresOf(rounds: readonly PlayedRound[]): Omit<MachineStatistics, 'wins' | 'credits'> {
  const sum = (of: (round: PlayedRound) => number): number =>
    rounds.reduce((total, round) => total + of(round), 0);
  // A round counts once however often it was doubled, and its final win decides: a hand win of 10
  // that is doubled and lost leaves a win of 0, so it is one lost double and still a hit.
  const doubled = rounds.filter((round) => round.doubleUp.length > 0);
  return {
    rounds: rounds.length,
    bet: sum((round) => round.bet),
    won: sum((round) => round.win),
    hits: rounds.filter((round) => round.handWin > 0).length,
    biggestWin: Math.max(0, ...rounds.map((round) => round.win)),
    doublesWon: doubled.filter((round) => round.win > 0).length,
    doublesLost: doubled.filter((round) => round.win === 0).length,
    coached: 0,
    playedBest: 0,
    givenUp: 0,
  };
}

function expectFigures(storage: Storage, machine: Machine, rounds: readonly PlayedRound[]): void {
  const { wins, credits, ...figures } = storage.statistics(machine);
  expect(figures).toEqual(figuresOf(rounds));
  expect(credits).toEqual(rounds.map((round) => round.credits).slice(-200));
  // A poker round adds at most one win, a fruit round one for each of its rules, so a spin with
  // three rules adds 3.
  expect(Object.values(wins).reduce((total, count) => total + count, 0)).toBe(
    rounds.reduce(
      (total, round) => total + (round.kind === 'poker' ? (round.hand === null ? 0 : 1) : round.rules.length),
      0,
    ),
  );
  expect(storage.recall(machine)).toEqual(rounds.slice(-recallLength).toReversed());
}

type Services = ReturnType<typeof servicesOf>;

/** A machine's controller and the step of a seeded run of allowed actions on it. */
interface Played {
  readonly controller: GameController | SlotController;
  readonly step: (choose: RandomSource) => void;
}

const poker =
  (machine: MachineModel) =>
  (services: Services, seed: number): Played => {
    const controller = new GameController(machine, services, seededRandom(seed));
    return {
      controller,
      step: (choose) => {
        pokerRunStep(controller, choose);
      },
    };
  };

const fruit =
  (model: SlotModel) =>
  (services: Services, seed: number): Played => {
    const controller = new SlotController(model, services, seededRandom(seed));
    return {
      controller,
      step: (choose) => {
        slotRunStep(controller, choose);
      },
    };
  };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each<[string, Machine, (services: Services, seed: number) => Played]>([
  ['Jacks Classic', Machines.jacksClassic, poker(Machines.jacksClassic)],
  ['Joker Poker', Machines.jokerPoker, poker(Machines.jokerPoker)],
  ['Hold & Nudge', Slots.holdNudge, fruit(Slots.holdNudge)],
  ['Multi-line', Slots.multiLine, fruit(Slots.multiLine)],
])('the statistics of %s', (_, machine, play) => {
  it('add up to what a long seeded run played, keep its last rounds, and count a round settled on leaving once', () => {
    const { storage, commits, rounds } = recorded();
    const { controller, step } = play(servicesOf(storage, undefined, commits), 21);
    // The choices draw from their own generator, so picking an action takes no number from the
    // game's.
    const choose = seededRandom(22);
    const start = controller.game.credits;
    for (let i = 0; i < 1500 && controller.game.phase.name !== 'gameOver'; i++) step(choose);
    controller.finishOnLeave();
    // The second call must find nothing left to settle, or the last round would count twice.
    controller.finishOnLeave();
    // More rounds than the recall holds, so that the recall check also covers the dropping of old
    // ones.
    expect(rounds.length).toBeGreaterThan(recallLength);
    expect(rounds).toHaveLength(controller.game.handsPlayed);
    // The rounds must explain the whole change in credits: bets of 30 and wins of 12 take 100
    // credits to 82, a net of -18 on both sides.
    expect(rounds.reduce((net, round) => net + round.win - round.bet, 0)).toBe(
      controller.game.credits - start,
    );
    expectFigures(storage, machine, rounds);
  });

  it('start afresh from a damaged stored value, and the machine plays on', () => {
    // Both values are valid JSON of the wrong shape, so parsing them succeeds and it is their
    // content that has to be turned down.
    const storage = memoryStorage({
      autoHold: true,
      [`stats.${machine.id}`]: '{"rounds":"many"}',
      [`recall.${machine.id}`]: '[{}]',
    });
    const { commits, rounds } = recorded(storage);
    const { controller, step } = play(servicesOf(storage, undefined, commits), 5);
    const choose = seededRandom(6);
    while (rounds.length < 3) step(choose);
    expectFigures(storage, machine, rounds);
    expect(storage.session(machine)?.handsPlayed).toBe(controller.game.handsPlayed);
  });
});

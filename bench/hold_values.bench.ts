/*
 * Times how the 32 hold values of a hand and the exact return of a machine are computed, with
 * counting out every draw as the yardstick. A HoldTable is built for a machine, a HoldSolver wraps
 * it, and the solver then serves both the values of one hand and the walk over all deals. Where a
 * benchmark leaves the table out of its timing, the solver is made beforehand in the describe
 * body. Each run checks its result, so the work is used and a broken one fails.
 */
import { bench, describe } from 'vitest';
import { dealClasses } from '../src/engine/deal_classes.ts';
import { HoldTable } from '../src/engine/hold_table.ts';
import { HoldSolver, holdValues } from '../src/engine/hold_values.ts';
import { machineReturn, perfectReturn } from '../src/engine/machine_return.ts';
import { Machines } from '../src/engine/machines.ts';
import { PlayingCard } from '../src/engine/playing_card.ts';
import { bruteForceTotals } from '../src/engine/return_test_kit.ts';

/** The reference walks take a good part of a second; a few timed runs are enough to set them against. */
const few = { iterations: 3, time: 0, warmupIterations: 1, warmupTime: 0 };

const hands = ['Ts Js Qs Ks 3d', '5c 6d 7h 8s Tc', '3c 8d Jh 5s 9c', 'JK 5c 6d 8h 3c'].map((hand) =>
  PlayingCard.hand(hand),
);

/**
 * Each of the five cards is held or not, which makes 2 to the power of 5, or 32, ways to hold.
 */
function expectValues(values: { readonly length: number }): void {
  if (values.length !== 32) throw new Error('Need 32 hold values');
}

// What a worker keeps for one machine: its table and the classes of deals.
const jokerTable = HoldTable.build(Machines.jokerPoker);
/**
 * Made only for the size printed below; the benchmarks do not use it.
 */
const jokerClasses = dealClasses(true);
console.log(
  `Tables of the 53-card machine: ${((jokerTable.byteLength + jokerClasses.ids.byteLength + jokerClasses.weights.byteLength) / 2 ** 20).toFixed(1)} MiB`,
);

/** The reference that each group is set against: every draw of one hand counted out. */
function benchCountingOut(): void {
  bench(
    'every draw of one hand counted out',
    () => {
      expectValues(bruteForceTotals(Machines.jacksClassic, hands[0]));
    },
    few,
  );
}

for (const machine of [Machines.jacksClassic, Machines.jokerPoker, Machines.deucesWild]) {
  describe(`${machine.name}: the 32 hold values of a hand`, () => {
    const solver = new HoldSolver(HoldTable.build(machine));
    // A machine without a joker cannot be dealt the fourth hand, so it cycles through the other
    // three.
    const dealt = hands.filter((hand) => machine.hasJoker || !hand.includes(PlayingCard.joker));
    // Shared by both benchmarks of the machine and never reset: with three hands the picks run 0,
    // 1, 2, 0 and so on, so no single hand decides the time.
    let next = 0;
    bench('from the table', () => {
      expectValues(holdValues(solver, dealt[next++ % dealt.length]).totals);
    });
    bench(
      'every draw counted out',
      () => {
        expectValues(bruteForceTotals(machine, dealt[next++ % dealt.length]));
      },
      few,
    );
  });
}

describe('building a table against counting out the draws of one hand', () => {
  bench(
    'HoldTable.build, 52 cards',
    () => {
      if (HoldTable.build(Machines.jacksClassic).deckSize !== 52) throw new Error('Wrong deck');
    },
    few,
  );
  bench(
    'HoldTable.build, 53 cards',
    () => {
      if (HoldTable.build(Machines.jokerPoker).deckSize !== 53) throw new Error('Wrong deck');
    },
    few,
  );
  benchCountingOut();
});

describe('the exact return over every deal', () => {
  const jacks = new HoldSolver(HoldTable.build(Machines.jacksClassic));
  const joker = new HoldSolver(jokerTable);
  bench(
    'perfect play, Jacks Classic',
    () => {
      // Written as a negated comparison so that NaN fails as well.
      if (!(perfectReturn(jacks) > 0.9)) throw new Error('No return');
    },
    few,
  );
  bench(
    'perfect play, Joker Poker (53 cards)',
    () => {
      if (!(perfectReturn(joker) > 0.9)) throw new Error('No return');
    },
    few,
  );
  bench(
    'table and perfect play, Jacks Classic',
    () => {
      // The table is built inside the run, so this is the whole cost from nothing, unlike the
      // first benchmark of the group.
      if (!(perfectReturn(new HoldSolver(HoldTable.build(Machines.jacksClassic))) > 0.9))
        throw new Error('No return');
    },
    few,
  );
  bench(
    'perfect play and Auto Hold, Jacks Classic',
    () => {
      if (!(machineReturn(jacks).autoHold > 0.9)) throw new Error('No return');
    },
    few,
  );
  benchCountingOut();
});

/*
 * Tests the exact return of a machine under perfect play and under Auto Hold. Perfect play is
 * compared with published figures for two known paytables. Auto Hold rests on two shortcuts, each
 * checked on random deals: a few orders of a hand stand for all 120, and renaming the suits leaves
 * the advice alone. The last groups compare both returns on one machine and pin the paytables
 * behind the published figures.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { suggestHolds } from './auto_hold.ts';
import { HandEvaluator } from './hand_evaluator.ts';
import { HoldTable } from './hold_table.ts';
import { holdMask, type HoldMask, HoldSolver, holdValues } from './hold_values.ts';
import { autoHoldsOverOrders, machineReturn, perfectReturn } from './machine_return.ts';
import { PayoutStyle } from './machine.ts';
import { Machines } from './machines.ts';
import { PlayingCard, Suit } from './playing_card.ts';
import { seededRandom } from './random.ts';
import { fullPayDeuces, nineSixJacks } from './return_test_kit.ts';
import { Deck } from './deck.ts';

// Each case counts out hundreds of thousands of hands or more: seconds on a busy machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/** Every order of 0 to n − 1. */
function orders(n: number): number[][] {
  // There is one order of nothing, the empty one. With an empty list here, flatMap would have
  // nothing to extend and each larger n would give no orders at all.
  if (n === 0) return [[]];
  // Puts n − 1 into each of the n gaps of each shorter order, which gives n! orders without
  // repeats: 120 for n = 5.
  return orders(n - 1).flatMap((order) =>
    Array.from({ length: n }, (_, at) => [...order.slice(0, at), n - 1, ...order.slice(at)]),
  );
}
const everyOrder = orders(5);

/** How often each hold, in the dealt positions, comes up over the 120 orders of the cards. */
function holdsOverEveryOrder(cards: readonly PlayingCard[], evaluator: HandEvaluator): Map<HoldMask, number> {
  const counts = new Map<HoldMask, number>();
  for (const order of everyOrder) {
    const flags = suggestHolds(
      order.map((position) => cards[position]),
      evaluator,
    );
    // flags follow the shuffled cards, so each flag is moved back to the position its card was
    // dealt in. With the order 2, 0, 1, 3, 4, a flag at place 0 sets bit 2.
    const mask = order.reduce((held, position, at) => (flags[at] ? held | (1 << position) : held), 0);
    counts.set(mask, (counts.get(mask) ?? 0) + 1);
  }
  return counts;
}

/**
 * Takes the same two settings that machineReturn passes, so the advice tested here is the advice
 * that the return is worked out from.
 */
const evaluatorOf = (machine: (typeof Machines.all)[number]) =>
  new HandEvaluator(machine.lowestPair, machine.wildRank);

describe('perfectReturn', () => {
  it.each([
    ['9/6 Jacks or Better', nineSixJacks, 0.995439],
    ['full-pay Deuces Wild', fullPayDeuces, 1.00762],
  ])('gives the published figure of %s', (_, machine, published) => {
    // Six digits allow a difference of less than 0.0000005, about the rounding of the published
    // figure.
    expect(perfectReturn(new HoldSolver(HoldTable.build(machine)))).toBeCloseTo(published, 6);
  });
});

describe('autoHoldsOverOrders', () => {
  // The last column counts distinct holds. The first hand can keep 5-6-7-8 or 6-7-8-T, so it has
  // two. When the advice for the dealt order is not four cards, the function returns that one hold
  // without trying other orders.
  it.each([
    ['a straight draw either end', Machines.jacksClassic, '5c 6d 7h 8s Tc', 2],
    ['a pair', Machines.jacksClassic, 'Kc Kd 7h 8s Tc', 1],
    ['a straight flush draw of deuces', Machines.deucesWild, '2c 5s 6s 7s 9s', 1],
    ['a joker straight draw either end', Machines.jokerPoker, 'JK 5c 6d 8h 3c', 2],
  ])('finds the holds of every order of %s', (_, machine, hand, holds) => {
    const cards = PlayingCard.hand(hand);
    expect(autoHoldsOverOrders(cards, evaluatorOf(machine))).toHaveLength(holds);
  });

  it.each(Machines.all)('on $id: each hold of some order comes up equally often over all 120', (machine) => {
    const evaluator = evaluatorOf(machine);
    // The seed depends on the machine's id alone, not on the clock or the run.
    const random = seededRandom(machine.id.length * 7919);
    for (let deal = 0; deal < 300; deal++) {
      const deck = Deck.standard(random, machine.hasJoker);
      const cards = Array.from({ length: 5 }, () => deck.draw());
      const counts = holdsOverEveryOrder(cards, evaluator);
      const holds = autoHoldsOverOrders(cards, evaluator);
      // Sorting without a comparator orders numbers as text, which does no harm because both sides
      // are sorted the same way.
      expect([...counts.keys()].sort()).toEqual([...holds].sort());
      // walkDeals takes a plain average over the holds, which is right only if they are equally
      // frequent. Two holds must come up 60 times each.
      expect(new Set(counts.values())).toEqual(new Set([120 / holds.length]));
    }
  });

  it.each(Machines.all)('on $id: the advisor treats the suits alike', (machine) => {
    const evaluator = evaluatorOf(machine);
    const random = seededRandom(machine.id.length * 104729);
    // Indexed by the old suit's index: clubs become hearts, spades clubs, hearts diamonds and
    // diamonds spades. No suit keeps its name, and red and black get mixed.
    const renamed = [Suit.hearts, Suit.clubs, Suit.diamonds, Suit.spades];
    for (let deal = 0; deal < 300; deal++) {
      const deck = Deck.standard(random, machine.hasJoker);
      const cards = Array.from({ length: 5 }, () => deck.draw());
      // The joker has no rank or suit to rename, so it stays as it is.
      const other = cards.map((card) =>
        card.rank === undefined || card.suit === undefined
          ? card
          : PlayingCard.of(card.rank, renamed[card.suit.index]),
      );
      expect(holdMask(suggestHolds(other, evaluator))).toBe(holdMask(suggestHolds(cards, evaluator)));
    }
  });
});

describe('machineReturn', () => {
  const machine = Machines.tensOrBetter;
  let solver: HoldSolver;
  beforeAll(() => {
    solver = new HoldSolver(HoldTable.build(machine));
  });

  it('has perfect play at least as good as Auto Hold, and the same perfect figure', () => {
    const progress: number[] = [];
    const result = machineReturn(solver, (done, total) => progress.push(done / total));
    // Both calls add the same terms in the same order, so the sums match to the last bit.
    expect(result.perfect).toBe(perfectReturn(solver));
    expect(result.autoHold).toBeLessThan(result.perfect);
    expect(result.autoHold).toBeGreaterThan(0.9);
    // walkDeals reports once more after its loop, so the final call is complete even when the
    // number of classes is not a multiple of 4096.
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('values a dealt hand by the hold Auto Hold marks', () => {
    const cards = PlayingCard.hand('Th Jh Qh Kh 3c');
    const values = holdValues(solver, cards);
    // One side comes from the advisor and the other from the table's totals. Both are masks over
    // the dealt positions, so they can be compared directly.
    expect(autoHoldsOverOrders(cards, evaluatorOf(machine))).toEqual([values.best]);
  });
});

describe('the published paytables', () => {
  it.each([
    { machine: nineSixJacks, pays: [800, 50, 25, 9, 6, 4, 3, 2, 1] },
    { machine: fullPayDeuces, pays: [800, 200, 25, 15, 9, 5, 3, 2, 2, 1] },
  ])('$machine.id pays as published', ({ machine, pays }) => {
    expect(machine.payoutStyle).toBe(PayoutStyle.forOne);
    // A Map keeps insertion order, so this checks the order of the lines as well as the
    // multipliers.
    expect([...machine.paytable.values()]).toEqual(pays);
  });
});

/*
 * Checks the totals of all 32 holds of a hand against a count of every draw, on each machine, then
 * pins down how the best hold is chosen, what a worse hold costs and how large the table is. The
 * groups that need a solver build it once in beforeAll, and their cases share it. Sharing works
 * because holdValues gives each call its own totals array, although the solver reuses its inner
 * buffers. Totals are whole numbers, so many checks can ask for exact equality.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HoldTable } from './hold_table.ts';
import { heldFlags, holdMask, holdMasks, HoldSolver, holdValues, judgeHold } from './hold_values.ts';
import type { MachineModel } from './machine.ts';
import { Machines } from './machines.ts';
import { PlayingCard } from './playing_card.ts';
import { bruteForceTotals } from './return_test_kit.ts';

// Each case counts out hundreds of thousands of hands or more: seconds on a busy machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * None of these hands has a joker or a deuce, so they can be dealt on any machine.
 */
const everyMachine = [
  'Th Jh Qh Kh Ah',
  'Ts Js Qs Ks 3d',
  '5c 6d 7h 8s Tc',
  '4c 4d 9h 9s Kc',
  '7c 7d 7h 3s 3c',
  '3c 8d Jh 5s 9c',
];
/**
 * The joker has identifier 52, which holdValues refuses for a deck of 52 cards, so these hands go
 * only to machines with a joker.
 */
const jokerHands = ['JK 5c 6d 8h 3c', 'JK Ah Kh 4c 9s', 'JK 9c 9d 9h 9s'];
const deuceHands = ['2c 2d 2h 2s 9h', '2c 7s 8s 9h Kd', '2d 2h Ts Js Qs', '3c 5d 7h 9s Jd'];

const handsOf = (machine: MachineModel): string[] => [
  ...everyMachine,
  ...(machine.hasJoker ? jokerHands : []),
  ...(machine.wildRank !== undefined ? deuceHands : []),
];

describe.each(Machines.all)('the hold values of $id', (machine) => {
  let solver: HoldSolver;
  beforeAll(() => {
    solver = new HoldSolver(HoldTable.build(machine));
  });

  it.each(handsOf(machine))('agree with every draw counted out for %s', (hand) => {
    const cards = PlayingCard.hand(hand);
    expect(Array.from(holdValues(solver, cards).totals)).toEqual(
      Array.from(bruteForceTotals(machine, cards)),
    );
  });

  it('count the draws of each hold from the cards left', () => {
    const values = holdValues(solver, PlayingCard.hand(everyMachine[5]));
    // Five dealt cards leave 53 − 5 = 48 or 52 − 5 = 47. Holding nothing draws five of them, which
    // for 47 is C(47, 5) = 1,533,939 draws.
    const left = machine.hasJoker ? 48 : 47;
    expect(values.draws(0)).toBe((left * (left - 1) * (left - 2) * (left - 3) * (left - 4)) / 120);
    // The mask holds four cards, so each card left makes one draw.
    expect(values.draws(0b10111)).toBe(left);
    expect(values.draws(holdMasks - 1)).toBe(1);
  });
});

describe('the best hold', () => {
  let solver: HoldSolver;
  beforeAll(() => {
    solver = new HoldSolver(HoldTable.build(Machines.jacksClassic));
  });

  it.each(everyMachine)(
    'has the highest value and breaks ties by more cards, then the leftmost: %s',
    (hand) => {
      const values = holdValues(solver, PlayingCard.hand(hand));
      const masks = Array.from({ length: holdMasks }, (_, mask) => mask);
      const top = Math.max(...masks.map((mask) => values.value(mask)));
      const positions = (mask: number) => [0, 1, 2, 3, 4].filter((position) => heldFlags(mask)[position]);
      // Rebuilds the tie rule without the solver's tieOrder. Equal values cost exactly 0, so the
      // filter finds all tied holds; longer position lists sort first, then '0,1' before '0,2'.
      // Positions are single digits, so comparing them as text is enough.
      const [expected] = masks
        .filter((mask) => values.cost(mask) === 0)
        .map(positions)
        .sort((a, b) => b.length - a.length || a.join().localeCompare(b.join()));
      expect(positions(values.best)).toEqual(expected);
      // Rounding a quotient never reverses an order, so the hold that wins the whole-number
      // comparison also has the largest rounded value.
      expect(values.bestValue).toBe(top);
    },
  );

  it('of equal holds is the one holding more cards', () => {
    // Four of a kind is all that four sevens can end as, with the kicker or without.
    const values = holdValues(solver, PlayingCard.hand('7c 7d 7h 7s 3c'));
    // Without the kicker there are 47 draws that pay the same p, a total of 47p. Over the common
    // denominator that gives p × 47 − 47p × 1 = 0, with no rounding.
    expect(values.cost(0b01111)).toBe(0);
    expect(values.best).toBe(0b11111);
  });

  it('keeps a dealt royal flush whole, and every other hold costs', () => {
    const values = holdValues(solver, PlayingCard.hand('Th Jh Qh Kh Ah'));
    expect(values.best).toBe(holdMasks - 1);
    // Holding all five leaves a single draw, so the value is simply what the royal flush pays.
    expect(values.bestValue).toBe(250);
    expect(values.cost(holdMasks - 1)).toBe(0);
    // cost divides one whole-number difference, while the right side subtracts a rounded quotient,
    // so the last digits may differ.
    expect(values.cost(0)).toBeCloseTo(250 - values.value(0), 12);
  });

  it('gives holds that differ only by suit the same cost', () => {
    // Swapping hearts and diamonds turns this hand into itself with the two aces exchanged, so
    // both totals are the same whole number.
    const values = holdValues(solver, PlayingCard.hand('Ah Ad 7c 8s 3c'));
    const heartAce = 0b00001;
    const diamondAce = 0b00010;
    expect(values.cost(heartAce)).toBe(values.cost(diamondAce));
  });

  it('refuses cards that are not five different cards of the deck', () => {
    expect(() => holdValues(solver, PlayingCard.hand('Ah Ad 7c 8s'))).toThrow('Need 5 different cards');
    expect(() => holdValues(solver, PlayingCard.hand('Ah Ah 7c 8s 3c'))).toThrow('Need 5 different cards');
    // The joker is distinct from the other four cards, so this case reaches the check of the
    // identifier against the deck size.
    expect(() => holdValues(solver, PlayingCard.hand('Ah JK 7c 8s 3c'))).toThrow('Need 5 different cards');
  });
});

describe('judgeHold', () => {
  let solver: HoldSolver;
  beforeAll(() => {
    solver = new HoldSolver(HoldTable.build(Machines.jacksClassic));
  });

  it('gives a best hold no cost', () => {
    const cards = PlayingCard.hand('Ts Js Qs Ks 3d');
    const verdict = judgeHold(solver, cards, [true, true, true, true, false]);
    // Bit 0 is the leftmost card, so a mask reads right to left: holding positions 0 to 3 is
    // 0b01111.
    expect(verdict).toMatchObject({ best: 0b01111, held: 0b01111, cost: 0 });
    expect(verdict.value).toBe(verdict.bestValue);
  });

  it('gives a worse hold the value it gave up', () => {
    const cards = PlayingCard.hand('Ts Js Qs Ks 3d');
    const held = [false, false, false, true, false];
    const verdict = judgeHold(solver, cards, held);
    const values = holdValues(solver, cards);
    expect(verdict.held).toBe(holdMask(held));
    expect(verdict.value).toBe(values.value(0b01000));
    expect(verdict.cost).toBeCloseTo(verdict.bestValue - verdict.value, 12);
    // The ace of spades alone adds 250 / 47, about 5.3, to the value of the four-card hold, so the
    // gap is far above any rounding.
    expect(verdict.cost).toBeGreaterThan(1);
  });
});

describe('HoldTable', () => {
  it.each([
    ['52 cards', Machines.jacksClassic, 2_598_960 + 270_725 + 22_100 + 1326 + 52 + 1],
    ['53 cards', Machines.jokerPoker, 2_869_685 + 292_825 + 23_426 + 1378 + 53 + 1],
  ])('holds one sum for every set of up to five of %s', (_, machine, sets) => {
    // Eight bytes for each set and 56 more whatever the deck. For 52 cards there are 2,893,164
    // sets, which makes 23,145,368 bytes.
    expect(HoldTable.build(machine).byteLength).toBe(sets * 8 + 7 * 8);
  });
});

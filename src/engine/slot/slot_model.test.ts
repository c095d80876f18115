/*
 * Pins down how a slot model reads its reels, prices a position and picks nudges, mostly on tiny
 * machines whose pays can be worked out by hand. One helper builds a machine from the given strips
 * with a fixed rule set, so the expected pays of 100, 10 and 2 hold throughout. The nudge search
 * is compared with a brute-force enumeration from every stop of a small machine. The last tests
 * turn to ready-made machines and to return figures, which a machine keeps once it has them, so
 * those that hand over figures build a fresh machine first.
 */
import { describe, expect, it } from 'vitest';
import { FruitModel } from './fruit_model.ts';
import { PayRule } from './pay_rule.ts';
import type { BestNudge, SlotModel } from './slot_model.ts';
import { Slots } from './slots.ts';
import { SlotSymbol } from './slot_symbol.ts';

const { blank, cherry, lemon, bell, seven } = SlotSymbol;

/**
 * Three sevens pay 100, three lemons 10, and a cherry on the first reel pays 2 whatever the other
 * two show. Blanks and bells appear in no rule, so they serve as filler. Changing a pay here
 * changes the expected numbers in the tests below.
 */
function model(
  reels: readonly (readonly SlotSymbol[])[],
  paylines?: readonly (readonly number[])[],
): FruitModel {
  return new FruitModel({
    id: 'test',
    name: 'Test',
    tagline: '',
    description: '',
    reels,
    defaultScores: [],
    paylines,
    rules: [
      PayRule.three(seven, 100),
      PayRule.three(lemon, 10),
      new PayRule([new Set([cherry]), undefined, undefined], 2),
    ],
  });
}

/** Twenty positions, a seven at index 0 and a bell at index 19, blanks between. */
const marked = [seven, ...Array.from({ length: 18 }, () => blank), bell];

/**
 * Five entries per reel give 125 positions, few enough to try every one. Stops [2, 0, 1] show
 * three sevens, [1, 2, 3] three lemons.
 */
const small = model([
  [cherry, lemon, seven, blank, bell],
  [seven, blank, lemon, seven, cherry],
  [blank, seven, seven, lemon, bell],
]);

/**
 * Extends each partial combination by every stop of the next reel, starting from one empty
 * combination; lengths [2, 2] give [0,0], [0,1], [1,0], [1,1].
 */
function everyStop(lengths: readonly number[]): number[][] {
  return lengths.reduce<number[][]>(
    (combos, length) => combos.flatMap((combo) => Array.from({ length }, (_, stop) => [...combo, stop])),
    [[]],
  );
}

/**
 * The best nudge by enumerating every sequence of up to k nudges: a sequence is worth the pay of its
 * first paying position, and the first reel of the best sequences (the lowest of equals) is named.
 */
function referenceNudge(slot: SlotModel, stops: readonly number[], k: number): BestNudge {
  const start = slot.paysAt(stops);
  // A line that already pays, or a lack of nudges, leaves nothing to move, so no reel is named.
  if (start >= 1 || k === 0) return { pays: start, reel: undefined };
  let best: BestNudge = { pays: 0, reel: undefined };
  const walk = (at: readonly number[], left: number, first: number): void => {
    const pays = slot.paysAt(at);
    if (pays >= 1 || left === 0) {
      // The strict comparison keeps the earlier find among equal pays; with the outer loop running
      // from reel 0 upwards, that is the lowest first reel. If nothing pays, the reel stays
      // undefined.
      if (pays > best.pays) best = { pays, reel: first };
      return;
    }
    for (let reel = 0; reel < slot.reels.length; reel++) walk(slot.nudged(at, reel), left - 1, first);
  };
  // The first nudge is already spent here, hence k - 1, and its reel is carried unchanged down the
  // whole branch.
  for (let reel = 0; reel < slot.reels.length; reel++) walk(slot.nudged(stops, reel), k - 1, reel);
  return best;
}

describe('SlotModel', () => {
  it('has the single middle line when built without pay lines', () => {
    expect(small.paylines).toEqual([[1, 1, 1]]);
    expect(small.lineChoices).toEqual([1]);
    expect(small.multiLine).toBe(false);
    expect(small.maxBet).toBe(5);
    expect(small.features).toBeUndefined();
  });

  it('keeps its line choices', () => {
    const wide = model(
      [marked, marked, marked],
      [
        [1, 1, 1],
        [0, 0, 0],
        [2, 2, 2],
      ],
    );
    expect(wide.multiLine).toBe(true);
    expect(wide.lineChoices).toEqual([1, 3]);
    // Checks identity, not just equal contents: each read must hand back the same array.
    expect(wide.lineChoices).toBe(wide.lineChoices);
  });

  describe('window', () => {
    // The pay line takes the top row on the first reel, the middle on the second and the bottom on
    // the third, so one line reads all three rows.
    const rows = model([marked, marked, marked], [[0, 1, 2]]);
    it('shows the entry after the stop in the top row, wrapping from the last to the first', () => {
      expect(rows.lineOn([19, 5, 5], 0)[0]).toBe(seven);
    });

    it('shows the entry before the stop in the bottom row, wrapping from the first to the last', () => {
      expect(rows.lineOn([5, 5, 0], 0)[2]).toBe(bell);
    });

    it('shows the stop itself in the middle row', () => {
      expect(rows.lineOn([5, 0, 5], 0)[1]).toBe(seven);
      expect(rows.lineAt([0, 19, 5])).toEqual([seven, bell, blank]);
    });

    it('reads the middle line as lineAt does, at every stop', () => {
      for (const stops of everyStop([5, 5, 5])) expect(small.lineOn(stops, 0)).toEqual(small.lineAt(stops));
    });
  });

  describe('nudged', () => {
    it('moves one reel one position and wraps at the end of its strip', () => {
      const stops = [19, 19, 3];
      expect(model([marked, marked, marked]).nudged(stops, 0)).toEqual([0, 19, 3]);
      expect(model([marked, marked, marked]).nudged(stops, 2)).toEqual([19, 19, 4]);
      // The caller's array must stay untouched by both calls.
      expect(stops).toEqual([19, 19, 3]);
    });

    it('brings the top row onto the middle row', () => {
      const rows = model([marked, marked, marked], [[0, 0, 0]]);
      const stops = [7, 19, 2];
      for (let reel = 0; reel < 3; reel++) {
        expect(rows.lineAt(rows.nudged(stops, reel))[reel]).toBe(rows.lineOn(stops, 0)[reel]);
      }
    });
  });

  describe('paysAt', () => {
    it.each([
      [[2, 0, 1], 100],
      [[1, 2, 3], 10],
      [[0, 1, 0], 2],
      [[3, 0, 1], 0],
    ])('pays the middle row at %j', (stops, pays) => {
      expect(small.paysAt(stops)).toBe(pays);
    });
  });

  describe('nudge', () => {
    it('gives the pay at the stops and no reel with 0 nudges, even when it is 0', () => {
      expect(small.nudge([3, 0, 1], 0)).toEqual({ pays: 0, reel: undefined });
    });

    it('does not nudge a paying line, whatever the nudges', () => {
      expect(small.nudge([0, 1, 0], 3)).toEqual({ pays: 2, reel: undefined });
    });

    it('names the leftmost of two reels that reach the same pay', () => {
      // Reels 1 and 3 each need one nudge to show a seven, in either order.
      const slot = model([[blank, seven], [seven], [blank, seven]]);
      expect(slot.nudge([0, 0, 0], 1)).toEqual({ pays: 0, reel: undefined });
      expect(slot.nudge([0, 0, 0], 2)).toEqual({ pays: 100, reel: 0 });
      // Nudging reel 1, whose single entry wraps onto itself, and then reel 0 also reaches 100, so
      // the lower index decides. Reels are counted from 0 here.
      expect(slot.nudge([0, 0, 1], 2)).toEqual({ pays: 100, reel: 0 });
      expect(slot.nudge([1, 0, 0], 1)).toEqual({ pays: 100, reel: 2 });
    });

    it('stops at the first win on a branch rather than nudging past it', () => {
      // One nudge of reel 1 shows a cherry (2); two nudges would show three sevens (100), but
      // every branch through the cherry ends there, and no other branch reaches the sevens.
      const slot = model([
        [blank, cherry, seven],
        [blank, seven, seven],
        [blank, seven, seven],
      ]);
      const stops = [0, 1, 1];
      expect(slot.nudge(stops, 2)).toEqual({ pays: 2, reel: 0 });
    });

    it.each([1, 2, 3])('reaches the best win of every sequence of up to %i nudges, from every stop', (k) => {
      for (const stops of everyStop([5, 5, 5])) {
        // The stops sit in both compared values so that a failure shows which position went wrong.
        expect([stops, small.nudge(stops, k)]).toEqual([stops, referenceNudge(small, stops, k)]);
      }
    });
  });
});

describe('paysAt on the multi-line machine', () => {
  it('looks at the middle row only, not at the top or bottom rows', () => {
    const model = Slots.multiLine;
    for (const line of [1, 2]) {
      let stops = [0, 0, 0, 0, 0];
      // Walk reel 1 and reel 2 until only the other row pays.
      for (let a = 0; a < 24 * 24; a++) {
        // Counts through pairs of stops from 0 to 23, the first reel fastest: a = 50 gives stops 2
        // and 2. The other three reels stay at 0.
        stops = [a % 24, Math.floor(a / 24), 0, 0, 0];
        if (
          model.evaluate(model.lineOn(stops, line)) !== undefined &&
          model.evaluate(model.lineAt(stops)) === undefined
        ) {
          break;
        }
      }
      // Proves the search found a position; without a hit the loop would simply end on its last
      // pair.
      expect(model.evaluate(model.lineOn(stops, line))).toBeDefined();
      expect(model.paysAt(stops)).toBe(0);
    }
  });
});

describe('returns made elsewhere', () => {
  it('are taken by a machine that has not computed its own, which then answers with them', () => {
    const fresh = model(small.reels);
    fresh.takeReturns({ baseReturn: 0.5, featureReturn: undefined });
    expect(fresh.returnToPlayer).toBe(0.5);
    expect(fresh.returns).toEqual({ baseReturn: 0.5, featureReturn: undefined });
  });

  it('never replace figures the machine has computed itself', () => {
    const fresh = model(small.reels);
    // This read makes the machine compute its figures, so it has to come before takeReturns.
    const own = fresh.returnToPlayer;
    fresh.takeReturns({ baseReturn: own + 1, featureReturn: undefined });
    expect(fresh.returnToPlayer).toBe(own);
  });

  it('pass whole through a structured clone, the HOLD and NUDGE figures of Hold & Nudge too', () => {
    const returns = structuredClone(Slots.holdNudge.returns);
    expect(returns).toEqual(Slots.holdNudge.returns);
    expect(returns.featureReturn?.value).toBe(Slots.holdNudge.returnToPlayer);
  });
});

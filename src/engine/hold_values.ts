import { ArgumentError } from './errors.ts';
import { binomial, type HoldTable } from './hold_table.ts';
import type { PlayingCard } from './playing_card.ts';

/** A hold as a number: bit i set holds the card at position i. */
export type HoldMask = number;

export const holdMasks = 32;
export const holdAllMask: HoldMask = holdMasks - 1;

export function holdMask(held: readonly boolean[]): HoldMask {
  return held.reduce((mask, isHeld, position) => (isHeld ? mask | (1 << position) : mask), 0);
}

export function heldFlags(mask: HoldMask): boolean[] {
  return Array.from({ length: 5 }, (_, position) => (mask & (1 << position)) !== 0);
}

const heldCount = Uint8Array.from({ length: holdMasks }, (_, mask) => {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
});

/** With equal values: more cards held first, then the hold whose held positions read left to right come first. */
const tieOrder = Uint8Array.from({ length: holdMasks }, (_, mask) => {
  let leftFirst = 0;
  for (let position = 0; position < 5; position++) if (mask & (1 << position)) leftFirst |= 16 >> position;
  return heldCount[mask] * holdMasks + leftFirst;
});

/**
 * Works out the totals of the 32 holds of one hand from a machine's table, reusing its buffers: the sum
 * for every subset of the five cards, then inclusion–exclusion over the discarded cards.
 */
export class HoldSolver {
  readonly table: HoldTable;
  /** Draws per number of cards held. */
  readonly draws: Float64Array;
  readonly #order = new Int32Array(5);
  readonly #rank = new Float64Array(holdMasks);

  constructor(table: HoldTable) {
    this.table = table;
    const left = table.deckSize - 5;
    this.draws = Float64Array.from({ length: 6 }, (_, held) => binomial[left][5 - held]);
  }

  /**
   * Fills `totals[mask]` with the credits back summed over every draw of that hold, for the five distinct
   * cards of the deck with identifiers ids[0] to ids[4].
   */
  fillTotals(ids: ArrayLike<number>, totals: Float64Array): void {
    const order = this.#order;
    for (let i = 0; i < 5; i++) {
      let at = i;
      while (at > 0 && ids[order[at - 1]] > ids[i]) {
        order[at] = order[at - 1];
        at--;
      }
      order[at] = i;
    }
    // Subsets of the cards in rising order: a set's colex rank is its rank without its highest card plus
    // C(highest, size).
    const rank = this.#rank;
    rank[0] = 0;
    totals[0] = this.table.sumAt(0, 0);
    for (let sorted = 1; sorted < holdMasks; sorted++) {
      const top = 31 - Math.clz32(sorted);
      const size = heldCount[sorted];
      rank[sorted] = rank[sorted ^ (1 << top)] + binomial[ids[order[top]]][size];
      let mask = 0;
      for (let bit = 0; bit <= top; bit++) if (sorted & (1 << bit)) mask |= 1 << order[bit];
      totals[mask] = this.table.sumAt(size, rank[sorted]);
    }
    // Hands that also hold a discarded card are taken away, and those that hold two added back, and so on.
    for (let bit = 1; bit < holdMasks; bit <<= 1) {
      for (let mask = 0; mask < holdMasks; mask++) if ((mask & bit) === 0) totals[mask] -= totals[mask | bit];
    }
  }

  /** The best hold of filled totals. */
  bestOf(totals: Float64Array): HoldMask {
    return bestHold(totals, this.draws);
  }

  valueOf(totals: Float64Array, mask: HoldMask): number {
    return totals[mask] / this.draws[heldCount[mask]];
  }
}

/** The hold of highest value; equal values go by the tie order. `draws` is per number of cards held. */
function bestHold(totals: Float64Array, draws: Float64Array): HoldMask {
  let best = 0;
  for (let mask = 1; mask < holdMasks; mask++) {
    // Compared over a common denominator, in whole numbers, so that equal values are equal.
    const byValue = totals[mask] * draws[heldCount[best]] - totals[best] * draws[heldCount[mask]];
    if (byValue > 0 || (byValue === 0 && tieOrder[mask] > tieOrder[best])) best = mask;
  }
  return best;
}

/** How a hold compares with the best hold of the same hand. */
export interface HoldVerdict {
  readonly best: HoldMask;
  readonly bestValue: number;
  readonly held: HoldMask;
  readonly value: number;
  /** Credits per credit bet given up; 0 when the hold is a best one. */
  readonly cost: number;
}

/** The exact value of every hold of one dealt hand, in credits back per credit bet. */
export class HoldValues {
  readonly cards: readonly PlayingCard[];
  /** Credits back summed over every draw, per hold mask: whole numbers. */
  readonly totals: Float64Array;
  /** Draws per number of cards held. */
  readonly drawsByHeld: Float64Array;
  readonly best: HoldMask;

  constructor(cards: readonly PlayingCard[], totals: Float64Array, drawsByHeld: Float64Array) {
    this.cards = cards;
    this.totals = totals;
    this.drawsByHeld = drawsByHeld;
    this.best = bestHold(totals, drawsByHeld);
  }

  /** The number of draws of a hold. */
  draws(mask: HoldMask): number {
    return this.drawsByHeld[heldCount[mask]];
  }

  value(mask: HoldMask): number {
    return this.totals[mask] / this.draws(mask);
  }

  get bestValue(): number {
    return this.value(this.best);
  }

  /** What the hold gives up against the best, in credits per credit bet; 0 for a best hold. */
  cost(mask: HoldMask): number {
    const best = this.best;
    // Over a common denominator the difference is a whole number, so equal values cost exactly 0.
    const given = this.totals[best] * this.draws(mask) - this.totals[mask] * this.draws(best);
    return given / (this.draws(best) * this.draws(mask));
  }

  /** The best hold and what the held positions cost. */
  judge(held: readonly boolean[]): HoldVerdict {
    const mask = holdMask(held);
    return {
      best: this.best,
      bestValue: this.bestValue,
      held: mask,
      value: this.value(mask),
      cost: this.cost(mask),
    };
  }
}

/** The values of the 32 holds of five different cards of the solver's machine. */
export function holdValues(solver: HoldSolver, cards: readonly PlayingCard[]): HoldValues {
  const ids = cards.map((card) => card.id);
  if (ids.length !== 5 || new Set(ids).size !== 5 || ids.some((id) => id >= solver.table.deckSize)) {
    throw new ArgumentError('Need 5 different cards of the machine', 'cards', ids);
  }
  const totals = new Float64Array(holdMasks);
  solver.fillTotals(ids, totals);
  return new HoldValues(cards, totals, solver.draws);
}

/**
 * For a machine's solver, the dealt cards and the held positions: the best hold and what this hold cost.
 * The same for every caller that judges a played hand (the coach, statistics).
 */
export function judgeHold(
  solver: HoldSolver,
  cards: readonly PlayingCard[],
  held: readonly boolean[],
): HoldVerdict {
  return holdValues(solver, cards).judge(held);
}

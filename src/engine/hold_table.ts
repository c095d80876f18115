import { HandEvaluator } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { type MachineModel, PayoutStyle } from './machine.ts';
import { jokerId } from './playing_card.ts';

/** binomial[n][k] for n up to 53 and k up to 5. */
export const binomial: readonly Float64Array[] = Array.from({ length: jokerId + 2 }, (_, n) =>
  Float64Array.from({ length: 6 }, (_, k) => {
    let value = 1;
    for (let i = 0; i < k; i++) value = (value * (n - i)) / (i + 1);
    return value;
  }),
);

/** Credits that come back per credit bet for a final hand: the win, and on a "to 1" machine the stake too. */
export function creditsBack(machine: MachineModel, rank: HandRank): number {
  const pay = machine.payFor(rank);
  return pay > 0 && machine.payoutStyle === PayoutStyle.toOne ? pay + 1 : pay;
}

/** The number of cards in a machine's deck. */
export function deckSize(machine: MachineModel): number {
  return machine.hasJoker ? jokerId + 1 : jokerId;
}

/**
 * For one machine, the credits back summed over every five-card hand of its deck that contains a given set
 * of up to five cards. A set of k cards with identifiers s0 < s1 < … is found at the offset of level k plus
 * its rank in the combinatorial number system, C(s0, 1) + C(s1, 2) + …, so every lookup is a few additions.
 */
export class HoldTable {
  readonly machine: MachineModel;
  readonly deckSize: number;
  /** Where the sets of each size start in `sums`. */
  readonly #levelStart: Float64Array;
  /** Whole numbers, small enough for exact arithmetic in doubles. */
  readonly #sums: Float64Array;

  private constructor(machine: MachineModel, levelStart: Float64Array, sums: Float64Array) {
    this.machine = machine;
    this.deckSize = deckSize(machine);
    this.#levelStart = levelStart;
    this.#sums = sums;
  }

  /** Evaluates every hand once, then adds each level of sets into the level below it. */
  static build(machine: MachineModel): HoldTable {
    const size = deckSize(machine);
    const levelStart = new Float64Array(7);
    for (let k = 0; k <= 5; k++) levelStart[k + 1] = levelStart[k] + binomial[size][k];
    const sums = new Float64Array(levelStart[6]);
    fillHands(machine, size, sums, levelStart[5]);
    for (let k = 4; k >= 0; k--) sumIntoLevelBelow(sums, size, k, levelStart[k], levelStart[k + 1]);
    return new HoldTable(machine, levelStart, sums);
  }

  /** Bytes held by the table. */
  get byteLength(): number {
    return this.#sums.byteLength + this.#levelStart.byteLength;
  }

  /** The sum for the set with this colex rank among the sets of `size` cards. */
  sumAt(size: number, colexRank: number): number {
    return this.#sums[this.#levelStart[size] + colexRank];
  }
}

/** Level 5: each hand's credits back, hands in colex order. */
function fillHands(machine: MachineModel, size: number, sums: Float64Array, start: number): void {
  const evaluator = new HandEvaluator(machine.lowestPair, machine.wildRank);
  const back = Float64Array.from(HandRank.values, (rank) => creditsBack(machine, rank));
  const ids = new Int32Array(5);
  let at = start;
  for (let e = 4; e < size; e++) {
    ids[4] = e;
    for (let d = 3; d < e; d++) {
      ids[3] = d;
      for (let c = 2; c < d; c++) {
        ids[2] = c;
        for (let b = 1; b < c; b++) {
          ids[1] = b;
          for (let a = 0; a < b; a++) {
            ids[0] = a;
            sums[at++] = back[evaluator.evaluateIds(ids).index];
          }
        }
      }
    }
  }
}

/**
 * Level k from level k + 1: each set of k + 1 cards adds its sum to every set it contains one card fewer of.
 * A hand holding a k-set holds 5 − k of its (k + 1)-sets, so the added total is divided by that.
 */
function sumIntoLevelBelow(sums: Float64Array, size: number, k: number, start: number, upper: number): void {
  const ids = new Int32Array(k + 1);
  for (let i = 0; i <= k; i++) ids[i] = i;
  const upperCount = binomial[size][k + 1];
  for (let rank = 0; rank < upperCount; rank++) {
    const sum = sums[upper + rank];
    if (sum !== 0) {
      // Leaving out ids[skip]: the cards below keep their places, the ones above move down one.
      let below = 0;
      let above = 0;
      for (let i = 1; i <= k; i++) above += binomial[ids[i]][i];
      for (let skip = 0; skip <= k; skip++) {
        sums[start + below + above] += sum;
        if (skip < k) {
          below += binomial[ids[skip]][skip + 1];
          above -= binomial[ids[skip + 1]][skip + 1];
        }
      }
    }
    nextCombination(ids);
  }
  const share = 5 - k;
  for (let at = start; at < upper; at++) sums[at] /= share;
}

/** The next set in colex order, in place. */
function nextCombination(ids: Int32Array): void {
  let i = 0;
  while (i + 1 < ids.length && ids[i] + 1 === ids[i + 1]) {
    ids[i] = i;
    i++;
  }
  ids[i]++;
}

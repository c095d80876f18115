import { jokerId } from './playing_card.ts';

/**
 * One hand of five for every class of deals that differ only by a renaming of the suits, with the number of
 * deals in its class. Every evaluation of this app treats the four suits alike, so a class's deals share
 * their values and each class is worked out once.
 */
export interface DealClasses {
  /** Five card identifiers per class. */
  readonly ids: Uint8Array;
  readonly weights: Uint8Array;
  readonly count: number;
  /** The deals of the deck: the sum of the weights. */
  readonly deals: number;
}

const ranks = 13;

/** Rank sets (13-bit masks) by number of ranks, highest mask first. */
const masksBySize: readonly number[][] = Array.from({ length: 6 }, (_, size) =>
  Array.from({ length: 1 << ranks }, (_, mask) => mask)
    .filter((mask) => bitCount(mask) === size)
    .sort((a, b) => b - a),
);

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

/**
 * Each suit's rank set, the suits in falling order of (size, mask): one such list per class. Its deals are
 * the distinct orders of the four sets over the suits, 4! divided by the orders of equal sets.
 */
function eachClass(cards: number, visit: (suitSets: readonly number[], weight: number) => void): void {
  const sets = [0, 0, 0, 0];
  const place = (suit: number, left: number, prevSize: number, prevIndex: number): void => {
    if (suit === 4) {
      if (left === 0) visit(sets, classWeight(sets));
      return;
    }
    for (let size = Math.min(left, prevSize); size >= 0; size--) {
      if (size * (4 - suit) < left) break;
      const masks = masksBySize[size];
      for (let index = size === prevSize ? prevIndex : 0; index < masks.length; index++) {
        sets[suit] = masks[index];
        place(suit + 1, left - size, size, index);
      }
    }
  };
  place(0, cards, cards, 0);
}

function classWeight(sets: readonly number[]): number {
  let weight = factorial(4);
  let run = 1;
  for (let suit = 1; suit <= 4; suit++) {
    if (suit < 4 && sets[suit] === sets[suit - 1]) {
      run++;
    } else {
      weight /= factorial(run);
      run = 1;
    }
  }
  return weight;
}

/** The classes of five-card deals from the 52 cards, then, with the joker, the joker and four of the 52. */
export function dealClasses(withJoker: boolean): DealClasses {
  const ids: number[] = [];
  const weights: number[] = [];
  const collect = (withJokerCard: boolean) => (sets: readonly number[], weight: number) => {
    sets.forEach((set, suit) => {
      for (let rank = 0; rank < ranks; rank++) if (set & (1 << rank)) ids.push(suit * ranks + rank);
    });
    if (withJokerCard) ids.push(jokerId);
    weights.push(weight);
  };
  eachClass(5, collect(false));
  if (withJoker) eachClass(4, collect(true));
  return {
    ids: Uint8Array.from(ids),
    weights: Uint8Array.from(weights),
    count: weights.length,
    deals: weights.reduce((sum, weight) => sum + weight, 0),
  };
}

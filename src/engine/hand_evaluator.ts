import { HandRank } from './hand_rank.ts';
import { jokerId, type PlayingCard, type Rank } from './playing_card.ts';
import { ArgumentError } from './errors.ts';

/** Rank sets are 13-bit masks, bit i for the rank of index i. */
export const royalRanks = 0x1f00;
export const wheelRanks = 0x100f;

/** Whether naturals of these distinct ranks can be completed to a straight: none, within the wheel, or within five consecutive ranks (the ace high). */
export function fitsStraight(rankSet: number): boolean {
  if ((rankSet & ~wheelRanks) === 0) return true;
  for (let low = 0; low <= 8; low++) {
    if ((rankSet & ~(0x1f << low)) === 0) return true;
  }
  return false;
}

const straightSets = Uint8Array.from({ length: 1 << 13 }, (_, rankSet) => (fitsStraight(rankSet) ? 1 : 0));

// What the evaluator reads of a card, packed in one integer so that a hand is read without branches:
// the rank bit and the suit bit of a natural card, or the joker flag and a count of one wild card.
const rankBits = 0x1fff;
const suitShift = 13;
const suitBits = 0xf << suitShift;
const jokerFlag = 1 << 17;
const wildShift = 20;

/** Facts about the natural cards of a hand. */
export class Stats {
  /** Natural cards per rank index. */
  readonly counts: readonly number[];
  readonly rankMask: number;
  /** The highest rank index present, −1 when there is none. */
  readonly highest: number;
  readonly most: number;
  /** 0 when there is only one rank. */
  readonly secondMost: number;
  readonly distinct: number;
  /** All naturals have the suit of the first; true for one or none. */
  readonly sameSuit: boolean;
  /** The highest rank index that occurs exactly twice. */
  readonly highestPair: number | undefined;

  constructor(naturals: readonly PlayingCard[]) {
    const counts = new Array<number>(13).fill(0);
    let rankMask = 0;
    let highest = -1;
    let sameSuit = true;
    const firstSuit = naturals.length > 0 ? naturals[0].suit : undefined;
    for (const card of naturals) {
      if (card.rank === undefined) continue;
      const rank = card.rank.index;
      counts[rank]++;
      rankMask |= 1 << rank;
      highest = Math.max(highest, rank);
      if (card.suit !== firstSuit) sameSuit = false;
    }
    let most = 0;
    let secondMost = 0;
    let highestPair: number | undefined;
    for (let rank = 12; rank >= 0; rank--) {
      const count = counts[rank];
      if (count > most) {
        secondMost = most;
        most = count;
      } else if (count > secondMost) {
        secondMost = count;
      }
      if (count === 2 && highestPair === undefined) highestPair = rank;
    }
    this.counts = Object.freeze(counts);
    this.rankMask = rankMask;
    this.highest = highest;
    this.most = most;
    this.secondMost = secondMost;
    this.distinct = counts.filter((count) => count > 0).length;
    this.sameSuit = sameSuit;
    this.highestPair = highestPair;
  }
}

/**
 * Classifies five cards for one machine: the lowest paying pair and an optional wild rank; the joker is
 * always wild. `evaluateIds` allocates nothing, so it can be run over every hand of a deck.
 */
export class HandEvaluator {
  readonly lowestPair: Rank;
  readonly wildRank: Rank | undefined;
  /** Per card id: its rank bit and suit, or the wild flag (and the joker flag). */
  readonly #cardInfo: Int32Array;
  readonly #lowestPairBit: number;
  readonly #ids = new Int32Array(5);

  constructor(lowestPair: Rank, wildRank?: Rank) {
    this.lowestPair = lowestPair;
    this.wildRank = wildRank;
    this.#lowestPairBit = 1 << lowestPair.index;
    this.#cardInfo = Int32Array.from({ length: jokerId + 1 }, (_, id) => {
      if (id === jokerId) return (1 << wildShift) | jokerFlag;
      if (id % 13 === wildRank?.index) return 1 << wildShift;
      return (1 << (id % 13)) | (1 << (Math.floor(id / 13) + suitShift));
    });
  }

  isWild(card: PlayingCard): boolean {
    return this.#cardInfo[card.id] >>> wildShift !== 0;
  }

  /** The facts about the natural cards among these. */
  stats(cards: readonly PlayingCard[]): Stats {
    return new Stats(cards.filter((card) => !this.isWild(card)));
  }

  evaluate(cards: readonly PlayingCard[]): HandRank {
    if (cards.length !== 5) throw new ArgumentError('Need exactly 5 cards', 'cards', cards.length);
    const ids = this.#ids;
    for (let i = 0; i < 5; i++) ids[i] = cards[i].id;
    return this.evaluateIds(ids);
  }

  /**
   * The category of the cards with the identifiers ids[offset] to ids[offset + 4] (each 0 to 52, unchecked),
   * so that many hands can sit in one flat array.
   */
  evaluateIds(ids: ArrayLike<number>, offset = 0): HandRank {
    const cardInfo = this.#cardInfo;
    let wilds = 0;
    // Every suit bit and flag of the hand.
    let flags = 0;
    // Bit sets of the ranks seen at least once, twice, three, four and five times.
    let once = 0;
    let twice = 0;
    let thrice = 0;
    let fourTimes = 0;
    let fiveTimes = 0;
    for (let i = offset; i < offset + 5; i++) {
      const info = cardInfo[ids[i]];
      wilds += info >>> wildShift;
      const bit = info & rankBits;
      fiveTimes |= fourTimes & bit;
      fourTimes |= thrice & bit;
      thrice |= twice & bit;
      twice |= once & bit;
      once |= bit;
      flags |= info;
    }
    const suits = flags & suitBits;
    const sameSuit = (suits & (suits - 1)) === 0;
    const most = fiveTimes ? 5 : fourTimes ? 4 : thrice ? 3 : twice ? 2 : once ? 1 : 0;
    const straight = twice === 0 && straightSets[once] === 1;
    const twoPairs = (twice & (twice - 1)) !== 0;

    if (wilds === 0) {
      if (most === 5) return HandRank.fiveOfAKind;
      if (straight && sameSuit) return once === royalRanks ? HandRank.royalFlush : HandRank.straightFlush;
      if (most === 4) return HandRank.fourOfAKind;
      if (thrice !== 0 && twoPairs) return HandRank.fullHouse;
      if (sameSuit) return HandRank.flush;
      if (straight) return HandRank.straight;
      if (most === 3) return HandRank.threeOfAKind;
      if (twoPairs) return HandRank.twoPair;
      return most === 2 && twice >= this.#lowestPairBit ? HandRank.highPair : HandRank.nothing;
    }
    const hasWildRank = this.wildRank !== undefined;
    if (hasWildRank && wilds === 4 && (flags & jokerFlag) === 0) return HandRank.fourDeuces;
    if (wilds === 5 || most + wilds >= 5) return HandRank.fiveOfAKind;
    if (straight && sameSuit) {
      if ((once & ~royalRanks) !== 0) return HandRank.straightFlush;
      return hasWildRank ? HandRank.wildRoyalFlush : HandRank.royalFlush;
    }
    if (most + wilds >= 4) return HandRank.fourOfAKind;
    if (wilds === 1 && thrice === 0 && twoPairs) return HandRank.fullHouse;
    if (sameSuit) return HandRank.flush;
    if (straight) return HandRank.straight;
    if (most + wilds >= 3) return HandRank.threeOfAKind;
    return once >= this.#lowestPairBit ? HandRank.highPair : HandRank.nothing;
  }
}

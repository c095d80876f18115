import { describe, expect, it } from 'vitest';
import { HandEvaluator } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { PlayingCard, Rank, type Suit } from './playing_card.ts';

const naturalCards = Array.from({ length: 52 }, (_, id) => PlayingCard.fromId(id));

/** Calls back with the identifiers of every five-card hand of a deck of this many cards, in one reused array. */
function forEveryHand(deckSize: number, visit: (ids: Int32Array) => void): void {
  const ids = new Int32Array(5);
  for (let a = 0; a < deckSize; a++) {
    ids[0] = a;
    for (let b = a + 1; b < deckSize; b++) {
      ids[1] = b;
      for (let c = b + 1; c < deckSize; c++) {
        ids[2] = c;
        for (let d = c + 1; d < deckSize; d++) {
          ids[3] = d;
          for (let e = d + 1; e < deckSize; e++) {
            ids[4] = e;
            visit(ids);
          }
        }
      }
    }
  }
}

const tally = new Int8Array(13);

/** The textbook category of five natural cards (repeats allowed), by counting ranks. */
function textbookRank(cards: readonly PlayingCard[], lowestPair: Rank): HandRank {
  tally.fill(0);
  let flush = true;
  for (const card of cards) {
    tally[card.rank?.index ?? 0]++;
    if (card.suit !== cards[0].suit) flush = false;
  }
  let most = 0;
  let next = 0;
  let distinct = 0;
  let low = -1;
  let high = -1;
  let pair = -1;
  for (let rank = 0; rank < 13; rank++) {
    const count = tally[rank];
    if (count === 0) continue;
    distinct++;
    if (low < 0) low = rank;
    high = rank;
    if (count === 2) pair = rank;
    if (count > most) {
      next = most;
      most = count;
    } else if (count > next) {
      next = count;
    }
  }
  const wheel = tally[12] === 1 && tally[0] === 1 && tally[1] === 1 && tally[2] === 1 && tally[3] === 1;
  const straight = distinct === 5 && (high - low === 4 || wheel);
  if (most === 5) return HandRank.fiveOfAKind;
  if (straight && flush) return low === Rank.ten.index ? HandRank.royalFlush : HandRank.straightFlush;
  if (most === 4) return HandRank.fourOfAKind;
  if (most === 3 && next === 2) return HandRank.fullHouse;
  if (flush) return HandRank.flush;
  if (straight) return HandRank.straight;
  if (most === 3) return HandRank.threeOfAKind;
  if (most === 2 && next === 2) return HandRank.twoPair;
  return pair >= lowestPair.index ? HandRank.highPair : HandRank.nothing;
}

/**
 * The reference for hands with wild cards: put every natural card in place of each wild card and take the
 * best category; on a machine with a wild rank a royal made so is a wild royal, and four wild-rank cards
 * are four deuces.
 */
function referenceRank(hand: readonly PlayingCard[], lowestPair: Rank, wildRank: Rank | undefined): HandRank {
  const naturals = hand.filter((card) => !card.isJoker && card.rank !== wildRank);
  const wilds = 5 - naturals.length;
  if (wilds === 0) return textbookRank(naturals, lowestPair);
  if (wildRank !== undefined && wilds === 4 && !hand.some((card) => card.isJoker)) return HandRank.fourDeuces;
  let best: HandRank = HandRank.nothing;
  const trial = [...naturals];
  const substitute = (from: number): void => {
    if (trial.length === 5) {
      let rank = textbookRank(trial, lowestPair);
      if (rank === HandRank.royalFlush && wildRank !== undefined) rank = HandRank.wildRoyalFlush;
      if (rank.index > best.index) best = rank;
      return;
    }
    // Substitutes in increasing identifier order: each multiset of substitutes is tried once.
    for (let id = from; id < 52; id++) {
      trial.push(naturalCards[id]);
      substitute(id);
      trial.pop();
    }
  };
  substitute(0);
  return best;
}

/**
 * Compares the evaluator with the reference on every hand. The reference depends only on the natural
 * ranks, whether the naturals share a suit and the number of wild cards, so it is worked out once per such
 * class.
 */
function disagreements(deckSize: number, evaluator: HandEvaluator): string[] {
  const { lowestPair, wildRank } = evaluator;
  const cards = Array.from({ length: deckSize }, (_, id) => PlayingCard.fromId(id));
  const wild = cards.map((card) => card.isJoker || card.rank === wildRank);
  const rankKeys = cards.map((card) => 5 ** (card.rank?.index ?? 0));
  const known = new Map<number, HandRank>();
  const found: string[] = [];
  forEveryHand(deckSize, (ids) => {
    let rankKey = 0;
    let wilds = 0;
    let suit: Suit | undefined;
    let suited = 1;
    for (const id of ids) {
      if (wild[id]) {
        wilds++;
        continue;
      }
      rankKey += rankKeys[id];
      suit ??= cards[id].suit;
      if (cards[id].suit !== suit) suited = 0;
    }
    const key = (rankKey * 2 + suited) * 6 + wilds;
    let expected = known.get(key);
    if (expected === undefined) {
      expected = referenceRank(
        Array.from(ids, (id) => cards[id]),
        lowestPair,
        wildRank,
      );
      known.set(key, expected);
    }
    const actual = evaluator.evaluateIds(ids);
    if (actual !== expected && found.length < 10) {
      const hand = Array.from(ids, (id) => cards[id].notation).join(' ');
      found.push(`${hand}: ${actual.name}, expected ${expected.name}`);
    }
  });
  return found;
}

describe('every hand of a 52-card deck', () => {
  it.each([
    [Rank.jack, 337_920, 2_062_860],
    [Rank.ten, 422_400, 1_978_380],
  ])('gives the standard category counts with lowest pair %s', (lowestPair, highPairs, nothings) => {
    const evaluator = new HandEvaluator(lowestPair);
    const counts = new Array<number>(HandRank.values.length).fill(0);
    forEveryHand(52, (ids) => counts[evaluator.evaluateIds(ids).index]++);
    expect(Object.fromEntries(HandRank.values.map((rank) => [rank.name, counts[rank.index]]))).toEqual({
      nothing: nothings,
      highPair: highPairs,
      twoPair: 123_552,
      threeOfAKind: 54_912,
      straight: 10_200,
      flush: 5_108,
      fullHouse: 3_744,
      fourOfAKind: 624,
      straightFlush: 36,
      royalFlush: 4,
      fiveOfAKind: 0,
      wildRoyalFlush: 0,
      fourDeuces: 0,
    });
  });

  it('agrees with the textbook reference on every hand', () => {
    expect(disagreements(52, new HandEvaluator(Rank.jack))).toEqual([]);
  });
});

describe('every hand with wild cards agrees with the substitution reference', () => {
  it.each([
    ['the joker deck, jacks or better', 53, new HandEvaluator(Rank.jack)],
    ['the joker deck, kings or better', 53, new HandEvaluator(Rank.king)],
    ['deuces wild, aces or better', 52, new HandEvaluator(Rank.ace, Rank.two)],
  ])('%s', (_, deckSize, evaluator) => {
    expect(disagreements(deckSize, evaluator)).toEqual([]);
  });
});

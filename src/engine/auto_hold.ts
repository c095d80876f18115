import { fitsStraight, type HandEvaluator, royalRanks } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { type PlayingCard, Rank, Suit } from './playing_card.ts';

/** The made hands that are kept whole: nothing can improve on them by a draw. */
const madeHands: ReadonlySet<HandRank> = new Set([
  HandRank.fiveOfAKind,
  HandRank.royalFlush,
  HandRank.wildRoyalFlush,
  HandRank.fourDeuces,
  HandRank.straightFlush,
  HandRank.fullHouse,
  HandRank.flush,
  HandRank.straight,
]);

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

const holdAll = (): boolean[] => [true, true, true, true, true];
const holdNone = (): boolean[] => [false, false, false, false, false];

/** The rank of a natural card, undefined for a wild one. */
function naturalRank(card: PlayingCard, evaluator: HandEvaluator): Rank | undefined {
  return evaluator.isWild(card) ? undefined : card.rank;
}

/** How many naturals share a card's rank: 0 for a wild card. */
function countLookup(
  counts: ReadonlyMap<Rank, number>,
  evaluator: HandEvaluator,
): (card: PlayingCard) => number {
  return (card) => {
    const rank = naturalRank(card, evaluator);
    return rank === undefined ? 0 : (counts.get(rank) ?? 0);
  };
}

/** Natural cards per rank, in the order the ranks are first met from the left; wild cards are not counted. */
export function rankCounts(cards: readonly PlayingCard[], evaluator: HandEvaluator): Map<Rank, number> {
  const counts = new Map<Rank, number>();
  for (const card of cards) {
    const rank = naturalRank(card, evaluator);
    if (rank !== undefined) counts.set(rank, (counts.get(rank) ?? 0) + 1);
  }
  return counts;
}

/** The largest count, 0 for no counts. */
export function top(counts: ReadonlyMap<Rank, number>): number {
  return Math.max(0, ...counts.values());
}

/** The position of the natural card of highest rank (the leftmost of equals), −1 without naturals. */
export function highestNatural(cards: readonly PlayingCard[], evaluator: HandEvaluator): number {
  let best = -1;
  let bestRank = -1;
  cards.forEach((card, position) => {
    const rank = naturalRank(card, evaluator);
    if (rank !== undefined && rank.index > bestRank) {
      best = position;
      bestRank = rank.index;
    }
  });
  return best;
}

/**
 * Four cards one short of a straight (with `suited`, a straight flush; with `royalOnly`, a royal flush):
 * the flags that hold them, dropping the leftmost card whose removal leaves such four; undefined for none.
 */
export function fourTo(
  cards: readonly PlayingCard[],
  evaluator: HandEvaluator,
  suited: boolean,
  { royalOnly = false }: { royalOnly?: boolean } = {},
): boolean[] | undefined {
  for (let dropped = 0; dropped < cards.length; dropped++) {
    let rankSet = 0;
    let naturals = 0;
    let suit: Suit | undefined;
    let sameSuit = true;
    for (const [position, card] of cards.entries()) {
      const rank = naturalRank(card, evaluator);
      if (position === dropped || rank === undefined) continue;
      naturals++;
      rankSet |= 1 << rank.index;
      suit ??= card.suit;
      if (card.suit !== suit) sameSuit = false;
    }
    const fits = royalOnly ? (rankSet & ~royalRanks) === 0 : fitsStraight(rankSet);
    if (bitCount(rankSet) === naturals && fits && (!suited || sameSuit)) {
      return cards.map((_, position) => position !== dropped);
    }
  }
  return undefined;
}

/** The hold flags for a hand just dealt: a fixed list of rules, the first that applies decides. */
export function suggestHolds(cards: readonly PlayingCard[], evaluator: HandEvaluator): boolean[] {
  if (evaluator.wildRank !== undefined) return deucesHolds(cards, evaluator);
  const rank = evaluator.evaluate(cards);
  const counts = rankCounts(cards, evaluator);
  const most = top(counts);
  const hasJoker = cards.some((card) => card.isJoker);
  const countOf = countLookup(counts, evaluator);

  if (madeHands.has(rank)) return holdAll();
  if (rank === HandRank.fourOfAKind || rank === HandRank.threeOfAKind) {
    return cards.map((card) => card.isJoker || countOf(card) === most);
  }
  if (rank === HandRank.twoPair) return cards.map((card) => countOf(card) === 2);
  if (rank === HandRank.highPair) {
    if (most === 2) return cards.map((card) => countOf(card) === 2);
    const highest = highestNatural(cards, evaluator);
    return cards.map((card, position) => card.isJoker || position === highest);
  }

  const jokerBonus = hasJoker ? 1 : 0;
  for (const suit of Suit.values) {
    if (cards.filter((card) => card.suit === suit).length + jokerBonus >= 4) {
      return cards.map((card) => card.isJoker || card.suit === suit);
    }
  }
  if (most === 2) return cards.map((card) => countOf(card) === 2);
  const straightDraw = fourTo(cards, evaluator, false);
  if (straightDraw !== undefined) return straightDraw;
  if (hasJoker) return cards.map((card) => card.isJoker);

  const high = cards
    .map((card, position) => ({ rank: card.rank?.index ?? -1, position }))
    .filter(({ rank }) => rank >= evaluator.lowestPair.index)
    .sort((a, b) => b.rank - a.rank)
    .slice(0, 2)
    .map(({ position }) => position);
  return cards.map((_, position) => high.includes(position));
}

/** The rule list for machines with a wild rank. */
export function deucesHolds(cards: readonly PlayingCard[], evaluator: HandEvaluator): boolean[] {
  const rank = evaluator.evaluate(cards);
  const wild = cards.map((card) => evaluator.isWild(card));
  const counts = rankCounts(cards, evaluator);
  const most = top(counts);
  const countOf = countLookup(counts, evaluator);

  if (rank === HandRank.fourDeuces) return wild;
  if (madeHands.has(rank)) return holdAll();
  if ((rank === HandRank.fourOfAKind || rank === HandRank.threeOfAKind) && most >= 2) {
    return cards.map((card, position) => wild[position] || countOf(card) === most);
  }
  const draw = fourTo(cards, evaluator, true, { royalOnly: true }) ?? fourTo(cards, evaluator, true);
  if (draw !== undefined) return draw;
  if (wild.includes(true)) return wild;

  const pairRanks = [...counts].filter(([, count]) => count === 2).map(([pairRank]) => pairRank.index);
  if (pairRanks.length > 0) {
    const pair = Math.max(...pairRanks);
    return cards.map((card) => card.rank?.index === pair);
  }
  for (const suit of Suit.values) {
    if (cards.filter((card) => card.suit === suit).length >= 4)
      return cards.map((card) => card.suit === suit);
  }
  const straightDraw = fourTo(cards, evaluator, false);
  if (straightDraw !== undefined) return straightDraw;
  for (const suit of Suit.values) {
    const royals = cards.flatMap((card, position) =>
      card.suit === suit && (card.rank?.index ?? -1) >= Rank.ten.index ? [position] : [],
    );
    if (royals.length >= 3) return cards.map((_, position) => royals.slice(0, 3).includes(position));
  }
  return holdNone();
}

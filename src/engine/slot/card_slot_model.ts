import { HandEvaluator } from '../hand_evaluator.ts';
import { HandRank } from '../hand_rank.ts';
import type { ScoreEntry } from '../machine.ts';
import { type PlayingCard, Rank } from '../playing_card.ts';
import { HandRule } from './hand_rule.ts';
import { cardPayTotal, type PayTotal } from './slot_return.ts';
import { SlotModel } from './slot_model.ts';
import { ArgumentError } from '../errors.ts';

/** How many times each card occurs on a reel, in order of first appearance. */
export function composition(reel: readonly PlayingCard[]): Map<PlayingCard, number> {
  const counts = new Map<PlayingCard, number>();
  // Cards are one object per identifier, so equal cards are the same key.
  for (const card of reel) counts.set(card, (counts.get(card) ?? 0) + 1);
  return counts;
}

function sameComposition(a: ReadonlyMap<PlayingCard, number>, b: ReadonlyMap<PlayingCard, number>): boolean {
  return a.size === b.size && [...a].every(([card, count]) => b.get(card) === count);
}

const cardPaytable: ReadonlyMap<HandRank, number> = new Map<HandRank, number>([
  [HandRank.royalFlush, 250],
  [HandRank.straightFlush, 60],
  [HandRank.fiveOfAKind, 25],
  [HandRank.fourOfAKind, 7],
  [HandRank.fullHouse, 5],
  [HandRank.flush, 4],
  [HandRank.straight, 3],
  [HandRank.threeOfAKind, 2],
]);

/**
 * The fruit machine whose five reels carry playing cards; the middle row is paid as a poker hand with
 * the jack as lowest pair and the joker as the only wild card.
 */
export class CardSlotModel extends SlotModel<PlayingCard> {
  readonly paytable: ReadonlyMap<HandRank, number> = cardPaytable;
  readonly #evaluator = new HandEvaluator(Rank.jack);
  #rules: readonly HandRule[] | undefined;
  #byHand: ReadonlyMap<HandRank, HandRule> | undefined;

  /** Every reel must carry the same cards the same number of times, in any order. */
  constructor(reels: readonly (readonly PlayingCard[])[], defaultScores: readonly ScoreEntry[]) {
    super({
      id: 'fruitpoker',
      name: 'Fruit Poker',
      tagline: 'Poker hands on five reels',
      description: 'Five reels of cards, one pay line. Three of a Kind or better pays.',
      reels,
      defaultScores,
      startCredits: 100,
    });
    const first = composition(reels[0]);
    if (!reels.every((reel) => sameComposition(first, composition(reel)))) {
      throw new ArgumentError('Every reel must carry the same cards', 'reels', reels);
    }
  }

  /** One rule per paytable entry, highest pay first; equal pays by the stronger hand first. */
  get rules(): readonly HandRule[] {
    return (this.#rules ??= Object.freeze(
      [...this.paytable]
        .map(([handRank, pays]) => new HandRule(handRank, pays))
        .sort((a, b) => b.pays - a.pays || b.handRank.index - a.handRank.index),
    ));
  }

  get byHand(): ReadonlyMap<HandRank, HandRule> {
    return (this.#byHand ??= new Map(this.rules.map((rule) => [rule.handRank, rule])));
  }

  evaluate(line: readonly PlayingCard[]): HandRule | undefined {
    return this.byHand.get(this.#evaluator.evaluate(line));
  }

  computeBasePays(): PayTotal {
    // Walked by card identifiers with the pays by hand index: a quarter of a million hands.
    const paysByIndex = HandRank.values.map((handRank) => this.byHand.get(handRank)?.pays ?? 0);
    return cardPayTotal(
      [...composition(this.reels[0])].map(([card, count]) => [card.id, count] as const),
      this.reels.length,
      this.reels[0].length,
      (ids) => paysByIndex[this.#evaluator.evaluateIds(ids).index],
    );
  }
}

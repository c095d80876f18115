import { HandEvaluator } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { creditsBack, deckSize } from './hold_table.ts';
import { holdMasks } from './hold_values.ts';
import { MachineModel, PayoutStyle } from './machine.ts';
import { type PlayingCard, Rank } from './playing_card.ts';

const fixture = { name: 'Fixture', tagline: '', description: '', maxBet: 5, scoreBase: 100 };

/** 9/6 Jacks or Better, whose published optimal return is 0.995439. */
export const nineSixJacks = new MachineModel({
  ...fixture,
  id: 'ninesixjacks',
  hasJoker: false,
  lowestPair: Rank.jack,
  payoutStyle: PayoutStyle.forOne,
  paytable: [
    [HandRank.royalFlush, 800],
    [HandRank.straightFlush, 50],
    [HandRank.fourOfAKind, 25],
    [HandRank.fullHouse, 9],
    [HandRank.flush, 6],
    [HandRank.straight, 4],
    [HandRank.threeOfAKind, 3],
    [HandRank.twoPair, 2],
    [HandRank.highPair, 1],
  ],
});

/** Full-pay Deuces Wild, whose published optimal return is 1.007620. */
export const fullPayDeuces = new MachineModel({
  ...fixture,
  id: 'fullpaydeuces',
  hasJoker: false,
  lowestPair: Rank.ace,
  wildRank: Rank.two,
  payoutStyle: PayoutStyle.forOne,
  paytable: [
    [HandRank.royalFlush, 800],
    [HandRank.fourDeuces, 200],
    [HandRank.wildRoyalFlush, 25],
    [HandRank.fiveOfAKind, 15],
    [HandRank.straightFlush, 9],
    [HandRank.fourOfAKind, 5],
    [HandRank.fullHouse, 3],
    [HandRank.flush, 2],
    [HandRank.straight, 2],
    [HandRank.threeOfAKind, 1],
  ],
});

/**
 * The reference: for each hold, every draw from the cards left, each final hand evaluated and its credits
 * back added up. Totals per hold mask.
 */
export function bruteForceTotals(machine: MachineModel, cards: readonly PlayingCard[]): Float64Array {
  const evaluator = new HandEvaluator(machine.lowestPair, machine.wildRank);
  const dealt = new Set(cards.map((card) => card.id));
  const left = Array.from({ length: deckSize(machine) }, (_, id) => id).filter((id) => !dealt.has(id));
  const back = HandRank.values.map((rank) => creditsBack(machine, rank));
  const totals = new Float64Array(holdMasks);
  const hand = new Int32Array(5);
  for (let mask = 0; mask < holdMasks; mask++) {
    let filled = 0;
    cards.forEach((card, position) => {
      if (mask & (1 << position)) hand[filled++] = card.id;
    });
    const draw = (from: number, at: number): void => {
      if (at === 5) {
        totals[mask] += back[evaluator.evaluateIds(hand).index];
        return;
      }
      for (let i = from; i <= left.length - (5 - at); i++) {
        hand[at] = left[i];
        draw(i + 1, at + 1);
      }
    };
    draw(0, filled);
  }
  return totals;
}

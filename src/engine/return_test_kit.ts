import { HandEvaluator } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { creditsBack, deckSize } from './hold_table.ts';
import { holdMasks } from './hold_values.ts';
import { MachineModel } from './machine.ts';
import { Machines } from './machines.ts';
import type { PlayingCard } from './playing_card.ts';

/**
 * A machine of the app with the royal flush paying 800, as the published paytables have it: Jacks Classic
 * then pays as 9/6 Jacks or Better (800, 50, 25, 9, 6, 4, 3, 2, 1) and Deuces Wild as full-pay Deuces Wild
 * (800, 200, 25, 15, 9, 5, 3, 2, 2, 1).
 */
function withRoyal800(machine: MachineModel, id: string): MachineModel {
  return new MachineModel({
    id,
    name: id,
    tagline: '',
    description: '',
    maxBet: machine.maxBet,
    scoreBase: 100,
    hasJoker: machine.hasJoker,
    lowestPair: machine.lowestPair,
    wildRank: machine.wildRank,
    payoutStyle: machine.payoutStyle,
    paytable: [...machine.paytable].map(([rank, pay]) => [rank, rank === HandRank.royalFlush ? 800 : pay]),
  });
}

/** 9/6 Jacks or Better, whose published optimal return is 0.995439. */
export const nineSixJacks = withRoyal800(Machines.jacksClassic, 'ninesixjacks');

/** Full-pay Deuces Wild, whose published optimal return is 1.007620. */
export const fullPayDeuces = withRoyal800(Machines.deucesWild, 'fullpaydeuces');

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

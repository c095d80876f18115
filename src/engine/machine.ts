import { enumeration } from './enumeration.ts';
import type { HandRank } from './hand_rank.ts';
import type { Rank } from './playing_card.ts';

/** One entry of a machine's high-score table before any score is saved. */
export interface ScoreEntry {
  readonly name: string;
  readonly credits: number;
}

/** What every machine, poker or fruit, has. `id` keys its stored data and its localised texts. */
export interface Machine {
  readonly id: string;
  readonly name: string;
  /** English; the localised texts fall back to it. */
  readonly tagline: string;
  /** English; the localised texts fall back to it. */
  readonly description: string;
  readonly startCredits: number;
  readonly maxBet: number;
  readonly defaultScores: readonly ScoreEntry[];
}

/** The nine default entries: the score base × 9 down to the base itself. */
export function defaultScores(scoreBase: number): readonly ScoreEntry[] {
  return Object.freeze(
    Array.from({ length: 9 }, (_, i) => Object.freeze({ name: 'VANTEMPO', credits: scoreBase * (9 - i) })),
  );
}

export const PayoutStyle = enumeration('PayoutStyle', {
  /** The bet taken at the deal comes back on top of the win. */
  toOne: {},
  /** The bet taken at the deal is gone; only the win is credited. */
  forOne: {},
});
export type PayoutStyle = (typeof PayoutStyle.values)[number];

export interface MachineModelInit {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly maxBet: number;
  readonly scoreBase: number;
  readonly hasJoker: boolean;
  readonly lowestPair: Rank;
  readonly wildRank?: Rank;
  /** Multipliers of the bet, in the order the machine lists them. */
  readonly paytable: readonly (readonly [HandRank, number])[];
  readonly payoutStyle: PayoutStyle;
}

/** A video poker machine. */
export class MachineModel implements Machine {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly startCredits = 100;
  readonly maxBet: number;
  readonly defaultScores: readonly ScoreEntry[];
  readonly hasJoker: boolean;
  readonly lowestPair: Rank;
  readonly wildRank: Rank | undefined;
  /** A category missing from the map pays nothing. */
  readonly paytable: ReadonlyMap<HandRank, number>;
  readonly payoutStyle: PayoutStyle;
  /** By multiplier, highest first; equal multipliers the stronger category first. */
  readonly payingHands: readonly HandRank[];

  constructor(init: MachineModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.tagline = init.tagline;
    this.description = init.description;
    this.maxBet = init.maxBet;
    this.defaultScores = defaultScores(init.scoreBase);
    this.hasJoker = init.hasJoker;
    this.lowestPair = init.lowestPair;
    this.wildRank = init.wildRank;
    this.paytable = new Map(init.paytable);
    this.payoutStyle = init.payoutStyle;
    this.payingHands = Object.freeze(
      init.paytable
        .map(([rank]) => rank)
        .sort((a, b) => this.payFor(b) - this.payFor(a) || b.index - a.index),
    );
    Object.freeze(this);
  }

  payFor(rank: HandRank): number {
    return this.paytable.get(rank) ?? 0;
  }
}

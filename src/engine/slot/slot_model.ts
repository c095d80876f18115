import type { Machine, ScoreEntry } from '../machine.ts';
import type { PlayingCard } from '../playing_card.ts';
import { type HoldChoice, holdChoicesFor, holdKey } from './hold_advice.ts';
import type { HoldNudge } from './hold_nudge.ts';
import { lineChoicesFor, middleLine, type PayLine } from './pay_lines.ts';
import { featureReturn, type FeatureReturn, type PayTotal } from './slot_return.ts';
import type { SlotRule } from './slot_rule.ts';
import type { SlotSymbol } from './slot_symbol.ts';

/** What a reel can carry: fruit symbols, or playing cards on the card machine. */
export type ReelSymbol = SlotSymbol | PlayingCard;

/** The best pay a number of nudges can reach, and the reel to nudge first for it. */
export interface BestNudge {
  readonly pays: number;
  readonly reel: number | undefined;
}

export interface SlotModelInit<S extends ReelSymbol> {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  /** The strips, left to right; each a cycle whose last entry is followed by the first. */
  readonly reels: readonly (readonly S[])[];
  readonly defaultScores: readonly ScoreEntry[];
  readonly startCredits: number;
  /** HOLD and NUDGE after a losing spin; absent when the machine has none. */
  readonly features?: HoldNudge | undefined;
  /** Absent: the single middle line. */
  readonly paylines?: readonly PayLine[] | undefined;
}

/** Values within this of each other count as equal when holds are weighed for the advice. */
const adviceMargin = 1e-9;

/** The figures of a machine's return, as plain values that can pass between threads. */
export interface SlotReturns {
  readonly baseReturn: number;
  /** Only on a machine with HOLD and NUDGE. */
  readonly featureReturn: FeatureReturn | undefined;
}

/**
 * A fruit machine: its strips seen through a three-row window, its pay lines and how a line pays.
 * The stop of a reel is the strip index shown in the middle row; the row above shows the next entry,
 * so a nudge (one more on the stop) moves every symbol one row down.
 */
export abstract class SlotModel<S extends ReelSymbol = ReelSymbol> implements Machine {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly startCredits: number;
  readonly maxBet = 5;
  readonly defaultScores: readonly ScoreEntry[];
  readonly reels: readonly (readonly S[])[];
  readonly paylines: readonly PayLine[];
  readonly features: HoldNudge | undefined;
  readonly #holdValues = new Map<string, number>();
  #lineChoices: readonly number[] | undefined;
  #holdChoices: readonly HoldChoice[] | undefined;
  #baseReturn: number | undefined;
  #featureReturn: FeatureReturn | undefined;

  protected constructor(init: SlotModelInit<S>) {
    this.id = init.id;
    this.name = init.name;
    this.tagline = init.tagline;
    this.description = init.description;
    this.startCredits = init.startCredits;
    this.defaultScores = init.defaultScores;
    this.reels = Object.freeze(init.reels.map((strip) => Object.freeze([...strip])));
    this.paylines = Object.freeze(init.paylines ?? [middleLine(init.reels.length)]);
    this.features = init.features;
  }

  /** The rule that pays this line (one symbol per reel), or undefined when none does. */
  abstract evaluate(line: readonly S[]): SlotRule | undefined;

  /** The middle row's credits over every stop combination, for a bet of 1 on each. */
  abstract computeBasePays(): PayTotal;

  /** The exact return of the middle row alone. */
  computeBaseReturn(): number {
    const { pays, combinations } = this.computeBasePays();
    return pays / combinations;
  }

  get multiLine(): boolean {
    return this.paylines.length > 1;
  }

  /** The numbers of lines a player may play, in increasing order. */
  get lineChoices(): readonly number[] {
    return (this.#lineChoices ??= lineChoicesFor(this.paylines.length));
  }

  /** The middle row: each reel's entry at its stop. */
  lineAt(stops: readonly number[]): S[] {
    return this.reels.map((strip, i) => strip[stops[i]]);
  }

  /** What pay line `line` shows: on each reel the entry its row shows. */
  lineOn(stops: readonly number[], line: number): S[] {
    const rows = this.paylines[line];
    return this.reels.map(
      (strip, i) => strip[(((stops[i] + 1 - rows[i]) % strip.length) + strip.length) % strip.length],
    );
  }

  /** The pay of the middle row for a bet of 1, 0 when it does not pay; whatever the pay lines. */
  paysAt(stops: readonly number[]): number {
    return this.evaluate(this.lineAt(stops))?.pays ?? 0;
  }

  /** The stops after moving one reel one position down. */
  nudged(stops: readonly number[], reel: number): number[] {
    const next = [...stops];
    next[reel] = (next[reel] + 1) % this.reels[reel].length;
    return next;
  }

  /**
   * The best pay at most `nudges` nudges reach, stopping at the first paying position on every branch,
   * and the reel to nudge first; ties go to the leftmost reel.
   */
  nudge(stops: readonly number[], nudges: number): BestNudge {
    const pays = this.paysAt(stops);
    if (pays >= 1 || nudges === 0) return { pays, reel: undefined };
    let best: BestNudge = { pays: 0, reel: undefined };
    for (let reel = 0; reel < this.reels.length; reel++) {
      const reached = this.nudge(this.nudged(stops, reel), nudges - 1).pays;
      if (reached > best.pays) best = { pays: reached, reel };
    }
    return best;
  }

  /** Every way of holding some but not all reels. */
  get holdChoices(): readonly HoldChoice[] {
    return (this.#holdChoices ??= holdChoicesFor(this.reels.length));
  }

  /** The hold values worked out so far, by hold key. */
  get holdValues(): ReadonlyMap<string, number> {
    return this.#holdValues;
  }

  holdKey(line: readonly S[], choice: HoldChoice): string {
    return holdKey(line, choice);
  }

  /** The held reels keep the symbols of `line`; the others show their strip entry at `positions`. */
  heldLine(line: readonly S[], choice: HoldChoice, positions: readonly number[]): S[] {
    const held = [...line];
    for (let i = 0; i < held.length; i++) if (!choice[i]) held[i] = this.reels[i][positions[i]];
    return held;
  }

  /** The mean pay of `lineOf` over every position of the reels not held (a held reel stays at 0). */
  average(lineOf: (positions: readonly number[]) => readonly S[], choice: HoldChoice): number {
    const sizes = this.reels.map((strip, i) => (choice[i] ? 1 : strip.length));
    const positions = sizes.map(() => 0);
    let total = 0;
    let combinations = 0;
    for (;;) {
      total += this.evaluate(lineOf(positions))?.pays ?? 0;
      combinations += 1;
      let reel = positions.length - 1;
      while (reel >= 0 && positions[reel] === sizes[reel] - 1) positions[reel--] = 0;
      if (reel < 0) return total / combinations;
      positions[reel] += 1;
    }
  }

  /** The mean pay of the next spin when the reels of `choice` keep their symbols from `line`. */
  holdValue(line: readonly S[], choice: HoldChoice): number {
    const key = this.holdKey(line, choice);
    let value = this.#holdValues.get(key);
    if (value === undefined) {
      value = this.average((positions) => this.heldLine(line, choice, positions), choice);
      this.#holdValues.set(key, value);
    }
    return value;
  }

  /** The reels to hold after a losing spin showing `line`: the best hold that beats an ordinary spin. */
  suggestHolds(line: readonly S[]): boolean[] {
    let bestValue = this.returnToPlayer;
    let best: HoldChoice = this.reels.map(() => false);
    for (const choice of this.holdChoices) {
      const value = this.holdValue(line, choice);
      if (value - bestValue > adviceMargin) {
        bestValue = value;
        best = choice;
      }
    }
    return [...best];
  }

  /** The return of the middle row alone, as a fraction of the credits bet. */
  get baseReturn(): number {
    return (this.#baseReturn ??= this.computeBaseReturn());
  }

  /** The figures behind `returnToPlayer` on a machine with HOLD and NUDGE; undefined on any other. */
  get featureReturn(): FeatureReturn | undefined {
    if (this.features === undefined) return undefined;
    return (this.#featureReturn ??= featureReturn(this, this.features, this.baseReturn));
  }

  /** Every figure behind the machine's return, computed on first use. */
  get returns(): SlotReturns {
    return { baseReturn: this.baseReturn, featureReturn: this.featureReturn };
  }

  /**
   * Takes the figures of `returns` as made by the same machine elsewhere (another thread), so that asking for
   * them here costs nothing; figures already computed here stay as they are.
   */
  takeReturns(returns: SlotReturns): void {
    this.#baseReturn ??= returns.baseReturn;
    if (this.features !== undefined) this.#featureReturn ??= returns.featureReturn;
  }

  /** The return with best play of HOLD and NUDGE; the base return on a machine without them. */
  get returnToPlayer(): number {
    return this.featureReturn?.value ?? this.baseReturn;
  }
}

import type { ScoreEntry } from '../machine.ts';
import type { HoldNudge } from './hold_nudge.ts';
import type { PayLine } from './pay_lines.ts';
import type { PayRule } from './pay_rule.ts';
import { fruitPayTotal, type PayTotal } from './slot_return.ts';
import { SlotModel } from './slot_model.ts';
import { SlotSymbol } from './slot_symbol.ts';

export interface FruitModelInit {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly reels: readonly (readonly SlotSymbol[])[];
  readonly defaultScores: readonly ScoreEntry[];
  /** In paytable order. */
  readonly rules: readonly PayRule[];
  readonly features?: HoldNudge;
  readonly paylines?: readonly PayLine[];
  /** 100 when not given. */
  readonly startCredits?: number;
  /** A symbol that stands in for any other in every rule. */
  readonly wild?: SlotSymbol;
}

/** A fruit machine whose reels carry fruit symbols, paid by a list of pay rules. */
export class FruitModel extends SlotModel<SlotSymbol> {
  readonly rules: readonly PayRule[];
  readonly wild: SlotSymbol | undefined;
  /**
   * By the symbol index of a line's first reel, the rules that could pay such a line, highest pay first
   * and equal pays in paytable order. Lines are evaluated by the ten thousand for the returns, and most
   * rules are ruled out by the first reel alone.
   */
  readonly #candidates: readonly (readonly PayRule[])[];

  constructor(init: FruitModelInit) {
    super({ ...init, startCredits: init.startCredits ?? 100 });
    this.rules = Object.freeze([...init.rules]);
    this.wild = init.wild;
    const byPay = this.rules.toSorted((a, b) => b.pays - a.pays);
    this.#candidates = SlotSymbol.values.map((symbol) =>
      byPay.filter((rule) => rule.matchesFirst(symbol, this.wild)),
    );
    Object.freeze(this);
  }

  /** The matching rule with the highest pay; of equal pays the first in paytable order. */
  evaluate(line: readonly SlotSymbol[]): PayRule | undefined {
    for (const rule of this.#candidates[line[0].index]) if (rule.matches(line, this.wild)) return rule;
    return undefined;
  }

  computeBasePays(): PayTotal {
    return fruitPayTotal(this.reels, (line) => this.evaluate(line)?.pays ?? 0);
  }
}

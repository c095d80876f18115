import type { SlotRule } from './slot_rule.ts';
import type { SlotSymbol } from './slot_symbol.ts';

/** The symbols one reel accepts for a rule; absent accepts any symbol. */
export type SymbolSet = ReadonlySet<SlotSymbol> | undefined;

/** A fruit pay rule: the symbols accepted on each of the first reels, and the pay for a bet of 1. */
export class PayRule implements SlotRule {
  readonly symbols: readonly SymbolSet[];
  readonly pays: number;
  /** Per reel, a bit per accepted symbol index; -1 accepts anything. Lines are matched by the million. */
  readonly #masks: readonly number[];

  constructor(symbols: readonly SymbolSet[], pays: number) {
    this.symbols = Object.freeze([...symbols]);
    this.pays = pays;
    this.#masks = this.symbols.map((accepted) =>
      accepted === undefined ? -1 : [...accepted].reduce((mask, symbol) => mask | (1 << symbol.index), 0),
    );
    Object.freeze(this);
  }

  /** Three of `symbol` on reels 1 to 3. */
  static three(symbol: SlotSymbol, pays: number): PayRule {
    const only = new Set([symbol]);
    return new PayRule([only, only, only], pays);
  }

  /** Five, four and three of `symbol` from the left on a five-reel machine, in that order. */
  static run(symbol: SlotSymbol, three: number, four: number, five: number): readonly PayRule[] {
    const only = new Set([symbol]);
    return [
      new PayRule([only, only, only, only, only], five),
      new PayRule([only, only, only, only, undefined], four),
      new PayRule([only, only, only, undefined, undefined], three),
    ];
  }

  /** True when every reel the rule names shows one of its symbols or the wild symbol. */
  matches(line: readonly SlotSymbol[], wild: SlotSymbol | undefined): boolean {
    const masks = this.#masks;
    const wildMask = wild === undefined ? 0 : 1 << wild.index;
    for (let i = 0; i < masks.length; i++) {
      if (masks[i] === -1) continue;
      if (i >= line.length || ((masks[i] | wildMask) & (1 << line[i].index)) === 0) return false;
    }
    return true;
  }

  /** True when a line whose first reel shows `symbol` may match, whatever the other reels show. */
  matchesFirst(symbol: SlotSymbol, wild: SlotSymbol | undefined): boolean {
    const first = this.symbols.at(0);
    return first === undefined || symbol === wild || first.has(symbol);
  }

  /** One more than the index of the last reel whose symbols the rule names. */
  count(): number {
    return this.symbols.findLastIndex((accepted) => accepted !== undefined) + 1;
  }
}

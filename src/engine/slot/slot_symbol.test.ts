/*
 * Pins the position and the text form of the symbols, from blank at 0 to joker at 10, so
 * reordering, adding or renaming one fails here.
 */
import { describe, expect, it } from 'vitest';
import { SlotSymbol } from './slot_symbol.ts';

describe('SlotSymbol', () => {
  it('lists the symbols in index order', () => {
    expect(SlotSymbol.values.map((symbol) => [symbol.index, symbol.name])).toEqual(
      ['blank', 'cherry', 'lemon', 'orange', 'plum', 'bell', 'bar', 'bar2', 'bar3', 'seven', 'joker'].map(
        (name, index) => [index, name],
      ),
    );
  });

  it('has the text form SlotSymbol.member', () => {
    expect(String(SlotSymbol.cherry)).toBe('SlotSymbol.cherry');
  });
});

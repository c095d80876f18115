import { describe, expect, it } from 'vitest';
import { holdChoicesFor, holdKey } from './hold_advice.ts';
import { SlotSymbol } from './slot_symbol.ts';

const { seven, lemon } = SlotSymbol;

describe('holdChoicesFor', () => {
  it('lists the six ways of holding some but not all of three reels, by bit number', () => {
    expect(holdChoicesFor(3)).toEqual([
      [true, false, false],
      [false, true, false],
      [true, true, false],
      [false, false, true],
      [true, false, true],
      [false, true, true],
    ]);
  });

  it.each([
    [1, 0],
    [2, 2],
    [3, 6],
    [5, 30],
  ])('has 2^n − 2 choices on %i reels', (reels, count) => {
    const choices = holdChoicesFor(reels);
    expect(choices).toHaveLength(count);
    expect(new Set(choices.map((choice) => choice.join())).size).toBe(count);
    for (const choice of choices) expect(choice.some(Boolean) && !choice.every(Boolean)).toBe(true);
  });
});

describe('holdKey', () => {
  it('names the held symbols by their text form and every spinning reel by a dash', () => {
    expect(holdKey([seven, seven, lemon], [true, true, false])).toBe('SlotSymbol.seven,SlotSymbol.seven,-');
    expect(holdKey([seven, seven, lemon], [false, false, true])).toBe('-,-,SlotSymbol.lemon');
  });

  it('is the same for lines that differ only on spinning reels', () => {
    expect(holdKey([seven, lemon, lemon], [true, false, false])).toBe(
      holdKey([seven, seven, seven], [true, false, false]),
    );
  });
});

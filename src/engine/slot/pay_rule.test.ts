/*
 * Checks how pay rules are built and which lines meet them. The pays given to the matching cases
 * are arbitrary, since matches never reads them. The bit masks behind matches are private, so they
 * are tested only through its answers.
 */
import { describe, expect, it } from 'vitest';
import { PayRule } from './pay_rule.ts';
import { SlotSymbol } from './slot_symbol.ts';

const { blank, cherry, lemon, bar, bar2, bar3, seven, joker } = SlotSymbol;

describe('PayRule', () => {
  it('three names one symbol on each of the first three reels', () => {
    const rule = PayRule.three(seven, 200);
    expect(rule.pays).toBe(200);
    expect(rule.symbols.map((accepted) => (accepted ? [...accepted] : undefined))).toEqual([
      [seven],
      [seven],
      [seven],
    ]);
  });

  it('run makes five, four and three from the left, in that order', () => {
    // run takes its pays from three to five reels but returns the rules from five to three, so the
    // last argument, 300, belongs to the first rule.
    const [five, four, three] = PayRule.run(bar, 20, 80, 300);
    expect([five.pays, four.pays, three.pays]).toEqual([300, 80, 20]);
    expect(five.symbols.map((accepted) => accepted !== undefined)).toEqual([true, true, true, true, true]);
    expect(four.symbols.map((accepted) => accepted !== undefined)).toEqual([true, true, true, true, false]);
    expect(three.symbols.map((accepted) => accepted !== undefined)).toEqual([true, true, true, false, false]);
    expect([five.count(), four.count(), three.count()]).toEqual([5, 4, 3]);
  });

  it('counts one more than the last reel it names', () => {
    expect(new PayRule([new Set([cherry]), undefined, undefined], 2).count()).toBe(1);
    expect(new PayRule([new Set([cherry]), new Set([cherry]), undefined], 6).count()).toBe(2);
    // A gap in front still counts: the last named reel has index 1, which gives 2 although the
    // rule names just one reel.
    expect(new PayRule([undefined, new Set([cherry])], 1).count()).toBe(2);
  });

  const anyBar = new Set([bar, bar2, bar3]);
  // Each row holds a name, the rule, the line, the wild symbol and the expected answer. The wild
  // symbol is an argument of matches, so the same joker line fails without it and matches with it.
  it.each([
    ['three sevens', PayRule.three(seven, 1), [seven, seven, seven], undefined, true],
    ['two sevens', PayRule.three(seven, 1), [seven, seven, lemon], undefined, false],
    ['a joker without a wild symbol', PayRule.three(seven, 1), [joker, seven, seven], undefined, false],
    ['a wild joker', PayRule.three(seven, 1), [joker, seven, seven], joker, true],
    ['three wild jokers', PayRule.three(seven, 1), [joker, joker, joker], joker, true],
    ['a mix of bars', new PayRule([anyBar, anyBar, anyBar], 5), [bar, bar3, bar2], undefined, true],
    ['a blank among bars', new PayRule([anyBar, anyBar, anyBar], 5), [bar, blank, bar2], undefined, false],
    [
      'cherry any any',
      new PayRule([new Set([cherry]), undefined, undefined], 2),
      [cherry, blank, seven],
      undefined,
      true,
    ],
    [
      'the reels beyond the rule',
      new PayRule([new Set([cherry])], 2),
      [cherry, lemon, lemon],
      undefined,
      true,
    ],
    ['a line shorter than the rule', PayRule.three(seven, 1), [seven, seven], undefined, false],
  ])('matches %s: %#', (_, rule, line, wild, expected) => {
    expect(rule.matches(line, wild)).toBe(expected);
  });

  it('matches every line when it names no reel', () => {
    // Every mask is -1 here, so the loop skips each reel and falls through to true.
    expect(new PayRule([undefined, undefined, undefined], 1).matches([blank, blank, blank], undefined)).toBe(
      true,
    );
  });
});

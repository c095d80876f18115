/*
 * Compares `FruitModel.evaluate`, which searches a presorted list chosen by the first reel's
 * symbol, with a plain walk over the whole paytable. Exhaustive lines show that both pick the same
 * rule, a table of fixed pays ties the results to actual numbers, and a small model settles the
 * order among equal pays.
 */
import { describe, expect, it } from 'vitest';
import { FruitModel } from './fruit_model.ts';
import { PayRule } from './pay_rule.ts';
import { Slots } from './slots.ts';
import { SlotSymbol } from './slot_symbol.ts';

/** The paytable walk as the rules state it: a rule is tried only when it would pay more than the best so far. */
function referenceEvaluate(model: FruitModel, line: readonly SlotSymbol[]): PayRule | undefined {
  // Skipping rules that pay no more than the best keeps the earlier of two equal pays, the same
  // choice the stable sort by pay makes in the model.
  let best: PayRule | undefined;
  for (const rule of model.rules) {
    if (best !== undefined && rule.pays <= best.pays) continue;
    if (rule.matches(line, model.wild)) best = rule;
  }
  return best;
}

/** Every line of the given length over the given symbols. */
function everyLine(symbols: readonly SlotSymbol[], length: number): SlotSymbol[][] {
  // Starting from one empty line, each pass appends every symbol to every line so far, so s
  // symbols give s^length lines.
  let lines: SlotSymbol[][] = [[]];
  for (let i = 0; i < length; i++)
    lines = lines.flatMap((line) => symbols.map((symbol) => [...line, symbol]));
  return lines;
}

function line(text: string): SlotSymbol[] {
  return text.split(' ').map((name) => {
    const symbol = SlotSymbol.byName(name);
    // A misspelt name in the table fails by name here instead of surfacing as a wrong pay.
    if (symbol === undefined) throw new Error(`No symbol ${name}`);
    return symbol;
  });
}

const fruitModels = [
  ['fruit', Slots.fruit],
  ['sevenBar', Slots.sevenBar],
  ['jokerSlot', Slots.jokerSlot],
  ['holdNudge', Slots.holdNudge],
] as const;

describe('FruitModel.evaluate', () => {
  it.each(fruitModels)(
    'on %s picks the rule the paytable walk picks, for every line of every symbol',
    (_, model) => {
      // All symbols are tried, whether or not the machine's reels carry them, since the candidate
      // lists are indexed by every symbol. `toBe` asks for the same rule object, so a different
      // rule with an equal pay would fail.
      for (const candidate of everyLine(SlotSymbol.values, 3)) {
        expect(model.evaluate(candidate)).toBe(referenceEvaluate(model, candidate));
      }
    },
  );

  it('on multiLine picks the rule the paytable walk picks, for every line of its symbols', () => {
    // The number of lines grows with the fifth power of the symbols here, so only those on the
    // reels are used.
    const symbols = [...new Set(Slots.multiLine.reels.flat())];
    for (const candidate of everyLine(symbols, 5)) {
      expect(Slots.multiLine.evaluate(candidate)).toBe(referenceEvaluate(Slots.multiLine, candidate));
    }
  });

  // Position matters: cherry cherry lemon pays 6 on `fruit`, lemon cherry cherry nothing. The
  // joker stands in only where the model has it as wild: joker seven seven pays 100 on `jokerSlot`
  // and 0 on `holdNudge`.
  it.each([
    ['fruit', 'cherry lemon lemon', 2],
    ['fruit', 'cherry cherry lemon', 6],
    ['fruit', 'cherry cherry cherry', 10],
    ['fruit', 'lemon cherry cherry', 0],
    ['fruit', 'seven seven seven', 200],
    ['fruit', 'seven seven bar', 0],
    ['sevenBar', 'bar bar3 bar2', 5],
    ['sevenBar', 'bar3 bar3 bar3', 100],
    ['sevenBar', 'seven blank seven', 0],
    ['sevenBar', 'bar bar bar', 30],
    ['sevenBar', 'cherry cherry cherry', 50],
    ['sevenBar', 'cherry blank bar', 2],
    ['sevenBar', 'blank cherry cherry', 0],
    ['jokerSlot', 'joker seven seven', 100],
    ['jokerSlot', 'joker joker joker', 500],
    ['jokerSlot', 'joker lemon orange', 1],
    ['jokerSlot', 'cherry joker lemon', 3],
    ['jokerSlot', 'seven joker joker', 100],
    ['jokerSlot', 'orange joker cherry', 0],
    ['holdNudge', 'seven seven seven', 100],
    ['holdNudge', 'cherry lemon lemon', 1],
    ['holdNudge', 'cherry cherry bell', 4],
    ['holdNudge', 'joker seven seven', 0],
    ['multiLine', 'joker seven seven lemon lemon', 30],
    ['multiLine', 'joker joker seven seven lemon', 150],
    ['multiLine', 'seven seven seven seven joker', 750],
    ['multiLine', 'cherry cherry lemon cherry cherry', 0],
    ['multiLine', 'joker joker joker joker joker', 5000],
    ['multiLine', 'joker joker joker lemon lemon', 50],
    ['multiLine', 'lemon cherry cherry cherry cherry', 0],
  ] as const)('on %s pays %s with %i', (member, text, pays) => {
    // A losing line gives no rule at all, which counts as a pay of 0.
    expect(Slots[member].evaluate(line(text))?.pays ?? 0).toBe(pays);
  });

  it('takes the highest pay, and the first of equal pays in paytable order', () => {
    const { cherry } = SlotSymbol;
    // The first two rules pay the same and overlap, and the highest pay stands last, so neither
    // paytable order nor pay alone gives all the expected answers.
    const rules = [
      new PayRule([new Set([cherry])], 2),
      new PayRule([undefined, new Set([cherry])], 2),
      PayRule.three(cherry, 10),
    ];
    // `evaluate` never looks at the reels, so lines with lemons can be tried although the strips
    // hold nothing but cherries.
    const model = new FruitModel({
      id: 'test',
      name: 'Test',
      tagline: '',
      description: '',
      reels: [[cherry], [cherry], [cherry]],
      defaultScores: [],
      rules,
    });
    // Both rules of pay 2 match, and the earlier one wins. With a lemon first, only the second can
    // match; three cherries match all three rules, and 10 beats 2.
    expect(model.evaluate(line('cherry cherry lemon'))).toBe(rules[0]);
    expect(model.evaluate(line('lemon cherry lemon'))).toBe(rules[1]);
    expect(model.evaluate(line('cherry cherry cherry'))).toBe(rules[2]);
    expect(model.startCredits).toBe(100);
    expect(model.wild).toBeUndefined();
  });
});

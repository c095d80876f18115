/*
 * Pins the returns of the slot machines in three ways: against fixed figures, against the plain
 * computations of `return_reference.ts`, and by counting walks to show that a result is kept. The
 * figures come from the shared `Slots` models, which keep what they have computed. Where the count
 * of walks matters, a test makes a fresh model with `slotMakers`, since a shared one may already
 * hold the answer and would not walk at all.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FruitModel } from './fruit_model.ts';
import { holdAndNudge, type HoldNudge } from './hold_nudge.ts';
import { plainBasePays, plainFeatureReturn } from './return_reference.ts';
import type { SlotModel } from './slot_model.ts';
import { tally } from './slot_return.ts';
import { slotMakers, Slots } from './slots.ts';
import { SlotSymbol } from './slot_symbol.ts';

/** Counts the stop walks of a model (models are frozen, so the spy sits on their class). */
function spyOnWalk(model: SlotModel) {
  // The direct prototype is shared by every model of the class, so a walk by another instance
  // during the test would be counted too.
  const prototype = Object.getPrototypeOf(model) as SlotModel;
  const walk = vi.spyOn(prototype, 'computeBasePays');
  // Without the restore, the spy would stay on the class and go on counting in later tests.
  onTestFinished(() => {
    walk.mockRestore();
  });
  return walk;
}

describe('tally', () => {
  it('lists the distinct symbols in order of first appearance with their counts', () => {
    expect(tally(['b', 'a', 'b', 'c', 'b'])).toEqual([
      ['b', 3],
      ['a', 1],
      ['c', 1],
    ]);
  });
});

describe('base return', () => {
  // Three-reel machines: 10152 / 10648 is 0.95342, shown as 95.34. The base return of `holdNudge`
  // leaves HOLD and NUDGE out, hence only 62.28.
  it.each([
    ['fruit', 7660, 8000, '95.75'],
    ['sevenBar', 10152, 10648, '95.34'],
    ['jokerSlot', 7660, 8000, '95.75'],
    ['holdNudge', 4982, 8000, '62.28'],
  ] as const)('of %s is exactly %i / %i', (member, pays, combinations, percent) => {
    const model = Slots[member];
    expect(model.computeBasePays()).toEqual({ pays, combinations });
    expect(model.baseReturn).toBe(pays / combinations);
    expect((model.baseReturn * 100).toFixed(2)).toBe(percent);
  });

  it.each(['fruit', 'sevenBar', 'jokerSlot', 'holdNudge'] as const)(
    'of %s equals the sum over every stop combination',
    (member) => {
      const model = Slots[member];
      expect(model.computeBasePays()).toEqual(plainBasePays(model));
    },
  );

  // Each pay is weighted by a whole number of stop combinations, so a total with a fraction means
  // a wrong weight. The return itself is matched to within 0.000005.
  it.each([
    ['fruitPoker', 29 ** 5, 0.95629, '95.63'],
    ['multiLine', 24 ** 5, 0.95619, '95.62'],
  ] as const)('of %s over all %i stop combinations is %f', (member, combinations, value, percent) => {
    const model = Slots[member];
    const total = model.computeBasePays();
    expect(total.combinations).toBe(combinations);
    expect(Number.isInteger(total.pays)).toBe(true);
    expect(model.baseReturn).toBeCloseTo(value, 5);
    expect((model.returnToPlayer * 100).toFixed(2)).toBe(percent);
  });
});

describe('returnToPlayer', () => {
  it.each(['fruit', 'sevenBar', 'jokerSlot', 'fruitPoker', 'multiLine'] as const)(
    'of %s, a machine without features, is its base return without walking the stops again',
    (member) => {
      // A fresh model has nothing cached: the first read walks once, and `baseReturn` then answers
      // from the kept value.
      const model = slotMakers[member]();
      const walk = spyOnWalk(model);
      expect(model.returnToPlayer).toBe(model.baseReturn);
      expect(model.featureReturn).toBeUndefined();
      expect(walk).toHaveBeenCalledTimes(1);
    },
  );

  describe('of Hold & Nudge with best play', () => {
    // Computed while the tests are being collected, and shared by the tests below. The `?.` only
    // satisfies the type: were it undefined, the exact checks would fail.
    const figures = Slots.holdNudge.featureReturn;

    // The other 1,867 combinations pay at once. The nudge sum need not be whole, as each losing
    // combination adds a mean over the nudge counts; here that is about 2.86 credits per losing
    // combination.
    it('walks 8,000 combinations, 6,133 of them losing, with a nudge sum of 17,511.67', () => {
      expect(figures?.combinations).toBe(8000);
      expect(figures?.losing).toBe(6133);
      expect(figures?.nudgeSum).toBeCloseTo(17511.67, 2);
    });

    // The first pass measures holds against the base return, 0.62275, so many beat it, at a mean
    // of about 1.34. Its result, 0.95017, raises the bar, and fewer holds remain, at about 1.92.
    // The third pass takes the same holds, so its arithmetic repeats exactly and the loop ends;
    // hence `toBe` rather than a tolerance.
    it('holds 5,531 lines in the first pass and 2,787 in the second, and settles in the third', () => {
      expect(figures?.passes).toHaveLength(3);
      const [first, second, third] = figures?.passes ?? [];
      expect(first.held).toBe(5531);
      expect(first.heldValue).toBeCloseTo(7407.2, 6);
      expect(first.result).toBeCloseTo(0.95017, 5);
      expect(second.held).toBe(2787);
      expect(second.heldValue).toBeCloseTo(5338.3, 6);
      expect(second.result).toBeCloseTo(0.96275, 5);
      expect(third.held).toBe(second.held);
      expect(third.result).toBe(second.result);
    });

    // The percentage lies just under the halfway point 96.275, so it is cut to 96.27, not raised
    // to 96.28.
    it('is 0.96275, shown as 96.27', () => {
      expect(Slots.holdNudge.returnToPlayer).toBeCloseTo(0.96275, 5);
      expect(Slots.holdNudge.returnToPlayer).toBe(figures?.value);
      expect((Slots.holdNudge.returnToPlayer * 100).toFixed(2)).toBe('96.27');
    });

    it('agrees with the computation done step by step as the rules state it', () => {
      // A fresh model starts with no hold values, so none worked out by the shared model can slip
      // into the reference.
      const fresh = slotMakers.holdNudge();
      const reference = plainFeatureReturn(fresh, holdNudgeFeatures());
      expect(figures?.combinations).toBe(reference.combinations);
      expect(figures?.losing).toBe(reference.losing);
      expect(figures?.nudgeSum).toBeCloseTo(reference.nudgeSum, 9);
      // Comparing the whole lists also proves that both sides made the same number of passes,
      // which the indexing below relies on. Counts must match exactly; sums get a tolerance, since
      // floating-point additions in another order can differ in the last digits.
      expect(figures?.passes.map((pass) => pass.held)).toEqual(reference.passes.map((pass) => pass.held));
      figures?.passes.forEach((pass, i) => {
        expect(pass.heldValue).toBeCloseTo(reference.passes[i].heldValue, 9);
        expect(pass.result).toBeCloseTo(reference.passes[i].result, 12);
      });
      expect(figures?.value).toBeCloseTo(reference.value, 12);
    });

    it('agrees with the step by step computation on another machine: Joker Slot with HOLD and NUDGE', () => {
      // Builds a new model on each call, so the two computations share no cached values.
      const make = () =>
        new FruitModel({
          id: 'jokernudge',
          name: 'Joker Nudge',
          tagline: '',
          description: '',
          reels: Slots.jokerSlot.reels,
          defaultScores: [],
          rules: Slots.jokerSlot.rules,
          wild: SlotSymbol.joker,
          features: holdAndNudge,
        });
      const fast = make().featureReturn;
      const plain = plainFeatureReturn(make(), holdAndNudge);
      expect(fast?.losing).toBe(plain.losing);
      expect(fast?.nudgeSum).toBeCloseTo(plain.nudgeSum, 9);
      expect(fast?.passes.map((pass) => pass.held)).toEqual(plain.passes.map((pass) => pass.held));
      expect(fast?.value).toBeCloseTo(plain.value, 12);
      expect(fast?.value).toBeGreaterThan(Slots.jokerSlot.baseReturn);
    });

    it('is worked out once and kept', () => {
      const model = slotMakers.holdNudge();
      const walk = spyOnWalk(model);
      // `toBe` compares identity here: a second computation would return a new object, even with
      // equal figures. The single walk is the one for the base return, from which the iteration
      // starts.
      const first = model.featureReturn;
      expect(model.returnToPlayer).toBe(model.returnToPlayer);
      expect(model.featureReturn).toBe(first);
      expect(walk).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Narrows the optional field for the reference computation, and fails loudly if the machine ever
 * loses its features.
 */
function holdNudgeFeatures(): HoldNudge {
  const features = Slots.holdNudge.features;
  if (features === undefined) throw new Error('Hold & Nudge has features');
  return features;
}

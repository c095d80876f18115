import { describe, expect, it, vi } from 'vitest';
import { dealClasses } from './deal_classes.ts';
import { jokerId } from './playing_card.ts';

// Each case counts out hundreds of thousands of hands or more: seconds on a busy machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/** A hand's class found independently: its four suits' rank sets, sorted, as one number; the joker apart. */
function classKey(ids: ArrayLike<number>): number {
  const sets = new Int32Array(4);
  for (let i = 0; i < ids.length; i++)
    if (ids[i] !== jokerId) sets[Math.floor(ids[i] / 13)] |= 1 << (ids[i] % 13);
  sets.sort();
  return ((sets[0] * 8192 + sets[1]) * 8192 + sets[2]) * 8192 + sets[3];
}

/** Every hand of `size` of the 52 cards, by class. */
function countByClass(size: number): Map<number, number> {
  const counts = new Map<number, number>();
  const hand = new Int32Array(size);
  const pick = (from: number, at: number): void => {
    if (at === size) {
      const key = classKey(hand);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return;
    }
    for (let id = from; id < 52; id++) {
      hand[at] = id;
      pick(id + 1, at + 1);
    }
  };
  pick(0, 0);
  return counts;
}

describe('dealClasses', () => {
  it.each([
    ['without the joker', false, 134_459, 2_598_960],
    ['with the joker', true, 134_459 + 16_432, 2_869_685],
  ])('%s: one hand per class and the weights add up to every deal', (_, withJoker, count, deals) => {
    const classes = dealClasses(withJoker);
    expect(classes.count).toBe(count);
    expect(classes.deals).toBe(deals);
    expect(classes.ids.length).toBe(count * 5);
  });

  it.each([
    ['five of the 52 cards', false, 5],
    ['the joker and four of the 52', true, 4],
  ])('weighs each class of %s by its deals, counted one by one', (_, withJoker, naturals) => {
    const classes = dealClasses(withJoker);
    const found = new Map<number, number>();
    let repeated = 0;
    for (let at = 0; at < classes.count; at++) {
      const ids = classes.ids.subarray(at * 5, at * 5 + 5);
      if (new Set(ids).size !== 5) repeated++;
      if (ids.includes(jokerId) === withJoker) found.set(classKey(ids), classes.weights[at]);
    }
    expect(repeated).toBe(0);
    expect(found).toEqual(countByClass(naturals));
  });
});

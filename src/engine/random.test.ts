/*
 * Checks the seeded generator, the reduction of 32-bit words to a bound and the platform's secure
 * generator. The seeded tests repeat exactly, so their statistical limits pass or fail the same
 * way on each run. The reduction is fed chosen words through `words`, which also tells how many
 * were taken. The secure source cannot be predicted, so just the range of its values is checked.
 */
import { describe, expect, it } from 'vitest';
import { Deck } from './deck.ts';
import { PlayingCard } from './playing_card.ts';
import { secureRandom, seededRandom, uniformInt } from './random.ts';

/** Pearson's statistic of observed counts against equal expected counts. */
function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((sum, count) => sum + count, 0);
  const expected = total / counts.length;
  return counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
}

/** A supply of the given words that counts how many were taken. */
function words(list: readonly number[]): { next: () => number; used: () => number } {
  // Past the end of the list `next` gives undefined, which compares false with the limit, so
  // `uniformInt` would return NaN and fail the test rather than loop forever.
  let used = 0;
  return { next: () => list[used++], used: () => used };
}

describe('seededRandom', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const c = seededRandom(8);
    // 2^30 divides 2^32, so no word is redrawn and each call compares the low 30 bits of exactly
    // one word.
    const seqA = Array.from({ length: 8 }, () => a.nextInt(1 << 30));
    expect(Array.from({ length: 8 }, () => b.nextInt(1 << 30))).toEqual(seqA);
    expect(Array.from({ length: 8 }, () => c.nextInt(1 << 30))).not.toEqual(seqA);
  });

  it('shuffles three cards into all six orders equally often', () => {
    const random = seededRandom(2024);
    const cards = PlayingCard.hand('2c 3c 4c');
    const counts = new Map<string, number>();
    for (let i = 0; i < 60_000; i++) {
      const order = new Deck(cards, random).cards.map((card) => card.id).join(',');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // An order that never came up would have no entry in the map and so escape the statistic; the
    // size must be checked as well. Each order is expected 10,000 times.
    expect(counts.size).toBe(6);
    // 5 degrees of freedom: 20.5 is the 0.1 % critical value.
    expect(chiSquare([...counts.values()])).toBeLessThan(20.5);
  });

  it('draws every value of an awkward bound equally often', () => {
    const random = seededRandom(99);
    const bound = 48;
    const counts = new Array<number>(bound).fill(0);
    // 48 does not divide 2^32, so the redraw limit applies; 96,000 draws give 2,000 expected per
    // value.
    for (let i = 0; i < 96_000; i++) counts[random.nextInt(bound)]++;
    // 47 degrees of freedom: 82.7 is the 0.1 % critical value.
    expect(chiSquare(counts)).toBeLessThan(82.7);
  });

  it('gives reals in [0, 1) with a mean near one half', () => {
    const random = seededRandom(5);
    let sum = 0;
    for (let i = 0; i < 10_000; i++) {
      const x = random.nextDouble();
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      sum += x;
    }
    expect(sum / 10_000).toBeCloseTo(0.5, 1);
  });
});

describe('uniformInt', () => {
  it('redraws words at or above the largest multiple of the bound', () => {
    // For bound 3 the largest multiple of 3 below 2^32 is 2^32 − 1, so that word alone is redrawn.
    const supply = words([0xffff_ffff, 0xffff_fffe, 5]);
    // The first word equals the limit and is dropped; the second gives 4,294,967,294 mod 3 = 2.
    expect(uniformInt(3, supply.next)).toBe(0xffff_fffe % 3);
    expect(supply.used()).toBe(2);
    expect(uniformInt(3, supply.next)).toBe(2);
  });

  it('accepts every word below the limit and redraws every word from it up', () => {
    // Bound 48 over 2^32 words: the accepted words are exactly the first (2^32 div 48) × 48.
    const bound = 48;
    const limit = 2 ** 32 - (2 ** 32 % bound);
    expect(limit % bound).toBe(0);
    expect(uniformInt(bound, words([limit - 1]).next)).toBe(47);
    const supply = words([limit, limit + 1, 2 ** 32 - 1, 0]);
    // The first three words are all at or above the limit, so the fourth, 0, decides.
    expect(uniformInt(bound, supply.next)).toBe(0);
    expect(supply.used()).toBe(4);
  });

  it('uses every word for a power of two', () => {
    expect(uniformInt(1 << 16, words([0xffff_ffff]).next)).toBe(0xffff);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('rejects the bound %s', (bound) => {
    expect(() => seededRandom(1).nextInt(bound)).toThrow(RangeError);
  });
});

describe('secureRandom', () => {
  it('stays within the bound', () => {
    for (let i = 0; i < 1000; i++) {
      // A thousand draws empty the buffer of 64 words many times over, so refilling is covered
      // too.
      const value = secureRandom.nextInt(52);
      expect(Number.isInteger(value) && value >= 0 && value < 52).toBe(true);
    }
    expect(secureRandom.nextInt(1)).toBe(0);
    const x = secureRandom.nextDouble();
    expect(x >= 0 && x < 1).toBe(true);
  });
});

/*
 * Checks which query strings yield a seed, and that a seed in the address leaves the secure source
 * in place when `__E2E__` is false.
 */
import { describe, expect, it } from 'vitest';
import { secureRandom } from '../engine/random.ts';
import { appRandom, seedParameter } from './app_random.ts';

describe('seedParameter', () => {
  it.each([
    ['?seed=42', 42],
    ['?lang=hr&seed=0', 0],
    ['?seed=123456789012345', 123456789012345],
  ])('reads %s as %d', (search, seed) => {
    expect(seedParameter(search)).toBe(seed);
  });

  // `Number` would read "1e3" as 1000, but only 1 to 15 digits pass, so 16 digits yield undefined.
  it.each(['', '?seed=', '?seed=-1', '?seed=1.5', '?seed=abc', '?seed=1e3', '?seed=1234567890123456'])(
    'reads no seed from "%s"',
    (search) => {
      expect(seedParameter(search)).toBeUndefined();
    },
  );
});

describe('appRandom', () => {
  it('ignores the seed outside the end-to-end build', () => {
    window.history.replaceState(null, '', '/?seed=42');
    expect(__E2E__).toBe(false);
    expect(appRandom()).toBe(secureRandom);
  });
});

import { secureRandom, seededRandom } from '../engine/random.ts';
import type { RandomSource } from '../engine/random.ts';

/** The seed given by `?seed=<n>`, or none when the parameter is missing or not a whole number. */
export function seedParameter(search: string): number | undefined {
  const text = new URLSearchParams(search).get('seed');
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * The random source for a new game. Only the end-to-end build lets `?seed=<n>` replace the secure source,
 * so that a test can play a known hand; in every other build `__E2E__` is false and the branch is dropped.
 * Each call starts the seeded sequence afresh, so every machine opened with a seed deals the same hands.
 */
export function appRandom(): RandomSource {
  if (__E2E__) {
    // Rendered ahead of any browser, there is no address to read.
    const seed = typeof window === 'undefined' ? undefined : seedParameter(window.location.search);
    if (seed !== undefined) return seededRandom(seed);
  }
  return secureRandom;
}

import { mediaMatches, useMediaMatch } from './media_query.ts';

// The player's wish for less motion: slides, flips and spins become instant changes or fades, the self-playing
// demo stands still and nothing blinks. No game rule or timing depends on it.

const query = '(prefers-reduced-motion: reduce)';

/** The media condition, for styles. */
export const reducedMotionMedia = `@media ${query}`;

export function prefersReducedMotion(): boolean {
  return mediaMatches(query);
}

/** Whether the player asks for reduced motion, followed as it changes. */
export function usePrefersReducedMotion(): boolean {
  return useMediaMatch(query);
}

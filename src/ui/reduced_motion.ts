import { useSyncExternalStore } from 'react';

// The player's wish for less motion: slides, flips and spins become instant changes or fades, the self-playing
// demo stands still and nothing blinks. No game rule or timing depends on it.

const query = '(prefers-reduced-motion: reduce)';

/** The media condition, for styles. */
export const reducedMotionMedia = `@media ${query}`;

export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function subscribe(changed: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const list = window.matchMedia(query);
  list.addEventListener('change', changed);
  return () => {
    list.removeEventListener('change', changed);
  };
}

/** Whether the player asks for reduced motion, followed as it changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

import { useEffect } from 'react';
import type { RefObject } from 'react';

const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/**
 * Keeps the transition events of the area's elements from the rest of the page. Nothing of the area listens
 * to them, but the UI library's root listener would pass each one (for every property of every button whose
 * look changes, several times a step) through the whole component tree, in the frames of the change.
 * Stopped at the window, before they reach that root.
 */
export function useQuietTransitions(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const stop = (event: Event): void => {
      const target = event.target;
      if (target instanceof Node && area.current?.contains(target)) event.stopPropagation();
    };
    for (const type of transitionEvents) window.addEventListener(type, stop, { capture: true });
    return () => {
      for (const type of transitionEvents) window.removeEventListener(type, stop, { capture: true });
    };
  }, [area]);
}

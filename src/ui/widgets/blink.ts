import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { CSSObject } from '@mui/material/styles';
import { usePrefersReducedMotion } from '../reduced_motion.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';

/** One blink cycle: the value runs from 0 to 1 in this time and starts again at 0. */
export const blinkCycleMs = 450;

/** The blink animation's value after it has run for this time. */
export function blinkValue(elapsedMs: number): number {
  return (elapsedMs % blinkCycleMs) / blinkCycleMs;
}

/** A highlighted entry is lit in the second half of every cycle, and when the animation stands at 1. */
export function blinkLit(value: number): boolean {
  return value > 0.5;
}

/**
 * The look of a table's highlighted entry: gold with a gold glow, and brighter gold on dark red while the
 * table's blink is lit.
 */
export const highlightedEntryLook: CSSObject = {
  borderRadius: '4px',
  backgroundColor: 'transparent',
  color: RetroColors.frameGold,
  textShadow: Retro.glow(RetroColors.frameGold, 6),
  '[data-lit="true"] &': { backgroundColor: argbToCss(0xff4a0910), color: RetroColors.glowGold },
};

/**
 * Drives the blink of a table: sets data-lit="true" or "false" on the element on every frame while blink
 * is set, so that the table's styles light its highlighted entry without a React render per frame. Turning
 * blink on while it already blinks keeps the running cycle; turning it off leaves the entry lit.
 */
export function useBlink<E extends HTMLElement>(wanted: boolean): RefObject<E | null> {
  const ref = useRef<E>(null);
  // Under reduced motion the entry is steadily lit.
  const steady = usePrefersReducedMotion();
  const blink = wanted && !steady;
  const startedAt = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    if (!blink) {
      startedAt.current = undefined;
      element.dataset.lit = 'true';
      return undefined;
    }
    const start = (startedAt.current ??= performance.now());
    let frame = 0;
    const step = (now: number): void => {
      const lit = String(blinkLit(blinkValue(now - start)));
      if (element.dataset.lit !== lit) element.dataset.lit = lit;
      frame = requestAnimationFrame(step);
    };
    step(performance.now());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [blink]);

  return ref;
}

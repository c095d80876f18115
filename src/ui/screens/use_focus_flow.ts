import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** The first element of the area that the selector finds and that can take the focus now. */
function focusableIn(area: HTMLElement, selector: string): HTMLElement | undefined {
  for (const element of area.querySelectorAll<HTMLElement>(selector)) {
    if (!element.matches(':disabled')) return element;
  }
  return undefined;
}

/** Whether the focus no longer stands on a control of the area that can be used. */
function focusLost(area: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !area.contains(active) || active.matches(':disabled');
}

/** Runs `task` in a task of its own after the next frame is painted; answers a function that cancels it. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Keeps the keyboard focus where the player goes on, while it is within the area: when the step changes it
 * moves to the control the step needs (found by `next`), and when the focused control went away or was
 * disabled it moves there too, or to `fallback`. Otherwise it stays on the control the player used.
 */
export function useFocusFlow<E extends HTMLElement>(
  step: string,
  next: string,
  fallback: string,
): RefObject<E | null> {
  const area = useRef<E>(null);
  const shownStep = useRef(step);
  /** The step changed since the focus last moved. */
  const stepMoved = useRef(false);
  const within = useRef(false);

  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const entered = (): void => {
      within.current = true;
    };
    // Without a new target the focus was dropped (its control went away or was disabled): it is still ours.
    const left = (event: FocusEvent): void => {
      const to = event.relatedTarget;
      if (to instanceof Node) within.current = element.contains(to);
    };
    element.addEventListener('focusin', entered);
    element.addEventListener('focusout', left);
    return () => {
      element.removeEventListener('focusin', entered);
      element.removeEventListener('focusout', left);
    };
  }, []);

  useLayoutEffect(() => {
    const stepChanged = shownStep.current !== step;
    shownStep.current = step;
    const element = area.current;
    if (!element || !within.current) {
      stepMoved.current = false;
      return undefined;
    }
    if (stepChanged) stepMoved.current = true;
    // Moved once the commit's frame is painted: the focus then finds the style and layout already made,
    // instead of forcing them inside the commit. A later commit takes the move over.
    return afterPaint(() => {
      const moved = stepMoved.current;
      stepMoved.current = false;
      if (!within.current) return;
      const lost = focusLost(element);
      if (!moved && !lost) return;
      const target = focusableIn(element, next) ?? (lost ? focusableIn(element, fallback) : undefined);
      target?.focus();
    });
  });

  return area;
}

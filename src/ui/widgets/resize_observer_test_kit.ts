import { vi } from 'vitest';

/** An element watched by the stand-in resize observer, with the callback that reports on it. */
export interface ObservedElement {
  readonly target: Element;
  readonly callback: ResizeObserverCallback;
}

/**
 * Stands in for the resize observer, which jsdom lacks: every element observed is kept in `observed`, with its
 * callback, while it is observed, so that a test can report sizes on it.
 */
export function stubResizeObserver(observed: ObservedElement[]): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observed.push({ target, callback: this.callback });
      }
      unobserve(target: Element) {
        observed.splice(
          observed.findIndex((o) => o.target === target),
          1,
        );
      }
      disconnect() {}
    },
  );
}

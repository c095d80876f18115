/*
 * Checks both ways useSize gets its first size: read from the element at commit, or left at zero
 * until the observer reports. The stub collects observed elements with their callbacks, and report
 * plays the browser by calling them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useSize } from './use_size.ts';
import { stubResizeObserver, type ObservedElement } from './resize_observer_test_kit.ts';

// jsdom has no resize observer and lays nothing out: both are stood in for here.
const observed: ObservedElement[] = [];

// Stubbed before any render, since observeSize follows nothing while ResizeObserver is undefined
// and keeps the first observer it makes.
beforeAll(() => {
  stubResizeObserver(observed);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(80);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function report(width: number, height: number): void {
  // Loops over a copy, so a change to the list during a callback cannot disturb it.
  for (const { target, callback } of [...observed]) {
    const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
    callback([entry], {} as ResizeObserver);
  }
}

function Measured({ now }: { now: boolean }) {
  const [ref, size] = useSize<HTMLDivElement>(now);
  return <div ref={ref}>{`${size.width}×${size.height}`}</div>;
}

describe('useSize', () => {
  it('measures the element as it is committed, then follows the reports', () => {
    const { container } = render(<Measured now />);
    expect(container.textContent).toBe('120×80');
    act(() => {
      report(100, 60);
    });
    expect(container.textContent).toBe('100×60');
  });

  it('waits for the first report when told not to measure now, and renders each report at once', () => {
    const { container } = render(<Measured now={false} />);
    // A measurement at commit would have shown 120×80 here.
    expect(container.textContent).toBe('0×0');
    // Outside any act: the report's build is done before the callback returns.
    report(100, 60);
    // Passes without act because this mode sets the size inside flushSync.
    expect(container.textContent).toBe('100×60');
  });
});

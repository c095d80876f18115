import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageBuild, PageBuildContext } from '../page_build.ts';
import { FitText } from './fit_text.tsx';
import { stubResizeObserver, type ObservedElement } from './resize_observer_test_kit.ts';

// jsdom has no resize observer and lays nothing out: both are stood in for here.
const observed: ObservedElement[] = [];

beforeEach(() => {
  observed.length = 0;
  stubResizeObserver(observed);
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  // The text is twice as wide as its box.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The browser's layout reports the box and the text, as it does after the first layout. */
function laidOut(): void {
  for (const { target, callback } of [...observed]) {
    callback([{ target } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  }
}

function fitted(container: HTMLElement): string | undefined {
  return container.querySelector<HTMLElement>('span > span')?.style.transform;
}

function onPage(build: PageBuild | undefined, children: ReactNode) {
  return build ? <PageBuildContext value={build}>{children}</PageBuildContext> : children;
}

describe('FitText', () => {
  it('shrinks the text to its box as the layout reports it', () => {
    const { container } = render(<FitText>A long text</FitText>);
    laidOut();
    expect(fitted(container)).toBe('scale(0.5)');
  });

  it('on a page built out of view, fits in a task of its own that the page waits for, then at once', () => {
    const build = new PageBuild();
    const { container } = render(onPage(build, <FitText>A long text</FitText>));
    // What the page would show at the moment it comes in.
    const shownWith = vi.fn(() => fitted(container));
    build.whenSettled(shownWith);
    vi.advanceTimersToNextFrame();
    laidOut();
    expect(fitted(container)).toBe('');
    vi.runAllTimers();
    expect(shownWith).toHaveReturnedWith('scale(0.5)');
    // Shown, a new layout is fitted as it reports.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50);
    laidOut();
    expect(fitted(container)).toBe('scale(0.25)');
  });

  it('fits nothing that went before its task came', () => {
    const { container, unmount } = render(onPage(new PageBuild(), <FitText>A long text</FitText>));
    const text = container.querySelector<HTMLElement>('span > span');
    laidOut();
    unmount();
    vi.runAllTimers();
    expect(text?.style.transform).toBe('');
  });
});

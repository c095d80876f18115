import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageBuild, PageBuildContext } from '../page_build.ts';
import { FitLabel } from './fit_label.tsx';
import { stubResizeObserver, type ObservedElement } from './resize_observer_test_kit.ts';

// jsdom has no resize observer and lays nothing out: both are stood in for here.
const observed: ObservedElement[] = [];

beforeEach(() => {
  observed.length = 0;
  stubResizeObserver(observed);
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({
    fontSize: '16px',
    letterSpacing: '0px',
    lineHeight: '20px',
  } as CSSStyleDeclaration);
  // Each word is 40 px wide, the label 90 px with its space, in a box of 200 × 40: at the floor size a word
  // takes 27.5 px, and so the box keeps 29 px with the pixel to spare.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: this.hasAttribute('data-word') ? 40 : 90 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The browser's layout reports every label observed, all in one callback as the one observer does. */
function laidOut(): void {
  observed[0].callback(
    observed.map(({ target }) => ({ target }) as unknown as ResizeObserverEntry),
    {} as ResizeObserver,
  );
}

/** The width the label's box keeps: set once the label is fitted. */
function floors(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('button > span')].map((box) => box.style.minWidth);
}

function Labels({ build, children }: { build?: PageBuild; children: ReactNode }) {
  return build ? <PageBuildContext value={build}>{children}</PageBuildContext> : children;
}

describe('FitLabel', () => {
  it('fits every label as the layout reports it', () => {
    const { container } = render(
      <>
        <button>
          <FitLabel text="SPIN NOW" />
        </button>
        <button>
          <FitLabel text="COLLECT" />
        </button>
      </>,
    );
    laidOut();
    expect(floors(container)).toEqual(['29px', '29px']);
  });

  it('on a page built out of view, fits in a task of its own that the page waits for', () => {
    const build = new PageBuild();
    const { container } = render(
      <Labels build={build}>
        <button>
          <FitLabel text="SPIN NOW" />
        </button>
      </Labels>,
    );
    const shownWith = vi.fn(() => floors(container));
    build.whenSettled(shownWith);
    vi.advanceTimersToNextFrame();
    laidOut();
    expect(floors(container)).toEqual(['']);
    vi.runAllTimers();
    expect(shownWith).toHaveReturnedWith(['29px']);
  });

  it('fits the labels of a page in view at once, and those of a page out of view later, from one report', () => {
    const { container } = render(
      <>
        <button>
          <FitLabel text="SPIN" />
        </button>
        <Labels build={new PageBuild()}>
          <button>
            <FitLabel text="COLLECT" />
          </button>
        </Labels>
      </>,
    );
    laidOut();
    expect(floors(container)).toEqual(['29px', '']);
    vi.runAllTimers();
    expect(floors(container)).toEqual(['29px', '29px']);
  });

  it('fits nothing that went before its task came', () => {
    const { container, unmount } = render(
      <Labels build={new PageBuild()}>
        <button>
          <FitLabel text="SPIN" />
        </button>
      </Labels>,
    );
    const box = container.querySelector<HTMLElement>('button > span');
    laidOut();
    unmount();
    vi.runAllTimers();
    expect(box?.style.minWidth).toBe('');
  });
});

import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutWorkGate } from '../page_build.ts';

/** The factor that shrinks content of the given natural width into the available width; never above 1. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/** Where a line that fits stands in its width, and the point it shrinks towards. */
export type FitAlign = 'center' | 'left' | 'right';

const justify: Readonly<Record<FitAlign, string>> = {
  center: 'center',
  left: 'flex-start',
  right: 'flex-end',
};
const origin: Readonly<Record<FitAlign, string>> = {
  center: 'center',
  left: 'left center',
  right: 'right center',
};

/**
 * One line of content, centred (or put at the left or right) in the width it is given, and shrunk, never
 * enlarged, to fit that width. The line never wraps.
 */
export function FitText({
  children,
  align = 'center',
  natural = false,
  style,
}: {
  children: ReactNode;
  align?: FitAlign;
  /** Lets the content's natural width be the box's own, for a box that its container sizes by content. */
  natural?: boolean;
  style?: CSSProperties;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const gate = useLayoutWorkGate();

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return undefined;
    const fit = (): void => {
      // offsetWidth ignores the transform, so it is the natural width.
      const scale = fitScale(content.offsetWidth, box.clientWidth);
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return undefined;
    }
    // The observer first reports after layout and before paint, so nothing is measured inside the commit.
    // Observing the content too catches a new text of another width.
    let live = true;
    const observer = new ResizeObserver(() => {
      gate(() => {
        if (live) fit();
      });
    });
    observer.observe(box);
    observer.observe(content);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [gate]);

  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: justify[align],
        width: '100%',
        minWidth: 0,
        // The content is scaled to the width, so it must not widen the box itself.
        contain: natural ? 'none' : 'inline-size',
        ...style,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'pre',
          transformOrigin: origin[align],
        }}
      >
        {children}
      </span>
    </span>
  );
}

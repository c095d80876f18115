import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/** Whether the element's content is taller or wider than the element, kept up to date. */
export function useScrolls<E extends HTMLElement>(): [RefObject<E | null>, boolean] {
  const ref = useRef<E>(null);
  const [scrolls, setScrolls] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const measure = (): void => {
      setScrolls(element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth);
    };
    // The observer's first report comes after the page's own layout and before paint: measuring here, in the
    // commit, would lay the page out an extra time.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, []);

  return [ref, scrolls];
}

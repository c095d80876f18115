import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of a canvas's backing store, in device pixels, and the ratio it was measured at. */
export interface PixelBox {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** What a measurement gives: the content box in CSS pixels, and in device pixels at the current ratio. */
export interface Measured {
  readonly css: Size;
  readonly device: PixelBox;
}

type SizeListener = (measured: Measured) => void;
const sizeListeners = new WeakMap<Element, SizeListener>();
let sharedObserver: ResizeObserver | undefined;

function measuredOf(entry: ResizeObserverEntry): Measured {
  const pixelRatio = window.devicePixelRatio || 1;
  const css = entry.contentRect;
  const fromCss = { width: Math.round(css.width * pixelRatio), height: Math.round(css.height * pixelRatio) };
  const exact = (entry.devicePixelContentBoxSize as readonly ResizeObserverSize[] | undefined)?.[0];
  // Exact device pixels map a bitmap one to one onto the screen; some browsers (and emulated pixel ratios)
  // report CSS pixels there, so trust them only when they agree with the ratio.
  const device =
    exact &&
    Math.abs(exact.inlineSize - fromCss.width) <= 1 &&
    Math.abs(exact.blockSize - fromCss.height) <= 1
      ? { width: exact.inlineSize, height: exact.blockSize, pixelRatio }
      : { ...fromCss, pixelRatio };
  return { css: { width: css.width, height: css.height }, device };
}

/**
 * Follows an element's size with the one observer that serves every element of the app: a hundred cards
 * must not mean a hundred observers. One listener per element; stops following when the returned function
 * is called.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) sizeListeners.get(entry.target)?.(measuredOf(entry));
  });
  sizeListeners.set(element, listener);
  try {
    sharedObserver.observe(element, { box: 'device-pixel-content-box' });
  } catch {
    // Browsers without device-pixel boxes measure in CSS pixels instead.
    sharedObserver.observe(element);
  }
  const observer = sharedObserver;
  return () => {
    sizeListeners.delete(element);
    observer.unobserve(element);
  };
}

/**
 * The content-box size of an element, kept up to date; zero until it has been laid out. It is measured as it
 * is committed; with `measureNow` false, in the browser's own layout instead, where the observer's report
 * is rendered at once, so that the frame lays out what it asks for.
 */
export function useSize<E extends HTMLElement>(measureNow = true): [RefObject<E | null>, Size] {
  const measuredNow = useRef(measureNow);
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = ({ width, height }: Size): void => {
      setSize((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    };
    if (!measuredNow.current) {
      return observeSize(element, ({ css }) => {
        flushSync(() => {
          measure(css);
        });
      });
    }
    measure({ width: element.clientWidth, height: element.clientHeight });
    return observeSize(element, ({ css }) => {
      measure(css);
    });
  }, []);

  return [ref, size];
}

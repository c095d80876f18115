import { Fragment, useLayoutEffect, useRef } from 'react';
import { useLayoutWorkGate } from '../page_build.ts';
import { fitLabel, floorWidth } from './label_fit.ts';
import type { LabelMeasure } from './label_fit.ts';
import type { PictureGate } from './painted_canvas.tsx';

/** One label on the page: puts itself back on one line at its own size, measures that, and sets the fit. */
interface Fitter {
  /** Where its page runs the fit. */
  readonly gate: PictureGate;
  reset(): void;
  measure(): LabelMeasure;
  apply(measure: LabelMeasure): void;
}

const spare = 1;
const fitters = new WeakMap<Element, Fitter>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every label. It reports after layout and before paint, so the labels are measured outside
 * React's commit, all together: every label is reset, then all are read in one layout, then all are set.
 */
function labelObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const due = new Map<PictureGate, [Element, Fitter][]>();
    for (const { target } of entries) {
      const fitter = fitters.get(target);
      if (fitter) due.set(fitter.gate, [...(due.get(fitter.gate) ?? []), [target, fitter]]);
    }
    for (const [gate, labels] of due) {
      gate(() => {
        // A label that went, or got a new text, since it was reported is left to its own fitter.
        fitAll(labels.filter(([box, fitter]) => fitters.get(box) === fitter).map(([, fitter]) => fitter));
      });
    }
  });
  return observer;
}

function fitAll(due: readonly Fitter[]): void {
  for (const fitter of due) fitter.reset();
  const measures = due.map((fitter) => fitter.measure());
  due.forEach((fitter, i) => {
    fitter.apply(measures[i]);
  });
}

function px(value: string): number {
  return Number.parseFloat(value) || 0;
}

function fitterFor(box: HTMLElement, line: HTMLElement, gate: PictureGate): Fitter {
  let letterSpacing = 0;
  return {
    gate,
    reset() {
      line.style.fontSize = '';
      line.style.letterSpacing = '';
      line.style.whiteSpace = 'nowrap';
      line.style.width = '';
    },
    measure() {
      const style = getComputedStyle(line);
      const fontSize = px(style.fontSize);
      letterSpacing = px(style.letterSpacing);
      const words = [...line.querySelectorAll<HTMLElement>('[data-word]')].map(
        (word) => word.getBoundingClientRect().width,
      );
      const whole = line.getBoundingClientRect().width;
      const letters = words.reduce((total, width) => total + width, 0);
      return {
        fontSize,
        lineHeight: px(style.lineHeight) / fontSize || 1.2,
        words,
        space: words.length > 1 ? (whole - letters) / (words.length - 1) : 0,
        // A pixel to spare, so that rounding never pushes a word onto a third line or past the edge.
        width: box.clientWidth - spare,
        height: box.clientHeight,
      };
    },
    apply(measure) {
      const fit = fitLabel(measure);
      const scale = fit.fontSize / measure.fontSize;
      box.style.minWidth = `${Math.ceil(floorWidth(measure) + spare)}px`;
      if (scale < 1) {
        line.style.fontSize = `${fit.fontSize}px`;
        line.style.letterSpacing = `${letterSpacing * scale}px`;
      }
      if (fit.breakAfter !== undefined) {
        line.style.width = `${fit.lineWidth + spare}px`;
        line.style.whiteSpace = 'normal';
      }
    },
  };
}

/**
 * A button's label, centred in the room its button gives: at its own size on one line if it fits, else on
 * two lines (two or more words), else shrunk, but never below the floor size. The button keeps at least the
 * width the label needs at the floor.
 */
export function FitLabel({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const gate = useLayoutWorkGate();

  useLayoutEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (!boxElement || !lineElement || typeof ResizeObserver === 'undefined') return undefined;
    fitters.set(boxElement, fitterFor(boxElement, lineElement, gate));
    // Observing afresh makes the observer report this label before the next paint, also after a new text.
    const shared = labelObserver();
    shared.observe(boxElement);
    return () => {
      shared.unobserve(boxElement);
      fitters.delete(boxElement);
    };
  }, [text, gate]);

  const words = text.split(' ').filter((word) => word.length > 0);
  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'stretch',
        width: '100%',
        // The label is fitted to the width, so it must not widen the box itself beyond its floor width.
        contain: 'inline-size',
      }}
    >
      <span
        ref={line}
        style={{ display: 'inline-block', flex: 'none', whiteSpace: 'nowrap', textAlign: 'center' }}
      >
        {words.map((word, i) => (
          // The spaces stand between the words' own spans, so that the name reads as the label does.
          <Fragment key={i}>
            {i > 0 ? ' ' : null}
            <span data-word>{word}</span>
          </Fragment>
        ))}
      </span>
    </span>
  );
}

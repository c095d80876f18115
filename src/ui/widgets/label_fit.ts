/** The smallest font size a button label may take, in px: anything smaller cannot be read on a phone. */
export const labelFloor = 11;

/** A label measured on one line at its own font size, and the room its button gives it. */
export interface LabelMeasure {
  /** The font size the label was measured at, in px. */
  readonly fontSize: number;
  /** The line height as a factor of the font size. */
  readonly lineHeight: number;
  /** The width of each word, in px. */
  readonly words: readonly number[];
  /** The width of the space between two words, in px. */
  readonly space: number;
  readonly width: number;
  readonly height: number;
}

/** How to set a label: its font size, and the word after which it breaks onto a second line, if any. */
export interface LabelFit {
  readonly fontSize: number;
  /** The index of the last word on the first line; undefined for one line. */
  readonly breakAfter: number | undefined;
  /** The widest line at that size, in px. */
  readonly lineWidth: number;
}

interface Layout {
  readonly breakAfter: number | undefined;
  /** The widest line at the measured size. */
  readonly width: number;
  readonly lines: number;
}

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

function lineWidth(words: readonly number[], space: number): number {
  return words.length === 0 ? 0 : sum(words) + space * (words.length - 1);
}

function oneLine(measure: LabelMeasure): Layout {
  return { breakAfter: undefined, width: lineWidth(measure.words, measure.space), lines: 1 };
}

/** The two-line layout with the narrowest widest line; none for a single word. */
function twoLines(measure: LabelMeasure): Layout | undefined {
  const { words, space } = measure;
  let best: Layout | undefined;
  for (let last = 0; last < words.length - 1; last++) {
    const width = Math.max(
      lineWidth(words.slice(0, last + 1), space),
      lineWidth(words.slice(last + 1), space),
    );
    if (best === undefined || width < best.width) best = { breakAfter: last, width, lines: 2 };
  }
  return best;
}

/** The largest size, up to the measured one, at which the layout fits the room (widths scale with the size). */
function largestSize(layout: Layout, measure: LabelMeasure): number {
  const byWidth = layout.width > 0 ? (measure.fontSize * measure.width) / layout.width : Infinity;
  const byHeight = measure.height / (layout.lines * measure.lineHeight);
  return Math.min(measure.fontSize, byWidth, byHeight);
}

function fitOf(layout: Layout, fontSize: number, measure: LabelMeasure): LabelFit {
  return { fontSize, breakAfter: layout.breakAfter, lineWidth: (layout.width * fontSize) / measure.fontSize };
}

/**
 * A label keeps its size on one line where it fits; a label of two or more words then takes two lines at
 * that size; only then does it shrink, in whichever layout stays larger, and never below the floor.
 */
export function fitLabel(measure: LabelMeasure, floor: number = labelFloor): LabelFit {
  const layouts = [oneLine(measure), twoLines(measure)].filter((layout) => layout !== undefined);
  const whole = layouts.find((layout) => largestSize(layout, measure) >= measure.fontSize);
  if (whole) return fitOf(whole, measure.fontSize, measure);
  const sized = layouts.map((layout) => ({ layout, size: largestSize(layout, measure) }));
  const largest = sized.reduce((a, b) => (b.size > a.size ? b : a));
  const size = Math.min(measure.fontSize, Math.max(floor, largest.size));
  return fitOf(largest.layout, size, measure);
}

/** The narrowest width the label can take at the floor size: what its button must at least give it. */
export function floorWidth(measure: LabelMeasure, floor: number = labelFloor): number {
  const layouts = [oneLine(measure), twoLines(measure)].filter((layout) => layout !== undefined);
  const size = Math.min(floor, measure.fontSize);
  return Math.min(...layouts.map((layout) => (layout.width * size) / measure.fontSize));
}

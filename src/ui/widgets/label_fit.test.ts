/*
 * Checks the label arithmetic on made-up word widths, so no text is measured and no element is
 * needed. The cases go from a label that fits, through breaking and shrinking, to the floor, where
 * a label may be wider than its room.
 */
import { describe, expect, test } from 'vitest';
import { fitLabel, floorWidth, labelFloor } from './label_fit.ts';
import type { LabelMeasure } from './label_fit.ts';

/** A label measured at 15 px with a line height of 1.2, in a button content box of the given size. */
function measured(words: readonly number[], width: number, height = 50, space = 5): LabelMeasure {
  // Two lines at 15 px take 2 × 15 × 1.2 = 36 px, so with the default height only the width limits
  // the fit.
  return { fontSize: 15, lineHeight: 1.2, words, space, width, height };
}

describe('fitLabel', () => {
  test.each([
    ['one word that fits keeps its size', [40], 50, { fontSize: 15, breakAfter: undefined, lineWidth: 40 }],
    [
      'two words that fit stay on one line',
      [30, 20],
      60,
      { fontSize: 15, breakAfter: undefined, lineWidth: 55 },
    ],
    [
      'two words too wide for one line take two at full size',
      [30, 20],
      40,
      { fontSize: 15, breakAfter: 0, lineWidth: 30 },
    ],
    [
      'three words break where the widest line is narrowest',
      [20, 20, 40],
      50,
      { fontSize: 15, breakAfter: 1, lineWidth: 45 },
    ],
    [
      'a single word too wide shrinks on one line',
      [60],
      48,
      { fontSize: 12, breakAfter: undefined, lineWidth: 48 },
    ],
    ['two lines too wide shrink together', [60, 30], 48, { fontSize: 12, breakAfter: 0, lineWidth: 48 }],
  ])('%s', (_case, words, width, fit) => {
    // For words of 20, 20 and 40 px, one line takes 90 px, a break after the first word 65 and
    // after the second 45, the only one within 50.
    expect(fitLabel(measured(words, width))).toEqual(fit);
  });

  test('takes one shrunk line where two lines are too tall for the button', () => {
    // One line of 55 px in 50 px: 15 × 50 / 55 px. Two lines in 20 px would be 20 / 2.4 px, smaller still.
    const fit = fitLabel(measured([30, 20], 50, 20));
    expect(fit.breakAfter).toBeUndefined();
    expect(fit.fontSize).toBeCloseTo((15 * 50) / 55, 9);
    expect(fit.lineWidth).toBeCloseTo(50, 9);
  });

  test.each([
    ['one word', [90], 30],
    ['two words', [90, 90], 30],
  ])('stops at the floor however narrow the room (%s)', (_case, words, width) => {
    // 90 px in 30 px would need 15 × 30 / 90 = 5 px, which the floor raises to 11.
    expect(fitLabel(measured(words, width)).fontSize).toBe(labelFloor);
  });

  test('never enlarges a label measured below the floor', () => {
    // Fitting 20 px would take 5 px; the floor lifts that to 11, and the measured size caps it at
    // 10.
    expect(fitLabel({ ...measured([40], 20), fontSize: 10 }).fontSize).toBe(10);
  });

  test('every fit of a two-word label fits its room, or sits at the floor', () => {
    // The widths cross every case: one line from 90 px, two full-size lines from 50, shrinking
    // below that, and the floor from 35 down.
    for (let width = 10; width <= 120; width += 5) {
      const measure = measured([50, 35], width);
      const fit = fitLabel(measure);
      expect(fit.fontSize).toBeGreaterThanOrEqual(labelFloor);
      expect(fit.fontSize).toBeLessThanOrEqual(15);
      if (fit.fontSize > labelFloor) expect(fit.lineWidth).toBeLessThanOrEqual(width + 1e-9);
    }
  });
});

describe('floorWidth', () => {
  test.each([
    ['one word', [66], 66 * (11 / 15)],
    ['two words: the wider line of the best break', [45, 30], 45 * (11 / 15)],
    ['three words', [30, 30, 30], 65 * (11 / 15)],
  ])('%s', (_case, words, width) => {
    expect(floorWidth(measured(words, 100))).toBeCloseTo(width, 9);
  });
});

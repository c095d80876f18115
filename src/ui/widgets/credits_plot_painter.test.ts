/*
 * Checks where the credits line's points fall in a box, when the painter asks for a repaint, and
 * what it draws with and without rounds. Drawing goes to a recording context, whose list of calls
 * stands in for pixels.
 */
import { describe, expect, test } from 'vitest';
import { CreditsPlotPainter, plotPoints, startHeight } from './credits_plot_painter.ts';
import { recordingContext } from './recording_context.ts';

/**
 * The margin of 6 on each side leaves a plot of 200 by 100, which keeps the expected numbers
 * round.
 */
const box = { width: 212, height: 112 };

describe('plotPoints', () => {
  test('spreads the rounds across the box, highest credits at the top', () => {
    // The range is 50 to 150, so 100 lies halfway, at 6 + 0.5 × 100 = 56.
    expect(plotPoints([100, 150, 50], 100, box)).toEqual([
      { x: 6, y: 56 },
      { x: 106, y: 6 },
      { x: 206, y: 106 },
    ]);
  });

  test('keeps the start amount in range when every round was above it', () => {
    const points = plotPoints([110, 120], 100, box);
    expect(points.map((point) => point.y)).toEqual([56, 6]);
    // The start of 100 is the lowest value here and so takes the bottom, 112 − 6 = 106.
    expect(startHeight([110, 120], 100, box)).toBe(106);
  });

  test('puts a single round at the right edge, and no point before the first round', () => {
    // With one value equal to the start the range is zero; the painter divides by at least 1,
    // which puts the point at the bottom.
    expect(plotPoints([100], 100, box)).toEqual([{ x: 206, y: 106 }]);
    expect(plotPoints([], 100, box)).toEqual([]);
  });
});

describe('CreditsPlotPainter', () => {
  test('repaints only for other credits or another start', () => {
    const painter = new CreditsPlotPainter([100, 99], 100);
    expect(new CreditsPlotPainter([100, 99], 100).shouldRepaint(painter)).toBe(false);
    expect(new CreditsPlotPainter([100, 98], 100).shouldRepaint(painter)).toBe(true);
    expect(new CreditsPlotPainter([100, 99], 200).shouldRepaint(painter)).toBe(true);
  });

  test('draws the guide alone before the first round', () => {
    const { ctx, calls } = recordingContext();
    new CreditsPlotPainter([], 100).paint(ctx, box);
    // The one stroke is the start amount's guide; painting stops after it when there are no
    // points.
    expect(calls.filter((call) => call.name === 'stroke')).toHaveLength(1);
    expect(calls.some((call) => call.name === 'arc')).toBe(false);
  });

  test('ends the line with a dot on the last round', () => {
    const { ctx, calls } = recordingContext();
    new CreditsPlotPainter([100, 150, 50], 100).paint(ctx, box);
    const dot = calls.find((call) => call.name === 'arc');
    // An arc's first two arguments are its centre: the last round, 50, is the lowest and sits at
    // the bottom right.
    expect(dot?.args.slice(0, 2)).toEqual([206, 106]);
  });
});

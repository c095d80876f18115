/*
 * Checks how pay lines are coloured, stroked and laid out as small diagrams, and that the chart
 * shows one tile per line. The drawing tests paint into a recorder and compare the calls it kept,
 * with the styles in force at each call. The chart tests render to the DOM and read only the
 * tiles' attributes.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nineLines } from '../../engine/slot/pay_lines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { cssColor } from './draw_text.ts';
import {
  PaylineChart,
  PaylinePicture,
  drawLine,
  lineColour,
  linePalette,
  withOpacity,
} from './pay_line_chart.tsx';
import { paintRecorder } from './slot_paint_recorder.ts';

describe('the line palette', () => {
  it('gives line index i colour i modulo 9', () => {
    // Indices 9 and 13 wrap round to 0 and 4, so the first two colours come again at the end.
    expect([0, 4, 8, 9, 13].map(lineColour)).toEqual([
      0xffff3b30, 0xffff2dce, 0xffff8fa3, 0xffff3b30, 0xffff2dce,
    ]);
    // A set drops duplicates, so a size of 9 means no two lines of the palette share a colour.
    expect(new Set(linePalette).size).toBe(9);
  });

  it.each([
    [0xffff2dce, 0.5, 0x80ff2dce],
    [0xff000000, 0.6, 0x99000000],
    [0x12345678, 1, 0xff345678],
  ])('%s at opacity %d is %s', (colour, opacity, expected) => {
    // Opacity replaces the alpha byte and leaves the rest: 0.5 × 255 = 127.5 becomes 0x80, 0.6 ×
    // 255 = 153 is 0x99, and the 0x12 of the last row gives way to 0xff.
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

describe('drawLine', () => {
  const points = [
    { x: 0, y: 0 },
    { x: 10, y: 5 },
    { x: 20, y: 0 },
  ];

  it('strokes one path three times with glow: halo, shadow, line', () => {
    const { ctx, calls } = paintRecorder();
    drawLine(ctx, points, 0xff4cd964, 3, { glow: true });
    expect(calls.filter((call) => call.name === 'beginPath')).toHaveLength(1);
    expect(calls.filter((call) => call.name === 'lineTo').map((call) => call.args)).toEqual([
      [10, 5],
      [20, 0],
    ]);
    expect(
      calls
        .filter((call) => call.name === 'stroke')
        .map((call) => [call.strokeStyle, call.lineWidth, call.filter]),
    ).toEqual([
      [cssColor(0x804cd964), 9, 'blur(4px)'],
      [cssColor(0x99000000), 5, 'none'],
      [cssColor(0xff4cd964), 3, 'none'],
    ]);
  });

  it('strokes twice without glow', () => {
    const { ctx, calls } = paintRecorder();
    drawLine(ctx, points, 0xff4cd964, 2.5);
    // The shadow is again 2 wider than the line: 2.5 + 2 = 4.5.
    expect(calls.filter((call) => call.name === 'stroke').map((call) => call.lineWidth)).toEqual([4.5, 2.5]);
  });
});

describe('PaylinePicture', () => {
  it('dots every cell, runs the line through its own cells and writes its number on the left', () => {
    const { ctx, calls } = paintRecorder();
    // Leaves (92 − 22 − 6) / 5 = 12.8 for each cell's width and (48 − 8) / 3 for each row's
    // height.
    new PaylinePicture(4, nineLines[3], lineColour(3)).paint(ctx, { width: 92, height: 48 });
    const dots = calls.filter((call) => call.name === 'arc');
    expect(dots).toHaveLength(15);
    // Cells 12.8 wide from x = 22, rows 40 / 3 high from y = 4.
    expect(dots[0].args.slice(0, 3)).toEqual([22 + 6.4, 4 + 20 / 3, 2]);
    // The dots are arcs without a `moveTo`, so the first five path points are the line's own, one
    // per reel.
    const path = calls.filter((call) => call.name === 'moveTo' || call.name === 'lineTo').slice(0, 5);
    expect(path.map((call) => call.points[0].y)).toEqual(
      [0, 1, 2, 1, 0].map((r) => 4 + (r + 0.5) * (40 / 3)),
    );
    const number = calls.find((call) => call.name === 'fillText');
    // The number is centred in the 22 wide room on the left, at x = 11, and at half the height, y
    // = 24.
    expect(number?.args).toEqual(['4', 11, 24]);
    expect(number?.font).toMatch(/^900 15px/);
  });
});

describe('PaylineChart', () => {
  beforeEach(() => {
    // The tiles are counted from their elements alone, so no drawing context is needed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows one tile per pay line in line order', () => {
    const view = render(<PaylineChart model={Slots.multiLine} />);
    const tiles = [...view.container.querySelectorAll('[data-payline]')];
    expect(tiles.map((tile) => tile.getAttribute('data-payline'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  it('shows the single middle line of a one-line machine', () => {
    const view = render(<PaylineChart model={Slots.fruit} />);
    expect(view.container.querySelectorAll('[data-payline]')).toHaveLength(1);
  });
});

/*
 * Checks the slot symbol drawing without a real canvas: a recorder stands in for the context, and
 * the tests read back the ordered list of calls with their points, arguments and styles. Expected
 * positions are fractions of the cell's shorter side measured from its centre, so they mirror the
 * proportions in the painter and change with them. The geometry helpers are tested both on their
 * own and through the painted result, and the widget painter last, for its margin and its repaint
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { cssColor } from './draw_text.ts';
import { inkCalls, paintRecorder } from './slot_paint_recorder.ts';
import {
  SlotSymbolPainter,
  barCentres,
  barHeight,
  jokerStar,
  paintSlotSymbol,
  text,
} from './slot_symbol_painter.ts';

/**
 * Off the origin and wider than high, so a painter that dropped the offset or scaled by the width
 * would miss the expected points. The values of d and c are worked out from it by hand: min(100,
 * 80) = 80 and (20 + 50, 40 + 40) = (70, 80).
 */
const cell = { x: 20, y: 40, width: 100, height: 80 };
// The shorter side, and the centre of the cell.
const d = 80;
const c = { x: 70, y: 80 };

function painted(symbol: SlotSymbol, rect = cell) {
  const { ctx, calls } = paintRecorder();
  paintSlotSymbol(ctx, rect, symbol);
  return calls;
}

const drawn = SlotSymbol.values.filter((symbol) => symbol !== SlotSymbol.blank);

describe('paintSlotSymbol', () => {
  it('paints nothing for the blank, leaving the strip showing', () => {
    // The blank still goes through the save and restore in paintSlotSymbol, so the raw call list
    // is not empty; only the ink is.
    expect(inkCalls(painted(SlotSymbol.blank))).toEqual([]);
  });

  it.each(drawn.map((symbol) => [symbol.name, symbol] as const))(
    '%s puts paint inside its cell and leaves the context as it found it',
    (_name, symbol) => {
      const calls = painted(symbol);
      expect(inkCalls(calls).length).toBeGreaterThan(0);
      // The lemon and plum draw around a moved, turned origin, so this needs points in canvas
      // coordinates. In its own frame the lemon's left tip is at x = -0.43 * 80 = -34.4, outside
      // the cell.
      for (const { x, y } of calls.flatMap((call) => call.points)) {
        expect(x).toBeGreaterThanOrEqual(cell.x);
        expect(x).toBeLessThanOrEqual(cell.x + cell.width);
        expect(y).toBeGreaterThanOrEqual(cell.y);
        expect(y).toBeLessThanOrEqual(cell.y + cell.height);
      }
      // Words and turned shapes add their own pairs to the outer one: bar3 gives four saves, one
      // for the symbol and three for its words.
      const saves = calls.filter((call) => call.name === 'save').length;
      expect(calls.filter((call) => call.name === 'restore')).toHaveLength(saves);
    },
  );

  it.each(drawn.map((symbol) => [symbol.name, symbol] as const))(
    '%s scales with the shorter side of its cell',
    (_name, symbol) => {
      const small = painted(symbol, { x: 0, y: 0, width: 40, height: 50 }).flatMap((call) => call.points);
      const large = painted(symbol, { x: 0, y: 0, width: 80, height: 100 }).flatMap((call) => call.points);
      // Centred at (20, 25) and (40, 50): every point lies twice as far from the centre.
      large.forEach((point, i) => {
        expect(point.x - 40).toBeCloseTo(2 * (small[i].x - 20), 9);
        expect(point.y - 50).toBeCloseTo(2 * (small[i].y - 25), 9);
      });
    },
  );

  it('draws the cherries where they hang: dark disc, bright disc, highlight', () => {
    // The leaf is an ellipse, so only the cherries are left: three discs each, one cherry finished
    // before the next. The first disc lands at (70 - 0.17 * 80, 80 + 0.16 * 80) = (56.4, 92.8).
    const discs = painted(SlotSymbol.cherry).filter((call) => call.name === 'arc');
    const expected = [
      [-0.17, 0.16, 0.17],
      [-0.15, 0.18, 0.14],
      [-0.23, 0.1, 0.04],
      [0.16, 0.2, 0.17],
      [0.18, 0.22, 0.14],
      [0.1, 0.14, 0.04],
    ];
    expect(discs).toHaveLength(expected.length);
    discs.forEach((disc, i) => {
      const [dx, dy, r] = expected[i];
      expect(disc.points[0].x).toBeCloseTo(c.x + dx * d, 9);
      expect(disc.points[0].y).toBeCloseTo(c.y + dy * d, 9);
      expect(disc.args[2]).toBeCloseTo(r * d, 9);
    });
  });

  it('turns the stems up to the common stem top', () => {
    const stems = painted(SlotSymbol.cherry).filter((call) => call.name === 'quadraticCurveTo');
    expect(stems.map((call) => call.points[1])).toEqual([
      { x: c.x + 0.06 * d, y: c.y - 0.3 * d },
      { x: c.x + 0.06 * d, y: c.y - 0.3 * d },
    ]);
  });

  it('surrounds the orange with six peel dots 0.18 from its centre', () => {
    // Radius tells the dots from the other discs: 0.02 * 80 = 1.6, against 25.6 for the fruit and
    // 4 for the highlight.
    const dots = painted(SlotSymbol.orange).filter(
      (call) => call.name === 'arc' && Math.abs(Number(call.args[2]) - 0.02 * d) < 1e-9,
    );
    expect(dots).toHaveLength(6);
    for (const dot of dots) {
      expect(Math.hypot(dot.points[0].x - c.x, dot.points[0].y - (c.y + 0.04 * d))).toBeCloseTo(0.18 * d, 9);
    }
  });

  it.each([
    [SlotSymbol.bar, 1],
    [SlotSymbol.bar2, 2],
    [SlotSymbol.bar3, 3],
  ])('%s stacks its bars, each carrying the word BAR', (symbol, bars) => {
    const calls = painted(symbol);
    const words = calls.filter((call) => call.name === 'fillText');
    expect(words.map((call) => call.args[0])).toEqual(Array(bars).fill('BAR'));
    expect(words.every((call) => call.fillStyle === cssColor(0xffffffff))).toBe(true);
    const rects = calls.filter((call) => call.name === 'roundRect');
    expect(rects.map((call) => call.args[3])).toEqual(Array(bars).fill(barHeight(bars) * d));
  });

  it.each([1, 2, 3])('centres a stack of %d bars on the cell with gaps of 0.05', (bars) => {
    const centres = barCentres(bars);
    const height = barHeight(bars);
    // Top and bottom edges must cancel out. Two bars of 0.26 have centres -0.155 and 0.155, so the
    // edges are -0.285 and 0.285.
    expect(centres[0] - height / 2 + (centres[bars - 1] + height / 2)).toBeCloseTo(0, 12);
    for (let i = 1; i < bars; i++) expect(centres[i] - centres[i - 1] - height).toBeCloseTo(0.05, 12);
  });

  it('writes the seven in red over a yellow outline, italic', () => {
    const calls = painted(SlotSymbol.seven);
    const outline = calls.find((call) => call.name === 'strokeText');
    const fill = calls.find((call) => call.name === 'fillText');
    expect(outline?.strokeStyle).toBe(cssColor(0xffffd54f));
    expect(outline?.lineWidth).toBeCloseTo(0.05 * d, 9);
    expect(fill?.fillStyle).toBe(cssColor(0xffe53935));
    expect(fill?.font).toMatch(/^italic 900 68\.8px/);
    // A stroke straddles the glyph's edge, so drawn last it would cover part of the red.
    expect(outline !== undefined && fill !== undefined && calls.indexOf(outline) < calls.indexOf(fill)).toBe(
      true,
    );
  });

  it('gives the joker a five-pointed star and its word', () => {
    const star = jokerStar();
    expect(star[0]).toEqual({ x: 0, y: -0.37 });
    // Corner 5 is an inner one, straight down. Math.sin(Math.PI) is not exactly 0 in floating
    // point, hence the close comparison.
    expect(star[5].x).toBeCloseTo(0.13 * Math.sin(Math.PI), 12);
    expect(star[5].y).toBeCloseTo(-0.07 + 0.13, 12);
    // Clockwise: the second tip lies to the right of the top one.
    expect(star[2].x).toBeGreaterThan(0);
    expect(painted(SlotSymbol.joker).find((call) => call.name === 'fillText')?.args[0]).toBe('JOKER');
  });
});

describe('text', () => {
  it('draws the outline first and the fill on top, centred despite its letter spacing', () => {
    const { ctx, calls } = paintRecorder();
    text(ctx, 'BAR', { x: 50, y: 20 }, 0xffffffff, 12, {
      letterSpacing: 2,
      stroke: 0xff000000,
      strokeWidth: 3,
    });
    const inked = inkCalls(calls);
    expect(inked.map((call) => call.name)).toEqual(['strokeText', 'fillText']);
    // Half the spacing is added to x, 50 + 2 / 2 = 51, and both calls must share it or outline and
    // fill would part.
    expect(inked.map((call) => call.points[0])).toEqual([
      { x: 51, y: 20 },
      { x: 51, y: 20 },
    ]);
    expect(inked[1].letterSpacing).toBe('2px');
    expect(inked[1].font).toMatch(/^900 12px/);
  });

  it('draws no outline without a stroke colour', () => {
    const { ctx, calls } = paintRecorder();
    text(ctx, '7', { x: 0, y: 0 }, 0xffe53935, 10);
    expect(inkCalls(calls).map((call) => call.name)).toEqual(['fillText']);
  });
});

describe('SlotSymbolPainter', () => {
  it('repaints only for another symbol or margin', () => {
    const cherry = new SlotSymbolPainter(SlotSymbol.cherry, 0.12);
    expect(cherry.shouldRepaint(new SlotSymbolPainter(SlotSymbol.cherry, 0.12))).toBe(false);
    expect(cherry.shouldRepaint(new SlotSymbolPainter(SlotSymbol.lemon, 0.12))).toBe(true);
    // An omitted margin counts as 0, which differs from 0.12.
    expect(cherry.shouldRepaint(new SlotSymbolPainter(SlotSymbol.cherry))).toBe(true);
  });

  it('keeps its margin, a fraction of the height, clear on every side', () => {
    const { ctx, calls } = paintRecorder();
    // The inset comes from the height on both axes, 0.12 * 100 = 12. Taken from the width it would
    // be 12.6, leaving a shorter side of 74.8 instead of 76.
    new SlotSymbolPainter(SlotSymbol.bar3, 0.12).paint(ctx, { width: 105, height: 100 });
    const rects = calls.filter((call) => call.name === 'roundRect');
    // The symbol's cell is 81 × 76 from (12, 12): the bars are 0.78 × 76 wide, centred at 52.5.
    expect(Number(rects[0].args[0]) + Number(rects[0].args[2]) / 2).toBeCloseTo(52.5, 9);
    expect(rects[0].args[2]).toBeCloseTo(0.78 * 76, 9);
  });
});

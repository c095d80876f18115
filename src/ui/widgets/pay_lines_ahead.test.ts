import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nineLines } from '../../engine/slot/pay_lines.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { payLinesMadeElsewhere } from './pay_lines_ahead.ts';
import { PayLinesPainter } from './pay_lines_painter.ts';
import { type PaintCall, paintRecorder } from './slot_paint_recorder.ts';

// The painter thread, played by the test.
const thread = vi.hoisted(() => ({ paintOnThread: vi.fn() }));
vi.mock('./painter_thread.ts', () => thread);

const box = { width: 1092, height: 540, pixelRatio: 3 };
const lineFive: LineWin = { line: 4, rule: PayRule.three(SlotSymbol.bell, 10), count: 3, amount: 10 };
const painter = new PayLinesPainter({
  paylines: nineLines,
  lines: 9,
  wins: [lineFive],
  showLines: false,
  margin: 22,
  gap: 5,
});

describe('payLinesMadeElsewhere', () => {
  let drawn: Map<HTMLCanvasElement, PaintCall[]>;

  beforeEach(() => {
    drawn = new Map();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const { ctx, calls } = paintRecorder();
      drawn.set(this, calls);
      return ctx as unknown as CanvasRenderingContext2D;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    thread.paintOnThread.mockReset();
  });

  it("has the lines painted on the other thread, copies them unchanged, and paints the markers over them as the page's painting does", async () => {
    const lines = { width: box.width, height: box.height, close: vi.fn() };
    thread.paintOnThread.mockResolvedValue(lines);
    const picture = await payLinesMadeElsewhere(painter, box);
    // Only what the painting reads is sent: the win's line and count.
    expect(thread.paintOnThread).toHaveBeenCalledWith(
      {
        kind: 'lines',
        box,
        values: { ...painter.values, wins: [{ line: 4, count: 3 }] },
      },
      [],
    );
    expect([picture.width, picture.height]).toEqual([box.width, box.height]);
    const [copy, ...markers] = drawn.get(picture) ?? [];
    expect([copy.name, copy.args, copy.points]).toEqual(['drawImage', [lines, 0, 0], [{ x: 0, y: 0 }]]);
    expect(lines.close).toHaveBeenCalled();
    const expected = paintRecorder();
    expected.ctx.scale(box.pixelRatio, box.pixelRatio);
    painter.paintMarkers(expected.ctx, { width: 364, height: 180 });
    expect(markers).toEqual(expected.calls);
  });

  it('fails where the other thread fails, painting nothing', async () => {
    thread.paintOnThread.mockRejectedValue(new Error('no painter thread'));
    await expect(payLinesMadeElsewhere(painter, box)).rejects.toThrow('no painter thread');
    expect(drawn.size).toBe(0);
  });
});

describe('PayLinesPainter, in its two parts', () => {
  it.each([
    ['wins', [lineFive], false],
    ['every line in play', [], true],
    ['markers alone', [], false],
  ] as const)('paints the lines, then the markers, as its whole picture does: %s', (_, wins, showLines) => {
    const parts = new PayLinesPainter({ ...painter.values, wins, showLines });
    const whole = paintRecorder();
    parts.paint(whole.ctx, { width: 364, height: 180 });
    const split = paintRecorder();
    parts.paintLines(split.ctx, { width: 364, height: 180 });
    const linesOnly = split.calls.length;
    parts.paintMarkers(split.ctx, { width: 364, height: 180 });
    expect(split.calls).toEqual(whole.calls);
    // The lines' part holds no text: the other thread has no fonts of the page.
    expect(split.calls.slice(0, linesOnly).filter((call) => call.name === 'fillText')).toEqual([]);
  });
});

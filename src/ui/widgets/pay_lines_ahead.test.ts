/*
 * Checks that the pay lines' picture is requested from the painter thread only when `make` is
 * called, and with just the values that painting needs. The thread is a mock, so the test decides
 * whether a request resolves or rejects and then looks at what `make` passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nineLines } from '../../engine/slot/pay_lines.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { comingPayLines } from './pay_lines_ahead.ts';
import { PayLinesPainter } from './pay_lines_painter.ts';

// The painter thread, played by the test.
const thread = vi.hoisted(() => ({ paintOnThread: vi.fn() }));
// `vi.mock` is moved above the imports, so its factory can only use `thread` because `vi.hoisted`
// creates it earlier still.
vi.mock('./painter_thread.ts', () => thread);

const box = { width: 1092, height: 540, pixelRatio: 3 };
/**
 * Line indices start at 0, so index 4 is the line numbered 5.
 */
const lineFive: LineWin = { line: 4, rule: PayRule.three(SlotSymbol.bell, 10), count: 3, amount: 10 };
const painter = new PayLinesPainter({
  paylines: nineLines,
  lines: 9,
  wins: [lineFive],
  showLines: false,
  margin: 22,
  gap: 5,
});

describe('comingPayLines', () => {
  afterEach(() => {
    // The mock is shared by the tests; a reset drops both its recorded calls and its prepared
    // result.
    thread.paintOnThread.mockReset();
  });

  it('is the painter, whose picture the painter thread paints from what the painting reads alone', async () => {
    const picture = { width: box.width, height: box.height };
    thread.paintOnThread.mockResolvedValue(picture);
    const coming = comingPayLines(painter);
    expect(coming.painter).toBe(painter);
    // Building the coming picture must not start any work, as the box is only known once `make`
    // gets it.
    expect(thread.paintOnThread).not.toHaveBeenCalled();
    await expect(coming.make(box)).resolves.toBe(picture);
    // The win's rule and amount stay here: only its line and count are sent.
    expect(thread.paintOnThread).toHaveBeenCalledWith(
      { kind: 'lines', box, values: { ...painter.values, wins: [{ line: 4, count: 3 }] } },
      [],
    );
  });

  it('fails where the painter thread fails', async () => {
    thread.paintOnThread.mockRejectedValue(new Error('no painter thread'));
    await expect(comingPayLines(painter).make(box)).rejects.toThrow('no painter thread');
  });
});

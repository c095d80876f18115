/*
 * Checks what the window asks to have painted ahead while its reels still turn. The module that
 * prepares such pictures is replaced by a mock that records the painter it is given, and the
 * window is rendered in mid-spin, with wins to come but none to show yet. The tests then read the
 * recorded painter's values, or see that nothing was asked for.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardStyle } from '../../engine/playing_card.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { InEnglish } from '../l10n_test_kit.tsx';
import type { PayLinesPainter } from './pay_lines_painter.ts';
import { ReelWindow } from './reel_window.tsx';

// Which pictures to come the window asks to be made ahead.
const ahead = vi.hoisted(() => ({
  comingPayLines: vi.fn((painter: PayLinesPainter) => ({
    painter,
    make: () => Promise.reject(new Error('not made in this test')),
  })),
}));
// Vitest moves this call above the imports, so the mock it returns has to come from vi.hoisted to
// exist by then.
vi.mock('./pay_lines_ahead.ts', () => ahead);

const lineFive: LineWin = { line: 4, rule: PayRule.three(SlotSymbol.bell, 10), count: 3, amount: 10 };

function turning(model: SlotModel, comingWins: readonly LineWin[] | undefined) {
  return render(
    <ReelWindow
      model={model}
      stops={model.reels.map(() => 3)}
      versions={model.reels.map(() => 1)}
      stopsAt={(reel) => 750 + 380 * reel}
      idle={false}
      onStopped={() => undefined}
      style={CardStyle.classic}
      lines={7}
      wins={[]}
      comingWins={comingWins}
      showLines={false}
      won={false}
    />,
    { wrapper: InEnglish },
  );
}

describe('ReelWindow, while its reels turn towards a win', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Cleared so that the first recorded call, and the check for no call, belong to the current
    // test alone.
    ahead.comingPayLines.mockClear();
  });

  it('has the picture of the lines it will show made ahead: the wins, no lines in play drawn', () => {
    turning(Slots.multiLine, [lineFive]);
    expect(ahead.comingPayLines).toHaveBeenCalled();
    const [painter] = ahead.comingPayLines.mock.calls[0];
    expect(painter.values).toEqual({
      paylines: Slots.multiLine.paylines,
      lines: 7,
      wins: [lineFive],
      showLines: false,
      margin: 22,
      gap: 5,
    });
  });

  it.each([
    ['a one-line machine', Slots.fruit, [lineFive]],
    ['no wins to come', Slots.multiLine, []],
    ['wins not known', Slots.multiLine, undefined],
  ] as const)('asks for nothing ahead for %s', (_, model, comingWins) => {
    // Each case breaks one condition: the machine needs several lines and the list at least one
    // win. An undefined list is taken as empty.
    turning(model, comingWins);
    expect(ahead.comingPayLines).not.toHaveBeenCalled();
  });
});

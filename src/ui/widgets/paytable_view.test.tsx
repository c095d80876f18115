/*
 * Checks the timing of the blink as plain functions of elapsed time, then the pay table that uses
 * them. The table is rendered inside a localizations context, and its state is read back from the
 * rows' and the table's data attributes. The blink tests replace the animation clock with a fake
 * one, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HandRank } from '../../engine/hand_rank.ts';
import { Machines } from '../../engine/machines.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { blinkCycleMs, blinkLit, blinkValue } from './blink.ts';
import { PaytableView } from './paytable_view.tsx';

function withTexts(node: ReactNode, l10n: AppLocalizations = new AppLocalizationsEn()) {
  return <LocalizationsContext value={l10n}>{node}</LocalizationsContext>;
}

describe('blink value', () => {
  // The value is the fraction of a 450 ms cycle gone by, and the row is lit only above 0.5: 225 ms
  // stands at exactly 0.5 and is unlit, 226 ms is lit, and 450 ms begins again at 0.
  it.each([
    [0, 0, false],
    [112.5, 0.25, false],
    [225, 0.5, false],
    [226, 226 / 450, true],
    [449, 449 / 450, true],
    [450, 0, false],
    [450 + 300, 300 / 450, true],
    [10 * 450 + 100, 100 / 450, false],
  ])('after %d ms is %d, lit: %s', (elapsed, value, lit) => {
    expect(blinkValue(elapsed)).toBeCloseTo(value, 10);
    expect(blinkLit(blinkValue(elapsed))).toBe(lit);
  });

  it('is lit when it stands at 1, as a steady highlight does', () => {
    expect(blinkLit(1)).toBe(true);
  });

  it('lights the row for about half of every cycle', () => {
    const lit = Array.from({ length: blinkCycleMs }, (_, ms) => blinkLit(blinkValue(ms))).filter(Boolean);
    // The lit milliseconds are 226 to 449, which makes 224; the one at exactly half stays unlit.
    expect(lit).toHaveLength(224);
  });
});

describe('PaytableView', () => {
  it('lists the paying hands in the model order with their pays at the bet, in capitals', () => {
    render(withTexts(<PaytableView model={Machines.jacksClassic} bet={3} blink={false} />));
    const rows = screen.getAllByRole('row');
    const model = Machines.jacksClassic;
    expect(rows).toHaveLength(model.payingHands.length);
    // `textContent` joins the cells without a space, so the pay, multiplied by the bet of 3,
    // follows the name directly.
    expect(rows[0].textContent).toBe(`ROYAL FLUSH${model.payFor(HandRank.royalFlush) * 3}`);
    expect(rows.at(-1)?.textContent).toBe(`JACKS OR BETTER${model.payFor(HandRank.highPair) * 3}`);
    // Data attributes hold strings, so this compares with 'false' and not with the boolean.
    expect(rows.every((row) => row.dataset.highlighted === 'false')).toBe(true);
  });

  it('names the hands of the Croatian table with capital diacritics', () => {
    render(
      withTexts(<PaytableView model={Machines.deucesWild} bet={1} blink={false} />, new AppLocalizationsHr()),
    );
    expect(screen.getByText('ČETIRI DVOJKE')).toBeTruthy();
    expect(screen.getByText('PRAVI KRALJEVSKI FLEŠ')).toBeTruthy();
  });

  it('marks only the highlighted row', () => {
    render(
      withTexts(
        <PaytableView model={Machines.jacksClassic} bet={1} highlight={HandRank.flush} blink={false} />,
      ),
    );
    const marked = screen.getAllByRole('row').filter((row) => row.dataset.highlighted === 'true');
    // The whole text is compared, so a highlight on STRAIGHT FLUSH or ROYAL FLUSH would not pass
    // for FLUSH, which pays 6 at a bet of 1.
    expect(marked.map((row) => row.textContent)).toEqual(['FLUSH6']);
  });

  describe('blink', () => {
    beforeEach(() => {
      // Only the frame callbacks and the performance clock are faked, and they move together;
      // other timers stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // The bet can vary so that a rerender brings a changed prop while `blink` stays as it was.
    function view(blink: boolean, bet = 1) {
      return withTexts(
        <PaytableView model={Machines.jacksClassic} bet={bet} highlight={HandRank.flush} blink={blink} />,
      );
    }

    function lit(): string | undefined {
      return screen.getByRole('table').dataset.lit;
    }

    it('is steadily lit without blink', () => {
      render(view(false));
      expect(lit()).toBe('true');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(lit()).toBe('true');
    });

    it('alternates unlit and lit every half cycle with blink', () => {
      render(view(true));
      const seen: (string | undefined)[] = [];
      for (let ms = 0; ms < 900; ms += 50) {
        // Read before the clock moves, so entry i shows the state at i × 50 ms.
        seen.push(lit());
        act(() => {
          vi.advanceTimersByTime(50);
        });
      }
      expect(seen.slice(0, 4)).toEqual(['false', 'false', 'false', 'false']);
      // Entries 5 to 8 are 250 to 400 ms. Entries 4 and 9, at 200 and 450 ms, lie near or on a
      // switch and are left out, since the table changes only when a frame runs.
      expect(seen.slice(5, 9)).toEqual(['true', 'true', 'true', 'true']);
      expect(seen.slice(10, 13)).toEqual(['false', 'false', 'false']);
    });

    it('keeps its cycle when rebuilt with blink still set', () => {
      const { rerender } = render(view(true));
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(lit()).toBe('true');
      // A restart would begin with the unlit half again.
      rerender(view(true, 2));
      act(() => {
        vi.advanceTimersByTime(20);
      });
      // At 320 ms the value is about 0.71, still lit; a cycle restarted by the rerender would be
      // only 20 ms old and unlit.
      expect(lit()).toBe('true');
    });

    it('stops lit when blink is cleared', () => {
      const { rerender } = render(view(true));
      act(() => {
        vi.advanceTimersByTime(100);
      });
      // 100 of 450 ms is about 0.22, in the unlit half, so the change to lit below can only come
      // from clearing `blink`.
      expect(lit()).toBe('false');
      rerender(view(false));
      expect(lit()).toBe('true');
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // Another 500 ms would pass through an unlit half if the cycle were still running.
      expect(lit()).toBe('true');
    });
  });
});

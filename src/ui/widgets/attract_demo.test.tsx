/*
 * Checks the lobby demo through the DOM, both rendered in the browser and taken over from server
 * markup. Except for the hydration test, each goes through renderDemo, which supplies the English
 * texts and returns handles to the button, its panel and the running flag. Fake timers stand in
 * for the clock, so time moves only when a test advances it, inside act so that React applies the
 * updates before the next assertion. The hand is random, so the assertions rest on the machine,
 * phase, timing and number of cards, not on which cards were dealt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import type { MachineModel } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { CardStyle } from '../../engine/playing_card.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { AttractDemo } from './attract_demo.tsx';

function renderDemo(running: boolean, onOpen: (machine: MachineModel) => void = () => undefined) {
  const view = (isRunning: boolean) => (
    <LocalizationsContext value={new AppLocalizationsEn()}>
      <AttractDemo style={CardStyle.classic} onOpen={onOpen} running={isRunning} />
    </LocalizationsContext>
  );
  const result = render(view(running));
  return {
    demo: () => screen.getByRole('button', { name: /^DEMO / }),
    /** The panel around the button: the machine and the phase it shows. */
    shown: () => {
      const panel = screen
        .getByRole('button', { name: /^DEMO / })
        .closest<HTMLElement>('[data-demo-machine]');
      if (!panel) throw new Error('The demo button stands in no panel.');
      return panel;
    },
    setRunning: (isRunning: boolean) => {
      // Rendering again into the same root keeps the mounted component and its player, so only the
      // flag changes and the game goes on from where it was.
      result.rerender(view(isRunning));
    },
    unmount: result.unmount,
  };
}

describe('AttractDemo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows its first hand at once and stays on it while it may not run', () => {
    const { demo, shown } = renderDemo(false);
    // Named by its top line as it reads; the moving picture of play below is hidden from assistive technology.
    expect(demo()).toBe(screen.getByRole('button', { name: 'DEMO JOKER POKER TAP TO PLAY' }));
    // Its visible text is its name: the picture of play stands beside it in the panel.
    expect(demo().textContent).toBe('DEMO JOKER POKER TAP TO PLAY');
    // The message bar sits in an aria-hidden box, so the role query finds it only when hidden
    // elements are included.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('status', { hidden: true }).textContent).toBe('AUTO HOLD');
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(shown().dataset.phase).toBe('holding');
  });

  it('draws 1600 ms after it may run, and stops again when told', () => {
    const { shown, setRunning } = renderDemo(false);
    setRunning(true);
    act(() => {
      vi.advanceTimersByTime(1599);
    });
    expect(shown().dataset.phase).toBe('holding');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The drawn hand may win or lose, so the test asks only that the holding phase is over.
    expect(shown().dataset.phase).not.toBe('holding');
    setRunning(false);
    act(() => {
      // The draw had set the next deal for 2400 ms later; stopping cancels it, so even a minute
      // later the first machine still shows.
      vi.advanceTimersByTime(60_000);
    });
    expect(shown().dataset.demoMachine).toBe('joker97');
  });

  it('opens the machine it shows when tapped', () => {
    const onOpen = vi.fn();
    const { demo } = renderDemo(true, onOpen);
    act(() => {
      // One whole round is 1600 ms to the draw and 2400 ms to the next deal, so the second machine
      // shows.
      vi.advanceTimersByTime(4000);
    });
    fireEvent.click(demo());
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(Machines.jacksClassic);
  });

  it('taking over its markup rendered ahead, builds its cards one more in each commit', async () => {
    const container = document.createElement('div');
    // How many cards show after each commit.
    const seen: number[] = [];
    const cards = () => container.querySelectorAll('[data-card]').length;
    const demo = (
      <Profiler id="demo" onRender={() => seen.push(cards())}>
        <LocalizationsContext value={new AppLocalizationsEn()}>
          <AttractDemo style={CardStyle.classic} onOpen={() => undefined} running={false} />
        </LocalizationsContext>
      </Profiler>
    );
    container.innerHTML = renderToString(demo);
    document.body.append(container);
    // The panel names the machine and its phase once the whole hand shows.
    const named = () => container.querySelector<HTMLElement>('[data-demo-machine]')?.dataset;
    expect(cards()).toBe(0);
    expect(named()).toBeUndefined();
    const root = hydrateRoot(container, demo);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Commits that leave the count unchanged are dropped, so 0, 0, 1 would read as 0, 1; a commit
    // adding two cards would leave a gap.
    expect(seen.filter((count, i) => count !== seen[i - 1])).toEqual([0, 1, 2, 3, 4, 5]);
    expect(named()?.demoMachine).toBe('joker97');
    expect(named()?.phase).toBe('holding');
    act(() => {
      root.unmount();
    });
    container.remove();
  });

  it('leaves no step pending once removed', () => {
    const { unmount } = renderDemo(true);
    expect(vi.getTimerCount()).toBe(1);
    // Removal runs the effect's cleanup, which stops the player and so cancels its one pending
    // timer.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

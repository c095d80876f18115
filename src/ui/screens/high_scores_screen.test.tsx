/*
 * Checks the high-score screen and its two pure helpers: which tab opens first, and which pane a
 * scroll position belongs to. Since jsdom has no layout, the tests supply widths, scroll positions
 * and size reports themselves and watch what the screen does with them. Scores come from a Storage
 * over an in-memory store, filled with encoded tables where a test needs its own. A patched
 * scrollTo notes its calls in a shared array, which is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage, encodeTable } from '../../data/storage.ts';
import { Catalog } from '../../engine/catalog.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { HighScoresScreen, initialTab, paneAt } from './high_scores_screen.tsx';

const english = new AppLocalizationsEn();
const croatian = new AppLocalizationsHr();

const scrolled: number[] = [];

beforeEach(() => {
  // jsdom lays nothing out and has no element scrolling; note where the panes were sent instead.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(options: ScrollToOptions) {
      // left is optional in the scroll options; a call without it is noted as 0.
      scrolled.push(options.left ?? 0);
    },
  });
});

afterEach(() => {
  // Deleting works because the patch was defined as configurable. Emptying the array by its length
  // keeps the same array that the patch writes to, and real timers come back here even when the
  // swipe test fails halfway.
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  scrolled.length = 0;
  vi.useRealTimers();
});

/**
 * Kept apart from show so that a test can render the same tree again with another language and the
 * same storage.
 */
function screenOf(storage: Storage, machine: Machine | undefined, l10n: AppLocalizations = english) {
  return (
    <LocalizationsContext value={l10n}>
      <HighScoresScreen storage={storage} machine={machine} />
    </LocalizationsContext>
  );
}

/**
 * The values are raw stored strings by key. With none given, a machine's table falls back to its
 * default entries.
 */
function show(machine?: Machine, values: Readonly<Record<string, string>> = {}) {
  const storage = new Storage(new MemoryPreferencesStore(values));
  const view = render(screenOf(storage, machine));
  return { storage, ...view };
}

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

/** The rows of a machine's table as texts, cells joined by "|". */
function rows(machine: Machine): string[] {
  const pane = document.getElementById(`scores-pane-${machine.id}`);
  if (!pane) throw new Error(`No pane for ${machine.id}`);
  // The panes beside the selected one are aria-hidden, and role queries skip those unless hidden
  // is true. The header row comes first in the result, as its cells are matched too.
  return within(pane)
    .getAllByRole('row', { hidden: true })
    .map((row) =>
      [...row.querySelectorAll('[role="cell"], [role="columnheader"]')]
        .map((cell) => cell.textContent)
        .join('|'),
    );
}

describe('initialTab', () => {
  it('is the first tab when no machine is given', () => {
    expect(initialTab()).toBe(0);
  });

  // Name and index are taken from the catalogue itself, so a machine added to it is covered
  // without a change here.
  it.each(Catalog.all.map((machine, index) => [machine.name, machine, index] as const))(
    '%s opens its own tab',
    (_, machine, index) => {
      expect(initialTab(machine)).toBe(index);
    },
  );
});

describe('paneAt', () => {
  // With panes 390 wide the border between the first two lies at 195: 194 rounds to 0 and 196 to
  // 1. Positions past either end are held to 0 and 12, the last of 13 panes. The row with -40 also
  // matters for the sign: it rounds to -0, which toBe would tell from 0, and Math.max turns it
  // into 0. A width of 0 gives pane 0 without dividing.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [390 * 6, 390, 6],
    [390 * 12 + 50, 390, 12],
    [390 * 20, 390, 12],
    [-40, 390, 0],
    [500, 0, 0],
  ])('scrolled to %d with panes %d wide shows pane %d', (left, width, pane) => {
    expect(paneAt(left, width, 13)).toBe(pane);
  });
});

describe('HighScoresScreen', () => {
  it('has one tab per machine of the catalogue, in its order, named in capitals', () => {
    show();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'JOKER POKER',
      'JACKS CLASSIC',
      'DRAW POKER',
      'TENS OR BETTER',
      'JOKER KINGS',
      'ALL AMERICAN',
      'DEUCES WILD',
      'FRUIT MACHINE',
      '7 & BAR',
      'JOKER SLOT',
      'HOLD & NUDGE',
      'FRUIT POKER',
      'MULTI-LINE',
    ]);
  });

  it('opened from the lobby selects Joker Poker', () => {
    show();
    expect(selectedTab()).toBe('JOKER POKER');
    // getByRole fails on more than one match, so this also shows that the other panes are hidden
    // from assistive technology.
    expect(screen.getByRole('tabpanel').id).toBe('scores-pane-joker97');
  });

  it('opened from the Deuces Wild machine selects its tab', () => {
    show(Machines.deucesWild);
    expect(selectedTab()).toBe('DEUCES WILD');
    expect(screen.getByRole('tabpanel').id).toBe('scores-pane-deuces');
  });

  it('shows the nine default entries of a machine with no stored scores', () => {
    show(Machines.jacksClassic);
    expect(rows(Machines.jacksClassic)).toEqual([
      '#|NAME|CREDITS|BEST DBL',
      ...[900, 800, 700, 600, 500, 400, 300, 200, 100].map(
        (credits, index) => `${index + 1}.|VANTEMPO|${credits}|0`,
      ),
    ]);
  });

  it('shows only the stored entries of a shorter list, names as stored', () => {
    // The table is shorter than the nine default entries, so the check below also shows that it is
    // not filled up with them. The lower-case name has to come out unchanged.
    const table = encodeTable([
      { name: 'MARKO', credits: 1250, bestDouble: 80 },
      { name: 'ana', credits: 300, bestDouble: 0 },
    ]);
    show(Slots.multiLine, { 'scores.multiline': table });
    expect(rows(Slots.multiLine)).toEqual(['#|NAME|CREDITS|BEST DBL', '1.|MARKO|1250|80', '2.|ana|300|0']);
  });

  it("opens on the given machine's pane as soon as the panes have a width", () => {
    // Collects the callback of each observer made while rendering, so that the test decides when a
    // size is reported. The class must be replaced before show, because the screen starts
    // observing as it mounts.
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      show(Machines.deucesWild);
      const panes = document.querySelector<HTMLElement>('[data-score-panes]');
      if (!panes) throw new Error('No panes');
      const lefts: number[] = [];
      // Covers the element's own scrollLeft with a setter that records each write, since jsdom has
      // no layout to scroll.
      Object.defineProperty(panes, 'scrollLeft', {
        set(left: number) {
          lefts.push(left);
        },
      });
      // Nothing may be written before a width is known: any index times 0 would be the first pane.
      expect(lefts).toEqual([]);
      const entry = { target: panes, contentRect: { width: 390, height: 700 } };
      for (const report of reports) report([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
      // Deuces Wild is at index 6, so the expected position is 6 × 390 = 2340.
      expect(lefts).toEqual([initialTab(Machines.deucesWild) * 390]);
      // Later changes of size leave the pane the player has chosen alone.
      for (const report of reports) report([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
      expect(lefts).toHaveLength(1);
    } finally {
      // In a finally block, so that a failed check does not leave the replaced observer to the
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('tapping a tab selects it and slides its table into view', () => {
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'HOLD & NUDGE' }));
    expect(selectedTab()).toBe('HOLD & NUDGE');
    expect(screen.getByRole('tabpanel').id).toBe('scores-pane-holdnudge');
    // Only the number of calls is checked: the width is 0 in jsdom, so the target would be 0 for
    // any tab.
    expect(scrolled).toHaveLength(1);
  });

  it('a swipe that comes to rest on a pane selects its tab', () => {
    // Must come before the render and the scroll, so that the screen's settling timer is a fake
    // one the test can advance.
    vi.useFakeTimers();
    show();
    const panes = document.querySelector<HTMLElement>('[data-score-panes]');
    if (!panes) throw new Error('No panes');
    Object.defineProperty(panes, 'clientWidth', { value: 390 });
    // Two pane widths along, 780 / 390 = 2, which is the third tab, Draw Poker.
    Object.defineProperty(panes, 'scrollLeft', { value: 390 * 2 });
    fireEvent.scroll(panes);
    // The scroll event alone does not change the tab; the screen waits for the panes to rest.
    expect(selectedTab()).toBe('JOKER POKER');
    act(() => {
      // 200 ms is past the 120 ms the screen waits. act applies the state change made in the timer
      // before the next check.
      vi.advanceTimersByTime(200);
    });
    expect(selectedTab()).toBe('DRAW POKER');
  });

  it("offers each machine's statistics under its table", () => {
    const opened: string[] = [];
    render(
      <LocalizationsContext value={english}>
        <HighScoresScreen
          storage={new Storage(new MemoryPreferencesStore({}))}
          machine={Slots.holdNudge}
          onStatistics={(shown) => opened.push(shown.id)}
        />
      </LocalizationsContext>,
    );
    const pane = document.getElementById('scores-pane-holdnudge');
    if (!pane) throw new Error('No pane for holdnudge');
    // Searched within the one pane, as the other tables can offer a button of the same name.
    fireEvent.click(within(pane).getByRole('button', { name: 'Statistics' }));
    expect(opened).toEqual(['holdnudge']);
  });

  it('switching the language changes the title and the column headers only', () => {
    const storage = new Storage(new MemoryPreferencesStore());
    const { rerender } = render(screenOf(storage, Machines.jokerPoker));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('HIGH SCORES');
    // Splits the header from the entries, so that the same entries can be expected again under the
    // Croatian header.
    const [englishHeader, ...entries] = rows(Machines.jokerPoker);
    expect(englishHeader).toBe('#|NAME|CREDITS|BEST DBL');
    // Rendering again into the same root keeps the screen's state, so the selected tab has to
    // survive the change of language.
    rerender(screenOf(storage, Machines.jokerPoker, croatian));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('NAJBOLJI');
    expect(rows(Machines.jokerPoker)).toEqual(['#|IME|BODOVI|MAX DUPL.', ...entries]);
    expect(selectedTab()).toBe('JOKER POKER');
  });
});

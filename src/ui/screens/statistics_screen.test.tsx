/*
 * Renders the statistics screen over an in-memory store and checks what a player would read from
 * it. Rounds written by hand are folded into statistics and saved before the render, so the
 * expected figures can be worked out from the rounds in each test. The render helper hands back
 * its storage, which lets the reset test compare the stored records with the page. Tables and
 * buttons are found by role and by their label in the chosen language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type PlayedRound, addRound, emptyStatistics } from '../../data/machine_statistics.ts';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { PlayingCard } from '../../engine/playing_card.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { BackStackProvider } from '../back_stack.tsx';
import { windowBackStack } from '../page_test_kit.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { DialogHostProvider } from '../widgets/dialogs.tsx';
import { StatisticsScreen } from './statistics_screen.tsx';

/**
 * Recorded rounds keep cards as ids, so a hand written as text is parsed and reduced to them.
 */
const ids = (cards: string): number[] => PlayingCard.hand(cards).map((card) => card.id);

/**
 * In play order, oldest first. The first round bets 5, holds two aces, wins 15 with three of them
 * and doubles that to 30; the second loses its 5, taking the credits from 125 to 120.
 */
const pokerRounds: PlayedRound[] = [
  {
    kind: 'poker',
    bet: 5,
    dealt: ids('As Ad 7c 8d 2h'),
    held: [true, true, false, false, false],
    final: ids('As Ad Ah 3c 4d'),
    hand: 'threeOfAKind',
    handWin: 15,
    win: 30,
    doubleUp: [{ card: PlayingCard.parse('Kd').id, guess: 'big' }],
    credits: 125,
    coach: { best: true, cost: 0 },
  },
  {
    kind: 'poker',
    bet: 5,
    dealt: ids('3s 4c 9d Jh Ks'),
    held: [false, false, false, false, true],
    final: ids('2c 5h 8s 2d Ks'),
    hand: null,
    handWin: 0,
    win: 0,
    doubleUp: [],
    credits: 120,
    coach: { best: false, cost: 0.37 },
  },
];

function show(
  machine: Machine,
  rounds: readonly PlayedRound[],
  l10n: AppLocalizations = new AppLocalizationsEn(),
) {
  const storage = new Storage(new MemoryPreferencesStore({}));
  // The screen reads its records at its first render, so they are saved before it. The statistics
  // are folded in play order, while the recall list is stored newest first.
  storage.saveRecords(machine, rounds.reduce(addRound, emptyStatistics), rounds.toReversed());
  render(
    <LocalizationsContext value={l10n}>
      <BackStackProvider value={windowBackStack()}>
        <DialogHostProvider>
          <StatisticsScreen storage={storage} machine={machine} exactReturn={0.9817} />
        </DialogHostProvider>
      </BackStackProvider>
    </LocalizationsContext>,
  );
  return storage;
}

/** The figures table as "label=value" texts. */
function figures(name: string): string[] {
  // A row's text runs label and value together, as in "Rounds played2". The lazy label gives way
  // to the longest ending that starts with a digit, or to a lone dash, so the dot inside "won ·
  // lost" stays in the label and "1 · 0" becomes the value.
  return within(screen.getByRole('table', { name }))
    .getAllByRole('row')
    .map((row) => row.textContent.replace(/^(.*?)(\d[\d ·/,.%–-]*|–)$/, '$1=$2'));
}

describe('StatisticsScreen', () => {
  it('shows the figures of a poker machine, its coach figures and its winning hands', () => {
    show(Machines.jacksClassic, pokerRounds);
    // Worked from the two rounds: 30 won on 10 bet is 300 %, one win in two rounds is 50 %, and
    // the coach costs 0 and 0.37 add up to 0.37.
    expect(figures('STATISTICS')).toEqual([
      'Rounds played=2',
      'Credits bet=10',
      'Credits won=30',
      'Return so far=300.00 %',
      'Exact return=98.17 %',
      'Winning rounds=50.00 %',
      'Biggest win=30',
      'Double up won · lost=1 · 0',
      'Hands held best=1 / 2',
      'Credits given up=0.37',
    ]);
    expect(figures('Winning hands')).toEqual(['THREE OF A KIND=1']);
    // The plot lists credits in play order, the reverse of the round list.
    expect(screen.getByRole('img', { name: 'Credits over the last 2 rounds: 125, 120' })).toBeTruthy();
  });

  it('lists the last rounds newest first, with the holds and the double up', () => {
    show(Machines.jacksClassic, pokerRounds);
    const entries = document.querySelectorAll('[data-recall-round]');
    expect([...entries].map((entry) => entry.getAttribute('data-recall-round'))).toEqual(['2', '1']);
    expect(entries[0].textContent).toContain('No win');
    expect(within(entries[1] as HTMLElement).getAllByText('HELD')).toHaveLength(2);
    // The total after the double up is shown here, not the 15 the hand itself paid.
    expect(entries[1].textContent).toContain('WIN 30');
    expect(entries[1].textContent).toContain('DOUBLE UPBIG');
  });

  it('names the reels held and nudged on a fruit machine and counts its paying lines', () => {
    const model = Slots.holdNudge;
    // Both nudges went to the reel with index 2, hence one "NUDGE ×2"; `rules` names the paying
    // rule by its index.
    const round: PlayedRound = {
      kind: 'slot',
      bet: 1,
      lines: 1,
      stops: [0, 0, 0],
      held: [true, false, false],
      nudged: [2, 2],
      rules: [0],
      handWin: model.rules[0].pays,
      win: model.rules[0].pays,
      doubleUp: [],
      credits: 100,
    };
    show(model, [round]);
    const entry = document.querySelector<HTMLElement>('[data-recall-round="1"]');
    expect(entry && within(entry).getByText('HELD')).toBeTruthy();
    expect(entry && within(entry).getByText('NUDGE ×2')).toBeTruthy();
    expect(within(screen.getByRole('table', { name: 'Paying lines' })).getAllByRole('row')).toHaveLength(1);
  });

  it('says so before the first round', () => {
    show(Slots.fruit, []);
    expect(screen.getByText('No rounds played yet.')).toBeTruthy();
  });

  it('resets only after the question is answered YES', async () => {
    const storage = show(Machines.jacksClassic, pokerRounds);
    fireEvent.click(screen.getByRole('button', { name: 'Reset statistics' }));
    // NO must leave the stored rounds as they were, and the button must still work for a second
    // try.
    fireEvent.click(await screen.findByRole('button', { name: 'NO' }));
    expect(storage.statistics(Machines.jacksClassic).rounds).toBe(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Reset statistics' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    // The empty text appears only after the storage has finished its reset, so waiting for it
    // makes the two checks below it sound.
    expect(await screen.findByText('No rounds played yet.')).toBeTruthy();
    expect(storage.statistics(Machines.jacksClassic)).toEqual(emptyStatistics);
    expect(storage.recall(Machines.jacksClassic)).toEqual([]);
  });

  it('speaks Croatian', () => {
    show(Machines.jacksClassic, pokerRounds, new AppLocalizationsHr());
    // Index 3 is the return so far, whose value also shows the decimal comma.
    expect(figures('STATISTIKA')[3]).toBe('Dosadašnji povrat=300,00 %');
    expect(screen.getByRole('button', { name: 'Poništi statistiku' })).toBeTruthy();
  });
});

/*
 * Covers the poker rules at two levels: pokerRulesSections as plain data, then RulesScreen
 * rendered with a chosen language and a hold advisor the test controls. Rendered sections are
 * found by their heading text, so headings serve both as expected values and as lookup keys. The
 * tests of the exact return drive the advisor by hand: render, let the request go out, then report
 * progress, settle or fail. Both English and Croatian wording is compared literally.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MachineModel } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { ReturnsByHand } from '../coach/coach_test_kit.ts';
import { HoldAdvisorContext } from '../coach/hold_advisor_context.tsx';
import { LocalizationsContext } from '../use_localizations.ts';
import { RulesScreen, pokerRulesSections } from './rules_screen.tsx';

const english = new AppLocalizationsEn();
const croatian = new AppLocalizationsHr();

/**
 * The headings of a machine without wild cards, in page order. Tests compare whole lists, so the
 * order matters as much as the contents.
 */
const common = [
  'PLAYING A HAND',
  'DOUBLE UP',
  'EXACT RETURN',
  'LEAVING THE MACHINE',
  'PAYTABLE (BET 1)',
  'HIGH SCORES',
];
/**
 * The section on the wild card comes second, straight after the steps of a hand; slice(1) drops
 * the first common heading, which is written out in front.
 */
const withJoker = ['PLAYING A HAND', 'THE JOKER', ...common.slice(1)];
const withDeuces = ['PLAYING A HAND', 'WILD DEUCES', ...common.slice(1)];

/**
 * The default advisor is created anew on each call, so no state passes between tests. A test that
 * needs to report or settle passes in its own and keeps the reference.
 */
function show(machine: MachineModel, l10n: AppLocalizations = english, advisor = new ReturnsByHand()) {
  return render(
    <LocalizationsContext value={l10n}>
      <HoldAdvisorContext value={advisor}>
        <RulesScreen machine={machine} />
      </HoldAdvisorContext>
    </LocalizationsContext>,
  );
}

/** Lets the exact return's request go out: it waits for a task of its own. */
async function returnAsked(): Promise<void> {
  // A timer of 0 ms ends in a later task, after those already due, and act applies the state
  // updates that come of it before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Level 2 leaves out the page title, which is the level 1 heading. The result follows document
 * order.
 */
function headings(): string[] {
  return screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
}

/**
 * The data-section attribute holds the heading in the language shown, so Croatian tests must pass
 * the Croatian heading. Throwing names the missing section in the failure.
 */
function section(heading: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-section="${heading}"]`);
  if (!found) throw new Error(`No section ${heading}`);
  return found;
}

describe('pokerRulesSections', () => {
  // Each row holds a machine, its expected headings and its highest bet, which appears in the
  // first step: 40 for Joker Poker gives the range 1–40.
  const machines: readonly (readonly [MachineModel, readonly string[], number])[] = [
    [Machines.jokerPoker, withJoker, 40],
    [Machines.jacksClassic, common, 5],
    [Machines.drawPoker, common, 10],
    [Machines.tensOrBetter, common, 5],
    [Machines.jokerKings, withJoker, 5],
    [Machines.allAmerican, common, 5],
    [Machines.deucesWild, withDeuces, 5],
  ];

  // The name is put in front because %s in the title takes the first value of the row.
  it.each(machines.map(([machine, expected, maxBet]) => [machine.name, machine, expected, maxBet] as const))(
    '%s has its sections and its highest bet in the first step',
    (_, machine, expected, maxBet) => {
      const sections = pokerRulesSections(english, machine);
      expect(sections.map((entry) => entry.heading)).toEqual(expected);
      // The escapes are the minus sign and the en dash, not the keyboard hyphen, so the text must
      // use exactly those characters.
      expect(sections[0].lines[0]).toBe(
        `1. Set your bet with BET \u2212, BET + or MAX BET (1\u2013${maxBet}).`,
      );
      // Filtering by part shows that the paytable is attached to one section only, and to the
      // right one.
      expect(sections.filter((entry) => entry.part === 'paytable').map((entry) => entry.heading)).toEqual([
        'PAYTABLE (BET 1)',
      ]);
    },
  );

  it('names the sections in Croatian, the joker heading and the double up included', () => {
    expect(pokerRulesSections(croatian, Machines.jokerPoker).map((entry) => entry.heading)).toEqual([
      'TIJEK RUKE',
      'JOKER',
      'DUPLANJE',
      'TOČAN POVRAT',
      'NAPUŠTANJE AUTOMATA',
      'TABLICA ISPLATA (ULOG 1)',
      'NAJBOLJI REZULTATI',
    ]);
    expect(pokerRulesSections(croatian, Machines.drawPoker)[0].lines[0]).toBe(
      '1. Odaberi ulog tipkama ULOG \u2212, ULOG + ili MAKS. ULOG (1\u201310).',
    );
  });

  it('gives the steps of a hand as five lines', () => {
    expect(pokerRulesSections(english, Machines.jacksClassic)[0].lines).toEqual([
      '1. Set your bet with BET −, BET + or MAX BET (1–5).',
      '2. DEAL gives you five cards.',
      '3. Tap the cards (or the HOLD buttons) you want to keep.',
      '4. DRAW replaces the cards you did not hold.',
      '5. A winning hand pays bet × the paytable value.',
    ]);
  });
});

describe('RulesScreen', () => {
  it('opens with the title, the machine’s name in capitals and its rules paragraph', () => {
    show(Machines.jacksClassic);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('HOW TO PLAY');
    expect(document.querySelector('[data-machine-name]')?.textContent).toBe('JACKS CLASSIC');
    expect(
      screen.getByText(
        'Standard 52-card deck, no joker. Jacks or Better pays. Wins pay "for 1": the bet is taken when you deal. Bet up to 5 credits.',
      ),
    ).toBeTruthy();
    // The page first builds three sections and adds the others in a second build, so this full
    // list also shows that the second build is done once render returns.
    expect(headings()).toEqual(common);
  });

  it('joins the lines of a section by single line breaks', () => {
    show(Machines.jacksClassic);
    expect(within(section('DOUBLE UP')).getByRole('paragraph').textContent).toBe(
      [
        'After a win you can COLLECT or try DOUBLE UP.',
        '• SMALL wins on A, 2, 3, 4, 5, 6.',
        '• BIG wins on 8, 9, 10, J, Q, K.',
        '• Sevens are taken out, so it is always 50:50.',
        '• A right guess doubles the win; a wrong one loses it.',
        '• HALF pays out half and plays on with the rest.',
      ].join('\n'),
    );
    // Exactly one line break may stand between the first step and the second; a blank line or a
    // space would not match.
    expect(within(section('PLAYING A HAND')).getByRole('paragraph').textContent).toMatch(
      /\(1–5\)\.\n2\. DEAL/,
    );
  });

  it('on Deuces Wild shows the wild deuces and a paytable of its ten paying hands at a bet of 1', () => {
    show(Machines.deucesWild);
    expect(headings()).toEqual(withDeuces);
    // Ten rows for ten paying hands means the table has no header row with that role.
    const rows = within(section('PAYTABLE (BET 1)')).getAllByRole('row');
    expect(rows).toHaveLength(10);
    // A row's text joins its cells without a separator, so the hand's name runs straight into its
    // payout of 250.
    expect(rows[0].textContent).toBe('NATURAL ROYAL FLUSH250');
    expect(rows.map((row) => row.textContent)).toContain('FOUR DEUCES200');
    expect(section('PAYTABLE (BET 1)').querySelectorAll('[data-highlighted="true"]')).toHaveLength(0);
  });

  it('on Joker Poker shows the joker', () => {
    show(Machines.jokerPoker);
    expect(within(section('THE JOKER')).getByRole('paragraph').textContent).toBe(
      'The joker is wild: it becomes whatever card makes your hand best. Four of a kind plus the joker is Five of a Kind.',
    );
  });

  it.each([
    [
      'English',
      english,
      'HIGH SCORES',
      'When your credits are high enough for the list, choose "Save my score" in the menu. Each game can be saved once. Everything is stored on your phone and works offline.',
    ],
    [
      'Croatian',
      croatian,
      'NAJBOLJI REZULTATI',
      'Kad su ti bodovi dovoljni za listu, u izborniku odaberi „Upiši rezultat”. Svaka igra može se upisati samo jednom. Sve se sprema na mobitelu i radi bez interneta.',
    ],
  ])('ends with how scores are saved (%s)', (_, l10n, heading, text) => {
    show(Machines.tensOrBetter, l10n);
    expect(headings().at(-1)).toBe(heading);
    expect(within(section(heading)).getByRole('paragraph').textContent).toBe(text);
  });

  it.each([
    [
      'English',
      english,
      'EXACT RETURN',
      'Working it out on this device… 0 %',
      'Working it out on this device… 50 %',
      'Always holding the best cards, this machine returns 98.3735 % of what is bet; always holding what Auto Hold marks, 97.1204 %. Worked out on this device over every deal and every draw.',
    ],
    [
      'Croatian',
      croatian,
      'TOČAN POVRAT',
      'Računa se na ovom uređaju… 0 %',
      'Računa se na ovom uređaju… 50 %',
      'Uz uvijek najbolje zadržane karte ovaj automat vraća 98,3735 % uloženog, a uz karte koje označi Auto Hold 97,1204 %. Izračunato na ovom uređaju preko svakog dijeljenja i svakog izvlačenja.',
    ],
  ])(
    'shows the progress of the exact return, then both figures (%s)',
    async (_, l10n, heading, start, half, text) => {
      const advisor = new ReturnsByHand();
      show(Machines.jacksClassic, l10n, advisor);
      const part = section(heading);
      // Before any report the view already shows 0 %, both in the text and on the progress bar.
      expect(within(part).getByRole('paragraph').textContent).toBe(start);
      expect(within(part).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
      // The request has to be out before the advisor can report on it.
      await returnAsked();
      act(() => {
        // 50 of 100 becomes 50 %.
        advisor.report(50, 100);
      });
      expect(within(part).getByRole('paragraph').textContent).toBe(half);
      expect(within(part).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
      await act(async () => {
        // The figures are fractions shown as percentages rounded to four decimals: 0.98373456948
        // is 98.373456948 %, shown as 98.3735, and 0.97120398764 becomes 97.1204. Croatian writes
        // the same digits with a decimal comma.
        advisor.settle({ perfect: 0.98373456948, autoHold: 0.97120398764 });
        // Gives promise callbacks a turn inside act, so the result is rendered before the next
        // check.
        await Promise.resolve();
      });
      expect(within(part).getByRole('paragraph').textContent).toBe(text);
      // queryByRole returns null for a missing element, where getByRole would throw.
      expect(within(part).queryByRole('progressbar')).toBeNull();
    },
  );

  it('says so when the return cannot be worked out', async () => {
    const advisor = new ReturnsByHand();
    // The failure is expected to be logged, so the spy keeps it out of the test output and lets
    // the calls be counted below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(Machines.deucesWild, english, advisor);
    await returnAsked();
    await act(async () => {
      advisor.fail(new Error('no worker'));
      await Promise.resolve();
    });
    expect(within(section('EXACT RETURN')).getByRole('paragraph').textContent).toBe(
      'The return could not be worked out on this device.',
    );
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});

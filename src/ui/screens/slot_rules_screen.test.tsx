/*
 * Checks a fruit machine's rules at two levels: the section list as plain data, then the rendered
 * page. The data tests call slotRulesSections with a model and a language and compare headings and
 * lines. The screen tests render the component inside a localization context and look sections up
 * by their data-section attribute, which holds the translated heading. Expected texts and
 * percentages are written out, so a change to a string, to the section order or to a machine's
 * return shows up here.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { LocalizationsContext } from '../use_localizations.ts';
import { SlotRulesScreen, slotRulesSections } from './slot_rules_screen.tsx';

const english = new AppLocalizationsEn();
const croatian = new AppLocalizationsHr();

const before = ['ONE SPIN'];
/**
 * The extra sections of a machine go between the two lists. Multi-line takes just the first three
 * of these, because its paytable heading names the bet per line.
 */
const after = ['DOUBLE UP', 'A FAIR MACHINE', 'LEAVING THE MACHINE', 'PAYTABLE (BET 1)', 'HIGH SCORES'];

function show(machine: SlotModel, l10n: AppLocalizations = english) {
  return render(
    <LocalizationsContext value={l10n}>
      <SlotRulesScreen machine={machine} />
    </LocalizationsContext>,
  );
}

/**
 * Searches the whole document for the first match, not one render result. The heading goes
 * unescaped into a quoted attribute selector: brackets as in PAYTABLE (BET 1) are fine there, a
 * double quote would break it. Throwing puts the missing heading into the failure message.
 */
function section(heading: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-section="${heading}"]`);
  if (!found) throw new Error(`No section ${heading}`);
  return found;
}

function headingsOf(machine: SlotModel, l10n: AppLocalizations = english): string[] {
  return slotRulesSections(l10n, machine).map((entry) => entry.heading);
}

describe('slotRulesSections', () => {
  it.each([
    ['Fruit Machine', Slots.fruit, [...before, ...after]],
    ['7 & BAR', Slots.sevenBar, [...before, ...after]],
    ['Joker Slot', Slots.jokerSlot, [...before, 'THE JOKER', ...after]],
    ['Hold & Nudge', Slots.holdNudge, [...before, 'HOLD AND NUDGE', ...after]],
    ['Fruit Poker', Slots.fruitPoker, [...before, 'CARDS ON THE REELS', ...after]],
    [
      'Multi-line',
      Slots.multiLine,
      [...before, 'PAY LINES', 'THE JOKER', ...after.slice(0, 3), 'PAYTABLE (BET 1 PER LINE)', 'HIGH SCORES'],
    ],
  ])('%s has its own sections', (_, machine, expected) => {
    // The arrays are compared in order, so a section in the wrong place fails just like a missing
    // one.
    expect(headingsOf(machine)).toEqual(expected);
  });

  it('names the sections in Croatian, the joker heading and the double up included', () => {
    expect(headingsOf(Slots.multiLine, croatian)).toEqual([
      'JEDNA VRTNJA',
      'DOBITNE LINIJE',
      'JOKER',
      'DUPLANJE',
      'POŠTEN AUTOMAT',
      'NAPUŠTANJE AUTOMATA',
      'TABLICA ISPLATA (ULOG 1 PO LINIJI)',
      'NAJBOLJI REZULTATI',
    ]);
  });

  // Hold & Nudge is left out because its text carries two percentages; the next test covers it.
  it.each([
    ['Fruit Machine', Slots.fruit, '95.75', '95,75'],
    ['7 & BAR', Slots.sevenBar, '95.34', '95,34'],
    ['Joker Slot', Slots.jokerSlot, '95.75', '95,75'],
    ['Fruit Poker', Slots.fruitPoker, '95.63', '95,63'],
    ['Multi-line', Slots.multiLine, '95.62', '95,62'],
  ])('%s returns %s % (%s in Croatian)', (_, machine, inEnglish, inCroatian) => {
    // Both calls build the list from the same model and language, so the index of the heading is
    // also the index of its section. Without that heading indexOf gives -1 and reading the lines
    // throws.
    expect(slotRulesSections(english, machine)[headingsOf(machine).indexOf('A FAIR MACHINE')].lines).toEqual([
      `Every spin is independent: each reel stops on a random position and the machine does not remember earlier wins or losses. Over many spins this machine returns ${inEnglish} % of what is bet.`,
    ]);
    const hr = slotRulesSections(croatian, machine).find((entry) => entry.heading === 'POŠTEN AUTOMAT');
    expect(hr?.lines[0]).toContain(`Kroz mnogo vrtnji ovaj automat vraća ${inCroatian} % uloženog.`);
  });

  it('gives Hold & Nudge the return with the best play and the reels alone', () => {
    // Looks the section up by the heading of the language passed in, so one helper serves both
    // languages.
    const fair = (l10n: AppLocalizations) =>
      slotRulesSections(l10n, Slots.holdNudge).find((entry) => entry.heading === l10n.aFairMachine)?.lines;
    // The features account for the difference between the two figures: 96.27 − 62.28 = 33.99
    // points.
    expect(fair(english)).toEqual([
      'Every spin is independent, and HOLD and NUDGE are offered by fixed rules, whatever was won or lost before. With the best play (every nudge used for the best win, reels held when it pays) this machine returns 96.27 % of what is bet over many spins. The reels alone return 62.28 %; HOLD and NUDGE make up the rest.',
    ]);
    expect(fair(croatian)?.[0]).toContain(
      'automat kroz mnogo vrtnji vraća 96,27 % uloženog. Sami valjci vraćaju 62,28 %,',
    );
  });

  // One machine for each branch of spinSteps: a single pay line, the card machine and several pay
  // lines.
  it.each([
    ['Fruit Machine', Slots.fruit, 'Cherries count from the left: a cherry on the first reel already pays.'],
    ['Fruit Poker', Slots.fruitPoker, 'Those five cards are a poker hand.'],
    ['Multi-line', Slots.multiLine, 'The wins of all lines are added up.'],
  ])('%s explains a spin by its kind', (_, machine, last) => {
    const steps = slotRulesSections(english, machine)[0].lines;
    expect(steps).toHaveLength(4);
    expect(steps[3]).toContain(last);
    expect(steps.join('\n')).toContain('(1\u20135)');
  });

  it('uses the minus sign and the en dash in the first step', () => {
    // The escapes keep the minus sign and en dash from being mistaken for a hyphen, and toBe
    // accepts no lookalike. Multi-line is checked at index 1, since its bet buttons come in the
    // second step.
    expect(slotRulesSections(english, Slots.fruit)[0].lines[0]).toBe(
      '1. Choose your bet with BET \u2212, BET + or MAX BET (1\u20135).',
    );
    expect(slotRulesSections(croatian, Slots.multiLine)[0].lines[1]).toBe(
      '2. ULOG \u2212, ULOG + i MAKS. ULOG biraju ulog po liniji (1\u20135). Vrtnja košta broj linija \u00d7 ulog. MAKS. ULOG igra sve linije s najvećim ulogom.',
    );
  });
});

describe('SlotRulesScreen', () => {
  it('opens with the title, the name in capitals and the rules paragraph', () => {
    show(Slots.fruit);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('HOW TO PLAY');
    // textContent ignores styling, so the capitals have to be in the text itself and not come from
    // CSS.
    expect(document.querySelector('[data-machine-name]')?.textContent).toBe('FRUIT MACHINE');
    expect(
      screen.getByText(
        'Three reels and one pay line with cherries, lemons, oranges, plums, bells, BAR and 7. A cherry on the first reel already pays. Pays "for 1". Bet up to 5 credits.',
      ),
    ).toBeTruthy();
    expect(document.querySelector('[data-payline-chart]')).toBeNull();
    expect(within(section('PAYTABLE (BET 1)')).getByRole('table')).toBeTruthy();
  });

  it('on Multi-line shows the chart of its nine lines and the five-joker sentence beside the joker', () => {
    show(Slots.multiLine);
    expect(section('PAY LINES').querySelectorAll('[data-payline]')).toHaveLength(9);
    const joker = section('THE JOKER');
    expect(joker.querySelector('[data-symbol="joker"]')).not.toBeNull();
    // getByRole fails on more than one match, so this also proves that the section has a single
    // paragraph: its lines are empty and the text comes from the joker part.
    expect(within(joker).getByRole('paragraph').textContent).toBe(
      'The joker stands in for any symbol on a line, so it always makes the best win it can. Five jokers on a line are the top prize.',
    );
    expect(section('PAYTABLE (BET 1 PER LINE)').querySelector('[data-slot-paytable]')).not.toBeNull();
  });

  it('on Joker Slot shows the three-joker sentence', () => {
    show(Slots.jokerSlot, croatian);
    expect(within(section('JOKER')).getByRole('paragraph').textContent).toBe(
      'Joker zamjenjuje bilo koji simbol na dobitnoj liniji, pa uvijek daje najbolji mogući dobitak. Tri jokera su glavni dobitak.',
    );
  });

  it('on Hold & Nudge lists HOLD and NUDGE in four lines', () => {
    show(Slots.holdNudge);
    // The section's lines share one paragraph, separated by line breaks, so splitting its text
    // gives them back.
    const lines = within(section('HOLD AND NUDGE')).getByRole('paragraph').textContent.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[1]).toMatch(/^• HOLD, after 1 in 5 such spins:/);
    expect(lines[2]).toMatch(/^• NUDGE, after 1 in 8 such spins:/);
  });
});

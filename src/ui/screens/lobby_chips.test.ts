/*
 * Compares the chips of the whole catalogue with a table in English and Croatian. The first test
 * ties the table to the catalogue, so a machine that is added, renamed or moved fails there until
 * the table follows. The tests per language then look each machine up by its name and compare its
 * chips, joined into one text. The last test covers an object that belongs to none of the known
 * model classes.
 */
import { describe, expect, it } from 'vitest';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { chips } from './lobby_chips.ts';

// The chips of every machine of the catalogue, written out by hand in both languages.
const table: readonly [name: string, english: string, croatian: string][] = [
  ['Joker Poker', 'JOKER, DOUBLE UP, BET 1–40, PAYS TO 1', 'JOKER, DUPLANJE, ULOG 1–40, ULOG SE VRAĆA'],
  ['Jacks Classic', 'DOUBLE UP, BET 1–5, PAYS FOR 1', 'DUPLANJE, ULOG 1–5, ULOG SE UZIMA'],
  ['Draw Poker', 'DOUBLE UP, BET 1–10, PAYS TO 1', 'DUPLANJE, ULOG 1–10, ULOG SE VRAĆA'],
  ['Tens or Better', 'DOUBLE UP, BET 1–5, PAYS FOR 1', 'DUPLANJE, ULOG 1–5, ULOG SE UZIMA'],
  ['Joker Kings', 'JOKER, DOUBLE UP, BET 1–5, PAYS FOR 1', 'JOKER, DUPLANJE, ULOG 1–5, ULOG SE UZIMA'],
  ['All American', 'DOUBLE UP, BET 1–5, PAYS FOR 1', 'DUPLANJE, ULOG 1–5, ULOG SE UZIMA'],
  [
    'Deuces Wild',
    'WILD DEUCES, DOUBLE UP, BET 1–5, PAYS FOR 1',
    'DIVLJE DVOJKE, DUPLANJE, ULOG 1–5, ULOG SE UZIMA',
  ],
  ['Fruit Machine', '3 REELS, 1 LINE, DOUBLE UP, BET 1–5', '3 VALJKA, 1 LINIJA, DUPLANJE, ULOG 1–5'],
  ['7 & BAR', '3 REELS, 1 LINE, DOUBLE UP, BET 1–5', '3 VALJKA, 1 LINIJA, DUPLANJE, ULOG 1–5'],
  [
    'Joker Slot',
    '3 REELS, 1 LINE, JOKER, DOUBLE UP, BET 1–5',
    '3 VALJKA, 1 LINIJA, JOKER, DUPLANJE, ULOG 1–5',
  ],
  [
    'Hold & Nudge',
    '3 REELS, 1 LINE, HOLD & NUDGE, DOUBLE UP, BET 1–5',
    '3 VALJKA, 1 LINIJA, HOLD & NUDGE, DUPLANJE, ULOG 1–5',
  ],
  [
    'Fruit Poker',
    '5 REELS, 1 LINE, JOKER, DOUBLE UP, BET 1–5',
    '5 VALJAKA, 1 LINIJA, JOKER, DUPLANJE, ULOG 1–5',
  ],
  [
    'Multi-line',
    '5 REELS, 9 LINES, JOKER, DOUBLE UP, BET 1–5',
    '5 VALJAKA, 9 LINIJA, JOKER, DUPLANJE, ULOG 1–5',
  ],
];

/**
 * The table has to follow this order: the machines of Machines.all, then those of Slots.all.
 */
const catalogue: readonly Machine[] = [...Machines.all, ...Slots.all];

/**
 * Throws on an unknown name, so that a stale row in the table fails with that name and not with an
 * error from inside chips.
 */
function machineNamed(name: string): Machine {
  const machine = catalogue.find((candidate) => candidate.name === name);
  if (!machine) throw new Error(`No machine named ${name}`);
  return machine;
}

describe('chips', () => {
  it('covers every machine of the catalogue', () => {
    // Comparing the lists as they stand checks order and length too, so a duplicate row fails as
    // well as one left out.
    expect(table.map(([name]) => name)).toEqual(catalogue.map((machine) => machine.name));
  });

  it.each(table)('%s in English', (name, english) => {
    // One joined text checks the wording, the number and the order of the chips at once.
    expect(chips(new AppLocalizationsEn(), machineNamed(name)).join(', ')).toBe(english);
  });

  it.each(table)('%s in Croatian', (name, _english, croatian) => {
    expect(chips(new AppLocalizationsHr(), machineNamed(name)).join(', ')).toBe(croatian);
  });

  it('gives a machine of another kind no chips', () => {
    // Has the shape of a Machine but is a plain object, so every instanceof check in chips turns
    // it down.
    const other: Machine = {
      id: 'other',
      name: 'Other',
      tagline: '',
      description: '',
      startCredits: 100,
      maxBet: 5,
      defaultScores: [],
    };
    expect(chips(new AppLocalizationsEn(), other)).toEqual([]);
  });
});

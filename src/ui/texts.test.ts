/*
 * Checks the texts picked for machines, hands and card styles, mostly against exact English and
 * Croatian strings. Many cases are table rows run through both localizations, so a slip in one
 * language alone shows up. Hand names fall into two groups: those equal on every machine, and
 * `highPair` and `royalFlush`, which follow the machine's lowest paying pair and its wild rank.
 * Taglines and descriptions are looked up by machine id with the machine's own text as the
 * fallback, and made-up machines reach that fallback and further pair names.
 */
import { describe, expect, it } from 'vitest';
import { HandRank } from '../engine/hand_rank.ts';
import { MachineModel, PayoutStyle } from '../engine/machine.ts';
import type { Machine } from '../engine/machine.ts';
import { Catalog } from '../engine/catalog.ts';
import { Machines } from '../engine/machines.ts';
import { Slots } from '../engine/slot/slots.ts';
import { CardStyle, Rank } from '../engine/playing_card.ts';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../l10n/app_localizations_hr.ts';
import {
  cardStyleHint,
  cardStyleLabel,
  handName,
  machineDescription,
  machineTagline,
  percentText,
  upperCase,
} from './texts.ts';

const en = new AppLocalizationsEn();
const hr = new AppLocalizationsHr();

const fruitPoker = Slots.fruitPoker;

/**
 * Builds machines that differ only in their lowest paying pair and the name made from it. A rank
 * without a wording of its own, such as queen, gives 'Pair of Q or Better' from its label, while
 * two gives plain 'Pair', since every pair then pays. No wild rank is set.
 */
function pokerMachine(lowestPair: Rank): MachineModel {
  return new MachineModel({
    id: 'test',
    name: `Lowest pair ${lowestPair.label}`,
    tagline: 'Test machine',
    description: 'For tests.',
    maxBet: 5,
    scoreBase: 100,
    hasJoker: false,
    lowestPair,
    paytable: [[HandRank.highPair, 1]],
    payoutStyle: PayoutStyle.forOne,
  });
}

/**
 * A plain object rather than a `MachineModel`, with an id that has no translation, so both lookups
 * end at its own texts.
 */
const unknownMachine: Machine = {
  id: 'prototype',
  name: 'Prototype',
  tagline: 'Own tagline',
  description: 'Own rules.',
  startCredits: 100,
  maxBet: 5,
  defaultScores: [],
};

/** The English and the Croatian name of a hand on a machine (none: where no machine is named). */
function expectHandName(
  rank: HandRank,
  machine: Machine | undefined,
  english: string,
  croatian: string,
): void {
  expect(handName(en, rank, machine)).toBe(english);
  expect(handName(hr, rank, machine)).toBe(croatian);
}

/** The hands whose names depend on the machine: rank, machine (none: no machine named), English, Croatian. */
const byMachine: readonly (readonly [HandRank, Machine | undefined, string, string])[] = [
  [HandRank.highPair, Machines.jokerPoker, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, Machines.jacksClassic, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, Machines.drawPoker, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, Machines.tensOrBetter, 'Tens or Better', 'Par desetki ili jači'],
  [HandRank.highPair, Machines.jokerKings, 'Kings or Better', 'Par kraljeva ili jači'],
  [HandRank.highPair, Machines.allAmerican, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, Machines.deucesWild, 'Pair of A or Better', 'Par A ili jači'],
  [HandRank.highPair, fruitPoker, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, undefined, 'Jacks or Better', 'Veliki par'],
  [HandRank.highPair, pokerMachine(Rank.two), 'Pair', 'Par'],
  [HandRank.highPair, pokerMachine(Rank.queen), 'Pair of Q or Better', 'Par Q ili jači'],
  [HandRank.highPair, pokerMachine(Rank.nine), 'Pair of 9 or Better', 'Par 9 ili jači'],
  [HandRank.royalFlush, Machines.deucesWild, 'Natural Royal Flush', 'Pravi kraljevski fleš'],
  [HandRank.royalFlush, Machines.jokerPoker, 'Royal Flush', 'Kraljevski fleš'],
  [HandRank.royalFlush, Machines.jokerKings, 'Royal Flush', 'Kraljevski fleš'],
  [HandRank.royalFlush, Machines.jacksClassic, 'Royal Flush', 'Kraljevski fleš'],
  [HandRank.royalFlush, fruitPoker, 'Royal Flush', 'Kraljevski fleš'],
  [HandRank.royalFlush, undefined, 'Royal Flush', 'Kraljevski fleš'],
];

describe('handName', () => {
  it.each([
    [HandRank.nothing, 'No win', 'Nema dobitka'],
    [HandRank.twoPair, 'Two Pair', 'Dva para'],
    [HandRank.threeOfAKind, 'Three of a Kind', 'Tris'],
    [HandRank.straight, 'Straight', 'Skala'],
    [HandRank.flush, 'Flush', 'Boja'],
    [HandRank.fullHouse, 'Full House', 'Ful'],
    [HandRank.fourOfAKind, 'Four of a Kind', 'Poker'],
    [HandRank.straightFlush, 'Straight Flush', 'Obični fleš'],
    [HandRank.fiveOfAKind, 'Five of a Kind', 'Pet istih'],
    [HandRank.wildRoyalFlush, 'Wild Royal Flush', 'Kraljevski fleš s dvojkama'],
    [HandRank.fourDeuces, 'Four Deuces', 'Četiri dvojke'],
  ])('%s is the same on every machine', (rank, english, croatian) => {
    // The undefined entry is a call without a machine. These ranks skip both special branches of
    // `handName` and are read straight from the localization by name, so the machine must make no
    // difference.
    for (const machine of [...Machines.all, fruitPoker, undefined])
      expectHandName(rank, machine, english, croatian);
  });

  // The machine's name is put in front of each row for the test's title only, and the callback
  // drops it. A row without a machine is titled 'no machine'.
  it.each(byMachine.map((row) => [row[1]?.name ?? 'no machine', ...row] as const))(
    '%s: %s',
    (_, rank, machine, english, croatian) => {
      expectHandName(rank, machine, english, croatian);
    },
  );

  it('keeps the Croatian diacritics in capitals', () => {
    expect(upperCase(hr, handName(hr, HandRank.fourDeuces))).toBe('ČETIRI DVOJKE');
    expect(upperCase(hr, handName(hr, HandRank.straightFlush))).toBe('OBIČNI FLEŠ');
    expect(upperCase(hr, handName(hr, HandRank.highPair, Machines.tensOrBetter))).toBe(
      'PAR DESETKI ILI JAČI',
    );
    // The names above hold only č and š of these letters; this line covers ć, đ and ž as well.
    expect(upperCase(hr, 'čćđšž')).toBe('ČĆĐŠŽ');
  });
});

describe('machineTagline and machineDescription', () => {
  it.each(Catalog.all.map((machine) => [machine.id, machine] as const))(
    '%s has its own tagline in English and texts of its own in Croatian',
    (_id, machine) => {
      // The English tagline must equal the machine's own, so this passes from the table or the
      // fallback alike. The descriptions below must differ from the machine's own, which only a
      // table entry can bring about.
      expect(machineTagline(en, machine)).toBe(machine.tagline);
      expect(machineTagline(hr, machine)).not.toBe(machine.tagline);
      expect(machineDescription(hr, machine)).not.toBe(machine.description);
      expect(machineDescription(en, machine)).not.toBe(machine.description);
    },
  );

  it('looks a fruit machine up by its id', () => {
    expect(machineTagline(en, fruitPoker)).toBe('Poker hands on five reels');
    expect(machineTagline(hr, fruitPoker)).toBe('Poker ruke na pet valjaka');
    // Only the opening sentence is matched, so the rest of the paragraph can change without
    // touching the test.
    expect(machineDescription(en, fruitPoker)).toMatch(
      /^Five reels of cards from eight to ace, plus a joker\./,
    );
    expect(machineDescription(hr, fruitPoker)).toMatch(/^Pet valjaka s kartama od osmice do asa i jokerom\./);
  });

  it('shows a machine without a translation with its own texts in both languages', () => {
    for (const l10n of [en, hr]) {
      expect(machineTagline(l10n, unknownMachine)).toBe('Own tagline');
      expect(machineDescription(l10n, unknownMachine)).toBe('Own rules.');
    }
  });

  it('does not take an inherited property for a machine id', () => {
    // Objects inherit `toString`, so a plain `table[id]` would give a function, and `??` would
    // keep it. `Object.hasOwn` makes the lookup undefined instead, and the machine's own tagline
    // shows.
    expect(machineTagline(en, { ...unknownMachine, id: 'toString' })).toBe('Own tagline');
  });
});

describe('percentText', () => {
  // Two decimals are written even for whole numbers, so 1 gives 100.00, and longer fractions are
  // rounded: 0.95749 times 100 is 95.749, which becomes 95.75. Croatian differs just in the comma.
  it.each([
    [0.9632, '96.32', '96,32'],
    [1, '100.00', '100,00'],
    [0.955, '95.50', '95,50'],
    [0, '0.00', '0,00'],
    [0.95749, '95.75', '95,75'],
    [0.6228, '62.28', '62,28'],
  ])('%f', (fraction, english, croatian) => {
    expect(percentText(en, fraction)).toBe(english);
    expect(percentText(hr, fraction)).toBe(croatian);
  });
});

describe('cardStyleLabel and cardStyleHint', () => {
  // Label and hint each test for the original style and give the classic text otherwise, so these
  // two rows take both branches.
  it.each([
    [
      CardStyle.classic,
      'Classic',
      'Klasične',
      'Crisp cards drawn for vanTempo',
      'Oštre karte nacrtane za vanTempo',
    ],
    [
      CardStyle.original,
      'Original 1997',
      'Original 1997',
      'The pixel cards from Quillar 1997',
      'Pikselizirane karte iz Quillara 1997.',
    ],
  ])('%s', (style, englishLabel, croatianLabel, englishHint, croatianHint) => {
    expect(cardStyleLabel(en, style)).toBe(englishLabel);
    expect(cardStyleLabel(hr, style)).toBe(croatianLabel);
    expect(cardStyleHint(en, style)).toBe(englishHint);
    expect(cardStyleHint(hr, style)).toBe(croatianHint);
  });
});

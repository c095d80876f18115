/*
 * Pins the slot catalogue to literal tables: which machines there are and in what order, their
 * texts and limits, their reel strips and their pay rules. Strips and rules are first turned into
 * plain text by small helpers, so a failed comparison shows the stop or the pay that differs. The
 * expected values are written out again here instead of being read from the catalogue, so a
 * deliberate change to a reel or a paytable has to be made in both places. The models reached
 * through Slots are shared between the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { defaultScores } from '../machine.ts';
import type { PlayingCard } from '../playing_card.ts';
import { CardSlotModel } from './card_slot_model.ts';
import { FruitModel } from './fruit_model.ts';
import { holdAndNudge } from './hold_nudge.ts';
import { nineLines } from './pay_lines.ts';
import type { PayRule } from './pay_rule.ts';
import { slotMakers, Slots } from './slots.ts';
import { SlotSymbol } from './slot_symbol.ts';

function names(strip: readonly SlotSymbol[]): string {
  return strip.map((symbol) => symbol.name).join(' ');
}

/**
 * Tallies a strip by symbol name. A symbol that is not on the strip gets no key at all, not a 0,
 * so the expected objects below leave it out.
 */
function counts(strip: readonly SlotSymbol[]): Record<string, number> {
  const result: Record<string, number> = {};
  for (const symbol of strip) result[symbol.name] = (result[symbol.name] ?? 0) + 1;
  return result;
}

/** A rule as the paytable reads it: "3 x seven", "cherry cherry any", "bar|bar2|bar3 ×3" and so on. */
function describeRule(rule: PayRule): string {
  // An undefined entry accepts any symbol on that reel. A set gives its names in the order they
  // were added, so the text bar|bar2|bar3 also depends on how the catalogue builds that set.
  const entries = rule.symbols.map((accepted) =>
    accepted === undefined ? 'any' : [...accepted].map((symbol) => symbol.name).join('|'),
  );
  return `${entries.join(' ')}: ${rule.pays}`;
}

/**
 * Twenty stops, counted from 0: the lemons stand at 1, 5, 9, 14 and 19, and the Joker Slot test
 * below replaces the one at 5.
 */
const fruitStrip =
  'seven lemon cherry orange plum lemon bell cherry orange lemon bar plum cherry orange lemon bell cherry orange plum lemon';
const fruitStrip3 =
  'seven lemon orange plum lemon cherry orange bell lemon orange bar lemon plum orange lemon cherry bell orange lemon plum';

describe('Slots', () => {
  // The ids are lower case where the members of Slots are not: sevenbar is the id of
  // Slots.sevenBar.
  it('lists the six machines in lobby order, the same objects every time', () => {
    expect(Slots.all.map((model) => model.id)).toEqual([
      'fruit',
      'sevenbar',
      'jokerslot',
      'holdnudge',
      'fruitpoker',
      'multiline',
    ]);
    // toBe asks for the very same array on both reads, which holds because the list is kept once
    // built; the toEqual after it compares contents and order only.
    expect(Slots.all).toBe(Slots.all);
    expect(Slots.all).toEqual([
      Slots.fruit,
      Slots.sevenBar,
      Slots.jokerSlot,
      Slots.holdNudge,
      Slots.fruitPoker,
      Slots.multiLine,
    ]);
    expect(Slots.fruit).toBe(Slots.fruit);
  });

  // A maker called directly bypasses the sharing that Slots does, so two calls must give two
  // objects.
  it('makes a new model on every call of a maker', () => {
    expect(slotMakers.holdNudge()).not.toBe(slotMakers.holdNudge());
  });

  // The const assertion keeps the first column a literal member name, so Slots[member]
  // type-checks. The last two columns are the start credits and the base given to defaultScores.
  it.each([
    ['fruit', 'Fruit Machine', 'The classic fruit machine', 'Three reels, one pay line.', 100, 100],
    [
      'sevenBar',
      '7 & BAR',
      'Sevens, bars and cherries',
      'Three reels, one pay line. Any three bars pay.',
      100,
      100,
    ],
    [
      'jokerSlot',
      'Joker Slot',
      'The joker stands in for any symbol',
      'Three reels, one pay line, a wild joker on every reel.',
      100,
      100,
    ],
    [
      'holdNudge',
      'Hold & Nudge',
      'Hold the reels, nudge the win',
      'Three reels, one pay line, HOLD and NUDGE.',
      100,
      100,
    ],
    [
      'fruitPoker',
      'Fruit Poker',
      'Poker hands on five reels',
      'Five reels of cards, one pay line. Three of a Kind or better pays.',
      100,
      100,
    ],
    [
      'multiLine',
      'Multi-line',
      'Nine pay lines on five reels',
      'Five reels, three rows, up to nine pay lines.',
      500,
      500,
    ],
  ] as const)('%s is %s', (member, name, tagline, description, startCredits, scoreBase) => {
    const model = Slots[member];
    expect(model.name).toBe(name);
    expect(model.tagline).toBe(tagline);
    expect(model.description).toBe(description);
    expect(model.startCredits).toBe(startCredits);
    // The limit is the same on all six machines, so it has no column in the table.
    expect(model.maxBet).toBe(5);
    expect(model.defaultScores).toEqual(defaultScores(scoreBase));
  });

  // Fruit Poker has no row because its strips hold cards, not symbols; the test of its strips
  // below fixes their length. The wild symbol is the fifth column, and undefined there means the
  // machine has none.
  it.each([
    ['fruit', 3, 20, 1, undefined],
    ['sevenBar', 3, 22, 1, undefined],
    ['jokerSlot', 3, 20, 1, SlotSymbol.joker],
    ['holdNudge', 3, 20, 1, undefined],
    ['multiLine', 5, 24, 9, SlotSymbol.joker],
  ] as const)(
    '%s has %i reels of %i, %i pay lines and its wild symbol',
    (member, reels, length, lines, wild) => {
      const model = Slots[member];
      expect(model.reels).toHaveLength(reels);
      for (const strip of model.reels) expect(strip).toHaveLength(length);
      expect(model.paylines).toHaveLength(lines);
      expect(model.wild).toBe(wild);
    },
  );

  it('gives HOLD and NUDGE to Hold & Nudge alone', () => {
    expect(Slots.all.filter((model) => model.features !== undefined)).toEqual([Slots.holdNudge]);
    // The largest entry of nudgeCounts, 3, is also the most nudges that checkSlotState accepts in
    // a stored game, so changing the list changes which stored games are valid.
    expect(Slots.holdNudge.features).toEqual({
      holdChance: 0.2,
      nudgeChance: 0.125,
      nudgeCounts: [1, 1, 1, 2, 2, 3],
    });
    expect(Slots.holdNudge.features).toBe(holdAndNudge);
  });

  it('plays the nine lines on Multi-line and the middle row elsewhere', () => {
    expect(Slots.multiLine.paylines).toEqual(nineLines);
    expect(Slots.multiLine.lineChoices).toEqual([1, 3, 5, 7, 9]);
    for (const model of Slots.all.filter((slot) => slot !== Slots.multiLine)) {
      // A pay line is one row index per reel, with 1 for the middle row: [1, 1, 1] on three reels,
      // five ones on Fruit Poker.
      expect(model.paylines).toEqual([model.reels.map(() => 1)]);
    }
  });

  describe('strips', () => {
    it('of Fruit Machine and Hold & Nudge', () => {
      for (const model of [Slots.fruit, Slots.holdNudge]) {
        expect(model.reels.map(names)).toEqual([fruitStrip, fruitStrip, fruitStrip3]);
      }
      // Both tallies add up to the 20 stops of a strip. The third reel has two cherries fewer,
      // with one more lemon and one more orange in their place.
      const reel = { cherry: 4, lemon: 5, orange: 4, plum: 3, bell: 2, bar: 1, seven: 1 };
      expect(Slots.fruit.reels.map(counts)).toEqual([
        reel,
        reel,
        { cherry: 2, lemon: 6, orange: 5, plum: 3, bell: 2, bar: 1, seven: 1 },
      ]);
    });

    it('of 7 & BAR', () => {
      const strip =
        'seven blank bar blank bar2 blank cherry blank bar3 blank bar blank bar2 blank bar blank cherry blank bar3 blank bar2 bar';
      const strip3 =
        'seven blank bar blank bar2 blank bar3 blank bar blank cherry blank bar2 blank bar blank bar3 blank bar2 blank bar blank';
      expect(Slots.sevenBar.reels.map(names)).toEqual([strip, strip, strip3]);
      // These add up to 22 stops. The third reel swaps one cherry for a blank, which makes a line
      // of three cherries rarer than the first two reels suggest.
      const reel = { blank: 10, cherry: 2, bar: 4, bar2: 3, bar3: 2, seven: 1 };
      expect(Slots.sevenBar.reels.map(counts)).toEqual([
        reel,
        reel,
        { blank: 11, cherry: 1, bar: 4, bar2: 3, bar3: 2, seven: 1 },
      ]);
    });

    it('of Joker Slot: the fruit strips with one lemon turned into the joker', () => {
      // split gives new arrays, so putting the joker in leaves the fruit strips above as they are.
      // The joker takes position 5 on the first two reels and position 4 on the third, a lemon in
      // both strips.
      const strip = fruitStrip.split(' ');
      const strip3 = fruitStrip3.split(' ');
      strip[5] = 'joker';
      strip3[4] = 'joker';
      expect(Slots.jokerSlot.reels.map(names)).toEqual([strip.join(' '), strip.join(' '), strip3.join(' ')]);
    });

    it('of Multi-line', () => {
      expect(Slots.multiLine.reels.map(names)).toEqual([
        'orange lemon seven cherry joker bell plum lemon plum lemon cherry plum bar cherry orange joker cherry orange lemon orange lemon cherry bell cherry',
        'cherry bar cherry plum joker lemon orange lemon orange plum cherry bell cherry plum cherry orange bell cherry lemon seven joker lemon orange lemon',
        'joker cherry lemon cherry orange joker bell lemon orange lemon bell cherry orange plum bar plum seven cherry orange plum lemon cherry lemon cherry',
        'bell bar joker seven lemon joker orange cherry bell lemon orange lemon plum cherry plum orange cherry orange cherry plum lemon cherry lemon cherry',
        'orange cherry joker plum lemon orange lemon plum joker cherry bell orange cherry bell cherry orange lemon cherry lemon plum bar lemon cherry seven',
      ]);
      // The five strips differ in order but share one mix of 24 stops: 6 + 5 + 4 + 3 + 2 + 1 + 1 +
      // 2.
      for (const reel of Slots.multiLine.reels) {
        expect(counts(reel)).toEqual({
          cherry: 6,
          lemon: 5,
          orange: 4,
          plum: 3,
          bell: 2,
          bar: 1,
          seven: 1,
          joker: 2,
        });
      }
    });

    it('of Fruit Poker', () => {
      const notation = (strip: readonly PlayingCard[]): string =>
        strip.map((card) => card.notation).join(' ');
      expect(Slots.fruitPoker.reels.map(notation)).toEqual([
        'Ad Qs 9c As Td 9s Qd Jh Tc Qh Kc Jd 8s Ah Qc Kd Js 8c 9h Ks Jc 8d Ts 8h JK Kh 9d Ac Th',
        'Jd 9c Kh 8s 9d Ts Kd Jh 8c Ks Qc As 8h Kc Th Js Td JK 9s Jc Qd 9h Ac Qh Ad Tc Qs 8d Ah',
        'Tc Ah Jc Qd Th Jd 9h Ts Qc 8d Ac Qh 8s JK Kc Js Kh Ad 9s 8h 9c Ks Td Qs 8c As 9d Jh Kd',
        'Qs Tc JK Th Qc Jd As 8c Js Ad Kh 8d Ah 8s Kd 9c Td 8h 9s Jc 9d Qh Ts Qd Jh Ks Ac 9h Kc',
        '8c Kd Ah 8d Jc Kh As Qh Ts 9c 8h JK Ks Qc Ad Js Ac Td Kc Jd Qs Tc 9s Th 9d Jh 8s 9h Qd',
      ]);
      for (const reel of Slots.fruitPoker.reels) {
        // A card's id is suit * 13 + rank, and ranks 6 to 12 run from the eight to the ace: 6 to
        // 12 in the first suit, 45 to 51 in the last. With the joker, 52, that makes 29 different
        // cards on a reel.
        expect(new Set(reel.map((card) => card.id))).toEqual(
          new Set([
            52,
            ...[0, 1, 2, 3].flatMap((suit) => [6, 7, 8, 9, 10, 11, 12].map((rank) => suit * 13 + rank)),
          ]),
        );
      }
    });
  });

  describe('pay rules in paytable order', () => {
    // The order of the rules is compared as well as their pays, and it is not simply by pay: on 7
    // & BAR three mixed bars at 5 come before two leading cherries at 8.
    it.each([
      [
        'fruit',
        [
          'seven seven seven: 200',
          'bar bar bar: 100',
          'bell bell bell: 20',
          'plum plum plum: 16',
          'orange orange orange: 12',
          'cherry cherry cherry: 10',
          'lemon lemon lemon: 8',
          'cherry cherry any: 6',
          'cherry any any: 2',
        ],
      ],
      [
        'sevenBar',
        [
          'seven seven seven: 300',
          'bar3 bar3 bar3: 100',
          'cherry cherry cherry: 50',
          'bar2 bar2 bar2: 50',
          'bar bar bar: 30',
          'bar|bar2|bar3 bar|bar2|bar3 bar|bar2|bar3: 5',
          'cherry cherry any: 8',
          'cherry any any: 2',
        ],
      ],
      [
        'jokerSlot',
        [
          'joker joker joker: 500',
          'seven seven seven: 100',
          'bar bar bar: 50',
          'bell bell bell: 20',
          'plum plum plum: 10',
          'orange orange orange: 7',
          'cherry cherry cherry: 7',
          'lemon lemon lemon: 5',
          'cherry cherry any: 3',
          'cherry any any: 1',
        ],
      ],
      [
        'holdNudge',
        [
          'seven seven seven: 100',
          'bar bar bar: 50',
          'bell bell bell: 15',
          'plum plum plum: 12',
          'orange orange orange: 10',
          'cherry cherry cherry: 8',
          'lemon lemon lemon: 6',
          'cherry cherry any: 4',
          'cherry any any: 1',
        ],
      ],
    ] as const)('%s', (member, rules) => {
      expect(Slots[member].rules.map(describeRule)).toEqual(rules);
    });

    it('multiLine: five, four and three of each symbol from the left', () => {
      // The columns are the pays for three, four and five of a symbol, as PayRule.run takes them.
      // The rules come out the other way round, longest run first, so joker 50, 500, 5000 is
      // expected as 5000, 500, 50.
      const runs = [
        ['joker', 50, 500, 5000],
        ['seven', 30, 150, 750],
        ['bar', 20, 80, 300],
        ['bell', 10, 40, 150],
        ['plum', 8, 20, 80],
        ['orange', 5, 15, 50],
        ['lemon', 3, 12, 40],
        ['cherry', 3, 8, 25],
      ] as const;
      expect(Slots.multiLine.rules.map(describeRule)).toEqual(
        runs.flatMap(([s, three, four, five]) => [
          `${s} ${s} ${s} ${s} ${s}: ${five}`,
          `${s} ${s} ${s} ${s} any: ${four}`,
          `${s} ${s} ${s} any any: ${three}`,
        ]),
      );
    });

    it('fruitPoker: the paytable by pay', () => {
      // These rules name a hand rank instead of a symbol for each reel, so describeRule does not
      // fit them.
      expect(Slots.fruitPoker.rules.map((rule) => `${rule.handRank.name}: ${rule.pays}`)).toEqual([
        'royalFlush: 250',
        'straightFlush: 60',
        'fiveOfAKind: 25',
        'fourOfAKind: 7',
        'fullHouse: 5',
        'flush: 4',
        'straight: 3',
        'threeOfAKind: 2',
      ]);
    });

    it('every rule of every machine pays at least 1 and is its own object', () => {
      for (const model of Slots.all) {
        // A model of any other class falls through to the empty list and fails the length check
        // below, so a new kind of machine cannot pass here without being added.
        const rules: readonly object[] =
          model instanceof CardSlotModel ? model.rules : model instanceof FruitModel ? model.rules : [];
        expect(rules.length).toBeGreaterThan(0);
        // A Set compares objects by identity, so one rule object listed twice would make it
        // smaller than the list.
        expect(new Set(rules).size).toBe(rules.length);
        for (const rule of rules) expect((rule as { pays: number }).pays).toBeGreaterThanOrEqual(1);
      }
    });
  });
});

/*
 * Holds the reel strips and paytables of the six slot machines and hands out one shared model of
 * each. The strips are plain constants; a maker combines them with texts, pay rules and optional
 * features into a new model. Slots wraps the makers so that a model is built on its first read and
 * the same object is returned afterwards. The full list takes its models from those same wrappers,
 * so a machine found in the list is identical to the one read by name. Code that needs a separate
 * model calls slotMakers directly.
 */
import { defaultScores } from '../machine.ts';
import { PlayingCard } from '../playing_card.ts';
import { CardSlotModel } from './card_slot_model.ts';
import { FruitModel } from './fruit_model.ts';
import { holdAndNudge } from './hold_nudge.ts';
import { nineLines } from './pay_lines.ts';
import { PayRule } from './pay_rule.ts';
import type { SlotModel } from './slot_model.ts';
import { SlotSymbol } from './slot_symbol.ts';

/**
 * Bound to short names so that the strips and rules below read like the printed reels.
 */
const { blank, cherry, lemon, orange, plum, bell, bar, bar2, bar3, seven, joker } = SlotSymbol;

/** A rule that names these symbols on the first reels and accepts anything beyond them. */
function leading(symbols: readonly SlotSymbol[], reelCount: number, pays: number): PayRule {
  // An undefined entry accepts any symbol. leading([cherry, cherry], 3, 6) gives {cherry},
  // {cherry}, undefined: cherries on reels one and two pay 6 whatever the third shows, while a
  // cherry on reels two and three alone does not fit. Symbols beyond reelCount would be dropped.
  return new PayRule(
    Array.from({ length: reelCount }, (_, i) => (i < symbols.length ? new Set([symbols[i]]) : undefined)),
    pays,
  );
}

// prettier-ignore
const fruitReel = [
  seven, lemon, cherry, orange, plum, lemon, bell, cherry, orange, lemon,
  bar, plum, cherry, orange, lemon, bell, cherry, orange, plum, lemon,
];
// prettier-ignore
const fruitReel3 = [
  seven, lemon, orange, plum, lemon, cherry, orange, bell, lemon, orange,
  bar, lemon, plum, orange, lemon, cherry, bell, orange, lemon, plum,
];
/**
 * Used by both Fruit Machine and Hold & Nudge, so moving a stop changes the odds of two machines
 * whose paytables differ.
 */
const fruitReels = [fruitReel, fruitReel, fruitReel3];

// prettier-ignore
const jokerReel = [
  seven, lemon, cherry, orange, plum, joker, bell, cherry, orange, lemon,
  bar, plum, cherry, orange, lemon, bell, cherry, orange, plum, lemon,
];
// prettier-ignore
const jokerReel3 = [
  seven, lemon, orange, plum, joker, cherry, orange, bell, lemon, orange,
  bar, lemon, plum, orange, lemon, cherry, bell, orange, lemon, plum,
];

// prettier-ignore
const sevenBarReel = [
  seven, blank, bar, blank, bar2, blank, cherry, blank, bar3, blank, bar,
  blank, bar2, blank, bar, blank, cherry, blank, bar3, blank, bar2, bar,
];
// prettier-ignore
const sevenBarReel3 = [
  seven, blank, bar, blank, bar2, blank, bar3, blank, bar, blank, cherry,
  blank, bar2, blank, bar, blank, bar3, blank, bar2, blank, bar, blank,
];

// prettier-ignore
const multiLineReels = [
  [
    orange, lemon, seven, cherry, joker, bell, plum, lemon, plum, lemon, cherry, plum,
    bar, cherry, orange, joker, cherry, orange, lemon, orange, lemon, cherry, bell, cherry,
  ],
  [
    cherry, bar, cherry, plum, joker, lemon, orange, lemon, orange, plum, cherry, bell,
    cherry, plum, cherry, orange, bell, cherry, lemon, seven, joker, lemon, orange, lemon,
  ],
  [
    joker, cherry, lemon, cherry, orange, joker, bell, lemon, orange, lemon, bell, cherry,
    orange, plum, bar, plum, seven, cherry, orange, plum, lemon, cherry, lemon, cherry,
  ],
  [
    bell, bar, joker, seven, lemon, joker, orange, cherry, bell, lemon, orange, lemon,
    plum, cherry, plum, orange, cherry, orange, cherry, plum, lemon, cherry, lemon, cherry,
  ],
  [
    orange, cherry, joker, plum, lemon, orange, lemon, plum, joker, cherry, bell, orange,
    cherry, bell, cherry, orange, lemon, cherry, lemon, plum, bar, lemon, cherry, seven,
  ],
];

/**
 * Kept as text and turned into cards when the model is made. A strip has 29 stops: the eight to
 * the ace in four suits, and JK for the joker, each once.
 */
const fruitPokerReels = [
  'Ad Qs 9c As Td 9s Qd Jh Tc Qh Kc Jd 8s Ah Qc Kd Js 8c 9h Ks Jc 8d Ts 8h JK Kh 9d Ac Th',
  'Jd 9c Kh 8s 9d Ts Kd Jh 8c Ks Qc As 8h Kc Th Js Td JK 9s Jc Qd 9h Ac Qh Ad Tc Qs 8d Ah',
  'Tc Ah Jc Qd Th Jd 9h Ts Qc 8d Ac Qh 8s JK Kc Js Kh Ad 9s 8h 9c Ks Td Qs 8c As 9d Jh Kd',
  'Qs Tc JK Th Qc Jd As 8c Js Ad Kh 8d Ah 8s Kd 9c Td 8h 9s Jc 9d Qh Ts Qd Jh Ks Ac 9h Kc',
  '8c Kd Ah 8d Jc Kh As Qh Ts 9c 8h JK Ks Qc Ad Js Ac Td Kc Jd Qs Tc 9s Th 9d Jh 8s 9h Qd',
];

/** How each machine of the catalogue is made; each call makes a new model. */
export const slotMakers = {
  // Three cherries also fit both leading rules, and two leading cherries also fit the last one.
  // The rules therefore run from the most to the least specific: 10, then 6, then 2.
  fruit: (): FruitModel =>
    new FruitModel({
      id: 'fruit',
      name: 'Fruit Machine',
      tagline: 'The classic fruit machine',
      description: 'Three reels, one pay line.',
      reels: fruitReels,
      defaultScores: defaultScores(100),
      rules: [
        PayRule.three(seven, 200),
        PayRule.three(bar, 100),
        PayRule.three(bell, 20),
        PayRule.three(plum, 16),
        PayRule.three(orange, 12),
        PayRule.three(cherry, 10),
        PayRule.three(lemon, 8),
        leading([cherry, cherry], 3, 6),
        leading([cherry], 3, 2),
      ],
    }),
  sevenBar: (): FruitModel => {
    // One set serves all three positions, so bar, bar3, bar2 in any mix pays 5. Three equal bars
    // fit this rule too, but their own rules, at 100, 50 and 30, stand before it.
    const anyBar = new Set([bar, bar2, bar3]);
    return new FruitModel({
      id: 'sevenbar',
      name: '7 & BAR',
      tagline: 'Sevens, bars and cherries',
      description: 'Three reels, one pay line. Any three bars pay.',
      reels: [sevenBarReel, sevenBarReel, sevenBarReel3],
      defaultScores: defaultScores(100),
      rules: [
        PayRule.three(seven, 300),
        PayRule.three(bar3, 100),
        PayRule.three(cherry, 50),
        PayRule.three(bar2, 50),
        PayRule.three(bar, 30),
        new PayRule([anyBar, anyBar, anyBar], 5),
        leading([cherry, cherry], 3, 8),
        leading([cherry], 3, 2),
      ],
    });
  },
  // The joker is declared wild and also has a rule of its own, so three of them have a pay of 500
  // beyond what they could stand in for.
  jokerSlot: (): FruitModel =>
    new FruitModel({
      id: 'jokerslot',
      name: 'Joker Slot',
      tagline: 'The joker stands in for any symbol',
      description: 'Three reels, one pay line, a wild joker on every reel.',
      reels: [jokerReel, jokerReel, jokerReel3],
      defaultScores: defaultScores(100),
      wild: joker,
      rules: [
        PayRule.three(joker, 500),
        PayRule.three(seven, 100),
        PayRule.three(bar, 50),
        PayRule.three(bell, 20),
        PayRule.three(plum, 10),
        PayRule.three(orange, 7),
        PayRule.three(cherry, 7),
        PayRule.three(lemon, 5),
        leading([cherry, cherry], 3, 3),
        leading([cherry], 3, 1),
      ],
    }),
  // Plays on the strips of Fruit Machine but pays less on every line, such as 100 instead of 200
  // for three sevens. It is the one machine here that is given features; checkSlotState rejects a
  // stored nudge phase or hold offer for a model without them.
  holdNudge: (): FruitModel =>
    new FruitModel({
      id: 'holdnudge',
      name: 'Hold & Nudge',
      tagline: 'Hold the reels, nudge the win',
      description: 'Three reels, one pay line, HOLD and NUDGE.',
      reels: fruitReels,
      defaultScores: defaultScores(100),
      features: holdAndNudge,
      rules: [
        PayRule.three(seven, 100),
        PayRule.three(bar, 50),
        PayRule.three(bell, 15),
        PayRule.three(plum, 12),
        PayRule.three(orange, 10),
        PayRule.three(cherry, 8),
        PayRule.three(lemon, 6),
        leading([cherry, cherry], 3, 4),
        leading([cherry], 3, 1),
      ],
    }),
  // Only the strips and the default scores are passed in; the texts and the poker paytable come
  // from CardSlotModel.
  fruitPoker: (): CardSlotModel =>
    new CardSlotModel(
      fruitPokerReels.map((text) => PlayingCard.hand(text)),
      defaultScores(100),
    ),
  // The numbers given to PayRule.run are the pays for three, four and five from the left. A pay is
  // multiplied by the bet on that line, so five jokers at a bet of 5 win 25,000 on one line. The
  // larger start credits go with a bet that is placed on up to nine lines.
  multiLine: (): FruitModel =>
    new FruitModel({
      id: 'multiline',
      name: 'Multi-line',
      tagline: 'Nine pay lines on five reels',
      description: 'Five reels, three rows, up to nine pay lines.',
      reels: multiLineReels,
      defaultScores: defaultScores(500),
      startCredits: 500,
      paylines: nineLines,
      wild: joker,
      rules: [
        ...PayRule.run(joker, 50, 500, 5000),
        ...PayRule.run(seven, 30, 150, 750),
        ...PayRule.run(bar, 20, 80, 300),
        ...PayRule.run(bell, 10, 40, 150),
        ...PayRule.run(plum, 8, 20, 80),
        ...PayRule.run(orange, 5, 15, 50),
        ...PayRule.run(lemon, 3, 12, 40),
        ...PayRule.run(cherry, 3, 8, 25),
      ],
    }),
};

/** Makes a value the first time it is asked for and gives the same value ever after. */
function once<T>(make: () => T): () => T {
  // undefined stands for not made yet, so make has to return something other than null or
  // undefined, or it would run again on the next call. If make throws, nothing is kept and the
  // next call tries again.
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The makers are passed, not called, so loading this module builds no model.
 */
const made = {
  fruit: once(slotMakers.fruit),
  sevenBar: once(slotMakers.sevenBar),
  jokerSlot: once(slotMakers.jokerSlot),
  holdNudge: once(slotMakers.holdNudge),
  fruitPoker: once(slotMakers.fruitPoker),
  multiLine: once(slotMakers.multiLine),
};
/**
 * Reading the list makes whichever models do not exist yet. Freezing protects the order and the
 * membership of the shared array, not the models in it.
 */
const all = once((): readonly SlotModel[] =>
  Object.freeze([
    made.fruit(),
    made.sevenBar(),
    made.jokerSlot(),
    made.holdNudge(),
    made.fruitPoker(),
    made.multiLine(),
  ]),
);

/** The six fruit machines, each made on first use and shared. */
export const Slots = Object.freeze({
  // These are getters so that a model is made when its member is read; freezing the object does
  // not run them. Anything that reads all members at once, such as Object.values or a spread,
  // makes all six machines.
  get fruit(): FruitModel {
    return made.fruit();
  },
  get sevenBar(): FruitModel {
    return made.sevenBar();
  },
  get jokerSlot(): FruitModel {
    return made.jokerSlot();
  },
  get holdNudge(): FruitModel {
    return made.holdNudge();
  },
  get fruitPoker(): CardSlotModel {
    return made.fruitPoker();
  },
  get multiLine(): FruitModel {
    return made.multiLine();
  },
  /** In the order the lobby shows them. */
  get all(): readonly SlotModel[] {
    return all();
  },
});

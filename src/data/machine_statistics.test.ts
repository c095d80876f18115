/*
 * Checks how finished rounds fold into running figures and a short recall, and which stored values
 * the schemas accept. Two builders supply losing one-credit rounds, so a test names just the
 * fields it turns on. Since addRound returns new figures, the frozen empty ones can start each
 * run.
 */
import { describe, expect, test } from 'vitest';
import {
  type PlayedRound,
  type PokerRound,
  type SlotRound,
  addRound,
  addToRecall,
  emptyStatistics,
  plotLength,
  recallLength,
  recallSchema,
  statisticsSchema,
} from './machine_statistics.ts';

/**
 * The defaults satisfy the recall schema, so a rejected round fails because of the field a test
 * overrides.
 */
const poker = (fields: Partial<PokerRound>): PokerRound => ({
  kind: 'poker',
  bet: 1,
  dealt: [0, 1, 2, 3, 4],
  held: [false, false, false, false, false],
  final: [5, 6, 7, 8, 9],
  hand: null,
  handWin: 0,
  win: 0,
  doubleUp: [],
  credits: 99,
  ...fields,
});

const slot = (fields: Partial<SlotRound>): SlotRound => ({
  kind: 'slot',
  bet: 1,
  lines: 1,
  stops: [0, 0, 0],
  held: [false, false, false],
  nudged: [],
  rules: [],
  handWin: 0,
  win: 0,
  doubleUp: [],
  credits: 99,
  ...fields,
});

describe('addRound', () => {
  test('adds up a mixed run', () => {
    const rounds: PlayedRound[] = [
      poker({ bet: 5, hand: 'fullHouse', handWin: 45, win: 45, credits: 140 }),
      poker({ bet: 5, credits: 135 }),
      // Won the hand, then lost it all in double up.
      poker({
        bet: 5,
        hand: 'twoPair',
        handWin: 10,
        win: 0,
        doubleUp: [{ card: 3, guess: 'big' }],
        credits: 130,
      }),
      // Won the hand and doubled it once before collecting.
      poker({
        bet: 5,
        hand: 'twoPair',
        handWin: 10,
        win: 20,
        doubleUp: [{ card: 11, guess: 'big' }],
        credits: 150,
        coach: { best: false, cost: 3 },
      }),
      poker({ bet: 5, credits: 145, coach: { best: true, cost: 0 } }),
    ];
    // Won adds what was brought back: 45 + 0 + 0 + 20 + 0 = 65. Hits go by handWin instead, so the
    // hand lost in double up still counts, making 3.
    const stats = rounds.reduce(addRound, emptyStatistics);
    expect(stats).toEqual({
      rounds: 5,
      bet: 25,
      won: 65,
      hits: 3,
      biggestWin: 45,
      doublesWon: 1,
      doublesLost: 1,
      wins: { fullHouse: 1, twoPair: 2 },
      coached: 2,
      playedBest: 1,
      givenUp: 3,
      credits: [140, 135, 130, 150, 145],
    });
  });

  test('counts every paying line of a spin by its rule', () => {
    // Wins count lines and hits count spins: rule 2 pays twice in the first spin, rule 0 once in
    // each.
    const stats = [
      slot({ rules: [2, 2, 0], handWin: 12, win: 12 }),
      slot({ rules: [0], handWin: 3, win: 3 }),
    ].reduce(addRound, emptyStatistics);
    expect(stats.wins).toEqual({ '0': 2, '2': 2 });
    expect(stats.hits).toBe(2);
  });

  test('keeps the credits of the last rounds only', () => {
    let stats = emptyStatistics;
    // With a plot of 200, credits 0 to 204 go in and the oldest five drop out, leaving 5 to 204,
    // while rounds still counts all 205.
    for (let i = 0; i < plotLength + 5; i++) stats = addRound(stats, slot({ credits: i }));
    expect(stats.credits).toHaveLength(plotLength);
    expect(stats.credits[0]).toBe(5);
    expect(stats.credits.at(-1)).toBe(plotLength + 4);
    expect(stats.rounds).toBe(plotLength + 5);
  });
});

test('the recall keeps the last rounds, newest first', () => {
  let recall: PlayedRound[] = [];
  // With 10 kept, 13 rounds leave credits 12 down to 3.
  for (let i = 0; i < recallLength + 3; i++) recall = addToRecall(recall, slot({ credits: i }));
  expect(recall.map((round) => round.credits)).toEqual(
    Array.from({ length: recallLength }, (_, i) => recallLength + 2 - i),
  );
});

describe('stored figures', () => {
  test('a run reads back as written', () => {
    const stats = [poker({ hand: 'flush', handWin: 6, win: 6, coach: { best: true, cost: 0 } })].reduce(
      addRound,
      emptyStatistics,
    );
    expect(statisticsSchema.parse(JSON.parse(JSON.stringify(stats)))).toEqual(stats);
    // Card 51 is the highest a double up may store; the poker round also has no coach, which the
    // schema allows.
    const recall = [poker({ doubleUp: [{ card: 51, guess: 'small' }] }), slot({ nudged: [1, 1] })];
    expect(recallSchema.parse(JSON.parse(JSON.stringify(recall)))).toEqual(recall);
  });

  // 2 ** 53 is one past the largest safe integer, where adding one no longer changes the number.
  test.each([
    ['a negative count', { ...emptyStatistics, rounds: -1 }],
    ['a count past what can be added to', { ...emptyStatistics, won: 2 ** 53 }],
    ['a fraction', { ...emptyStatistics, bet: 1.5 }],
    [
      'a plot longer than kept',
      { ...emptyStatistics, credits: Array.from({ length: plotLength + 1 }, () => 1) },
    ],
    ['a missing field', { rounds: 1 }],
  ])('statistics with %s do not read', (_, value) => {
    expect(statisticsSchema.safeParse(value).success).toBe(false);
  });

  // Dealt cards run up to 52, so 53 is the first one refused.
  test.each([
    ['a card outside the deck', [poker({ dealt: [0, 1, 2, 3, 53] })]],
    ['four cards', [poker({ final: [0, 1, 2, 3] })]],
    ['an unknown kind', [{ ...slot({}), kind: 'wheel' }]],
    ['more rounds than kept', Array.from({ length: recallLength + 1 }, () => slot({}))],
  ])('a recall with %s does not read', (_, value) => {
    expect(recallSchema.safeParse(value).success).toBe(false);
  });
});

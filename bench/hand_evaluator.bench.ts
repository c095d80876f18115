/*
 * Times ways of ranking every five-card hand of a 52-card deck: HandEvaluator with and without a
 * wild rank, the phe library, and a plain sort-and-count reference. The hands lie in one flat
 * array, five entries to a hand, and the benchmarks step through it by five; phe gets the same
 * hands in its own card codes. Each run counts the top hands it finds and throws on a wrong count,
 * so a fast but false result cannot pass.
 */
import { createRequire } from 'node:module';
import { bench, describe } from 'vitest';
import { HandEvaluator } from '../src/engine/hand_evaluator.ts';
import { HandRank } from '../src/engine/hand_rank.ts';
import { PlayingCard, Rank } from '../src/engine/playing_card.ts';

// phe ships no types; this is the part used here: its five-card entry and its category of a strength.
interface Phe {
  handRank(strength: number): number;
}
type PheEvaluate5 = (a: number, b: number, c: number, d: number, e: number) => number;
/**
 * An ES module has no require of its own, so one is made here to load phe.
 */
const require = createRequire(import.meta.url);
const phe = require('phe') as Phe;
const pheEvaluate5 = require('phe/lib/evaluator5.js') as PheEvaluate5;

const cards = Array.from({ length: 52 }, (_, id) => PlayingCard.fromId(id));

/** Every five-card hand of the 52 cards, five identifiers each, made once so that runs time only evaluation. */
function everyHand(): Int32Array {
  // Each loop starts above the one outside it, so a hand comes up once, in ascending order: 52
  // choose 5 gives 2,598,960 hands, or 12,994,800 entries.
  const hands: number[] = [];
  for (let a = 0; a < 52; a++)
    for (let b = a + 1; b < 52; b++)
      for (let c = b + 1; c < 52; c++)
        for (let d = c + 1; d < 52; d++) for (let e = d + 1; e < 52; e++) hands.push(a, b, c, d, e);
  return Int32Array.from(hands);
}

const hands = everyHand();
const handCount = hands.length / 5;
// phe's card code is rank × 4 + suit.
const pheHands = hands.map((id) => (id % 13) * 4 + Math.floor(id / 13));

/** The straightforward way: sort the ranks, count them in a map, test the categories one by one. */
function referenceEvaluate(hand: readonly PlayingCard[], lowestPair: Rank): HandRank {
  const ranks = hand.map((card) => card.rank?.index ?? 0).sort((a, b) => a - b);
  const counts = new Map<number, number>();
  for (const rank of ranks) counts.set(rank, (counts.get(rank) ?? 0) + 1);
  // The sizes of the equal-rank groups, largest first, tell the category: a full house gives 3, 2
  // and two pairs give 2, 2, 1.
  const groups = [...counts.values()].sort((a, b) => b - a);
  const flush = hand.every((card) => card.suit === hand[0].suit);
  // Five different ranks spanning four steps are in a row. The ace is 12, so ace to five sorts as
  // 0,1,2,3,12 and needs its own test.
  const straight = groups.length === 5 && (ranks[4] - ranks[0] === 4 || ranks.join() === '0,1,2,3,12');
  // Comes before the flush and straight tests, which would take these hands too. The ace-low
  // straight flush starts at 0, so it is not mistaken for a royal.
  if (straight && flush) return ranks[0] === Rank.ten.index ? HandRank.royalFlush : HandRank.straightFlush;
  if (groups[0] === 4) return HandRank.fourOfAKind;
  if (groups[0] === 3 && groups[1] === 2) return HandRank.fullHouse;
  if (flush) return HandRank.flush;
  if (straight) return HandRank.straight;
  if (groups[0] === 3) return HandRank.threeOfAKind;
  if (groups[0] === 2 && groups[1] === 2) return HandRank.twoPair;
  // Two pairs have returned by now, so at most one rank counts two.
  const pair = [...counts].find(([, count]) => count === 2)?.[0];
  return pair !== undefined && pair >= lowestPair.index ? HandRank.highPair : HandRank.nothing;
}

/** The straight flushes and royal flushes of a run, which also keeps its work from being optimised away. */
function expectStraightFlushes(found: number): void {
  // Four suits with ten straights each, ace-low to ace-high: 36 straight flushes and 4 royals.
  if (found !== 40) throw new Error(`Found ${found} straight flushes, expected 40`);
}

const jacks = new HandEvaluator(Rank.jack);
const deuces = new HandEvaluator(Rank.ace, Rank.two);
/**
 * Refilled in place for each hand, so that no array is allocated inside the timed loops.
 */
const hand: PlayingCard[] = cards.slice(0, 5);
const options = { time: 1500, iterations: 5, warmupIterations: 2 };
const atLeastStraightFlush = HandRank.straightFlush.index;
// phe's categories run from 0 (straight flush, royal included) to 8 (high card).
const pheStraightFlush = 0;

describe(`all ${handCount.toLocaleString('en')} hands of a 52-card deck per run`, () => {
  bench(
    'HandEvaluator.evaluateIds, jacks or better',
    () => {
      let found = 0;
      for (let at = 0; at < hands.length; at += 5) {
        if (jacks.evaluateIds(hands, at).index >= atLeastStraightFlush) found++;
      }
      expectStraightFlushes(found);
    },
    options,
  );

  bench(
    'HandEvaluator.evaluateIds, deuces wild',
    () => {
      let found = 0;
      for (let at = 0; at < hands.length; at += 5) {
        // One natural royal per suit makes four; a royal completed by twos must come back as
        // another rank, or the count below fails.
        if (deuces.evaluateIds(hands, at) === HandRank.royalFlush) found++;
      }
      if (found !== 4) throw new Error(`Found ${found} natural royals, expected 4`);
    },
    options,
  );

  bench(
    'HandEvaluator.evaluate on a reused PlayingCard[], jacks or better',
    () => {
      let found = 0;
      for (let at = 0; at < hands.length; at += 5) {
        for (let i = 0; i < 5; i++) hand[i] = cards[hands[at + i]];
        if (jacks.evaluate(hand).index >= atLeastStraightFlush) found++;
      }
      expectStraightFlushes(found);
    },
    options,
  );

  bench(
    'phe evaluate_5_cards + handRank',
    () => {
      let found = 0;
      for (let at = 0; at < pheHands.length; at += 5) {
        const strength = pheEvaluate5(
          pheHands[at],
          pheHands[at + 1],
          pheHands[at + 2],
          pheHands[at + 3],
          pheHands[at + 4],
        );
        if (phe.handRank(strength) === pheStraightFlush) found++;
      }
      expectStraightFlushes(found);
    },
    options,
  );

  bench(
    'straightforward reference (sort and count)',
    () => {
      let found = 0;
      for (let at = 0; at < hands.length; at += 5) {
        for (let i = 0; i < 5; i++) hand[i] = cards[hands[at + i]];
        if (referenceEvaluate(hand, Rank.jack).index >= atLeastStraightFlush) found++;
      }
      expectStraightFlushes(found);
    },
    { ...options, iterations: 2, time: 0 },
  );
});

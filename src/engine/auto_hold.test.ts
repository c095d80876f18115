/*
 * Checks which cards of a five-card hand are advised to be held, with and without a wild rank.
 * Hands are written as text, parsed into cards, and passed with an evaluator to the hold
 * functions; the flags that come back are turned into text again, so a table row reads as hand in,
 * held cards out. The evaluators built at the top are shared by the tables, a seeded run over
 * dealt hands checks the shape of the result, and the last block tests the helper functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { deucesHolds, fourTo, highestNatural, rankCounts, suggestHolds, top } from './auto_hold.ts';
import { Deck } from './deck.ts';
import { HandEvaluator } from './hand_evaluator.ts';
import { PlayingCard, Rank } from './playing_card.ts';
import { seededRandom } from './random.ts';

/**
 * The first rank is the lowest pair that pays: a lone queen or jack is held for jacks but not for
 * kings. The second, when given, is the wild rank.
 */
const jacks = new HandEvaluator(Rank.jack);
const kings = new HandEvaluator(Rank.king);
const deuces = new HandEvaluator(Rank.ace, Rank.two);

/** The cards that the flags hold, in notation. */
function heldText(hand: string, flags: readonly boolean[] | undefined): string | undefined {
  // Keeps "no such draw" (undefined) apart from "hold nothing", which gives an empty string.
  if (flags === undefined) return undefined;
  // Filtering keeps the hand's order, so expected texts must list the cards as they were dealt,
  // not sorted.
  return PlayingCard.hand(hand)
    .filter((_, position) => flags[position])
    .map((card) => card.notation)
    .join(' ');
}

const advise = (hand: string, evaluator: HandEvaluator) =>
  heldText(hand, suggestHolds(PlayingCard.hand(hand), evaluator));

// Many rows pin a priority between two possible holds. In 4d 5c 6s 7h 9c, dropping either the 4 or
// the 9 leaves a straight draw, and the 4 goes because it stands further left.
describe('suggestHolds without a wild rank', () => {
  it.each([
    ['made straight', '4c 5d 6h 7s 8c', '4c 5d 6h 7s 8c', jacks],
    ['made flush', '2h 7h 9h Jh Kh', '2h 7h 9h Jh Kh', jacks],
    ['made full house', '3c 3d 3h 9s 9c', '3c 3d 3h 9s 9c', jacks],
    ['made straight flush', '5s 6s 7s 8s 9s', '5s 6s 7s 8s 9s', jacks],
    ['made royal flush', 'Th Jh Qh Kh Ah', 'Th Jh Qh Kh Ah', jacks],
    ['joker five of a kind', 'JK 9c 9d 9h 9s', 'JK 9c 9d 9h 9s', jacks],
    ['a paying pair', 'Ks Kh 4c 9d 2s', 'Ks Kh', jacks],
    ['a pair over a straight flush draw', 'Qs Js Ts 9s Qh', 'Qs Qh', jacks],
    ['two pair', 'Ac Ad 3c 3d 9h', 'Ac Ad 3c 3d', jacks],
    ['three of a kind', '4c 4d 4h 9s Kc', '4c 4d 4h', jacks],
    ['four of a kind', '4c 4d 4h 4s Kc', '4c 4d 4h 4s', jacks],
    ['a flush draw over a low pair', '5c 5h 7h 8h Kh', '5h 7h 8h Kh', jacks],
    ['an inside straight draw', '4c 6d 7h 8s Kc', '4c 6d 7h 8s', jacks],
    ['the leftmost drop of a straight draw', '4d 5c 6s 7h 9c', '5c 6s 7h 9c', jacks],
    ['a low pair over a straight draw', '5c 5d 6h 7s 8c', '5c 5d', jacks],
    ['two high cards', 'Ad Kc Js 3h 2c', 'Ad Kc', jacks],
    ['no high cards for kings', 'Qc Jd 4d 9s 7h', '', kings],
    ['nothing at all', '2c 4d 7h 9s 3c', '', jacks],
    ['joker and king', 'JK Kc 4d 7s 9h', 'JK Kc', jacks],
    ['joker and low pair', 'JK 5c 5d 9h Kd', 'JK 5c 5d', jacks],
    ['joker and three to a flush', 'JK 3h 6h 9h 4c', 'JK 3h 6h 9h', jacks],
    ['joker alone', 'JK 2h 7c Td 4s', 'JK', jacks],
    ['joker alone for kings', 'JK Qc 4d 9s 7h', 'JK', kings],
    ['joker straight draw', 'JK 5c 6d 8h 3c', 'JK 5c 6d 3c', jacks],
  ])('%s: %s holds %j', (_, hand, held, evaluator) => {
    expect(advise(hand, evaluator)).toBe(held);
  });
});

// With three deuces the natural kept need not be the higher one: 5c is held over 9s.
describe('suggestHolds with a wild rank', () => {
  it.each([
    ['four deuces', '2c 2d 2h 2s 9h', '2c 2d 2h 2s'],
    ['natural royal', 'Ah Kh Qh Jh Th', 'Ah Kh Qh Jh Th'],
    ['two deuces alone', '2c 2d 9s 5h Kc', '2c 2d'],
    ['deuce and pair', '2c 7s 7d Kh 4c', '2c 7s 7d'],
    ['higher of two pairs', 'Ks Kd 5c 5h 9s', 'Ks Kd'],
    ['three deuces and a royal card', 'Ks 5c 2c 2d 2h', 'Ks 2c 2d 2h'],
    ['three deuces and the right natural', '2c 2d 2h 9s 5c', '2c 2d 2h 5c'],
    ['four to a wild royal', 'Ah Kh 2h Jh 4s', 'Ah Kh 2h Jh'],
    ['three to a royal', 'Ah Kh Qh 4c 9s', 'Ah Kh Qh'],
    ['made wild straight', '2c 5d 6h 7s 8c', '2c 5d 6h 7s 8c'],
    ['four to a flush', '3h 7h 9h Kh 5c', '3h 7h 9h Kh'],
    ['four to a straight', '3c 4d 5h 6s Kc', '3c 4d 5h 6s'],
    ['nothing', '3c 5d 9h Js Kc', ''],
  ])('%s: %s holds %j', (_, hand, held) => {
    expect(advise(hand, deuces)).toBe(held);
    // The same row goes to the wild-rank function directly, so both entry points must agree.
    expect(heldText(hand, deucesHolds(PlayingCard.hand(hand), deuces))).toBe(held);
  });
});

describe('suggestHolds on every kind of machine', () => {
  it.each([
    ['jacks', jacks, false],
    ['joker', kings, true],
    ['deuces', deuces, false],
  ])('returns five flags for 2000 dealt hands on %s', (_, evaluator, withJoker) => {
    // Created once, outside the loop: the fixed seed makes a failure repeatable, while the shared
    // generator moves on from deck to deck.
    const random = seededRandom(11);
    for (let i = 0; i < 2000; i++) {
      const deck = Deck.standard(random, withJoker);
      const hand = Array.from({ length: 5 }, () => deck.draw());
      const flags = suggestHolds(hand, evaluator);
      // Needed beside the type check, since `every` is also true of an empty array.
      expect(flags).toHaveLength(5);
      expect(flags.every((flag) => typeof flag === 'boolean')).toBe(true);
    }
  });

  it('passes on the evaluator error for a hand of four', () => {
    expect(() => suggestHolds(PlayingCard.hand('2c 3c 4c 5c'), jacks)).toThrow('Need exactly 5 cards');
  });
});

describe('helpers', () => {
  it('counts naturals per rank in the order first met', () => {
    const counts = rankCounts(PlayingCard.hand('9s 2c Kd 9h JK'), deuces);
    // Spread into an array so that the order is compared too; the deuce is wild and the joker has
    // no rank, so neither is counted.
    expect([...counts].map(([rank, count]) => [rank.name, count])).toEqual([
      ['nine', 2],
      ['king', 1],
    ]);
    expect(top(counts)).toBe(2);
    expect(top(new Map())).toBe(0);
  });

  it('finds the leftmost natural of highest rank', () => {
    expect(highestNatural(PlayingCard.hand('9s Kc 2c Kd JK'), deuces)).toBe(1);
    // Joker and deuces are all wild here, so no natural is found and the index is -1.
    expect(highestNatural(PlayingCard.hand('JK 2c 2d 2h 2s'), deuces)).toBe(-1);
  });

  // The two booleans are `suited` and `royalOnly`. An ace may be low (A 2 3 4), but a run does not
  // wrap: Q K A 2 fails for jacks, yet passes for deuces, where the 2 is wild.
  it.each([
    ['4d 5c 6s 7h 9c', jacks, false, false, '5c 6s 7h 9c'],
    ['Ac 2d 3h 4s Kc', jacks, false, false, 'Ac 2d 3h 4s'],
    ['Qc Kd Ah 2s 3c', jacks, false, false, undefined],
    ['Qc Kd Ah 2s 3c', deuces, false, false, 'Qc Kd Ah 2s'],
    ['2c 2d 2h 2s 9c', deuces, true, true, '2c 2d 2h 2s'],
    ['9h Th Jh Qh 3c', jacks, true, false, '9h Th Jh Qh'],
    ['9h Th Jh Qh 3c', jacks, true, true, undefined],
    ['9h Th Jh Qs 3c', jacks, true, false, undefined],
    ['JK Th Jh 4c Ah', jacks, true, true, 'JK Th Jh Ah'],
  ])('fourTo %s (%#) holds %j', (hand, evaluator, suited, royalOnly, held) => {
    expect(heldText(hand, fourTo(PlayingCard.hand(hand), evaluator, suited, { royalOnly }))).toBe(held);
  });
});

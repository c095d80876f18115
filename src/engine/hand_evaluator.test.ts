/*
 * Pins hand classification with hands written as text: `PlayingCard.hand` parses them, `evaluate`
 * copies their identifiers into a buffer and `evaluateIds` picks the category. The evaluators are
 * shared between tests, since each call overwrites that buffer and keeps no result. `Stats` and
 * `fitsStraight` are checked apart, because `evaluateIds` uses no `Stats` and reads straights from
 * a table filled by `fitsStraight`.
 */
import { describe, expect, it } from 'vitest';
import { fitsStraight, HandEvaluator, Stats } from './hand_evaluator.ts';
import { HandRank } from './hand_rank.ts';
import { PlayingCard, Rank } from './playing_card.ts';
import { ArgumentError } from './errors.ts';

const jacks = new HandEvaluator(Rank.jack);
const tens = new HandEvaluator(Rank.ten);
const jokerKings = new HandEvaluator(Rank.king);
const deuces = new HandEvaluator(Rank.ace, Rank.two);

describe('HandEvaluator.evaluate', () => {
  // Several rows depend on the order of the checks. In `2c 2d 2h Qs 9s` three wild cards and a
  // natural would make four of a kind, but the nine and queen (indices 7 and 10) share a suit and
  // fit one straight, which is tested earlier. Five copies of `Jh` likewise count as five of a
  // kind before a flush.
  it.each([
    ['jacks', jacks, 'Ts Js Qs Ks As', HandRank.royalFlush],
    ['jacks', jacks, '9s Ts Js Qs Ks', HandRank.straightFlush],
    ['jacks', jacks, 'Ah 2c 3d 4s 5h', HandRank.straight],
    ['jacks', jacks, 'Qh Kc Ad 2s 3h', HandRank.nothing],
    ['jacks', jacks, 'Jh Jc 3d 4s 9h', HandRank.highPair],
    ['jacks', jacks, 'Th Tc 3d 4s 9h', HandRank.nothing],
    ['tens', tens, 'Th Tc 3d 4s 9h', HandRank.highPair],
    ['jacks', jacks, 'Jh Jc 3d 3s 9h', HandRank.twoPair],
    ['jacks', jacks, 'Jh Jc Jd 3s 3h', HandRank.fullHouse],
    ['jacks', jacks, 'Jh Jc Jd Js 3h', HandRank.fourOfAKind],
    ['jacks', jacks, 'Jh Jc Jd 3s 4h', HandRank.threeOfAKind],
    ['jacks', jacks, '2h 7h 9h Jh Kh', HandRank.flush],
    ['jacks', jacks, 'As 2s 3s 4s 5s', HandRank.straightFlush],
    ['jacks', jacks, 'Jh Jh Jh Jh Jh', HandRank.fiveOfAKind],
    ['joker kings', jokerKings, 'JK Kh 7c 4d 2s', HandRank.highPair],
    ['joker kings', jokerKings, 'JK Qh 7c 4d 2s', HandRank.nothing],
    ['joker kings', jokerKings, 'JK Jh Jc 3d 3s', HandRank.fullHouse],
    ['joker kings', jokerKings, 'JK Jh Jc Jd Js', HandRank.fiveOfAKind],
    ['joker kings', jokerKings, 'JK Ts Js Qs Ks', HandRank.royalFlush],
    ['joker kings', jokerKings, 'JK 9s Ts Js Qs', HandRank.straightFlush],
    ['joker kings', jokerKings, 'JK Ah 2c 3d 4s', HandRank.straight],
    ['joker kings', jokerKings, 'JK Kh Kc 4d 2s', HandRank.threeOfAKind],
    ['deuces', deuces, '2h 2c 2d 2s 9h', HandRank.fourDeuces],
    ['deuces', deuces, '2h Ts Js Qs Ks', HandRank.wildRoyalFlush],
    ['deuces', deuces, 'Ts Js Qs Ks As', HandRank.royalFlush],
    ['deuces', deuces, '2h 2c 9d 9s 4h', HandRank.fourOfAKind],
    ['deuces', deuces, '2h 9c 9d 4s 4h', HandRank.fullHouse],
    ['deuces', deuces, '2h Ac 7d 5s 9h', HandRank.highPair],
    ['deuces', deuces, '2h Kc 7d 5s 9h', HandRank.nothing],
    ['deuces', deuces, '2c 2d 3h 8h Kh', HandRank.flush],
    ['deuces', deuces, '2c 2d 2h 9s 9h', HandRank.fiveOfAKind],
    ['deuces', deuces, '2c 2d 2h Qs 9s', HandRank.straightFlush],
    ['deuces', deuces, '2c 2d Ah Ks Qs', HandRank.straight],
  ])('%s: %s is %s', (_, evaluator, hand, rank) => {
    // `toBe` compares identity, which holds because each category is a single frozen object.
    expect(evaluator.evaluate(PlayingCard.hand(hand))).toBe(rank);
  });

  it('does not depend on the order of the cards', () => {
    const cards = PlayingCard.hand('2h Ts Js Qs Ks');
    // `reverse` works in place, so it gets a copy.
    expect(deuces.evaluate([...cards].reverse())).toBe(HandRank.wildRoyalFlush);
  });

  it('counts the joker as wild on an evaluator with a wild rank, and its royal as wild', () => {
    const both = new HandEvaluator(Rank.jack, Rank.two);
    expect(both.evaluate(PlayingCard.hand('JK Ts Js Qs Ks'))).toBe(HandRank.wildRoyalFlush);
    // Three deuces and the joker are four wild cards, but not the four deuces.
    expect(both.evaluate(PlayingCard.hand('JK 2c 2d 2h 9s'))).toBe(HandRank.fiveOfAKind);
    // Five wild cards leave no natural rank, so `most` is 0 and the separate test for `wilds ===
    // 5` decides.
    expect(both.evaluate(PlayingCard.hand('JK 2c 2d 2h 2s'))).toBe(HandRank.fiveOfAKind);
  });

  it.each([4, 6, 0])('rejects %i cards with "Need exactly 5 cards"', (count) => {
    const cards = PlayingCard.hand('2c 3c 4c 5c 6c 7c').slice(0, count);
    expect(() => jacks.evaluate(cards)).toThrow(new ArgumentError('Need exactly 5 cards', 'cards', count));
    try {
      // The expectation above fails when nothing is thrown, so this block cannot pass silently
      // with its catch skipped.
      jacks.evaluate(cards);
    } catch (error) {
      expect(error).toMatchObject({ argumentName: 'cards', invalidValue: count });
    }
  });

  it('evaluates identifiers the same as cards', () => {
    const cards = PlayingCard.hand('JK 9s Ts Js Qs');
    expect(jokerKings.evaluateIds(cards.map((card) => card.id))).toBe(HandRank.straightFlush);
  });
});

describe('HandEvaluator.isWild', () => {
  it('knows the joker and the wild rank', () => {
    expect(jacks.isWild(PlayingCard.joker)).toBe(true);
    expect(jacks.isWild(PlayingCard.parse('2c'))).toBe(false);
    expect(deuces.isWild(PlayingCard.parse('2d'))).toBe(true);
    expect(deuces.isWild(PlayingCard.parse('3d'))).toBe(false);
  });
});

describe('Stats', () => {
  it('describes the natural cards', () => {
    // The deuce is wild here and is dropped before counting, leaving kings (index 11) and fives
    // (index 3); with two pairs, `highestPair` takes the higher.
    const stats = deuces.stats(PlayingCard.hand('Kh 2c Kd 5h 5s'));
    expect(stats).toMatchObject({
      rankMask: (1 << 11) | (1 << 3),
      highest: 11,
      most: 2,
      secondMost: 2,
      distinct: 2,
      sameSuit: false,
      highestPair: 11,
    });
    expect(stats.counts[11]).toBe(2);
    expect(stats.counts[0]).toBe(0);
  });

  it('has no ranks for no naturals, and one suit for one natural', () => {
    expect(new Stats([])).toMatchObject({ highest: -1, most: 0, secondMost: 0, distinct: 0, sameSuit: true });
    expect(new Stats(PlayingCard.hand('7h'))).toMatchObject({ most: 1, secondMost: 0, sameSuit: true });
    // A pair means exactly two cards of a rank, so three sevens give none.
    expect(new Stats(PlayingCard.hand('7h 7d 7s')).highestPair).toBeUndefined();
  });
});

describe('fitsStraight', () => {
  // Bit 0 is the two and bit 12 the ace. Ten and ace (bits 8 and 12) fit the top five ranks; six
  // and ace (bits 4 and 12) fit no window, nor do two and seven (bits 0 and 5), which span six
  // ranks.
  it.each([
    [0, true],
    [0x100f, true],
    [0x1f00, true],
    [0x1f, true],
    [0b1_0001_0000_0000, true],
    [0b1_0000_0001_0000, false],
    // Queen, king, ace, two, three: no wrap-around.
    [0x1c03, false],
    [0b10_0001, false],
  ])('rank set %i fits: %s', (rankSet, fits) => {
    expect(fitsStraight(rankSet)).toBe(fits);
  });
});

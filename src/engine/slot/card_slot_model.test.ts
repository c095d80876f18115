/*
 * Checks the card reel machine from its construction to its base return. Reels must share one
 * composition because `computeBasePays` reads the card counts from the first reel alone and
 * applies them to all five. Hands of known category then pin down the paytable, and small reels
 * compare the walk over multisets with a plain count of every stop combination.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors.ts';
import { HandRank } from '../hand_rank.ts';
import { PlayingCard } from '../playing_card.ts';
import { CardSlotModel, composition } from './card_slot_model.ts';
import { plainBasePays } from './return_reference.ts';
import { Slots } from './slots.ts';

const hand = (text: string): PlayingCard[] => PlayingCard.hand(text);

describe('composition', () => {
  it('counts each card of a reel, in order of first appearance, jokers as one card', () => {
    // Spreading the map into an array makes the order of entries part of the comparison. The
    // repeated cards merge because `parse` returns the same object for the same text.
    expect([...composition(hand('As JK Kd As JK JK'))]).toEqual([
      [PlayingCard.parse('As'), 2],
      [PlayingCard.joker, 3],
      [PlayingCard.parse('Kd'), 1],
    ]);
  });
});

describe('CardSlotModel', () => {
  it('accepts reels that carry the same cards in other orders', () => {
    const model = new CardSlotModel([hand('As Ks JK'), hand('JK As Ks'), hand('Ks JK As')], []);
    expect(model.reels).toHaveLength(3);
    expect(model.startCredits).toBe(100);
    expect(model.paylines).toEqual([[1, 1, 1]]);
    expect(model.features).toBeUndefined();
  });

  // The second pair has equal lengths and the same distinct cards, so only the counts tell them
  // apart. Where the second reel merely adds a card, every entry of the first is still found, and
  // the size comparison is what refuses it.
  it.each([
    ['another card', [hand('As Ks'), hand('As Qs')]],
    ['another count of a card', [hand('As As Ks'), hand('As Ks Ks')]],
    ['more distinct cards', [hand('As Ks'), hand('As Ks Qs')]],
    ['fewer distinct cards', [hand('As Ks Qs'), hand('As Ks')]],
    ['a joker more', [hand('As Ks'), hand('As Ks JK')]],
  ])('refuses reels that differ by %s', (_, reels) => {
    expect(() => new CardSlotModel(reels, [])).toThrow(
      new ArgumentError('Every reel must carry the same cards', 'reels', reels),
    );
    expect(() => new CardSlotModel(reels, [])).toThrow(ArgumentError);
  });

  it('makes one rule per paytable entry, by pay from the highest, and finds each by its hand', () => {
    const model = Slots.fruitPoker;
    // No two pays in this table are equal, so sorting by pay alone gives a single possible order.
    expect(model.rules.map((rule) => [rule.handRank, rule.pays])).toEqual(
      [...model.paytable].sort((a, b) => b[1] - a[1]),
    );
    // The list is built on first use and kept; `evaluate` returns these same rule objects, so
    // callers can compare them with ===.
    expect(model.rules).toBe(model.rules);
    for (const rule of model.rules) expect(model.byHand.get(rule.handRank)).toBe(rule);
    expect(model.byHand.size).toBe(8);
    for (const rule of model.rules) expect(rule.count(5)).toBe(5);
  });

  // Reels can show the same card more than once: five As count as five of a kind for 25, not as a
  // flush for 4. The joker fills the gap, standing for Qc in 9c Tc Jc JK Kc.
  it.each([
    ['Ah Kh Qh Jh JK', HandRank.royalFlush, 250],
    ['Ts Js Qs Ks As', HandRank.royalFlush, 250],
    ['9c Tc Jc JK Kc', HandRank.straightFlush, 60],
    ['As As As As As', HandRank.fiveOfAKind, 25],
    ['Ts Ts Ts JK 9c', HandRank.fourOfAKind, 7],
    ['Ts Td Th 9c 9d', HandRank.fullHouse, 5],
    ['8h Th Jh Qh Ah', HandRank.flush, 4],
    ['8s 9h Tc Jd JK', HandRank.straight, 3],
    ['Ts Td JK 9c 8d', HandRank.threeOfAKind, 2],
  ])('pays %s as a %s with %i', (text, handRank, pays) => {
    const rule = Slots.fruitPoker.evaluate(hand(text));
    expect(rule?.handRank).toBe(handRank);
    expect(rule?.pays).toBe(pays);
  });

  // Two pairs, a high pair and hands one card short of a straight or flush have no paytable entry,
  // so the lookup gives undefined.
  it.each([['Qs Qh Jc Jd 8s'], ['Ah Ad 9c 8d Ts'], ['JK 9c Jd Ah 8s'], ['8c 9c Tc Jc Ah']])(
    'pays nothing for %s',
    (text) => {
      expect(Slots.fruitPoker.evaluate(hand(text))).toBeUndefined();
    },
  );

  it.each([
    ['single cards', ['As Ks Qs Js Ts JK 9h', 'JK 9h As Ks Qs Js Ts', 'Ts Js Qs Ks As 9h JK']],
    ['repeated cards', ['As As Ks JK Ah Ah', 'Ah As Ks As JK Ah', 'JK Ah Ah As As Ks']],
  ])('walks the multisets of %s to the sum over every stop combination', (_, texts) => {
    // Five reels from three orders of one set of cards.
    const reels = [0, 1, 2, 1, 0].map((i) => hand(texts[i]));
    const model = new CardSlotModel(reels, []);
    const plain = plainBasePays(model);
    // Without this, two totals of zero would agree and prove nothing.
    expect(plain.pays).toBeGreaterThan(0);
    // 7^5 = 16,807 combinations for the single cards and 6^5 = 7,776 for the repeated ones.
    expect(plain.combinations).toBe(reels[0].length ** 5);
    expect(model.computeBasePays()).toEqual(plain);
  });
});

/*
 * Tests how cards are read, shown, numbered and compared, and the order of the enumerations behind
 * them. Text notation, identifier and the pair of rank and suit are three ways to reach a card,
 * and the tests check that they lead to the same object. Bad text must fail with a FormatError and
 * a bad identifier with a RangeError. The numbering matters beyond this class, since the hold
 * solver works on identifiers alone.
 */
import { describe, expect, it } from 'vitest';
import { CardBack, CardStyle, PlayingCard, Rank, Suit } from './playing_card.ts';
import { FormatError } from './errors.ts';

describe('PlayingCard', () => {
  // The identifiers fit 13 × suit index + rank index, with suits in the order clubs, spades,
  // hearts, diamonds: the ten of spades is 13 + 8 = 21.
  it.each([
    ['Ts', Rank.ten, Suit.spades, 21],
    ['2c', Rank.two, Suit.clubs, 0],
    ['Ac', Rank.ace, Suit.clubs, 12],
    ['2s', Rank.two, Suit.spades, 13],
    ['Ad', Rank.ace, Suit.diamonds, 51],
  ])('parses %s', (text, rank, suit, id) => {
    const card = PlayingCard.parse(text);
    expect([card.rank, card.suit, card.id, card.isJoker]).toEqual([rank, suit, id, false]);
    expect(card.notation).toBe(text);
  });

  it('parses the joker, which has no rank or suit', () => {
    const joker = PlayingCard.parse('JK');
    expect(joker).toBe(PlayingCard.joker);
    // The joker comes right after the 52 ordinary cards, so a deck without it is exactly the
    // identifiers below 52.
    expect([joker.isJoker, joker.rank, joker.suit, joker.id]).toEqual([true, undefined, undefined, 52]);
  });

  // Case matters, with ranks in capitals and suits in small letters, and ten is written T although
  // it is displayed as 10.
  it.each(['10s', 'ts', 'TS', 'T', '', 'J K', 'Tx', '1s'])('rejects %j with "Invalid card"', (text) => {
    expect(() => PlayingCard.parse(text)).toThrow(new FormatError('Invalid card', text));
    // If parse did not throw, this block would pass without checking anything; the expectation
    // above rules that out.
    try {
      PlayingCard.parse(text);
    } catch (error) {
      expect(error).toBeInstanceOf(FormatError);
      expect((error as FormatError).source).toBe(text);
    }
  });

  it('reads a hand in text order, skipping empty pieces', () => {
    expect(PlayingCard.hand('  Ts  Js ').map(String)).toEqual(['10♠', 'J♠']);
    // Empty text is an empty hand, whereas parse refuses an empty string, so hand has to drop
    // empty pieces before parsing.
    expect(PlayingCard.hand('')).toEqual([]);
    expect(PlayingCard.hand('As Kh 7d JK').map((card) => card.notation)).toEqual(['As', 'Kh', '7d', 'JK']);
  });

  it('passes on a bad card of a hand', () => {
    // One bad piece fails the whole hand, even after a good card; no partial hand is returned.
    expect(() => PlayingCard.hand('As Kx')).toThrow('Invalid card');
  });

  it('displays the rank label and suit symbol, or JK', () => {
    expect(String(PlayingCard.parse('Th'))).toBe('10♥');
    expect(String(PlayingCard.parse('As'))).toBe('A♠');
    expect(String(PlayingCard.joker)).toBe('JK');
  });

  it('makes every identifier 0 to 52 and round-trips it', () => {
    for (let id = 0; id <= 52; id++) {
      const card = PlayingCard.fromId(id);
      expect(card.id).toBe(id);
      expect(card.hashCode()).toBe(id);
      // toBe asks for the same object, not just an equal one: reading a card's notation returns
      // the existing card.
      expect(PlayingCard.parse(card.notation)).toBe(card);
      if (card.rank !== undefined && card.suit !== undefined) {
        expect(PlayingCard.of(card.rank, card.suit)).toBe(card);
      }
    }
  });

  it.each([53, -1, 2.5])('rejects the identifier %s with a range error naming id', (id) => {
    expect(() => PlayingCard.fromId(id)).toThrow(RangeError);
    // The word boundaries make the message name id as a word of its own; the letters inside
    // "invalid" would not count.
    expect(() => PlayingCard.fromId(id)).toThrow(/\bid\b/);
  });

  it('treats cards of the same rank and suit as equal', () => {
    const a = PlayingCard.of(Rank.queen, Suit.hearts);
    const b = PlayingCard.parse('Qh');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(PlayingCard.parse('Qd'))).toBe(false);
    expect(PlayingCard.joker.equals(PlayingCard.fromId(52))).toBe(true);
    expect(PlayingCard.joker.equals(a)).toBe(false);
    // An object with the same identifier that is not a card is not equal to one.
    expect(a.equals({ id: a.id })).toBe(false);
  });
});

describe('enumerations', () => {
  it('orders ranks two to ace with their labels', () => {
    expect(Rank.values.map((rank) => rank.label).join(' ')).toBe('2 3 4 5 6 7 8 9 10 J Q K A');
    expect(String(Rank.ace)).toBe('Rank.ace');
  });

  it('orders suits clubs, spades, hearts, diamonds with symbols and colour', () => {
    // This order decides the identifiers, so moving a suit would renumber the cards.
    expect(Suit.values.map((suit) => [suit.name, suit.symbol, suit.isRed])).toEqual([
      ['clubs', '♣', false],
      ['spades', '♠', false],
      ['hearts', '♥', true],
      ['diamonds', '♦', true],
    ]);
  });

  it('has two card styles and two backs in order', () => {
    expect(CardStyle.values.map((style) => style.name)).toEqual(['classic', 'original']);
    expect(CardBack.values.map((back) => back.name)).toEqual(['red', 'blue']);
  });
});

import { enumeration } from './enumeration.ts';
import { FormatError } from './errors.ts';

export const Rank = enumeration('Rank', {
  two: { label: '2' },
  three: { label: '3' },
  four: { label: '4' },
  five: { label: '5' },
  six: { label: '6' },
  seven: { label: '7' },
  eight: { label: '8' },
  nine: { label: '9' },
  ten: { label: '10' },
  jack: { label: 'J' },
  queen: { label: 'Q' },
  king: { label: 'K' },
  ace: { label: 'A' },
});
export type Rank = (typeof Rank.values)[number];

export const Suit = enumeration('Suit', {
  clubs: { symbol: '♣', isRed: false },
  spades: { symbol: '♠', isRed: false },
  hearts: { symbol: '♥', isRed: true },
  diamonds: { symbol: '♦', isRed: true },
});
export type Suit = (typeof Suit.values)[number];

export const CardStyle = enumeration('CardStyle', { classic: {}, original: {} });
export type CardStyle = (typeof CardStyle.values)[number];

export const CardBack = enumeration('CardBack', { red: {}, blue: {} });
export type CardBack = (typeof CardBack.values)[number];

const rankSymbols = '23456789TJQKA';
const suitSymbols = 'cshd';
const jokerText = 'JK';
export const jokerId = 52;

/**
 * A card of the app: a rank and a suit, or the joker. There is one object per identifier, so cards can
 * also be compared with ===; `equals` and `hashCode` give the same answer.
 */
export class PlayingCard {
  readonly rank: Rank | undefined;
  readonly suit: Suit | undefined;
  readonly isJoker: boolean;
  /** suit index × 13 + rank index; 52 for the joker. */
  readonly id: number;

  static readonly #byId: readonly PlayingCard[] = Object.freeze(
    Array.from({ length: jokerId + 1 }, (_, id) => new PlayingCard(id)),
  );

  static readonly joker: PlayingCard = PlayingCard.#byId[jokerId];

  private constructor(id: number) {
    this.id = id;
    this.isJoker = id === jokerId;
    this.rank = this.isJoker ? undefined : Rank.values[id % 13];
    this.suit = this.isJoker ? undefined : Suit.values[Math.floor(id / 13)];
    Object.freeze(this);
  }

  static of(rank: Rank, suit: Suit): PlayingCard {
    return PlayingCard.#byId[suit.index * 13 + rank.index];
  }

  static fromId(id: number): PlayingCard {
    if (!Number.isInteger(id) || id < 0 || id > jokerId) {
      throw new RangeError(`Invalid value: id must be from 0 to 51, or 52 for the joker: ${id}`);
    }
    return PlayingCard.#byId[id];
  }

  /** One card in notation: rank symbol then suit symbol ("Ts", "2c"), or "JK". */
  static parse(text: string): PlayingCard {
    if (text === jokerText) return PlayingCard.joker;
    if (text.length !== 2) throw new FormatError('Invalid card', text);
    const rank = rankSymbols.indexOf(text[0]);
    const suit = suitSymbols.indexOf(text[1]);
    if (rank < 0 || suit < 0) throw new FormatError('Invalid card', text);
    return PlayingCard.#byId[suit * 13 + rank];
  }

  /** Cards in notation separated by spaces, in text order; empty pieces are skipped. */
  static hand(text: string): PlayingCard[] {
    return text
      .split(' ')
      .filter((piece) => piece !== '')
      .map((piece) => PlayingCard.parse(piece));
  }

  /** The card in notation, the inverse of `parse`. */
  get notation(): string {
    if (this.rank === undefined || this.suit === undefined) return jokerText;
    return rankSymbols[this.rank.index] + suitSymbols[this.suit.index];
  }

  equals(other: unknown): boolean {
    return other instanceof PlayingCard && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }

  /** The display text: "JK", or the rank's label and the suit's symbol ("10♥"). */
  toString(): string {
    if (this.rank === undefined || this.suit === undefined) return jokerText;
    return this.rank.label + this.suit.symbol;
  }
}

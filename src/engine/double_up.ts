import { Deck } from './deck.ts';
import { enumeration } from './enumeration.ts';
import { PlayingCard, Rank } from './playing_card.ts';
import type { RandomSource } from './random.ts';
import { StateError } from './errors.ts';

export const DoubleGuess = enumeration('DoubleGuess', {
  /** Ace to six. */
  small: {},
  /** Eight to king. */
  big: {},
});
export type DoubleGuess = (typeof DoubleGuess.values)[number];

/** The 52 cards in identifier order without the sevens, so that every card decides. */
export const doubleUpCards: readonly PlayingCard[] = Object.freeze(
  Array.from({ length: 52 }, (_, id) => PlayingCard.fromId(id)).filter((card) => card.rank !== Rank.seven),
);

/** Whether the guess is right for this card. */
export function guessIsRight(guess: DoubleGuess, card: PlayingCard): boolean {
  const rank = card.rank?.index ?? Rank.seven.index;
  const small = rank <= Rank.six.index || rank === Rank.ace.index;
  const big = rank >= Rank.eight.index && rank <= Rank.king.index;
  return guess === DoubleGuess.small ? small : big;
}

/** One double-up gamble: each right guess doubles the amount at stake, a wrong one loses it. */
export class DoubleUpRound {
  readonly deck: Deck;
  readonly #cards: PlayingCard[] = [];
  #amount: number;
  #over = false;

  constructor(amount: number, random: RandomSource) {
    this.#amount = amount;
    this.deck = new Deck(doubleUpCards, random);
  }

  /** Every card drawn in this round, in order. */
  get cards(): readonly PlayingCard[] {
    return this.#cards;
  }

  get amount(): number {
    return this.#amount;
  }

  /** The round was lost. */
  get over(): boolean {
    return this.#over;
  }

  get lastCard(): PlayingCard | undefined {
    return this.#cards.at(-1);
  }

  guess(guess: DoubleGuess): PlayingCard {
    this.#requireStake();
    if (this.deck.remaining === 0) this.deck.shuffle();
    const card = this.deck.draw();
    this.#cards.push(card);
    if (guessIsRight(guess, card)) {
      this.#amount *= 2;
    } else {
      this.#amount = 0;
      this.#over = true;
    }
    return card;
  }

  /** Takes out the larger half; the round keeps the smaller one. */
  halve(): number {
    this.#requireStake();
    const part = Math.floor((this.#amount + 1) / 2);
    this.#amount -= part;
    return part;
  }

  #requireStake(): void {
    if (this.#over || this.#amount === 0) throw new StateError('Round is over');
  }
}

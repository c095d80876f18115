import { jokerId, PlayingCard } from './playing_card.ts';
import type { RandomSource } from './random.ts';
import { StateError } from './errors.ts';

/** The 52 cards, and the 52 with the joker, made once: cards are immutable values, shared by every deck. */
const standardLists = [jokerId, jokerId + 1].map((count) =>
  Object.freeze(Array.from({ length: count }, (_, id) => PlayingCard.fromId(id))),
);

/** The 52 cards in identifier order, with the joker as a 53rd when asked. */
export function standardCards(withJoker: boolean): readonly PlayingCard[] {
  return standardLists[withJoker ? 1 : 0];
}

/** An ordered pile of cards with a draw position; drawing does not remove cards from the list. */
export class Deck {
  readonly #cards: PlayingCard[];
  readonly random: RandomSource;
  #position = 0;

  /** Copies the list (the caller's stays as it was) and shuffles the copy. */
  constructor(cards: readonly PlayingCard[], random: RandomSource) {
    this.#cards = [...cards];
    this.random = random;
    this.shuffle();
  }

  /** A shuffled deck of the 52 cards, with the joker as a 53rd when asked. */
  static standard(random: RandomSource, withJoker: boolean): Deck {
    return new Deck(standardCards(withJoker), random);
  }

  /**
   * A deck that goes on after `drawn` were drawn from `cards`: the drawn ones lie on top and count as drawn,
   * and the others are shuffled afresh below them, which gives every next card the odds it had.
   */
  static resumed(cards: readonly PlayingCard[], drawn: readonly PlayingCard[], random: RandomSource): Deck {
    const deck = new Deck(
      cards.filter((card) => !drawn.includes(card)),
      random,
    );
    deck.#cards.unshift(...drawn);
    deck.#position = drawn.length;
    return deck;
  }

  get cards(): readonly PlayingCard[] {
    return this.#cards;
  }

  /** How many cards have been drawn since the last shuffle. */
  get position(): number {
    return this.#position;
  }

  get remaining(): number {
    return this.#cards.length - this.#position;
  }

  /** Fisher–Yates from the top, over every card, drawn ones included. */
  shuffle(): void {
    const cards = this.#cards;
    let n = cards.length;
    while (n > 1) {
      const j = this.random.nextInt(n);
      n--;
      const card = cards[n];
      cards[n] = cards[j];
      cards[j] = card;
    }
    this.#position = 0;
  }

  draw(): PlayingCard {
    if (this.#position >= this.#cards.length) throw new StateError('Deck is empty');
    return this.#cards[this.#position++];
  }
}

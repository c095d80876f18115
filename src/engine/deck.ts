import { jokerId, PlayingCard } from './playing_card.ts';
import type { RandomSource } from './random.ts';
import { StateError } from './errors.ts';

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
    const count = withJoker ? jokerId + 1 : jokerId;
    return new Deck(
      Array.from({ length: count }, (_, id) => PlayingCard.fromId(id)),
      random,
    );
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

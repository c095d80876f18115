import * as z from 'zod/mini';
import { accepted, type Checked, checked, distinctAmong, parsed, storedCount } from './checked.ts';
import { Deck } from './deck.ts';
import { StateError } from './errors.ts';
import { enumeration } from './enumeration.ts';
import { PlayingCard, Rank } from './playing_card.ts';
import type { RandomSource } from './random.ts';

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

/** A round as a stored value: only what the player has seen, never the cards still to come. */
export interface DoubleUpState {
  readonly amount: number;
  readonly over: boolean;
  /** The identifiers of the cards drawn, in order. */
  readonly cards: readonly number[];
}

// Built on its first parse, not while the start evaluates the module.
export const doubleUpStateSchema = z.lazy(() =>
  z.object({
    amount: storedCount(),
    over: z.boolean(),
    cards: z.array(z.int()),
  }),
);

/** The cards drawn since the deck was last shuffled: it is shuffled anew only once every card is out. */
function drawnSinceShuffle(cards: readonly PlayingCard[]): readonly PlayingCard[] {
  const size = doubleUpCards.length;
  return cards.slice(cards.length - (((cards.length + size - 1) % size) + 1));
}

/** One double-up gamble: each right guess doubles the amount at stake, a wrong one loses it. */
export class DoubleUpRound {
  readonly deck: Deck;
  readonly #cards: PlayingCard[] = [];
  #amount: number;
  #over = false;

  /** `deck` goes on from where a restored round was; a fresh shuffle when not given. */
  constructor(amount: number, random: RandomSource, deck: Deck = new Deck(doubleUpCards, random)) {
    this.#amount = amount;
    this.deck = deck;
  }

  /**
   * The round from its stored value. The card under the next guess was never stored: it comes from a fresh
   * shuffle of the cards not yet seen since the last shuffle, so it has the odds it had.
   */
  static fromState(input: unknown, random: RandomSource): Checked<DoubleUpRound> {
    const state = parsed(doubleUpStateSchema, input);
    return state.ok ? DoubleUpRound.restore(state.value, random) : state;
  }

  /** The round from a decoded stored value, once it is known to be one that play can reach. */
  static restore(state: DoubleUpState, random: RandomSource): Checked<DoubleUpRound> {
    const size = doubleUpCards.length;
    const passes = Array.from({ length: Math.ceil(state.cards.length / size) }, (_, pass) =>
      state.cards.slice(pass * size, (pass + 1) * size),
    );
    const valid = checked(state, [
      [passes.every((ids) => distinctAmong(ids, doubleUpCards)), 'double-up cards'],
      [!state.over || (state.amount === 0 && state.cards.length > 0), 'a lost round keeps no stake'],
    ]);
    if (!valid.ok) return valid;
    const cards = state.cards.map((id) => PlayingCard.fromId(id));
    const round = new DoubleUpRound(
      state.amount,
      random,
      Deck.resumed(doubleUpCards, drawnSinceShuffle(cards), random),
    );
    round.#cards.push(...cards);
    round.#over = state.over;
    return accepted(round);
  }

  /** A game's stored round, which may be absent. */
  static restoreAny(
    state: DoubleUpState | undefined,
    random: RandomSource,
  ): Checked<DoubleUpRound | undefined> {
    return state === undefined ? accepted(undefined) : DoubleUpRound.restore(state, random);
  }

  toState(): DoubleUpState {
    return { amount: this.#amount, over: this.#over, cards: this.#cards.map((card) => card.id) };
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

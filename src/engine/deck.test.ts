/*
 * Exercises the deck's shuffling, drawing and resuming through its card list and position. Seeded
 * sources make each run repeatable, and one stub source makes a shuffle that can be followed by
 * hand. Because a draw only moves the position, drawn cards can still be compared with the deck's
 * own list afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Deck } from './deck.ts';
import { PlayingCard } from './playing_card.ts';
import { seededRandom } from './random.ts';
import { StateError } from './errors.ts';

const ids = (cards: readonly PlayingCard[]) => cards.map((card) => card.id);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('Deck', () => {
  it.each([
    [true, 53],
    [false, 52],
  ])('standard with joker %s holds each identifier below %i once', (withJoker, count) => {
    const deck = Deck.standard(seededRandom(1), withJoker);
    expect(ids(deck.cards).sort((a, b) => a - b)).toEqual(range(count));
    expect(deck.position).toBe(0);
  });

  it('is shuffled when made', () => {
    expect(ids(Deck.standard(seededRandom(1), false).cards)).not.toEqual(range(52));
  });

  it('shuffles Fisher–Yates from the top with the given source', () => {
    // With a source that always answers 0, each step swaps the card at position n with the first.
    const zero = { nextInt: () => 0, nextDouble: () => 0 };
    // The identifiers start as 0 1 2 3. Swapping the last with the first gives 3 1 2 0, then
    // position 2 gives 2 1 3 0, then position 1 gives 1 2 3 0.
    expect(ids(new Deck(PlayingCard.hand('2c 3c 4c 5c'), zero).cards)).toEqual([1, 2, 3, 0]);
  });

  it('draws 52 cards, then fails with "Deck is empty" and stays unchanged', () => {
    const deck = Deck.standard(seededRandom(2), false);
    const drawn = range(52).map(() => deck.draw());
    expect(drawn).toEqual(deck.cards);
    expect(deck.remaining).toBe(0);
    expect(() => deck.draw()).toThrow(new StateError('Deck is empty'));
    // The check for an empty deck comes before the position moves, so a refused draw leaves it at
    // 52.
    expect(deck.position).toBe(52);
  });

  it('draws from the first card again after a shuffle of every card', () => {
    const deck = Deck.standard(seededRandom(3), true);
    deck.draw();
    deck.draw();
    deck.shuffle();
    expect(deck.position).toBe(0);
    expect(deck.cards).toHaveLength(53);
    expect(deck.draw()).toBe(deck.cards[0]);
  });

  it("leaves the caller's list in its order", () => {
    const cards = PlayingCard.hand('2c 3c 4c 5c 6c 7c');
    const copy = [...cards];
    const deck = new Deck(cards, seededRandom(4));
    deck.shuffle();
    expect(cards).toEqual(copy);
  });

  it('resumes with the drawn cards on top and the others shuffled below them', () => {
    const cards = Deck.standard(seededRandom(5), false).cards;
    const drawn = PlayingCard.hand('Ah Kd 2c');
    const deck = Deck.resumed(cards, drawn, seededRandom(6));
    expect([deck.position, deck.remaining]).toEqual([3, 49]);
    expect(deck.cards.slice(0, 3)).toEqual(drawn);
    // Resuming leaves out drawn cards by object identity: if the parsed hand were made of separate
    // objects, nothing would be filtered out and 55 cards would show up here.
    expect(ids(deck.cards).sort((a, b) => a - b)).toEqual(range(52));
    const next = range(49).map(() => deck.draw());
    expect(next.some((card) => drawn.includes(card))).toBe(false);
  });
});

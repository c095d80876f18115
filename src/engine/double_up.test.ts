/*
 * Covers the double-up gamble from its card set and guess rule to whole rounds and their stored
 * form. The rounds are random but steerable: a helper reads the card at the deck's draw position
 * and picks a guess that will win or lose, so a test can play to a chosen outcome. The snapshot
 * tests send a round's state through JSON, restore it with another random source, and compare what
 * the player has seen with what may still come.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from './errors.ts';
import { doubleUpCards, DoubleGuess, DoubleUpRound, guessIsRight } from './double_up.ts';
import { PlayingCard, Rank } from './playing_card.ts';
import { seededRandom } from './random.ts';

/** The guess that is right (or wrong) for the card the round will draw next. */
function guessFor(round: DoubleUpRound, right: boolean): DoubleGuess {
  // Needs a card left to draw: once all 48 are out, this position lies past the end of the list
  // and there is no card to judge.
  const next = round.deck.cards[round.deck.position];
  // Each card of the set suits exactly one guess, so when small does not give the wanted outcome,
  // big does. With a king next and a win wanted, small is wrong, so big is returned.
  return guessIsRight(DoubleGuess.small, next) === right ? DoubleGuess.small : DoubleGuess.big;
}

describe('doubleUpCards', () => {
  it('holds the 48 cards without sevens or joker, in identifier order', () => {
    expect(doubleUpCards).toHaveLength(48);
    expect(doubleUpCards.some((card) => card.rank === Rank.seven || card.isJoker)).toBe(false);
    const ids = doubleUpCards.map((card) => card.id);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('guessIsRight', () => {
  it.each([
    ['As', DoubleGuess.small, true],
    ['As', DoubleGuess.big, false],
    ['Kh', DoubleGuess.big, true],
    ['Kh', DoubleGuess.small, false],
    ['6d', DoubleGuess.small, true],
    ['8c', DoubleGuess.big, true],
    ['2c', DoubleGuess.small, true],
  ])('%s with %s is right: %s', (card, guess, right) => {
    expect(guessIsRight(guess, PlayingCard.parse(card))).toBe(right);
  });

  it('decides every card of the set one way', () => {
    for (const card of doubleUpCards) {
      expect(guessIsRight(DoubleGuess.small, card)).toBe(!guessIsRight(DoubleGuess.big, card));
    }
  });
});

describe('DoubleUpRound', () => {
  it('starts with the amount, no cards and a shuffled deck of the set', () => {
    const round = new DoubleUpRound(10, seededRandom(1));
    expect([round.amount, round.over, round.cards, round.lastCard]).toEqual([10, false, [], undefined]);
    expect([...round.deck.cards].sort((a, b) => a.id - b.id)).toEqual(doubleUpCards);
  });

  it('doubles on right guesses and shows the card just drawn', () => {
    const round = new DoubleUpRound(10, seededRandom(1));
    const first = round.guess(guessFor(round, true));
    expect([round.amount, round.lastCard]).toEqual([20, first]);
    const second = round.guess(guessFor(round, true));
    expect([round.amount, round.lastCard, round.cards]).toEqual([40, second, [first, second]]);
  });

  it('loses everything on a wrong guess, and then refuses', () => {
    const round = new DoubleUpRound(20, seededRandom(2));
    round.guess(guessFor(round, false));
    expect([round.amount, round.over]).toEqual([0, true]);
    expect(() => round.guess(DoubleGuess.small)).toThrow(new StateError('Round is over'));
    expect(() => round.halve()).toThrow('Round is over');
    expect(round.cards).toHaveLength(1);
  });

  it('halves the larger part out: 5 gives 3, then 1, then 1', () => {
    const round = new DoubleUpRound(5, seededRandom(1));
    // Each part is half the amount, rounded up: 5 pays 3 and keeps 2, 2 pays 1 and keeps 1, and 1
    // pays 1 and keeps nothing.
    expect([round.halve(), round.amount]).toEqual([3, 2]);
    expect([round.halve(), round.amount]).toEqual([1, 1]);
    expect([round.halve(), round.amount]).toEqual([1, 0]);
    expect(() => round.halve()).toThrow('Round is over');
    // An emptied stake blocks play just as a loss does, but only a wrong guess sets this flag.
    expect(round.over).toBe(false);
  });

  it('reshuffles all 48 cards for the 49th guess', () => {
    const round = new DoubleUpRound(1, seededRandom(3));
    for (let i = 0; i < 48; i++) round.guess(guessFor(round, true));
    expect(round.deck.remaining).toBe(0);
    // The shuffle happens inside this call, so the card cannot be known beforehand, and the test
    // does not depend on whether the guess wins.
    round.guess(DoubleGuess.small);
    expect(round.cards).toHaveLength(49);
    expect(round.deck.position).toBe(1);
    expect(new Set(round.cards.slice(0, 48)).size).toBe(48);
  });
});

describe('DoubleUpRound snapshots', () => {
  /** A round after `guesses` right guesses, each drawn card shown to the player. */
  function played(guesses: number): DoubleUpRound {
    // Starting from 1 keeps the longest case, 52 doublings, at 2 to the power 52, which is still
    // an exact integer that the stored count accepts.
    const round = new DoubleUpRound(1, seededRandom(guesses));
    for (let i = 0; i < guesses; i++) {
      // The round shuffles anew when every card is out; doing it first lets the right guess be known.
      if (round.deck.remaining === 0) round.deck.shuffle();
      round.guess(guessFor(round, true));
    }
    return round;
  }
  const restore = (round: DoubleUpRound, seed: number) => {
    // The trip through JSON text leaves only plain data, so the round is rebuilt from identifiers
    // and not from shared card objects.
    const result = DoubleUpRound.fromState(JSON.parse(JSON.stringify(round.toState())), seededRandom(seed));
    if (!result.ok) throw new Error(result.error);
    return result.value;
  };

  // The cases lie around the end of a pass: 48 leaves no card to draw, 49 and 52 are already in a
  // second pass.
  it.each([0, 1, 20, 47, 48, 49, 52])(
    'after %i guesses restores what was seen, and draws an unseen card',
    (guesses) => {
      const round = played(guesses);
      const copy = restore(round, 1);
      expect([copy.amount, copy.over, copy.cards]).toEqual([round.amount, round.over, round.cards]);
      expect(copy.toState()).toEqual(round.toState());
      expect(copy.deck.remaining).toBe(round.deck.remaining);
      // Keeps only the cards of the current pass: after 52 guesses the position is 4, so the slice
      // starts at 48.
      const seen = round.cards.slice(guesses - round.deck.position);
      const next = copy.guess(DoubleGuess.small);
      // Position 1 means the draw was the first of a pass, where every card may come, including
      // one seen before the shuffle.
      if (copy.deck.position > 1) expect(seen).not.toContain(next);
    },
  );

  it('stores no card to come: two restores draw different next cards', () => {
    const round = played(3);
    const nexts = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => restore(round, seed).guess(DoubleGuess.big)),
    );
    // One seed could repeat another's card by chance, so eight are tried and only two different
    // results are required.
    expect(nexts.size).toBeGreaterThan(1);
  });

  it('restores a lost round as over', () => {
    const round = new DoubleUpRound(8, seededRandom(4));
    round.guess(guessFor(round, false));
    const copy = restore(round, 2);
    expect([copy.amount, copy.over]).toEqual([0, true]);
    expect(() => copy.halve()).toThrow('Round is over');
  });

  it.each([
    ['not an object', 3],
    ['a negative amount', { amount: -2, over: false, cards: [] }],
    ['a seven', { amount: 2, over: false, cards: [5] }],
    ['no card at all', { amount: 2, over: false, cards: [60] }],
    ['a card twice in one shuffle', { amount: 2, over: false, cards: [0, 1, 0] }],
    ['a lost round with a stake', { amount: 2, over: true, cards: [0] }],
    ['a lost round without a card', { amount: 0, over: true, cards: [] }],
  ])('refuses %s', (_, input) => {
    // Bad input comes back as a refusal and is not thrown, whether the schema or a rule of play
    // rejects it.
    expect(DoubleUpRound.fromState(input, seededRandom(0)).ok).toBe(false);
  });
});

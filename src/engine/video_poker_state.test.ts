/*
 * Checks that storing a video poker game and restoring it keeps what the player has seen and
 * leaves the odds of the next cards unchanged. Seeded runs on every machine send a game through
 * JSON before each action, compare the copy with the original and play both one step on. Two
 * further groups look at a hand waiting for its draw: what is stored, and how evenly the
 * replacement cards fall. The last group takes one state reached by play, alters it and expects a
 * refusal. Fixed seeds make every run repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { restoredThroughJson, sharedPhaseStep } from './game_test_kit.ts';
import type { MachineModel } from './machine.ts';
import { Machines } from './machines.ts';
import { PlayingCard } from './playing_card.ts';
import { type RandomSource, seededRandom } from './random.ts';
import { GamePhase, VideoPokerGame } from './video_poker_game.ts';
import type { VideoPokerState } from './video_poker_state.ts';

const fromState = (model: MachineModel, input: unknown, random: RandomSource) =>
  VideoPokerGame.fromState(model, input, random);

/** What a game derives from its stored fields. */
function derived(game: VideoPokerGame) {
  // The deck is compared only while holding: a drawn hand leaves its used deck in the running
  // game, but a restored game has a deck only in that phase.
  return {
    finalRank: game.finalRank,
    currentRank: game.currentRank,
    canDeal: game.canDeal,
    cardsLeft: game.phase === GamePhase.holding ? game.deck?.remaining : undefined,
    round: game.doubleUp && [game.doubleUp.lastCard, game.doubleUp.deck.remaining],
  };
}

/** One allowed action of a seeded run, with max bets now and then so that the credits run out. */
function step(game: VideoPokerGame, pick: RandomSource): void {
  switch (game.phase) {
    case GamePhase.betting:
      if (pick.nextInt(3) === 0) game.betMax();
      game.deal();
      break;
    case GamePhase.holding:
      // Half of the picks flip one hold and the rest draw, so a hand may see several flips, or
      // none, before its draw.
      if (pick.nextInt(2) === 0) game.toggleHold(pick.nextInt(5));
      else game.draw();
      break;
    default:
      sharedPhaseStep(game, game.phase.name, pick.nextInt(4));
  }
}

describe.each(Machines.all.map((machine) => [machine.id, machine] as const))('%s snapshots', (_, machine) => {
  it('restore every phase of a long seeded run exactly, and play on from there', () => {
    const game = new VideoPokerGame(machine, 40, { random: seededRandom(7) });
    const pick = seededRandom(8);
    const seen = new Set<GamePhase>();
    // Runs at least 500 steps, then continues only while some phase is unseen; the cap of 100,000
    // keeps a phase that is never reached from looping forever.
    for (let i = 0; i < 500 || (seen.size < GamePhase.values.length && i < 100_000); i++) {
      seen.add(game.phase);
      const copy = restoredThroughJson(fromState, machine, game, seededRandom(i));
      expect(derived(copy)).toEqual(derived(game));
      expect(copy.toState()).toEqual(game.toState());
      // The copy holds a newly shuffled deck, so its next cards may differ from the game's. This
      // step only has to succeed; the copy is then dropped.
      step(copy, seededRandom(i));
      step(game, pick);
    }
    // A set keeps the order in which phases were first met, so sorting by index is needed before
    // comparing with the declared order.
    expect([...seen].sort((a, b) => a.index - b.index)).toEqual(GamePhase.values);
  });

  it('draws a restored hand with its holds, from cards not in it', () => {
    const game = new VideoPokerGame(machine, 100, { random: seededRandom(3), autoHold: false });
    game.deal();
    game.toggleHold(0);
    game.toggleHold(3);
    for (let seed = 0; seed < 40; seed++) {
      const copy = restoredThroughJson(fromState, machine, game, seededRandom(seed));
      copy.draw();
      expect(copy.hand[0]).toBe(game.hand[0]);
      expect(copy.hand[3]).toBe(game.hand[3]);
      expect(new Set(copy.hand).size).toBe(5);
      // Positions 1, 2 and 4 were not held. Their new cards must differ from all five dealt cards,
      // including the three just discarded.
      for (const i of [1, 2, 4]) expect(game.hand).not.toContain(copy.hand[i]);
    }
  });
});

describe('a restored hand', () => {
  const machine = Machines.jacksClassic;
  const dealt = new VideoPokerGame(machine, 100, { random: seededRandom(5), autoHold: false });
  dealt.deal();
  for (const position of [0, 1, 2, 3]) dealt.toggleHold(position);

  it('stores no card but the five on the screen', () => {
    const state = dealt.toState();
    expect(Object.keys(state).sort()).toEqual(
      [
        'autoHold',
        'bestDouble',
        'bet',
        'credits',
        'handsPlayed',
        'held',
        'hand',
        'phase',
        'stake',
        'win',
      ].sort(),
    );
    expect(state.hand).toEqual(dealt.hand.map((card) => card.id));
  });

  it('replaces a card with each of the 47 others equally often (chi-square)', () => {
    const counts = new Map<number, number>();
    // Four held cards leave one draw from 52 - 5 = 47 cards; 5,640 draws make 120 expected per
    // card.
    const draws = 47 * 120;
    for (let seed = 0; seed < draws; seed++) {
      const copy = restoredThroughJson(fromState, machine, dealt, seededRandom(seed));
      copy.draw();
      const id = copy.hand[4].id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // A card that never came up has no entry and would be left out of the sum below, so the count
    // is checked first.
    expect(counts.size).toBe(47);
    const expected = draws / 47;
    // A card drawn 132 times adds 12 squared / 120 = 1.2.
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // The 0.999 quantile of chi-square with 46 degrees of freedom.
    expect(chiSquare).toBeLessThan(81.4);
  });
});

describe('VideoPokerGame.fromState refuses stored input that play cannot reach', () => {
  const machine = Machines.jacksClassic;
  const won = (() => {
    const game = new VideoPokerGame(machine, 100, { random: seededRandom(1) });
    const pick = seededRandom(2);
    while (game.phase !== GamePhase.won) step(game, pick);
    return game.toState();
  })();
  const ids = (text: string) => PlayingCard.hand(text).map((card) => card.id);
  // Each object case overrides fields of the same won state. The bet of 6 changes the stake too,
  // so the two still agree.
  const cases: [string, unknown][] = [
    ['no object', 'holding'],
    ['null', null],
    ['an unknown phase', { ...won, phase: 'paused' }],
    ['a missing field', { ...won, stake: undefined }],
    ['negative credits', { ...won, credits: -1 }],
    ['credits past what is counted exactly', { ...won, credits: 2 ** 53 }],
    ['a fractional bet', { ...won, bet: 1.5 }],
    ['a bet above the machine', { ...won, bet: 6, stake: 6 }],
    ['four cards', { ...won, hand: won.hand.slice(0, 4) }],
    ['a card twice', { ...won, hand: [...won.hand.slice(0, 4), won.hand[0]] }],
    ['a joker where the deck has none', { ...won, hand: [...won.hand.slice(0, 4), 52] }],
    ['four holds', { ...won, held: [true, true, true, true] }],
    ['a win the hand does not pay', { ...won, hand: ids('2c 5d 9h Js Kc'), win: 5 }],
    ['a win raised', { ...won, win: won.win + 1 }],
    ['double up without a round', { ...won, phase: 'doubleUp' }],
    ['a round that is lost but keeps a stake', { ...won, doubleUp: { amount: 4, over: true, cards: [0] } }],
    [
      'a seven in double up',
      { ...won, phase: 'doubleUp', doubleUp: { amount: won.win, over: false, cards: [5] } },
    ],
    ['betting with a win', { ...won, phase: 'betting' }],
    ['game over with credits', { ...won, phase: 'gameOver', win: 0, stake: 0 }],
    ['betting without credits', { ...won, phase: 'betting', credits: 0, win: 0, stake: 0 }],
  ];

  // Without this check, the cases below could pass merely because the base state itself was
  // refused.
  it('accepts the state that it refuses variants of', () => {
    expect(VideoPokerGame.fromState(machine, won, seededRandom(0)).ok).toBe(true);
  });

  it.each(cases)('%s', (_, input) => {
    const result = VideoPokerGame.fromState(machine, input, seededRandom(0));
    expect(result.ok).toBe(false);
  });

  it('names what is wrong', () => {
    const result = VideoPokerGame.fromState(
      machine,
      { ...won, win: won.win + 1 } satisfies VideoPokerState,
      seededRandom(0),
    );
    expect(result).toEqual({ ok: false, error: 'Invalid state: the win is what the hand pays' });
  });
});

/*
 * Plays the slot machines through seeded runs and checks what can be restored from a stored state.
 * The first half copies the game through JSON before each step and compares the copy with the
 * original. The second half takes valid states out of such a run, alters them, and expects
 * `SlotGame.fromState` to refuse them. Both halves move the game with `step`, whose choices come
 * from a random source separate from the game's own.
 */
import { describe, expect, it } from 'vitest';
import { restoredThroughJson, sharedPhaseStep } from '../game_test_kit.ts';
import { type RandomSource, seededRandom } from '../random.ts';
import { SlotGame, SlotPhase } from './slot_game.ts';
import type { SlotModel } from './slot_model.ts';
import { Slots } from './slots.ts';

/**
 * Calls `fromState` on the class itself; handing over the bare method would lose its `this`.
 */
const fromState = (model: SlotModel, input: unknown, random: RandomSource) =>
  SlotGame.fromState(model, input, random);

/** What a game derives from its stored fields. */
function derived(game: SlotGame) {
  // These are compared besides `toState`, because equal stored fields alone would not show that
  // the restored game derives the same things from them.
  return {
    bestRule: game.bestRule,
    lineWins: game.lineWins,
    line: game.line,
    canSpin: game.canSpin,
    canChangeBet: game.canChangeBet,
    round: game.round && [game.round.lastCard, game.round.deck.remaining],
  };
}

/** One allowed action of a seeded run; max bets now and then so that the credits run out. */
function step(game: SlotGame, pick: RandomSource): void {
  switch (game.phase) {
    case SlotPhase.betting:
    case SlotPhase.nudge: {
      const choice = pick.nextInt(6);
      // The order of the branches matters: a nudge is forced when the game cannot spin, so the
      // final `spin` is not reached from the nudge phase then. Whatever choice is not allowed at
      // the moment falls through to a spin, such as 0 while the bet is locked.
      if (game.phase === SlotPhase.nudge && (choice < 4 || !game.canSpin))
        game.nudge(pick.nextInt(game.model.reels.length));
      else if (game.canChangeBet && choice === 0) game.betMax();
      else if (game.canChangeBet && choice === 1) game.linesUp();
      else if (game.holdOffered && choice === 2 && game.canHold(0)) game.toggleHold(0);
      else game.spin();
      break;
    }
    default:
      sharedPhaseStep(game, game.phase.name, pick.nextInt(4));
  }
}

/** The phases a machine can be in, with a HOLD on offer counted as one of its own. */
function phaseOf(game: SlotGame): string {
  // The offer is not a phase of its own, so by phase name alone a run that never met it would look
  // complete.
  return game.holdOffered ? 'holdOffered' : game.phase.name;
}

describe.each(Slots.all.map((model) => [model.id, model] as const))('%s snapshots', (_, model) => {
  it('restore every phase of a long seeded run exactly, and play on from there', () => {
    // Few credits bring the end of the game within reach. Fixed seeds make a failure repeatable.
    const game = new SlotGame(model, { credits: 30, random: seededRandom(7) });
    const pick = seededRandom(8);
    // A machine without features can never be in `nudge`, so four phases are expected of it; one
    // with features must show all five and `holdOffered`.
    const phases: string[] = [
      ...SlotPhase.values.filter((phase) => model.features !== undefined || phase !== SlotPhase.nudge),
    ].map((phase) => phase.name);
    if (model.features !== undefined) phases.push('holdOffered');
    const seen = new Set<string>();
    // Runs at least 500 steps, then on until everything expected was seen. The ceiling turns a
    // phase that is never reached into a failed comparison at the end instead of an endless loop.
    for (let i = 0; i < 500 || (seen.size < phases.length && i < 100_000); i++) {
      seen.add(phaseOf(game));
      const copy = restoredThroughJson(fromState, model, game, seededRandom(i));
      expect(derived(copy)).toEqual(derived(game));
      expect(copy.toState()).toEqual(game.toState());
      // The copy has a random source of its own, so playing it on does not shift the original's
      // run. It is dropped afterwards; the step only has to succeed.
      step(copy, seededRandom(i));
      step(game, pick);
    }
    expect([...seen].sort()).toEqual(phases.sort());
  });
});

describe('SlotGame.fromState refuses stored input that play cannot reach', () => {
  const model = Slots.holdNudge;
  // Each search replays the same seeded run from its start and stops at the first match. There is
  // no ceiling, so `wanted` must be something that run reaches.
  const find = (wanted: (game: SlotGame) => boolean) => {
    const game = new SlotGame(model, { random: seededRandom(1) });
    const pick = seededRandom(2);
    while (!wanted(game)) step(game, pick);
    return game.toState();
  };
  const won = find((game) => game.phase === SlotPhase.won);
  const nudge = find((game) => game.phase === SlotPhase.nudge);
  const offer = find((game) => game.holdOffered);
  const single = { ...won, lines: 1 };
  // Each case starts from a state that is accepted as it stands and spoils it or gives it to
  // another machine. A bet of 6 is one above `maxBet`, and 2 ** 60 lies beyond 2 ** 53 - 1, the
  // largest integer up to which numbers count exactly.
  const cases: [string, SlotModel, unknown][] = [
    ['no object', model, []],
    ['an unknown phase', model, { ...won, phase: 'spinning' }],
    ['negative credits', model, { ...won, credits: -5 }],
    ['credits past what is counted exactly', model, { ...won, credits: 2 ** 60 }],
    ['a stop missing', model, { ...won, stops: won.stops.slice(1) }],
    ['a stop off its strip', model, { ...won, stops: [999, ...won.stops.slice(1)] }],
    ['a hold missing', model, { ...won, held: won.held.slice(1) }],
    ['a bet above the machine', model, { ...won, bet: 6 }],
    ['lines the machine does not offer', Slots.multiLine, { ...won, lines: 4 }],
    ['a win raised', model, { ...won, win: won.win + 1 }],
    ['a win without the lines that paid it', model, { ...won, wins: undefined }],
    ['a line that does not pay', model, { ...single, wins: { bet: won.bet, lines: [0, 0] } }],
    ['a win kept after it was settled', model, { ...won, phase: 'betting' }],
    ['double up without a round', model, { ...won, phase: 'doubleUp' }],
    ['nudges on a machine without them', Slots.fruit, nudge],
    ['nudges past the most offered', model, { ...nudge, nudgesLeft: 4 }],
    ['nudges left after the nudging', model, { ...offer, nudgesLeft: 1 }],
    ['HOLD on a machine without it', Slots.fruit, offer],
    ['every reel held', model, { ...offer, held: offer.held.map(() => true) }],
    ['a hold without the offer', model, { ...offer, holdOffered: false, held: [true, false, false] }],
  ];

  // The control for the cases below: if a starting state were itself refused, its variants would
  // pass without testing anything.
  it.each([
    ['won', won],
    ['nudge', nudge],
    ['hold offered', offer],
  ])('accepts a %s state that it refuses variants of', (_, state) => {
    expect(SlotGame.fromState(model, state, seededRandom(0)).ok).toBe(true);
  });

  // A refusal is a result with `ok` false; an exception would fail the test.
  it.each(cases)('%s', (_, machine, input) => {
    expect(SlotGame.fromState(machine, input, seededRandom(0)).ok).toBe(false);
  });
});

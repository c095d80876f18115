/** Steps of seeded runs shared by the tests of both kinds of game and of their controllers. */
import type { Checked } from './checked.ts';
import { DoubleGuess } from './double_up.ts';
import type { RandomSource } from './random.ts';

/** The actions that both kinds of game, and their controllers, offer under the same names. */
export interface SharedActions {
  collect(): void;
  startDoubleUp(): void;
  guess(guess: DoubleGuess): unknown;
  halve(): unknown;
  newGame(): void;
}

/**
 * One step of a seeded run of allowed actions in a phase that both kinds of game have, named by `phase`:
 * collect or double up a win, guess, halve or collect in double up, start anew at game over. `pick` is a
 * draw below 4.
 */
export function sharedPhaseStep(game: SharedActions, phase: string, pick: number): void {
  switch (phase) {
    case 'won':
      if (pick < 2) game.collect();
      else game.startDoubleUp();
      break;
    case 'doubleUp':
      if (pick < 2) game.guess(DoubleGuess.values[pick]);
      else game[(['halve', 'collect'] as const)[pick - 2]]();
      break;
    case 'gameOver':
      game.newGame();
      break;
    default:
      throw new Error(`No shared step in the phase ${phase}`);
  }
}

/** A game restored from its state as it comes back from a JSON text; a refusal fails the test. */
export function restoredThroughJson<M, G extends { toState(): unknown }>(
  fromState: (model: M, input: unknown, random: RandomSource) => Checked<G>,
  model: M,
  game: G,
  random: RandomSource,
): G {
  const result = fromState(model, JSON.parse(JSON.stringify(game.toState())), random);
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

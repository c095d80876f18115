import type { Storage } from '../data/storage.ts';
import type { Checked } from '../engine/checked.ts';
import type { Machine } from '../engine/machine.ts';
import { SlotPhase } from '../engine/slot/slot_phase.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import { type CommitObserver, type PlayedGame, playsPoker } from './commit_hook.ts';
import type { GameNote } from './game_note.ts';

/** Leaving would settle something (a dealt hand, a win, nudges) or let a HOLD on offer lapse. */
export function roundInProgress(game: PlayedGame): boolean {
  if (playsPoker(game)) {
    return (
      game.phase === GamePhase.holding || game.phase === GamePhase.won || game.phase === GamePhase.doubleUp
    );
  }
  return (
    game.holdOffered ||
    game.phase === SlotPhase.nudge ||
    game.phase === SlotPhase.won ||
    game.phase === SlotPhase.doubleUp
  );
}

/**
 * The commit observer that keeps each machine's round in progress under its own key beside the session that
 * the commit stored (the same task, so both reach the journal in one entry), and removes it once it is over.
 */
export function roundKeeper(storage: Storage): CommitObserver {
  return ({ machine, game, session }) => {
    if (session !== undefined) storage.saveRound(machine, roundInProgress(game) ? game.toState() : undefined);
  };
}

/** What the check of a stored round reads of its game. */
interface RestoredGame {
  readonly credits: number;
  readonly handsPlayed: number;
}

/**
 * The game of a round that a killed page left in play, from its key: only one that belongs to the stored
 * session (the same deal or spin, the same credits), since the session and the round are stored together.
 */
export function interruptedGame<G extends RestoredGame>(
  storage: Storage,
  machine: Machine,
  fromState: (input: unknown) => Checked<G>,
): G | undefined {
  const stored = storage.storedRound(machine);
  if (stored === undefined) return undefined;
  const restored = fromState(stored);
  if (!restored.ok) return undefined;
  const session = storage.session(machine);
  const game = restored.value;
  const belongs =
    session === undefined || (session.handsPlayed === game.handsPlayed && session.credits === game.credits);
  return belongs ? game : undefined;
}

/** The messages of rounds settled when the app started, until their machine is opened. */
const settledAtStart = new Map<string, GameNote>();

/** Keeps the message of a round settled at the start for the machine's screen. */
export function keepSettledNote(machine: Machine, note: GameNote | undefined): void {
  if (note === undefined) settledAtStart.delete(machine.id);
  else settledAtStart.set(machine.id, note);
}

/**
 * The message of the round settled at the start, which the machine's screen opens with. Reading it leaves it
 * kept: a screen's first build may be thrown away and made again, and the build that shows must still have it.
 */
export function settledNote(machine: Machine): GameNote | undefined {
  return settledAtStart.get(machine.id);
}

/** Forgets that message once the machine's screen has shown it, so that the screen opens with it only once. */
export function forgetSettledNote(machine: Machine): void {
  settledAtStart.delete(machine.id);
}

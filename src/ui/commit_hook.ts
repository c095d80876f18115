import type { SavedSession } from '../data/storage.ts';
import type { Machine } from '../engine/machine.ts';
import type { SlotGame, SlotPhase } from '../engine/slot/slot_game.ts';
import { type GamePhase, VideoPokerGame } from '../engine/video_poker_game.ts';
import type { GameNote } from './game_note.ts';

/** The actions of both kinds of machine. */
export const sharedActions = [
  'betUp',
  'betDown',
  'betMax',
  'collect',
  'doubleUp',
  'guess',
  'halve',
  'newGame',
  'finishOnLeave',
  'saveScore',
  'setAutoHold',
  'setCardStyle',
] as const;

/** Every action of a machine controller, by the name its commit carries. */
export const machineActions = [
  ...sharedActions,
  // Video poker.
  'deal',
  'draw',
  'hold',
  // Fruit machines.
  'spin',
  'nudge',
  'linesUp',
  /** The last turning reel has reported its stop. */
  'reelStopped',
  /** The reels did not all report their stop in time, and the spin or nudge ends anyway. */
  'turningTimedOut',
] as const;
export type MachineAction = (typeof machineActions)[number];

/** The game a controller plays; `playsPoker` tells the two kinds apart. */
export type PlayedGame = VideoPokerGame | SlotGame;

/**
 * Whether the game is a poker game, and otherwise a fruit machine's. Told by the poker game's class, which the
 * start loads for the lobby's demo anyway, so that the start need not load the fruit machine's game.
 */
export const playsPoker = (game: PlayedGame): game is VideoPokerGame => game instanceof VideoPokerGame;

/** What one commit of a controller did: the action, and the state it left. */
export interface Commit {
  readonly machine: Machine;
  readonly action: MachineAction;
  /** The session this commit stored; absent when it stored none (a setting, the end of the reels' turning). */
  readonly session: SavedSession | undefined;
  /** The game's phase after the change. */
  readonly phase: GamePhase | SlotPhase;
  /** The note for the message line after the change (the one before, where the action leaves it). */
  readonly note: GameNote | undefined;
  /** The game itself, as the change left it: read it (take a snapshot, record a round), never change it. */
  readonly game: PlayedGame;
}

export type CommitObserver = (commit: Commit) => void;

/**
 * The app's one registry of commit observers: every controller of every machine tells it each commit. It is
 * made once for the run and handed to the controllers with the storage. Observers are told synchronously,
 * in the order they were added; one that throws is logged and the others (and the game) go on.
 */
export class CommitHook {
  readonly #observers: CommitObserver[] = [];
  readonly #log: (message: string, error: unknown) => void;

  constructor(log: (message: string, error: unknown) => void = errorLog) {
    this.#log = log;
  }

  /** Adds an observer of every later commit; gives the function that removes it. */
  add(observer: CommitObserver): () => void {
    const entry: CommitObserver = (commit) => {
      observer(commit);
    };
    this.#observers.push(entry);
    return () => {
      const at = this.#observers.indexOf(entry);
      if (at !== -1) this.#observers.splice(at, 1);
    };
  }

  /** Tells every observer of a commit; for the controllers. */
  tell(commit: Commit): void {
    // An observer may remove itself (or another) while being told; iterate over a copy.
    for (const observer of [...this.#observers]) {
      try {
        observer(commit);
      } catch (error) {
        this.#log(`A commit observer failed on ${commit.machine.id} ${commit.action}`, error);
      }
    }
  }
}

function errorLog(message: string, error: unknown): void {
  console.error(message, error);
}

import type { CardStyle } from '../engine/playing_card.ts';
import type { DoubleGuess, DoubleUpRound } from '../engine/double_up.ts';
import type { Machine } from '../engine/machine.ts';
import type { SavedSession, Storage } from '../data/storage.ts';
import { Observable } from '../data/observable.ts';
import type { CommitHook, MachineAction, PlayedGame } from './commit_hook.ts';
import { StateError } from '../engine/errors.ts';
import { CollectedNote, DoubleLostNote, type GameNote } from './game_note.ts';
import { Sfx, type SoundPlayer } from './sound.ts';
import { TimerSet } from './timers.ts';

/** What a controller needs of the sound player. */
export type EffectPlayer = Pick<SoundPlayer, 'play'>;

/** The phases that both kinds of game share, by the same names. */
export interface SharedPhases<P> {
  readonly betting: P;
  readonly won: P;
  readonly doubleUp: P;
  readonly gameOver: P;
}

/** What both engine games offer their controller. */
export interface ControlledGame<P> {
  readonly phase: P;
  readonly credits: number;
  readonly bet: number;
  readonly win: number;
  readonly bestDouble: number;
  readonly handsPlayed: number;
  autoHold: boolean;
  betUp(): void;
  betDown(): void;
  betMax(): void;
  collect(): void;
  startDoubleUp(): void;
  guess(guess: DoubleGuess): unknown;
  halve(): number;
  newGame(): void;
}

/** The session fields a game restores from, with the defaults of a machine never played. */
export function restoredValues(session: SavedSession | undefined, startCredits: number) {
  return {
    credits: session?.credits ?? startCredits,
    bet: session?.bet ?? 1,
    bestDouble: session?.bestDouble ?? 0,
    handsPlayed: session?.handsPlayed ?? 0,
  };
}

/** Milliseconds from a double-up guess to its result sound, and to the game-over sound after a lost one. */
const doubleSoundDelay = 150;
const gameOverDelay = 750;

/** The actions whose commit stores no session: they change nothing of it. */
const sessionUnchanged: ReadonlySet<MachineAction> = new Set([
  'setAutoHold',
  'setCardStyle',
  'reelStopped',
  'turningTimedOut',
]);

/** The listeners of a controller; only its commit tells them. */
class ControllerListeners extends Observable {
  tell(): void {
    this.notify();
  }

  drop(): void {
    this.dropListeners();
  }
}

/**
 * The part of the poker and fruit machine controllers that is the same on both: the commit through which
 * every change passes (it stores the session, tells the commit hook and the listeners), the note, collect
 * and double up, the high score and the two settings that a controller passes on.
 */
export abstract class MachineController<P, G extends ControlledGame<P> & PlayedGame> {
  readonly storage: Storage;
  readonly sound: EffectPlayer;
  readonly game: G;
  readonly #machine: Machine;
  readonly #phases: SharedPhases<P>;
  readonly #commits: CommitHook;
  readonly #listeners = new ControllerListeners();
  #committing = false;
  #scoreSaved: boolean;
  #note: GameNote | undefined;
  /** Delayed sounds and, on a fruit machine, the safety stop of the reels. */
  protected readonly timers = new TimerSet();

  protected constructor(
    machine: Machine,
    services: ControllerServices,
    game: G,
    phases: SharedPhases<P>,
    session: SavedSession | undefined,
  ) {
    this.#machine = machine;
    this.storage = services.storage;
    this.sound = services.sound;
    this.#commits = services.commits;
    this.game = game;
    this.#phases = phases;
    this.#scoreSaved = session?.scoreSaved ?? false;
  }

  /** Adds a listener, told after every commit; gives the function that removes it. */
  readonly subscribe = this.#listeners.subscribe;

  /** Grows with every commit: the snapshot that React compares. */
  get version(): number {
    return this.#listeners.version;
  }

  get scoreSaved(): boolean {
    return this.#scoreSaved;
  }

  get note(): GameNote | undefined {
    return this.#note;
  }

  /** The double-up round of the game: the running one, or the last one of this hand. */
  protected abstract get round(): DoubleUpRound | undefined;

  /** The number of pay lines to store with the session; absent on a machine with one pay line. */
  protected get storedLines(): number | undefined {
    return undefined;
  }

  /** True while the controller ignores the player's actions (the reels of a fruit machine turn). */
  protected get busy(): boolean {
    return false;
  }

  /** What must change for a bet action to sound. */
  protected get betSetting(): readonly number[] {
    return [this.game.bet];
  }

  /**
   * The commit, the one way the controller changes: `change` changes the game (and the controller) and gives
   * the note to leave (`this.note` to leave it as it is); then the session is stored (unless the action
   * changes nothing of it, or `storesSession` says otherwise), the commit hook is told, and last the
   * listeners. A refused change throws before
   * anything is stored or told. A change or an observer that acts on the controller again is a fault.
   */
  protected act(
    action: MachineAction,
    change: () => GameNote | undefined,
    storesSession = !sessionUnchanged.has(action),
  ): void {
    if (this.#committing) throw new StateError(`${action} while another action is being committed`);
    this.#committing = true;
    try {
      this.#note = change();
      const session = storesSession ? this.#storeSession() : undefined;
      const game = this.game;
      this.#commits.tell({
        machine: this.#machine,
        action,
        session,
        phase: game.phase,
        note: this.#note,
        game,
      });
    } finally {
      this.#committing = false;
    }
    this.#listeners.tell();
  }

  #storeSession(): SavedSession {
    const game = this.game;
    const lines = this.storedLines;
    const session: SavedSession = {
      credits: game.credits,
      bet: game.bet,
      bestDouble: game.bestDouble,
      handsPlayed: game.handsPlayed,
      scoreSaved: this.#scoreSaved,
      ...(lines === undefined ? {} : { lines }),
    };
    this.storage.saveSession(this.#machine, session);
    return session;
  }

  protected isPhase(phase: keyof SharedPhases<P>): boolean {
    return this.game.phase === this.#phases[phase];
  }

  /** A win is on the table or at stake in double up. */
  protected get winPending(): boolean {
    return this.isPhase('won') || this.isPhase('doubleUp');
  }

  betUp(): void {
    this.changeBet('betUp', () => {
      this.game.betUp();
    });
  }

  betDown(): void {
    this.changeBet('betDown', () => {
      this.game.betDown();
    });
  }

  betMax(): void {
    this.changeBet('betMax', () => {
      this.game.betMax();
    });
  }

  /** Acts a change of bet; the bet sound plays when the bet changed, or always when `alwaysSound`. */
  protected changeBet(action: MachineAction, change: () => void, alwaysSound = false): void {
    if (this.busy) return;
    const before = this.betSetting;
    this.act(action, () => {
      change();
      return undefined;
    });
    const after = this.betSetting;
    if (alwaysSound || after.some((value, i) => value !== before[i])) this.sound.play(Sfx.bet);
  }

  collect(): void {
    if (this.busy) return;
    this.act('collect', () => {
      const amount = this.game.win;
      this.game.collect();
      return new CollectedNote(amount, false);
    });
    this.sound.play(Sfx.collect);
  }

  startDoubleUp(): void {
    if (this.busy) return;
    this.act('doubleUp', () => {
      this.game.startDoubleUp();
      return undefined;
    });
  }

  guess(guess: DoubleGuess): void {
    this.act('guess', () => {
      this.game.guess(guess);
      return this.#roundLost ? new DoubleLostNote() : undefined;
    });
    this.sound.play(Sfx.cards1);
    if (this.#roundLost) {
      this.playLater(doubleSoundDelay, Sfx.doubleLose);
      if (this.isPhase('gameOver')) this.playLater(gameOverDelay, Sfx.gameOver);
    } else {
      this.playLater(doubleSoundDelay, Sfx.doubleWin);
    }
  }

  get #roundLost(): boolean {
    return this.round?.over ?? false;
  }

  halve(): void {
    this.act('halve', () => {
      const amount = this.game.win;
      this.game.halve();
      // Halving the last credit away collects by itself.
      return this.isPhase('betting') ? new CollectedNote(amount, false) : undefined;
    });
    this.sound.play(Sfx.collect);
  }

  newGame(): void {
    this.act('newGame', () => {
      this.game.newGame();
      this.#scoreSaved = false;
      return undefined;
    });
  }

  /**
   * Collects a win left on the table or at stake when the player leaves, as part of the change that
   * settles the game; gives the note of the win collected, or `otherwise` when there was none.
   */
  protected collectOnLeave(otherwise: GameNote | undefined): GameNote | undefined {
    if (!this.winPending) return otherwise;
    const amount = this.game.win;
    this.game.collect();
    return new CollectedNote(amount, true);
  }

  /** Whether the game's credits may be entered in the machine's high-score table now. */
  get canSaveScore(): boolean {
    return (
      !this.#scoreSaved &&
      !this.busy &&
      this.isPhase('betting') &&
      this.storage.qualifies(this.#machine, this.game.credits)
    );
  }

  /**
   * Enters the game's credits in the high-score table and, once the table is stored, marks the game's score
   * saved in a commit; gives the 0-based place, or nothing when the table could not be stored, and the score
   * may be saved again.
   */
  async saveScore(name: string): Promise<number | undefined> {
    const { place, stored } = await this.storage.enterHighScore(this.#machine, {
      name,
      credits: this.game.credits,
      bestDouble: this.game.bestDouble,
    });
    if (!stored) return undefined;
    this.act('saveScore', () => {
      this.#scoreSaved = true;
      return this.#note;
    });
    return place;
  }

  get cardStyle(): CardStyle {
    return this.storage.cardStyle;
  }

  set cardStyle(style: CardStyle) {
    this.act('setCardStyle', () => {
      this.storage.cardStyle = style;
      return this.#note;
    });
  }

  get autoHold(): boolean {
    return this.game.autoHold;
  }

  /** Stores the setting; the game applies it from the next deal or HOLD offer. */
  set autoHold(on: boolean) {
    this.act('setAutoHold', () => {
      this.storage.autoHold = on;
      this.game.autoHold = on;
      return this.#note;
    });
  }

  protected playLater(delay: number, sfx: Sfx): void {
    this.timers.after(delay, () => {
      this.sound.play(sfx);
    });
  }

  /** Cancels every timer and lets go of the listeners. The session was stored by the last action. */
  dispose(): void {
    this.timers.cancelAll();
    this.#listeners.drop();
  }
}

/** What a controller is given by the app: the storage, the sound player and the commit hook of the run. */
export interface ControllerServices {
  readonly storage: Storage;
  readonly sound: EffectPlayer;
  readonly commits: CommitHook;
}

/** Either kind of controller, as the code shared by both sees it. */
export type AnyMachineController = MachineController<unknown, ControlledGame<unknown> & PlayedGame>;

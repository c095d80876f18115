import type { CardStyle } from '../engine/playing_card.ts';
import type { DoubleGuess, DoubleUpRound } from '../engine/double_up.ts';
import type { Machine } from '../engine/machine.ts';
import type { SavedSession, Storage } from '../data/storage.ts';
import { CollectedNote, DoubleLostNote, type GameNote } from './game_note.ts';
import { Observable } from './observable.ts';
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
  /** The game as a stored value, for the round in progress. */
  toState(): object;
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

/**
 * The part of the poker and fruit machine controllers that is the same on both: the acting step that
 * stores the session and tells the listeners, the note, collect and double up, the high score and the
 * two settings that a controller passes on.
 */
export abstract class MachineController<P, G extends ControlledGame<P>> extends Observable {
  readonly storage: Storage;
  readonly sound: EffectPlayer;
  readonly game: G;
  readonly #machine: Machine;
  readonly #phases: SharedPhases<P>;
  #scoreSaved: boolean;
  #note: GameNote | undefined;
  /** Delayed sounds and, on a fruit machine, the safety stop of the reels. */
  protected readonly timers = new TimerSet();

  protected constructor(
    machine: Machine,
    storage: Storage,
    sound: EffectPlayer,
    game: G,
    phases: SharedPhases<P>,
    session: SavedSession | undefined,
    note?: GameNote,
  ) {
    super();
    this.#machine = machine;
    this.storage = storage;
    this.sound = sound;
    this.game = game;
    this.#phases = phases;
    this.#scoreSaved = session?.scoreSaved ?? false;
    this.#note = note;
  }

  get scoreSaved(): boolean {
    return this.#scoreSaved;
  }

  get note(): GameNote | undefined {
    return this.#note;
  }

  /** The double-up round of the game: the running one, or the last one of this hand. */
  protected abstract get round(): DoubleUpRound | undefined;

  /** Leaving would settle something, or let a HOLD on offer lapse: the round is stored beside the session. */
  protected abstract get roundInProgress(): boolean;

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
   * The acting step: `change` changes the game (and the controller) and gives the note to leave; then the
   * session is stored and the listeners told. A refused change throws before anything is stored.
   */
  protected act(change: () => GameNote | undefined): void {
    this.#note = change();
    this.storeSession();
    this.notify();
  }

  protected storeSession(): void {
    const game = this.game;
    const lines = this.storedLines;
    this.storage.saveSession(this.#machine, {
      credits: game.credits,
      bet: game.bet,
      bestDouble: game.bestDouble,
      handsPlayed: game.handsPlayed,
      scoreSaved: this.#scoreSaved,
      ...(lines === undefined ? {} : { lines }),
    });
    // In the same task as the session, so that both reach the journal in one entry.
    this.storage.saveRound(this.#machine, this.roundInProgress ? game.toState() : undefined);
  }

  protected isPhase(phase: keyof SharedPhases<P>): boolean {
    return this.game.phase === this.#phases[phase];
  }

  /** A win is on the table or at stake in double up. */
  protected get winPending(): boolean {
    return this.isPhase('won') || this.isPhase('doubleUp');
  }

  betUp(): void {
    this.changeBet(() => {
      this.game.betUp();
    });
  }

  betDown(): void {
    this.changeBet(() => {
      this.game.betDown();
    });
  }

  betMax(): void {
    this.changeBet(() => {
      this.game.betMax();
    });
  }

  /** Acts a change of bet; the bet sound plays when the bet changed, or always when `alwaysSound`. */
  protected changeBet(change: () => void, alwaysSound = false): void {
    if (this.busy) return;
    const before = this.betSetting;
    this.act(() => {
      change();
      return undefined;
    });
    const after = this.betSetting;
    if (alwaysSound || after.some((value, i) => value !== before[i])) this.sound.play(Sfx.bet);
  }

  collect(): void {
    if (this.busy) return;
    this.act(() => {
      const amount = this.game.win;
      this.game.collect();
      return new CollectedNote(amount, false);
    });
    this.sound.play(Sfx.collect);
  }

  startDoubleUp(): void {
    if (this.busy) return;
    this.act(() => {
      this.game.startDoubleUp();
      return undefined;
    });
  }

  guess(guess: DoubleGuess): void {
    this.act(() => {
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
    this.act(() => {
      const amount = this.game.win;
      this.game.halve();
      // Halving the last credit away collects by itself.
      return this.isPhase('betting') ? new CollectedNote(amount, false) : undefined;
    });
    this.sound.play(Sfx.collect);
  }

  newGame(): void {
    this.act(() => {
      this.game.newGame();
      this.#scoreSaved = false;
      return undefined;
    });
  }

  /** Collects a win left on the table or at stake when the player leaves; gives whether there was one. */
  protected collectOnLeave(): boolean {
    if (!this.winPending) return false;
    this.act(() => {
      const amount = this.game.win;
      this.game.collect();
      return new CollectedNote(amount, true);
    });
    return true;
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
   * Enters the game's credits in the high-score table; gives the 0-based place, or nothing when the table
   * could not be stored, and the score may be saved again.
   */
  async saveScore(name: string): Promise<number | undefined> {
    const { place, stored } = await this.storage.enterHighScore(this.#machine, {
      name,
      credits: this.game.credits,
      bestDouble: this.game.bestDouble,
    });
    if (!stored) return undefined;
    this.#scoreSaved = true;
    this.storeSession();
    this.notify();
    return place;
  }

  get cardStyle(): CardStyle {
    return this.storage.cardStyle;
  }

  set cardStyle(style: CardStyle) {
    this.storage.cardStyle = style;
    this.notify();
  }

  get autoHold(): boolean {
    return this.game.autoHold;
  }

  /** Stores the setting; the game applies it from the next deal or HOLD offer. */
  set autoHold(on: boolean) {
    this.storage.autoHold = on;
    this.game.autoHold = on;
    this.notify();
  }

  protected playLater(delay: number, sfx: Sfx): void {
    this.timers.after(delay, () => {
      this.sound.play(sfx);
    });
  }

  /** Cancels every timer and lets go of the listeners. The session was stored by the last action. */
  dispose(): void {
    this.timers.cancelAll();
    this.dropListeners();
  }
}

/** Either kind of controller, as the code shared by both sees it. */
export type AnyMachineController = MachineController<unknown, ControlledGame<unknown>>;

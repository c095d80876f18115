import { Machines } from '../../engine/machines.ts';
import type { RandomSource } from '../../engine/random.ts';
import { GamePhase, VideoPokerGame } from '../../engine/video_poker_game.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { Observable } from '../../data/observable.ts';
import { handName, upperCase } from '../texts.ts';
import { TimerSet } from '../timers.ts';

/** Every demo game starts from this many credits; they are never stored. */
export const demoCredits = 1000;
/** From a deal to its draw, and from a change of `running` to the next step. */
export const drawDelay = 1600;
/** From a draw to the deal of the next machine. */
export const nextDealDelay = 2400;

/** What the demo's message line reads of its game. */
export type DemoMessageSource = Pick<VideoPokerGame, 'phase' | 'finalRank' | 'machine'>;

/** The demo's message line: the advisor at work, then the hand and its multiplier, or no win. */
export function demoMessage(l10n: AppLocalizations, game: DemoMessageSource): string {
  if (game.phase === GamePhase.holding) return l10n.autoHoldMessage;
  const rank = game.finalRank;
  if (rank === undefined || game.machine.payFor(rank) === 0) return l10n.noWin;
  const hand = upperCase(l10n, handName(l10n, rank, game.machine));
  return l10n.handWin(hand, game.machine.payFor(rank));
}

/**
 * The self-playing poker machine of the lobby: deals with the advisor's holds, draws, shows the result
 * and moves on to the next machine of the catalogue. It deals its first hand at once, so it never shows
 * an empty machine, and advances only while it is running.
 */
export class AttractDemoPlayer extends Observable {
  readonly #random: RandomSource;
  readonly #timers = new TimerSet();
  #counter = -1;
  #game: VideoPokerGame;
  #flips: readonly number[] = [0, 0, 0, 0, 0];
  #running = false;

  constructor(random: RandomSource) {
    super();
    this.#random = random;
    this.#game = this.#dealNext();
  }

  get game(): VideoPokerGame {
    return this.#game;
  }

  /** Per card position, how many times a new card was put there. */
  get flips(): readonly number[] {
    return this.#flips;
  }

  get running(): boolean {
    return this.#running;
  }

  /**
   * Lets the demo advance, or stops it on its current cards. Each change cancels the pending step and, when
   * running, waits a full draw delay before the next. The owner stops it when it is no longer shown.
   */
  setRunning(running: boolean): void {
    if (running === this.#running) return;
    this.#running = running;
    this.#schedule(drawDelay);
  }

  #dealNext(): VideoPokerGame {
    this.#counter += 1;
    const machine = Machines.all[this.#counter % Machines.all.length];
    const game = new VideoPokerGame(machine, demoCredits, { random: this.#random });
    game.deal();
    this.#flips = this.#flips.map((count) => count + 1);
    return game;
  }

  #step(): void {
    if (this.#game.phase === GamePhase.holding) {
      const held = [...this.#game.held];
      this.#game.draw();
      this.#flips = this.#flips.map((count, i) => (held[i] ? count : count + 1));
      this.notify();
      this.#schedule(nextDealDelay);
    } else {
      this.#game = this.#dealNext();
      this.notify();
      this.#schedule(drawDelay);
    }
  }

  #schedule(delay: number): void {
    this.#timers.cancelAll();
    if (this.#running) {
      this.#timers.after(delay, () => {
        this.#step();
      });
    }
  }
}

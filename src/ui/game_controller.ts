import type { DoubleUpRound } from '../engine/double_up.ts';
import { HandRank } from '../engine/hand_rank.ts';
import type { MachineModel } from '../engine/machine.ts';
import { type RandomSource, secureRandom } from '../engine/random.ts';
import { GamePhase, VideoPokerGame } from '../engine/video_poker_game.ts';
import { AutoDrawNote } from './game_note.ts';
import { settledNote } from './interrupted_rounds.ts';
import { type ControllerServices, MachineController, restoredValues } from './machine_controller.ts';
import { Sfx } from './sound.ts';

/** Milliseconds from a draw to its result sound, and more for every card replaced (they flip in one by one). */
const resultDelay = 200;
const resultDelayPerCard = 70;

/**
 * The video poker machine screen's controller: it restores the machine's game (or goes on with an
 * interrupted one, given to settle it), acts every player action on
 * it, stores the session after each, and plays the sounds with their timing.
 */
export class GameController extends MachineController<GamePhase, VideoPokerGame> {
  readonly machine: MachineModel;
  #flips: readonly number[] = [0, 0, 0, 0, 0];

  constructor(
    machine: MachineModel,
    services: ControllerServices,
    random: RandomSource = secureRandom,
    interrupted?: VideoPokerGame,
  ) {
    const { storage } = services;
    const session = storage.session(machine);
    const { credits, ...options } = restoredValues(session, machine.startCredits);
    const game =
      interrupted ?? new VideoPokerGame(machine, credits, { ...options, autoHold: storage.autoHold, random });
    game.autoHold = storage.autoHold;
    super(machine, services, game, GamePhase, session, settledNote(machine));
    this.machine = machine;
  }

  /** Per card position, how many times it received a new card; a change starts that card's flip-in. */
  get flips(): readonly number[] {
    return this.#flips;
  }

  protected override get round(): DoubleUpRound | undefined {
    return this.game.doubleUp;
  }

  /** The hand that the paytable lights. */
  get highlight(): HandRank | undefined {
    switch (this.game.phase) {
      case GamePhase.holding:
        return this.game.currentRank;
      case GamePhase.won:
      case GamePhase.doubleUp:
        return this.game.finalRank;
      default:
        return undefined;
    }
  }

  deal(): void {
    this.act('deal', () => {
      this.game.deal();
      this.#flips = this.#flips.map((count) => count + 1);
      return undefined;
    });
    // The result sound of the previous hand must not sound over the new one.
    this.timers.cancelAll();
    this.sound.play(Sfx.cards5);
  }

  draw(): void {
    const replaced = this.game.held.filter((held) => !held).length;
    this.act('draw', () => {
      this.#draw();
      return undefined;
    });
    if (replaced > 0) this.sound.play(Sfx.cards(replaced));
    const result = this.#resultSound();
    if (result !== undefined) this.playLater(replaced * resultDelayPerCard + resultDelay, result);
  }

  toggleHold(position: number): void {
    this.act('hold', () => {
      this.game.toggleHold(position);
      return undefined;
    });
    this.sound.play(this.game.held[position] ? Sfx.hold : Sfx.unhold);
  }

  /**
   * Settles the hand when the player leaves: a dealt hand is drawn with its holds, and a win on the table
   * or at stake is collected. Plays no sound; gives whether anything was done.
   */
  finishOnLeave(): boolean {
    if (this.game.phase !== GamePhase.holding) {
      if (!this.winPending) return false;
      this.act('finishOnLeave', () => this.collectOnLeave(undefined));
      return true;
    }
    this.act('finishOnLeave', () => {
      this.#draw();
      const rank = this.game.finalRank ?? HandRank.nothing;
      if (!this.winPending) return new AutoDrawNote(rank);
      const win = this.game.win;
      this.game.collect();
      return new AutoDrawNote(rank, win);
    });
    return true;
  }

  /** Draws, and moves the counters of the replaced positions. */
  #draw(): void {
    const held = this.game.held;
    this.game.draw();
    this.#flips = this.#flips.map((count, i) => (held[i] ? count : count + 1));
  }

  #resultSound(): Sfx | undefined {
    const game = this.game;
    if (game.phase === GamePhase.gameOver) return Sfx.gameOver;
    if (game.phase !== GamePhase.won || game.finalRank === undefined) return undefined;
    return game.finalRank.index < HandRank.fourOfAKind.index ? Sfx.win : Sfx.bigwin;
  }
}

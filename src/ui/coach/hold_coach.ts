import { holdMask, type HoldMask, type HoldValues } from '../../engine/hold_values.ts';
import type { PlayingCard } from '../../engine/playing_card.ts';
import { GamePhase } from '../../engine/video_poker_game.ts';
import type { GameController } from '../game_controller.ts';
import { Observable } from '../../data/observable.ts';
import type { CoachSetting } from './coach_setting.ts';
import type { HoldAdvisor } from './hold_client.ts';

/**
 * A hold that gives up less than this, in credits per credit bet (1 % of the bet), is not told after the
 * draw: the coach points out mistakes that matter, not rounding.
 */
export const coachQuietBelow = 0.01;

/** What the coach has to say now. Values and costs are in credits of the bet of the hand. */
export type CoachView =
  | { readonly kind: 'silent' }
  | { readonly kind: 'thinking' }
  | {
      readonly kind: 'holding';
      readonly value: number;
      readonly bestValue: number;
      /** The best hold, while the player asked to see it. */
      readonly marked: HoldMask | undefined;
    }
  | { readonly kind: 'costly'; readonly best: readonly PlayingCard[]; readonly cost: number };

const silent: CoachView = { kind: 'silent' };
const thinking: CoachView = { kind: 'thinking' };

/**
 * Follows a poker machine's controller and says what the held cards are worth, and after the draw what a
 * weaker hold cost. It only reads the game: deals, draws and pays are the engine's alone.
 */
export class HoldCoach extends Observable {
  readonly #controller: GameController;
  readonly #advisor: HoldAdvisor;
  readonly #setting: CoachSetting;
  /** The hand as dealt, while it is the hand being held or the one just drawn to. */
  #dealt: readonly PlayingCard[] | undefined;
  #bet = 0;
  #values: HoldValues | undefined;
  #heldAtDraw: readonly boolean[] | undefined;
  #showBest = false;
  #view: CoachView = silent;
  #prepareAsked = false;
  /** Whether the setting was on at the last look: the screen makes room for the coach's line. */
  #wasOn = false;

  constructor(controller: GameController, advisor: HoldAdvisor, setting: CoachSetting) {
    super();
    this.#controller = controller;
    this.#advisor = advisor;
    this.#setting = setting;
  }

  get on(): boolean {
    return this.#setting.on;
  }

  get view(): CoachView {
    return this.#view;
  }

  /** Starts following the game and the setting; gives the function that stops. */
  start(): () => void {
    const stops = [this.#controller.subscribe(this.#follow), this.#setting.subscribe(this.#follow)];
    this.#follow();
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Marks the best hold on the cards, or stops marking it. */
  toggleBest(): void {
    this.#showBest = !this.#showBest;
    this.#update();
  }

  readonly #follow = (): void => {
    const game = this.#controller.game;
    if (!this.on) {
      this.#dealt = undefined;
    } else if (game.phase === GamePhase.holding) {
      if (game.hand !== this.#dealt) this.#ask(game.hand, game.stake);
    } else if (this.#dealt !== undefined && this.#heldAtDraw === undefined && game.finalRank !== undefined) {
      this.#heldAtDraw = game.held;
    } else if (this.#dealt === undefined) {
      // Switched on between hands: ready the machine's table for the next deal.
      this.#prepare();
    }
    this.#update();
  };

  #prepare(): void {
    if (this.#prepareAsked) return;
    this.#prepareAsked = true;
    // On a task of its own: starting the worker need not lengthen the tap that switched the coach on.
    setTimeout(() => {
      this.#advisor.prepare(this.#controller.machine).catch((error: unknown) => {
        console.error(error);
        this.#prepareAsked = false;
      });
    }, 0);
  }

  #ask(dealt: readonly PlayingCard[], bet: number): void {
    this.#dealt = dealt;
    this.#bet = bet;
    this.#values = undefined;
    this.#heldAtDraw = undefined;
    this.#showBest = false;
    this.#advisor.values(this.#controller.machine, dealt).then(
      (values) => {
        if (this.#dealt !== dealt) return;
        this.#values = values;
        this.#update();
      },
      (error: unknown) => {
        console.error(error);
      },
    );
  }

  #update(): void {
    const next = this.#viewNow();
    if (sameView(next, this.#view) && this.on === this.#wasOn) return;
    this.#view = next;
    this.#wasOn = this.on;
    this.notify();
  }

  #viewNow(): CoachView {
    const values = this.#values;
    if (!this.on || this.#dealt === undefined) return silent;
    const game = this.#controller.game;
    if (game.phase === GamePhase.holding) {
      if (values === undefined) return thinking;
      return {
        kind: 'holding',
        value: values.value(holdMask(game.held)) * this.#bet,
        bestValue: values.bestValue * this.#bet,
        marked: this.#showBest ? values.best : undefined,
      };
    }
    if (values === undefined || this.#heldAtDraw === undefined || game.hand.length !== 5) return silent;
    const verdict = values.judge(this.#heldAtDraw);
    if (verdict.cost < coachQuietBelow) return silent;
    return {
      kind: 'costly',
      best: values.cards.filter((_, position) => (verdict.best & (1 << position)) !== 0),
      cost: verdict.cost * this.#bet,
    };
  }
}

function sameView(a: CoachView, b: CoachView): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'holding' && b.kind === 'holding') {
    return a.value === b.value && a.bestValue === b.bestValue && a.marked === b.marked;
  }
  if (a.kind === 'costly' && b.kind === 'costly') return a.cost === b.cost && a.best.join() === b.best.join();
  return true;
}

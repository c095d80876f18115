import { suggestHolds } from './auto_hold.ts';
import { accepted, type Checked } from './checked.ts';
import { Deck, standardCards } from './deck.ts';
import { type DoubleGuess, DoubleUpRound } from './double_up.ts';
import { enumeration } from './enumeration.ts';
import { HandEvaluator } from './hand_evaluator.ts';
import type { HandRank } from './hand_rank.ts';
import { type MachineModel, PayoutStyle } from './machine.ts';
import { PlayingCard } from './playing_card.ts';
import { type RandomSource, secureRandom } from './random.ts';
import { StateError } from './errors.ts';
import { checkVideoPokerState, type VideoPokerState } from './video_poker_state.ts';

export const GamePhase = enumeration('GamePhase', {
  /** Waiting for a deal; the bet may change. */
  betting: {},
  /** Five cards dealt; holds may change; waiting for the draw. */
  holding: {},
  /** The final hand pays; waiting for collect or double up. */
  won: {},
  /** A double-up round is running. */
  doubleUp: {},
  /** No credits left. */
  gameOver: {},
});
export type GamePhase = (typeof GamePhase.values)[number];

export interface VideoPokerGameOptions {
  /** Whether a deal marks the suggested holds; on when not given. */
  readonly autoHold?: boolean;
  readonly bestDouble?: number;
  readonly bet?: number;
  readonly handsPlayed?: number;
  /** The platform's secure generator when not given. */
  readonly random?: RandomSource;
}

const noHolds: readonly boolean[] = Object.freeze([false, false, false, false, false]);

/**
 * The state machine of one video poker machine. Every operation either completes or raises an error
 * before it changes anything.
 */
export class VideoPokerGame {
  readonly machine: MachineModel;
  readonly evaluator: HandEvaluator;
  readonly random: RandomSource;
  /** In force from the next deal. */
  autoHold: boolean;
  #phase: GamePhase;
  #credits: number;
  #bet: number;
  #win = 0;
  #stake = 0;
  #bestDouble: number;
  #handsPlayed: number;
  #hand: readonly PlayingCard[] = [];
  #held: readonly boolean[] = noHolds;
  #finalRank: HandRank | undefined;
  #doubleUp: DoubleUpRound | undefined;
  #deck: Deck | undefined;

  constructor(machine: MachineModel, credits?: number, options: VideoPokerGameOptions = {}) {
    this.machine = machine;
    this.evaluator = new HandEvaluator(machine.lowestPair, machine.wildRank);
    this.random = options.random ?? secureRandom;
    this.autoHold = options.autoHold ?? true;
    this.#credits = credits ?? machine.startCredits;
    this.#bet = options.bet ?? 1;
    this.#bestDouble = options.bestDouble ?? 0;
    this.#handsPlayed = options.handsPlayed ?? 0;
    this.#phase = this.#credits < 1 ? GamePhase.gameOver : GamePhase.betting;
    this.#clampBet();
  }

  /**
   * The game from its stored value. A hand in progress draws from a fresh shuffle of the cards not in it,
   * which gives the same odds as the deck it was dealt from; the undealt cards are never stored.
   */
  static fromState(machine: MachineModel, input: unknown, random: RandomSource): Checked<VideoPokerGame> {
    const checked = checkVideoPokerState(machine, input);
    if (!checked.ok) return checked;
    const state = checked.value;
    const round = DoubleUpRound.restoreAny(state.doubleUp, random);
    if (!round.ok) return round;
    const { credits, bet, bestDouble, handsPlayed, autoHold } = state;
    const game = new VideoPokerGame(machine, credits, { bestDouble, handsPlayed, autoHold, random });
    const hand = Object.freeze(state.hand.map((id) => PlayingCard.fromId(id)));
    game.#phase = GamePhase.byName(state.phase) ?? GamePhase.betting;
    game.#bet = bet;
    game.#win = state.win;
    game.#stake = state.stake;
    game.#hand = hand;
    game.#held = Object.freeze([...state.held]);
    game.#doubleUp = round.value;
    if (game.#phase === GamePhase.holding) {
      game.#deck = Deck.resumed(standardCards(machine.hasJoker), hand, random);
    } else if (hand.length === 5) {
      game.#finalRank = game.evaluator.evaluate(hand);
    }
    return accepted(game);
  }

  /** The game as a stored value: what the player has seen, never the cards still to come. */
  toState(): VideoPokerState {
    return {
      phase: this.#phase.name,
      credits: this.#credits,
      bet: this.#bet,
      win: this.#win,
      stake: this.#stake,
      bestDouble: this.#bestDouble,
      handsPlayed: this.#handsPlayed,
      autoHold: this.autoHold,
      hand: this.#hand.map((card) => card.id),
      held: [...this.#held],
      ...(this.#doubleUp === undefined ? {} : { doubleUp: this.#doubleUp.toState() }),
    };
  }

  get phase(): GamePhase {
    return this.#phase;
  }

  get credits(): number {
    return this.#credits;
  }

  /** The bet for the next deal. */
  get bet(): number {
    return this.#bet;
  }

  /** Won and not yet collected; during double up the amount at stake. */
  get win(): number {
    return this.#win;
  }

  /** The bet taken at the last deal, until the hand is settled. */
  get stake(): number {
    return this.#stake;
  }

  get bestDouble(): number {
    return this.#bestDouble;
  }

  get handsPlayed(): number {
    return this.#handsPlayed;
  }

  /** Empty before the first deal of a game, otherwise positions 0 to 4. */
  get hand(): readonly PlayingCard[] {
    return this.#hand;
  }

  get held(): readonly boolean[] {
    return this.#held;
  }

  /** The category after the last draw; absent between a deal and its draw. */
  get finalRank(): HandRank | undefined {
    return this.#finalRank;
  }

  /** The current or last round of this hand, kept until the next deal. */
  get doubleUp(): DoubleUpRound | undefined {
    return this.#doubleUp;
  }

  get deck(): Deck | undefined {
    return this.#deck;
  }

  get canChangeBet(): boolean {
    return this.#phase === GamePhase.betting;
  }

  get canDeal(): boolean {
    return this.#phase === GamePhase.betting && this.#credits >= 1;
  }

  /** The category of the five cards as they stand. */
  get currentRank(): HandRank | undefined {
    return this.#hand.length === 5 ? this.evaluator.evaluate(this.#hand) : undefined;
  }

  betUp(): void {
    this.#require(GamePhase.betting);
    this.#bet = Math.min(this.#bet + 1, this.#credits, this.machine.maxBet);
  }

  betDown(): void {
    this.#require(GamePhase.betting);
    this.#bet = Math.max(this.#bet - 1, 1);
  }

  betMax(): void {
    this.#require(GamePhase.betting);
    this.#bet = Math.min(this.#credits, this.machine.maxBet);
  }

  deal(): void {
    if (!this.canDeal) throw this.#phaseError();
    this.#clampBet();
    const deck = Deck.standard(this.random, this.machine.hasJoker);
    const hand = Object.freeze([deck.draw(), deck.draw(), deck.draw(), deck.draw(), deck.draw()]);
    this.#credits -= this.#bet;
    this.#stake = this.#bet;
    this.#win = 0;
    this.#finalRank = undefined;
    this.#doubleUp = undefined;
    this.#deck = deck;
    this.#hand = hand;
    this.#held = this.autoHold ? Object.freeze(suggestHolds(hand, this.evaluator)) : noHolds;
    this.#handsPlayed++;
    this.#phase = GamePhase.holding;
  }

  toggleHold(position: number): void {
    this.#require(GamePhase.holding);
    if (!Number.isInteger(position) || position < 0 || position > 4) {
      throw new RangeError(`Invalid value: position must be from 0 to 4: ${position}`);
    }
    this.#held = Object.freeze(this.#held.map((held, i) => (i === position ? !held : held)));
  }

  draw(): void {
    this.#require(GamePhase.holding);
    const deck = this.#deck;
    if (deck === undefined) throw this.#phaseError();
    this.#hand = Object.freeze(this.#hand.map((card, i) => (this.#held[i] ? card : deck.draw())));
    this.#finalRank = this.evaluator.evaluate(this.#hand);
    this.#win = this.#bet * this.machine.payFor(this.#finalRank);
    if (this.#win >= 1) this.#phase = GamePhase.won;
    else this.#loseHand();
  }

  /** Credits the win, and on a "to 1" machine the stake too. */
  collect(): void {
    this.#require(GamePhase.won, GamePhase.doubleUp);
    this.#credits += this.#win;
    if (this.machine.payoutStyle === PayoutStyle.toOne) this.#credits += this.#stake;
    this.#win = 0;
    this.#stake = 0;
    this.#phase = GamePhase.betting;
    this.#clampBet();
  }

  startDoubleUp(): void {
    this.#require(GamePhase.won);
    this.#doubleUp = new DoubleUpRound(this.#win, this.random);
    this.#phase = GamePhase.doubleUp;
  }

  /** Returns the card drawn. */
  guess(guess: DoubleGuess): PlayingCard {
    const round = this.#roundInPlay();
    const card = round.guess(guess);
    this.#win = round.amount;
    if (round.over) this.#loseHand();
    else this.#bestDouble = Math.max(this.#bestDouble, round.amount);
    return card;
  }

  /** Moves the larger half of the stake into the credits and returns it; collects when nothing is left. */
  halve(): number {
    const round = this.#roundInPlay();
    const part = round.halve();
    this.#credits += part;
    this.#win = round.amount;
    if (this.#win === 0) this.collect();
    return part;
  }

  /** Starts again with the machine's credits; the auto-hold flag and the random source stay. */
  newGame(): void {
    this.#credits = this.machine.startCredits;
    this.#bet = 1;
    this.#win = 0;
    this.#stake = 0;
    this.#bestDouble = 0;
    this.#handsPlayed = 0;
    this.#hand = [];
    this.#held = noHolds;
    this.#finalRank = undefined;
    this.#doubleUp = undefined;
    this.#deck = undefined;
    this.#phase = GamePhase.betting;
  }

  #loseHand(): void {
    this.#win = 0;
    this.#stake = 0;
    this.#phase = this.#credits < 1 ? GamePhase.gameOver : GamePhase.betting;
    this.#clampBet();
  }

  /** With no credits the bet stays as it is. */
  #clampBet(): void {
    if (this.#credits >= 1) this.#bet = Math.max(1, Math.min(this.#bet, this.#credits, this.machine.maxBet));
  }

  #roundInPlay(): DoubleUpRound {
    this.#require(GamePhase.doubleUp);
    const round = this.#doubleUp;
    if (round === undefined) throw this.#phaseError();
    return round;
  }

  #require(...phases: GamePhase[]): void {
    if (!phases.includes(this.#phase)) throw this.#phaseError();
  }

  #phaseError(): StateError {
    return new StateError(`Not allowed in phase ${this.#phase.toString()}`);
  }
}

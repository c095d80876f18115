import { accepted, type Checked } from '../checked.ts';
import { type DoubleGuess, DoubleUpRound } from '../double_up.ts';
import { StateError } from '../errors.ts';
import type { PlayingCard } from '../playing_card.ts';
import { type RandomSource, secureRandom } from '../random.ts';
import type { ReelSymbol, SlotModel } from './slot_model.ts';
import type { LineWin, SlotRule } from './slot_rule.ts';
import { SlotPhase } from './slot_phase.ts';
import { checkSlotState, paidLines, type SlotState, totalWin } from './slot_state.ts';

export { SlotPhase } from './slot_phase.ts';

/** What a game is restored from; everything absent starts afresh. */
export interface SlotGameOptions {
  readonly credits?: number;
  readonly bet?: number;
  /** Used only when it is one of the model's line choices; otherwise every pay line plays. */
  readonly lines?: number;
  readonly bestDouble?: number;
  readonly handsPlayed?: number;
  /** Set the suggested holds whenever HOLD is offered; on when not given. */
  readonly autoHold?: boolean;
  readonly random?: RandomSource;
  /** Each reel's stop, as stored; absent: a position that wins on no line. */
  readonly stops?: readonly number[];
}

/** A machine never opens on a win, on any of its lines. */
function openingStops(model: SlotModel, random: RandomSource): number[] {
  let stops: number[];
  do {
    stops = model.reels.map((strip) => random.nextInt(strip.length));
  } while (model.paylines.some((_, line) => model.evaluate(model.lineOn(stops, line)) !== undefined));
  return stops;
}

/**
 * One fruit machine in play. A spin is settled completely the moment it is made; the reels on the
 * screen only show it. The game pays "for 1": the bet is taken at the spin and a win credits only the
 * bet per line times the pay.
 */
export class SlotGame {
  readonly model: SlotModel;
  readonly random: RandomSource;
  /** When HOLD is offered, the suggested holds are set at once. */
  autoHold: boolean;
  #phase: SlotPhase;
  #credits: number;
  #bet: number;
  #lines: number;
  #stops: number[];
  #win = 0;
  #bestRule: SlotRule | undefined;
  #lineWins: readonly LineWin[] = [];
  #bestDouble: number;
  #handsPlayed: number;
  #round: DoubleUpRound | undefined;
  #holdOffered = false;
  #held: boolean[];
  #nudgesLeft = 0;
  #nudgeWin = false;

  constructor(model: SlotModel, options: SlotGameOptions = {}) {
    this.model = model;
    this.random = options.random ?? secureRandom;
    this.autoHold = options.autoHold ?? true;
    this.#credits = options.credits ?? model.startCredits;
    this.#bet = options.bet ?? 1;
    this.#lines =
      options.lines !== undefined && model.lineChoices.includes(options.lines)
        ? options.lines
        : model.paylines.length;
    this.#bestDouble = options.bestDouble ?? 0;
    this.#handsPlayed = options.handsPlayed ?? 0;
    this.#held = model.reels.map(() => false);
    this.#stops = options.stops === undefined ? openingStops(model, this.random) : [...options.stops];
    this.#phase = this.#credits < 1 ? SlotPhase.gameOver : SlotPhase.betting;
    this.#clampBet();
  }

  /**
   * The game from its stored value. A double-up round draws its next card from a fresh shuffle of the cards
   * not yet seen, so nothing stored tells a card to come.
   */
  static fromState(model: SlotModel, input: unknown, random: RandomSource): Checked<SlotGame> {
    const checked = checkSlotState(model, input);
    if (!checked.ok) return checked;
    const state = checked.value;
    const round = DoubleUpRound.restoreAny(state.round, random);
    if (!round.ok) return round;
    const { credits, bet, lines, stops, bestDouble, handsPlayed, autoHold, wins } = state;
    const game = new SlotGame(model, {
      credits,
      bet,
      lines,
      stops,
      bestDouble,
      handsPlayed,
      autoHold,
      random,
    });
    game.#phase = SlotPhase.byName(state.phase) ?? SlotPhase.betting;
    game.#bet = bet;
    game.#lines = lines;
    game.#win = state.win;
    game.#round = round.value;
    game.#holdOffered = state.holdOffered;
    game.#held = [...state.held];
    game.#nudgesLeft = state.nudgesLeft;
    game.#nudgeWin = state.nudgeWin;
    if (wins !== undefined) game.#setLineWins(paidLines(model, stops, wins));
    return accepted(game);
  }

  /** The game as a stored value. */
  toState(): SlotState {
    const first = this.#lineWins.at(0);
    return {
      phase: this.#phase.name,
      credits: this.#credits,
      bet: this.#bet,
      lines: this.#lines,
      stops: [...this.#stops],
      win: this.#win,
      bestDouble: this.#bestDouble,
      handsPlayed: this.#handsPlayed,
      autoHold: this.autoHold,
      holdOffered: this.#holdOffered,
      held: [...this.#held],
      nudgesLeft: this.#nudgesLeft,
      nudgeWin: this.#nudgeWin,
      ...(first === undefined
        ? {}
        : { wins: { bet: first.amount / first.rule.pays, lines: this.#lineWins.map((win) => win.line) } }),
      ...(this.#round === undefined ? {} : { round: this.#round.toState() }),
    };
  }

  get phase(): SlotPhase {
    return this.#phase;
  }

  get credits(): number {
    return this.#credits;
  }

  /** Bet per line. */
  get bet(): number {
    return this.#bet;
  }

  /** Lines played; one of the model's line choices. */
  get lines(): number {
    return this.#lines;
  }

  /** Each reel's stop: the strip index in its middle row. */
  get stops(): readonly number[] {
    return this.#stops;
  }

  /** Won by the last spin or nudge and not yet collected; in double up the stake. */
  get win(): number {
    return this.#win;
  }

  /** The rule with the highest pay among the last line wins, the first of equals. */
  get bestRule(): SlotRule | undefined {
    return this.#bestRule;
  }

  /** The line wins of the last evaluation, by line index. */
  get lineWins(): readonly LineWin[] {
    return this.#lineWins;
  }

  get bestDouble(): number {
    return this.#bestDouble;
  }

  get handsPlayed(): number {
    return this.#handsPlayed;
  }

  /** The running double-up round, or the one just finished, until the next spin. */
  get round(): DoubleUpRound | undefined {
    return this.#round;
  }

  /** HOLD is on offer for the next spin. */
  get holdOffered(): boolean {
    return this.#holdOffered;
  }

  get held(): readonly boolean[] {
    return this.#held;
  }

  get nudgesLeft(): number {
    return this.#nudgesLeft;
  }

  /** The present win came from a nudge. */
  get nudgeWin(): boolean {
    return this.#nudgeWin;
  }

  /** The middle row. */
  get line(): readonly ReelSymbol[] {
    return this.model.lineAt(this.#stops);
  }

  get canSpin(): boolean {
    return (this.#phase === SlotPhase.betting || this.#phase === SlotPhase.nudge) && this.#credits >= 1;
  }

  get canChangeBet(): boolean {
    return this.#phase === SlotPhase.betting && !this.#holdOffered;
  }

  /** The most lines the credits cover (counting as 1 when below 1). */
  get maxLines(): number {
    const credits = Math.max(this.#credits, 1);
    return this.model.lineChoices.findLast((choice) => choice <= credits) ?? this.model.lineChoices[0];
  }

  get isMaxBet(): boolean {
    return (
      this.#lines === this.maxLines &&
      this.#bet === Math.min(this.model.maxBet, Math.floor(this.#credits / this.#lines))
    );
  }

  /** HOLD is on offer and holding or releasing this reel leaves at least one reel spinning. */
  canHold(reel: number): boolean {
    this.#checkReel(reel);
    return this.#holdOffered && (this.#held[reel] || this.#held.filter((held) => !held).length >= 2);
  }

  spin(): void {
    this.#require(this.canSpin);
    this.#clampBet();
    this.#credits -= this.#bet * this.#lines;
    this.#round = undefined;
    this.#nudgesLeft = 0;
    this.#nudgeWin = false;
    const stay = this.#holdOffered ? this.#held : this.#held.map(() => false);
    const anyStayed = stay.includes(true);
    this.#stops = this.#stops.map((stop, reel) =>
      stay[reel] ? stop : this.random.nextInt(this.model.reels[reel].length),
    );
    this.#holdOffered = false;
    this.#held = this.#held.map(() => false);
    this.#handsPlayed += 1;
    this.#evaluateLines();
    if (this.#win >= 1) {
      this.#phase = SlotPhase.won;
      return;
    }
    const features = this.model.features;
    if (features !== undefined && !anyStayed) {
      const r = this.random.nextDouble();
      if (r < features.holdChance) {
        if (this.#credits >= this.#bet) {
          this.#holdOffered = true;
          this.#held = this.autoHold ? this.model.suggestHolds(this.line) : this.#held;
        }
      } else if (r < features.holdChance + features.nudgeChance) {
        this.#nudgesLeft = features.nudgeCounts[this.random.nextInt(features.nudgeCounts.length)];
        this.#phase = SlotPhase.nudge;
        return;
      }
    }
    this.#lose();
  }

  /** Moves one reel one position down; the first win ends the nudging. */
  nudge(reel: number): void {
    this.#require(this.#phase === SlotPhase.nudge && this.#nudgesLeft >= 1);
    this.#checkReel(reel);
    this.#stops = this.model.nudged(this.#stops, reel);
    this.#nudgesLeft -= 1;
    this.#evaluateLines();
    if (this.#win > 0) {
      this.#nudgesLeft = 0;
      this.#nudgeWin = true;
      this.#phase = SlotPhase.won;
    } else if (this.#nudgesLeft === 0) {
      this.#lose();
    }
  }

  /** Spends the nudges left on the best win within reach; whether the game is now in `won`. */
  autoNudge(): boolean {
    while (this.#phase === SlotPhase.nudge) {
      const { reel } = this.model.nudge(this.#stops, this.#nudgesLeft);
      if (reel === undefined) {
        this.#nudgesLeft = 0;
        this.#lose();
      } else {
        this.nudge(reel);
      }
    }
    return this.#phase === SlotPhase.won;
  }

  toggleHold(reel: number): void {
    this.#require(this.#phase === SlotPhase.betting && this.canHold(reel));
    this.#held = this.#held.map((held, i) => (i === reel ? !held : held));
  }

  betUp(): void {
    this.#require(this.canChangeBet);
    this.#bet = Math.min(this.#bet + 1, this.model.maxBet, Math.floor(this.#credits / this.#lines));
  }

  betDown(): void {
    this.#require(this.canChangeBet);
    this.#bet = Math.max(this.#bet - 1, 1);
  }

  /** More lines come before a higher bet. */
  betMax(): void {
    this.#require(this.canChangeBet);
    this.#lines = this.maxLines;
    this.#bet = Math.min(this.model.maxBet, Math.floor(this.#credits / this.#lines));
  }

  /** The next line choice, wrapping to the first; the first when the credits do not cover it. */
  linesUp(): void {
    this.#require(this.canChangeBet);
    const choices = this.model.lineChoices;
    const next = choices[(choices.indexOf(this.#lines) + 1) % choices.length];
    this.#lines = this.#credits < next ? choices[0] : next;
    this.#clampBet();
  }

  collect(): void {
    this.#require(this.#phase === SlotPhase.won || this.#phase === SlotPhase.doubleUp);
    this.#collect();
  }

  startDoubleUp(): void {
    this.#require(this.#phase === SlotPhase.won);
    this.#round = new DoubleUpRound(this.#win, this.random);
    this.#phase = SlotPhase.doubleUp;
  }

  /** The card drawn. */
  guess(guess: DoubleGuess): PlayingCard {
    const round = this.#doubleUpRound();
    const card = round.guess(guess);
    this.#win = round.amount;
    if (round.over) this.#lose();
    else if (this.#win > this.#bestDouble) this.#bestDouble = this.#win;
    return card;
  }

  /** Pays out the larger half of the stake; the credits paid. */
  halve(): number {
    const round = this.#doubleUpRound();
    const part = round.halve();
    this.#credits += part;
    this.#win = round.amount;
    if (this.#win === 0) this.#collect();
    return part;
  }

  /** A fresh game at the start credits; the reels stay where they are. */
  newGame(): void {
    this.#credits = this.model.startCredits;
    this.#bet = 1;
    this.#lines = this.model.paylines.length;
    this.#win = 0;
    this.#bestDouble = 0;
    this.#handsPlayed = 0;
    this.#bestRule = undefined;
    this.#lineWins = [];
    this.#round = undefined;
    this.#holdOffered = false;
    this.#held = this.#held.map(() => false);
    this.#nudgesLeft = 0;
    this.#nudgeWin = false;
    this.#phase = SlotPhase.betting;
  }

  #require(allowed: boolean): void {
    if (!allowed) throw this.#phaseError();
  }

  #phaseError(): StateError {
    return new StateError(`Not allowed in phase ${this.#phase.toString()}`);
  }

  #doubleUpRound(): DoubleUpRound {
    const round = this.#round;
    if (this.#phase !== SlotPhase.doubleUp || round === undefined) throw this.#phaseError();
    return round;
  }

  #checkReel(reel: number): void {
    if (!Number.isInteger(reel) || reel < 0 || reel >= this.model.reels.length) {
      throw new RangeError(`Invalid value: reel must be from 0 to ${this.model.reels.length - 1}: ${reel}`);
    }
  }

  #evaluateLines(): void {
    const lines = Array.from({ length: this.#lines }, (_, line) => line);
    this.#setLineWins(paidLines(this.model, this.#stops, { bet: this.#bet, lines }));
    this.#win = totalWin(this.#lineWins);
  }

  #setLineWins(wins: readonly LineWin[]): void {
    this.#lineWins = wins;
    this.#bestRule = wins.reduce<LineWin | undefined>(
      (best, win) => (best === undefined || win.rule.pays > best.rule.pays ? win : best),
      undefined,
    )?.rule;
  }

  #lose(): void {
    this.#win = 0;
    this.#phase = this.#credits < 1 ? SlotPhase.gameOver : SlotPhase.betting;
    this.#clampBet();
  }

  #collect(): void {
    this.#credits += this.#win;
    this.#win = 0;
    this.#phase = SlotPhase.betting;
    this.#clampBet();
  }

  #clampBet(): void {
    if (this.#credits <= 0) return;
    if (this.#credits < this.#lines) this.#lines = this.maxLines;
    this.#bet = Math.min(
      Math.max(this.#bet, 1),
      Math.min(this.model.maxBet, Math.floor(this.#credits / this.#lines)),
    );
  }
}

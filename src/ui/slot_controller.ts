import type { DoubleUpRound } from '../engine/double_up.ts';
import { type RandomSource, secureRandom } from '../engine/random.ts';
import { SlotGame, SlotPhase } from '../engine/slot/slot_game.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import type { SlotRule } from '../engine/slot/slot_rule.ts';
import { settledNote } from './interrupted_rounds.ts';
import { type ControllerServices, MachineController, restoredValues } from './machine_controller.ts';
import { Sfx } from './sound.ts';

/** When the first reel of a spin stops, and how much later each next one. */
const firstReelStop = 750;
const reelStopStep = 380;
/** How long after the last reel should have stopped the spin ends anyway. */
const spinSafetyMargin = 4000;
/** The nudged reel's short move, and how much longer it may take before the nudge ends anyway. */
const nudgeMove = 280;
const nudgeSafetyMargin = 2000;
/** A win of at least this many times the cost of the spin sounds big. */
const bigWinFactor = 50;

const noRules: ReadonlySet<SlotRule> = new Set();

/**
 * The fruit machine screen's controller: it restores the machine's game, acts every player action on it,
 * stores the session after each, and keeps the machine spinning until the reels on the screen have come to
 * rest, ignoring the player meanwhile.
 */
export class SlotController extends MachineController<SlotPhase, SlotGame> {
  readonly model: SlotModel;
  #spinCount = 0;
  #reelVersions: readonly number[];
  #spinning = false;
  #nudging = false;
  #showLines = false;
  #stoppedReels = 0;
  #reelsToStop = 0;
  #highlight: { readonly version: number; readonly rules: ReadonlySet<SlotRule> } | undefined;

  /** `interrupted`: a game that a killed page left in play, given to settle it. */
  constructor(
    model: SlotModel,
    services: ControllerServices,
    random: RandomSource = secureRandom,
    interrupted?: SlotGame,
  ) {
    const { storage } = services;
    const session = storage.session(model);
    const game =
      interrupted ??
      new SlotGame(model, {
        ...restoredValues(session, model.startCredits),
        ...(model.multiLine && session?.lines !== undefined ? { lines: session.lines } : {}),
        random,
      });
    game.autoHold = storage.autoHold;
    super(model, services, game, SlotPhase, session, settledNote(model));
    this.model = model;
    this.#reelVersions = model.reels.map(() => 0);
  }

  /** Spins started through this controller. */
  get spinCount(): number {
    return this.#spinCount;
  }

  /** Per reel, how many spins turned it; a change starts that reel's full spin. */
  get reelVersions(): readonly number[] {
    return this.#reelVersions;
  }

  /** Reels turn after a spin or a nudge; the game is settled, but the player waits. */
  get spinning(): boolean {
    return this.#spinning;
  }

  /** The turning comes from a nudge. */
  get nudging(): boolean {
    return this.#nudging;
  }

  /** Every line in play is drawn over the reels, after LINES or MAX BET until the next spin. */
  get showLines(): boolean {
    return this.#showLines;
  }

  /** Reels that came to rest since the last spin or nudge. */
  get stoppedReels(): number {
    return this.#stoppedReels;
  }

  /** Reels that must come to rest before the spin or nudge is over. */
  get reelsToStop(): number {
    return this.#reelsToStop;
  }

  get phase(): SlotPhase {
    return this.game.phase;
  }

  /** The wins are shown once the reels have stopped. */
  get showWins(): boolean {
    return !this.#spinning && this.game.phase === SlotPhase.won;
  }

  /** The rules that the paytable lights; the same set object until the next change. */
  get highlight(): ReadonlySet<SlotRule> {
    if (this.#highlight?.version !== this.version) {
      this.#highlight = { version: this.version, rules: this.#highlightedRules() };
    }
    return this.#highlight.rules;
  }

  protected override get round(): DoubleUpRound | undefined {
    return this.game.round;
  }

  protected override get storedLines(): number | undefined {
    return this.model.multiLine ? this.game.lines : undefined;
  }

  protected override get busy(): boolean {
    return this.#spinning;
  }

  protected override get betSetting(): readonly number[] {
    return [this.game.bet, this.game.lines];
  }

  /** Milliseconds from the start of a spin to the stop of a reel, counted from 0. */
  readonly reelStopsAt = (reel: number): number => firstReelStop + reel * reelStopStep;

  spin(): void {
    if (this.#spinning || !this.game.canSpin) return;
    this.timers.cancelAll();
    const stays = this.game.holdOffered ? [...this.game.held] : this.#reelVersions.map(() => false);
    this.act('spin', () => {
      this.game.spin();
      this.#spinCount += 1;
      this.#reelVersions = this.#reelVersions.map((version, reel) => (stays[reel] ? version : version + 1));
      this.#startTurning(false, stays.filter((stay) => !stay).length);
      this.#showLines = false;
      return undefined;
    });
    this.sound.play(Sfx.spin);
    this.timers.after(this.reelStopsAt(this.model.reels.length - 1) + spinSafetyMargin, this.#timedOut);
  }

  /** The nudged reel keeps its version: its view sees the stop move by one and makes the short move. */
  nudge(reel: number): void {
    if (this.#spinning || this.game.phase !== SlotPhase.nudge) return;
    this.timers.cancelAll();
    this.act('nudge', () => {
      this.game.nudge(reel);
      this.#startTurning(true, 1);
      return undefined;
    });
    this.timers.after(nudgeMove + nudgeSafetyMargin, this.#timedOut);
  }

  toggleHold(reel: number): void {
    if (this.#spinning || !this.game.canHold(reel)) return;
    this.act('hold', () => {
      this.game.toggleHold(reel);
      return undefined;
    });
    this.sound.play(this.game.held[reel] ? Sfx.hold : Sfx.unhold);
  }

  override betMax(): void {
    this.changeBet('betMax', () => {
      this.game.betMax();
      if (this.model.multiLine) this.#showLines = true;
    });
  }

  linesUp(): void {
    this.changeBet(
      'linesUp',
      () => {
        this.game.linesUp();
        this.#showLines = true;
      },
      true,
    );
  }

  override newGame(): void {
    this.#endTurning();
    super.newGame();
  }

  /**
   * A reel view reports that its reel has come to rest; which reel does not matter. Only the last one ends
   * the turning, in a commit; before it, the count is all that changes, and the screen shows nothing of it.
   */
  readonly reelStopped: (reel: number) => void = () => {
    if (!this.#spinning) return;
    this.sound.play(Sfx.reelStop);
    this.#stoppedReels += 1;
    if (this.#stoppedReels >= this.#reelsToStop) this.#stopped('reelStopped');
  };

  /**
   * Settles the game when the player leaves: reels still turning are not waited for, the nudges left go to
   * the best win within reach, and a win on the table or at stake is collected. Plays no sound; gives
   * whether a win was collected. A HOLD on offer lapses: the stored session knows no holds.
   */
  finishOnLeave(): boolean {
    const nudged = this.game.phase === SlotPhase.nudge;
    // Nudges that reach no win lose the spin, which may bring the bet down to the credits left. With nothing
    // pending nothing is stored: another window may have stored newer play since.
    const settles = nudged || this.winPending;
    let won = false;
    this.act(
      'finishOnLeave',
      () => {
        this.#endTurning();
        if (nudged) this.game.autoNudge();
        won = this.winPending;
        return this.collectOnLeave(this.note);
      },
      settles,
    );
    return won;
  }

  #highlightedRules(): ReadonlySet<SlotRule> {
    if (this.#spinning || !this.winPending) return noRules;
    return new Set(this.game.lineWins.map((win) => win.rule));
  }

  #startTurning(nudging: boolean, reels: number): void {
    this.#spinning = true;
    this.#nudging = nudging;
    this.#stoppedReels = 0;
    this.#reelsToStop = reels;
  }

  #endTurning(): void {
    this.timers.cancelAll();
    this.#spinning = false;
    this.#nudging = false;
  }

  /** The end of a spin or nudge, by the last reel's report or by the safety timer, whichever comes first. */
  #stopped(action: 'reelStopped' | 'turningTimedOut'): void {
    if (!this.#spinning) return;
    const afterNudge = this.#nudging;
    this.act(action, () => {
      this.#endTurning();
      return this.note;
    });
    const result = this.#resultSound(afterNudge);
    if (result !== undefined) this.sound.play(result);
  }

  readonly #timedOut = (): void => {
    this.#stopped('turningTimedOut');
  };

  #resultSound(afterNudge: boolean): Sfx | undefined {
    const game = this.game;
    switch (game.phase) {
      case SlotPhase.won:
        return game.win < bigWinFactor * game.bet * game.lines ? Sfx.win : Sfx.bigwin;
      case SlotPhase.gameOver:
        return Sfx.gameOver;
      case SlotPhase.nudge:
        return afterNudge ? undefined : Sfx.feature;
      case SlotPhase.betting:
        return game.holdOffered && !afterNudge ? Sfx.feature : undefined;
      default:
        return undefined;
    }
  }
}

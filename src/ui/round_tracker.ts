import { DoubleGuess, type DoubleUpRound, guessIsRight } from '../engine/double_up.ts';
import type { HandRank } from '../engine/hand_rank.ts';
import type { PlayingCard } from '../engine/playing_card.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import { SlotPhase } from '../engine/slot/slot_phase.ts';
import type { LineWin, SlotRule } from '../engine/slot/slot_rule.ts';
import type { DoubleUpStep, PokerRound, SlotRound } from '../data/machine_statistics.ts';

/** What the poker tracker reads of a game after each change. */
export interface TrackedPokerGame {
  readonly phase: GamePhase;
  readonly credits: number;
  readonly bet: number;
  readonly win: number;
  readonly handsPlayed: number;
  readonly hand: readonly PlayingCard[];
  readonly held: readonly boolean[];
  readonly finalRank: HandRank | undefined;
  readonly doubleUp: DoubleUpRound | undefined;
}

/** What the fruit machine tracker reads of a game after each change. */
export interface TrackedSlotGame {
  readonly phase: SlotPhase;
  readonly credits: number;
  readonly bet: number;
  readonly lines: number;
  readonly win: number;
  readonly handsPlayed: number;
  readonly stops: readonly number[];
  readonly held: readonly boolean[];
  readonly holdOffered: boolean;
  readonly lineWins: readonly LineWin[];
  readonly round: DoubleUpRound | undefined;
}

/**
 * The hold coach's verdict on the holds of a hand played at `bet`: whether they were a best hold, and the
 * credits they gave up on average; none when the coach was off or had no answer yet.
 */
export type HoldVerdict = (
  dealt: readonly PlayingCard[],
  held: readonly boolean[],
  bet: number,
) => PokerRound['coach'];

const ids = (cards: readonly PlayingCard[]): number[] => cards.map((card) => card.id);

/** Every card of a double-up round with the guess it answered: the card's side when right, the other when wrong. */
export function doubleUpSteps(round: DoubleUpRound | undefined): DoubleUpStep[] {
  if (round === undefined) return [];
  const last = round.cards.length - 1;
  return round.cards.map((card, i) => {
    const right = !(round.over && i === last);
    const small = guessIsRight(DoubleGuess.small, card);
    return { card: card.id, guess: small === right ? 'small' : 'big' };
  });
}

/**
 * Follows a poker game from change to change and gives each hand once it is over: collected, lost, or lost
 * in double up. A hand's win is what it brought back to the credits, so halving and "to 1" stakes count.
 */
export class PokerRoundTracker {
  readonly #verdict: HoldVerdict | undefined;
  #handsPlayed: number;
  #open:
    | {
        readonly bet: number;
        readonly dealt: readonly PlayingCard[];
        readonly creditsAfterDeal: number;
        held: readonly boolean[];
        drawn?: {
          readonly final: readonly PlayingCard[];
          readonly hand: string | null;
          readonly handWin: number;
        };
      }
    | undefined;

  /**
   * `game` is the state the tracker starts from; `justDealt` says that it is the state right after a deal,
   * whose hand is then followed. A hand dealt before the tracker started is not.
   */
  constructor(game: TrackedPokerGame, justDealt: boolean, verdict?: HoldVerdict) {
    this.#verdict = verdict;
    this.#handsPlayed = justDealt ? game.handsPlayed - 1 : game.handsPlayed;
  }

  /** Reads the game after a change; gives the hand that this change finished, if any. */
  observe(game: TrackedPokerGame): PokerRound | undefined {
    if (game.handsPlayed !== this.#handsPlayed) {
      this.#handsPlayed = game.handsPlayed;
      this.#open =
        game.phase === GamePhase.holding
          ? { bet: game.bet, dealt: game.hand, creditsAfterDeal: game.credits, held: game.held }
          : undefined;
    }
    const open = this.#open;
    if (open === undefined) return undefined;
    if (game.phase === GamePhase.holding) {
      open.held = game.held;
      return undefined;
    }
    open.drawn ??= {
      final: game.hand,
      hand: game.win > 0 && game.finalRank !== undefined ? game.finalRank.name : null,
      handWin: game.win,
    };
    if (game.phase !== GamePhase.betting && game.phase !== GamePhase.gameOver) return undefined;
    this.#open = undefined;
    const coach = this.#verdict?.(open.dealt, open.held, open.bet);
    return {
      kind: 'poker',
      bet: open.bet,
      dealt: ids(open.dealt),
      held: [...open.held],
      final: ids(open.drawn.final),
      hand: open.drawn.hand,
      handWin: open.drawn.handWin,
      win: game.credits - open.creditsAfterDeal,
      doubleUp: doubleUpSteps(game.doubleUp),
      credits: game.credits,
      ...(coach === undefined ? {} : { coach }),
    };
  }
}

interface OpenSpin {
  readonly bet: number;
  readonly lines: number;
  readonly held: readonly boolean[];
  readonly creditsAfterSpin: number;
  readonly nudged: number[];
  stops: readonly number[];
  won?: { readonly rules: readonly number[]; readonly handWin: number };
}

/**
 * Follows a fruit machine from change to change and gives each spin once it is over, with the nudges that
 * followed it and its double up. A HOLD spin is a spin of its own; the holds it was played with are the
 * ones on offer before it. A spin made while nudges are on offer ends the spin that offered them.
 */
export class SlotRoundTracker {
  readonly #rules: readonly SlotRule[];
  #handsPlayed: number;
  #heldBefore: readonly boolean[];
  /** The credits before the change being read, from which a spin's stake follows. */
  #credits: number | undefined;
  #open: OpenSpin | undefined;

  /**
   * `game` is the state the tracker starts from; `justSpun` says that it is the state right after a spin,
   * which is then followed (as played without holds). `rules` are the machine's paytable rules, whose places
   * name the rules that paid.
   */
  constructor(game: TrackedSlotGame, justSpun: boolean, rules: readonly SlotRule[]) {
    this.#rules = rules;
    this.#handsPlayed = justSpun ? game.handsPlayed - 1 : game.handsPlayed;
    this.#heldBefore = justSpun ? game.held.map(() => false) : this.#holds(game);
    this.#credits = justSpun ? undefined : game.credits;
  }

  #holds(game: TrackedSlotGame): readonly boolean[] {
    return game.holdOffered ? game.held : game.held.map(() => false);
  }

  /** Reads the game after a change; gives the spins that this change finished, oldest first. */
  observe(game: TrackedSlotGame): SlotRound[] {
    const finished: SlotRound[] = [];
    if (game.handsPlayed !== this.#handsPlayed) {
      const forfeited = this.#open;
      if (forfeited !== undefined && this.#credits !== undefined) {
        finished.push(this.#close(forfeited, this.#credits, undefined));
      }
      this.#handsPlayed = game.handsPlayed;
      this.#open = game.handsPlayed === 0 ? undefined : this.#opened(game);
    }
    this.#heldBefore = this.#holds(game);
    this.#credits = game.credits;
    const open = this.#open;
    if (open === undefined) return finished;
    game.stops.forEach((stop, reel) => {
      if (stop !== open.stops[reel]) open.nudged.push(reel);
    });
    open.stops = game.stops;
    if (game.phase === SlotPhase.nudge) return finished;
    open.won ??= {
      rules: game.phase === SlotPhase.won ? game.lineWins.map((win) => this.#rules.indexOf(win.rule)) : [],
      handWin: game.phase === SlotPhase.won ? game.win : 0,
    };
    if (game.phase === SlotPhase.betting || game.phase === SlotPhase.gameOver) {
      this.#open = undefined;
      finished.push(this.#close(open, game.credits, game.round));
    }
    return finished;
  }

  #opened(game: TrackedSlotGame): OpenSpin {
    return {
      // The stake is what the spin took; the bet and lines shown after a losing spin may already be lowered.
      bet: this.#credits === undefined ? game.bet * game.lines : this.#credits - game.credits,
      lines: game.lines,
      held: this.#heldBefore,
      creditsAfterSpin: game.credits,
      nudged: [],
      stops: game.stops,
    };
  }

  #close(open: OpenSpin, credits: number, round: DoubleUpRound | undefined): SlotRound {
    return {
      kind: 'slot',
      bet: open.bet,
      lines: open.lines,
      stops: [...open.stops],
      held: [...open.held],
      nudged: open.nudged,
      rules: open.won?.rules ?? [],
      handWin: open.won?.handWin ?? 0,
      win: credits - open.creditsAfterSpin,
      doubleUp: doubleUpSteps(round),
      credits,
    };
  }
}

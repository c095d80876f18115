import * as z from 'zod/mini';

/** One card shown in a double-up round, and the guess it answered. */
export interface DoubleUpStep {
  /** The card's identifier (suit × 13 + rank). */
  readonly card: number;
  readonly guess: 'small' | 'big';
}

/** One finished hand of a poker machine, as the recall shows it. */
export interface PokerRound {
  readonly kind: 'poker';
  /** Credits taken for the hand. */
  readonly bet: number;
  /** Card identifiers as dealt, in position order (52 is the joker). */
  readonly dealt: readonly number[];
  readonly held: readonly boolean[];
  readonly final: readonly number[];
  /** The hand's category by name ("fullHouse"), when it paid. */
  readonly hand: string | null;
  /** What the hand paid before any double up. */
  readonly handWin: number;
  /** What the round brought back to the credits: collected, double up included. */
  readonly win: number;
  readonly doubleUp: readonly DoubleUpStep[];
  /** The credits after the round. */
  readonly credits: number;
  /**
   * With the hold coach on: whether the hold was a best one, and the credits it gave up on average against
   * the best hold (a fraction: an expected value).
   */
  readonly coach?: { readonly best: boolean; readonly cost: number };
}

/** One finished spin of a fruit machine, nudges and double up included. */
export interface SlotRound {
  readonly kind: 'slot';
  /** Credits taken for the spin: the bet per line times the lines. */
  readonly bet: number;
  readonly lines: number;
  /** Where the reels came to rest, after any nudges. */
  readonly stops: readonly number[];
  /** The reels held for this spin. */
  readonly held: readonly boolean[];
  /** The reels nudged, in order. */
  readonly nudged: readonly number[];
  /** Per winning line, the index of the rule that paid it, in the machine's paytable. */
  readonly rules: readonly number[];
  readonly handWin: number;
  readonly win: number;
  readonly doubleUp: readonly DoubleUpStep[];
  readonly credits: number;
}

export type PlayedRound = PokerRound | SlotRound;

/** The running figures of one machine, kept across games ("New game" leaves them). */
export interface MachineStatistics {
  readonly rounds: number;
  /** Credits bet in all. */
  readonly bet: number;
  /** Credits won in all: what rounds brought back, double up included. */
  readonly won: number;
  /** Rounds whose hand or spin paid. */
  readonly hits: number;
  readonly biggestWin: number;
  readonly doublesWon: number;
  readonly doublesLost: number;
  /** Winning rounds by hand name (poker) or rule index (fruit machines). */
  readonly wins: Readonly<Record<string, number>>;
  /**
   * Hands played with the hold coach on, those among them held best, and the credits the others gave up on
   * average against best play.
   */
  readonly coached: number;
  readonly playedBest: number;
  readonly givenUp: number;
  /** The credits after each of the last rounds, oldest first. */
  readonly credits: readonly number[];
}

/** How many rounds the credits plot and the recall keep. */
export const plotLength = 200;
export const recallLength = 10;

export const emptyStatistics: MachineStatistics = Object.freeze({
  rounds: 0,
  bet: 0,
  won: 0,
  hits: 0,
  biggestWin: 0,
  doublesWon: 0,
  doublesLost: 0,
  wins: Object.freeze({}),
  coached: 0,
  playedBest: 0,
  givenUp: 0,
  credits: Object.freeze([]),
});

/** A double-up round counts as won when the player took something home from it. */
function doubleOutcome(round: PlayedRound): 'won' | 'lost' | undefined {
  if (round.doubleUp.length === 0) return undefined;
  return round.win > 0 ? 'won' : 'lost';
}

function winKey(round: PlayedRound): string[] {
  if (round.kind === 'poker') return round.hand === null ? [] : [round.hand];
  return round.rules.map(String);
}

/** The figures with one more finished round. */
export function addRound(stats: MachineStatistics, round: PlayedRound): MachineStatistics {
  const wins = { ...stats.wins };
  for (const key of winKey(round)) wins[key] = (wins[key] ?? 0) + 1;
  const outcome = doubleOutcome(round);
  const coach = round.kind === 'poker' ? round.coach : undefined;
  return {
    rounds: stats.rounds + 1,
    bet: stats.bet + round.bet,
    won: stats.won + round.win,
    hits: stats.hits + (round.handWin > 0 ? 1 : 0),
    biggestWin: Math.max(stats.biggestWin, round.win),
    doublesWon: stats.doublesWon + (outcome === 'won' ? 1 : 0),
    doublesLost: stats.doublesLost + (outcome === 'lost' ? 1 : 0),
    wins,
    coached: stats.coached + (coach === undefined ? 0 : 1),
    playedBest: stats.playedBest + (coach?.best === true ? 1 : 0),
    givenUp: stats.givenUp + (coach?.cost ?? 0),
    credits: [...stats.credits, round.credits].slice(-plotLength),
  };
}

/** The recall with one more round: newest first, at most `recallLength`. */
export function addToRecall(recall: readonly PlayedRound[], round: PlayedRound): PlayedRound[] {
  return [round, ...recall].slice(0, recallLength);
}

// The schemas are built on their first parse, not while the start evaluates the module: a first visit reads none.

/** A stored figure must be a count the game can go on adding to. */
function count(): z.ZodMiniInt {
  return z.int().check(z.minimum(0), z.maximum(Number.MAX_SAFE_INTEGER));
}

function expectedCredits(): z.ZodMiniNumber {
  return z.number().check(z.minimum(0), z.maximum(Number.MAX_SAFE_INTEGER));
}

function cards(): z.ZodMiniArray<z.ZodMiniInt> {
  return z.array(z.int().check(z.minimum(0), z.maximum(52))).check(z.length(5));
}

function flags(): z.ZodMiniArray<z.ZodMiniBoolean> {
  return z.array(z.boolean()).check(z.maxLength(9));
}

function doubleUp() {
  return z
    .array(z.object({ card: z.int().check(z.minimum(0), z.maximum(51)), guess: z.enum(['small', 'big']) }))
    .check(z.maxLength(64));
}

export const statisticsSchema = z.lazy(() =>
  z.object({
    rounds: count(),
    bet: count(),
    won: count(),
    hits: count(),
    biggestWin: count(),
    doublesWon: count(),
    doublesLost: count(),
    wins: z.record(z.string().check(z.maxLength(32)), count()),
    coached: count(),
    playedBest: count(),
    givenUp: expectedCredits(),
    credits: z.array(count()).check(z.maxLength(plotLength)),
  }),
);

function pokerRoundSchema() {
  return z.object({
    kind: z.literal('poker'),
    bet: count(),
    dealt: cards(),
    held: flags().check(z.length(5)),
    final: cards(),
    hand: z.nullable(z.string().check(z.maxLength(32))),
    handWin: count(),
    win: count(),
    doubleUp: doubleUp(),
    credits: count(),
    coach: z.optional(z.object({ best: z.boolean(), cost: expectedCredits() })),
  });
}

function slotRoundSchema() {
  return z.object({
    kind: z.literal('slot'),
    bet: count(),
    lines: count(),
    stops: z.array(count()).check(z.maxLength(9)),
    held: flags(),
    nudged: z.array(count()).check(z.maxLength(32)),
    rules: z.array(count()).check(z.maxLength(9)),
    handWin: count(),
    win: count(),
    doubleUp: doubleUp(),
    credits: count(),
  });
}

export const recallSchema = z.lazy(() =>
  z
    .array(z.discriminatedUnion('kind', [pokerRoundSchema(), slotRoundSchema()]))
    .check(z.maxLength(recallLength)),
);

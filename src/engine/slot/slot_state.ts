import * as z from 'zod/mini';
import { type Checked, checked, parsed, storedCount } from '../checked.ts';
import { type DoubleUpState, doubleUpStateSchema } from '../double_up.ts';
import { type StoredGame, storedGameFields } from '../stored_game.ts';
import type { SlotModel } from './slot_model.ts';
import type { LineWin } from './slot_rule.ts';

/** The line wins of the last spin or nudge: the bet per line they were paid for and the lines that won. */
export interface PaidLines {
  readonly bet: number;
  readonly lines: readonly number[];
}

/** A fruit machine game as a stored value. */
export interface SlotState extends StoredGame {
  readonly lines: number;
  readonly stops: readonly number[];
  readonly holdOffered: boolean;
  readonly held: readonly boolean[];
  readonly nudgesLeft: number;
  readonly nudgeWin: boolean;
  /** Absent when the last evaluation won on no line. */
  readonly wins?: PaidLines;
  /** The running double-up round, or the one just finished. */
  readonly round?: DoubleUpState;
}

// Built on its first parse, not while the start evaluates the module.
const slotStateSchema = z.lazy(() =>
  z.object({
    ...storedGameFields(['betting', 'nudge', 'won', 'doubleUp', 'gameOver']),
    lines: storedCount(),
    stops: z.array(storedCount()),
    holdOffered: z.boolean(),
    held: z.array(z.boolean()),
    nudgesLeft: storedCount(),
    nudgeWin: z.boolean(),
    wins: z.optional(z.object({ bet: storedCount(), lines: z.array(storedCount()) })),
    round: z.optional(doubleUpStateSchema),
  }),
);

/** What these pay lines win at these stops, for a bet of `paid.bet` on each; lines that do not pay are left out. */
export function paidLines(model: SlotModel, stops: readonly number[], paid: PaidLines): LineWin[] {
  return paid.lines.flatMap((line) => {
    const rule = model.evaluate(model.lineOn(stops, line));
    return rule === undefined
      ? []
      : [{ line, rule, count: rule.count(model.reels.length), amount: paid.bet * rule.pays }];
  });
}

export function totalWin(wins: readonly LineWin[]): number {
  return wins.reduce((total, win) => total + win.amount, 0);
}

/** The stored value decoded, when it is one that play on this machine can reach. */
export function checkSlotState(model: SlotModel, input: unknown): Checked<SlotState> {
  const decoded = parsed(slotStateSchema, input);
  if (!decoded.ok) return decoded;
  const state = decoded.value;
  const { phase, credits, bet, lines, stops, win, held, holdOffered, nudgesLeft, wins, round } = state;
  const reels = model.reels;
  const features = model.features;
  const onReels =
    stops.length === reels.length &&
    stops.every((stop, reel) => stop < reels[reel].length) &&
    held.length === reels.length;
  const winsHold =
    wins === undefined ||
    (onReels &&
      wins.bet >= 1 &&
      wins.lines.length >= 1 &&
      wins.lines.every((line, i) => line < model.paylines.length && (i === 0 || line > wins.lines[i - 1])) &&
      paidLines(model, stops, wins).length === wins.lines.length);
  const paid = onReels && wins !== undefined ? paidLines(model, stops, wins) : [];
  const pending = phase === 'won' || phase === 'doubleUp';
  return checked(state, [
    [onReels, 'a stop and a hold for every reel, each on its strip'],
    [winsHold, 'the lines that won pay at the stops'],
    [bet >= 1 && bet <= model.maxBet && model.lineChoices.includes(lines), 'the bet is within the machine'],
    [phase !== 'betting' || credits >= 1, 'betting needs credits'],
    [phase !== 'gameOver' || (credits === 0 && !holdOffered), 'game over has no credits'],
    [pending || win === 0, 'only a win in play is kept'],
    [!pending || (wins?.bet === bet && wins.lines.every((line) => line < lines)), 'the win is of this bet'],
    [
      phase !== 'won' || (round === undefined && win >= 1 && win === totalWin(paid)),
      'the win is what the lines pay',
    ],
    [
      phase !== 'doubleUp' || (round !== undefined && !round.over && win >= 1 && round.amount === win),
      'the stake is at stake in double up',
    ],
    [
      phase === 'nudge'
        ? features !== undefined &&
          nudgesLeft >= 1 &&
          nudgesLeft <= Math.max(...features.nudgeCounts) &&
          round === undefined
        : nudgesLeft === 0,
      'nudges only while NUDGE is on offer',
    ],
    [
      holdOffered
        ? features !== undefined && phase === 'betting' && held.includes(false)
        : !held.includes(true),
      'holds only while HOLD is on offer',
    ],
  ]);
}

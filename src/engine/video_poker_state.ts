import * as z from 'zod/mini';
import { type Checked, checked, distinctAmong, parsed, storedCount } from './checked.ts';
import { standardCards } from './deck.ts';
import { type DoubleUpState, doubleUpStateSchema } from './double_up.ts';
import { HandEvaluator } from './hand_evaluator.ts';
import type { MachineModel } from './machine.ts';
import { PlayingCard } from './playing_card.ts';
import { type StoredGame, storedGameFields } from './stored_game.ts';

/** A video poker game as a stored value. */
export interface VideoPokerState extends StoredGame {
  readonly stake: number;
  /** The identifiers of the five cards on the screen, or none before the first deal. */
  readonly hand: readonly number[];
  readonly held: readonly boolean[];
  /** The running round, or the last one of this hand. */
  readonly doubleUp?: DoubleUpState;
}

// Built on its first parse, not while the start evaluates the module.
const videoPokerStateSchema = z.lazy(() =>
  z.object({
    ...storedGameFields(['betting', 'holding', 'won', 'doubleUp', 'gameOver']),
    stake: storedCount(),
    hand: z.array(z.int()),
    held: z.array(z.boolean()).check(z.length(5)),
    doubleUp: z.optional(doubleUpStateSchema),
  }),
);

/** The stored value decoded, when it is one that play on this machine can reach. */
export function checkVideoPokerState(machine: MachineModel, input: unknown): Checked<VideoPokerState> {
  const decoded = parsed(videoPokerStateSchema, input);
  if (!decoded.ok) return decoded;
  const state = decoded.value;
  const { phase, credits, bet, win, stake, hand, doubleUp } = state;
  const dealt = hand.length === 5 && distinctAmong(hand, standardCards(machine.hasJoker));
  const inHand = phase === 'holding' || phase === 'won' || phase === 'doubleUp';
  const pays = (): number =>
    bet *
    machine.payFor(
      new HandEvaluator(machine.lowestPair, machine.wildRank).evaluate(
        hand.map((id) => PlayingCard.fromId(id)),
      ),
    );
  return checked(state, [
    [hand.length === 0 || dealt, 'the hand is five cards of the deck'],
    [bet >= 1 && bet <= machine.maxBet, 'the bet is within the machine'],
    [inHand ? dealt && stake === bet : win === 0 && stake === 0, 'a hand in play holds its stake'],
    [phase !== 'betting' || credits >= 1, 'betting needs credits'],
    [phase !== 'gameOver' || credits === 0, 'game over has no credits'],
    [phase !== 'holding' || (win === 0 && doubleUp === undefined), 'a dealt hand has not won yet'],
    [
      phase !== 'won' || (doubleUp === undefined && win >= 1 && dealt && win === pays()),
      'the win is what the hand pays',
    ],
    [
      phase !== 'doubleUp' ||
        (doubleUp !== undefined && !doubleUp.over && win >= 1 && doubleUp.amount === win),
      'the stake is at stake in double up',
    ],
  ]);
}

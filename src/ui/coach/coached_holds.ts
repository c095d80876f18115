import type { HoldValues } from '../../engine/hold_values.ts';
import type { PlayingCard } from '../../engine/playing_card.ts';
import type { HoldVerdict } from '../round_tracker.ts';
import type { CoachSetting } from './coach_setting.ts';

// The coach's answers by the dealt hand they judge: the game's own array of it, so a later deal never matches
// and a finished game's answers go with it.
const answered = new WeakMap<readonly PlayingCard[], HoldValues>();

/** Keeps the values the coach was given for a dealt hand, for whatever judges that hand once it is played. */
export function rememberHoldValues(values: HoldValues): void {
  answered.set(values.cards, values);
}

/**
 * Judges a played hand by the coach's answer for it, while the coach is on: whether the hold was a best one
 * and the credits it gave up on average at the hand's bet. None without an answer (the coach was off, or the
 * hand was drawn before the answer came).
 */
export function coachedVerdict(setting: CoachSetting): HoldVerdict {
  return (dealt, held, bet) => {
    const values = setting.on ? answered.get(dealt) : undefined;
    if (values === undefined) return undefined;
    const { cost } = values.judge(held);
    return { best: cost === 0, cost: cost * bet };
  };
}

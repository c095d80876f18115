/**
 * A rule that pays a line. Rules are compared by identity: the rules of one machine are distinct
 * objects, and the paytable highlight holds rule objects.
 */
export interface SlotRule {
  /** Credits paid on a line for a bet of 1. */
  readonly pays: number;
  /** How many reels from the left make a win by this rule on a machine of `reelCount` reels. */
  count(reelCount: number): number;
}

/** One pay line that won in a spin or nudge. */
export interface LineWin {
  /** Index of the pay line, from 0 (the player sees line `line` + 1). */
  readonly line: number;
  readonly rule: SlotRule;
  /** How many reels from the left make the win; the drawing frames that many symbols. */
  readonly count: number;
  /** Credits won on the line: the bet per line times the rule's pay. */
  readonly amount: number;
}

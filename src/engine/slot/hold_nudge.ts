/** The HOLD and NUDGE features offered after a losing spin. */
export interface HoldNudge {
  /** Chance that HOLD is offered after a spin without a win. */
  readonly holdChance: number;
  /** Chance that NUDGE is offered instead. */
  readonly nudgeChance: number;
  /** The number of nudges is one entry of this list, each equally likely. */
  readonly nudgeCounts: readonly number[];
}

export const holdAndNudge: HoldNudge = Object.freeze({
  holdChance: 0.2,
  nudgeChance: 0.125,
  nudgeCounts: Object.freeze([1, 1, 1, 2, 2, 3]),
});

import type { HoldNudge } from './hold_nudge.ts';
import type { ReelSymbol, SlotModel } from './slot_model.ts';
import type { FeatureReturn, PayTotal, ReturnPass } from './slot_return.ts';

/**
 * The returns worked out the plain way, one stop combination at a time, exactly as the rules state
 * them: the reference that the grouped walks of the models are checked and timed against.
 */

/** Calls `visit` with every combination of stops, reel 1 outermost; the array is reused. */
export function forEveryStop(model: SlotModel, visit: (stops: readonly number[]) => void): void {
  const lengths = model.reels.map((strip) => strip.length);
  const stops = lengths.map(() => 0);
  for (;;) {
    visit(stops);
    let reel = stops.length - 1;
    while (reel >= 0 && stops[reel] === lengths[reel] - 1) stops[reel--] = 0;
    if (reel < 0) return;
    stops[reel] += 1;
  }
}

/** The middle row's pay summed over every stop combination. */
export function plainBasePays(model: SlotModel): PayTotal {
  let pays = 0;
  let combinations = 0;
  forEveryStop(model, (stops) => {
    pays += model.paysAt(stops);
    combinations += 1;
  });
  return { pays, combinations };
}

/**
 * The return with HOLD and NUDGE: every losing combination listed with its line and its six nudge
 * searches, and every hold of every listed line weighed again in every pass.
 */
export function plainFeatureReturn(model: SlotModel, features: HoldNudge): FeatureReturn {
  const base = plainBasePays(model);
  const baseReturn = base.pays / base.combinations;
  const losingLines: (readonly ReelSymbol[])[] = [];
  let nudgeSum = 0;
  forEveryStop(model, (stops) => {
    if (model.paysAt(stops) >= 1) return;
    losingLines.push(model.lineAt(stops));
    let reached = 0;
    for (const k of features.nudgeCounts) reached += model.nudge(stops, k).pays;
    nudgeSum += reached / features.nudgeCounts.length;
  });
  const n = base.combinations;
  const passes: ReturnPass[] = [];
  let r = baseReturn;
  for (let pass = 0; pass < 100; pass++) {
    let held = 0;
    let heldValue = 0;
    for (const line of losingLines) {
      let best = r;
      let found = false;
      for (const choice of model.holdChoices) {
        const value = model.holdValue(line, choice);
        if (value - best > 1e-12) {
          best = value;
          found = true;
        }
      }
      if (found) {
        held += 1;
        heldValue += best;
      }
    }
    const result =
      (baseReturn + (features.nudgeChance * nudgeSum + features.holdChance * heldValue) / n) /
      (1 + (features.holdChance * held) / n);
    passes.push({ held, heldValue, result });
    const done = Math.abs(result - r) < 1e-12;
    r = result;
    if (done) break;
  }
  return { combinations: n, losing: losingLines.length, nudgeSum, passes, value: r };
}

import type { HoldChoice } from './hold_advice.ts';
import type { HoldNudge } from './hold_nudge.ts';

/** An exact return: the credits paid over every combination of stops, for a bet of 1 on each. */
export interface PayTotal {
  readonly pays: number;
  readonly combinations: number;
}

/** The symbols of a strip, each once in order of first appearance, with how often it occurs. */
export function tally<S>(strip: readonly S[]): [S, number][] {
  const counts: [S, number][] = [];
  for (const symbol of strip) {
    const entry = counts.find(([seen]) => seen === symbol);
    if (entry) entry[1] += 1;
    else counts.push([symbol, 1]);
  }
  return counts;
}

function product(values: readonly number[]): number {
  return values.reduce((total, value) => total * value, 1);
}

/**
 * The middle row's pay over every stop combination, walking one distinct symbol per reel, each
 * combination weighted by the number of stop combinations that show it.
 */
export function fruitPayTotal<S>(
  reels: readonly (readonly S[])[],
  paysOf: (line: readonly S[]) => number,
): PayTotal {
  const tallies = reels.map((strip) => tally(strip));
  const line: S[] = tallies.map((counts) => counts[0][0]);
  let pays = 0;
  const walk = (reel: number, weight: number): void => {
    if (reel === tallies.length) {
      pays += weight * paysOf(line);
      return;
    }
    for (const [symbol, count] of tallies[reel]) {
      line[reel] = symbol;
      walk(reel + 1, weight * count);
    }
  };
  walk(0, 1);
  return { pays, combinations: product(reels.map((strip) => strip.length)) };
}

/**
 * The middle row's pay when every one of `reelCount` reels carries the cards of `composition`, each
 * card as often as its count, on a strip of `stripLength`. A hand does not depend on the order of its
 * cards, so each multiset of cards is evaluated once and weighted by the orders in which it can fall.
 */
export function cardPayTotal<C>(
  composition: readonly (readonly [C, number])[],
  reelCount: number,
  stripLength: number,
  paysOf: (cards: readonly C[]) => number,
): PayTotal {
  const factorials = [1];
  for (let n = 1; n <= reelCount; n++) factorials.push(factorials[n - 1] * n);
  const orders = factorials[reelCount];
  const cards = composition.map(([card]) => card);
  const counts = composition.map(([, count]) => count);
  const last = reelCount - 1;
  const hand: C[] = Array.from({ length: reelCount }, () => cards[0]);
  let pays = 0;
  // `first` is the card chosen last (the next may not come before it), `same` the length of the run of
  // that card, `ways` the product of the chosen cards' counts, `repeats` the product of the factorials
  // of the runs already closed. The last reel is walked in a loop of its own: it is where the time goes.
  const walk = (position: number, first: number, same: number, ways: number, repeats: number): void => {
    if (position === last) {
      for (let card = first; card < cards.length; card++) {
        hand[last] = cards[card];
        const p = paysOf(hand);
        if (p === 0) continue;
        const runs =
          position > 0 && card === first ? repeats * factorials[same + 1] : repeats * factorials[same];
        pays += p * (orders / runs) * ways * counts[card];
      }
      return;
    }
    for (let card = first; card < cards.length; card++) {
      hand[position] = cards[card];
      if (position > 0 && card === first) walk(position + 1, card, same + 1, ways * counts[card], repeats);
      else walk(position + 1, card, 1, ways * counts[card], repeats * factorials[same]);
    }
  };
  walk(0, 0, 0, 1, 1);
  return { pays, combinations: stripLength ** reelCount };
}

/** What the return computation of a machine with HOLD and NUDGE needs of its model. */
export interface FeatureWalk<S> {
  readonly reels: readonly (readonly S[])[];
  readonly holdChoices: readonly HoldChoice[];
  evaluate(line: readonly S[]): { readonly pays: number } | undefined;
  holdValue(line: readonly S[], choice: HoldChoice): number;
}

/** One pass of the fixed-point iteration. */
export interface ReturnPass {
  /** Losing lines for which some hold beats an ordinary spin. */
  readonly held: number;
  /** The sum of the best hold values of those lines. */
  readonly heldValue: number;
  /** The return this pass gives. */
  readonly result: number;
}

/** The return with best play of HOLD and NUDGE, with the figures it is made of. */
export interface FeatureReturn {
  /** Stop combinations walked. */
  readonly combinations: number;
  /** Those whose middle row pays nothing. */
  readonly losing: number;
  /** Over the losing combinations, the sum of the mean best win the nudges reach. */
  readonly nudgeSum: number;
  readonly passes: readonly ReturnPass[];
  readonly value: number;
}

const maxPasses = 100;
const settled = 1e-12;

/**
 * Every stop combination by its index (reel 1 outermost): the distinct line its middle row shows, the
 * middle row's pay, and for each reel the index after nudging that reel. Equal lines are told apart by
 * their symbols' text forms and evaluated once.
 */
function stopTable<S extends { toString(): string }>(model: FeatureWalk<S>) {
  const lengths = model.reels.map((strip) => strip.length);
  const combinations = product(lengths);
  const symbolIds = model.reels.map((strip) => {
    const ids = new Map<string, number>();
    return strip.map((symbol) => {
      const text = symbol.toString();
      const id = ids.get(text) ?? ids.size;
      ids.set(text, id);
      return id;
    });
  });
  const distinct = symbolIds.map((ids) => Math.max(...ids) + 1);
  const radices = distinct.map((_, reel) => product(distinct.slice(reel + 1)));
  const strides = lengths.map((_, reel) => product(lengths.slice(reel + 1)));
  const lineIds = new Int32Array(combinations);
  const lines: (readonly S[])[] = [];
  const linePays: (number | undefined)[] = [];
  const pays = new Int32Array(combinations);
  const nudged = lengths.map(() => new Int32Array(combinations));
  const stops = lengths.map(() => 0);
  for (let index = 0; index < combinations; index++) {
    let lineId = 0;
    for (let reel = 0; reel < stops.length; reel++) {
      const stop = stops[reel];
      lineId += symbolIds[reel][stop] * radices[reel];
      nudged[reel][index] = stop === lengths[reel] - 1 ? index - stop * strides[reel] : index + strides[reel];
    }
    let pay = linePays[lineId];
    if (pay === undefined) {
      const line = model.reels.map((strip, reel) => strip[stops[reel]]);
      lines[lineId] = line;
      pay = model.evaluate(line)?.pays ?? 0;
      linePays[lineId] = pay;
    }
    lineIds[index] = lineId;
    pays[index] = pay;
    for (let reel = stops.length - 1; reel >= 0; reel--) {
      stops[reel] += 1;
      if (stops[reel] < lengths[reel]) break;
      stops[reel] = 0;
    }
  }
  return { combinations, lineIds, lines, pays, nudged };
}

/**
 * Best nudge pays for every stop combination and every number of nudges up to `most`: the result of
 * the nudge search from each combination, found for all of them at once. A paying position ends the
 * search; otherwise one more nudge on the best reel.
 */
function bestNudges(pays: Int32Array, nudged: readonly Int32Array[], most: number): Int32Array[] {
  const best = [pays];
  for (let k = 1; k <= most; k++) {
    const previous = best[k - 1];
    const next = new Int32Array(pays.length);
    for (let index = 0; index < pays.length; index++) {
      let top = pays[index];
      if (top < 1) {
        for (let reel = 0; reel < nudged.length; reel++) {
          const reached = previous[nudged[reel][index]];
          if (reached > top) top = reached;
        }
      }
      next[index] = top;
    }
    best.push(next);
  }
  return best;
}

/**
 * The pay per spin over a cycle of an ordinary spin and the held spin it may lead to, with every nudge
 * spent on the best win within reach and a hold taken whenever its mean pay beats the return itself.
 * The return decides which holds are taken, so it is iterated until it settles.
 */
export function featureReturn<S extends { toString(): string }>(
  model: FeatureWalk<S>,
  features: HoldNudge,
  baseReturn: number,
): FeatureReturn {
  const { combinations, lineIds, lines, pays, nudged } = stopTable(model);
  const best = bestNudges(pays, nudged, Math.max(...features.nudgeCounts));

  // Losing combinations are counted by the line they show: equal lines have equal hold values.
  const losingCounts = new Int32Array(lines.length);
  const mostNudges = features.nudgeCounts.map((k) => best[k]);
  let losing = 0;
  let nudgeSum = 0;
  for (let index = 0; index < combinations; index++) {
    if (pays[index] >= 1) continue;
    losing += 1;
    let reached = 0;
    for (let entry = 0; entry < mostNudges.length; entry++) reached += mostNudges[entry][index];
    nudgeSum += reached / mostNudges.length;
    losingCounts[lineIds[index]] += 1;
  }
  const values: { count: number; holds: number[] }[] = [];
  losingCounts.forEach((count, lineId) => {
    if (count > 0)
      values.push({
        count,
        holds: model.holdChoices.map((choice) => model.holdValue(lines[lineId], choice)),
      });
  });
  const passes: ReturnPass[] = [];
  let r = baseReturn;
  for (let pass = 0; pass < maxPasses; pass++) {
    let held = 0;
    let heldValue = 0;
    for (const { count, holds } of values) {
      let top = r;
      let better = false;
      for (const value of holds) {
        if (value - top > settled) {
          top = value;
          better = true;
        }
      }
      if (better) {
        held += count;
        heldValue += count * top;
      }
    }
    const result =
      (baseReturn + (features.nudgeChance * nudgeSum + features.holdChance * heldValue) / combinations) /
      (1 + (features.holdChance * held) / combinations);
    passes.push({ held, heldValue, result });
    const done = Math.abs(result - r) < settled;
    r = result;
    if (done) break;
  }
  return { combinations, losing, nudgeSum, passes, value: r };
}

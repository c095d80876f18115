import { suggestHolds } from './auto_hold.ts';
import { dealClasses } from './deal_classes.ts';
import { HandEvaluator } from './hand_evaluator.ts';
import type { HoldSolver } from './hold_values.ts';
import { holdMask, type HoldMask, holdMasks } from './hold_values.ts';
import { PlayingCard } from './playing_card.ts';

/** Credits back per credit bet over every deal, each deal equally likely. */
export interface MachineReturn {
  /** Always holding the best hold. */
  readonly perfect: number;
  /** Always holding what the machine's Auto Hold marks. */
  readonly autoHold: number;
}

/** Called now and then with the classes of deals done and their number. */
export type ReturnProgress = (done: number, total: number) => void;

const progressEvery = 4096;

/**
 * The holds that Auto Hold marks for some order of the cards, as positions in the order given. The advisor
 * reads the cards from the left, and only where it drops one card of several that it could drop does the
 * order matter: then it drops the leftmost of them. Over the 120 orders of a deal each of those is the
 * leftmost equally often, and putting each card first in turn finds them all.
 */
export function autoHoldsOverOrders(cards: readonly PlayingCard[], evaluator: HandEvaluator): HoldMask[] {
  const asDealt = holdMask(suggestHolds(cards, evaluator));
  if (heldCount(asDealt) !== 4) return [asDealt];
  const holds = new Set<HoldMask>();
  for (let first = 0; first < cards.length; first++) {
    const positions = [first, ...cards.keys()].filter((position, at) => at === 0 || position !== first);
    const flags = suggestHolds(
      positions.map((position) => cards[position]),
      evaluator,
    );
    holds.add(positions.reduce((mask, position, at) => (flags[at] ? mask | (1 << position) : mask), 0));
  }
  return [...holds];
}

function heldCount(mask: HoldMask): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/** The exact return of the solver's machine under perfect play alone. */
export function perfectReturn(solver: HoldSolver): number {
  return walkDeals(solver, undefined).perfect;
}

/** The exact return of the solver's machine, under perfect play and under Auto Hold. */
export function machineReturn(solver: HoldSolver, onProgress?: ReturnProgress): MachineReturn {
  const machine = solver.table.machine;
  return walkDeals(solver, new HandEvaluator(machine.lowestPair, machine.wildRank), onProgress);
}

function walkDeals(
  solver: HoldSolver,
  advisor: HandEvaluator | undefined,
  onProgress?: ReturnProgress,
): MachineReturn {
  const classes = dealClasses(solver.table.machine.hasJoker);
  const totals = new Float64Array(holdMasks);
  let perfect = 0;
  let autoHold = 0;
  for (let at = 0; at < classes.count; at++) {
    const ids = classes.ids.subarray(at * 5, at * 5 + 5);
    solver.fillTotals(ids, totals);
    const weight = classes.weights[at];
    perfect += weight * solver.valueOf(totals, solver.bestOf(totals));
    if (advisor !== undefined) {
      const holds = autoHoldsOverOrders(
        Array.from(ids, (id) => PlayingCard.fromId(id)),
        advisor,
      );
      let advised = 0;
      for (const mask of holds) advised += solver.valueOf(totals, mask);
      autoHold += (weight * advised) / holds.length;
    }
    if (onProgress !== undefined && (at + 1) % progressEvery === 0) onProgress(at + 1, classes.count);
  }
  onProgress?.(classes.count, classes.count);
  return { perfect: perfect / classes.deals, autoHold: autoHold / classes.deals };
}

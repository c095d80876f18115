import type { Storage } from '../../data/storage.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';

/**
 * With the hold coach on, asks the hold worker for a poker machine's table as soon as the machine is chosen:
 * the worker builds it while the machine's screen loads and renders, so that an answer to the first deal
 * need not wait for the whole build.
 */
export function prepareCoachAhead(storage: Storage, machine: Machine): void {
  if (!(machine instanceof MachineModel) || !storage.holdCoach) return;
  import('./hold_advisor_context.tsx')
    .then(({ sharedHoldAdvisor }) => sharedHoldAdvisor().prepare(machine))
    .catch((error: unknown) => {
      console.error(error);
    });
}

import type { SlotModel, SlotReturns } from '../engine/slot/slot_model.ts';

interface Answer {
  readonly id: string;
  readonly returns: SlotReturns;
}

const asked = new Map<string, SlotModel>();
let worker: Worker | undefined;

function startWorker(): Worker {
  const started = new Worker(new URL('./slot_return_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<Answer>) => {
    asked.get(event.data.id)?.takeReturns(event.data.returns);
  };
  started.onerror = (event) => {
    console.debug(`Returns not computed ahead: ${event.message}`);
  };
  return started;
}

/**
 * Computes the fruit machines' returns on another thread, ahead of the rules screen and the HOLD advice that
 * need them, so that neither holds up the page. Until an answer arrives (or where there are no workers) a
 * machine computes its return itself when asked, as before.
 */
export function prepareReturns(models: readonly SlotModel[]): void {
  if (typeof Worker === 'undefined') return;
  for (const model of models) {
    if (asked.has(model.id)) continue;
    asked.set(model.id, model);
    try {
      worker ??= startWorker();
      worker.postMessage(model.id);
    } catch (error) {
      console.debug(`Returns not computed ahead: ${String(error)}`);
      return;
    }
  }
}

import type { HoldPort } from './hold_protocol.ts';
import HoldWorker from './hold_worker.ts?worker';

/** Starts the hold worker: the tables and returns are worked out away from the page's own thread. */
export function startHoldWorker(): HoldPort {
  const worker = new HoldWorker();
  return {
    send: (request) => {
      worker.postMessage(request);
    },
    listen: (onReply, onFault) => {
      worker.onmessage = (event: MessageEvent<Parameters<typeof onReply>[0]>) => {
        onReply(event.data);
      };
      worker.onerror = (event) => {
        onFault(event.message);
      };
    },
  };
}

import type { HoldReply, HoldRequest } from './hold_protocol.ts';
import { HoldService } from './hold_service.ts';

// The worker's side: every request is answered by the one service, in the order they come.

/** What this module uses of the worker's global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<HoldRequest>) => void) | null;
  postMessage(message: HoldReply): void;
}

const scope = self as unknown as WorkerScope;
const service = new HoldService();
scope.onmessage = (event) => {
  service.handle(event.data, (message) => {
    scope.postMessage(message);
  });
};

import type { MachineReturn, ReturnProgress } from '../../engine/machine_return.ts';
import { HoldClient, type HoldAdvisor } from './hold_client.ts';
import type { HoldPort, HoldReply } from './hold_protocol.ts';
import { HoldService } from './hold_service.ts';

/** The worker's service on the test's own thread; each request is answered on a later task, as a worker would. */
export function inProcessAdvisor(service = new HoldService()): HoldClient {
  return new HoldClient((): HoldPort => {
    let hear: (reply: HoldReply) => void = () => undefined;
    return {
      send: (request) => {
        setTimeout(() => {
          service.handle(request, hear);
        }, 0);
      },
      listen: (onReply) => {
        hear = onReply;
      },
    };
  });
}

/** An advisor whose returns wait until the test settles them; values and preparing are not asked of it. */
export class ReturnsByHand implements HoldAdvisor {
  readonly progress = new Set<ReturnProgress>();
  #settle: ((result: MachineReturn) => void) | undefined;
  #fail: ((error: Error) => void) | undefined;

  prepare(): Promise<void> {
    return Promise.reject(new Error('Not asked of this advisor'));
  }

  values(): Promise<never> {
    return Promise.reject(new Error('Not asked of this advisor'));
  }

  returns(_: unknown, onProgress?: ReturnProgress): Promise<MachineReturn> {
    if (onProgress !== undefined) this.progress.add(onProgress);
    return new Promise((resolve, reject) => {
      this.#settle = resolve;
      this.#fail = reject;
    });
  }

  report(done: number, total: number): void {
    for (const listener of this.progress) listener(done, total);
  }

  settle(result: MachineReturn): void {
    this.#settle?.(result);
  }

  fail(error: Error): void {
    this.#fail?.(error);
  }
}

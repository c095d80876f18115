import { HoldValues } from '../../engine/hold_values.ts';
import type { MachineModel } from '../../engine/machine.ts';
import type { MachineReturn, ReturnProgress } from '../../engine/machine_return.ts';
import type { PlayingCard } from '../../engine/playing_card.ts';
import type { HoldPort, HoldReply, HoldRequest } from './hold_protocol.ts';

/** What the screens ask of the hold worker. */
export interface HoldAdvisor {
  /** Builds the machine's table now, so that the first hand's values come quickly. */
  prepare(machine: MachineModel): Promise<void>;
  values(machine: MachineModel, cards: readonly PlayingCard[]): Promise<HoldValues>;
  /** Worked out once per machine in a session; later calls get the same answer. */
  returns(machine: MachineModel, onProgress?: ReturnProgress): Promise<MachineReturn>;
}

/** A request that the worker refused or could not answer. */
export class HoldWorkerError extends Error {
  override readonly name = 'HoldWorkerError';
}

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;
type Question = Distribute<HoldRequest>;

interface Waiting {
  readonly resolve: (reply: HoldReply) => void;
  readonly reject: (error: Error) => void;
  readonly onProgress: ReturnProgress | undefined;
}

/** The page's side of the hold worker: one port, started on the first request and kept for the session. */
export class HoldClient implements HoldAdvisor {
  readonly #start: () => HoldPort;
  #port: HoldPort | undefined;
  #nextId = 1;
  readonly #waiting = new Map<number, Waiting>();
  readonly #returns = new Map<string, Promise<MachineReturn>>();
  /** Everyone who asked for a machine's return while it was being worked out hears its progress. */
  readonly #progress = new Map<string, Set<ReturnProgress>>();

  constructor(start: () => HoldPort) {
    this.#start = start;
  }

  async prepare(machine: MachineModel): Promise<void> {
    await this.#ask({ kind: 'prepare', machineId: machine.id });
  }

  async values(machine: MachineModel, cards: readonly PlayingCard[]): Promise<HoldValues> {
    const reply = await this.#ask({
      kind: 'values',
      machineId: machine.id,
      cards: cards.map((card) => card.id),
    });
    if (reply.kind !== 'values') throw new HoldWorkerError(`Unexpected reply ${reply.kind}`);
    return new HoldValues(cards, reply.totals, reply.drawsByHeld);
  }

  returns(machine: MachineModel, onProgress?: ReturnProgress): Promise<MachineReturn> {
    const listeners = this.#progress.get(machine.id) ?? new Set<ReturnProgress>();
    this.#progress.set(machine.id, listeners);
    if (onProgress !== undefined) listeners.add(onProgress);
    let known = this.#returns.get(machine.id);
    if (known === undefined) {
      known = this.#ask({ kind: 'returns', machineId: machine.id }, (done, total) => {
        for (const listener of listeners) listener(done, total);
      }).then((reply) => {
        if (reply.kind !== 'returns') throw new HoldWorkerError(`Unexpected reply ${reply.kind}`);
        return { perfect: reply.perfect, autoHold: reply.autoHold };
      });
      // A failed answer is not kept: the next screen to ask tries again.
      known.catch(() => this.#returns.delete(machine.id));
      this.#returns.set(machine.id, known);
    }
    return known.finally(() => {
      if (onProgress !== undefined) listeners.delete(onProgress);
    });
  }

  #ask(question: Question, onProgress?: ReturnProgress): Promise<HoldReply> {
    const id = this.#nextId++;
    return new Promise<HoldReply>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject, onProgress });
      this.#portNow().send({ ...question, id });
    });
  }

  #portNow(): HoldPort {
    if (this.#port === undefined) {
      const port = this.#start();
      port.listen(
        (reply) => {
          this.#hear(reply);
        },
        (message) => {
          this.#fail(message);
        },
      );
      this.#port = port;
    }
    return this.#port;
  }

  #hear(reply: HoldReply): void {
    const waiting = this.#waiting.get(reply.id);
    if (waiting === undefined) return;
    if (reply.kind === 'progress') {
      waiting.onProgress?.(reply.done, reply.total);
      return;
    }
    this.#waiting.delete(reply.id);
    if (reply.kind === 'failed') waiting.reject(new HoldWorkerError(reply.message));
    else waiting.resolve(reply);
  }

  /** A worker that failed as a whole fails every open request; the next request starts a new one. */
  #fail(message: string): void {
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    this.#port = undefined;
    for (const request of waiting) request.reject(new HoldWorkerError(message));
  }
}

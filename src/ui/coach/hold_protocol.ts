import type { MachineReturn } from '../../engine/machine_return.ts';

// The messages between the page and the hold worker. Each request carries an id that its replies repeat.

export type HoldRequest =
  /** Builds the machine's table ahead of the first hand. */
  | { readonly id: number; readonly kind: 'prepare'; readonly machineId: string }
  | {
      readonly id: number;
      readonly kind: 'values';
      readonly machineId: string;
      readonly cards: readonly number[];
    }
  | { readonly id: number; readonly kind: 'returns'; readonly machineId: string };

export type HoldReply =
  | { readonly id: number; readonly kind: 'prepared' }
  | {
      readonly id: number;
      readonly kind: 'values';
      readonly totals: Float64Array;
      readonly drawsByHeld: Float64Array;
    }
  | { readonly id: number; readonly kind: 'progress'; readonly done: number; readonly total: number }
  | ({ readonly id: number; readonly kind: 'returns' } & MachineReturn)
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

/** Either end of the conversation with the worker. */
export interface HoldPort {
  send(request: HoldRequest): void;
  /** `onFault` hears of a worker that failed as a whole (it did not load, or threw outside a request). */
  listen(onReply: (reply: HoldReply) => void, onFault: (message: string) => void): void;
}

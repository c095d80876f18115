import { createContext, useContext } from 'react';
import { HoldClient, type HoldAdvisor } from './hold_client.ts';
import { startHoldWorker } from './start_hold_worker.ts';

let shared: HoldClient | undefined;

/** The session's one hold worker, started by the first question put to it. */
export function sharedHoldAdvisor(): HoldAdvisor {
  return (shared ??= new HoldClient(startHoldWorker));
}

/** Lets a test put another advisor in place of the worker. */
export const HoldAdvisorContext = createContext<HoldAdvisor | undefined>(undefined);

export function useHoldAdvisor(): HoldAdvisor {
  return useContext(HoldAdvisorContext) ?? sharedHoldAdvisor();
}

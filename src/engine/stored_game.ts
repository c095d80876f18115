import * as z from 'zod/mini';
import { storedCount } from './checked.ts';

/** What a stored video poker game and a stored fruit machine game have alike. */
export interface StoredGame {
  /** The member name of the game's phase. */
  readonly phase: string;
  readonly credits: number;
  readonly bet: number;
  /** Won and not yet collected; in double up the amount at stake. */
  readonly win: number;
  readonly bestDouble: number;
  readonly handsPlayed: number;
  readonly autoHold: boolean;
}

/** The schema fields of `StoredGame`, given the names of the game's phases. */
export function storedGameFields<const P extends readonly [string, ...string[]]>(phases: P) {
  return {
    phase: z.enum(phases),
    credits: storedCount(),
    bet: storedCount(),
    win: storedCount(),
    bestDouble: storedCount(),
    handsPlayed: storedCount(),
    autoHold: z.boolean(),
  };
}

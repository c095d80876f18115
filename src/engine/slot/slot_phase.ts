import { enumeration } from '../enumeration.ts';

// A module of its own, so that what only reads a game's phase does not load the game.
export const SlotPhase = enumeration('SlotPhase', {
  /** Waiting for a spin; bet and lines can change unless HOLD is on offer. */
  betting: {},
  /** The last spin lost and NUDGE is on offer. */
  nudge: {},
  /** The last spin or nudge won: collect or double up. */
  won: {},
  doubleUp: {},
  /** No credits left. */
  gameOver: {},
});
export type SlotPhase = (typeof SlotPhase.values)[number];

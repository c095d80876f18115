import type { HandRank } from '../engine/hand_rank.ts';

/** A win went into the credits: by the player's COLLECT, or by itself when the machine was left (`auto`). */
export class CollectedNote {
  readonly kind = 'collected';

  constructor(
    readonly amount: number,
    readonly auto: boolean,
  ) {}
}

/** Leaving the machine drew the dealt hand with its holds; `win` is what it paid, absent when it paid nothing. */
export class AutoDrawNote {
  readonly kind = 'autoDraw';

  constructor(
    readonly rank: HandRank,
    readonly win?: number,
  ) {}
}

/** A double-up guess was wrong. */
export class DoubleLostNote {
  readonly kind = 'doubleLost';
}

/** What the last action of a controller leaves for the message line; `kind` tells the three apart. */
export type GameNote = CollectedNote | AutoDrawNote | DoubleLostNote;

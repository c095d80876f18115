import type { HandRank } from '../hand_rank.ts';
import type { SlotRule } from './slot_rule.ts';

/** A card reel pay rule: a poker hand category and its pay; the whole line makes the hand. */
export class HandRule implements SlotRule {
  readonly handRank: HandRank;
  readonly pays: number;

  constructor(handRank: HandRank, pays: number) {
    this.handRank = handRank;
    this.pays = pays;
    Object.freeze(this);
  }

  count(reelCount: number): number {
    return reelCount;
  }
}

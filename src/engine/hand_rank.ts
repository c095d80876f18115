import { enumeration } from './enumeration.ts';

/** The hand categories, weakest first; the index order is the order of strength. */
export const HandRank = enumeration('HandRank', {
  nothing: {},
  highPair: {},
  twoPair: {},
  threeOfAKind: {},
  straight: {},
  flush: {},
  fullHouse: {},
  fourOfAKind: {},
  straightFlush: {},
  royalFlush: {},
  fiveOfAKind: {},
  wildRoyalFlush: {},
  fourDeuces: {},
});
export type HandRank = (typeof HandRank.values)[number];

import { enumeration } from '../enumeration.ts';

/** The symbols of the fruit reels, in paytable-independent index order. */
export const SlotSymbol = enumeration('SlotSymbol', {
  blank: {},
  cherry: {},
  lemon: {},
  orange: {},
  plum: {},
  bell: {},
  bar: {},
  bar2: {},
  bar3: {},
  seven: {},
  joker: {},
});
export type SlotSymbol = (typeof SlotSymbol.values)[number];

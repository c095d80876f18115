/*
 * Chooses a machine's labels by its class, then by the fields of that class, and takes every text
 * from the given localizations. The order of each returned list is the order on the card. Labels
 * within one list must differ, because the lobby uses the text as the React key.
 */
import type { Machine } from '../../engine/machine.ts';
import { MachineModel, PayoutStyle } from '../../engine/machine.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The short facts shown on a machine's card in the lobby, in their order. */
export function chips(l10n: AppLocalizations, machine: Machine): readonly string[] {
  // In English a maxBet of 5 reads BET 1–5.
  const bet = l10n.chipBet(machine.maxBet);
  if (machine instanceof MachineModel) {
    return [
      ...(machine.hasJoker ? [l10n.chipJoker] : []),
      ...(machine.wildRank !== undefined ? [l10n.chipWildDeuces] : []),
      l10n.chipDoubleUp,
      bet,
      machine.payoutStyle === PayoutStyle.toOne ? l10n.chipPaysToOne : l10n.chipPaysForOne,
    ];
  }
  // Apart from the bet, these chips are fixed for the class; no other field is read.
  if (machine instanceof CardSlotModel) {
    return [l10n.chipFiveReels, l10n.chipOneLine, l10n.chipJoker, l10n.chipDoubleUp, bet];
  }
  if (machine instanceof FruitModel) {
    const joker = machine.wild !== undefined ? [l10n.chipJoker] : [];
    // Returns before features is looked at, so a multi-line machine shows no hold and nudge chip.
    if (machine.multiLine) {
      return [l10n.chipFiveReels, l10n.chipNineLines, ...joker, l10n.chipDoubleUp, bet];
    }
    return [
      l10n.chipThreeReels,
      l10n.chipOneLine,
      ...joker,
      ...(machine.features !== undefined ? [l10n.chipHoldNudge] : []),
      l10n.chipDoubleUp,
      bet,
    ];
  }
  // An unknown kind of machine still gets a card, just without chips.
  return [];
}

import type { PlayingCard } from '../engine/playing_card.ts';
import type { ReelSymbol, SlotModel } from '../engine/slot/slot_model.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';

// What a screen reader says of what the machines draw: cards, fruit symbols and the reels' rows.

/** A card's name in the player's language; none is the card's back. */
export function cardName(l10n: AppLocalizations, card: PlayingCard | null | undefined): string {
  const spoken = l10n.spoken;
  if (!card) return spoken.faceDown;
  if (card.rank === undefined || card.suit === undefined) return spoken.joker;
  return spoken.card(spoken.ranks[card.rank.name], spoken.suits[card.suit.name]);
}

/** A reel symbol's name: a fruit symbol or a card of the card reels. */
export function symbolName(l10n: AppLocalizations, symbol: ReelSymbol): string {
  return 'isJoker' in symbol ? cardName(l10n, symbol) : l10n.spoken.symbols[symbol.name];
}

/** Names joined as a list. */
export function spokenList(names: readonly string[]): string {
  return names.join(', ');
}

/** The symbol a reel shows in a row of its window: 0 the top, 1 the middle (its stop), 2 the bottom. */
export function symbolInRow(model: SlotModel, reel: number, stop: number, row: number): ReelSymbol {
  const strip = model.reels[reel];
  // The row above the middle shows the strip's next entry.
  const index = (stop + 1 - row + strip.length) % strip.length;
  return strip[index];
}

/** The symbols of the middle row, left to right, named. */
export function middleRowNames(l10n: AppLocalizations, model: SlotModel, stops: readonly number[]): string[] {
  return model.lineAt(stops).map((symbol) => symbolName(l10n, symbol));
}

/** What a reel shows, top to bottom on a machine of several lines, else its middle row. */
export function reelName(l10n: AppLocalizations, model: SlotModel, reel: number, stop: number): string {
  const rows = model.multiLine ? [0, 1, 2] : [1];
  return spokenList(rows.map((row) => symbolName(l10n, symbolInRow(model, reel, stop, row))));
}

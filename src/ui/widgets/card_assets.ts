import type { CardBack, PlayingCard } from '../../engine/playing_card.ts';

const folder = 'assets/cards/original/';

/** The picture of a card in the original style, relative to the app's base. */
export function faceAsset(card: PlayingCard): string {
  if (card.isJoker) return `${folder}joker.png`;
  return `${folder}card_${String(card.id).padStart(2, '0')}.png`;
}

/** The picture of a back in the original style, relative to the app's base. */
export function backAsset(back: CardBack): string {
  return `${folder}back_${back.name}.png`;
}

/*
 * Pins the picture paths of card faces and backs, first with a few known cards and then over the
 * whole deck, so that a change in numbering or padding shows up.
 */
import { describe, expect, it } from 'vitest';
import { CardBack, PlayingCard, Rank, Suit } from '../../engine/playing_card.ts';
import { backAsset, faceAsset } from './card_assets.ts';

describe('faceAsset', () => {
  it.each([
    ['2c', 'assets/cards/original/card_00.png'],
    ['Ac', 'assets/cards/original/card_12.png'],
    ['2s', 'assets/cards/original/card_13.png'],
    ['Kh', 'assets/cards/original/card_37.png'],
    ['Ad', 'assets/cards/original/card_51.png'],
    ['JK', 'assets/cards/original/joker.png'],
  ])('shows %s as %s', (notation, asset) => {
    expect(faceAsset(PlayingCard.parse(notation))).toBe(asset);
  });

  it('gives each of the 53 cards its own picture, numbered suit × 13 + rank', () => {
    const names = new Set<string>();
    for (const suit of Suit.values) {
      for (const rank of Rank.values) {
        const asset = faceAsset(PlayingCard.of(rank, suit));
        // The king of hearts has suit index 2 and rank index 11, so 2 × 13 + 11 gives card_37.
        // Numbers under 10 take a leading zero.
        const number = suit.index * 13 + rank.index;
        expect(asset).toBe(`assets/cards/original/card_${number < 10 ? '0' : ''}${number}.png`);
        names.add(asset);
      }
    }
    names.add(faceAsset(PlayingCard.joker));
    // Four suits of thirteen ranks and the joker make 53; two cards sharing a picture would leave
    // the set smaller.
    expect(names.size).toBe(53);
  });
});

describe('backAsset', () => {
  it.each([
    [CardBack.red, 'assets/cards/original/back_red.png'],
    [CardBack.blue, 'assets/cards/original/back_blue.png'],
  ])('shows the %s back as %s', (back, asset) => {
    expect(backAsset(back)).toBe(asset);
  });
});

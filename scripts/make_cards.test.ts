/*
 * Checks the drawn cards pixel by pixel through Bitmap.get and the raw data: their size, that no
 * two look alike, the turned corner index, the transparent corners and the lettering. Nothing is
 * written to disk, since importing make_cards.ts does not start its export.
 */
import { describe, expect, it } from 'vitest';
import { CardBack, PlayingCard } from '../src/engine/playing_card.ts';
import { blankCard, cardHeight, cardWidth, drawBack, drawFace } from './make_cards.ts';
import { word } from './pixel_art.ts';
import type { Bitmap } from './png.ts';

const cards = Array.from({ length: 53 }, (_, id) => PlayingCard.fromId(id));
/**
 * Compares pixel data alone, not width and height.
 */
const same = (a: Bitmap, b: Bitmap) => Buffer.from(a.data).equals(Buffer.from(b.data));

describe('the pixel cards', () => {
  it('are 0.72 as wide as high', () => {
    expect(cardWidth / cardHeight).toBeCloseTo(0.72);
    for (const card of cards)
      expect([drawFace(card).width, drawFace(card).height]).toEqual([cardWidth, cardHeight]);
  });

  it('are all different from each other and from the blank card', () => {
    const pictures = [...cards.map(drawFace), ...CardBack.values.map(drawBack), blankCard()];
    pictures.forEach((a, i) => {
      // Starting at i + 1 meets each pair once and never compares a picture with itself.
      pictures.slice(i + 1).forEach((b) => {
        expect(same(a, b)).toBe(false);
      });
    });
  });

  it('come out the same on every run', () => {
    expect(same(drawFace(PlayingCard.parse('Qh')), drawFace(PlayingCard.parse('Qh')))).toBe(true);
  });

  it.each(['2c', 'Th', 'Ks', 'Ad'])('repeat the corner of %s upside down at the bottom right', (notation) => {
    const face = drawFace(PlayingCard.parse(notation));
    // The corner index lies in x 1..5, y 2..13 of the white face, which is turned about (17, 24).
    for (let y = 2; y <= 13; y++) {
      // The turn takes (1, 2) to (33, 46), as 34 and 48 are twice the centre.
      for (let x = 1; x <= 5; x++) expect(face.get(34 - x, 48 - y)).toBe(face.get(x, y));
    }
  });

  it('cut the corners and leave them transparent', () => {
    const face = drawFace(PlayingCard.joker);
    for (const [x, y] of [
      [0, 0],
      [cardWidth - 1, 0],
      [0, cardHeight - 1],
      [cardWidth - 1, cardHeight - 1],
    ]) {
      // The top byte is alpha; the unsigned shift gives 255 for an opaque pixel, where >> would
      // give -1.
      expect(face.get(x, y) >>> 24).toBe(0);
    }
    expect(face.get(cardWidth / 2, cardHeight / 2) >>> 24).toBe(0xff);
  });
});

describe('word', () => {
  it('sets the letters one column apart', () => {
    expect(word('vT')).toEqual(['....XXX', 'X.X..X.', 'X.X..X.', 'X.X..X.', '.X...X.']);
  });
});

/*
 * Checks, without rendering anything, the two rules that save a canvas from painting: when the
 * picture it shows may stay, and when two pictures may share a bitmap. Both go by the picture and
 * its size in device pixels, not by the identity of the painter object.
 */
import { describe, expect, it } from 'vitest';
import { CardBack, PlayingCard } from '../../engine/playing_card.ts';
import { BackPainter } from './back_painter.ts';
import { FacePainter } from './face_painter.ts';
import { bitmapKey, needsRepaint, type PixelBox } from './painted_canvas.tsx';

/**
 * Width and height are device pixels: at ratio 3 this is a canvas 60 CSS pixels wide.
 */
const box: PixelBox = { width: 180, height: 250, pixelRatio: 3 };
const ace = new FacePainter(PlayingCard.parse('As'));

describe('needsRepaint', () => {
  it('paints the first time', () => {
    expect(needsRepaint(undefined, undefined, ace, box)).toBe(true);
  });

  it('keeps the picture for an equal painter at the same size', () => {
    // Painter and box are both new objects with equal contents, so identity cannot be what
    // decides.
    expect(needsRepaint(ace, box, new FacePainter(PlayingCard.parse('As')), { ...box })).toBe(false);
  });

  it.each([
    ['another card', new FacePainter(PlayingCard.parse('Ks')), box],
    ['a back', new BackPainter(CardBack.red), box],
    ['a new width', ace, { ...box, width: 181 }],
    ['a new height', ace, { ...box, height: 251 }],
    ['a new pixel ratio', ace, { ...box, pixelRatio: 2 }],
  ] as const)('paints again for %s', (_, painter, next) => {
    expect(needsRepaint(ace, box, painter, next)).toBe(true);
  });
});

describe('bitmapKey', () => {
  it('tells pictures, sizes and pixel ratios apart', () => {
    const keys = new Set([
      bitmapKey(ace, box),
      bitmapKey(new FacePainter(PlayingCard.parse('Ks')), box),
      bitmapKey(new BackPainter(CardBack.red), box),
      bitmapKey(new BackPainter(CardBack.blue), box),
      bitmapKey(ace, { ...box, width: 120 }),
      bitmapKey(ace, { ...box, pixelRatio: 2 }),
    ]);
    // Six different entries must leave six keys; a collision would make the set smaller, and one
    // picture would be shown in place of another.
    expect(keys.size).toBe(6);
    expect(bitmapKey(new FacePainter(PlayingCard.parse('As')), box)).toBe(bitmapKey(ace, box));
  });
});

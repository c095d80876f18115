/*
 * Checks the card back's painter by its recorded drawing calls, in their order and with their
 * arguments, instead of by pixels. Sizes are given for a card 72 wide and 100 high.
 */
import { describe, expect, it } from 'vitest';
import { CardBack, PlayingCard } from '../../engine/playing_card.ts';
import { BackPainter, backColour, latticeStarts, monogram, paintBack } from './back_painter.ts';
import { FacePainter } from './face_painter.ts';
import { recordingContext } from './recording_context.ts';

describe('BackPainter', () => {
  it('repaints only for another colour, or after a face', () => {
    const red = new BackPainter(CardBack.red);
    expect(new BackPainter(CardBack.red).shouldRepaint(red)).toBe(false);
    expect(new BackPainter(CardBack.blue).shouldRepaint(red)).toBe(true);
    // A painter of another kind forces a repaint whatever its card.
    expect(red.shouldRepaint(new FacePainter(PlayingCard.joker))).toBe(true);
  });

  it.each([
    [CardBack.red, 0xff8e0e1f],
    [CardBack.blue, 0xff14306b],
  ])('fills the %s field with its colour', (back, colour) => {
    expect(backColour(back)).toBe(colour);
  });
});

describe('latticeStarts', () => {
  it('steps by 0.12 of the width from -h while below w + h', () => {
    const starts = latticeStarts(72, 100);
    expect(starts[0]).toBe(-100);
    expect(starts[1] - starts[0]).toBeCloseTo(8.64);
    expect(starts[starts.length - 1]).toBeLessThan(172);
    // The last start lies less than one step below the limit of 172; the tiny allowance covers
    // rounding in the repeated additions.
    expect(starts[starts.length - 1] + 8.64).toBeGreaterThanOrEqual(172 - 1e-9);
  });
});

describe('paintBack', () => {
  it('writes the monogram vT in the middle, small v, capital T', () => {
    expect(monogram).toBe('vT');
    const { ctx, calls } = recordingContext();
    paintBack(ctx, { width: 72, height: 100 }, CardBack.blue);
    const letters = calls.filter((c) => c.name === 'fillText');
    expect(letters.map((c) => c.args[0])).toEqual(['v', 'T']);
    // The font size is 0.16 of the width: 0.16 * 72 = 11.52.
    expect(letters.every((c) => String(c.font).startsWith('900 11.52px'))).toBe(true);
  });

  it('clips the lattice to the field', () => {
    const { ctx, calls } = recordingContext();
    paintBack(ctx, { width: 72, height: 100 }, CardBack.red);
    const names = calls.map((c) => c.name);
    const clip = names.indexOf('clip');
    // A clip takes the current path, so the last rectangle before it is the clipped area: 4.32 in
    // from each edge, 63.36 by 91.36.
    expect(calls[names.lastIndexOf('rect', clip)].args).toEqual(
      [4.32, 4.32, 72 - 8.64, 100 - 8.64].map((v): unknown => expect.closeTo(v)),
    );
    expect(names.indexOf('stroke', clip)).toBeGreaterThan(clip);
    // The restore must follow the stroke, or the lattice would be drawn unclipped.
    expect(names.indexOf('restore', clip)).toBeGreaterThan(names.indexOf('stroke', clip));
  });
});

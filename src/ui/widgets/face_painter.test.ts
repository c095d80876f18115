/*
 * Tests the card faces at two levels. The pip table and the rank predicates are checked as plain
 * data, while paintFace runs on a recording context whose list of calls is then filtered by name,
 * argument, font or fill colour. The FacePainter tests cover when a picture may be kept and how it
 * is keyed.
 */
import { describe, expect, it } from 'vitest';
import { PlayingCard, Rank, Suit, CardBack } from '../../engine/playing_card.ts';
import { BackPainter } from './back_painter.ts';
import { FacePainter, isCourt, paintFace, pipCentres, pipIsTurned } from './face_painter.ts';
import { recordingContext } from './recording_context.ts';

const card = (notation: string) => PlayingCard.parse(notation);
const size = { width: 72, height: 100 };

describe('pipCentres', () => {
  // The ranks with a pip layout, two to ten. The ace has no pips in the table, so this filter
  // relies on its index being above that of the ten.
  const numbered = Rank.values.filter((rank) => rank.index <= Rank.ten.index);

  it.each(numbered.map((rank) => [rank.label, rank] as const))(
    'the %s has as many pips as its value',
    (label, rank) => {
      expect(pipCentres(rank)).toHaveLength(Number(label));
    },
  );

  // The seven is left out because its single extra pip at height 0.35 has no partner at 0.65.
  const symmetric = numbered.filter((rank) => rank !== Rank.seven);
  it.each(symmetric.map((rank) => [rank.label, rank] as const))(
    'the %s is the same turned upside down',
    (_, rank) => {
      // Points are compared as rounded text, since 1 − 0.7 is not exactly 0.3 in floating point.
      // The sets below drop the order, because turning a card also reverses the order of its rows.
      const key = (x: number, y: number) => `${x.toFixed(2)},${y.toFixed(2)}`;
      const pips = pipCentres(rank).map((p) => key(p.x, p.y));
      const turned = pipCentres(rank).map((p) => key(1 - p.x, 1 - p.y));
      expect(new Set(turned)).toEqual(new Set(pips));
    },
  );

  it.each([Rank.jack, Rank.queen, Rank.king, Rank.ace])('%s has no pip table', (rank) => {
    expect(pipCentres(rank)).toEqual([]);
  });
});

describe('pipIsTurned', () => {
  it('turns the pips of the lower half only', () => {
    expect(pipIsTurned(0.8)).toBe(true);
    expect(pipIsTurned(0.6)).toBe(true);
    expect(pipIsTurned(0.2)).toBe(false);
  });

  it.each([Rank.three, Rank.five, Rank.nine])('keeps the middle pip of the %s upright', (rank) => {
    // The exact comparison works because the table writes the middle row as the literal 0.5.
    const middle = pipCentres(rank).filter((p) => p.y === 0.5);
    expect(middle).toHaveLength(1);
    expect(pipIsTurned(middle[0].y)).toBe(false);
  });
});

describe('isCourt', () => {
  it('is the jack, queen and king', () => {
    expect(Rank.values.filter(isCourt)).toEqual([Rank.jack, Rank.queen, Rank.king]);
  });
});

describe('FacePainter', () => {
  it('repaints only for a different card', () => {
    const kingOfHearts = new FacePainter(card('Kh'));
    // The two painters are separate objects, so this passes only if the cards are compared by
    // value.
    expect(new FacePainter(card('Kh')).shouldRepaint(kingOfHearts)).toBe(false);
    expect(new FacePainter(card('Kd')).shouldRepaint(kingOfHearts)).toBe(true);
    expect(new FacePainter(PlayingCard.joker).shouldRepaint(kingOfHearts)).toBe(true);
  });

  it('repaints after a back', () => {
    expect(new FacePainter(card('Kh')).shouldRepaint(new BackPainter(CardBack.red))).toBe(true);
  });

  it('names its picture by the card', () => {
    expect(new FacePainter(card('Kh')).cacheKey).not.toBe(new FacePainter(card('Kd')).cacheKey);
  });
});

describe('paintFace', () => {
  // Paints a face at 72 × 100 with a pixel ratio of 1, and returns every recorded call together
  // with the texts drawn, in drawing order.
  const texts = (notation: string) => {
    const { ctx, calls } = recordingContext();
    paintFace(ctx, size, card(notation), 1);
    return { calls, texts: calls.filter((c) => c.name === 'fillText').map((c) => c.args[0]) };
  };

  it('draws the corner index twice, the second turned about the card centre', () => {
    const { calls, texts: letters } = texts('7c');
    expect(letters).toEqual(['7', '7']);
    const rotations = calls.filter((c) => c.name === 'rotate').length;
    // One turn for the second index, and one for each of the two pips in the lower half.
    expect(rotations).toBe(1 + 2);
  });

  it('squeezes the "10" of the corner and draws the letters of a court in red and black', () => {
    const ten = texts('Th').calls.filter((c) => c.name === 'scale');
    // Each corner label is limited to 0.2 × 72 = 14.4. A horizontal scale below 1 shows that the
    // label measured wider than that.
    expect(ten.some((c) => (c.args[0] as number) < 1)).toBe(true);
    const queen = texts('Qs').calls.filter((c) => c.name === 'fillText');
    // The two corner indices come first and the large court letter last. At a height of 100 their
    // font sizes are 0.15 × 100 = 15 and 0.3 × 100 = 30, which is the order the fonts are expected
    // in below.
    expect(queen.map((c) => c.args[0])).toEqual(['Q', 'Q', 'Q']);
    expect(queen.map((c) => c.font)).toEqual([
      expect.stringMatching(/^800 15px/),
      expect.stringMatching(/^800 15px/),
      expect.stringMatching(/^900 30px/),
    ]);
    expect(new Set(queen.map((c) => c.fillStyle))).toEqual(new Set(['rgba(21, 21, 21, 1)']));
    expect(texts('Qd').calls.find((c) => c.name === 'fillText')?.fillStyle).toBe('rgba(208, 2, 27, 1)');
  });

  it('gives the joker no corner index', () => {
    const { ctx, calls } = recordingContext();
    // paintFace returns right after painting the joker, before it reaches the corner indices, so a
    // rank label in the joined text would mean that the early return was lost.
    paintFace(ctx, size, PlayingCard.joker, 1);
    // The word down both sides, and no rank label.
    expect(
      calls
        .filter((c) => c.name === 'fillText')
        .map((c) => c.args[0])
        .join(''),
    ).toBe('JOKERREKOJ');
  });

  it.each(Suit.values.map((suit) => [suit.name, suit] as const))(
    'fills every %s pip in its suit colour',
    (_, suit) => {
      const { ctx, calls } = recordingContext();
      paintFace(ctx, size, PlayingCard.of(Rank.five, suit), 1);
      // Pips are told apart by the explicit fill rule: paintPip passes 'nonzero', while the blank
      // card is filled without an argument.
      const pips = calls.filter((c) => c.name === 'fill' && c.args[0] === 'nonzero');
      // Five pips in the middle and one in each corner index.
      expect(pips).toHaveLength(7);
      expect(new Set(pips.map((c) => c.fillStyle))).toEqual(
        new Set([suit.isRed ? 'rgba(208, 2, 27, 1)' : 'rgba(21, 21, 21, 1)']),
      );
    },
  );
});

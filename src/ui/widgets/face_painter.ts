/*
 * Paints the face of a playing card on a canvas, with every measure a fraction of the card's size
 * so that one layout serves all sizes. paintFace lays down the blank card, then either hands over
 * to the joker painter or draws the corner index twice and fills the middle with one large pip, a
 * court panel or the pips of the table. Suit symbols all go through paintPip, which leaves the
 * canvas state as it found it. FacePainter wraps this for one card and tells its user when the
 * picture must be painted again.
 */
import type { PlayingCard, Rank, Suit } from '../../engine/playing_card.ts';
import { cssColor, drawText, type Point } from './draw_text.ts';
import { paintJoker } from './joker_painter.ts';
import type { PaintContext, Painter, Size } from './painted_canvas.tsx';
import { pipRect, suitPath, traceOutline } from './suit_path.ts';

/**
 * The colours here are written 0xAARRGGBB, all fully opaque, and go through cssColor before they
 * reach the canvas.
 */
export const cream = 0xfffffdf6;
const hairline = 0xffb0a898;
const redInk = 0xffd0021b;
const blackInk = 0xff151515;
const courtPanel = 0xfffff1d0;
const courtGold = 0xffc9a227;

export function suitColour(suit: Suit): number {
  return suit.isRed ? redInk : blackInk;
}

const four: readonly Point[] = [
  { x: 0.3, y: 0.2 },
  { x: 0.7, y: 0.2 },
  { x: 0.3, y: 0.8 },
  { x: 0.7, y: 0.8 },
];
const six: readonly Point[] = [
  { x: 0.3, y: 0.2 },
  { x: 0.7, y: 0.2 },
  { x: 0.3, y: 0.5 },
  { x: 0.7, y: 0.5 },
  { x: 0.3, y: 0.8 },
  { x: 0.7, y: 0.8 },
];
/**
 * Centres are fractions of the card's width and height, with y growing downwards. A rank without
 * an entry has no pips, which pipCentres turns into an empty list. Any pip placed below 0.5 is
 * drawn upside down, so its height also decides which way it stands.
 */
const pipTable: Partial<Record<Rank['name'], readonly Point[]>> = {
  two: [
    { x: 0.5, y: 0.2 },
    { x: 0.5, y: 0.8 },
  ],
  three: [
    { x: 0.5, y: 0.2 },
    { x: 0.5, y: 0.5 },
    { x: 0.5, y: 0.8 },
  ],
  four,
  five: [...four, { x: 0.5, y: 0.5 }],
  six,
  seven: [...six, { x: 0.5, y: 0.35 }],
  eight: [...six, { x: 0.5, y: 0.35 }, { x: 0.5, y: 0.65 }],
  nine: [
    { x: 0.3, y: 0.2 },
    { x: 0.7, y: 0.2 },
    { x: 0.3, y: 0.4 },
    { x: 0.7, y: 0.4 },
    { x: 0.5, y: 0.5 },
    { x: 0.3, y: 0.6 },
    { x: 0.7, y: 0.6 },
    { x: 0.3, y: 0.8 },
    { x: 0.7, y: 0.8 },
  ],
  ten: [
    { x: 0.3, y: 0.2 },
    { x: 0.7, y: 0.2 },
    { x: 0.5, y: 0.3 },
    { x: 0.3, y: 0.4 },
    { x: 0.7, y: 0.4 },
    { x: 0.3, y: 0.6 },
    { x: 0.7, y: 0.6 },
    { x: 0.5, y: 0.7 },
    { x: 0.3, y: 0.8 },
    { x: 0.7, y: 0.8 },
  ],
};

/** The pip centres of a two to ten, as fractions of the card; none for the ace and the courts. */
export function pipCentres(rank: Rank): readonly Point[] {
  return pipTable[rank.name] ?? [];
}

/** Pips in the lower half stand on their heads; the middle row stays upright. */
export function pipIsTurned(fy: number): boolean {
  // The comparison is strict, so 0.5 itself stays upright while 0.65, the lower extra pip of the
  // eight, is turned.
  return fy > 0.5;
}

export function isCourt(rank: Rank): boolean {
  return rank.name === 'jack' || rank.name === 'queen' || rank.name === 'king';
}

/** Turns the canvas by 180° about a point. */
function turnAbout(ctx: PaintContext, cx: number, cy: number): void {
  // The canvas applies these to a point in reverse: the centre moves to the origin, the turn
  // happens there, and the centre moves back. About (36, 50), the point (10, 20) lands on (62,
  // 80). The turn stays in force, so the caller must save before and restore after.
  ctx.translate(cx, cy);
  ctx.rotate(Math.PI);
  ctx.translate(-cx, -cy);
}

/**
 * Paints one suit symbol of the given height about its centre. The save and restore keep the turn
 * and the fill colour from reaching whatever is drawn next, and the new path keeps earlier shapes
 * from being filled again.
 */
export function paintPip(ctx: PaintContext, suit: Suit, centre: Point, height: number, turned = false): void {
  ctx.save();
  if (turned) turnAbout(ctx, centre.x, centre.y);
  ctx.beginPath();
  traceOutline(ctx, suitPath(suit, pipRect(centre.x, centre.y, height)));
  ctx.fillStyle = cssColor(suitColour(suit));
  ctx.fill('nonzero');
  ctx.restore();
}

/** The cream card with its hairline edge, shared by faces and the joker. */
export function paintBlank(ctx: PaintContext, { width: w, height: h }: Size, pixelRatio: number): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 0.08 * w);
  ctx.fillStyle = cssColor(cream);
  ctx.fill();
  ctx.beginPath();
  // The edge runs half a unit inside the card, so its radius is half a unit smaller to stay
  // parallel with the corner. For a card narrower than 6.25 that would be negative, which
  // roundRect rejects with a RangeError, hence the floor of 0.
  ctx.roundRect(0.5, 0.5, w - 1, h - 1, Math.max(0, 0.08 * w - 0.5));
  ctx.strokeStyle = cssColor(hairline);
  // On a context scaled by the pixel ratio this is one device pixel: 0.5 units at a ratio of 2.
  ctx.lineWidth = 1 / pixelRatio;
  ctx.stroke();
}

/**
 * Draws the top-left index only; the opposite one is this same drawing under a turned canvas. On a
 * 72 × 100 card the label is centred on (9.36, 10) at size 15, with a pip 9 high below it at
 * (9.36, 22).
 */
function paintIndex(ctx: PaintContext, rank: Rank, suit: Suit, w: number, h: number): void {
  drawText(ctx, rank.label, { x: 0.13 * w, y: 0.1 * h }, suitColour(suit), 0.15 * h, { maxWidth: 0.2 * w });
  paintPip(ctx, suit, { x: 0.13 * w, y: 0.22 * h }, 0.09 * h);
}

/**
 * The panel is centred, from 0.24 to 0.76 of the width and 0.14 to 0.86 of the height. The stroke
 * comes after the fill because it straddles the edge, and the fill would otherwise cover its inner
 * half.
 */
function paintCourt(ctx: PaintContext, rank: Rank, suit: Suit, w: number, h: number): void {
  ctx.beginPath();
  ctx.rect(0.24 * w, 0.14 * h, 0.52 * w, 0.72 * h);
  ctx.fillStyle = cssColor(courtPanel);
  ctx.fill();
  ctx.strokeStyle = cssColor(courtGold);
  ctx.lineWidth = 0.025 * w;
  ctx.stroke();
  drawText(ctx, rank.label, { x: 0.5 * w, y: 0.4 * h }, suitColour(suit), 0.3 * h, { weight: 900 });
  paintPip(ctx, suit, { x: 0.5 * w, y: 0.66 * h }, 0.17 * h);
}

export function paintFace(ctx: PaintContext, size: Size, card: PlayingCard, pixelRatio: number): void {
  const { width: w, height: h } = size;
  // The blank has to come first, since its opaque fill covers the whole card.
  paintBlank(ctx, size, pixelRatio);
  const { rank, suit } = card;
  // Besides the joker, a card without a rank or a suit takes this branch, which also lets the code
  // below rely on both being present.
  if (card.isJoker || !rank || !suit) {
    paintJoker(ctx, size);
    return;
  }
  paintIndex(ctx, rank, suit, w, h);
  ctx.save();
  // The turn carries the label centre from (9.36, 10) to (62.64, 90) on a 72 × 100 card. It must
  // be undone before the middle is painted, or the middle would stand upside down.
  turnAbout(ctx, w / 2, h / 2);
  paintIndex(ctx, rank, suit, w, h);
  ctx.restore();
  if (rank.name === 'ace') {
    paintPip(ctx, suit, { x: 0.5 * w, y: 0.5 * h }, 0.36 * h);
  } else if (isCourt(rank)) {
    paintCourt(ctx, rank, suit, w, h);
  } else {
    for (const p of pipCentres(rank)) {
      paintPip(ctx, suit, { x: p.x * w, y: p.y * h }, 0.12 * h, pipIsTurned(p.y));
    }
  }
}

export class FacePainter implements Painter {
  constructor(readonly card: PlayingCard) {}

  get cacheKey(): string {
    // The key names the card alone; neither the size nor the pixel ratio is part of it.
    return `face:${this.card.id}`;
  }

  paint(ctx: PaintContext, size: Size, pixelRatio: number): void {
    paintFace(ctx, size, this.card, pixelRatio);
  }

  shouldRepaint(previous: Painter): boolean {
    // The type is tested first because a painter of another kind, such as a card back, has no card
    // to compare.
    return !(previous instanceof FacePainter) || !previous.card.equals(this.card);
  }
}

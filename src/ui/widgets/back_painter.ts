/*
 * Paints a card's back in layers, each over the last: cream card, coloured field, lattice, frame,
 * then a disc with the monogram. Measures scale with the card's width, except the lattice's line
 * width.
 */
import type { CardBack } from '../../engine/playing_card.ts';
import { cssColor, drawText } from './draw_text.ts';
import { cream } from './face_painter.ts';
import type { PaintContext, Painter, Size } from './painted_canvas.tsx';

const latticeGold = 0x66ffd86b;
const frameGold = 0xffd4af37;
const monogramGold = 0xffffd86b;

/** The initials of vanTempo: the first small, the second a capital. */
export const monogram = 'vT';

const backColours: Record<CardBack['name'], number> = { red: 0xff8e0e1f, blue: 0xff14306b };

export function backColour(back: CardBack): number {
  return backColours[back.name];
}

/** The start of every lattice line pair across a card of this size. */
export function latticeStarts(w: number, h: number): number[] {
  const starts: number[] = [];
  // Needs a width above zero, as a step of zero would never reach the end.
  for (let x = -h; x < w + h; x += 0.12 * w) starts.push(x);
  return starts;
}

export function paintBack(ctx: PaintContext, { width: w, height: h }: Size, back: CardBack): void {
  const colour = cssColor(backColour(back));
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 0.08 * w);
  ctx.fillStyle = cssColor(cream);
  ctx.fill();

  const inset = 0.06 * w;
  ctx.beginPath();
  ctx.rect(inset, inset, w - 2 * inset, h - 2 * inset);
  ctx.fillStyle = colour;
  ctx.fill();

  ctx.save();
  // The path is still the field's rectangle, which filling leaves in place.
  ctx.clip();
  ctx.beginPath();
  for (const x of latticeStarts(w, h)) {
    ctx.moveTo(x, 0);
    // Each pair crosses at 45 degrees, moving as far sideways as the card is high.
    ctx.lineTo(x + h, h);
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
  }
  ctx.strokeStyle = cssColor(latticeGold);
  ctx.lineWidth = 1;
  ctx.stroke();
  // Lifts the clip before the frame and disc are drawn.
  ctx.restore();

  const frame = inset + 0.04 * w;
  ctx.beginPath();
  ctx.rect(frame, frame, w - 2 * frame, h - 2 * frame);
  ctx.strokeStyle = cssColor(frameGold);
  ctx.lineWidth = 0.02 * w;
  ctx.stroke();

  ctx.beginPath();
  ctx.arc(w / 2, h / 2, 0.17 * w, 0, 2 * Math.PI);
  ctx.fillStyle = colour;
  ctx.fill();
  // Reuses the frame's colour and line width, so it must follow the frame.
  ctx.stroke();

  drawText(ctx, monogram, { x: w / 2, y: h / 2 }, monogramGold, 0.16 * w, { weight: 900 });
}

export class BackPainter implements Painter {
  constructor(readonly back: CardBack) {}

  get cacheKey(): string {
    // Names the back alone; the size is not part of the key.
    return `back:${this.back.name}`;
  }

  paint(ctx: PaintContext, size: Size): void {
    paintBack(ctx, size, this.back);
  }

  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof BackPainter) || previous.back !== this.back;
  }
}

import { cssColor, drawText } from './draw_text.ts';
import type { PaintContext, Size } from './painted_canvas.tsx';

const starGold = 0xffe8b923;
const jokerRed = 0xffd0021b;
const jokerBlack = 0xff151515;
const word = 'JOKER';

/** The ten corners of the joker's star, tips first, clockwise from straight up. */
export function starPoints(cx: number, cy: number, radius: number): { x: number; y: number }[] {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = (i * 36 * Math.PI) / 180;
    const r = i % 2 === 0 ? radius : radius * 0.42;
    return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
  });
}

/** The joker's face, over the blank card: a gold star and the word down both sides. */
export function paintJoker(ctx: PaintContext, { width: w, height: h }: Size): void {
  ctx.beginPath();
  starPoints(w / 2, h / 2, 0.34 * w).forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.closePath();
  ctx.fillStyle = cssColor(starGold);
  ctx.fill();
  ctx.strokeStyle = cssColor(jokerRed);
  ctx.lineWidth = 0.02 * w;
  ctx.lineJoin = 'miter';
  ctx.stroke();

  const letters = Array.from(word);
  letters.forEach((letter, i) => {
    drawText(ctx, letter, { x: 0.12 * w, y: (0.1 + 0.1 * i) * h }, jokerRed, 0.09 * h);
  });
  [...letters].reverse().forEach((letter, i) => {
    drawText(ctx, letter, { x: 0.88 * w, y: (0.5 + 0.1 * i) * h }, jokerBlack, 0.09 * h);
  });
}

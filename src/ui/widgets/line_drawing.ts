import { cssColor, type Point } from './draw_text.ts';
import type { PaintContext } from './painted_canvas.tsx';

/** The colours of the pay lines: line index i is drawn in colour i modulo 9. */
export const linePalette: readonly number[] = [
  0xffff3b30, 0xffffcc00, 0xff34c3ff, 0xff4cd964, 0xffff2dce, 0xffff9500, 0xff7b8cff, 0xffb4ff39, 0xffff8fa3,
];

export function lineColour(line: number): number {
  return linePalette[line % linePalette.length];
}

/** A colour written 0xAARRGGBB with its opacity replaced. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export interface LineStyle {
  readonly glow?: boolean;
}

/**
 * Strokes one path through the points: with glow first a blurred halo of the colour, then always a dark
 * shadow a little wider than the line, then the line itself.
 */
export function drawLine(
  ctx: PaintContext,
  points: readonly Point[],
  colour: number,
  width: number,
  { glow = false }: LineStyle = {},
): void {
  if (points.length === 0) return;
  ctx.save();
  ctx.beginPath();
  points.forEach(({ x, y }, i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.lineJoin = 'round';
  if (glow) {
    ctx.save();
    ctx.strokeStyle = cssColor(withOpacity(colour, 0.5));
    ctx.lineWidth = width + 6;
    ctx.lineCap = 'round';
    ctx.filter = 'blur(4px)';
    ctx.stroke();
    ctx.restore();
  }
  ctx.strokeStyle = cssColor(withOpacity(0xff000000, 0.6));
  ctx.lineWidth = width + 2;
  ctx.stroke();
  ctx.strokeStyle = cssColor(colour);
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

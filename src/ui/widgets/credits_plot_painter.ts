import { cssColor } from './draw_text.ts';
import type { PaintContext, Painter, Size } from './painted_canvas.tsx';

const lineGold = 0xffffd86b;
const startLine = 0x668a7a70;
const fillGold = 0x33ffd86b;

/** Room left around the line so that its glow and the end dot stay inside the box. */
const margin = 6;

export interface PlotPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Where each round's credits sit in a box of `size`: the rounds spread evenly from left to right, the
 * credits from the lowest (bottom) to the highest (top), the start amount always in range so the player
 * sees whether they are up or down. A single round sits at the right edge.
 */
export function plotPoints(credits: readonly number[], start: number, { width, height }: Size): PlotPoint[] {
  const low = Math.min(start, ...credits);
  const high = Math.max(start, ...credits);
  const span = Math.max(high - low, 1);
  const y = (value: number): number => margin + (1 - (value - low) / span) * (height - 2 * margin);
  const last = credits.length - 1;
  return credits.map((value, i) => ({
    x: last === 0 ? width - margin : margin + (i / last) * (width - 2 * margin),
    y: y(value),
  }));
}

/** The height of the start amount's line in a box of `size`. */
export function startHeight(credits: readonly number[], start: number, size: Size): number {
  return plotPoints([start, ...credits], start, size)[0].y;
}

/** The credits over the last rounds: a gold line over a faint fill, with the start amount as a guide. */
export class CreditsPlotPainter implements Painter {
  readonly credits: readonly number[];
  readonly start: number;

  constructor(credits: readonly number[], start: number) {
    this.credits = credits;
    this.start = start;
  }

  get cacheKey(): string {
    return `creditsPlot:${this.start}:${this.credits.join(',')}`;
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }

  paint(ctx: PaintContext, size: Size): void {
    const guide = startHeight(this.credits, this.start, size);
    ctx.beginPath();
    ctx.moveTo(margin, guide);
    ctx.lineTo(size.width - margin, guide);
    ctx.strokeStyle = cssColor(startLine);
    ctx.lineWidth = 1;
    ctx.stroke();

    const points = plotPoints(this.credits, this.start, size);
    if (points.length === 0) return;
    const bottom = size.height - margin;
    ctx.beginPath();
    ctx.moveTo(points[0].x, bottom);
    for (const { x, y } of points) ctx.lineTo(x, y);
    ctx.lineTo(points[points.length - 1].x, bottom);
    ctx.closePath();
    ctx.fillStyle = cssColor(fillGold);
    ctx.fill();

    ctx.beginPath();
    points.forEach(({ x, y }, i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.strokeStyle = cssColor(lineGold);
    ctx.lineWidth = 2;
    ctx.lineJoin = 'round';
    ctx.stroke();

    const end = points[points.length - 1];
    ctx.beginPath();
    ctx.arc(end.x, end.y, 3, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(lineGold);
    ctx.fill();
  }
}

import type { PayLine } from '../../engine/slot/pay_lines.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { cssColor, type Point } from './draw_text.ts';
import { drawLine, lineColour } from './line_drawing.ts';
import type { PaintContext, Painter, Size } from './painted_canvas.tsx';
import { text } from './slot_symbol_painter.ts';

const darkMarker = 0xff2a1a14;
const greyNumber = 0xff8a7a70;

export interface LineMarker {
  /** The line's index, from 0. */
  readonly line: number;
  readonly side: 'left' | 'right';
  /** The marker's centre. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The numbered markers of every line, left then right: beside the row where the line starts (or ends),
 * the lines sharing a row spread out around its centre in line order.
 */
export function lineMarkers(
  paylines: readonly PayLine[],
  { width, height }: Size,
  margin: number,
): LineMarker[] {
  const row = height / 3;
  const size = Math.min(15, row / 3 - 2);
  const markers: LineMarker[] = [];
  for (const side of ['left', 'right'] as const) {
    const seen = [0, 0, 0];
    paylines.forEach((line, index) => {
      const rowOf = side === 'left' ? line[0] : line[line.length - 1];
      const place = seen[rowOf]++;
      markers.push({
        line: index,
        side,
        x: side === 'left' ? margin / 2 : width - margin / 2,
        y: (rowOf + 0.5) * row + (place - 1) * (size + 2),
        width: margin - 4,
        height: size,
      });
    });
  }
  return markers;
}

export interface PayLinesValues {
  /** Every line of the machine. */
  readonly paylines: readonly PayLine[];
  /** Lines 1 to `lines` are in play. */
  readonly lines: number;
  /** The winning lines to show, and how many reels from the left each win takes. */
  readonly wins: readonly Pick<LineWin, 'line' | 'count'>[];
  readonly showLines: boolean;
  readonly margin: number;
  readonly gap: number;
}

/** The nine numbered lines of the multi-line machine: the winning lines with framed cells, or every line in play, and the markers. */
export class PayLinesPainter implements Painter {
  constructor(readonly values: PayLinesValues) {}

  get cacheKey(): string {
    const { lines, wins, showLines, margin, gap, paylines } = this.values;
    const won = wins.map((win) => `${win.line}:${win.count}`).join(',');
    return `paylines:${paylines.length}:${lines}:${won}:${showLines}:${margin}:${gap}`;
  }

  /** The width of a reel, in reels as wide as `width` between the margins. */
  reelWidth(width: number): number {
    const { paylines, margin, gap } = this.values;
    const reels = paylines[0].length;
    return (width - 2 * margin - (reels - 1) * gap) / reels;
  }

  /** The points of a line: from the reels' left edge through its cells to their right edge. */
  linePoints(line: PayLine, { width, height }: Size): Point[] {
    const { margin, gap } = this.values;
    const reelWidth = this.reelWidth(width);
    const row = height / 3;
    const y = (r: number): number => (r + 0.5) * row;
    return [
      { x: margin - 2, y: y(line[0]) },
      ...line.map((r, reel) => ({ x: margin + reel * (reelWidth + gap) + reelWidth / 2, y: y(r) })),
      { x: width - margin + 2, y: y(line[line.length - 1]) },
    ];
  }

  paint(ctx: PaintContext, size: Size): void {
    const { paylines, lines, wins, showLines, margin, gap } = this.values;
    const reelWidth = this.reelWidth(size.width);
    const row = size.height / 3;
    if (wins.length > 0) {
      for (const win of wins) {
        const line = paylines[win.line];
        const colour = lineColour(win.line);
        drawLine(ctx, this.linePoints(line, size), colour, 3, { glow: true });
        ctx.strokeStyle = cssColor(colour);
        ctx.lineWidth = 3;
        for (let reel = 0; reel < win.count; reel++) {
          const x = margin + reel * (reelWidth + gap) + 2;
          ctx.beginPath();
          ctx.roundRect(x, line[reel] * row + 2, reelWidth - 4, row - 4, 6);
          ctx.stroke();
        }
      }
    } else if (showLines) {
      for (let i = 0; i < lines; i++) drawLine(ctx, this.linePoints(paylines[i], size), lineColour(i), 2);
    }
    const winning = new Set(wins.map((win) => win.line));
    for (const marker of lineMarkers(paylines, size, margin)) {
      const inPlay = marker.line < lines;
      const left = marker.x - marker.width / 2;
      const top = marker.y - marker.height / 2;
      ctx.beginPath();
      ctx.roundRect(left, top, marker.width, marker.height, 3);
      ctx.fillStyle = cssColor(inPlay ? lineColour(marker.line) : darkMarker);
      ctx.fill();
      text(ctx, String(marker.line + 1), marker, inPlay ? 0xff000000 : greyNumber, 0.72 * marker.height);
      if (winning.has(marker.line)) {
        ctx.beginPath();
        ctx.roundRect(left - 1.5, top - 1.5, marker.width + 3, marker.height + 3, 4.5);
        ctx.strokeStyle = cssColor(0xffffffff);
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

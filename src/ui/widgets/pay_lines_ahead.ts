import { paintOnThread } from './painter_thread.ts';
import type { ComingPicture } from './painted_canvas.tsx';
import type { PayLinesPainter } from './pay_lines_painter.ts';

/**
 * The pay lines' picture to come, made on the painter thread: the blur of the winning lines' glow, over a
 * layer as large as the reels, is a long task to rasterise on the page's thread.
 */
export function comingPayLines(painter: PayLinesPainter): ComingPicture {
  const { paylines, lines, wins, showLines, margin, gap } = painter.values;
  // Only what the painting reads goes to the other thread.
  const values = {
    paylines,
    lines,
    wins: wins.map(({ line, count }) => ({ line, count })),
    showLines,
    margin,
    gap,
  };
  return { painter, make: (box) => paintOnThread({ kind: 'lines', box, values }, []) };
}

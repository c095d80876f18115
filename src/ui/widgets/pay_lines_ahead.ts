import { paintOnThread } from './painter_thread.ts';
import type { ComingPicture } from './painted_canvas.tsx';
import type { PayLinesPainter } from './pay_lines_painter.ts';
import type { PixelBox } from './use_size.ts';

/**
 * The pay lines' picture at `box`, made as the page would paint it: its lines (whose blurred glow is costly to
 * rasterise) painted on the painter thread, copied onto a transparent canvas unchanged, and its markers
 * painted over them here, with the transform the page's painting gives them.
 */
export async function payLinesMadeElsewhere(
  painter: PayLinesPainter,
  box: PixelBox,
): Promise<HTMLCanvasElement> {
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
  const painted = await paintOnThread({ kind: 'lines', box, values }, []);
  const picture = document.createElement('canvas');
  picture.width = box.width;
  picture.height = box.height;
  const ctx = picture.getContext('2d');
  if (!ctx) {
    painted.close();
    throw new Error('no 2-D context for the pay lines');
  }
  ctx.drawImage(painted, 0, 0);
  painted.close();
  ctx.scale(box.pixelRatio, box.pixelRatio);
  painter.paintMarkers(ctx, { width: box.width / box.pixelRatio, height: box.height / box.pixelRatio });
  return picture;
}

/** The pay lines' picture to come, made ahead as `payLinesMadeElsewhere` makes it. */
export function comingPayLines(painter: PayLinesPainter): ComingPicture {
  return { painter, make: (box) => payLinesMadeElsewhere(painter, box) };
}

import { useMemo } from 'react';
import Box from '@mui/material/Box';
import type { PayLine } from '../../engine/slot/pay_lines.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { Retro } from '../theme.ts';
import { cssColor, type Point } from './draw_text.ts';
import { drawLine, lineColour } from './line_drawing.ts';
import { PaintedCanvas, type PaintContext, type Painter, type Size } from './painted_canvas.tsx';
import { text } from './slot_symbol_painter.ts';

export { drawLine, lineColour, linePalette, withOpacity } from './line_drawing.ts';

const dotGrey = 0xff8a7a70;
/** Room on the left of a picture for the line's number. */
const numberRoom = 22;

/** The cell centres of a pay line in a tile of the given size: grey dots mark every cell, the line joins its own. */
export function pictureCentres({ width, height }: Size, reels: number) {
  const cellWidth = (width - numberRoom - 6) / reels;
  const rowHeight = (height - 8) / 3;
  return (reel: number, row: number): Point => ({
    x: numberRoom + (reel + 0.5) * cellWidth,
    y: 4 + (row + 0.5) * rowHeight,
  });
}

/** The diagram of one pay line: its number and the line through its cells over a grid of dots. */
export class PaylinePicture implements Painter {
  constructor(
    readonly number: number,
    readonly line: PayLine,
    readonly color: number,
  ) {}

  get cacheKey(): string {
    return `payline:${this.number}:${this.line.join('')}:${this.color}`;
  }

  paint(ctx: PaintContext, size: Size): void {
    const reels = this.line.length;
    const centre = pictureCentres(size, reels);
    ctx.fillStyle = cssColor(dotGrey);
    for (let reel = 0; reel < reels; reel++) {
      for (let row = 0; row < 3; row++) {
        const { x, y } = centre(reel, row);
        ctx.beginPath();
        ctx.arc(x, y, 2, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
    drawLine(
      ctx,
      this.line.map((row, reel) => centre(reel, row)),
      this.color,
      2.5,
    );
    text(ctx, String(this.number), { x: numberRoom / 2, y: size.height / 2 }, this.color, 15);
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

export interface PaylineChartProps {
  readonly model: SlotModel;
}

/** One framed tile per pay line of the machine, in line order, wrapped into rows. */
export function PaylineChart({ model }: PaylineChartProps) {
  const pictures = useMemo(
    () => model.paylines.map((line, i) => new PaylinePicture(i + 1, line, lineColour(i))),
    [model],
  );
  return (
    <Box data-payline-chart sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {pictures.map((picture) => (
        <Box
          key={picture.number}
          role="img"
          aria-label={String(picture.number)}
          data-payline={picture.number}
          sx={{
            ...Retro.panel(),
            boxSizing: 'border-box',
            width: 96,
            height: 52,
            position: 'relative',
            flex: 'none',
          }}
        >
          <PaintedCanvas painter={picture} />
        </Box>
      ))}
    </Box>
  );
}

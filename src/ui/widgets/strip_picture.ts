import type { PaintContext } from './painted_canvas.tsx';

/** A strip index taken round the strip, never negative. */
export function wrap(index: number, length: number): number {
  return ((index % length) + length) % length;
}

/** Entries painted on the strip picture beyond each end of the strip, so that any position shows whole. */
const stripMargin = 2;

/** The rows of a strip's picture: the strip and its margins. */
export function stripRows(length: number): number {
  return length + 2 * stripMargin;
}

/** The row of the strip picture that shows strip entry `index` (−2 to length + 1): later entries sit higher. */
export function stripRowOf(index: number, length: number): number {
  return length + 1 - index;
}

/** A strip picture's canvas in device pixels. */
export interface StripBox {
  readonly width: number;
  /** The height of one row. */
  readonly row: number;
}

/** Gives the picture of a strip entry, as wide as the reel and a row high, or none when it cannot be made. */
export type CellBitmap = (position: number) => CanvasImageSource | undefined;

/** Draws the strip entries `from` to `to` − 1 (−2 to length + 1 in all), each in its row of the strip picture. */
export function paintStripEntries(
  ctx: PaintContext,
  box: StripBox,
  length: number,
  bitmap: CellBitmap,
  [from, to]: readonly [number, number],
): void {
  const { width, row } = box;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let index = from; index < to; index++) {
    const picture = bitmap(wrap(index, length));
    if (picture) ctx.drawImage(picture, 0, stripRowOf(index, length) * row, width, row);
  }
  ctx.restore();
}

/** Every entry of the strip picture: the strip and its margins. */
export function wholeStrip(length: number): readonly [number, number] {
  return [-stripMargin, length + stripMargin];
}

/** Draws every entry of the strip, with its margins, one row each, on a clear picture. */
export function paintStrip(ctx: PaintContext, box: StripBox, length: number, bitmap: CellBitmap): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, box.width, stripRows(length) * box.row);
  ctx.restore();
  paintStripEntries(ctx, box, length, bitmap, wholeStrip(length));
}

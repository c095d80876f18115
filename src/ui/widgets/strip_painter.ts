import { paintOnThread } from './painter_thread.ts';
import type { StripBox } from './strip_picture.ts';

export { canPaintElsewhere } from './painter_thread.ts';

/** Each distinct item once, in the order first met, and for each entry the index of its item (−1 for none). */
export function distinctPictures<T>(entries: readonly (T | undefined)[]): { pictures: T[]; order: number[] } {
  const pictures: T[] = [];
  const order = entries.map((entry) => {
    if (entry === undefined) return -1;
    const known = pictures.indexOf(entry);
    return known >= 0 ? known : pictures.push(entry) - 1;
  });
  return { pictures, order };
}

/**
 * Paints the picture of a strip whose position i shows `cells[i]` on another thread, where its pixels (a few
 * MB) are allocated and drawn, and resolves with it; the same drawing as `paintStrip` on a canvas of the
 * page. Rejects where that fails.
 */
export async function paintStripElsewhere(
  box: StripBox,
  length: number,
  cells: readonly (CanvasImageSource | undefined)[],
): Promise<ImageBitmap> {
  const distinct = distinctPictures(cells);
  const pictures = await Promise.all(distinct.pictures.map((picture) => createImageBitmap(picture)));
  return paintOnThread({ kind: 'strip', box, length, pictures, order: distinct.order }, pictures).catch(
    (fault: unknown) => {
      // Those not handed over before the fault are freed here.
      for (const picture of pictures) picture.close();
      throw fault;
    },
  );
}

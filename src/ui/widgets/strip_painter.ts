import type { StripBox } from './strip_picture.ts';

export interface StripRequest {
  readonly id: number;
  readonly box: StripBox;
  readonly length: number;
  /** Each picture of the strip's entries once. */
  readonly pictures: readonly ImageBitmap[];
  /** For each strip position, the index of its picture in `pictures` (−1 for none). */
  readonly order: readonly number[];
}

export type StripReply =
  { readonly id: number; readonly picture: ImageBitmap } | { readonly id: number; readonly fault: string };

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

const waiting = new Map<
  number,
  { resolve: (picture: ImageBitmap) => void; reject: (fault: Error) => void }
>();
let worker: Worker | undefined;
let lastId = 0;

function startWorker(): Worker {
  const started = new Worker(new URL('./strip_painter_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<StripReply>) => {
    const reply = event.data;
    const asker = waiting.get(reply.id);
    waiting.delete(reply.id);
    if ('picture' in reply) asker?.resolve(reply.picture);
    else asker?.reject(new Error(reply.fault));
  };
  started.onerror = (event) => {
    for (const asker of waiting.values()) asker.reject(new Error(event.message));
    waiting.clear();
  };
  return started;
}

/** Whether a strip picture can be painted on another thread. */
export function canPaintElsewhere(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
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
  return new Promise((resolve, reject) => {
    const id = ++lastId;
    waiting.set(id, { resolve, reject });
    const request: StripRequest = { id, box, length, pictures, order: distinct.order };
    try {
      worker ??= startWorker();
      worker.postMessage(request, pictures);
    } catch (error) {
      waiting.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

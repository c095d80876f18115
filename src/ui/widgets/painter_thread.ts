import type { PayLinesValues } from './pay_lines_painter.ts';
import type { StripBox } from './strip_picture.ts';
import type { PixelBox } from './use_size.ts';

/** A reel's whole strip, from the picture of each of its positions. */
export interface StripRequest {
  readonly kind: 'strip';
  readonly box: StripBox;
  readonly length: number;
  /** Each picture of the strip's entries once. */
  readonly pictures: readonly ImageBitmap[];
  /** For each strip position, the index of its picture in `pictures` (−1 for none). */
  readonly order: readonly number[];
}

/** The pay lines' picture, as `PayLinesPainter` paints it on the page. */
export interface LinesRequest {
  readonly kind: 'lines';
  readonly box: PixelBox;
  readonly values: PayLinesValues;
}

export type PainterRequest = (StripRequest | LinesRequest) & { readonly id: number };

export type PainterReply =
  { readonly id: number; readonly picture: ImageBitmap } | { readonly id: number; readonly fault: string };

const waiting = new Map<
  number,
  { resolve: (picture: ImageBitmap) => void; reject: (fault: Error) => void }
>();
// Once it has failed (its script gone after an update, a fault in its painting) it is never asked again:
// what it would have painted is painted on the page.
let thread: Worker | 'broken' | undefined;
let lastId = 0;

function giveUp(fault: string): void {
  if (thread instanceof Worker) thread.terminate();
  thread = 'broken';
  for (const asker of waiting.values()) asker.reject(new Error(fault));
  waiting.clear();
}

function startThread(): Worker {
  const started = new Worker(new URL('./painter_thread_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<PainterReply>) => {
    const reply = event.data;
    const asker = waiting.get(reply.id);
    waiting.delete(reply.id);
    if ('picture' in reply) asker?.resolve(reply.picture);
    else {
      asker?.reject(new Error(reply.fault));
      giveUp(reply.fault);
    }
  };
  // An error event of a script that could not be loaded carries no message.
  started.onerror = (event: Event) => {
    giveUp(event instanceof ErrorEvent && event.message ? event.message : 'the painter thread failed');
  };
  started.onmessageerror = () => {
    giveUp('a picture could not be read from the painter thread');
  };
  return started;
}

/** Whether pictures can be painted on another thread: the browser has what it takes, and it has not failed. */
export function canPaintElsewhere(): boolean {
  return (
    thread !== 'broken' &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

type Request = Omit<StripRequest, 'id'> | Omit<LinesRequest, 'id'>;

/** Has the picture painted on the painter thread and resolves with it; rejects where that fails. */
export function paintOnThread(request: Request, transfer: readonly Transferable[]): Promise<ImageBitmap> {
  return new Promise((resolve, reject) => {
    if (!canPaintElsewhere()) {
      reject(new Error('no painter thread'));
      return;
    }
    const id = ++lastId;
    waiting.set(id, { resolve, reject });
    try {
      thread = thread instanceof Worker ? thread : startThread();
      thread.postMessage({ ...request, id }, [...transfer]);
    } catch (error) {
      waiting.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

import type { StripReply, StripRequest } from './strip_painter.ts';
import { paintStripEntries, stripRows, wholeStrip } from './strip_picture.ts';

// Paints a reel's strip picture away from the page's thread: allocating its pixels alone took a long task there.
self.onmessage = (event: MessageEvent<StripRequest>) => {
  const { id, box, length, pictures, order } = event.data;
  const canvas = new OffscreenCanvas(box.width, Math.round(stripRows(length) * box.row));
  const ctx = canvas.getContext('2d');
  const cell = (position: number) => {
    const at = order[position];
    return at >= 0 ? pictures[at] : undefined;
  };
  if (ctx) paintStripEntries(ctx, box, length, cell, wholeStrip(length));
  for (const picture of pictures) picture.close();
  const reply: StripReply = ctx
    ? { id, picture: canvas.transferToImageBitmap() }
    : { id, fault: 'no 2-D context on another thread' };
  self.postMessage(reply, { transfer: 'picture' in reply ? [reply.picture] : [] });
};

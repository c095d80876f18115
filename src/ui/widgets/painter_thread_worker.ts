import type { LinesRequest, PainterReply, PainterRequest, StripRequest } from './painter_thread.ts';
import { PayLinesPainter } from './pay_lines_painter.ts';
import { paintStripEntries, stripRows, wholeStrip } from './strip_picture.ts';

// Paints pictures away from the page's thread: a reel's strip (allocating its pixels alone took a long task
// there) and the pay lines' picture (the blur of its glow, rasterised there, took one). Its numbers are in
// the system's font, which this thread has as the page has.

function stripPicture({ box, length, pictures, order }: StripRequest): OffscreenCanvas | undefined {
  const canvas = new OffscreenCanvas(box.width, Math.round(stripRows(length) * box.row));
  const ctx = canvas.getContext('2d');
  const cell = (position: number) => {
    const at = order[position];
    return at >= 0 ? pictures[at] : undefined;
  };
  if (ctx) paintStripEntries(ctx, box, length, cell, wholeStrip(length));
  for (const picture of pictures) picture.close();
  return ctx ? canvas : undefined;
}

function linesPicture({ box, values }: LinesRequest): OffscreenCanvas | undefined {
  const canvas = new OffscreenCanvas(box.width, box.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // As a canvas of the page paints it (see `paintBitmap`).
  ctx.scale(box.pixelRatio, box.pixelRatio);
  new PayLinesPainter(values).paint(ctx, {
    width: box.width / box.pixelRatio,
    height: box.height / box.pixelRatio,
  });
  return canvas;
}

self.onmessage = (event: MessageEvent<PainterRequest>) => {
  const request = event.data;
  const canvas = request.kind === 'strip' ? stripPicture(request) : linesPicture(request);
  const reply: PainterReply = canvas
    ? { id: request.id, picture: canvas.transferToImageBitmap() }
    : { id: request.id, fault: 'no 2-D context on another thread' };
  self.postMessage(reply, { transfer: 'picture' in reply ? [reply.picture] : [] });
};

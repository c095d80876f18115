/**
 * Shows a finished picture, as large as the canvas, in a canvas of the page. Where the browser has
 * OffscreenCanvas, through the canvas's image-bitmap context: such a canvas hands its picture to the
 * compositor once, where a 2-D canvas hands its whole picture over again at every frame that paints anything
 * else on the page (a button's colour change, a text), changed or not. Elsewhere it is copied into the 2-D
 * context. A canvas keeps the kind of context it first gets, so it is shown the same way every time.
 * Returns false where the canvas has neither context.
 */
export function showPicture(canvas: HTMLCanvasElement, picture: HTMLCanvasElement): boolean {
  const renderer = typeof OffscreenCanvas === 'function' ? canvas.getContext('bitmaprenderer') : null;
  if (renderer) {
    const surface = new OffscreenCanvas(picture.width, picture.height);
    const copy = surface.getContext('2d');
    if (copy) {
      copy.drawImage(picture, 0, 0);
      renderer.transferFromImageBitmap(surface.transferToImageBitmap());
      return true;
    }
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(picture, 0, 0);
  return true;
}

/** Shows a finished picture, as large as the canvas, through the canvas's image-bitmap context; false where it has none. */
export function showBitmap(canvas: HTMLCanvasElement, picture: ImageBitmap): boolean {
  const renderer = canvas.getContext('bitmaprenderer');
  if (!renderer) return false;
  renderer.transferFromImageBitmap(picture);
  return true;
}

import { memo, useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The canvas calls the painters use, card and fruit machine drawings alike; the painted-canvas host and
 * the reels hand every painter a full 2-D context, which has them all.
 */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'setTransform'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'ellipse'
  | 'closePath'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'clearRect'
  | 'fillRect'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'drawImage'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'letterSpacing'
  | 'textAlign'
  | 'textBaseline'
  | 'filter'
  | 'globalAlpha'
  | 'imageSmoothingEnabled'
>;

/** A pure drawing of a box of any size: the same inputs always paint the same picture. */
export interface Painter {
  /** Names the picture (not its size); equal keys paint equal pictures. */
  readonly cacheKey: string;
  /** Paints into a box of `size` logical pixels; `pixelRatio` device pixels make one logical pixel. */
  paint(ctx: PaintContext, size: Size, pixelRatio: number): void;
  shouldRepaint(previous: Painter): boolean;
}

/** The size of a canvas's backing store, in device pixels, and the ratio it was measured at. */
export interface PixelBox {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function sameBox(a: PixelBox | undefined, b: PixelBox): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height && a.pixelRatio === b.pixelRatio;
}

/** Whether a host that last showed `previous` at `previousBox` must draw again. */
export function needsRepaint(
  previous: Painter | undefined,
  previousBox: PixelBox | undefined,
  next: Painter,
  nextBox: PixelBox,
): boolean {
  return previous === undefined || !sameBox(previousBox, nextBox) || next.shouldRepaint(previous);
}

export function bitmapKey(painter: Painter, box: PixelBox): string {
  return `${painter.cacheKey}@${box.width}x${box.height}@${box.pixelRatio}`;
}

/** Pictures painted once per (picture, size, pixel ratio) and copied from then on. */
export class BitmapCache {
  readonly #limit: number;
  readonly #bitmaps = new Map<string, HTMLCanvasElement>();

  /** Beyond `limit` bitmaps, the least recently used go first. */
  constructor(limit: number) {
    this.#limit = limit;
  }

  /** The painter's picture at `box`, painted on first use; none where the browser gives no 2-D context. */
  painted(painter: Painter, box: PixelBox): HTMLCanvasElement | undefined {
    const bitmaps = this.#bitmaps;
    const key = bitmapKey(painter, box);
    const cached = bitmaps.get(key);
    if (cached) {
      // Re-insert to mark it as recently used.
      bitmaps.delete(key);
      bitmaps.set(key, cached);
      return cached;
    }
    const bitmap = document.createElement('canvas');
    bitmap.width = box.width;
    bitmap.height = box.height;
    const ctx = bitmap.getContext('2d');
    if (!ctx) return undefined;
    ctx.scale(box.pixelRatio, box.pixelRatio);
    painter.paint(
      ctx,
      { width: box.width / box.pixelRatio, height: box.height / box.pixelRatio },
      box.pixelRatio,
    );
    bitmaps.set(key, bitmap);
    if (bitmaps.size > this.#limit) {
      const oldest = bitmaps.keys().next();
      if (!oldest.done) bitmaps.delete(oldest.value);
    }
    return bitmap;
  }
}

// Enough for every face and back at a few sizes at once.
const bitmaps = new BitmapCache(400);

type SizeListener = (box: PixelBox) => void;
const sizeListeners = new WeakMap<Element, SizeListener>();
let sharedObserver: ResizeObserver | undefined;

function boxOf(entry: ResizeObserverEntry): PixelBox {
  const pixelRatio = window.devicePixelRatio || 1;
  const css = entry.contentRect;
  const fromCss = { width: Math.round(css.width * pixelRatio), height: Math.round(css.height * pixelRatio) };
  const device = entry.devicePixelContentBoxSize as readonly ResizeObserverSize[] | undefined;
  const exact = device?.[0];
  // Exact device pixels map the bitmap one to one onto the screen; some browsers (and emulated
  // pixel ratios) report CSS pixels there, so trust them only when they agree with the ratio.
  if (
    exact &&
    Math.abs(exact.inlineSize - fromCss.width) <= 1 &&
    Math.abs(exact.blockSize - fromCss.height) <= 1
  ) {
    return { width: exact.inlineSize, height: exact.blockSize, pixelRatio };
  }
  return { ...fromCss, pixelRatio };
}

/** One observer serves every painted canvas: a hundred cards must not mean a hundred observers. */
function observeSize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) sizeListeners.get(entry.target)?.(boxOf(entry));
  });
  sizeListeners.set(element, listener);
  try {
    sharedObserver.observe(element, { box: 'device-pixel-content-box' });
  } catch {
    // Browsers without device-pixel boxes measure in CSS pixels instead.
    sharedObserver.observe(element);
  }
  const observer = sharedObserver;
  return () => {
    sizeListeners.delete(element);
    observer.unobserve(element);
  };
}

export interface PaintedCanvasProps {
  readonly painter: Painter;
}

/**
 * Hosts a painter in a canvas that fills its parent. The picture is painted once per
 * (picture, size, pixel ratio) into a shared bitmap and copied from there afterwards.
 */
export const PaintedCanvas = memo(
  function PaintedCanvas({ painter }: PaintedCanvasProps) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const shown = useRef<{ painter?: Painter; box?: PixelBox }>({});
    const box = useRef<PixelBox | undefined>(undefined);

    useLayoutEffect(() => {
      const canvas = canvasRef.current;
      if (!canvas) return undefined;
      const draw = (): void => {
        const current = box.current;
        if (!current || current.width === 0 || current.height === 0) return;
        if (!needsRepaint(shown.current.painter, shown.current.box, painter, current)) return;
        // Setting the size clears the canvas even when it is unchanged, so only set it when it changes.
        if (canvas.width !== current.width) canvas.width = current.width;
        if (canvas.height !== current.height) canvas.height = current.height;
        const ctx = canvas.getContext('2d');
        const bitmap = bitmaps.painted(painter, current);
        if (!ctx || !bitmap) return;
        ctx.clearRect(0, 0, current.width, current.height);
        ctx.drawImage(bitmap, 0, 0);
        shown.current = { painter, box: current };
      };
      draw();
      return observeSize(canvas, (measured) => {
        box.current = measured;
        draw();
      });
    }, [painter]);

    return (
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  },
  (previous, next) => !next.painter.shouldRepaint(previous.painter),
);

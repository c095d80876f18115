import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { showBitmap, showPicture } from './shown_picture.ts';
import { observeSize } from './use_size.ts';
import type { PixelBox, Size } from './use_size.ts';

export type { PixelBox, Size };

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

/** Paints a picture into a new bitmap; none where the browser gives no 2-D context. */
function paintBitmap(painter: Painter, box: PixelBox): HTMLCanvasElement | undefined {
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
  return bitmap;
}

/**
 * Pictures painted once per (picture, size, pixel ratio) and copied from then on. A painter that throws
 * leaves its picture out, once logged, and the rest of the screen goes on.
 */
export class BitmapCache {
  readonly #limit: number;
  /** A failed painting is kept as null, so that it is neither tried nor reported at every frame. */
  readonly #bitmaps = new Map<string, HTMLCanvasElement | null>();

  /** Beyond `limit` bitmaps, the least recently used go first. */
  constructor(limit: number) {
    this.#limit = limit;
  }

  /** Whether the painter's picture at `box` is painted already (or has failed): showing it costs only a copy. */
  holds(painter: Painter, box: PixelBox): boolean {
    return this.#bitmaps.has(bitmapKey(painter, box));
  }

  /** The painter's picture at `box`, painted on first use; none where it cannot be painted. */
  painted(painter: Painter, box: PixelBox): HTMLCanvasElement | undefined {
    const bitmaps = this.#bitmaps;
    const key = bitmapKey(painter, box);
    const cached = bitmaps.get(key);
    if (cached !== undefined) {
      // Re-insert to mark it as recently used.
      bitmaps.delete(key);
      bitmaps.set(key, cached);
      return cached ?? undefined;
    }
    let bitmap: HTMLCanvasElement | undefined;
    try {
      bitmap = paintBitmap(painter, box);
    } catch (error) {
      console.error(`The picture ${key} could not be painted`, error);
      bitmaps.set(key, null);
      return undefined;
    }
    if (!bitmap) return undefined;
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

/** The painter's picture at `box` from the pictures every canvas shares; none where it cannot be painted. */
export function sharedPicture(painter: Painter, box: PixelBox): HTMLCanvasElement | undefined {
  return bitmaps.painted(painter, box);
}

// The (pictures, size) sets already handed to `paintAtIdle`.
const warmed = new Set<string>();

/**
 * Paints pictures into the shared bitmaps in the browser's idle moments, one at a time, so that showing
 * one later only copies it. Where the browser has no idle callbacks nothing is painted ahead.
 */
function paintAtIdle(name: string, painters: readonly Painter[], box: PixelBox): void {
  const key = `${name}@${box.width}x${box.height}@${box.pixelRatio}`;
  if (typeof requestIdleCallback !== 'function' || painters.length === 0 || warmed.has(key)) return;
  warmed.add(key);
  let next = 0;
  // One picture per idle moment: a picture takes a few milliseconds, more on a slow phone.
  const paint = (): void => {
    bitmaps.painted(painters[next++], box);
    if (next < painters.length) requestIdleCallback(paint);
  };
  requestIdleCallback(paint);
}

/**
 * Paints pictures ahead at idle, one at a time, for canvases of `size` CSS pixels that are yet to be shown at
 * the page's pixel ratio: a canvas that then shows one only copies it.
 */
export function paintAhead({ name, painters }: LikelyPictures, size: Size): void {
  const pixelRatio = window.devicePixelRatio || 1;
  const box = {
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
    pixelRatio,
  };
  paintAtIdle(name, painters, box);
}

let firstPaintSeen = false;
let takingOver = false;

/**
 * Makes every picture asked for from now on wait for the next painted frame and be painted in a task of its
 * own, as before the page's first text, until the function it gives is called: the app calls it as it starts
 * taking over the markup written into the page at build time, whose text was painted long before its pictures
 * are asked for, and calls the function it gives once all of that markup is taken over.
 */
export function picturesWaitForTakeOver(): () => void {
  takingOver = true;
  return () => {
    takingOver = false;
  };
}

/**
 * Whether the page has yet to show its first text, or the app is taking over the page's markup. A picture
 * asked for then waits for the next paint and is painted in a task of its own: the first frame shows the page
 * without waiting for its pictures, and the pictures of a whole screen do not make one long task. Where the
 * browser does not report that paint, nothing waits.
 */
function beforeFirstPaint(): boolean {
  if (takingOver) return true;
  firstPaintSeen ||=
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('paint') ||
    performance.getEntriesByName('first-contentful-paint').length > 0;
  return !firstPaintSeen;
}

/** Runs `task` once the next frame has been painted: a task queued from its animation frame runs after it. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}

/** How many new pictures one task paints inside `PaintsInTurn`, unless it says otherwise. */
const newPicturesPerTask = 2;
let newPicturesThisTask = 0;

/** Whether one more new picture may be painted in this task; the count starts again with the next task. */
function takesTurn(perTask: number): boolean {
  if (newPicturesThisTask === 0) {
    queueMicrotask(() => {
      newPicturesThisTask = 0;
    });
  }
  newPicturesThisTask++;
  return newPicturesThisTask <= perTask;
}

/** How many new pictures a task may paint; none where the canvases are not inside `PaintsInTurn`. */
const InTurnContext = createContext<number | undefined>(undefined);

/**
 * Around a screen that opens with many pictures not painted before (a sheet's previews, a list of past
 * rounds): a task paints a few of them (`perTask`, two unless given), and each of the others is painted after
 * the next frame, in a task of its own, so that the opening is no long task. Pictures painted before are shown
 * at once.
 */
export function PaintsInTurn({
  perTask = newPicturesPerTask,
  children,
}: {
  readonly perTask?: number;
  readonly children: ReactNode;
}) {
  return <InTurnContext value={perTask}>{children}</InTurnContext>;
}

/**
 * Decides when a new picture of the canvases inside it is shown: before the next frame is painted, or later
 * where their place is hidden until then (a card waiting for its flip). Without one a picture shows at once.
 */
export type PictureGate = (show: () => void) => void;

export const PictureGateContext = createContext<PictureGate | undefined>(undefined);

/** Pictures that may come next in the same canvas, named once for all the canvases that share them. */
export interface LikelyPictures {
  readonly name: string;
  readonly painters: readonly Painter[];
}

/** A picture that the canvas is to show later, which can be made ahead, away from the page's thread. */
export interface ComingPicture {
  readonly painter: Painter;
  /** Makes the painter's picture at `box`, the same pixels as painting it on the page; rejects where it cannot. */
  readonly make: (box: PixelBox) => Promise<ImageBitmap>;
}

// Coming pictures made, by bitmap key, each shown once (handed over whole, as it is): the newest few.
const madePictures = new Map<string, ImageBitmap>();
const madeKept = 4;
// The coming pictures being made, by bitmap key: each is asked for once.
const making = new Set<string>();

/** Has a coming picture made at `box`, unless it is made, being made, or painted already. */
function makeAhead({ painter, make }: ComingPicture, box: PixelBox): void {
  const key = bitmapKey(painter, box);
  if (making.has(key) || madePictures.has(key) || bitmaps.holds(painter, box)) return;
  making.add(key);
  make(box)
    .then(
      (picture) => {
        madePictures.set(key, picture);
        const oldest = madePictures.keys().next();
        if (madePictures.size > madeKept && !oldest.done) {
          madePictures.get(oldest.value)?.close();
          madePictures.delete(oldest.value);
        }
      },
      (fault: unknown) => {
        console.debug(`The picture ${key} is painted when it is shown: ${String(fault)}`);
      },
    )
    .finally(() => {
      making.delete(key);
    });
}

/** Shows the painter's picture at `box` where it was made ahead, once; false where none was. */
function showMade(canvas: HTMLCanvasElement, painter: Painter, box: PixelBox): boolean {
  const key = bitmapKey(painter, box);
  const made = madePictures.get(key);
  if (!made) return false;
  madePictures.delete(key);
  if (showBitmap(canvas, made)) return true;
  made.close();
  return false;
}

export interface PaintedCanvasProps {
  readonly painter: Painter;
  /** Made ahead at this canvas's size, once it has one (not for a band). */
  readonly coming?: ComingPicture | undefined;
  /** Painted ahead at idle, at this canvas's size (or the band's part of them), once it has one. */
  readonly likely?: LikelyPictures | undefined;
  /**
   * Where the whole picture lies in a band across the middle of the box, this many CSS pixels high: only
   * that band is painted and handed to the compositor, each pixel just as in the whole box.
   */
  readonly band?: number | undefined;
}

/**
 * The part of `painter`'s picture in a box `fullHeight` CSS pixels high that lies from `top` CSS pixels
 * down, as high as the box it is painted into.
 */
export class BandPainter implements Painter {
  constructor(
    readonly painter: Painter,
    readonly top: number,
    readonly fullHeight: number,
  ) {}

  get cacheKey(): string {
    return `${this.painter.cacheKey}|from ${this.top} of ${this.fullHeight}`;
  }

  paint(ctx: PaintContext, size: Size, pixelRatio: number): void {
    ctx.translate(0, -this.top);
    this.painter.paint(ctx, { width: size.width, height: this.fullHeight }, pixelRatio);
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof BandPainter) ||
      previous.top !== this.top ||
      previous.fullHeight !== this.fullHeight ||
      this.painter.shouldRepaint(previous.painter)
    );
  }
}

/**
 * The band `height` CSS pixels high across the middle of a box: how far down from the box's top it lies, in
 * CSS pixels that make whole device pixels, and its size.
 */
export function middleBand(box: PixelBox, height: number): { top: number; box: PixelBox } {
  const rows = Math.min(box.height, Math.round(height * box.pixelRatio));
  const { pixelRatio } = box;
  const top = Math.round(Math.max(0, Math.floor((box.height / pixelRatio - height) / 2)) * pixelRatio);
  return { top: top / pixelRatio, box: { ...box, height: rows } };
}

/**
 * Hosts a painter in a canvas that fills its parent. The picture is painted once per
 * (picture, size, pixel ratio) into a shared bitmap and copied from there afterwards.
 */
export const PaintedCanvas = memo(
  function PaintedCanvas({ painter, likely, band, coming }: PaintedCanvasProps) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const shown = useRef<{ painter?: Painter; box?: PixelBox }>({});
    const box = useRef<PixelBox | undefined>(undefined);
    // Where only a band is painted: its top and the whole box's height, in CSS pixels.
    const bandPlace = useRef({ top: 0, fullHeight: 0 });
    const comingNow = useRef<ComingPicture | undefined>(undefined);
    const inTurn = useContext(InTurnContext);
    const gate = useContext(PictureGateContext);

    useLayoutEffect(() => {
      const canvas = canvasRef.current;
      if (!canvas) return undefined;
      let live = true;
      const draw = (waited = false): void => {
        const current = box.current;
        if (!live || !current || current.width === 0 || current.height === 0) return;
        const { top, fullHeight } = bandPlace.current;
        const picture = band === undefined ? painter : new BandPainter(painter, top, fullHeight);
        if (!needsRepaint(shown.current.painter, shown.current.box, picture, current)) return;
        if (
          !waited &&
          (beforeFirstPaint() ||
            (inTurn !== undefined && !bitmaps.holds(picture, current) && !takesTurn(inTurn)))
        ) {
          afterNextPaint(() => {
            draw(true);
          });
          return;
        }
        const show = (): void => {
          // A show held back for a size reported since is left to the one that report asked for.
          if (!live || box.current !== current) return;
          // A size report while the show was held back (the observer reports again after a new painter)
          // asks for the same picture once more: it is on the canvas already.
          if (!needsRepaint(shown.current.painter, shown.current.box, picture, current)) return;
          // Setting the size clears the canvas even when it is unchanged, so only set it when it changes.
          if (canvas.width !== current.width) canvas.width = current.width;
          if (canvas.height !== current.height) canvas.height = current.height;
          if (!showMade(canvas, picture, current)) {
            const bitmap = bitmaps.painted(picture, current);
            if (!bitmap || !showPicture(canvas, bitmap)) return;
          }
          shown.current = { painter: picture, box: current };
          if (likely && band === undefined) paintAtIdle(likely.name, likely.painters, current);
          // The band's pictures are the same part of each likely picture.
          else if (likely) {
            const parts = likely.painters.map(
              (likelyPainter) => new BandPainter(likelyPainter, top, fullHeight),
            );
            paintAtIdle(`${likely.name}|from ${top} of ${fullHeight}`, parts, current);
          }
        };
        if (gate) gate(show);
        else show();
      };
      draw();
      const measured = band === undefined ? canvas : canvas.parentElement;
      if (!measured) return undefined;
      const unobserve = observeSize(measured, ({ device }) => {
        if (band === undefined) {
          box.current = device;
        } else {
          const middle = middleBand(device, band);
          box.current = middle.box;
          bandPlace.current = { top: middle.top, fullHeight: device.height / device.pixelRatio };
          // Moved from the box's top rather than placed below it, so that it lies on whole device pixels
          // from where the box's own pixels start.
          canvas.style.transform = `translateY(${middle.top}px)`;
          canvas.style.height = `${band}px`;
        }
        draw();
        if (comingNow.current && band === undefined) makeAhead(comingNow.current, device);
      });
      return () => {
        live = false;
        unobserve();
      };
    }, [painter, likely, band, inTurn, gate]);

    // The coming picture is made once the canvas has a size: now, or when it is first measured.
    useEffect(() => {
      comingNow.current = coming;
      const current = box.current;
      if (coming && current && band === undefined) makeAhead(coming, current);
    }, [coming, band]);

    return (
      <canvas
        ref={canvasRef}
        style={
          band === undefined
            ? { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }
            : { position: 'absolute', left: 0, top: 0, width: '100%', display: 'block' }
        }
      />
    );
  },
  (previous, next) =>
    previous.band === next.band &&
    !next.painter.shouldRepaint(previous.painter) &&
    previous.coming?.painter.cacheKey === next.coming?.painter.cacheKey,
);

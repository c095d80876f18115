import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from '../reduced_motion.ts';
import { BitmapCache, PictureGateContext, type PaintContext, type Painter } from './painted_canvas.tsx';
import { cssColor } from './draw_text.ts';
import { showBitmap, showPicture } from './shown_picture.ts';
import { canPaintElsewhere, paintStripElsewhere } from './strip_painter.ts';
import { whenIdle } from './idle_work.ts';
import {
  type CellBitmap,
  type StripBox,
  paintStripEntries,
  stripRows,
  wholeStrip,
  wrap,
} from './strip_picture.ts';
import { observeSize } from './use_size.ts';

export {
  type CellBitmap,
  type StripBox,
  paintStrip,
  paintStripEntries,
  stripRowOf,
  stripRows,
  wholeStrip,
  wrap,
} from './strip_picture.ts';

/** The short move of a nudge. */
export const nudgeTime = 280;
/** How far past its target the strip runs before it settles back, in strip positions. */
export const overshoot = 0.2;
/** The part of the animation spent running out; the rest settles back onto the target. */
export const runOut = 0.88;
const cream = 0xfffbf3e2;
const cornerRadius = 6;

/** The ease-out-cubic curve. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** A timing curve cubic-bezier(x1, y1, x2, y2) from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (s: number, p1: number, p2: number): number =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with the curve parameter, so bisection finds the parameter of t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

/** The ease-in-out curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The strip position at animation value v: run 0.2 past the target, then settle back onto it. */
export function reelPosition(from: number, to: number, v: number): number {
  if (v < runOut) return from + (to + overshoot - from) * easeOutCubic(v / runOut);
  return to + overshoot * (1 - easeInOut((v - runOut) / (1 - runOut)));
}

/** The target of a spin from `from`: three to four whole turns forward, onto `stop`. */
export function spinTarget(from: number, stop: number, length: number): number {
  const to = 3 * length + stop;
  return to - from < 3 * length ? to + length : to;
}

/** The target of a short move from `from`: forward onto `stop`, less than one turn. */
export function nudgeTarget(from: number, stop: number, length: number): number {
  return from >= stop ? stop + length : stop;
}

export interface ReelValues {
  readonly stop: number;
  readonly version: number;
  readonly idle: boolean;
  readonly length: number;
  readonly spinTime: number;
  readonly nudgeTime: number;
  /** Reduced motion: the reel stands where it was until its time is up, then shows its stop at once. */
  readonly still?: boolean;
}

/** A move under way: its start and target positions, and when and for how long it runs. */
export interface ReelCourse {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
}

/** What a rebuild started: a full spin, a short move, or the landing of a turning reel at once. */
export type ReelChange = 'spin' | 'nudge' | 'land';

/**
 * The animation state of one reel, against a clock given by the caller: the start and target positions and
 * an animation value running from 0 to 1 over the present duration. It starts at rest on its stop.
 */
export class ReelMotion {
  #from: number;
  #to: number;
  #duration = 1;
  #startedAt = 0;
  #running = false;
  #stop: number;
  #version: number;
  #still = false;

  constructor(stop: number, version: number) {
    this.#from = this.#to = this.#stop = stop;
    this.#version = version;
  }

  get moving(): boolean {
    return this.#running;
  }

  /** The move under way, or none at rest or while it stands still for reduced motion. */
  get course(): ReelCourse | undefined {
    if (!this.#running || this.#still) return undefined;
    return { from: this.#from, to: this.#to, startedAt: this.#startedAt, duration: this.#duration };
  }

  /** The animation value: 1 at rest. */
  valueAt(now: number): number {
    if (!this.#running) return 1;
    return Math.min(1, Math.max(0, (now - this.#startedAt) / this.#duration));
  }

  positionAt(now: number): number {
    const value = this.valueAt(now);
    return reelPosition(this.#from, this.#to, this.#still && value < 1 ? 0 : value);
  }

  /** Takes the values of a rebuild; tells what it started, if anything. */
  update(values: ReelValues, now: number): ReelChange | undefined {
    const { stop, version, idle, length } = values;
    this.#still = values.still ?? false;
    const spun = version !== this.#version;
    const moved = stop !== this.#stop;
    this.#version = version;
    this.#stop = stop;
    if (spun) {
      const from = wrap(this.positionAt(now), length);
      this.#start(from, spinTarget(from, stop, length), values.spinTime, now);
      return 'spin';
    }
    if (moved) {
      const from = wrap(this.#running ? this.#to : this.positionAt(now), length);
      this.#start(from, nudgeTarget(from, stop, length), values.nudgeTime, now);
      return 'nudge';
    }
    if (idle && this.#running) {
      this.#running = false;
      return 'land';
    }
    return undefined;
  }

  /** Ends the animation once its time is up; true when it has just ended. */
  advance(now: number): boolean {
    if (!this.#running || this.valueAt(now) < 1) return false;
    this.#running = false;
    return true;
  }

  #start(from: number, to: number, duration: number, now: number): void {
    this.#from = from;
    this.#to = to;
    this.#duration = Math.max(1, duration);
    this.#startedAt = now;
    this.#running = true;
  }
}

/**
 * How far down the strip picture is moved at strip position p, in rows: the window's middle row then shows
 * entry p, the row above p + 1 and the row below p − 1; the symbols move down as the position grows.
 */
export function stripOffset(position: number, length: number): number {
  return wrap(position, length) - length;
}

/** A point of the strip's move for the Web Animations API: its share of the time, the offset, the curve to the next. */
export interface StripKeyframe {
  readonly offset: number;
  /** How far the picture is moved down, in rows (as `stripOffset`). */
  readonly rows: number;
  readonly easing: string;
}

const easeInOutCss = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The part of the ease-out-cubic curve between curve values `a` and `b`, scaled to run from 0 to 1: still a
 * cubic of time, so exactly a cubic-bezier whose x points are 1/3 and 2/3, given by its slopes at both ends.
 */
function easeOutCubicPart(a: number, b: number): string {
  // easeOutCubic(b) − easeOutCubic(a), without the loss of digits near the end of the curve.
  const rise = (1 - a) ** 3 - (1 - b) ** 3;
  if (rise <= 0) return 'linear';
  const span = (b - a) / rise;
  const y1 = (1 - a) ** 2 * span;
  const y2 = 1 - (1 - b) ** 2 * span;
  return `cubic-bezier(${1 / 3}, ${y1}, ${2 / 3}, ${y2})`;
}

/**
 * The keyframes of a move from `from` (within the strip) to `to`, the same curve as `reelPosition`: the strip
 * picture jumps back one strip length each time a whole turn is done, so the run out is cut there into parts
 * of the ease-out-cubic curve, and the settling back is one ease-in-out part.
 */
export function stripKeyframes(from: number, to: number, length: number): StripKeyframe[] {
  const distance = to + overshoot - from;
  const frames: StripKeyframe[] = [];
  let part = 0;
  let rows = stripOffset(from, length);
  for (let turn = Math.floor(from / length) + 1; turn * length < to + overshoot; turn++) {
    // Where the curve reaches the turn: easeOutCubic(u) = share, so u = 1 − ∛(1 − share).
    const reached = 1 - Math.cbrt(1 - (turn * length - from) / distance);
    frames.push({ offset: runOut * part, rows, easing: easeOutCubicPart(part, reached) });
    frames.push({ offset: runOut * reached, rows: 0, easing: 'linear' });
    part = reached;
    rows = -length;
  }
  frames.push({ offset: runOut * part, rows, easing: easeOutCubicPart(part, 1) });
  frames.push({ offset: runOut, rows: stripOffset(to + overshoot, length), easing: easeInOutCss });
  frames.push({ offset: 1, rows: stripOffset(to, length), easing: 'linear' });
  return frames;
}

/**
 * Draws what the window shows of a reel resting on `stop`, three rows: `stop` + 1, `stop`, `stop` − 1 from
 * the top, just where the strip picture shows them.
 */
export function paintWindow(
  ctx: PaintContext,
  box: StripBox,
  length: number,
  stop: number,
  bitmap: CellBitmap,
): void {
  const { width, row } = box;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, 3 * row);
  for (let place = 0; place < 3; place++) {
    const picture = bitmap(wrap(stop + 1 - place, length));
    if (picture) ctx.drawImage(picture, 0, place * row, width, row);
  }
  ctx.restore();
}

/** The dark bands at the top and bottom of the window, of the given strength. */
export function reelBands(shade: number): string {
  const dark = `rgba(0, 0, 0, ${shade})`;
  return `linear-gradient(${dark} 0%, rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0) 70%, ${dark} 100%)`;
}

// Every cell of every reel at the sizes in use.
const cellBitmaps = new BitmapCache(300);

/** The picture of a cell painted once per (picture, size, pixel ratio) and copied from then on. */
export function cellBitmap(painter: Painter, width: number, height: number, pixelRatio: number) {
  const box = { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)), pixelRatio };
  return cellBitmaps.painted(painter, box);
}

export interface ReelViewProps {
  /** The number of positions on the strip. */
  readonly length: number;
  /** The picture of strip position i (0 to length − 1). */
  readonly cell: (position: number) => Painter;
  /** The strength of the dark bands at the top and bottom. */
  readonly shade: number;
  /** The strip position that must rest in the middle row. */
  readonly stop: number;
  /** Every change starts a full spin. */
  readonly version: number;
  /** The duration of a full spin of this reel. */
  readonly spinTime: number;
  readonly nudgeTime?: number;
  /** Not spinning: a reel still turning lands at once. */
  readonly idle: boolean;
  /** Called when the reel's animation completes. */
  readonly onStopped: () => void;
}

/**
 * One turning reel: a picture of the whole strip, painted once per size and set of pictures, moved by a
 * transform on the display's frames, so that a frame repaints nothing; the cream ground, the rounded window
 * and the dark bands are layers of their own that never change while it turns. React renders it only when
 * its values change. A reel that has not moved yet shows a picture of its window alone, a small fraction of
 * the strip's pixels, and paints the strip in idle moments (or at once when it starts to move), so that
 * opening a machine paints and hands to the compositor only what is in view. Where it can, the strip is
 * painted ahead on another thread, where allocating its pixels takes none of the page's time.
 */
export function ReelView(props: ReelViewProps) {
  const { stop, version, idle, length, spinTime } = props;
  const shortMove = props.nudgeTime ?? nudgeTime;
  const windowRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const restRef = useRef<HTMLCanvasElement>(null);
  const [motion] = useState(() => new ReelMotion(stop, version));
  const latest = useRef(props);
  const frame = useRef(0);
  // The strip picture's canvas in device pixels.
  const box = useRef<StripBox | undefined>(undefined);
  // Whether the strip picture is in view, or still the picture of the window at rest.
  const [stripShown, setStripShown] = useState(false);
  const stripInView = useRef(false);

  // The loop reads the newest values through `latest`, so it lives as long as the reel.
  const [loop] = useState(() => {
    // A move handed to the Web Animations API, which runs it off the main thread where it can.
    let composited: Animation | undefined;
    // The strip picture painted ahead in idle moments: the next entry to paint, and its end.
    let ahead: { next: number; end: number } | undefined;
    let stopAhead = (): void => undefined;
    const drop = (): void => {
      composited?.cancel();
      composited = undefined;
    };
    const percentOf = (rows: number, strip: number): number => (100 * rows) / stripRows(strip);
    const place = (now: number): void => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      // Lets a test or a tool see whether the reel is still turning without reading pixels.
      canvas.dataset.turning = String(motion.moving);
      const { length: strip } = latest.current;
      // In hundredths of the picture's own height, so that it needs no measuring.
      const offset = percentOf(stripOffset(motion.positionAt(now), strip), strip);
      canvas.style.transform = `translate3d(0, ${offset}%, 0)`;
      // The style now shows where the strip rests, so the finished move may go.
      if (!motion.moving) drop();
    };
    const measured = (): StripBox | undefined => {
      const current = box.current;
      return current && current.width > 0 && current.row > 0 ? current : undefined;
    };
    const cellsAt = (current: StripBox): CellBitmap => {
      const { cell } = latest.current;
      const pixelRatio = window.devicePixelRatio || 1;
      return (position) => cellBitmap(cell(position), current.width, current.row, pixelRatio);
    };
    /** Sizes `canvas` to `rows` rows and gives its context; none where it has no 2-D context. */
    const prepared = (canvas: HTMLCanvasElement, current: StripBox, rows: number) => {
      const height = Math.round(rows * current.row);
      // Setting the size clears the canvas even when it is unchanged, so only set it when it changes.
      if (canvas.width !== current.width) canvas.width = current.width;
      if (canvas.height !== height) canvas.height = height;
      return canvas.getContext('2d') ?? undefined;
    };
    // Where a finished picture can be handed over whole (see `showPicture`), the strip is painted on a
    // canvas outside the page and shown once complete, so that the compositor is given it once.
    let surface: HTMLCanvasElement | undefined;
    const stripSurface = (): HTMLCanvasElement | null => {
      if (typeof OffscreenCanvas !== 'function') return canvasRef.current;
      surface ??= document.createElement('canvas');
      return surface;
    };
    // The strip painted ahead on another thread: the pictures of its positions, painted here one per step.
    let elsewhere: { cells: (CanvasImageSource | undefined)[] } | undefined;
    // Counts the strip pictures given up, so that one painted elsewhere for a picture given up is dropped.
    let givenUp = 0;
    const show = (whole: ImageBitmap): void => {
      const canvas = canvasRef.current;
      if (canvas) {
        canvas.width = whole.width;
        canvas.height = whole.height;
      }
      if (canvas && showBitmap(canvas, whole)) showStrip();
      else paintStripNow();
    };
    /** One step of the strip painted elsewhere: the picture of one position, or the handing over; true once handed. */
    const paintElsewhereAhead = (): boolean => {
      const current = measured();
      if (!current) return true;
      const { length: strip } = latest.current;
      elsewhere ??= { cells: [] };
      const { cells } = elsewhere;
      if (cells.length < strip) {
        cells.push(cellsAt(current)(cells.length));
        return false;
      }
      elsewhere = undefined;
      const asked = givenUp;
      paintStripElsewhere(current, strip, cells).then(
        (whole) => {
          if (asked === givenUp) show(whole);
          else whole.close();
        },
        (fault: unknown) => {
          console.debug(`The strip is painted on the page's thread: ${String(fault)}`);
          if (asked === givenUp) paintAtIdle(paintOnPageAhead);
        },
      );
      return true;
    };
    /** Paints the strip entries still to paint, as many as `more` allows; true once none is left. */
    const paintAhead = (more: () => boolean): boolean => {
      const canvas = stripSurface();
      const current = measured();
      if (!canvas || !current) return true;
      const { length: strip } = latest.current;
      const ctx = prepared(canvas, current, stripRows(strip));
      if (!ctx) return true;
      if (!ahead) {
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        const [next, end] = wholeStrip(strip);
        ahead = { next, end };
      }
      const cells = cellsAt(current);
      do {
        paintStripEntries(ctx, current, strip, cells, [ahead.next, ahead.next + 1]);
        ahead.next++;
      } while (ahead.next < ahead.end && more());
      return ahead.next >= ahead.end;
    };
    const showStrip = (): void => {
      stopAhead();
      const canvas = canvasRef.current;
      if (canvas && surface && surface.width > 0 && surface.height > 0) {
        canvas.width = surface.width;
        canvas.height = surface.height;
        showPicture(canvas, surface);
        // Its pixels are in the shown picture now; a new picture is painted from the start.
        surface.width = 0;
        surface.height = 0;
      }
      stripInView.current = true;
      setStripShown(true);
    };
    /** The strip picture in view, painted whole: before the reel moves, or when its pictures change. */
    const paintStripNow = (): void => {
      stopAhead();
      paintAhead(() => true);
      ahead = undefined;
      showStrip();
    };
    /** One step of the strip painted on the page; true once it is painted and shown. */
    const paintOnPageAhead = (): boolean => {
      const done = paintAhead(() => false);
      if (done) {
        ahead = undefined;
        showStrip();
      }
      return done;
    };
    /** Paints the strip ahead in idle moments, a step at a time, in place of any painting ahead before. */
    const paintAtIdle = (step: () => boolean): void => {
      stopAhead();
      ahead = undefined;
      const cancel = whenIdle(step);
      stopAhead = () => {
        cancel();
        elsewhere = undefined;
        givenUp++;
        stopAhead = () => undefined;
      };
    };
    /** At rest, before the reel has ever moved: the window's picture now, the strip's ahead of need. */
    const paintRest = (): void => {
      const canvas = restRef.current;
      const current = measured();
      if (!canvas || !current) return;
      const ctx = prepared(canvas, current, 3);
      const { length: strip, stop: resting } = latest.current;
      if (ctx) paintWindow(ctx, current, strip, resting, cellsAt(current));
      paintAtIdle(canPaintElsewhere() ? paintElsewhereAhead : paintOnPageAhead);
    };
    const paint = (): void => {
      if (stripInView.current || motion.moving) paintStripNow();
      else paintRest();
    };
    const tick = (now: number): void => {
      frame.current = 0;
      const ended = motion.advance(now);
      place(now);
      if (ended) latest.current.onStopped();
      else if (motion.moving && !composited) frame.current = requestAnimationFrame(tick);
    };
    const cancel = (): void => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
      drop();
    };
    /** Hands the new move to the Web Animations API; false where there is none to take it. */
    const compose = (): boolean => {
      const canvas = canvasRef.current;
      const course = motion.course;
      if (!canvas || !course || typeof canvas.animate !== 'function') return false;
      const { length: strip } = latest.current;
      const keyframes = stripKeyframes(course.from, course.to, strip).map((keyframe) => ({
        offset: keyframe.offset,
        easing: keyframe.easing,
        transform: `translate3d(0, ${percentOf(keyframe.rows, strip)}%, 0)`,
      }));
      composited = canvas.animate(keyframes, { duration: course.duration });
      // On the clock of the move, which began when the rebuild asked for it.
      composited.startTime = course.startedAt;
      composited.onfinish = () => {
        tick(performance.now());
      };
      return true;
    };
    return {
      place,
      paint,
      /** Follows the motion after a rebuild: a new move starts afresh; one under way goes on. */
      run: (change: ReelChange | undefined): void => {
        if (!motion.moving) return;
        if (!stripInView.current) paintStripNow();
        if (change === 'spin' || change === 'nudge') {
          cancel();
          if (compose()) return;
        }
        if (composited) return;
        if (frame.current === 0) frame.current = requestAnimationFrame(tick);
      },
      cancel: (): void => {
        cancel();
        stopAhead();
      },
    };
  });

  const still = usePrefersReducedMotion();
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const now = performance.now();
    const change = motion.update({ stop, version, idle, length, spinTime, nudgeTime: shortMove, still }, now);
    loop.place(now);
    if (change === 'land') latest.current.onStopped();
    loop.run(change);
  }, [motion, loop, stop, version, idle, length, spinTime, shortMove, still]);

  // A new picture source (another card style, pictures loaded) shows at once, turning or at rest.
  useLayoutEffect(() => {
    loop.paint();
  }, [loop, props.cell, length]);

  const gate = useContext(PictureGateContext);
  useEffect(() => {
    const area = windowRef.current;
    if (!area) return undefined;
    const show =
      gate ??
      ((paint: () => void) => {
        paint();
      });
    return observeSize(area, ({ css }) => {
      const pixelRatio = window.devicePixelRatio || 1;
      const next = {
        width: Math.round(css.width * pixelRatio),
        row: Math.round(css.height * pixelRatio) / 3,
      };
      const previous = box.current;
      if (previous?.width !== next.width || previous.row !== next.row) {
        box.current = next;
        show(loop.paint);
      }
    });
  }, [loop, gate]);

  useEffect(
    () => () => {
      loop.cancel();
    },
    [loop],
  );

  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div
      ref={windowRef}
      style={{ ...layer, overflow: 'hidden', borderRadius: cornerRadius, background: cssColor(cream) }}
    >
      <canvas
        ref={canvasRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: `${(100 * stripRows(length)) / 3}%`,
          display: stripShown ? 'block' : 'none',
          willChange: 'transform',
        }}
      />
      {!stripShown && (
        <canvas ref={restRef} style={{ ...layer, width: '100%', height: '100%', display: 'block' }} />
      )}
      <div style={{ ...layer, background: reelBands(props.shade), pointerEvents: 'none' }} />
    </div>
  );
}

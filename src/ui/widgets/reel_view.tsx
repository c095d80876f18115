import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BitmapCache, type PaintContext, type Painter } from './painted_canvas.tsx';
import { cssColor } from './draw_text.ts';
import { observeSize } from './use_size.ts';

/** The short move of a nudge. */
export const nudgeTime = 280;
/** How far past its target the strip runs before it settles back, in strip positions. */
export const overshoot = 0.2;
/** The part of the animation spent running out; the rest settles back onto the target. */
const runOut = 0.88;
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

/** A strip index taken round the strip, never negative. */
export function wrap(index: number, length: number): number {
  return ((index % length) + length) % length;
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

  constructor(stop: number, version: number) {
    this.#from = this.#to = this.#stop = stop;
    this.#version = version;
  }

  get moving(): boolean {
    return this.#running;
  }

  /** The animation value: 1 at rest. */
  valueAt(now: number): number {
    if (!this.#running) return 1;
    return Math.min(1, Math.max(0, (now - this.#startedAt) / this.#duration));
  }

  positionAt(now: number): number {
    return reelPosition(this.#from, this.#to, this.valueAt(now));
  }

  /** Takes the values of a rebuild; tells what it started, if anything. */
  update(values: ReelValues, now: number): ReelChange | undefined {
    const { stop, version, idle, length } = values;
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

export interface ReelEntry {
  /** The strip entry, not yet taken round the strip: entries keep their identity while the strip moves. */
  readonly index: number;
  /** The top of its row, from the top of the reel. */
  readonly top: number;
}

/** The five strip entries in or next to the window at position p, in a reel `height` high. */
export function reelEntries(position: number, height: number): ReelEntry[] {
  const row = height / 3;
  const base = Math.floor(position);
  return [-2, -1, 0, 1, 2].map((offset) => {
    const index = base + offset;
    return { index, top: height / 2 + (position - index) * row - row / 2 };
  });
}

/** A reel's canvas in device pixels. */
export interface ReelBox {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Gives the picture of a strip entry, as wide as the reel and a row high, or none when it cannot be made. */
export type CellBitmap = (position: number) => CanvasImageSource | undefined;

/** Draws the reel at strip position p: the cream strip, five entries, and the dark bands at both ends. */
export function paintReel(
  ctx: PaintContext,
  box: ReelBox,
  position: number,
  length: number,
  shade: number,
  bitmap: CellBitmap,
): void {
  const { width, height, pixelRatio } = box;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, cornerRadius * pixelRatio);
  ctx.clip();
  ctx.fillStyle = cssColor(cream);
  ctx.fillRect(0, 0, width, height);
  const row = height / 3;
  for (const { index, top } of reelEntries(position, height)) {
    const picture = bitmap(wrap(index, length));
    if (picture) ctx.drawImage(picture, 0, top, width, row);
  }
  const bands = ctx.createLinearGradient(0, 0, 0, height);
  const dark = `rgba(0, 0, 0, ${shade})`;
  bands.addColorStop(0, dark);
  bands.addColorStop(0.3, 'rgba(0, 0, 0, 0)');
  bands.addColorStop(0.7, 'rgba(0, 0, 0, 0)');
  bands.addColorStop(1, dark);
  ctx.fillStyle = bands;
  ctx.fillRect(0, 0, width, height);
  ctx.restore();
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
 * One turning reel on a canvas. Its motion runs on the display's frames and copies pre-painted cell
 * bitmaps; React renders it only when its values change.
 */
export function ReelView(props: ReelViewProps) {
  const { stop, version, idle, length, spinTime } = props;
  const shortMove = props.nudgeTime ?? nudgeTime;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [motion] = useState(() => new ReelMotion(stop, version));
  const latest = useRef(props);
  const frame = useRef(0);
  const box = useRef<ReelBox | undefined>(undefined);

  // The loop reads the newest values through `latest`, so it lives as long as the reel.
  const [loop] = useState(() => {
    const draw = (now: number): void => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      // Lets a test or a tool see whether the reel is still turning without reading pixels.
      canvas.dataset.turning = String(motion.moving);
      const current = box.current;
      const ctx = canvas.getContext('2d');
      if (!ctx || !current || current.width === 0 || current.height === 0) return;
      const { cell, shade, length: strip } = latest.current;
      const row = current.height / 3;
      paintReel(ctx, current, motion.positionAt(now), strip, shade, (position) =>
        cellBitmap(cell(position), current.width, row, current.pixelRatio),
      );
    };
    const tick = (now: number): void => {
      frame.current = 0;
      const ended = motion.advance(now);
      draw(now);
      if (ended) latest.current.onStopped();
      else if (motion.moving) frame.current = requestAnimationFrame(tick);
    };
    return {
      draw,
      run: (): void => {
        if (frame.current === 0) frame.current = requestAnimationFrame(tick);
      },
      cancel: (): void => {
        if (frame.current !== 0) cancelAnimationFrame(frame.current);
        frame.current = 0;
      },
    };
  });

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const now = performance.now();
    const change = motion.update({ stop, version, idle, length, spinTime, nudgeTime: shortMove }, now);
    loop.draw(now);
    if (change === 'land') latest.current.onStopped();
    if (motion.moving) loop.run();
  }, [motion, loop, stop, version, idle, length, spinTime, shortMove]);

  // A new picture source (another card style, pictures loaded) shows at once on a reel at rest.
  useLayoutEffect(() => {
    loop.draw(performance.now());
  }, [loop, props.cell, props.shade]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    return observeSize(canvas, ({ device }) => {
      const previous = box.current;
      if (previous?.width === device.width && previous.height === device.height) return;
      box.current = device;
      canvas.width = device.width;
      canvas.height = device.height;
      loop.draw(performance.now());
    });
  }, [loop]);

  useEffect(
    () => () => {
      loop.cancel();
    },
    [loop],
  );

  return (
    <canvas
      ref={canvasRef}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

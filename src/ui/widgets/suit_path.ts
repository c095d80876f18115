import type { Suit } from '../../engine/playing_card.ts';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly kind: 'move'; readonly x: number; readonly y: number }
  | { readonly kind: 'line'; readonly x: number; readonly y: number }
  | {
      readonly kind: 'cubic';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly radius: number }
  | { readonly kind: 'close' };

/** The path calls of a canvas context (or of a Path2D) that replay an outline. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  closePath(): void;
}

/** A pip rectangle is always 0.9 as wide as it is high. */
export const pipAspect = 0.9;

/** The rectangle of a pip of this height centred on a point. */
export function pipRect(cx: number, cy: number, height: number): Rect {
  const width = height * pipAspect;
  return { left: cx - width / 2, top: cy - height / 2, width, height };
}

class OutlineBuilder {
  readonly commands: PathCommand[] = [];

  constructor(private readonly rect: Rect) {}

  private p(fx: number, fy: number): [number, number] {
    return [this.rect.left + fx * this.rect.width, this.rect.top + fy * this.rect.height];
  }

  move(fx: number, fy: number): this {
    const [x, y] = this.p(fx, fy);
    this.commands.push({ kind: 'move', x, y });
    return this;
  }

  line(fx: number, fy: number): this {
    const [x, y] = this.p(fx, fy);
    this.commands.push({ kind: 'line', x, y });
    return this;
  }

  cubic(f1x: number, f1y: number, f2x: number, f2y: number, fx: number, fy: number): this {
    const [x1, y1] = this.p(f1x, f1y);
    const [x2, y2] = this.p(f2x, f2y);
    const [x, y] = this.p(fx, fy);
    this.commands.push({ kind: 'cubic', x1, y1, x2, y2, x, y });
    return this;
  }

  /** A circle whose radius is a fraction of the rectangle's width. */
  circle(fx: number, fy: number, fr: number): this {
    const [x, y] = this.p(fx, fy);
    this.commands.push({ kind: 'circle', x, y, radius: fr * this.rect.width });
    return this;
  }

  close(): this {
    this.commands.push({ kind: 'close' });
    return this;
  }

  /*
   * The stem shared by clubs and spades. It is traced clockwise, like the circles and the spade's body,
   * so that under non-zero winding the overlap joins the shapes instead of cutting a hole.
   */
  stem(): this {
    return this.move(0.52, 0.62)
      .cubic(0.53, 0.8, 0.58, 0.91, 0.7, 0.98)
      .line(0.3, 0.98)
      .cubic(0.42, 0.91, 0.47, 0.8, 0.48, 0.62)
      .close();
  }
}

/** The closed outline of a suit's pip fitted to `rect`, to be filled with non-zero winding. */
export function suitPath(suit: Suit, rect: Rect): readonly PathCommand[] {
  const b = new OutlineBuilder(rect);
  switch (suit.name) {
    case 'diamonds':
      b.move(0.5, 0).line(0.88, 0.5).line(0.5, 1).line(0.12, 0.5).close();
      break;
    case 'hearts':
      b.move(0.5, 0.95)
        .cubic(0.15, 0.65, 0, 0.47, 0, 0.3)
        .cubic(0, 0.13, 0.12, 0.03, 0.26, 0.03)
        .cubic(0.38, 0.03, 0.46, 0.1, 0.5, 0.21)
        .cubic(0.54, 0.1, 0.62, 0.03, 0.74, 0.03)
        .cubic(0.88, 0.03, 1, 0.13, 1, 0.3)
        .cubic(1, 0.47, 0.85, 0.65, 0.5, 0.95)
        .close();
      break;
    case 'spades':
      b.move(0.5, 0.02)
        .cubic(0.85, 0.32, 1, 0.45, 1, 0.6)
        .cubic(1, 0.74, 0.89, 0.81, 0.76, 0.81)
        .cubic(0.64, 0.81, 0.55, 0.75, 0.5, 0.66)
        .cubic(0.45, 0.75, 0.36, 0.81, 0.24, 0.81)
        .cubic(0.11, 0.81, 0, 0.74, 0, 0.6)
        .cubic(0, 0.45, 0.15, 0.32, 0.5, 0.02)
        .close()
        .stem();
      break;
    case 'clubs':
      b.circle(0.5, 0.26, 0.23)
        .circle(0.25, 0.57, 0.23)
        .circle(0.75, 0.57, 0.23)
        .circle(0.5, 0.52, 0.14)
        .stem();
      break;
  }
  return b.commands;
}

/** Adds an outline to the sink's current path. */
export function traceOutline(sink: PathSink, outline: readonly PathCommand[]): void {
  for (const c of outline) {
    switch (c.kind) {
      case 'move':
        sink.moveTo(c.x, c.y);
        break;
      case 'line':
        sink.lineTo(c.x, c.y);
        break;
      case 'cubic':
        sink.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        break;
      case 'circle':
        // Its own subpath, clockwise on screen.
        sink.moveTo(c.x + c.radius, c.y);
        sink.arc(c.x, c.y, c.radius, 0, 2 * Math.PI);
        sink.closePath();
        break;
      case 'close':
        sink.closePath();
        break;
    }
  }
}

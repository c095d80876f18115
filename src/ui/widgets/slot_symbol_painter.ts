import type { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { cssColor, paintedFontFamily, type Point } from './draw_text.ts';
import type { PaintContext, Painter, Size } from './painted_canvas.tsx';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextStyle {
  readonly italic?: boolean;
  readonly letterSpacing?: number;
  /** An outline drawn under the filled text; none when absent. */
  readonly stroke?: number;
  readonly strokeWidth?: number;
}

/**
 * Draws a one-line text of weight 900 centred on `centre`; with a stroke colour the outline goes first
 * and the filled text on top of it.
 */
export function text(
  ctx: PaintContext,
  value: string,
  centre: Point,
  colour: number,
  fontSize: number,
  { italic = false, letterSpacing = 0, stroke, strokeWidth = 0 }: TextStyle = {},
): void {
  ctx.save();
  ctx.font = `${italic ? 'italic ' : ''}900 ${fontSize}px/1 ${paintedFontFamily}`;
  ctx.letterSpacing = `${letterSpacing}px`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The spacing follows every letter, the last one too, which would pull the text half a space left.
  const x = centre.x + letterSpacing / 2;
  if (stroke !== undefined) {
    ctx.strokeStyle = cssColor(stroke);
    ctx.lineWidth = strokeWidth;
    ctx.lineJoin = 'round';
    ctx.strokeText(value, x, centre.y);
  }
  ctx.fillStyle = cssColor(colour);
  ctx.fillText(value, x, centre.y);
  ctx.restore();
}

const highlightWhite = 0x8cffffff;
const stemBrown = 0xff5d4037;
const leafGreen = 0xff43a047;

/** Draws in units of the cell's shorter side, from the cell's centre. */
class Pen {
  constructor(
    readonly ctx: PaintContext,
    readonly cx: number,
    readonly cy: number,
    readonly d: number,
  ) {}

  x(dx: number): number {
    return this.cx + dx * this.d;
  }

  y(dy: number): number {
    return this.cy + dy * this.d;
  }

  disc(dx: number, dy: number, radius: number, colour: number | CanvasGradient): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.arc(this.x(dx), this.y(dy), radius * this.d, 0, 2 * Math.PI);
    ctx.fillStyle = typeof colour === 'number' ? cssColor(colour) : colour;
    ctx.fill();
  }

  /** An ellipse `width` × `height` centred at (dx, dy), turned by `angle`. */
  ellipse(dx: number, dy: number, width: number, height: number, angle: number, colour: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(this.x(dx), this.y(dy), (width / 2) * this.d, (height / 2) * this.d, angle, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(colour);
    ctx.fill();
  }

  /** A line with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, colour: number, width: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(this.x(x0), this.y(y0));
    ctx.lineTo(this.x(x1), this.y(y1));
    this.strokeRound(colour, width);
  }

  strokeRound(colour: number, width: number): void {
    const ctx = this.ctx;
    ctx.strokeStyle = cssColor(colour);
    ctx.lineWidth = width * this.d;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  /** Starts a path at `start` and adds quadratic curves, each given as [control x, y, end x, y]. */
  curves(start: readonly [number, number], segments: readonly (readonly [number, number, number, number])[]) {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(this.x(start[0]), this.y(start[1]));
    for (const [qx, qy, ex, ey] of segments)
      ctx.quadraticCurveTo(this.x(qx), this.y(qy), this.x(ex), this.y(ey));
    ctx.closePath();
  }

  /** Moves the origin to (dx, dy) and turns by `angle`; the pen's centre becomes the new origin. */
  turned(dx: number, dy: number, angle: number, draw: (pen: Pen) => void): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(this.x(dx), this.y(dy));
    ctx.rotate(angle);
    draw(new Pen(ctx, 0, 0, this.d));
    ctx.restore();
  }
}

function paintCherry(pen: Pen): void {
  const cherries: readonly (readonly [number, number])[] = [
    [-0.17, 0.16],
    [0.16, 0.2],
  ];
  const top: readonly [number, number] = [0.06, -0.3];
  const controls: readonly (readonly [number, number])[] = [
    [-0.12, -0.18],
    [0.16, -0.12],
  ];
  const ctx = pen.ctx;
  cherries.forEach(([x, y], i) => {
    ctx.beginPath();
    ctx.moveTo(pen.x(x), pen.y(y - 0.15));
    ctx.quadraticCurveTo(pen.x(controls[i][0]), pen.y(controls[i][1]), pen.x(top[0]), pen.y(top[1]));
    pen.strokeRound(0xff2e7d32, 0.045);
  });
  pen.ellipse(top[0] + 0.1, top[1] + 0.02, 0.26, 0.12, -0.5, leafGreen);
  for (const [x, y] of cherries) {
    pen.disc(x, y, 0.17, 0xffb71c1c);
    pen.disc(x + 0.02, y + 0.02, 0.14, 0xffe53935);
    pen.disc(x - 0.06, y - 0.06, 0.04, highlightWhite);
  }
}

function paintLemon(pen: Pen): void {
  pen.turned(0, 0, -0.35, (lemon) => {
    const outline = (): void => {
      lemon.curves(
        [-0.43, 0],
        [
          [-0.37, -0.06, -0.28, -0.16],
          [0, -0.38, 0.28, -0.16],
          [0.37, -0.06, 0.43, 0],
          [0.37, 0.06, 0.28, 0.16],
          [0, 0.38, -0.28, 0.16],
          [-0.37, 0.06, -0.43, 0],
        ],
      );
    };
    outline();
    lemon.ctx.fillStyle = cssColor(0xfffdd835);
    lemon.ctx.fill();
    lemon.ellipse(-0.03, -0.04, 0.42, 0.26, 0, 0xfffff176);
    outline();
    lemon.strokeRound(0xfff9a825, 0.025);
    lemon.disc(-0.1, -0.1, 0.05, highlightWhite);
  });
}

function paintOrange(pen: Pen): void {
  pen.disc(0, 0.04, 0.32, 0xffef6c00);
  pen.strokeRound(0xffbf360c, 0.025);
  for (let k = 0; k < 6; k++) {
    const angle = 0.4 + (k * Math.PI) / 3;
    pen.disc(0.18 * Math.cos(angle), 0.04 + 0.18 * Math.sin(angle), 0.02, 0xfff57c00);
  }
  pen.line(0, -0.26, 0.02, -0.34, stemBrown, 0.035);
  pen.ellipse(0.1, -0.32, 0.22, 0.1, -0.3, leafGreen);
  pen.disc(-0.12, -0.08, 0.05, highlightWhite);
}

function paintPlum(pen: Pen): void {
  pen.turned(0, 0.04, 0.25, (plum) => {
    plum.ellipse(0, 0, 0.5, 0.62, 0, 0xff6a1b9a);
    plum.ellipse(0, 0, 0.4, 0.52, 0, 0xff8e24aa);
    plum.line(0, -0.28, 0, 0.28, 0xff4a148c, 0.02);
    plum.disc(-0.1, -0.14, 0.05, highlightWhite);
  });
  pen.line(0.05, -0.26, 0.1, -0.36, stemBrown, 0.035);
}

function paintBell(pen: Pen): void {
  const ctx = pen.ctx;
  const gold = ctx.createLinearGradient(pen.x(-0.35), pen.cy, pen.x(0.35), pen.cy);
  gold.addColorStop(0, cssColor(0xfffff59d));
  gold.addColorStop(0.5, cssColor(0xffffc107));
  gold.addColorStop(1, cssColor(0xffb8860b));
  pen.disc(0, -0.34, 0.05, gold);
  pen.disc(0, 0.28, 0.07, 0xffb8860b);
  pen.curves(
    [-0.34, 0.2],
    [
      [-0.22, 0.12, -0.22, -0.05],
      [-0.2, -0.3, 0, -0.3],
      [0.2, -0.3, 0.22, -0.05],
      [0.22, 0.12, 0.34, 0.2],
    ],
  );
  ctx.fillStyle = gold;
  ctx.fill();
  pen.strokeRound(0xff8d6e00, 0.025);
  ctx.beginPath();
  ctx.roundRect(pen.x(-0.36), pen.y(0.21 - 0.035), 0.72 * pen.d, 0.07 * pen.d, 0.03 * pen.d);
  ctx.fillStyle = cssColor(0xffb8860b);
  ctx.fill();
  pen.disc(-0.1, -0.12, 0.045, highlightWhite);
}

/** The height of each bar in a stack of one, two or three. */
export function barHeight(bars: number): number {
  return bars === 1 ? 0.34 : bars === 2 ? 0.26 : 0.2;
}

/** The vertical centres of the bars of a stack, in units of the cell, from the cell's centre. */
export function barCentres(bars: number): number[] {
  const height = barHeight(bars);
  const gap = 0.05;
  const total = bars * height + (bars - 1) * gap;
  return Array.from({ length: bars }, (_, i) => -total / 2 + height / 2 + i * (height + gap));
}

function paintBars(pen: Pen, bars: number): void {
  const ctx = pen.ctx;
  const height = barHeight(bars);
  for (const centre of barCentres(bars)) {
    ctx.beginPath();
    ctx.roundRect(pen.x(-0.39), pen.y(centre - height / 2), 0.78 * pen.d, height * pen.d, 0.04 * pen.d);
    ctx.fillStyle = cssColor(0xff1a1a1a);
    ctx.fill();
    pen.strokeRound(0xffd4af37, 0.025);
    text(ctx, 'BAR', { x: pen.cx, y: pen.y(centre) }, 0xffffffff, 0.72 * height * pen.d, {
      letterSpacing: 0.02 * pen.d,
    });
  }
}

function paintSeven(pen: Pen): void {
  text(pen.ctx, '7', { x: pen.cx, y: pen.y(0.02) }, 0xffe53935, 0.86 * pen.d, {
    italic: true,
    stroke: 0xffffd54f,
    strokeWidth: 0.05 * pen.d,
  });
}

/** The joker star's ten corners, tips first, clockwise from straight up, in units of the cell. */
export function jokerStar(): Point[] {
  return Array.from({ length: 10 }, (_, k) => {
    const angle = (k * Math.PI) / 5;
    const r = k % 2 === 0 ? 0.3 : 0.13;
    return { x: r * Math.sin(angle), y: -0.07 - r * Math.cos(angle) };
  });
}

function paintJokerSymbol(pen: Pen): void {
  const ctx = pen.ctx;
  ctx.beginPath();
  jokerStar().forEach(({ x, y }, k) => {
    if (k === 0) ctx.moveTo(pen.x(x), pen.y(y));
    else ctx.lineTo(pen.x(x), pen.y(y));
  });
  ctx.closePath();
  ctx.fillStyle = cssColor(0xffffc107);
  ctx.fill();
  pen.strokeRound(0xffc62828, 0.03);
  text(ctx, 'JOKER', { x: pen.cx, y: pen.y(0.32) }, 0xff6a1b9a, 0.16 * pen.d, {
    stroke: 0xffffffff,
    strokeWidth: 0.025 * pen.d,
  });
}

const painters: Readonly<Record<SlotSymbol['name'], (pen: Pen) => void>> = {
  blank: () => undefined,
  cherry: paintCherry,
  lemon: paintLemon,
  orange: paintOrange,
  plum: paintPlum,
  bell: paintBell,
  bar: (pen) => {
    paintBars(pen, 1);
  },
  bar2: (pen) => {
    paintBars(pen, 2);
  },
  bar3: (pen) => {
    paintBars(pen, 3);
  },
  seven: paintSeven,
  joker: paintJokerSymbol,
};

/** Paints a fruit symbol centred in a rectangle, sized by the rectangle's shorter side; a blank paints nothing. */
export function paintSlotSymbol(ctx: PaintContext, rect: Rect, symbol: SlotSymbol): void {
  const pen = new Pen(
    ctx,
    rect.x + rect.width / 2,
    rect.y + rect.height / 2,
    Math.min(rect.width, rect.height),
  );
  ctx.save();
  painters[symbol.name](pen);
  ctx.restore();
}

/** One symbol filling its box, less `margin` (a fraction of the box's height) on every side. */
export class SlotSymbolPainter implements Painter {
  constructor(
    readonly symbol: SlotSymbol,
    readonly margin = 0,
  ) {}

  get cacheKey(): string {
    return `slot-symbol:${this.symbol.name}:${this.margin}`;
  }

  paint(ctx: PaintContext, { width, height }: Size): void {
    const inset = this.margin * height;
    paintSlotSymbol(
      ctx,
      { x: inset, y: inset, width: width - 2 * inset, height: height - 2 * inset },
      this.symbol,
    );
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

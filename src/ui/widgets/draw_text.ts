/** The canvas calls `drawText` needs; a 2-D canvas context has them all. */
export interface TextContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  measureText(text: string): { readonly width: number };
  fillText(text: string, x: number, y: number): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TextOptions {
  /** The laid-out text is squeezed horizontally to this width when it is wider. */
  readonly maxWidth?: number;
  readonly weight?: number;
}

export const paintedFontFamily = 'system-ui, sans-serif';

/** A colour written 0xAARRGGBB, as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** Tight spacing pulls multi-letter labels such as "10" together; a single letter keeps its own width. */
export function letterSpacing(text: string, fontSize: number): number {
  return Array.from(text).length > 1 ? -0.08 * fontSize : 0;
}

/** The horizontal scale that fits a text of this width into `maxWidth` (1 when it fits or has no limit). */
export function squeezeFactor(width: number, maxWidth: number | undefined): number {
  return maxWidth !== undefined && width > maxWidth && width > 0 ? maxWidth / width : 1;
}

export interface TextLayout {
  /** The left edge of every letter, measured from the left of the laid-out box. */
  readonly offsets: readonly number[];
  readonly letters: readonly string[];
  readonly width: number;
  readonly squeeze: number;
}

/** Lays a text out on one line; prefix widths keep the font's own kerning between the letters. */
export function layoutText(
  ctx: Pick<TextContext, 'measureText'>,
  text: string,
  fontSize: number,
  maxWidth?: number,
): TextLayout {
  const letters = Array.from(text);
  const spacing = letterSpacing(text, fontSize);
  const offsets: number[] = [];
  let prefix = '';
  letters.forEach((letter, i) => {
    offsets.push(ctx.measureText(prefix).width + i * spacing);
    prefix += letter;
  });
  const width = Math.max(0, ctx.measureText(text).width + (letters.length - 1) * spacing);
  return { offsets, letters, width, squeeze: squeezeFactor(width, maxWidth) };
}

export function fontFor(fontSize: number, weight: number): string {
  return `${weight} ${fontSize}px ${paintedFontFamily}`;
}

/** Draws a one-line text with the centre of its laid-out box on `centre`. */
export function drawText(
  ctx: TextContext,
  text: string,
  centre: Point,
  colour: number,
  fontSize: number,
  { maxWidth, weight = 800 }: TextOptions = {},
): void {
  ctx.save();
  ctx.font = fontFor(fontSize, weight);
  ctx.fillStyle = cssColor(colour);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const layout = layoutText(ctx, text, fontSize, maxWidth);
  ctx.translate(centre.x, centre.y);
  ctx.scale(layout.squeeze, 1);
  layout.letters.forEach((letter, i) => {
    ctx.fillText(letter, layout.offsets[i] - layout.width / 2, 0);
  });
  ctx.restore();
}

/*
 * Checks the text layout by hand-computed numbers, which a fake canvas makes possible by giving
 * every letter the same width. The spacing, squeeze and colour functions are tested alone,
 * layoutText on the fake's measurements, and drawText by the ordered list of calls that the fake
 * records.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColor,
  drawText,
  layoutText,
  letterSpacing,
  squeezeFactor,
  type TextContext,
} from './draw_text.ts';

/** Every letter is 0.6 of the font size wide; the size is read back from the font. */
function fakeContext() {
  const calls: string[] = [];
  const ctx: TextContext = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // Written as a method because it reads the font through this, which an arrow function would
    // not bind to the context. A font of "800 20px sans-serif" gives size 20, so "10" measures 2 ×
    // 0.6 × 20 = 24. While the font is still empty the size is 0 and so is every width, which is
    // why the layout tests set the font first.
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
      return { width: Array.from(text).length * 0.6 * size };
    },
    // Fixed decimals keep floating-point noise out of the recorded strings, which are compared
    // exactly.
    fillText: (text, x, y) => calls.push(`fillText ${text} ${x.toFixed(2)} ${y}`),
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x, y) => calls.push(`translate ${x} ${y}`),
    scale: (x, y) => calls.push(`scale ${x.toFixed(4)} ${y}`),
  };
  return { ctx, calls };
}

describe('letterSpacing', () => {
  it.each([
    ['A', 0],
    ['J', 0],
    ['10', -1.6],
    ['vT', -1.6],
  ])('of %s at size 20 is %d', (text, spacing) => {
    expect(letterSpacing(text, 20)).toBeCloseTo(spacing);
  });
});

describe('squeezeFactor', () => {
  // The third row is the boundary: a width equal to the limit is not squeezed, as only a wider
  // text is.
  it.each([
    [30, undefined, 1],
    [30, 40, 1],
    [30, 30, 1],
    [40, 30, 0.75],
  ])('fits width %d into %s with %d', (width, maxWidth, factor) => {
    expect(squeezeFactor(width, maxWidth)).toBeCloseTo(factor);
  });
});

describe('layoutText', () => {
  it('pulls the letters of a longer text together by 0.08 of the font size', () => {
    const { ctx } = fakeContext();
    ctx.font = '800 20px sans-serif';
    const layout = layoutText(ctx, '10', 20);
    // The second letter starts after the measured "1", 12 wide, moved left by 0.08 × 20 = 1.6.
    expect(layout.offsets).toEqual([0, 12 - 1.6]);
    expect(layout.width).toBeCloseTo(24 - 1.6);
    expect(layout.squeeze).toBe(1);
  });

  it('squeezes the corner "10" of a card 100 high to 0.2 of its width', () => {
    const { ctx } = fakeContext();
    ctx.font = '800 15px sans-serif';
    const layout = layoutText(ctx, '10', 15, 0.2 * 72);
    // 2 × 9 − 1.2 = 16.8 laid out, 14.4 allowed.
    expect(layout.squeeze).toBeCloseTo(14.4 / 16.8);
    expect(layout.width * layout.squeeze).toBeCloseTo(14.4);
  });

  it('leaves a one-letter label that fits at its own width', () => {
    const { ctx } = fakeContext();
    ctx.font = '800 15px sans-serif';
    // One letter has no spacing, so "K" is 0.6 × 15 = 9 wide against the 14.4 allowed.
    expect(layoutText(ctx, 'K', 15, 0.2 * 72).squeeze).toBe(1);
  });
});

describe('drawText', () => {
  it('draws the letters centred on the point, squeezed about it', () => {
    const { ctx, calls } = fakeContext();
    drawText(ctx, '10', { x: 50, y: 40 }, 0xffd0021b, 20, { maxWidth: 11.2 });
    // The fake's restore only records its call, so the values drawText set can still be read here.
    // A real canvas would have put the old ones back.
    expect(ctx.font).toBe('800 20px system-ui, sans-serif');
    expect(ctx.fillStyle).toBe('rgba(208, 2, 27, 1)');
    expect(ctx.textBaseline).toBe('middle');
    // Laid out 22.4 wide: the letters start 11.2 left of the centre; 11.2 / 22.4 squeezes by a half.
    expect(calls).toEqual([
      'save',
      'translate 50 40',
      'scale 0.5000 1',
      'fillText 1 -11.20 0',
      'fillText 0 -0.80 0',
      'restore',
    ]);
  });

  it('uses the given weight', () => {
    const { ctx } = fakeContext();
    drawText(ctx, 'Q', { x: 0, y: 0 }, 0xff151515, 30, { weight: 900 });
    expect(ctx.font).toBe('900 30px system-ui, sans-serif');
  });
});

describe('cssColor', () => {
  // Alpha is the top byte divided by 255: 0x66 is 102, and 102 / 255 = 0.4.
  it.each([
    [0xffd0021b, 'rgba(208, 2, 27, 1)'],
    [0x66ffd86b, 'rgba(255, 216, 107, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

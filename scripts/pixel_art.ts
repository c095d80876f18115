/** Sprites written as rows of characters, a tiny bitmap font, and stamping them onto a bitmap. */
import type { Bitmap } from './png.ts';

/** Rows of equal length; every character names a colour of a palette, '.' leaves the pixel alone. */
export type Sprite = readonly string[];
export type Palette = Readonly<Partial<Record<string, number>>>;

export function spriteWidth(sprite: Sprite): number {
  return sprite.reduce((widest, row) => Math.max(widest, row.length), 0);
}

/** Draws a sprite with its top left at (x, y), or turned by 180° within its own box. */
export function stamp(
  bitmap: Bitmap,
  sprite: Sprite,
  x: number,
  y: number,
  palette: Palette,
  turned = false,
): void {
  const width = spriteWidth(sprite);
  sprite.forEach((row, r) => {
    Array.from(row).forEach((key, c) => {
      const colour = palette[key];
      if (key === '.' || colour === undefined) return;
      const px = turned ? x + width - 1 - c : x + c;
      const py = turned ? y + sprite.length - 1 - r : y + r;
      bitmap.set(px, py, colour);
    });
  });
}

/** A sprite mirrored left to right, for drawing only half of a symmetric figure. */
export function mirrored(half: Sprite, shareMiddle = true): Sprite {
  return half.map((row) => {
    const back = Array.from(shareMiddle ? row.slice(0, -1) : row)
      .reverse()
      .join('');
    return row + back;
  });
}

/* A 3×5 font in one ink, 'X'. The ten is one narrow glyph, "1" a single stroke, so it fits a corner. */
const glyphs: Readonly<Record<string, Sprite>> = {
  '2': ['XXX', '..X', 'XXX', 'X..', 'XXX'],
  '3': ['XXX', '..X', '.XX', '..X', 'XXX'],
  '4': ['X.X', 'X.X', 'XXX', '..X', '..X'],
  '5': ['XXX', 'X..', 'XXX', '..X', 'XXX'],
  '6': ['XXX', 'X..', 'XXX', 'X.X', 'XXX'],
  '7': ['XXX', '..X', '..X', '.X.', '.X.'],
  '8': ['XXX', 'X.X', 'XXX', 'X.X', 'XXX'],
  '9': ['XXX', 'X.X', 'XXX', '..X', 'XXX'],
  '10': ['X.XXX', 'X.X.X', 'X.X.X', 'X.X.X', 'X.XXX'],
  A: ['.X.', 'X.X', 'XXX', 'X.X', 'X.X'],
  E: ['XXX', 'X..', 'XX.', 'X..', 'XXX'],
  J: ['..X', '..X', '..X', 'X.X', '.X.'],
  K: ['X.X', 'X.X', 'XX.', 'X.X', 'X.X'],
  O: ['.X.', 'X.X', 'X.X', 'X.X', '.X.'],
  Q: ['.X.', 'X.X', 'X.X', 'XX.', '.XX'],
  R: ['XX.', 'X.X', 'XX.', 'X.X', 'X.X'],
  T: ['XXX', '.X.', '.X.', '.X.', '.X.'],
  v: ['...', 'X.X', 'X.X', 'X.X', '.X.'],
};

export function glyph(label: string): Sprite {
  const found = glyphs[label] as Sprite | undefined;
  if (!found) throw new Error(`No glyph for "${label}"`);
  return found;
}

/** A word in the font, one blank column between letters. */
export function word(text: string): Sprite {
  const letters = Array.from(text).map(glyph);
  return Array.from({ length: 5 }, (_, r) => letters.map((g) => g[r]).join('.'));
}

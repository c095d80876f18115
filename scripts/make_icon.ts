/**
 * Draws the app icon as 32 × 32 pixel art — a glowing gold "vT" over the four suits in a machine-red
 * frame — and writes it, scaled up without smoothing, to public/assets/icon/: icon.png, icon-192.png,
 * icon-512.png and icon-maskable-512.png (full bleed, the art kept inside the safe circle).
 * Run with `npx tsx scripts/make_icon.ts`; the output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { smallPips } from './make_cards.ts';
import { stamp, type Sprite } from './pixel_art.ts';
import { Bitmap, encodePng } from './png.ts';

export const iconGrid = 32;

const background = 0xff0a0405;
const glowGold = 0xffffd86b;
const frameGold = 0xffd4af37;
const shadeGold = 0xffb8862a;
const machineRed = 0xffc8102e;
const brightRed = 0xffff3347;
const glowNear = 0xff5a0f1a;
const glowFar = 0xff2a070c;

const letterV: Sprite = [
  'XXX...XXX',
  'XXX...XXX',
  'XXX...XXX',
  '.XXX.XXX.',
  '.XXX.XXX.',
  '..XXXXX..',
  '..XXXXX..',
  '...XXX...',
  '...XXX...',
];

const letterT: Sprite = [
  'XXXXXXXXXXX',
  'XXXXXXXXXXX',
  'XXXXXXXXXXX',
  ...Array.from({ length: 10 }, () => '....XXX....'),
];

/** Letters in gold, shaded on their lower right, with a red drop shadow, on a transparent layer. */
function monogramLayer(): Bitmap {
  const layer = new Bitmap(iconGrid, iconGrid);
  const top = 5;
  const baseline = top + letterT.length;
  const parts: [Sprite, number, number][] = [
    [letterV, 5, baseline - letterV.length],
    [letterT, 15, top],
  ];
  for (const [sprite, x, y] of parts) stamp(layer, sprite, x + 1, y + 1, { X: machineRed });
  for (const [sprite, x, y] of parts) stamp(layer, sprite, x, y, { X: glowGold });
  // Shade every gold pixel whose right or lower neighbour is not gold, for a bevelled look.
  const shaded: [number, number][] = [];
  for (let y = 0; y < iconGrid; y++) {
    for (let x = 0; x < iconGrid; x++) {
      if (layer.get(x, y) !== glowGold) continue;
      if (layer.get(x + 1, y) !== glowGold || layer.get(x, y + 1) !== glowGold) shaded.push([x, y]);
    }
  }
  for (const [x, y] of shaded) layer.set(x, y, shadeGold);
  return layer;
}

/** Distance, in pixels of the chessboard metric, to the nearest drawn pixel of a layer (up to a limit). */
function nearness(layer: Bitmap, x: number, y: number, limit: number): number {
  for (let d = 1; d <= limit; d++) {
    for (let dy = -d; dy <= d; dy++) {
      for (let dx = -d; dx <= d; dx++) {
        if (layer.get(x + dx, y + dy) >>> 24 !== 0) return d;
      }
    }
  }
  return limit + 1;
}

/** The icon at one pixel per grid cell; `fullBleed` fills the corners too, for maskable icons. */
export function drawIcon(fullBleed: boolean): Bitmap {
  const icon = new Bitmap(iconGrid, iconGrid);
  const last = iconGrid - 1;
  for (let y = 0; y < iconGrid; y++) {
    for (let x = 0; x < iconGrid; x++) {
      const dx = Math.min(x, last - x);
      const dy = Math.min(y, last - y);
      // Rounded corners of radius 4, unless the platform masks the icon itself.
      const corner = dx < 4 && dy < 4 && (4 - dx) ** 2 + (4 - dy) ** 2 > 18;
      if (corner && !fullBleed) continue;
      const ring = Math.min(dx, dy);
      const onFrame = !corner && (ring === 1 || ring === 2);
      icon.set(x, y, onFrame && !fullBleed ? machineRed : background);
      if (!fullBleed && !corner && ring === 3) icon.set(x, y, frameGold);
    }
  }
  const letters = monogramLayer();
  for (let y = 0; y < iconGrid; y++) {
    for (let x = 0; x < iconGrid; x++) {
      if (icon.get(x, y) !== background) continue;
      const d = nearness(letters, x, y, 2);
      if (d === 1) icon.set(x, y, glowNear);
      else if (d === 2) icon.set(x, y, glowFar);
    }
  }
  for (let y = 0; y < iconGrid; y++) {
    for (let x = 0; x < iconGrid; x++) {
      const pixel = letters.get(x, y);
      if (pixel >>> 24 !== 0) icon.set(x, y, pixel);
    }
  }
  const suits = [smallPips.spades, smallPips.hearts, smallPips.clubs, smallPips.diamonds];
  suits.forEach((pip, i) => {
    stamp(icon, pip, 4 + i * 6, 21, { X: i % 2 === 0 ? glowGold : brightRed });
  });
  return icon;
}

/** The art scaled by a whole factor and centred on a square of `size` filled with the background. */
function placed(art: Bitmap, size: number, factor: number): Bitmap {
  const scaled = art.scaled(factor);
  const result = new Bitmap(size, size);
  result.fillRect(0, 0, size, size, background);
  const offset = Math.floor((size - scaled.width) / 2);
  for (let y = 0; y < scaled.height; y++) {
    for (let x = 0; x < scaled.width; x++) {
      const pixel = scaled.get(x, y);
      if (pixel >>> 24 !== 0) result.set(offset + x, offset + y, pixel);
    }
  }
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = fileURLToPath(new URL('../public/assets/icon/', import.meta.url));
  mkdirSync(folder, { recursive: true });
  const icon = drawIcon(false);
  writeFileSync(join(folder, 'icon.png'), encodePng(icon.scaled(16)));
  writeFileSync(join(folder, 'icon-192.png'), encodePng(icon.scaled(6)));
  writeFileSync(join(folder, 'icon-512.png'), encodePng(icon.scaled(16)));
  // Masks may cut everything outside the middle 80 %: the art shrinks to 320 of the 512 pixels.
  writeFileSync(join(folder, 'icon-maskable-512.png'), encodePng(placed(drawIcon(true), 512, 10)));
  console.log('Wrote the app icon in four sizes under public/assets/icon/');
}

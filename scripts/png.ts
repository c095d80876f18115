/**
 * A small RGBA bitmap and a PNG writer for it (8-bit RGBA, no interlace, filter 0 on every row),
 * enough for the generated pixel art.
 */
import { deflateSync } from 'node:zlib';

export class Bitmap {
  /** RGBA bytes, row by row from the top. */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  contains(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** The pixel as 0xAARRGGBB; 0 outside the bitmap. */
  get(x: number, y: number): number {
    if (!this.contains(x, y)) return 0;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return ((d[i + 3] << 24) | (d[i] << 16) | (d[i + 1] << 8) | d[i + 2]) >>> 0;
  }

  /** Sets a pixel to a colour written 0xAARRGGBB; points outside are ignored. */
  set(x: number, y: number, argb: number): void {
    if (!this.contains(x, y)) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = (argb >>> 16) & 0xff;
    this.data[i + 1] = (argb >>> 8) & 0xff;
    this.data[i + 2] = argb & 0xff;
    this.data[i + 3] = (argb >>> 24) & 0xff;
  }

  fillRect(x: number, y: number, width: number, height: number, argb: number): void {
    for (let row = y; row < y + height; row++) {
      for (let column = x; column < x + width; column++) this.set(column, row, argb);
    }
  }

  /** Every pixel scaled up by a whole factor, nearest neighbour. */
  scaled(factor: number): Bitmap {
    const result = new Bitmap(this.width * factor, this.height * factor);
    for (let y = 0; y < result.height; y++) {
      for (let x = 0; x < result.width; x++) {
        result.set(x, y, this.get(Math.floor(x / factor), Math.floor(y / factor)));
      }
    }
    return result;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function encodePng(bitmap: Bitmap): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, bitmap.width);
  view.setUint32(4, bitmap.height);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const stride = bitmap.width * 4;
  const raw = new Uint8Array((stride + 1) * bitmap.height);
  for (let y = 0; y < bitmap.height; y++) {
    // Each row starts with its filter type, 0 (none).
    raw.set(bitmap.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const parts = [
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

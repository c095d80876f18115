/*
 * Checks the PNG writer by reading its output back. The decode helper walks the chunks of an
 * encoded file, checks their checksums, inflates the image data and rebuilds the pixels as
 * 0xAARRGGBB numbers, so a test can compare them with the colours it set. Its checksum check
 * relies on crc32 itself, which is why that function is tested on its own against a known value.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Bitmap, crc32, encodePng } from './png.ts';

/** Reads back what encodePng writes: the chunks with their checksums checked, and the pixels. */
function decode(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; body: Uint8Array }[] = [];
  // The walk starts after the 8-byte signature. Each chunk takes 12 bytes beyond its body: length,
  // type and checksum, 4 each.
  for (let offset = 8; offset < png.length;) {
    const length = view.getUint32(offset);
    const type = new TextDecoder().decode(png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    // The checksum covers type and body but not the length field.
    expect(view.getUint32(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    chunks.push({ type, body });
    offset += 12 + length;
  }
  // The body is a view into the whole file's buffer, so its byteOffset must be passed on.
  const header = new DataView(chunks[0].body.buffer, chunks[0].body.byteOffset, 13);
  const width = header.getUint32(0);
  const height = header.getUint32(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.body)));
  const pixels: number[] = [];
  for (let y = 0; y < height; y++) {
    // A row is one filter byte plus four bytes per pixel: at width 3, row 1 spans bytes 13 to 25.
    const row = raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1));
    expect(row[0]).toBe(0);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = row.subarray(1 + x * 4, 5 + x * 4);
      // Without the unsigned shift, an alpha of 0x80 or more would give a negative number.
      pixels.push(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
    }
  }
  return {
    chunks: chunks.map((c) => c.type),
    width,
    height,
    bitDepth: chunks[0].body[8],
    colourType: chunks[0].body[9],
    pixels,
  };
}

describe('crc32', () => {
  it('matches the reference value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('encodePng', () => {
  it('writes the signature, a header, the pixels and the end, and reads back the same pixels', () => {
    const bitmap = new Bitmap(3, 2);
    const colours = [0xffd0021b, 0x80ffd86b, 0x00000000, 0xff000000, 0xffffffff, 0x12345678];
    colours.forEach((c, i) => {
      bitmap.set(i % 3, Math.floor(i / 3), c);
    });
    const png = encodePng(bitmap);
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const decoded = decode(png);
    expect(decoded).toMatchObject({
      chunks: ['IHDR', 'IDAT', 'IEND'],
      width: 3,
      height: 2,
      bitDepth: 8,
      colourType: 6,
    });
    expect(decoded.pixels).toEqual(colours);
  });
});

describe('Bitmap', () => {
  it('ignores pixels outside and reads them as transparent', () => {
    const bitmap = new Bitmap(2, 2);
    bitmap.set(-1, 0, 0xffffffff);
    bitmap.set(2, 1, 0xffffffff);
    expect(Array.from(bitmap.data).every((b) => b === 0)).toBe(true);
    expect(bitmap.get(5, 5)).toBe(0);
  });

  it('scales up by whole pixels', () => {
    const bitmap = new Bitmap(2, 1);
    bitmap.set(0, 0, 0xff0000ff);
    bitmap.set(1, 0, 0xffff0000);
    const scaled = bitmap.scaled(3);
    expect([scaled.width, scaled.height]).toEqual([6, 3]);
    // At factor 3, x = 2 still falls in source column 0 and x = 3 is the first of column 1.
    expect([scaled.get(2, 2), scaled.get(3, 0)]).toEqual([0xff0000ff, 0xffff0000]);
  });
});

/*
 * Builds a small PNG by hand and checks that optimisePng shrinks it without changing the pixels
 * pixelsOf reads back. Input that is not a PNG must come back untouched.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { optimisePng, pixelsOf } from '../../scripts/assets/png.mjs';

// A PNG as a canvas writes one: every row unfiltered, weakly packed.
function plainPng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type byte, and 0 means unfiltered.
    rows.push(0);
    for (let x = 0; x < width; x += 1) rows.push(...pixel(x, y));
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // The shift by zero makes the value unsigned; writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // The 12 extra bytes are length, type and checksum, four each. The checksum covers type and
    // data but not the length.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 mean RGBA, so pixel must return four bytes.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('PNG re-encoding of drawn pictures', () => {
  it('keeps every pixel and makes a gradient picture smaller', () => {
    const png = plainPng(96, 96, (x, y) => [200 - x, 150 - (y >> 1), 80 + ((x + y) >> 2), x < 4 ? 0 : 255]);
    const smaller = optimisePng(png);
    expect(smaller.length).toBeLessThan(png.length);
    expect(pixelsOf(smaller)!.raw.equals(pixelsOf(png)!.raw)).toBe(true);
  });

  it('returns what it cannot read as it was', () => {
    const notPng = Buffer.from('GIF89a');
    // toBe compares identity, so a copy with equal bytes would fail.
    expect(optimisePng(notPng)).toBe(notPng);
  });
});

// Lossless re-encoding of the PNG files the browser's canvas writes: the canvas picks speed over size
// (a 192 px icon with a gradient comes out at 40 KB). The same pixels are written again with the best
// filter of each row and the strongest deflate, which typically takes a file to a quarter of its size.
// Files of a form this does not handle (palette, 16-bit, interlaced) are returned as they were.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function readChunks(png) {
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** the raw rows of the image, each without its filter byte */
function unfilter(data, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      const v = data[src + x];
      out[row + x] = (type === 0 ? v : type === 1 ? v + a : type === 2 ? v + b : type === 3 ? v + ((a + b) >> 1) : v + paeth(a, b, c)) & 0xff;
    }
  }
  return out;
}

/** the rows filtered again, each with the filter whose bytes add up smallest */
function refilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let best = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let sum = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= bpp ? raw[row + x - bpp] : 0;
        const b = y > 0 ? raw[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? raw[row - stride + x - bpp] : 0;
        const v = raw[row + x];
        const f = (type === 0 ? v : type === 1 ? v - a : type === 2 ? v - b : type === 3 ? v - ((a + b) >> 1) : v - paeth(a, b, c)) & 0xff;
        trial[x] = f;
        sum += f < 128 ? f : 256 - f;
      }
      if (sum < best) {
        best = sum;
        out[y * (stride + 1)] = type;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** the size and raw pixel rows of an 8-bit, non-interlaced PNG; null for any other form */
export function pixelsOf(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) return null;
  const chunks = readChunks(png);
  const ihdr = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!ihdr) return null;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const bpp = { 2: 3, 6: 4, 0: 1, 4: 2 }[ihdr[9]];
  if (ihdr[8] !== 8 || ihdr[12] !== 0 || !bpp) return null;
  const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  return { width, height, bpp, raw: unfilter(inflateSync(idat), width, height, bpp) };
}

/** @param {Buffer} png @returns {Buffer} the same picture, as small as this encoder gets it */
export function optimisePng(png) {
  const picture = pixelsOf(png);
  if (!picture) return png;
  const { width, height, bpp, raw } = picture;
  const chunks = readChunks(png);
  const packed = deflateSync(refilter(raw, width, height, bpp), { level: 9, memLevel: 9 });
  const kept = chunks.filter((c) => c.type !== 'IDAT' && c.type !== 'IEND');
  const out = Buffer.concat([SIGNATURE, ...kept.map((c) => chunk(c.type, c.data)), chunk('IDAT', packed), chunk('IEND', Buffer.alloc(0))]);
  return out.length < png.length ? out : png;
}

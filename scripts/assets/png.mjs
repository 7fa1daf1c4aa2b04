// A small PNG writer. resvg's own encoder stores every image as 8-bit RGBA without row
// filters, which makes gradients several times larger than they need to be. Here an image
// with at most 256 colours is stored as an exact palette, and others as RGB(A) with the
// best filter per row, all at the highest zlib level — still lossless and deterministic.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** resvg hands out premultiplied RGBA; PNG wants it straight. */
function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0) out[i] = out[i + 1] = out[i + 2] = 0;
    else if (a < 255) {
      for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
    }
  }
  return out;
}

function palette(rgba) {
  const index = new Map();
  const indices = Buffer.alloc(rgba.length / 4);
  for (let p = 0; p < indices.length; p++) {
    const key = rgba.readUInt32BE(p * 4);
    let i = index.get(key);
    if (i === undefined) {
      if (index.size === 256) return null;
      i = index.size;
      index.set(key, i);
    }
    indices[p] = i;
  }
  return { colours: [...index.keys()], indices };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predict(filter, a, b, c) {
  switch (filter) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/** Rows prefixed with the filter (none, sub, up, average, paeth) that leaves the smallest sum. */
function filterRows(raw, height, stride, bpp) {
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const c = x >= bpp ? previous[x - bpp] : 0;
        const value = (row[x] - predict(filter, a, previous[x], c)) & 0xff;
        candidate[x] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = filter;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    previous = row;
  }
  return out;
}

export function encodePng(width, height, premultiplied) {
  const rgba = unpremultiply(premultiplied);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const chunks = [];
  let data;

  const indexed = palette(rgba);
  if (indexed) {
    header[9] = 3;
    const plte = Buffer.alloc(indexed.colours.length * 3);
    const trns = Buffer.alloc(indexed.colours.length);
    indexed.colours.forEach((key, i) => {
      plte.writeUIntBE(key >>> 8, i * 3, 3);
      trns[i] = key & 0xff;
    });
    chunks.push(chunk('PLTE', plte));
    if (trns.some((a) => a < 255)) chunks.push(chunk('tRNS', trns));
    data = filterRows(indexed.indices, height, width, 1);
  } else {
    const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
    const bpp = opaque ? 3 : 4;
    header[9] = opaque ? 2 : 6;
    const raw = opaque ? Buffer.alloc(width * height * 3) : rgba;
    if (opaque) for (let p = 0; p < width * height; p++) rgba.copy(raw, p * 3, p * 4, p * 4 + 3);
    data = filterRows(raw, height, width * bpp, bpp);
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

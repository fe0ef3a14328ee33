/*
 * Writes a PNG byte by byte, leaving only the compression to fflate. grayPng lays out the pixel
 * rows, chunk wraps each part with its length and checksum, and the parts are joined behind the
 * PNG signature.
 */
import { zlibSync } from 'fflate';

/**
 * One entry per byte value for the CRC-32 that PNG uses, lowest bit first; `>>> 0` keeps the
 * entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, the type and the checksum, 4 each.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length field.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An 8-bit grey PNG of `side` × `side` pixels, each pixel's grey level given by `level(x, y)`. */
export function grayPng(side: number, level: (x: number, y: number) => number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([8, 0, 0, 0, 0], 8); // 8 bits, grey, deflate, adaptive filters, no interlace
  // Each row starts with its filter type, 0: none.
  const raw = new Uint8Array(side * (side + 1));
  for (let y = 0; y < side; y += 1) {
    // The extra 1 skips the row's filter byte: with side 162 a row takes 163 bytes, so pixel (0,
    // 1) lands at 164.
    for (let x = 0; x < side; x += 1) raw[y * (side + 1) + 1 + x] = level(x, y);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (png.set(p, at), at + p.length), 0);
  return png;
}

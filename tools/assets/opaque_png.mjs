// Opaque pictures as colour PNGs without an alpha channel, each row filtered by its left neighbour:
// the renderer's own PNGs keep a channel that is all opaque and leave rows unfiltered, which for the
// smooth gradients of a full-screen background is about twice the bytes for the same pixels.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { pngChunk } from './png_chunk.mjs';

/** Whether every pixel of RGBA `pixels` is fully opaque. */
export function isOpaque(pixels) {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}

/** An RGB PNG of opaque RGBA `pixels`, `width` × `height`, each row with the "sub" filter. */
export function encodeOpaquePng(pixels, width, height) {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * stride] = 1; // sub: each byte less the same channel of the pixel on its left
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        const value = pixels[(y * width + x) * 4 + c];
        const left = x > 0 ? pixels[(y * width + x - 1) * 4 + c] : 0;
        rows[y * stride + 1 + x * 3 + c] = (value - left) & 0xff;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Palette PNGs for frame archives: one palette per archive, so that frames do not shimmer between
// colours, and 8 bits per pixel instead of 32, which keeps a few dozen frames well under a megabyte.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { pngChunk } from './png_chunk.mjs';

const transparentKey = 0;

/** Un-premultiplies resvg's RGBA pixels into colour keys (0 for fully transparent). */
function colourKeys(premultiplied) {
  const keys = new Uint32Array(premultiplied.length / 4);
  for (let i = 0; i < keys.length; i += 1) {
    const a = premultiplied[i * 4 + 3];
    if (a < 4) continue;
    const r = Math.min(255, Math.round((premultiplied[i * 4] * 255) / a));
    const g = Math.min(255, Math.round((premultiplied[i * 4 + 1] * 255) / a));
    const b = Math.min(255, Math.round((premultiplied[i * 4 + 2] * 255) / a));
    keys[i] = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
  }
  return keys;
}

const channel = (key, c) => (key >>> (24 - c * 8)) & 0xff;

function describeBox(colours) {
  let weight = 0;
  let widest = 0;
  let spread = -1;
  for (const { count } of colours) weight += count;
  for (let c = 0; c < 4; c += 1) {
    let lo = 255;
    let hi = 0;
    for (const { key } of colours) {
      const v = channel(key, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > spread) {
      spread = hi - lo;
      widest = c;
    }
  }
  // Heavier boxes split first, so large flat areas keep exact colours and edges share the rest.
  return { colours, weight, widest, priority: colours.length < 2 ? 0 : spread * Math.sqrt(weight) };
}

/** Median cut over the weighted colours of every frame; entry 0 stays fully transparent. */
function medianCut(histogram, size) {
  const boxes = [describeBox([...histogram].map(([key, count]) => ({ key, count })))];
  while (boxes.length < size - 1) {
    let best = 0;
    boxes.forEach((box, index) => {
      if (box.priority > boxes[best].priority) best = index;
    });
    const box = boxes[best];
    if (box.priority === 0) break;
    const sorted = box.colours.slice().sort((x, y) => channel(x.key, box.widest) - channel(y.key, box.widest));
    let seen = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut += 1) {
      seen += sorted[cut - 1].count;
      if (seen >= box.weight / 2) break;
    }
    boxes.splice(best, 1, describeBox(sorted.slice(0, cut)), describeBox(sorted.slice(cut)));
  }
  const palette = [[0, 0, 0, 0]];
  for (const { colours, weight } of boxes) {
    const sum = [0, 0, 0, 0];
    for (const { key, count } of colours) {
      for (let c = 0; c < 4; c += 1) sum[c] += channel(key, c) * count;
    }
    palette.push(sum.map((s) => Math.round(s / weight)));
  }
  return palette;
}

function nearest(palette, key) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 1; i < palette.length; i += 1) {
    let distance = 0;
    for (let c = 0; c < 4; c += 1) {
      const d = palette[i][c] - channel(key, c);
      distance += d * d;
    }
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

function encode(width, height, indices, palette) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0;
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    pngChunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes rendered frames (premultiplied RGBA, all of one size) as palette PNGs sharing one palette
 * of at most `colours` entries.
 */
export function encodeFrames(frames, width, height, colours = 256) {
  const keyed = frames.map(colourKeys);
  const histogram = new Map();
  for (const keys of keyed) {
    for (const key of keys) {
      if (key !== transparentKey) histogram.set(key, (histogram.get(key) ?? 0) + 1);
    }
  }
  const palette = medianCut(histogram, colours);
  const lookup = new Map([[transparentKey, 0]]);
  return keyed.map((keys) => {
    const indices = new Uint8Array(keys.length);
    keys.forEach((key, i) => {
      let index = lookup.get(key);
      if (index === undefined) {
        index = nearest(palette, key);
        lookup.set(key, index);
      }
      indices[i] = index;
    });
    return encode(width, height, indices, palette);
  });
}

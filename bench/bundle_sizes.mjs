// What the web build makes a phone download: the scripts the page names (the first chunk) against
// the chunks loaded later (pages, the SQLite worker), each gzipped as a server would send it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KiB = 1024;
const kib = (bytes) => Math.round((bytes / KiB) * 10) / 10;

export function bundleSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(jsDir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length, initial: initial.has(name) };
    });
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  const first = files.filter((f) => f.initial);
  const lazy = files.filter((f) => !f.initial).sort((a, b) => b.gzip - a.gzip);
  return {
    figures: [
      { name: 'initial_js_gzip', value: kib(sum(first, 'gzip')), unit: 'KiB' },
      { name: 'initial_js_raw', value: kib(sum(first, 'raw')), unit: 'KiB' },
      { name: 'largest_lazy_chunk_gzip', value: kib(lazy[0]?.gzip ?? 0), unit: 'KiB' },
      { name: 'lazy_chunks', value: lazy.length, unit: 'files' },
      { name: 'total_js_gzip', value: kib(sum(files, 'gzip')), unit: 'KiB' },
      { name: 'total_js_raw', value: kib(sum(files, 'raw')), unit: 'KiB' },
    ],
    details: {
      initial: first.map((f) => f.name),
      largestLazyChunk: lazy[0]?.name ?? null,
    },
  };
}

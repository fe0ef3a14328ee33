// Serves the exported web build like a production host would, cross-origin isolated
// (the web SQLite needs SharedArrayBuffer), text compressed, with every unknown path falling back to the app.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.zip': 'application/zip',
};

// Compressed once per file: the bundle is megabytes, and a phone on a slow network gets it gzipped.
const compressible = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg']);
const gzipped = new Map();

function gzippedFile(file) {
  const mtime = statSync(file).mtimeMs;
  const cached = gzipped.get(file);
  if (cached?.mtime === mtime) return cached.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtime, body });
  return body;
}

// The exported page carries its content policy as a meta tag; the header adds what a meta tag cannot
// say: no other site may frame the app.
function contentPolicyOf(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  if (!policy) throw new Error(`${root}/index.html has no content policy: export it again.`);
  return `${policy}; frame-ancestors 'none'`;
}

export function serveDist(dir, port) {
  const root = resolve(dir);
  const contentPolicy = contentPolicyOf(root);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken percent escape names no file; one such request must not stop the server.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad Request');
      return;
    }
    let file = normalize(join(root, pathname));
    // A sibling folder whose name starts with the root's ("dist-old" beside "dist") is outside it.
    const isInside = file === root || file.startsWith(`${root}${sep}`);
    if (!isInside || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Content-Security-Policy': contentPolicy,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    if (compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzippedFile(file);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Port 0 takes a free one; the line below names it.
  const server = await serveDist(process.argv[2] ?? 'dist', Number(process.env.WEB_PORT ?? 8080));
  console.log(`web build on http://127.0.0.1:${server.address().port}`);
}

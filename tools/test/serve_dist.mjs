// Serves the exported web build like a production host would, cross-origin isolated
// (the web SQLite needs SharedArrayBuffer), text compressed, with every unknown path falling back to the app.
// Given a service, it passes the service's paths on to it, so the page calls its API on its own origin.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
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
function contentPolicyOf(html, root) {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  if (!policy) throw new Error(`${root}/index.html has no content policy: export it again.`);
  return `${policy}; frame-ancestors 'none'`;
}

// Hop-by-hop headers belong to one connection, not to the call passed on.
const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'upgrade']);
const endToEnd = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !hopByHop.has(name)));

/** The emulator at `origin` and the first path segments it answers under, asked once it is up. */
export async function serviceAt(origin) {
  const res = await fetch(`${origin}/__emulator/service-paths`);
  if (!res.ok) throw new Error(`${origin} named no service paths (HTTP ${res.status})`);
  return { origin, prefixes: (await res.json()).prefixes };
}

// The Host header goes along unchanged: the emulator writes the addresses it hands out (uploads, audio)
// on it, so they lead back here. A connection the emulator drops is dropped here too, and a caller that
// leaves takes the call to the emulator with it, so faults look to the page as they would without us.
function passOn(req, res, service) {
  const target = new URL(service);
  const call = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: endToEnd(req.headers),
      // One connection per call: a kept-alive socket the emulator closed would fail the next call.
      agent: false,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
      // Headers go out as they came: a stream cut before its first event has still begun for the page.
      res.flushHeaders();
      answer.on('error', () => res.destroy());
      answer.pipe(res);
    },
  );
  call.on('error', () => res.destroy());
  res.on('close', () => {
    if (!res.writableFinished) call.destroy();
  });
  req.pipe(call);
}

const isServicePath = (pathname, prefixes) =>
  prefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));

function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/**
 * The page with its policy, once this server's port is known. A test build names its storage's origin
 * with port 0 (tools/test/test_build.mjs): with `storageHost`, that origin becomes the storage host at
 * this server's own port, which is where this server's storage is served (`serveStorage`).
 */
function servedPage(root, storageHost) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  contentPolicyOf(html, root);
  return (port) => {
    const exported = new RegExp(`http://${storageHost?.replaceAll('.', '\\.')}:0(?![0-9])`, 'g');
    const page = storageHost === undefined ? html : html.replace(exported, `http://${storageHost}:${port}`);
    return { html: page, policy: contentPolicyOf(page, root), gzipped: gzipSync(page) };
  };
}

/**
 * Serves `dir` on `port` (0: any free one). With `service` (a promise of `serviceAt`'s answer: the
 * emulator is started once this server's origin is known), the emulator's paths are passed on to it.
 */
export function serveDist(dir, port, { service, storageHost } = {}) {
  const root = resolve(dir);
  const pageAt = servedPage(root, storageHost);
  let page;
  const passing = service?.catch(() => null);
  const server = createServer(async (req, res) => {
    const pathname = decodedPath(req.url);
    if (pathname === undefined) {
      // A broken percent escape names no file; one such request must not stop the server.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad Request');
      return;
    }
    const pass = await passing;
    if (pass && isServicePath(pathname, pass.prefixes)) {
      passOn(req, res, pass.origin);
      return;
    }
    let file = normalize(join(root, pathname));
    // Inside the build only: a decoded "/" can climb out to a folder beside it whose name begins alike.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const isPage = file === join(root, 'index.html');
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Content-Security-Policy': page.policy,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (isPage) {
      const body = gzip ? page.gzipped : Buffer.from(page.html);
      res.writeHead(200, {
        ...headers,
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        'Content-Length': body.length,
      });
      res.end(body);
      return;
    }
    if (gzip) {
      const body = gzippedFile(file);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      page = pageAt(server.address().port);
      done(server);
    });
  });
}

/**
 * The object storage of a test web server: `host` at the server's own port, another origin than the
 * page's, passing every call on to the emulator's storage at `storage` (a promise of its origin), which
 * answers storage paths alone. The Host header goes along, so the storage's addresses name this origin.
 */
export function serveStorage(host, port, storage) {
  const reached = storage.catch(() => null);
  const server = createServer(async (req, res) => {
    const origin = await reached;
    if (origin === null) {
      res.writeHead(502).end();
      return;
    }
    passOn(req, res, origin);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Port 0 takes a free one; the line below names it. No top-level await: Jest loads this file as a script.
  void serveDist(process.argv[2] ?? 'dist', Number(process.env.WEB_PORT ?? 8080)).then((server) =>
    console.log(`web build on http://127.0.0.1:${server.address().port}`),
  );
}

/*
 * Runs the web server of `serve_dist.mjs` over real sockets, against a temporary build and a small
 * service in the emulator's place. The first tests share one server, set up in `beforeAll`, and
 * check which file a path gets and how service calls are passed on. The last test starts its own
 * web and storage servers, because it needs a page whose policy names a storage origin.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { serveDist, serveStorage, serviceAt } from './serve_dist.mjs';

/**
 * The server refuses a page without a content policy, so even this small one carries the meta tag.
 */
const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />app`;

// A stand-in for the emulator: it names its paths, tells the Host it was asked under, and cuts calls.
const service = createServer((req, res) => {
  if (req.url === '/__emulator/service-paths') return res.end(JSON.stringify({ prefixes: ['/api'] }));
  if (req.url === '/api/host') return res.end(req.headers.host);
  if (req.url === '/api/drop') return req.socket.destroy();
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  res.flushHeaders();
  // Waits a turn of the event loop so that the headers leave before the socket is cut; `/api/drop`
  // above cuts before any answer.
  setImmediate(() => req.socket.destroy());
});

const serviceOrigin = () => `http://127.0.0.1:${service.address().port}`;

let server;
let origin;
beforeAll(async () => {
  // A build and, beside it, a folder whose name begins with the build's.
  const root = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), page);
  writeFileSync(join(root, 'dist', 'assets', 'a.txt'), 'asset');
  mkdirSync(join(root, 'dist-other'));
  writeFileSync(join(root, 'dist-other', 'secret.txt'), 'secret');
  await new Promise((done) => service.listen(0, '127.0.0.1', done));
  // `serviceAt` asks for the paths at once, so the service must already be listening.
  const at = serviceAt(serviceOrigin());
  server = await serveDist(join(root, 'dist'), 0, { service: at });
  origin = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await new Promise((done) => service.close(done));
});

// `/apiary` begins like `/api` but is not under it, so it gets the app. `%2F` stays encoded on the
// way and decodes to `/../dist-other/secret.txt`, which leaves the build. `fetch` itself resolves
// `%2e%2e`, so that request arrives as `/dist-other/secret.txt`, a file the build lacks.
it.each([
  ['/assets/a.txt', 'asset'],
  ['/chat/chat', page],
  ['/apiary', page],
  ['/..%2Fdist-other%2Fsecret.txt', page],
  ['/%2e%2e/dist-other/secret.txt', page],
])('serves %s from the build only, the app for anything else', async (path, body) => {
  const res = await fetch(`${origin}${path}`);
  expect(await res.text()).toBe(body);
});

it('passes the service paths on under the Host it was asked under, and cuts what the service cuts', async () => {
  // The service echoes the Host it received, so this must be the web server's host and port, not
  // the service's own.
  expect(await (await fetch(`${origin}/api/host`)).text()).toBe(new URL(origin).host);
  await expect(fetch(`${origin}/api/drop`)).rejects.toThrow();
  // A stream cut after its headers has begun for the caller, and then breaks.
  const cut = await fetch(`${origin}/api/cut`);
  expect(cut.status).toBe(200);
  await expect(cut.text()).rejects.toThrow();
});

it("writes its own port in the storage origin of the page's policy and serves that storage apart", async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-dist-storage-'));
  // Port 0 marks the storage origin whose port is not known at export; it stands twice to show
  // that each occurrence is rewritten.
  const policy = "connect-src 'self' http://127.0.0.2:0; img-src 'self' http://127.0.0.2:0";
  writeFileSync(
    join(root, 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  const web = await serveDist(root, 0, { storageHost: '127.0.0.2' });
  const port = web.address().port;
  // The storage listens on the web server's port at another loopback address, so it can start only
  // once that port is known.
  const storage = await serveStorage('127.0.0.2', port, Promise.resolve(serviceOrigin()));
  try {
    const res = await fetch(`http://127.0.0.1:${port}/`);
    const served = policy.replaceAll(':0', `:${port}`);
    expect(res.headers.get('content-security-policy')).toBe(`${served}; frame-ancestors 'none'`);
    expect(await res.text()).toContain(`content="${served}"`);
    // Another origin than the page's, passed on under its own Host.
    expect(await (await fetch(`http://127.0.0.2:${port}/api/host`)).text()).toBe(`127.0.0.2:${port}`);
  } finally {
    await new Promise((done) => storage.close(done));
    await new Promise((done) => web.close(done));
  }
});

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { serveDist, serviceAt } from './serve_dist.mjs';

const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />app`;

// A stand-in for the emulator: it names its paths, tells the Host it was asked under, and cuts calls.
const service = createServer((req, res) => {
  if (req.url === '/__emulator/service-paths') return res.end(JSON.stringify({ prefixes: ['/api'] }));
  if (req.url === '/api/host') return res.end(req.headers.host);
  if (req.url === '/api/drop') return req.socket.destroy();
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  res.flushHeaders();
  setImmediate(() => req.socket.destroy());
});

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
  const at = serviceAt(`http://127.0.0.1:${service.address().port}`);
  server = await serveDist(join(root, 'dist'), 0, { service: at });
  origin = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await new Promise((done) => service.close(done));
});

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
  expect(await (await fetch(`${origin}/api/host`)).text()).toBe(new URL(origin).host);
  await expect(fetch(`${origin}/api/drop`)).rejects.toThrow();
  // A stream cut after its headers has begun for the caller, and then breaks.
  const cut = await fetch(`${origin}/api/cut`);
  expect(cut.status).toBe(200);
  await expect(cut.text()).rejects.toThrow();
});

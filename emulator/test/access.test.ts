/*
 * Checks over real HTTP which callers the emulator answers, what its request record keeps of them
 * and how large a body it takes. One emulator serves nearly all the tests, and its recorder and
 * fault rules are emptied before each one. Tests act through the network and then mostly inspect
 * those two objects directly, which shows whether a refused call left a trace or had an effect.
 */
import { request as httpRequest } from 'node:http';

import { maxBodyBytes } from '../src/app';
import { recordedAuthorization } from '../src/token_fingerprint';
import { startEmulator, type RunningEmulator } from './serve_for_test';

/**
 * Only sent as a header; no server has to listen there.
 */
const appOrigin = 'http://127.0.0.1:9000';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ allowedOrigins: [appOrigin] });
});
afterAll(() => emu.stop());
// Tests compare the whole record and count the fault rules, so leftovers from an earlier test
// would break them.
beforeEach(() => {
  emu.recorder.clear();
  emu.faults.clear();
});

/** A raw call, so that the Host header can be one a browser would send for a re-pointed name. */
function callWithHost(host: string, path: string): Promise<number> {
  const { port } = new URL(emu.baseUrl);
  return new Promise((done, failed) => {
    // The connection goes to loopback whatever the header says, so the answer depends on the Host
    // name alone.
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      // Drains the unread body so that the socket is released.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', failed);
    req.end();
  });
}

describe('who may call', () => {
  it.each([
    ['GET', '/api/actuator/health'],
    ['POST', '/__emulator/reset'],
    ['GET', '/__emulator/requests'],
  ])('answers %s %s for the app origin and for calls without an origin', async (method, path) => {
    const fromApp = await fetch(`${emu.baseUrl}${path}`, { method, headers: { Origin: appOrigin } });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect((await fetch(`${emu.baseUrl}${path}`, { method })).status).toBe(200);
  });

  // Mostly near misses of the allowed origin: another port, another scheme, a longer host that
  // begins the same, and localhost in place of 127.0.0.1. "null" is what browsers send for an
  // opaque origin.
  it.each([
    'http://evil.example',
    'null',
    'http://127.0.0.1:9001',
    'https://127.0.0.1:9000',
    'http://127.0.0.1:9000.evil.example',
    'http://localhost:9000',
  ])('refuses a page of %s, preflight, control calls and all, and records nothing', async (origin) => {
    // A rule for a path this test never calls, there to show later that the refused DELETE removed
    // nothing.
    emu.faults.add({ path: '/api/kept' });
    const preflight = await fetch(`${emu.baseUrl}/api/actuator/health`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    for (const [method, path] of [
      ['GET', '/api/actuator/health'],
      ['GET', '/__emulator/requests'],
      ['DELETE', '/__emulator/faults'],
      ['POST', '/__emulator/accounts'],
    ]) {
      const res = await fetch(`${emu.baseUrl}${path}`, { method, headers: { Origin: origin } });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Read from the object, since the HTTP route is itself among the refused calls.
    expect(emu.recorder.list()).toEqual([]);
    expect(emu.faults.list()).toHaveLength(1);
  });

  // The last two names contain an allowed name, so matching on a prefix or a substring would
  // wrongly let them in.
  it.each([
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['[::1]', 200],
    ['evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['velka.localhost.evil.example', 403],
  ])('takes the Host name %j with %i', async (name, status) => {
    const { port } = new URL(emu.baseUrl);
    expect(await callWithHost(`${name}:${port}`, '/__emulator/requests')).toBe(status);
  });

  it('takes any Host name once it is told to listen on every interface', async () => {
    const open = await startEmulator({ host: '0.0.0.0' });
    // This emulator is outside the shared hooks, so it is stopped here even when the expectation
    // fails.
    try {
      const { port } = new URL(open.baseUrl);
      const status = await new Promise<number>((done) => {
        httpRequest(
          { host: '127.0.0.1', port, path: '/api/actuator/health', headers: { host: 'velka.lan' } },
          (res) => done(res.statusCode ?? 0),
        ).end();
      });
      expect(status).toBe(200);
    } finally {
      await open.stop();
    }
  });
});

describe('the request record', () => {
  it('keeps a short fingerprint of the token, never the token, one per token', async () => {
    // Sent one after another, so the record's order is known; the repeated first token must give
    // the same fingerprint again.
    for (const token of ['tok-secret-1', 'tok-secret-2', 'tok-secret-1']) {
      await fetch(`${emu.baseUrl}/api/actuator/health`, { headers: { Authorization: `Bearer ${token}` } });
    }
    const text = await (await fetch(`${emu.baseUrl}/__emulator/requests`)).text();
    // Searches the raw text of the whole record, so a token leaking into any field would be
    // caught.
    expect(text).not.toContain('tok-secret');
    const sent = emu.recorder.list().map((r) => r.headers.authorization);
    expect(sent[0]).toMatch(/^Bearer sha256:[0-9a-f]{12}$/);
    // Exactly three entries: the control call that just read the record must not appear in it.
    expect(sent).toEqual([
      recordedAuthorization('Bearer tok-secret-1'),
      recordedAuthorization('Bearer tok-secret-2'),
      recordedAuthorization('Bearer tok-secret-1'),
    ]);
    expect(sent[0]).not.toBe(sent[1]);
  });

  it('fingerprints a header without a scheme whole', () => {
    expect(recordedAuthorization('tok-bare')).toMatch(/^sha256:[0-9a-f]{12}$/);
  });
});

describe('body size', () => {
  // A stream has no length known beforehand, so the limit has to be found by counting bytes as
  // they arrive.
  const chunked = (bytes: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        // One byte over 1 MiB becomes sixteen full 64 KiB chunks and a last chunk of one byte.
        for (let left = bytes; left > 0; left -= 64 * 1024)
          controller.enqueue(new Uint8Array(Math.min(left, 64 * 1024)));
        controller.close();
      },
    });

  // fetch requires duplex "half" for a streamed request body.
  it.each([
    ['with a length', (bytes: number) => ({ body: new Uint8Array(bytes) })],
    ['streamed', (bytes: number) => ({ body: chunked(bytes), duplex: 'half' })],
  ])('takes 1 MiB and refuses one byte more with 413, %s', async (_how, bodyOf) => {
    const post = (bytes: number, path: string) =>
      fetch(`${emu.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream' },
        ...bodyOf(bytes),
      } as RequestInit);

    const over = await post(maxBodyBytes + 1, '/api/device/report');
    expect(over.status).toBe(413);
    expect(await over.json()).toEqual({ code: 413, data: null, msg: 'the body is over 1 MiB' });
    // Control routes are under the same limit.
    expect((await post(maxBodyBytes + 1, '/__emulator/faults')).status).toBe(413);
    expect(emu.recorder.list()).toEqual([]);

    // Exactly the limit still passes; the record then holds the size and type of the binary body,
    // not its bytes.
    expect((await post(maxBodyBytes, '/api/device/report')).status).toBe(200);
    expect(emu.recorder.list().map((r) => r.body)).toEqual([
      { bytes: maxBodyBytes, contentType: 'application/octet-stream' },
    ]);
  });
});

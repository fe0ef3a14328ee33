/*
 * Pins down behaviour that is not tied to one endpoint: the code, data and msg envelope and its
 * exceptions, cross-origin headers, the record of requests, and the fault rules that replace or
 * disturb an answer. The tests talk to one running emulator over HTTP, except the route check,
 * which builds a second one in memory and reads its route table. Rules and recorded requests live
 * in the shared emulator, so a reset runs before each test.
 */
import { createEmulator } from '../src/app';
import { servicePathPrefixes } from '../src/routes/service_paths';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
});

/**
 * Takes a single rule or a list of them. The status check makes a refused rule fail here, not
 * later as a puzzling answer from an endpoint.
 */
async function addFault(rule: object): Promise<void> {
  const res = await fetch(`${emu.baseUrl}/__emulator/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(res.status).toBe(200);
}

describe('envelope and health', () => {
  it('names the first path segment of every endpoint, for a web server that passes them on', async () => {
    const res = await fetch(`${emu.baseUrl}/__emulator/service-paths`);
    const { prefixes } = (await res.json()) as { prefixes: string[] };
    expect(prefixes).toEqual([
      '/__asr',
      '/__emulator',
      '/__geoip',
      '/api',
      '/feedback',
      '/h5',
      '/oss-upload',
      '/velka-emulator',
    ]);
  });

  it('has every endpoint under one of those prefixes, so none is missed by a web server passing them on', () => {
    const { app, close } = createEmulator({ dbPath: ':memory:' });
    const prefixes = servicePathPrefixes(app);
    // The slash added to the prefix keeps the match to whole path segments: /api covers
    // /api/common/config but would not cover a path such as /apis. Entries registered under the
    // method ALL are left out.
    const missed = app.routes
      .filter((r) => r.method !== 'ALL')
      .filter((r) => !prefixes.some((p) => r.path === p || r.path.startsWith(`${p}/`)));
    // Closed before the assertion, which throws on failure and would leave this emulator open.
    close();
    expect(missed).toEqual([]);
  });

  it('answers the health check outside the envelope, as exactly application/json', async () => {
    const res = await fetch(`${emu.baseUrl}/api/actuator/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.json()).toEqual({ status: 'UP' });
  });

  it('answers an unknown endpoint in the envelope', async () => {
    const res = await fetch(`${emu.baseUrl}/api/nothing/here`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.json()).toEqual({
      code: 404,
      data: null,
      msg: 'no such endpoint: GET /api/nothing/here',
    });
  });

  it('lets the web build send the client headers cross-origin', async () => {
    const res = await fetch(`${emu.baseUrl}/api/actuator/health`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,client-time-zone,app-instance-id',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so they are compared in lower case. The split is at bare commas; a
    // space after one would stay in the name and fail the match. A missing header becomes one
    // empty name and fails as a plain mismatch.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'client-time-zone', 'app-instance-id']));
  });
});

describe('request recording', () => {
  it('keeps method, path, query, headers and body, and forgets them on DELETE', async () => {
    await fetch(`${emu.baseUrl}/api/some/thing?userId=7&x=y`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Client-Language': 'zh_CN' },
      body: JSON.stringify({ a: 1 }),
    });
    const { requests } = (await (await fetch(`${emu.baseUrl}/__emulator/requests`)).json()) as {
      requests: {
        method: string;
        path: string;
        query: object;
        headers: Record<string, string>;
        body: unknown;
      }[];
    };
    // One entry, although the reset before the test and the reading of the list were requests too:
    // those control calls do not show up here.
    expect(requests).toHaveLength(1);
    // Query values are kept as texts, 7 as '7', while the JSON body is kept parsed.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/some/thing',
      query: { userId: '7', x: 'y' },
      body: { a: 1 },
    });
    expect(requests[0].headers['client-language']).toBe('zh_CN');

    await fetch(`${emu.baseUrl}/__emulator/requests`, { method: 'DELETE' });
    const after = (await (await fetch(`${emu.baseUrl}/__emulator/requests`)).json()) as {
      requests: unknown[];
    };
    expect(after.requests).toEqual([]);
  });
});

describe('fault rules', () => {
  it('forces an envelope code on the next request only', async () => {
    await addFault({ path: '/api/actuator/*', code: 509, msg: 'please update', times: 1 });
    const first = await fetch(`${emu.baseUrl}/api/actuator/health`);
    // The forced code travels in the envelope alone; the HTTP status stays 200 because the rule
    // sets none.
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ code: 509, data: null, msg: 'please update' });
    expect(await (await fetch(`${emu.baseUrl}/api/actuator/health`)).json()).toEqual({ status: 'UP' });
  });

  it('answers 509 on every "/api/" path except one let through by an earlier rule', async () => {
    // The first rule that matches decides, so the order of the list matters. A rule with a path
    // and no effect shields that path from the wider rule after it.
    await addFault([{ path: '/api/app-version/get/latest' }, { path: '/api/*', code: 509 }]);
    for (const path of ['/api/actuator/health', '/api/common/config', '/api/nothing/here']) {
      expect(await (await fetch(`${emu.baseUrl}${path}`)).json()).toMatchObject({ code: 509 });
    }
    const latest = await fetch(`${emu.baseUrl}/api/app-version/get/latest`, { method: 'POST' });
    expect(await latest.json()).toMatchObject({ code: 200, data: { version: expect.any(String) } });
  });

  // What a rule leaves out is filled in: a status of 500 alone also becomes the code, data alone
  // gives code 200 with msg success, and code 4702 with data keeps HTTP status 200. These rules
  // have no times limit and last until the reset.
  it.each([
    ['an HTTP status', { status: 500 }, 500, { code: 500, data: null, msg: 'emulated failure' }],
    [
      'a status and a code',
      { status: 401, code: 401, msg: 'expired' },
      401,
      { code: 401, data: null, msg: 'expired' },
    ],
    [
      'a success envelope of any data',
      { data: 'not the list' },
      200,
      { code: 200, data: 'not the list', msg: 'success' },
    ],
    [
      'a failure carrying data',
      { code: 4702, data: [1] },
      200,
      { code: 4702, data: [1], msg: 'emulated failure' },
    ],
  ])('answers with %s', async (_name, rule, status, body) => {
    await addFault({ path: '/api/actuator/health', ...rule });
    const res = await fetch(`${emu.baseUrl}/api/actuator/health`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('sends a malformed body under a JSON content type', async () => {
    await addFault({ path: '/api/actuator/health', malformed: true });
    const res = await fetch(`${emu.baseUrl}/api/actuator/health`);
    expect(res.headers.get('content-type')).toBe('application/json');
    // The header promises JSON but the body does not parse, so the failure appears when the client
    // reads the body, not when the answer arrives.
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await addFault({ path: '/api/actuator/health', drop: true, times: 1 });
    await expect(fetch(`${emu.baseUrl}/api/actuator/health`)).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await addFault({ path: '/api/actuator/health', delayMs: 150, times: 1 });
    const started = Date.now();
    await fetch(`${emu.baseUrl}/api/actuator/health`);
    // Ten milliseconds below the delay asked for, so that rounding in timers or the clock does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a rule without a path', async () => {
    const res = await fetch(`${emu.baseUrl}/__emulator/faults`, {
      method: 'POST',
      body: JSON.stringify({ code: 1 }),
    });
    expect(res.status).toBe(400);
  });
});

/*
 * Runs HttpClient against a local emulator and checks what goes over the wire and how each call
 * ends. Faults added to the emulator give drops, delays and error statuses, while a route that
 * sends its body in two pieces gives control over the time between them. That route waits on a
 * promise shared by the whole file, so a test has to call holdRest before its request and
 * letRestGo afterwards. Faults and the promise are reset before each test, but recorded requests
 * stay, which is why the tests look at the latest record or compare counts.
 */
import { stream } from 'hono/streaming';

import { useEmulator, type RunningEmulator } from '../../test_support/emulator';
import { SessionGeneration } from '../session_generation';
import { HttpClient, type StreamBody } from './http_client';
import { HttpError, SocketError } from './http_error';

// The slow body's second piece waits until the test lets it go, so what comes between the pieces is up to
// the test, never to the machine's speed.
let restMayGo = Promise.resolve();
let letRestGo = () => undefined as void;
function holdRest(): void {
  // The promise runs its callback at once, so letRestGo already belongs to this new promise when
  // holdRest returns.
  restMayGo = new Promise<void>((go) => (letRestGo = go));
}

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await useEmulator();
  emu.app.get('/api/test/slow-body', (c) => {
    c.header('Content-Type', 'application/json');
    return stream(c, async (body) => {
      await body.write('{"code":');
      await restMayGo;
      await body.write('200}');
    });
  });
});
afterAll(() => emu.stop());
beforeEach(() => {
  emu.faults.clear();
  restMayGo = Promise.resolve();
});

/** The failure a call ends with. */
async function failureOf(call: Promise<unknown>): Promise<HttpError> {
  try {
    await call;
  } catch (error) {
    // Only the client's own failure type is handed back; anything else is rethrown, so a mistake
    // in a test cannot pass for an expected failure.
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

const client = () => new HttpClient({ baseUrl: emu.baseUrl, headers: { 'X-Base': '1' } });

describe('HttpClient', () => {
  it('decodes JSON and sends base and call headers with the query', async () => {
    // An undefined query value is left out of the address and a number travels as text, so the
    // emulator records just a: '1'.
    const res = await client().get('/api/actuator/health', {
      query: { a: 1, skip: undefined },
      headers: { 'X-Call': '2' },
    });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ status: 'UP' });
    const [recorded] = emu.recorder.list('/api/actuator/health').slice(-1);
    expect(recorded.query).toEqual({ a: '1' });
    expect(recorded.headers).toMatchObject({ 'x-base': '1', 'x-call': '2' });
  });

  it.each([
    ['a dropped connection', { drop: true }, 'connectionError'],
    ['an error status', { status: 503 }, 'badResponse'],
  ])('fails on %s with its kind', async (_name, fault, kind) => {
    emu.faults.add({ path: '/api/actuator/health', ...fault });
    const failure = await failureOf(client().get('/api/actuator/health'));
    expect(failure.kind).toBe(kind);
    if (kind === 'connectionError') expect(failure.error).toBeInstanceOf(SocketError);
    if (kind === 'badResponse') expect(failure.response?.data).toMatchObject({ code: 503 });
  });

  it('times out waiting for the answer, and between two pieces of the body', async () => {
    emu.faults.add({ path: '/api/actuator/health', delayMs: 500 });
    // The answer is held back for 500 ms and the limit is 100 ms, so no headers arrive in time and
    // the connect limit is the one that ends the call.
    const waiting = await failureOf(client().get('/api/actuator/health', { connectTimeoutMs: 100 }));
    expect(waiting.kind).toBe('connectionTimeout');
    holdRest();
    // Headers and the first piece arrive, then nothing follows for 100 ms, so here the limit
    // between pieces ends the call.
    const slow = await failureOf(client().get('/api/test/slow-body', { receiveTimeoutMs: 100 }));
    expect(slow.kind).toBe('receiveTimeout');
    // This frees the first route call before holdRest replaces letRestGo; after that nothing could
    // release it.
    letRestGo();
    holdRest();
    // A minute is far beyond what the two pieces need, so a slow machine cannot trip the limit.
    const whole = client().get('/api/test/slow-body', { receiveTimeoutMs: 60_000 });
    letRestGo();
    expect((await whole).data).toEqual({ code: 200 });
  });

  it('cancels on the caller signal and when closed', async () => {
    emu.faults.add({ path: '/api/actuator/health', delayMs: 300 });
    const abort = new AbortController();
    const pending = client().get('/api/actuator/health', { signal: abort.signal });
    abort.abort();
    expect((await failureOf(pending)).kind).toBe('cancel');

    const closing = client();
    const inFlight = closing.get('/api/actuator/health');
    // With no interceptors and no handOver, get runs as far as the transport before it returns, so
    // the request is already in flight and close can reach it.
    closing.close();
    expect((await failureOf(inFlight)).kind).toBe('cancel');
  });

  it('streams a body chunk by chunk', async () => {
    holdRest();
    const res = await client().get<StreamBody>('/api/test/slow-body', { responseType: 'stream' });
    const chunks: string[] = [];
    for await (const chunk of res.data) {
      chunks.push(new TextDecoder().decode(chunk));
      // The second piece is released only once the first has been read. A client that gathered the
      // whole body before handing it over would hang here.
      letRestGo();
    }
    expect(chunks.join('')).toBe('{"code":200}');
    expect(chunks.length).toBeGreaterThanOrEqual(2);
  });

  it('ends a stream as its session ends, and never sends a request of an ended session', async () => {
    holdRest();
    const session = SessionGeneration.ticket();
    const res = await client().get<StreamBody>('/api/test/slow-body', { responseType: 'stream', session });
    const reading = (async () => {
      for await (const chunk of res.data) void chunk;
    })();
    // The body is still held open, so it is the end of the session, not the end of the data, that
    // stops the reader.
    SessionGeneration.advance();
    expect((await failureOf(reading)).kind).toBe('cancel');
    letRestGo();

    // An equal count before and after shows that the refused request never reached the emulator.
    const sent = emu.recorder.list('/api/actuator/health').length;
    expect((await failureOf(client().get('/api/actuator/health', { session }))).kind).toBe('cancel');
    expect(emu.recorder.list('/api/actuator/health')).toHaveLength(sent);
  });

  it('hands any status to a caller that judges the status itself, streamed or whole', async () => {
    // Two uses of the fault cover the whole and the streamed call below.
    emu.faults.add({ path: '/api/test/slow-body', status: 502, times: 2 });
    const whole = await client().get('/api/test/slow-body', { acceptAnyStatus: true });
    expect(whole.status).toBe(502);
    const streamed = await client().get<StreamBody>('/api/test/slow-body', {
      acceptAnyStatus: true,
      responseType: 'stream',
    });
    const chunks: string[] = [];
    for await (const chunk of streamed.data) chunks.push(new TextDecoder().decode(chunk));
    expect({ status: streamed.status, body: JSON.parse(chunks.join('')) }).toMatchObject({
      status: 502,
      body: { code: 502 },
    });
    expect((await failureOf(client().get('/api/test/x-missing'))).response?.status).toBe(404);
  });

  it('runs interceptors in order and lets the error interceptor replace a failure', async () => {
    const seen: string[] = [];
    const c = client();
    c.interceptors.push({
      onRequest: async (o) => {
        seen.push('req');
        return { ...o, headers: { ...o.headers, 'X-Stamp': 'yes' } };
      },
      onResponse: async (r) => {
        seen.push('res');
        return r;
      },
      onError: async (e) => {
        seen.push('err');
        return new HttpError({ kind: e.kind, requestOptions: e.requestOptions, message: 'replaced' });
      },
    });
    await c.get('/api/actuator/health');
    emu.faults.add({ path: '/api/actuator/health', status: 500, times: 1 });
    await expect(c.get('/api/actuator/health')).rejects.toThrow('replaced');
    // The first call passes through request and response, the second through request and error; a
    // failed call never reaches onResponse.
    expect(seen).toEqual(['req', 'res', 'req', 'err']);
    expect(emu.recorder.list('/api/actuator/health').at(-1)?.headers['x-stamp']).toBe('yes');
  });
});

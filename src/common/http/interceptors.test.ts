/*
 * Drives the app's shared Request client against an emulator to check what its interceptors do
 * with envelopes, 401 answers, streamed bodies and lost connections. Request is bound once to a
 * fake app state, a token and failure handlers that only write to a list, so the tests change
 * those variables and then read the list to see what the client asked of the app. The list, the
 * faults and the token are reset before each test; the offline flag is not, so a test that depends
 * on it sets it first. The offline rule is also tested on its own, with connectivity supplied by
 * the test.
 */
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';

import { appLogger } from '../logger';
import { emulatorForSuite } from '../../test_support/emulator';
import type { StreamBody } from './http_client';
import {
  AuthrizationException,
  HttpError,
  ServerErrorException,
  SocketError,
  UnexpectedServerErrorException,
} from './http_error';
import type { HttpResponse } from './http_types';
import { OfflineHeuristic } from './offline_heuristic';
import { Request } from './request';
import type { FailureHandlers, RequestAppState } from './request_environment';
import { requestOptionsFor } from '../../test_support/http';

const emulator = emulatorForSuite((emu) => {
  // The caller picks body and content type through the query, so each envelope case needs only its
  // text.
  emu.app.get('/api/test/body', (c) => {
    const type = c.req.query('type') ?? 'application/json';
    return c.body(c.req.query('body') ?? '', 200, { 'Content-Type': type });
  });
  // Written by hand, for a body without a content type (the server adds one to every answer it is
  // handed) sent in two pieces; "cut" ends the connection after the first.
  emu.app.get('/api/test/stream', (c) => {
    // The bar marks the cut: '{"code":200,|"data":1}' is sent as '{"code":200,' and then
    // '"data":1}', neither of which parses alone.
    const [first, second] = (c.req.query('body') ?? '').split('|');
    const type = c.req.query('type') ?? 'application/json';
    const out = c.env.outgoing;
    out.writeHead(200, type === 'none' ? {} : { 'Content-Type': type });
    // The second piece, or the cut, waits for the callback of the first write, so the first piece
    // has been handed on before the connection ends.
    out.write(first, () => {
      if (c.req.query('cut')) out.destroy();
      else out.end(second);
    });
    // Tells the server adapter that the answer was written directly, so it does not write one of
    // its own.
    return RESPONSE_ALREADY_SENT;
  });
});

let offline = false;
/**
 * Request reads this through a function, so assigning it in the middle of a test acts as a change
 * of account.
 */
let token: string | undefined = 'tok';
/**
 * Each entry names the handler and, where there is one, the source and path, so a single
 * comparison checks which handlers ran, how often and in what order.
 */
const handled: string[] = [];
const failures: FailureHandlers = {
  onUnauthorized: async (source, path) => void handled.push(`401:${source}:${path}`),
  onForcedUpdate: async (path) => void handled.push(`509:${path}`),
  currentRoute: () => '/chat/chat',
  openOfflinePage: () => void handled.push('offline'),
};
const appState: RequestAppState = {
  isDevModeEnabled: false,
  isDebugApiEnabled: false,
  debugApiBaseUrl: undefined,
  apiEnv: 'prod1',
  isZh: true,
  hasAcceptedPrivacyPolicy: false,
  getuiClientId: undefined,
  installInstanceId: undefined,
  ensureInstallInstanceId: () => undefined,
  get isOffLine() {
    return offline;
  },
  setIsOffLine: (value) => {
    offline = value;
  },
};

beforeAll(async () => {
  Request.bind({ appState, token: () => token, failures });
  await Request.initDefault();
});
beforeEach(() => {
  // Emptied in place, because the handlers above keep writing to this same array.
  handled.length = 0;
  emulator().faults.clear();
  token = 'tok';
});

/** The outcome of one call: the body on success, the failure's class, message and wrapped class otherwise. */
async function outcome(body: string, type = 'application/json'): Promise<unknown> {
  try {
    const res = await Request.dio.get('/api/test/body', { query: { body, type } });
    return { ok: res.data };
  } catch (error) {
    const failure = error as HttpError;
    // Names and messages are compared instead of the error itself, so each table row can be a
    // plain object. A failure that wraps nothing gives undefined for wrapped.
    return {
      failure: failure.constructor.name,
      message: failure.message,
      wrapped: (failure.error as { constructor?: { name?: string } } | undefined)?.constructor?.name,
    };
  }
}

describe('the envelope', () => {
  // Only the number 200, or a missing code, counts as success: "200" as text is rejected, while
  // "4702" as text is still treated as sensitive content. A msg of nothing but spaces counts as
  // missing. The business 401 wraps plain text, hence 'String' where the other failures name a
  // class.
  it.each([
    ['code 200', '{"code":200,"data":{"a":1}}', { ok: { code: 200, data: { a: 1 } } }],
    ['no code', '{"data":1}', { ok: { data: 1 } }],
    [
      'code "200" as text',
      '{"code":"200","msg":"odd"}',
      { failure: 'HttpError', message: 'odd', wrapped: ServerErrorException.name },
    ],
    [
      'a service error',
      '{"code":1001,"msg":"余额不足"}',
      { failure: 'HttpError', message: '余额不足', wrapped: ServerErrorException.name },
    ],
    [
      'an error with a blank msg, as one without',
      '{"code":1001,"msg":"  "}',
      { failure: 'HttpError', message: 'Unknown Error', wrapped: UnexpectedServerErrorException.name },
    ],
    [
      'an error without msg',
      '{"code":1001}',
      { failure: 'HttpError', message: 'Unknown Error', wrapped: UnexpectedServerErrorException.name },
    ],
    [
      'sensitive content',
      '{"code":4702,"msg":" 请换个说法 "}',
      { failure: 'HttpError', message: '请换个说法', wrapped: ServerErrorException.name },
    ],
    [
      'sensitive content as text, no msg',
      '{"code":"4702","msg":" "}',
      { failure: 'HttpError', message: '检测到敏感内容，请修改后重试。', wrapped: ServerErrorException.name },
    ],
    [
      'an update demand',
      '{"code":509,"msg":"请升级"}',
      { failure: 'HttpError', message: '请升级', wrapped: UnexpectedServerErrorException.name },
    ],
    [
      'a business 401',
      '{"code":401,"msg":"expired"}',
      { failure: 'AuthrizationException', message: 'Authorization failed', wrapped: 'String' },
    ],
  ])('%s', async (_name, body, expected) => {
    expect(await outcome(body)).toEqual(expected);
  });

  // The same rejected envelope is sent each time, so only the content type decides: as text/plain
  // it comes back as unparsed text and its code 1001 goes unnoticed.
  it.each([
    [
      'with a charset',
      'application/json; charset=utf-8',
      { failure: 'HttpError', message: 'no', wrapped: ServerErrorException.name },
    ],
    [
      'in capitals',
      'Application/JSON',
      { failure: 'HttpError', message: 'no', wrapped: ServerErrorException.name },
    ],
    ['of another type', 'text/plain', { ok: '{"code":1001,"msg":"no"}' }],
  ])('is checked for a JSON media type %s, and only then', async (_name, type, expected) => {
    expect(await outcome('{"code":1001,"msg":"no"}', type)).toEqual(expected);
  });

  it('hands a malformed JSON body on as it came', async () => {
    // The body claims to be JSON but does not parse, so there is no code to check and the text
    // counts as a success.
    expect(await outcome('{"code":')).toEqual({ ok: '{"code":' });
  });

  it('asks for the update check on code 509', async () => {
    await outcome('{"code":509}');
    expect(handled).toEqual(['509:/api/test/body']);
  });
});

describe('401', () => {
  it('ends the session once in two seconds, the business and the HTTP kind alike', async () => {
    // The clock is faked while setTimeout stays real: the test can jump past the two seconds, yet
    // the time-outs of client and emulator still run.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
    const start = Date.now();
    await outcome('{"code":401}');
    // This second 401 falls at the same faked instant as the first. Its caller still gets an
    // AuthrizationException, but the session is not ended again.
    emulator().faults.add({ path: '/api/actuator/health', status: 401, times: 1 });
    const http = await Request.dio.get('/api/actuator/health').catch((e: unknown) => e);
    expect(http).toBeInstanceOf(AuthrizationException);
    expect(handled).toEqual(['401:business:/api/test/body']);
    // 2100 ms lies just past the two-second window, so the next 401 is handled again.
    jest.setSystemTime(start + 2100);
    emulator().faults.add({ path: '/api/actuator/health', status: 401, times: 1 });
    await Request.dio.get('/api/actuator/health').catch(() => undefined);
    expect(handled).toEqual(['401:business:/api/test/body', '401:http:/api/actuator/health']);
    jest.useRealTimers();
  });

  it.each([
    ['business', '/api/test/body', { path: '/api/test/body', delayMs: 100, times: 1 }],
    ['HTTP', '/api/actuator/health', { path: '/api/actuator/health', delayMs: 100, status: 401, times: 1 }],
  ])(
    'of the %s kind, to a request of the session before, leaves the next account signed in',
    async (_, path, fault) => {
      jest.useFakeTimers({
        doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
      });
      // Past any earlier test's two-second window.
      jest.setSystemTime(Date.now() + 60_000);
      emulator().faults.add(fault);
      emulator().recorder.clear();
      // The call is not awaited here, because the token has to change while it is pending. The
      // body in the query matters only to the business case; in the HTTP case the fault supplies
      // the 401.
      const late = Request.dio
        .get(path, { query: { body: '{"code":401}' } })
        .catch((error: unknown) => error);
      // Another account signs in while the request of the one before waits for its answer.
      while (emulator().recorder.list(path).length === 0) await new Promise((done) => setImmediate(done));
      // By now the emulator has recorded the request, so it left under the old token, and the 100
      // ms delay leaves time for the change before the answer comes.
      token = 'tok-of-the-next-account';
      expect(await late).toBeInstanceOf(AuthrizationException);
      // The late caller is told of the 401, but no handler ran, so the new account keeps its
      // session.
      expect(handled).toEqual([]);
      jest.useRealTimers();
    },
  );

  it('is only a failure while nobody is signed in', async () => {
    token = undefined;
    expect(await outcome('{"code":401}')).toMatchObject({ failure: 'AuthrizationException' });
    expect(handled).toEqual([]);
  });
});

describe('a streamed body', () => {
  // Gives the data as the interceptors left it: a decoded object when the stream turned out to be
  // JSON, otherwise something that can still be iterated.
  const streamed = async (query: Record<string, string>) =>
    (await Request.dio.get('/api/test/stream', { query, responseType: 'stream' })).data;

  async function textOf(body: unknown): Promise<string> {
    let text = '';
    for await (const chunk of body as StreamBody) text += new TextDecoder().decode(chunk);
    return text;
  }

  it('is decoded and its envelope checked when it is JSON', async () => {
    // The object can only come from both pieces joined, so the stream was read to its end before
    // the envelope was checked.
    expect(await streamed({ body: '{"code":200,|"data":1}' })).toEqual({ code: 200, data: 1 });
    await expect(streamed({ body: '{"code":1001,|"msg":"no"}' })).rejects.toThrow('no');
  });

  it.each([
    ['as JSON', 'application/json'],
    ['without a content type', 'none'],
  ])('that does not parse %s reaches the caller with its bytes, kept out of the log', async (_name, type) => {
    // The log is captured only while the call runs; reading the body happens after the listener
    // has been removed.
    const logged: string[] = [];
    const stop = appLogger.listen((line) => logged.push(line.text));
    const body = await streamed({ body: 'my secret |diary', type });
    stop();
    expect(await textOf(body)).toBe('my secret diary');
    // The parse failure has to be logged, or the check below for the secret text would pass merely
    // because nothing was written.
    expect(logged.some((line) => line.includes('解析流式响应失败'))).toBe(true);
    expect(logged.filter((line) => line.includes('secret'))).toEqual([]);
  });

  it('that ends early hands on what arrived, then the failure', async () => {
    // The call itself succeeds although the connection breaks; the failure shows only while the
    // body is read.
    const body = await streamed({ body: '{"code":|', cut: '1' });
    const chunks: string[] = [];
    // The chunks are gathered outside the function, so those read before the failure are still
    // there to compare.
    const failure = await (async () => {
      for await (const chunk of body as StreamBody) chunks.push(new TextDecoder().decode(chunk));
    })().catch((error: unknown) => error);
    expect(chunks.join('')).toBe('{"code":');
    expect(failure).toBeInstanceOf(HttpError);
  });
});

it('clears the offline state with the next success', async () => {
  offline = true;
  // Any accepted answer will do; the flag changes through setIsOffLine, which the client has to
  // call by itself.
  await outcome('{"code":200}');
  expect(offline).toBe(false);
});

describe('offline decision', () => {
  const options = requestOptionsFor('/api/x');
  // A function, not a constant, so each step in a series gets a failure of its own.
  const networkFailure = () =>
    new HttpError({ kind: 'connectionError', requestOptions: options, error: new SocketError('down') });
  const badStatus = () =>
    new HttpError({
      kind: 'badResponse',
      requestOptions: options,
      response: { status: 500 } as HttpResponse,
    });

  async function decisions(heuristic: OfflineHeuristic, failures: HttpError[]): Promise<boolean[]> {
    const out: boolean[] = [];
    // One after the other, because the heuristic keeps a count between calls and the order decides
    // the result.
    for (const f of failures) out.push(await heuristic.shouldNavigateToOfflinePage(f));
    return out;
  }

  it('goes offline on the third network failure while the system reports no connection', async () => {
    const heuristic = new OfflineHeuristic(async () => ['none']);
    expect(await decisions(heuristic, [networkFailure(), networkFailure(), networkFailure()])).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('starts counting again after any other failure or a connection the system reports', async () => {
    const heuristic = new OfflineHeuristic(async () => ['none']);
    // The bad status sets the count of two back, so the last network failure is the first of a new
    // series. Without that it would be the third and give true.
    expect(
      await decisions(heuristic, [networkFailure(), networkFailure(), badStatus(), networkFailure()]),
    ).toEqual([false, false, false, false]);
    // The third failure would be enough with no connection, but the reported wifi turns it down
    // and clears the count.
    const online = new OfflineHeuristic(async () => ['wifi']);
    expect(await decisions(online, [networkFailure(), networkFailure(), networkFailure()])).toEqual([
      false,
      false,
      false,
    ]);
    expect(online.networkErrorCount).toBe(0);
  });

  it('waits for the sixth failure when connectivity cannot be told', async () => {
    // A lookup that throws leaves the heuristic without an answer, so the third failure gives
    // false and only the sixth gives true.
    const heuristic = new OfflineHeuristic(async () => {
      throw new Error('unknown');
    });
    const results = await decisions(heuristic, Array.from({ length: 6 }, networkFailure));
    expect(results).toEqual([false, false, false, false, false, true]);
  });

  it('opens the offline page from the client, but never on the launch page', async () => {
    const real = Request.offline;
    real.reset();
    // No number of uses is given, because both calls in this test have to be dropped.
    emulator().faults.add({ path: '/api/actuator/health', drop: true });
    // One dropped call would not reach the threshold, so the decision is forced; what is tested is
    // how the client acts on it.
    jest.spyOn(real, 'shouldNavigateToOfflinePage').mockResolvedValue(true);
    await Request.dio.get('/api/actuator/health').catch(() => undefined);
    expect(handled).toEqual(['offline']);
    expect(offline).toBe(true);

    offline = false;
    // The first half left its traces in the shared flag and list, so both are cleared before the
    // launch case.
    handled.length = 0;
    // Only the route differs from the first half, so the offline page staying closed is due to the
    // launch page alone.
    const onLaunch = jest.spyOn(failures, 'currentRoute').mockReturnValue('/launch');
    await Request.dio.get('/api/actuator/health').catch(() => undefined);
    expect(handled).toEqual([]);
    expect(offline).toBe(false);
    // The handlers are shared by the whole file, so the real route has to come back for later
    // tests.
    onLaunch.mockRestore();
  });
});

it('renews the client once however many ask', async () => {
  const before = Request.dio;
  // The spy sits on the old client, which has to be caught before the renewal replaces it.
  const close = jest.spyOn(before, 'close');
  // Both renewals start before either is awaited, so the second meets the first still under way.
  const [a, b] = [Request.renewMainDioAfterNetworkRecovery(), Request.renewMainDioAfterNetworkRecovery()];
  await Promise.all([a, b]);
  expect(Request.dio).not.toBe(before);
  // A second renewal of the same client would have closed it twice; one close shows that the two
  // calls shared the work.
  expect(close).toHaveBeenCalledTimes(1);
});

/*
 * Runs getImageComprehensionResult against an emulated service and checks, for each way a request
 * can end, the returned status and text, the number of requests and what reached crash reporting.
 * The fragment of a picture's address selects the service's behaviour, such as #pending or #busy,
 * while faults added to the emulator make the requests themselves go wrong. The time-out case
 * replaces the transport and the clock instead, because it measures to the millisecond. The
 * captured reports and the recorder are shared by the whole suite, so the helpers narrow them to
 * this function and this path.
 */
import type { CrashHint } from '../../../common/crash/crash_hint';
import { HttpClient } from '../../../common/http/http_client';
import { HttpError } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import type { Transport } from '../../../common/http/transport_types';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { getImageComprehensionResult, StateError } from './get_image_comprehension_result';
import { signedInForTest } from '../../../test_support/session';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const path = '/api/comprehension/image';
const picture = 'https://cdn.test/u/7/beach.jpg';

beforeEach(async () => {
  emulator().faults.clear();
  await signedInForTest(emulator());
  // Emptied after the sign-in, so that nothing the sign-in sent can be counted among a case's
  // requests.
  emulator().recorder.clear();
});

const calls = () => emulator().recorder.list(path);
// The client's own reports (the offline check after failed connections) are not this function's.
const reports = () =>
  captured.reports.filter(([, hint]) => (hint as CrashHint).context === 'getImageComprehensionResult');

// Whatever happened, no address of a picture is in a log line or a report's fields.
afterEach(() => {
  // The word is the file name inside `picture`. A case that uses another address must keep it
  // there, or this check passes without testing anything.
  expect(captured.logLines.join('\n')).not.toContain('beach');
  for (const [, hint] of captured.reports) expect(JSON.stringify(hint)).not.toContain('beach');
});

it('sends the pictures, the scene and the id once and gives the description', async () => {
  const result = await getImageComprehensionResult([picture, `${picture}?2`], 'inner_os', 'uuid-1');

  // The emulator's text opens with the picture count and the scene, so the match shows that both
  // arrived.
  expect(result).toEqual({ status: 20, vlmResult: expect.stringMatching(/^2 张图片：inner_os /) });
  expect(calls().map((c) => c.body)).toEqual([
    { uuid: 'uuid-1', imageUrls: [picture, `${picture}?2`], scene: 'inner_os' },
  ]);
  expect(reports()).toEqual([]);
});

it('asks again while the service is still working, with the same id', async () => {
  // Two answers of "still working" and then the description make three requests.
  expect((await getImageComprehensionResult([`${picture}#pending`], 'chat', 'uuid-p')).status).toBe(20);
  expect(calls().map((c) => (c.body as { uuid: string }).uuid)).toEqual(['uuid-p', 'uuid-p', 'uuid-p']);
});

// A status 30 from the service is a final outcome: one request, and its empty text is returned
// unchanged. Five working answers leave no error text at all, so the generic text is filled in and
// there is nothing to report.
it.each([
  ['a failure from the service', `${picture}#unreadable`, { status: 30, vlmResult: '' }, 1],
  [
    'five answers that it is still working',
    `${picture}#busy`,
    { status: 30, vlmResult: '图片解析服务异常' },
    5,
  ],
])('ends with %s without a report', async (_name, url, result, requests) => {
  expect(await getImageComprehensionResult([url], 'chat', 'uuid-w')).toEqual(result);
  expect(calls()).toHaveLength(requests);
  expect(reports()).toEqual([]);
});

it('gets the description when an attempt after failed ones succeeds, and reports nothing', async () => {
  // Two dropped connections use up attempts 1 and 2. The third returns from inside the loop,
  // before the step that would report the remembered exception.
  emulator().faults.add({ path, drop: true, times: 2 });
  expect((await getImageComprehensionResult([picture], 'chat', 'uuid-r')).status).toBe(20);
  expect(calls()).toHaveLength(3);
  expect(reports()).toEqual([]);
});

describe('five failed attempts', () => {
  const hint = (description: string) => ({
    context: 'getImageComprehensionResult',
    description,
    imageUrls: 1,
    uuid: 'uuid-f',
  });
  const exceptionHint = hint('图片理解接口轮询失败，已降级为空结果/中文错误结果');

  // The two rows with code 300 differ only in the message: without one the code decides, while a
  // Chinese message matches no English row and gives the general fallback.
  it.each([
    ['code 500 with an English message', { code: 500, msg: 'Internal Server Error' }, '图片解析服务异常'],
    ['HTTP 413 without a message', { status: 413, msg: '' }, '图片过大，暂时无法解析'],
    ['code 300 without a message', { code: 300, msg: '' }, '图片解析结果暂不可用'],
    ['code 300 with a Chinese message', { code: 300, msg: '图片内容无法识别' }, '图片解析异常'],
  ])('give the text for %s and report the last failure once', async (_name, fault, text) => {
    // No `times` is given, and the fault meets all five requests.
    emulator().faults.add({ path, ...fault });

    expect(await getImageComprehensionResult([picture], 'chat', 'uuid-f')).toEqual({
      status: 30,
      vlmResult: text,
    });
    expect(calls()).toHaveLength(5);
    expect(reports()).toEqual([[expect.any(HttpError), exceptionHint]]);
    expect(captured.logLines.filter((l) => l.startsWith('[image-comprehension]'))).toHaveLength(5);
  });

  it('report a non-success answer that raised nothing as a state error', async () => {
    // Nothing is thrown here, so the refusal is mapped from HTTP status 503, which lies in the 500
    // to 599 range, and a StateError carries that text to the report.
    emulator().faults.add({ path, status: 503, malformed: true });

    expect(await getImageComprehensionResult([picture], 'chat', 'uuid-f')).toEqual({
      status: 30,
      vlmResult: '图片解析服务异常',
    });
    expect(reports()).toEqual([[expect.any(StateError), hint('图片理解接口轮询结束但未拿到成功结果')]]);
    expect((reports()[0][0] as Error).message).toBe('图片理解接口返回非成功结果: 图片解析服务异常');
  });

  it('report a receive time-out on every attempt once, after 10 s each', async () => {
    // The listed functions stay real so that promises and streams can move on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    let reads = 0;
    // Headers at once, then a body that never comes.
    const stalled: Transport = async () => ({
      status: 200,
      headers: new Map([['content-type', 'application/json']]),
      body: new ReadableStream<Uint8Array>(
        {
          // With a high-water mark of 0 this runs only when the client reads the body, and its
          // promise never settles, so `reads` grows by one for each attempt.
          pull: () => {
            reads += 1;
            return new Promise<void>(() => undefined);
          },
        },
        { highWaterMark: 0 },
      ),
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    const client = new HttpClient({ baseUrl: 'https://service.test' }, stalled);
    // The call options pass through unchanged, so the time-outs under test are the ones the
    // function itself sets.
    jest.spyOn(Request.dio, 'post').mockImplementation((p, data, call) => client.post(p, data, call));
    let settled = false;

    const pending = getImageComprehensionResult([picture], 'chat', 'uuid-f').finally(() => (settled = true));
    for (let attempt = 1; attempt <= 5; attempt++) {
      // No time passes while the attempt gets as far as reading its body.
      for (let tick = 0; reads < attempt && tick < 50; tick++) await jest.advanceTimersByTimeAsync(0);
      // At 9,999 ms the same attempt must still be waiting; the one millisecond after the check
      // ends it and lets the next begin.
      await jest.advanceTimersByTimeAsync(9_999);
      expect([reads, settled]).toEqual([attempt, false]);
      await jest.advanceTimersByTimeAsync(1);
    }

    expect(await pending).toEqual({ status: 30, vlmResult: '图片解析超时' });
    expect(reports()).toEqual([[expect.objectContaining({ kind: 'receiveTimeout' }), exceptionHint]]);
    jest.useRealTimers();
  });
});

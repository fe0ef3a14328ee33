/*
 * Drives the polling service on a fake clock against scripted HTTP answers, so intervals, the
 * time-out and late answers can be checked to the millisecond. A test lists its answers in the
 * order the queries will take them, starts a run through `poll`, moves time with `advance`, and
 * then reads what the callbacks collected, which paths were queried and whether the service still
 * polls. The service is one shared instance held by the locator, so it is removed after each test;
 * otherwise a run left active would make the next `poll` be refused.
 */
import { Get } from '../../common/get';
import { HttpClient } from '../../common/http/http_client';
import { Request } from '../../common/http/request';
import { OfflineHeuristic } from '../../common/http/offline_heuristic';
import { unboundRequestEnvironment } from '../../common/http/request_environment';
import { responseInterceptor } from '../../common/http/response_interceptor';
import { UnauthorizedWindow } from '../../common/http/unauthorized_window';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import type { ToolResultDetail } from '../../models/tool/tool_result_detail';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { LiveBody, ScriptedTransport, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { ToolResultPollingService, type PollingOptions } from './tool_result_polling_service';

const captured = crashReportsForEachTest();
let script: ScriptedTransport;
let service: ToolResultPollingService;

/**
 * Only status 30 carries a result; for any other status the field is null, so a run that completed
 * on the wrong status would also show the wrong detail.
 */
const record = (id: number, status: number): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [
    JSON.stringify({
      code: 200,
      data: { id, status, result: status === 30 ? { continueChatContent: 'c' } : null },
      msg: 'success',
    }),
  ],
});
const failing: ScriptedAnswer = { status: 502, contentType: 'text/plain', pieces: ['Bad Gateway'] };

beforeEach(() => {
  // The date is faked together with the timers because the service works out a run's age from
  // `Date.now()`, not from the number of ticks. The three functions left real let promise work
  // settle while the timers stand still.
  jest.useFakeTimers({
    now: new Date(2026, 2, 5, 9, 0, 0),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
  I18nHub.init({ locale: zhCN });
  script = new ScriptedTransport();
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
  // The service's refusals reach the caller as they do in the app.
  const refusals = responseInterceptor(
    () => unboundRequestEnvironment,
    new OfflineHeuristic(async () => []),
    new UnauthorizedWindow(),
  );
  client.interceptors.push(refusals);
  // The service reads `Request.dio` anew for each query, so replacing the getter is enough to send
  // its traffic to the script.
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  service = ToolResultPollingService.instance;
});
afterEach(() => {
  // Removal stops a run still active. It comes before the real timers return, so that the interval
  // is cleared by the same fake timers that created it.
  Get.delete(ToolResultPollingService);
  jest.useRealTimers();
});

interface Outcome {
  done: ToolResultDetail[];
  errors: string[];
}

function poll(
  resultId: number,
  into: Outcome = { done: [], errors: [] },
  options?: PollingOptions,
): Outcome & { started: boolean } {
  const started = service.startPolling(
    (d) => into.done.push(d),
    (m) => into.errors.push(m),
    resultId,
    options,
  );
  // `into` itself is returned, not a copy: callbacks that fire later push into the arrays the test
  // already holds.
  return Object.assign(into, { started });
}

/**
 * The async form lets pending promises run between timers, so an answer is handled before the next
 * tick fires. The plain form would fire the ticks without that pause.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const queried = () => script.calls.map((c) => new URL(c.url).pathname);

it('reports a record done at once at the first tick, 3 s after the start, and stops', async () => {
  script.answer(record(21, 30));
  const outcome = poll(21);
  expect(service.isPolling).toBe(true);
  await advance(2999);
  expect(queried()).toEqual([]);
  await advance(1);
  expect(outcome.done.map((d) => [d.id, d.status, d.result])).toEqual([
    [21, 30, { continueChatContent: 'c' }],
  ]);
  expect(queried()).toEqual(['/api/app/tool/result/21']);
  expect(service.isPolling).toBe(false);
  // Three more intervals pass; a timer that outlived the run would raise the count from 1 to 4.
  await advance(9000);
  expect(queried()).toHaveLength(1);
});

it('asked to ask at once, queries at the start and then every 3 s', async () => {
  script.answer(record(21, 20), record(21, 30));
  const outcome = poll(21, undefined, { askAtOnce: true });
  // No time passes, but the query sent at the start gets its chance to finish. Status 20 leaves
  // the run open.
  await advance(0);
  expect([queried(), outcome.done]).toEqual([['/api/app/tool/result/21'], []]);
  await advance(2999);
  expect(queried()).toHaveLength(1);
  await advance(1);
  expect(outcome.done.map((d) => [d.id, d.status])).toEqual([[21, 30]]);
  expect([queried().length, service.isPolling]).toEqual([2, false]);
});

it('reports status 40 as 工具执行失败，请重试', async () => {
  script.answer(record(5, 20), record(5, 40));
  const outcome = poll(5);
  await advance(6000);
  expect(outcome).toMatchObject({ done: [], errors: ['工具执行失败，请重试'] });
  expect(service.isPolling).toBe(false);
});

it.each([
  ['on time', 0, 200],
  ['a moment early', 1, 201],
])(
  'times a record that stays at 20 out at the first tick with 600 whole seconds (ticks %s)',
  async (_name, clockBehindMs, timeoutTick) => {
    // Enough for the longer case: it queries at ticks 1 to 200, and the first case leaves two
    // answers unused.
    script.answer(...Array.from({ length: 201 }, () => record(8, 20)));
    const outcome = poll(8);
    // Timers fire by the timer clock; a wall clock a little behind makes each tick seem early.
    jest.setSystemTime(Date.now() - clockBehindMs);
    // Stops one tick short. On time, tick 199 sees 597 s and tick 200 sees 600 s, which ends the
    // run. With the clock 1 ms behind, tick 200 sees 599.999 s, rounded down to 599, so it queries
    // once more and tick 201, at 602 s, ends it.
    await advance((timeoutTick - 1) * 3000);
    expect(outcome.errors).toEqual([]);
    await advance(3000);
    expect(outcome.errors).toEqual(['工具执行超时，请稍后重试']);
    // The age is checked before the query, so the tick that times out sends none: 199 or 200
    // queries.
    expect(queried()).toHaveLength(timeoutTick - 1);
    expect(service.isPolling).toBe(false);
  },
);

it.each<[string, boolean, number, number]>([
  ['ends the run of a caller that asked so', true, 1, 1],
  ['is asked about again at each tick for a caller that did not', false, 0, 3],
])('a record the service does not find %s', async (_, endsIt, notFound, queries) => {
  const missing: ScriptedAnswer = {
    contentType: 'application/json',
    pieces: [JSON.stringify({ code: 404, data: null, msg: '结果不存在' })],
  };
  // Queries fall at 0, 3 and 6 s, so the caller without `onNotFound` uses all three answers and
  // the other only the first.
  script.answer(missing, missing, missing);
  let told = 0;
  const outcome = poll(77, undefined, {
    askAtOnce: true,
    ...(endsIt ? { onNotFound: () => (told += 1) } : {}),
  });
  await advance(6000);
  expect([told, queried().length, outcome.done, outcome.errors]).toEqual([notFound, queries, [], []]);
  expect(service.isPolling).toBe(!endsIt);
});

it('logs a failed query and asks again at the next tick', async () => {
  // Four ticks, four answers: a gateway error, a success without data, a status the service has no
  // label for, and then the finished record. None of the first three may end the run.
  script.answer(
    failing,
    { ...record(3, 30), pieces: ['{"code":200,"data":null}'] },
    record(3, 35),
    record(3, 30),
  );
  const outcome = poll(3);
  await advance(9000);
  expect(outcome).toMatchObject({ done: [], errors: [] });
  // The gateway error and the missing data object are logged as failures. Status 35 is a valid
  // answer that merely leaves the run going.
  expect(captured.logLines.filter((l) => l.includes('查询工具结果失败'))).toHaveLength(2);
  await advance(3000);
  expect(outcome.done.map((d) => d.id)).toEqual([3]);
  expect(queried()).toHaveLength(4);
});

it('drops an answer that arrives after the run was stopped', async () => {
  const late = new LiveBody();
  script.answer({ contentType: 'application/json', live: late });
  const outcome = poll(11);
  await advance(3000);
  // The query is still out here. Stopping clears the active run, so when the body completes, the
  // tick finds its run is no longer the current one and returns before any callback.
  service.stopPolling();
  late.push(JSON.stringify({ code: 200, data: { id: 11, status: 30 } }));
  late.end();
  await advance(3000);
  expect(outcome).toMatchObject({ done: [], errors: [] });
});

it('reports once when a slow query and the next one both see the record done', async () => {
  const slow = new LiveBody();
  // The first query hangs from 3 s on while the second, at 6 s, is answered at once and ends the
  // run. The interval does not wait for a slow query, so two can be out together.
  script.answer({ contentType: 'application/json', live: slow }, record(12, 30));
  const outcome = poll(12);
  await advance(6000);
  slow.push(JSON.stringify({ code: 200, data: { id: 12, status: 30 } }));
  slow.end();
  await advance(3000);
  expect(outcome.done).toHaveLength(1);
});

it('refuses a second start while a run is active, leaving the first run its id and callbacks', async () => {
  script.answer(record(1, 30), record(2, 30));
  const first = poll(1);
  // The refused call's callbacks are not kept, so nothing may ever reach `second`.
  const second = poll(2);
  expect([first.started, second.started]).toEqual([true, false]);
  await advance(3000);
  expect(first.done.map((d) => d.id)).toEqual([1]);
  expect(second).toMatchObject({ done: [], errors: [] });
  expect(queried()).toEqual(['/api/app/tool/result/1']);

  // Once the first run ended, a new one starts from scratch.
  const again = poll(2);
  expect(again.started).toBe(true);
  await advance(2999);
  // Still one query 2999 ms into the new run: its interval counts from its own start, and the old
  // one is gone.
  expect(queried()).toHaveLength(1);
  await advance(1);
  expect(again.done.map((d) => d.id)).toEqual([2]);
});

it('stops its run when the locator removes it', async () => {
  const outcome = poll(6);
  // Comes before the first tick, so not even one query goes out.
  Get.delete(ToolResultPollingService);
  await advance(6000);
  expect(queried()).toEqual([]);
  expect(outcome).toMatchObject({ done: [], errors: [] });
});

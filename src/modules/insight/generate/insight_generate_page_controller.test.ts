/*
 * Runs the generation controller on a fake clock against a scripted service. A test queues its
 * answers through open, which also starts the controller, then moves to chosen moments with at and
 * looks at the text on show. The mocks record request times, call options, toasts and route
 * changes, so a test can also prove that something did not happen.
 */
import { Get } from '../../../common/get';
import { HttpClient, type CallOptions } from '../../../common/http/http_client';
import { HttpError } from '../../../common/http/http_error';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { registerSessionStores } from '../../../test_support/session';
import { requestOptionsFor } from '../../../test_support/http';
import { VUI } from '../../../widgets/toast/vui';
import { InsightGeneratePageController } from './insight_generate_page_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

/** How the service answers one request: after a while, with a report's status or a failure. */
interface Answer {
  afterMs: number;
  data?: unknown;
  /**
   * Takes precedence over data when set.
   */
  error?: Error;
}

/**
 * The tips change every 4 s from the opening: this one shows from 0 to 4 s, the next from 4 to 8
 * s, then this one again.
 */
const analysing = '正在分析历史对话内容……';
const thinking = '正在思考你的聊天内容……';
const closing = 'OK，我的想法是....';

let answers: Answer[];
/**
 * Milliseconds from the opening of the page to each request.
 */
let sentAt: number[];
let calls: CallOptions[];
let toasts: string[];
let opened: jest.SpyInstance;
let back: jest.SpyInstance;
let startedAt: number;

/**
 * The controller takes status 30 as finished and anything else as still writing. It checks the
 * status first, so the id of 0 in an unfinished answer is never looked at.
 */
const finished = (afterMs: number, id = 41): Answer => ({ afterMs, data: { status: 30, id } });
const unfinished = (afterMs: number): Answer => ({ afterMs, data: { status: 20, id: 0 } });
/**
 * A failure whose HTTP status is 200: the controller tells the cases apart by the code inside the
 * body, not by the response status.
 */
const rejected = (afterMs: number, body: unknown): Answer => ({
  afterMs,
  error: new HttpError({
    kind: 'unknown',
    requestOptions: requestOptionsFor('/api/insight/generate'),
    response: {
      status: 200,
      headers: {},
      data: body,
      requestOptions: requestOptionsFor('/api/insight/generate'),
    },
    message: '服务繁忙',
  }),
});

beforeEach(async () => {
  // Comes before startedAt is read, so that Date.now() and the timers share one fake clock.
  jest.useFakeTimers();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  answers = [];
  sentAt = [];
  calls = [];
  toasts = [];
  startedAt = Date.now();
  jest.spyOn(HttpClient.prototype, 'post').mockImplementation((path, _data, call = {}) => {
    // Recorded before the answer is looked up: the controller catches the error for an unscripted
    // request, but the extra entry here still gives it away.
    sentAt.push(Date.now() - startedAt);
    calls.push(call);
    const answer = answers.shift();
    if (!answer) throw new Error(`no answer for ${path}`);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (answer.error) reject(answer.error);
        else
          resolve({
            status: 200,
            headers: {},
            data: { code: 200, data: answer.data, msg: 'success' },
            requestOptions: requestOptionsFor(path),
          });
      }, answer.afterMs);
      // Stands in for a real request's cancellation: the pending answer is dropped and the promise
      // rejects as cancelled, which the controller passes over in silence.
      call.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new HttpError({ kind: 'cancel', requestOptions: requestOptionsFor(path) }));
      });
    });
  });
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  opened = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  back = spyOnOwnRouteClosing();
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

function open(...script: Answer[]): InsightGeneratePageController {
  // Queued before onInit, which sends the first request synchronously; that is also why calls[0]
  // can be read right after open.
  answers.push(...script);
  const c = new InsightGeneratePageController();
  c.onInit();
  return c;
}

/** Moves the clock to `ms` after the page opened. */
async function at(ms: number): Promise<void> {
  // Advances by the difference from now, so the moments within a test must rise. The async form
  // lets promise callbacks run between timers, which the controller's chain of awaits needs.
  await jest.advanceTimersByTimeAsync(ms - (Date.now() - startedAt));
}

describe('generation', () => {
  it('a report finished after 0.5 s shows the tips until 3 s, then the closing line for 1 s, then opens', async () => {
    // The answer at 500 ms leaves 2500 ms of the 3000 ms minimum, so the closing line comes at
    // 3000 and the report opens 1000 later.
    const c = open(finished(500));
    expect(c.text).toBe(analysing);
    expect(calls[0].receiveTimeoutMs).toBe(60_000);
    // The tips were chosen as the page opened; the closing line takes the language of its moment.
    I18nHub.init({ locale: en });
    await at(2999);
    expect(c.text).toBe(analysing);
    await at(3000);
    expect(c.text).toBe("Okey, here's my thought...");
    await at(3999);
    expect(opened).not.toHaveBeenCalled();
    await at(4000);
    expect(opened).toHaveBeenCalledWith('/insight/detail', { arguments: { id: 41, from: 'generate' } });
    expect(sentAt).toEqual([0]);
    expect(toasts).toEqual([]);
  });

  it('covered by another page when the report is ready, opens it once the page shows again', async () => {
    const c = open(finished(500));
    // The controller runs through its waits while covered, and just the opening is held back.
    // Uncovering runs it synchronously, so the expectation needs no further step of the clock.
    c.scope.setCovered(true);
    await at(10_000);
    expect(opened).not.toHaveBeenCalled();
    c.scope.setCovered(false);
    expect(opened).toHaveBeenCalledWith('/insight/detail', { arguments: { id: 41, from: 'generate' } });
  });

  it('an unfinished answer asks again 10 s later; a 4 s answer then needs no further minimum', async () => {
    // The first answer comes at 200, so the second request goes out at 10 200. Its minimum counts
    // from its own start: the answer takes 4000, more than 3000, so the closing line follows at
    // once at 14 200 and the report opens at 15 200.
    const c = open(unfinished(200), finished(4000, 42));
    await at(4000);
    expect(c.text).toBe(thinking);
    await at(8000);
    expect(c.text).toBe(analysing);
    await at(10_199);
    expect(sentAt).toEqual([0]);
    await at(10_200);
    expect(sentAt).toEqual([0, 10_200]);
    await at(12_000);
    expect(c.text).toBe(thinking);
    await at(14_200);
    expect(c.text).toBe(closing);
    await at(15_199);
    expect(opened).not.toHaveBeenCalled();
    await at(15_200);
    expect(opened).toHaveBeenCalledWith('/insight/detail', { arguments: { id: 42, from: 'generate' } });
    // Another repeat after the second answer would have been sent at 24 200, so this moment is
    // late enough to rule it out.
    await at(30_000);
    expect(sentAt).toHaveLength(2);
  });

  // Each moment falls inside a different wait: before the answer at 500, between 500 and 3000,
  // between 3000 and 4000, and between 200 and the repeat at 10 200.
  it.each([
    ['while the request is in flight', [finished(500)], 200],
    ['during the minimum wait', [finished(500)], 1000],
    ['during the closing line', [finished(500)], 3500],
    ['while waiting to ask again', [unfinished(200)], 5000],
  ])('leaving %s opens nothing, asks nothing more and says nothing', async (_case, script, leaveAt) => {
    const c = open(...script);
    await at(leaveAt);
    c.onClose();
    await at(60_000);
    expect(opened).not.toHaveBeenCalled();
    expect(sentAt).toEqual([0]);
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('code 500 shows the toast and closes the page', async () => {
    // The page is not covered, so the close happens in the same step as the toast.
    open(rejected(300, { code: 500, msg: '服务繁忙' }));
    await at(300);
    expect(toasts).toEqual(['服务繁忙']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The first row fails in the request itself, the second because the controller throws on a
  // finished status without a numeric id. Neither has code 500, so the page stays open.
  it.each<[string, Answer]>([
    ['another service code', rejected(300, { code: 4000, msg: '服务繁忙' })],
    ['a finished report without an id', { afterMs: 300, data: { status: 30 } }],
    ['an answer without "data"', { afterMs: 300, data: null }],
  ])('%s shows the toast and leaves the page waiting, asking nothing more', async (_case, answer) => {
    const c = open(answer);
    await at(300);
    expect(toasts).toHaveLength(1);
    await at(60_000);
    expect(back).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(sentAt).toEqual([0]);
    // Still waiting: the tips go on.
    expect([analysing, thinking]).toContain(c.text);
    // One tip interval later; the closing line here would mean that the failed attempt had gone
    // on.
    await at(64_000);
    expect([analysing, thinking]).toContain(c.text);
  });
});

/*
 * Tests the report page's controller without drawing the page, against an emulated service that
 * records requests and can be told to fail. Before each test the session, a fresh account, a page
 * stack and the recorders for events and toasts are set up; the tests then open a controller and
 * compare its state with what was recorded. Popping to the chat is replaced by a spy, so no
 * navigation takes place. One group covers loading the report, the other the way back to the chat.
 */
import { runInAction, when } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Token } from '../../../store/session/token';
import { useRecordedAnalytics } from '../../../test_support/analytics';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { InsightDetailPageController } from './insight_detail_page_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

/**
 * Assigned anew in beforeEach; helpers read them when called, so they see the current test's
 * values.
 */
let accountId: number;
let toasts: string[];
let events: ReturnType<typeof useRecordedAnalytics>['events'];
let popsToChat: jest.SpyInstance;

/** The observed stack of pages, bottom first. */
function stackOf(...names: string[]): void {
  // Pushed in the order given, so the last name is the top page. The records carry a name and
  // nothing else, hence the cast.
  const observer = Get.put(new VkRouteObserver());
  names.forEach((name) => observer.didPush({ name } as RouteRecord, undefined));
}

beforeEach(async () => {
  // The emulator serves the whole suite: a fault or a recorded request left by one test would
  // otherwise change the counts of the next.
  emulator().faults.clear();
  emulator().recorder.clear();
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator());
  accountId = account.id;
  runInAction(() => (session.token = new Token(String(account.tokenJson.token), 'Bearer')));
  Get.put(new Logger());
  stackOf('/homeInteractive', '/chat/chat', '/insight/generate');
  I18nHub.init({ locale: zhCN });
  events = useRecordedAnalytics().events;
  toasts = [];
  // Keeps the messages for comparison and returns an entry with a removeEntry that does nothing,
  // so code that later removes the toast still works.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  // Calls are counted and their predicate kept, while the stack stays as it was.
  popsToChat = jest.spyOn(VkRoute, 'until').mockImplementation(() => undefined);
});
afterEach(() => Get.reset());

/**
 * The body is spread after accountId, so a test can override the owner and create a report that
 * belongs to someone else.
 */
async function addReport(body: Record<string, unknown> = {}): Promise<number> {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/insight/reports`, {
    method: 'POST',
    body: JSON.stringify({ accountId, ...body }),
  });
  return ((await res.json()) as { id: number }).id;
}

const calls = (path: string) => emulator().recorder.list(path);
/**
 * The event is logged under its snake-case name, though the controller names it insightReportShow.
 */
const shown = () => events.filter((e) => e.name === 'insight_report_show').map((e) => e.params);

/** The load runs unawaited from onInit; this waits for its end. */
const loadEnded = (c: InsightDetailPageController) => when(() => !c.isLoading);

/**
 * Waiting works because onInit sets isLoading before it returns. Without a report id the flag was
 * never set, and the wait ends at once.
 */
async function opened(args: unknown): Promise<InsightDetailPageController> {
  const c = new InsightDetailPageController(args);
  c.onInit();
  await loadEnded(c);
  return c;
}

describe('loading', () => {
  it('reads the report of the id and reports how long it took', async () => {
    const id = await addReport({ createTime: 1_741_320_000_000 });
    // The id is given as text here and as a number in other tests; both must lead to the same
    // report.
    const c = new InsightDetailPageController({ id: String(id) });
    c.onInit();
    // Checked before any await: the flag has to be up as soon as onInit returns.
    expect(c.isLoading).toBe(true);
    await loadEnded(c);
    expect(c.detail?.id).toBe(id);
    expect(c.detail?.createTime.getTime()).toBe(1_741_320_000_000);
    expect(c.detail?.content.emotionCurve?.segments.map((s) => s.segment)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(calls('/api/insight/detail').map((r) => r.query)).toEqual([{ id: String(id) }]);
    // The duration depends on the run, so only its type is compared.
    expect(shown()).toEqual([{ id, result: 'success', duration: expect.any(Number) }]);
  });

  // The three cases fail at different points: the service's refusal, the check that the data is an
  // object, and the reading of the answer. All must end in the same state.
  it.each([
    ['another account’s report', async () => addReport({ accountId: (await seedAccount(emulator())).id })],
    ['a body sent as JSON text', () => addReport({ script: 'textContent' })],
    [
      'a broken answer',
      async () => {
        // The fault is tied to the detail path, so the report itself can still be created after
        // it.
        emulator().faults.add({ path: '/api/insight/detail', malformed: true });
        return addReport();
      },
    ],
  ])('%s leaves the page empty without a toast, and passes the failure on', async (_case, report) => {
    const c = await opened({ id: await report() });
    expect([c.detail, c.isLoading, toasts]).toEqual([undefined, false, []]);
    expect(shown()).toEqual([expect.objectContaining({ result: 'failed' })]);
    // The error is swallowed by the load and passed on exactly once, which is why one entry is
    // expected.
    expect(captured.reports).toEqual([
      [expect.anything(), expect.objectContaining({ context: 'PlatformDispatcher.onError' })],
    ]);
  });

  // Neither a request nor an analytics event may come of these, since loading is never begun.
  it.each([
    ['no arguments', undefined],
    ['no id', { from: 'generate' }],
    ['an id that is no number', { insightId: '5a' }],
  ])('%s asks for nothing, never for report 0', async (_case, args) => {
    const c = await opened(args);
    expect([c.detail, c.isLoading]).toEqual([undefined, false]);
    expect(calls('/api/insight/detail')).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('keep chatting', () => {
  it('tells the service once for two quick taps, then pops back to the chat', async () => {
    const id = await addReport();
    const c = await opened({ id, from: 'generate' });
    // The first call runs up to its request and sets isContinuing before the second starts, so the
    // second returns at once: one request, one pop.
    await Promise.all([c.storeContinueChat(), c.storeContinueChat()]);
    expect(calls('/api/insight/continue').map((r) => r.body)).toEqual([{ id }]);
    expect(popsToChat).toHaveBeenCalledTimes(1);
    // The spy never runs the predicate, so it is called by hand to show that popping would stop at
    // the chat and not at the list.
    const keep = popsToChat.mock.calls[0][0] as (route: RouteRecord) => boolean;
    expect([
      keep({ name: '/chat/chat' } as RouteRecord),
      keep({ name: '/insight/list' } as RouteRecord),
    ]).toEqual([true, false]);
    expect(c.isContinuing).toBe(false);
  });

  it('shows the failure, stays, and may be tapped again', async () => {
    const id = await addReport();
    // With times: 1 the fault is used up by the first tap, and the second reaches the working
    // service.
    emulator().faults.add({ path: '/api/insight/continue', code: 500, msg: '服务繁忙', times: 1 });
    const c = await opened({ id, from: 'generate' });
    await c.storeContinueChat();
    expect([toasts, c.isContinuing, popsToChat.mock.calls.length]).toEqual([['服务繁忙'], false, 0]);
    await c.storeContinueChat();
    expect(calls('/api/insight/continue')).toHaveLength(2);
    expect(popsToChat).toHaveBeenCalledTimes(1);
  });

  it('leaves the user where they went when the page closed meanwhile', async () => {
    const id = await addReport();
    const c = await opened({ id, from: 'generate' });
    // Not awaited yet, so that the page closes between the request and its answer. The service is
    // still told, but the pop must not follow.
    const continuing = c.storeContinueChat();
    c.onClose();
    await continuing;
    expect(calls('/api/insight/continue')).toHaveLength(1);
    expect(popsToChat).not.toHaveBeenCalled();
  });

  it('covered by a page opened meanwhile, goes back to the chat only once it is on top again', async () => {
    const id = await addReport();
    const c = await opened({ id, from: 'generate' });
    const continuing = c.storeContinueChat();
    // Covering the page holds the way back, which is kept and not dropped: uncovering runs it at
    // once, with no await in between.
    c.scope.setCovered(true);
    await continuing;
    expect(popsToChat).not.toHaveBeenCalled();
    c.scope.setCovered(false);
    expect(popsToChat).toHaveBeenCalledTimes(1);
  });

  it('goes back to the chat without a word to the service when no report was named', async () => {
    const c = await opened({ from: 'generate' });
    await c.storeContinueChat();
    expect(calls('/api/insight/continue')).toEqual([]);
    expect(popsToChat).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a chat in the stack', async () => {
    // With no chat among the observed pages there is nothing to pop to, so the spy must stay
    // untouched.
    stackOf('/homeInteractive', '/insight/list');
    const c = await opened({ id: await addReport() });
    c.backToChat();
    expect(popsToChat).not.toHaveBeenCalled();
  });
});

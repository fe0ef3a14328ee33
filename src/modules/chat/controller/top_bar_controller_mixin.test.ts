/*
 * Drives the insight ring, its shine, the two tips and the taps on them through a bare subclass of
 * the mixin, with a real HTTP client answering from a table of paths. Each test fills that table,
 * calls the controller and moves a fake clock to pass the fill, the sweeps and the 5 s tip timers.
 * The session stores are registered anew for each test, because they carry what outlives one load:
 * whether the user has entered insights and when the last shine ended.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { HttpClient } from '../../../common/http/http_client';
import { Request } from '../../../common/http/request';
import type { TransportResponse } from '../../../common/http/transport_types';
import { Logger } from '../../../common/logger';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { OfflineException } from '../../../common/offline_exception';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { SessionState } from '../../../store/session/session_state';
import { Token } from '../../../store/session/token';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { ScriptedTransport } from '../../../test_support/scripted_transport';
import { registerSessionStores } from '../../../test_support/session';
import { TopBarControllerMixin } from './top_bar_controller_mixin';

const captured = crashReportsForEachTest();

/**
 * The smallest concrete controller: the sending members are empty, so nothing here can start a
 * chat request.
 */
class TopBar extends TopBarControllerMixin {
  messages: ChatMessage[] = [];
  isWaitingToSend = false;
  waitToSendMessage(): void {}
  waitSendMsgCancel(): void {}
  async sendTextMessage(): Promise<void> {}
}

/**
 * One hour before the fake clock's 10:00, so a shine that ends during a test is later than this
 * record and counts as having shown it.
 */
const recordAt = new Date(2026, 4, 1, 9).getTime();
/** What each service path answers: the envelope's "data", a failure, or an answer the test releases. */
let answers: Record<string, unknown>;
let session: SessionState;
/**
 * Every bar built by made(), kept so that the teardown can close it.
 */
const bars: TopBar[] = [];

/**
 * Sends the data through a scripted JSON response, so the client's own parsing and the envelope
 * check run as well. An undefined "data" drops out of the JSON altogether.
 */
function envelope(data: unknown): Promise<TransportResponse> {
  const script = new ScriptedTransport();
  script.answer({ contentType: 'application/json', pieces: [JSON.stringify({ code: 0, data, msg: '' })] });
  return script.transport('https://service.test', { signal: new AbortController().signal } as never);
}

beforeEach(async () => {
  ({ session } = await registerSessionStores());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // The unread check returns at once without an authenticated session, so the tests start with a
  // user id and a token.
  runInAction(() => {
    session.userId = 7;
    session.token = new Token('tok', 'Bearer');
  });
  answers = { '/api/insight/list': [] };
  // Answers are looked up by pathname alone, so the list's page and size do not matter. An Error
  // is thrown as a failed request, a promise is awaited first, and anything else becomes the
  // envelope's "data".
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, async (url) => {
    const answer = answers[new URL(url).pathname];
    if (answer instanceof Error) throw answer;
    return envelope(answer instanceof Promise ? await answer : answer);
  });
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  // Installed last, after the awaited registration of the stores, which therefore runs on real
  // timers.
  jest.useFakeTimers({ now: new Date(2026, 4, 1, 10) });
});

afterEach(() => {
  // Closing clears the tip timers, which belong to the fake clock, so it comes before the real
  // timers return. splice(0) also empties the list for the next test.
  for (const bar of bars.splice(0)) bar.closeTopBar();
  jest.useRealTimers();
  Get.reset();
});

/**
 * initTopBar installs the reaction on the progress; without it, a change of insightProgress
 * outside a load would raise no tip.
 */
function made(): TopBar {
  const bar = new TopBar({});
  bars.push(bar);
  bar.initTopBar();
  return bar;
}

/**
 * Loads that leave out createTime share one progress record, which matters for the rule of one
 * shine per record.
 */
async function loaded(bar: TopBar, percentage: number, createTime = recordAt): Promise<void> {
  answers['/api/insight/progress'] = { percentage, createTime };
  await bar.loadInsightProgress();
}

describe('the progress tip', () => {
  // The tip starts at 30, so 29 stays hidden. Its timer runs 5000 ms: still shown at 4999, gone
  // one millisecond later.
  it.each([
    [29, false],
    [30, true],
    [100, true],
  ])('at %i %% shows: %s, for 5 s', async (percentage, shown) => {
    const bar = made();
    await loaded(bar, percentage);
    expect(bar.showInsightProgressTip).toBe(shown);
    await jest.advanceTimersByTimeAsync(4999);
    expect(bar.showInsightProgressTip).toBe(shown);
    await jest.advanceTimersByTimeAsync(1);
    expect(bar.showInsightProgressTip).toBe(false);
  });

  it('never shows again once the user has entered insights from the eye or a tip', async () => {
    const bar = made();
    // 60 is well over the minimum, so the session's mark is what keeps the tip away.
    session.markEnteredInsightViaEyeOrTip();
    await loaded(bar, 60);
    expect(bar.showInsightProgressTip).toBe(false);
  });

  it('follows the progress as it changes', () => {
    const bar = made();
    // The field is set without a load, so the tip can come from the reaction alone.
    runInAction(() => (bar.insightProgress = 40));
    expect(bar.showInsightProgressTip).toBe(true);
  });
});

describe('the ring and the shine', () => {
  it('fills to the progress in 700 ms, from the top of the ring', async () => {
    const bar = made();
    await loaded(bar, 45);
    // The ring is the fill's value times the progress: 0 × 45 at the start, then 0.5 × 45 = 22.5
    // after 350 of the 700 ms. The comparison with 0 digits allows a difference of just under 0.5.
    expect(bar.insightRingProgress).toBe(0);
    await jest.advanceTimersByTimeAsync(350);
    expect(bar.insightRingProgress).toBeCloseTo(22.5, 0);
    await jest.advanceTimersByTimeAsync(400);
    expect(bar.insightRingProgress).toBe(45);
    expect(bar.showInsightShine).toBe(false);
  });

  it('at 100 shines five sweeps of 4 s after the fill, once per progress record', async () => {
    const bar = made();
    const start = Date.now();
    await loaded(bar, 100);
    // The fill ends at 700 ms and starts the shine, whose five sweeps take 20,000 ms and end at
    // 20,700. The checks fall at 750, 20,650 and 20,850 ms, close on both sides of that end.
    await jest.advanceTimersByTimeAsync(750);
    expect(bar.showInsightShine).toBe(true);
    expect(bar.shineAnimation.isAnimating).toBe(true);
    await jest.advanceTimersByTimeAsync(19_900);
    expect(bar.insightShineDone).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(bar.insightShineDone).toBe(true);
    expect(session.latestInsightNotificationTime).toEqual(new Date(start + 700 + 5 * 4000));

    // The same record again: the stored end of the shine is later than its createTime, so the load
    // takes the plain fill path and no sweep starts.
    await loaded(bar, 100);
    expect(bar.shineAnimation.isAnimating).toBe(false);
  });

  it('a drop of the progress resets the shine, and a newer full record shines again', async () => {
    const bar = made();
    await loaded(bar, 100);
    // Past 20,700 ms, so the fill and all five sweeps are over before the progress drops.
    await jest.advanceTimersByTimeAsync(21_000);
    // 10 is less than the previous 100, so both flags and both animations are reset, and the ring
    // fills again from 0.
    await loaded(bar, 10);
    expect([bar.showInsightShine, bar.insightShineDone, bar.insightRingProgress]).toEqual([false, false, 0]);
    await jest.advanceTimersByTimeAsync(700);
    expect(bar.insightRingProgress).toBe(10);

    // This record is dated after the last shine's end, so it may shine again. The fill to 10 has
    // already completed, and the shine starts straight away instead of after another 700 ms.
    await loaded(bar, 100, Date.now() + 1000);
    await jest.advanceTimersByTimeAsync(100);
    expect(bar.showInsightShine).toBe(true);
    expect(bar.shineAnimation.isAnimating).toBe(true);
  });

  it.each([
    ['no "createTime"', { percentage: 50 }],
    ['a "createTime" as text', { percentage: 50, createTime: String(recordAt) }],
    ['no "data"', null],
    ['a failed request', new TypeError('fetch failed')],
  ])('%s empties the ring and goes to the handler of unhandled errors', async (_name, answer) => {
    const bar = made();
    // A good load first, so that the 0 below comes from the failure and not from the initial
    // value.
    await loaded(bar, 40);
    answers['/api/insight/progress'] = answer;
    // The load resolves even when it fails; the error shows in the captured log instead of as a
    // rejection.
    await bar.loadInsightProgress();
    expect(bar.insightProgress).toBe(0);
    expect(captured.logLines.some((line) => line.includes('Platform Error'))).toBe(true);
  });

  it('ignores an answer that arrives after the chat closed', async () => {
    const bar = made();
    let release: (data: unknown) => void = () => undefined;
    // The request hangs on this promise until release is called, which leaves room to close the
    // bar in between. The load looks at isTopBarClosed after its await and drops the answer.
    answers['/api/insight/progress'] = new Promise((done) => (release = done));
    const load = bar.loadInsightProgress();
    bar.closeTopBar();
    release({ percentage: 80, createTime: recordAt });
    await load;
    expect([bar.insightProgress, bar.showInsightProgressTip]).toEqual([0, false]);
  });
});

describe('the unread tip', () => {
  // A number or the digits of one will do. '5 7' has a space inside, 5.5 is no integer and null is
  // no id, so these open nothing.
  it.each([
    [57, 57],
    ['57', 57],
    ['5 7', null],
    [5.5, null],
    [null, null],
  ])('a finished report with the id %p opens report %p', async (id, expected) => {
    const bar = made();
    // Entries with another status, and the one that is no object, are passed over; the first with
    // status 30 is taken.
    answers['/api/insight/list'] = [
      { status: 20, id: 1 },
      'not a report',
      { status: 40, id: 2 },
      { status: 30, id },
    ];
    await bar.checkInsightUnreadTip();
    expect(bar.latestUnreadInsightId).toBe(expected);
    expect(bar.showInsightUnreadTip).toBe(expected !== null);
  });

  it('goes first: the progress tip waits for it and follows it after its 5 s', async () => {
    const bar = made();
    answers['/api/insight/list'] = [{ status: 30, id: 57 }];
    // Not awaited yet: the check has set isCheckingUnreadInsight before its first await, so the
    // progress loaded meanwhile cannot raise its own tip.
    const check = bar.checkInsightUnreadTip();
    await loaded(bar, 40);
    await check;
    expect([bar.showInsightUnreadTip, bar.showInsightProgressTip]).toEqual([true, false]);
    // The unread tip's timer hides it and ends the check's turn, which calls
    // maybeShowInsightProgressTip with the 40 already loaded.
    await jest.advanceTimersByTimeAsync(5000);
    expect([bar.showInsightUnreadTip, bar.showInsightProgressTip]).toEqual([false, true]);
  });

  it.each([
    ['no finished report', [{ status: 20, id: 3 }]],
    ['"data" that is no list', { status: 30, id: 3 }],
  ])('with %s the progress tip may show at once', async (_name, data) => {
    const bar = made();
    await loaded(bar, 40);
    // Hidden by hand, and the progress does not change again, so the tip seen below was raised by
    // the end of the check. The second case has status 30 but is no array, and counts as no
    // report.
    bar.hideInsightProgressTip();
    answers['/api/insight/list'] = data;
    await bar.checkInsightUnreadTip();
    expect([bar.showInsightUnreadTip, bar.showInsightProgressTip]).toEqual([false, true]);
  });

  it('a failed check is reported and ends its turn', async () => {
    const bar = made();
    answers['/api/insight/list'] = new TypeError('fetch failed');
    await bar.checkInsightUnreadTip();
    expect(captured.reports[0]?.[1]).toEqual({
      context: 'TopBarControllerMixin.checkInsightUnreadTip',
      description: '进入 Chat 检查未读洞察报告失败',
    });
    // A flag left set would keep the progress tip back.
    expect(bar.isCheckingUnreadInsight).toBe(false);
  });

  it('is not looked for without a session', async () => {
    const bar = made();
    runInAction(() => (session.token = undefined));
    // If the list were asked for, this error would be caught and reported, so the empty reports
    // below prove that no request went out.
    answers['/api/insight/list'] = new Error('must not be asked');
    await bar.checkInsightUnreadTip();
    expect([bar.isCheckingUnreadInsight, captured.reports]).toEqual([false, []]);
  });
});

describe('taps', () => {
  let pushed: RouteRecord[];
  beforeEach(() => {
    pushed = [];
    jest
      .spyOn(RootNavigator, 'createRecord')
      .mockImplementation((name, args) => ({ id: 'r', name, arguments: args }) as RouteRecord);
    jest.spyOn(RootNavigator, 'push').mockImplementation((record) => {
      pushed.push(record);
      // Never settles, like a page that stays open; openInsightConfirm does not wait for it.
      return new Promise(() => undefined);
    });
  });

  async function withBothTips(): Promise<TopBar> {
    const bar = made();
    await loaded(bar, 40);
    answers['/api/insight/list'] = [{ status: 30, id: 57 }];
    await bar.checkInsightUnreadTip();
    // The check has hidden the progress tip, and maybeShowInsightProgressTip returns while the
    // unread tip shows, so the second flag is set directly.
    runInAction(() => (bar.showInsightProgressTip = true));
    return bar;
  }

  it('the eye opens the insight entry with the progress and stops the progress tip for good', async () => {
    const bar = await withBothTips();
    const events = jest.spyOn(bar, 'logEvent');
    bar.openInsightConfirm();
    expect(pushed.map((r) => [r.name, r.arguments])).toEqual([['/insight/confirm', { progress: 40 }]]);
    expect(events).toHaveBeenCalledWith('insightsEntryClick');
    expect([bar.showInsightUnreadTip, bar.showInsightProgressTip, bar.isCheckingUnreadInsight]).toEqual([
      false,
      false,
      false,
    ]);
    // The change from 40 to 50 runs the reaction as well as the load's own call, and the session's
    // mark stops both.
    await loaded(bar, 50);
    expect(bar.showInsightProgressTip).toBe(false);
  });

  it.each([
    ['opens the report', null, ['/insight/detail']],
    ['offline, leaves the offline page to the guard', new OfflineException('/insight/detail'), []],
  ])('the unread tip %s', async (_name, failure, logged) => {
    const opened: string[] = [];
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      if (failure) throw failure;
      opened.push(name);
      expect(options?.arguments).toEqual({ id: 57 });
      return undefined;
    });
    const bar = await withBothTips();
    bar.openLatestUnreadInsight();
    // Moves no time, but lets the promise callbacks run, including the catch that takes the
    // offline failure.
    await jest.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(logged);
    expect(bar.showInsightUnreadTip).toBe(false);
    // Opening a report this way leaves the mark unset, so the progress tip may still appear later.
    expect(session.hasEnteredInsightViaEyeOrTip).toBe(false);
  });

  it('a tap outside hides the unread tip alone, and the progress tip may follow', async () => {
    const bar = await withBothTips();
    // Taken down first, so that its return can be credited to the tap, which ends the unread tip's
    // turn. The second tap finds the progress tip alone and hides it.
    runInAction(() => (bar.showInsightProgressTip = false));
    bar.dismissInsightTipByOutsideTap();
    expect([bar.showInsightUnreadTip, bar.showInsightProgressTip]).toEqual([false, true]);
    bar.dismissInsightTipByOutsideTap();
    expect(bar.showInsightProgressTip).toBe(false);
  });

  it('back from the otter page the input has focus, unless the chat was left meanwhile', async () => {
    const bar = made();
    // openOtterPage gives no focus before the user is initialized, so the flag is set for both
    // visits.
    runInAction(() => (bar.isUserInitialized = true));
    const focus = jest.spyOn(bar.focusNode, 'requestFocus');
    const closed: (() => void)[] = [];
    // Each push now waits until the test calls its entry in closed. The push happens before
    // openOtterPage first yields, so closed[0] exists as soon as the call returns.
    jest
      .mocked(RootNavigator.push)
      .mockImplementation(() => new Promise((done) => closed.push(() => done(undefined))));
    const route = jest.spyOn(RootNavigator, 'currentRoute', 'get').mockReturnValue('/chat/chat');
    const back = bar.openOtterPage();
    closed[0]();
    // Focus is asked for after postFrame, so the clock has to move before the call can finish.
    await jest.advanceTimersByTimeAsync(40);
    await back;
    // The page closes while another route is current; the focus count therefore stays at the one
    // from the first visit.
    route.mockReturnValue('/homeInteractive');
    const elsewhere = bar.openOtterPage();
    closed[1]();
    await jest.advanceTimersByTimeAsync(40);
    await elsewhere;
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

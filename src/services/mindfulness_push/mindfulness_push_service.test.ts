/*
 * Exercises the push service and its configuration class without a network, a device or real
 * waiting. Each test queues replies on a scripted transport, which the mocked client factory
 * connects to the service, then checks the result together with the recorded calls and crash
 * reports. Replies have to be queued before the call that consumes them. Time comes from two
 * sources: a clock passed to the service for dates and prompt durations, and Jest's fake timers
 * for the waits between save attempts.
 */
import { HttpClient } from '../../common/http/http_client';
import { HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { MindfulnessPushConfig } from './mindfulness_push_config';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory_local_notifications';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import {
  PermissionService,
  type PermissionStatus,
  type SystemPermission,
} from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { ScriptedTransport } from '../../test_support/scripted_transport';
import { registerSessionStores } from '../../test_support/session';
import {
  MindfulnessPushService,
  promoDisabledByUserKey,
  promoLastDismissDateKey,
  promoNeverRemindKey,
} from './mindfulness_push_service';

/**
 * Tests expect exact report counts, so they rely on this starting empty each time.
 */
const captured = crashReportsForEachTest();
/**
 * Replaced before each test; the helpers below read the variable when called, so they reach the
 * current script.
 */
let script: ScriptedTransport;

beforeEach(async () => {
  script = new ScriptedTransport();
  jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, script.transport));
  // A fixed base address lets a test check the full URL of a request.
  jest.spyOn(Request, 'setBaseUrl').mockImplementation((client) => {
    client.options.baseUrl = 'https://service.test';
  });
  await registerSessionStores();
  // The promo rules live in preferences, and a key left by one test would change the answer of the
  // next.
  Prefs.clear();
  // The retry waits use setTimeout and so stand still until a test advances them. The three
  // exceptions stay real, so that asynchronous work between the waits can still proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Queues one reply per code, in order. The code travels in the JSON body, and its message, such as
 * "code 502", tells later which reply caused an error.
 */
const answer = (...codes: number[]) => {
  for (const code of codes) {
    script.answer({
      contentType: 'application/json',
      pieces: [JSON.stringify({ code, msg: `code ${code}` })],
    });
  }
};

/**
 * Differs from the defaults only in its status, 10 instead of 20, so a field that falls back to
 * its default still equals this object.
 */
const config = new MindfulnessPushConfig({
  pushTotalNum: 5,
  startTime: '09:00',
  endTime: '22:00',
  status: 10,
});

const serve = (data: unknown) =>
  script.answer({
    contentType: 'application/json',
    pieces: [JSON.stringify({ code: 200, msg: 'ok', data })],
  });

describe('reading the reminder subscription', () => {
  // Undefined is reached in two ways: null and a list are turned away before parsing, while a
  // count sent as text or a time sent as a number makes fromJson throw, which fetchConfig catches.
  // A blank start falls back to 09:00, and 3.9 is cut to 3, not rounded to 4.
  it.each([
    ['no configuration', null, undefined],
    ['a list', [config], undefined],
    ['only a status', { status: 10 }, { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 10 }],
    ['a blank start', { ...config, startTime: '  ' }, config],
    ['a fraction of a count', { ...config, pushTotalNum: 3.9 }, { ...config, pushTotalNum: 3 }],
    ['a count sent as text', { ...config, pushTotalNum: '3' }, undefined],
    ['a time sent as a number', { ...config, endTime: 22 }, undefined],
  ])('%s', async (_, data, expected) => {
    serve(data);
    expect(await new MindfulnessPushService().fetchConfig()).toEqual(expected);
    expect(script.calls[0].url).toBe('https://service.test/api/mindfulness/push/config');
  });

  it.each([
    ['a copy', {}, true],
    ['another count', { pushTotalNum: 6 }, false],
    ['another start', { startTime: '09:01' }, false],
    ['another end', { endTime: '21:00' }, false],
    ['another status', { status: 20 }, false],
  ])('is equal to %s: %s', (_, change, equal) => {
    expect(config.equals(new MindfulnessPushConfig({ ...config, ...change }))).toBe(equal);
    // The same fields in a plain object are not equal, because equals asks for an instance of the
    // class.
    expect(config.equals({ ...config, ...change })).toBe(false);
  });

  it('defaults to five a day from 09:00 to 22:00, not subscribed', () => {
    expect(MindfulnessPushConfig.defaults()).toEqual({
      pushTotalNum: 5,
      startTime: '09:00',
      endTime: '22:00',
      status: 20,
    });
  });

  it('reports a failed read and answers none', async () => {
    answer(500);
    expect(await new MindfulnessPushService().fetchConfig()).toBeUndefined();
    // The caller sees just undefined, so the report is what tells a failed read from a missing
    // configuration.
    expect(captured.reports).toHaveLength(1);
    expect(captured.reports[0][1]).toMatchObject({
      context: 'MindfulnessPushService.fetchConfig',
      description: '获取正念推送配置失败',
    });
  });

  // The constructor gets the fields in reverse and the body is compared as text, so a changed key
  // order fails the test.
  it('posts the four fields in the order the service reads them', async () => {
    answer(200);
    await new MindfulnessPushService().saveConfig(
      new MindfulnessPushConfig({ status: 20, endTime: '21:00', startTime: '08:30', pushTotalNum: 4 }),
    );
    expect(String(script.calls[0].init.body)).toBe(
      '{"pushTotalNum":4,"startTime":"08:30","endTime":"21:00","status":20}',
    );
  });
});

/**
 * Local time with the month counted from 1, noon unless an hour is given; at(2026, 3, 1) is 1
 * March.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('when the invitation may come again', () => {
  // Calendar days count, not elapsed hours. From 1 March 09:00 to 15 March 23:00 is 14 days and
  // still too early, while 16 March 00:00 is day 15 although fewer than 15 full days have gone by.
  // A date before the closing gives a negative count and fails too.
  it.each([
    ['the day it was closed', at(2026, 3, 1, 23), false],
    ['14 days later', at(2026, 3, 15, 23), false],
    ['15 days later, just after midnight', at(2026, 3, 16, 0), true],
    ['a month later', at(2026, 4, 1), true],
    ['a day before it was closed', at(2026, 2, 28), false],
  ])('closed on 1 March, asked %s', (_, now, passed) => {
    // One instance writes and another reads, so the date has to pass through the preferences.
    new MindfulnessPushService(undefined, { now: () => at(2026, 3, 1, 9) }).markPromoDismissedToday();
    expect(Prefs.getString(promoLastDismissDateKey)).toBe('2026-03-01T00:00:00.000');
    expect(new MindfulnessPushService(undefined, { now: () => now }).isPromoDismissCooldownPassed()).toBe(
      passed,
    );
  });

  it.each([
    ['never closed', undefined],
    ['an unreadable date', 'soon'],
  ])('passes when %s', (_, stored) => {
    if (stored !== undefined) Prefs.setString(promoLastDismissDateKey, stored);
    expect(new MindfulnessPushService().isPromoDismissCooldownPassed()).toBe(true);
  });

  // The last column counts requests: the three local rules answer without one, the other cases
  // need the configuration. A failing read counts as not subscribed, so the dialog shows.
  it.each([
    ['never-remind stored', () => Prefs.setBoolean(promoNeverRemindKey, true), false, 0],
    ['switched off by the user', () => Prefs.setBoolean(promoDisabledByUserKey, true), false, 0],
    ['closed yesterday', () => Prefs.setString(promoLastDismissDateKey, '2026-03-01T00:00:00.000'), false, 0],
    ['already subscribed', () => serve(config), false, 1],
    ['not subscribed', () => serve({ ...config, status: 20 }), true, 1],
    ['no configuration', () => serve(null), true, 1],
    ['a failing read', () => answer(500), true, 1],
  ])('%s', async (_, arrange, shows, requests) => {
    // Run here rather than in the table, because the script and the cleared preferences exist only
    // once beforeEach has finished.
    arrange();
    const service = new MindfulnessPushService(undefined, { now: () => at(2026, 3, 2) });
    expect(await service.shouldShowPromoDialog()).toBe(shows);
    expect(script.calls).toHaveLength(requests);
  });
});

/** A permission layer whose request takes as long on the test's clock as the script says. */
class TimedPermissions extends PermissionService {
  /**
   * The clock object is shared with the service's now, which is how a prompt appears to take time.
   * An Error as the answer makes the request reject.
   */
  constructor(
    private readonly current: PermissionStatus,
    private readonly answerWith: PermissionStatus | Error,
    private readonly tookMs: number,
    private readonly clock: { now: number },
    readonly requested: SystemPermission[] = [],
  ) {
    super();
  }

  async status(): Promise<PermissionStatus> {
    return this.current;
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    // Moved before the outcome, so the service measures exactly tookMs: from 1,000,000 to
    // 1,002,000 is 2000 ms.
    this.clock.now += this.tookMs;
    if (this.answerWith instanceof Error) throw this.answerWith;
    return this.answerWith;
  }
}

describe('notification access for a subscription', () => {
  // A refusal counts as the user's own from 500 ms on: 500 gives 'denied', 100 gives
  // 'needSettings'. A permanent block leads to the settings however long it took, and so does a
  // prompt that throws. The last column shows that a status already granted or permanently denied
  // opens no prompt, while 'limited' does.
  it.each<[string, PermissionStatus, PermissionStatus | Error, number, boolean | undefined, string, number]>([
    ['granted and switched on', 'granted', 'granted', 0, true, 'granted', 0],
    ['granted, switch unreadable', 'granted', 'granted', 0, undefined, 'granted', 0],
    ['granted but switched off', 'granted', 'granted', 0, false, 'needSettings', 0],
    ['blocked for good', 'permanentlyDenied', 'permanentlyDenied', 0, true, 'needSettings', 0],
    ['allowed in the prompt', 'denied', 'granted', 2000, true, 'granted', 1],
    ['allowed, but switched off', 'denied', 'granted', 2000, false, 'needSettings', 1],
    ['refused after 2 s', 'denied', 'denied', 2000, true, 'denied', 1],
    ['refused after exactly 500 ms', 'limited', 'denied', 500, true, 'denied', 1],
    ['refused after 100 ms', 'denied', 'denied', 100, true, 'needSettings', 1],
    ['blocked for good in the prompt', 'denied', 'permanentlyDenied', 2000, true, 'needSettings', 1],
    ['a failing prompt', 'denied', new Error('no activity'), 2000, true, 'needSettings', 1],
  ])('%s', async (_, current, answerWith, tookMs, switchedOn, access, requests) => {
    const clock = { now: 1_000_000 };
    const permissions = new TimedPermissions(current, answerWith, tookMs, clock);
    const notifications = new MemoryLocalNotifications();
    notifications.notificationsEnabled = switchedOn;
    const service = new MindfulnessPushService(undefined, {
      permissions: () => permissions,
      notifications: () => notifications,
      now: () => clock.now,
    });
    expect(await service.resolveNotificationAccess()).toBe(access);
    expect(permissions.requested).toHaveLength(requests);
  });

  // Only a switch read as false overrides a granted permission; undefined and an error both count
  // as on.
  it.each<[string, PermissionStatus, boolean | undefined | Error, boolean]>([
    ['granted and on', 'granted', true, true],
    ['granted and off', 'granted', false, false],
    ['granted, switch unreadable', 'granted', undefined, true],
    ['granted, switch failing', 'granted', new Error('gone'), true],
    ['not granted', 'denied', true, false],
  ])('has the permission when %s', async (_, status, switchedOn, has) => {
    const permissions = new MemoryPermissions(status);
    const notifications = new MemoryLocalNotifications(() => {
      if (switchedOn instanceof Error) throw switchedOn;
      return switchedOn;
    });
    const service = new MindfulnessPushService(undefined, {
      permissions: () => permissions,
      notifications: () => notifications,
    });
    expect(await service.hasNotificationPermission()).toBe(has);
    // An unreadable switch passes silently, a throwing one is reported although the answer is
    // still true.
    expect(captured.reports).toHaveLength(switchedOn instanceof Error ? 1 : 0);
  });
});

describe('saving the reminder subscription', () => {
  it('tries again 300 ms and then 600 ms after a failure, and stops at the first success', async () => {
    answer(500, 500, 200);
    // Not awaited yet: the waits run on fake timers, so awaiting here would hang.
    const run = new MindfulnessPushService().saveConfig(config);
    const callsAfter: number[] = [];
    // The steps add up to 0, 299, 300, 899 and 900 ms, one millisecond either side of each retry,
    // so the calls go 1, 1, 2, 2, 3.
    for (const step of [0, 299, 1, 599, 1]) {
      await jest.advanceTimersByTimeAsync(step);
      callsAfter.push(script.calls.length);
    }
    await run;
    expect(callsAfter).toEqual([1, 1, 2, 2, 3]);
    expect(script.calls.map((c) => JSON.parse(String(c.init.body)))).toEqual([config, config, config]);
    // Failures made good by a later attempt are logged but not reported.
    expect(captured.reports).toEqual([]);
  });

  it('fails with the third error and reports it once', async () => {
    answer(500, 501, 502);
    // The handler is attached at once, because the rejection arrives while the timers are being
    // advanced, before run is awaited.
    const run = new MindfulnessPushService().saveConfig(config).catch((error: unknown) => error);
    // 300 plus 600 covers both waits; the third failure is thrown without another.
    await jest.advanceTimersByTimeAsync(900);
    const error = await run;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('code 502');
    expect(script.calls).toHaveLength(3);
    expect(captured.reports).toHaveLength(1);
  });
});

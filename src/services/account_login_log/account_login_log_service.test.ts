/*
 * Drives the login history service from request to preference against a shared emulator, then
 * against scripted answers for response shapes the emulator does not produce. Each test starts
 * with an emptied history, a device id in the app state and a registered logger, because the
 * service fetches nothing without the id and writes its summary line only when a logger is found.
 * Results are checked through the returned list, the recorded requests, the stored preference, the
 * crash reports and the log text. The last group covers restoring from the cache and the reset
 * between sessions.
 */
import { LoginLog } from '../../../emulator/src/login_log';
import { Get } from '../../common/get';
import { HttpClient } from '../../common/http/http_client';
import { Request } from '../../common/http/request';
import { appLogger, Logger } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import type { AppState } from '../../store/app/app_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite } from '../../test_support/emulator';
import { ScriptedTransport } from '../../test_support/scripted_transport';
import { registerSessionStores } from '../../test_support/session';
import { AccountLoginLog } from './account_login_log';
import {
  accountLoginLogCacheKey,
  AccountLoginLogService,
  AccountLoginLogTimeoutError,
} from './account_login_log_service';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const deviceId = 'device-login-log-1';
const path = '/api/account/login-log';

const phone = '13912345678';
const email = 'sentinel.person@example.com';
const ipAddress = '203.0.113.77';

let appState: AppState;
let rawLogText: string[] = [];

beforeEach(async () => {
  // The emulator outlives a single test, so leftover requests, faults or history rows would upset
  // the exact request and entry counts below.
  emulator().recorder.clear();
  emulator().faults.clear();
  new LoginLog(emulator().db).clear();
  ({ appState } = await registerSessionStores());
  appState.setGetuiClientId(deviceId);
  Get.put<Logger>(appLogger, { permanent: true });
  // What the call sites hand the logger, before its last-guard scrubbing could hide a leak.
  rawLogText = [];
  // Bound before the spy replaces the method; otherwise the mock would call itself instead of the
  // real logger.
  const write = appLogger.write.bind(appLogger);
  jest.spyOn(appLogger, 'write').mockImplementation((level, text, detail) => {
    // JSON.stringify gives undefined for an undefined detail, hence the empty text as fallback.
    rawLogText.push(`${text} ${detail instanceof Error ? detail.message : (JSON.stringify(detail) ?? '')}`);
    write(level, text, detail);
  });
});
// Runs even when a test with fake timers fails halfway, so the tests after it do not wait on a
// stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Two entries belong to this device and one to another, so a correct fetch yields 2, with the
 * logout of December 2 ahead of the sign-in of December 1.
 */
function seedHistory(): void {
  const log = new LoginLog(emulator().db);
  const base = { deviceId, ipAddress, deviceType: 'android' };
  log.record({
    ...base,
    userId: 7,
    loginType: 'phone',
    account: `86 ${phone}`,
    accountType: 'phone',
    createdAt: '2026-12-01 09:00:00',
  });
  log.recordLogout({
    ...base,
    userId: 8,
    account: email,
    accountType: 'email',
    createdAt: '2026-12-02 09:00:00',
  });
  log.record({
    ...base,
    deviceId: 'another-device',
    userId: 9,
    loginType: 'email',
    account: 'other@x.com',
    accountType: 'email',
  });
}

const requests = () => emulator().recorder.list(path);
/**
 * A missing preference reads as the text "null" and so parses to null, where JSON.parse of
 * undefined would throw.
 */
const cached = () => JSON.parse(Prefs.getString(accountLoginLogCacheKey) ?? 'null') as unknown;

describe('fetching', () => {
  it('fetches the device history once, shared by concurrent callers, and keeps it masked', async () => {
    seedHistory();
    const service = new AccountLoginLogService();
    // The prefetch starts the request and drops its promise; both calls after it get that same
    // pending promise, which is why identity can be asserted.
    service.prefetchIfPossible();
    const first = service.ensureFetched();
    expect(service.ensureFetched()).toBe(first);

    const logs = await first;
    expect(logs.map((e) => [e.userId, e.account, e.loginType])).toEqual([
      [8, 'sen***@example.com', 'logout'],
      [7, '86 139****5678', 'phone'],
    ]);
    // By now the fetched flag is set, so this call answers from memory and the request count stays
    // at one.
    await service.ensureFetched();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].headers['client-device-id']).toBe(deviceId);
    expect(cached()).toEqual({ hasFetched: true, logs: logs.map((e) => e.toJson()) });
    expect(captured.reports).toEqual([]);
  });

  it('puts the full account into no preference and no log line, and the address into no log line', async () => {
    seedHistory();
    await new AccountLoginLogService().ensureFetched();

    const stored = Prefs.keys().map((key) => Prefs.getString(key) ?? '');
    // Finding the masked number first proves the history was stored, so the absence checks that
    // follow cannot pass on empty preferences.
    expect(stored.join('\n')).toContain('139****5678');
    for (const secret of [phone, email]) expect(stored.join('\n')).not.toContain(secret);
    expect(rawLogText.join('\n')).toContain('[AccountLoginLog] 缓存完成，共 2 条');
    // Logs are held to a stricter rule than preferences: even the masked forms and the IP address
    // must stay out, leaving counts and kinds.
    for (const secret of [phone, email, 'sen***', '139****', ipAddress]) {
      expect(rawLogText.join('\n')).not.toContain(secret);
    }
  });

  it('answers an empty list without a device id and marks nothing as fetched', async () => {
    seedHistory();
    appState.setGetuiClientId('');
    const service = new AccountLoginLogService();
    service.prefetchIfPossible();
    expect(await service.ensureFetched()).toEqual([]);
    // Undefined logs mean nothing was fetched or restored, unlike the empty list a failed fetch
    // leaves behind; that is why the same service can still fetch once the id is set.
    expect([service.hasFetched, service.logs, requests().length]).toEqual([false, undefined, 0]);

    appState.setGetuiClientId(deviceId);
    expect(await service.ensureFetched()).toHaveLength(2);
  });

  it.each([
    ['a server code', { code: 500 }],
    ['a dropped connection', { drop: true }],
  ])('takes %s as an empty history for the session, reported and cached', async (_, fault) => {
    seedHistory();
    // The fault applies once, so a second request would return the two seeded entries; two empty
    // answers and one recorded request show that a failure is not retried within the session.
    emulator().faults.add({ path, times: 1, ...fault });
    const service = new AccountLoginLogService();
    expect(await service.ensureFetched()).toEqual([]);
    expect(await service.ensureFetched()).toEqual([]);
    expect(requests()).toHaveLength(1);
    expect(cached()).toEqual({ hasFetched: true, logs: [] });
    expect(captured.reports).toEqual([
      [
        expect.any(Error),
        { context: 'AccountLoginLogService._fetchFromNetwork', description: '获取登录历史失败' },
      ],
    ]);
    expect(captured.logLines.some((l) => l.startsWith('[AccountLoginLog] 获取登录历史失败'))).toBe(true);
  });

  it('gives up after 5 s for the whole request', async () => {
    // Timeouts run on the fake clock, while the three exempted functions stay real so that network
    // traffic and the waiting loop below can still progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    emulator().faults.add({ path, times: 1, delayMs: 5_500 });
    // Records completion without awaiting the fetch, so the test can assert that it is still
    // pending at 4,999 ms.
    let settled = false;
    const fetching = new AccountLoginLogService().ensureFetched().finally(() => (settled = true));
    // The clock stands still until the emulator holds the call, so its 5.5 s start with ours.
    while (requests().length === 0) await new Promise((next) => setImmediate(next));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    // 4,999 + 1 reaches the 5,000 ms deadline, still 500 ms before the emulator would answer.
    await jest.advanceTimersByTimeAsync(1);
    expect(await fetching).toEqual([]);
    expect(captured.reports[0][0]).toBeInstanceOf(AccountLoginLogTimeoutError);
    expect(cached()).toEqual({ hasFetched: true, logs: [] });
    // Lets the emulator's held answer go out to the closed connection.
    await jest.advanceTimersByTimeAsync(1_000);
  });
});

describe('reading the answer', () => {
  const entry = { userId: 3, account: 'abcdef@x.com', accountType: 'email', loginType: 'email' };
  let script: ScriptedTransport;
  beforeEach(() => {
    script = new ScriptedTransport();
    const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
    // The service reads the client from this getter on every fetch, so replacing it sends the
    // request to the script instead of the emulator.
    jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  });
  const answer = (body: unknown) =>
    script.answer({ contentType: 'application/json', pieces: [JSON.stringify(body)] });

  // In the second case the empty top list is passed over and the number 5 is dropped as a
  // non-object, while the repeated entry is kept: 2 in all.
  it.each([
    ['"logs" at the top', { code: 200, logs: [entry] }, 1],
    ['an empty top "logs" falling through to "data"', { code: 200, logs: [], data: [entry, 5, entry] }, 2],
    ['"data.logs"', { code: 200, data: { logs: [entry] } }, 1],
    ['an empty "data.logs"', { code: 200, data: { logs: [] } }, 0],
    ['a body that is not an object', [entry], 0],
  ])('reads %s', async (_, body, count) => {
    answer(body);
    const logs = await new AccountLoginLogService().ensureFetched();
    expect(logs).toHaveLength(count);
    for (const e of logs) expect(e.account).toBe('abc***@x.com');
    // A shape without entries counts as an empty history, not as a failure, so nothing is
    // reported.
    expect(captured.reports).toEqual([]);
  });

  it('fails the whole answer on an entry whose userId is not an integer', async () => {
    // The text '3' makes fromJson throw while the list is being mapped, which loses the valid
    // first entry as well; the service then settles on an empty, fetched history.
    answer({ code: 200, data: { logs: [entry, { ...entry, userId: '3' }] } });
    const service = new AccountLoginLogService();
    expect(await service.ensureFetched()).toEqual([]);
    expect(service.hasFetched).toBe(true);
    expect(captured.reports).toHaveLength(1);
  });

  it('reads every other field in its text form and writes the seven keys back in order', () => {
    const log = AccountLoginLog.fromJson({
      userId: null,
      deviceType: 2,
      loginType: true,
      account: ' a@b.c ',
    });
    expect(log.toJson()).toEqual({
      userId: 0,
      deviceType: '2',
      ipAddress: '',
      loginType: 'true',
      account: ' a@b.c ',
      accountType: '',
      createdAt: '',
    });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(log.toJson())).toEqual([
      'userId',
      'deviceType',
      'ipAddress',
      'loginType',
      'account',
      'accountType',
      'createdAt',
    ]);
  });
});

describe('the cache and the sign-in session', () => {
  // The account is unmasked and the login type in mixed case, to show that restoring masks again
  // and that isLogout ignores case.
  const stored = { userId: 4, account: '13812345678', accountType: 'mobile', loginType: 'LogOut' };

  it('restores a fetched history from the cache, masked, and answers from it without a request', async () => {
    Prefs.setString(accountLoginLogCacheKey, JSON.stringify({ hasFetched: true, logs: [stored, 'x'] }));
    await AccountLoginLogService.ensureRegistered();
    const service = AccountLoginLogService.to;
    expect(service.restored).toBe(true);
    expect(service.logs?.map((e) => e.account)).toEqual(['138****5678']);
    expect((await service.ensureFetched()).map((e) => e.isLogout)).toEqual([true]);
    expect(requests()).toHaveLength(0);

    await AccountLoginLogService.ensureRegistered();
    expect(AccountLoginLogService.to).toBe(service);
    // Registered as permanent, the service survives an ordinary delete.
    expect(Get.delete(AccountLoginLogService)).toBe(false);
  });

  // Restoring ends as done in every case, so a damaged cache is not read again. The unreadable
  // entry throws before any field is assigned, which leaves hasFetched false although the text
  // says true; a list not marked as fetched is shown, yet does not stop a later fetch.
  it.each([
    ['not JSON', '{', undefined, false],
    ['not an object', '[1]', undefined, false],
    ['an unreadable entry', JSON.stringify({ hasFetched: true, logs: [{ userId: 'x' }] }), undefined, false],
    ['fetched without a list', '{"hasFetched":true}', [], true],
    ['a list not fetched', JSON.stringify({ logs: [stored] }), ['138****5678'], false],
  ])('reads a cache that is %s', async (_, text, accounts, hasFetched) => {
    Prefs.setString(accountLoginLogCacheKey, text);
    const service = new AccountLoginLogService();
    await service.restoreFromStorageIfNeeded();
    expect([service.logs?.map((e) => e.account), service.hasFetched, service.restored]).toEqual([
      accounts,
      hasFetched,
      true,
    ]);
  });

  it('forgets everything on a reset and fetches again; a fetch begun before the reset writes nothing', async () => {
    seedHistory();
    const service = new AccountLoginLogService();
    await service.ensureFetched();
    service.resetForAuthSession();
    expect([service.logs, service.hasFetched, service.restored]).toEqual([undefined, false, false]);
    expect(Prefs.contains(accountLoginLogCacheKey)).toBe(false);
    // The reset allows another restore; it finds nothing because the preference was removed too.
    await service.restoreFromStorageIfNeeded();
    expect(service.logs).toBeUndefined();

    // The reset comes before any answer can: both run on this thread, one right after the other.
    const stale = service.ensureFetched();
    service.resetForAuthSession();
    // The caller from before the reset still receives its entries; only the service's fields and
    // the preference are shielded, by comparing session numbers.
    expect(await stale).toHaveLength(2);
    expect([service.hasFetched, Prefs.contains(accountLoginLogCacheKey)]).toEqual([false, false]);

    expect(await service.ensureFetched()).toHaveLength(2);
    // One request before the first reset, one overtaken by the second reset and one after it,
    // which did not join the overtaken fetch.
    expect(requests()).toHaveLength(3);
  });
});

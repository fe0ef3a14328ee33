import { Get } from '../../common/get';
import { Storage } from '../../common/store/storage';
import { en } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { Secrets } from '../../platform/secrets/secrets';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { ActivityState } from '../activity_state';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const sessionKey = 'persisted_state_session_state';
const stored = () => JSON.parse(Prefs.getString(sessionKey) ?? 'null') as Record<string, unknown> | null;

beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
});

async function restoredSession() {
  const stores = await registerSessionStores();
  await stores.session.preloadFromStore();
  return stores;
}

describe('login', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('loads the user, switches to Chinese, reports the activity and the login, in this order', async () => {
    const { appState, session } = await restoredSession();
    Get.put(new ActivityState());
    const reported: string[] = [];
    session.hooks.reportLogin = async () => {
      reported.push('login');
    };
    appState.setLocale(en);
    const account = await seedAccount(emulator(), { userName: '小獭', isNewUser: false });

    await session.login(account.tokenJson, account.id, false);

    const calls = emulator()
      .recorder.list()
      .filter((r) => r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual(['GET /api/user/get', 'POST /api/account/update/activity-time']);
    expect(emulator().recorder.list('/api/user/get')[0].query).toEqual({ userId: String(account.id) });
    expect(emulator().recorder.list('/api/user/get')[0].headers.authorization).toMatch(/^Bearer emu-/);
    expect(reported).toEqual(['login']);
    expect(session.user?.userName).toBe('小獭');
    expect(session.isUserInitialized).toBe(true);
    expect(appState.locale.languageCode).toBe('zh');
    expect(Get.find(ActivityState).shouldFetchPopup).toBe(true);
    expect(JSON.parse(Prefs.getString('session_last_login_meta')!)).toMatchObject({ userId: account.id });
    expect(Storage.dbPath).toContain(`data_${Storage.generate8DigitHash(String(account.id))}.db`);

    await jest.advanceTimersByTimeAsync(500);
    const written = stored()!;
    expect(written.userId).toBe(account.id);
    // The credential itself is kept in the keystore, not in the preferences.
    expect(JSON.stringify(written)).not.toContain(String(account.tokenJson.token));
    expect(await Secrets.get('session_token')).toContain(String(account.tokenJson.token));
  });

  it('rolls the session back when the user cannot be loaded, and passes the failure on', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    emulator().faults.add({ path: '/api/user/get', code: 500, msg: 'down', times: 1 });
    await expect(session.login(account.tokenJson, account.id, false)).rejects.toThrow();
    expect(session.token).toBeUndefined();
    expect(JSON.parse(Prefs.getString('session_last_logout_meta')!)).toMatchObject({
      reason: 'login_user_load_failed',
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()?.token ?? null).toBeNull();
  });

  it('restores a signed-in session at the next start, token from the keystore', async () => {
    const first = await restoredSession();
    const account = await seedAccount(emulator(), { userName: 'Mo' });
    await first.session.login(account.tokenJson, account.id, false);
    await jest.advanceTimersByTimeAsync(500);

    Get.reset();
    const { session } = await restoredSession();
    expect(session.token?.token).toBe(account.tokenJson.token);
    expect(session.user?.userName).toBe('Mo');
    expect(session.userId).toBe(account.id);
  });
});

describe('logout and what is written', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('writes nothing before the restore ends, then the empty session after a logout', async () => {
    const { session } = await registerSessionStores();
    session.updateLastRoutePath('/chat/chat');
    await jest.advanceTimersByTimeAsync(1000);
    expect(stored()).toBeNull();

    await session.preloadFromStore();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    const steps: string[] = [];
    session.hooks.onLogout.push({ name: 'resetTaskPop', run: async () => void steps.push('taskPop') });
    Prefs.setString('os_selected_otters', '[1]');
    await session.logout('manual_logout');
    expect(steps).toEqual(['taskPop']);
    expect(Prefs.contains('os_selected_otters')).toBe(false);
    expect(Storage.db).toBeUndefined();
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()).toMatchObject({ token: null, userId: null, user: null });
    expect(await Secrets.get('session_token')).toBeNull();
    expect(JSON.parse(Prefs.getString('session_last_logout_meta')!)).toMatchObject({
      reason: 'manual_logout',
      previousUserId: account.id,
    });
  });

  it('never writes a token without its user: a logout then a quick login clears the old session', async () => {
    const { session } = await restoredSession();
    const first = await seedAccount(emulator());
    await session.login(first.tokenJson, first.id, false);
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()?.userId).toBe(first.id);

    const second = await seedAccount(emulator());
    emulator().faults.add({ path: '/api/user/get', delayMs: 2000, times: 1 });
    await session.logout('manual_logout');
    const loggingIn = session.login(second.tokenJson, second.id, false);
    await jest.advanceTimersByTimeAsync(600);
    expect(Prefs.getString(sessionKey)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    await loggingIn;
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()?.userId).toBe(second.id);
  });
});

describe('restore of a damaged store', () => {
  it.each([
    ['a token that is not an object', { token: 'abc', lastRoutePath: '/' }],
    ['text that is not JSON', 'not json'],
    ['a missing route', { token: { token: 't', tokenType: 'Bearer' } }],
  ])('drops %s and starts signed out', async (_name, value) => {
    Prefs.setString(sessionKey, typeof value === 'string' ? value : JSON.stringify(value));
    const { session } = await restoredSession();
    expect(session.token).toBeUndefined();
    expect(Prefs.getString(sessionKey)).toBeUndefined();
  });

  it('keeps the token when only the user is broken, and moves an old stored token into the keystore', async () => {
    Prefs.setString(
      sessionKey,
      JSON.stringify({
        token: { token: 'legacy-token', tokenType: 'Bearer' },
        user: { userName: 'no id' },
        userId: 5,
        lastRoutePath: '/',
      }),
    );
    const { session } = await restoredSession();
    expect(session.token?.token).toBe('legacy-token');
    expect(session.user).toBeUndefined();
    expect(await Secrets.get('session_token')).toContain('legacy-token');
  });
});

describe('per-user flags', () => {
  it('reports the activity at most once per kind every two minutes', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    emulator().recorder.clear();
    await session.updateUserActivity();
    await session.updateUserChatTime();
    await session.updateUserChatTime();
    const kinds = emulator()
      .recorder.list('/api/account/update/activity-time')
      .map((r) => (r.body as { activityType: string }).activityType);
    expect(kinds).toEqual(['CHAT']);
  });

  it('checks the inbox at most every ten minutes unless forced', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator(), { unreadLetters: 1 });
    await session.login(account.tokenJson, account.id, false);
    await session.checkUnreadHighlight();
    await session.checkUnreadHighlight();
    expect(session.hasUnreadHighlight).toBe(true);
    expect(emulator().recorder.list('/api/inbox/list')).toHaveLength(1);
    await session.checkUnreadHighlight({ force: true });
    expect(emulator().recorder.list('/api/inbox/list')).toHaveLength(2);
  });

  it('after a session that ended in the chat, asks for the chat summary instead of the inbox', async () => {
    const first = await restoredSession();
    const account = await seedAccount(emulator());
    await first.session.login(account.tokenJson, account.id, false);
    first.session.updateLastRoutePath('/chat/chat');
    await first.session.persistToStorage();

    Get.reset();
    const { session } = await restoredSession();
    emulator().recorder.clear();
    await session.extractOrCheckUnreadHighlight();
    expect(emulator().recorder.list('/api/chat/summary')).toHaveLength(1);
    expect(emulator().recorder.list('/api/inbox/list')).toHaveLength(0);
  });

  it('gives a new user one unread message, once', async () => {
    const { session, quota } = await restoredSession();
    const account = await seedAccount(emulator(), { isNewUser: true });
    await session.login(account.tokenJson, account.id, true);
    await new Promise((done) => setTimeout(done, 50));
    expect(quota.localChatUnreadCount).toBe(1);
    expect(
      emulator()
        .recorder.list('/api/user/config/update')
        .map((r) => r.body),
    ).toEqual([{ key: 'hasShownNewUserUnread', value: true }]);
    expect(session.user?.config?.hasShownNewUserUnread).toBe(true);

    await session.loadOrRefreshUserData();
    expect(quota.localChatUnreadCount).toBe(1);
  });
});

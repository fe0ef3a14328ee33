/*
 * Runs the session against an emulated service and a Node database, and reads the preferences and
 * the keystore directly to see what was really stored. Most cases restore first, since an ordinary
 * write is skipped until the restore has ended, then seed an account, sign in and step a fake
 * clock past the 500 ms save delay. A new app start is imitated by Get.reset and another restore,
 * which leaves the stored values in place. Several cases slow one keystore or service call, so
 * that a login or logout overlaps a write still in progress.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Request } from '../../common/http/request';
import { SessionEndedError, SessionGeneration } from '../../common/session_generation';
import { Storage } from '../../common/store/storage';
import { en } from '../../l10n/app_locale';
import { ChatItemInputType, ChatItemUserType } from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { Prefs } from '../../platform/prefs/prefs';
import { Secrets } from '../../platform/secrets/secrets';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite, recordedAuthorization } from '../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { ActivityState } from '../activity_state';
import { QuotaState } from '../quota_state';
import { SessionState } from './session_state';
import { Token } from './token';

const emulator = emulatorForSuite();
const driver = nodeDatabaseForEachTest();
const sessionKey = 'persisted_state_session_state';
/**
 * Shows what the next start would find, not what is in memory. It is null when nothing was ever
 * written, which differs from the object with a null token that a logout leaves.
 */
const stored = () => JSON.parse(Prefs.getString(sessionKey) ?? 'null') as Record<string, unknown> | null;
/**
 * Read apart from the session text, because a session is stored in two places and a case may need
 * to show that both belong to the same account.
 */
const storedSecret = async () => JSON.parse((await Secrets.get('session_token')) ?? 'null') as unknown;

/** The next keystore call `name` takes `ms`, so that the session changes while a write waits on it. */
function slowKeystore(name: 'set' | 'remove', ms = 100): void {
  const original = Secrets[name] as (...args: string[]) => Promise<void>;
  // Only the next call is slowed; later ones reach the real method again. The delay comes before
  // the real call, so until it ends the keystore still holds its earlier value.
  jest.spyOn(Secrets, name).mockImplementationOnce(async (...args: string[]) => {
    // Under fake timers this wait ends only when the test advances the clock by the full delay.
    await new Promise((done) => setTimeout(done, ms));
    await original(...args);
  });
}

// The emulator serves the whole suite, so requests recorded and faults left over by one test would
// otherwise count in the next.
beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
});

/**
 * Stands for an app start. The preload has to finish before a case signs in, because it sets the
 * flag without which writeSession skips everything but a logout write.
 */
async function restoredSession() {
  const stores = await registerSessionStores();
  await stores.session.preloadFromStore();
  return stores;
}

/** Signed in to a new account of the emulator, its session saved; the clock must be fake. */
async function signedInAndSaved() {
  const { session } = await restoredSession();
  const account = await seedAccount(emulator());
  await session.login(account.tokenJson, account.id, false);
  // Lets a debounced save left by the login run now, so that a later clock step in the test
  // triggers only the writes the test itself causes.
  await jest.advanceTimersByTimeAsync(500);
  return { session, account };
}

describe('login', () => {
  // The three excluded functions stay real so that requests and database work can finish while the
  // clock stands still. Timers and Date move only when a test moves them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('loads the user, switches to Chinese, reports the activity and the login, in this order', async () => {
    const { appState, session } = await restoredSession();
    Get.put(new ActivityState());
    // The hook sends a real request so that its place among the other calls appears in the
    // recorder.
    session.hooks.reportLogin = async () => {
      await Request.dio.post('/api/device/report', { type: 'login' });
    };
    // The preload has already set Chinese, so the locale is moved away first; otherwise the check
    // after the login would pass without any switch.
    appState.setLocale(en);
    const account = await seedAccount(emulator(), { userName: '小獭', isNewUser: false });

    await session.login(account.tokenJson, account.id, false);

    const calls = emulator()
      .recorder.list()
      .filter((r) => r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path}`);
    // Comparing the whole list checks the order and also that the login makes no further call
    // under /api/.
    expect(calls).toEqual([
      'GET /api/user/get',
      'POST /api/account/update/activity-time',
      'POST /api/device/report',
    ]);
    expect(emulator().recorder.list('/api/user/get')[0].query).toEqual({ userId: String(account.id) });
    // The first request already carries the new token, so the token must be in place before the
    // user is loaded.
    expect(emulator().recorder.list('/api/user/get')[0].headers.authorization).toBe(
      recordedAuthorization(`Bearer ${String(account.tokenJson.token)}`),
    );
    expect(session.user?.userName).toBe('小獭');
    expect(session.isUserInitialized).toBe(true);
    expect(appState.locale.languageCode).toBe('zh');
    expect(Get.find(ActivityState).shouldFetchPopup).toBe(true);
    expect(JSON.parse(Prefs.getString('session_last_login_meta')!)).toMatchObject({ userId: account.id });
    // The file name comes from a hash of the account id, which gives the database file its tie to
    // this account.
    expect(Storage.dbPath).toContain(`data_${await Storage.generate8DigitHash(String(account.id))}.db`);

    await jest.advanceTimersByTimeAsync(500);
    const written = stored()!;
    expect(written.userId).toBe(account.id);
    // The credential itself is kept in the keystore, not in the preferences.
    expect(JSON.stringify(written)).not.toContain(String(account.tokenJson.token));
    // The account id is kept beside the secret so that restoreTokenAlone can continue the session
    // when the text in the preferences cannot be read.
    expect(await storedSecret()).toEqual({
      token: account.tokenJson.token,
      refreshToken: null,
      accountId: account.id,
    });
  });

  it('stores the session, keystore and preferences, before it returns', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    // The clock has not moved since the login, so this write cannot be the debounced one; it comes
    // from the immediate write that login awaits.
    expect(stored()).toMatchObject({ userId: account.id, user: { id: account.id }, token: {} });
    expect(await storedSecret()).toMatchObject({ token: account.tokenJson.token, accountId: account.id });
  });

  it('still signs in when the preferences refuse the write, and writes again 500 ms later', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    const write = Prefs.setString.bind(Prefs);
    // The failure hits the preferences after the keystore has taken the token, since writeSession
    // writes the keystore first. persistNow catches the error and calls update, which schedules
    // another save, so the login does not reject.
    jest.spyOn(Prefs, 'setString').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await session.login(account.tokenJson, account.id, false);
    expect(session.user?.id).toBe(account.id);
    expect(stored()).toBeNull();
    // The real write goes back behind the spy before the delayed save is due, so the second
    // attempt can succeed.
    jest.spyOn(Prefs, 'setString').mockImplementation(write);
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()).toMatchObject({ userId: account.id });
  });

  it('rolls the session back when the user cannot be loaded, and passes the failure on', async () => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    // The fault applies once, to the user load inside the login. By then the session already holds
    // the token, which is why there is something to roll back.
    emulator().faults.add({ path: '/api/user/get', code: 500, msg: 'down', times: 1 });
    await expect(session.login(account.tokenJson, account.id, false)).rejects.toThrow();
    expect(session.token).toBeUndefined();
    expect(JSON.parse(Prefs.getString('session_last_logout_meta')!)).toMatchObject({
      reason: 'login_user_load_failed',
    });
    // Accepts both outcomes that mean signed out: no stored session at all, or one whose token is
    // null.
    expect(stored()?.token ?? null).toBeNull();
    expect(await storedSecret()).toBeNull();
  });

  it('restores a signed-in session at the next start, token from the keystore', async () => {
    const first = await restoredSession();
    const account = await seedAccount(emulator(), { userName: 'Mo' });
    await first.session.login(account.tokenJson, account.id, false);
    await jest.advanceTimersByTimeAsync(500);

    // Drops the stores held in memory but not the preferences or the keystore, so what the second
    // session knows must come from storage. The stored text has no secret; tokenWithSecret joins
    // it with the one from the keystore.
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
    // The preload is left out on purpose: the route change would normally save after 500 ms, and a
    // wait of 1000 ms shows that canPersist holds it back.
    const { session } = await registerSessionStores();
    session.updateLastRoutePath('/chat/chat');
    await jest.advanceTimersByTimeAsync(1000);
    expect(stored()).toBeNull();

    await session.preloadFromStore();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    const steps: unknown[] = [];
    // The hook is given the id of the account that is leaving, although the session no longer has
    // it once the logout is done. The recorded list also shows that the hook ran exactly once.
    session.hooks.onLogout.push({ name: 'resetTaskPop', run: async (id) => void steps.push(id) });
    Prefs.setString('os_selected_otters', '[1]');
    await session.logout('manual_logout');
    expect(steps).toEqual([account.id]);
    expect(Prefs.contains('os_selected_otters')).toBe(false);
    expect(Storage.db).toBeUndefined();
    // Stored before it returns: a reload right after finds nobody signed in.
    expect(stored()).toMatchObject({ token: null, userId: null, user: null });
    expect(await Secrets.get('session_token')).toBeNull();
    // The previous id has to be taken before the session is cleared, or the record would name
    // nobody.
    expect(JSON.parse(Prefs.getString('session_last_logout_meta')!)).toMatchObject({
      reason: 'manual_logout',
      previousUserId: account.id,
    });
  });

  it('never writes a token without its user: a logout then a quick login clears the old session', async () => {
    const { session, account: first } = await signedInAndSaved();
    expect(stored()?.userId).toBe(first.id);

    const second = await seedAccount(emulator());
    // Holds the second login half finished for two seconds, with a token but no user yet.
    emulator().faults.add({ path: '/api/user/get', delayMs: 2000, times: 1 });
    await session.logout('manual_logout');
    const loggingIn = session.login(second.tokenJson, second.id, false);
    // 600 ms is past the save delay but well before the user arrives. A save due now is skipped by
    // writeSession because the user is missing, or clears both stores if a logout write is still
    // owed; in neither case is the new token stored alone.
    await jest.advanceTimersByTimeAsync(600);
    expect(stored()).toMatchObject({ token: null, user: null, userId: null });
    expect(await storedSecret()).toBeNull();
    // The clock now stands at 2600 ms, past the 2000 ms delay, so the user arrives and the login
    // can finish.
    await jest.advanceTimersByTimeAsync(2000);
    await loggingIn;
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()?.userId).toBe(second.id);
  });

  it('a logout waiting on a slow keystore returns only once the empty session is stored', async () => {
    const { session, account: first } = await signedInAndSaved();

    const second = await seedAccount(emulator());
    // A logout write removes the secret before it writes the preferences, so slowing the removal
    // keeps the old session text in place meanwhile.
    slowKeystore('remove');
    let loggedOut = false;
    const loggingOut = session.logout('manual_logout').then(() => (loggedOut = true));
    await jest.advanceTimersByTimeAsync(50);
    // Halfway through the 100 ms the logout has not returned and the first account is still
    // stored. Returning at this point would let a reload find that account signed in.
    expect([loggedOut, stored()?.userId]).toEqual([false, first.id]);
    await jest.advanceTimersByTimeAsync(50);
    await loggingOut;
    expect(stored()).toMatchObject({ token: null, user: null, userId: null });
    expect(await storedSecret()).toBeNull();

    const loggingIn = session.login(second.tokenJson, second.id, false);
    await loggingIn;
    await jest.advanceTimersByTimeAsync(500);
    expect(stored()).toMatchObject({ userId: second.id, user: { id: second.id } });
    expect(await storedSecret()).toMatchObject({ token: second.tokenJson.token, accountId: second.id });
  });

  it('a write of one account still waiting on the keystore when another signs in keeps its own user', async () => {
    const { session, account: first } = await signedInAndSaved();

    const second = await seedAccount(emulator());
    slowKeystore('set');
    session.updateLastRoutePath('/chat/chat');
    // Starts the debounced write of the route change, which then waits 100 ms in the keystore. Its
    // text, token and user id were taken before that wait, so the sign-in below cannot alter them.
    await jest.advanceTimersByTimeAsync(500);
    // Not awaited, as a 401 meanwhile would not be: the sign-in starts while both writes wait.
    const loggingOut = session.logout('manual_logout');
    // The logout write is queued behind the slow one. When its turn comes the token may already be
    // the second account's, still without a user, and writeSession then clears both stores instead
    // of saving that mixture.
    const loggingIn = session.login(second.tokenJson, second.id, false);
    await jest.advanceTimersByTimeAsync(50);
    // At 50 of 100 ms both stores must still name the first account; a session text of the second
    // beside the secret of the first would be a mixed session.
    expect(stored()).toMatchObject({ userId: first.id, user: { id: first.id } });
    expect(await storedSecret()).toMatchObject({ token: first.tokenJson.token, accountId: first.id });

    await jest.advanceTimersByTimeAsync(50);
    await loggingOut;
    await loggingIn;
    await jest.advanceTimersByTimeAsync(500);
    // A new start is the real proof: the token comes from the keystore and the user from the
    // preferences, and both must be the second account's.
    Get.reset();
    const next = await restoredSession();
    expect(next.session.token?.token).toBe(second.tokenJson.token);
    expect(next.session.user?.id).toBe(second.id);
  });

  it('a logout write waits for the write before it, so the stored session ends empty', async () => {
    const { session } = await signedInAndSaved();

    // The wait is long enough for the whole logout to overtake this write if nothing held it back.
    // The late set would then put the token back after the logout had removed it.
    slowKeystore('set', 2000);
    session.updateLastRoutePath('/chat/chat');
    await jest.advanceTimersByTimeAsync(500);
    // Its write is chained on lastWrite, so it begins only after the slow one has ended, whether
    // that one succeeded or failed.
    const loggingOut = session.logout('manual_logout');
    await jest.advanceTimersByTimeAsync(2000);
    await loggingOut;
    expect(stored()).toMatchObject({ token: null, userId: null });
    expect(await storedSecret()).toBeNull();
  });
});

describe('the database opened ahead of the first page', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Builds the expected path from the same naming function the storage offers, so the tests do not
  // depend on the form of the file name.
  const fileOf = async (userId: number) => driver().pathOf(await Storage.dbFileNameOf(userId));

  it("is the signed-in account's own file, and nothing is opened without an account", async () => {
    const { session } = await restoredSession();
    // The spy only watches; the real method still runs, which the path check at the end needs.
    const openAhead = jest.spyOn(Storage, 'openAhead');
    session.openDatabaseAhead();
    expect(openAhead).not.toHaveBeenCalled();

    const account = await seedAccount(emulator());
    // Token and id are set directly because a login would open the database itself and hide
    // whether openDatabaseAhead did. Observable fields are changed inside an action, as MobX
    // expects.
    runInAction(() => {
      session.token = Token.fromJson(account.tokenJson);
      session.userId = account.id;
    });
    session.openDatabaseAhead();
    // openDatabaseAhead returns nothing and drops the promise, so the test waits on the one the
    // spy recorded.
    await openAhead.mock.results[0].value;

    expect(Storage.dbPath).toBe(await fileOf(account.id));
  });

  it.each([
    ['a sign-out leaves no file open', false],
    ["a sign-in to another account leaves that account's file open", true],
  ])('while it is under way, %s', async (_name, switches) => {
    const { session } = await signedInAndSaved();
    const second = await seedAccount(emulator());
    // As at a start: the signed-in account's file is not open yet.
    await Storage.closeDB();

    // Not awaited, so the opening is still under way when the account changes on the next step.
    session.openDatabaseAhead();
    if (switches) await session.login(second.tokenJson, second.id, false);
    else await session.logout('manual_logout');

    // Whichever finishes last, the file left open must belong to whoever is signed in now, and
    // there must be none after a sign-out.
    expect(Storage.dbPath).toBe(switches ? await fileOf(second.id) : undefined);
  });
});

describe('what a logout leaves to the next account', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('none of the flags and times of the account before, in memory or stored', async () => {
    const { session } = await signedInAndSaved();
    const quota = Get.find(QuotaState);
    quota.addLocalChatUnread();
    quota.setNeedFetchFirstImpression(true);
    // Saved before the logout so that there are stored values to reset, not just values in memory.
    await quota.persistToStorage();
    runInAction(() => {
      // Each value differs from its default; a field left at its default would pass the comparison
      // below even if the logout forgot it.
      session.shouldShowMindfulnessPulse = true;
      session.hasPendingFollowUp = true;
      session.shouldShowFollowUp = true;
      session.localSelectedVoiceId = 'voice-7';
      session.lastGenerateFollowUpTime = new Date();
    });
    session.completeInteractiveHomeGuide();
    session.updateLatestInsightNotificationTime();
    await session.updateUserActivity();
    await session.updateUserChatTime();
    session.markVoiceGuidePageSeen();

    await session.logout('manual_logout');
    // Lists the fields that belong to one account. A new per-account field is covered only once it
    // is added here and given a value above.
    const perUser = (s: SessionState) => ({
      shouldShowMindfulnessPulse: s.shouldShowMindfulnessPulse,
      hasCompletedInteractiveHomeGuide: s.hasCompletedInteractiveHomeGuide,
      latestInsightNotificationTime: s.latestInsightNotificationTime,
      lastReportedActiveTime: s.lastReportedActiveTime,
      lastChatTime: s.lastChatTime,
      lastReportedChatTime: s.lastReportedChatTime,
      lastGenerateFollowUpTime: s.lastGenerateFollowUpTime,
      hasPendingFollowUp: s.hasPendingFollowUp,
      shouldShowFollowUp: s.shouldShowFollowUp,
      localSelectedVoiceId: s.localSelectedVoiceId,
    });
    // An unused session supplies the defaults, so the expected values follow the class when a
    // default changes.
    const fresh = perUser(new SessionState());
    expect(perUser(session)).toEqual(fresh);
    expect(JSON.parse(Prefs.getString('persisted_state_quota_state') ?? '{}')).toMatchObject({
      localChatUnreadCount: 0,
      needFetchFirstImpression: false,
    });
    // Kept per user id already: the next account is not in them.
    expect(session.seenVoiceGuidePageUserIds).toHaveLength(1);

    // A value cleared in memory but left in storage would come back at this second start.
    Get.reset();
    const next = await restoredSession();
    expect(perUser(next.session)).toEqual(fresh);
  });

  it('none of the writes of the work of the account before, which sign-out and sign-in both end', async () => {
    const { session } = await signedInAndSaved();
    // A ticket is tied to the session current when it is taken, and work begun under it carries it
    // along to its writes.
    const first = SessionGeneration.ticket();
    await session.logout('manual_logout');
    // The signed-out time is a session of its own: its ticket is also ended, by the sign-in below.
    const signedOut = SessionGeneration.ticket();
    expect(first.isCurrent).toBe(false);
    const second = await seedAccount(emulator());
    await session.login(second.tokenJson, second.id, false);
    expect(signedOut.isCurrent).toBe(false);

    const row = (message: string) =>
      new ChatMessage({
        userType: ChatItemUserType.ai,
        inputType: ChatItemInputType.text,
        message,
        createdAt: new Date(),
      });
    // The second account's database is the one in use now, so a late write of the first account
    // has to be refused or its message would appear there.
    await expect(row('late').save(first)).rejects.toBeInstanceOf(SessionEndedError);
    await expect(Storage.openDBFor(signedOut)).rejects.toBeInstanceOf(SessionEndedError);
    await row('own').save(SessionGeneration.ticket());
    // Reads the table itself, because a rejected promise alone would not show that no row was
    // stored.
    const rows = await (await Storage.openDB()).query('SELECT message FROM ai_chat_message');
    expect(rows.map((row) => row.message)).toEqual(['own']);
  });

  it('a chat report of the next account within two minutes still goes out', async () => {
    const { session } = await signedInAndSaved();
    // Starts the two-minute limit for the first account. The clock barely moves afterwards, so the
    // last report goes out only if the logout has cleared that time.
    await session.updateUserChatTime();
    await session.logout('manual_logout');
    const second = await seedAccount(emulator());
    await session.login(second.tokenJson, second.id, false);
    // The login reports an activity to the same path, which would otherwise be counted below.
    emulator().recorder.clear();
    await session.updateUserChatTime();
    expect(emulator().recorder.list('/api/account/update/activity-time')).toHaveLength(1);
  });
});

describe('activity and inbox limits', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const minute = 60_000;
  it.each([
    [
      '"LOGIN" activity',
      2 * minute,
      '/api/account/update/activity-time',
      (s: SessionState) => s.updateUserActivity(),
    ],
    [
      '"CHAT" activity',
      2 * minute,
      '/api/account/update/activity-time',
      (s: SessionState) => s.updateUserChatTime(),
    ],
    ['inbox check', 10 * minute, '/api/inbox/list', (s: SessionState) => s.checkUnreadHighlight()],
  ])('the %s goes again %p ms after the last one, not 1 ms sooner', async (_kind, limit, path, run) => {
    const { session } = await restoredSession();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    // The login itself may have started the limit, as it does for the "LOGIN" activity, so the
    // clock first moves a full limit on. Setting the system time changes Date without firing
    // timers.
    jest.setSystemTime(Date.now() + limit);
    emulator().recorder.clear();

    await run(session);
    // For a limit of 120_000 ms this is 119_999 ms after the last call, which is still too soon.
    jest.setSystemTime(Date.now() + limit - 1);
    await run(session);
    expect(emulator().recorder.list(path)).toHaveLength(1);
    // One more millisecond reaches the limit exactly, and that is enough: the boundary itself
    // counts as elapsed.
    jest.setSystemTime(Date.now() + 1);
    await run(session);
    expect(emulator().recorder.list(path)).toHaveLength(2);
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
    // The login has already reported its own kind, so updateUserActivity sends nothing. The first
    // chat report goes out because its kind has a separate limit, and the second is held back.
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
    // The forced call goes out although the last check was moments ago, which makes two requests
    // from three calls.
    await session.checkUnreadHighlight({ force: true });
    expect(emulator().recorder.list('/api/inbox/list')).toHaveLength(2);
  });

  it('after a session that ended in the chat, asks for the chat summary instead of the inbox', async () => {
    const first = await restoredSession();
    const account = await seedAccount(emulator());
    await first.session.login(account.tokenJson, account.id, false);
    first.session.updateLastRoutePath('/chat/chat');
    // This group uses the real clock, so the route is saved directly instead of waiting for the
    // debounce.
    await first.session.persistToStorage();

    Get.reset();
    const { session } = await restoredSession();
    // The next call is judged by the requests it makes, so those of the first login must not be
    // counted.
    emulator().recorder.clear();
    await session.extractOrCheckUnreadHighlight();
    expect(emulator().recorder.list('/api/chat/summary')).toHaveLength(1);
    expect(emulator().recorder.list('/api/inbox/list')).toHaveLength(0);
  });

  it('gives a new user one unread message, once', async () => {
    const { session, quota } = await restoredSession();
    const account = await seedAccount(emulator(), { isNewUser: true });
    await session.login(account.tokenJson, account.id, true);
    // The flag is written once the service has taken it, in a call nobody awaits.
    await waitFor(() => expect(session.user?.config?.hasShownNewUserUnread).toBe(true));
    // The count is raised on this device, while the flag that prevents a repeat is kept in the
    // user's configuration at the service.
    expect(quota.localChatUnreadCount).toBe(1);
    expect(
      emulator()
        .recorder.list('/api/user/config/update')
        .map((r) => r.body),
    ).toEqual([{ key: 'hasShownNewUserUnread', value: true }]);

    // Loads the user once more; the flag now in the configuration has to keep the count at one
    // instead of two.
    await session.loadOrRefreshUserData();
    expect(quota.localChatUnreadCount).toBe(1);
  });
});

/*
 * Runs the terms confirmation against an emulated service and checks where it leaves the session,
 * the service and the navigation. Tests that need an account seed one and sign it in, may drop the
 * local user or plant a fault, then run the controller once through a shared helper. Afterwards
 * they compare the recorded save request, the account as the service holds it, the session's copy,
 * the toasts and the routes opened. The session, toast list and route list are rebuilt before each
 * test, so no test sees another's leftovers.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Token } from '../../../store/session/token';
import type { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { ConfirmTermsController } from './confirm_terms_controller';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const crash = crashReportsForEachTest();

/**
 * Faults are planted and requests looked up by this path, so it must equal the one the controller
 * sends its PATCH to.
 */
const savePath = '/api/account/update/detail';
const profile = {
  email: 'gate@velka.test',
  userName: '小满',
  aiName: '獭獭',
  // Already marked, so that signing in sends no configuration change of its own.
  config: { hasUserProfile: true, hasShownNewUserUnread: true },
  readImportantInfo: false,
};

let session: SessionState;
let toasts: string[];
let routes: string[];
beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  ({ session } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  // The controller calls VUI.toast; its message is caught here at the overlay, and the returned
  // handle has a removeEntry that does nothing.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  routes = [];
  // Navigation is only recorded, in order, so a test can tell one route opened from two.
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name: string) => {
    routes.push(name);
    return undefined;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/** A new user just signed in, as the sign-in pages leave the session. */
async function signInNewUser(): Promise<number> {
  const { id, tokenJson } = await seedAccount(emulator(), profile);
  await session.login(tokenJson, id, true);
  return id;
}

async function serviceUser(id: number): Promise<Record<string, unknown>> {
  // Reads the account straight from the service with the session's own token, so a test can tell
  // what was stored there from what the session merely shows.
  const res = await nodeFetch(`${emulator().baseUrl}/api/user/get?userId=${id}`, {
    headers: { Authorization: `Bearer ${session.token?.token ?? ''}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function confirm(): Promise<ConfirmTermsController> {
  const c = new ConfirmTermsController();
  c.onInit();
  // Not awaited at once: the busy flag is set before the method's first await, so it can be
  // checked while the work is still running. The check after the await covers every way out, early
  // returns included.
  const running = c.remamberHasRead();
  expect(c.isBusy).toBe(true);
  await running;
  expect(c.isBusy).toBe(false);
  return c;
}

describe('"我相信"', () => {
  it('stores the confirmation here and on the service and opens the urgent-mood page alone', async () => {
    const id = await signInNewUser();
    // Taken before confirming, because the controller sets readImportantInfo on this same user
    // object.
    const before = session.user!.toJson();
    await confirm();

    const [save] = emulator().recorder.list(savePath);
    expect(save.method).toBe('PATCH');
    // The id travels as accountId and the flag is overwritten, so both are taken out of the
    // snapshot before the expected body is built.
    const { id: _id, readImportantInfo: _read, ...rest } = before;
    expect(save.body).toEqual({ ...rest, accountId: id, readImportantInfo: true });
    // toEqual ignores key order, so the order is checked apart: the user's own fields first, then
    // the two that confirmationBody appends after the spread.
    expect(Object.keys(save.body as object)).toEqual([
      'phone',
      'email',
      'userName',
      'avatar',
      'aiName',
      'language',
      'createTime',
      'config',
      'voiceChatSpeaker',
      'hadOSRecord',
      'isNewUser',
      'accountId',
      'readImportantInfo',
    ]);
    // The service holds the flag as 1 or 0, while the session's user has true or false.
    expect((await serviceUser(id)).readImportantInfo).toBe(1);
    expect(session.user!.toJson()).toEqual({ ...before, readImportantInfo: true });
    expect(routes).toEqual(['/auth/urgent_mood']);
    expect(toasts).toEqual([]);
  });

  // None of these three failures counts as a lost sign-in, so the controller reports them, reloads
  // the user and goes on. One recorded request also shows that the save is not repeated.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal in the envelope', { code: 4000, msg: 'busy' }],
    ['a lost connection', { drop: true }],
  ])('still opens the urgent-mood page after %s, with the service value back', async (_name, fault) => {
    const id = await signInNewUser();
    emulator().faults.add({ path: savePath, method: 'PATCH', ...fault });
    await confirm();

    expect(emulator().recorder.list(savePath)).toHaveLength(1);
    // The reload after the failed save brings back what the service holds: the gate shows next launch.
    expect((await serviceUser(id)).readImportantInfo).toBe(0);
    // The controller had set this to true before sending; false here proves that the reload
    // replaced the local value.
    expect(session.user!.readImportantInfo).toBe(false);
    expect(routes).toEqual(['/auth/urgent_mood']);
    expect(crash.reports.map(([, hint]) => (hint as { description?: string }).description)).toContain(
      '保存已读声明条款失败',
    );
  });

  it('confirms a user that only the reload brings', async () => {
    const id = await signInNewUser();
    // The sign-in stays valid and only the user is dropped, which sends the controller through its
    // load before the save.
    runInAction(() => {
      session.user = undefined;
    });
    await confirm();
    expect(emulator().recorder.list(savePath)[0].body).toMatchObject({
      accountId: id,
      email: 'gate@velka.test',
      readImportantInfo: true,
    });
    expect(session.user!.readImportantInfo).toBe(true);
    expect(routes).toEqual(['/auth/urgent_mood']);
  });

  it('ends a session that has no user even after loading and opens sign-in', async () => {
    // A token with no user id behind it: loading brings no user, and the report carries the text
    // 'null' for the id.
    runInAction(() => {
      session.token = new Token('tok-without-user', 'Bearer');
    });
    await confirm();
    expect(crash.reports).toContainEqual([
      'confirm_terms_missing_user',
      {
        context: 'ConfirmTermsController.remamberHasRead',
        description: '确认声明条款时本地用户数据为空',
        userId: 'null',
      },
    ]);
    expect(session.token).toBeUndefined();
    expect(toasts).toEqual(['登录失败']);
    expect(routes).toEqual(['/auth/login']);
    // The missing-user branch returns before a body is built, so no save may reach the service.
    expect(emulator().recorder.list(savePath)).toEqual([]);
  });

  it.each([
    ['loading the user', '/api/user/get', { code: 401 }],
    ['the save', savePath, { code: 401 }],
    ['the save, by its HTTP status', savePath, { status: 401 }],
  ])(
    'stops with the button usable again when %s finds the session no longer authorised',
    async (_name, path, fault) => {
      await signInNewUser();
      // With a user present the controller would save first and load only afterwards. Dropping the
      // user makes the load come first, so the 401 hits before any save.
      if (path === '/api/user/get') {
        runInAction(() => {
          session.user = undefined;
        });
      }
      emulator().faults.add({ path, ...fault });
      await confirm();
      // Only the urgent-mood page is ruled out, since opening sign-in after a 401 is left to the
      // request layer.
      expect(routes).not.toContain('/auth/urgent_mood');
      expect(toasts).toEqual([]);
    },
  );
});

/*
 * Runs the one-tap sign-in against the emulator's HTTP endpoint and checks where the user ends up:
 * a new user and one with the terms unconfirmed at the terms page, a confirmed one at home, a
 * refused exchange nowhere, a session without its user back at the login page. The request and the
 * session are real, while toasts, route changes and analytics events are collected in arrays that
 * `beforeEach` renews. Each test starts with the loading panel open, because closing it is part of
 * what the function has to do.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { AppState } from '../../../store/app/app_state';
import type { SessionState } from '../../../store/session/session_state';
import { useRecordedAnalytics } from '../../../test_support/analytics';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores } from '../../../test_support/session';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { VUI } from '../../../widgets/toast/vui';
import { completeOneClickLoginWithToken } from './complete_one_click_login';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const crash = crashReportsForEachTest();
const path = '/api/account/login/phone-one-click';

let appState: AppState;
let session: SessionState;
let toasts: string[];
let routes: string[];
let events: ReturnType<typeof useRecordedAnalytics>['events'];
// The stores come first, since the tests read `session` and `appState` from them. The hub is set
// to Chinese for the expected toast text; the language sent in the request comes from `appState`
// instead, which is why the locale test changes that one.
beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  ({ appState, session } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  events = useRecordedAnalytics().events;
  toasts = [];
  // Stands in for the overlay toast and keeps its message. The returned object has a `removeEntry`
  // that does nothing, so a caller that holds on to the entry can still remove it.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  routes = [];
  // Records the target without navigating, as no navigator is rendered here. Home is recorded
  // through this spy too, as '/homeInteractive'.
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name: string) => {
    routes.push(name);
    return undefined;
  });
  // The entry page shows the loading panel while the exchange runs.
  loadingModal({ message: '加载中' });
});
// The panel is closed here as well, for a test that ended before the sign-in could close it; left
// open, it would carry over into the next test's `isOpen` check.
afterEach(() => {
  jest.restoreAllMocks();
  DialogStack.closeTop();
  Get.reset();
});

/**
 * The code starts the event as 'authrizationVerificationCodeLogin'; it is recorded under the
 * snake-case form of that name, spelling included.
 */
const loginResults = () =>
  events.filter((e) => e.name === 'authrization_verification_code_login').map((e) => e.params?.result);

/**
 * Creates the account before the exchange, so that the reply does not call the user new. A new
 * user would go to the terms whatever the flag says.
 */
async function seedPhone(phone: string, readImportantInfo: boolean): Promise<void> {
  await nodeFetch(`${emulator().baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify({ phone, readImportantInfo }),
  });
}

it.each<[string, AppLocale, string, string]>([
  ['Chinese', zhCN, 'zh_CN', '13800009999'],
  ['English', en, 'en_US', '13800009998'],
])(
  'exchanges the carrier token in %s, opens the session and sends a new user to the terms',
  async (_name, locale, language, number) => {
    appState.setLocale(locale);
    // The emulator reads the phone from the text after the prefix: '+86 13800009999' goes out with
    // its space and comes back on the user as '+8613800009999'.
    await completeOneClickLoginWithToken(`emu-one-tap:+86 ${number}`);

    expect(
      emulator()
        .recorder.list(path)
        .map((r) => r.body),
    ).toEqual([
      {
        token: `emu-one-tap:+86 ${number}`,
        deviceToken: '',
        deviceType: 'android',
        language,
        loginType: 'one_click',
      },
    ]);
    expect(session.token?.token).toEqual(expect.any(String));
    expect(session.user?.phone).toBe(`+86${number}`);
    expect(routes).toEqual(['/auth/confirm_terms']);
    // The panel opened in `beforeEach` is gone, and the result was counted exactly once.
    expect(DialogStack.isOpen).toBe(false);
    expect(loginResults()).toEqual(['success']);
  },
);

it.each([
  [true, '/homeInteractive', '+86 13800002222'],
  [false, '/auth/confirm_terms', '+86 13800002223'],
])('sends a returning user whose terms flag is %p to %s', async (readImportantInfo, route, phone) => {
  await seedPhone(phone, readImportantInfo);
  await completeOneClickLoginWithToken(`emu-one-tap:${phone}`);
  expect(routes).toEqual([route]);
});

it('closes the panel, counts a failure and passes it on when the service refuses', async () => {
  emulator().faults.add({ path, code: 500, msg: '运营商校验失败' });
  await expect(completeOneClickLoginWithToken('emu-one-tap:+86 13800003333')).rejects.toThrow(
    '运营商校验失败',
  );
  // The refusal is thrown before `login` runs, so there is no token, and rethrown before
  // `goOnAfterSignIn`, so there is no route change.
  expect([DialogStack.isOpen, session.token, routes]).toEqual([false, undefined, []]);
  expect(loginResults()).toEqual(['failed']);
});

it('ends a session that started without its user and starts sign-in over', async () => {
  // The start of the session succeeds but stores nothing, which leaves `session.user` empty and
  // leads `goOnAfterSignIn` into its branch for a missing user.
  jest.spyOn(session, 'login').mockResolvedValue(undefined);
  await completeOneClickLoginWithToken('emu-one-tap:+86 13800004444');
  expect(crash.reports).toContainEqual([
    'one_click_login_missing_user',
    { context: 'completeOneClickLoginWithToken', description: '一键登录成功但用户数据为空' },
  ]);
  expect(toasts).toEqual(['登录失败']);
  expect(routes).toEqual(['/auth/login']);
});

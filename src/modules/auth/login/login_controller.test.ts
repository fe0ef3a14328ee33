/*
 * Tests where a sign-in tap leads for different mixes of history, one-tap state and region. The
 * decide function registers fake services built from a Setup and returns a controller with consent
 * already given. Navigation spies write each opened route into `opened`, and the completion spy
 * writes tokens into `completed`; the tests run onStartRegister and compare those lists.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { AccountLoginLog } from '../../../services/account_login_log/account_login_log';
import { AccountLoginLogService } from '../../../services/account_login_log/account_login_log_service';
import { OneClickLoginService } from '../../../services/one_click_login/one_click_login_service';
import type { OneTapLoginResult } from '../../../services/one_click_login/one_tap_login_result';
import * as region from '../../../services/region/detect_auth_user_region';
import type { AuthUserRegion } from '../../../services/region/auth_user_region';
import * as privacyStart from '../../../services/privacy_gated_start/privacy_gated_start';
import { registerSessionStores } from '../../../test_support/session';
import * as oneTapCompletion from '../sign_in/complete_one_click_login';
import { LoginController } from './login_controller';

/**
 * What a case may vary. Fields left out mean no history, no one-tap, a cancelled one-tap attempt
 * and an unknown region.
 */
interface Setup {
  history?: string[];
  /**
   * With 'never' the environment check stays pending, so only the controller's time limit can end
   * the wait.
   */
  oneTap?: boolean | 'never';
  oneTapResult?: OneTapLoginResult;
  region?: AuthUserRegion;
}

let opened: [string, unknown][];
let completed: string[];

/**
 * Has to be awaited before the controller is used, since the services it looks up are registered
 * here.
 */
async function decide(setup: Setup): Promise<LoginController> {
  await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // Only accountType steers the decision, so the entries all share one account.
  const logs = (setup.history ?? []).map((accountType) =>
    AccountLoginLog.fromJson({ accountType, account: 'x' }),
  );
  // The cast lets an object with just these methods pass for the service, and `as` registers it
  // under the class that lookups use.
  Get.put(
    {
      ensureFetched: () => Promise.resolve(logs),
      resetForAuthSession: () => undefined,
      prefetchIfPossible: () => undefined,
    } as unknown as AccountLoginLogService,
    { as: AccountLoginLogService },
  );
  Get.put(
    {
      checkEnvAvailable: () =>
        setup.oneTap === 'never'
          ? new Promise<boolean>(() => undefined)
          : Promise.resolve(setup.oneTap ?? false),
      // Calls the page callback at once. The controller passes closeDialog there, so the loading
      // dialog goes before the result is handled.
      login: (onPage: () => void) => {
        onPage();
        return Promise.resolve(setup.oneTapResult ?? { action: 'cancelled', showToast: false });
      },
    } as unknown as OneClickLoginService,
    { as: OneClickLoginService },
  );
  // Region detection and the privacy-gated start are replaced, so neither real one runs.
  jest.spyOn(region, 'detectAuthUserRegion').mockResolvedValue(setup.region ?? 'unknown');
  jest.spyOn(privacyStart, 'initPrivacyGatedServicesIfNeeded').mockResolvedValue(undefined);
  jest.spyOn(oneTapCompletion, 'completeOneClickLoginWithToken').mockImplementation(async (token) => {
    completed.push(token);
  });
  const c = new LoginController();
  // Without the tick, onStartRegister would stop at the consent dialog and open no page.
  runInAction(() => c.isChecked.set(true));
  return c;
}

beforeEach(() => {
  opened = [];
  completed = [];
  // Shared by toNamed, offNamed and push, so expectations cover the order and arguments of the
  // routes but not which call opened them.
  const record = (name: string, options?: { arguments?: unknown }) => {
    opened.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  };
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(record);
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(record);
  // The record keeps just the name and arguments, which the push spy below reads back.
  jest
    .spyOn(RootNavigator, 'createRecord')
    .mockImplementation(
      (name, args) => ({ name, arguments: args }) as ReturnType<typeof RootNavigator.createRecord>,
    );
  jest
    .spyOn(RootNavigator, 'push')
    .mockImplementation((entry) => record(entry.name, { arguments: entry.arguments }));
});
// Undoes fake timers, spies, open dialogs and registered services, so the next test starts clear
// of them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Walks a copy, so closing entries cannot disturb the loop.
  DialogStack.entries.slice().forEach((e) => DialogStack.close(e.id));
  Get.reset();
});

/**
 * History and one-tap routes carry exactly these arguments; the region fallback adds
 * detectedRegion to the e-mail ones.
 */
const email = { for: 'login', accountType: 'email' };
const phone = { for: 'login' };

describe('the sign-in decision', () => {
  // Each row holds a name, a setup and the routes expected in order. 'PHONE' shows that case is
  // ignored, and 'wechat' is a type the history step does not route, so the decision moves on to
  // one-tap and then the region.
  it.each<[string, Setup, [string, unknown][]]>([
    [
      'latest sign-in by e-mail, even with one-tap there',
      { history: ['email'], oneTap: true },
      [['/auth/input_account', email]],
    ],
    ['latest sign-in by phone', { history: ['PHONE'], oneTap: true }, [['/auth/input_mobile', phone]]],
    [
      'an unknown latest type, no one-tap, region china',
      { history: ['wechat'], region: 'china' },
      [['/auth/input_mobile', phone]],
    ],
    [
      'no history, no one-tap, overseas',
      { region: 'overseas' },
      [['/auth/input_account', { ...email, detectedRegion: 'overseas' }]],
    ],
    [
      'no history, no one-tap, unknown region',
      {},
      [['/auth/input_account', { ...email, detectedRegion: 'unknown' }]],
    ],
    ['one-tap cancelled', { oneTap: true }, []],
    [
      'one-tap asks for the phone page',
      { oneTap: true, oneTapResult: { action: 'switchToMobile', showToast: false } },
      [['/auth/input_mobile', phone]],
    ],
    [
      'one-tap asks for e-mail',
      { oneTap: true, oneTapResult: { action: 'useEmail', showToast: false } },
      [['/auth/input_account', email]],
    ],
    [
      'one-tap falls back',
      { oneTap: true, region: 'china', oneTapResult: { action: 'fallback', showToast: true } },
      [['/auth/input_mobile', phone]],
    ],
  ])('%s', async (_, setup, expected) => {
    const c = await decide(setup);
    await c.onStartRegister();
    // After a one-tap 'fallback' the region step is started but not awaited, so one more timer
    // turn lets it finish before the checks.
    await new Promise((done) => setTimeout(done, 0));
    expect(opened).toEqual(expected);
    expect(c.isLoading.get()).toBe(false);
    expect(DialogStack.isOpen).toBe(false);
  });

  it('completes sign-in with the token one-tap got', async () => {
    const c = await decide({
      oneTap: true,
      oneTapResult: { action: 'success', token: 'carrier-token', showToast: false },
    });
    await c.onStartRegister();
    expect(completed).toEqual(['carrier-token']);
  });

  it('takes an environment check that has not answered in 8 s as no one-tap', async () => {
    // The functions listed stay real, so promise work keeps moving while setTimeout is under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const c = await decide({ oneTap: 'never', region: 'overseas' });
    // Not awaited yet, because the run cannot end until the clock is moved.
    const run = c.onStartRegister();
    // At 7999 ms the limit of 8000 has not passed and nothing has opened. One more millisecond
    // fires the timer, the check counts as false, and the overseas region leads to the e-mail
    // page.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(opened).toEqual([['/auth/input_account', { ...email, detectedRegion: 'overseas' }]]);
  });

  it('runs once for two quick taps, and asks for consent first when the box is not ticked', async () => {
    const c = await decide({ history: ['email'] });
    // The first call sets isLoading before its first await, so the second finds it set and
    // returns.
    await Promise.all([c.onStartRegister(), c.onStartRegister()]);
    expect(opened).toHaveLength(1);

    // Without the tick the same call opens the consent dialog, and the unchanged length shows that
    // no further page was opened.
    runInAction(() => c.isChecked.set(false));
    await c.onStartRegister();
    expect(DialogStack.isOpen).toBe(true);
    expect(opened).toHaveLength(1);
  });
});

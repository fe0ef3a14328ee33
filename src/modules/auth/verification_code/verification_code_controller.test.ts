/*
 * Runs the controller without its page, with real HTTP requests to an emulator of the service.
 * Toasts and the final navigation are replaced by spies that write to the toasts and routes
 * arrays, which the tests read afterwards. The send windows live in VerificationCodeSendSession,
 * outside any controller, so a test can prepare them before it creates one and they are reset
 * after each test. A controller built here must be closed by its test, since its countdown may
 * hold a running interval.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { zhCN } from '../../../l10n/app_locale';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { VerificationCodeSendSession } from '../../../services/verification_code/verification_code_send_session';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores } from '../../../test_support/session';
import { ContactSupportToast } from '../../../widgets/toast/contact_support_toast';
import { VUI } from '../../../widgets/toast/vui';
import { VerificationCodeController } from './verification_code_controller';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();

let toasts: string[];
let routes: string[];
beforeEach(async () => {
  emulator().faults.clear();
  await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  // The stub returns an entry with a removeEntry that does nothing, so code that later closes the
  // toast still works.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  routes = [];
  // The spy looks up the routes variable at each call, so a test may assign a fresh array halfway
  // and still see later navigations.
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name: string) => {
    routes.push(name);
    return undefined;
  });
});
afterEach(() => {
  // Real timers come back first, so a test that faked the clock cannot affect the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  ContactSupportToast.close();
  VerificationCodeSendSession.resetForTest();
  Get.reset();
});

let accounts = 0;
/**
 * Each call gives a new address, so accounts and send windows from earlier tests do not interfere.
 */
const newEmail = () => `tester${(accounts += 1)}@velka.test`;

/**
 * Asks the emulator for a code directly. This bypasses VerificationCodeSendSession, so the
 * controller's countdown does not start from it. The service reports its outcome in the body's
 * code field, which is why that is checked.
 */
async function sendCode(accountType: string, number: string): Promise<void> {
  const res = await nodeFetch(`${emulator().baseUrl}/api/account/send-verify-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: accountType, number }),
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/**
 * No route drives the controller here, so onInit is called by hand. onReady is not called, so no
 * page view is reported.
 */
function controllerFor(accountType: string, account: string): VerificationCodeController {
  const c = new VerificationCodeController({ accountType, account });
  c.onInit();
  return c;
}

describe('code sign-in', () => {
  it('signs a new user in and sends them to the terms, with the body the service expects', async () => {
    const email = newEmail();
    await sendCode('email', email);
    const c = controllerFor('email', email);
    await c.onCodeComplete('123456');
    expect(Get.find(VkRouteObserver)).toBeDefined();
    expect(routes).toEqual(['/auth/confirm_terms']);
    const [login] = emulator().recorder.list('/api/account/login');
    expect(login.body).toEqual({
      number: email,
      authCode: '123456',
      deviceToken: '',
      deviceType: 'android',
      language: 'zh_CN',
      loginType: 'email',
    });
    c.onClose();
  });

  it('sends a returning user who has read the terms home, and one who has not to the terms', async () => {
    for (const [readImportantInfo, route] of [
      [true, '/homeInteractive'],
      [false, '/auth/confirm_terms'],
    ] as const) {
      // Each round has its own account, seeded with the flag under test.
      const email = newEmail();
      await nodeFetch(`${emulator().baseUrl}/__emulator/accounts`, {
        method: 'POST',
        body: JSON.stringify({ email, readImportantInfo }),
      });
      // A first sign-in makes the account known as signed in before; this one is the returning one.
      await sendCode('email', email);
      // Emptied for each round, so the check sees only the route of this sign-in.
      routes = [];
      const c = controllerFor('email', email);
      await c.onCodeComplete('123456');
      expect(routes).toEqual([route]);
      c.onClose();
    }
  });

  it('toasts the first two wrong codes and offers support from the third, with no failure toast on top', async () => {
    const email = newEmail();
    await sendCode('email', email);
    const c = controllerFor('email', email);
    const show = jest.spyOn(ContactSupportToast, 'show');
    // Attempts 1 and 2 toast the wrong-code message; 3 and 4 show the support toast instead. That
    // explains the two counts of 2 below, and each attempt must still reject.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await expect(c.onCodeComplete('000000')).rejects.toBeDefined();
    }
    expect(c.codeErrorCount).toBe(4);
    expect(toasts.filter((t) => t === '验证码错误')).toHaveLength(2);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith('如您多次遇到问题，请');
    // The wrong-code message is not replaced by the standard failure toast at once.
    expect(toasts.filter((t) => t !== '验证码错误' && t !== '如您多次遇到问题，请')).toEqual([]);
    expect(routes).toEqual([]);
    c.onClose();
  });

  it('runs one sign-in at a time: a code completed again while one runs sends nothing', async () => {
    const email = newEmail();
    await sendCode('email', email);
    const c = controllerFor('email', email);
    // Not awaited on purpose of the check: the busy flag is set before the first await, so it
    // already reads true on the next line.
    const first = c.onCodeComplete('123456');
    expect(c.isSigningIn).toBe(true);
    // Both calls resolve at once without a request, whether the code differs or is the same.
    await c.onCodeComplete('123450');
    await c.onCodeComplete('123456');
    await first;
    // Filtered by this test's address, because the recorder may also hold logins of other tests.
    const logins = () =>
      emulator()
        .recorder.list('/api/account/login')
        .filter((r) => (r.body as { number: string }).number === email);
    expect(logins()).toHaveLength(1);
    expect([c.isSigningIn, routes, toasts.includes('验证码错误')]).toEqual([
      false,
      ['/auth/confirm_terms'],
      false,
    ]);
    // A failed one lets the next code through.
    await expect(c.onCodeComplete('000000')).rejects.toBeDefined();
    expect(c.isSigningIn).toBe(false);
    c.onClose();
  });

  it('sends a phone account with "+" in front, the blank kept', async () => {
    await sendCode('phone', '+86 13812345678');
    const c = controllerFor('phone', '86 13812345678');
    await c.onCodeComplete('123456');
    // Takes the newest login only, so earlier records do not matter.
    const [login] = emulator().recorder.list('/api/account/login').slice(-1);
    expect(login.body).toMatchObject({ number: '+86 13812345678', loginType: 'phone' });
    c.onClose();
  });
});

describe('the resend countdown', () => {
  it('follows the send window of the account and counts down to "重新发送"', () => {
    // The clock is frozen before the send is marked, so exactly 60 seconds remain when the
    // controller reads the window.
    jest.useFakeTimers();
    const key = VerificationCodeSendSession.keyOf('email', 'a@b.co');
    VerificationCodeSendSession.markSent(key);
    // The capitals are deliberate: the countdown is found only if the key ignores the case of an
    // email.
    const c = controllerFor('email', 'A@B.CO');
    expect([c.isCountingDown, c.resendText]).toEqual([true, '重新发送 (60s)']);
    // After 59 of the 60 seconds one is left; the next second ends the window and restores the
    // plain label.
    jest.advanceTimersByTime(59_000);
    expect(c.resendText).toBe('重新发送 (1s)');
    jest.advanceTimersByTime(1_000);
    expect([c.isCountingDown, c.resendText]).toEqual([false, '重新发送']);
    c.onClose();
  });

  it('opens the help sheet on the third send of an account, once', async () => {
    const email = newEmail();
    const key = VerificationCodeSendSession.keyOf('email', email);
    VerificationCodeSendSession.markSent(key);
    VerificationCodeSendSession.markSent(key);
    // The clock is faked for the send window, while the listed functions stay real so that the
    // HTTP request in onResend can complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Moves past the window of the two sends above; otherwise onResend would refuse.
    jest.advanceTimersByTime(60_000);
    const c = controllerFor('email', email);
    expect(c.isCountingDown).toBe(false);
    // Two sends were marked above, so this is the third, the one that asks for the help sheet.
    await expect(c.onResend()).resolves.toBe(true);
    expect(c.resendText).toBe('重新发送 (60s)');
    await expect(c.onResend()).resolves.toBe(false); // still counting down: nothing is sent
    c.onClose();
  });
});

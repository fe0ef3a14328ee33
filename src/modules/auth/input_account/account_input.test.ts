/*
 * Tests the email and phone input pages through their controllers, without rendering. Each test
 * builds a controller from route arguments, types an account and asks for the next step, then
 * reads the recorded toasts and opened routes. Records of codes already sent are shared by all
 * controllers through VerificationCodeSendSession, so they are planted by key beforehand and
 * cleared after each test. The last group holds a send open by hand to see what happens when the
 * page is left or covered meanwhile.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { ConfigService } from '../../../services/config/config_service';
import * as codeSending from '../../../services/verification_code/send_verification_code';
import { VerificationCodeSendSession } from '../../../services/verification_code/verification_code_send_session';
import { AppState } from '../../../store/app/app_state';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { InputMobileController } from '../input_mobile/input_mobile_controller';
import { InputAccountController } from './input_account_controller';

let toasts: string[];
let opened: [string, unknown][];
const locale = { locale: zhCN };

beforeEach(async () => {
  await registerSessionStores();
  locale.locale = zhCN;
  I18nHub.init(locale);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  opened = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return undefined as never;
  });
  // Records the arguments along with the name, because the code page learns the account from them.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
});
const made: { onClose(): void }[] = [];
afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so none is closed
  // twice. They are closed before Get.reset, while the stores are still registered.
  made.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
  VerificationCodeSendSession.resetForTest();
  Get.reset();
});

function accountPage(args: Record<string, unknown>, isZh = true): InputAccountController {
  // The locale is switched before the controller is built, since the starting area depends on it.
  if (!isZh) runInAction(() => Get.find(AppState).setLocale(en));
  const c = new InputAccountController(args);
  made.push(c);
  c.onInit();
  return c;
}

describe('the account pages', () => {
  it('starts phone mode at 86 in Chinese and at the United States, not Canada, otherwise', () => {
    expect(accountPage({}).area.enName).toBe('China');
    const english = accountPage({}, false);
    // The United States and Canada share the calling code 1, so the number alone would not show
    // which of them was picked.
    expect([english.areaNumber, english.area.enName]).toEqual([1, 'United States']);
  });

  // Each row gives the route arguments, what is typed and the toast expected. Blanks are refused,
  // not stripped: '138 1234 5678' has its full 11 digits and still fails, as does an address with
  // a blank at its end.
  it.each<[string, Record<string, unknown>, (c: InputAccountController) => void, string]>([
    ['an empty number', {}, () => undefined, '请输入手机号'],
    ['a number with a blank', {}, (c) => c.setPhone('138 1234 5678'), '手机号格式不正确'],
    ['a number one digit short', {}, (c) => c.setPhone('1381234567'), '手机号格式不正确'],
    ['an empty address', { accountType: 'email' }, () => undefined, '请输入邮箱'],
    [
      'an address with a blank at its end',
      { accountType: 'email' },
      (c) => c.setEmail('otter@velka.test '),
      '邮箱格式不正确，请重新输入~',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, args, type, toast) => {
    const c = accountPage(args);
    type(c);
    await c.onToNextStep();
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual([]);
  });

  it('opens the code page without a new code while the last one is still valid, whatever the letter case', async () => {
    // The key is made from the lower-case address while the test types a capital O, so the match
    // shows that case does not matter. The code page still receives the address as typed.
    VerificationCodeSendSession.markSent(VerificationCodeSendSession.keyOf('email', 'otter@velka.test'));
    const c = accountPage({ accountType: 'email', for: 'login' });
    c.setEmail('Otter@Velka.test');
    expect(c.getCodeButtonText).toBe('获取验证码 (60s)');
    await c.onToNextStep();
    expect(toasts).toEqual(['刚才发送的验证码还在有效期，请尝试重新输入']);
    expect(opened).toEqual([
      ['/auth/verification_code', { accountType: 'email', account: 'Otter@Velka.test', autoShowHelp: false }],
    ]);
    // The countdown belongs to the account, not the page: another address has no record, so the
    // button loses its 60s at once.
    c.setEmail('other@velka.test');
    expect(c.getCodeButtonText).toBe('获取验证码');
  });

  it('keys and passes on a phone account as the code, a blank and the number', async () => {
    const phone = new InputMobileController({});
    made.push(phone);
    phone.onInit();
    phone.setPhone('13812345678');
    // 86 is the area the page starts with in Chinese; the typed number holds only the digits after
    // it.
    VerificationCodeSendSession.markSent(VerificationCodeSendSession.keyOf('phone', '86 13812345678'));
    // The record was planted after the number was typed, so the controller is told to look again.
    phone.syncSendCountdown();
    expect(phone.countdown).toBe(60);
    await phone.onGetCodeTap();
    expect(opened[0][1]).toMatchObject({ accountType: 'phone', account: '86 13812345678' });
  });

  // The entry is hidden in just one of these cases: overseas, phone sign-in not required, and not
  // coming from the phone page. A configuration that is absent counts as required.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean]>([
    ['overseas with phone sign-in not required', { detectedRegion: 'overseas' }, false, false],
    ['overseas with phone sign-in required', { detectedRegion: 'overseas' }, true, true],
    ['in China with phone sign-in not required', { detectedRegion: 'china' }, false, true],
    ['opened from the phone page', { detectedRegion: 'overseas', fromMobileLogin: true }, false, true],
    ['without the configuration', { detectedRegion: 'overseas' }, undefined, true],
  ])('shows the phone entry %s: %s', (_, args, requirePhoneLogin, shown) => {
    // For undefined nothing is registered, which is the case without the configuration; otherwise
    // an object with this single setting is put under ConfigService.
    if (requirePhoneLogin !== undefined) {
      Get.put({ config: { requirePhoneLogin } } as unknown as ConfigService, { as: ConfigService });
    }
    const c = accountPage({ accountType: 'email', ...args });
    expect(c.shouldShowPhoneLoginEntry).toBe(shown);
  });
});

describe('a code the service sends late', () => {
  it.each<[string, (c: InputAccountController) => void, boolean]>([
    ['the page left meanwhile opens no code page', (c) => c.onClose(), false],
    ['the page covered meanwhile opens it once on top again', (c) => c.scope.setCovered(true), true],
  ])('%s', async (_case, meanwhile, opensOnTop) => {
    // Receives the promise's resolve function once the send is called, so the test decides when
    // the service answers.
    let sent: () => void = () => undefined;
    jest
      .spyOn(codeSending, 'sendVerificationCode')
      .mockImplementationOnce(() => new Promise<void>((done) => (sent = done)));
    const c = accountPage({ accountType: 'email', for: 'login' });
    c.setEmail('otter@velka.test');
    const next = c.onToNextStep();
    // Lets the controller get as far as the send. Without this wait, sent could still be the empty
    // function, and awaiting next would then never end.
    await new Promise(process.nextTick);
    meanwhile(c);
    sent();
    await next;
    // Holds for both cases: neither a closed nor a covered page may open the code page at the
    // moment the answer arrives.
    expect(opened).toEqual([]);
    // Uncovering releases the step that was held back, and exactly one route is expected. For the
    // closed page the same call must open nothing.
    c.scope.setCovered(false);
    await new Promise(process.nextTick);
    expect(opened.map(([name]) => name)).toEqual(opensOnTop ? ['/auth/verification_code'] : []);
  });
});

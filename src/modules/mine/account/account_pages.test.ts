/*
 * Drives the controllers of the three account pages directly, without rendering them, mostly
 * against an emulated service whose recorder lists the requests that reached it. The shared setup
 * gives each test new session stores, Chinese texts and spies that turn toasts and page closings
 * into the list and the counter which the assertions read. A test fills the text fields, calls the
 * controller as a button would, then compares toasts, recorded bodies, button state or the held
 * user. The send-button group replaces the sending function and the clock, so a 60-second
 * countdown runs without waiting.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import * as codeSending from '../../../services/verification_code/send_verification_code';
import type { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import type { AccountCodeController } from './account_code_controller';
import { BindAccountPageController } from './bind_account/bind_account_page_controller';
import { UnbindAccountPageController } from './unbind_account/unbind_account_page_controller';
import { UpdatePhonePageController } from './update_phone/update_phone_page_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
crashReportsForEachTest();

let session: SessionState;
let toasts: string[];
let pops: number;
let open: AccountCodeController[];
// The emulator is taken once for the whole file, so faults and recorded requests must be cleared
// or one test would count another's. The locale has to be set before a controller is built,
// because sendButtonText takes its first value from I18nHub at construction.
beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  ({ session } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  pops = 0;
  open = [];
  // Refusals and success messages go through this one function, so the list keeps them in the
  // order shown: toasts[0] is the first reason given, toasts.at(-1) the outcome.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  spyOnOwnRouteClosing(() => {
    pops++;
  });
});
// Controllers close first, while a fake clock is still installed, so clearInterval goes to the
// same clock that created the countdown. A countdown on the real clock would otherwise tick on
// after its test.
afterEach(() => {
  open.forEach((c) => c.onClose());
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/** A page's controller as its binding makes it: the route's arguments, then onInit. */
function page<T extends AccountCodeController>(c: T): T {
  // On the binding page onInit picks the kind and switches the area to +86; before it,
  // validatePhone would test against the US pattern the base class starts with.
  c.onInit();
  open.push(c);
  return c;
}

const bindPage = (type: string) => page(new BindAccountPageController({ type }));
const requests = (path: string) => emulator().recorder.list(path);
const typed = (c: AccountCodeController, code: string) => c.codeField.setText(code);

/**
 * The seed is spread last, so a test can override isNewUser as well as give the phone and the
 * address.
 */
async function signIn(seed: Record<string, unknown>): Promise<void> {
  const { id, tokenJson } = await seedAccount(emulator(), { isNewUser: false, ...seed });
  await session.login(tokenJson, id, false);
}

describe('what never reaches the service', () => {
  // The account is checked before the code, which is why the first row, with both empty, expects
  // the phone message. 12012345678 has eleven digits and still fails the pattern, and the blank
  // before the address is not trimmed away.
  it.each([
    ['mobile', '', '', '请输入手机号'],
    ['mobile', '12345', '123456', '手机号格式不正确'],
    ['mobile', '12012345678', '123456', '手机号格式不正确'],
    ['mobile', '13800001234', '', '请输入验证码'],
    ['mobile', '13800001234', '12a', '验证码无效'],
    ['email', '', '123456', '请输入邮箱'],
    ['email', ' otter@velka.test', '123456', '邮箱格式不正确'],
  ])('binding %s %j with the code %j toasts %s', async (kind, account, code, toast) => {
    const c = bindPage(kind);
    (kind === 'mobile' ? c.phoneField : c.emailField).setText(account);
    typed(c, code);
    // With a bad account both calls refuse and toast; with a good account and a bad code only the
    // first does, and the second really requests a code. Hence only the first toast is compared
    // and a rejected send is swallowed.
    await c.bindAccount();
    await c.sendVerificationCode().catch(() => undefined);
    expect(toasts[0]).toBe(toast);
    expect(requests('/api/account/bind')).toHaveLength(0);
  });

  // The exact list shows that the empty number ends the submit with a single message, although the
  // code is valid.
  it('an empty new number stops the phone change', async () => {
    const c = page(new UpdatePhonePageController({ type: 'update' }));
    typed(c, '123456');
    await c.submit();
    expect(toasts).toEqual(['请输入手机号']);
    expect(requests('/api/account/change-phone')).toHaveLength(0);
  });

  // Nobody signs in here: unbindAccount looks at the code alone before it would send anything.
  it('the unbinding field takes letters, which the confirm refuses', async () => {
    const c = page(new UnbindAccountPageController());
    typed(c, 'abc');
    await c.unbindAccount();
    expect(toasts).toEqual(['验证码无效']);
    expect(requests('/api/account/unbind')).toHaveLength(0);
  });
});

describe('the send button', () => {
  let send: jest.SpyInstance;
  // The fake clock must be in place before a countdown starts, or setInterval would use the real
  // one. The send resolves at once, so these tests need no account and no service.
  beforeEach(() => {
    jest.useFakeTimers();
    send = jest.spyOn(codeSending, 'sendVerificationCode').mockResolvedValue(undefined);
  });

  it('shows sending, counts down from 60 and comes back after 60 ticks', async () => {
    const c = bindPage('mobile');
    c.phoneField.setText('13800001234');
    // Left unawaited on purpose: everything up to the first await runs synchronously, so the
    // sending state can be read before the request settles.
    const sending = c.sendVerificationCode();
    expect([c.sendButtonText, c.isSending]).toEqual(['发送中', true]);
    await sending;
    // The page kind "mobile" becomes the account type "phone", and the number travels as "86
    // 13800001234", without the plus that the bind request adds.
    expect(send).toHaveBeenCalledWith('phone', '86 13800001234', 'profileBindAccount');
    // Lowering isSending leaves the label alone, so the "60s" set by startCountdown survives the
    // finally block.
    expect([c.sendButtonText, c.canSend, c.isSending]).toEqual(['重新发送 (60s)', false, false]);
    jest.advanceTimersByTime(1000);
    expect(c.sendButtonText).toBe('重新发送 (59s)');
    // The language is chosen at each tick.
    I18nHub.init({ locale: en });
    // One tick before and 58 now make 59, and 60 - 59 leaves 1 second, worded in the new locale.
    jest.advanceTimersByTime(58_000);
    expect(c.sendButtonText).toBe('Resend (1s)');
    // While canSend is false the call returns before it even looks at the account, so the count of
    // sends stays at one.
    await c.sendVerificationCode();
    expect(send).toHaveBeenCalledTimes(1);
    // The sixtieth tick brings the countdown to 0, which restores the button and clears the
    // interval, leaving no timer behind.
    jest.advanceTimersByTime(1000);
    expect([c.sendButtonText, c.canSend]).toEqual(['Send Code', true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The rejection skips startCountdown; resetSendButton then replaces the "sending" label and the
  // error still reaches the caller.
  it('a failed request leaves no countdown and an enabled button', async () => {
    send.mockRejectedValue(new Error('refused'));
    const c = bindPage('email');
    c.emailField.setText('otter@velka.test');
    await expect(c.sendVerificationCode()).rejects.toThrow('refused');
    expect([c.sendButtonText, c.canSend, c.isSending]).toEqual(['发送验证码', true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // afterEach closes this controller a second time, which does no harm: the timer is already
  // undefined and clearing that does nothing.
  it('closing the page stops the countdown', async () => {
    const c = page(new UpdatePhonePageController({}));
    c.currentPhoneField.setText('13800001234');
    await c.sendVerificationCode();
    expect(jest.getTimerCount()).toBe(1);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('binding against the service', () => {
  it('binds a phone number with its code, reloads the user and closes', async () => {
    await signIn({ email: 'phone-less@velka.test' });
    const c = bindPage('mobile');
    c.phoneField.setText('13700000001');
    await c.sendVerificationCode();
    typed(c, '123456');
    await c.bindAccount();
    // The request carries a blank between dialling code and number, while the reloaded user holds
    // the number without it; the new value shows that the held user was refreshed.
    expect(requests('/api/account/bind').map((r) => r.body)).toEqual([
      { bindType: 'phone', bindValue: '+86 13700000001', authCode: '123456' },
    ]);
    expect(session.user?.phone).toBe('+8613700000001');
    expect(toasts.at(-1)).toBe('绑定成功');
    expect(pops).toBe(1);
  });

  // "999" is short but all digits, so it passes the page's own check and the refusal comes from
  // the service. The error leaves confirming before the reload, so the page stays open and the
  // button is free again.
  it('a rejected code shows the service message and keeps everything typed', async () => {
    await signIn({ phone: '+86 13800002222' });
    const c = bindPage('email');
    c.emailField.setText('new@velka.test');
    await c.sendVerificationCode();
    typed(c, '999');
    await expect(c.bindAccount()).rejects.toThrow();
    expect(toasts.at(-1)).toBe('验证码错误');
    expect([c.isSubmitting, c.email, c.code, pops]).toEqual([false, 'new@velka.test', '999', 0]);
    expect(session.user?.email ?? null).toBeNull();
  });

  // The address goes out exactly as the user holds it, capitals included.
  it('the unbinding page sends to the held address without any input', async () => {
    await signIn({ phone: '+86 13800001234', email: 'Otter@Velka.test' });
    const send = jest.spyOn(codeSending, 'sendVerificationCode').mockResolvedValue(undefined);
    const c = page(new UnbindAccountPageController());
    await c.sendVerificationCode();
    expect(send).toHaveBeenCalledWith('email', 'Otter@Velka.test', 'profileBindAccount');
    expect(c.sendButtonText).toBe('重新发送 (60s)');
  });

  // The body has the code and nothing else. Afterwards a null address and an absent one both count
  // as gone.
  it('unbinding sends only the code and closes with the address gone', async () => {
    await signIn({ phone: '+86 13800003333', email: 'leaving@velka.test' });
    const c = page(new UnbindAccountPageController());
    await c.sendVerificationCode();
    typed(c, '123456');
    await c.unbindAccount();
    expect(requests('/api/account/unbind').map((r) => r.body)).toEqual([{ authCode: '123456' }]);
    expect(session.user?.email ?? null).toBeNull();
    expect([toasts.at(-1), pops]).toEqual(['解绑成功', 1]);
  });
});

describe('the phone change', () => {
  // The hint shows the last four digits, or the whole number when it is shorter, as with "12". An
  // empty or absent phone gives the placeholder, which has four X in Chinese and three in English.
  it.each([
    [zhCN, '+8613800001234', '请输入尾号为1234的手机号'],
    [en, '+8613800001234', 'Number ending in 1234'],
    [zhCN, '', '请输入尾号为XXXX的手机号'],
    [en, undefined, 'Number ending in XXX'],
    [zhCN, '12', '请输入尾号为12的手机号'],
  ])('the current-number hint (%j) for %j is %s', async (locale, phone, hint) => {
    await signIn({ phone, email: 'hint@velka.test' });
    I18nHub.init({ locale });
    expect(page(new UpdatePhonePageController({ type: 'verify' })).currentPhoneHint).toBe(hint);
  });

  it('proves the current number, then binds the new one with a fresh code', async () => {
    await signIn({ phone: '+86 13800004444', email: 'mover@velka.test' });
    const c = page(new UpdatePhonePageController({ type: 'verify' }));
    c.currentPhoneField.setText('13800004444');
    await c.sendVerificationCode();
    typed(c, '123456');
    await c.submit();
    expect(requests('/api/account/verify-old-phone').map((r) => r.body)).toEqual([
      { phoneNumber: '+86 13800004444', verificationType: 'CHANGE_PHONE', authCode: '123456' },
    ]);
    // Passing the first step clears the code and ends the running countdown early. If canSend
    // stayed false, the send for the new number below would return without doing anything.
    expect([c.step, c.code, c.newPhone, c.canSend, c.sendButtonText, c.isSubmitting]).toEqual([
      'update',
      '',
      '',
      true,
      '发送验证码',
      false,
    ]);

    c.newPhoneField.setText('13600004444');
    await c.sendVerificationCode();
    typed(c, '123456');
    await c.submit();
    expect(requests('/api/account/change-phone').map((r) => r.body)).toEqual([
      { newPhoneNumber: '+86 13600004444', authCode: '123456' },
    ]);
    expect(session.user?.phone).toBe('+8613600004444');
    expect([toasts.at(-1), pops]).toEqual(['更换成功', 1]);
  });

  // The number typed is well formed but not the account's, so only the service can refuse it; the
  // step must not advance.
  it('a rejected verification stays on the first step with what was typed', async () => {
    await signIn({ phone: '+86 13800005555', email: 'stay@velka.test' });
    const c = page(new UpdatePhonePageController({ type: 'verify' }));
    c.currentPhoneField.setText('13800009999');
    typed(c, '123456');
    await expect(c.submit()).rejects.toThrow();
    expect(toasts.at(-1)).toBe('手机号与当前账号不符');
    expect([c.step, c.currentPhone, c.code, c.isSubmitting]).toEqual([
      'verify',
      '13800009999',
      '123456',
      false,
    ]);
  });
});

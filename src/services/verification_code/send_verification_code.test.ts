/*
 * Runs sendVerificationCode against an emulated service and checks what each send leaves behind:
 * the request body, the toast, the analytics event and the crash report. A failing test first
 * plants a fault on the path, then sends, then reads the traces through the small helpers below.
 * Those helpers read variables that are set anew before each test, so they must be called after
 * the send.
 */
import type { ReactElement } from 'react';

import { HttpError } from '../../common/http/http_error';
import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { useRecordedAnalytics } from '../../test_support/analytics';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite } from '../../test_support/emulator';
import { registerSessionStores } from '../../test_support/session';
import { ErrorIcon } from '../../widgets/image/error_icon';
import type { ToastOptions } from '../../widgets/toast/toast_options';
import { VUI } from '../../widgets/toast/vui';
import { RightInfoIcon } from './send_toast_icons';
import { sendVerificationCode, VerificationCodeSendRefused } from './send_verification_code';
import { SendVerificationCodeFrom } from './send_verification_code_from';
import { VerificationCodeSendSession } from './verification_code_send_session';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const path = '/api/account/send-verify-code';

let toasts: jest.SpyInstance<unknown, [string, ToastOptions?]>;
let events: ReturnType<typeof useRecordedAnalytics>['events'];
/**
 * One object handed to the hub and then changed in place: a test switches the language by setting
 * its locale, without another init.
 */
const language: { locale: AppLocale } = { locale: zhCN };

beforeEach(async () => {
  emulator().faults.clear();
  await registerSessionStores();
  // Emptied after the stores are registered, so that a request made during that setup can't count
  // as a send.
  emulator().recorder.clear();
  language.locale = zhCN;
  I18nHub.init(language);
  events = useRecordedAnalytics().events;
  toasts = jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => undefined as never);
});

/**
 * Pairs each toast's text with the component type of its leading mark, so size and colour aren't
 * compared; a toast without a mark gives undefined.
 */
const shown = () =>
  toasts.mock.calls.map(([text, options]) => [text, (options?.leading as ReactElement)?.type]);
const sent = () =>
  emulator()
    .recorder.list(path)
    .map((r) => r.body);
/**
 * The shared ending catches both the SMS and the e-mail event. Name and parameters are merged into
 * one flat object, so toEqual also fails on an unexpected parameter.
 */
const sendEvents = () =>
  events.filter((e) => e.name.endsWith('_verification_code')).map((e) => ({ name: e.name, ...e.params }));
const reportsOfSend = () =>
  captured.reports.filter(
    (r) => (r[1] as { context?: string } | undefined)?.context === 'sendVerificationCode',
  );
/**
 * Turns the rejection into a value. A send that wrongly succeeds yields a plain Error, which then
 * fails the toBeInstanceOf checks instead of passing unnoticed.
 */
const failureOf = (p: Promise<void>) =>
  p.then(
    () => new Error('the send succeeded'),
    (e: unknown) => e,
  );

describe('a code that goes out', () => {
  // Only a phone account without a leading "+" is changed; the e-mail row keeps its leading blank
  // and capitals, since nothing is trimmed on the way out.
  it.each([
    ['phone', '86 13800001234', '+86 13800001234'],
    ['phone', '+852 51234567', '+852 51234567'],
    ['email', ' Sea.Otter@Velka.TEST', ' Sea.Otter@Velka.TEST'],
  ] as const)('sends %s %j as %j', async (type, account, number) => {
    await sendVerificationCode(type, account, SendVerificationCodeFrom.authrization);
    expect(sent()).toEqual([{ loginType: type, number }]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent()[0] as object)).toEqual(['loginType', 'number']);
  });

  it('shows one toast with the tick, times the event and leaves the send session alone', async () => {
    await sendVerificationCode('phone', '86 13800001234', SendVerificationCodeFrom.profileBindAccount);
    // The texts are looked up at the start of each send, so the second toast comes out in English.
    language.locale = en;
    await sendVerificationCode('email', 'a@b.co', SendVerificationCodeFrom.authrization);

    expect(shown()).toEqual([
      ['发送成功，请等待验证码', RightInfoIcon],
      ['Verification code sent. Check your messages.', RightInfoIcon],
    ]);
    expect(sendEvents()).toEqual([
      {
        name: 'send_sms_verification_code',
        from: 'profile_bind_account',
        result: 'success',
        duration: expect.any(Number),
      },
      {
        name: 'send_email_verification_code',
        from: 'authrization',
        result: 'success',
        duration: expect.any(Number),
      },
    ]);
    // Recording a successful send is the caller's part; 0 here shows that the send made no record
    // itself.
    expect(
      VerificationCodeSendSession.remainingSeconds(VerificationCodeSendSession.keyOf('email', 'a@b.co')),
    ).toBe(0);
    expect(reportsOfSend()).toEqual([]);
  });
});

describe('one toast for one failure', () => {
  // Columns after the name: fault, locale, toast text, error message. The last two differ when the
  // service gives no usable message: code 500 with a blank one shows "发送失败" but throws "错误". The
  // 503 row still counts as a refusal, because the envelope's code decides and not the HTTP
  // status.
  it.each([
    ['the service refuses the number', undefined, zhCN, '手机号格式不正确', '手机号格式不正确'],
    ['the service refuses without a message', { code: 500, msg: '' }, zhCN, '发送失败', '错误'],
    ['… in English', { code: 500, msg: '' }, en, 'Oops! Something went wrong.', 'Error'],
    ['the service refuses with a blank message', { code: 500, msg: ' ' }, zhCN, '发送失败', '错误'],
    [
      'sensitive content without words',
      { code: 4702, msg: ' ' },
      zhCN,
      '检测到敏感内容，请修改后重试。',
      '错误',
    ],
    ['sensitive content in its own words', { code: 4702, msg: ' 换个号码 ' }, en, '换个号码', '换个号码'],
    ['an HTTP error carries the envelope', { status: 503, msg: '稍后再试' }, zhCN, '稍后再试', '稍后再试'],
  ])('%s: the service’s message with the info mark', async (_name, fault, locale, text, message) => {
    // The first row plants nothing: the emulator itself turns down the number "+86 12".
    if (fault) emulator().faults.add({ path, ...fault });
    language.locale = locale;

    const error = await failureOf(
      sendVerificationCode('phone', '86 12', SendVerificationCodeFrom.profileBindAccount),
    );

    expect(shown()).toEqual([[text, ErrorIcon]]);
    expect(error).toBeInstanceOf(VerificationCodeSendRefused);
    expect((error as Error).message).toBe(message);
    // The report holds the very error that was thrown, and "from" as the caller gave it; only the
    // analytics event has it in snake case.
    expect(reportsOfSend()).toEqual([
      [
        error,
        {
          context: 'sendVerificationCode',
          description: '发送验证码失败',
          accountType: 'phone',
          from: 'profileBindAccount',
        },
      ],
    ]);
    expect(sendEvents()).toEqual([
      {
        name: 'send_sms_verification_code',
        from: 'profile_bind_account',
        result: 'failed',
        duration: expect.any(Number),
      },
    ]);
  });

  it('a failed request shows the standard failure toast alone', async () => {
    // A plain-text body is no envelope, so the HttpError is passed on unchanged and its toast has
    // no mark.
    emulator().faults.add({ path, status: 502, text: 'Bad Gateway' });

    const error = await failureOf(
      sendVerificationCode('email', 'a@b.co', SendVerificationCodeFrom.authrization),
    );

    expect(error).toBeInstanceOf(HttpError);
    expect(shown()).toEqual([['The server answered with status 502', undefined]]);
    expect(reportsOfSend()).toEqual([
      [error, expect.objectContaining({ accountType: 'email', from: 'authrization' })],
    ]);
    expect(sendEvents()).toEqual([
      expect.objectContaining({ name: 'send_email_verification_code', result: 'failed' }),
    ]);
  });

  it('a lost connection is told at once, reported and passed on', async () => {
    // With no answer there is no envelope either; the send asks for network loss to be shown,
    // hence this toast.
    emulator().faults.add({ path, drop: true });

    const error = await failureOf(
      sendVerificationCode('email', 'a@b.co', SendVerificationCodeFrom.authrization),
    );

    expect(error).toBeInstanceOf(HttpError);
    expect(shown()).toEqual([['网络错误, 请稍后再试', undefined]]);
    expect(reportsOfSend()).toHaveLength(1);
    expect(sendEvents()).toEqual([expect.objectContaining({ result: 'failed' })]);
  });
});

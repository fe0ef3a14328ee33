/*
 * Signs a user in with a one-time code and runs the countdown that limits resending. onInit reads
 * the account from the route arguments and starts the countdown, whose remaining time comes from
 * VerificationCodeSendSession and so outlives this controller. A completed code passes through
 * onCodeComplete, which admits one sign-in at a time, to signIn, which posts it, stores the
 * session and moves on to the next page. A rejected request goes to loginRequestFailed, which
 * counts wrong codes and chooses the message. The page observes the fields and calls the public
 * methods.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { maskAccountForReport } from '../../../common/account_mask';
import { logEventWithDuration, type DurationFinisher } from '../../../common/analytics/analytics';
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog } from '../../../navigation/dialog_stack';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import {
  sendVerificationCode,
  type VerificationAccountType,
} from '../../../services/verification_code/send_verification_code';
import { SendVerificationCodeFrom } from '../../../services/verification_code/send_verification_code_from';
import { VerificationCodeSendSession } from '../../../services/verification_code/verification_code_send_session';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { ContactSupportToast } from '../../../widgets/toast/contact_support_toast';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { goOnAfterSignIn } from '../sign_in/after_sign_in';
import { signInDeviceToken } from '../sign_in/device_token';
import { readSignInReply } from '../sign_in/sign_in_reply';
import { codeLoginBody, failReason, wrongCodeMessage } from './verification_code_login';

const log = tagged('VerificationCode');

/**
 * The fields are unknown because route arguments are unchecked; onInit narrows each one.
 */
export interface VerificationCodeArguments {
  accountType?: unknown;
  account?: unknown;
  autoShowHelp?: unknown;
}

/** The last step of sign-in with a one-time code: the code, the resend countdown and the sign-in. */
export class VerificationCodeController extends BaseController {
  accountType = '';
  account = '';
  code = '';
  autoShowHelp = false;
  isSending = false;
  /**
   * Starts as true so that a resend is refused until the first tick has read the real window.
   */
  isCountingDown = true;
  resendText = I18nHub.inc.auth.resendIn(60);
  codeErrorCount = 0;
  /** A code sign-in runs; the field gives up the focus and further codes wait for its end. */
  isSigningIn = false;
  /**
   * Set only while a countdown runs; tick, resendTimerStart and onClose clear it.
   */
  private resendTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly routeArguments: unknown) {
    super();
    // The type argument lists the private actions, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<VerificationCodeController, 'tick' | 'setSending' | 'setSigningIn' | 'countWrongCode'>(
      this,
      {
        accountType: observable,
        account: observable,
        code: observable,
        isSending: observable,
        isCountingDown: observable,
        resendText: observable,
        codeErrorCount: observable,
        isSigningIn: observable,
        setCode: action,
        tick: action,
        setSending: action,
        setSigningIn: action,
        countWrongCode: action,
      },
    );
  }

  private get accountKey(): string {
    return VerificationCodeSendSession.keyOf(this.accountType, this.account);
  }

  get isPhone(): boolean {
    return this.accountType === 'phone';
  }

  /**
   * An argument that is missing or of the wrong type becomes an empty string, and the help flag
   * counts only when it is exactly true. The account must be set before the timer starts, because
   * the send window is looked up by account type and account.
   */
  override onInit(): void {
    const args: VerificationCodeArguments = isJsonObject(this.routeArguments) ? this.routeArguments : {};
    runInAction(() => {
      this.accountType = typeof args.accountType === 'string' ? args.accountType : '';
      this.account = typeof args.account === 'string' ? args.account : '';
    });
    this.autoShowHelp = args.autoShowHelp === true;
    this.resendTimerStart();
  }

  override onReady(): void {
    if (!this.isPhone)
      this.report('reg_email_page_code_view', { email: maskAccountForReport(this.account, 'email') });
  }

  /**
   * Without clearing the interval, ticks would go on after the page has gone.
   */
  override onClose(): void {
    ContactSupportToast.close();
    clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  /**
   * Any edit dismisses the support toast, since the user is trying again.
   */
  setCode(code: string): void {
    this.code = code;
    ContactSupportToast.close();
  }

  /** The code field gained the focus. */
  codeFocused(): void {
    ContactSupportToast.close();
  }

  /**
   * Returns the flag and clears it, so the help sheet is offered automatically at most once per
   * controller.
   */
  consumeAutoShowHelp(): boolean {
    const show = this.autoShowHelp;
    this.autoShowHelp = false;
    return show;
  }

  /**
   * Drops any earlier interval, so two never run together. The immediate tick sets the label
   * without a second's delay and decides whether an interval is needed at all.
   */
  resendTimerStart(): void {
    clearInterval(this.resendTimer);
    this.resendTimer = undefined;
    this.tick();
    if (this.isCountingDown) this.resendTimer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Reads the remaining seconds afresh instead of counting down by itself, so a late or skipped
   * tick corrects itself on the next one. At zero it enables resending and stops its own interval.
   */
  private tick(): void {
    const t = I18nHub.inc.auth;
    const seconds = VerificationCodeSendSession.remainingSeconds(this.accountKey);
    if (seconds > 0) {
      this.isCountingDown = true;
      this.resendText = t.resendIn(seconds);
      return;
    }
    this.isCountingDown = false;
    this.resendText = t.resend;
    clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  /** Sends a new code when the window allows; true asks the page to open the help sheet. */
  async onResend(): Promise<boolean> {
    // Covers both a send still in flight and a window still open.
    if (this.isSending || this.isCountingDown) return false;
    this.setSending(true);
    try {
      await sendVerificationCode(
        this.accountType as VerificationAccountType,
        this.account,
        SendVerificationCodeFrom.authrization,
      );
    } finally {
      this.setSending(false);
    }
    // Reached only when the send did not throw, so a failed send opens no new window and its error
    // goes to the caller. The mark must come before the timer starts, or the first tick would find
    // no time left and stop.
    const showHelp = VerificationCodeSendSession.markSent(this.accountKey);
    this.resendTimerStart();
    return showHelp;
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  private setSigningIn(signingIn: boolean): void {
    this.isSigningIn = signingIn;
  }

  /**
   * The code sign-in, started by the sixth digit. A digit corrected while one runs would send a second
   * login with a code the first may already have spent, so it is ignored.
   */
  async onCodeComplete(code: string): Promise<void> {
    if (this.isSigningIn) return;
    // Set before anything is awaited, so a second call made right after the first already sees it.
    // The finally block below lets the next code through after success and failure alike.
    this.setSigningIn(true);
    try {
      await this.signIn(code);
    } finally {
      this.setSigningIn(false);
    }
  }

  /**
   * Two try blocks keep the failures apart. A failed request is rethrown, so onCodeComplete
   * rejects; a failure after the service accepted the code is reported here and the method returns
   * normally.
   */
  private async signIn(code: string): Promise<void> {
    const t = I18nHub.inc.auth;
    loadingModal({ message: t.loading });
    const finish = logEventWithDuration('authrizationVerificationCodeLogin', {
      params: { channel: this.isPhone ? 'mobile' : 'email' },
    });
    const body = codeLoginBody({
      accountType: this.accountType,
      account: this.account,
      code,
      deviceToken: await signInDeviceToken('onCodeComplete'),
      isZh: this.appState.isZh,
    });
    let data: unknown;
    try {
      const response = await Request.dio.post('/api/account/login', body);
      // A reply that is not an object leaves data undefined, and readSignInReply has to deal with
      // it.
      data = isJsonObject(response.data) ? response.data.data : undefined;
    } catch (error) {
      this.loginRequestFailed(error, finish);
      throw error;
    }
    let newUser: boolean;
    try {
      const reply = readSignInReply(data);
      newUser = reply.newUser;
      // The session must be stored before goOnAfterSignIn runs at the end.
      await this.sessionState.login(reply.tokenRecord, reply.accountId, reply.newUser);
    } catch (error) {
      // The loading panel is closed on each path that follows the request, and here before the
      // toast is shown.
      closeDialog();
      void finish({ params: { result: 'failed' } });
      toastReqExpOr(error, { defaultMessage: t.loginFailed });
      CrashReporting.captureException(error, {
        context: 'VerificationCodeController.onCodeComplete',
        description: '登录成功但用户数据加载失败',
      });
      return;
    }
    closeDialog();
    void finish({ params: { result: 'success' } });
    // What the report carries of the account is its masked form only.
    if (this.isPhone)
      this.report('reg_phone_success', { phone: maskAccountForReport(this.account, 'phone') });
    else this.report('reg_email_success', { email: maskAccountForReport(this.account, 'email') });

    // Awaited inside the sign-in, so isSigningIn stays true until this step has finished.
    await goOnAfterSignIn(newUser, {
      message: 'verification_code_login_missing_user',
      context: 'VerificationCodeController.onCodeComplete',
      description: '验证码登录成功但用户数据为空',
    });
  }

  private loginRequestFailed(error: unknown, finish: DurationFinisher): void {
    const t = I18nHub.inc.auth;
    closeDialog();
    // Undefined means the failure was not a wrong code. An empty string still means a wrong code,
    // only without a message, so the checks compare with undefined and not for truthiness.
    const wrongCode = wrongCodeMessage(error);
    if (wrongCode !== undefined) this.countWrongCode(wrongCode);
    this.report(this.isPhone ? 'reg_phone_fail' : 'reg_email_fail', {
      fail_reason: failReason(error, wrongCode),
    });
    // A new toast replaces the one on screen: the wrong-code message must not be covered at once.
    if (wrongCode === undefined)
      toastReqExpOr(error, { defaultMessage: t.loginFailed, showsNetworkLoss: true });
    void finish({ params: { result: 'failed' } });
    log.warn(`code sign-in failed: ${wrongCode === undefined ? 'request' : 'wrong code'}`);
  }

  /**
   * Counts 1 and 2 toast the service's message, if there is one; from 3 on the support toast takes
   * its place. Nothing in this class resets the count, so it lasts as long as the controller.
   */
  private countWrongCode(message: string): void {
    this.codeErrorCount += 1;
    if (this.codeErrorCount >= 3) ContactSupportToast.show(I18nHub.inc.auth.contactSupport);
    else if (message !== '') VUI.toast(message);
  }

  private report(type: Parameters<DeviceReportService['report']>[0], extra: Record<string, unknown>): void {
    // Reporting is optional: without a registered service nothing happens, and the result is not
    // awaited, so sign-in does not wait for it.
    void Get.maybeFind(DeviceReportService)?.report(type, { extra });
  }
}

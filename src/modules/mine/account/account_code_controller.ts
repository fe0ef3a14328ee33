import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { AreaList } from '../../../common/area/area_list';
import type { AreaConf } from '../../../common/area/area_conf';
import { tagged } from '../../../common/logger';
import { emailRegex } from '../../../common/text';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import {
  sendVerificationCode,
  type VerificationAccountType,
} from '../../../services/verification_code/send_verification_code';
import { SendVerificationCodeFrom } from '../../../services/verification_code/send_verification_code_from';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('AccountCode');
const countdownSeconds = 60;
const digitsOnly = /^\d+$/;

/** Where the next code goes: the account type and the account as the send takes it. */
export interface CodeTarget {
  accountType: VerificationAccountType;
  account: string;
}

/** False after the toast that says why. */
function refuse(message: string): false {
  VUI.toastOverlay(message);
  return false;
}

/**
 * What the binding, unbinding and phone-change pages share: the code field, the send button with its
 * own 60-second countdown (kept by the page, not by the sign-in send session), the +86 area and the
 * checks and ending of a confirming request.
 */
export abstract class AccountCodeController extends BaseController {
  readonly codeField = new TextEditingController();
  areaCode = AreaList.usArea.number;
  area: AreaConf = AreaList.usArea;
  isSending = false;
  sendButtonText = I18nHub.inc.accountSettings.sendCode;
  countdown = 0;
  canSend = true;
  isSubmitting = false;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<AccountCodeController, 'setSending'>(this, {
      areaCode: observable,
      area: observableRef,
      isSending: observable,
      sendButtonText: observable,
      countdown: observable,
      canSend: observable,
      isSubmitting: observable,
      initArea: action,
      startCountdown: action,
      resetSendButton: action,
      setSending: action,
      setSubmitting: action,
    });
  }

  /** The code as typed. */
  get code(): string {
    return this.codeField.text;
  }

  /** The account the send button sends to; none (after a toast) when what is typed cannot take a code. */
  protected abstract codeTarget(): CodeTarget | undefined;

  override onClose(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** No control of these pages changes the area: binding always uses +86 and China's pattern. */
  initArea(): void {
    this.areaCode = 86;
    this.area = AreaList.getAreaByNumber(86);
  }

  /** "<dialling code> <number>", the way phone accounts travel inside the app. */
  protected phoneAccount(phone: string): string {
    return `${this.areaCode} ${phone}`;
  }

  /** Nothing is trimmed: a stray blank fails the pattern. */
  protected validatePhone(phone: string): boolean {
    const t = I18nHub.inc.accountSettings;
    if (phone === '') return refuse(t.phoneRequired);
    if (!this.area.pattern.test(phone)) return refuse(t.phoneInvalid);
    return true;
  }

  protected validateEmail(email: string): boolean {
    const t = I18nHub.inc.accountSettings;
    if (email === '') return refuse(t.emailRequired);
    if (!emailRegex.test(email)) return refuse(t.emailInvalid);
    return true;
  }

  /** The page checks only that the code is digits; the field keeps it to six. */
  protected validateCode(): boolean {
    const t = I18nHub.inc.accountSettings;
    if (this.code === '') return refuse(t.codeRequired);
    if (!digitsOnly.test(this.code)) return refuse(t.codeInvalid);
    return true;
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
    if (sending) this.sendButtonText = I18nHub.inc.accountSettings.sending;
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  /** Requests a code; the send itself toasts how it went. A failure goes on to the caller. */
  async sendVerificationCode(): Promise<void> {
    if (!this.canSend || this.isSending) return;
    const target = this.codeTarget();
    if (!target) return;
    this.setSending(true);
    try {
      await sendVerificationCode(
        target.accountType,
        target.account,
        SendVerificationCodeFrom.profileBindAccount,
      );
      this.startCountdown();
    } catch (error) {
      log.warn('code request failed', { accountType: target.accountType });
      this.resetSendButton();
      throw error;
    } finally {
      this.setSending(false);
    }
  }

  startCountdown(): void {
    this.countdown = countdownSeconds;
    this.canSend = false;
    this.sendButtonText = I18nHub.inc.auth.resendIn(this.countdown);
    clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(
      action(() => this.tick()),
      1000,
    );
  }

  private tick(): void {
    this.countdown -= 1;
    // The language is chosen at each tick.
    if (this.countdown > 0) this.sendButtonText = I18nHub.inc.auth.resendIn(this.countdown);
    else this.resetSendButton();
  }

  /** The countdown keeps its value; only the button comes back. */
  resetSendButton(): void {
    this.canSend = true;
    this.sendButtonText = I18nHub.inc.accountSettings.sendCode;
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /**
   * Runs a confirming request with the busy flag up. A failure brings the button back, shows the
   * service's message or the network text and goes on to the caller; the page keeps what was typed.
   */
  protected async confirming(kind: string, request: () => Promise<void>): Promise<void> {
    this.setSubmitting(true);
    try {
      await request();
    } catch (error) {
      this.setSubmitting(false);
      log.error(`${kind} failed`, { kind: (error as Error)?.name });
      toastReqExpOr(error);
      throw error;
    }
  }

  /** After the service took the change: the held user carries it, is announced, and the page closes. */
  protected async finishWithUserReload(message: string, leading?: ReactNode): Promise<void> {
    await this.sessionState.loadOrRefreshUserData();
    this.sessionState.update();
    VUI.toastOverlay(message, leading ? { leading } : {});
    this.closeOwnRoute();
  }
}

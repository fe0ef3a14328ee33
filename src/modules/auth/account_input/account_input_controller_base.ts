import { action, makeObservable, observable, observableRef } from 'mobx';

import { AreaList } from '../../../common/area/area_list';
import type { AreaConf } from '../../../common/area/area_conf';
import { Get } from '../../../common/get';
import { tagged } from '../../../common/logger';
import { emailRegex } from '../../../common/text';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import type { AccountLoginLog } from '../../../services/account_login_log/account_login_log';
import { AccountLoginLogService } from '../../../services/account_login_log/account_login_log_service';
import { DeviceReportService, type ReportExtra } from '../../../services/device_report/device_report_service';
import type { DeviceLogType } from '../../../services/device_report/device_log_type';
import {
  sendVerificationCode,
  type VerificationAccountType,
} from '../../../services/verification_code/send_verification_code';
import { SendVerificationCodeFrom } from '../../../services/verification_code/send_verification_code_from';
import { VerificationCodeSendSession } from '../../../services/verification_code/verification_code_send_session';
import type { VkTextInputRef } from '../../../widgets/text/vk_text_input';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('InputAccount');
// The keyboard is asked for after the first frame, then again after these waits, in turn.
const focusRetryDelaysMs = [100, 250, 500];
const shownLogs = 4;

/**
 * What the e-mail and the phone page share: the area, the send window of the account typed, the
 * recent accounts of this device, the keyboard that comes up on its own, and the step to the code.
 */
export abstract class AccountInputControllerBase extends BaseController {
  phone = '';
  areaNumber = AreaList.usArea.number;
  area: AreaConf = AreaList.usArea;
  isSending = false;
  countdown = 0;
  loginFor: string;
  recentLogs: AccountLoginLog[] = [];
  hasMoreLogs = false;
  /** The field that takes the keyboard; the page hands it over once drawn. */
  activeInput: () => VkTextInputRef | null = () => null;
  private focusRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  protected closed = false;

  protected constructor(defaultLoginFor: string) {
    super();
    this.loginFor = defaultLoginFor;
    makeObservable<AccountInputControllerBase, 'applyLogs' | 'setSending'>(this, {
      phone: observable,
      areaNumber: observable,
      area: observableRef,
      isSending: observable,
      countdown: observable,
      loginFor: observable,
      recentLogs: observableRef,
      hasMoreLogs: observable,
      setPhone: action,
      setAreaConf: action,
      syncSendCountdown: action,
      applyLogs: action,
      setSending: action,
    });
  }

  /** The account type of the active field. */
  abstract get accountType(): VerificationAccountType;
  /** The active field's text, as typed. */
  protected abstract get activeText(): string;
  /** The pattern the phone number must match in full. */
  protected abstract get phonePattern(): RegExp;

  /** The account as it is sent, keyed and passed on: "<code> <number>", or the address as typed. */
  get currentAccount(): string {
    return this.accountType === 'phone' ? `${this.areaNumber} ${this.phone}` : this.activeText;
  }

  protected get accountKey(): string {
    return VerificationCodeSendSession.keyOf(this.accountType, this.currentAccount);
  }

  get isNextStepEnable(): boolean {
    return this.activeText !== '';
  }

  get getCodeButtonText(): string {
    const t = I18nHub.inc.auth;
    return this.countdown < 1 ? t.getCode : t.getCodeIn(this.countdown);
  }

  protected startTimers(): void {
    this.countdownTimer = setInterval(() => {
      if (!this.closed) this.syncSendCountdown();
    }, 1000);
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.focusRetryTimer);
    clearInterval(this.countdownTimer);
  }

  setPhone(text: string): void {
    this.phone = text;
    this.syncSendCountdown();
  }

  setAreaConf(area: AreaConf): void {
    this.areaNumber = area.number;
    this.area = area;
    this.syncSendCountdown();
  }

  syncSendCountdown(): void {
    this.countdown =
      this.activeText.trim() === '' ? 0 : VerificationCodeSendSession.remainingSeconds(this.accountKey);
  }

  protected setSending(sending: boolean): void {
    this.isSending = sending;
  }

  /** Asks for the keyboard after this frame and three times more, so that it comes up however slow the page. */
  requestActiveInputFocus(): void {
    clearTimeout(this.focusRetryTimer);
    requestAnimationFrame(() => this.focusOnce());
    const retry = (index: number) => {
      if (index >= focusRetryDelaysMs.length) return;
      this.focusRetryTimer = setTimeout(() => {
        this.focusOnce();
        retry(index + 1);
      }, focusRetryDelaysMs[index]);
    };
    retry(0);
  }

  private focusOnce(): void {
    if (this.closed) return;
    const input = this.activeInput();
    if (input && !input.isFocused()) input.focus();
  }

  /** The accounts recently signed in on this device: at most four, marked when there are more. */
  protected async loadRecentAccounts(): Promise<void> {
    if (Get.isRegistered(AccountLoginLogService))
      await AccountLoginLogService.to.restoreFromStorageIfNeeded();
    else await AccountLoginLogService.ensureRegistered();
    const service = AccountLoginLogService.to;
    const known = service.logs;
    if (known) {
      this.applyLogs(known);
      return;
    }
    const fetched = await service.ensureFetched();
    if (!this.closed) this.applyLogs(fetched);
  }

  private applyLogs(logs: readonly AccountLoginLog[]): void {
    this.hasMoreLogs = logs.length > shownLogs;
    this.recentLogs = logs.slice(0, shownLogs);
  }

  /** Checks the active field; false (with its toast) when it cannot take a code. */
  protected validate(): boolean {
    const t = I18nHub.inc.auth;
    const text = this.activeText;
    if (this.accountType === 'phone') {
      if (text === '') return this.refuse(t.phoneRequired);
      if (!this.phonePattern.test(text)) {
        log.info('Invalid mobile number');
        return this.refuse(t.phoneInvalid);
      }
      return true;
    }
    if (text === '') return this.refuse(t.emailRequired);
    if (!emailRegex.test(text)) return this.refuse(t.emailInvalid);
    return true;
  }

  private refuse(message: string): false {
    VUI.toast(message);
    return false;
  }

  /** Validates, sends a code unless one went out less than 60 s ago, and opens the code page. */
  async onToNextStep(): Promise<void> {
    if (!this.validate()) return;
    const account = this.currentAccount;
    const key = this.accountKey;
    let autoShowHelp = false;
    if (VerificationCodeSendSession.remainingSeconds(key) < 1) {
      this.setSending(true);
      try {
        await sendVerificationCode(this.accountType, account, SendVerificationCodeFrom.authrization);
      } finally {
        this.setSending(false);
      }
      autoShowHelp = VerificationCodeSendSession.markSent(key);
      this.syncSendCountdown();
    } else {
      VUI.toast(I18nHub.inc.auth.codeStillValid);
    }
    // Left while the code went out, the code page opens nowhere; covered, once this page is back on top.
    await this.openFromOwnPage(() =>
      VkRoute.toNamed('/auth/verification_code', {
        arguments: { accountType: this.accountType, account, autoShowHelp },
      }),
    );
  }

  protected report(type: DeviceLogType, extra?: ReportExtra): void {
    void Get.maybeFind(DeviceReportService)?.report(type, extra ? { extra } : {});
  }
}

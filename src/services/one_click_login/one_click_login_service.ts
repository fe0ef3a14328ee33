import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { tagged } from '../../common/logger';
import { PrivacyConsent } from '../../common/privacy_consent';
import { createAliAuthPlugin } from '../../platform/ali_auth';
import { AliAuthPlugin } from '../../platform/ali_auth/ali_auth_plugin';
import { AppState } from '../../store/app/app_state';
import { ConfigService } from '../config/config_service';
import { DeviceReportService, type ReportExtra } from '../device_report/device_report_service';
import type { DeviceLogType } from '../device_report/device_log_type';
import { languageTag } from './language_tag';
import { OneTapAttempt, type OneTapAttemptState } from './one_tap_attempt';
import {
  maySilentlyRetry,
  errorText,
  oneTapFailureMetric,
  OneTapPrePageTimeout,
  resolveOneTapFailure,
} from './one_tap_failure';
import { oneTapResult, type OneTapLoginResult } from './one_tap_login_result';
import { PendingToken } from './pending_token';

const missingAuthInfo =
  '号码认证 SDK 初始化失败：未配置 aliAuthAndroidInfo。请在后端配置接口返回完整的号码认证认证信息（从号码认证服务控制台"密钥"按钮获取）';

const flowCodes = [700000, 700001, 700002, 700003, 700010, 700011, 700012, 700013];
const prePageStates: readonly OneTapAttemptState[] = ['created', 'preparing', 'requestingToken'];

/**
 * One-tap sign-in by the phone's own number: starts the carrier SDK, runs one attempt at a time with
 * its warm-up, time-outs and one silent retry, and turns every SDK failure into an action for the page.
 */
export class OneClickLoginService {
  private readonly log = tagged('OneClickLoginService');
  private readonly appState = Get.find(AppState);
  private readonly plugin: AliAuthPlugin =
    Get.maybeFind(AliAuthPlugin) ?? Get.put(createAliAuthPlugin(), { as: AliAuthPlugin, permanent: true });
  isInitialized = false;
  hasPrefetched = false;
  currentAttempt: OneTapAttempt | undefined = undefined;
  attemptCounter = 0;
  private starting: Promise<void> | undefined;

  onClose(): void {
    this.currentAttempt?.dispose();
    this.currentAttempt = undefined;
  }

  /** Starts the SDK once; fails without privacy consent or when the SDK cannot start. */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    if (!PrivacyConsent.isGiven) throw new Error('PRIVACY_POLICY_NOT_ACCEPTED');
    // A check and a sign-in may both ask at once: one start-up serves both.
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    try {
      // One authentication text serves every API environment; the app keeps none of its own.
      const config = await Get.maybeFind(ConfigService)?.getConfig();
      const authInfo = config?.aliAuthAndroidInfo ?? '';
      if (authInfo === '') throw new Error(missingAuthInfo);
      this.log.info(`初始化一键登录 SDK：apiEnv=${this.appState.apiEnv}`);
      await this.plugin.init(authInfo);
      this.plugin.setAuthPageListener((code, operator) => this.onAuthPageEvent(code, operator));
      this.isInitialized = true;
      this.log.info('一键登录 SDK 初始化成功');
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'OneClickLoginService.initialize',
        description: '一键登录服务初始化失败',
      });
      this.log.error('一键登录 SDK 初始化失败', error);
      throw error;
    }
  }

  /**
   * Whether one-tap sign-in can run on this phone now; any failure is no. Where no carrier SDK exists
   * (the web) the answer is no at once, with nothing started and nothing to report.
   */
  async checkEnvAvailable(): Promise<boolean> {
    if (!this.plugin.hasSdk) return false;
    try {
      if (!this.isInitialized) await this.initialize();
      return await this.plugin.checkEnvAvailable();
    } catch (error) {
      this.reportFailure(error, 'checkEnvAvailable', '检查一键登录环境失败');
      return false;
    }
  }

  accelerateLoginPage(): Promise<void> {
    return this.swallowing(() => this.plugin.accelerateLoginPage(), 'accelerateLoginPage', '预取号码失败');
  }

  quitLoginPage(): Promise<void> {
    return this.swallowing(() => this.plugin.quitLoginPage(), 'quitLoginPage', '退出登录页面失败');
  }

  // The page's helpers are best effort: sign-in goes on without them.
  private async swallowing(call: () => Promise<void>, method: string, description: string): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.reportFailure(error, method, description);
    }
  }

  private reportFailure(error: unknown, method: string, description: string): void {
    CrashReporting.captureException(error, { context: `OneClickLoginService.${method}`, description });
    this.log.warn(description, error);
  }

  /**
   * One attempt; `onAuthPageStarted` runs once when the carrier page has appeared. SDK failures come
   * back as actions, never as errors. The caller runs one at a time.
   */
  async login(onAuthPageStarted?: () => void): Promise<OneTapLoginResult> {
    this.currentAttempt?.dispose();
    this.currentAttempt = undefined;
    this.attemptCounter += 1;
    const attempt = new OneTapAttempt(this.attemptCounter, onAuthPageStarted);
    this.currentAttempt = attempt;
    try {
      await this.initialize();
      await this.warmUp(attempt);
      if (!this.isLive(attempt)) return oneTapResult('cancelled');
      const token = await this.awaitToken(attempt);
      if (token === undefined || !this.isLive(attempt)) return oneTapResult('cancelled');
      this.report('reg_oneclick_success');
      this.log.info(`一键登录取号成功：attemptId=${attempt.attemptId}`);
      return Object.freeze({ action: 'success', token, showToast: false });
    } catch (error) {
      const result = resolveOneTapFailure(error, attempt.state);
      this.log.warn(
        `一键登录结束：attemptId=${attempt.attemptId}, state=${attempt.state}, action=${result.action}`,
        error,
      );
      const metric = oneTapFailureMetric(error, result.action);
      this.report('reg_oneclick_fail', {
        fail_category: metric.failCategory,
        fail_reason: metric.failReason,
        fail_code: metric.failCode,
      });
      return result;
    } finally {
      if (this.currentAttempt === attempt) this.currentAttempt = undefined;
      attempt.dispose();
    }
  }

  private isLive(attempt: OneTapAttempt): boolean {
    return attempt.isActive && this.currentAttempt === attempt;
  }

  // The first run of a process waits for the number to be fetched; later ones only start the fetch.
  private async warmUp(attempt: OneTapAttempt): Promise<void> {
    attempt.transitionTo('preparing');
    if (this.hasPrefetched) {
      void this.accelerateWithin(attempt, 1000, '预取号码超时，继续执行一键登录主流程');
      return;
    }
    this.hasPrefetched = true;
    await this.accelerateWithin(attempt, 800, 'Android 首次一键登录预取超时，继续执行主流程');
    await attempt.wait(250);
  }

  /** `accelerateLoginPage` for at most `ms`; it never fails, so only running out is told. */
  private async accelerateWithin(attempt: OneTapAttempt, ms: number, timeoutLog: string): Promise<void> {
    const finished = await Promise.race([
      this.accelerateLoginPage().then(() => true),
      attempt.wait(ms).then(() => false),
    ]);
    if (!finished && attempt.isActive) this.log.info(timeoutLog);
  }

  private awaitToken(attempt: OneTapAttempt): Promise<string | undefined> {
    const pending = new PendingToken();
    // An attempt that ends while its page is open has nothing left to wait for.
    attempt.waiters.add(pending.drop);
    attempt.schedule(() => void this.closePageNeverShown(attempt, pending));
    this.requestTokenWithRetry(attempt).then(
      (token) => {
        if (!this.isLive(attempt) || !pending.isOpen) return;
        attempt.onAuthPageStarted = undefined;
        pending.complete(token);
      },
      (error: unknown) => {
        if (this.isLive(attempt) && pending.isOpen) pending.fail(error);
      },
    );
    return pending.result;
  }

  // 4 s after the request and still no event of the page: it is not coming.
  private async closePageNeverShown(attempt: OneTapAttempt, pending: PendingToken): Promise<void> {
    if (!this.isLive(attempt) || !prePageStates.includes(attempt.state) || !pending.isOpen) return;
    attempt.onAuthPageStarted = undefined;
    await this.quitLoginPage();
    pending.fail(new OneTapPrePageTimeout());
  }

  private async requestTokenWithRetry(attempt: OneTapAttempt): Promise<string> {
    const tag = languageTag(this.appState.locale);
    attempt.transitionTo('requestingToken');
    try {
      return await this.plugin.getLoginToken(tag);
    } catch (error) {
      if (!maySilentlyRetry(attempt.state, errorText(error))) throw error;
      this.log.info('Android 一键登录首次链路疑似未预热完成，静默重试一次');
      await this.accelerateWithin(attempt, 600, 'Android 一键登录重试前预取超时，继续重试主流程');
      await attempt.wait(350);
      if (!this.isLive(attempt)) throw error;
      return this.plugin.getLoginToken(tag);
    }
  }

  private onAuthPageEvent(code: number, operator: string | undefined): void {
    const attempt = this.currentAttempt;
    if (!attempt?.isActive || !flowCodes.includes(code)) return;
    this.log.debug(`授权页事件：attemptId=${attempt.attemptId}, code=${code}`);
    attempt.transitionTo('authFlowActive');
    if (code === 700001) {
      attempt.transitionTo('switchButtonClicked');
      this.report('reg_phone_click');
    } else if (code === 700002) {
      attempt.transitionTo('loginButtonClicked');
      this.report('reg_oneclick_click', { operator: operator ?? '' });
    } else if (code === 700010) {
      attempt.transitionTo('authPageStarted');
      const started = attempt.onAuthPageStarted;
      attempt.onAuthPageStarted = undefined;
      started?.();
      this.report('reg_oneclick_view', { operator: operator ?? '' });
    }
  }

  // Reports never fail, and nothing here waits for them.
  private report(type: DeviceLogType, extra?: ReportExtra): void {
    void Get.maybeFind(DeviceReportService)?.report(type, extra ? { extra } : {});
  }
}

/** The bindings of the sign-in pages register it once; it stays for the process. */
export function putOneClickLoginService(): OneClickLoginService {
  return Get.maybeFind(OneClickLoginService) ?? Get.put(new OneClickLoginService(), { permanent: true });
}

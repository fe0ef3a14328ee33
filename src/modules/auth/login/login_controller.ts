/*
 * Decides how a sign-in starts. Without consent a tap opens the consent dialog, and accepting it
 * runs the same step again. With consent, the history and the one-tap check start together: a
 * latest sign-in by phone or e-mail opens that page, otherwise one-tap is tried, and when it is
 * unavailable or falls back the detected region picks the page. isLoading keeps a second run out,
 * and a loading dialog is opened and closed along the way, so the order of those calls matters.
 */
import { observable, runInAction } from 'mobx';
import { Animated, Easing } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { nextFrame } from '../../../common/frames';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog, DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AccountLoginLogService } from '../../../services/account_login_log/account_login_log_service';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { OneClickLoginService } from '../../../services/one_click_login/one_click_login_service';
import type { OneTapLoginResult } from '../../../services/one_click_login/one_tap_login_result';
import { initPrivacyGatedServicesIfNeeded } from '../../../services/privacy_gated_start/privacy_gated_start';
import { detectAuthUserRegion } from '../../../services/region/detect_auth_user_region';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { completeOneClickLoginWithToken } from '../sign_in/complete_one_click_login';
import { showAuthCheckModal } from '../widgets/auth_check_modal';
import { ensureAuthFlowNetworkOrOffline } from './auth_flow_network';

/**
 * Counted from the start of the environment check, not from the moment its answer is awaited.
 */
const envCheckLimitMs = 8000;
const loginArgs = { for: 'login' };
const emailArgs = { for: 'login', accountType: 'email' };

/** Opens a page without the offline guard, as the entry page does for the e-mail page. */
function pushUnguarded(name: string, args: unknown): void {
  RootNavigator.push(RootNavigator.createRecord(name, args)).catch(() => undefined);
}

/**
 * Gives the check's answer, or false if it rejects or takes longer than ms. With a limit of 8000,
 * an answer at 3000 ms clears the timer and counts; one at 9000 ms changes nothing, as a promise
 * settles only once.
 */
function withinLimit(check: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    check.then(
      (available) => {
        clearTimeout(timer);
        done(available);
      },
      () => {
        clearTimeout(timer);
        done(false);
      },
    );
  });
}

/** The sign-in entry: consent, then this device's history, then one-tap, then the region. */
export class LoginController extends BaseController {
  /**
   * Goes from 0 to 1 in 300 ms, beginning 100 ms after onInit, and drives the entrance of the
   * controls.
   */
  readonly controlController = new Animated.Value(0);
  readonly isChecked = observable.box(false);
  readonly isLoading = observable.box(false);
  /**
   * Read by delayed callbacks, not by the page, so it need not be observable.
   */
  private closed = false;
  private entranceTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.entranceTimer = setTimeout(() => {
      Animated.timing(this.controlController, {
        toValue: 1,
        duration: 300,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, 100);
  }

  override onReady(): void {
    this.report('reg_page_view');
    // The work runs in a later turn, when the page may be gone, so `closed` is tested before it
    // starts and again after the network check. The history is reset before that check and
    // prefetched only after it.
    setTimeout(() => {
      void (async () => {
        if (this.closed) return;
        Get.maybeFind(AccountLoginLogService)?.resetForAuthSession();
        await ensureAuthFlowNetworkOrOffline();
        if (!this.closed) Get.maybeFind(AccountLoginLogService)?.prefetchIfPossible();
      })();
    }, 0);
  }

  /**
   * Cancels an entrance that has not begun and stops one that has. Setting `closed` keeps the
   * delayed steps of onReady and the consent dialog from going on.
   */
  override onClose(): void {
    this.closed = true;
    clearTimeout(this.entranceTimer);
    this.controlController.stopAnimation();
  }

  toggleChecked(): void {
    runInAction(() => this.isChecked.set(!this.isChecked.get()));
  }

  /**
   * Reports each tap, including one that ends at the consent dialog or is dropped because a run is
   * under way.
   */
  onRegisterButtonTap(): void {
    this.report('reg_page_click');
    void this.onStartRegister();
  }

  async onStartRegister(): Promise<void> {
    if (!this.isChecked.get()) {
      // The dialog ticks the box before it calls back, so the second run gets past this test.
      this.showCheckModal(() => void this.onStartRegister());
      return;
    }
    // No await stands between this test and the set below, so two quick taps cannot both pass.
    if (this.isLoading.get()) return;
    runInAction(() => this.isLoading.set(true));
    const t = I18nHub.inc.auth;
    try {
      // Awaited first, so the privacy-gated start has been asked for before the history and
      // one-tap are used.
      await this.acceptPrivacyPolicyIfNeeded();
      loadingModal({ message: t.loading });
      const history = AccountLoginLogService.to.ensureFetched();
      // Started before the history is awaited, so the two waits overlap: if the history takes 2 s,
      // at most 6 s of the limit remain.
      const oneTapAvailable = withinLimit(this.oneClick.checkEnvAvailable(), envCheckLimitMs);
      const logs = await history;
      // Only the first entry counts. An empty history, or a type that is not routed, goes on to
      // one-tap.
      if (logs.length > 0 && this.navigateByLoginHistory(logs[0].accountType)) return;
      if (!(await oneTapAvailable)) {
        await this.fallbackAfterOneClickUnavailable();
        return;
      }
      void this.logEvent('authrizationChannel', { params: { channel: 'one_click' } });
      // The callback takes the loading dialog away when one-tap calls it; the call after it covers
      // an attempt that ended without doing so.
      const result = await this.oneClick.login(closeDialog);
      closeDialog();
      if (!this.handleOneTapLoginResult(result)) {
        // The earlier dialog has been closed by now, so a new one covers the completion.
        loadingModal({ message: t.loading });
        await completeOneClickLoginWithToken(result.token ?? '');
      }
    } catch (error) {
      closeDialog();
      CrashReporting.captureException(error, {
        context: 'LoginController.onStartRegister',
        description: '登录页一键登录失败',
      });
      toastReqExpOr(error, { defaultMessage: t.loginFailed });
    } finally {
      // Runs after the early returns as well, so a later tap can start a new decision however this
      // one ended.
      runInAction(() => this.isLoading.set(false));
    }
  }

  private get oneClick(): OneClickLoginService {
    return Get.find(OneClickLoginService);
  }

  /**
   * The acceptance is stored once, but the start of the gated services is requested on each call.
   */
  private async acceptPrivacyPolicyIfNeeded(): Promise<void> {
    if (!this.appState.hasAcceptedPrivacyPolicy) this.appState.setHasAcceptedPrivacyPolicy();
    await initPrivacyGatedServicesIfNeeded(this.appState);
  }

  private showCheckModal(action: () => void): void {
    showAuthCheckModal(() => {
      runInAction(() => this.isChecked.set(true));
      closeDialog();
      void (async () => {
        await this.acceptPrivacyPolicyIfNeeded();
        AccountLoginLogService.to.prefetchIfPossible();
        // Leaves 120 ms and then a frame between closing the consent dialog and the action, which
        // may open a dialog of its own.
        await new Promise((done) => setTimeout(done, 120));
        await nextFrame();
        if (!this.closed) action();
      })();
    });
  }

  /** Routes by the type of this device's latest sign-in; false for a type it does not know. */
  private navigateByLoginHistory(accountType: string): boolean {
    // Lower-casing makes 'PHONE' match. The loading dialog is closed even for a type such as
    // 'wechat' that returns false, so the later fallback has to open one again.
    const type = accountType.toLowerCase();
    closeDialog();
    if (type === 'phone') {
      void this.logEvent('authrizationChannel', { params: { channel: 'phone' } });
      VkRoute.toNamed('/auth/input_mobile', { arguments: loginArgs }).catch(() => undefined);
      return true;
    }
    if (type === 'email') {
      void this.logEvent('authrizationChannel', { params: { channel: 'email' } });
      pushUnguarded('/auth/input_account', emailArgs);
      return true;
    }
    return false;
  }

  /** Acts on the end of a one-tap attempt; false when a token came, which the caller completes. */
  private handleOneTapLoginResult(result: OneTapLoginResult): boolean {
    switch (result.action) {
      case 'success':
        return false;
      case 'fallback':
        if (result.showToast) VUI.toast(I18nHub.inc.auth.oneTapFailed);
        // Not awaited, so onStartRegister may finish before the region is known.
        void this.fallbackAfterOneClickUnavailable();
        return true;
      // Nothing opens, and the user stays on the entry page.
      case 'cancelled':
        return true;
      case 'switchToMobile':
        VkRoute.offNamed('/auth/input_mobile', { arguments: loginArgs, preventDuplicates: false }).catch(
          () => undefined,
        );
        return true;
      case 'useEmail':
        pushUnguarded('/auth/input_account', emailArgs);
        return true;
    }
  }

  private async fallbackAfterOneClickUnavailable(): Promise<void> {
    // Reuses a dialog that is still open, as when there was no history and one-tap was
    // unavailable. After a one-tap attempt it has been closed, so a new one is shown.
    if (!DialogStack.isOpen) loadingModal({ message: I18nHub.inc.auth.loading });
    const region = await detectAuthUserRegion();
    closeDialog();
    // Only 'china' leads to the phone page. Both 'overseas' and 'unknown' go to e-mail, with the
    // region passed along because the account page uses it to decide on its phone-login link.
    if (region === 'china') {
      void this.logEvent('authrizationChannel', { params: { channel: 'phone' } });
      await VkRoute.toNamed('/auth/input_mobile', { arguments: loginArgs }).catch(() => undefined);
      return;
    }
    void this.logEvent('authrizationChannel', { params: { channel: 'email' } });
    pushUnguarded('/auth/input_account', { ...emailArgs, detectedRegion: region });
  }

  /**
   * Without a registered report service the report is dropped and sign-in goes on.
   */
  private report(type: 'reg_page_view' | 'reg_page_click'): void {
    void Get.maybeFind(DeviceReportService)?.report(type);
  }
}

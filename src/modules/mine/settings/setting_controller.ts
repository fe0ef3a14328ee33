import { action, makeObservable, observable, observableRef } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute, withName } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { removeLocalAccountData } from '../../../services/account_data/remove_local_account_data';
import { ConfigService } from '../../../services/config/config_service';
import type { LogoutReason } from '../../../store/session/session_state';
import type { User } from '../../../store/session/user';
import { UserConfigService } from '../../../store/session/user_config_service';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { policyPageUrl } from '../../../widgets/privacy/policy_pages';
import type { TermType } from '../../../widgets/privacy/term_type';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import {
  magicDailySignSettingChanged,
  readIsDailySignDialogVisibleFromUserConfig,
} from '../../../services/magic_daily_sign/daily_sign_config';

const personalPage = '/mine/home';

/** What a tap on an account row does: open a page with its arguments, or say why it cannot. */
export type AccountRowAction =
  { route: string; arguments: Record<string, string> } | { toast: 'bindEmailFirst' | 'bindPhoneFirst' };

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Each identity can be changed only while the other one is bound. */
export function accountRowAction(row: 'mobile' | 'email', user: User | undefined): AccountRowAction {
  const hasPhone = isSet(user?.phone);
  const hasEmail = isSet(user?.email);
  if (row === 'mobile') {
    if (!user || !hasEmail) return { toast: 'bindEmailFirst' };
    return hasPhone
      ? { route: '/mine/account/update_phone', arguments: { type: 'verify' } }
      : { route: '/mine/account/bind_account', arguments: { type: 'mobile' } };
  }
  if (!user || !hasPhone) return { toast: 'bindPhoneFirst' };
  return hasEmail
    ? { route: '/mine/account/unbind_account', arguments: { type: 'email' } }
    : { route: '/mine/account/bind_account', arguments: { type: 'email' } };
}

/** What the account rows show of the held user. */
export interface AccountRows {
  phone: string | undefined;
  email: string | undefined;
}

/** The settings page: the shake switch, the account's identities, the legal pages, logout and deletion. */
export class SettingController extends BaseController {
  isHomeShakeEnabled = true;
  isUpdatingHomeShake = false;
  /** Copied from the held user whenever a page above may have changed it. */
  accountRows: AccountRows = { phone: undefined, email: undefined };
  private readonly routeAwareness = new RouteAwareness({ didPopNext: () => this.syncAccountRows() });

  constructor(private readonly userConfig: UserConfigService = Get.find(UserConfigService)) {
    super();
    makeObservable<SettingController, 'setShakeFromUserConfig' | 'setUpdatingHomeShake'>(this, {
      isHomeShakeEnabled: observable,
      isUpdatingHomeShake: observable,
      accountRows: observableRef,
      syncAccountRows: action,
      setShakeFromUserConfig: action,
      setUpdatingHomeShake: action,
      setHomeShakeEnabled: action,
    });
  }

  /** The remote configuration service, when one is registered. */
  get configService(): ConfigService | undefined {
    return Get.maybeFind(ConfigService);
  }

  override onInit(): void {
    this.routeAwareness.register();
    this.syncAccountRows();
    if (this.sessionState.user) this.setShakeFromUserConfig();
  }

  override onReady(): void {
    void this._initMagicDailySignSetting();
  }

  override onClose(): void {
    this.routeAwareness.unregister();
  }

  syncAccountRows(): void {
    const user = this.sessionState.user;
    this.accountRows = {
      phone: isSet(user?.phone) ? user.maskedPhone : undefined,
      email: isSet(user?.email) ? user.maskedEmail : undefined,
    };
  }

  private setShakeFromUserConfig(): void {
    this.isHomeShakeEnabled = readIsDailySignDialogVisibleFromUserConfig(this.sessionState.user?.config);
  }

  private setUpdatingHomeShake(updating: boolean): void {
    this.isUpdatingHomeShake = updating;
  }

  setHomeShakeEnabled(enabled: boolean): void {
    this.isHomeShakeEnabled = enabled;
  }

  /** The remote configuration decides whether the shake row shows; the switch follows the user's. */
  async _initMagicDailySignSetting(): Promise<void> {
    const config = this.configService;
    if (config) {
      try {
        await config.getConfig();
      } catch (error) {
        this.logger.warn('[Setting] remote configuration failed', { kind: (error as Error)?.name });
        CrashReporting.captureException(error, {
          context: 'SettingController._initMagicDailySignSetting',
          description: '设置页拉取公共配置失败',
        });
      }
    }
    this.setShakeFromUserConfig();
  }

  async onHomeShakeToggle(value: boolean): Promise<void> {
    if (this.isUpdatingHomeShake) return;
    this.setUpdatingHomeShake(true);
    try {
      await this.userConfig.updateDailySignDialogVisible(value);
      this.setHomeShakeEnabled(value);
      // A home screen below starts or stops its shake listener at once.
      this.eventBus.emit(magicDailySignSettingChanged);
    } catch (error) {
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.requestError.network });
      CrashReporting.captureException(error, {
        context: 'SettingController.onHomeShakeToggle',
        description: '更新 isDailySignDialogVisible 失败',
      });
    } finally {
      this.setUpdatingHomeShake(false);
    }
  }

  onAccountRowTap(row: 'mobile' | 'email'): void {
    const action = accountRowAction(row, this.sessionState.user);
    if ('toast' in action) {
      VUI.toastOverlay(I18nHub.inc.accountSettings[action.toast]);
      return;
    }
    void VkRoute.toNamed(action.route, { arguments: action.arguments });
  }

  openPolicy(type: TermType): void {
    void VkRoute.toNamed('/webview', {
      arguments: { url: policyPageUrl(type, '/'), hideAppBar: false, autoCloseOnError: false },
    });
  }

  openNotificationSettings(): void {
    void VkRoute.toNamed('/mine/notification_settings');
  }

  /** Logout and deletion end the same way: the session closed and sign-in as the only page. */
  private async endSession(
    path: '/api/account/logout' | '/api/account/delete',
    reason: LogoutReason,
    texts: { success: string; failed: string },
    afterLogout: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    loadingModal({ message: I18nHub.inc.accountSettings.loading });
    try {
      await Request.dio.post(path);
      await this.sessionState.logout(reason);
      await afterLogout();
      VUI.toastOverlay(texts.success);
      VkRoute.offAllNamed('/auth/login').catch(() => {
        // Refused while offline: the guard has opened the offline page, which is its business.
      });
    } catch (error) {
      toastReqExpOr(error, { defaultMessage: texts.failed });
      throw error;
    } finally {
      closeDialog();
    }
  }

  logout(): Promise<void> {
    const t = I18nHub.inc.accountSettings;
    return this.endSession('/api/account/logout', 'manual_logout', {
      success: t.logoutSuccess,
      failed: t.logoutFailed,
    });
  }

  /** The account's history and its own preferences go with it, once the logout has closed its database. */
  deleteAccount(): Promise<void> {
    const t = I18nHub.inc.accountSettings;
    const userId = this.sessionState.userId;
    return this.endSession(
      '/api/account/delete',
      'account_deleted',
      { success: t.deleteSuccess, failed: t.deleteFailed },
      async () => {
        if (userId !== undefined) await removeLocalAccountData(userId);
      },
    );
  }

  private get isPersonalPageBelow(): boolean {
    return RootNavigator.stack.some(withName(personalPage));
  }

  /** Back to the personal page; opened from a link without it, the personal page takes this one's place. */
  checkAssets(): void {
    if (this.isPersonalPageBelow) VkRoute.until(withName(personalPage));
    else void VkRoute.offNamed(personalPage);
  }

  /** The otter page, where the chat history is cleared, over the personal page when that is below. */
  clearChatHistory(): void {
    if (this.isPersonalPageBelow) void VkRoute.offNamedUntil('/mine/otter', withName(personalPage));
    else void VkRoute.toNamed('/mine/otter');
  }
}

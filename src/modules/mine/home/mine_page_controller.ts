import { action, makeObservable, observable } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { closeDialog } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { ConfigService } from '../../../services/config/config_service';
import { NotificationBinding } from '../../../services/notifications/notification_binding';
import { NotificationPermissionManager } from '../../../services/notifications/notification_permission_manager';
import type { NotificationPermissionStatus } from '../../../services/notifications/notification_permission_status';
import { RelExploreBinding } from '../../../services/rel_explore/rel_explore_home_entry';
import { openTestUrl } from '../../../services/test_url/open_test_url';
import { loadingModal } from '../../../widgets/dialog/loading_modal';
import { openFeedbackPage } from '../../../widgets/toast/feedback_page';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

/** A key of the user's server configuration counts only when it is exactly true. */
function isSet(config: Record<string, unknown> | undefined, key: string): boolean {
  return config?.[key] === true;
}

/** The personal page: who is signed in and the entries to the other personal pages. */
export class MinePageController extends BaseController {
  hasUserProfile = false;
  /** Until the first check has answered the hint shows, also when notifications are allowed. */
  notificationStatus: NotificationPermissionStatus = 'notDetermined';
  /** What the user block shows, copied from the held user whenever the page may have gone stale. */
  userName: string | undefined = undefined;
  avatar: string | undefined = undefined;
  userId: number | undefined = undefined;
  private isOpeningArchive = false;
  private cachedConfigService: ConfigService | undefined;
  private appLifecycle: NativeEventSubscription | null = null;
  private lastLifecycleState: AppStateStatus = AppLifecycle.currentState;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => {
      void this.loadUserData();
      void this.checkNotificationPermissionStatus();
    },
    didPopNext: () => {
      // The page above may have changed the held user; show that at once, then the service's copy.
      this.syncUser();
      void this.loadUserData();
      void this.checkNotificationPermissionStatus();
    },
  });

  constructor() {
    super();
    makeObservable<MinePageController, 'syncHasUserProfile' | 'setNotificationStatus'>(this, {
      hasUserProfile: observable,
      userName: observable,
      avatar: observable,
      userId: observable,
      notificationStatus: observable,
      syncHasUserProfile: action,
      syncUser: action,
      setNotificationStatus: action,
    });
  }

  /** The configuration service, once one is registered. */
  get configService(): ConfigService | undefined {
    this.cachedConfigService ??= Get.maybeFind(ConfigService);
    return this.cachedConfigService;
  }

  get exclusiveMemoriesFinish(): boolean {
    return isSet(this.sessionState.user?.config, 'exclusiveMemoriesFinish');
  }

  override onInit(): void {
    this.routeObserver.register(this.routeAwareness);
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.syncHasUserProfile();
    this.syncUser();
  }

  override onReady(): void {
    void this.loadUserData();
    void this.checkNotificationPermissionStatus();
  }

  override onClose(): void {
    this.routeObserver.unregister(this.routeAwareness);
    this.appLifecycle?.remove();
    this.appLifecycle = null;
  }

  /** Back from the system settings the hint bar opened: a permission granted there shows at once. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === this.lastLifecycleState) return;
    this.lastLifecycleState = state;
    if (state === 'active') void this.checkNotificationPermissionStatus();
  }

  private setNotificationStatus(status: NotificationPermissionStatus): void {
    this.notificationStatus = status;
  }

  /** Reads the permission from the system; a failure keeps the last known state. */
  async checkNotificationPermissionStatus(): Promise<void> {
    try {
      if (!Get.isRegistered(NotificationPermissionManager)) NotificationBinding.dependencies();
      const status = await Get.find(NotificationPermissionManager).checkPermissionStatus();
      // A system that cannot tell leaves what the page last knew.
      if (status !== 'notDetermined') this.setNotificationStatus(status);
    } catch (error) {
      this.logger.warn(`Failed to check notification permission: ${describe(error)}`);
    }
  }

  private syncHasUserProfile(): void {
    this.hasUserProfile = isSet(this.sessionState.user?.config, 'hasUserProfile');
  }

  syncUser(): void {
    const user = this.sessionState.user;
    this.userName = user?.userName;
    this.avatar = user?.avatar;
    this.userId = user?.id;
  }

  /** Every return to the page brings the user (name, avatar, configuration keys) up to date. */
  async loadUserData(): Promise<void> {
    try {
      await this.sessionState.loadOrRefreshUserData();
    } catch (error) {
      this.logger.warn('Failed to load user data in Mine page', { kind: (error as Error)?.name });
    }
    this.syncHasUserProfile();
    this.syncUser();
  }

  openTestUrl(): Promise<void> {
    return openTestUrl();
  }

  /** "我的档案": the questionnaire first when the profile is not complete, else the birth archive. */
  async openFortuneProfile(): Promise<void> {
    if (!this.hasUserProfile) {
      await VkRoute.toNamed('/makename/introduction', {
        arguments: { questionnaireType: 'personal', entrySource: 'mine_profile' },
      });
      return;
    }
    if (this.isOpeningArchive) return;
    this.isOpeningArchive = true;
    try {
      if (!(await this.prepareArchive())) return;
      const rel = RelExploreBinding.current;
      if (!rel || rel.isClosed) return;
      // One turn of the event loop, so that the closed loading panel is gone before the page comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await VkRoute.toNamed('/rel-explore/my-archive');
    } finally {
      this.isOpeningArchive = false;
    }
  }

  /** Fills the archive's form under a loading panel; false (after a toast) when that failed. */
  private async prepareArchive(): Promise<boolean> {
    let shown = false;
    try {
      const home = await RelExploreBinding.dependencies();
      loadingModal({ message: I18nHub.inc.personalPages.loading });
      shown = true;
      await home.prepareMyArchiveForm();
      return true;
    } catch (error) {
      CrashReporting.captureException(error, {
        context: '_openFortuneProfile',
        description: '从我的页打开个人档案失败',
      });
      toastReqExpOr(error);
      return false;
    } finally {
      if (shown) closeDialog();
    }
  }

  openOtterSettings(): Promise<unknown> {
    return this.exclusiveMemoriesFinish
      ? VkRoute.toNamed('/mine/otter')
      : VkRoute.toNamed('/makename/introduction', {
          arguments: { questionnaireType: 'otterInfo', entrySource: 'mine_otter_settings' },
        });
  }

  /** "帮助与反馈": the feedback site of the build's settings, as the sign-in pages open it. */
  openFeedback(): void {
    openFeedbackPage();
  }

  /** Straight through the navigator: this entry skips the offline guard. */
  openCollect(): void {
    void RootNavigator.push(RootNavigator.createRecord('/mine/collect', { from: 'mine' }));
  }
}

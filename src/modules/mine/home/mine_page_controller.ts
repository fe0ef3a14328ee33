import { action, makeObservable, observable } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { RouteAwareness } from '../../../navigation/vk_route_aware';
import { ConfigService } from '../../../services/config/config_service';
import { openTestUrl } from '../../../services/test_url/open_test_url';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

// Feedback site of the service; only its two paths are fixed, the root and "/en/".
const feedbackSite = 'https://feedback.velka.ai/';

/** A key of the user's server configuration counts only when it is exactly true. */
function isSet(config: Record<string, unknown> | undefined, key: string): boolean {
  return config?.[key] === true;
}

/** The personal page: who is signed in and the entries to the other personal pages. */
export class MinePageController extends BaseController {
  hasUserProfile = false;
  /** What the user block shows, copied from the held user whenever the page may have gone stale. */
  userName: string | undefined = undefined;
  avatar: string | undefined = undefined;
  userId: number | undefined = undefined;
  private isOpeningArchive = false;
  private cachedConfigService: ConfigService | undefined;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => void this.loadUserData(),
    didPopNext: () => {
      // The page above may have changed the held user; show that at once, then the service's copy.
      this.syncUser();
      void this.loadUserData();
    },
  });

  constructor() {
    super();
    makeObservable<MinePageController, 'syncHasUserProfile'>(this, {
      hasUserProfile: observable,
      userName: observable,
      avatar: observable,
      userId: observable,
      syncHasUserProfile: action,
      syncUser: action,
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
    this.syncHasUserProfile();
    this.syncUser();
  }

  override onReady(): void {
    void this.loadUserData();
  }

  override onClose(): void {
    this.routeObserver.unregister(this.routeAwareness);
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
      await VkRoute.toNamed('/rel-explore/my-archive');
    } catch (error) {
      CrashReporting.captureException(error, {
        context: '_openFortuneProfile',
        description: '从我的页打开个人档案失败',
      });
      toastReqExpOr(error);
    } finally {
      this.isOpeningArchive = false;
    }
  }

  openOtterSettings(): Promise<unknown> {
    return this.exclusiveMemoriesFinish
      ? VkRoute.toNamed('/mine/otter')
      : VkRoute.toNamed('/makename/introduction', {
          arguments: { questionnaireType: 'otterInfo', entrySource: 'mine_otter_settings' },
        });
  }

  openFeedback(): Promise<unknown> {
    return VkRoute.toNamed('/webview', {
      arguments: {
        url: this.appState.isZh ? feedbackSite : `${feedbackSite}en/`,
        hideAppBar: false,
        autoCloseOnError: false,
      },
    });
  }

  /** Straight through the navigator: this entry skips the offline guard. */
  openCollect(): void {
    void RootNavigator.push(RootNavigator.createRecord('/mine/collect', { from: 'mine' }));
  }
}

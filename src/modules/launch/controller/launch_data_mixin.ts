/*
 * Gathers what the launch needs while its animation plays and hands a found app update to the
 * popup queue. `prepareData` waits for the network, then runs the update check, asset preloads,
 * config and, with a token, the user reload side by side. The helpers for health, config and
 * update swallow their own failures, so an offline start still goes on, while a refused session
 * ends up in `authFailed`. `updateResult` links the two ways to the popup: `setupAndShowPopups`
 * registers it if the result is there by then, and `prepareData` registers it itself if home is
 * already open when the result arrives.
 */
import { logEventWithDuration, type DurationFinisher } from '../../../common/analytics/analytics';
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { checkNetwork } from '../../../common/http/health_check';
import { AuthrizationException } from '../../../common/http/http_error';
import { pathForLog } from '../../../common/log_scrub';
import { describe, tagged } from '../../../common/logger';
import { VersionData } from '../../../models/version_data';
import { RootNavigator } from '../../../navigation/root_navigator';
import { ConfigService } from '../../../services/config/config_service';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { PopupPriority, PopupQueueService } from '../../../services/popup_queue/popup_queue_service';
import { UpdateDialogPresenter } from '../../../services/session_guard/update_dialog_presenter';
import { launchAnimationAsset } from '../launch_steps';
import { registerPageServicesAfterFirstPage } from '../page_services_chunk';
import { RelaxWordsMixin } from './relax_words_mixin';

const log = tagged('Launch');

const healthAttempts = 5;
const healthGapMs = 200;

/** What the launch fetches while the animation plays: health, config, the user, the update popup. */
export abstract class LaunchDataMixin extends RelaxWordsMixin {
  /**
   * Stays undefined until `prepareData` has its result, and after a failed one; the popup methods
   * read that as no update to show.
   */
  updateResult: VersionData | undefined = undefined;

  /** Never fails: an unreachable service costs five health checks, then the launch goes on. */
  async prepareData(): Promise<void> {
    log.info('[UPDATE-POPUP] prepareData 开始执行');
    await this.ensureDioReady();
    await new Promise((done) => setTimeout(done, 500));
    await this.appState.ensureDevApiIsAvailable();
    // All of these start at once. The update check must stay first, because the result is taken
    // from position 0 of the joined array below.
    const joined: Promise<unknown>[] = [
      this.safeCheckUpdate(),
      this.steps.preloadAssets('assets/animations/chat_icon_animation.zip'),
      this.steps.preloadAssets(launchAnimationAsset),
      this.safeGetConfig(),
    ];
    let followUpEvent: DurationFinisher | undefined;
    if (this.sessionState.token) {
      followUpEvent = logEventWithDuration('appLaunchGenerateFollowUp');
      joined.push(
        (async () => {
          // The activity update runs only after the user data has loaded; if loading throws, it is
          // skipped.
          await this.sessionState.loadOrRefreshUserData();
          await this.sessionState.updateUserActivity();
        })().catch((error: unknown) => {
          // Only a refused session may reject the join. Any other failure to load the user is
          // dropped here, since it would otherwise discard the update result along with it.
          if (error instanceof AuthrizationException) throw error;
        }),
      );
      // Not part of `joined`, so the launch doesn't wait for it. It needs its own catch, as
      // nothing else would handle its rejection.
      this.sessionState.extractOrCheckUnreadHighlight().catch((error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'LaunchPageController.prepareData',
          description: '检查未读信件失败',
        }),
      );
      // Offline the chunk may not come; the topics service then asks on its own start.
      registerPageServicesAfterFirstPage()
        .then((services) => services.generateChatTopicsOnAppOpen())
        .catch(() => undefined);
    }
    try {
      // The first rejection ends the wait at once, but the other promises keep running.
      // `updateResult` then keeps the value it had before.
      const [version] = (await Promise.all(joined)) as [VersionData];
      this.updateResult = version;
      log.info('[UPDATE-POPUP] prepareData 完成，updateResult 已赋值');
      log.info(
        `[UPDATE-POPUP] updateResult: hasNewVersion=${version.hasNewVersion}, forceUpdate=${version.forceUpdate}`,
      );
      // Has to follow the assignment of `updateResult`, which it reads instead of taking the
      // version as an argument.
      this.registerUpdatePopupIfNeeded();
    } catch (error) {
      // A refused session is an expected outcome: it sets the flag and stops the animation, and
      // isn't sent to crash reporting as the failures below are.
      if (error instanceof AuthrizationException) {
        this.authFailed = true;
        this.relaxAnimationController.stop();
        log.error('[UPDATE-POPUP] 授权失败，token 可能已过期', error);
        void followUpEvent?.({ params: { result: 'auth_failed' } });
        return;
      }
      log.error('[UPDATE-POPUP] prepareData 失败', error);
      CrashReporting.captureException(error, {
        context: 'LaunchPageController.prepareData',
        description: '启动页数据加载失败',
      });
    }
  }

  private async ensureDioReady(): Promise<void> {
    // Five failing checks are separated by four pauses of 200 ms, so the pauses add 800 ms to the
    // time of the checks themselves. The first check that succeeds ends the loop.
    for (let attempt = 1; attempt <= healthAttempts; attempt += 1) {
      try {
        await checkNetwork({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
        return;
      } catch (error) {
        // The last failure returns without another pause and without throwing, so `prepareData`
        // goes on either way.
        if (attempt === healthAttempts) {
          log.warn(`启动时网络检测失败，继续启动流程: ${describe(error)}`);
          return;
        }
        await new Promise((done) => setTimeout(done, healthGapMs));
      }
    }
  }

  private async safeGetConfig(): Promise<void> {
    try {
      // Registers the service only if none is there yet, so that an instance already in use isn't
      // replaced.
      if (!Get.isRegistered(ConfigService)) Get.put(new ConfigService(), { permanent: true });
      await Get.find(ConfigService).getConfig();
    } catch (error) {
      log.warn(`配置加载失败，继续启动流程: ${describe(error)}`);
    }
  }

  private async safeCheckUpdate(): Promise<VersionData> {
    log.info('[UPDATE-POPUP] 开始安全检查更新');
    try {
      const version = await this.appState.checkUpdate();
      log.info(`[UPDATE-POPUP] 安全检查更新完成: hasNewVersion=${version.hasNewVersion}`);
      return version;
    } catch (error) {
      log.warn(`[UPDATE-POPUP] 检查更新失败，继续启动流程: ${describe(error)}`);
      // A failed check gives a real "no update" value instead of undefined, so `prepareData` can
      // read `hasNewVersion` and `forceUpdate` without a null check.
      return VersionData.none();
    }
  }

  private registerUpdatePopup(id: 'update' | 'update_delayed', delayMs: number): void {
    const version = this.updateResult;
    const presenter = Get.maybeFind(UpdateDialogPresenter);
    const queue = Get.maybeFind(PopupQueueService);
    // `isShowable` is a second condition on top of the `hasNewVersion` the callers test, so a new
    // version can still end here without a popup. A missing presenter or queue also ends here
    // silently.
    if (!version?.isShowable || !presenter || !queue) return;
    // Either is registered once home is the page: it shows there, after its pause and its chunk, and a
    // page opened over home meanwhile leaves it waiting until home is back on top.
    queue.registerPopup(id, PopupPriority.update, () => presenter.showUpdateDialog(version), {
      requiredRoute: homeRoute,
      prepare: async () => {
        await new Promise((done) => setTimeout(done, delayMs));
        await presenter.prepare();
      },
    });
  }

  /**
   * Covers the launch that reached home before its data was ready; on any other route it registers
   * nothing.
   */
  private registerUpdatePopupIfNeeded(): void {
    log.info('[UPDATE-POPUP] _registerUpdatePopupIfNeeded 检查是否需要补充注册');
    if (!this.updateResult?.hasNewVersion) {
      log.info('[UPDATE-POPUP] 不需要补充注册：updateResult 为 null 或无新版本');
      return;
    }
    const route = RootNavigator.currentRoute;
    // `/home/` is matched with its slash, so `/home/x` counts as home while `/homeother` doesn't.
    // `/homeInteractive` therefore needs its own test.
    if (route === '/home' || route === '/homeInteractive' || route.startsWith('/home/')) {
      log.info('[UPDATE-POPUP] ✅ 补充注册更新弹窗（prepareData 完成时已导航到首页）');
      this.registerUpdatePopup('update_delayed', 500);
      // Not awaited, so `prepareData` can finish without waiting for the popup.
      void Get.maybeFind(PopupQueueService)?.showNextPopup();
      return;
    }
    log.info(`[UPDATE-POPUP] 当前路由: ${pathForLog(route)}，还未导航到首页，不补充注册`);
  }

  protected async setupAndShowPopups(): Promise<void> {
    log.info(
      `[UPDATE-POPUP] _setupAndShowPopups 开始执行 updateResult=${this.updateResult ? '已赋值' : 'null'}`,
    );
    if (this.updateResult?.hasNewVersion) {
      log.info('[UPDATE-POPUP] ✅ 满足条件，注册更新弹窗');
      this.registerUpdatePopup('update', 800);
    } else {
      log.warn('[UPDATE-POPUP] ❌ 不满足注册条件');
    }
    log.info('[UPDATE-POPUP] 开始显示弹窗队列');
    // Runs without an update too, because the queue may hold popups of other kinds.
    await Get.maybeFind(PopupQueueService)?.showNextPopup();
  }
}

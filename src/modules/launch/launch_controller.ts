import { makeObservable, observable, runInAction } from 'mobx';

import { downloadTurn } from '../../common/assets/download_order';
import { BadgeManager } from '../../common/badge_manager';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { EasedSelectionTicks } from '../../common/eased_selection_ticks';
import { afterFirstFrame, afterFirstLoadedPage, postFrame, yieldToEventLoop } from '../../common/frames';
import { Get } from '../../common/get';
import { pathForLog } from '../../common/log_scrub';
import { debugPrint, describe, tagged } from '../../common/logger';
import { loadPagesAfter } from '../../navigation/page_loader';
import { RootNavigator } from '../../navigation/root_navigator';
import { initPrivacyGatedServicesIfNeeded } from '../../services/privacy_gated_start/privacy_gated_start';
import { QuotaState } from '../../store/quota_state';
import { BackgroundMusicPlayer } from '../../store/session/background_music_player';
import { appServicesChunk, registerAppServicesFromChunk } from './app_services_chunk';
import { FirstRouteMixin } from './controller/first_route_mixin';
import { launchAnimationAsset, type LaunchSteps } from './launch_steps';
import { registerPageServices, registerPageServicesAfterFirstPage } from './page_services_chunk';
import { startWatchdogOnArrival } from './watchdog_start';

const log = tagged('Launch');

export const breathAnimationDuration = 12_000;
export const breathAnimationHalfDuration = Math.floor(breathAnimationDuration / 2);
const skipAfterMs = 4000;

/** From the bare start-up to the first real page: stores, services, consent-gated start, data, first route. */
export class LaunchPageController extends FirstRouteMixin {
  showSkip = false;
  private appServicesMissing = false;
  private skipTimer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = Date.now();
  private stopRelaxListener: (() => void) | undefined;
  // A 6 s swell, felt while the launch animation plays.
  private readonly shake = new EasedSelectionTicks(6000);

  constructor(steps?: LaunchSteps) {
    super(steps);
    makeObservable(this, { showSkip: observable });
  }

  override onInit(): void {
    this.startedAt = Date.now();
    // Pages opened over the launch page (by address, from a notification) wait for them too; and
    // once the chunk of the start's own services could not come, every page tries it again.
    loadPagesAfter(async () => {
      if (this.appServicesMissing) await registerAppServicesFromChunk();
      await registerPageServices();
    });
    this.initRelaxAnimation();
    this.shake.startWhileShown(this.scope);
    this.initRelaxWordsTimer();
    this.restRelaxWordsWhileCovered();
    this.noteCovering();
    // A page over the launch page (opened by its address, or from a notification) is what is seen:
    // its downloads no longer wait. A failed download is the view's to report, as its load fails too.
    const archiveIn = this.steps
      .downloadAnimationFirst(launchAnimationAsset, this.scope.untilCovered())
      .catch(() => undefined);
    startWatchdogOnArrival(archiveIn, () => {
      if (!this.scope.isClosed) this.scheduleLaunchAnimationFallback();
    });
    this.skipTimer = setTimeout(() => runInAction(() => (this.showSkip = true)), skipAfterMs);
  }

  override onReady(): void {
    void this.start();
  }

  override onClose(): void {
    this.stopWatchingTop?.();
    this.shake.stop();
    this.stopRelaxListener?.();
    this.relaxAnimationController.stop();
    this.stopRelaxWordsTimer();
    clearTimeout(this.fallbackTimer);
    clearTimeout(this.skipTimer);
  }

  /** Forward for 6 s and back for 6 s; its end decides the first route. */
  private initRelaxAnimation(): void {
    this.stopRelaxListener = this.relaxAnimationController.addStatusListener((status) => {
      if (status !== 'completed') return;
      debugPrint(
        `[UPDATE-POPUP] Relax 动画完成 route=${pathForLog(RootNavigator.currentRoute)} fallback=${this.showLaunchFallback}`,
      );
      if (this.showLaunchFallback) void this.continueFromFallback();
      else void this.defaultNext();
    });
    void postFrame().then(() =>
      this.relaxAnimationController
        .play({ duration: breathAnimationHalfDuration })
        .catch((error: unknown) => {
          // Stopped or never shown: the watchdog and the skip button still lead on.
          log.debug(`relax animation ended early: ${describe(error)}`);
        }),
    );
  }

  /**
   * At the time its animation would have ended, the launch leads on as that end does over the
   * fallback, unless the frames have come meanwhile: their animation's own end leads on then.
   */
  protected override leadOnWithoutAnimation(): void {
    const left = Math.max(0, this.startedAt + breathAnimationDuration - Date.now());
    this.scope.setTimeout(() => {
      if (!this.launchAnimationLoaded) void this.continueFromFallback();
    }, left);
  }

  private async start(): Promise<void> {
    // The launch page draws first; the stores and services it starts come in the tasks after it.
    await afterFirstFrame();
    try {
      await this.initCoreServices();
      // Its clients are chunks of their own, which would share a slow link with the launch animation.
      await downloadTurn('privacy-gated start');
      await initPrivacyGatedServicesIfNeeded(this.appState);
      void this.logEvent('appLaunch');
      await this.steps.checkInitialLink();
    } catch {
      // Already logged and reported; without the core set-up only the data preparation runs.
      this.decideIfOpenedUnder();
      void this.prepareData();
      return;
    }
    this.decideIfOpenedUnder();
    void this.prepareData();
    // The audio library is a chunk of its own, which would share the link with the first page's.
    void afterFirstLoadedPage().then(() =>
      Get.maybeFind(BackgroundMusicPlayer)
        ?.warmUp()
        .catch((error: unknown) => log.warn(`音频播放器预热失败: ${describe(error)}`)),
    );
  }

  private async initCoreServices(): Promise<void> {
    const startedAt = Date.now();
    // Its chunk comes while the stores are restored; what goes wrong is told as they are registered.
    appServicesChunk().catch(() => undefined);
    try {
      await Promise.all([
        this.preloadStates(),
        this.safeInit(() => this.steps.initWechat(), 'Wechat'),
        this.safeInit(() => this.steps.warmUpAudioSession(), 'Audio Session'),
      ]);
      // Each its own task: restoring the stores and registering the services never block a frame together.
      await yieldToEventLoop();
      await registerAppServicesFromChunk().catch((error: unknown) => {
        this.appServicesMissing = true;
        throw error;
      });
      // Not waited for: the launch looks none of them up, and every page but those it leads to waits
      // for them before it opens; before home's first frame they would share the network with its chunk.
      registerPageServicesAfterFirstPage().catch((error: unknown) =>
        log.warn(`页面服务加载失败，打开页面时重试: ${describe(error)}`),
      );
      await yieldToEventLoop();
    } catch (error) {
      log.error('核心服务初始化失败', error);
      CrashReporting.captureException(error, {
        context: 'LaunchPageController._initCoreServices',
        description: '核心服务初始化失败',
      });
      throw error;
    }
    try {
      await BadgeManager.clearBadge();
      log.info('📱 APP 启动，badge 已清除');
    } catch (error) {
      log.error(`📱 清除 badge 失败: ${describe(error)}`);
    }
    debugPrint(`📱 核心服务初始化完成，耗时: ${Date.now() - startedAt}ms`);
  }

  private async preloadStates(): Promise<void> {
    await Promise.all([
      this.appState.preloadFromStore(),
      this.sessionState.preloadFromStore(),
      Get.find(QuotaState).preloadFromStore(),
    ]);
    // Beside the loading of the first page rather than after it: the chat reads the database at once.
    this.sessionState.openDatabaseAhead();
    this.statesRestored = true;
    this.loadFirstPageAhead();
  }

  private async safeInit(step: () => Promise<void>, name: string): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.error(`${name} 初始化失败`, error);
      CrashReporting.captureException(error, {
        context: 'LaunchPageController._safeInit',
        description: `${name} 初始化失败`,
      });
    }
  }
}

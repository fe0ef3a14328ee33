import { action, makeObservable, observable, runInAction } from 'mobx';

import { logEventWithDuration, type DurationFinisher } from '../../common/analytics/analytics';
import { BadgeManager } from '../../common/badge_manager';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { EasedSelectionTicks } from '../../common/eased_selection_ticks';
import { afterFirstFrame, postFrame, yieldToEventLoop } from '../../common/frames';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { checkNetwork } from '../../common/http/health_check';
import { AuthrizationException } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { pathForLog } from '../../common/log_scrub';
import { debugPrint, describe, tagged } from '../../common/logger';
import { markTimeline } from '../../common/timeline';
import { VersionData } from '../../models/version_data';
import { BaseController } from '../../navigation/base_controller';
import { loadPagesAfter } from '../../navigation/page_loader';
import { FrameAnimationController } from '../../widgets/frame_animation/frame_animation_controller';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { registerBlockModeAiRequestSender } from '../../services/chat/block_mode/block_mode_request';
import { ChatTopicsService } from '../../services/chat/topics/chat_topics_service';
import { ConfigService } from '../../services/config/config_service';
import { PopupPriority, PopupQueueService } from '../../services/popup_queue/popup_queue_service';
import { initPrivacyGatedServicesIfNeeded } from '../../services/privacy_gated_start/privacy_gated_start';
import { UpdateDialogPresenter } from '../../services/session_guard/update_dialog_presenter';
import { QuotaState } from '../../store/quota_state';
import { BackgroundMusicPlayer } from '../../store/session/background_music_player';
import { registerAppServices } from './app_services';
import { launchStateSnapshot } from './launch_state_snapshot';
import { LaunchSteps } from './launch_steps';
import { relaxSentencesFor } from './relax_words';

const log = tagged('Launch');

const pageServices = lazyModule(() => import('./page_services'));

/** Once their chunk is in; registering again keeps what is there. */
function registerPageServices(): Promise<void> {
  return pageServices().then((module) => module.registerPageServices());
}

export const breathAnimationDuration = 12_000;
export const breathAnimationHalfDuration = Math.floor(breathAnimationDuration / 2);
const fallbackAfterMs = 2000;
const skipAfterMs = 4000;
const relaxWordsEveryMs = 4000;
const healthAttempts = 5;
const healthGapMs = 200;
const recoveryThrottleMs = 2000;
/** When the launch is ready to leave: its animation has ended, or the skip was tapped. */
export const launchLeavingMark = 'launch: leaving';

/** From the bare start-up to the first real page: stores, services, consent-gated start, data, first route. */
export class LaunchPageController extends BaseController {
  showLaunchFallback = false;
  isRecovering = false;
  showSkip = false;
  currentRelaxWord = '';
  updateResult: VersionData | undefined = undefined;
  private fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  private skipTimer: ReturnType<typeof setTimeout> | undefined;
  private relaxWordsTimer: ReturnType<typeof setInterval> | undefined;
  private relaxWordParts: string[] = [];
  private relaxWordIndex = 0;
  private relaxWordsLanguage: string | undefined;
  private launchAnimationLoaded = false;
  private statesRestored = false;
  private firstPagePrefetched = false;
  private continuingFromFallback = false;
  private lastRecoveryAt: number | undefined;
  private authFailed = false;
  private recoveringMissingUser = false;
  private deciding: Promise<void> | undefined;
  private stopWatchingTop: (() => void) | undefined;
  private recovery: Promise<void> | undefined;
  readonly relaxAnimationController = new FrameAnimationController('default');
  private stopRelaxListener: (() => void) | undefined;
  // A 6 s swell, felt while the launch animation plays.
  private readonly shake = new EasedSelectionTicks(6000);

  constructor(private readonly steps: LaunchSteps = new LaunchSteps()) {
    super();
    makeObservable<LaunchPageController, 'relaxWordIndex'>(this, {
      showLaunchFallback: observable,
      isRecovering: observable,
      showSkip: observable,
      currentRelaxWord: observable,
      relaxWordIndex: false,
      changeRelaxWords: action,
      markLaunchAnimationLoaded: action,
      activateLaunchFallback: action,
    });
  }

  override onInit(): void {
    // Pages opened over the launch page (by address, from a notification) wait for them too.
    loadPagesAfter(registerPageServices);
    this.initRelaxAnimation();
    this.shake.start();
    this.initRelaxWordsTimer();
    this.scheduleLaunchAnimationFallback();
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

  private async start(): Promise<void> {
    // The launch page draws first; the stores and services it starts come in the tasks after it.
    await afterFirstFrame();
    try {
      await this.initCoreServices();
      await initPrivacyGatedServicesIfNeeded(this.appState);
      void this.logEvent('appLaunch');
      await this.steps.checkInitialLink();
    } catch {
      // Already logged and reported; without the core set-up only the data preparation runs.
      void this.prepareData();
      return;
    }
    void this.prepareData();
    queueMicrotask(() => {
      Get.maybeFind(BackgroundMusicPlayer)
        ?.warmUp()
        .catch((error: unknown) => log.warn(`音频播放器预热失败: ${describe(error)}`));
    });
  }

  private async initCoreServices(): Promise<void> {
    const startedAt = Date.now();
    registerBlockModeAiRequestSender();
    try {
      await Promise.all([
        this.preloadStates(),
        this.safeInit(() => this.steps.initWechat(), 'Wechat'),
        this.safeInit(() => this.steps.warmUpAudioSession(), 'Audio Session'),
      ]);
      // Each its own task: restoring the stores and registering the services never block a frame together.
      await yieldToEventLoop();
      registerAppServices();
      // Not waited for: the launch looks none of them up, and every page waits for them before it opens.
      registerPageServices().catch((error: unknown) =>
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
    this.prefetchFirstPage();
  }

  /**
   * Downloads the page the launch will most likely open, once the stores say which and the launch
   * animation has come (or is given up): the animation then plays for seconds with the network idle,
   * and the page opens at its end without waiting for its scripts.
   */
  private prefetchFirstPage(): void {
    if (this.firstPagePrefetched || !this.statesRestored) return;
    if (!this.launchAnimationLoaded && !this.showLaunchFallback) return;
    this.firstPagePrefetched = true;
    const route = !this.sessionState.token
      ? this.appState.isAuthWizardShown
        ? '/auth/login'
        : '/auth/wizard'
      : this.sessionState.user?.readImportantInfo === false
        ? '/auth/confirm_terms'
        : '/homeInteractive';
    RootNavigator.pages.find((page) => page.name === route)?.prefetch?.();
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

  // ---- data preparation ----

  /** Never fails: an unreachable service costs five health checks, then the launch goes on. */
  async prepareData(): Promise<void> {
    log.info('[UPDATE-POPUP] prepareData 开始执行');
    await this.ensureDioReady();
    await new Promise((done) => setTimeout(done, 500));
    await this.appState.ensureDevApiIsAvailable();
    const joined: Promise<unknown>[] = [
      this.safeCheckUpdate(),
      this.steps.preloadAssets('assets/animations/chat_icon_animation.zip'),
      this.steps.preloadAssets('assets/animations/launch_animation.zip'),
      this.safeGetConfig(),
    ];
    let followUpEvent: DurationFinisher | undefined;
    if (this.sessionState.token) {
      followUpEvent = logEventWithDuration('appLaunchGenerateFollowUp');
      joined.push(
        (async () => {
          await this.sessionState.loadOrRefreshUserData();
          await this.sessionState.updateUserActivity();
        })().catch((error: unknown) => {
          if (error instanceof AuthrizationException) throw error;
        }),
      );
      this.sessionState.extractOrCheckUnreadHighlight().catch((error: unknown) =>
        CrashReporting.captureException(error, {
          context: 'LaunchPageController.prepareData',
          description: '检查未读信件失败',
        }),
      );
      void Get.maybeFind(ChatTopicsService)?.tryGenerateOnAppOpen();
    }
    try {
      const [version] = (await Promise.all(joined)) as [VersionData];
      this.updateResult = version;
      log.info('[UPDATE-POPUP] prepareData 完成，updateResult 已赋值');
      log.info(
        `[UPDATE-POPUP] updateResult: hasNewVersion=${version.hasNewVersion}, forceUpdate=${version.forceUpdate}`,
      );
      this.registerUpdatePopupIfNeeded();
    } catch (error) {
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
    for (let attempt = 1; attempt <= healthAttempts; attempt += 1) {
      try {
        await checkNetwork({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
        return;
      } catch (error) {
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
      return VersionData.none();
    }
  }

  private registerUpdatePopup(id: 'update' | 'update_delayed', delayMs: number): void {
    const version = this.updateResult;
    const presenter = Get.maybeFind(UpdateDialogPresenter);
    const queue = Get.maybeFind(PopupQueueService);
    if (!version?.isShowable || !presenter || !queue) return;
    queue.registerPopup(id, PopupPriority.update, async () => {
      await new Promise((done) => setTimeout(done, delayMs));
      await presenter.showUpdateDialog(version);
    });
  }

  private registerUpdatePopupIfNeeded(): void {
    log.info('[UPDATE-POPUP] _registerUpdatePopupIfNeeded 检查是否需要补充注册');
    if (!this.updateResult?.hasNewVersion) {
      log.info('[UPDATE-POPUP] 不需要补充注册：updateResult 为 null 或无新版本');
      return;
    }
    const route = RootNavigator.currentRoute;
    if (route === '/home' || route === '/homeInteractive' || route.startsWith('/home/')) {
      log.info('[UPDATE-POPUP] ✅ 补充注册更新弹窗（prepareData 完成时已导航到首页）');
      this.registerUpdatePopup('update_delayed', 500);
      void Get.maybeFind(PopupQueueService)?.showNextPopup();
      return;
    }
    log.info(`[UPDATE-POPUP] 当前路由: ${pathForLog(route)}，还未导航到首页，不补充注册`);
  }

  // ---- the first route ----

  /** The first-route decision; the skip button and the animation's end may both ask: it runs once at a time. */
  defaultNext(): Promise<void> {
    markTimeline(launchLeavingMark);
    log.info('[UPDATE-POPUP] defaultNext 被调用');
    log.info(`[UPDATE-POPUP] 当前 updateResult 状态: ${this.updateResult ? '已赋值' : 'null'}`);
    if (this.authFailed) {
      log.info('[UPDATE-POPUP] 检测到授权错误，不执行默认导航');
      return Promise.resolve();
    }
    this.deciding ??= this.executeCriticalLaunchLogic().finally(() => {
      this.deciding = undefined;
    });
    return this.deciding;
  }

  private async executeCriticalLaunchLogic(): Promise<void> {
    const route = RootNavigator.currentRoute;
    log.info(
      `[UPDATE-POPUP] _executeCriticalLaunchLogic 开始执行 route="${pathForLog(route)}" ready=${RootNavigator.isReady}`,
    );
    this.appState.setIsOffLine(false);
    Request.resetOfflineErrorHeuristic();
    log.info('[UPDATE-POPUP] 不处理NFC，让首页处理');

    const otherPageOpen = route !== '/' && route !== '/launch' && !this.steps.isNfcLinkRoute(route);
    const parked = this.steps.hasParkedNavigation();
    if (!this.sessionState.token) {
      if (otherPageOpen && !parked && this.steps.keepsPageOpenedByAddress()) {
        this.leaveOpenedPage();
        return;
      }
      const target = this.appState.isAuthWizardShown ? '/auth/login' : '/auth/wizard';
      log.info(`[UPDATE-POPUP] 用户未登录，跳转到: ${target}`);
      // Whatever opened over the launch page goes with it: signed out, sign-in is the only page.
      this.navigate(() => (otherPageOpen ? VkRoute.offAllNamed(target) : VkRoute.offNamed(target)));
      return;
    }
    if (otherPageOpen && !parked) {
      log.info(`[UPDATE-POPUP] 已跳转到业务路由: ${pathForLog(route)}，返回`);
      this.leaveOpenedPage();
      return;
    }
    if (otherPageOpen)
      log.info(`[UPDATE-POPUP] 业务页下面没有首页，先进入首页再打开推送目标: ${pathForLog(route)}`);
    if (!this.sessionState.user) {
      log.info('[UPDATE-POPUP] 用户数据为空，执行补救流程');
      if (await this.recoverMissingUser()) await this.executeCriticalLaunchLogic();
      return;
    }
    if (this.sessionState.user.readImportantInfo !== true) {
      log.info('[UPDATE-POPUP] 用户未读重要条款，跳转到确认条款页');
      this.navigate(() => VkRoute.offNamed('/auth/confirm_terms'));
      return;
    }
    log.info('[UPDATE-POPUP] 用户已读重要条款，准备注册弹窗');
    this.navigate(() => VkRoute.offAllNamed('/homeInteractive'));
    if (otherPageOpen && parked) void this.setupAndShowPopups();
  }

  /**
   * Leaves the page opened over the launch page where it is; once that page has closed, the launch
   * decides again from the top of the stack, so that it never stays for good.
   */
  private leaveOpenedPage(): void {
    this.stopWatchingTop ??= RootNavigator.onRouteChanged((current) => {
      if (current === undefined || current.id !== this.routeId) return;
      this.stopWatchingTop?.();
      this.stopWatchingTop = undefined;
      queueMicrotask(() => void this.defaultNext());
    });
  }

  /** The launch does not wait for the page it opens. */
  private navigate(go: () => Promise<unknown>): void {
    go().catch((error: unknown) => log.warn(`启动导航失败: ${describe(error)}`));
  }

  private async setupAndShowPopups(): Promise<void> {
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
    await Get.maybeFind(PopupQueueService)?.showNextPopup();
  }

  /** Whether the decision may go on: false when sign-in has taken over. */
  private async recoverMissingUser(): Promise<boolean> {
    if (this.recoveringMissingUser) return false;
    this.recoveringMissingUser = true;
    runInAction(() => {
      this.showLaunchFallback = true;
      this.isRecovering = true;
    });
    try {
      // The fallback's recovery may be loading the user already: one reload serves both.
      await (this.recovery ?? this.sessionState.loadOrRefreshUserData());
    } catch (error) {
      if (error instanceof AuthrizationException && !this.sessionState.token) {
        this.authFailed = true;
        this.recoveringMissingUser = false;
        runInAction(() => (this.isRecovering = false));
        return false;
      }
      log.error('启动时补拉用户数据失败', error);
    }
    this.recoveringMissingUser = false;
    runInAction(() => (this.isRecovering = false));
    if (this.authFailed) return false;
    if (!this.sessionState.user) {
      CrashReporting.captureMessage('launch_missing_user_session', {
        context: 'LaunchPageController._recoverMissingUserAndNext',
        description: '已登录但用户数据缺失且无法补拉，登出回登录页',
        userId: this.sessionState.userId === undefined ? 'null' : String(this.sessionState.userId),
        currentRoute: RootNavigator.currentRoute,
      });
      try {
        await this.sessionState.logout('invalid_local_session');
      } catch (error) {
        log.error('启动兜底登出失败', error);
        CrashReporting.captureException(error, {
          context: 'LaunchPageController._recoverMissingUserAndNext',
          description: '启动兜底登出失败',
        });
      }
    }
    return true;
  }

  // ---- the launch animation's watchdog and the fallback ----

  private scheduleLaunchAnimationFallback(): void {
    clearTimeout(this.fallbackTimer);
    this.fallbackTimer = setTimeout(() => {
      const route = RootNavigator.currentRoute;
      if (!this.launchAnimationLoaded && (route === '/' || route === '/launch' || route === ''))
        this.activateLaunchFallback();
    }, fallbackAfterMs);
  }

  markLaunchAnimationLoaded(): void {
    this.launchAnimationLoaded = true;
    clearTimeout(this.fallbackTimer);
    if (this.showLaunchFallback && !this.isRecovering) this.showLaunchFallback = false;
    this.prefetchFirstPage();
  }

  handleLaunchAnimationError(error: unknown): void {
    log.error('启动页动画加载失败', error);
    CrashReporting.captureException(
      error,
      launchStateSnapshot(
        this.sessionState,
        'LaunchPageController.handleLaunchAnimationError',
        '启动页帧动画加载失败',
      ),
    );
    this.activateLaunchFallback();
  }

  activateLaunchFallback(): void {
    if (!this.showLaunchFallback) {
      this.showLaunchFallback = true;
      CrashReporting.captureMessage(
        'launch_page_fallback_activated',
        launchStateSnapshot(
          this.sessionState,
          'LaunchPageController.activateLaunchFallback',
          '启动页动画未按预期完成，进入 fallback',
        ),
      );
    }
    this.prefetchFirstPage();
    void this.recoverLaunchState();
  }

  async recoverLaunchState(options: { force?: boolean } = {}): Promise<void> {
    if (!this.sessionState.token || this.isRecovering) return;
    const now = Date.now();
    if (!options.force && this.lastRecoveryAt !== undefined && now - this.lastRecoveryAt < recoveryThrottleMs)
      return;
    this.lastRecoveryAt = now;
    runInAction(() => (this.isRecovering = true));
    this.recovery = this.reloadForRecovery().finally(() => {
      this.recovery = undefined;
    });
    await this.recovery;
  }

  private async reloadForRecovery(): Promise<void> {
    CrashReporting.captureMessage(
      'launch_page_state_recovery_triggered',
      launchStateSnapshot(
        this.sessionState,
        'LaunchPageController.recoverLaunchState',
        '启动页 fallback 触发状态恢复',
      ),
    );
    try {
      await this.sessionState.loadOrRefreshUserData();
    } catch (error) {
      if (error instanceof AuthrizationException) {
        this.authFailed = true;
        runInAction(() => (this.isRecovering = false));
        return;
      }
      CrashReporting.captureException(
        error,
        launchStateSnapshot(
          this.sessionState,
          'LaunchPageController.recoverLaunchState',
          '启动页 fallback 恢复用户态失败',
        ),
      );
    }
    runInAction(() => (this.isRecovering = false));
  }

  async continueFromFallback(): Promise<void> {
    log.info('[UPDATE-POPUP] continueFromFallback 被调用');
    if (this.continuingFromFallback) return;
    this.continuingFromFallback = true;
    try {
      await this.recoverLaunchState({ force: true });
      await this.defaultNext();
    } finally {
      this.continuingFromFallback = false;
    }
  }

  // ---- the calming sentence ----

  /** A new sentence when the language changed or none shows yet; its parts cycle every 4 s. */
  initRelaxWordsTimer(): void {
    const language = this.appState.locale.languageCode;
    if (language === this.relaxWordsLanguage && this.currentRelaxWord !== '') return;
    this.relaxWordsLanguage = language;
    this.stopRelaxWordsTimer();
    this.relaxWordParts = [];
    this.relaxWordIndex = 0;
    const sentences = relaxSentencesFor(language);
    const sentence = sentences[Math.floor(Math.random() * sentences.length)];
    if (sentence.includes('/')) {
      this.relaxWordParts = sentence.split('/');
      this.changeRelaxWords();
      this.relaxWordsTimer = setInterval(() => this.changeRelaxWords(), relaxWordsEveryMs);
    } else {
      runInAction(() => (this.currentRelaxWord = sentence));
    }
  }

  get relaxWordsLanguageCode(): string | undefined {
    return this.relaxWordsLanguage;
  }

  changeRelaxWords(): void {
    this.currentRelaxWord = this.relaxWordParts[this.relaxWordIndex] ?? '';
    this.relaxWordIndex = (this.relaxWordIndex + 1) % Math.max(1, this.relaxWordParts.length);
  }

  stopRelaxWordsTimer(): void {
    clearInterval(this.relaxWordsTimer);
    this.relaxWordsTimer = undefined;
  }
}

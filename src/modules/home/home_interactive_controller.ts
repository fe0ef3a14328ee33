import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { afterFirstLoadedPage } from '../../common/frames';
import { Get } from '../../common/get';
import { isJsonObject } from '../../common/json_field';
import { lazyModule } from '../../common/lazy_module';
import { describe, describeWithStack } from '../../common/logger';
import { RootNavigator } from '../../navigation/root_navigator';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { ConfigService } from '../../services/config/config_service';
import { magicDailySignSettingChanged } from '../../services/magic_daily_sign/daily_sign_config';
import { DeepLinkService } from '../../services/deep_link/deep_link_service';
import { reportSpecEvent } from '../../services/device_report/device_report_service';
import { homeRoute } from '../../services/deep_link/linkable_routes';
import { relationshipTabRoute } from '../../services/home_navigation/main_tab_routes';
import { switchMainTab } from '../../services/home_navigation/switch_main_tab';
import { NotificationPermissionManager } from '../../services/notifications/notification_permission_manager';
import { PendingNavigationService } from '../../services/pending_navigation/pending_navigation_service';
import { DailyTaskPopService } from '../../services/task_pop/daily_task_pop_service';
import { ActivityState } from '../../store/activity_state';
import { QuotaState } from '../../store/quota_state';
import { FeedbackController } from '../../widgets/touch_feedback/feedback_controller';
import { loadChatPageAhead } from './chat_page_ahead';
import { isHomeRoute, persistedFlag } from './controller/home_interactive_base_controller';
import { MainControlsMixin } from './controller/main_controls_mixin';
import { HomePopups } from './popups/home_popups';
import { MagicDailySignShake } from './shake/magic_daily_sign_shake';
import { TaskPopAutoExpand } from './task_pop/task_pop_auto_expand';
import { HomeRightTools } from './tool_shortcuts/home_right_tools';

// What home runs only after its first frame comes in chunks of their own: the daily card fetched
// ahead for the tools, the notification guide and the daily reminders' scheduling.
const dailyCard = lazyModule(() => import('../../services/daily_card/daily_card_service'));
const permissionGuide = lazyModule(() => import('./reminders/notification_permission_guide'));
const dailyNotifications = lazyModule(() => import('./reminders/daily_notifications'));

const mindfulnessMusicRestoreMs = 1500;
const tabSwitchDelayMs = 300;

const isMindfulnessRoute = (name: string) => name.startsWith('/mindfulness');

/** When the home screen's start does each thing, counted from its first frame. */
export const stagedStartMs = {
  mindfulnessPulse: 300,
  popups: 500,
  osHeartBeat: 600,
  testButtonShake: 800,
  taskPopExpand: 800,
  pendingNfc: 1000,
  pendingNavigation: 1200,
  notificationPermission: 1500,
  dailyNotifications: 2000,
  chatPageAhead: 2500,
} as const;

/**
 * The home screen: its start spread over two seconds after the first frame, what it does when a page
 * covers it and when it is back on top, and when the app leaves and returns. Everything it starts it
 * ends in `onClose`, and no delayed step runs after that.
 */
export class HomeInteractiveController extends MainControlsMixin {
  /** Only a stored true holds back the mindfulness entry's pulse; nothing sets it yet. */
  readonly hasInteractedWithMindfulnessEntry = persistedFlag('hasInteractedWithMindfulnessEntry');
  readonly testButtonShaking = observable.box(false);
  /** A page is over home: its endless animations rest until it is back on top. */
  readonly isCovered = observable.box(false);
  private _returningFromMindfulness = false;
  private readonly taskPop = new TaskPopAutoExpand(() => this.isClosed);
  /** The shortcuts at the right edge, fetched (or taken from memory) once per home. */
  readonly rightTools = new HomeRightTools();
  private _configWorker: IReactionDisposer | null = null;
  private _innerOsCountWorker: IReactionDisposer | null = null;
  private appLifecycle: NativeEventSubscription | null = null;
  private lastLifecycleState: AppStateStatus = AppLifecycle.currentState;
  private readonly homePopups = new HomePopups(this.sessionState, this.appState);
  readonly dailySignShake = new MagicDailySignShake(
    this.sessionState,
    () => this.lastLifecycleState !== 'background',
    this.routeId,
  );
  private readonly onDailySignSettingChanged = () => this._syncMagicDailySignShakeListener();
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => this.lifecycleStep('didPush', () => this.didPush()),
    didPushNext: () => this.lifecycleStep('didPushNext', () => this.didPushNext()),
    didPop: () => this.lifecycleStep('didPop', () => this.didPop()),
    didPopNext: () => this.lifecycleStep('didPopNext', () => this.didPopNext()),
  });

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onInit 开始');
    super.onInit();
    this.sessionState.refreshLocalDay();
    if (isJsonObject(this.routeArguments) && this.routeArguments.skipButtonAnimation === true)
      this.skipButtonAnimation = true;
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) => this.onAppLifecycleChange(state));
    this.initChatBtnAnimation();
    this.initMainActionAnimation();
    this.initMindfulnessEntryPulseAnimation();
    this.initOSHeartBeatAnimation();
    this.initEmailShakeAnimation();
    this.routeAwareness.register();
    this.eventBus.on(magicDailySignSettingChanged, this.onDailySignSettingChanged);
    void this.rightTools.fetchHomeRightTools();
    const config = Get.maybeFind(ConfigService);
    if (config)
      this._configWorker = reaction(
        () => config.config,
        () => this._syncMagicDailySignShakeListener(),
      );
    const quota = Get.maybeFind(QuotaState);
    if (quota)
      this._innerOsCountWorker = reaction(
        () => quota.innerOsCount,
        (count) => {
          if (count > 0) this.runOSHeartBeatAnimation();
        },
      );
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onInit 结束');
  }

  override onReady(): void {
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onReady 开始');
    super.onReady();
    reportSpecEvent('page_accompany_view');
    this._handleNotificationTabSwitch();
    this._prefetchBaziDailyCard();
    this.runMainActionAnimation();
    this.armStagedStart();
    this._syncMagicDailySignShakeListener();
    void this._triggerPendingTaskCompletionIfNeeded();
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onReady 结束');
  }

  override onClose(): void {
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onClose 开始');
    super.onClose();
    this._configWorker?.();
    this._configWorker = null;
    this._innerOsCountWorker?.();
    this._innerOsCountWorker = null;
    this.eventBus.off(magicDailySignSettingChanged, this.onDailySignSettingChanged);
    this._stopMagicDailySignShakeListener();
    this.closeMainActionAnimation();
    this.closeChatBtnAnimation();
    this.closeMindfulnessEntryPulseAnimation();
    this.closeOSHeartBeatAnimation();
    this.closeEmailShakeAnimation();
    this._cancelTaskPopTimers();
    this.routeAwareness.unregister();
    this.appLifecycle?.remove();
    this.appLifecycle = null;
    this.logger.info('[BLACK_SCREEN] HomeInteractiveController onClose 结束');
  }

  /** Each on its own timer, so that a step that fails leaves the others to run. */
  private armStagedStart(): void {
    const ms = stagedStartMs;
    this.later(ms.mindfulnessPulse, () => {
      if (!this.hasInteractedWithMindfulnessEntry.get() && this.sessionState.shouldShowMindfulnessPulse)
        this.startMindfulnessEntryPulseAnimation();
    });
    this.later(ms.popups, () => {
      if (!this.hasSessionToken) return;
      Get.maybeFind(ActivityState)?.markShouldFetchPopup();
      void this._refreshHomePopups();
      this._refreshInboxHighlight();
    });
    this.later(ms.osHeartBeat, () => this.runOSHeartBeatAnimation());
    this.later(ms.testButtonShake, () => this.triggerTestButtonShakeAnimation());
    this.later(ms.taskPopExpand, () => this._scheduleTaskPopAutoExpand());
    this.later(ms.pendingNfc, () => this._checkAndHandlePendingNFC());
    this.later(ms.pendingNavigation, async () => {
      const pending = PendingNavigationService.instance;
      if (!pending.pendingLocation) return;
      this.logger.info('[PendingNav] 首页检测到待处理跳转，开始执行');
      await pending.executePendingNavigation();
    });
    this.later(ms.notificationPermission, async () => {
      await Get.maybeFind(NotificationPermissionManager)?.syncNotificationStatus();
      await this._checkNotificationPermissionIfNeeded();
    });
    this.later(ms.dailyNotifications, () => this._scheduleDailyNotifications());
    // Once the start has settled, and only for a signed-in home still in sight.
    this.later(ms.chatPageAhead, () => {
      if (this.hasSessionToken && !this.isCovered.get()) loadChatPageAhead();
    });
  }

  private get hasSessionToken(): boolean {
    return this.sessionState.token !== undefined;
  }

  private lifecycleStep(name: string, step: () => void): void {
    this.logger.info(`[BLACK_SCREEN] HomeInteractiveController ${name} 开始`);
    this.runStep(step);
    this.logger.info(`[BLACK_SCREEN] HomeInteractiveController ${name} 结束`);
  }

  /** Once per trigger, for 1 s, until the test entry has been opened. */
  triggerTestButtonShakeAnimation(): void {
    if (this.hasClickedTestButton.get()) return;
    runInAction(() => this.testButtonShaking.set(true));
    this.later(1000, () => runInAction(() => this.testButtonShaking.set(false)));
  }

  /** The tab bar's way to the relationship tab. */
  navigateToSynastry(): void {
    switchMainTab(relationshipTabRoute);
  }

  didPush(): void {
    this.restartChatBtnLoop();
    void this._refreshHomePopups();
    this._refreshInboxHighlight();
    this._syncMagicDailySignShakeListener();
  }

  didPushNext(): void {
    this.chatBtnController?.stop();
    runInAction(() => this.isCovered.set(true));
    this.pauseControlAnimations();
    Get.maybeFind(FeedbackController)?.clearAllEffects();
    if (isMindfulnessRoute(RootNavigator.currentRoute)) {
      this.sessionState.ambient.saveAmbientMusicBeforeBreathe();
      this._returningFromMindfulness = true;
    } else {
      this._returningFromMindfulness = false;
    }
    void this.sessionState.ambient.fadeOutAmbientMusic();
    this.contentState?.resetState();
    this._stopMagicDailySignShakeListener();
  }

  didPopNext(): void {
    reportSpecEvent('page_accompany_view');
    runInAction(() => this.isCovered.set(false));
    this.resumeControlAnimations();
    this._prefetchBaziDailyCard();
    if (this._returningFromMindfulness) {
      this._returningFromMindfulness = false;
      // The practice hands its own sound back first; the waves then come back on a fresh player.
      this.later(mindfulnessMusicRestoreMs, async () => {
        if (!isHomeRoute(RootNavigator.currentRoute)) return;
        await this.sessionState.ambient.applyHomeAmbientMusicOrDefer({ needsPlayerRebuild: true });
      });
    } else {
      void this.sessionState.ambient.applyHomeAmbientMusicOrDefer();
    }
    this.restartChatBtnLoop();
    this.mainActionController.setValue(1);
    Get.maybeFind(FeedbackController)?.clearAllEffects();
    this.contentState?.resetState();
    this.later(500, () => {
      this.triggerTestButtonShakeAnimation();
      this.runOSHeartBeatAnimation();
    });
    this._syncMagicDailySignShakeListener();
    // A day may have begun while home was covered: the guide falls due on its first return.
    this.sessionState.refreshLocalDay();
    if (this.sessionState.showOtterGuideOverlay) this.sessionState.update();
    void this._onReturnToHome();
    this._refreshInboxHighlight();
  }

  didPop(): void {
    void this.sessionState.ambient.applyAmbientMusic('home');
    this.restartChatBtnLoop();
    void this._refreshHomePopups();
    this._syncMagicDailySignShakeListener();
  }

  private async _onReturnToHome(): Promise<void> {
    const hadPendingAnimation = this.taskPop.hasPendingAnimation;
    await this._refreshHomePopups();
    await this.taskPop.afterReturnToHome(hadPendingAnimation);
  }

  // The web reports only "active" and "background"; a device may pass through "inactive", which asks nothing.
  private onAppLifecycleChange(state: AppStateStatus): void {
    if (state === this.lastLifecycleState) return;
    this.lastLifecycleState = state;
    if (state === 'active') this.lifecycleStep('resumed', () => this.onResumed());
    else if (state === 'background') this.lifecycleStep('paused', () => this.onPaused());
  }

  private onResumed(): void {
    this.sessionState.refreshLocalDay();
    if (RootNavigator.currentRoute === homeRoute && this.sessionState.showOtterGuideOverlay)
      this.sessionState.update();
    void this.sessionState.ambient.handleAmbientMusicOnAppResumed();
    this._syncMagicDailySignShakeListener();
    void this._handleHomeResumePopups();
    void this._refreshTaskPopIfStale();
    this._prefetchBaziDailyCard();
    void this.syncNotificationPermissionOnResume();
  }

  // The app pauses the music of any other page; the waves are held back, to come in again on return.
  private onPaused(): void {
    this._stopMagicDailySignShakeListener();
    if (isHomeRoute(RootNavigator.currentRoute))
      void this.sessionState.ambient.pauseHomeAmbientForBackground();
  }

  private async syncNotificationPermissionOnResume(): Promise<void> {
    try {
      const manager = Get.find(NotificationPermissionManager);
      await manager.syncNotificationStatus();
      const status = await manager.checkPermissionStatus();
      this.logger.info(`🔔 [Notification] 通知权限状态: ${status}`);
    } catch (error) {
      this.logger.warn(`🔔 [Notification] 检查通知权限失败: ${describe(error)}`);
    }
  }

  /** Once the first frame is drawn, so that its chunk does not share the network with that frame's. */
  private _prefetchBaziDailyCard(): void {
    if (!this.hasSessionToken) return;
    afterFirstLoadedPage()
      .then(() => dailyCard())
      .then(({ DailyCardService }) => {
        if (!this.isClosed) void DailyCardService.prefetchToday();
      })
      .catch((error: unknown) => this.logger.warn(`[DailyCard] 预取未能加载: ${describe(error)}`));
  }

  private _refreshInboxHighlight(): void {
    if (this.hasSessionToken) void this.sessionState.checkUnreadHighlight({ force: false });
  }

  // ---- pop-ups ----

  /** The activity pop-up fetched when asked for, then the queued pop-ups get their turn. */
  private _refreshHomePopups(): Promise<void> {
    return this.homePopups.refreshHomePopups();
  }

  /** The pop-ups held back while the guide was due get their turn, and the task pop shows again. */
  async onInteractiveHomeGuideCompleted(): Promise<void> {
    const tasks = Get.maybeFind(DailyTaskPopService);
    if (tasks?.hasAnyIncomplete && tasks.displayState === 'hidden') tasks.setDisplayState('collapsed');
    await this.registerPopupsAndShow();
    if (tasks) this._scheduleTaskPopAutoExpand();
  }

  registerPopupsAndShow(): Promise<void> {
    return this.homePopups.registerPopupsAndShow();
  }

  private _handleHomeResumePopups(): Promise<void> {
    return this.homePopups.handleHomeResumePopups();
  }

  // ---- notifications and links ----

  /** A tapped notification that opened home to reach another main tab. */
  private _handleNotificationTabSwitch(): void {
    const args = this.routeArguments;
    if (!isJsonObject(args) || args.from_notification !== true || typeof args.switchToTab !== 'string')
      return;
    const tab = args.switchToTab;
    this.logger.info(`[Home] 检测到通知跳转的 Tab 切换请求: ${tab}`);
    this.later(tabSwitchDelayMs, () => {
      switchMainTab(tab);
      this.logger.info(`[Home] ✅ 已执行 Tab 切换: ${tab}`);
    });
  }

  /** An NFC tag that started the app opens before any other parked target. */
  private _checkAndHandlePendingNFC(): void {
    try {
      const links = Get.maybeFind(DeepLinkService);
      if (!links) {
        this.logger.info('[NFC-DEEPLINK] [Home] DeepLinkService 未注册，跳过');
        return;
      }
      if (links.pendingNFCLink === undefined) {
        this.logger.info('[NFC-DEEPLINK] [Home] 没有待处理的NFC链接');
        return;
      }
      this.logger.info('[NFC-DEEPLINK] [Home] 检测到待处理的NFC链接，开始处理');
      void links.handlePendingNFCInitialLink();
    } catch (error) {
      this.logger.error(`[NFC-DEEPLINK] [Home] 检查NFC链接失败: ${describeWithStack(error)}`);
    }
  }

  // Each logs its own failures; a chunk that cannot come is logged the same way, and the next home
  // start tries again.
  private async _checkNotificationPermissionIfNeeded(): Promise<void> {
    try {
      const { checkNotificationPermissionIfNeeded } = await permissionGuide();
      await checkNotificationPermissionIfNeeded(this.logger, this.routeId);
    } catch (error) {
      this.logger.warn(`检查通知权限失败: ${describe(error)}`);
    }
  }
  private async _scheduleDailyNotifications(): Promise<void> {
    try {
      const { scheduleDailyNotifications } = await dailyNotifications();
      await scheduleDailyNotifications(this.logger);
    } catch (error) {
      this.logger.error(`🔔 [Notification] 首页通知调度失败: ${describe(error)}`);
    }
  }

  // ---- the magic daily sign ----

  private _syncMagicDailySignShakeListener(): void {
    this.dailySignShake.sync();
  }

  private _stopMagicDailySignShakeListener(): void {
    this.dailySignShake.stop();
  }

  // ---- the daily task pop ----

  /** Also the developer page's way to open the pop again. */
  _scheduleTaskPopAutoExpand(): void {
    this.taskPop.schedule();
  }

  private _cancelTaskPopTimers(): void {
    this.taskPop.cancel();
  }

  private _refreshTaskPopIfStale(): Promise<void> {
    return this.taskPop.refreshIfStale();
  }

  private _triggerPendingTaskCompletionIfNeeded(): Promise<void> {
    return this.taskPop.triggerPendingIfNeeded();
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import {
  Animated,
  AppState as AppLifecycle,
  Easing,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { KeepScreenOn } from '../../common/keep_screen_on';
import { debugPrint, describe } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import type { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { BaseController } from '../../navigation/base_controller';
import { DialogStack } from '../../navigation/dialog_stack';
import { decideAndOpen } from '../../navigation/open_by_itself';
import { VkRoute } from '../../navigation/vk_route';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { Prefs } from '../../platform/prefs/prefs';
import { reportSpecEvent } from '../../services/device_report/device_report_service';
import type { MindfulnessSentenceAudioService } from '../../services/mindfulness_sentence_audio_service/mindfulness_sentence_audio_service';
import type { MindfulnessCacheService } from '../../services/mindfulness_service/mindfulness_cache_service';
import type { MindfulnessService } from '../../services/mindfulness_service/mindfulness_service';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { showMindCategoryDialog } from '../../widgets/mind_category_dialog/mind_category_dialog';
import { shareCardDate } from '../../widgets/share/share_card_data';
import { showShareCardDialog } from '../../widgets/share/share_card_dialog';
import type { ImmersivePushPromotion } from './immersive_push_promotion';
import {
  clampSleepTimerDuration,
  MindfulnessSleepTimer,
  presetSleepSeconds,
  type MindfulnessSleepTimerOption,
} from './mindfulness_sleep_timer';

export const immersiveRoute = '/mindfulness/immersive';
export const tipDismissedKey = 'mindfulness_immersive_tip_dismissed';

const loadingWaitMs = 2000;
const crossFadeMs = 600;
const switchMs = 500;
const voiceAfterManualSwitchMs = 2000;
const promoFromRead = 10;

export type ImmersiveAudio = Pick<
  MindfulnessSentenceAudioService,
  | 'prepareForImmersivePageEnter'
  | 'markContentReady'
  | 'playSentence'
  | 'resetCycleAndReplay'
  | 'stopForContentSwitch'
  | 'pauseForSubPage'
  | 'resumeAfterSubPage'
  | 'ensurePlayingAfterForeground'
  | 'pauseForInterruption'
  | 'resumeAfterInterruption'
  | 'stopForImmersivePageExit'
  | 'toggleSound'
  | 'toggleCycleMode'
  | 'onAutoAdvanceRequested'
  | 'soundEnabled'
  | 'soundToggleIconAsset'
  | 'cycleModeIconAsset'
>;

/** Runs an animation of `value` from where it is to 1; resolves when it ends or is stopped. */
export type RunAnimation = (
  value: Animated.Value,
  durationMs: number,
  easing: (t: number) => number,
) => Promise<void>;

const runTiming: RunAnimation = (value, durationMs, easing) =>
  new Promise((done) =>
    Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: false }).start(() =>
      done(),
    ),
  );

export interface ImmersiveDependencies {
  cache: Pick<MindfulnessCacheService, 'getCurrentItem' | 'cacheList' | 'initFuture'>;
  sentences: Pick<
    MindfulnessService,
    'canAdvanceContent' | 'rotateToNext' | 'rotateToPrevious' | 'fetchSentences'
  >;
  audio: ImmersiveAudio;
  promotion: ImmersivePushPromotion;
  runAnimation?: RunAnimation;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

function report(error: unknown, context: string, description: string, print?: string): void {
  if (print !== undefined) debugPrint(`MindfulnessImmersiveController: ${print} - ${describe(error)}`);
  CrashReporting.captureException(error, { context, description });
}

/**
 * One visit of the immersive read-aloud: the loading flow, the sentence switches with their
 * animation, the one-time hint, the push promotion after enough sentences, the visit's reports, the
 * keep-screen-on lock and the sleep timer. The sound itself lives in the app-wide audio service.
 */
export class MindfulnessImmersiveController extends BaseController {
  currentContent = '';
  previousContent = '';
  isReverseTransition = false;
  isLoading = true;
  showContent = false;
  showTip = true;
  readonly contentTransitionController = new Animated.Value(0);
  readonly loadingToContentController = new Animated.Value(0);
  readonly sleepTimer = new MindfulnessSleepTimer(
    () => void this._handleSleepTimerExpired(),
    (formatted) => I18nHub.inc.mindImmersive.remaining(formatted),
  );
  isClosed = false;

  private readonly cache: ImmersiveDependencies['cache'];
  private readonly sentences: ImmersiveDependencies['sentences'];
  private readonly audio: ImmersiveAudio;
  private readonly promotion: ImmersivePushPromotion;
  private readonly runAnimation: RunAnimation;
  private _contentReadCount = 0;
  private _promoShown = false;
  private _promoAsking = false;
  private _isSwitching = false;
  private _loadingFlowToken = 0;
  private _initFuture: Promise<void> = Promise.resolve();
  private _pageEnterTime: number | undefined;
  private _keepScreenOnHeld = false;
  private _handlingSleepTimerExpiry = false;
  private lifecycleState: AppStateStatus | undefined = AppLifecycle.currentState;
  private lifecycle: NativeEventSubscription | undefined;
  private stopFollowingInterruptions: (() => void) | undefined;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => void this.sessionState.ambient.fadeOutAmbientMusic(),
    didPushNext: () => {
      void this.sessionState.ambient.fadeOutAmbientMusic();
      void this.audio.pauseForSubPage();
    },
    didPopNext: () => void this.audio.resumeAfterSubPage(this._currentItem),
    didPop: () => {
      this._loadingFlowToken += 1;
      void this.audio.stopForImmersivePageExit();
    },
  });

  constructor(dependencies: ImmersiveDependencies) {
    super();
    this.cache = dependencies.cache;
    this.sentences = dependencies.sentences;
    this.audio = dependencies.audio;
    this.promotion = dependencies.promotion;
    this.runAnimation = dependencies.runAnimation ?? runTiming;
    makeObservable(this, {
      currentContent: observable,
      previousContent: observable,
      isReverseTransition: observable,
      isLoading: observable,
      showContent: observable,
      showTip: observable,
    });
  }

  get soundEnabled(): boolean {
    return this.audio.soundEnabled;
  }
  get soundToggleIconAsset(): string {
    return this.audio.soundToggleIconAsset;
  }
  get cycleModeIconAsset(): string {
    return this.audio.cycleModeIconAsset;
  }

  get sleepTimerOption(): MindfulnessSleepTimerOption {
    return this.sleepTimer.option;
  }
  get sleepTimerActive(): boolean {
    return this.sleepTimer.isActive;
  }
  get sleepTimerRemainingText(): string {
    return this.sleepTimer.remainingText;
  }

  private get _currentItem(): MindfulnessItem | undefined {
    return this.cache.getCurrentItem();
  }

  override onInit(): void {
    this._setKeepScreenOn(true);
    this.audio.prepareForImmersivePageEnter();
    this.audio.onAutoAdvanceRequested = this._handleAutoAdvanceRequested;
    this.lifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.stopFollowingInterruptions = this.sessionState.ambient.onInterruption((phase) => {
      if (phase === 'began') void this.audio.pauseForInterruption();
      else void this.audio.resumeAfterInterruption(this._currentItem);
    });
    this.routeObserver.register(this.routeAwareness);
    this._loadTipStatus();
    this._initFuture = this._initData();
  }

  override onReady(): void {
    this.audio.onAutoAdvanceRequested = this._handleAutoAdvanceRequested;
    this._pageEnterTime = Date.now();
    reportSpecEvent('mindfulness_page');
    void this._startLoadingFlow();
  }

  override onClose(): void {
    this._setKeepScreenOn(false);
    this._loadingFlowToken += 1;
    if (this._pageEnterTime !== undefined) {
      reportSpecEvent('mindfulness_page_duration', {
        extra: { daily_mindfulness_duration: Math.floor((Date.now() - this._pageEnterTime) / 1000) },
      });
    }
    this.sleepTimer.clear();
    this.audio.onAutoAdvanceRequested = undefined;
    void this.audio.stopForImmersivePageExit();
    this.contentTransitionController.stopAnimation();
    this.loadingToContentController.stopAnimation();
    this.routeObserver.unregister(this.routeAwareness);
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.stopFollowingInterruptions?.();
    this.stopFollowingInterruptions = undefined;
    this.isClosed = true;
  }

  // In the background the app pauses the waves; the read-aloud itself goes on there.
  didChangeAppLifecycleState(state: AppStateStatus): void {
    this.lifecycleState = state;
    if (state === 'active') {
      this.sleepTimer.sync();
      this._syncCurrentContentFromCache();
      void this.audio.ensurePlayingAfterForeground(this._currentItem);
    }
  }

  async nextContent({ fromAutoAdvance = false }: { fromAutoAdvance?: boolean } = {}): Promise<void> {
    if (this._isSwitching) return;
    if (!this.sentences.canAdvanceContent) {
      if (fromAutoAdvance) await this.audio.resetCycleAndReplay(this._currentItem);
      return;
    }
    await this._switch('next', fromAutoAdvance);
  }

  async goToPreviousContent(): Promise<void> {
    if (this._isSwitching || !this.sentences.canAdvanceContent) return;
    await this._switch('previous', false);
  }

  onSoundToggleTap(): Promise<void> {
    return this.audio.toggleSound(this._currentItem);
  }

  onCycleModeToggleTap(): Promise<void> {
    return this.audio.toggleCycleMode(this._currentItem);
  }

  async onMindfulnessCardTap(): Promise<void> {
    await this.audio.pauseForSubPage();
    await VkRoute.toNamed('/mine/mindfulness_card').catch(() => undefined);
  }

  onCategoryTap(): void {
    showMindCategoryDialog(() => void this._refreshAfterCategoryModified());
  }

  onShareTap(): void {
    const t = I18nHub.inc.mindImmersive;
    showShareCardDialog(
      {
        title: t.shareTitle,
        content: this.currentContent === '' ? t.shareTitle : this.currentContent,
        date: shareCardDate(new Date()),
        shareText: t.shareText,
      },
      { centerInScreen: true },
    );
  }

  selectSleepTimerOff(): void {
    this.sleepTimer.clear();
    this._setKeepScreenOn(true);
  }

  selectSleepTimerPreset(option: MindfulnessSleepTimerOption): void {
    const seconds = presetSleepSeconds(option);
    if (seconds !== undefined) this._startSleepTimer(seconds, option);
  }

  selectSleepTimerCustom(seconds: number): void {
    const accepted = clampSleepTimerDuration(seconds);
    if (accepted !== undefined) this._startSleepTimer(accepted, 'custom');
  }

  private _startSleepTimer(seconds: number, option: MindfulnessSleepTimerOption): void {
    // While a timer runs the screen may turn off.
    this._setKeepScreenOn(false);
    this._handlingSleepTimerExpiry = false;
    this.sleepTimer.start(seconds, option);
  }

  async _handleSleepTimerExpired(): Promise<void> {
    if (this._handlingSleepTimerExpiry || this.isClosed) return;
    this._handlingSleepTimerExpiry = true;
    this.sleepTimer.clear();
    try {
      // The timer's sheets, the category dialog or the promotion close first.
      while (DialogStack.isOpen) {
        if (!DialogStack.closeTop()) break;
      }
      this.audio.onAutoAdvanceRequested = undefined;
      await this.audio.stopForImmersivePageExit();
      if (this.isClosed) return;
      MindfulnessTabNavigator.backToHome();
    } catch (error) {
      report(
        error,
        '_handleSleepTimerExpired',
        '定时关闭到期后停止播放并退出沉浸式失败',
        '定时关闭到期退出失败',
      );
    } finally {
      this._handlingSleepTimerExpiry = false;
    }
  }

  private readonly _handleAutoAdvanceRequested = (): void => {
    if (this.cache.cacheList.length > 1) void this.nextContent({ fromAutoAdvance: true });
    else void this.audio.resetCycleAndReplay(this._currentItem);
  };

  private async _switch(direction: 'next' | 'previous', fromAutoAdvance: boolean): Promise<void> {
    this._isSwitching = true;
    const context = direction === 'next' ? 'nextContent' : 'goToPreviousContent';
    try {
      runInAction(() => (this.isReverseTransition = direction === 'previous'));
      await this.audio.stopForContentSwitch();
      if (this.showTip) {
        runInAction(() => (this.showTip = false));
        this._saveTipStatus();
      }
      runInAction(() => (this.previousContent = this.currentContent));
      this.contentTransitionController.setValue(0);
      if (direction === 'next') await this.sentences.rotateToNext();
      else await this.sentences.rotateToPrevious();
      this._syncCurrentContentFromCache();
      // In the background the switch happens without animation; going back always animates.
      if (direction === 'previous' || this._shouldPlayContentTransition) {
        await nextTurn();
        await this.runAnimation(this.contentTransitionController, switchMs, Easing.linear);
      }
      runInAction(() => (this.previousContent = ''));
      this.contentTransitionController.setValue(0);
      if (!fromAutoAdvance) await wait(voiceAfterManualSwitchMs);
      if (this.isClosed) return;
      const item = this._currentItem;
      if (item) await this.audio.playSentence(item, true);
      this._registerContentRead();
    } catch (error) {
      report(
        error,
        context,
        direction === 'next' ? '切换到下一条正念内容失败' : '切换到上一条正念内容失败',
        direction === 'next' ? '切换到下一条失败' : '切换到上一条失败',
      );
    } finally {
      this._isSwitching = false;
    }
  }

  private get _shouldPlayContentTransition(): boolean {
    // Before the platform has told any state ("unknown"), the app counts as in the foreground.
    const state = this.lifecycleState;
    return state === undefined || state === 'unknown' || state === 'active';
  }

  private async _initData(): Promise<void> {
    try {
      await this.cache.initFuture;
      this._syncCurrentContentFromCache();
      if (this.cache.cacheList.some((item) => item.audioUrl === undefined || item.audioUrl === '')) {
        await this.sentences.fetchSentences({ force: true, reset: true });
      }
      this._syncCurrentContentFromCache();
    } catch (error) {
      report(error, '_initData', '沉浸式正念页面初始化失败', '初始化失败');
    }
  }

  private _syncCurrentContentFromCache(): void {
    const item = this._currentItem;
    if (item) runInAction(() => (this.currentContent = item.content));
  }

  private async _startLoadingFlow(): Promise<void> {
    const token = this._loadingFlowToken;
    const isActive = () => !this.isClosed && token === this._loadingFlowToken;
    runInAction(() => {
      this.isLoading = true;
      this.showContent = true;
    });
    try {
      await wait(loadingWaitMs);
      if (!isActive()) return;
      await this.runAnimation(this.loadingToContentController, crossFadeMs, Easing.inOut(Easing.ease));
      if (!isActive()) return;
    } catch (error) {
      if (!isActive()) return;
      report(error, '_startLoadingFlow', '沉浸式正念页面 Loading 流程失败', 'Loading 流程失败');
      this.loadingToContentController.setValue(1);
    }
    await this._finishLoadingFlow(isActive);
  }

  private async _finishLoadingFlow(isActive: () => boolean): Promise<void> {
    await this._initFuture;
    if (!isActive()) return;
    this._syncCurrentContentFromCache();
    runInAction(() => {
      this.isLoading = false;
      this.showContent = true;
    });
    this.audio.markContentReady();
    const item = this._currentItem;
    if (!item) return;
    await this.audio.playSentence(item, true);
    if (isActive()) this._registerContentRead();
  }

  private _registerContentRead(): void {
    if (this._promoShown) return;
    this._contentReadCount += 1;
    if (this._contentReadCount >= promoFromRead) void this._tryShowPromoIfNeeded();
  }

  private async _tryShowPromoIfNeeded(): Promise<void> {
    if (this._promoShown || this._promoAsking || this._contentReadCount < promoFromRead) return;
    this._promoAsking = true;
    try {
      // Asked after a request, and asked again should a page lie over this one by the time it answers:
      // the user may have subscribed up there.
      const outcome = await decideAndOpen(this.routeId, async () => {
        if (!(await this.promotion.shouldShow()) || this.isClosed) return undefined;
        return () => this._showPromo();
      });
      // With another dialog up it does not open, and not again this visit.
      if ('shut' in outcome && outcome.shut === 'dialog') this._promoShown = true;
    } catch {
      // An unanswered question is asked again at the next read.
    } finally {
      this._promoAsking = false;
    }
  }

  private _showPromo(): Promise<void> {
    this._promoShown = true;
    return this.promotion.show(
      () => {
        void this.audio.pauseForSubPage();
        void this.sessionState.ambient.pauseAmbientMusic();
      },
      () => {
        if (VkRoute.currentRoute === immersiveRoute) void this.audio.resumeAfterSubPage(this._currentItem);
      },
    );
  }

  private async _refreshAfterCategoryModified(): Promise<void> {
    try {
      await this.sentences.fetchSentences({ reset: true, force: true });
      this._syncCurrentContentFromCache();
      const item = this._currentItem;
      if (item) await this.audio.playSentence(item, true);
    } catch (error) {
      report(error, '_refreshAfterCategoryModified', '分类变更后刷新正念数据失败');
    }
  }

  private _loadTipStatus(): void {
    try {
      const dismissed = Prefs.getBoolean(tipDismissedKey) === true;
      runInAction(() => (this.showTip = !dismissed));
    } catch (error) {
      report(error, '_loadTipStatus', '加载沉浸式正念提示信息显示状态失败', '加载提示信息显示状态失败');
      runInAction(() => (this.showTip = true));
    }
  }

  private _saveTipStatus(): void {
    try {
      Prefs.setBoolean(tipDismissedKey, true);
    } catch (error) {
      report(error, '_saveTipStatus', '保存沉浸式正念提示信息显示状态失败', '保存提示信息显示状态失败');
    }
  }

  private _setKeepScreenOn(on: boolean): void {
    if (on === this._keepScreenOnHeld) return;
    this._keepScreenOnHeld = on;
    if (on) KeepScreenOn.acquire();
    else KeepScreenOn.release();
  }
}

/*
 * Holds the state behind the sentence card and turns its gestures into calls on the cache, the
 * sentence service, dialogs and navigation. The sentence shown is a copy of the cache's current
 * one, taken once at start and then kept up to date by a MobX reaction on the cache list. Stored
 * flags decide whether the loading texts play, whether the tap tip shows and whether the toolbar
 * offers the widget. onInit must run before anything else, since it finds the services and reads
 * those flags; onClose stops the timers and the reaction. While the loading texts play, taps, long
 * presses, pin, menu and share are ignored.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Animated, Easing } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { debugPrint, describe } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { Haptics } from '../../../platform/haptics/haptics';
import { Prefs } from '../../../platform/prefs/prefs';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../../services/mindfulness_service/mindfulness_service';
import { showGuideDialog } from '../../../widgets/guide/guide_dialog';
import { showMindCategoryDialog } from '../../../widgets/mind_category_dialog/mind_category_dialog';
import { shareCardDate } from '../../../widgets/share/share_card_data';
import { showShareCardDialog } from '../../../widgets/share/share_card_dialog';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { fetchWidgetGuide, readMakerWord } from './widget_guide';

/**
 * A missing value means the event has not happened yet. isFirstLoad is the reverse of the others:
 * it is stored as false once the texts have been seen, while the other three are stored as true.
 */
export const mindfulnessWidgetKeys = {
  isFirstLoad: 'mindfulness_is_first_load',
  tapCardTipDismissed: 'mindfulness_tap_card_tip_dismissed',
  hasClickedAddWidget: 'mindfulness_has_clicked_add_widget',
  isWidgetToolbarDismissed: 'mindfulness_is_widget_toolbar_dismissed',
} as const;

export type BottomToolbarType = 'none' | 'addWidget';

/** The loading texts' durations; the steps begin at 0, 2, 4, 6, 8.5, 10.5 and 12.5 s. */
const loadingStepMs = [2000, 2000, 2000, 2500, 2000, 2000, 2500] as const;
/**
 * Equal to the sum of loadingStepMs. The wait and the text steps run on separate timers, so a
 * change to one needs the same change to the other, or the texts are cut short or the last one
 * lingers.
 */
const firstLoadMs = 15_000;
const toolbarEveryMs = 15_000;
const longPressMs = 1000;
const shareTopBelowInset = 56;

/** Runs the long-press scale from its start to its end; resolves when it has ended. */
export type RunLongPress = (scale: Animated.Value) => Promise<void>;

/**
 * Shrinks the card to 0.9 in 300 ms and brings it back in 700 ms. The callback of start also runs
 * when the animation is stopped early, so the promise does not hang when onClose stops it.
 */
const runLongPressTiming: RunLongPress = (scale) =>
  new Promise((done) => {
    scale.setValue(1);
    const easing = Easing.inOut(Easing.ease);
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.9, duration: 0.3 * longPressMs, easing, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 0.7 * longPressMs, easing, useNativeDriver: false }),
    ]).start(() => done());
  });

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Logs and reports without rethrowing, so the caller carries on with whatever state it has.
 */
function report(error: unknown, print: string, context: string, description: string): void {
  debugPrint(`MindfulnessWidgetController: ${print} - ${describe(error)}`);
  CrashReporting.captureException(error, { context, description });
}

/**
 * The sentence card: the cache's current sentence to tap, pin and share, its first-visit loading
 * texts, the long press into the immersive page, and the home-screen widget guide.
 */
export class MindfulnessWidgetController extends BaseController {
  /**
   * Empty means there is no sentence to show; sharing then falls back to the title.
   */
  currentContent = '';
  isLoading = false;
  isFirstLoad = true;
  loadingStepIndex = 0;
  showTapCardTip = true;
  isLongPressing = false;
  hasClickedAddWidget = false;
  isWidgetToolbarDismissed = false;
  toolbarType: BottomToolbarType = 'none';
  readonly scaleAnimation = new Animated.Value(1);

  /**
   * Unset until onInit, despite the type.
   */
  private _cacheService!: MindfulnessCacheService;
  private _mindfulnessService!: MindfulnessService;
  private _loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private _toolbarTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * True after a read that did not throw, even if the cache was empty then.
   */
  private _isDataInitialized = false;
  private _firstLoadStatusFuture: Promise<void> | undefined;
  private _isFirstLoadFlowRunning = false;
  private _isAddWidgetInProgress = false;
  private _cacheListWatcher: IReactionDisposer | undefined;
  private readonly runLongPress: RunLongPress;

  /**
   * The animation can be passed in, so that something other than Animated can decide when a long
   * press ends.
   */
  constructor(runLongPress: RunLongPress = runLongPressTiming) {
    super();
    this.runLongPress = runLongPress;
    // The private flags and scaleAnimation are left out, so changing them redraws no observer. The
    // methods are not declared as actions, which is why writes to these fields are wrapped in
    // runInAction.
    makeObservable(this, {
      currentContent: observable,
      isLoading: observable,
      isFirstLoad: observable,
      loadingStepIndex: observable,
      showTapCardTip: observable,
      isLongPressing: observable,
      hasClickedAddWidget: observable,
      isWidgetToolbarDismissed: observable,
      toolbarType: observable,
    });
  }

  get cache(): MindfulnessCacheService {
    return this._cacheService;
  }

  /**
   * The services come first because the later steps use them. _initData must supply the first
   * sentence itself, as the reaction set up after it does not fire for the list already there.
   * _loadFirstLoadStatus contains no await, so isFirstLoad is already set when this returns.
   */
  override onInit(): void {
    this._cacheService = Get.find(MindfulnessCacheService);
    this._mindfulnessService = Get.find(MindfulnessService);
    this._firstLoadStatusFuture = this._loadFirstLoadStatus();
    this._loadTapCardTipStatus();
    this._loadHasClickedAddWidgetStatus();
    this._loadWidgetToolbarDismissedStatus();
    this._initData();
    this._watchCacheList();
  }

  override onReady(): void {
    this._updateToolbarType();
    clearInterval(this._toolbarTimer);
    this._toolbarTimer = setInterval(() => this._updateToolbarType(), toolbarEveryMs);
  }

  /**
   * Stops the change of loading texts but not the 15 s wait in startFirstLoadFlow, which finishes
   * on its own.
   */
  override onClose(): void {
    clearInterval(this._toolbarTimer);
    this._toolbarTimer = undefined;
    clearTimeout(this._loadingTimer);
    this._loadingTimer = undefined;
    this._cacheListWatcher?.();
    this._cacheListWatcher = undefined;
    this.scaleAnimation.stopAnimation();
  }

  getCurrentLoadingText(): string {
    const steps = I18nHub.inc.mindCard.loadingSteps;
    if (steps.length === 0) return '';
    // Falls back to the first text when the language has fewer texts than there are steps.
    return steps[this.loadingStepIndex] ?? steps[0] ?? '';
  }

  /**
   * Plays the loading texts on a first visit and otherwise only makes sure a sentence was read. It
   * awaits the flag read begun in onInit instead of reading it again.
   */
  async startFirstLoadFlow(): Promise<void> {
    await (this._firstLoadStatusFuture ??= this._loadFirstLoadStatus());
    if (!this.isFirstLoad) {
      runInAction(() => (this.isLoading = false));
      if (!this._isDataInitialized) this._initData();
      return;
    }
    // isFirstLoad stays true until the flow ends, so a second call gets this far and is turned
    // away here. No await stands between the check and the set, so two calls cannot both pass.
    if (this._isFirstLoadFlowRunning) return;
    this._isFirstLoadFlowRunning = true;
    try {
      runInAction(() => {
        this.isLoading = true;
        this.loadingStepIndex = 0;
      });
      if (!this._isDataInitialized) this._initData();
      this._startLoadingTextRotation();
      // Leaving the page does not stop this wait: the flow still ends and is stored as seen.
      await wait(firstLoadMs);
    } catch (error) {
      report(error, '首次加载流程失败', 'startFirstLoadFlow', '正念句子首次加载流程失败');
    } finally {
      // Runs after an error too, so the card cannot stay locked in loading. isFirstLoad turns
      // false before the running flag is released, so a later call takes the early return.
      clearTimeout(this._loadingTimer);
      this._loadingTimer = undefined;
      runInAction(() => {
        this.isLoading = false;
        this.isFirstLoad = false;
      });
      this._saveFirstLoadStatus();
      this._isFirstLoadFlowRunning = false;
    }
  }

  /**
   * The tip is dismissed and stored before rotating, so it stays hidden even if the rotation
   * fails. On failure the old sentence stays on the card.
   */
  async onWidgetTap(): Promise<void> {
    if (this.isLoading) return;
    if (this.showTapCardTip) {
      runInAction(() => (this.showTapCardTip = false));
      this._saveTapCardTipStatus();
    }
    try {
      await this._mindfulnessService.rotateToNext();
      const item = this._cacheService.getCurrentItem();
      if (item) runInAction(() => (this.currentContent = item.content));
    } catch (error) {
      report(error, '旋转到下一个失败', 'onWidgetTap', '旋转到下一个正念句子失败');
    }
  }

  startLongPressAnimation(): void {
    if (this.isLoading || this.isLongPressing) return;
    // Set before the animation starts, so a second press during it is ignored.
    runInAction(() => (this.isLongPressing = true));
    Haptics.heavyImpact();
    // Lifting the finger does not stop it: its end always opens the immersive page.
    void this.runLongPress(this.scaleAnimation).then(() => {
      runInAction(() => (this.isLongPressing = false));
      // Restores full size in case the animation was stopped partway, for example at 0.95.
      this.scaleAnimation.setValue(1);
      void VkRoute.toNamed('/mindfulness/immersive').catch(() => undefined);
    });
  }

  async onPinTap(): Promise<void> {
    if (this.isLoading) return;
    await this._cacheService.togglePin();
    // Read after the toggle, so the toast names the new state.
    const pinned = this._cacheService.getIsPinned();
    debugPrint(`MindfulnessWidgetController: 图钉状态切换为 ${pinned}`);
    const t = I18nHub.inc.mindCard;
    VUI.toastOverlay(pinned ? t.pinned : t.unpinned);
  }

  onMenuTap(): void {
    if (this.isLoading) return;
    // Nothing is written to the card here; a new list reaches it through the watcher.
    showMindCategoryDialog(() => void this._mindfulnessService.fetchSentences({ reset: true }));
  }

  onShareTap(): void {
    if (this.isLoading) return;
    const t = I18nHub.inc.mindCard;
    showShareCardDialog(
      {
        title: t.shareTitle,
        content: this.currentContent === '' ? t.shareTitle : this.currentContent,
        date: shareCardDate(new Date()),
        shareText: t.shareText,
      },
      { centerInScreen: false, topPadding: ScreenMetrics.insets.top + shareTopBelowInset },
    );
  }

  /**
   * The in-progress flag covers the request, not the dialog: it is released once the guide or a
   * toast has been shown, so a guide closed without completing can be opened again. The click is
   * stored on the first use only.
   */
  async onAddWidgetTap(): Promise<void> {
    if (this._isAddWidgetInProgress) return;
    this._isAddWidgetInProgress = true;
    try {
      debugPrint('MindfulnessWidgetController: 添加桌面小组件按钮点击');
      if (!this.hasClickedAddWidget) {
        runInAction(() => (this.hasClickedAddWidget = true));
        this._store(
          mindfulnessWidgetKeys.hasClickedAddWidget,
          '保存添加小组件点击状态失败',
          '_saveHasClickedAddWidgetStatus',
          '保存正念句子添加小组件点击状态失败',
        );
      }
      await this._fetchAndShowGuide();
    } finally {
      this._isAddWidgetInProgress = false;
    }
  }

  /**
   * Ends in the guide dialog or a toast. Errors are caught here, including those from reading the
   * maker word.
   */
  private async _fetchAndShowGuide(): Promise<void> {
    const t = I18nHub.inc.mindCard;
    try {
      const guide = await fetchWidgetGuide(await readMakerWord());
      if (guide.kind === 'noData') {
        debugPrint('MindfulnessWidgetController: 引导数据为空');
        VUI.toastOverlay(t.guideFailed);
      } else if (guide.kind === 'noSteps') {
        debugPrint('MindfulnessWidgetController: 引导列表为空');
        VUI.toastOverlay(t.guideMalformed);
      } else {
        showGuideDialog(guide.steps, () => this._onGuideCompleted());
      }
    } catch (error) {
      report(error, '获取引导数据失败', '_fetchAndShowGuide', '获取小组件引导数据失败');
      toastReqExpOr(error, { defaultMessage: t.guideFailed });
    }
  }

  /**
   * The toolbar goes away only through this path. The type is updated at once, since the next
   * timer tick may be up to 15 s off.
   */
  private _onGuideCompleted(): void {
    debugPrint('MindfulnessWidgetController: 引导完成');
    runInAction(() => (this.isWidgetToolbarDismissed = true));
    this._store(
      mindfulnessWidgetKeys.isWidgetToolbarDismissed,
      '保存工具条关闭状态失败',
      '_saveWidgetToolbarDismissedStatus',
      '保存正念句子工具条关闭状态失败',
    );
    this._updateToolbarType();
  }

  private _updateToolbarType(): void {
    runInAction(() => (this.toolbarType = this.isWidgetToolbarDismissed ? 'none' : 'addWidget'));
  }

  private _startLoadingTextRotation(): void {
    clearTimeout(this._loadingTimer);
    this._loadingTimer = undefined;
    if (loadingStepMs.length > 0) this._showLoadingStep(0);
  }

  /**
   * Shows one text and schedules the next after its own duration: index 3 starts at 6000 ms and
   * lasts 2500, so index 4 starts at 8500. Past the end the index is left at 6, so the last text
   * stays until the flow ends.
   */
  private _showLoadingStep(index: number): void {
    if (index >= loadingStepMs.length) {
      clearTimeout(this._loadingTimer);
      this._loadingTimer = undefined;
      return;
    }
    runInAction(() => (this.loadingStepIndex = index));
    this._loadingTimer = setTimeout(() => this._showLoadingStep(index + 1), loadingStepMs[index]);
  }

  /**
   * An empty cache still counts as initialized, because a later list arrives through the watcher.
   * Only a thrown error leaves the flag false, and startFirstLoadFlow then tries again.
   */
  private _initData(): void {
    if (this._isDataInitialized) return;
    try {
      const item = this._cacheService.getCurrentItem();
      if (item) runInAction(() => (this.currentContent = item.content));
      this._isDataInitialized = true;
    } catch (error) {
      report(error, '初始化失败', '_initData', '正念句子小组件初始化失败');
    }
  }

  /**
   * Follows the cache by showing the first entry of its list. Only the cacheList property is
   * tracked, so the effect needs a newly assigned list; a change inside the same array does not
   * trigger it. An existing watcher is disposed first, so there is one at most.
   */
  private _watchCacheList(): void {
    this._cacheListWatcher?.();
    this._cacheListWatcher = reaction(
      () => this._cacheService.cacheList,
      (list) => {
        const first = list[0];
        if (first) {
          if (first.content !== this.currentContent) runInAction(() => (this.currentContent = first.content));
        } else if (this.currentContent !== '') {
          runInAction(() => (this.currentContent = ''));
        }
      },
    );
  }

  private async _loadFirstLoadStatus(): Promise<void> {
    try {
      const stored = Prefs.getBoolean(mindfulnessWidgetKeys.isFirstLoad);
      // Only a stored false means seen: a missing value gives undefined, which counts as a first
      // visit.
      runInAction(() => (this.isFirstLoad = stored !== false));
    } catch (error) {
      report(error, '加载首次加载状态失败', '_loadFirstLoadStatus', '加载正念句子首次加载状态失败');
      runInAction(() => (this.isFirstLoad = true));
    }
  }

  /**
   * Must not throw, as it is called in a finally block before the running flag is released.
   */
  private _saveFirstLoadStatus(): void {
    try {
      Prefs.setBoolean(mindfulnessWidgetKeys.isFirstLoad, false);
    } catch (error) {
      report(error, '保存首次加载状态失败', '_saveFirstLoadStatus', '保存正念句子首次加载状态失败');
    }
  }

  private _loadTapCardTipStatus(): void {
    const dismissed = this._read(
      mindfulnessWidgetKeys.tapCardTipDismissed,
      '加载提示信息显示状态失败',
      '_loadTapCardTipStatus',
      '加载正念句子提示信息显示状态失败',
    );
    // A missing or unreadable flag shows the tip again.
    runInAction(() => (this.showTapCardTip = !dismissed));
  }

  private _saveTapCardTipStatus(): void {
    this._store(
      mindfulnessWidgetKeys.tapCardTipDismissed,
      '保存提示信息显示状态失败',
      '_saveTapCardTipStatus',
      '保存正念句子提示信息显示状态失败',
    );
  }

  private _loadHasClickedAddWidgetStatus(): void {
    const clicked = this._read(
      mindfulnessWidgetKeys.hasClickedAddWidget,
      '加载添加小组件点击状态失败',
      '_loadHasClickedAddWidgetStatus',
      '加载正念句子添加小组件点击状态失败',
    );
    runInAction(() => (this.hasClickedAddWidget = clicked));
  }

  private _loadWidgetToolbarDismissedStatus(): void {
    const dismissed = this._read(
      mindfulnessWidgetKeys.isWidgetToolbarDismissed,
      '加载工具条关闭状态失败',
      '_loadWidgetToolbarDismissedStatus',
      '加载正念句子工具条关闭状态失败',
    );
    runInAction(() => (this.isWidgetToolbarDismissed = dismissed));
  }

  /** A stored true; false when missing or unreadable. */
  private _read(key: string, print: string, context: string, description: string): boolean {
    try {
      return Prefs.getBoolean(key) === true;
    } catch (error) {
      report(error, print, context, description);
      return false;
    }
  }

  /**
   * Can only write true, which is why isFirstLoad has its own method. If the write fails, the
   * value set in memory still holds for this controller.
   */
  private _store(key: string, print: string, context: string, description: string): void {
    try {
      Prefs.setBoolean(key, true);
    } catch (error) {
      report(error, print, context, description);
    }
  }
}

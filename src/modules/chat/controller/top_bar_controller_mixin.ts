import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { reportAsyncError } from '../../../common/global_errors';
import { postFrame } from '../../../common/frames';
import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject, JsonField } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import { OfflineException } from '../../../common/offline_exception';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { Haptics } from '../../../platform/haptics/haptics';
import { ChatTrackingEvent } from '../../../services/chat/chat_events';
import { VoiceInputControllerMixin } from './voice_input_controller_mixin';
import { InsightAnimation } from './insight_animation';

/** A report the service has finished and the user has not opened yet. */
const unreadReportStatus = 30;
const progressTipMinimum = 30;
const tipShownMs = 5000;
const shineCycles = 5;
const chatRoute = '/chat/chat';

/** A rectangle in window coordinates. */
export interface TipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the shown insight tip lies, written by the tip as it is laid out, for the outside-tap test. */
export class InsightTipKey {
  rect: TipRect | null = null;
}

/** An id sent as a number or as the text of one; anything else is none. */
function reportIdOf(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : null;
  if (raw === undefined || raw === null) return null;
  const text = String(raw).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/**
 * The insight side of the chat controller: the ring that fills as the conversation goes on, its
 * shine once it is full, and the two tips that point at it, the unread report first.
 */
export abstract class TopBarControllerMixin extends VoiceInputControllerMixin {
  /** 0–100. */
  insightProgress = 0;
  /** When the service made the progress record the ring shows. */
  insightProgressTime = new Date();
  showInsightShine = false;
  insightShineDone = false;
  showInsightProgressTip = false;
  showInsightUnreadTip = false;
  latestUnreadInsightId: number | null = null;
  readonly insightTipKey = new InsightTipKey();
  /** Fills the ring up to the progress. */
  readonly processAnimation = new InsightAnimation(700);
  /** One sweep of the shine. */
  readonly shineAnimation = new InsightAnimation(4000);
  /** Set for good as the chat closes: later answers, timers and animation ends change nothing. */
  isTopBarClosed = false;
  /** An unread check and its tip are under way; the progress tip waits for them. */
  isCheckingUnreadInsight = false;
  private progressTipTimer: ReturnType<typeof setTimeout> | null = null;
  private unreadTipTimer: ReturnType<typeof setTimeout> | null = null;
  private stopProgressWatcher: (() => void) | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      insightProgress: observable,
      insightProgressTime: observable,
      showInsightShine: observable,
      insightShineDone: observable,
      showInsightProgressTip: observable,
      showInsightUnreadTip: observable,
      latestUnreadInsightId: observable,
      hideInsightProgressTip: action,
      hideInsightUnreadTip: action,
      maybeShowInsightProgressTip: action,
      _startShineAnimation: action,
      dismissInsightTipByOutsideTap: action,
      openInsightConfirm: action,
      openLatestUnreadInsight: action,
      closeTopBar: action,
    });
  }

  /** How much of the ring is drawn, 0–100: the progress, as far as the fill has come. */
  get insightRingProgress(): number {
    return this.processAnimation.value * this.insightProgress;
  }

  initTopBar(): void {
    this.isTopBarClosed = false;
    this.stopProgressWatcher?.();
    this.stopProgressWatcher = reaction(
      () => this.insightProgress,
      () => this.maybeShowInsightProgressTip(),
    );
  }

  async loadInsightProgress(): Promise<void> {
    try {
      const response = await Request.dio.get('/api/insight/progress');
      if (this.isTopBarClosed) return;
      const data = envelopeData(response);
      if (!isJsonObject(data)) throw new TypeError('the progress has no "data"');
      const percentage = JsonField.optionalInt(data, 'percentage') ?? 0;
      const createTime = data.createTime;
      if (typeof createTime !== 'number' || !Number.isInteger(createTime)) {
        throw new TypeError('"createTime" is not an integer');
      }
      const previous = this.insightProgress;
      runInAction(() => {
        this.insightProgress = Math.min(100, Math.max(0, percentage));
        this.insightProgressTime = new Date(createTime);
      });
      if (this.insightProgress < previous) this.resetShine();
      this.maybeShowInsightProgressTip();
      if (this.insightProgress >= 100 && !this.hasShoneSinceProgressRecord()) {
        if (this.processAnimation.isCompleted) this._startShineAnimation();
        else this.processAnimation.forward(() => this._startShineAnimation());
        return;
      }
      this.processAnimation.forward();
    } catch (error) {
      runInAction(() => (this.insightProgress = 0));
      this.logger.warn(`[insight] 获取洞察进度失败: ${describe(error)}`);
      // Nobody awaits the load: the failure goes where unhandled ones go, without a rejection to catch.
      reportAsyncError(error);
    }
  }

  /** A full ring shines once per progress record: a shine that ran to its end after it was made counts. */
  private hasShoneSinceProgressRecord(): boolean {
    const latest = this.sessionState.latestInsightNotificationTime;
    return latest !== undefined && latest.getTime() > this.insightProgressTime.getTime();
  }

  private resetShine(): void {
    runInAction(() => {
      this.showInsightShine = false;
      this.insightShineDone = false;
    });
    this.shineAnimation.reset();
    this.processAnimation.reset();
  }

  _startShineAnimation(): void {
    if (this.isTopBarClosed) return;
    this.showInsightShine = true;
    if (this.insightProgress !== 100) return;
    this.shineAnimation.repeat(shineCycles, () => {
      if (this.isTopBarClosed) return;
      runInAction(() => (this.insightShineDone = true));
      this.sessionState.updateLatestInsightNotificationTime();
    });
  }

  maybeShowInsightProgressTip(): void {
    if (this.isTopBarClosed || this.isCheckingUnreadInsight || this.showInsightUnreadTip) return;
    if (this.sessionState.hasEnteredInsightViaEyeOrTip) {
      this.hideInsightProgressTip();
      return;
    }
    if (this.insightProgress < progressTipMinimum || this.showInsightProgressTip) return;
    this.showInsightProgressTip = true;
    this.cancelProgressTipTimer();
    this.progressTipTimer = setTimeout(() => {
      this.progressTipTimer = null;
      if (!this.isTopBarClosed) this.hideInsightProgressTip();
    }, tipShownMs);
  }

  /** Each time the chat comes to the top: a finished report not yet read is pointed out first. */
  async checkInsightUnreadTip(): Promise<void> {
    if (this.isTopBarClosed || !this.sessionState.isAuthenticated) return;
    this.isCheckingUnreadInsight = true;
    this.hideInsightProgressTip();
    this.hideInsightUnreadTip();
    try {
      const response = await Request.dio.get('/api/insight/list', { query: { page: 1, size: 10 } });
      if (this.isTopBarClosed) return;
      const items = envelopeData(response);
      const unread = Array.isArray(items)
        ? items.find((item) => isJsonObject(item) && item.status === unreadReportStatus)
        : undefined;
      const id = isJsonObject(unread) ? reportIdOf(unread.id) : null;
      if (id === null) {
        this._finishUnreadTipCycle();
        return;
      }
      this.showUnreadTip(id);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'TopBarControllerMixin.checkInsightUnreadTip',
        description: '进入 Chat 检查未读洞察报告失败',
      });
      if (!this.isTopBarClosed) this._finishUnreadTipCycle();
    }
  }

  private showUnreadTip(id: number): void {
    runInAction(() => {
      this.latestUnreadInsightId = id;
      this.showInsightUnreadTip = true;
    });
    this.cancelUnreadTipTimer();
    this.unreadTipTimer = setTimeout(() => {
      this.unreadTipTimer = null;
      if (this.isTopBarClosed) return;
      this.hideInsightUnreadTip();
      this._finishUnreadTipCycle();
    }, tipShownMs);
  }

  /** The unread tip has had its turn: the progress tip may show now. */
  _finishUnreadTipCycle(): void {
    this.isCheckingUnreadInsight = false;
    this.maybeShowInsightProgressTip();
  }

  hideInsightProgressTip(): void {
    this.cancelProgressTipTimer();
    this.showInsightProgressTip = false;
  }

  hideInsightUnreadTip(): void {
    this.cancelUnreadTipTimer();
    this.showInsightUnreadTip = false;
  }

  private cancelProgressTipTimer(): void {
    if (this.progressTipTimer !== null) clearTimeout(this.progressTipTimer);
    this.progressTipTimer = null;
  }

  private cancelUnreadTipTimer(): void {
    if (this.unreadTipTimer !== null) clearTimeout(this.unreadTipTimer);
    this.unreadTipTimer = null;
  }

  /** The eye button and the progress tip: the insight entry page, with the progress it starts from. */
  openInsightConfirm(): void {
    Haptics.lightImpact();
    void this.logEvent(ChatTrackingEvent.insightsEntryClick);
    // Having come in this way, the user needs no more reminding.
    this.sessionState.markEnteredInsightViaEyeOrTip();
    this.hideInsightProgressTip();
    this.hideInsightUnreadTip();
    this.isCheckingUnreadInsight = false;
    RootNavigator.push(
      RootNavigator.createRecord('/insight/confirm', { progress: this.insightProgress }),
    ).catch((error: unknown) => this.logger.warn(`[insight] 打开洞察入口失败: ${describe(error)}`));
  }

  /** The unread tip: the report it points at. */
  openLatestUnreadInsight(): void {
    Haptics.lightImpact();
    this.hideInsightUnreadTip();
    this.isCheckingUnreadInsight = false;
    const id = this.latestUnreadInsightId;
    if (id === null) return;
    VkRoute.toNamed('/insight/detail', { arguments: { id } }).catch((error: unknown) => {
      // Offline, the guard has opened the offline page instead; the tip stays hidden.
      if (!(error instanceof OfflineException))
        this.logger.warn(`[insight] 打开洞察报告失败: ${describe(error)}`);
    });
  }

  /** The otter's settings; back in the chat, the user goes on writing. */
  async openOtterPage(): Promise<void> {
    try {
      await RootNavigator.push(RootNavigator.createRecord('/mine/otter', undefined));
    } catch (error) {
      this.logger.warn(`[chat] 打开海獭设置失败: ${describe(error)}`);
      return;
    }
    if (this.isTopBarClosed || !this.isUserInitialized || RootNavigator.currentRoute !== chatRoute) return;
    await postFrame();
    this.focusNode.requestFocus();
  }

  /** A tap elsewhere on the page: the unread tip goes first and lets the progress tip have its turn. */
  dismissInsightTipByOutsideTap(): void {
    if (this.isTopBarClosed) return;
    if (this.showInsightUnreadTip) {
      this.hideInsightUnreadTip();
      this._finishUnreadTipCycle();
    } else if (this.showInsightProgressTip) {
      this.hideInsightProgressTip();
    }
  }

  closeTopBar(): void {
    this.isTopBarClosed = true;
    this.stopProgressWatcher?.();
    this.stopProgressWatcher = null;
    this.hideInsightProgressTip();
    this.hideInsightUnreadTip();
    this.isCheckingUnreadInsight = false;
    this.latestUnreadInsightId = null;
    this.processAnimation.dispose();
    this.shineAnimation.dispose();
  }
}

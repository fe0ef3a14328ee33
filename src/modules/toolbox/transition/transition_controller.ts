/*
 * Runs the waiting page from its route arguments to the page that follows. onInit reads the
 * arguments, then starts a one-second timer for the estimated progress and the polling for the
 * real result. A result completes the bar and leads to the result page after a short delay; a
 * failure toasts and closes the page. An open exit dialog holds an arriving result back until the
 * user chooses to stay. Flags such as isCompleted, isExitDialogShowing and isClosed coordinate
 * these paths, because timers, polling and dialog can finish in varying order.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { postFrame } from '../../../common/frames';
import { I18nHub } from '../../../l10n/i18n_hub';
import type { OtterInputThemeConfig } from '../../../models/otter/otter_input_theme_config';
import { otterTypes, type OtterType } from '../../../models/otter/otter_type';
import type { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { handOverAiMessage } from '../../../services/chat/message_handover/hand_over_ai_message';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolResultPollingService } from '../../../services/tool_run/tool_result_polling_service';
import { UserConfigService } from '../../../store/session/user_config_service';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import {
  detailStepProgress,
  detailStepStatus,
  stepOf,
  waitingProgress,
  type DetailStepStatus,
} from './transition_progress';

export const handOverKey = 'tool_transition';
/**
 * Leaves the completed bar visible for a second and gives the chat hand-over time to finish before
 * its outcome is passed on.
 */
const toResultDelayMs = 1000;
const backAfterFailureMs = 2000;
const reframerColor = '#FFCEB8';

/**
 * Used as a whole when the theme lists no steps; a shorter theme list is not filled up from here.
 */
const defaultSteps: readonly TranslationStep[] = [
  { title: '表现行为/表达', subtitle: '理解表层意思' },
  { title: '背后情绪', subtitle: '识别情绪感受' },
  { title: '真实需求', subtitle: '提炼真实期待' },
];
const defaultDetailLabels = ['Ta的真实想法', 'Ta为什么会这样想', '我的真实感受', 'GAP原因分析', '行动建议'];

/** One of the three labels under the bar. */
export interface TranslationStep {
  readonly title: string;
  readonly subtitle: string;
}

/** What the page works with; each defaults to the app's own. */
export interface TransitionDependencies {
  /**
   * A getter, like userConfig, so the service is looked up when needed: polling in onInit,
   * userConfig on opening the result page.
   */
  polling?: () => ToolResultPollingService;
  userConfig?: () => UserConfigService;
  handOver?: (content: string, replaceKey: string) => Promise<void>;
}

/**
 * The waiting page: the run's progress climbs to 90 % while its result is polled; the result hands
 * its follow-up to the chat (for runs from the chat), marks the tool used and replaces this page with
 * the result page. Leaving before the result is confirmed in a dialog.
 */
export class TransitionController extends BaseController {
  /**
   * These defaults remain in force when the route arguments are not an object.
   */
  otterType: OtterType = 'sleuth';
  themeConfig: OtterInputThemeConfig = OtterThemeService.getTheme('sleuth');
  toolType = 'meaningOfTa';
  inputText = '';
  /**
   * 0 means that there is no run to poll.
   */
  resultId = 0;
  fromChat = false;
  /**
   * Turns true only after a successful hand-over, and then blocks a second one.
   */
  hasSentAiMessage = false;
  /**
   * 0 to 2 while waiting, 3 once the result is in.
   */
  currentStep = 0;
  progress = 0;
  isExitDialogShowing = false;
  isCompleted = false;
  /**
   * Keeps the result for stayAfterDialog when it arrived under the exit dialog.
   */
  pendingResult: ToolResultDetail | undefined;
  /**
   * Set when a result arrives with no dialog open; the next timer tick then ends the timer instead
   * of overwriting the 100. Unlike isCompleted it is not observable, as only control flow reads
   * it.
   */
  isProgressStopped = false;

  private readonly log = tagged('TransitionController', this.logger);
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Timeouts of later() that have not fired yet, so that onClose can cancel them.
   */
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private startTime = 0;
  private pollingService: ToolResultPollingService | undefined;
  /** Only a run this page started is stopped by it: a refused start leaves the other page's run alone. */
  private isPollingOwn = false;
  /**
   * Checked after awaits and in dialog callbacks, which can still run once the page is gone.
   */
  private isClosed = false;
  private readonly polling: () => ToolResultPollingService;
  private readonly userConfig: () => UserConfigService;
  private readonly handOver: (content: string, replaceKey: string) => Promise<void>;

  constructor(
    private readonly routeArguments: unknown,
    dependencies: TransitionDependencies = {},
  ) {
    super();
    this.polling = dependencies.polling ?? (() => ToolResultPollingService.instance);
    this.userConfig = dependencies.userConfig ?? (() => Get.find(UserConfigService));
    this.handOver = dependencies.handOver ?? handOverAiMessage;
    // themeConfig is tracked by reference: replacing it redraws the page, changing a field inside
    // it does not.
    makeObservable(this, {
      otterType: observable,
      themeConfig: observableRef,
      toolType: observable,
      inputText: observable,
      resultId: observable,
      fromChat: observable,
      hasSentAiMessage: observable,
      currentStep: observable,
      progress: observable,
      isExitDialogShowing: observable,
      isCompleted: observable,
    });
  }

  /**
   * Decided by the tool, not by otterType; it selects the colours, the detail wording and the
   * route that opens next.
   */
  get isReframer(): boolean {
    return this.toolType === 'reframer';
  }

  get translationSteps(): readonly TranslationStep[] {
    const steps = this.themeConfig.transitionSteps;
    return steps.length > 0 ? steps.map((s) => ({ title: s.title, subtitle: s.subtitle })) : defaultSteps;
  }

  get detailStepLabels(): readonly string[] {
    const labels = this.themeConfig.transitionDetailSteps;
    return labels.length > 0 ? labels : defaultDetailLabels;
  }

  get transitionTitle(): string {
    return this.themeConfig.transitionTitle;
  }

  get transitionSubtitle(): string {
    return this.themeConfig.transitionSubtitle;
  }

  get progressColor(): string {
    return this.isReframer ? reframerColor : OtterThemeService.parseColor(this.themeConfig.progressColor);
  }

  get dotColor(): string {
    return this.isReframer ? reframerColor : OtterThemeService.parseColor(this.themeConfig.dotColor);
  }

  getDetailStepProgress(index: number): number {
    return detailStepProgress(this.progress, index);
  }

  getDetailStepStatus(index: number): DetailStepStatus {
    return detailStepStatus(this.progress, index);
  }

  /**
   * The arguments have to be read before polling starts, because startPollingForResult takes
   * resultId from them.
   */
  override onInit(): void {
    this.pollingService = this.polling();
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
    if (args) {
      runInAction(() => {
        // A value outside the known otter types falls back to sleuth, so the theme lookup below
        // gets a known type.
        this.otterType = (otterTypes as readonly unknown[]).includes(args.otterType)
          ? (args.otterType as OtterType)
          : 'sleuth';
        this.themeConfig = OtterThemeService.getTheme(this.otterType);
        this.inputText = typeof args.inputText === 'string' ? args.inputText : '';
        this.toolType =
          typeof args.toolType === 'string' && args.toolType !== '' ? args.toolType : 'meaningOfTa';
        // A string such as "5" or a fraction such as 5.5 becomes 0, and the page then polls
        // nothing.
        this.resultId =
          typeof args.resultId === 'number' && Number.isSafeInteger(args.resultId) ? args.resultId : 0;
        this.fromChat = args.fromChat === true;
      });
    }
    // Logs the length of the user's text, not the text itself.
    this.log.info('TransitionController 初始化', {
      otterType: this.otterType,
      toolType: this.toolType,
      resultId: this.resultId,
      fromChat: this.fromChat,
      inputLength: this.inputText.length,
    });
    this.startTime = Date.now();
    this.startProgressAnimation();
    this.startPollingForResult();
  }

  override onReady(): void {
    this.log.info('TransitionController 准备就绪');
  }

  override onClose(): void {
    this.isClosed = true;
    this.stopProgressAndPolling();
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    this.log.info('TransitionController 关闭', { resultId: this.resultId });
  }

  /** The back arrow: at once when the result is in, else after the dialog. */
  goBack(): void {
    // With the result in, nothing can be lost by leaving, so no question is asked. onClose then
    // cancels the delayed navigation.
    if (this.isProgressStopped || this.isCompleted) {
      this.closeOwnRoute();
      return;
    }
    void this.showExitDialog();
  }

  private startProgressAnimation(): void {
    this.progressTimer = setInterval(() => {
      if (this.isProgressStopped) {
        this.stopProgressTimer();
        return;
      }
      // Computed from the clock rather than by counting ticks, so a late tick catches up: 12 s
      // give progress 36 and step 1.
      const elapsed = Math.floor((Date.now() - this.startTime) / 1000);
      runInAction(() => {
        this.progress = waitingProgress(elapsed);
        this.currentStep = stepOf(this.progress);
      });
    }, 1000);
  }

  private stopProgressTimer(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  /**
   * Can be called repeatedly: the timer handle and the ownership flag are cleared, so a second
   * call does nothing.
   */
  private stopProgressAndPolling(): void {
    this.stopProgressTimer();
    if (this.isPollingOwn) this.pollingService?.stopPolling();
    this.isPollingOwn = false;
  }

  private startPollingForResult(): void {
    // Not treated as a failure: the bar goes on to its cap and the page waits until the user
    // leaves.
    if (this.resultId === 0) {
      this.log.error('resultId 为空，无法开启轮询');
      return;
    }
    const started = this.pollingService!.startPolling(
      (detail) => this.onResult(detail),
      (message) => this.onFailure(message),
      this.resultId,
    );
    this.isPollingOwn = started;
    // Another page's run holds the polling: this one would wait for nothing.
    if (!started) this.onFailure('已有轮询任务正在进行');
  }

  private onResult(detail: ToolResultDetail): void {
    // The run is over, so a later onClose must not call stopPolling on a service that another page
    // may be using by then.
    this.isPollingOwn = false;
    runInAction(() => {
      this.isCompleted = true;
      this.pendingResult = detail;
    });
    // The user is still deciding. The timer is stopped so that no tick replaces the 100, and
    // stayAfterDialog takes over from pendingResult.
    if (this.isExitDialogShowing) {
      this.stopProgressAndPolling();
      this.showComplete();
      return;
    }
    // Not awaited: a slow or failing hand-over does not hold up the completed bar or the
    // navigation.
    void this.sendAiMessageImmediately(detail);
    this.showComplete();
    this.isProgressStopped = true;
    this.later(toResultDelayMs, () => this.navigateToResultPage(detail));
  }

  /**
   * The message is only logged; the user sees one fixed text whatever the cause.
   */
  private onFailure(message: string): void {
    this.isPollingOwn = false;
    this.log.warn('工具运行失败', { resultId: this.resultId, message });
    VUI.toastOverlay(I18nHub.inc.toolTransition.failed);
    this.later(backAfterFailureMs, () => this.closeOwnRoute());
  }

  private showComplete(): void {
    runInAction(() => {
      this.progress = 100;
      // One past the last label index, 2, so every label counts as reached.
      this.currentStep = 3;
    });
  }

  /**
   * Runs `step` (it leaves the page) after `ms` unless the page has closed meanwhile; covered by then,
   * once it shows again, so that the page over it is not the one replaced or closed.
   */
  private later(ms: number, step: () => void): void {
    const delay = setTimeout(() => {
      // Removed as soon as it fires, so the set holds only timeouts that can still be cancelled.
      this.delays.delete(delay);
      if (!this.isClosed) this.scope.whenShown(step);
    }, ms);
    this.delays.add(delay);
  }

  /**
   * Hands the follow-up to the chat at most once after a success. A missing result, missing text
   * or failed hand-over is logged and swallowed, so callers go on to the result page either way.
   */
  private async sendAiMessageImmediately(detail: ToolResultDetail): Promise<void> {
    if (!this.fromChat || this.hasSentAiMessage) return;
    const content = detail.result?.continueChatContent;
    if (detail.result === undefined) {
      this.log.warn('结果为空，无法发送AI消息', { resultId: this.resultId });
      return;
    }
    if (typeof content !== 'string' || content === '') {
      this.log.warn('continueChatContent 为空', { resultId: this.resultId });
      return;
    }
    try {
      await postFrame();
      await this.handOver(content, handOverKey);
      // Set after the await, so a rejected hand-over leaves it false and the result page is told
      // so.
      runInAction(() => (this.hasSentAiMessage = true));
      this.log.info('已发送AI消息', { resultId: this.resultId, length: content.length });
    } catch (error) {
      this.log.error('发送AI消息失败', { resultId: this.resultId, error: describe(error) });
    }
  }

  private navigateToResultPage(
    detail: ToolResultDetail | undefined,
    hasSentAiMessage = this.hasSentAiMessage,
  ): void {
    // Tools other than these two have no mark, and the call below is skipped for them.
    const mark =
      this.toolType === 'reframer'
        ? this.userConfig().markReframerFinish
        : this.toolType === 'meaningOfTa'
          ? this.userConfig().markMeaningOfTaFinish
          : undefined;
    // Runs beside the navigation; a failed mark costs a log entry, not the result page.
    void mark?.().catch((error: unknown) =>
      this.log.warn('更新工具完成标记失败', { toolType: this.toolType, error: describe(error) }),
    );
    void VkRoute.offNamed(this.isReframer ? '/otter/reframer' : '/otter/result', {
      arguments: {
        otterType: this.otterType,
        inputText: this.inputText,
        themeConfig: this.themeConfig,
        toolType: this.toolType,
        resultId: this.resultId,
        result: detail?.result ?? null,
        completedAt: new Date(),
        fromChat: this.fromChat,
        hasSentAiMessage,
      },
    }).catch((error: unknown) => this.log.warn('打开结果页失败', { error: describe(error) }));
  }

  private async showExitDialog(): Promise<void> {
    // Set before the dialog opens, so that a result arriving from now on is held. Timer and
    // polling keep running behind it.
    runInAction(() => (this.isExitDialogShowing = true));
    if (this.isCompleted) {
      this.stopProgressAndPolling();
      this.showComplete();
    }
    const t = I18nHub.inc.toolTransition;
    await VkAlertDialog.show(t.stay, t.exitContent, {
      title: t.exitTitle,
      cancelText: t.leave,
      barrierDismissible: false,
      preventBackButton: true,
      // The cancel button carries the leave text, so cancelling the dialog closes the page.
      onCancel: () => {
        if (this.isClosed) return;
        runInAction(() => (this.isExitDialogShowing = false));
        this.closeOwnRoute();
      },
      onConfirm: () => void this.stayAfterDialog(),
    });
  }

  private async stayAfterDialog(): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => (this.isExitDialogShowing = false));
    const detail = this.pendingResult;
    // No result yet: the timer and the polling never stopped, so the wait simply continues.
    if (!this.isCompleted || !detail) return;
    // The result page of a run from the chat sends nothing itself: the follow-up goes over here.
    await this.sendAiMessageImmediately(detail);
    // The page may have closed during the await. The explicit false replaces the default, so the
    // result page receives false here even after a successful hand-over.
    if (!this.isClosed) this.navigateToResultPage(detail, false);
  }
}

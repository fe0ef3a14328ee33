import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { postFrame } from '../../../common/frames';
import { I18nHub } from '../../../l10n/i18n_hub';
import { OtterInputThemeConfig } from '../../../models/otter/otter_input_theme_config';
import { otterTypes, type OtterType } from '../../../models/otter/otter_type';
import { ReframerResult, type ReportedForm } from '../../../models/tool/reframer_result';
import type { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { handOverAiMessage } from '../../../services/chat/message_handover/hand_over_ai_message';
import { collectSentence } from '../../../services/favorite/collect_sentence';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { ToolResultPollingService } from '../../../services/tool_run/tool_result_polling_service';
import { Haptics } from '../../../platform/haptics/haptics';
import { toastWithTitle } from '../../../widgets/toast/titled_toast';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { OtterInputController } from '../input/otter_input_controller';
import { backReturn } from '../parts/tool_navigation';
import { ReframerCards } from './reframer_cards';

export const handOverKey = 'tool_reframer';
export const resolutionRoute = '/reframer/resolution';
const state1Delay = 300;
/** The failure stays in sight on its page this long before the page goes, as the report page does. */
const closeAfterNotFoundMs = 2000;

/** What the page works with; each defaults to the app's own. */
export interface ReframerDependencies {
  polling?: () => ToolResultPollingService;
  handOver?: (content: string, replaceKey: string) => Promise<void>;
  report?: (resultId: number, form: ReportedForm) => Promise<void>;
  collect?: (content: string) => Promise<boolean>;
  haptics?: { lightImpact(): void; mediumImpact(): void };
  effects?: Pick<EffectRunner, 'playSound' | 'dispose'>;
}

const boolArg = (v: unknown): boolean => v === true;

/**
 * The reframer's result page: loads the result from the arguments or by polling, reports the pairs the
 * user settles on, hands the otter's follow-up to the chat, collects sentences and leaves the page. The
 * card states and flips are `ReframerCards`, which it extends.
 */
export class ReframerController extends ReframerCards {
  inputText = '';
  readonly toolType = 'reframer';
  resultId = 0;
  otterType: OtterType = 'sweetheart';
  themeConfig: OtterInputThemeConfig = OtterThemeService.getTheme('sweetheart');
  isLoading = false;
  fromRecord = false;
  fromChat = false;
  hasSentAiMessage = false;
  currentReframeData: ReportedForm | undefined = undefined;

  private readonly log = tagged('ReframerController', this.logger);
  private pollingService: ToolResultPollingService | undefined;
  /** Only a run this page started is stopped by it: a refused start leaves the other page's run alone. */
  private isPollingOwn = false;
  /** The record was not found: the page shows the failure and goes, with no countdown. */
  private isLeaving = false;
  private readonly polling: () => ToolResultPollingService;
  private readonly handOver: (content: string, replaceKey: string) => Promise<void>;
  private readonly report: (resultId: number, form: ReportedForm) => Promise<void>;
  private readonly collect: (content: string) => Promise<boolean>;

  constructor(
    private readonly routeArguments: unknown,
    dependencies: ReframerDependencies = {},
  ) {
    super(dependencies.haptics ?? Haptics, dependencies.effects ?? new EffectRunner());
    this.polling = dependencies.polling ?? (() => ToolResultPollingService.instance);
    this.handOver = dependencies.handOver ?? handOverAiMessage;
    this.report =
      dependencies.report ??
      ((id, form) =>
        (
          Get.maybeFind(AppToolService) ?? Get.put(new AppToolService(), { permanent: true })
        ).reportToolResult(id, form));
    this.collect = dependencies.collect ?? collectSentence;
    makeObservable<ReframerController, 'applyArguments'>(this, {
      inputText: observable,
      resultId: observable,
      otterType: observable,
      themeConfig: observableRef,
      isLoading: observable,
      fromRecord: observable,
      fromChat: observable,
      hasSentAiMessage: observable,
      currentReframeData: observableRef,
      applyArguments: action,
    });
  }

  override onInit(): void {
    this.pollingService = this.polling();
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
    this.applyArguments(args ?? {});
    if (args?.result !== undefined && args.result !== null) {
      if (this.takeResult(args.result)) {
        this.updateCurrentReframeDataAndReport();
        void this.sendAiMessageImmediately();
      }
    } else if (this.resultId >= 1) {
      this.startPollingForResult();
    } else {
      this.log.error('没有结果也没有结果ID');
      VUI.toastOverlay(I18nHub.inc.reframer.loadFailed);
      // Nothing to load it from (an address that lost the run's id): the page goes rather than stay empty.
      this.closeOwnRoute();
    }
  }

  override onReady(): void {
    if (this.result) this.timers.after(state1Delay, () => this.startState1Animation());
    if (!this.isLeaving) this.startAutoSwitchTimer();
  }

  override onClose(): void {
    super.onClose();
    if (this.isPollingOwn) this.pollingService?.stopPolling();
    this.isPollingOwn = false;
    void this.effects.dispose().catch(() => undefined);
  }

  private applyArguments(args: Record<string, unknown>): void {
    if ((otterTypes as readonly unknown[]).includes(args.otterType))
      this.otterType = args.otterType as OtterType;
    // A theme handed over as plain data (a link, a reload) may lack colours: only a real one is taken.
    this.themeConfig =
      args.themeConfig instanceof OtterInputThemeConfig
        ? args.themeConfig
        : OtterThemeService.getTheme(this.otterType);
    this.inputText = typeof args.inputText === 'string' ? args.inputText : '';
    this.resultId =
      typeof args.resultId === 'number' && Number.isSafeInteger(args.resultId) ? args.resultId : 0;
    this.fromRecord = boolArg(args.fromRecord);
    this.fromChat = boolArg(args.fromChat);
  }

  /** A result that cannot be read counts as none: the page says it could not be loaded. */
  private takeResult(raw: unknown): boolean {
    try {
      // A run the page has reported already holds its pairs in the reported form (a reload reads it so).
      const isReported = isJsonObject(raw) && Array.isArray(raw.items) && raw.thoughts === undefined;
      const parsed = isReported ? ReframerResult.fromRecordData(raw) : ReframerResult.fromJson(raw);
      runInAction(() => (this.result = parsed));
      this.log.info('解析转念结果', {
        resultId: this.resultId,
        thoughts: parsed.thoughts.length,
        reframes: parsed.reframes.length,
      });
      return true;
    } catch (error) {
      this.log.error('解析转念结果失败', { resultId: this.resultId, error: describe(error) });
      return false;
    }
  }

  private startPollingForResult(): void {
    runInAction(() => (this.isLoading = true));
    // Opened by its address, the page usually finds a run that has ended: it asks at once.
    const started = this.pollingService!.startPolling(
      (detail) => this.onPolled(detail),
      (message) => this.onPollFailed(message),
      this.resultId,
      { askAtOnce: true, onNotFound: () => this.onNotFound() },
    );
    this.isPollingOwn = started;
    // Another page's run holds the polling: this one would wait for nothing behind its spinner.
    if (!started) this.onPollFailed(I18nHub.inc.reframer.pollingBusy);
  }

  private onPolled(detail: ToolResultDetail): void {
    this.isPollingOwn = false;
    if (this.isClosed) return;
    runInAction(() => (this.isLoading = false));
    if (detail.result === undefined || !this.takeResult(detail.result)) {
      VUI.toastOverlay(I18nHub.inc.reframer.loadFailed);
      return;
    }
    this.updateCurrentReframeDataAndReport();
    void this.sendAiMessageImmediately();
    this.timers.after(state1Delay, () => this.startState1Animation());
  }

  /** The address named a record the service does not hold for this user: a failed load, and the page goes. */
  private onNotFound(): void {
    this.isPollingOwn = false;
    if (this.isClosed) return;
    this.log.warn('转念结果不存在', { resultId: this.resultId });
    runInAction(() => (this.isLoading = false));
    this.isLeaving = true;
    this.stopAutoSwitchTimer();
    const t = I18nHub.inc.toolResult;
    toastWithTitle(t.error, t.loadFailed);
    this.timers.after(closeAfterNotFoundMs, () => this.closeOwnRoute());
  }

  private onPollFailed(message: string): void {
    this.isPollingOwn = false;
    if (this.isClosed) return;
    this.log.warn('轮询转念结果失败', { resultId: this.resultId });
    runInAction(() => (this.isLoading = false));
    toastWithTitle(I18nHub.inc.reframer.error, message);
  }

  /** Builds the form from what the shared index shows and sends it; the flips do not wait for it. */
  protected override updateCurrentReframeDataAndReport(): void {
    const result = this.result;
    if (this.isClosed || !result) return;
    if (result.thoughts.length === 0 || result.reframes.length === 0) {
      this.log.warn('没有想法或转念，不上报');
      return;
    }
    const form = result.reportedForm(this.optionIndex);
    runInAction(() => (this.currentReframeData = form));
    void this.reportReframeResultToServer(form);
  }

  private async reportReframeResultToServer(form: ReportedForm): Promise<void> {
    if (this.isClosed) return;
    if (this.resultId === 0) {
      this.log.warn('resultId 为 0，不上报');
      return;
    }
    try {
      await this.report(this.resultId, form);
      this.log.info('上报转念结果成功', { resultId: this.resultId, items: form.items.length });
    } catch (error) {
      this.log.warn('上报转念结果失败', { resultId: this.resultId, error: describe(error) });
    }
  }

  private async sendAiMessageImmediately(): Promise<void> {
    if (!this.fromChat || this.hasSentAiMessage) return;
    const content = this.result?.continueChatContent ?? '';
    if (content === '') {
      this.log.warn('continueChatContent 为空');
      return;
    }
    try {
      await postFrame();
      await this.handOver(content, handOverKey);
      runInAction(() => (this.hasSentAiMessage = true));
      this.log.info('已发送AI消息', { key: handOverKey, length: content.length });
    } catch (error) {
      this.log.error('发送AI消息失败', { error: describe(error) });
    }
  }

  async collectReframeResult(content: string): Promise<void> {
    if (this.isClosed) return;
    const t = I18nHub.inc.reframer;
    try {
      VUI.toastOverlay((await this.collect(content)) ? t.collected : t.collectFailed);
    } catch (error) {
      this.log.warn('收藏失败', { error: describe(error) });
      toastReqExpOr(error, { defaultMessage: t.collectFailed });
    }
  }

  navigateToResolutionResult(): void {
    const data = this.currentReframeData;
    if (!data || data.items.length === 0) {
      VUI.toastOverlay(I18nHub.inc.reframer.noResolution);
      return;
    }
    void VkRoute.toNamed(resolutionRoute, {
      arguments: {
        result: data,
        resultId: this.resultId,
        fromRecord: this.fromRecord,
        fromChat: this.fromChat,
        hasSentAiMessage: this.hasSentAiMessage,
      },
    }).catch((error: unknown) => this.log.warn('打开对比分析失败', { error: describe(error) }));
  }

  viewHistory(): void {
    void VkRoute.toNamed('/otter/record', { arguments: { toolType: this.toolType } }).catch(
      (error: unknown) => this.log.warn('打开历史记录失败', { error: describe(error) }),
    );
  }

  /** The input page starts empty when the user comes back to it. */
  protected override resetInputAndPop(): void {
    try {
      Get.find(OtterInputController).reset();
    } catch (error) {
      this.log.info('重置输入页失败', { error: describe(error) });
    }
    RootNavigator.pop();
  }

  protected override popToHome(): void {
    const stack = RootNavigator.stack;
    const kept = stack[backReturn(stack.map((r) => r.name)).keepIndex];
    if (kept) RootNavigator.popUntil((r) => r.id === kept.id);
  }
}

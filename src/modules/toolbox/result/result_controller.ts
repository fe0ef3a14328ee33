/*
 * Runs the analysis report from its route arguments until the user leaves. onInit parses the
 * arguments and then shows the given result, fetches one by id, or fails, and a failure shows a
 * notice and closes the page two seconds later. The page observes the MobX fields and calls the
 * copy, save, chat and navigation methods. Following up in the chat sends the text at most when
 * neither fromChat nor hasSentAiMessage is set. The close timer and isClosed keep a late failure
 * from acting on a page that is gone.
 */
import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { MediaSaver } from '../../../common/media_saver';
import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { postFrame } from '../../../common/frames';
import { I18nHub } from '../../../l10n/i18n_hub';
import { MeaningOfTaResult } from '../../../models/tool/meaning_of_ta_result';
import type { OtterInputThemeConfig } from '../../../models/otter/otter_input_theme_config';
import { otterTypes, type OtterType } from '../../../models/otter/otter_type';
import type { ToolResultDetail } from '../../../models/tool/tool_result_detail';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { handOverAiMessage } from '../../../services/chat/message_handover/hand_over_ai_message';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { CaptureKey, ShareCardCapture } from '../../../widgets/share/share_card_capture';
import { toastWithTitle } from '../../../widgets/toast/titled_toast';
import { VUI } from '../../../widgets/toast/vui';
import { OtterInputController } from '../input/otter_input_controller';
import { backReturn, goToChat } from '../parts/tool_navigation';

/**
 * Goes along as the replace key with the follow-up text, the same for every report.
 */
export const handOverKey = 'tool_result';
const closeAfterFailureMs = 2000;
const captureDelayMs = 100;

/** What the page works with; each defaults to the app's own. */
export interface ResultDependencies {
  getToolResult?: (resultId: number) => Promise<ToolResultDetail>;
  handOver?: (content: string, replaceKey: string) => Promise<void>;
  copyText?: (text: string) => void;
  capturePng?: (key: CaptureKey) => Promise<Uint8Array | null>;
  saveImage?: (bytes: Uint8Array) => Promise<unknown>;
}

const textArg = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Only a real true counts; 1 or the text 'true' gives false.
 */
const boolArg = (v: unknown): boolean => v === true;

/**
 * Accepts a valid Date or a number of milliseconds since 1970. Anything else, such as a date
 * string, gives undefined, and the signature then falls back to the current day.
 */
function dateArg(v: unknown): Date | undefined {
  if (v instanceof Date && !Number.isNaN(v.getTime())) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(v);
  return undefined;
}

/** The analysis report: shown from the run's result or fetched by its id; copied, saved, talked over. */
export class ResultController extends BaseController {
  inputText = '';
  toolType = '';
  /**
   * 0 stands for no id, and fetching requires a value above 0.
   */
  resultId = 0;
  result: MeaningOfTaResult | undefined = undefined;
  completedAt: Date | undefined = undefined;
  hideBottomButtons = false;
  fromRecord = false;
  /**
   * Decided while parsing and read by onInit; it stays true after the fetch, so it tells where the
   * result comes from, not whether it is still awaited.
   */
  needLoadFromApi = false;
  isLoading = false;
  fromChat = false;
  /**
   * Starts from the route arguments and turns true once a hand-over has succeeded.
   */
  hasSentAiMessage = false;
  otterType: OtterType = 'sleuth';
  themeConfig: OtterInputThemeConfig = OtterThemeService.getTheme('sleuth');
  /**
   * The page wraps the report in a boundary with this same key, which is how saveAsImage finds
   * what to capture.
   */
  readonly screenshotController = new CaptureKey();

  private readonly log = tagged('ResultController', this.logger);
  /** The page's own route: a late close must never take another page that came on top. */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Covers a fetch that fails after the page has closed: onClose had no timer to clear then, but
   * failLoad still arms one.
   */
  private isClosed = false;
  private readonly getToolResult: (resultId: number) => Promise<ToolResultDetail>;
  private readonly handOver: (content: string, replaceKey: string) => Promise<void>;
  private readonly copyText: (text: string) => void;
  private readonly capturePng: (key: CaptureKey) => Promise<Uint8Array | null>;
  private readonly saveImage: (bytes: Uint8Array) => Promise<unknown>;

  constructor(
    private readonly routeArguments: unknown,
    dependencies: ResultDependencies = {},
  ) {
    super();
    // The service is looked up on the first fetch, not at construction. A registered one is
    // reused; otherwise a new one is registered as permanent, so it can outlast this page.
    this.getToolResult =
      dependencies.getToolResult ??
      ((id) =>
        (Get.maybeFind(AppToolService) ?? Get.put(new AppToolService(), { permanent: true })).getToolResult(
          id,
        ));
    this.handOver = dependencies.handOver ?? handOverAiMessage;
    this.copyText = dependencies.copyText ?? setClipboardText;
    this.capturePng = dependencies.capturePng ?? ((key) => ShareCardCapture.capturePngBytes(key));
    this.saveImage = dependencies.saveImage ?? ((bytes) => MediaSaver.saveImage(bytes));
    // result, completedAt and themeConfig are tracked by reference: observers react when the value
    // is replaced, not when something inside it changes. Assign a new object to update the page.
    makeObservable(this, {
      inputText: observable,
      toolType: observable,
      resultId: observable,
      result: observableRef,
      completedAt: observableRef,
      hideBottomButtons: observable,
      fromRecord: observable,
      needLoadFromApi: observable,
      isLoading: observable,
      fromChat: observable,
      hasSentAiMessage: observable,
      otterType: observable,
      themeConfig: observableRef,
    });
  }

  get tags(): readonly string[] {
    return this.result?.needTags ?? [];
  }

  /** The signature's date: when the run finished, else now. */
  get signatureDate(): string {
    return dayjs(this.completedAt ?? new Date()).format('YYYY.MM.DD');
  }

  /**
   * Three outcomes follow from parsing. { resultId: 7 } starts a fetch, a readable result needs
   * nothing more, and arguments with neither fail the load. The check on closeTimer covers the
   * fourth case, an unreadable result, for which parseArguments has already called failLoad;
   * without it the user would see the same toast twice.
   */
  override onInit(): void {
    this.log.info('ResultController 初始化');
    this.parseArguments();
    if (this.needLoadFromApi && this.resultId > 0) {
      this.log.info('加载新的结果数据', { resultId: this.resultId });
      void this.loadResultFromApi();
    } else if (!this.result && this.closeTimer === undefined) {
      // Neither a result nor its id (an address that lost them): the page has nothing to show.
      this.log.warn('没有结果也没有结果ID');
      this.failLoad();
    }
  }

  override onReady(): void {
    this.log.info('ResultController 准备就绪');
  }

  /**
   * The flag is set besides clearing the timer because a fetch may still be running and fail
   * afterwards.
   */
  override onClose(): void {
    this.isClosed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /**
   * Reads untyped route arguments field by field and puts a default in place of a value of the
   * wrong kind. Without an arguments object it returns at once and the field initialisers stand,
   * which leaves toolType '' and not 'meaningOfTa'.
   */
  private parseArguments(): void {
    const args = isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
    if (!args) return;
    let unreadable = false;
    // One action for all fields, so observers never see a half-parsed state. A parse failure is
    // only noted in unreadable and acted on after the action.
    runInAction(() => {
      this.inputText = textArg(args.inputText) ?? '';
      this.otterType = (otterTypes as readonly unknown[]).includes(args.otterType)
        ? (args.otterType as OtterType)
        : 'sleuth';
      this.toolType = textArg(args.toolType) ?? 'meaningOfTa';
      // 7 is kept, while 7.5 and the text '7' become 0, which counts as no id.
      this.resultId =
        typeof args.resultId === 'number' && Number.isSafeInteger(args.resultId) ? args.resultId : 0;
      if (typeof args.themeConfig === 'object' && args.themeConfig !== null) {
        this.themeConfig = args.themeConfig as OtterInputThemeConfig;
      }
      this.hideBottomButtons = boolArg(args.hideBottomButtons);
      this.fromRecord = boolArg(args.fromRecord);
      this.fromChat = boolArg(args.fromChat);
      this.hasSentAiMessage = boolArg(args.hasSentAiMessage);
      // A given result wins over the id, even when it cannot be read: { resultId: 7, result: {
      // needTags: [1] } } ends as a failed load and does not fall back to fetching 7.
      if (args.result !== undefined && args.result !== null) {
        this.needLoadFromApi = false;
        try {
          this.result = MeaningOfTaResult.fromJson(args.result);
          this.log.info('解析结果数据', this.resultShape());
        } catch (error) {
          unreadable = true;
          this.log.error('解析结果数据失败', { resultId: this.resultId, error: describe(error) });
        }
      } else if (this.resultId > 0) {
        this.needLoadFromApi = true;
        this.log.info('需要从API加载结果', { resultId: this.resultId });
      }
      const completedAt = dateArg(args.completedAt);
      if (completedAt) this.completedAt = completedAt;
    });
    // The user's input is logged by length only, in line with what resultShape allows for the
    // report.
    this.log.info('解析参数', {
      inputLength: this.inputText.length,
      otterType: this.otterType,
      toolType: this.toolType,
      resultId: this.resultId,
      hideBottomButtons: this.hideBottomButtons,
      needLoadFromApi: this.needLoadFromApi,
      fromChat: this.fromChat,
      hasSentAiMessage: this.hasSentAiMessage,
    });
    // A result that cannot be read is a failed load: the same notice, the same close.
    if (unreadable) this.failLoad();
  }

  /** What may be logged of a report: its lengths, never what it says of the other person. */
  private resultShape(): Record<string, number> {
    return {
      resultId: this.resultId,
      innerVoiceLength: this.result?.taInnerVoice?.length ?? 0,
      tagCount: this.tags.length,
    };
  }

  private async loadResultFromApi(): Promise<void> {
    // Check and set both run before the first await, so a second call made while the first is
    // waiting finds the flag true and returns.
    if (this.isLoading) {
      this.log.warn('跳过重复加载', { isLoading: true });
      return;
    }
    runInAction(() => (this.isLoading = true));
    this.log.info('开始从API加载结果', { resultId: this.resultId });
    try {
      const detail = await this.getToolResult(this.resultId);
      // An absent result and an unreadable one part here: the first stays undefined and ends in a
      // notice on an open page, the second throws into the catch and closes the page.
      const parsed = detail.result === undefined ? undefined : MeaningOfTaResult.fromJson(detail.result);
      // Result, date and spinner change in one action; otherwise the page could render an empty
      // report between two of them.
      runInAction(() => {
        if (parsed) this.result = parsed;
        // Taken over even when the result is absent; a missing time keeps the one from the route
        // arguments.
        if (detail.completedAt !== undefined) this.completedAt = new Date(detail.completedAt);
        this.isLoading = false;
      });
      if (parsed) {
        this.log.info('API加载结果成功', this.resultShape());
      } else {
        this.log.warn('API返回的结果数据为空', { resultId: this.resultId });
        const t = I18nHub.inc.toolResult;
        toastWithTitle(t.notice, t.emptyResult);
      }
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      this.log.error('从API加载结果失败', { resultId: this.resultId, error: describe(error) });
      this.failLoad();
    }
  }

  /**
   * Shows the toast on each call but arms a single timer, so a repeated failure neither postpones
   * the close nor closes twice.
   */
  private failLoad(): void {
    const t = I18nHub.inc.toolResult;
    toastWithTitle(t.error, t.loadFailed);
    if (this.closeTimer !== undefined) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      // Closes this page's own route rather than the top one, since the user may have opened the
      // history over it during the two seconds.
      if (!this.isClosed) this.closeOwnRoute();
    }, closeAfterFailureMs);
  }

  /**
   * A missing result, a missing field and an empty text all become '', which copy answers with the
   * notice that there is nothing to copy.
   */
  copyReplySuggestion(): void {
    const t = I18nHub.inc.toolResult;
    this.copy('reply', this.result?.youCanReplyToTa ?? '', t.replyCopied, t.noReplyToCopy);
  }

  copyActionAdvice(): void {
    const t = I18nHub.inc.toolResult;
    this.copy('action', this.result?.actionSuggestion ?? '', t.actionCopied, t.noActionToCopy);
  }

  private copy(kind: string, text: string, copied: string, nothing: string): void {
    if (text === '') {
      VUI.toastOverlay(nothing);
      return;
    }
    this.copyText(text);
    VUI.toastOverlay(copied);
    this.log.info('复制建议', { kind, length: text.length });
  }

  /**
   * Shows one toast at the start and one for the outcome. A failure of the capture or the save is
   * caught here, so callers need not handle a rejection.
   */
  async saveAsImage(): Promise<void> {
    const t = I18nHub.inc.toolResult;
    VUI.toastOverlay(t.saving);
    try {
      await new Promise((done) => setTimeout(done, captureDelayMs));
      const bytes = await this.capturePng(this.screenshotController);
      // No bytes is its own outcome with its own message, and nothing is passed to saveImage.
      if (!bytes || bytes.length === 0) {
        VUI.toastOverlay(t.captureFailed);
        this.log.error('截图失败: pngBytes is null');
        return;
      }
      await this.saveImage(bytes);
      VUI.toastOverlay(t.saved);
      this.log.info('保存长图成功', { bytes: bytes.length });
    } catch (error) {
      VUI.toastOverlay(t.saveFailed);
      this.log.error('保存长图失败', { error: describe(error) });
    }
  }

  /**
   * The text is checked before the flags, so a report without a follow-up stays open even when it
   * was entered from the chat.
   */
  chatAboutResult(): void {
    const text = this.result?.continueChatContent ?? '';
    if (text === '') {
      VUI.toastOverlay(I18nHub.inc.toolResult.noChatContent);
      return;
    }
    if (this.fromChat) {
      this.log.info('从chat页进入，AI消息已在过渡页发送，只跳转不发送');
      this.navigateToChatPage();
      return;
    }
    if (this.hasSentAiMessage) {
      this.log.warn('AI消息已发送过，只跳转不发送');
      this.navigateToChatPage();
      return;
    }
    // Navigation comes first and the message is sent without waiting for it, so the tap responds
    // at once. sendAiMessage logs its own failures, which makes dropping the promise harmless.
    this.navigateToChatPage();
    void this.sendAiMessage(text);
  }

  /** After the frame that lays out the navigation, so the chat takes the message as it opens. */
  private async sendAiMessage(text: string): Promise<void> {
    try {
      await postFrame();
      await this.handOver(text, handOverKey);
      // Set only after the hand-over has resolved; setting it earlier would block another attempt
      // after a failure.
      runInAction(() => (this.hasSentAiMessage = true));
      this.log.info('[ChatMessageManager] result页已发送消息', { key: handOverKey, length: text.length });
    } catch (error) {
      this.log.error('[ChatMessageManager] result页发送消息失败', { error: describe(error) });
    }
  }

  private navigateToChatPage(): void {
    goToChat(this.log);
  }

  /**
   * The reset has its own try because the input controller may not be registered, as when the
   * report was opened from elsewhere. Closing the page must happen either way.
   */
  continueAnalysis(): void {
    try {
      Get.find(OtterInputController).reset();
      this.log.info('已重置输入页');
    } catch (error) {
      this.log.info('重置输入页失败', { error: describe(error) });
    }
    VkRoute.closePage();
    this.log.info('继续分析：返回到输入页');
  }

  /**
   * From the records, one step back is the right place. Otherwise pages between the report and its
   * origin, such as the input page, are skipped by popping to the target that backReturn picks.
   */
  backToChat(): void {
    if (this.fromRecord) {
      VkRoute.closePage();
      this.log.info('从记录页跳转，直接返回上一页');
      return;
    }
    this.log.info('[Result-Back] 当前路由', { route: VkRoute.currentRoute });
    try {
      const stack = RootNavigator.stack;
      // backReturn works on names ordered from the bottom up. For home, '/IslandTool',
      // '/otter/input', '/otter/result' it keeps index 1, so the upper two pages go.
      const plan = backReturn(stack.map((r) => r.name));
      for (let n = 1; n <= plan.looked; n += 1) {
        // Counts from the top: n = 1 is the last element, the report itself.
        this.log.info(`[Result-Back] 检查路由 #${n}`, { route: stack[stack.length - n].name });
      }
      const kept = stack[plan.keepIndex];
      // Matches by id because the same page name can occur more than once in the stack.
      if (kept) RootNavigator.popUntil((r) => r.id === kept.id);
      if (plan.found) this.log.info(`[Result-Back] 成功返回到目标页面，弹出了 ${plan.looked} 层`);
      else this.log.warn(`[Result-Back] 未找到目标页面，弹出了 ${plan.looked} 层`);
    } catch (error) {
      // If planning or popping throws, closing the top page still gets the user off the report.
      this.log.error('[Result-Back] 返回失败', { error: describe(error) });
      VkRoute.closePage();
    }
  }

  viewHistory(): void {
    this.log.info('查看历史记录', { toolType: this.toolType });
    // Opening is not awaited, so a rejection is caught here and logged instead of surfacing as
    // unhandled.
    void VkRoute.toNamed('/otter/record', { arguments: { toolType: this.toolType } }).catch(
      (error: unknown) => this.log.warn('打开历史记录失败', { error: describe(error) }),
    );
  }
}

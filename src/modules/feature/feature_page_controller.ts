import { action, makeObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { frameOnKeyboardExpand, postFrame } from '../../common/frames';
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { keyboardBottomInset, observeWindowMetrics } from '../../common/window_metrics';
import { I18nHub } from '../../l10n/i18n_hub';
import { ChatItemContentType, ChatItemInputType, ChatItemUserType } from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { RootNavigator } from '../../navigation/root_navigator';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { summarizeMemory } from '../../services/divination/summarize_memory';
import { VoiceInputService } from '../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../services/voice_input/voice_input_state';
import { ActivityState } from '../../store/activity_state';
import { w } from '../../theme/screen_metrics';
import { VUI } from '../../widgets/toast/vui';
import type { FeatureDrawPages } from './controller/feature_card_draw_mixin';
import { FeatureSheetsMixin, type FeatureSheets } from './controller/feature_sheets_mixin';
import { featureRoute } from './controller/feature_page_state';
import type { ExploreMessage, ExploreMode } from './explore_message';
import { newestUserMessageAt } from './feature_chat_store';
import { formatErrorMessage } from './feature_error_text';
import { featureToastDurationMs, featureToastOptions } from './feature_toast_style';

const log = tagged('feature');

/** Two hours after the newest question the page offers fresh questions again. */
export const idleLimitMs = 7_200_000;
/** The least time between the starts of two memory summaries asked for by this page. */
const summaryIntervalSeconds = 30;
const focusAfterTranscriptionMs = 300;
const tapFocusMs = 100;
const tapRefocusMs = 200;
/** Within this many pixels of the oldest end the next older page is read. */
const historyLoadSlack = 20;
/** The keyboard counts as open above this bottom inset. */
const keyboardToastInset = 20;

export interface FeatureControllerOptions {
  /** The arguments the route was opened with. */
  routeArguments?: unknown;
  drawPages: FeatureDrawPages;
  sheets: FeatureSheets;
  createVoiceInput?: () => VoiceInputService;
}

/** The divination page's behaviour: start-up and teardown, navigation, the idle fallback and the summary. */
export class FeaturePageController extends FeatureSheetsMixin {
  private _modeWorker: IReactionDisposer | undefined;
  private _voiceStateWorker: IReactionDisposer | undefined;
  private _voiceTextWorker: IReactionDisposer | undefined;
  private _voiceVolumeWorker: IReactionDisposer | undefined;
  private _textListener: IReactionDisposer | undefined;
  private _stopObservingMetrics: (() => void) | undefined;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;
  private _tapFocusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => this.didPush(),
    didPushNext: () => this.didPushNext(),
    didPop: () => this.didPop(),
    didPopNext: () => this.didPopNext(),
  });

  private readonly createVoiceInput: () => VoiceInputService;
  private readonly routeArguments: unknown;
  protected readonly drawPages: FeatureDrawPages;
  protected readonly sheets: FeatureSheets;

  constructor(options: FeatureControllerOptions) {
    super();
    this.createVoiceInput = options.createVoiceInput ?? (() => new VoiceInputService());
    this.routeArguments = options.routeArguments;
    this.drawPages = options.drawPages;
    this.sheets = options.sheets;
    makeObservable(this, {
      didChangeMetrics: action,
      switchToSelectionMode: action,
      onContentChange: action,
      setInputBarHeight: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._syncEntriesFromArguments(this.routeArguments);
    this.routeAwareness.register();
    this._autoOpenTaskPopToolInputIfNeeded();
    this._stopObservingMetrics = observeWindowMetrics(() => this.didChangeMetrics());
    this.scrollController.addListener(this.onScroll);
    this._textListener = reaction(
      () => this.textController.text,
      () => this._onTextControllerChanged(),
    );
    this.focusNode.addListener(this.onFocusChanged);
    this._modeWorker = reaction(
      () => this.mode,
      (mode) => this.onModeChanged(mode),
    );
    this.startVoiceInputService();
    // The microphone is the page's own: another page over it ends it, a start still under way too.
    this.scope.onCoverChange((isCovered) => {
      if (isCovered && this.voiceInputService?.isInUse) this.cancelVoiceInput();
    });
    void this.startWithDatabase();
  }

  override onReady(): void {
    super.onReady();
    this._reportXuanxueChatViewEvent();
  }

  override onClose(): void {
    this._cancelStreamingRequest();
    this.summarizeOnLeaving('onClose');
    this._isDisposed = true;
    for (const worker of [
      this._modeWorker,
      this._voiceStateWorker,
      this._voiceTextWorker,
      this._voiceVolumeWorker,
    ])
      worker?.();
    runInAction(() => {
      this._isTaskPopEntry = false;
      this.isAiReplying = false;
    });
    this.cancelResetTimer();
    this._textListener?.();
    this.focusNode.removeListener(this.onFocusChanged);
    clearTimeout(this._focusTimer);
    clearTimeout(this._tapFocusTimer);
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.attach(null);
    this.voiceInputService?.cancelVoiceInput();
    this.routeAwareness.unregister();
    this._stopObservingMetrics?.();
    super.onClose();
  }

  private startVoiceInputService(): void {
    // The page's own instance; it stays registered for the pages opened later.
    const service = Get.put(this.createVoiceInput());
    service.onInit();
    this.voiceInputService = service;
    runInAction(() => {
      this.voiceInputState = service.state;
      this.recognizedText = service.recognizedText;
    });
    this._voiceStateWorker = reaction(
      () => service.state,
      (state) => this.onVoiceStateChanged(state),
    );
    this._voiceTextWorker = reaction(
      () => service.recognizedText,
      (text) => this.onRecognizedText(text),
    );
    this._voiceVolumeWorker = reaction(
      () => service.soundLevel,
      (level) => {
        if (!this._isDisposed) runInAction(() => (this._voiceRecordingVolume = level));
      },
    );
  }

  private async startWithDatabase(): Promise<void> {
    try {
      this._database = await Storage.openDB();
    } catch (error) {
      log.debug(`database open error: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.onInit',
        description: '数据库初始化失败，但继续初始化 controller',
      });
    }
    if (this._isDisposed) return;
    void this.checkAndResetIfTimeout()
      .catch(() => undefined)
      .then(() => this.loadMessage())
      .catch(() => undefined);
    void this._initQuestions().catch(() => undefined);
    runInAction(() => (this._lastLocale = this.appState.locale));
    await postFrame();
    if (!this._isDisposed && RootNavigator.currentRoute === featureRoute) this.didPush();
  }

  // Navigation

  didPush(): void {
    // The route on top is this page's own while it is pushed; before the navigator knows it, the binding's.
    const args =
      RootNavigator.currentRoute === featureRoute ? RootNavigator.current?.arguments : this.routeArguments;
    this._syncEntriesFromArguments(args);
    // A question asked while the page was still starting is this showing's own: its reply goes on.
    if (this._questionsAsked === 0) this._resetStatesOnPageShow();
    this._autoOpenTaskPopToolInputIfNeeded();
    Get.maybeFind(ActivityState)?.markShouldFetchPopup();
  }

  didPushNext(): void {
    this._cancelStreamingRequest('跳转到其他页面');
    this.summarizeOnLeaving('didPushNext');
  }

  didPop(): void {
    this._relExploreEntryApplied = false;
    this._puzzleCardEntryApplied = false;
    this._fromOracleCards = false;
    this._cancelStreamingRequest('页面离开');
    if (!this._isDisposed && this.focusNode.hasFocus) {
      try {
        this.focusNode.unfocus();
      } catch {
        // The field may already be gone with its page; nothing is left to unfocus.
      }
    }
    this.summarizeOnLeaving('didPop');
  }

  didPopNext(): void {
    this._resetStatesOnPageShow();
    this.checkAndResetIfTimeout().catch((error: unknown) =>
      log.debug(`didPopNext checkAndResetIfTimeout error: ${describe(error)}`),
    );
  }

  didChangeMetrics(): void {
    if (RootNavigator.isReady) this.isKeyboardVisible = keyboardBottomInset() > 0;
  }

  // Mode

  /** Chat while the newest question is younger than two hours, else the question selection. */
  async checkAndResetIfTimeout(): Promise<void> {
    if (this._skipNextTimeoutCheck) {
      runInAction(() => {
        this._skipNextTimeoutCheck = false;
        this.mode = 'chat';
      });
      return;
    }
    const askedBefore = this._questionsAsked;
    try {
      const db = await this._getDatabase();
      if (!db) return;
      const stored = await newestUserMessageAt(db);
      // A question asked while the table was read opened the chat, though it may not be shown yet.
      if (this._questionsAsked !== askedBefore) return;
      // A question just asked may not be stored yet: the newest one shown counts too.
      const shown = this.messages.find((m) => m.sender === 'user')?.createdAt.getTime();
      const newestAt = stored === undefined || (shown !== undefined && shown > stored) ? shown : stored;
      runInAction(() => {
        if (newestAt === undefined) {
          this.mode = 'selection';
        } else if (Date.now() - newestAt < idleLimitMs) {
          this.mode = 'chat';
        } else if (!this.isViewingHistory) {
          this.mode = 'selection';
          this.hasLoadedAllHistory = false;
          this.clearLastTool();
          this.cancelResetTimer();
        }
      });
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.checkAndResetIfTimeout',
        description: '检查超时并重置失败',
      });
    }
  }

  /** Back to the question cards; the conversation stays in memory and in the table. */
  async switchToSelectionMode(): Promise<void> {
    this.mode = 'selection';
    this.hasLoadedAllHistory = false;
    this.clearLastTool();
    this.isViewingHistory = false;
    this.cancelResetTimer();
    this._pendingCardAnimationKeys.clear();
  }

  /** Arms the fall-back to the question cards two hours after the newest stored question. */
  async _startResetTimer(): Promise<void> {
    this.cancelResetTimer();
    try {
      const newestAt = await newestUserMessageAt(await Storage.openDB());
      const elapsed = newestAt === undefined ? 0 : Date.now() - newestAt;
      if (elapsed >= idleLimitMs) await this.switchToSelectionMode();
      else this.armResetTimer(idleLimitMs - elapsed);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._startResetTimer',
        description: '启动重置计时器失败',
      });
      this.armResetTimer(idleLimitMs);
    }
  }

  private armResetTimer(delayMs: number): void {
    this.cancelResetTimer();
    if (this._isDisposed) return;
    this._resetTimer = setTimeout(() => {
      this._resetTimer = undefined;
      if (!this._isDisposed) void this.switchToSelectionMode();
    }, delayMs);
  }

  private cancelResetTimer(): void {
    clearTimeout(this._resetTimer);
    this._resetTimer = undefined;
  }

  private clearLastTool(): void {
    this.toolName = undefined;
    this.method = undefined;
    this.toolId = undefined;
  }

  /**
   * What a page coming back into view must not keep: a running request, a stuck reply flag. A card
   * reading still under way keeps the flag: a question asked meanwhile would take its place.
   */
  _resetStatesOnPageShow(): void {
    const token = this._streamCancelToken;
    if (token && !token.signal.aborted) {
      token.abort('页面重新进入');
      this._streamCancelToken = undefined;
    }
    if (this._isDisposed) return;
    this._releaseAiReplying();
    runInAction(() => {
      this.copyFieldText();
      this.rebuildPage();
    });
    void postFrame().then(() => {
      if (this._isDisposed) return;
      if (this.isAiReplying) this._releaseAiReplying();
      runInAction(() => this.copyFieldText());
    });
  }

  // Memory summary

  /** Asks for the memory summary: one at a time, with messages only, at most once in 30 s. */
  async _summarizeAndSendMemory(): Promise<boolean> {
    if (this._isSummarizing || this.messages.length === 0) return false;
    const now = Date.now();
    const last = this._lastSummaryTime;
    if (last !== undefined && Math.trunc((now - last) / 1000) < summaryIntervalSeconds) return false;
    this._isSummarizing = true;
    // Set before the request: a failed attempt starts the interval too.
    this._lastSummaryTime = now;
    try {
      const confirmed = await summarizeMemory();
      this._isSummarizing = false;
      return confirmed;
    } catch (error) {
      this._isSummarizing = false;
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._summarizeAndSendMemory',
        description: '总结记忆传给后端失败',
        conversationId: this.conversationId,
        messageCount: this.messages.length,
      });
      return false;
    }
  }

  private summarizeOnLeaving(callback: string): void {
    if (this.messages.length === 0) return;
    this._summarizeAndSendMemory().catch((error: unknown) =>
      log.debug(`${callback}: _summarizeAndSendMemory 失败: ${describe(error)}`),
    );
  }

  // Failure texts

  /** Shows a failure as the page's toast, unless the page is gone; never throws. */
  _safeToast(message: string): void {
    if (this._isDisposed) {
      log.debug('_safeToast: controller 已 dispose，跳过 toast 显示');
      return;
    }
    const text = formatErrorMessage(message) || I18nHub.inc.requestError.request;
    try {
      // Over the keyboard the plain toast shows; the page's own style is for the page itself.
      if (keyboardBottomInset() > keyboardToastInset)
        VUI.toastOverlay(text, { duration: featureToastDurationMs });
      else VUI.toastOverlay(text, featureToastOptions('dark'));
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._safeToast',
        description: 'Feature 入口 toast 弹窗失败（可能缺 Overlay）',
      });
    }
  }

  // Accessors for the view

  getSendButtonText(): string {
    return I18nHub.inc.divination.send;
  }

  getSendButtonEnabled(): boolean {
    return this.textInputValue.trim() !== '' || this.textController.text.trim() !== '';
  }

  get voiceRecordingVolume(): number {
    return this._voiceRecordingVolume;
  }

  get isUserInitialized(): boolean {
    return this.sessionState.isUserInitialized;
  }

  /** The room below the input field: small above an open keyboard, else the bottom bar's. */
  get bottomGap(): number {
    return this.isInputFocused && this.isKeyboardVisible ? w(10) : this._bottomBarHeight;
  }

  /** The room under the newest message: the input bar, the keyboard's gap or the bottom bar, and air. */
  get chatListPadding(): number {
    return this.inputBarHeight + this.bottomGap + w(20 + 5 + 30);
  }

  setInputBarHeight(height: number): void {
    if (this.inputBarHeight !== height) this.inputBarHeight = height;
  }

  /**
   * A tap in the unfocused field: the focus is taken away first and given back in two steps, so
   * that the keyboard opens for this field even where another view of the page held the focus.
   */
  onInputTapped(): void {
    if (!this.isUserInitialized || this.focusNode.hasFocus) return;
    this.focusNode.unfocus();
    clearTimeout(this._tapFocusTimer);
    this._tapFocusTimer = setTimeout(() => {
      if (this._isDisposed) return;
      this.focusNode.requestFocus();
      this._tapFocusTimer = setTimeout(() => {
        if (!this._isDisposed && !this.focusNode.hasFocus) this.focusNode.requestFocus();
      }, tapRefocusMs);
    }, tapFocusMs);
  }

  /** The message as the chat's bubbles draw it: a finished text that needs no entrance. */
  exploreMessageToChatMessage(message: ExploreMessage): ChatMessage {
    return new ChatMessage({
      createdAt: message.createdAt,
      inputType: ChatItemInputType.text,
      message: message.content,
      userType: message.sender === 'user' ? ChatItemUserType.user : ChatItemUserType.ai,
      contentType: ChatItemContentType.normal,
      status: message.status,
      hasAnimated: true,
    });
  }

  // Input and voice

  onContentChange(text: string): void {
    this.textInputValue = text;
  }

  _onTextControllerChanged(): void {
    if (this._isDisposed) return;
    runInAction(() => this.copyFieldText());
  }

  private copyFieldText(): void {
    if (this.textInputValue !== this.textController.text) this.textInputValue = this.textController.text;
  }

  async startVoiceInput(): Promise<void> {
    this.textController.clear();
    runInAction(() => (this.textInputValue = ''));
    await this.voiceInputService?.startRecording();
  }

  async stopVoiceInput(): Promise<void> {
    await this.voiceInputService?.stopRecording();
  }

  cancelVoiceInput(): void {
    this.voiceInputService?.cancelVoiceInput();
  }

  private onVoiceStateChanged(state: VoiceInputState): void {
    if (this._isDisposed) return;
    runInAction(() => (this.voiceInputState = state));
    if (state === VoiceInputState.transcribed) {
      clearTimeout(this._focusTimer);
      this._focusTimer = setTimeout(() => {
        if (this._isDisposed) return;
        try {
          this.focusNode.requestFocus();
        } catch (error) {
          log.debug(`requestFocus 失败: ${describe(error)}`);
        }
      }, focusAfterTranscriptionMs);
    } else if (state === VoiceInputState.transcribedBlurred) {
      try {
        this.focusNode.unfocus();
      } catch (error) {
        log.debug(`unfocus 失败: ${describe(error)}`);
      }
    }
  }

  private onRecognizedText(text: string): void {
    if (this._isDisposed) return;
    runInAction(() => {
      this.recognizedText = text;
      this.textInputValue = text;
    });
    try {
      this.textController.setText(text);
    } catch (error) {
      log.debug(`设置 textController.text 失败（可能已被 dispose）: ${describe(error)}`);
    }
  }

  // Listeners

  private readonly onScroll = () => {
    this._updateAutoScrollState();
    if (this.mode !== 'chat' || !this.scrollController.hasClients) return;
    const { maxScrollExtent, offset } = this.scrollController;
    if (maxScrollExtent - offset <= historyLoadSlack) void this.loadMessage();
  };

  private readonly onFocusChanged = () => {
    const hasFocus = this.focusNode.hasFocus;
    runInAction(() => (this.isInputFocused = hasFocus));
    if (!hasFocus) return;
    // The keyboard pushes the page up: the newest message stays in sight while it opens.
    frameOnKeyboardExpand(() => {
      if (!this._isDisposed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    });
  };

  private onModeChanged(mode: ExploreMode): void {
    if (this._isDisposed || mode !== 'chat' || this.messages.length === 0) return;
    void postFrame().then(() => {
      if (!this._isDisposed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    });
  }

  // Analytics

  _reportXuanxueChatViewEvent(): void {
    const isNewUser = this.sessionState.user?.isNewUser === true;
    void Get.maybeFind(DeviceReportService)?.report('xuanxue_chat_view', {
      extra: { user_type: isNewUser ? 0 : 1 },
    });
  }
}

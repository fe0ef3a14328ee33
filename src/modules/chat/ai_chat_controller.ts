import { action, makeObservable, runInAction } from 'mobx';

import { EventBus } from '../../common/event_bus';
import { postFrame } from '../../common/frames';
import { GlobalEventTypes } from '../../common/global_event_types';
import { isJsonObject } from '../../common/json_field';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../models/chat/chat_item_types';
import { ChatMessage } from '../../models/chat/chat_message';
import { RootNavigator } from '../../navigation/root_navigator';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { Haptics } from '../../platform/haptics/haptics';
import { ChatInternalEvent, ChatTrackingEvent } from '../../services/chat/chat_events';
import { navigateToHomeReusingStack } from '../../services/home_navigation/navigate_to_home_reusing_stack';
import { NicknameQuestionnaireGate } from '../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { ChatSendMixin, type AiResponseResult } from './controller/chat_send_mixin';

export const chatRoute = '/chat/chat';

/** The conversation with the otter: the page's controller, from the route's push until it leaves. */
export class AiChatController extends ChatSendMixin {
  readonly originHome: string | undefined;
  /** Handed to every message view; the page itself listens to nothing on it. */
  readonly chatEventBus = new EventBus();
  _initDone = false;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => this.didPush(),
    didPop: () => void this.didPop(),
  });
  private readonly handlers: [string, (data: unknown) => void][] = [
    [ChatInternalEvent.onAiResponseInBlockMode, (data) => void this._onAiResponse(data as AiResponseResult)],
    ['sendVoiceText', (data) => this._handleSendVoiceText(data)],
    ['cancelWaitSendMsg', () => this.waitSendMsgCancel()],
    ['startWaitSendMsg', () => this.waitToSendMessage()],
    ['addVoiceRecord', (data) => this._handleAddVoiceRecord(data)],
    [GlobalEventTypes.voiceCallMessagesSaved, () => void this._reloadHistory()],
    ['clearVoiceRecordsForMessages', (data) => this._handleClearVoiceRecords(data)],
    ['refresh_chat_records', () => void this._reloadHistory()],
    ['add_ai_message', (data) => this._handleAiMessageEvent(data)],
    ['insert_ai_message_directly', (data) => this._handleInsertAiMessageDirectly(data)],
  ];
  private readonly onScroll = () => this._handleScrollEvent();
  private readonly onTextFocus = () => {
    const hasFocus = this.focusNode.hasFocus;
    runInAction(() => (this.isInputFocused = hasFocus));
    if (hasFocus) this.lastInputAt = new Date();
  };

  constructor(routeArguments: unknown) {
    super(routeArguments);
    this.originHome = NicknameQuestionnaireGate.readOriginHome(routeArguments);
    makeObservable(this, { _capturePendingTopicExtra: action, setKeyboardVisible: action });
  }

  /** The room the list keeps free under the newest message, in design units. */
  get chatListPadding(): number {
    const base = this.isKeyboardVisible ? 10 : Math.max(this.bottomBarHeight, 40);
    return this.inputBarHeight + this.addMenuHeight + base + 30;
  }

  setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
    this.keyboardHeight = 0;
  }

  override onInit(): void {
    this.logger.info('[Chat-Load] onInit: Controller 初始化开始');
    super.onInit();
    void this._initAsync();
    this.scrollController.addListener(this.onScroll);
    this.routeAwareness.register();
    void postFrame().then(() => {
      if (RootNavigator.currentRoute === chatRoute) this.didPush();
    });
    runInAction(() => (this.isUserInitialized = this.sessionState.isUserInitialized));
    this.initTopBar();
    this._syncTaskPopEntryFromArguments();
    void this.logEvent(ChatTrackingEvent.chatEnter);
    for (const [key, handler] of this.handlers) this.eventBus.on(key, handler);
    this.focusNode.addListener(this.onTextFocus);
    this.initInputView();
  }

  override onClose(): void {
    this._isClosed = true;
    for (const [key, handler] of this.handlers) this.eventBus.off(key, handler);
    this.scrollController.removeListener(this.onScroll);
    this.focusNode.removeListener(this.onTextFocus);
    this.routeAwareness.unregister();
    this._cancelSendWaitTimer();
    this._cancelInsightTutorialTimer();
    this._stopImagePlaceholderAppendFlow();
    this.closeInputView();
    this.closeTopBar();
    super.onClose();
  }

  async _initAsync(): Promise<void> {
    this.logger.info('[Chat-Load] _initAsync: 开始异步初始化');
    this.imageComprehension.restoreSelectedImageDraft();
    const db = await this._getDatabase();
    this.logger.info(
      `[Chat-Load] _initAsync: db=${db === null ? 'null' : '已获取'}, dbPath=${db?.path ?? 'null'}`,
    );
    if (db === null) {
      toastReqExpOr('database open error');
      this.logger.error('[Chat-Load] _initAsync: 数据库打开失败');
      this._initDone = true;
      return;
    }
    const wasInitialized = this.isUserInitialized;
    if (!wasInitialized) {
      this.logger.info('[Chat-Load] _initAsync: 用户未初始化，跳过昵称引导，直接进入聊天');
      runInAction(() => (this.isUserInitialized = true));
    } else {
      this.logger.info('[Chat-Load] _initAsync: 用户已初始化 → 加载聊天记录');
    }
    await postFrame();
    await this.loadMessage();
    await postFrame();
    if (wasInitialized) await this._resumePendingAiResponseIfNeeded();
    const args = this.routeArgumentMap;
    if (args?.fromVoiceCallEntry !== true) {
      runInAction(() => (this.isInputFocused = true));
      await postFrame();
      this.focusNode.requestFocus();
    }
    const pendingText = args?.pendingText;
    if (typeof pendingText === 'string' && pendingText !== '') {
      this._capturePendingTopicExtra();
      this.textController.setText(pendingText);
      runInAction(() => (this.inputText = pendingText));
      await postFrame();
      await this.sendTextMessage();
    }
    const aiMessage = args?.aiMessage;
    if (typeof aiMessage === 'string' && aiMessage !== '') {
      await postFrame();
      await this._handleMockedAiMessage(aiMessage);
    }
    this._initDone = true;
    Haptics.lightImpact();
  }

  _capturePendingTopicExtra(): void {
    const extra = this.routeArgumentMap?.pendingTopicExtra;
    if (this.routeArgumentMap === undefined || this._pendingTopicExtra !== null || !isJsonObject(extra))
      return;
    this._pendingTopicExtra = { ...extra };
  }

  /** The daily task this chat was opened for, when the task pop opened it. */
  _syncTaskPopEntryFromArguments(): void {
    const args = this.routeArgumentMap;
    if (args?.from !== 'task_pop') {
      this.userTaskId = -1;
      this.taskChatTopic = null;
      return;
    }
    this.userTaskId =
      typeof args.userTaskId === 'number' && Number.isInteger(args.userTaskId) ? args.userTaskId : -1;
    const topic = typeof args.chatTopic === 'string' ? args.chatTopic.trim() : '';
    this.taskChatTopic = topic === '' ? null : topic;
  }

  /** Near the oldest loaded message (the list is reversed) the next older page is read. */
  _handleScrollEvent(): void {
    this._updateAutoScrollState();
    if (!this.isUserInitialized) return;
    const { maxScrollExtent, offset } = this.scrollController;
    if (maxScrollExtent - offset <= 20.0) void this.loadMessage();
  }

  didPush(): void {
    this.logger.debug('[Chat-Load] didPush');
    void this.checkInsightUnreadTip();
  }

  async didPop(): Promise<void> {
    this.logger.info(`[Chat-Load] didPop: 触发（当前路由=${RootNavigator.currentRoute}）`);
    if (RootNavigator.currentRoute !== chatRoute) this._cancelSendWaitTimer();
    void this.loadInsightProgress();
    if (!this.isUserInitialized) {
      this.logger.info('[Chat-Load] didPop: 用户未初始化，跳过消息加载');
      return;
    }
    const count = await ChatMessage.count().catch(() => -1);
    this.logger.info(`[Chat-Load] didPop: 数据库消息数量=${count}`);
    if (count === 0) {
      this.logger.info('[Chat-Load] didPop: 数据库为空，清空列表');
      if (this._holdBackReload()) return;
      runInAction(() => {
        this.messages = [];
        this.noMoreData = false;
      });
      this._resetScrollState();
    }
    await this.loadMessage();
    if (RootNavigator.currentRoute === chatRoute) await this._resumePendingAiResponseIfNeeded();
  }

  /** A reload under a streaming reply would drop its placeholder from the list: it waits for the end. */
  private _holdBackReload(): boolean {
    if (this.streamingMessage === null) return false;
    this._reloadAfterReply = true;
    this.logger.info('[Chat-Load] 回复进行中，列表刷新推迟到回复结束');
    return true;
  }

  protected async _reloadHistory(): Promise<void> {
    this.logger.info('[Chat-Load] 刷新聊天记录');
    if (this._holdBackReload()) return;
    runInAction(() => {
      this.messages = [];
      this.noMoreData = false;
      this.isPageLoading = false;
    });
    this._resetScrollState();
    await this.loadMessage();
  }

  /** Stores a sentence of the otter that a feature hands in and shows it at the newest end. */
  async _handleMockedAiMessage(
    text: string,
    options: { contentType?: ChatItemContentType } = {},
  ): Promise<void> {
    if (text === '') {
      this.logger.warn('[chat] 插入AI消息: 内容为空，忽略');
      return;
    }
    const message = new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: text,
      status: ChatItemStatus.completed,
      contentType: options.contentType ?? ChatItemContentType.taskTopic,
      createdAt: new Date(),
    });
    await message.save();
    this._standbyForMessageUpdate(false);
    this.insertMessage(message);
    setTimeout(() => {
      if (!this._isClosed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    }, 300);
  }

  private _handleAiMessageEvent(data: unknown): void {
    if (!isJsonObject(data) || typeof data.message !== 'string') {
      this._ignoreMalformed('add_ai_message', data);
      return;
    }
    const contentType =
      data.contentType === 'normal' ? ChatItemContentType.normal : ChatItemContentType.taskTopic;
    void this._handleMockedAiMessage(data.message, { contentType });
  }

  private _handleInsertAiMessageDirectly(data: unknown): void {
    if (!isJsonObject(data) || typeof data.content !== 'string') {
      this._ignoreMalformed('insert_ai_message_directly', data);
      return;
    }
    const contentType =
      data.contentType === 'taskTopic' ? ChatItemContentType.taskTopic : ChatItemContentType.normal;
    void this._handleMockedAiMessage(data.content, { contentType });
  }

  private _handleSendVoiceText(data: unknown): void {
    if (!isJsonObject(data) || typeof data.text !== 'string') {
      this._ignoreMalformed('sendVoiceText', data);
      return;
    }
    if (data.text !== '') void this.sendTextMessage();
  }

  private _handleAddVoiceRecord(data: unknown): void {
    if (!isJsonObject(data) || typeof data.audioUrl !== 'string' || typeof data.recognizedText !== 'string') {
      this._ignoreMalformed('addVoiceRecord', data);
      return;
    }
    this.addVoiceRecord(data.audioUrl, data.recognizedText);
  }

  private _handleClearVoiceRecords(data: unknown): void {
    const ids = isJsonObject(data) ? data.messageIds : undefined;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
      this._ignoreMalformed('clearVoiceRecordsForMessages', data);
      return;
    }
    this.clearVoiceRecordsForMessages(ids as number[]);
  }

  /** The system back: home, never the page before. */
  onBackPressed(): void {
    if (!this.isUserInitialized) return;
    if (!NicknameQuestionnaireGate.tryReturnToOriginHome(this.originHome)) void navigateToHomeReusingStack();
  }
}

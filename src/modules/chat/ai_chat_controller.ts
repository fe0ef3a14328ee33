/*
 * Runs the chat page while it is open: loads stored messages, wires the input, and reacts to bus
 * events, route changes and app state. onInit subscribes and starts _initAsync, which opens the
 * database, shows the newest page, then takes up unanswered messages and whatever the route
 * arguments ask to send. Secondary requests wait on _firstPageShown, which _initAsync settles
 * after the first load or when no database could be opened. Full reloads go through
 * _holdBackWhileReplying, so a reply in progress can postpone them. onClose undoes the
 * subscriptions made in onInit.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { AppState as AppLifecycle, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { EventBus } from '../../common/event_bus';
import { frameOnKeyboardExpand, postFrame } from '../../common/frames';
import { Get } from '../../common/get';
import { GlobalEventTypes } from '../../common/global_event_types';
import { isJsonObject } from '../../common/json_field';
import { describe } from '../../common/logger';
import { ChatMessage } from '../../models/chat/chat_message';
import { RootNavigator } from '../../navigation/root_navigator';
import { RouteAwareness } from '../../navigation/vk_route_aware';
import { Haptics } from '../../platform/haptics/haptics';
import { ChatInternalEvent, ChatTrackingEvent } from '../../services/chat/chat_events';
import { ChatStartup } from '../../services/chat/chat_startup';
import { onAiRequestSettled } from '../../services/chat/stream/ai_request_in_flight';
import { ChatTopicsService } from '../../services/chat/topics/chat_topics_service';
import { DeviceReportService } from '../../services/device_report/device_report_service';
import { navigateToHomeReusingStack } from '../../services/home_navigation/navigate_to_home_reusing_stack';
import { NicknameQuestionnaireGate } from '../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { NotificationPromptHelper } from '../../services/notifications/notification_prompt_helper';
import type { AiResponseResult } from '../../services/chat/block_mode/block_mode_request';
import { ActivityState } from '../../store/activity_state';
import { QuotaState } from '../../store/quota_state';
import { SessionState } from '../../store/session/session_state';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { ChatSendMixin } from './controller/chat_send_mixin';

/**
 * Compared with RootNavigator.currentRoute to tell whether the chat is the page on top, so it has
 * to match the name the route is registered under.
 */
export const chatRoute = '/chat/chat';
/** From here on the report is close enough that the chat is not worth a reminder. */
const insightPromptProgress = 80;

/** The conversation with the otter: the page's controller, from the route's push until it leaves. */
export class AiChatController extends ChatSendMixin {
  /**
   * Read once from the route arguments; onBackPressed tries this home first and takes the general
   * way home when that attempt returns false.
   */
  readonly originHome: string | undefined;
  /** Handed to every message view; the page itself listens to nothing on it. */
  readonly chatEventBus = new EventBus();
  /**
   * Backing field of _initDone. Write through the setter, since a direct write would not tell
   * ChatStartup.
   */
  private initDone = false;
  private readonly routeAwareness = new RouteAwareness({
    didPush: () => this.didPush(),
    didPushNext: () => this.didPushNext(),
    didPop: () => void this.didPop(),
    didPopNext: () => void this.didPopNext(),
  });
  private ambientMusicTimer: ReturnType<typeof setTimeout> | null = null;
  private appLifecycle: NativeEventSubscription | null = null;
  private stopWatchingRequests: (() => void) | null = null;
  /**
   * Kept as a field so that onInit and onClose pass the same function objects to the bus; arrows
   * created anew at close would not match the registered ones. Payloads arrive untyped, so the
   * handlers for voice text, voice records and clearing check their shape before using it.
   */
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
  /**
   * A bound arrow held in a field, because removeListener needs the same reference that
   * addListener received.
   */
  private readonly onScroll = () => this._handleScrollEvent();
  private readonly onTextFocus = () => {
    const hasFocus = this.focusNode.hasFocus;
    runInAction(() => (this.isInputFocused = hasFocus));
    if (!hasFocus) return;
    this.lastInputAt = new Date();
    // The keyboard pushes the page up: the newest message stays in sight while it opens.
    frameOnKeyboardExpand(() => {
      // The callback can run after the page has closed or before a list is attached, hence both
      // checks. The list is reversed, so offset 0 is the newest message.
      if (!this._isClosed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    });
  };

  /** The asynchronous start-up has ended; other features read it through `ChatStartup`. */
  get _initDone(): boolean {
    return this.initDone;
  }

  /**
   * Set to true at the two ends of _initAsync: when the database did not open, and after the last
   * start-up step. Until then didPush leaves the task pop entry alone.
   */
  set _initDone(done: boolean) {
    this.initDone = done;
    if (done) ChatStartup.startupEnded(this);
  }

  constructor(routeArguments: unknown) {
    super(routeArguments);
    this.originHome = NicknameQuestionnaireGate.readOriginHome(routeArguments);
    makeObservable(this, { _capturePendingTopicExtra: action, setKeyboardVisible: action });
    // Field initialisers have run by now, so the promise exists here; it would still be undefined
    // inside the super constructor.
    this.toolsBarController.loadAfter(this._firstPageShown);
  }

  /** The room the list keeps free under the newest message, in design units. */
  get chatListPadding(): number {
    // With an input bar of 60 and no add menu, an open keyboard gives 60 + 0 + 10 + 30 = 100. With
    // it closed and a bottom bar of 34, the minimum of 40 applies: 60 + 0 + 40 + 30 = 130.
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
    ChatStartup.opened(this);
    // Not awaited: it runs synchronously up to its first await, then the rest of onInit completes
    // before it resumes. That is why _initAsync can rely on isUserInitialized, which is copied
    // from the session a few lines below.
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
    // Returns its own unsubscribe function, which onClose calls and then drops.
    this.stopWatchingRequests = onAiRequestSettled(() => void this._afterEarlierReplyEnded());
    this.focusNode.addListener(this.onTextFocus);
    this.initInputView();
    this.appLifecycle = AppLifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  override onReady(): void {
    super.onReady();
    this._resetLocalChatUnread();
    this.sessionState.markChatVisited();
    this._applyChatMusicSoon();
    this._afterFirstPageShown(() => {
      this.initVoiceInput();
      this._reportChatViewEvent();
      this._fetchChatTopics();
      // _initAsync marks a new user as initialised before the first page is shown, so this check
      // matters when that step was not reached, as when the database did not open.
      if (this.isUserInitialized) void this.loadInsightProgress();
    });
  }

  /**
   * Requests the opening does not draw from (a report, the topics, the insight progress, the tools,
   * the voice credentials) go out once the newest messages are shown: their answers would draw again
   * in the middle of the opening.
   */
  private _afterFirstPageShown(work: () => void): void {
    // Once the promise has settled, later calls run their work almost at once, so didPush can use
    // this at any time. The closed check drops work whose page has left in the meantime.
    void this._firstPageShown.then(() => {
      if (!this.scope.isClosed) work();
    });
  }

  override onClose(): void {
    // The draft is saved before anything is torn down, while the input and its text are still in
    // place.
    this.saveAndStopDraftMonitoring();
    this._isClosed = true;
    if (this.ambientMusicTimer !== null) clearTimeout(this.ambientMusicTimer);
    this._stopImagePlaceholderAppendFlow();
    this.closeInputView();
    this.closeVoiceInput();
    this._closeInsightTutorial();
    this.disposeAutoDraftSave();
    // A reply still streaming goes on: its end stores the reply and the user's rows.
    runInAction(() => (this.isResponding = false));
    for (const [key, handler] of this.handlers) this.eventBus.off(key, handler);
    this.stopWatchingRequests?.();
    this.stopWatchingRequests = null;
    this.scrollController.removeListener(this.onScroll);
    this._cancelSendWaitTimer();
    this.focusNode.removeListener(this.onTextFocus);
    // Started without waiting, and a failure is swallowed, so it can neither delay nor break the
    // closing.
    void this.sessionState.extractHighlight().catch(() => undefined);
    this.routeAwareness.unregister();
    this.appLifecycle?.remove();
    this.appLifecycle = null;
    this.closeTopBar();
    ChatStartup.closed(this);
    super.onClose();
  }

  /**
   * Must stay declared above _firstPageShown. The promise executor runs at once and stores the
   * resolver here; in the reverse order this initialiser would overwrite it with the empty
   * function and the promise would never settle.
   */
  private _markFirstPageShown: () => void = () => undefined;
  private readonly _firstPageShown = new Promise<void>((shown) => (this._markFirstPageShown = shown));

  async _initAsync(): Promise<void> {
    this.logger.info('[Chat-Load] _initAsync: 开始异步初始化');
    this.imageComprehension.restoreSelectedImageDraft();
    this.initAutoDraftSave();
    // Reopened with the file at hand, the newest page is read while the page's first render goes on.
    const openedDb = this._databaseAtHand();
    // Undefined when no database is at hand yet; the read then starts after _getDatabase has
    // answered.
    const newestPageAhead = openedDb ? this.readNewestPage(openedDb) : undefined;
    const db = await this._getDatabase();
    this.logger.info(
      `[Chat-Load] _initAsync: db=${db === null ? 'null' : '已获取'}, dbPath=${db?.path ?? 'null'}`,
    );
    if (db === null) {
      toastReqExpOr('database open error');
      this.logger.error('[Chat-Load] _initAsync: 数据库打开失败');
      // Even without a database the start-up counts as ended and the first page as shown;
      // otherwise the work queued in _afterFirstPageShown would wait forever.
      this._initDone = true;
      this._markFirstPageShown();
      return;
    }
    if (!this.isUserInitialized) {
      this.logger.info('[Chat-Load] _initAsync: 用户未初始化，跳过昵称引导，直接进入聊天');
      runInAction(() => (this.isUserInitialized = true));
    } else {
      this.logger.info('[Chat-Load] _initAsync: 用户已初始化 → 加载聊天记录');
    }
    // The early read counts only if _getDatabase returned the very same database object; otherwise
    // its rows could come from another file and the page is read again.
    const newestPage = db === openedDb && newestPageAhead ? newestPageAhead : this.readNewestPage(db);
    await postFrame();
    // Using finally releases the waiting requests even when the load fails, and the extra frame
    // lets the messages be drawn first.
    await this.loadMessage(newestPage).finally(() => postFrame().then(this._markFirstPageShown));
    await postFrame();
    await this._maybeInsertTaskPopTopic();
    // A user still without a nickname has written here too: what was left unanswered is asked again.
    await this._resumePendingAiResponseIfNeeded();
    await this._processPendingMessages();
    const args = this.routeArgumentMap;
    // Only an explicit true suppresses the keyboard; a missing argument counts as an ordinary
    // entry. The focus flag is set one frame before focus is requested, so a render can follow it
    // first.
    if (args?.fromVoiceCallEntry !== true) {
      runInAction(() => (this.isInputFocused = true));
      await postFrame();
      this.focusNode.requestFocus();
    }
    const pendingText = args?.pendingText;
    if (typeof pendingText === 'string' && pendingText !== '') {
      // The topic extra is captured before the send, so it is already in place when
      // sendTextMessage runs. The text goes into both the text controller and inputText to keep
      // the two in step.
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
    // An extra already held is kept, so a second call cannot replace one still waiting. The copy
    // is shallow: nested objects remain shared with the route arguments.
    if (this.routeArgumentMap === undefined || this._pendingTopicExtra !== null || !isJsonObject(extra))
      return;
    this._pendingTopicExtra = { ...extra };
  }

  /** Near the oldest loaded message (the list is reversed) the next older page is read. */
  _handleScrollEvent(): void {
    this._updateAutoScrollState();
    if (!this.isUserInitialized) return;
    const { maxScrollExtent, offset } = this.scrollController;
    // With an extent of 1500, offset 1485 leaves 15 and asks for a page, while offset 1400 leaves
    // 100 and does not. Scroll events inside the last 20 each call loadMessage again.
    if (maxScrollExtent - offset <= 20.0) void this.loadMessage();
  }

  didPush(): void {
    this.logger.debug('[Chat-Load] didPush');
    this._restoreDraft();
    if (this._initDone) void this._handleTaskPopEntryIfNeeded();
    Get.maybeFind(ActivityState)?.markShouldFetchPopup();
    this._afterFirstPageShown(() => {
      void this.checkInsightUnreadTip();
      this._fetchChatTopics();
    });
  }

  didPushNext(): void {
    this.removeTutorials();
    this.saveAndStopDraftMonitoring();
    // The microphone stops with the page out of sight; the draft just saved brings the text back.
    this.cancelVoiceInput();
    void this.sessionState.ambient.fadeOutAmbientMusic();
  }

  /** Back on top: what changed elsewhere meanwhile shows, and what waited goes on. */
  async didPopNext(): Promise<void> {
    this.logger.info(`[Chat-Load] didPopNext: 当前路由=${RootNavigator.currentRoute}`);
    void this.loadInsightProgress();
    this._restoreDraft();
    this.resumeDraftMonitoring();
    if (!this.isUserInitialized) {
      this.logger.info('[Chat-Load] didPopNext: 用户未初始化，跳过消息加载');
      return;
    }
    // The check for a cleared history comes before the load, so new rows are not added to messages
    // that no longer exist in the database.
    await this._reloadIfHistoryWasCleared('didPopNext');
    await this.loadMessage();
    await this._resumePendingAiResponseIfNeeded();
    await this._processPendingMessages();
    this._applyChatMusicSoon();
  }

  async didPop(): Promise<void> {
    this.logger.info(`[Chat-Load] didPop: 触发（当前路由=${RootNavigator.currentRoute}）`);
    this.saveAndStopDraftMonitoring();
    // The chat may still be the current route when this fires. Then the draft is restored and
    // watched again; otherwise the pending send timer is cancelled, so it cannot fire for a page
    // that was left.
    if (RootNavigator.currentRoute === chatRoute) {
      this._restoreDraft();
      this.resumeDraftMonitoring();
    } else {
      this._cancelSendWaitTimer();
    }
    void this.loadInsightProgress();
    this._applyChatMusicSoon();
    if (!this.isUserInitialized) {
      this.logger.info('[Chat-Load] didPop: 用户未初始化，跳过消息加载');
      return;
    }
    await this._reloadIfHistoryWasCleared('didPop');
    await this.loadMessage();
    // The route is checked again because it may have changed during the awaits above; an
    // unanswered message is resumed only with the chat on top.
    if (RootNavigator.currentRoute === chatRoute) await this._resumePendingAiResponseIfNeeded();
  }

  /** The history cleared on another page leaves an empty list here too. */
  private async _reloadIfHistoryWasCleared(callback: string): Promise<void> {
    // A failed count becomes -1 so that it is not mistaken for an empty history: 0 clears the
    // list, while -1 or 12 leaves it as it is.
    const count = await ChatMessage.count().catch(() => -1);
    this.logger.info(`[Chat-Load] ${callback}: 数据库消息数量=${count}`);
    if (count !== 0) return;
    this.logger.info(`[Chat-Load] ${callback}: 数据库为空，清空列表`);
    // When the clearing is held back, the callback handed over is a full _reloadHistory, which
    // reads the database afresh instead of clearing on an old count.
    if (this._holdBackWhileReplying('reload', () => void this._reloadHistory())) return;
    runInAction(() => {
      this.messages = [];
      // Reset with the list, since the end reached in the old history says nothing about the new
      // one.
      this.noMoreData = false;
    });
    this._resetScrollState();
  }

  // The app pauses the music in the background; the chat's tune comes back with the chat on top.
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') void this.sessionState.ambient.resumeAmbientMusic('chat');
  }

  /** The chat's own music, once the page has settled; it plays only while the chat is on top. */
  private _applyChatMusicSoon(): void {
    // Each call restarts the wait: calls at 0 ms and 400 ms lead to one start, at about 1400 ms.
    if (this.ambientMusicTimer !== null) clearTimeout(this.ambientMusicTimer);
    this.ambientMusicTimer = setTimeout(() => {
      this.ambientMusicTimer = null;
      void this.sessionState.ambient.applyAmbientMusic('chat');
    }, 1000);
  }

  private _resetLocalChatUnread(): void {
    const quota = Get.maybeFind(QuotaState);
    if (quota === undefined || quota.localChatUnreadCount <= 0) return;
    runInAction(() => (quota.localChatUnreadCount = 0));
    quota.update();
  }

  private _reportChatViewEvent(): void {
    // Registration is tested before sessionState is touched. A missing session or user counts as
    // not new and is reported as 1.
    const isNewUser = Get.isRegistered(SessionState) && this.sessionState.user?.isNewUser === true;
    void Get.maybeFind(DeviceReportService)?.report('chat_view', { extra: { user_type: isNewUser ? 0 : 1 } });
  }

  private _fetchChatTopics(): void {
    void Get.maybeFind(ChatTopicsService)?.fetchTopics();
  }

  async _reloadHistory(): Promise<void> {
    this.logger.info('[Chat-Load] 刷新聊天记录');
    // The retry is this same method, so a reply running at that later moment can hold it back
    // again.
    if (this._holdBackWhileReplying('reload', () => void this._reloadHistory())) return;
    await this._readHistoryAgain();
  }

  private _handleSendVoiceText(data: unknown): void {
    if (!isJsonObject(data) || typeof data.text !== 'string') {
      this._ignoreMalformed('sendVoiceText', data);
      return;
    }
    // The payload's text only decides whether to send; it is not passed on, so sendTextMessage
    // works from the controller's own input. An empty text is ignored without being treated as
    // malformed.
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
    // One id that is not a number rejects the whole list. An empty array passes the check and is
    // handed on.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
      this._ignoreMalformed('clearVoiceRecordsForMessages', data);
      return;
    }
    this.clearVoiceRecordsForMessages(ids as number[]);
  }

  /** The system back: home, never the page before. */
  onBackPressed(): void {
    if (!this.isUserInitialized) return;
    if (!NicknameQuestionnaireGate.tryReturnToOriginHome(this.originHome)) void this._backToHome();
  }

  /**
   * The insight prompt is offered before the way home, so that the home's own ask of the queue on
   * its return finds it waiting.
   */
  private async _backToHome(): Promise<void> {
    // Read before the first await, so the decision reflects the progress at the moment of going
    // back: 80 counts as reached, 79 does not.
    const isProgressReached = this.insightProgress >= insightPromptProgress;
    try {
      await NotificationPromptHelper.executeRegistration((queue, context) =>
        NotificationPromptHelper.registerChatInsightPopupDelayed(context, isProgressReached, queue),
      );
    } catch (error) {
      // A failed registration is only logged; the way home is taken regardless.
      this.logger.warn(`[chat] 洞察通知提示注册失败: ${describe(error)}`);
    }
    await navigateToHomeReusingStack();
  }
}

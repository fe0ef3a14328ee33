import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { HttpError } from '../../../common/http/http_error';
import { isJsonObject } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../../common/session_generation';
import { Storage } from '../../../common/store/storage';
import { randomUuid } from '../../../common/uuid';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import { chatMessageUpdateStatement, isStoredMessage } from '../../../models/chat/chat_message_update';
import { parseBigIntText } from '../../../models/chat/parse_int_text';
import { aiRequestInFlight, holdAiRequestInFlight } from '../../../services/chat/stream/ai_request_in_flight';
import { ChatTerminalError } from '../../../services/chat/stream/chat_terminal_error';
import { getAiResponseByStreamModeWithRetryPolling } from '../../../services/chat/stream/stream_chat_polling';
import { getAiResponseByStreamMode } from '../../../services/chat/stream/stream_chat_request';
import type { StreamChatResult } from '../../../services/chat/stream/stream_chat_result';
import { ChatEmptyReplyError, ChatStreamEndedEarlyError } from '../../../services/chat/stream/stream_errors';
import { TaskPopService } from '../../../services/task_pop/task_pop_service';
import { AutoDraftSaveMixin } from './auto_draft_save_mixin';
import { ChatListObserver } from '../../../widgets/list/chat_list_observer';
import { imageFollowUpTexts, imageOpeningTexts, pickRandom } from './image_placeholder_texts';

const imageFollowUpPeriodMs = 15_000;
const newestEndSlack = 5.0;

/** Every run of line feeds shows as one paragraph break. */
export function normalizeLineFeeds(text: string): string {
  return text.replace(/\n+/g, '\n\n');
}

/** Where a reply is drawn and stored among the messages. */
interface ReplySlot {
  /** The user's next message after the batch; none when the batch is the newest. */
  before: ChatMessage | null;
  /** Failed replies to the batch that the new one takes the place of. */
  replaced: ChatMessage[];
}

/** A finished reply with nothing to show: no words and no tool. */
const isEmptyReply = (result: StreamChatResult) => result.answer.trim() === '' && result.tool === null;

const isCompletedPredefined = (m: ChatMessage) =>
  m.userType === ChatItemUserType.ai &&
  m.contentType === ChatItemContentType.predefined &&
  m.status === ChatItemStatus.completed;

/** A failed reply that may be asked for again: shown only, never stored, unlike a refusal for good. */
const isFailedReply = (m: ChatMessage) =>
  m.userType === ChatItemUserType.ai &&
  m.status === ChatItemStatus.failed &&
  !ChatTerminalError.isStored(m.message);

/**
 * Asking the otter for a reply and writing it into the list as it streams. The reply belongs to its
 * placeholder object, never to a list position: messages inserted or reloaded while it streams move
 * positions, and the reply must still land in its own bubble.
 */
export abstract class ChatReplyMixin extends AutoDraftSaveMixin {
  /** Shown messages, newest first. */
  messages: ChatMessage[] = [];
  /** The AI message the running reply writes into. */
  streamingMessage: ChatMessage | null = null;
  streamCancelToken: AbortController | null = null;
  isResumingReply = false;
  _autoScrollEnabled = true;
  _userScrolledAway = false;
  _listRebuildTick = 0;
  /** Counts the redraws of the reply being written; only its own row follows it. */
  streamRevision = 0;
  imagePlaceholderTimer: ReturnType<typeof setInterval> | null = null;
  imagePlaceholderUrl: string | null = null;
  usedImagePlaceholderTexts = new Set<string>();
  userTaskId = -1;
  taskChatTopic: string | null = null;
  taskPopCompletionNotified = false;
  readonly chatObserver = new ChatListObserver(newestEndSlack, () =>
    runInAction(() => (this._listRebuildTick += 1)),
  );
  /** Work that would move the list under a streaming reply waits here for the reply's end. */
  private readonly _heldBackUntilReplyEnds = new Map<string, () => void>();
  /** Messages stored on this page that have never gone out in a request. */
  private readonly _neverSent = new WeakSet<ChatMessage>();
  private _replyRedrawPending = false;
  /** Keeps the app-wide in-flight flag up while this page's reply runs, until its rows are stored. */
  private _replyHold: (() => void) | null = null;
  /** The session the running reply belongs to: its rows go to that account's history only. */
  private _replySession: SessionTicket | undefined;
  /** The page waits for a request it did not start (an earlier page's), whose end is announced. */
  private _waitsForEarlierReply = false;
  /** Set while a message the user sent is being stored, until it is listed. */
  protected _messageBeingStored: Promise<void> | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      messages: observableRef,
      _listRebuildTick: observable,
      streamRevision: observable,
      refreshMessages: action,
      insertMessage: action,
    });
  }

  /**
   * Holds `work` back while a reply streams, under `key` (held twice, it runs once); tells whether it
   * was held. A reload would drop the reply's placeholder and typing would move it.
   */
  protected _holdBackWhileReplying(key: string, work: () => void): boolean {
    if (this.streamingMessage === null) return false;
    this._heldBackUntilReplyEnds.set(key, work);
    this.logger.info(`[chat] 回复进行中，推迟到回复结束: ${key}`);
    return true;
  }

  /** Shows the current state of the messages, which are changed in place. */
  refreshMessages(): void {
    this.messages = [...this.messages];
  }

  private _redrawStreamingRow(): void {
    runInAction(() => (this.streamRevision += 1));
  }

  insertMessage(message: ChatMessage, index = 0): void {
    const next = [...this.messages];
    next.splice(Math.min(index, next.length), 0, message);
    this.messages = next;
  }

  async _getDatabase(): Promise<SqlConnection | null> {
    try {
      return await Storage.openDB();
    } catch (error) {
      this.logger.error(`[chat] _getDatabase: 获取数据库失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'AiChatController._getDatabase',
        description: '获取数据库实例失败',
      });
      return null;
    }
  }

  /** Rows stored since the list was read show: the list is read again from the newest end. */
  protected abstract _showNewerStoredRows(): Promise<void>;

  protected _markNeverSent(message: ChatMessage): void {
    this._neverSent.add(message);
  }

  /**
   * The user's messages the next request answers, oldest first: the oldest batch of those the otter
   * has not answered, failed replies looked through. A newer message is never answered before an
   * older one, nor joined to it: the older batch may have reached the service under its uuid, and
   * its reply be waiting there.
   */
  _getUnsentUserMsgList(): ChatMessage[] {
    // Newest first; a failed reply between two messages parts their batches.
    const parts: ChatMessage[][] = [[]];
    for (const message of this.messages) {
      const part = parts[parts.length - 1];
      if (message.userType === ChatItemUserType.user) part.push(message);
      else if (isCompletedPredefined(message)) continue;
      else if (isFailedReply(message) && part.length > 0) parts.push([]);
      else if (isFailedReply(message) && parts.length > 1) continue;
      else break;
    }
    const oldest =
      parts
        .filter((part) => part.length > 0)
        .pop()
        ?.reverse() ?? [];
    const batch = oldest.slice(0, 1);
    for (const message of oldest.slice(1)) {
      if (!this._isSameBatch(batch[batch.length - 1], message)) break;
      batch.push(message);
    }
    return batch;
  }

  /** Messages written together share a uuid; those not yet sent on this page go together anyway. */
  private _isSameBatch(older: ChatMessage, newer: ChatMessage): boolean {
    if ((older.uuid ?? '') === (newer.uuid ?? '')) return true;
    return this._neverSent.has(older) && this._neverSent.has(newer);
  }

  /** A message written while the one before it still waits to go out joins its batch's uuid. */
  protected _uuidForNewMessage(): string {
    const newest = this.messages[0] as ChatMessage | undefined;
    const waiting = newest !== undefined && this._neverSent.has(newest) ? newest.uuid : null;
    return waiting !== null && waiting !== '' ? waiting : randomUuid();
  }

  /**
   * Gives the batch one uuid, kept in each of its rows, so that a post of the same batch after a
   * reload carries the same uuid. A batch that joins messages which went out apart, or whose uuid
   * another message carries, gets a new one: the service must never see one uuid with two different
   * contents.
   */
  async _ensureUserMessagesUuid(messages: readonly ChatMessage[]): Promise<void> {
    const db = await this._getDatabase();
    if (db === null) return;
    const given = messages.map((m) => m.uuid).filter((uuid) => uuid !== null && uuid !== '');
    const isOneBatch = given.length === messages.length && new Set(given).size === 1;
    const isAllNew = messages.every((m) => this._neverSent.has(m));
    const kept = isOneBatch || (isAllNew && given.length > 0) ? given[0] : null;
    const isTaken = kept !== null && this.messages.some((m) => m.uuid === kept && !messages.includes(m));
    const uuid = kept !== null && !isTaken ? kept : randomUuid();
    const updates = [];
    for (const message of messages) {
      this._neverSent.delete(message);
      if (message.uuid === uuid) continue;
      message.uuid = uuid;
      if (isStoredMessage(message)) updates.push(chatMessageUpdateStatement(message));
    }
    if (updates.length > 0) await db.batch(updates);
  }

  /** The task topic that the message just before this request's own messages sets, if it is one. */
  _resolveTaskChatTopicForRequest(requestMessages: readonly ChatMessage[]): string | null {
    const requestIds = new Set(requestMessages.map((m) => m.id).filter((id) => id !== null));
    for (const message of this.messages) {
      if (message.id !== null && requestIds.has(message.id)) continue;
      const isPlaceholder =
        message.userType === ChatItemUserType.ai &&
        message.status === ChatItemStatus.sending &&
        message.message === '';
      if (isPlaceholder) continue;
      const isTaskTopic =
        message.userType === ChatItemUserType.ai &&
        message.contentType === ChatItemContentType.taskTopic &&
        message.status === ChatItemStatus.completed;
      if (!isTaskTopic) return null;
      return topicOfExtra(message.topicExtra) ?? (message.message.trim() || null);
    }
    return null;
  }

  _notifyTaskPopCompleteIfNeeded(topic: string | null): void {
    if (this.userTaskId === -1 || this.taskPopCompletionNotified) return;
    if (topic === null || topic === '' || this.taskChatTopic === null) return;
    if (topic.trim() !== this.taskChatTopic.trim()) return;
    this.taskPopCompletionNotified = true;
    Get.maybeFind(TaskPopService)?.notifyCompletedFromPage(this.userTaskId);
  }

  async _requestAiResponse(
    options: { skipImageComprehension?: boolean; enableApi2PollingRetry?: boolean } = {},
  ): Promise<void> {
    const { skipImageComprehension = false } = options;
    if (this.isResponding) return;
    runInAction(() => (this.isResponding = true));
    // A message sent just before is listed first: decided without it, the reply would take its place
    // as the newest, and the message would be left behind the reply, never answered.
    if (this._messageBeingStored !== null) await this._messageBeingStored;
    const userMessages = this._getUnsentUserMsgList();
    if (userMessages.length === 0) {
      runInAction(() => (this.isResponding = false));
      return;
    }
    // A batch that went out before may be answered at the service already, or still be written there.
    const enableApi2PollingRetry =
      options.enableApi2PollingRetry === true || !userMessages.every((m) => this._neverSent.has(m));
    const slot = this._replySlotOf(userMessages);
    this._replyHold = holdAiRequestInFlight();
    this._replySession = SessionGeneration.ticket();
    let db: SqlConnection | null = null;
    try {
      await this._ensureUserMessagesUuid(userMessages);
      const imageMessage = userMessages.find((m) => m.allImageUrls.length > 0) ?? userMessages[0];
      const imageUrls = imageMessage.allImageUrls;
      const taskChatTopic = this._resolveTaskChatTopicForRequest(userMessages);
      // Counts only: what the user wrote and the picture addresses stay out of the log.
      this.logger.info(
        `[chat] 请求回复: messages=${userMessages.length}, images=${imageUrls.length}, ` +
          `taskTopic=${String(taskChatTopic !== null)}, polling=${String(enableApi2PollingRetry)}`,
      );
      this._userScrolledAway = false;
      this._autoScrollEnabled = true;
      const requestTime = slot.before === null ? new Date() : new Date(slot.before.createdAt.getTime() - 2);
      if (imageUrls.length > 0) {
        const neighbour = this.messages.slice(this._replyIndex(slot)).find((m) => !isFailedReply(m));
        if (neighbour === undefined || !isCompletedPredefined(neighbour)) {
          const opening = this._predefinedAiMessage(this._getRandomImagePlaceholderMessage(), requestTime);
          this._standbyForMessageUpdate(false);
          await opening.save();
          this.insertMessage(opening, this._replyIndex(slot));
          await postFrame();
        }
        this._startImagePlaceholderAppendFlow(imageUrls[0]);
        await this._prepareImageMessageForStream(imageMessage, skipImageComprehension);
      }
      const placeholder = new ChatMessage({
        userType: ChatItemUserType.ai,
        inputType: ChatItemInputType.text,
        message: '',
        status: ChatItemStatus.sending,
        level: 0,
        vote: 0,
        createdAt: new Date(requestTime.getTime() + 1),
      });
      this._standbyForMessageUpdate(false);
      this.streamingMessage = placeholder;
      if (slot.replaced.length > 0)
        runInAction(() => (this.messages = this.messages.filter((m) => !slot.replaced.includes(m))));
      this.insertMessage(placeholder, this._replyIndex(slot));
      const cancelToken = new AbortController();
      this.streamCancelToken = cancelToken;
      db = await this._getDatabase();
      const send = enableApi2PollingRetry
        ? getAiResponseByStreamModeWithRetryPolling
        : getAiResponseByStreamMode;
      const keptDb = db;
      const voiceRecords = await this._voiceRecordsUploadedFor(userMessages);
      await send(userMessages, {
        voiceRecords,
        chatUploadImage: imageUrls[0] ?? '',
        taskChatTopic,
        cancelToken: cancelToken.signal,
        onFirstMessage: () => this._stopImagePlaceholderAppendFlow(),
        onContent: (answer) => this._onStreamContent(placeholder, answer),
        onHttpSuccess: () => this._notifyTaskPopCompleteIfNeeded(taskChatTopic),
        onComplete: (result) => {
          if (result.isIncomplete)
            this._handleStreamError(new ChatStreamEndedEarlyError(), keptDb, placeholder);
          else if (isEmptyReply(result))
            this._handleStreamError(new ChatEmptyReplyError(), keptDb, placeholder);
          else
            this._handleStreamComplete(result, userMessages, placeholder).catch((error: unknown) =>
              this._handleStreamError(error, keptDb, placeholder),
            );
        },
        onError: (error) => this._handleStreamError(error, keptDb, placeholder),
      });
    } catch (error) {
      this.logger.error(`[chat] 请求回复失败: ${describe(error)}`);
      const placeholder = this.streamingMessage;
      if (placeholder !== null && placeholder.status !== ChatItemStatus.failed) {
        this._handleStreamError(error, db, placeholder);
      } else {
        this._endReply();
      }
    }
  }

  /**
   * Where the reply to `batch` goes: after its messages, before the next message the user wrote
   * (none for the newest batch), in the place of the failed reply it answers again.
   */
  private _replySlotOf(batch: readonly ChatMessage[]): ReplySlot {
    const replaced: ChatMessage[] = [];
    for (let i = this.messages.indexOf(batch[batch.length - 1]) - 1; i >= 0; i -= 1) {
      const message = this.messages[i];
      if (message.userType === ChatItemUserType.user) return { before: message, replaced };
      if (isFailedReply(message)) replaced.push(message);
    }
    return { before: null, replaced };
  }

  /** The list index (newest first) the reply's messages are inserted at, the list as it is now. */
  private _replyIndex(slot: ReplySlot): number {
    return slot.before === null ? 0 : this.messages.indexOf(slot.before) + 1;
  }

  private _onStreamContent(placeholder: ChatMessage, answer: string): void {
    if (this.streamingMessage !== placeholder || !this.messages.includes(placeholder)) return;
    placeholder.message = normalizeLineFeeds(answer);
    this._standbyForMessageUpdate(true);
    this._scheduleReplyRedraw();
  }

  /**
   * Pieces come far faster than frames: those that arrive together are drawn together, in a task after
   * them, and only the reply's row draws again (whichever reply streams by then). A frame begun before
   * that task has the list measure the row in the tasks after the frame: drawn ahead of those, the row
   * would have each measure lay the whole page out once more.
   */
  private _scheduleReplyRedraw(): void {
    if (this._replyRedrawPending) return;
    this._replyRedrawPending = true;
    let isFrameBegun = false;
    const frame = requestAnimationFrame(() => (isFrameBegun = true));
    const draw = () => {
      if (isFrameBegun) {
        isFrameBegun = false;
        setTimeout(draw, 0);
        return;
      }
      cancelAnimationFrame(frame);
      this._replyRedrawPending = false;
      if (this.streamingMessage !== null) this._redrawStreamingRow();
    };
    setTimeout(draw, 0);
  }

  async _handleStreamComplete(
    result: StreamChatResult,
    userMessages: readonly ChatMessage[],
    placeholder: ChatMessage,
  ): Promise<void> {
    this._stopImagePlaceholderAppendFlow();
    if (this._isAnotherAccountsReply()) {
      this._endReply();
      return;
    }
    const db = await this._getDatabase();
    if (db === null) {
      this._releaseReplyHold();
      runInAction(() => {
        this.isResponding = false;
        this._userScrolledAway = false;
      });
      this._updateAutoScrollState();
      this._runHeldBackWork();
      return;
    }
    const userServerId = parseBigIntText(result.userMsgId ?? '0') ?? 0n;
    const updates = [];
    for (const [index, message] of userMessages.entries()) {
      message.status = ChatItemStatus.completed;
      message.serverMsgId = userServerId;
      if (index === userMessages.length - 1) message.chatMessageId = result.userChatMessageId;
      if (isStoredMessage(message)) updates.push(chatMessageUpdateStatement(message));
    }
    // The reply is stored even when the list was reloaded meanwhile and no longer shows it.
    placeholder.message = normalizeLineFeeds(result.answer);
    placeholder.serverMsgId = parseBigIntText(result.sysMsgId ?? '0') ?? 0n;
    placeholder.chatMessageId = result.chatMessageId;
    placeholder.status = ChatItemStatus.completed;
    if (result.isCrisis) placeholder.level = 3;
    if (result.tool !== null) placeholder.tool = result.tool;
    // The messages first: a page gone between the two writes leaves a user message newest, asked
    // about again on the next opening, never a stored reply above messages still waiting for it.
    if (updates.length > 0) await db.batch(updates);
    await this._saveUnlessStored(db, placeholder);
    this._releaseReplyHold();
    this.eventBus.emit('clearVoiceRecordsForMessages', {
      messageIds: userMessages.map((m) => m.id).filter((id) => id !== null),
    });
    runInAction(() => {
      // A stored reply shown in an older place leaves the batch first in the list: it is answered.
      this.hasUnsentMessages = this._getUnsentUserMsgList().some((m) => !userMessages.includes(m));
      this.isResponding = false;
    });
    this.streamingMessage = null;
    this.streamCancelToken = null;
    this._userScrolledAway = false;
    this._updateAutoScrollState();
    this.refreshMessages();
    await postFrame();
    void this.loadInsightProgress();
    this._runHeldBackWork();
    this._answerNextBatch();
  }

  /** Messages written after a failed reply wait for its batch to be settled, then go out. */
  private _answerNextBatch(): void {
    if (this.hasUnsentMessages && !this._isClosed && !this._isCollectingBatch())
      void this._requestAiResponse();
  }

  /** Whether the user is still writing the next batch, which goes out when the writing ends. */
  protected abstract _isCollectingBatch(): boolean;

  _handleStreamError(error: unknown, db: SqlConnection | null, placeholder: ChatMessage | null): void {
    this._stopImagePlaceholderAppendFlow();
    if (!(error instanceof HttpError && error.kind === 'cancel')) {
      CrashReporting.captureException(error, {
        context: 'ChatController._handleStreamError',
        description: '聊天流式请求失败',
      });
    }
    this.logger.warn(`[stream] 回复失败: ${describe(error)}`);
    if (placeholder !== null && this.messages.includes(placeholder)) {
      placeholder.status = ChatItemStatus.failed;
      if (error instanceof ChatTerminalError) {
        placeholder.message = error.storedText;
        runInAction(() => (this.hasUnsentMessages = this._getUnsentUserMsgList().length > 0));
        void this._persistTerminalFailure(placeholder, db);
      } else {
        placeholder.message = '';
      }
      this.refreshMessages();
    } else if (error instanceof ChatTerminalError && placeholder !== null) {
      // Reloaded meanwhile: the refusal is still stored, so the messages are not sent again.
      placeholder.status = ChatItemStatus.failed;
      placeholder.message = error.storedText;
      runInAction(() => (this.hasUnsentMessages = false));
      void this._persistTerminalFailure(placeholder, db);
    }
    this._endReply();
    // Refused for good, the batch is settled: what was written after it is answered.
    if (error instanceof ChatTerminalError) this._answerNextBatch();
  }

  /**
   * Stores the reply unless a reply with its server id is stored already (a repeated post of the
   * same batch replays it); the list then shows the stored row once.
   */
  private async _saveUnlessStored(db: SqlConnection, reply: ChatMessage): Promise<void> {
    if (reply.serverMsgId === 0n) {
      await reply.save();
      return;
    }
    const rows = await db.query(
      `SELECT id FROM ${chatMessageTable} WHERE userType = ? AND serverMsgId = ? LIMIT 1`,
      [ChatItemUserType.ai, reply.serverMsgId.toString()],
    );
    const storedId = rows.length === 0 ? null : Number(rows[0].id);
    if (storedId === null) {
      await reply.save();
      return;
    }
    this.logger.warn(`[chat] 回复已存储，不再重复保存: id=${storedId}`);
    reply.id = storedId;
    if (this.messages.some((m) => m !== reply && m.id === storedId))
      runInAction(() => (this.messages = this.messages.filter((m) => m !== reply)));
  }

  /** The session ended while the reply ran: no other account's history may get it. */
  private _isAnotherAccountsReply(): boolean {
    if (this._replySession?.isCurrent ?? true) return false;
    this.logger.warn('[chat] 回复结束时账号已切换，不保存');
    return true;
  }

  private _releaseReplyHold(): void {
    const release = this._replyHold;
    this._replyHold = null;
    release?.();
  }

  private _endReply(): void {
    this._releaseReplyHold();
    runInAction(() => (this.isResponding = false));
    this.streamingMessage = null;
    this.streamCancelToken = null;
    this._userScrolledAway = false;
    this._updateAutoScrollState();
    this._runHeldBackWork();
  }

  private _runHeldBackWork(): void {
    const held = [...this._heldBackUntilReplyEnds.values()];
    this._heldBackUntilReplyEnds.clear();
    for (const work of held) work();
  }

  async _persistTerminalFailure(message: ChatMessage, db: SqlConnection | null): Promise<void> {
    if (db === null || this._isAnotherAccountsReply()) return;
    try {
      await message.save();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'AiChatController._persistTerminalFailure',
        description: '保存终止状态失败',
      });
    }
  }

  async _persistUserMessageExtra(message: ChatMessage): Promise<void> {
    if (message.id === null) return;
    if ((await this._getDatabase()) === null) return;
    await message.save();
  }

  async _prepareImageMessageForStream(message: ChatMessage, skipImageComprehension: boolean): Promise<void> {
    try {
      message.vlmResult = await this.imageComprehension.waitForImageComprehensionResult(
        message.allImageUrls,
        skipImageComprehension,
      );
      await this._persistUserMessageExtra(message);
    } catch (error) {
      this.logger.warn(`[image-comprehension] 图片理解结果准备失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'AiChatController._prepareImageMessageForStream',
        description: '图片理解结果准备失败',
        imageUrls: message.allImageUrls.length,
        skipImageComprehension,
      });
      message.vlmResult ??= '';
      await this._persistUserMessageExtra(message).catch(() => undefined);
    }
  }

  protected _predefinedAiMessage(text: string, createdAt: Date): ChatMessage {
    return new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: text,
      status: ChatItemStatus.completed,
      contentType: ChatItemContentType.predefined,
      level: 0,
      vote: 0,
      createdAt,
    });
  }

  _getUserNicknameForPlaceholder(isZh: boolean): string {
    const name = this.sessionState.user?.userName?.trim() ?? '';
    if (name !== '' && name !== '匿名用户') return name;
    return isZh ? '你' : 'friend';
  }

  _getRandomImagePlaceholderMessage(): string {
    const isZh = this.appState.isZh;
    const template = pickRandom(isZh ? imageOpeningTexts.zh : imageOpeningTexts.en);
    return template.replaceAll('XX', this._getUserNicknameForPlaceholder(isZh));
  }

  _getNextImageAppendPlaceholderMessage(): string | null {
    const texts = this.appState.isZh ? imageFollowUpTexts.zh : imageFollowUpTexts.en;
    const left = texts.filter((text) => !this.usedImagePlaceholderTexts.has(text));
    if (left.length === 0) return null;
    const next = pickRandom(left);
    this.usedImagePlaceholderTexts.add(next);
    return next;
  }

  _startImagePlaceholderAppendFlow(imageUrl: string): void {
    this._stopImagePlaceholderAppendFlow();
    this.imagePlaceholderUrl = imageUrl;
    this.usedImagePlaceholderTexts = new Set();
    this.imagePlaceholderTimer = setInterval(() => {
      void this._appendImagePlaceholderMessageIfNeeded(imageUrl);
    }, imageFollowUpPeriodMs);
  }

  async _appendImagePlaceholderMessageIfNeeded(imageUrl: string): Promise<void> {
    const placeholder = this.streamingMessage;
    if (!this.isResponding || this.imagePlaceholderUrl !== imageUrl || placeholder === null) return;
    const text = this._getNextImageAppendPlaceholderMessage();
    if (text === null) {
      this._stopImagePlaceholderAppendFlow();
      return;
    }
    // Every follow-up carries the time of the first picture message, so they stay together.
    const createdAt = (this.messages.find(isCompletedPredefined) ?? placeholder).createdAt;
    const followUp = this._predefinedAiMessage(text, createdAt);
    this._standbyForMessageUpdate(false);
    await followUp.save();
    const at = this.messages.indexOf(placeholder);
    this.insertMessage(followUp, at === -1 ? 0 : at + 1);
    await postFrame();
  }

  _stopImagePlaceholderAppendFlow(): void {
    if (this.imagePlaceholderTimer !== null) clearInterval(this.imagePlaceholderTimer);
    this.imagePlaceholderTimer = null;
    this.imagePlaceholderUrl = null;
    this.usedImagePlaceholderTexts = new Set();
  }

  /** Answers the user's messages that never got their reply: after a restart, or back on the page. */
  async _resumePendingAiResponseIfNeeded(): Promise<void> {
    if (this.isResumingReply) return;
    this.isResumingReply = true;
    try {
      const isInFlight = aiRequestInFlight();
      runInAction(() => (this.isResponding = isInFlight));
      this._waitsForEarlierReply = isInFlight && this._replyHold === null;
      if (!this.hasUnsentMessages || this.isResponding) return;
      // An earlier page may have stored the reply since this list was read.
      await this._showNewerStoredRows();
      if (!this.hasUnsentMessages || this.isResponding) return;
      const userMessages = this._getUnsentUserMsgList();
      if (userMessages.length === 0) return;
      const imageMessage = userMessages.find((m) => (m.imageUrl ?? '') !== '') ?? userMessages[0];
      const imageUrl = imageMessage.imageUrl ?? '';
      const skipImageComprehension =
        imageUrl !== '' &&
        this.imageComprehension.shouldSkipImageComprehensionOnResume(
          imageUrl,
          imageMessage.vlmResult ?? undefined,
        );
      await this._requestAiResponse({ skipImageComprehension, enableApi2PollingRetry: true });
    } finally {
      this.isResumingReply = false;
    }
  }

  /**
   * The request this page waited for has ended: the page shows what it stored, takes messages again
   * and answers what is still unanswered.
   */
  async _afterEarlierReplyEnded(): Promise<void> {
    if (!this._waitsForEarlierReply || this._isClosed || aiRequestInFlight()) return;
    this._waitsForEarlierReply = false;
    runInAction(() => (this.isResponding = false));
    await this._showNewerStoredRows();
    await this._resumePendingAiResponseIfNeeded();
  }

  _updateAutoScrollState(): void {
    if (!this.scrollController.hasClients) return;
    const atNewestEnd = this.scrollController.offset <= newestEndSlack;
    if (this.isResponding && !atNewestEnd) {
      this._autoScrollEnabled = false;
      this._userScrolledAway = true;
    } else {
      this._autoScrollEnabled = this._userScrolledAway ? false : atNewestEnd;
    }
  }

  /** Tells the list which message to hold still through the next change at its newest end. */
  _standbyForMessageUpdate(isGenerative: boolean): void {
    if (this._autoScrollEnabled) this.chatObserver.standby('followNewest');
    else if (!isGenerative || this.messages[0] !== this.streamingMessage || this.messages.length < 2)
      this.chatObserver.standby('firstDisplayed');
    else this.chatObserver.standby('olderThanReply');
  }
}

function topicOfExtra(extra: string | null): string | null {
  if (extra === null || extra === '') return null;
  try {
    const decoded: unknown = JSON.parse(extra);
    if (!isJsonObject(decoded)) return null;
    const topic = decoded.task_chat_topic;
    return typeof topic === 'string' && topic !== '' ? topic : null;
  } catch {
    return null;
  }
}

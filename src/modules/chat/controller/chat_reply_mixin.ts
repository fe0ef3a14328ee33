import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { HttpError } from '../../../common/http/http_error';
import { describe } from '../../../common/logger';
import { SessionGeneration, type SessionTicket } from '../../../common/session_generation';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import { chatMessageUpdateStatement, isStoredMessage } from '../../../models/chat/chat_message_update';
import { parseBigIntText } from '../../../models/chat/parse_int_text';
import { aiRequestInFlight, holdAiRequestInFlight } from '../../../services/chat/stream/ai_request_in_flight';
import { ChatTerminalError } from '../../../services/chat/stream/chat_terminal_error';
import { getAiResponseByStreamModeWithRetryPolling } from '../../../services/chat/stream/stream_chat_polling';
import { getAiResponseByStreamMode } from '../../../services/chat/stream/stream_chat_request';
import type { StreamChatResult } from '../../../services/chat/stream/stream_chat_result';
import { ChatEmptyReplyError, ChatStreamEndedEarlyError } from '../../../services/chat/stream/stream_errors';
import { ImagePlaceholderMixin } from './image_placeholder_mixin';
import { isCompletedPredefined, isFailedReply } from './reply_message_kinds';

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

/**
 * Asking the otter for a reply and writing it into the list as it streams. The reply belongs to its
 * placeholder object, never to a list position: messages inserted or reloaded while it streams move
 * positions, and the reply must still land in its own bubble.
 */
export abstract class ChatReplyMixin extends ImagePlaceholderMixin {
  streamCancelToken: AbortController | null = null;
  isResumingReply = false;
  /** Counts the redraws of the reply being written; only its own row follows it. */
  streamRevision = 0;
  /** Work that would move the list under a streaming reply waits here for the reply's end. */
  private readonly _heldBackUntilReplyEnds = new Map<string, () => void>();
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
      streamRevision: observable,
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

  private _redrawStreamingRow(): void {
    runInAction(() => (this.streamRevision += 1));
  }

  /** Rows stored since the list was read show: the list is read again from the newest end. */
  protected abstract _showNewerStoredRows(): Promise<void>;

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
   * Pieces come far faster than frames: those that arrive before a frame are drawn together as it
   * begins, and only the reply's row draws again (whichever reply streams by then). The row is then
   * laid out once, with the frame, and the list's measuring of it in the tasks after the frame reads a
   * page already laid out.
   */
  private _scheduleReplyRedraw(): void {
    if (this._replyRedrawPending) return;
    this._replyRedrawPending = true;
    requestAnimationFrame(() => {
      this._replyRedrawPending = false;
      if (this.streamingMessage !== null) this._redrawStreamingRow();
    });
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
}

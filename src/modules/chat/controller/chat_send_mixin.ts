/*
 * Stores what the user writes as chat messages, gathers them into a batch and asks for one reply
 * once the writing pauses. A send saves the message, lists it and restarts a single timer; when
 * that timer ends with no recent typing, the batch goes to `_requestAiResponse`, which reads the
 * unsent messages from the list itself. `_messageBeingStored` ties the two together: a request
 * that starts during a save waits for it. Asking again after a failed reply goes through the same
 * request, while block-mode results arrive separately and release the page here.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { GetAnswerException, LevelException } from '../../../common/errors/chat_errors';
import { postFrame } from '../../../common/frames';
import { HttpError } from '../../../common/http/http_error';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import { ChatTrackingEvent } from '../../../services/chat/chat_events';
import { NotificationPromptHelper } from '../../../services/notifications/notification_prompt_helper';
import { ChatTerminalError, chatTerminalErrorText } from '../../../services/chat/stream/chat_terminal_error';
import type { AiResponseResult } from '../../../services/chat/block_mode/block_mode_request';
import { VUI } from '../../../widgets/toast/vui';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { TaskTopicMixin } from './task_topic_mixin';

/** The wait for further messages before a batch goes out. */
export const sendWaitMs = 2500;

/** A reply of the block-mode sender, as its event carries it. */
const networkErrorKinds = ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'];

/** Storing what the user writes, waiting for more, and asking again after a failed reply. */
export abstract class ChatSendMixin extends TaskTopicMixin {
  /** Travels with the next sent message only. */
  _pendingTopicExtra: Record<string, unknown> | null = null;
  /**
   * Covers only the storing and listing of one message, so a second tap cannot store the same text
   * twice; the wait for further messages is `isWaitingToSend`.
   */
  _isSending = false;
  isWaitingToSend = false;
  private _sendWaitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, { _isSending: observable, isWaitingToSend: observable });
  }

  async sendTextMessage(): Promise<void> {
    if (this.isResponding || this._isSending) return;
    runInAction(() => (this._isSending = true));
    let listed = () => {};
    // Set before the first await, so a request starting at any point of the save finds the promise
    // and waits for the message to be listed.
    this._messageBeingStored = new Promise((done) => (listed = done));
    try {
      const text = this.textController.text;
      const now = new Date();
      let imageUrls: string[] | null = null;
      if (this.selectedImages.length > 0) {
        if (this.hasIncompleteImages) {
          VUI.toast(I18nHub.inc.chat.imageUploading);
          return;
        }
        // A picture that failed is never dropped silently, whichever control sent the message.
        const uploaded = this.selectedImages.map((item) => item.imageUrl).filter((url) => url !== '');
        // One failed picture stops the whole send. Text, pictures and topic data are still
        // untouched here, so the user can correct the draft and send again.
        if (this.isImageUploadFailed || uploaded.length === 0) {
          VUI.toast(I18nHub.inc.chat.imageFailed);
          return;
        }
        imageUrls = uploaded;
      }
      const topicExtra = this._pendingTopicExtra;
      this._pendingTopicExtra = null;
      const message = new ChatMessage({
        userType: ChatItemUserType.user,
        inputType: ChatItemInputType.text,
        message: text,
        createdAt: now,
        level: 0,
        vote: 0,
        serverMsgId: 0n,
        status: ChatItemStatus.sending,
        imageUrls,
        uuid: this._uuidForNewMessage(),
        topicExtra: topicExtra === null ? null : JSON.stringify(topicExtra),
      });
      // Saved before anything is cleared: if the save throws, the typed text and pictures remain
      // and nothing is listed.
      await message.save();
      // `_requestAiResponse` uses the plain stream only when each message of the batch carries
      // this mark; otherwise it sends with retry polling.
      this._markNeverSent(message);
      this.clearSelectedImageDraft();
      this._standbyForMessageUpdate(false);
      this.insertMessage(message);
      await postFrame();
      if (message.id !== null) this.associateVoiceRecordsToMessage(message.id);
      this.clearDraftOnSend();
      // What was typed while the message was being stored is the next message: it stays.
      const typedMeanwhile = this.textController.text !== text;
      if (!typedMeanwhile) this.textController.clear();
      runInAction(() => {
        if (!typedMeanwhile) this.inputText = '';
        this.hasUnsentMessages = true;
      });
      this.waitToSendMessage();
      void this.sessionState.updateUserChatTime();
      this.chatSendAction();
      void this.logEvent(ChatTrackingEvent.sendTextMsg);
      void NotificationPromptHelper.recordTextMessageSent();
    } finally {
      // Runs on the early returns and on a failed save too; without `listed()` a request awaiting
      // the promise would hang with `isResponding` set.
      this._messageBeingStored = null;
      listed();
      runInAction(() => (this._isSending = false));
    }
  }

  /**
   * Each call starts the full wait afresh: messages sent at 0 ms and 2000 ms go out together at
   * about 4500 ms.
   */
  waitToSendMessage(): void {
    this._cancelSendWaitTimer();
    runInAction(() => (this.isWaitingToSend = true));
    this._sendWaitTimer = setTimeout(() => this._onSendWaitEnded(), sendWaitMs);
  }

  /**
   * Ends the wait without sending; the messages stay listed and `hasUnsentMessages` is left as it
   * is.
   */
  waitSendMsgCancel(): void {
    this._cancelSendWaitTimer();
    runInAction(() => (this.isWaitingToSend = false));
  }

  protected _isCollectingBatch(): boolean {
    return this.isWaitingToSend;
  }

  protected _cancelSendWaitTimer(): void {
    if (this._sendWaitTimer !== null) clearTimeout(this._sendWaitTimer);
    this._sendWaitTimer = null;
  }

  private _onSendWaitEnded(): void {
    this._sendWaitTimer = null;
    // With the last key press 1000 ms ago, 1000 < 2500 and a whole new wait begins; an unfocused
    // field never prolongs it.
    const lastInputAt = this.lastInputAt;
    // Still typing in the field: the batch waits for that message too.
    if (this.isInputFocused && lastInputAt !== null && Date.now() - lastInputAt.getTime() < sendWaitMs) {
      this.waitToSendMessage();
      return;
    }
    runInAction(() => (this.isWaitingToSend = false));
    // Returns at once while a reply is running; the batch then stays unsent until
    // `_answerNextBatch` takes it up.
    void this._requestAiResponse();
  }

  /** A failed reply asked for again; one the service refused for good cannot be. */
  async resendMessage(message: ChatMessage): Promise<void> {
    if (ChatTerminalError.isStored(message.message)) {
      VUI.toast(chatTerminalErrorText);
      return;
    }
    // A second tap on the same failed reply ends here, since the first has already taken it out of
    // the list.
    if (!this.messages.includes(message)) return;
    runInAction(() => (this.messages = this.messages.filter((m) => m !== message)));
    if (message.id !== null) {
      const db = await this._getDatabase();
      await db?.run(`DELETE FROM ${chatMessageTable} WHERE id = ?`, [message.id]);
    }
    this.refreshMessages();
    void this._requestAiResponse({ skipImageComprehension: true, enableApi2PollingRetry: true });
  }

  /** A reply of the block-mode sender. */
  async _onAiResponse(result: AiResponseResult): Promise<void> {
    const { error } = result;
    // A `LevelException` counts as an answer: its message is listed and nothing is left unsent.
    if (error === null || error === undefined || error instanceof LevelException) {
      runInAction(() => (this.hasUnsentMessages = false));
      this.insertMessage(result.message);
      await postFrame();
      void this.loadInsightProgress();
      this._releaseAfterBlockReply();
      return;
    }
    const isNetworkFailure = error instanceof HttpError && networkErrorKinds.includes(error.kind);
    if (isNetworkFailure || error instanceof GetAnswerException) {
      // Pads a quick failure to 1500 ms in total: after 400 ms it waits 1100 more, after 2000 ms
      // none.
      await new Promise((done) => setTimeout(done, Math.max(0, 1500 - result.elapsedMs)));
      this.insertMessage(result.message);
      await postFrame();
      this._releaseAfterBlockReply();
      toastReqExpOr(error);
      // Thrown after the page is released, so the caller learns of the failure while the user can
      // already write again.
      throw error;
    }
    this._releaseAfterBlockReply();
    toastReqExpOr(error);
  }

  private _releaseAfterBlockReply(): void {
    runInAction(() => (this.isResponding = false));
    this._userScrolledAway = false;
    this._updateAutoScrollState();
  }

  /** Logs only the kind of a malformed event payload. */
  protected _ignoreMalformed(event: string, payload: unknown): void {
    this.logger.warn(`[chat] 事件数据无效: ${event}, ${typeof payload}`);
  }
}

import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatMessageService } from '../../../services/chat/message_handover/chat_message_service';
import type { PendingMessage } from '../../../services/chat/message_handover/pending_message';
import { ChatHistoryMixin } from './chat_history_mixin';

/** One UTF-16 unit of a handed-over message appears every this many milliseconds. */
export const handoverTypingMs = 30;
const scrollToNewestDelayMs = 300;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Messages other features hand into the chat: parked ones taken up on return, and direct ones. */
export abstract class ChatHandoverMixin extends ChatHistoryMixin {
  /** Parked hand-overs, shown once the page is back on top: all but the newest at once, that one typed. */
  async _processPendingMessages(): Promise<void> {
    const service = Get.maybeFind(ChatMessageService);
    if (service === undefined) return;
    // Typing and the reload before it would move a streaming reply's bubble: they wait for its end.
    if (this._holdBackWhileReplying('handover', () => void this._processPendingMessages())) return;
    const notes = await service.consumePendingMessages();
    if (notes.length === 0) return;
    this.logger.info(`[ChatMessageManager] chat页处理待动画消息: count=${notes.length}`);
    runInAction(() => {
      this.messages = [];
      this.noMoreData = false;
    });
    await this.loadMessage();
    for (const [index, note] of notes.entries()) {
      if (index < notes.length - 1) await this._markMessageAsAnimated(note.messageId);
      else await this._executeAnimationMessage(note);
    }
    this.logger.info('[ChatMessageManager] chat页待动画消息处理完成');
  }

  async _markMessageAsAnimated(messageId: number): Promise<void> {
    const message = this.messages.find((m) => m.id === messageId);
    if (message === undefined) return;
    message.hasAnimated = true;
    try {
      await message.save();
    } catch (error) {
      this.logger.warn(`[ChatMessageManager] 标记动画失败: id=${messageId}, ${describe(error)}`);
    }
    this.refreshMessages();
  }

  /** Types the newest hand-over into its own row; the row holds the whole text all along. */
  async _executeAnimationMessage(note: PendingMessage): Promise<void> {
    this.logger.info(
      `[ChatMessageManager] chat页开始动画: id=${note.messageId}, length=${note.content.length}`,
    );
    const message = this.messages.find((m) => m.id === note.messageId);
    if (message === undefined) {
      this.logger.error(`[ChatMessageManager] chat页未找到消息: id=${note.messageId}`);
      return;
    }
    message.status = ChatItemStatus.sending;
    message.message = '';
    this.refreshMessages();
    for (let n = 1; n <= note.content.length; n += 1) {
      await pause(handoverTypingMs);
      if (this._isClosed) break;
      message.message = note.content.slice(0, n);
      this.refreshMessages();
    }
    message.message = note.content;
    message.status = ChatItemStatus.completed;
    message.hasAnimated = true;
    try {
      await message.save();
    } catch (error) {
      this.logger.warn(`[ChatMessageManager] 动画消息保存失败: id=${note.messageId}, ${describe(error)}`);
    }
    this.refreshMessages();
    this._scrollToNewestSoon();
  }

  private _scrollToNewestSoon(): void {
    setTimeout(() => {
      if (!this._isClosed && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    }, scrollToNewestDelayMs);
  }

  /** Stores a sentence of the otter that a feature hands in and shows it at the newest end. */
  async _handleMockedAiMessage(
    text: string,
    options: { contentType?: ChatItemContentType } = {},
  ): Promise<void> {
    const contentType = options.contentType ?? ChatItemContentType.taskTopic;
    this.logger.info(`[Chat-Result] 插入AI消息: length=${text.length}, contentType=${contentType}`);
    if (text === '') {
      this.logger.warn('[Chat-Result] 消息内容为空，跳过');
      return;
    }
    const message = new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: text,
      serverMsgId: 0n,
      status: ChatItemStatus.completed,
      contentType,
      hasAnimated: false,
      createdAt: new Date(),
    });
    try {
      await message.save();
      this.logger.info(`[Chat-Result] 消息已保存: id=${message.id ?? 'null'}`);
    } catch (error) {
      // Shown all the same: the user reads it now, and only the history lacks it.
      this.logger.error(`[Chat-Result] 消息保存失败: ${describe(error)}`);
    }
    this._standbyForMessageUpdate(false);
    this.insertMessage(message);
    this._scrollToNewestSoon();
  }

  _handleAiMessageEvent(data: unknown): void {
    if (!isJsonObject(data)) {
      this.logger.error(`[Chat-Result] 事件数据格式错误: ${typeof data}`);
      return;
    }
    if (typeof data.message !== 'string' || data.message === '') {
      this.logger.warn('[Chat-Result] add_ai_message: 消息内容为空');
      return;
    }
    const contentType =
      data.contentType === 'normal' ? ChatItemContentType.normal : ChatItemContentType.taskTopic;
    void this._handleMockedAiMessage(data.message, { contentType });
  }

  _handleInsertAiMessageDirectly(data: unknown): void {
    if (!isJsonObject(data)) {
      this.logger.error(`[ChatMessageManager] chat页事件数据格式错误: ${typeof data}`);
      return;
    }
    if (typeof data.content !== 'string' || data.content === '') {
      this.logger.warn('[ChatMessageManager] insert_ai_message_directly: 消息内容为空');
      return;
    }
    const contentType =
      data.contentType === 'taskTopic' ? ChatItemContentType.taskTopic : ChatItemContentType.normal;
    void this._handleMockedAiMessage(data.content, { contentType });
  }
}

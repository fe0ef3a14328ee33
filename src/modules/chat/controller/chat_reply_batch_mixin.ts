import { Get } from '../../../common/get';
import { isJsonObject } from '../../../common/json_field';
import { randomUuid } from '../../../common/uuid';
import { ChatItemContentType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { chatMessageUpdateStatement, isStoredMessage } from '../../../models/chat/chat_message_update';
import { TaskPopService } from '../../../services/task_pop/task_pop_service';
import { ChatMessageListMixin } from './chat_message_list_mixin';
import { isCompletedPredefined, isFailedReply } from './reply_message_kinds';

/** Which of the user's messages the next request answers, under which uuid, and in which task topic. */
export abstract class ChatReplyBatchMixin extends ChatMessageListMixin {
  userTaskId = -1;
  taskChatTopic: string | null = null;
  taskPopCompletionNotified = false;
  /** Messages stored on this page that have never gone out in a request. */
  protected readonly _neverSent = new WeakSet<ChatMessage>();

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

/*
 * Reads a task id and topic from the route arguments into controller state, then inserts the topic
 * as a completed AI message unless the newest message already shows it. An id of -1 or a null
 * topic stands for no task, and either one stops the insertion. The arguments have to be synced
 * before the insert is tried, so the entry handler does both in that order.
 */
import { runInAction } from 'mobx';

import { postFrame } from '../../../common/frames';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatHandoverMixin } from './chat_handover_mixin';

/**
 * The daily task the home screen's task pop opened the chat for: its topic becomes the otter's
 * message, which the user's next request then carries.
 */
export abstract class TaskTopicMixin extends ChatHandoverMixin {
  private taskPopTopicInsertion: Promise<void> | null = null;

  _syncTaskPopEntryFromArguments(): void {
    const args = this.routeArgumentMap;
    this.taskPopCompletionNotified = false;
    if (args?.from !== 'task_pop') {
      this.userTaskId = -1;
      this.taskChatTopic = null;
      return;
    }
    // A fraction such as 12.5 or a string such as '12' is not accepted and leaves -1, the same as
    // no task.
    this.userTaskId =
      typeof args.userTaskId === 'number' && Number.isInteger(args.userTaskId) ? args.userTaskId : -1;
    const topic = typeof args.chatTopic === 'string' ? args.chatTopic.trim() : '';
    this.taskChatTopic = topic === '' ? null : topic;
  }

  async _handleTaskPopEntryIfNeeded(): Promise<void> {
    this._syncTaskPopEntryFromArguments();
    await this._maybeInsertTaskPopTopic();
  }

  /** Single-flight: the push and the first load racing on entry insert the topic once. */
  async _maybeInsertTaskPopTopic(): Promise<void> {
    if (this.userTaskId === -1 || this.taskChatTopic === null || !this.isUserInitialized) return;
    if (this.taskPopTopicInsertion !== null) {
      await this.taskPopTopicInsertion;
      return;
    }
    // The call runs up to its first await and the field is set in the same turn, so a second
    // caller finds the promise and waits instead of inserting too.
    const insertion = this._insertTaskPopTopicIfNeeded();
    this.taskPopTopicInsertion = insertion;
    try {
      await insertion;
    } finally {
      // Cleared on failure as well, so a rejected save does not block a later try.
      if (this.taskPopTopicInsertion === insertion) this.taskPopTopicInsertion = null;
    }
  }

  private async _insertTaskPopTopicIfNeeded(): Promise<void> {
    const topic = this.taskChatTopic;
    if (topic !== null && !this._isLatestMessageTaskTopic(topic)) await this._insertTaskPopTopic(topic);
  }

  async _insertTaskPopTopic(topic: string): Promise<void> {
    if (this._isLatestMessageTaskTopic(topic)) return;
    const message = new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: topic,
      level: 0,
      serverMsgId: 1n,
      status: ChatItemStatus.completed,
      contentType: ChatItemContentType.taskTopic,
      createdAt: new Date(),
    });
    // Saved before it is shown: if the save rejects, the list and hasUnsentMessages stay as they
    // were.
    await message.save();
    this._standbyForMessageUpdate(false);
    this.insertMessage(message);
    runInAction(() => (this.hasUnsentMessages = false));
    await postFrame();
  }

  _isLatestMessageTaskTopic(topic: string): boolean {
    // Index 0 is taken as the newest message; an empty list gives undefined and so no match.
    const newest = this.messages[0];
    return (
      newest !== undefined &&
      newest.userType === ChatItemUserType.ai &&
      newest.contentType === ChatItemContentType.taskTopic &&
      newest.status === ChatItemStatus.completed &&
      newest.message.trim() === topic.trim()
    );
  }
}

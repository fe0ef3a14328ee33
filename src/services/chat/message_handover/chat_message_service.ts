import { isJsonObject, JsonField } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { namedError } from '../../../common/errors/named_error';
import { Storage } from '../../../common/store/storage';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { Prefs } from '../../../platform/prefs/prefs';
import type { ChatMessageAddMode } from './chat_message_add_mode';
import { localIsoDateTime, PendingMessage } from './pending_message';
import {
  clearParkedPendingMessages,
  entryFault,
  parkedPendingMessages,
  pendingAnimationMessagesKey,
  pendingReplaceMessagesKey,
  readPendingList,
  writePendingList,
} from './pending_message_lists';

const log = tagged('ChatMessageManager');

/** A caller's mistake: a replace-mode hand-over names no replace key. */
export class ArgumentError extends namedError('ArgumentError') {}

export const missingReplaceKeyMessage = '替换模式（ChatMessageAddMode.replace）必须提供有效的 replaceKey';

/**
 * Hands a sentence of the otter from another feature into the chat: stored at once as an AI message,
 * and parked as a note so that the chat page animates it the next time it comes to the top.
 */
export class ChatMessageService {
  /** Returns once the message is stored and its note parked; storage failures reach the caller. */
  async addAiMessage(content: string, mode: ChatMessageAddMode = 'replace', replaceKey = ''): Promise<void> {
    const contentType = ChatItemContentType.taskTopic;
    // The text is the otter's words to this user: only its length is logged.
    log.info(
      `添加消息: length=${content.length}, contentType=${contentType}, mode=${mode}, replaceKey=${replaceKey}`,
    );
    if (mode === 'replace' && replaceKey === '') {
      throw new ArgumentError(missingReplaceKeyMessage);
    }
    const message = new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: content,
      createdAt: new Date(),
      contentType,
      status: ChatItemStatus.completed,
    });
    await message.save();
    log.info(`消息已插入数据库: id=${message.id ?? 'null'}`);
    if (mode === 'replace') await this._removeOldReplaceMessage();
    if (message.id === null) return;
    const note = new PendingMessage(message.id, content, contentType, localIsoDateTime(message.createdAt));
    this._savePendingAnimationMessage(note, mode, replaceKey);
  }

  /** Every parked note, oldest first; both lists are gone afterwards, damaged entries with them. */
  consumePendingMessages(): Promise<PendingMessage[]> {
    const notes = parkedPendingMessages();
    this.clearPendingMessages();
    log.info(`已消费待动画消息: count=${notes.length}`);
    return Promise.resolve(notes);
  }

  clearPendingMessages(): void {
    const animation = readPendingList(pendingAnimationMessagesKey()).length;
    const replace = readPendingList(pendingReplaceMessagesKey()).length;
    clearParkedPendingMessages();
    log.info(`已清除待动画消息: animation=${animation}, replace=${replace}`);
  }

  /**
   * Deletes the messages of the parked replace-mode notes. A damaged note is skipped, and the key goes
   * either way: one bad entry must not stop every later hand-over from being parked.
   */
  async _removeOldReplaceMessage(): Promise<void> {
    const entries = readPendingList(pendingReplaceMessagesKey());
    if (entries.length === 0) {
      log.info('替换模式：没有旧消息需要删除');
      Prefs.remove(pendingReplaceMessagesKey()); // an unreadable list reads as empty and goes too
      return;
    }
    try {
      for (const [index, entry] of entries.entries()) {
        const id = messageIdOf(entry, index);
        if (id === undefined) continue;
        await this._deleteMessageFromDatabase(id);
        log.info(`替换模式：删除旧消息 id=${id}（新消息已插入）`);
      }
    } finally {
      Prefs.remove(pendingReplaceMessagesKey());
    }
  }

  /** A failed deletion leaves the old message in the history, which the chat still shows: no harm done. */
  async _deleteMessageFromDatabase(id: number): Promise<void> {
    try {
      const db = await Storage.openDB();
      await db.run(`DELETE FROM ${chatMessageTable} WHERE id = ?`, [id]);
    } catch (error) {
      log.error(`删除消息失败: ${describe(error)}`);
    }
  }

  _savePendingAnimationMessage(note: PendingMessage, mode: ChatMessageAddMode, replaceKey: string): void {
    const entry = JSON.stringify(note.toJson());
    if (mode === 'replace') {
      writePendingList(pendingReplaceMessagesKey(), [entry]);
      log.info(`替换模式：保存待动画消息 id=${note.messageId}, replaceKey=${replaceKey}`);
      return;
    }
    const entries = [...readPendingList(pendingAnimationMessagesKey()), entry];
    writePendingList(pendingAnimationMessagesKey(), entries);
    log.info(`非替换模式：保存待动画消息 id=${note.messageId}, totalCount=${entries.length}`);
  }
}

/** The row id a parked entry names, or nothing (logged) when the entry is damaged. */
function messageIdOf(entry: string, index: number): number | undefined {
  try {
    const json: unknown = JSON.parse(entry);
    if (!isJsonObject(json)) throw new TypeError('a parked note is not an object');
    const id = JsonField.optionalInt(json, 'messageId');
    if (id === undefined) throw new TypeError('"messageId" is missing');
    return id;
  } catch (error) {
    log.warn(`替换模式：跳过无法读取的旧消息 index=${index}, ${entryFault(error)}`);
    return undefined;
  }
}

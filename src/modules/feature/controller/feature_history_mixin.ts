import { runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { isSessionEnded, type SessionTicket } from '../../../common/session_generation';
import { Storage } from '../../../common/store/storage';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import { ChatItemStatus } from '../../../models/chat/chat_item_types';
import { ExploreMessage } from '../explore_message';
import { historyPageSize, readHistoryPage } from '../feature_chat_store';
import { exploreMessageFromRow, FeatureChatMessage, storedSender } from '../feature_chat_message';
import { isErrorContent } from '../feature_error_text';
import { FeaturePageState } from './feature_page_state';

const log = tagged('feature');

/** The stored conversation: each message a row as it is final, read back page by page. */
export abstract class FeatureHistoryMixin extends FeaturePageState {
  // Pages continue below the oldest row read, so rows stored meanwhile at the newest end shift nothing;
  // the rows this page stored itself are already in `messages` and are never read back into it.
  private _oldestReadRowId: number | undefined = undefined;
  private readonly _rowsStoredHere = new Set<number>();

  /** The database; given the session of the work that asks, none once that session has ended. */
  async _getDatabase(session?: SessionTicket): Promise<SqlConnection | undefined> {
    try {
      this._database = session ? await Storage.openDBFor(session) : await Storage.openDB();
      return this._database;
    } catch (error) {
      if (isSessionEnded(error)) {
        log.debug('_getDatabase: 会话已结束，不再写入');
        return undefined;
      }
      log.debug(`_getDatabase: 获取数据库失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._getDatabase',
        description: '获取数据库实例失败',
      });
      return undefined;
    }
  }

  /**
   * Stores a message as a new row; a failure costs that row only and is reported, never thrown. Given
   * the session the message belongs to, it is stored only while that session stands: an account
   * signed in meanwhile never gets it.
   */
  async _saveMessage(
    message: ExploreMessage,
    ids: { conversationId?: string; messageId?: string } = {},
    session?: SessionTicket,
  ): Promise<void> {
    try {
      const row = new FeatureChatMessage({
        content: message.content,
        sender: storedSender(message.sender),
        createdAt: message.createdAt,
        conversationId: ids.conversationId,
        messageId: ids.messageId,
        messageType: message.type,
        extra: message.extra === undefined ? undefined : JSON.stringify(message.extra),
      });
      await row.save(session);
      if (row.id !== undefined) this._rowsStoredHere.add(row.id);
    } catch (error) {
      if (isSessionEnded(error)) {
        log.debug('_saveMessage: 会话已结束，不保存');
        return;
      }
      CrashReporting.captureException(error, {
        context: 'FeaturePageController._saveMessage',
        description: '保存 Feature 聊天消息失败',
      });
    }
  }

  /** The next page read is the newest again, and every stored row may come back into `messages`. */
  _restartHistoryPaging(): void {
    this._oldestReadRowId = undefined;
    this._rowsStoredHere.clear();
  }

  /** The stored conversation was emptied elsewhere: nothing of it stays on the page. */
  forgetLocalHistory(): void {
    runInAction(() => {
      this.messages = [];
      this.conversationId = '';
      this.hasLoadedAllHistory = false;
    });
    this._restartHistoryPaging();
  }

  /** Appends the next older page of the stored conversation; one read at a time. */
  async loadMessage(): Promise<void> {
    if (this.isLoadingHistory || this.hasLoadedAllHistory) return;
    // Set before the database is awaited, so that a second call meanwhile reads nothing.
    runInAction(() => (this.isLoadingHistory = true));
    try {
      const db = await this._getDatabase();
      if (db) await this.readNextPage(db);
    } finally {
      runInAction(() => (this.isLoadingHistory = false));
    }
  }

  private async readNextPage(db: SqlConnection): Promise<void> {
    try {
      const isNewestPage = this._oldestReadRowId === undefined;
      const rows = await readHistoryPage(db, this._oldestReadRowId);
      const fresh = rows.filter((row) => row.id === undefined || !this._rowsStoredHere.has(row.id));
      // Only the agent's error reports are left out: a question that speaks of an error is the user's own.
      const dropped = fresh.filter((row) => row.sender !== 0 && isErrorContent(row.content));
      for (const row of dropped) log.debug(`加载历史消息时过滤错误消息: ${row.content.length} 字`);
      if (dropped.length > 0) log.debug(`已移除 ${dropped.length} 条包含错误信息的消息`);
      const kept = fresh.filter((row) => !dropped.includes(row)).map(exploreMessageFromRow);
      runInAction(() => {
        if (rows.length < historyPageSize) this.hasLoadedAllHistory = true;
        const oldest = rows.at(-1)?.id;
        if (oldest !== undefined) this._oldestReadRowId = oldest;
        this.messages = withMissingReading(this.messages, kept);
        // An older page belongs to an older conversation: only the newest one is continued.
        const newestConversation = rows[0]?.conversationId;
        if (isNewestPage && kept.length > 0 && newestConversation) this.conversationId = newestConversation;
      });
    } catch (error) {
      log.debug(`Error loading messages: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'FeaturePageController.loadMessage',
        description: '加载 Feature 聊天消息失败',
      });
    }
  }
}

/**
 * The conversation with an older page after it. When the newest card message of all was drawn and no
 * reply of the agent came after it, its reading was never stored: a failed reply stands after it, in
 * memory only, whose resend asks for that reading again.
 */
function withMissingReading(
  newer: readonly ExploreMessage[],
  older: readonly ExploreMessage[],
): ExploreMessage[] {
  const all = [...newer, ...older];
  const card = all.findIndex((m) => m.sender === 'agent');
  const found = all[card];
  if (card < newer.length || !found?.isCardMessage || !found.isCardSelected) return all;
  const failedReading = new ExploreMessage({
    sender: 'agent',
    content: '',
    createdAt: new Date(found.createdAt.getTime() + 1),
    status: ChatItemStatus.failed,
  });
  return [...all.slice(0, card), failedReading, ...all.slice(card)];
}

import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { postFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import type { SqlConnection, SqlRow } from '../../../platform/sqlite/sql_driver';
import { QuotaState } from '../../../store/quota_state';
import { SessionState } from '../../../store/session/session_state';
import { UserConfigService } from '../../../store/session/user_config_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { ChatReplyMixin } from './chat_reply_mixin';

const pageSize = 20;
const newestPageSql = `SELECT * FROM ${chatMessageTable} ORDER BY createdAt DESC, id DESC LIMIT ?`;

/** Where the next older page starts: just below the oldest row that history pages have read. */
interface HistoryCursor {
  createdAt: number;
  id: number;
}

/** Whether `message` comes before `cursor` in the history's order (time, then row id). */
function isOlderThan(message: ChatMessage, cursor: HistoryCursor): boolean {
  const createdAt = message.createdAt.getTime();
  return createdAt < cursor.createdAt || (createdAt === cursor.createdAt && (message.id ?? 0) < cursor.id);
}

function greetingOf(data: unknown, type: number): string | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const first: unknown = data[0];
  if (!isJsonObject(first) || first.type !== type || typeof first.content !== 'string') return null;
  return first.content;
}

/** The stored conversation, page by page, and the otter's greetings that loading brings. */
export abstract class ChatHistoryMixin extends ChatReplyMixin {
  isPageLoading = false;
  noMoreData = false;
  readonly _pageSize = pageSize;
  isInsertingGreeting = false;
  /** Messages that history pages read: only they say where the next page starts. */
  private readonly _pageRows = new WeakSet<ChatMessage>();

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, { isPageLoading: observable, noMoreData: observable });
  }

  /**
   * The oldest row shown that a history page read. Pages continue below it rather than at an offset
   * of the list's length, which messages held only in memory (placeholders) would push past unread
   * rows; and a stored row put in by other means (an old greeting) must not move it past them either.
   */
  private get historyCursor(): HistoryCursor | null {
    let cursor: HistoryCursor | null = null;
    for (const message of this.messages) {
      if (message.id === null || !this._pageRows.has(message)) continue;
      if (cursor === null || isOlderThan(message, cursor))
        cursor = { createdAt: message.createdAt.getTime(), id: message.id };
    }
    return cursor;
  }

  protected get routeArgumentMap(): Record<string, unknown> | undefined {
    return isJsonObject(this.routeArguments) ? this.routeArguments : undefined;
  }

  /**
   * Starts reading the newest page, for the chat's first `loadMessage` to take: the read then runs
   * while the page draws its first frame rather than after it.
   */
  readNewestPage(db: SqlConnection): Promise<SqlRow[]> {
    const read = db.query(newestPageSql, [pageSize]);
    // What goes wrong is told where the page is taken; one never taken is let go unheard.
    read.catch(() => undefined);
    return read;
  }

  /** `newestPage`, read ahead by `readNewestPage`, stands in for the newest page's query. */
  async loadMessage(newestPage?: Promise<SqlRow[]>): Promise<void> {
    // A chat that has closed (its own page popped) is shown nowhere: it reads no more.
    if (this._isClosed) return;
    if (this.isPageLoading || this.noMoreData) {
      this.logger.debug(
        `[Chat-Load] loadMessage: 跳过 (loading=${this.isPageLoading}, noMore=${this.noMoreData})`,
      );
      return;
    }
    if (this.routeArgumentMap?.from_notification === true) {
      this.logger.info('[Chat-Load] loadMessage: 来自推送消息');
      if (Get.isRegistered(SessionState) && Get.isRegistered(QuotaState))
        this.sessionState.applyNewUserUnreadLogic();
    }
    const db = await this._getDatabase();
    if (db === null) {
      runInAction(() => (this.isPageLoading = false));
      this.logger.warn('[Chat-Load] loadMessage: 数据库不可用');
      return;
    }
    runInAction(() => (this.isPageLoading = true));
    try {
      const cursor = this.historyCursor;
      const rows =
        cursor === null
          ? await (newestPage ?? db.query(newestPageSql, [pageSize]))
          : await db.query(
              // As a row value the cursor is one range of the index; spelt out with OR, SQLite walks the
              // index from the newest row, and a page deep in the history reads all the rows after it.
              `SELECT * FROM ${chatMessageTable} WHERE (createdAt, id) < (?, ?) ` +
                'ORDER BY createdAt DESC, id DESC LIMIT ?',
              [cursor.createdAt, cursor.id, pageSize],
            );
      if (rows.length < pageSize) runInAction(() => (this.noMoreData = true));
      const page = rows.map((row) => ChatMessage.fromJson(row));
      for (const message of page) this._pageRows.add(message);
      if (page.length > 0 && cursor === null) this._decideUnsentFromNewestRows(page);
      if (page.length > 0) this._standbyForMessageUpdate(false);
      const shownIds = new Set(this.messages.map((m) => m.id).filter((id) => id !== null));
      const fresh = page.filter((m) => m.id === null || !shownIds.has(m.id));
      runInAction(() => (this.messages = [...this.messages, ...fresh]));
      if (this.isUserInitialized) {
        await this._insertCustomGreetingIfNeeded();
        await this._insertFirstImpressionIfNeeded();
        if (this.messages.length === 0 && (this.userTaskId === -1 || this.taskChatTopic === null))
          void this.insertHello();
      }
      this.refreshMessages();
      this.logger.info(`[Chat-Load] loadMessage: 已加载 ${page.length} 条, 共 ${this.messages.length} 条`);
    } catch (error) {
      this.logger.error(`[Chat-Load] loadMessage: 加载失败: ${describe(error)}`);
      toastReqExpOr(error, { defaultMessage: 'Failed to load messages' });
      CrashReporting.captureException(error, {
        context: 'AiChatController.loadMessage',
        description: '加载聊天记录失败',
      });
    }
    await postFrame();
    runInAction(() => (this.isPageLoading = false));
    this.logger.debug('[Chat-Load] loadMessage: 结束');
  }

  protected async _showNewerStoredRows(): Promise<void> {
    const db = await this._getDatabase();
    if (db === null) return;
    const newest = await db.query(
      `SELECT id FROM ${chatMessageTable} ORDER BY createdAt DESC, id DESC LIMIT ?`,
      [pageSize],
    );
    const shown = new Set(this.messages.map((m) => m.id));
    if (newest.every((row) => shown.has(Number(row.id)))) return;
    this.logger.info('[Chat-Load] 有新存储的消息，重新读取');
    await this._readHistoryAgain();
  }

  /** Empties the list and reads it again from the newest page, even while a page is being read. */
  protected async _readHistoryAgain(): Promise<void> {
    runInAction(() => {
      this.messages = [];
      this.noMoreData = false;
      this.isPageLoading = false;
    });
    this._resetScrollState();
    await this.loadMessage();
  }

  /**
   * Shows a stored row read by other means where its time puts it. One older than every page read
   * so far is left to its own page, which is still to come: shown now, it would sit among rows that
   * are not its neighbours.
   */
  private _placeStoredRow(message: ChatMessage): void {
    const cursor = this.historyCursor;
    if (!this.noMoreData && cursor !== null && isOlderThan(message, cursor)) return;
    const own = { createdAt: message.createdAt.getTime(), id: message.id ?? 0 };
    const at = this.messages.findIndex((m) => isOlderThan(m, own));
    this.insertMessage(message, at === -1 ? this.messages.length : at);
  }

  /** Whether the newest user message of the first page still waits for its reply. */
  private _decideUnsentFromNewestRows(rows: readonly ChatMessage[]): void {
    for (const row of rows) {
      const skipped =
        row.userType === ChatItemUserType.ai &&
        row.status === ChatItemStatus.completed &&
        (row.contentType === ChatItemContentType.predefined ||
          row.contentType === ChatItemContentType.taskTopic);
      if (skipped) continue;
      const waits = row.userType === ChatItemUserType.user && row.inputType === ChatItemInputType.text;
      runInAction(() => (this.hasUnsentMessages = waits));
      return;
    }
  }

  private _greetingMessage(text: string, contentType: ChatItemContentType): ChatMessage {
    return new ChatMessage({
      userType: ChatItemUserType.ai,
      inputType: ChatItemInputType.text,
      message: text,
      level: 0,
      status: ChatItemStatus.completed,
      createdAt: new Date(),
      serverMsgId: 1n,
      contentType,
    });
  }

  async insertHello(): Promise<void> {
    const hello = this._greetingMessage(I18nHub.inc.chat.hello, ChatItemContentType.predefined);
    await hello.save();
    this.insertMessage(hello);
    await postFrame();
  }

  private async _insertCustomGreetingIfNeeded(): Promise<void> {
    if (!this._shouldShowCustomGreeting() || this.isInsertingGreeting) return;
    this.isInsertingGreeting = true;
    try {
      const text = await this._fetchGreeting(4, '_fetchCustomGreeting', '获取自定义开场白失败');
      if (text !== null && text !== '') await this._insertCustomGreeting(text);
    } finally {
      this.isInsertingGreeting = false;
    }
  }

  _shouldShowCustomGreeting(): boolean {
    try {
      const config = this.sessionState.user?.config;
      if (config === undefined || config === null) return true;
      if (!('hasShownProfileGreeting' in config)) return true;
      return config.hasShownProfileGreeting === false;
    } catch (error) {
      this.logger.warn(`[Chat-Load] 检查是否需要显示自定义开场白失败: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_shouldShowCustomGreeting',
        description: '检查是否需要显示自定义开场白失败',
      });
      return false;
    }
  }

  private async _fetchGreeting(type: 4 | 5, context: string, description: string): Promise<string | null> {
    try {
      const response = await Request.dio.post('/api/chat/history', undefined, { query: { type } });
      return greetingOf(isJsonObject(response.data) ? response.data.data : undefined, type);
    } catch (error) {
      this.logger.warn(`[Chat-Load] ${description}: ${describe(error)}`);
      CrashReporting.captureException(error, { context, description });
      return null;
    }
  }

  /** The stored greeting row with this text and kind, if one exists. */
  private async _storedGreeting(contentType: ChatItemContentType, text: string): Promise<ChatMessage | null> {
    const db = await this._getDatabase();
    if (db === null) return null;
    const rows = await db.query(
      `SELECT * FROM ${chatMessageTable} WHERE contentType = ? AND message = ? LIMIT 1`,
      [contentType, text],
    );
    return rows.length === 0 ? null : ChatMessage.fromJson(rows[0]);
  }

  private _isShown(contentType: ChatItemContentType, text: string): boolean {
    return this.messages.some((m) => m.contentType === contentType && m.message === text);
  }

  async _insertCustomGreeting(text: string): Promise<void> {
    this.logger.info(`[Chat-Load] 插入自定义开场白: length=${text.length}`);
    const stored = await this._storedGreeting(ChatItemContentType.customGreeting, text);
    if (stored !== null) {
      this.logger.info('[Chat-Load] 自定义开场白已存在');
      if (!this._isShown(ChatItemContentType.customGreeting, text)) {
        this._placeStoredRow(stored);
        await postFrame();
      }
      return;
    }
    const greeting = this._greetingMessage(text, ChatItemContentType.customGreeting);
    await greeting.save();
    this.insertMessage(greeting);
    await postFrame();
    try {
      await Get.find(UserConfigService).markProfileGreetingShown();
    } catch (error) {
      CrashReporting.captureException(error, {
        context: '_updateHasShownProfileGreeting',
        description: '更新 hasShownProfileGreeting 失败',
      });
    }
  }

  private async _insertFirstImpressionIfNeeded(): Promise<void> {
    const quota = Get.maybeFind(QuotaState);
    if (quota === undefined || !quota.needFetchFirstImpression || this.isInsertingGreeting) return;
    this.isInsertingGreeting = true;
    try {
      const text = await this._fetchGreeting(5, '_fetchFirstImpression', '获取第一印象消息失败');
      if (text === null || text === '') return;
      await this._insertFirstImpression(text);
      runInAction(() => (quota.needFetchFirstImpression = false));
      quota.update();
      if (Get.isRegistered(SessionState)) await this.sessionState.markFirstImpressionTriggered();
    } finally {
      this.isInsertingGreeting = false;
    }
  }

  async _insertFirstImpression(text: string): Promise<void> {
    const stored = await this._storedGreeting(ChatItemContentType.firstImpression, text);
    if (stored === null) {
      const message = this._greetingMessage(text, ChatItemContentType.firstImpression);
      await message.save();
      this.insertMessage(message);
    } else {
      if (this._isShown(ChatItemContentType.firstImpression, text)) return;
      this._placeStoredRow(stored);
    }
    await postFrame();
  }

  /** Back to the newest end, following new content again. */
  _resetScrollState(): void {
    this._autoScrollEnabled = true;
    this._userScrolledAway = false;
    this.chatObserver.rebuild();
    this.chatObserver.clearStandby();
    void postFrame().then(() => {
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    });
  }
}

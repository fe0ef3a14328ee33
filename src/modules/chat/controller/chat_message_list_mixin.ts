import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ChatListObserver } from '../../../widgets/list/chat_list_observer';
import { AutoDraftSaveMixin } from './auto_draft_save_mixin';

const newestEndSlack = 5.0;

/** The shown messages, the database they are stored in, and how the list follows its newest end. */
export abstract class ChatMessageListMixin extends AutoDraftSaveMixin {
  /** Shown messages, newest first. */
  messages: ChatMessage[] = [];
  /** The AI message the running reply writes into. */
  streamingMessage: ChatMessage | null = null;
  _autoScrollEnabled = true;
  _userScrolledAway = false;
  _listRebuildTick = 0;
  readonly chatObserver = new ChatListObserver(newestEndSlack, () =>
    runInAction(() => (this._listRebuildTick += 1)),
  );

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      messages: observableRef,
      _listRebuildTick: observable,
      refreshMessages: action,
      insertMessage: action,
    });
  }

  /** Shows the current state of the messages, which are changed in place. */
  refreshMessages(): void {
    this.messages = [...this.messages];
  }

  insertMessage(message: ChatMessage, index = 0): void {
    const next = [...this.messages];
    next.splice(Math.min(index, next.length), 0, message);
    this.messages = next;
  }

  /** The file when it is open already, in this very turn; otherwise nothing, and `_getDatabase` opens it. */
  _databaseAtHand(): SqlConnection | undefined {
    return Storage.openedDB();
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

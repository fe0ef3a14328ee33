/*
 * Sets up what the history pages' controllers need and fills the chat table for them. historyKit
 * registers hooks that build fresh stores for each test and point toasts and the language switch
 * at them, while storeRows writes messages straight into the database. The kit object stays the
 * same for the whole file, but its toasts array and useLanguage function are replaced before each
 * test, so they should be read from the kit when needed.
 */
import { runInAction } from 'mobx';

import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { Storage } from '../common/store/storage';
import { en, zhCN } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../models/chat/chat_item_types';
import { ChatMessage } from '../models/chat/chat_message';
import { chatMessageInsertStatement } from '../models/chat/chat_message_update';
import { VkRouteObserver } from '../navigation/vk_route_observer';
import { crashReportsForEachTest, type CapturedReports } from './crash_reports';
import { nodeDatabaseForEachTest } from './database';
import { registerSessionStores } from './session';
import { VUI } from '../widgets/toast/vui';

// The history pages' controllers over Node SQLite, with the stores they find, in Chinese unless a test
// switches; toasts and crash reports are kept for the test to read.

export interface HistoryKit {
  toasts: string[];
  crash: CapturedReports;
  /** Switches the app's language, as the settings do. */
  useLanguage(code: 'zh' | 'en'): void;
}

export interface StoredText {
  message: string;
  /**
   * Null stores a row whose createdAt is NULL in the database, not one with the current time.
   */
  createdAt: Date | null;
  userType?: ChatItemUserType;
  status?: ChatItemStatus;
}

/** Stores the rows in this order and gives their row ids. */
export async function storeRows(rows: readonly StoredText[]): Promise<number[]> {
  const db = await Storage.openDB();
  const ids: number[] = [];
  // Rows are inserted one after another, each awaited, so the returned ids line up with the input
  // by index.
  for (const row of rows) {
    const message = new ChatMessage({
      message: row.message,
      createdAt: row.createdAt ?? new Date(),
      userType: row.userType ?? ChatItemUserType.user,
      inputType: ChatItemInputType.text,
      status: row.status ?? ChatItemStatus.completed,
    });
    // The statement is run directly because its result carries the new row's id.
    const statement = chatMessageInsertStatement(message);
    const { lastInsertRowId } = await db.run(statement.sql, statement.params);
    // The message was built with the current time in place of null, so the column is cleared
    // afterwards, once the id is known.
    if (row.createdAt === null)
      await db.run('UPDATE ai_chat_message SET createdAt = NULL WHERE id = ?', [lastInsertRowId]);
    ids.push(lastInsertRowId);
  }
  return ids;
}

export function historyKit(): HistoryKit {
  nodeDatabaseForEachTest();
  const crash = crashReportsForEachTest();
  const kit: HistoryKit = {
    toasts: [],
    crash,
    // Does nothing until the hook below puts in a version bound to the test's own appState.
    useLanguage: () => undefined,
  };
  beforeEach(async () => {
    const { appState } = await registerSessionStores();
    Get.put(new Logger());
    Get.put(new VkRouteObserver());
    kit.useLanguage = (code) => runInAction(() => (appState.locale = code === 'zh' ? zhCN : en));
    // The hub takes appState itself as its source, so a later change of its locale is a change of
    // language. Chinese is set right after, whatever locale the store began with.
    I18nHub.init(appState);
    kit.useLanguage('zh');
    kit.toasts = [];
    jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
      kit.toasts.push(message);
      return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
    });
  });
  afterEach(() => {
    // Undoes a fake clock that a test may have turned on; the kit itself installs none.
    jest.useRealTimers();
    Get.reset();
  });
  return kit;
}

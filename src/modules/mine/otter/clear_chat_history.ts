import { tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { chatMessageTable } from '../../../models/chat/chat_message';
import { clearParkedPendingMessages } from '../../../services/chat/message_handover/pending_message_lists';

const log = tagged('ClearChatHistory');

// Both keep their row ids in sqlite_sequence (AUTOINCREMENT); the names are the schema's own.
const chatTables = [chatMessageTable, 'feature_chat_message'] as const;

/**
 * Empties the local chat tables and restarts their row ids, all in one transaction: a failure
 * leaves every table as it was. The file is then compacted, where it can be.
 */
export async function clearLocalChatHistory(): Promise<void> {
  const db = await Storage.openDB();
  // A parked hand-over names a row id that starts again here: left behind, it would type its text into
  // whichever new message gets that id. Forgotten first, a failed clear costs only its animation.
  clearParkedPendingMessages();
  await db.batch([
    ...chatTables.map((table) => ({ sql: `DELETE FROM ${table}` })),
    ...chatTables.map((table) => ({ sql: 'DELETE FROM sqlite_sequence WHERE name = ?', params: [table] })),
  ]);
  // VACUUM cannot run inside a transaction; the history is already gone when it starts, so a file
  // left at its size (no room for the copy VACUUM writes, say) is no failed clear.
  try {
    await db.exec('VACUUM');
  } catch (error) {
    log.warn('compaction after the clear failed', { kind: (error as Error)?.name });
  }
}

import type { SqlStatement, SqlValue } from '../../platform/sqlite/sql_driver';
import { chatMessageTable, type ChatMessage } from './chat_message';

// The columns are the model's own names, never input.
function columnsOf(message: ChatMessage): [string, SqlValue][] {
  return Object.entries(message.toJson()).filter(([column]) => column !== 'id');
}

/** The insert of a new row for a batch; the database gives it its id. */
export function chatMessageInsertStatement(message: ChatMessage): SqlStatement {
  const entries = columnsOf(message);
  return {
    sql: `INSERT INTO ${chatMessageTable} (${entries.map(([column]) => column).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`,
    params: entries.map(([, value]) => value),
  };
}

/** The update of a stored message's row with all its columns, for a batch. */
export function chatMessageUpdateStatement(message: ChatMessage & { id: number }): SqlStatement {
  const entries = columnsOf(message);
  const assignments = entries.map(([column]) => `${column} = ?`).join(', ');
  return {
    sql: `UPDATE ${chatMessageTable} SET ${assignments} WHERE id = ?`,
    params: [...entries.map(([, value]) => value), message.id],
  };
}

export function isStoredMessage(message: ChatMessage): message is ChatMessage & { id: number } {
  return message.id !== null;
}

import type { SqlStatement } from '../../platform/sqlite/sql_driver';
import { chatMessageTable, type ChatMessage } from './chat_message';

/** The update of a stored message's row with all its columns, for a batch; the columns are the model's own names. */
export function chatMessageUpdateStatement(message: ChatMessage & { id: number }): SqlStatement {
  const entries = Object.entries(message.toJson()).filter(([column]) => column !== 'id');
  const assignments = entries.map(([column]) => `${column} = ?`).join(', ');
  return {
    sql: `UPDATE ${chatMessageTable} SET ${assignments} WHERE id = ?`,
    params: [...entries.map(([, value]) => value), message.id],
  };
}

export function isStoredMessage(message: ChatMessage): message is ChatMessage & { id: number } {
  return message.id !== null;
}

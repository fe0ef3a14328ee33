import type { SqlStatement, SqlValue } from '../../platform/sqlite/sql_driver';
import { chatMessageTable, type ChatMessage } from './chat_message';

// The columns are the model's own names, never input.
function columnsOf(message: ChatMessage): [string, SqlValue][] {
  return Object.entries(message.toJson()).filter(([column]) => column !== 'id');
}

// A batch of many rows repeats one statement. Its text is built once for each list of columns and the
// same string handed to every row, so the driver sees at once that it is the statement it has prepared
// rather than comparing the whole text again for each row.
function textOf(texts: Map<string, string>, columns: string[], build: () => string): string {
  const key = columns.join(',');
  let text = texts.get(key);
  if (text === undefined) {
    text = build();
    texts.set(key, text);
  }
  return text;
}

const insertTexts = new Map<string, string>();
const updateTexts = new Map<string, string>();

/** The insert of a new row for a batch; the database gives it its id. */
export function chatMessageInsertStatement(message: ChatMessage): SqlStatement {
  const entries = columnsOf(message);
  const columns = entries.map(([column]) => column);
  return {
    sql: textOf(
      insertTexts,
      columns,
      () =>
        `INSERT INTO ${chatMessageTable} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ),
    params: entries.map(([, value]) => value),
  };
}

/** The update of a stored message's row with all its columns, for a batch. */
export function chatMessageUpdateStatement(message: ChatMessage & { id: number }): SqlStatement {
  const entries = columnsOf(message);
  const columns = entries.map(([column]) => column);
  return {
    sql: textOf(
      updateTexts,
      columns,
      () =>
        `UPDATE ${chatMessageTable} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ),
    params: [...entries.map(([, value]) => value), message.id],
  };
}

export function isStoredMessage(message: ChatMessage): message is ChatMessage & { id: number } {
  return message.id !== null;
}

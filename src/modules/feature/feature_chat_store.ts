import { JsonField } from '../../common/json_field';
import type { SqlConnection } from '../../platform/sqlite/sql_driver';
import { FeatureChatMessage, featureChatMessageTable } from './feature_chat_message';

export const historyPageSize = 20;

/** When the newest stored question of the user was asked, in epoch milliseconds; none without one. */
export async function newestUserMessageAt(db: SqlConnection): Promise<number | undefined> {
  const [row] = await db.query(
    `SELECT createdAt FROM ${featureChatMessageTable} WHERE sender = ? ORDER BY createdAt DESC LIMIT 1`,
    [0],
  );
  return row === undefined ? undefined : JsonField.optionalInt(row, 'createdAt');
}

/**
 * The next older page of the stored conversation, newest first: the rows below `beforeId`, or the
 * newest rows without one. Rows stored meanwhile at the newest end never shift a page.
 */
export async function readHistoryPage(
  db: SqlConnection,
  beforeId: number | undefined,
): Promise<FeatureChatMessage[]> {
  const rows =
    beforeId === undefined
      ? await db.query(`SELECT * FROM ${featureChatMessageTable} ORDER BY id DESC LIMIT ?`, [historyPageSize])
      : await db.query(`SELECT * FROM ${featureChatMessageTable} WHERE id < ? ORDER BY id DESC LIMIT ?`, [
          beforeId,
          historyPageSize,
        ]);
  return rows.map((row) => FeatureChatMessage.fromJson(row));
}

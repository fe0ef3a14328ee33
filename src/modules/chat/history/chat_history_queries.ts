import { chatMessageTable } from '../../../models/chat/chat_message';
import type { SqlConnection, SqlRow } from '../../../platform/sqlite/sql_driver';

// The history pages read the stored conversation only; nothing here writes or asks the service.

/** The stored time of one row, or undefined when there is no such row or it has no time. */
export async function createdAtOfRow(db: SqlConnection, id: number | string): Promise<number | undefined> {
  const rows = await db.query(`SELECT createdAt FROM ${chatMessageTable} WHERE id = ?`, [id]);
  const createdAt = rows[0]?.createdAt;
  return createdAt === null || createdAt === undefined ? undefined : Number(createdAt);
}

/** The rows stored in [start, end), in the order they were stored. */
export function rowsBetween(db: SqlConnection, start: number, end: number): Promise<SqlRow[]> {
  return db.query(
    `SELECT * FROM ${chatMessageTable} WHERE createdAt >= ? AND createdAt < ? ORDER BY id ASC`,
    [start, end],
  );
}

/**
 * The rows whose text holds the keyword, newest first. The keyword goes in as typed: "%" and "_" keep
 * their wildcard meaning, which the search has always had.
 */
export function rowsMatching(db: SqlConnection, keyword: string): Promise<SqlRow[]> {
  return db.query(
    `SELECT * FROM ${chatMessageTable} WHERE message COLLATE NOCASE LIKE ? ORDER BY createdAt DESC`,
    [`%${keyword}%`],
  );
}

/** The times of the earliest and the latest stored message; undefined for an empty table. */
export async function storedTimeRange(
  db: SqlConnection,
): Promise<{ first: number; last: number } | undefined> {
  // One aggregate a subquery: SQLite reads a lone MIN or MAX off the end of the index, but both in one
  // select scan the whole table.
  const rows = await db.query(
    `SELECT (SELECT MIN(createdAt) FROM ${chatMessageTable}) AS firstMsgDate, ` +
      `(SELECT MAX(createdAt) FROM ${chatMessageTable}) AS lastMsgDate`,
  );
  const first = rows[0]?.firstMsgDate;
  const last = rows[0]?.lastMsgDate;
  if (first === null || first === undefined || last === null || last === undefined) return undefined;
  return { first: Number(first), last: Number(last) };
}

/** The times of the rows stored in [start, end). */
export async function timesBetween(db: SqlConnection, start: number, end: number): Promise<number[]> {
  const rows = await db.query(
    `SELECT createdAt FROM ${chatMessageTable} WHERE createdAt >= ? AND createdAt < ?`,
    [start, end],
  );
  return rows.flatMap((row) =>
    row.createdAt === null || row.createdAt === undefined ? [] : [Number(row.createdAt)],
  );
}

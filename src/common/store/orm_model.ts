import type { SqlValue } from '../../platform/sqlite/sql_driver';
import type { SessionTicket } from '../session_generation';
import { Storage } from './storage';

/** A row as its model writes it: column name to value. */
export type OrmRow = Record<string, SqlValue>;

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Table and column names come from the model's own code, never from input; a name that is not a plain
// identifier is a programming error, caught before it reaches the SQL text.
function checked(name: string): string {
  if (!identifier.test(name)) throw new TypeError(`not a plain SQL name: ${JSON.stringify(name)}`);
  return name;
}

/** Base of the row models that save themselves in the per-user database. */
export abstract class OrmModel {
  abstract getTableName(): string;
  /** The key column. */
  abstract readonly primaryKeyName: string;
  /** The row id; none before the first save. */
  abstract get primaryKey(): number | undefined;
  abstract set primaryKey(value: number | undefined);
  /** The column map; the key is included only when set. */
  abstract toJson(): OrmRow;

  /**
   * Inserts the row and keeps its new id, or, with an id, updates the row of that id. Given the session
   * the row belongs to, it is refused (`SessionEndedError`) once that session has ended.
   */
  async save(session?: SessionTicket): Promise<void> {
    const db = session ? await Storage.openDBFor(session) : await Storage.openDB();
    const table = checked(this.getTableName());
    const keyName = checked(this.primaryKeyName);
    const key = this.primaryKey;
    const entries = Object.entries(this.toJson()).filter(([column]) => column !== keyName);
    const columns = entries.map(([column]) => checked(column));
    const values = entries.map(([, value]) => value);
    if (key === undefined) {
      const placeholders = columns.map(() => '?').join(', ');
      const { lastInsertRowId } = await db.run(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
        values,
      );
      this.primaryKey = lastInsertRowId;
      return;
    }
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    await db.run(`UPDATE ${table} SET ${assignments} WHERE ${keyName} = ?`, [...values, key]);
  }

  /** The number of rows of the model's table. */
  async count(): Promise<number> {
    const db = await Storage.openDB();
    const rows = await db.query(`SELECT COUNT(*) as count FROM ${checked(this.getTableName())} `);
    const value = rows[0]?.count;
    if (typeof value === 'number') return Math.trunc(value);
    if (typeof value === 'bigint') return Number(value);
    return 0;
  }

  /** Removes the row; a model never saved has none, and nothing happens. */
  async delete(): Promise<void> {
    const key = this.primaryKey;
    if (key === undefined) return;
    const db = await Storage.openDB();
    await db.run(`DELETE FROM ${checked(this.getTableName())} WHERE ${checked(this.primaryKeyName)} = ?`, [
      key,
    ]);
  }
}

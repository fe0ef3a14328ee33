/** A value SQLite binds to a "?" placeholder. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
/** A result row, column name to value. */
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}

export interface SqlRunResult {
  readonly lastInsertRowId: number;
  readonly changes: number;
}

/** One open database file. Values always travel as bound parameters, never inside the SQL text. */
export abstract class SqlConnection {
  /** The full path of the open file. */
  abstract readonly path: string;
  abstract exec(sql: string, params?: SqlParams): Promise<void>;
  abstract run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  abstract query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** Runs the statements in order in one transaction: either all of them take effect or none. */
  abstract batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in the file ("PRAGMA user_version"); 0 for a new file. */
  abstract userVersion(): Promise<number>;
  abstract setUserVersion(version: number): Promise<void>;
  abstract close(): Promise<void>;
}

/** Opens database files by name in the platform's default database folder. */
export abstract class SqlDriver {
  abstract pathOf(name: string): string;
  abstract open(name: string): Promise<SqlConnection>;
}

/**
 * The statement that sets the schema version, for use inside a batch so that the version moves
 * together with the schema. A pragma takes no bound parameters; only a checked integer goes into the text.
 */
export function userVersionStatement(version: number): SqlStatement {
  if (!Number.isSafeInteger(version) || version < 0) {
    throw new RangeError(`schema version must be a non-negative integer, got ${version}`);
  }
  return { sql: `PRAGMA user_version = ${version}` };
}

export const userVersionQuery = 'PRAGMA user_version';

/** Reads the version out of the row "PRAGMA user_version" answers with. */
export function userVersionOf(row: SqlRow | undefined): number {
  const value = row?.user_version;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

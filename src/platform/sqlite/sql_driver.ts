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
  /** The size of the database file in bytes, as it stands now. */
  abstract fileSize(): Promise<number>;
  abstract close(): Promise<void>;
}

/** What became of a file moved aside: renamed, or removed where the platform cannot rename it. */
export type MovedAside = 'moved' | 'removed';

/** Opens database files by name in the platform's default database folder. */
export abstract class SqlDriver {
  abstract pathOf(name: string): string;
  abstract open(name: string): Promise<SqlConnection>;
  /**
   * Moves a closed file that cannot be read out of the way under `asideName`, so that a new file can be
   * created under `name`. Its journal files need no moving: SQLite drops them as the failed connection closes.
   */
  abstract moveAside(name: string, asideName: string): Promise<MovedAside>;
  /** Deletes a closed file and what SQLite keeps beside it; a file that is not there is no failure. */
  abstract remove(name: string): Promise<void>;
  /** Loads what opening a file needs, ahead of the first open; a failure is left to that open. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

/** The files SQLite may keep beside a database file while it is or was open. */
export const companionFileSuffixes = ['-journal', '-wal', '-shm'] as const;

// SQLite's own codes and texts for "not a database" (26) and "malformed" (11); each platform wraps them
// differently, so both the code and the text count.
const unreadableCodes = new Set<unknown>(['SQLITE_NOTADB', 'SQLITE_CORRUPT', 26, 11]);
const unreadableText = /file is not a database|database disk image is malformed/i;

/** Whether an error says the file itself is no readable database, as opposed to a failing statement. */
export function isUnreadableDatabase(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return unreadableCodes.has(code) || (typeof message === 'string' && unreadableText.test(message));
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

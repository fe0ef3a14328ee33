import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { databaseFileSize } from './database_file_size';
import { databaseFolder, loadExpoSqlite, startSqliteEngine } from './expo_sqlite_module';
import { moveDatabaseFileAside } from './move_database_file';
import { removeDatabaseFile } from './remove_database_file';
import {
  SqlConnection,
  SqlDriver,
  userVersionOf,
  userVersionQuery,
  userVersionStatement,
  type MovedAside,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
} from './sql_driver';

/** Devices and the web (SQLite in a worker; the page must be cross-origin isolated). */
export class ExpoSqliteDriver extends SqlDriver {
  private engine: Promise<void> | undefined;

  /** `engineTurn` completes when the engine may load: on the web it is a download of its own. */
  constructor(private readonly engineTurn: () => Promise<void> = () => Promise.resolve()) {
    super();
  }

  pathOf(name: string): string {
    return `${databaseFolder()}/${name}`;
  }

  async open(name: string): Promise<SqlConnection> {
    // The web worker sets SQLite up for the first message it gets, and again for a second one that
    // comes meanwhile: nothing goes to it before the start is over. A failed start is left to the open.
    await this.startEngine().catch(() => undefined);
    const database = await (await loadExpoSqlite()).openDatabaseAsync(name);
    return new ExpoSqliteConnection(database, this.pathOf(name));
  }

  override prepare(): Promise<void> {
    return this.startEngine();
  }

  /** Loads the module and starts its engine once; after a failure the next call tries again. */
  private startEngine(): Promise<void> {
    this.engine ??= this.engineTurn()
      .then(loadExpoSqlite)
      .then(startSqliteEngine)
      .catch((error: unknown) => {
        this.engine = undefined;
        throw error;
      });
    return this.engine;
  }

  moveAside(name: string, asideName: string): Promise<MovedAside> {
    return moveDatabaseFileAside(databaseFolder(), name, asideName);
  }

  remove(name: string): Promise<void> {
    return removeDatabaseFile(databaseFolder(), name);
  }
}

/** How many reads keep their statements prepared, the least recently asked finalized first. */
const keptStatements = 32;

class ExpoSqliteConnection extends SqlConnection {
  // expo-sqlite does not keep other calls out of a running transaction; one queue per file does.
  private tail: Promise<unknown> = Promise.resolve();
  // On the web each step of a statement is a round trip to the worker that waits for a free turn of
  // the page's main thread, busy as a page opens: a read asked again (the newest page of a chat opened
  // again) skips its prepare and finalize.
  private readonly prepared = new Map<string, SQLiteStatement>();

  constructor(
    private readonly database: SQLiteDatabase,
    readonly path: string,
  ) {
    super();
  }

  exec(sql: string, params: SqlParams = []): Promise<void> {
    return this.serial(async () => {
      await this.database.runAsync(sql, [...params]);
    });
  }

  run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return this.serial(async () => {
      const { lastInsertRowId, changes } = await this.database.runAsync(sql, [...params]);
      return { lastInsertRowId, changes };
    });
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      const statement = await this.preparedFor(sql);
      try {
        return await (await statement.executeAsync<SqlRow>([...params])).getAllAsync();
      } catch (error) {
        // A statement that failed midway is not handed to the next read.
        this.prepared.delete(sql);
        await statement.finalizeAsync().catch(() => undefined);
        throw error;
      }
    });
  }

  private async preparedFor(sql: string): Promise<SQLiteStatement> {
    const kept = this.prepared.get(sql);
    if (kept) {
      this.prepared.delete(sql);
      this.prepared.set(sql, kept);
      return kept;
    }
    const statement = await this.database.prepareAsync(sql);
    this.prepared.set(sql, statement);
    if (this.prepared.size > keptStatements) {
      const [oldestSql, oldest] = this.prepared.entries().next().value as [string, SQLiteStatement];
      this.prepared.delete(oldestSql);
      await oldest.finalizeAsync().catch(() => undefined);
    }
    return statement;
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.serial(() =>
      this.database.withTransactionAsync(async () => {
        for (const { sql, params = [] } of statements) await this.database.runAsync(sql, [...params]);
      }),
    );
  }

  userVersion(): Promise<number> {
    return this.serial(async () =>
      userVersionOf((await this.database.getFirstAsync<SqlRow>(userVersionQuery)) ?? undefined),
    );
  }

  setUserVersion(version: number): Promise<void> {
    return this.exec(userVersionStatement(version).sql);
  }

  fileSize(): Promise<number> {
    return this.serial(() => databaseFileSize(this.database, this.path));
  }

  close(): Promise<void> {
    return this.serial(async () => {
      const kept = [...this.prepared.values()];
      this.prepared.clear();
      for (const statement of kept) await statement.finalizeAsync().catch(() => undefined);
      await this.database.closeAsync();
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

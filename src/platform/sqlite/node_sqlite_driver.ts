import Database from 'better-sqlite3';
import { mkdtempSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  companionFileSuffixes,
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

// For Node tests only: the app never imports this file.

type BetterSqlite = InstanceType<typeof Database>;

// Flags, kinds and states are small whole numbers: their integers are made once, not once a row.
const smallIntegers = Array.from({ length: 256 }, (_, i) => BigInt(i));

const integerOf = (value: number): bigint =>
  value >= 0 && value < smallIntegers.length ? smallIntegers[value] : BigInt(value);

// Whole numbers go in as integers, as the device and web drivers bind them; otherwise a text column
// would keep 77 as "77.0".
function bindable(params: SqlParams): unknown[] {
  const bound: unknown[] = new Array(params.length);
  for (let i = 0; i < params.length; i += 1) {
    const value = params[i];
    if (typeof value === 'number') bound[i] = Number.isSafeInteger(value) ? integerOf(value) : value;
    else if (value instanceof Uint8Array) bound[i] = Buffer.from(value);
    else bound[i] = value;
  }
  return bound;
}

/** Keeps its files in the folder it is given. */
export class NodeSqliteDriver extends SqlDriver {
  private readonly connections = new Set<NodeSqliteConnection>();

  constructor(
    readonly folder: string,
    private readonly ownsFolder = false,
  ) {
    super();
  }

  /** A driver over a fresh temporary folder, removed again by `dispose`. */
  static inTempFolder(): NodeSqliteDriver {
    return new NodeSqliteDriver(mkdtempSync(join(tmpdir(), 'velka-db-')), true);
  }

  pathOf(name: string): string {
    return join(this.folder, name);
  }

  async open(name: string): Promise<SqlConnection> {
    const connection = new NodeSqliteConnection(new Database(this.pathOf(name)), this.pathOf(name), () =>
      this.connections.delete(connection),
    );
    this.connections.add(connection);
    return connection;
  }

  async moveAside(name: string, asideName: string): Promise<MovedAside> {
    renameSync(this.pathOf(name), this.pathOf(asideName));
    return 'moved';
  }

  async remove(name: string): Promise<void> {
    for (const suffix of ['', ...companionFileSuffixes]) rmSync(this.pathOf(name + suffix), { force: true });
  }

  /** Closes whatever is still open and removes a temporary folder. */
  async dispose(): Promise<void> {
    await Promise.all([...this.connections].map((c) => c.close()));
    if (this.ownsFolder) rmSync(this.folder, { recursive: true, force: true });
  }
}

class NodeSqliteConnection extends SqlConnection {
  constructor(
    private readonly database: BetterSqlite,
    readonly path: string,
    private readonly onClosed: () => void,
  ) {
    super();
  }

  async exec(sql: string, params: SqlParams = []): Promise<void> {
    this.database.prepare(sql).run(...bindable(params));
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const { lastInsertRowid, changes } = this.database.prepare(sql).run(...bindable(params));
    return { lastInsertRowId: Number(lastInsertRowid), changes };
  }

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.database.prepare<unknown[], SqlRow>(sql).all(...bindable(params));
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // A batch of many rows repeats one insert: each text is prepared once, not once per row, and a
    // run of the same text skips even the lookup.
    const prepared = new Map<string, Database.Statement<unknown[]>>();
    let lastSql: string | undefined;
    let statement: Database.Statement<unknown[]> | undefined;
    this.database.transaction(() => {
      for (const { sql, params = [] } of statements) {
        if (sql !== lastSql || statement === undefined) {
          statement = prepared.get(sql);
          if (statement === undefined) {
            statement = this.database.prepare<unknown[]>(sql);
            prepared.set(sql, statement);
          }
          lastSql = sql;
        }
        // One array binds its items in order, without spreading them into arguments.
        statement.run(bindable(params));
      }
    })();
  }

  async userVersion(): Promise<number> {
    return userVersionOf(this.database.prepare<unknown[], SqlRow>(userVersionQuery).get());
  }

  async setUserVersion(version: number): Promise<void> {
    this.database.exec(userVersionStatement(version).sql);
  }

  async fileSize(): Promise<number> {
    return statSync(this.path).size;
  }

  async close(): Promise<void> {
    if (this.database.open) this.database.close();
    this.onClosed();
  }
}

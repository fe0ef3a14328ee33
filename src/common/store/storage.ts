import { ExpoSqliteDriver } from '../../platform/sqlite/expo_sqlite_driver';
import {
  isUnreadableDatabase,
  userVersionOf,
  userVersionStatement,
  type SqlConnection,
  type SqlDriver,
  type SqlStatement,
} from '../../platform/sqlite/sql_driver';
import { windowOwnership } from '../../platform/window_ownership';
import { downloadTurn } from '../assets/download_order';
import { CrashReporting } from '../crash/crash_reporting';
import { debugPrint } from '../logger';
import type { SessionTicket } from '../session_generation';

// The hash that names a user's file comes after the first download. Its chunk is asked for through
// the bundler's loader itself, which fetches it beside the shared chunk and runs it right after that.
type Hash = (text: string) => string;
let md5Hex: Hash | undefined;
let loadingHash: Promise<Hash> | undefined;

/** The hash itself once it is at hand, so that an open after the first one starts in the same turn. */
function currentHash(): Hash | Promise<Hash> {
  if (md5Hex) return md5Hex;
  loadingHash ??= import('./md5_hex')
    .then((m) => (md5Hex = m.md5Hex))
    .finally(() => {
      loadingHash = undefined;
    });
  return loadingHash;
}

/** Loads the hash ahead of the first open, which then need not wait for it; a failed load is tried again there. */
export function preloadDatabaseNaming(): void {
  Promise.resolve(currentHash()).catch(() => undefined);
}

async function withHash<T>(run: (hash: Hash) => T): Promise<T> {
  return run(await currentHash());
}

function fileNameOf(hash: Hash, userId: number | undefined): string {
  return `data_${hash(String(userId ?? 0)).slice(0, 8)}.db`;
}

export const schemaVersion = 28;

const createAiChatMessage = `CREATE TABLE ai_chat_message (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  message TEXT NOT NULL,
  imageUrl TEXT,
  uuid TEXT,
  vlmResult TEXT,
  tool TEXT,
  chatMessageId TEXT,
  voiceTaskId TEXT,
  voiceRoundId INTEGER,
  level INTEGER,
  userType INTEGER NOT NULL,
  inputType INTEGER NOT NULL DEFAULT 0,
  contentType INTEGER NOT NULL DEFAULT 0,
  wantReply INTEGER NOT NULL DEFAULT 0,
  vote INTEGER,
  isCollected INTEGER NOT NULL DEFAULT 0,
  serverMsgId TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER
)`;

const createInteractionRecords = `CREATE TABLE interaction_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date INTEGER NOT NULL UNIQUE,
  tapCount INTEGER NOT NULL DEFAULT 0,
  longPressCount INTEGER NOT NULL DEFAULT 0,
  swipeCount INTEGER NOT NULL DEFAULT 0,
  playMusicCount INTEGER NOT NULL DEFAULT 0,
  dreamSomethingCount INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL,
  updatedAt INTEGER NOT NULL
)`;

const createInteractionDateIndex = 'CREATE UNIQUE INDEX idx_interaction_date ON interaction_records (date)';

const createFeatureChatMessage = `CREATE TABLE feature_chat_message (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  content TEXT NOT NULL,
  sender INTEGER NOT NULL,
  createdAt INTEGER NOT NULL,
  conversationId TEXT,
  messageId TEXT,
  messageType TEXT DEFAULT 'text',
  extra TEXT
)`;

const chat = 'ai_chat_message';

/** Each step runs when the file's version is below `below`; the order is the order of the steps. */
const chatUpgrades: readonly { below: number; sql: readonly string[] }[] = [
  {
    below: 27,
    sql: [
      `ALTER TABLE ${chat} ADD COLUMN voiceTaskId TEXT`,
      `ALTER TABLE ${chat} ADD COLUMN voiceRoundId INTEGER`,
    ],
  },
  { below: 28, sql: [`ALTER TABLE ${chat} ADD COLUMN topicExtra TEXT`] },
  {
    below: 2,
    sql: [`ALTER TABLE ${chat} ADD COLUMN isCompleted INTEGER`, `UPDATE ${chat} SET isCompleted = 1`],
  },
  { below: 3, sql: [`ALTER TABLE ${chat} ADD COLUMN isRead INTEGER`] },
  {
    below: 4,
    sql: [
      `ALTER TABLE ${chat} ADD COLUMN chatType INTEGER`,
      `UPDATE ${chat} SET chatType = 0`,
      `ALTER TABLE ${chat} ADD COLUMN isSent INTEGER`,
      `UPDATE ${chat} SET isSent = 1`,
      `ALTER TABLE ${chat} DROP COLUMN isRead`,
    ],
  },
  { below: 5, sql: [`UPDATE ${chat} SET isCompleted = 1`] },
  { below: 8, sql: [`DELETE FROM ${chat} WHERE id = 1 AND serverMsgId = 1`] },
  {
    below: 9,
    sql: [
      `ALTER TABLE ${chat} ADD COLUMN status INTEGER`,
      `UPDATE ${chat} SET status = 0`,
      `UPDATE ${chat} SET status = 1 WHERE isSent = 1 AND isCompleted = 1`,
      `UPDATE ${chat} SET status = 2 WHERE isSent = 1 AND isCompleted = 0`,
      `ALTER TABLE ${chat} DROP COLUMN isSent`,
      `ALTER TABLE ${chat} DROP COLUMN isCompleted`,
    ],
  },
  { below: 10, sql: [`ALTER TABLE ${chat} RENAME COLUMN type TO userType`] },
  { below: 11, sql: [`ALTER TABLE ${chat} ADD COLUMN isMocked INTEGER NOT NULL DEFAULT 0`] },
  { below: 12, sql: [`ALTER TABLE ${chat} ADD COLUMN isCollected INTEGER NOT NULL DEFAULT 0`] },
  {
    below: 13,
    sql: [
      `ALTER TABLE ${chat} RENAME COLUMN chatType TO inputType`,
      `ALTER TABLE ${chat} RENAME COLUMN isMocked TO contentType`,
      `ALTER TABLE ${chat} ADD COLUMN wantReply INTEGER NOT NULL DEFAULT 0`,
    ],
  },
  { below: 20, sql: [`ALTER TABLE ${chat} ADD COLUMN imageUrl TEXT`] },
  {
    below: 22,
    sql: [`ALTER TABLE ${chat} ADD COLUMN uuid TEXT`, `ALTER TABLE ${chat} ADD COLUMN vlmResult TEXT`],
  },
  { below: 23, sql: [`ALTER TABLE ${chat} ADD COLUMN tool TEXT`] },
  { below: 24, sql: [`ALTER TABLE ${chat} ADD COLUMN chatMessageId TEXT`] },
  { below: 25, sql: [`ALTER TABLE ${chat} ADD COLUMN prompt TEXT`] },
  { below: 26, sql: [`ALTER TABLE ${chat} ADD COLUMN imageUrls TEXT`] },
];

/** Each reversal runs when the file is newer than `threshold` and the schema opened is at or below it. */
const chatDowngrades: readonly { threshold: number; sql: readonly string[] }[] = [
  {
    threshold: 12,
    sql: [
      `ALTER TABLE ${chat} DROP COLUMN wantReply`,
      `ALTER TABLE ${chat} RENAME COLUMN inputType TO chatType`,
      `UPDATE ${chat} SET contentType = 0 WHERE contentType != 1`,
      `ALTER TABLE ${chat} RENAME COLUMN contentType TO isMocked`,
    ],
  },
  { threshold: 11, sql: [`ALTER TABLE ${chat} DROP COLUMN isCollected`] },
  { threshold: 10, sql: [`ALTER TABLE ${chat} DROP COLUMN isMocked`] },
  { threshold: 9, sql: [`ALTER TABLE ${chat} RENAME COLUMN userType TO type`] },
  {
    threshold: 8,
    sql: [
      `ALTER TABLE ${chat} ADD COLUMN isSent INTEGER`,
      `ALTER TABLE ${chat} ADD COLUMN isCompleted INTEGER`,
      `UPDATE ${chat} SET isSent = 1, isCompleted = 1 WHERE status = 1`,
      `UPDATE ${chat} SET isSent = 1, isCompleted = 0 WHERE status = 2`,
      `ALTER TABLE ${chat} DROP COLUMN status`,
    ],
  },
  {
    threshold: 4,
    sql: [
      `ALTER TABLE ${chat} DROP COLUMN chatType`,
      `ALTER TABLE ${chat} DROP COLUMN isSent`,
      `ALTER TABLE ${chat} ADD COLUMN isRead INTEGER`,
    ],
  },
  { threshold: 2, sql: [`ALTER TABLE ${chat} DROP COLUMN isRead`] },
  { threshold: 1, sql: [`ALTER TABLE ${chat} DROP COLUMN isCompleted`] },
];

function createStatements(): string[] {
  return [
    createAiChatMessage,
    createInteractionRecords,
    createInteractionDateIndex,
    createFeatureChatMessage,
  ];
}

function upgradeStatements(from: number): string[] {
  const steps = chatUpgrades.filter((step) => from < step.below).flatMap((step) => step.sql);
  if (from < 16) {
    // Counts from before version 16 are discarded with the old table.
    steps.push(
      'DROP TABLE IF EXISTS interaction_records',
      createInteractionRecords,
      createInteractionDateIndex,
    );
  } else if (from < 18) {
    steps.push('ALTER TABLE interaction_records RENAME COLUMN playGuitarCount TO playMusicCount');
  }
  if (from < 20) {
    steps.push(createFeatureChatMessage);
  } else if (from < 21) {
    steps.push(
      'ALTER TABLE feature_chat_message ADD COLUMN messageType TEXT',
      "UPDATE feature_chat_message SET messageType = 'text' WHERE messageType IS NULL",
      'ALTER TABLE feature_chat_message ADD COLUMN extra TEXT',
    );
  }
  return steps;
}

function downgradeStatements(from: number, to: number): string[] {
  return chatDowngrades
    .filter((step) => from > step.threshold && to <= step.threshold)
    .flatMap((step) => step.sql);
}

const chatPagingIndex = 'idx_ai_chat_message_created_at_id';

/** What an open reads of a file before it relies on it: its version, the chat's columns, the paging index. */
interface FileState {
  readonly version: number;
  readonly chatColumns: ReadonlySet<string>;
  readonly hasChatPagingIndex: boolean;
}

// One statement for all of it, as each statement is a round trip to the web worker. Reading the schema
// (sqlite_master) proves the file is a readable database before anything relies on it; a table that is
// not there leaves one row without a column name.
const fileStateQuery = `SELECT v.user_version AS user_version, c.name AS column_name,
  (SELECT count(*) FROM sqlite_master AS m WHERE m.type = 'index' AND m.name = '${chatPagingIndex}') AS paging_index
FROM pragma_user_version AS v LEFT JOIN pragma_table_info('${chat}') AS c`;

async function readFileState(connection: SqlConnection): Promise<FileState> {
  const rows = await connection.query(fileStateQuery);
  const columns = rows
    .map((row) => row.column_name)
    .filter((name): name is string => typeof name === 'string');
  return {
    version: userVersionOf(rows[0]),
    chatColumns: new Set(columns),
    hasChatPagingIndex: Number(rows[0]?.paging_index ?? 0) > 0,
  };
}

/**
 * Brings a just opened file to the current schema; every change of one open is one batch. Gives what
 * it read of the file when it changed nothing, and null when the schema has moved since.
 */
async function migrate(connection: SqlConnection): Promise<FileState | null> {
  const state = await readFileState(connection);
  const { version } = state;
  if (version === schemaVersion) return state;
  let steps: string[];
  if (version === 0) steps = createStatements();
  else if (version < schemaVersion) steps = upgradeStatements(version);
  else steps = downgradeStatements(version, schemaVersion);
  // A newer file with nothing to reverse keeps its version, so the newer build can still open it.
  if (steps.length === 0) return state;
  const batch: SqlStatement[] = steps.map((sql) => ({ sql }));
  await connection.batch([...batch, userVersionStatement(schemaVersion)]);
  return null;
}

type RepairedColumn =
  'imageUrl' | 'uuid' | 'vlmResult' | 'tool' | 'chatMessageId' | 'prompt' | 'topicExtra' | 'imageUrls';

async function chatColumns(connection: SqlConnection): Promise<Set<string>> {
  const rows = await connection.query('PRAGMA table_info(ai_chat_message)');
  return new Set(rows.map((row) => row.name).filter((name): name is string => typeof name === 'string'));
}

async function addChatColumn(connection: SqlConnection, column: RepairedColumn): Promise<void> {
  debugPrint(`[Storage] 检测到缺少 ${column} 列，正在添加...`);
  await connection.exec(`ALTER TABLE ai_chat_message ADD COLUMN ${column} TEXT`);
}

async function repairColumn(
  connection: SqlConnection,
  columns: Promise<ReadonlySet<string>>,
  column: RepairedColumn,
): Promise<void> {
  try {
    if ((await columns).has(column)) return;
    await addChatColumn(connection, column);
    debugPrint(`[Storage] ${column} 列添加成功`);
  } catch (error) {
    debugPrint(`[Storage] 检查/添加 ${column} 列失败: ${String(error)}`);
  }
}

async function repairUuidAndVlmResult(
  connection: SqlConnection,
  columns: Promise<ReadonlySet<string>>,
): Promise<void> {
  try {
    const present = await columns;
    if (!present.has('uuid')) await addChatColumn(connection, 'uuid');
    if (!present.has('vlmResult')) await addChatColumn(connection, 'vlmResult');
  } catch (error) {
    debugPrint(`[Storage] 检查/添加 uuid/vlmResult 列失败: ${String(error)}`);
  }
}

// Files written by builds that lacked a column in their schema still get it; a failure never fails the open.
// The columns are read once, for every repair: each adds a column of its own, which no later one looks for.
async function repairChatColumns(
  connection: SqlConnection,
  columns: Promise<ReadonlySet<string>>,
): Promise<void> {
  await repairColumn(connection, columns, 'imageUrl');
  await repairUuidAndVlmResult(connection, columns);
  for (const column of ['tool', 'chatMessageId', 'prompt', 'topicExtra', 'imageUrls'] as const) {
    await repairColumn(connection, columns, column);
  }
}

// History pages continue below the oldest row shown, by (createdAt, id); without this index each page
// scans the whole table. It is no schema change: every open makes sure it is there.
async function ensureChatPagingIndex(connection: SqlConnection): Promise<void> {
  try {
    await connection.exec(`CREATE INDEX IF NOT EXISTS ${chatPagingIndex} ON ${chat} (createdAt, id)`);
  } catch (error) {
    debugPrint(`[Storage] 创建聊天分页索引失败: ${String(error)}`);
  }
}

let driver: SqlDriver | undefined;
let userIdOf: () => number | undefined = () => undefined;
/** Pending until the stored session has been read: before that, no user id names the account's file. */
let userIdRead: Promise<void> | undefined;
let connection: SqlConnection | undefined;
let connectionPath: string | undefined;
/** An open under way; one begun ahead of any caller fails for no one, so whoever joined it opens again. */
let opening:
  { readonly path: string; readonly done: Promise<SqlConnection>; readonly isAhead: boolean } | undefined;

function currentDriver(): SqlDriver {
  // On the web the engine is a large download, which waits its turn on a slow link.
  driver ??= new ExpoSqliteDriver(() => downloadTurn('database engine'));
  return driver;
}

interface OpenedFile {
  readonly connection: SqlConnection;
  /** What the open read of the file, while it still holds; null once the migration has changed it. */
  readonly state: FileState | null;
}

async function openAndMigrate(name: string): Promise<OpenedFile> {
  const opened = await currentDriver().open(name);
  try {
    return { connection: opened, state: await migrate(opened) };
  } catch (error) {
    await opened.close().catch(() => undefined); // the migration error is the one worth passing on
    throw error;
  }
}

/**
 * A file that is no readable database would fail every open and nothing would be saved again: it is
 * moved aside under a new name, reported, and a new file takes its place. Any other failure is passed on.
 */
async function openOrReplace(path: string, name: string): Promise<OpenedFile> {
  try {
    return await openAndMigrate(name);
  } catch (error) {
    if (!isUnreadableDatabase(error)) throw error;
    const asideName = name.replace(/\.db$/, '') + `.unreadable-${Date.now()}.db`;
    const outcome = await currentDriver().moveAside(name, asideName);
    debugPrint(`[Storage] 数据库文件无法读取，已移开（${outcome}）并新建: ${path} -> ${asideName}`);
    CrashReporting.captureException(error, {
      context: 'Storage.openDB',
      description: '数据库文件无法读取，已移开并新建',
      dbPath: path,
      asideName,
      outcome,
    });
    return openAndMigrate(name);
  }
}

async function openFor(path: string, name: string): Promise<SqlConnection> {
  if (connection) {
    debugPrint(`[Storage] 用户已变化，关闭旧数据库: ${connectionPath ?? 'null'} -> ${path}`);
    const old = connection;
    connection = undefined;
    connectionPath = undefined;
    try {
      await old.close();
    } catch (error) {
      debugPrint(`[Storage] 关闭旧数据库失败: ${String(error)}`);
    }
  }
  const { connection: opened, state } = await openOrReplace(path, name);
  connection = opened;
  connectionPath = path;
  debugPrint(`[Storage] 打开数据库: ${path}`);
  // The columns and the index are read again only where the migration may have changed them.
  await repairChatColumns(opened, state ? Promise.resolve(state.chatColumns) : chatColumns(opened));
  if (!state?.hasChatPagingIndex) await ensureChatPagingIndex(opened);
  return opened;
}

// On the web another tab may hold the database files, and a worker started beside it fails for good:
// nothing reaches SQLite until this window holds them, nor after it has handed them over. The window
// that holds them waits for nothing, so that an open still marks itself in the turn it is called.
const isOwner = () => windowOwnership.state === 'owner';

async function openCurrentUsers(isAhead: boolean): Promise<SqlConnection> {
  if (!isOwner()) await windowOwnership.whenOwner();
  // A page opened as the app starts (a reload of the chat) asks before the session is read: it would
  // be handed user 0's file, which the open of the account's own closes under it.
  if (userIdRead) await userIdRead;
  const userId = userIdOf();
  // Only the first open waits for the hash; the others mark their open in the turn they are called.
  const hash = currentHash();
  const name = fileNameOf(typeof hash === 'function' ? hash : await hash, userId);
  const path = currentDriver().pathOf(name);
  if (opening) {
    if (opening.path !== path) {
      await opening.done.catch(() => undefined); // its caller sees the failure; this one opens its own file
      return openCurrentUsers(isAhead);
    }
    if (isAhead || !opening.isAhead) return opening.done;
    return opening.done.catch(() => openCurrentUsers(false));
  }
  if (connection && connectionPath === path) return connection;
  const done = openFor(path, name);
  const current = { path, done, isAhead };
  opening = current;
  try {
    return await done;
  } finally {
    if (opening === current) opening = undefined;
  }
}

/** The per-user database: one open file at a time, the file of the current user. */
export const Storage = {
  /** The open connection, if any. */
  get db(): SqlConnection | undefined {
    return connection;
  },

  /** The path the open connection was opened with. */
  get dbPath(): string | undefined {
    return connectionPath;
  },

  /**
   * The current user's connection in this very turn, when it is open and no open is under way: what
   * `openDB` would give a few turns later. A page built inside a long render can start its first read
   * while the render goes on. Nothing is opened here.
   */
  openedDB(): SqlConnection | undefined {
    if (!connection || opening || userIdRead || typeof md5Hex !== 'function') return undefined;
    if (!isOwner()) return undefined;
    const path = currentDriver().pathOf(fileNameOf(md5Hex, userIdOf()));
    return path === connectionPath ? connection : undefined;
  },

  /**
   * Where the user id comes from; `main` binds the session's. Without one the file of user 0 is used.
   * An open asked for before `whenRead` has completed waits for it before it reads the id.
   */
  bindUserId(provider: () => number | undefined, whenRead?: Promise<void>): void {
    userIdOf = provider;
    const read = () => {
      if (userIdRead === waiting) userIdRead = undefined;
    };
    const waiting = whenRead?.then(read, read);
    userIdRead = waiting;
  },

  /** Tests put in the Node driver; `undefined` goes back to expo-sqlite. Call it while nothing is open. */
  setDriver(next: SqlDriver | undefined): void {
    driver = next;
    connection = undefined;
    connectionPath = undefined;
    opening = undefined;
  },

  generate8DigitHash(text: string): Promise<string> {
    return withHash((hash) => hash(text).slice(0, 8));
  },

  /** The current user's file name, in the driver's default database folder. */
  dbFileName(): Promise<string> {
    return Storage.dbFileNameOf(userIdOf());
  },

  /** A user's file name; without a user, the file of user 0. */
  dbFileNameOf(userId: number | undefined): Promise<string> {
    return withHash((hash) => fileNameOf(hash, userId));
  },

  async getDBPathV2(): Promise<string> {
    return currentDriver().pathOf(await Storage.dbFileName());
  },

  /**
   * The current user's connection, opened, created or migrated as needed. Callers that come while
   * a file is being opened share that one open, so a file is never opened or repaired twice at once.
   */
  openDB(): Promise<SqlConnection> {
    return openCurrentUsers(false);
  },

  /**
   * The connection of the account `session` was taken for, for a write of that account's work: once
   * that session has ended (the open itself may outlast it) the write is refused with
   * `SessionEndedError`, and never lands in the file of whoever is signed in by then. A sign-out
   * closes the file, so a connection held from before fails too.
   */
  async openDBFor(session: SessionTicket): Promise<SqlConnection> {
    session.ensureCurrent();
    const db = await openCurrentUsers(false);
    session.ensureCurrent();
    return db;
  },

  /**
   * Begins opening the current user's file before anyone asks for it, so that the next `openDB` finds
   * it open or on its way. A failure here is passed on to no one: the next open tries again.
   */
  async openAhead(): Promise<void> {
    Storage.prepareAhead();
    await openCurrentUsers(true).catch(() => undefined);
  },

  /**
   * Loads what an open needs (SQLite and its engine; on the web, its worker with the wasm) and the
   * hash that names the file, before any file is asked for. Opens nothing; a failure is left to the open.
   */
  prepareAhead(): void {
    // The driver's own loading goes beside the hash's rather than after it.
    const prepare = () => currentDriver().prepare();
    (isOwner() ? prepare() : windowOwnership.whenOwner().then(prepare)).catch(() => undefined);
    preloadDatabaseNaming();
  },

  /** Deletes a user's file, closing it first when it is the open one; a missing file is no failure. */
  async deleteUserDB(userId: number): Promise<void> {
    if (!isOwner()) await windowOwnership.whenOwner();
    const name = await Storage.dbFileNameOf(userId);
    const path = currentDriver().pathOf(name);
    if (opening?.path === path || connectionPath === path) await Storage.closeDB();
    await currentDriver().remove(name);
    debugPrint(`[Storage] 已删除数据库: ${path}`);
  },

  /** Closes the open connection and forgets it; an open still under way is waited for and closed too. */
  async closeDB(): Promise<void> {
    // An open waiting for the hash marks itself first, as it waited first.
    if (loadingHash) await loadingHash.catch(() => undefined);
    if (opening) await opening.done.catch(() => undefined);
    const open = connection;
    if (!open) return;
    connection = undefined;
    connectionPath = undefined;
    await open.close();
  },
};

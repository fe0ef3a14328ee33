/*
 * Opens databases through Storage in a real folder and checks the resulting files, columns, rows
 * and log lines. Upgrade and repair cases first write a file of a chosen version straight through
 * the driver, then let Storage open it. The later groups interleave opening, closing and changes
 * of user, because Storage keeps one current connection and the bound user id decides which file
 * that is. The last ones cover deletion, files SQLite cannot read, and the hash in the file names.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';

import {
  userVersionStatement,
  type SqlConnection,
  type SqlStatement,
} from '../../platform/sqlite/sql_driver';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import * as logger from '../logger';
import { Storage } from './storage';

const driver = nodeDatabaseForEachTest();

/**
 * The eight digits are the start of the MD5 of the user id written as text: cfcd2084 for "0",
 * c4ca4238 for "1". A change to the hash or to the name pattern would leave existing users with an
 * empty new file.
 */
const userZeroFile = 'data_cfcd2084.db';
const userOneFile = 'data_c4ca4238.db';

/**
 * In the order of a freshly created file. The last three are there because the repairs append them
 * after the table is created; upgraded files hold the same set in another order.
 */
const chatColumns = [
  'id',
  'message',
  'imageUrl',
  'uuid',
  'vlmResult',
  'tool',
  'chatMessageId',
  'voiceTaskId',
  'voiceRoundId',
  'level',
  'userType',
  'inputType',
  'contentType',
  'wantReply',
  'vote',
  'isCollected',
  'serverMsgId',
  'status',
  'createdAt',
  'prompt',
  'topicExtra',
  'imageUrls',
];
/**
 * Compared in exactly this order for upgraded files too, not only for fresh ones.
 */
const interactionColumns = [
  'id',
  'date',
  'tapCount',
  'longPressCount',
  'swipeCount',
  'playMusicCount',
  'dreamSomethingCount',
  'createdAt',
  'updatedAt',
];
const featureColumns = [
  'id',
  'content',
  'sender',
  'createdAt',
  'conversationId',
  'messageId',
  'messageType',
  'extra',
];

// ai_chat_message column by column with the first version that had it; the fixtures start at version 15.
const chatColumnsSince: readonly (readonly [string, number])[] = [
  ['id INTEGER PRIMARY KEY AUTOINCREMENT', 0],
  ['message TEXT NOT NULL', 0],
  ['level INTEGER', 0],
  ['userType INTEGER NOT NULL', 0],
  ['inputType INTEGER NOT NULL DEFAULT 0', 0],
  ['contentType INTEGER NOT NULL DEFAULT 0', 0],
  ['wantReply INTEGER NOT NULL DEFAULT 0', 0],
  ['vote INTEGER', 0],
  ['isCollected INTEGER NOT NULL DEFAULT 0', 0],
  ['serverMsgId TEXT', 0],
  ['status INTEGER NOT NULL DEFAULT 0', 0],
  ['createdAt INTEGER', 0],
  ['imageUrl TEXT', 20],
  ['uuid TEXT', 22],
  ['vlmResult TEXT', 22],
  ['tool TEXT', 23],
  ['chatMessageId TEXT', 24],
  ['prompt TEXT', 25],
  ['imageUrls TEXT', 26],
  ['voiceTaskId TEXT', 27],
  ['voiceRoundId INTEGER', 27],
];

/**
 * Local midnight of 1 March 2024; Date counts months from 0.
 */
const day = new Date(2024, 2, 1).getTime();

/** The three tables as they stood at `version`, two chat messages, one day of counts and one divination line. */
function fixtureAt(version: number, extraChatColumns: readonly string[] = []): SqlStatement[] {
  // A column is present from its version on: at 22 the twelve original columns are joined by
  // imageUrl, uuid and vlmResult, but not by tool, which needs 23. The extra columns build files
  // that hold something their version number does not account for. topicExtra is in no version of
  // the list, so a test that wants it passes it in.
  const chatDefinition = [
    ...chatColumnsSince.filter(([, since]) => version >= since).map(([column]) => column),
    ...extraChatColumns,
  ].join(', ');
  const statements: SqlStatement[] = [
    { sql: `CREATE TABLE ai_chat_message (${chatDefinition})` },
    {
      sql: 'INSERT INTO ai_chat_message (message, userType, serverMsgId, status, createdAt) VALUES (?, ?, ?, ?, ?)',
      params: ['hello', 1, '900000000000000001', 1, day],
    },
    {
      sql: 'INSERT INTO ai_chat_message (message, userType, serverMsgId, status, createdAt) VALUES (?, ?, ?, ?, ?)',
      params: ['hi there', 0, '900000000000000002', 1, day + 1],
    },
  ];
  // This older table has neither the unique date nor most of the counters. The upgrade test
  // expects its row to be gone afterwards, unlike the rows of versions 16 and later.
  if (version < 16) {
    statements.push(
      {
        sql: 'CREATE TABLE interaction_records (id INTEGER PRIMARY KEY AUTOINCREMENT, date INTEGER NOT NULL, tapCount INTEGER, playGuitarCount INTEGER)',
      },
      {
        sql: 'INSERT INTO interaction_records (date, tapCount, playGuitarCount) VALUES (?, 3, 2)',
        params: [day],
      },
    );
  } else {
    // The same counter under its old name up to version 17. The 2 stored here must be readable as
    // playMusicCount after the upgrade.
    const music = version < 18 ? 'playGuitarCount' : 'playMusicCount';
    statements.push(
      {
        sql: `CREATE TABLE interaction_records (id INTEGER PRIMARY KEY AUTOINCREMENT, date INTEGER NOT NULL UNIQUE, tapCount INTEGER NOT NULL DEFAULT 0, longPressCount INTEGER NOT NULL DEFAULT 0, swipeCount INTEGER NOT NULL DEFAULT 0, ${music} INTEGER NOT NULL DEFAULT 0, dreamSomethingCount INTEGER NOT NULL DEFAULT 0, createdAt INTEGER NOT NULL, updatedAt INTEGER NOT NULL)`,
      },
      { sql: 'CREATE UNIQUE INDEX idx_interaction_date ON interaction_records (date)' },
      {
        sql: `INSERT INTO interaction_records (date, tapCount, ${music}, createdAt, updatedAt) VALUES (?, 3, 2, ?, ?)`,
        params: [day, day, day],
      },
    );
  }
  if (version >= 20) {
    // The insert below names neither column. From version 21 the default fills in 'text'; a
    // version-20 row has no such column yet, so there the upgrade has to supply the value.
    const later = version >= 21 ? ", messageType TEXT DEFAULT 'text', extra TEXT" : '';
    statements.push(
      {
        sql: `CREATE TABLE feature_chat_message (id INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT NOT NULL, sender INTEGER NOT NULL, createdAt INTEGER NOT NULL, conversationId TEXT, messageId TEXT${later})`,
      },
      {
        sql: 'INSERT INTO feature_chat_message (content, sender, createdAt, conversationId) VALUES (?, ?, ?, ?)',
        params: ['draw a card', 1, day, 'c1'],
      },
    );
  }
  return statements;
}

/**
 * Goes around Storage, so no upgrade or repair touches the file while it is written. The raw
 * connection is closed before returning; the test then opens the finished file as the app would.
 */
async function writeFile(name: string, version: number, statements: readonly SqlStatement[]): Promise<void> {
  const raw = await driver().open(name);
  await raw.batch([...statements, userVersionStatement(version)]);
  await raw.close();
}

async function columnsOf(db: SqlConnection, table: string): Promise<string[]> {
  const rows = await db.query('SELECT name FROM pragma_table_info(?)', [table]);
  return rows.map((row) => String(row.name));
}

/**
 * Silences the log and records it. Call it before the open whose lines are wanted, since earlier
 * lines are not captured.
 */
function debugLines(): jest.SpyInstance<void, [string]> {
  return jest.spyOn(logger, 'debugPrint').mockImplementation(() => undefined);
}

// Undoes the spies on debugPrint and on the driver's open, so call counts start anew in the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('Storage.openDB', () => {
  it('creates a fresh file at version 28, the repairs adding prompt, topicExtra and imageUrls', async () => {
    const lines = debugLines();
    const db = await Storage.openDB();

    const path = driver().pathOf(userZeroFile);
    expect(db.path).toBe(path);
    expect(Storage.dbPath).toBe(path);
    expect(await db.userVersion()).toBe(28);
    expect(await columnsOf(db, 'ai_chat_message')).toEqual(chatColumns);
    expect(await columnsOf(db, 'interaction_records')).toEqual(interactionColumns);
    expect(await columnsOf(db, 'feature_chat_message')).toEqual(featureColumns);
    expect(
      await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND name = ?", [
        'idx_interaction_date',
      ]),
    ).toHaveLength(1);
    // The texts are matched in full and in order: the open, then two lines for each repaired
    // column. Rewording a message in Storage breaks this list.
    expect(lines.mock.calls.map(([text]) => text)).toEqual([
      `[Storage] 打开数据库: ${path}`,
      '[Storage] 检测到缺少 prompt 列，正在添加...',
      '[Storage] prompt 列添加成功',
      '[Storage] 检测到缺少 topicExtra 列，正在添加...',
      '[Storage] topicExtra 列添加成功',
      '[Storage] 检测到缺少 imageUrls 列，正在添加...',
      '[Storage] imageUrls 列添加成功',
    ]);

    // A second open returns the connection already held and logs nothing, so neither the open nor
    // the repairs are repeated.
    lines.mockClear();
    expect(await Storage.openDB()).toBe(db);
    expect(lines).not.toHaveBeenCalled();
  });

  const keptCounts = [{ tapCount: 3, playMusicCount: 2 }];
  const keptLine = [{ content: 'draw a card', messageType: 'text', extra: null }];
  // Each version stands just before a change: 15 before the new interaction table, 17 before the
  // renamed counter, 19 before the feature table, 20 before its two later columns, and 27 is the
  // last one below 28. A file of version 19 or lower has no feature table, so its lines are empty.
  it.each([
    { version: 15, counts: [], lines: [] },
    { version: 17, counts: keptCounts, lines: [] },
    { version: 19, counts: keptCounts, lines: [] },
    { version: 20, counts: keptCounts, lines: keptLine },
    { version: 27, counts: keptCounts, lines: keptLine },
  ])('upgrades a version-$version file to 28 and keeps its rows', async ({ version, counts, lines }) => {
    await writeFile(userZeroFile, version, fixtureAt(version));

    const db = await Storage.openDB();

    expect(await db.userVersion()).toBe(28);
    // Sorted because added columns land at the end of a table: imageUrl is third in a fresh file
    // but comes after createdAt in the version-20 fixture.
    expect((await columnsOf(db, 'ai_chat_message')).sort()).toEqual([...chatColumns].sort());
    expect(await columnsOf(db, 'interaction_records')).toEqual(interactionColumns);
    expect((await columnsOf(db, 'feature_chat_message')).sort()).toEqual([...featureColumns].sort());
    expect(await db.query('SELECT id, message, topicExtra FROM ai_chat_message ORDER BY id')).toEqual([
      { id: 1, message: 'hello', topicExtra: null },
      { id: 2, message: 'hi there', topicExtra: null },
    ]);
    expect(await db.query('SELECT tapCount, playMusicCount FROM interaction_records')).toEqual(counts);
    expect(await db.query('SELECT content, messageType, extra FROM feature_chat_message')).toEqual(lines);
  });

  it('pages the chat by a range of an index on (createdAt, id) without changing the schema version', async () => {
    const db = await Storage.openDB();
    // The row comparison takes messages with createdAt below 5, and those at exactly 5 with an id
    // below 9. The id breaks ties, so messages of the same millisecond are neither skipped nor
    // repeated between pages. The plan must consist of one step: a separate sort for the ORDER BY
    // would show up as a second.
    const plan = await db.query(
      'EXPLAIN QUERY PLAN SELECT * FROM ai_chat_message WHERE (createdAt, id) < (?, ?) ORDER BY createdAt DESC, id DESC LIMIT 20',
      [5, 9],
    );
    // A search, not a scan: a page deep in the history reads only its own rows.
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringMatching(/^SEARCH ai_chat_message USING INDEX idx_ai_chat_message_created_at_id/),
    ]);
    expect(await db.userVersion()).toBe(28);
  });

  it('gives a current file that lacks the paging index the index, and changes nothing else', async () => {
    // The version-27 columns plus topicExtra make the full set, stamped 28. Neither an upgrade nor
    // a column repair has anything to do, which leaves the index as the only difference.
    await writeFile(userZeroFile, 28, fixtureAt(27, ['topicExtra TEXT']));
    const lines = debugLines();

    const db = await Storage.openDB();

    expect(
      await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND name = ?", [
        'idx_ai_chat_message_created_at_id',
      ]),
    ).toHaveLength(1);
    expect(await db.userVersion()).toBe(28);
    expect((await columnsOf(db, 'ai_chat_message')).sort()).toEqual([...chatColumns].sort());
    expect(lines.mock.calls.map(([text]) => text)).toEqual([`[Storage] 打开数据库: ${db.path}`]);
  });

  it('leaves a file untouched when its upgrade fails, and stays closed', async () => {
    // A version-19 file that already has the column version 23 adds: the upgrade batch cannot complete.
    await writeFile(userZeroFile, 19, fixtureAt(19, ['tool TEXT']));

    // better-sqlite3's errors come from outside the test's realm, so they are matched by message.
    await expect(Storage.openDB()).rejects.toMatchObject({ message: 'duplicate column name: tool' });

    expect(Storage.db).toBeUndefined();
    expect(Storage.dbPath).toBeUndefined();
    // Read through the driver, because Storage.openDB would attempt the upgrade again.
    const raw = await driver().open(userZeroFile);
    expect(await raw.userVersion()).toBe(19);
    // The feature table belongs to version 20, before the step that fails at 23, and voiceTaskId
    // to 27, after it. Both being absent shows that the earlier steps left nothing behind either.
    expect(await columnsOf(raw, 'feature_chat_message')).toEqual([]);
    expect(await columnsOf(raw, 'ai_chat_message')).not.toContain('voiceTaskId');
    await raw.close();
  });

  it('opens a file of a newer version without changing it', async () => {
    // 30 is above the 28 Storage knows. The columns are complete, so the repairs find nothing
    // missing and the version number must stay as it is.
    await writeFile(userZeroFile, 30, fixtureAt(27, ['topicExtra TEXT']));

    const db = await Storage.openDB();

    expect(await db.userVersion()).toBe(30);
    expect((await columnsOf(db, 'ai_chat_message')).sort()).toEqual([...chatColumns].sort());
  });

  // In the second case the whole chat table is missing. uuid and vlmResult are repaired as a pair,
  // so the failure at uuid means vlmResult is never announced. Seven repairs with two lines each
  // and the failed index make 15 lines.
  it.each([
    {
      name: 'adds the columns a file of version 28 lacks; the uuid/vlmResult pair prints no success line',
      statements: [
        {
          sql: 'CREATE TABLE ai_chat_message (id INTEGER PRIMARY KEY AUTOINCREMENT, message TEXT NOT NULL, imageUrl TEXT, chatMessageId TEXT, prompt TEXT, topicExtra TEXT, imageUrls TEXT)',
        },
      ],
      expected: [
        '[Storage] 检测到缺少 uuid 列，正在添加...',
        '[Storage] 检测到缺少 vlmResult 列，正在添加...',
        '[Storage] 检测到缺少 tool 列，正在添加...',
        '[Storage] tool 列添加成功',
        // A table this old has no creation times to page by; the open goes on without the index.
        '[Storage] 创建聊天分页索引失败: SqliteError: no such column: createdAt',
      ],
    },
    {
      name: 'reports each failed repair and still opens',
      statements: [{ sql: 'CREATE TABLE unrelated (id INTEGER)' }],
      expected: [
        ['imageUrl', 'imageUrl'],
        ['uuid', 'uuid/vlmResult'],
        ['tool', 'tool'],
        ['chatMessageId', 'chatMessageId'],
        ['prompt', 'prompt'],
        ['topicExtra', 'topicExtra'],
        ['imageUrls', 'imageUrls'],
      ]
        .flatMap(([missing, named]) => [
          `[Storage] 检测到缺少 ${missing} 列，正在添加...`,
          expect.stringMatching(
            new RegExp(
              `^\\[Storage\\] 检查/添加 ${named} 列失败: SqliteError: no such table: ai_chat_message$`,
            ),
          ),
        ])
        .concat([expect.stringMatching(/^\[Storage\] 创建聊天分页索引失败: SqliteError: no such table/)]),
    },
  ])('$name', async ({ statements, expected }) => {
    await writeFile(userZeroFile, 28, statements);
    const lines = debugLines();

    const db = await Storage.openDB();

    expect(Storage.db).toBe(db);
    // The first line announces the open itself and is left out; the rest must match in number and
    // order.
    expect(lines.mock.calls.slice(1).map(([text]) => text)).toEqual(expected);
  });

  it('uses the file of user 0 when signed out and switches files when the user changes', async () => {
    const lines = debugLines();
    const signedOut = await Storage.openDB();
    expect(await Storage.getDBPathV2()).toBe(driver().pathOf(userZeroFile));
    await signedOut.exec('INSERT INTO interaction_records (date, createdAt, updatedAt) VALUES (?, ?, ?)', [
      day,
      day,
      day,
    ]);

    // Binding another user switches nothing by itself. The next openDB notices the different path,
    // closes the old file and opens the new one.
    Storage.bindUserId(() => 1);
    const signedIn = await Storage.openDB();

    expect(signedIn.path).toBe(driver().pathOf(userOneFile));
    expect(Storage.dbPath).toBe(driver().pathOf(userOneFile));
    expect(lines).toHaveBeenCalledWith(
      `[Storage] 用户已变化，关闭旧数据库: ${driver().pathOf(userZeroFile)} -> ${driver().pathOf(userOneFile)}`,
    );
    // A connection kept from before the switch is closed, so code that holds on to one across a
    // change of user gets an error instead of the previous user's rows.
    await expect(signedOut.query('SELECT 1')).rejects.toThrow();
    expect(await signedIn.query('SELECT id FROM interaction_records')).toEqual([]);

    // Back to user 0: the row inserted above is still there, so the switch closed that file
    // without deleting it.
    Storage.bindUserId(() => undefined);
    const again = await Storage.openDB();
    expect(await again.query('SELECT date FROM interaction_records')).toEqual([{ date: day }]);
  });

  it("hands over at once only the current user's open file, never another account's or one still opening", async () => {
    expect(Storage.openedDB()).toBeUndefined();
    // Not awaited on purpose: openedDB answers synchronously and must not offer a connection whose
    // open is still under way.
    const opening = Storage.openDB();
    expect(Storage.openedDB()).toBeUndefined();
    const signedOut = await opening;
    expect(Storage.openedDB()).toBe(signedOut);

    // Before the stored session is read, the file open may not be the account's.
    let sessionRead: () => void = () => undefined;
    Storage.bindUserId(() => undefined, new Promise<void>((done) => (sessionRead = done)));
    expect(Storage.openedDB()).toBeUndefined();
    sessionRead();
    // setImmediate fires after the pending promise callbacks, so by then Storage has seen that the
    // session was read. Checking right after sessionRead() would be too early.
    await new Promise((done) => setImmediate(done));
    expect(Storage.openedDB()).toBe(signedOut);

    // Signed in as someone else: the old file is still open until the next open closes it.
    Storage.bindUserId(() => 1);
    expect(Storage.openedDB()).toBeUndefined();
    const signedIn = await Storage.openDB();
    expect(Storage.openedDB()).toBe(signedIn);
    expect(signedIn.path).toBe(driver().pathOf(userOneFile));
  });

  it('opens nothing for a caller that asks before the session is read, then the file of its account', async () => {
    let userId: number | undefined;
    let sessionRead: () => void = () => undefined;
    Storage.bindUserId(() => userId, new Promise<void>((done) => (sessionRead = done)));
    const early = Storage.openDB();
    // Gives the early call a full turn of the event loop in which it could wrongly open a file.
    await new Promise((done) => setImmediate(done));
    expect(Storage.db).toBeUndefined();
    // Set after openDB was called but before the session promise resolves. The open therefore has
    // to ask for the user id once the session is read, not at the time of the call; otherwise it
    // would make the file of user 0.
    userId = 1;
    sessionRead();
    expect((await early).path).toBe(driver().pathOf(userOneFile));
    expect(readdirSync(driver().folder)).not.toContain(userZeroFile);
  });

  it('gives callers that come while a file is being opened one shared connection', async () => {
    // The spy still calls the real open and only counts it.
    const open = jest.spyOn(driver(), 'open');
    const lines = debugLines();

    const [first, second] = await Promise.all([Storage.openDB(), Storage.openDB()]);

    expect(second).toBe(first);
    expect(await Storage.openDB()).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    // Three added columns, one set of repairs; two separate opens would have logged six.
    expect(lines.mock.calls.filter(([text]) => text.includes('正在添加'))).toHaveLength(3);
  });

  it('closes a file still being opened when closeDB comes meanwhile', async () => {
    const opening = Storage.openDB();
    await Storage.closeDB();

    // The caller who was waiting is not rejected. It receives a connection that is already closed,
    // so its first query fails, and Storage does not keep that connection as the current one.
    const db = await opening;
    expect(Storage.db).toBeUndefined();
    expect(Storage.dbPath).toBeUndefined();
    await expect(db.query('SELECT 1')).rejects.toThrow();
  });

  it('closes a file still being opened when closeDB comes while the first open waits for its hash', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh process: the hash that names the file has not come yet.
      const fresh = (await import('./storage')).Storage;
      // The isolated copy of the module has its own static state, so it needs the driver handed to
      // it again.
      fresh.setDriver(driver());
      const opening = fresh.openDB();
      await fresh.closeDB();

      const db = await opening;
      expect(fresh.db).toBeUndefined();
      await expect(db.query('SELECT 1')).rejects.toThrow();
    });
  });
});

describe('Storage.openAhead', () => {
  const userTwoFile = 'data_c81e728d.db';

  it("opens the current user's file, which the next caller is handed without a second open", async () => {
    Storage.bindUserId(() => 1);
    const open = jest.spyOn(driver(), 'open');

    const ahead = Storage.openAhead();
    // Called while the early open is still running, so it has to join that open; one call of the
    // driver's open serves all three requests.
    const db = await Storage.openDB();
    await ahead;

    expect(db.path).toBe(driver().pathOf(userOneFile));
    expect(Storage.db).toBe(db);
    expect(await Storage.openDB()).toBe(db);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a caller that joined it', true],
    ['the next caller', false],
  ])('passes its failure on to no one: %s opens the file again', async (_name, joins) => {
    // Only the first open fails; later calls reach the real driver again.
    const open = jest.spyOn(driver(), 'open').mockRejectedValueOnce(new Error('the worker did not start'));

    const ahead = Storage.openAhead();
    const joined = joins ? Storage.openDB() : undefined;
    await expect(ahead).resolves.toBeUndefined();
    // Checked only when nobody joined: a joined caller opens the file again by itself, so
    // Storage.db may already be set at this point.
    expect(joins ? undefined : Storage.db).toBeUndefined();
    const db = await (joined ?? Storage.openDB());

    expect(Storage.db).toBe(db);
    expect(await db.userVersion()).toBe(28);
    // One failed attempt and one that worked: the failure is not remembered.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a sign-out', undefined, undefined],
    ['a switch to another account', 2, userTwoFile],
  ])('%s while it is under way ends with the right file open, or none', async (_name, nextUser, file) => {
    Storage.bindUserId(() => 1);
    const open = jest.spyOn(driver(), 'open');

    const ahead = Storage.openAhead();
    // As the session does: the account changes, then the open file is closed.
    Storage.bindUserId(() => nextUser);
    await Storage.closeDB();
    // Only the account switch opens a file again. After a sign-out nothing may be open, although
    // the early open finished in the meantime.
    if (nextUser !== undefined) await Storage.openDB();
    await ahead;

    expect(Storage.dbPath).toBe(file === undefined ? undefined : driver().pathOf(file));
    // The promise returned by the driver's first open, which is the one begun for user 1. Whatever
    // happened since, that connection must end up closed, or the previous account's file would
    // stay open.
    const early = (await open.mock.results[0].value) as SqlConnection;
    expect(early.path).toBe(driver().pathOf(userOneFile));
    await expect(early.query('SELECT 1')).rejects.toThrow();
  });
});

describe('Storage.deleteUserDB', () => {
  it('deletes the one user file, open or not, and leaves the others; a missing file is no failure', async () => {
    Storage.bindUserId(() => 1);
    const signedIn = await Storage.openDB();
    await signedIn.exec(
      'INSERT INTO interaction_records (date, createdAt, updatedAt) VALUES (?, ?, ?)',
      [1, 1, 1],
    );
    Storage.bindUserId(() => undefined);
    // Creates the file of user 0, so that the folder holds a second file which the deletion must
    // spare.
    await Storage.openDB();
    Storage.bindUserId(() => 1);
    // Makes user 1 current again, so the file about to be deleted is the open one and has to be
    // closed first.
    await Storage.openDB();

    await Storage.deleteUserDB(1);
    expect(Storage.db).toBeUndefined();
    // The whole folder is compared, so a leftover journal or other side file of user 1 would fail
    // here too.
    expect(readdirSync(driver().folder)).toEqual([userZeroFile]);
    await expect(Storage.deleteUserDB(1)).resolves.toBeUndefined();
    // User 1 is still bound, so this open makes a new file; the row inserted at the start must not
    // come back.
    expect(await (await Storage.openDB()).query('SELECT id FROM interaction_records')).toEqual([]);
  });
});

describe('an unreadable database file', () => {
  const { reports } = crashReportsForEachTest();
  const notSqlite = Buffer.from('this is no database, only text '.repeat(40));

  // Returns the damaged bytes and leaves the file on disk intact; the test writes them over it.
  // SQLite keeps the user version within the first 100 bytes, so the file still reports 28 and the
  // damage shows only once the schema is read.
  async function malformedAt28(): Promise<Buffer> {
    await writeFile(userZeroFile, 28, fixtureAt(27));
    const bytes = readFileSync(driver().pathOf(userZeroFile));
    bytes.fill(0x5a, 100, 4096); // the header stays readable, the schema page does not
    return bytes;
  }

  it.each([
    ['text that is not SQLite', async () => notSqlite],
    ['a database whose schema page is malformed', malformedAt28],
  ])('%s is moved aside under a new name, reported, and a new file made', async (_name, make) => {
    // Has to come before the write below, since making the malformed bytes itself creates a file
    // at that same path.
    const bytes = await make();
    writeFileSync(driver().pathOf(userZeroFile), bytes);
    debugLines();
    const db = await Storage.openDB();

    expect(await db.userVersion()).toBe(28);
    expect(await columnsOf(db, 'ai_chat_message')).toEqual(chatColumns);
    // A marker row in the replacement file. Finding it after the reopen at the end proves that the
    // new file was kept and not set aside in its turn.
    await db.exec('INSERT INTO interaction_records (date, createdAt, updatedAt) VALUES (?, ?, ?)', [
      day,
      day,
      day,
    ]);
    const aside = readdirSync(driver().folder).filter((f) => f.startsWith('data_cfcd2084.unreadable-'));
    expect(aside).toHaveLength(1);
    const [asideFile] = aside;
    expect(asideFile).toMatch(/^data_cfcd2084\.unreadable-\d+\.db$/);
    // The unreadable file is moved byte for byte, so whatever it held can still be examined.
    expect(readFileSync(driver().pathOf(asideFile)).equals(bytes)).toBe(true);
    expect(reports).toEqual([
      [
        expect.objectContaining({ message: expect.stringMatching(/not a database|malformed/) }),
        expect.objectContaining({ context: 'Storage.openDB', dbPath: db.path, asideName: asideFile }),
      ],
    ]);

    await Storage.closeDB();
    const again = await Storage.openDB();
    expect(await again.query('SELECT date FROM interaction_records')).toEqual([{ date: day }]);
    // Still the one report from the first open: the replacement opens normally and adds none.
    expect(reports).toHaveLength(1);
  });
});

describe('Storage.generate8DigitHash', () => {
  // The lengths 55 and 56 straddle MD5's padding limit: 55 bytes plus one marker byte and eight
  // length bytes fill a 64-byte block exactly, and one more byte needs a second block. The Chinese
  // texts take three bytes a character in UTF-8, so hashing UTF-16 units instead would show.
  it.each(['0', '1', '123456789', '用户', '', 'x'.repeat(55), 'x'.repeat(56), '长'.repeat(100)])(
    'is the first 8 hex digits of MD5 of %p',
    async (text) => {
      // Node's own MD5 serves as an independent reference for the value Storage computes.
      expect(await Storage.generate8DigitHash(text)).toBe(
        createHash('md5').update(text, 'utf8').digest('hex').slice(0, 8),
      );
    },
  );
});

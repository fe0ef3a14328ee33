// The chat's table in Node SQLite, through the app's own storage code and Node driver: 100,000 messages
// stored in one transaction, and 20-row history pages continued from cursors all over the table. The
// same rows go into a file of the same schema through bare better-sqlite3 in the same run (one prepared
// insert, the values as they are), so that the app's path is measured against the library beneath it.
import { rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { medianMinMax, percentile } from './figures.mjs';
import { importBundled } from './node_bundle.mjs';

const rows = 100_000;
const pageSize = 20;
const pagesPerRun = 2_000;
const runs = 9;
const minuteMs = 60_000;

// The statements the chat's history runs: the newest page, and the page below a (createdAt, id) cursor.
const newestPage = 'SELECT * FROM ai_chat_message ORDER BY createdAt DESC, id DESC LIMIT ?';
const pageBelow =
  'SELECT * FROM ai_chat_message WHERE (createdAt, id) < (?, ?) ORDER BY createdAt DESC, id DESC LIMIT ?';

/**
 * The storage code with what the benchmark drives it through. A Node process, as a phone, is the one
 * window there is: the ownership of one process, which holds the data from its start and opens nothing
 * that would keep the process alive once the benchmarks have ended (the browser's opens a channel to
 * the other windows, which in Node is a port that never closes).
 */
export function loadStorage() {
  return importBundled(
    'node_database',
    [
      'src/common/store/storage.ts',
      'src/platform/sqlite/node_sqlite_driver.ts',
      'src/models/chat/chat_message.ts',
      'src/models/chat/chat_message_update.ts',
      'src/models/chat/chat_item_types.ts',
      'src/platform/window_ownership/index.native.ts',
    ],
    {
      stubs: ['expo-sqlite'],
      external: ['better-sqlite3'],
      redirects: [
        {
          filter: /platform\/window_ownership$/,
          to: 'src/platform/window_ownership/index.native.ts',
        },
      ],
    },
  );
}

/** User and otter by turns, one minute apart, the newest now; two in a hundred share a minute. */
function messages(app, now) {
  const { ChatMessage, ChatItemUserType, ChatItemInputType, ChatItemStatus } = app;
  const list = [];
  for (let i = 0; i < rows; i += 1) {
    const isOtter = i % 2 === 1;
    list.push(
      new ChatMessage({
        userType: isOtter ? ChatItemUserType.ai : ChatItemUserType.user,
        inputType: ChatItemInputType.text,
        message: isOtter ? '听起来这件事让你很在意，想多说一点吗？' : '今天有点累',
        status: ChatItemStatus.completed,
        createdAt: new Date(now - (rows - i - (i % 50 === 1 ? 1 : 0)) * minuteMs),
      }),
    );
  }
  return list;
}

// Cursors spread evenly over the table, in a fixed shuffled order, so that every run reads the same pages.
function cursorsOf(db) {
  let seed = 42;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return db
    .query('SELECT createdAt, id FROM ai_chat_message ORDER BY createdAt, id')
    .then((all) => Array.from({ length: pagesPerRun }, () => all[Math.floor(random() * all.length)]));
}

/**
 * The same inserts through better-sqlite3 alone, into a copy of the app's empty schema beside its
 * file: one statement prepared once, run in one transaction. Gives its time in ms.
 */
async function bareInserts(appPath, statements) {
  const path = `${appPath}.bare.db`;
  const source = new Database(appPath, { readonly: true });
  const schema = source
    .prepare("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'")
    .all();
  source.close();
  const bare = new Database(path);
  try {
    for (const { sql } of schema) bare.exec(sql);
    const insert = bare.prepare(statements[0].sql);
    const started = performance.now();
    bare.transaction(() => {
      for (const { params } of statements) insert.run(params);
    })();
    const ms = performance.now() - started;
    const { count } = bare.prepare('SELECT COUNT(*) AS count FROM ai_chat_message').get();
    if (count !== rows) throw new Error(`${count} of ${rows} rows stored bare`);
    return ms;
  } finally {
    bare.close();
    rmSync(path, { force: true });
  }
}

async function oneRun(app, run) {
  const { Storage, NodeSqliteDriver, chatMessageInsertStatement } = app;
  const driver = NodeSqliteDriver.inTempFolder();
  Storage.setDriver(driver);
  Storage.bindUserId(() => 1);
  try {
    const db = await Storage.openDB();
    const statements = messages(app, Date.now()).map(chatMessageInsertStatement);
    // The two take turns going first, so that neither always meets a warmer disk.
    const bareFirst = run % 2 === 0;
    const bareMs = bareFirst ? await bareInserts(db.path, statements) : 0;
    const started = performance.now();
    await db.batch(statements);
    const insertMs = performance.now() - started;
    const bareMsAfter = bareFirst ? bareMs : await bareInserts(db.path, statements);
    const [{ count }] = await db.query('SELECT COUNT(*) AS count FROM ai_chat_message');
    if (Number(count) !== rows) throw new Error(`${count} of ${rows} rows stored`);

    const times = [];
    const first = performance.now();
    const newest = await db.query(newestPage, [pageSize]);
    times.push(performance.now() - first);
    if (newest.length !== pageSize) throw new Error('the newest page is not whole');
    for (const { createdAt, id } of await cursorsOf(db)) {
      const at = performance.now();
      const page = await db.query(pageBelow, [createdAt, id, pageSize]);
      times.push(performance.now() - at);
      const last = page.at(-1);
      if (page.length > 0 && (last.createdAt > createdAt || (last.createdAt === createdAt && last.id >= id)))
        throw new Error('a page went past its cursor');
    }
    return {
      insertMs,
      rowsPerSecond: rows / (insertMs / 1000),
      bareMs: bareMsAfter,
      bareRowsPerSecond: rows / (bareMsAfter / 1000),
      pageP95Ms: percentile(times, 0.95),
      times,
    };
  } finally {
    await Storage.closeDB();
    Storage.setDriver(undefined);
    await driver.dispose();
    rmSync(driver.folder, { recursive: true, force: true });
  }
}

export async function nodeDatabase() {
  const app = await loadStorage();
  // The storage opens a file only in the window that holds the data, which the app's start decides.
  await app.windowOwnership.start();
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(app, run));
  return {
    figures: [
      ...medianMinMax(
        'db_insert_rows_per_second',
        results.map((r) => r.rowsPerSecond),
        { unit: 'rows/s' },
      ),
      ...medianMinMax(
        'db_insert_bare_rows_per_second',
        results.map((r) => r.bareRowsPerSecond),
        { unit: 'rows/s' },
      ),
      ...medianMinMax(
        'db_insert_ratio_to_bare',
        results.map((r) => r.bareMs / r.insertMs),
        { unit: '×', digits: 2 },
      ),
      ...medianMinMax(
        'db_history_page_p95',
        results.map((r) => r.pageP95Ms),
        { digits: 3 },
      ),
    ],
    details: {
      rows,
      pageSize,
      pagesPerRun,
      runs: results.map((r) => ({
        insertMs: Math.round(r.insertMs),
        bareInsertMs: Math.round(r.bareMs),
        pageP50Ms: Number(percentile(r.times, 0.5).toFixed(3)),
        pageP95Ms: Number(r.pageP95Ms.toFixed(3)),
        pageMaxMs: Number(Math.max(...r.times).toFixed(3)),
      })),
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures, details } = await nodeDatabase();
  for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
  console.log(JSON.stringify(details));
}

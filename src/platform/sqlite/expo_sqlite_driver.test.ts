/*
 * Drives the driver and its connection over a fake SQLite module and checks the exact order of
 * what reaches the engine. The first suite holds every open pending in a shared list until the
 * test answers or fails it by index, which shows that a named file waits for the ":memory:" start.
 * The second swaps in a database that logs prepare, run, finalize and close, which shows when a
 * statement is reused or dropped.
 */
import { ExpoSqliteDriver } from './expo_sqlite_driver';
import type { ExpoSqliteModule } from './expo_sqlite_module';

interface PendingOpen {
  readonly name: string;
  readonly answer: () => void;
  readonly fail: (error: Error) => void;
}

let mockOpens: PendingOpen[] = [];

// The web module, over a stand-in for SQLite whose opens answer when the test says.
const mockSqlite = {
  openDatabaseAsync: (name: string) =>
    new Promise((resolve, reject) => {
      mockOpens.push({
        name,
        answer: () => resolve({ closeAsync: () => Promise.resolve() }),
        fail: reject,
      });
    }),
} as unknown as ExpoSqliteModule;

// The loader is replaced, but the real engine start is kept, so its ":memory:" open lands in the
// same list as the driver's own. The explicit ".ts" names the web module, not its ".native"
// sibling.
jest.mock('./expo_sqlite_module', () => ({
  ...jest.requireActual<typeof import('./expo_sqlite_module')>('./expo_sqlite_module.ts'),
  loadExpoSqlite: () => Promise.resolve(mockSqlite),
}));

/**
 * Ten microtask turns let the driver's chained promises run as far as they can without an answer.
 * No timer is involved, so a longer chain in the driver may need more turns here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const asked = () => mockOpens.map((open) => open.name);

beforeEach(() => {
  mockOpens = [];
});

// The web worker sets SQLite up for each message that comes before it has: a second one meanwhile
// would set it up twice over the same files.
describe('ExpoSqliteDriver', () => {
  it.each([
    ['started ahead', true],
    ['started by the first open', false],
  ])('sends no open before the engine has started (%s)', async (_name, isAhead) => {
    const driver = new ExpoSqliteDriver();

    // Started ahead or not, one ":memory:" is expected: `prepare` and `open` share the promise the
    // driver keeps.
    if (isAhead) void driver.prepare();
    const opening = driver.open('data_1.db');
    await settle();
    expect(asked()).toEqual([':memory:']);

    mockOpens[0].answer();
    await settle();
    expect(asked()).toEqual([':memory:', 'data_1.db']);
    mockOpens[1].answer();
    expect((await opening).path).toBe('./data_1.db');
  });

  it('leaves a failed start to the open, and starts again when next prepared', async () => {
    const driver = new ExpoSqliteDriver();

    const ahead = driver.prepare();
    const opening = driver.open('data_1.db');
    await settle();
    mockOpens[0].fail(new Error('the worker did not start'));
    await expect(ahead).rejects.toThrow('the worker did not start');
    await settle();
    // The open swallows the failed start and goes on to its file, while `prepare` passes the error
    // to its caller.
    expect(asked()).toEqual([':memory:', 'data_1.db']);
    mockOpens[1].answer();
    await opening;

    // The failure cleared the kept promise, so this call opens ":memory:" again instead of
    // returning the old rejection.
    void driver.prepare();
    await settle();
    expect(asked()).toEqual([':memory:', 'data_1.db', ':memory:']);
  });
});

describe('ExpoSqliteConnection', () => {
  /** A stand-in database whose statements count what the worker would be asked. */
  function countingDatabase() {
    const asked: string[] = [];
    let failNext = false;
    const database = {
      prepareAsync: (sql: string) => {
        asked.push(`prepare ${sql}`);
        return Promise.resolve({
          executeAsync: (params: unknown[]) => {
            asked.push(`run ${sql} ${JSON.stringify(params)}`);
            // Fails one run only: the flag resets before the rejection, so the next run succeeds.
            if (failNext) {
              failNext = false;
              return Promise.reject(new Error('disk I/O error'));
            }
            return Promise.resolve({ getAllAsync: () => Promise.resolve([{ sql, params }]) });
          },
          finalizeAsync: () => {
            asked.push(`finalize ${sql}`);
            return Promise.resolve();
          },
        });
      },
      closeAsync: () => {
        asked.push('close');
        return Promise.resolve();
      },
    };
    return { database, asked, failNextRun: () => (failNext = true) };
  }

  it('prepares a read once, runs it again with new values, forgets it when it fails, and finalizes what it kept on close', async () => {
    const { database, asked, failNextRun } = countingDatabase();
    const scratch = { closeAsync: () => Promise.resolve() };
    // This replaces the queueing open on the shared module for good, so a test that needs pending
    // opens must come before it. The scratch database logs nothing, which keeps the engine start
    // out of `asked`.
    mockSqlite.openDatabaseAsync = ((name: string) =>
      Promise.resolve(name === ':memory:' ? scratch : database)) as never;
    const driver = new ExpoSqliteDriver();
    const connection = await driver.open('data_1.db');

    expect(await connection.query('SELECT * FROM t WHERE id = ?', [1])).toEqual([
      { sql: 'SELECT * FROM t WHERE id = ?', params: [1] },
    ]);
    await connection.query('SELECT * FROM t WHERE id = ?', [2]);
    failNextRun();
    await expect(connection.query('SELECT * FROM t WHERE id = ?', [3])).rejects.toThrow('disk I/O error');
    await connection.query('SELECT * FROM t WHERE id = ?', [4]);
    await connection.close();

    // Value 2 reuses the statement prepared for 1. The failure at 3 finalizes it, so 4 has to
    // prepare anew, and closing finalizes that second statement before the database itself.
    expect(asked).toEqual([
      'prepare SELECT * FROM t WHERE id = ?',
      'run SELECT * FROM t WHERE id = ? [1]',
      'run SELECT * FROM t WHERE id = ? [2]',
      'run SELECT * FROM t WHERE id = ? [3]',
      'finalize SELECT * FROM t WHERE id = ?',
      'prepare SELECT * FROM t WHERE id = ?',
      'run SELECT * FROM t WHERE id = ? [4]',
      'finalize SELECT * FROM t WHERE id = ?',
      'close',
    ]);
  });
});

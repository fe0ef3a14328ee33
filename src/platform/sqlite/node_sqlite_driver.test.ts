/*
 * Checks batches against real SQLite files: how numbers are bound, and that statements keep their
 * order although each SQL text is prepared once. Every test gets its own temporary folder, and
 * disposing the driver closes the connections the tests leave open.
 */
import { NodeSqliteDriver } from './node_sqlite_driver';

let driver: NodeSqliteDriver;
beforeEach(() => (driver = NodeSqliteDriver.inTempFolder()));
afterEach(() => driver.dispose());

describe('a batch', () => {
  it('stores whole numbers as integers, small and large, in any column', async () => {
    const db = await driver.open('values.db');
    await db.exec('CREATE TABLE t (n INTEGER, s TEXT, r REAL, b BLOB)');
    // The values sit around the driver's table of ready-made integers, 0 to 255: both ends, then
    // 256 and -1 just outside it. 1e21 is whole but no safe integer, so it is bound as a
    // floating-point number.
    const rows: [number, number, number, Uint8Array][] = [
      [0, 7, 0.5, new Uint8Array([1, 2])],
      [255, 256, 3, new Uint8Array([])],
      [-1, 1_767_000_000_000, 1e21, new Uint8Array([9])],
    ];
    await db.batch(rows.map((params) => ({ sql: 'INSERT INTO t VALUES (?, ?, ?, ?)', params })));
    const stored = await db.query('SELECT n, s, typeof(s) AS st, r, b FROM t ORDER BY rowid');
    expect(stored.map((row) => [row.n, row.s, row.st, row.r])).toEqual([
      [0, '7', 'text', 0.5],
      [255, '256', 'text', 3],
      [-1, '1767000000000', 'text', 1e21],
    ]);
    expect(stored.map((row) => [...(row.b as Uint8Array)])).toEqual([[1, 2], [], [9]]);
  });

  it('runs interleaved statements in their order', async () => {
    const db = await driver.open('order.db');
    await db.exec('CREATE TABLE t (n INTEGER)');
    const insert = (n: number) => ({ sql: 'INSERT INTO t VALUES (?)', params: [n] });
    const double = { sql: 'UPDATE t SET n = n * 2' };
    // The rows go 1, 2, then 2, 4, then 2, 4, 3, then 4, 8, 6, and the last insert stays 4.
    // Grouping equal texts together would change these numbers.
    await db.batch([insert(1), insert(2), double, insert(3), double, insert(4)]);
    expect((await db.query('SELECT n FROM t ORDER BY rowid')).map((row) => row.n)).toEqual([4, 8, 6, 4]);
  });
});

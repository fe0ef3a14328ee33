import { Storage } from '../../../common/store/storage';
import type { SqlConnection, SqlParams } from '../../../platform/sqlite/sql_driver';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { createdAtOfRow, rowsBetween, storedTimeRange, timesBetween } from './chat_history_queries';

nodeDatabaseForEachTest();

/** What SQLite plans for the statements `run` sends, one line per step. */
async function plansOf(run: (db: SqlConnection) => Promise<unknown>): Promise<string[]> {
  const db = await Storage.openDB();
  const sent: { sql: string; params?: SqlParams }[] = [];
  const query = db.query.bind(db);
  jest.spyOn(db, 'query').mockImplementation((sql, params) => {
    sent.push({ sql, params });
    return query(sql, params);
  });
  await run(db);
  const plans: string[] = [];
  for (const { sql, params } of sent)
    plans.push(...(await query(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => String(row.detail)));
  return plans;
}

// The calendar and the record read by time or id; a scan of the whole table would grow with the history.
it.each([
  ['the range of stored times', (db: SqlConnection) => storedTimeRange(db)],
  ['a month of times', (db: SqlConnection) => timesBetween(db, 0, 1)],
  ['a day of rows', (db: SqlConnection) => rowsBetween(db, 0, 1)],
  ['the time of one row', (db: SqlConnection) => createdAtOfRow(db, 1)],
])('%s is a search of an index, never a scan of the table or of a whole index', async (_, run) => {
  const plans = await plansOf(run);
  expect(plans.length).toBeGreaterThan(0);
  expect(plans.filter((step) => /^SCAN ai_chat_message/.test(step))).toEqual([]);
});

it('an empty table has no range', async () => {
  expect(await storedTimeRange(await Storage.openDB())).toBeUndefined();
});

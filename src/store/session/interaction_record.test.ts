/*
 * Checks the daily record against a test database: finding or creating a day's row, reading it
 * back and counting gestures in it. Days are looked up by local midnight, so the tests pass times
 * from within a day and compare with its start. The last test swaps in a driver that rejects every
 * call, to show that a failed save stays inside the record.
 */
import { appLogger } from '../../common/logger';
import { Storage } from '../../common/store/storage';
import { SqlDriver, type MovedAside, type SqlConnection } from '../../platform/sqlite/sql_driver';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { InteractionRecord, interactionRecordTypes, type InteractionRecordType } from './interaction_record';

nodeDatabaseForEachTest();

/**
 * An afternoon time on purpose: a record made from it must carry the midnight below, not 15:42:07.
 */
const march3 = new Date(2024, 2, 3, 15, 42, 7);
const march3Midnight = new Date(2024, 2, 3).getTime();

describe('InteractionRecord', () => {
  it('finds the row stored by the first getOrCreateToday on the second call', async () => {
    const first = await InteractionRecord.getOrCreateToday();
    const second = await InteractionRecord.getOrCreateToday();

    expect(first.id).toBeDefined();
    // Comparing the whole JSON covers the id and both timestamps, so the second call must have
    // read the stored row and not made a new one.
    expect(second.toJson()).toEqual(first.toJson());
    expect(await first.count()).toBe(1);
  });

  // Both calls may find no row and try to insert one. The date is unique, so the losing insert
  // fails and that call reads the winner's row instead.
  it('gives two concurrent first calls of a day the same row', async () => {
    const [a, b] = await Promise.all([
      InteractionRecord.getOrCreateToday(),
      InteractionRecord.getOrCreateToday(),
    ]);

    expect(b.id).toBe(a.id);
    expect(await a.count()).toBe(1);
  });

  it('starts a day at local midnight with zero counts and no id', () => {
    expect(InteractionRecord.forDay(march3).toJson()).toEqual({
      date: march3Midnight,
      tapCount: 0,
      longPressCount: 0,
      swipeCount: 0,
      playMusicCount: 0,
      dreamSomethingCount: 0,
      createdAt: expect.any(Number),
      updatedAt: expect.any(Number),
    });
  });

  it('reads a row whose counts are null as zero counts', async () => {
    const db = await Storage.openDB();
    // Just tapCount is given a value; the other counts are left to the table, and two of them are
    // set to null below before the row is read.
    await db.exec(
      'INSERT INTO interaction_records (date, createdAt, updatedAt, tapCount) VALUES (?, ?, ?, 4)',
      [march3Midnight, march3Midnight, march3Midnight],
    );
    const [row] = await db.query('SELECT * FROM interaction_records');

    const record = InteractionRecord.fromJson({ ...row, swipeCount: null, playMusicCount: null });

    expect(record.date.getTime()).toBe(march3Midnight);
    // Follows the fixed order of the types, so the 4 belongs to tap.
    expect(interactionRecordTypes.map((type) => record.countOf(type))).toEqual([4, 0, 0, 0, 0]);
  });

  it('finds a day by any time of it, and nothing for a day without a row', async () => {
    await InteractionRecord.forDay(march3).save();

    expect((await InteractionRecord.getByDate(new Date(2024, 2, 3, 0, 0, 1)))?.date.getTime()).toBe(
      march3Midnight,
    );
    expect(await InteractionRecord.getByDate(new Date(2024, 2, 4))).toBeUndefined();
  });

  it.each(interactionRecordTypes)(
    'counts a %s in memory and in the stored row',
    async (type: InteractionRecordType) => {
      const today = await InteractionRecord.getOrCreateToday();

      const saved = today.incrementCount(type);
      // Checked before the save is awaited, because the count in memory must rise at once.
      expect(today.countOf(type)).toBe(1);
      await saved;

      const stored = await InteractionRecord.getByDate(new Date());
      // Compares all the counts, so a gesture that raised a wrong counter as well would fail here.
      expect(interactionRecordTypes.map((t) => stored?.countOf(t))).toEqual(
        interactionRecordTypes.map((t) => (t === type ? 1 : 0)),
      );
    },
  );

  it('logs a save that fails instead of passing it on', async () => {
    class BrokenDriver extends SqlDriver {
      pathOf(name: string): string {
        return name;
      }
      open(): Promise<SqlConnection> {
        return Promise.reject(new Error('disk unavailable'));
      }
      moveAside(): Promise<MovedAside> {
        return Promise.reject(new Error('disk unavailable'));
      }
      remove(): Promise<void> {
        return Promise.reject(new Error('disk unavailable'));
      }
    }
    // The record is created while the database still works. Closing it before the driver is
    // swapped forces the next save to open a connection, which the broken driver refuses.
    const today = await InteractionRecord.getOrCreateToday();
    await Storage.closeDB();
    Storage.setDriver(new BrokenDriver());

    await expect(today.incrementCount('tap')).resolves.toBeUndefined();

    // The gesture remains counted in memory although its save failed.
    expect(today.tapCount).toBe(1);
    expect(appLogger.history().at(-1)?.text).toBe(
      '[InteractionRecord] incrementCount(tap) save failed Error: disk unavailable',
    );
  });
});

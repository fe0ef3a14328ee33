import { tagged } from '../../common/logger';
import { OrmModel, type OrmRow } from '../../common/store/orm_model';
import { Storage } from '../../common/store/storage';
import { JsonField } from '../../common/json_field';

const log = tagged('InteractionRecord');

export type InteractionRecordType = 'tap' | 'longPress' | 'swipe' | 'playMusic' | 'dreamSomething';

/** The members in their fixed order. */
export const interactionRecordTypes: readonly InteractionRecordType[] = [
  'tap',
  'longPress',
  'swipe',
  'playMusic',
  'dreamSomething',
];

type CountField = 'tapCount' | 'longPressCount' | 'swipeCount' | 'playMusicCount' | 'dreamSomethingCount';

const counterOf: Record<InteractionRecordType, CountField> = {
  tap: 'tapCount',
  longPress: 'longPressCount',
  swipe: 'swipeCount',
  playMusic: 'playMusicCount',
  dreamSomething: 'dreamSomethingCount',
};

const tableName = 'interaction_records';

export interface InteractionRecordInit {
  id?: number;
  date: Date;
  tapCount?: number;
  longPressCount?: number;
  swipeCount?: number;
  playMusicCount?: number;
  dreamSomethingCount?: number;
  createdAt?: Date;
  updatedAt?: Date;
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function requiredMillis(json: Record<string, unknown>, key: string): Date {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return new Date(value);
}

/** One local day's counts of the home screen's otter play; one row per local midnight. */
export class InteractionRecord extends OrmModel {
  readonly primaryKeyName = 'id';
  id: number | undefined;
  date: Date;
  tapCount: number;
  longPressCount: number;
  swipeCount: number;
  playMusicCount: number;
  dreamSomethingCount: number;
  createdAt: Date;
  updatedAt: Date;

  constructor(init: InteractionRecordInit) {
    super();
    const now = new Date();
    this.id = init.id;
    this.date = init.date;
    this.tapCount = init.tapCount ?? 0;
    this.longPressCount = init.longPressCount ?? 0;
    this.swipeCount = init.swipeCount ?? 0;
    this.playMusicCount = init.playMusicCount ?? 0;
    this.dreamSomethingCount = init.dreamSomethingCount ?? 0;
    this.createdAt = init.createdAt ?? now;
    this.updatedAt = init.updatedAt ?? now;
  }

  /** A new, unsaved record for the local day of `date`, all counts zero. */
  static forDay(date: Date): InteractionRecord {
    return new InteractionRecord({ date: localMidnight(date) });
  }

  /** A stored row; missing or null counts are 0, the three times are required. */
  static fromJson(raw: unknown): InteractionRecord {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new TypeError('interaction record is not an object');
    }
    const json = raw as Record<string, unknown>;
    const id = JsonField.optionalInt(json, 'id');
    return new InteractionRecord({
      id,
      date: requiredMillis(json, 'date'),
      tapCount: JsonField.int(json, 'tapCount', 0),
      longPressCount: JsonField.int(json, 'longPressCount', 0),
      swipeCount: JsonField.int(json, 'swipeCount', 0),
      playMusicCount: JsonField.int(json, 'playMusicCount', 0),
      dreamSomethingCount: JsonField.int(json, 'dreamSomethingCount', 0),
      createdAt: requiredMillis(json, 'createdAt'),
      updatedAt: requiredMillis(json, 'updatedAt'),
    });
  }

  /** The record of the local day of `date`, if one was stored. */
  static async getByDate(date: Date): Promise<InteractionRecord | undefined> {
    const db = await Storage.openDB();
    const rows = await db.query(`SELECT * FROM ${tableName} WHERE date = ? LIMIT 1`, [
      localMidnight(date).getTime(),
    ]);
    return rows.length > 0 ? InteractionRecord.fromJson(rows[0]) : undefined;
  }

  /** Today's record, stored first when the day has none yet. */
  static async getOrCreateToday(): Promise<InteractionRecord> {
    const now = new Date();
    const found = await InteractionRecord.getByDate(now);
    if (found) return found;
    const created = InteractionRecord.forDay(now);
    try {
      await created.save();
      return created;
    } catch (error) {
      // Another caller may have stored the day in the meantime; the date is unique, so take its row.
      const stored = await InteractionRecord.getByDate(now);
      if (stored) return stored;
      throw error;
    }
  }

  getTableName(): string {
    return tableName;
  }

  get primaryKey(): number | undefined {
    return this.id;
  }

  set primaryKey(value: number | undefined) {
    this.id = value;
  }

  countOf(type: InteractionRecordType): number {
    return this[counterOf[type]];
  }

  /**
   * Counts one gesture and starts the save without making the caller wait; the returned promise
   * settles once the save is done and never rejects: a failed save is logged, and the counts in
   * memory stay ahead until the next save succeeds.
   */
  incrementCount(type: InteractionRecordType): Promise<void> {
    this[counterOf[type]] += 1;
    this.updatedAt = new Date();
    return this.save().catch((error: unknown) => {
      log.warn(`incrementCount(${type}) save failed`, error);
    });
  }

  toJson(): OrmRow {
    const row: OrmRow = {
      date: this.date.getTime(),
      tapCount: this.tapCount,
      longPressCount: this.longPressCount,
      swipeCount: this.swipeCount,
      playMusicCount: this.playMusicCount,
      dreamSomethingCount: this.dreamSomethingCount,
      createdAt: this.createdAt.getTime(),
      updatedAt: this.updatedAt.getTime(),
    };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }
}

/*
 * Holds the rules that limit how often a permission prompt may show, and turns the records behind
 * them into JSON and back. A state maps scenes to records; both are replaced and not changed, so
 * an update yields a new state that the caller has to store. Whether a prompt may show is worked
 * out from the record and the current clock at the moment of asking. Reading is strict: a
 * malformed field throws and no partly read state comes out.
 */
import { isJsonObject } from '../../common/json_field';
import { parseIsoDateTime, toLocalIsoText } from '../../store/session/lenient_json';
import { allNotificationPromptScenes, type NotificationPromptScene } from './notification_prompt_scene';

/** Exactly seven days of 24 hours, whatever the clock changes meanwhile. */
export const promptCooldownMs = 604_800_000;

/** The device's local day as "2026-3-7": the boundary of every per-day prompt rule. */
export function todayString(now: Date = new Date()): string {
  // Months count from zero, hence the 1 added. Nothing is padded, so these texts are fit for
  // comparing equality but not order: "2026-3-10" sorts before "2026-3-7".
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

const isSameLocalDay = (a: Date, b: Date) => todayString(a) === todayString(b);

class UnreadableState extends Error {}

function dateField(json: Record<string, unknown>, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // A value that is not text takes the same path as text that does not parse, and both throw
  // below.
  const date = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (!date) throw new UnreadableState(`"${key}" is not a date`);
  return date;
}

function countField(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  // Refuses 1.5 and "1" alike; an absent or null count has already become 0.
  if (!Number.isSafeInteger(value)) throw new UnreadableState(`"${key}" is not an integer`);
  return value as number;
}

/**
 * Writes null for a missing date, which dateField reads back as undefined.
 */
const dateText = (date: Date | undefined) => (date ? toLocalIsoText(date) : null);

export interface ScenePromptRecordFields {
  lastPromptDate?: Date;
  todayPromptCount?: number;
  totalDismissalCount?: number;
  cooldownStartDate?: Date;
}

/** How often one scene's prompt has shown and been closed. */
export class ScenePromptRecord {
  readonly lastPromptDate: Date | undefined;
  readonly todayPromptCount: number;
  readonly totalDismissalCount: number;
  readonly cooldownStartDate: Date | undefined;

  constructor(fields: ScenePromptRecordFields = {}) {
    this.lastPromptDate = fields.lastPromptDate;
    this.todayPromptCount = fields.todayPromptCount ?? 0;
    this.totalDismissalCount = fields.totalDismissalCount ?? 0;
    this.cooldownStartDate = fields.cooldownStartDate;
  }

  /** Replaces the show and keeps the closes and the pause. */
  copyWith(fields: { lastPromptDate?: Date; todayPromptCount?: number }): ScenePromptRecord {
    // An undefined field means "keep", so a date can be replaced here but not removed.
    return new ScenePromptRecord({
      lastPromptDate: fields.lastPromptDate ?? this.lastPromptDate,
      todayPromptCount: fields.todayPromptCount ?? this.todayPromptCount,
      totalDismissalCount: this.totalDismissalCount,
      cooldownStartDate: this.cooldownStartDate,
    });
  }

  /**
   * With a start on 7 March at 10:00 this holds until just before 168 hours have passed; at that
   * very moment isCooldownExpired takes over. Without a start date both are false.
   */
  get isInCooldown(): boolean {
    return this.cooldownStartDate !== undefined && Date.now() < this.cooldownEndsAt;
  }

  get isCooldownExpired(): boolean {
    return this.cooldownStartDate !== undefined && Date.now() >= this.cooldownEndsAt;
  }

  /**
   * The pause comes first and outweighs the daily limit. After it, one show per local day is
   * allowed: shown at 23:50, a prompt may show again at 00:00.
   */
  get canShowToday(): boolean {
    if (this.isInCooldown) return false;
    const shownToday = this.lastPromptDate !== undefined && isSameLocalDay(this.lastPromptDate, new Date());
    // The count matters only together with a date of today, so a count left from an earlier day
    // blocks nothing and needs no reset first.
    return !(shownToday && this.todayPromptCount >= 1);
  }

  private get cooldownEndsAt(): number {
    // The 0 only satisfies the type: both callers test for a start date before they use the
    // result.
    return (this.cooldownStartDate?.getTime() ?? 0) + promptCooldownMs;
  }

  /** Throws on a field of the wrong kind, so that the whole stored state reads as empty. */
  static fromJson(raw: unknown): ScenePromptRecord {
    if (!isJsonObject(raw)) throw new UnreadableState('a record is not an object');
    return new ScenePromptRecord({
      lastPromptDate: dateField(raw, 'lastPromptDate'),
      todayPromptCount: countField(raw, 'todayPromptCount'),
      totalDismissalCount: countField(raw, 'totalDismissalCount'),
      cooldownStartDate: dateField(raw, 'cooldownStartDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      lastPromptDate: dateText(this.lastPromptDate),
      todayPromptCount: this.todayPromptCount,
      totalDismissalCount: this.totalDismissalCount,
      cooldownStartDate: dateText(this.cooldownStartDate),
    };
  }
}

/** Every scene's record, and the day on which they were last written ("" before the first). */
export class NotificationPromptState {
  constructor(
    readonly sceneRecords: ReadonlyMap<NotificationPromptScene, ScenePromptRecord> = new Map(),
    readonly currentDate: string = '',
  ) {}

  static readonly empty = new NotificationPromptState();

  getRecord(scene: NotificationPromptScene): ScenePromptRecord {
    // A scene without a record gets a blank one, which may show; it is not added to the map.
    return this.sceneRecords.get(scene) ?? new ScenePromptRecord();
  }

  updateRecord(scene: NotificationPromptScene, record: ScenePromptRecord): NotificationPromptState {
    // Copied first, so that the state this is called on, possibly the shared empty one, keeps its
    // own records.
    const records = new Map(this.sceneRecords);
    records.set(scene, record);
    return new NotificationPromptState(records, this.currentDate);
  }

  withCurrentDate(currentDate: string): NotificationPromptState {
    return new NotificationPromptState(this.sceneRecords, currentDate);
  }

  /** A record under a name that is no scene of this build is left out; anything else unreadable throws. */
  static fromJson(raw: unknown): NotificationPromptState {
    if (!isJsonObject(raw)) throw new UnreadableState('the state is not an object');
    const records = new Map<NotificationPromptScene, ScenePromptRecord>();
    const stored = raw.sceneRecords;
    if (stored !== undefined && stored !== null) {
      if (!isJsonObject(stored)) throw new UnreadableState('"sceneRecords" is not an object');
      for (const scene of allNotificationPromptScenes) {
        // A null record is not skipped: it goes to the record reader, which throws, and the whole
        // state fails with it.
        if (stored[scene] !== undefined) records.set(scene, ScenePromptRecord.fromJson(stored[scene]));
      }
    }
    const currentDate = raw.currentDate ?? '';
    if (typeof currentDate !== 'string') throw new UnreadableState('"currentDate" is not a text');
    return new NotificationPromptState(records, currentDate);
  }

  toJson(): Record<string, unknown> {
    const sceneRecords: Record<string, unknown> = {};
    for (const [scene, record] of this.sceneRecords) sceneRecords[scene] = record.toJson();
    return { sceneRecords, currentDate: this.currentDate };
  }
}

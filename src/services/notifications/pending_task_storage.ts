/*
 * Keeps the parked prompt tasks as one JSON list under a single preference key. Saving reads the
 * list, appends a task stamped with the current time and writes everything back. Reading rebuilds
 * each entry through PendingPromptTask.fromJson, and a throw from there is caught in getTasks,
 * logged and answered with an empty list. Reading removes nothing: the tasks stay until clearTasks
 * is called.
 */
import { isJsonObject } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { parseIsoDateTime, toLocalIsoText } from '../../store/session/lenient_json';
import { NotificationPromptSceneExtension, type NotificationPromptScene } from './notification_prompt_scene';

const log = tagged('NotificationPrompt');
export const pendingTasksKey = 'notification_pending_tasks';

/** What a confirmed prompt leaves for the moment the permission arrives. */
export class PendingPromptTask {
  constructor(
    readonly scene: NotificationPromptScene,
    /** From the run of the task to its notification; none: no notification. */
    readonly delayMinutes: number | undefined,
    readonly createdAt: Date,
    /** The notification's body; none: the scene's default. */
    readonly pushContent: string | undefined,
  ) {}

  /** Throws on anything it cannot read. */
  static fromJson(raw: unknown): PendingPromptTask {
    if (!isJsonObject(raw)) throw new TypeError('a task is not an object');
    const scene =
      typeof raw.scene === 'string' ? NotificationPromptSceneExtension.fromTaskText(raw.scene) : undefined;
    // Covers both a scene that is no text and a text that no scene answers to.
    if (scene === undefined) throw new TypeError('"scene" names no prompt scene');
    const createdAt = typeof raw.createdAt === 'string' ? parseIsoDateTime(raw.createdAt) : undefined;
    if (!createdAt) throw new TypeError('"createdAt" is not a date');
    // toJson writes null for a missing delay, and this turns it back into undefined; a delay of 0
    // stays 0.
    const delay = raw.delayMinutes ?? undefined;
    // A delay of 1.5 or "5" throws, which makes the whole list read as empty.
    if (delay !== undefined && !Number.isSafeInteger(delay))
      throw new TypeError('"delayMinutes" is not an integer');
    const content = raw.pushContent ?? undefined;
    if (content !== undefined && typeof content !== 'string')
      throw new TypeError('"pushContent" is not a text');
    return new PendingPromptTask(scene, delay as number | undefined, createdAt, content);
  }

  toJson(): Record<string, unknown> {
    // The explicit nulls keep all four names in the stored text, since JSON.stringify would drop
    // undefined values.
    return {
      scene: NotificationPromptSceneExtension.taskText(this.scene),
      delayMinutes: this.delayMinutes ?? null,
      createdAt: toLocalIsoText(this.createdAt),
      pushContent: this.pushContent ?? null,
    };
  }
}

/** The parked tasks, in the order they were parked; never merged. */
export class PendingTaskStorage {
  /** One unreadable task makes the whole list read as empty. */
  async getTasks(): Promise<PendingPromptTask[]> {
    const text = Prefs.getString(pendingTasksKey);
    if (text === undefined) return [];
    try {
      const raw: unknown = JSON.parse(text);
      if (!Array.isArray(raw)) throw new TypeError('the tasks are not a list');
      return raw.map((entry) => PendingPromptTask.fromJson(entry));
    } catch (error) {
      log.warn(`待执行任务无法读取，按空列表处理: ${describe(error)}`);
      return [];
    }
  }

  async saveTask(
    scene: NotificationPromptScene,
    delayMinutes: number | undefined,
    pushContent: string | undefined,
  ): Promise<void> {
    // After an unreadable list this starts from empty, so the write replaces the old text with the
    // new task alone. Await one save before the next, as each writes back the list it read.
    const tasks = await this.getTasks();
    tasks.push(new PendingPromptTask(scene, delayMinutes, new Date(), pushContent));
    Prefs.setString(pendingTasksKey, JSON.stringify(tasks.map((task) => task.toJson())));
  }

  async clearTasks(): Promise<void> {
    Prefs.remove(pendingTasksKey);
  }
}

/*
 * Keeps, for each scene, when its prompt was shown and how often it was closed, as one JSON text
 * in the preferences with a copy in memory. Recording a show or a close first goes through
 * getRecord, which applies the day's reset and ends an expired pause, then through updateRecord,
 * which puts the new record into the state and saves it. A save replaces the copy in memory before
 * it writes the text.
 */
import { describe, tagged } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import type { NotificationPromptScene } from './notification_prompt_scene';
import { NotificationPromptState, ScenePromptRecord, todayString } from './notification_prompt_state';

const log = tagged('NotificationPrompt');
export const promptStateKey = 'notification_prompt_state';
/** The close that brings the closes to this many starts the pause. */
const dismissalsBeforeCooldown = 2;

/** The prompt records: read from the preferences once, then served from memory. */
export class PromptStorage {
  private state: NotificationPromptState | undefined;

  async loadState(): Promise<NotificationPromptState> {
    // No await lies between the read and the assignment, so two callers at start-up share one
    // state.
    this.state ??= this.readStored();
    return this.state;
  }

  async saveState(state: NotificationPromptState): Promise<void> {
    this.state = state;
    Prefs.setString(promptStateKey, JSON.stringify(state.toJson()));
  }

  /** The scene's record, after the day's reset and the end of a pause that has run out, both written. */
  async getRecord(scene: NotificationPromptScene): Promise<ScenePromptRecord> {
    const state = await this.loadState();
    let record = state.getRecord(scene);
    const today = todayString();
    if (state.currentDate !== today) {
      // A new day drops the last show and the day's count but keeps the closes: 1 yesterday and 1
      // today still reach the limit of 2.
      record = new ScenePromptRecord({
        totalDismissalCount: record.totalDismissalCount,
        cooldownStartDate: record.cooldownStartDate,
      });
      await this.saveState(state.updateRecord(scene, record).withCurrentDate(today));
    }
    // The end of a pause drops the closes too. With 2 carried over, the next close would make 3
    // and start another pause at once.
    if (record.isCooldownExpired) {
      record = new ScenePromptRecord({
        lastPromptDate: record.lastPromptDate,
        todayPromptCount: record.todayPromptCount,
      });
      // Loaded again because the day's reset above may just have saved a newer state than `state`.
      await this.saveState((await this.loadState()).updateRecord(scene, record).withCurrentDate(today));
    }
    return record;
  }

  async updateRecord(scene: NotificationPromptScene, record: ScenePromptRecord): Promise<void> {
    const state = await this.loadState();
    await this.saveState(state.updateRecord(scene, record).withCurrentDate(todayString()));
  }

  async recordPromptShow(scene: NotificationPromptScene): Promise<void> {
    const record = await this.getRecord(scene);
    await this.updateRecord(
      scene,
      record.copyWith({ lastPromptDate: new Date(), todayPromptCount: record.todayPromptCount + 1 }),
    );
  }

  async recordPromptDismissal(scene: NotificationPromptScene): Promise<void> {
    const record = await this.getRecord(scene);
    const closes = record.totalDismissalCount + 1;
    // After one earlier close this one makes 2 and sets the pause's start to now. A further close
    // before the pause ends moves that start forward.
    await this.updateRecord(
      scene,
      new ScenePromptRecord({
        lastPromptDate: record.lastPromptDate,
        todayPromptCount: record.todayPromptCount,
        totalDismissalCount: closes,
        cooldownStartDate: closes >= dismissalsBeforeCooldown ? new Date() : undefined,
      }),
    );
  }

  async clearAllData(): Promise<void> {
    this.state = NotificationPromptState.empty;
    Prefs.remove(promptStateKey);
  }

  private readStored(): NotificationPromptState {
    const text = Prefs.getString(promptStateKey);
    if (text === undefined) return NotificationPromptState.empty;
    try {
      return NotificationPromptState.fromJson(JSON.parse(text));
    } catch (error) {
      // Overwritten by the next save.
      log.warn(`弹窗状态无法读取，按空状态处理: ${describe(error)}`);
      return NotificationPromptState.empty;
    }
  }
}

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { envelopeMessage } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { debugPrint, describe } from '../../common/logger';
import { Prefs } from '../../platform/prefs/prefs';
import { allNotificationScenes, NotificationScene, type NotificationSceneEntry } from './notification_scene';

const S = NotificationScene;
const tag = '[NotificationStateManager]';
export const notificationConfigPath = '/api/notification/config';
export const lastResetDateKey = 'notification_last_reset_date';
export const testBaseTimeKey = 'notification_test_base_time';
const lastScheduleDateKey = 'notification_last_schedule_date';

/** The scenes with a switch of their own, in this order; the chat insight has none. */
const switchedScenes: readonly NotificationSceneEntry[] = [
  S.morningPositive,
  S.morningDream,
  S.commuteAnswerbook,
  S.afternoonWoodenfish,
  S.nightSelfAwareness,
  S.morningTarot,
  S.osComment,
  S.relationshipExplore,
  S.otterActiveMessage,
];

/** The switches the service keeps too, by the service's names. */
const serverKeys = new Map<NotificationSceneEntry, string>([
  [S.otterActiveMessage, 'chat_message'],
  [S.osComment, 'inner_os'],
  [S.relationshipExplore, 'relationship_guide'],
]);

export const sceneSwitchKey = (scene: NotificationSceneEntry) => `notification_${scene.key}_switch`;
export const sceneClickedKey = (scene: NotificationSceneEntry) => `notification_${scene.key}_clicked`;

/** The device's local day as "2026-3-7": no padding, as earlier versions stored it. */
const localDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const codeOf = (body: unknown) => (isObject(body) ? body.code : undefined);

/**
 * Per scene, whether its reminder is switched on (on until set) and whether its notification was
 * tapped today, kept in the preferences; three switches are the service's as well.
 */
export class NotificationStateManager {
  /** Stands for the whole process once the launch has started the notifications. */
  static get instance(): NotificationStateManager {
    return (
      Get.maybeFind(NotificationStateManager) ?? Get.put(new NotificationStateManager(), { permanent: true })
    );
  }

  /** Switches on every scene that has no stored switch yet. */
  async initializeDefaultStates(): Promise<void> {
    for (const scene of allNotificationScenes)
      if (Prefs.getBoolean(sceneSwitchKey(scene)) === undefined)
        Prefs.setBoolean(sceneSwitchKey(scene), true);
  }

  async isSceneEnabled(scene: NotificationSceneEntry): Promise<boolean> {
    return Prefs.getBoolean(sceneSwitchKey(scene)) ?? true;
  }

  async setSceneEnabled(scene: NotificationSceneEntry, enabled: boolean): Promise<void> {
    Prefs.setBoolean(sceneSwitchKey(scene), enabled);
  }

  async getAllSceneStates(): Promise<Map<NotificationSceneEntry, boolean>> {
    const states = new Map<NotificationSceneEntry, boolean>();
    for (const scene of switchedScenes) states.set(scene, await this.isSceneEnabled(scene));
    return states;
  }

  /** Answers from the stored marks as they stand: a new day clears them only when a tap is recorded. */
  async hasSceneBeenClicked(scene: NotificationSceneEntry): Promise<boolean> {
    return Prefs.getBoolean(sceneClickedKey(scene)) ?? false;
  }

  async recordClickBehavior(scene: NotificationSceneEntry): Promise<void> {
    this.resetDailyClickBehaviorIfNeeded();
    Prefs.setBoolean(sceneClickedKey(scene), true);
  }

  /** Off scenes never; a dependent scene only once its dependency's notification was tapped. */
  async shouldSendNotification(scene: NotificationSceneEntry): Promise<boolean> {
    if (!(await this.isSceneEnabled(scene))) return false;
    const dependency = scene.dependencyScene;
    return dependency ? this.hasSceneBeenClicked(dependency) : true;
  }

  /** The test mode of the dependent reminders; a stored text that is no date is no test mode. */
  async getTestBaseTime(): Promise<Date | undefined> {
    const text = Prefs.getString(testBaseTimeKey);
    if (text === undefined) return undefined;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? undefined : time;
  }

  async setTestBaseTime(time: Date | undefined): Promise<void> {
    if (time) Prefs.setString(testBaseTimeKey, time.toISOString());
    else Prefs.remove(testBaseTimeKey);
  }

  async clearScheduleMark(): Promise<void> {
    Prefs.remove(lastScheduleDateKey);
  }

  /** Every switch back to its default and every mark gone; the schedule mark is another's. */
  async clearAllStates(): Promise<void> {
    for (const scene of allNotificationScenes) {
      Prefs.remove(sceneSwitchKey(scene));
      Prefs.remove(sceneClickedKey(scene));
    }
    Prefs.remove(lastResetDateKey);
    Prefs.remove(testBaseTimeKey);
  }

  /** Takes the service's switches; never fails, and keeps what was written before a failure. */
  async syncFromServer(): Promise<void> {
    try {
      const body = (await Request.dio.get(notificationConfigPath)).data;
      if (codeOf(body) !== 200) {
        debugPrint(`${tag} 同步配置失败: ${envelopeMessage(body) ?? ''}`);
        return;
      }
      const data = isObject(body) ? body.data : undefined;
      if (!isObject(data)) {
        debugPrint(`${tag} 配置数据格式错误`);
        return;
      }
      if (!isObject(data.config)) {
        debugPrint(`${tag} config 数据格式错误`);
        return;
      }
      for (const [name, value] of Object.entries(data.config)) {
        if (typeof value !== 'boolean') continue;
        const scene = [...serverKeys].find(([, key]) => key === name)?.[0];
        if (scene) await this.setSceneEnabled(scene, value);
      }
      debugPrint(`${tag} ✅ 同步配置成功`);
    } catch (error) {
      debugPrint(`${tag} ❌ 同步配置异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'NotificationStateManager.syncFromServer',
        description: '从服务端同步通知配置失败',
      });
    }
  }

  /** True when the service took the change, or when the scene is the device's alone; stores nothing. */
  async reportToServer(scene: NotificationSceneEntry, enabled: boolean): Promise<boolean> {
    const key = serverKeys.get(scene);
    if (key === undefined) {
      debugPrint(`${tag} 场景 ${scene.key} 是本地通知，无需上报`);
      return true;
    }
    try {
      const body = (await Request.dio.post(notificationConfigPath, { [key]: enabled })).data;
      if (codeOf(body) === 200) {
        debugPrint(`${tag} ✅ 上报设置成功: ${key} = ${enabled}`);
        return true;
      }
      debugPrint(`${tag} ❌ 上报设置失败: ${envelopeMessage(body) ?? ''}`);
      return false;
    } catch (error) {
      debugPrint(`${tag} ❌ 上报设置异常: ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'NotificationStateManager.reportToServer',
        description: '上报通知设置失败',
        scene: scene.key,
        enabled,
      });
      return false;
    }
  }

  private resetDailyClickBehaviorIfNeeded(): void {
    const today = localDay(new Date());
    if (Prefs.getString(lastResetDateKey) === today) return;
    for (const scene of allNotificationScenes) Prefs.remove(sceneClickedKey(scene));
    Prefs.setString(lastResetDateKey, today);
  }
}

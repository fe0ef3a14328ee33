import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { createLocalNotifications } from '../../platform/local_notifications';
import {
  LocalNotifications,
  type PendingNotification,
} from '../../platform/local_notifications/local_notifications';
import { NotificationConfig, type NotificationSchedule } from './notification_config';

const log = tagged('Notification');

/** The app's local notifications: what is pending, and the daily scenes' reminders. */
export class LocalNotificationService {
  static get instance(): LocalNotificationService {
    const found = Get.maybeFind(LocalNotificationService);
    if (found) return found;
    return Get.put(new LocalNotificationService(), { permanent: true });
  }

  constructor(private readonly platform: LocalNotifications = LocalNotificationService.platformLayer()) {}

  private static platformLayer(): LocalNotifications {
    return (
      Get.maybeFind(LocalNotifications) ??
      Get.put<LocalNotifications>(
        createLocalNotifications(() => I18nHub.inc.homePopups.reminders.channelName),
        {
          permanent: true,
          as: LocalNotifications,
        },
      )
    );
  }

  /** An empty list when the platform cannot tell. */
  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    try {
      return await this.platform.pendingNotificationRequests();
    } catch (error) {
      log.warn(`读取待发送通知失败: ${describe(error)}`);
      return [];
    }
  }

  /** False when the scene has no content; otherwise a daily notification under the scene's id. */
  async scheduleNotification(schedule: NotificationSchedule): Promise<boolean> {
    const content = NotificationConfig.getContent(schedule.scene);
    if (!content) return false;
    await this.platform.scheduleDaily({
      id: schedule.scene.id,
      title: content.title,
      body: content.body,
      payload: schedule.scene.key,
      hour: schedule.hour,
      minute: schedule.minute,
      // The exact-alarm permission comes with the notification settings; until then reminders may drift a little.
      exact: false,
    });
    return true;
  }
}

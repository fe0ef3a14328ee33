import { LocalNotifications, type DailyNotification, type PendingNotification } from './local_notifications';

/** The web and tests: scheduled notifications are remembered, and nothing is ever shown. */
export class MemoryLocalNotifications extends LocalNotifications {
  readonly scheduled = new Map<number, DailyNotification>();

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((n) => ({ id: n.id, title: n.title, payload: n.payload }));
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }
}

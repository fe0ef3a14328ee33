import { LocalNotifications, type DailyNotification, type PendingNotification } from './local_notifications';

/** The web and tests: scheduled notifications are remembered, and nothing is ever shown. */
export class MemoryLocalNotifications extends LocalNotifications {
  readonly scheduled = new Map<number, DailyNotification>();
  /** Set by tests; otherwise the answer of `readEnabled`. */
  notificationsEnabled: boolean | undefined = undefined;

  /** `readEnabled` is the platform's own switch where it has one (a browser's grant). */
  constructor(private readonly readEnabled: () => boolean | undefined = () => undefined) {
    super();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((n) => ({ id: n.id, title: n.title, payload: n.payload }));
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    return this.notificationsEnabled ?? this.readEnabled();
  }
}

/** A notification waiting to be shown, as the platform reports it. */
export interface PendingNotification {
  id: number;
  title: string | undefined;
  payload: string | undefined;
}

/** A notification repeated every day at a local time. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  hour: number;
  minute: number;
  /** Whether it may be delivered exactly on time; otherwise the system may shift it a little. */
  exact: boolean;
}

/** The device's local notifications; the locator finds it by this type. */
export abstract class LocalNotifications {
  abstract pendingNotificationRequests(): Promise<PendingNotification[]>;
  /** Scheduling under an id that is pending replaces that notification. */
  abstract scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Whether the system lets this app show notifications at all; none when it cannot tell. */
  abstract areNotificationsEnabled(): Promise<boolean | undefined>;
}

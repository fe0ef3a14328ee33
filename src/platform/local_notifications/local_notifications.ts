/** A notification waiting to be shown, as the platform reports it. */
export interface PendingNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  payload: string | undefined;
}

/** A channel of notifications; the platform creates it when it is missing. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high';
  /** Reminders are shown in full on the lock screen; others as the platform does by default. */
  isPublicOnLockScreen: boolean;
}

/** Daily at a time of the device's day, or once at an instant. */
export type NotificationTrigger =
  { kind: 'daily'; hour: number; minute: number } | { kind: 'once'; at: Date };

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannelSettings;
  trigger: NotificationTrigger;
  /** Whether it may be delivered exactly on time; otherwise the system may shift it a little. */
  exact: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannelSettings;
}

/** The payload of a tapped notification, which may carry none. */
export type NotificationTapListener = (payload: string | undefined) => void;

/** The device's local notifications; the locator finds it by this type. */
export abstract class LocalNotifications {
  /** Taps while the process runs reach `onTap`; the one that launched the app is asked for apart. */
  abstract initialize(onTap: NotificationTapListener): Promise<void>;
  /** The tapped notification that launched the app, if one did: its payload, possibly none. */
  abstract launchTap(): Promise<{ payload: string | undefined } | undefined>;
  abstract canScheduleExactAlarms(): Promise<boolean>;
  /** Scheduling under an id that is pending replaces that notification; a one-off in the past is refused. */
  abstract schedule(notification: ScheduledNotification): Promise<void>;
  abstract show(notification: ShownNotification): Promise<void>;
  /** Removes the id's pending and shown notification. */
  abstract cancel(id: number): Promise<void>;
  abstract cancelAll(): Promise<void>;
  abstract pendingNotificationRequests(): Promise<PendingNotification[]>;
}

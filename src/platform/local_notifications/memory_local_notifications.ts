import {
  LocalNotifications,
  type NotificationTapListener,
  type PendingNotification,
  type ScheduledNotification,
  type ShownNotification,
} from './local_notifications';

/**
 * The web and tests: scheduled and shown notifications are remembered, nothing reaches a screen, and
 * `tap` plays a user's tap on one by its payload.
 */
export class MemoryLocalNotifications extends LocalNotifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly shown = new Map<number, ShownNotification>();
  /** What `launchTap` answers: the notification a cold start was opened by. */
  launchedBy: { payload: string | undefined } | undefined;
  exactAlarms = false;
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
  }

  async launchTap(): Promise<{ payload: string | undefined } | undefined> {
    return this.launchedBy;
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    return this.exactAlarms;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const { trigger } = notification;
    if (trigger.kind === 'once' && trigger.at.getTime() <= Date.now())
      throw new RangeError('a one-off notification must be in the future');
    this.scheduled.set(notification.id, notification);
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
    this.shown.clear();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  /** A tap on the shown or pending notification with this payload; false when there is none. */
  tap(payload: string): boolean {
    const shown = [...this.shown.values()].find((n) => n.payload === payload);
    const pending = [...this.scheduled.values()].find((n) => n.payload === payload);
    const found = shown ?? pending;
    if (!found || !this.onTap) return false;
    // Shown notifications go away when tapped; a daily one stays pending for its next day.
    if (shown) this.shown.delete(shown.id);
    else if (pending?.trigger.kind === 'once') this.scheduled.delete(pending.id);
    this.onTap(found.payload === '' ? undefined : found.payload);
    return true;
  }
}

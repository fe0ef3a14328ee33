import { LocalNotifications, type DailyNotification, type PendingNotification } from './local_notifications';

export const scheduledChannelId = 'scheduled_notifications';

const idOf = (identifier: string) => {
  const id = Number(identifier);
  return Number.isInteger(id) ? id : undefined;
};

// Loaded on first use: the module checks its host as it loads, which a test host fails.
const expoNotifications = () => import('expo-notifications');

/**
 * Over the Expo notifications module: the numeric id is the request's identifier, the payload rides
 * in the data. The module offers one kind of daily trigger, so exact and inexact are scheduled alike.
 */
export class ExpoLocalNotifications extends LocalNotifications {
  private channelReady: Promise<unknown> | undefined;

  /** The channel's name is shown in the system's settings, in the app's language. */
  constructor(private readonly channelName: () => string) {
    super();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    const Notifications = await expoNotifications();
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap((r) => {
      const id = idOf(r.identifier);
      if (id === undefined) return [];
      const payload = (r.content.data as Record<string, unknown> | null)?.payload;
      return [
        {
          id,
          title: r.content.title ?? undefined,
          payload: typeof payload === 'string' ? payload : undefined,
        },
      ];
    });
  }

  async scheduleDaily(n: DailyNotification): Promise<void> {
    const Notifications = await expoNotifications();
    this.channelReady ??= Notifications.setNotificationChannelAsync(scheduledChannelId, {
      name: this.channelName(),
      importance: Notifications.AndroidImportance.HIGH,
    });
    await this.channelReady;
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: n.hour,
        minute: n.minute,
        channelId: scheduledChannelId,
      },
    });
  }

  /** Android answers with the app's own notification switch, iOS with its grant. */
  async areNotificationsEnabled(): Promise<boolean | undefined> {
    const Notifications = await expoNotifications();
    return (await Notifications.getPermissionsAsync()).granted;
  }
}

/*
 * Carries the app's notification calls to the Expo module and translates what comes back.
 * `schedule` and `show` both make sure of the channel first and then use the same scheduling call,
 * differing in the trigger. Ids and payloads written there are read back from pending requests and
 * taps by the small helpers at the top. The one state kept is the channels already asked for;
 * `initialize` must run before taps can reach the app.
 */
import type { NotificationResponse } from 'expo-notifications';

import {
  LocalNotifications,
  type NotificationChannelSettings,
  type NotificationTapListener,
  type PendingNotification,
  type ScheduledNotification,
  type ShownNotification,
} from './local_notifications';

/**
 * Reverses the `String(id)` used when scheduling: "42" gives 42, while "a-1" becomes NaN and so
 * undefined.
 */
const idOf = (identifier: string) => {
  const id = Number(identifier);
  return Number.isInteger(id) ? id : undefined;
};

/**
 * An empty payload counts as none, so a notification scheduled with '' reports undefined when
 * tapped, like one with no data at all.
 */
const payloadOf = (data: unknown): string | undefined => {
  const payload = (data as Record<string, unknown> | null)?.payload;
  return typeof payload === 'string' && payload !== '' ? payload : undefined;
};

const tapPayload = (response: NotificationResponse) => payloadOf(response.notification.request.content.data);

// Loaded on first use: the module checks its host as it loads, which a test host fails.
const expoNotifications = () => import('expo-notifications');

/**
 * Over the Expo notifications module: the numeric id is the request's identifier, the payload rides
 * in the data. The module offers one kind of daily and of dated trigger, so exact and inexact are
 * scheduled alike.
 */
export class ExpoLocalNotifications extends LocalNotifications {
  /**
   * The creation of each channel by its id; the first settings seen for an id hold as long as this
   * object lives.
   */
  private readonly channels = new Map<string, Promise<unknown>>();

  async initialize(onTap: NotificationTapListener): Promise<void> {
    const Notifications = await expoNotifications();
    // Without a handler, the module does not present notifications that arrive while the app is in
    // the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => onTap(tapPayload(response)));
  }

  async launchTap(): Promise<{ payload: string | undefined } | undefined> {
    const Notifications = await expoNotifications();
    const response = Notifications.getLastNotificationResponse();
    // The wrapping object tells a launch by a notification without payload from no such launch,
    // which is undefined.
    return response ? { payload: tapPayload(response) } : undefined;
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    // The module does not tell; its triggers are set as the system allows.
    return false;
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    const Notifications = await expoNotifications();
    // Android drops a notification whose channel does not exist, so the channel has to be ready
    // before the request is made.
    await this.ensureChannel(n.channel);
    const channelId = n.channel.id;
    // The id as text is the request's key: scheduling id 7 again replaces the pending "7", and
    // `cancel` finds it by the same text.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger:
        n.trigger.kind === 'daily'
          ? {
              type: Notifications.SchedulableTriggerInputTypes.DAILY,
              hour: n.trigger.hour,
              minute: n.trigger.minute,
              channelId,
            }
          : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.trigger.at, channelId },
    });
  }

  async show(n: ShownNotification): Promise<void> {
    const Notifications = await expoNotifications();
    await this.ensureChannel(n.channel);
    // A trigger that names a channel but no time delivers at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger: { channelId: n.channel.id },
    });
  }

  async cancel(id: number): Promise<void> {
    const Notifications = await expoNotifications();
    // Cancelling removes a request still waiting, dismissing one already on display. A daily
    // notification can be both, so both calls are made.
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    const Notifications = await expoNotifications();
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    const Notifications = await expoNotifications();
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    // With `flatMap` an empty array leaves a request out, so those whose identifier is no whole
    // number are skipped instead of reported under a made-up id.
    return requests.flatMap((r) => {
      const id = idOf(r.identifier);
      if (id === undefined) return [];
      return [
        {
          id,
          title: r.content.title ?? undefined,
          body: r.content.body ?? undefined,
          payload: payloadOf(r.content.data),
        },
      ];
    });
  }

  private async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    const Notifications = await expoNotifications();
    // Nothing is awaited between this lookup and storing the promise below, so two calls at the
    // same time for one channel share a single creation.
    let ready = this.channels.get(channel.id);
    if (!ready) {
      ready = Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description ?? null,
        importance:
          channel.importance === 'max'
            ? Notifications.AndroidImportance.MAX
            : Notifications.AndroidImportance.HIGH,
        lockscreenVisibility: channel.isPublicOnLockScreen
          ? Notifications.AndroidNotificationVisibility.PUBLIC
          : Notifications.AndroidNotificationVisibility.UNKNOWN,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        sound: 'default',
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
      this.channels.set(channel.id, ready);
    }
    // Later callers wait on the stored promise too, which lets them through at once when the
    // channel is already there.
    await ready;
  }
}

import { Get } from '../common/get';
import type { GetuiEventName, GetuiEvents } from '../platform/getui/getui_client';
import { MemoryGetuiClient, type GetuiCall } from '../platform/getui/memory_getui_client';
import { LocalNotifications } from '../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { MemoryExactAlarm } from '../platform/exact_alarm/memory_exact_alarm';
import { exactAlarmChannel } from '../services/notifications/exact_alarm_permission_manager';
import { NotificationService } from '../services/notifications/notification_service';

/** A local notification as the browser tests read it; a one-off's time in epoch milliseconds. */
export interface NotificationSeen {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  daily?: string;
  at?: number;
}

export interface NotificationTestHooks {
  /** Taps the shown or pending local notification with this payload; false when there is none. */
  tapNotification(payload: string): boolean;
  shownNotifications(): NotificationSeen[];
  pendingNotifications(): NotificationSeen[];
  /** Plays an event of the push SDK; false while the push service does not listen. */
  pushEvent<E extends GetuiEventName>(event: E, argument: GetuiEvents[E]): Promise<boolean>;
  /** Every call made to the push SDK and its channel, in order. */
  pushCalls(): GetuiCall[];
  /** What the platform answers from then on when asked whether exact alarms are allowed. */
  answerExactAlarms(answer: boolean | null): void;
  /** How often the exact-alarm settings were opened. */
  exactAlarmSettingsOpened(): number;
}

const memoryNotifications = () => {
  const found = Get.maybeFind(LocalNotifications);
  return found instanceof MemoryLocalNotifications ? found : undefined;
};

const memoryPush = () => {
  const found = Get.maybeFind(NotificationService)?.pushClient;
  return found instanceof MemoryGetuiClient ? found : undefined;
};

const memoryExactAlarm = () => {
  const found = exactAlarmChannel();
  return found instanceof MemoryExactAlarm ? found : undefined;
};

const pad = (n: number) => String(n).padStart(2, '0');

export const notificationTestHooks: NotificationTestHooks = {
  tapNotification: (payload) => memoryNotifications()?.tap(payload) ?? false,
  shownNotifications: () =>
    [...(memoryNotifications()?.shown.values() ?? [])].map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      channelId: n.channel.id,
    })),
  pendingNotifications: () =>
    [...(memoryNotifications()?.scheduled.values() ?? [])].map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      channelId: n.channel.id,
      ...(n.trigger.kind === 'daily'
        ? { daily: `${pad(n.trigger.hour)}:${pad(n.trigger.minute)}` }
        : { at: n.trigger.at.getTime() }),
    })),
  pushEvent: async (event, argument) => (await memoryPush()?.emit(event, argument)) ?? false,
  pushCalls: () => (memoryPush()?.calls ?? []).map((call) => ({ ...call })),
  answerExactAlarms: (answer) => {
    const layer = memoryExactAlarm();
    if (layer) layer.answer = answer;
  },
  exactAlarmSettingsOpened: () => memoryExactAlarm()?.settingsOpened ?? 0,
};

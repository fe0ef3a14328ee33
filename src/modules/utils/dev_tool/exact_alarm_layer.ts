import type { LocalNotifications } from '../../../platform/local_notifications/local_notifications';

/** Exact alarms are Android's alone: elsewhere the check has nothing to ask. */
export function exactAlarmLayer(): LocalNotifications | undefined {
  return undefined;
}

/** "com.tessaro.velka/exact_alarm_settings": whether reminders may ring on the minute, and where to allow it. */
export abstract class ExactAlarmChannel {
  /** The host's answer as it came: a boolean, or nothing when it gave none. */
  abstract canScheduleExactAlarms(): Promise<unknown>;
  /** Opens the system page where alarms and reminders are allowed for this app. */
  abstract openExactAlarmSettings(): Promise<void>;
}

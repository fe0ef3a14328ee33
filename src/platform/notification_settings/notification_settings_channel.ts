/** "com.tessaro.velka/notification_settings": the system's page of this app's notification settings. */
export abstract class NotificationSettingsChannel {
  /** True where no settings page exists and the permission is asked for in place (a browser). */
  abstract readonly asksInPlace: boolean;
  /** Completes when the host has handled the call. */
  abstract openNotificationSettings(): Promise<void>;
}

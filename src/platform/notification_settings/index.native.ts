/*
 * Picks how notification settings open on a native host: over the app's channel if its module is
 * present, else through the system's page for the app.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import { AppSettingsNotificationSettings, NativeNotificationSettings } from './native_notification_settings';
import type { NotificationSettingsChannel } from './notification_settings_channel';

export function createNotificationSettingsChannel(
  _askInPlace: () => Promise<unknown>,
): NotificationSettingsChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/notification_settings');
  // Both choices open a page, so the callback is never called here.
  return channel ? new NativeNotificationSettings(channel) : new AppSettingsNotificationSettings();
}

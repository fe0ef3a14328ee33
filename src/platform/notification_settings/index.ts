/*
 * Gives the variant that runs the passed callback in place of opening a settings page.
 */
import { InPlaceNotificationSettings } from './in_place_notification_settings';
import type { NotificationSettingsChannel } from './notification_settings_channel';

export function createNotificationSettingsChannel(
  askInPlace: () => Promise<unknown>,
): NotificationSettingsChannel {
  return new InPlaceNotificationSettings(askInPlace);
}

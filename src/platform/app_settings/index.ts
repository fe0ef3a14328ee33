/*
 * Gives builds without a native variant the channel that asks in place.
 */
import type { AppSettingsChannel } from './app_settings_channel';
import { InPlaceAppSettings } from './in_place_app_settings';

export function createAppSettingsChannel(): AppSettingsChannel {
  return new InPlaceAppSettings();
}

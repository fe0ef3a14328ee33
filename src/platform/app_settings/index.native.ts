/*
 * Gives device builds the settings channel that opens the system's page.
 */
import type { AppSettingsChannel } from './app_settings_channel';
import { LinkingAppSettings } from './linking_app_settings';

export function createAppSettingsChannel(): AppSettingsChannel {
  return new LinkingAppSettings();
}

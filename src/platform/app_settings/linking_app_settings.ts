/*
 * Opens the app's page in the system settings; a failure to open rejects to the caller.
 */
import { Linking } from 'react-native';

import { AppSettingsChannel } from './app_settings_channel';

export class LinkingAppSettings extends AppSettingsChannel {
  readonly asksInPlace = false;

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

import { Linking } from 'react-native';

import type { MethodChannel } from '../native_module/method_channel';
import { NotificationSettingsChannel } from './notification_settings_channel';

export class NativeNotificationSettings extends NotificationSettingsChannel {
  readonly asksInPlace = false;

  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async openNotificationSettings(): Promise<void> {
    await this.channel.invoke('openNotificationSettings');
  }
}

/** A host without the app's channel module: the app's own settings page, one tap from its notifications. */
export class AppSettingsNotificationSettings extends NotificationSettingsChannel {
  readonly asksInPlace = false;

  async openNotificationSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

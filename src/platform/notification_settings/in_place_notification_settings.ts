import { NotificationSettingsChannel } from './notification_settings_channel';

/** A browser has no settings page to open: the permission is asked for in place instead. */
export class InPlaceNotificationSettings extends NotificationSettingsChannel {
  readonly asksInPlace = true;

  constructor(private readonly askInPlace: () => Promise<unknown>) {
    super();
  }

  async openNotificationSettings(): Promise<void> {
    await this.askInPlace();
  }
}

import { AppSettingsChannel } from './app_settings_channel';

/** A browser has no settings page of the app: its caller asks for the permission again instead. */
export class InPlaceAppSettings extends AppSettingsChannel {
  readonly asksInPlace = true;

  async openAppSettings(): Promise<void> {}
}

/** The system's page of this app's settings, where a permission refused for good can be granted. */
export abstract class AppSettingsChannel {
  /** True where no such page exists and the permission is asked for again in place (a browser). */
  abstract readonly asksInPlace: boolean;
  /** Completes once the page has been asked to open; where it asks in place, at once. */
  abstract openAppSettings(): Promise<void>;
}

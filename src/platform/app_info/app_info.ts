import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The installed app's own identity; the web, which has no package, reads the app config. */
export const AppInfo = {
  get appName(): string {
    return Application.applicationName ?? Constants.expoConfig?.name ?? '';
  },
  get packageName(): string {
    return Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
  },
  /** The version name without the build number, e.g. "1.4.0". */
  get versionName(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  /** The build number; the web has none of its own and takes the one of the app config. */
  get buildNumber(): string {
    const configured = (Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
    return Application.nativeBuildVersion ?? (typeof configured === 'number' ? String(configured) : '');
  },
  /** When the build was made, as twelve digits (year, month, day, hour, minute); fixed by the build. */
  get buildTime(): string {
    const configured = (Constants.expoConfig?.extra as { buildTime?: unknown } | undefined)?.buildTime;
    return typeof configured === 'string' ? configured : '';
  },
};

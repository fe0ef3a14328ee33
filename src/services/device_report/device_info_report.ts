import { DeviceInfoHelper } from '../../common/device_info_helper';
import { AppInfo } from '../../platform/app_info/app_info';
import { localeText, type AppLocale } from '../../l10n/app_locale';

/** The device as the reports describe it; "Unknown" for what may not be read before consent. */
export async function deviceInfoForReport(locale: AppLocale): Promise<Record<string, string>> {
  const info = await DeviceInfoHelper.getAndroidInfoIfNeeded();
  return {
    platform: 'android',
    model: info ? info.model : 'Unknown',
    system: info ? `${info.release} (SDK ${info.sdkInt})` : 'Unknown',
    appVersion: AppInfo.versionName,
    buildNumber: AppInfo.buildNumber,
    locale: localeText(locale),
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

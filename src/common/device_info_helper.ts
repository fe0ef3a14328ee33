import type { AndroidDeviceInfo } from '../platform/device_info/device_info';
import { lazyModule } from './lazy_module';
import { PrivacyConsent } from './privacy_consent';

// The platform's device module parses the browser's user agent: it comes when first read, not at start.
const deviceInfo = lazyModule(() => import('../platform/device_info/device_info'));

/** Every privacy-sensitive read of the device goes through here: nothing before consent. */
export const DeviceInfoHelper = {
  async getAndroidInfoIfNeeded(): Promise<AndroidDeviceInfo | null> {
    if (!PrivacyConsent.isGiven) return null;
    return (await deviceInfo()).readDeviceInfo();
  },

  async getAndroidSdkInt(): Promise<number> {
    return (await DeviceInfoHelper.getAndroidInfoIfNeeded())?.sdkInt ?? -1;
  },
};

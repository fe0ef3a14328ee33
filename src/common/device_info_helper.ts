import { readDeviceInfo, type AndroidDeviceInfo } from '../platform/device_info/device_info';
import { PrivacyConsent } from './privacy_consent';

/** Every privacy-sensitive read of the device goes through here: nothing before consent. */
export const DeviceInfoHelper = {
  async getAndroidInfoIfNeeded(): Promise<AndroidDeviceInfo | null> {
    if (!PrivacyConsent.isGiven) return null;
    return readDeviceInfo();
  },

  async getAndroidSdkInt(): Promise<number> {
    return (await DeviceInfoHelper.getAndroidInfoIfNeeded())?.sdkInt ?? -1;
  },
};

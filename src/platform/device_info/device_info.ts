import * as Device from 'expo-device';

export interface AndroidDeviceInfo {
  model: string;
  brand: string;
  manufacturer: string;
  /** The OS release, e.g. "14". */
  release: string;
  /** The SDK level, e.g. 34; -1 where the platform has none. */
  sdkInt: number;
}

/** The device as the platform describes it; a browser answers what it knows and leaves the rest empty. */
export function readDeviceInfo(): AndroidDeviceInfo {
  return {
    model: Device.modelName ?? '',
    brand: Device.brand ?? '',
    manufacturer: Device.manufacturer ?? '',
    release: Device.osVersion ?? '',
    sdkInt: Device.platformApiLevel ?? -1,
  };
}

import { getLocales } from 'expo-localization';

/** The region of the phone's first system locale as the platform reports it; empty when it has none. */
export function systemRegionCode(): string {
  try {
    return getLocales()[0]?.regionCode ?? '';
  } catch {
    // A host without the localization module has no system locale to go by.
    return '';
  }
}

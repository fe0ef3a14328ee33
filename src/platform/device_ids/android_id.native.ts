import * as Application from 'expo-application';

/** The platform's Android id; empty where the platform has none. */
export function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    // iOS and devices that refuse it have no Android id; callers fall back to a UUID.
    return '';
  }
}

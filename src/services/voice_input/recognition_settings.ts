import Constants from 'expo-constants';

// The recognition service's address is a setting of the build (app config "extra"), never written
// into the code: the emulator's stand-in in development and test builds, https in release.
export function speechRecognitionBaseUrl(): string {
  const extra = Constants.expoConfig?.extra as { speechRecognitionBase?: unknown } | undefined;
  return typeof extra?.speechRecognitionBase === 'string' ? extra.speechRecognitionBase.trim() : '';
}

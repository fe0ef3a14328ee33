import Constants from 'expo-constants';

import { onOwnOrigin } from '../../common/http/own_origin';

// The recognition service's address is a setting of the build (app config "extra"), never written
// into the code: the emulator's stand-in in development and test builds, https in release. A path is on
// the page's own origin.
export function speechRecognitionBaseUrl(): string {
  const extra = Constants.expoConfig?.extra as { speechRecognitionBase?: unknown } | undefined;
  return typeof extra?.speechRecognitionBase === 'string'
    ? onOwnOrigin(extra.speechRecognitionBase.trim())
    : '';
}

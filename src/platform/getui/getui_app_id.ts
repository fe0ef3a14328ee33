import Constants from 'expo-constants';

/** The push SDK's app id, a setting of the build ("extra.getuiAppId"); empty when the build has none. */
export function getuiAppId(): string {
  const configured = (Constants.expoConfig?.extra as { getuiAppId?: unknown } | undefined)?.getuiAppId;
  return typeof configured === 'string' ? configured : '';
}

import Constants from 'expo-constants';

// The key is a setting of the build (app config "extra.umengAppKey"), never written into the code.
export function umengAppKey(): string {
  const extra = Constants.expoConfig?.extra as { umengAppKey?: unknown } | undefined;
  return typeof extra?.umengAppKey === 'string' ? extra.umengAppKey : '';
}

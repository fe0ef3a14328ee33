import Constants from 'expo-constants';

export type BuildKind = 'development' | 'test' | 'release';

/**
 * Development builds are the `__DEV__` ones; a test build is one whose setting says "test". Anything
 * else is a release build, so that a missing or damaged setting never opens developer features.
 */
export function buildKind(): BuildKind {
  if (__DEV__) return 'development';
  const extra = Constants.expoConfig?.extra as { buildKind?: unknown } | undefined;
  return extra?.buildKind === 'test' ? 'test' : 'release';
}

import type { Metrics } from 'react-native-safe-area-context';

/** None on a device: there the native provider reports the insets as it mounts, as it always has. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}

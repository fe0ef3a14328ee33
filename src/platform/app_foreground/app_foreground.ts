import { AppState as SystemAppState } from 'react-native';

/** Not yet known, active and inactive all count as the foreground. */
export function isAppInForeground(): boolean {
  return !['background', 'extension'].includes(SystemAppState.currentState);
}

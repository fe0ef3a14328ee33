import { AppState } from 'react-native';

/**
 * Calls `listener` as the app goes to the background, after which the system may end its process at
 * any time. Gives the way to stop.
 */
export function whenPageHides(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

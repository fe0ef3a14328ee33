import * as gestureHandler from 'react-native-gesture-handler';

/** The gesture library as its module exports it. */
export type GestureHandlerModule = typeof gestureHandler;

// Devices load every module with the app; the library is at hand from the start.
export function loadGestureHandler(): Promise<GestureHandlerModule> {
  return Promise.resolve(gestureHandler);
}

export function useGestureHandler(): GestureHandlerModule | undefined {
  return gestureHandler;
}

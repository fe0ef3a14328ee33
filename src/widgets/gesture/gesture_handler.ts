import { useEffect, useSyncExternalStore } from 'react';

/** The gesture library as its module exports it. */
export type GestureHandlerModule = typeof import('react-native-gesture-handler');

// On the web the library is a chunk of its own: several pages take gestures, and a library they share
// would otherwise join the first download. A page that needs it from its first frame loads it with
// the page; anything else draws without its gestures until it arrives.
let loaded: GestureHandlerModule | undefined;
let loading: Promise<GestureHandlerModule> | undefined;
const listeners = new Set<() => void>();

export function loadGestureHandler(): Promise<GestureHandlerModule> {
  loading ??= import('react-native-gesture-handler').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      // A failed chunk may load on a later try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The library once it is at hand; asks for it otherwise, and renders again when it has come. */
export function useGestureHandler(): GestureHandlerModule | undefined {
  const module = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    // A failed load leaves the view without gestures; the next view that asks tries again.
    if (!loaded) loadGestureHandler().catch(() => undefined);
  }, []);
  return module;
}

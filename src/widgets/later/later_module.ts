import { useEffect, useSyncExternalStore } from 'react';

/** A module that comes in a chunk of its own: loaded once, when first asked for. */
export interface LaterModule<T> {
  load(): Promise<T>;
  /** The module once it is at hand; asks for it otherwise, and renders again when it has come. */
  use(): T | undefined;
}

export function laterModule<T>(importModule: () => Promise<T>): LaterModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const load = () => {
    loading ??= importModule().then(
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
  };
  return {
    load,
    use() {
      const module = useSyncExternalStore(subscribe, () => loaded);
      useEffect(() => {
        // Until a later try succeeds, the view goes on without the module.
        if (!loaded) load().catch(() => undefined);
      }, []);
      return module;
    },
  };
}

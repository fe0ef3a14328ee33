import { useEffect, useSyncExternalStore } from 'react';

/** A module that comes in a chunk of its own: loaded once, when first asked for. */
export interface LaterModule<T> {
  load(): Promise<T>;
  /** The module once it is at hand; asks for it otherwise, and renders again when it has come. */
  use(): T | undefined;
}

export interface LaterModuleOptions {
  /** What a view's ask waits for before it starts the load; a direct `load()` never waits. */
  askAfter?: () => Promise<void>;
}

export function laterModule<T>(
  importModule: () => Promise<T>,
  { askAfter }: LaterModuleOptions = {},
): LaterModule<T> {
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
        if (loaded) return;
        // Until a later try succeeds, the view goes on without the module.
        if (askAfter) void askAfter().then(() => load().catch(() => undefined));
        else load().catch(() => undefined);
      }, []);
      return module;
    },
  };
}

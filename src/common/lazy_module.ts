import { mayLoadOnRetry } from './module_load_errors';

/**
 * A module the first download does without: loaded once, when first asked for. A failed load is tried
 * again at the next ask.
 */
export function lazyModule<T>(importModule: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= importModule().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * The load, tried once more at once when its download was cut (a phone between networks, a busy
 * host); a module that failed as it ran fails again on every try.
 */
export function loadTryingTwice<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => (mayLoadOnRetry(error) ? load() : Promise.reject(error)));
}

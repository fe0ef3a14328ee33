import { whenSharedChunkLoaded } from './shared_chunk';

/**
 * A module the first download does without: loaded once, when first asked for. It may live in the
 * chunk several pages share, which the bundler's runtime does not ask for by itself, so that comes
 * first. A failed load is tried again at the next ask.
 */
export function lazyModule<T>(importModule: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= whenSharedChunkLoaded()
      .then(importModule)
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
}

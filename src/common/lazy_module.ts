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

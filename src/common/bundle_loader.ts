/** Downloads a chunk and defines its modules, running none of them. */
export type LoadBundle = (bundlePath: string) => Promise<void>;

// Where the platform's runtime keeps its chunk loader, which the shared pieces' loading wraps.
const loaderKey = '__loadBundleAsync';

const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;

/** The chunk loader as it is now: each wrapping replaces it. */
export function bundleLoader(): LoadBundle | undefined {
  return scope[loaderKey];
}

export function setBundleLoader(load: LoadBundle): void {
  scope[loaderKey] = load;
}

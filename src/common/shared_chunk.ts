import { sharedChunkMetaName } from './shared_chunk_name';

type LoadBundle = (bundlePath: string) => Promise<void>;

// The chunk loader the bundler's runtime calls for every `import()` of a page or library chunk.
const loaderKey = '__loadBundleAsync';

/**
 * The web build moves the chunk of modules that several pages share out of the page's scripts,
 * since the first frame needs none of it; it comes in before the first chunk that is asked for,
 * so a module of a later chunk never runs without it.
 */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(`meta[name="${sharedChunkMetaName}"]`);
  const sharedPath = meta?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[loaderKey];
  if (!sharedPath || !load) return;
  let shared: Promise<void> | undefined;
  let hasShared = false;
  const loadShared = () => {
    shared ??= load(sharedPath).then(
      () => {
        hasShared = true;
      },
      (error: unknown) => {
        // A chunk that failed may load on a later try.
        shared = undefined;
        throw error;
      },
    );
    return shared;
  };
  sharedLoader = loadShared;
  scope[loaderKey] = (bundlePath) => {
    // Meanwhile the chunk asked for downloads beside the shared one; it runs only after it.
    if (!hasShared) preload(bundlePath);
    return loadShared().then(() => load(bundlePath));
  };
}

let sharedLoader: (() => Promise<void>) | undefined;

/**
 * Completes once the shared chunk is in. A module that lives in it alone has no chunk of its own: the
 * bundler's runtime asks for nothing before requiring it, so its `import()` waits for this first.
 * Without a shared chunk (devices, tests, a page that names none) it completes at once.
 */
export function whenSharedChunkLoaded(): Promise<void> {
  return sharedLoader ? sharedLoader() : Promise.resolve();
}

function preload(bundlePath: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = bundlePath;
  document.head.appendChild(link);
}

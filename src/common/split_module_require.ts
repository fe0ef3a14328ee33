import { bundleLoader, type LoadBundle } from './bundle_loader';
import { ChunkDownloadError, ModuleRunError } from './module_load_errors';

/** The chunk of each lazily imported module that is split off, by module id, as the bundler names them. */
type BundlePaths = Readonly<Record<string, unknown>> | null | undefined;

type WithResult<T> = Promise<T> & { _result?: T | Promise<T> };

/** What the bundler calls for every `import()`, with the helpers its runtime and workers use. */
export interface AsyncRequire {
  <T>(moduleId: number, paths: BundlePaths, moduleName?: string): WithResult<T>;
  unstable_importMaybeSync<T>(moduleId: number, paths: BundlePaths): T | Promise<T>;
  prefetch(moduleId: number, paths: BundlePaths, moduleName?: string): void;
  unstable_resolve(moduleId: number, paths: BundlePaths): string;
  unstable_createWorker: new (workerUrl: string | URL, options?: WorkerOptions) => Worker;
}

/** How long a worker whose script did not download waits before it asks again. */
export const workerScriptRetryMs = 2000;

/**
 * The script a worker starts from: it loads the worker's own script from `url`, with the fetches and
 * imports inside it resolved against that address rather than the blob's. A download cut once is tried
 * again at once, then every few seconds until it comes; messages sent meanwhile wait for it.
 */
export function workerStartScript(url: string): string {
  return `
const ASYNC_WORKER_BASE = ${JSON.stringify(url)};
const IMPORT_SCRIPTS = importScripts;
const FETCH = fetch;
const fromBaseURL = (input) => new URL(input, ASYNC_WORKER_BASE).href;
self.fetch = function (input, init) {
  if (typeof input !== 'string') return FETCH(input, init);
  const target = fromBaseURL(input);
  return FETCH(target, init).catch(() => FETCH(target, init));
};
self.importScripts = function (...urls) {
  return IMPORT_SCRIPTS.apply(self, urls.map(fromBaseURL));
};
(() => {
  const held = [];
  const hold = (event) => held.push(event.data);
  self.addEventListener('message', hold);
  const start = (tries) => {
    try {
      IMPORT_SCRIPTS(ASYNC_WORKER_BASE);
    } catch (error) {
      if (tries === 0) return start(1);
      setTimeout(() => start(tries + 1), ${workerScriptRetryMs});
      return;
    }
    self.removeEventListener('message', hold);
    for (const data of held.splice(0)) self.dispatchEvent(new MessageEvent('message', { data }));
  };
  start(0);
})();
`;
}

/**
 * The bundler's `import()` over its runtime's `importAll`. The runtime runs any module it has been
 * given, and one required before the piece holding its requirement has come fails for good, as the
 * runtime keeps that failure. So a split module runs only once its chunk and every piece loaded with
 * it are in; a download that failed is asked for again by the next `import()` of it.
 */
export function createAsyncRequire(importAll: (moduleId: number) => unknown): AsyncRequire {
  // Chunks whose load has completed, pieces and all: their modules run at once from then on.
  const complete = new Set<string>();

  const bundleOf = (moduleId: number, paths: BundlePaths): string | undefined => {
    const path = paths?.[String(moduleId)];
    return typeof path === 'string' ? path : undefined;
  };

  // A download cut once (a phone between networks, a busy host) is tried again at once.
  const load = (path: string, loadBundle: LoadBundle): Promise<void> =>
    loadBundle(path)
      .catch(() => loadBundle(path))
      .then(
        () => void complete.add(path),
        (error: unknown) => {
          throw new ChunkDownloadError(path, error);
        },
      );

  const run = <T>(moduleId: number): T => {
    try {
      return importAll(moduleId) as T;
    } catch (error) {
      throw new ModuleRunError(moduleId, error);
    }
  };

  const importMaybeSync = <T>(moduleId: number, paths: BundlePaths): T | Promise<T> => {
    const path = bundleOf(moduleId, paths);
    const loadBundle = bundleLoader();
    if (path === undefined || loadBundle === undefined || complete.has(path)) return run<T>(moduleId);
    return load(path, loadBundle).then(() => run<T>(moduleId));
  };

  const asyncRequire = (<T>(moduleId: number, paths: BundlePaths): WithResult<T> => {
    let result: T | Promise<T>;
    try {
      result = importMaybeSync<T>(moduleId, paths);
    } catch (error) {
      result = Promise.reject(error);
    }
    const promise: WithResult<T> = Promise.resolve(result);
    // The module itself where it ran at once, for the runtime's callers that can take it so.
    promise._result = result;
    return promise;
  }) as AsyncRequire;

  asyncRequire.unstable_importMaybeSync = importMaybeSync;

  asyncRequire.prefetch = (moduleId, paths) => {
    const path = bundleOf(moduleId, paths);
    const loadBundle = bundleLoader();
    // Only a head start: the import itself asks again.
    if (path !== undefined && loadBundle !== undefined) load(path, loadBundle).catch(() => undefined);
  };

  asyncRequire.unstable_resolve = (moduleId, paths) => {
    if (!paths) throw new Error('Bundle splitting is required for Web Worker imports');
    const path = bundleOf(moduleId, paths);
    if (path === undefined) throw new Error(`Worker import is missing from split bundle paths: ${moduleId}`);
    return path;
  };

  // Called with `new`, so a function rather than an arrow; what it returns is the worker made.
  asyncRequire.unstable_createWorker = function createWorker(
    workerUrl: string | URL,
    options?: WorkerOptions,
  ) {
    // A worker from a blob of the page's own, which a cross-origin isolated page may start.
    const start = URL.createObjectURL(
      new Blob([workerStartScript(String(workerUrl))], { type: 'text/javascript' }),
    );
    try {
      return new Worker(start, options);
    } finally {
      URL.revokeObjectURL(start);
    }
  } as unknown as AsyncRequire['unstable_createWorker'];

  return asyncRequire;
}

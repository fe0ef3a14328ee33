/** A vector picture kept in the file cache. */
export interface SvgFile {
  /** Where the cached copy lives: a file on devices, the address itself on the web. */
  readonly path: string;
  readonly xml: string;
}

export class SvgDownloadError extends Error {
  constructor(readonly status: number) {
    super(`download failed with status ${status}`);
    this.name = 'SvgDownloadError';
  }
}

/** Downloads each address once and answers later requests from the kept copy. */
export abstract class SvgFileCache {
  /**
   * The cached file of `url`, downloaded on the first request. Requests made while the download
   * runs share it; a failed download is not remembered, so the next request tries again.
   */
  abstract singleFile(url: string): Promise<SvgFile>;
}

/** Requests for one address made while its load runs get the same promise. */
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, load: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current;
    const started = load().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}

/**
 * A chunk, or one of the pieces it loads with, did not download. Nothing of it has run, so a later
 * try may well succeed.
 */
export class ChunkDownloadError extends Error {
  constructor(
    readonly bundlePath: string,
    override readonly cause: unknown,
  ) {
    super(`chunk ${bundlePath} did not download`);
    this.name = 'ChunkDownloadError';
  }
}

/**
 * A module failed as it ran. The runtime keeps that failure for the module and every module that
 * requires it, so only a new document can run them again.
 */
export class ModuleRunError extends Error {
  constructor(
    readonly moduleId: number,
    override readonly cause: unknown,
  ) {
    super(`module ${moduleId} failed as it ran`);
    this.name = 'ModuleRunError';
  }
}

/** Whether another try of the same load can succeed: any failure but a module's own. */
export function mayLoadOnRetry(error: unknown): boolean {
  return !(error instanceof ModuleRunError);
}

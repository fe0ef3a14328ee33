// Devices load the whole bundle at once; there is no shared chunk to wait for.
export function loadSharedChunkFirst(): void {}

export function whenSharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}

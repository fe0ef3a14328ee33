// Devices load the whole bundle at once; there are no pieces to load, and no chunk waits for another.
export function loadSharedPiecesWithChunks(): void {}

export function loadRemainingSharedPieces(): Promise<void> {
  return Promise.resolve();
}

export function holdLazyChunksFor(_first: () => Promise<void>): void {}

export function loadWithoutTheTexts(..._moduleNames: string[]): void {}

export function loadWhatChunksWaitFor(): Promise<void> {
  return Promise.resolve();
}

// Devices load the whole bundle at once; there are no pieces to load.
export function loadSharedPiecesWithChunks(): void {}

export function loadRemainingSharedPieces(): Promise<void> {
  return Promise.resolve();
}

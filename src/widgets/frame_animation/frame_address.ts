// The web: object URLs keep each frame's PNG in a blob and let the browser decode only what it shows.
export function frameAddress(bytes: Uint8Array<ArrayBuffer>): string {
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

export function releaseFrameAddress(address: string): void {
  URL.revokeObjectURL(address);
}

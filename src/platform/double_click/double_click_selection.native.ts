/** Devices select no text by a double tap: nothing to keep. */
export function keepDoubleClicksFromSelecting(): void {}

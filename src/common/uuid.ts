/** A random UUID v4. */
export function randomUuid(): string {
  // The browser's own; the crypto module would bring its ciphers into the first download.
  return globalThis.crypto.randomUUID();
}

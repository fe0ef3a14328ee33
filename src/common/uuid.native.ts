import * as Crypto from 'expo-crypto';

/** A random UUID v4. */
export function randomUuid(): string {
  return Crypto.randomUUID?.() ?? globalThis.crypto.randomUUID();
}

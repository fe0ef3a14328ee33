import { getRandomValues } from 'expo-crypto';

/** A number in [0, 1) from the platform's cryptographically secure generator. */
export function secureRandom(): number {
  const [value] = getRandomValues(new Uint32Array(1));
  return value / 2 ** 32;
}

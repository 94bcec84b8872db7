import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes on every platform. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

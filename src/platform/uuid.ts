import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID in its 36-character text form, on every platform. */
export function makeUuid(): string {
  return randomUUID();
}

/*
 * Makes, stores and reads the id of this device. The id is built from random bytes and kept in
 * storage under one key; getDeviceIdForApp creates it when nothing usable is stored. The hook
 * prefers the stored id to the one in the auth state and falls back to the empty text, without
 * creating one.
 */
import { randomBytes } from '@/platform/random';
import { useAppSelector } from '@/store/hooks';
import { STORAGE_KEYS, storage } from '@/store/storage';

export const DEVICE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const GROUPS = 12;
const GROUP_LENGTH = 6;
// Bytes at or above this bound would favour the first letters; they are drawn again.
const UNBIASED_BOUND = 256 - (256 % DEVICE_ID_ALPHABET.length);

export function generateRandomString(count: number): string {
  if (!(count > 0)) return '';
  let out = '';
  while (out.length < count) {
    // Eight spare bytes make up for those skipped, 248 to 255 or 8 in 256; if still too few are
    // left, the loop draws again.
    for (const byte of randomBytes(count - out.length + 8)) {
      if (byte >= UNBIASED_BOUND) continue;
      out += DEVICE_ID_ALPHABET[byte % DEVICE_ID_ALPHABET.length];
      if (out.length === count) break;
    }
  }
  return out;
}

export function generateDeviceIdForApp(): string {
  return Array.from({ length: GROUPS }, () => generateRandomString(GROUP_LENGTH)).join('-');
}

export function getDeviceIdForApp(): string {
  const stored = storage.getString(STORAGE_KEYS.DEVICE_ID);
  if (storage.contains(STORAGE_KEYS.DEVICE_ID) && stored) return stored;
  const id = generateDeviceIdForApp();
  storage.set(STORAGE_KEYS.DEVICE_ID, id);
  return id;
}

export function readDeviceId(stateDeviceId: string): string {
  return storage.getString(STORAGE_KEYS.DEVICE_ID) || stateDeviceId || '';
}

export function storeDeviceId(id: string): void {
  storage.set(STORAGE_KEYS.DEVICE_ID, id);
}

/**
 * newId differs at every render. setId writes to storage only, so id shows the new value at the
 * next render.
 */
export function useDeviceId() {
  const stateDeviceId = useAppSelector((state) => state.auth.deviceId);
  return { id: readDeviceId(stateDeviceId), newId: generateDeviceIdForApp(), setId: storeDeviceId };
}

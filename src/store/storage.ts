import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { secretStore } from '@/platform/secretStore';

export type { KeyValueStore };

export const STORAGE_KEYS = Object.freeze({
  DEVICE_ID: 'deviceId',
  REFRESH_TOKEN: 'refreshToken',
});

// Keys whose values are credentials go to the platform's secret store.
const SECRET_KEYS: ReadonlySet<string> = new Set([STORAGE_KEYS.REFRESH_TOKEN]);

const plain = createMMKV({ id: 'velmora' });

const pick = (key: string): KeyValueStore => (SECRET_KEYS.has(key) ? secretStore : plainStore);

const plainStore: KeyValueStore = {
  getString: (key) => plain.getString(key),
  set: (key, value) => plain.set(key, value),
  contains: (key) => plain.contains(key),
  remove: (key) => {
    plain.remove(key);
  },
};

export const storage: KeyValueStore = {
  getString: (key) => pick(key).getString(key),
  set: (key, value) => pick(key).set(key, value),
  contains: (key) => pick(key).contains(key),
  remove: (key) => pick(key).remove(key),
};

import { createMMKV } from 'react-native-mmkv';

// Browsers have no secure enclave for page scripts; the secret falls back to the
// same browser storage as the rest of the app's keys.
const store = createMMKV({ id: 'velmora' });

export const secretStore = {
  getString: (key: string): string | undefined => store.getString(key),
  set: (key: string, value: string): void => store.set(key, value),
  contains: (key: string): boolean => store.contains(key),
  remove: (key: string): void => {
    store.remove(key);
  },
};

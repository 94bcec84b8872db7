import * as SecureStore from 'expo-secure-store';

// Secrets live in the Keychain / Keystore. Reads and writes are synchronous there;
// removal is only offered asynchronously, so a removed key is remembered here until
// the store has caught up, and reads in between already see it gone.
const removed = new Set<string>();

export const secretStore = {
  getString(key: string): string | undefined {
    if (removed.has(key)) return undefined;
    return SecureStore.getItem(key) ?? undefined;
  },
  set(key: string, value: string): void {
    removed.delete(key);
    SecureStore.setItem(key, value);
  },
  contains(key: string): boolean {
    return secretStore.getString(key) !== undefined;
  },
  remove(key: string): void {
    removed.add(key);
    SecureStore.deleteItemAsync(key)
      .then(() => {
        // a set() may have brought the key back while the deletion was on its way
        if (removed.has(key)) removed.delete(key);
      })
      .catch(() => {
        // keep hiding the value for this run; the next logout tries again
      });
  },
};

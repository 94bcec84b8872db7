import type { KeyValueStore } from '@/platform/keyValueStore';

/** An in-memory stand-in for the persistent store, for the theme holder and its readers. */
export const memoryStore = (entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } => ({
  entries,
  getString: (key) => entries[key],
  set: (key, value) => {
    entries[key] = value;
  },
  contains: (key) => key in entries,
  remove: (key) => {
    delete entries[key];
  },
});

/** A persistent text store: MMKV on phones, the browser's storage on the web, a map in tests. */
export type KeyValueStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  contains(key: string): boolean;
  remove(key: string): void;
};

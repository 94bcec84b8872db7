/** An entry of a pick list: any record with the shown and the identifying field. */
export type PickItem = object;

/** The text at `key` of an item; a missing or non-text value reads as its string form or "". */
export function readField(item: PickItem, key: string): string {
  const value = (item as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : String(value);
}

export const isSameItem = (a: PickItem, b: PickItem, keyReturn: string) => readField(a, keyReturn) === readField(b, keyReturn);

export const containsItem = (list: readonly PickItem[], item: PickItem, keyReturn: string) =>
  list.some((entry) => isSameItem(entry, item, keyReturn));

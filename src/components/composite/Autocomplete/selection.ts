import { containsItem, isSameItem, readField, type PickItem } from './itemFields';

/** The working selection after a press on the row of `item`. */
export function chooseRow<T extends PickItem>(working: readonly T[], item: T, multi: boolean, keyReturn: string): readonly T[] {
  if (!multi) return [item];
  return containsItem(working, item, keyReturn)
    ? working.filter((entry) => !isSameItem(entry, item, keyReturn))
    : [...working, item];
}

/** The working selection without every item that has `key` as its identity. */
export function removeByKey<T extends PickItem>(working: readonly T[], key: string, keyReturn: string): readonly T[] {
  return working.filter((entry) => readField(entry, keyReturn) !== key);
}

/** What the closed field shows for the applied selection. */
export function fieldText(applied: readonly PickItem[], keyShow: string, placeHolder: string): string {
  return applied.length === 0 ? placeHolder : applied.map((item) => readField(item, keyShow)).join(', ');
}

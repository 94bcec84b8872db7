import { matchKey } from '@/utils/text';

import { readField, type PickItem } from './itemFields';

/**
 * The compared form (lowercased, accents stripped) of every item's shown text, made
 * once per loaded list: a search then costs one `includes` per item.
 */
export function buildMatchKeys(items: readonly PickItem[], keyShow: string): string[] {
  return items.map((item) => matchKey(readField(item, keyShow)));
}

/**
 * The items whose shown text contains `query`, compared as `simpleMatchText` does;
 * a query of blanks only keeps the whole list, in its own order and identity.
 */
export function filterByMatchKeys<T extends PickItem>(items: readonly T[], keys: readonly string[], query: string): readonly T[] {
  const needle = matchKey(query.trim());
  if (needle === '') return items;
  const found: T[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (keys[i].includes(needle)) found.push(items[i]);
  }
  return found;
}

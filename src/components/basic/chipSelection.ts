/** The record at a dotted field path ("name", "info.code"); missing steps read as undefined. */
export function readPath(item: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, step) => (node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[step] : undefined), item);
}

function recordAtPath(path: string, value: string): Record<string, unknown> {
  return path
    .split('.')
    .reduceRight<unknown>((inner, step) => ({ [step]: inner }), value) as Record<string, unknown>;
}

export const ALL_CODE = 'all';
export const ALL_NAME = 'Tất cả';

/** The all-option of a several-choice chip grid, built on the grid's own field paths. */
export function makeAllOption<T>(keyShow: string, keyReturn: string): T {
  const option = recordAtPath(keyReturn, ALL_CODE);
  const shown = recordAtPath(keyShow, ALL_NAME);
  // the two paths may share their first steps ("info.code" and "info.name")
  return mergeRecords(option, shown) as T;
}

function mergeRecords(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    const existing = merged[key];
    merged[key] =
      existing && typeof existing === 'object' && value && typeof value === 'object'
        ? mergeRecords(existing as Record<string, unknown>, value as Record<string, unknown>)
        : value;
  }
  return merged;
}

export type ChipGrid<T> = {
  /** The items of the grid, without the all-option. */
  items: readonly T[];
  /** Present in several-choice grids only. */
  allOption?: T;
  keyReturn: string;
};

/** The selection after a press on chip `pressed`, by the grid's rules. */
export function pressChip<T>(selection: readonly T[], pressed: T, { items, allOption, keyReturn }: ChipGrid<T>): readonly T[] {
  const identity = (item: T) => readPath(item, keyReturn);
  const same = (a: T, b: T) => identity(a) === identity(b);
  const isSelected = (item: T) => selection.some((entry) => same(entry, item));
  const everything = () => (allOption ? [allOption, ...items] : [...items]);

  if (allOption && same(pressed, allOption)) return isSelected(allOption) ? [] : everything();
  if (isSelected(pressed)) return selection.filter((entry) => !same(entry, pressed) && !(allOption && same(entry, allOption)));
  if (!allOption) return [pressed];
  // the press completes the set: the all-option comes with it
  if (!isSelected(allOption) && selection.length >= items.length - 1) return everything();
  return [...selection, pressed];
}

/**
 * Whether the chip of `identity` shows as chosen: a chip of the selection, or, while
 * nothing is chosen, the chip that stands for no choice ("Tất cả").
 */
export function isShownChosen<T>(selection: readonly T[], identity: string, { keyReturn, noChoiceKey }: { keyReturn: string; noChoiceKey?: string }): boolean {
  if (selection.length === 0) return noChoiceKey !== undefined && identity === noChoiceKey;
  return selection.some((entry) => String(readPath(entry, keyReturn)) === identity);
}

import { EMOJI_GROUPS, EMOJI_ROWS } from '@/assets/emoji/emojiData';
import { madeOnFirstUse } from '@/utils/madeOnFirstUse';

// The tables below are built on first use: the chat's code comes with every screen
// off the way to the home tab, and building them on arrival held the page up.

/** ":" + name + ":" → the emoji's text. Built once from the generated table; looked up by key only. */
export const shortnameToUnicode = madeOnFirstUse((): Readonly<Record<string, string>> => {
  const table: Record<string, string> = {};
  for (const [emoji, names] of EMOJI_ROWS) {
    for (const name of names.split(' ')) table[toShortname(name)] = emoji;
  }
  return Object.freeze(table);
});

/** The shortname of a name: ":green_apple:" for "green_apple". */
export function toShortname(name: string): string {
  return `:${name}:`;
}

/** The emoji a name stands for, or undefined for a name without an entry. */
// Keys carry their colons, so no name can reach a property every object has.
export function emojiOfName(name: string): string | undefined {
  return shortnameToUnicode()[toShortname(name)];
}

const SHORTNAME_IN_TEXT = /:([a-z0-9_+-]+):/g;

/** The text with every known shortname turned into its emoji; unknown ones stay as typed. */
export function shortnamesToUnicode(text: string): string {
  return text.replace(SHORTNAME_IN_TEXT, (shortname, name: string) => emojiOfName(name) ?? shortname);
}

const VARIATION_SELECTOR = /\uFE0F/g;

// An emoji typed on a keyboard may come with or without U+FE0F; both find the entry.
const preferredShortname = madeOnFirstUse((): ReadonlyMap<string, string> => {
  const names = new Map<string, string>();
  for (const [emoji, allNames] of EMOJI_ROWS) {
    const bare = emoji.replace(VARIATION_SELECTOR, '');
    if (!names.has(bare)) names.set(bare, toShortname(allNames.split(' ')[0]));
  }
  return names;
});

/** The preferred shortname of one emoji, or undefined when the table does not hold it. */
export function unicodeToShortname(emoji: string): string | undefined {
  return preferredShortname().get(emoji.replace(VARIATION_SELECTOR, ''));
}

export type EmojiPickerGroup = { key: string; title: string; names: string[] };

/**
 * The picker's names (without colons) under their groups, in the data's order: every
 * base emoji with an entry, one name each; skin-tone variants are not listed apart.
 */
export const emojiPickerGroups = madeOnFirstUse((): readonly EmojiPickerGroup[] => {
  const groups = EMOJI_GROUPS.map((group) => ({ ...group, names: [] as string[] }));
  for (const [, names, group] of EMOJI_ROWS) {
    const name = names.split(' ')[0];
    // a name without an entry is never shown, whatever the table file holds
    if (group !== undefined && groups[group] && emojiOfName(name) !== undefined) groups[group].names.push(name);
  }
  return groups.filter((group) => group.names.length > 0);
});

/** The picker's names as one list, group after group. */
export const emojiPickerNames = madeOnFirstUse((): readonly string[] => emojiPickerGroups().flatMap((group) => group.names));

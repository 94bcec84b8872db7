import type { Db } from '../db';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The form in which notification texts and search texts meet: small letters, no tone
 * or vowel marks, "đ" as "d", blanks collapsed. People type "phong moi" for "Phòng mới".
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** SQL name of foldForSearch on a connection that has it. */
export const FOLD_FUNCTION = 'fold_for_search';

/** SQLite folds no Vietnamese marks itself; the list query calls ours instead. */
export function registerSearchFolding(db: Db): void {
  db.function(FOLD_FUNCTION, { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldForSearch(value) : '',
  );
}

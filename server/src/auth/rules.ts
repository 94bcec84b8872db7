import { MESSAGES, refusalError } from '../envelope';

export const MIN_PASSWORD_LENGTH = 6;

// In a regular expression with the u flag a well-formed surrogate pair is one code
// point, so this matches only a surrogate standing alone: text that is not Unicode and
// that UTF-8 would turn into U+FFFD, making different passwords hash alike.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// What shows nothing on screen: controls, format characters (zero-width spaces, joiners,
// direction marks), separators and the other default-ignorable code points.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}]/gu;

export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** Length as people count it: code points, so an emoji is one character, not two. */
export function characterCount(text: string): number {
  return [...text].length;
}

/** Whether nothing of the text would show on screen: empty, blanks, zero-width or control characters only. */
export function showsNothing(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** A person's name as stored (trimmed), refused when nothing of it would show. */
export function checkName(value: string): string {
  const name = value.trim();
  if (!isWellFormed(name) || showsNothing(name)) throw refusalError(400, MESSAGES.NAME_REQUIRED);
  return name;
}

/** The rules a new password meets whatever the form checked; the same for signup and change. */
export function checkNewPassword(value: string, confirmation: string): void {
  if (!isWellFormed(value)) throw refusalError(400, MESSAGES.PASSWORD_REQUIRED);
  if (characterCount(value) < MIN_PASSWORD_LENGTH) throw refusalError(400, MESSAGES.PASSWORD_TOO_SHORT);
  if (value !== confirmation) throw refusalError(400, MESSAGES.PASSWORD_MISMATCH);
}

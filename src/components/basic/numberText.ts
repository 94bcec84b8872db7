import { formatNumber } from '@/utils/format';
import { normalizePhoneNumber } from '@/utils/phoneNumber';

/** What a number field shows and what it tells its owner after one change of its text. */
export type NumberTextStep = { shown: string; reported: string };

const DIGIT = /[0-9]/;
const withoutCommas = (text: string) => text.replace(/,/g, '');
const countDots = (text: string) => text.split('.').length - 1;

/**
 * The number field's answer to the user changing its text to `typed`; `null` when
 * the change is refused and the field keeps its previous text. Only the last
 * character is looked at, so a pasted text is taken when it ends in a digit.
 */
export function stepNumberText(typed: string, format: boolean): NumberTextStep | null {
  if (typed === '') return { shown: '', reported: '' };

  const last = typed[typed.length - 1];
  if (!DIGIT.test(last) && !(format && last === '.')) return null;
  if (countDots(typed) > 1) return null;

  if (last === '.') return { shown: typed, reported: withoutCommas(typed).slice(0, -1) };
  // zeros after the decimal point would vanish when read as a number
  if (countDots(typed) === 1 && last === '0') return { shown: typed, reported: withoutCommas(typed) };

  const plain = withoutCommas(typed);
  // Without format the field holds a phone number: a pasted "+84 912 345 678" becomes
  // the 0912345678 the service knows; digits typed one by one pass unchanged.
  const shown = format ? formatNumber(Number(plain)) : normalizePhoneNumber(plain);
  return { shown, reported: withoutCommas(shown) };
}

/** The text a number field starts from for the owner's value. */
export function initialNumberText(value: string, format: boolean): string {
  return format && value !== '' ? formatNumber(Number(value)) : value;
}

// Vietnamese mobile numbers: 10 digits, the leading 0 followed by a network prefix
// 3, 5, 7, 8 or 9. Landlines and short codes cannot receive the service's calls and texts.
const MOBILE = /^0[35789]\d{8}$/;
// Spaces, dots, dashes and brackets people type to group the digits.
const GROUPING = /[\s.\-()\u00a0]/g;

/**
 * The one form a phone number is stored and compared in ("0912345678"), or null when
 * the text is not a Vietnamese mobile number. The country code (+84 or 84) takes the
 * place of the leading 0, and grouping characters are dropped: "0912 345 678",
 * "+84912345678" and "84912345678" are all "0912345678".
 */
export function normalizePhone(text: string): string | null {
  let digits = text.replace(GROUPING, '');
  if (digits.startsWith('+84')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('84') && digits.length === 11) digits = `0${digits.slice(2)}`;
  return MOBILE.test(digits) ? digits : null;
}

// A contact number (a job application's) may also be a landline: 11 digits with an area
// code. People also write the international prefix as "0084" and add "(0)" after it.
const CONTACT_PREFIX = /^(?:\+|00)84(?:\(0\)|0)?/;
const NATIONAL_NUMBER = /^0\d{9,10}$/;

/** A Vietnamese mobile or landline number in its national form, or null when it is neither. */
export function normalizeContactPhone(text: string): string | null {
  const compact = text.replace(/[\s.\-\u00a0]/g, '').replace(CONTACT_PREFIX, '0').replace(/[()]/g, '');
  return normalizePhone(compact) ?? (NATIONAL_NUMBER.test(compact) ? compact : null);
}

// People type a number the way they read it: with blanks, dots or dashes, or in the
// international form. Stored and compared, it is always the national 0… form.
const SEPARATORS = /[\s.\-()]/g;
// "+84", "0084", and the "(0)" some write after the country code.
const COUNTRY_PREFIX = /^(?:\+|00)84(?:0)?/;
// Mobile numbers have 10 digits, landlines 11 (the same lengths signup accepts).
const NATIONAL_NUMBER = /^0\d{9,10}$/;

/** A Vietnamese phone number in its national form ("0912345678"), or null when it is not one. */
export function normalisePhone(raw: string): string | null {
  const compact = raw.replace(SEPARATORS, '').replace(COUNTRY_PREFIX, '0');
  return NATIONAL_NUMBER.test(compact) ? compact : null;
}

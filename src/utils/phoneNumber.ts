// What people put between the groups of a number: spaces, dots, dashes, brackets.
const SEPARATORS = /[\s.\-()]/g;
// The country code written instead of the leading 0; some also keep the 0 after it.
const COUNTRY_PREFIX = /^\+840?/;
// A Vietnamese mobile number: 0, then a network digit (3, 5, 7, 8 or 9), then 8 digits.
const VIETNAMESE_MOBILE = /^0[35789][0-9]{8}$/;

/**
 * A phone number in the form the service knows accounts by, 0xxxxxxxxx: separators
 * dropped and "+84" written as the leading 0. Anything else is left as it is, so
 * digits typed one by one never change under the person's fingers.
 */
export function normalizePhoneNumber(text: string): string {
  const compact = text.replace(SEPARATORS, '');
  return COUNTRY_PREFIX.test(compact) ? compact.replace(COUNTRY_PREFIX, '0') : compact;
}

/** Whether the text, once normalised, is a Vietnamese mobile number. */
export function isVietnameseMobile(text: string): boolean {
  return VIETNAMESE_MOBILE.test(normalizePhoneNumber(text));
}

/*
 * Pins down which spellings of a phone number are brought to the 0xxxxxxxxx form and which texts
 * then count as a Vietnamese mobile number. The second check normalises its argument itself, so
 * callers may pass the text as typed.
 */
import { isVietnameseMobile, normalizePhoneNumber } from './phoneNumber';

describe('normalizePhoneNumber', () => {
  // Separators go first, so "(+84) 912 345 678" becomes "+84912345678" and its prefix is found at
  // the start. In "+840912345678" the prefix match takes the 0 as well, so that digit is not
  // doubled.
  it.each([
    { what: 'the plain form', text: '0912345678', expected: '0912345678' },
    { what: 'groups split by spaces', text: '0912 345 678', expected: '0912345678' },
    { what: 'the country code', text: '+84912345678', expected: '0912345678' },
    { what: 'the country code with spaces', text: '+84 912 345 678', expected: '0912345678' },
    { what: 'the country code before the 0', text: '+84 0912 345 678', expected: '0912345678' },
    { what: 'dots and dashes', text: '091.234-5678', expected: '0912345678' },
    { what: 'brackets around the code', text: '(+84) 912 345 678', expected: '0912345678' },
    // typed one digit at a time, a number that starts like the country code stays as typed
    { what: '84 without a plus', text: '84912345678', expected: '84912345678' },
    { what: 'a part typed so far', text: '09', expected: '09' },
    { what: 'the empty text', text: '', expected: '' },
  ])('$what: "$text" → "$expected"', ({ text, expected }) => {
    expect(normalizePhoneNumber(text)).toBe(expected);
  });
});

describe('isVietnameseMobile', () => {
  // "0281234567" has the right length but fails on its second digit, 2. A letter is not a
  // separator, so it stays in the text and fails the match.
  it.each([
    { text: '0912345678', expected: true },
    { text: '+84 912 345 678', expected: true },
    { text: '0312345678', expected: true },
    { text: '0512345678', expected: true },
    { text: '0712345678', expected: true },
    { text: '0812345678', expected: true },
    { text: '091234567', expected: false },
    { text: '09123456789', expected: false },
    // a landline and a number without its 0
    { text: '0281234567', expected: false },
    { text: '1912345678', expected: false },
    { text: '091234567a', expected: false },
  ])('"$text" → $expected', ({ text, expected }) => {
    expect(isVietnameseMobile(text)).toBe(expected);
  });
});

/*
 * Pins down how typed phone numbers are read, with tables of accepted spellings and of input that
 * gives null. The accepted results of normalizePhone are ten-digit mobile numbers with a leading
 * 0, whereas normalizeContactPhone also takes landlines.
 */
import { normalizeContactPhone, normalizePhone } from '../src/auth/phone';

describe('phone numbers in their one stored form', () => {
  // Separators are dropped and a leading 84, with or without the plus, gives way to 0: "+84 912
  // 345 678" becomes "0912345678".
  test.each([
    ['0912345678', '0912345678'],
    ['0912 345 678', '0912345678'],
    [' 0912345678 ', '0912345678'],
    ['0912.345.678', '0912345678'],
    ['0912-345-678', '0912345678'],
    ['(091) 234 5678', '0912345678'],
    ['+84912345678', '0912345678'],
    ['+84 912 345 678', '0912345678'],
    ['84912345678', '0912345678'],
    ['0312345678', '0312345678'],
    ['0512345678', '0512345678'],
    ['0712345678', '0712345678'],
    ['0812345678', '0812345678'],
    ['0843456789', '0843456789'],
  ])('%j is %j', (typed, stored) => {
    expect(normalizePhone(typed)).toBe(stored);
  });

  // With the country code the 0 must be left out: putting 0 in place of +84 in "+840912345678"
  // would give "00912345678". Full-width digits are digits in Unicode but not ASCII ones, so they
  // are refused too.
  test.each([
    ['empty', ''],
    ['nine digits', '091234567'],
    ['eleven digits after the 0', '09123456789'],
    ['zeros', '00000000000'],
    ['a landline', '0281234567'],
    ['a 01x prefix', '0112345678'],
    ['a 04x prefix', '0412345678'],
    ['a 06x prefix', '0612345678'],
    ['the country code and a 0', '+840912345678'],
    ['84 and only nine digits', '8491234567'],
    ['another country code', '+85512345678'],
    ['a letter', '09l2345678'],
    ['full-width digits', '０９１２３４５６７８'],
    ['a plus inside', '0912+345678'],
  ])('%s is not a Vietnamese mobile number', (_label, typed) => {
    expect(normalizePhone(typed)).toBeNull();
  });
});

describe('a contact number (mobile or landline)', () => {
  // Unlike above, the landline here keeps eleven digits. Together with the refusals of nine and
  // twelve digits below, this marks the lengths at both ends.
  test.each([
    ['a mobile number with blanks', '0912 345 678', '0912345678'],
    ['the 0084 prefix', '0084 912 345 674', '0912345674'],
    ['+84 with (0)', '+84 (0) 912.345.678', '0912345678'],
    ['a landline with its area code', '028 3822 1234', '02838221234'],
  ])('%s reads as its national form', (_label, typed, national) => {
    expect(normalizeContactPhone(typed)).toBe(national);
  });

  test.each([
    ['nine digits', '091234567'],
    ['twelve digits', '091234567890'],
    ['letters', 'không có số'],
  ])('%s is refused', (_label, typed) => {
    expect(normalizeContactPhone(typed)).toBeNull();
  });
});

/*
 * Checks how formatNumber groups thousands, keeps the sign and the fraction digits, and gives the
 * empty text for values that are not finite. The expected separators hold on any machine, because
 * the formatter names its locale itself.
 */
import { formatNumber } from './number';

describe('formatNumber', () => {
  it.each([
    { value: 1000, expected: '1,000' },
    { value: 1234567.891, expected: '1,234,567.891' },
    { value: 0, expected: '0' },
    { value: 999, expected: '999' },
    { value: -2500000, expected: '-2,500,000' },
    { value: 0.5, expected: '0.5' },
    // every fraction digit the number holds is kept, not rounded to three
    { value: 3.14159265358979, expected: '3.14159265358979' },
    { value: 1500000.25, expected: '1,500,000.25' },
  ])('writes $value as $expected', ({ value, expected }) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('gives the empty text for %p', (value) => {
    expect(formatNumber(value)).toBe('');
  });
});

const US_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/**
 * US-English grouping with every fraction digit kept: 1234567.891 → "1,234,567.891".
 * NaN and the infinities give the empty text, so a field never shows "NaN" or "∞".
 */
export function formatNumber(value: number): string {
  return Number.isFinite(value) ? US_NUMBER.format(value) : '';
}

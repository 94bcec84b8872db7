/** The numeric parts of a dotted version ("2.0.1" → [2, 0, 1]), or null when it is not one. */
export function parseVersion(text: string | undefined | null): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Whether `version` is below `minimum`, comparing part by part with missing parts as 0
 * ("2.1" equals "2.1.0"). A version that cannot be read is below every minimum: an app
 * that does not say what it is cannot be assumed to be new enough.
 */
export function isBelowMinimum(version: string | undefined | null, minimum: string): boolean {
  const min = parseVersion(minimum);
  if (min === null) throw new Error('The minimum app version is not a dotted version');
  const actual = parseVersion(version);
  if (actual === null) return true;
  const length = Math.max(min.length, actual.length);
  for (let i = 0; i < length; i += 1) {
    const a = actual[i] ?? 0;
    const m = min[i] ?? 0;
    if (a !== m) return a < m;
  }
  return false;
}

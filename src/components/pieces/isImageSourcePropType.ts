import type { ImageSourcePropType } from 'react-native';

/**
 * Whether a value can be drawn as a picture: a bundled resource (a number) or a
 * record with a text `uri` (or `testUri`, which test runs give bundled pictures).
 */
export function isImageSourcePropType(value: unknown): value is ImageSourcePropType {
  if (typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null) return false;
  const { uri, testUri } = value as { uri?: unknown; testUri?: unknown };
  return typeof uri === 'string' || typeof testUri === 'string';
}

/*
 * Runs the guard over accepted and refused values. It looks at types alone, so an empty uri
 * passes, while a list fails because an array has no uri of its own.
 */
import { isImageSourcePropType } from './isImageSourcePropType';

describe('isImageSourcePropType', () => {
  // Null has its own case because its typeof is 'object': without the explicit check, reading uri
  // from it would throw.
  it.each([
    { case: 'a bundled resource id', value: 12, expected: true },
    { case: 'a record with a text uri', value: { uri: 'https://example.test/a.png' }, expected: true },
    { case: 'a record with an empty text uri', value: { uri: '' }, expected: true },
    { case: "a test run's picture", value: { testUri: '../../assets/images/logo.png' }, expected: true },
    { case: 'null', value: null, expected: false },
    { case: 'undefined', value: undefined, expected: false },
    { case: 'a text', value: 'https://example.test/a.png', expected: false },
    { case: 'a record whose uri is a number', value: { uri: 12 }, expected: false },
    { case: 'a record without uri', value: { width: 10 }, expected: false },
    { case: 'a list of sources', value: [{ uri: 'https://example.test/a.png' }], expected: false },
    { case: 'true', value: true, expected: false },
  ])('$case → $expected', ({ value, expected }) => {
    expect(isImageSourcePropType(value)).toBe(expected);
  });
});

/*
 * Checks which addresses yield a file extension. The rows probe the limits of the pattern: one to
 * five letters or digits after the last dot before any query, lower case in the result, and the
 * empty text where there is no such ending.
 */
import { getExtensionFromUrl } from './fileExtension';

describe('getExtensionFromUrl', () => {
  it.each([
    ['an upper-case extension before a query', 'https://cdn.example.vn/rooms/IMG_01.JPG?token=abc', 'jpg'],
    ['a plain extension', 'https://x/a.png', 'png'],
    ['a local file', 'file:///data/user/0/cache/photo.heic', 'heic'],
    ['five characters', 'https://x/a.abcde', 'abcde'],
    ['six characters', 'https://x/a.abcdef', ''],
    ['no dot', 'https://x/picture', ''],
    ['a dot only in the host', 'https://cdn.example.vn/picture', ''],
    ['a dot that ends the address', 'https://x/a.', ''],
    ['the last extension of a double one', 'https://x/a.tar.gz', 'gz'],
    ['a query holding a dot of its own', 'https://x/a.webp?name=b.png', 'webp'],
    ['the empty text', '', ''],
  ])('%s', (_name, address, expected) => {
    expect(getExtensionFromUrl(address)).toBe(expected);
  });
});

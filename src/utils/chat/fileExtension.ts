// ".jpg" or ".JPG?token=…" at the end of an address; the extension is at most 5 characters.
const EXTENSION_AT_END = /\.([A-Za-z0-9]+)(?:\?[\s\S]*)?$/;
const MAX_EXTENSION_LENGTH = 5;

/** The file extension of an address in lower case, or the empty text when it has none we trust. */
export function getExtensionFromUrl(address: string): string {
  const extension = EXTENSION_AT_END.exec(address)?.[1] ?? '';
  return extension.length > MAX_EXTENSION_LENGTH ? '' : extension.toLowerCase();
}

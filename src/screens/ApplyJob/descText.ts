/** A run of text drawn in one weight. */
export type TextPart = { text: string; isBold: boolean };

const parts = (...candidates: TextPart[]): TextPart[] => candidates.filter((part) => part.text !== '');

const lineEndFrom = (text: string, from: number) => {
  const end = text.indexOf('\n', from);
  return end === -1 ? text.length : end;
};

/**
 * A heading is bold, except from its first ":" to the end of that line: "Yêu cầu:
 * không cần kinh nghiệm" reads as a bold title with its note in normal weight.
 */
export function headingParts(heading: string): TextPart[] {
  const colon = heading.indexOf(':');
  if (colon === -1) return parts({ text: heading, isBold: true });
  const lineEnd = lineEndFrom(heading, colon);
  return parts(
    { text: heading.slice(0, colon), isBold: true },
    { text: heading.slice(colon, lineEnd), isBold: false },
    { text: heading.slice(lineEnd), isBold: true },
  );
}

/**
 * A bullet is in normal weight, except its beginning up to and including the last ":"
 * of its first line, which is its label ("Hoa hồng: 30%").
 */
export function bulletParts(text: string): TextPart[] {
  const firstLine = text.slice(0, lineEndFrom(text, 0));
  const colon = firstLine.lastIndexOf(':');
  if (colon === -1) return parts({ text, isBold: false });
  return parts({ text: text.slice(0, colon + 1), isBold: true }, { text: text.slice(colon + 1), isBold: false });
}

/** Level-1 headings carry their position, counted from 1; deeper ones none. */
export const numberedHeading = (heading: string, index: number, level: number): string =>
  level === 1 ? `${index + 1}. ${heading}` : heading;

/*
 * Checks what a number field shows and reports after each change of its text, both for keys typed
 * in sequence and for whole texts pasted or edited at once. The typing tests feed each accepted
 * text back in as the start of the next change, while the table tests call the step function once
 * on a finished text. The last block covers the text a field starts from, before any change.
 */
import { initialNumberText, stepNumberText } from './numberText';

/** Types the characters one by one into a field that starts empty, as the field would. */
function typeInto(keys: string[], format: boolean) {
  // Carries the field's text from one key to the next, so grouping commas added by one step are
  // part of the next step's input.
  let shown = '';
  const seen: { shown: string; reported: string | null }[] = [];
  for (const key of keys) {
    // The new key goes after the formatted text: with "1,234" shown, typing 5 passes "1,2345",
    // which must lose its comma and be regrouped as "12,345".
    const step = stepNumberText(shown + key, format);
    // A refused key gives null and leaves the shown text as it was.
    if (step) shown = step.shown;
    // One entry is stored per key, refused ones included, so the results line up with the typed
    // keys by position.
    seen.push({ shown, reported: step ? step.reported : null });
  }
  return seen;
}

describe('stepNumberText', () => {
  it('groups the digits while typing 1,2,3,4,5,".",5,0 with format on', () => {
    const seen = typeInto(['1', '2', '3', '4', '5', '.', '5', '0'], true);
    // The last two steps guard the decimals: "12,345." keeps its point, and "12,345.50" keeps a
    // zero that a round trip through Number would drop.
    expect(seen.map((s) => s.shown)).toEqual(['1', '12', '123', '1,234', '12,345', '12,345.', '12,345.5', '12,345.50']);
    // The reported text has no commas and no trailing point, so "12,345" and "12,345." both report
    // "12345".
    expect(seen.map((s) => s.reported)).toEqual(['1', '12', '123', '1234', '12345', '12345', '12345.5', '12345.50']);
  });

  it('keeps a leading zero with format off, as phone numbers need', () => {
    expect(typeInto(['0', '9', '1', '2'], false).map((s) => [s.shown, s.reported])).toEqual([
      ['0', '0'],
      ['09', '09'],
      ['091', '091'],
      ['0912', '0912'],
    ]);
  });

  it.each([
    { name: 'a point without format', typed: '12.', format: false, expected: null },
    { name: 'a letter without format', typed: '12a', format: false, expected: null },
    { name: 'a letter with format', typed: '1,234a', format: true, expected: null },
    { name: 'a second point', typed: '1,234.5.', format: true, expected: null },
    { name: 'a second point before a digit', typed: '1.2.3', format: true, expected: null },
    { name: 'deleting everything', typed: '', format: true, expected: { shown: '', reported: '' } },
    { name: 'deleting everything without format', typed: '', format: false, expected: { shown: '', reported: '' } },
    { name: 'a zero after the point', typed: '1,234.0', format: true, expected: { shown: '1,234.0', reported: '1234.0' } },
    { name: 'a trailing point', typed: '1,234.', format: true, expected: { shown: '1,234.', reported: '1234' } },
    { name: 'a pasted long number', typed: '1234567', format: true, expected: { shown: '1,234,567', reported: '1234567' } },
    { name: 'a pasted number with its commas', typed: '1,234,567.25', format: true, expected: { shown: '1,234,567.25', reported: '1234567.25' } },
    { name: 'a deleted digit that moves the grouping', typed: '1,23', format: true, expected: { shown: '123', reported: '123' } },
    { name: 'a pasted phone number', typed: '0912345678', format: false, expected: { shown: '0912345678', reported: '0912345678' } },
    { name: 'a pasted number with the country code', typed: '+84 912 345 678', format: false, expected: { shown: '0912345678', reported: '0912345678' } },
    { name: 'a pasted number in groups', typed: '0912 345 678', format: false, expected: { shown: '0912345678', reported: '0912345678' } },
    // only the last character is looked at
    { name: 'a pasted text ending in a digit', typed: 'ab1', format: false, expected: { shown: 'ab1', reported: 'ab1' } },
    { name: 'a ten with format', typed: '10', format: true, expected: { shown: '10', reported: '10' } },
  ])('$name', ({ typed, format, expected }) => {
    // Deep equality checks the shown and reported texts together, and null matches only a refusal,
    // not an emptied field.
    expect(stepNumberText(typed, format)).toEqual(expected);
  });
});

describe('initialNumberText', () => {
  // The empty value needs its own case because Number('') is 0, which would put a zero in a blank
  // field. "0912" with format off must stay a string, since reading it as a number would lose the
  // leading zero.
  it.each([
    { value: '1234567', format: true, expected: '1,234,567' },
    { value: '1234567', format: false, expected: '1234567' },
    { value: '', format: true, expected: '' },
    { value: '0912', format: false, expected: '0912' },
  ])('$value with format $format starts as "$expected"', ({ value, format, expected }) => {
    expect(initialNumberText(value, format)).toBe(expected);
  });
});

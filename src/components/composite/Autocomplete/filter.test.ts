/*
 * Checks the picker's pure helpers without rendering anything. Filtering is compared with
 * `simpleMatchText`, applied item by item, so the prepared match keys must give the same result as
 * the direct comparison. The selection helpers are checked against written-out results, with
 * `code` as the identity.
 */
import { simpleMatchText } from '@/utils/text';

import { buildMatchKeys, filterByMatchKeys } from './filter';
import { chooseRow, fieldText, removeByKey } from './selection';

/**
 * Mixes accents, capitals and đ, and ends with an empty name, which a non-empty query must not
 * trip over.
 */
const SCHOOLS = [
  { code: 's1', name: 'Đại học Bách khoa' },
  { code: 's2', name: 'Trường Đại học Kinh tế' },
  { code: 's3', name: 'Học viện Ngân hàng' },
  { code: 's4', name: 'ĐẠI HỌC SƯ PHẠM' },
  { code: 's5', name: 'Cao đẳng Y tế' },
  { code: 's6', name: '' },
];
/**
 * Prepared once and reused for every query, as the picker does for a loaded list; the keys belong
 * to this list and this field.
 */
const KEYS = buildMatchKeys(SCHOOLS, 'name');

describe('filterByMatchKeys', () => {
  it.each([
    { name: 'plain letters find the accented name', query: 'dai hoc' },
    { name: 'capitals and accents in the query', query: 'ĐẠI HỌC' },
    { name: 'mixed case with đ', query: 'đại Học' },
    { name: 'the letter đ inside a word', query: 'cao dang' },
    { name: 'surrounding blanks', query: '  ngan hang  ' },
    { name: 'blanks only', query: '   ' },
    { name: 'the empty text', query: '' },
    { name: 'nothing matches', query: 'mầm non' },
    { name: 'a single letter', query: 'y' },
  ])('gives what simpleMatchText gives: $name', ({ query }) => {
    // The expected rows are computed, not listed, so a change to the rules of `simpleMatchText`
    // has to be matched in the filter.
    const expected = SCHOOLS.filter((school) => simpleMatchText(school.name, query));
    expect(filterByMatchKeys(SCHOOLS, KEYS, query)).toEqual(expected);
  });

  it('hands back the whole list itself for an empty search, so nothing redraws', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(filterByMatchKeys(SCHOOLS, KEYS, ' ')).toBe(SCHOOLS);
  });

  it('reads a missing shown field as empty text', () => {
    const items = [{ code: 'x' }, { code: 'y', name: 'Quận 1' }];
    expect(filterByMatchKeys(items, buildMatchKeys(items, 'name'), 'quan')).toEqual([items[1]]);
  });
});

/**
 * A, B and C are the items s1, s2 and s3.
 */
const [A, B, C] = SCHOOLS;

describe('picker selection', () => {
  it.each([
    { name: 'single: a row becomes the whole choice', working: [A], item: B, multi: false, expected: [B] },
    { name: 'single: the chosen row stays chosen', working: [A], item: A, multi: false, expected: [A] },
    { name: 'multi: a new row goes at the end', working: [B], item: A, multi: true, expected: [B, A] },
    { name: 'multi: a chosen row is removed', working: [A, B, C], item: B, multi: true, expected: [A, C] },
    { name: 'multi: an earlier load’s copy counts as the same item', working: [{ code: 's1', name: 'cũ' }], item: A, multi: true, expected: [] },
  ])('$name', ({ working, item, multi, expected }) => {
    // In multi mode `[A, B, C]` with B pressed gives `[A, C]`, the rest keeping its order. The old
    // copy of s1 differs in name, yet pressing A removes it instead of adding a duplicate.
    expect(chooseRow(working, item, multi, 'code')).toEqual(expected);
  });

  it('a chip removes every entry with its identity', () => {
    // The first and third entries share 's1', so both go and only B remains.
    expect(removeByKey([A, B, { code: 's1', name: 'trùng' }], 's1', 'code')).toEqual([B]);
  });

  it.each([
    { name: 'nothing applied', applied: [], expected: 'Chọn giá trị...' },
    { name: 'one item', applied: [C], expected: 'Học viện Ngân hàng' },
    { name: 'items in selection order', applied: [B, A], expected: 'Trường Đại học Kinh tế, Đại học Bách khoa' },
  ])('field text with $name', ({ applied, expected }) => {
    // Names are joined with a comma and a space in the order given, so `[B, A]` is not sorted back
    // into list order; an empty choice yields the placeholder.
    expect(fieldText(applied, 'name', 'Chọn giá trị...')).toBe(expected);
  });
});

/*
 * Sets out the expected results of the text helpers: stripping Vietnamese accents, matching a
 * search query, picking one field from a list and splitting a link into parameters. Each case is a
 * plain input and output pair, with no shared state or set-up.
 */
import { getFieldFromArrObj, parseUrl, removeAccents, simpleMatchText } from './text';

describe('removeAccents', () => {
  // The letter đ has no decomposed form in Unicode, so stripping combining marks alone would leave
  // it; the cases with Đ and đ cover that.
  it.each([
    ['Thành phố Hồ Chí Minh', 'Thanh pho Ho Chi Minh'],
    ['Đại học Bách khoa', 'Dai hoc Bach khoa'],
    ['đường Nguyễn Thị Minh Khai', 'duong Nguyen Thi Minh Khai'],
    ['ỨNG DỤNG', 'UNG DUNG'],
    ['Quận 1', 'Quan 1'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(removeAccents(input)).toBe(expected);
  });

  it('also strips marks of text already in decomposed form', () => {
    // Here the accents are separate code points after their letters, two of them on the o, instead
    // of one composed character.
    expect(removeAccents('Ha\u0300 No\u0323\u0302i')).toBe('Ha Noi');
  });
});

describe('simpleMatchText', () => {
  // Case, accents and outer spaces do not count, but inner spaces do: "hochi" is not found in "Hồ
  // Chí". A blank query matches any text.
  it.each([
    ['Thành phố Hồ Chí Minh', '  ho chi ', true],
    ['Thành phố Hồ Chí Minh', 'hochi', false],
    ['Thành phố Hồ Chí Minh', 'HỒ CHÍ', true],
    ['Đà Nẵng', 'da nang', true],
    ['Đà Nẵng', 'dà', true],
    ['Bình Thạnh', 'thanh', true],
    ['Bình Thạnh', 'thanhh', false],
    ['anything', '', true],
    ['anything', '   ', true],
    ['', 'a', false],
  ])('%j contains %j → %s', (text, query, expected) => {
    expect(simpleMatchText(text, query)).toBe(expected);
  });
});

describe('getFieldFromArrObj', () => {
  it('takes one field of each record in order', () => {
    const items = [
      { code: '2', name: 'Hai' },
      { code: '1', name: 'Một' },
    ];
    expect(getFieldFromArrObj(items, 'code')).toEqual(['2', '1']);
  });

  it.each([[undefined], [null]])('gives an empty list for %s', (list) => {
    // The cast gives the empty cases a record type, so that "code" is accepted as a field name.
    expect(getFieldFromArrObj(list as { code: string }[] | null | undefined, 'code')).toEqual([]);
  });
});

describe('parseUrl', () => {
  // With "?word?k=v" the text between the two question marks lands under "v", and the pair is
  // expected twice, as "word?k" and as "k". With "?v=old?v=new&t=1" the later "v" wins over that
  // entry.
  it.each([
    {
      name: 'a room link gives its three path parameters',
      link: 'myapp://room-detail/house-id/H12/room-id/R7/image/pic_01.png',
      params: { 'house-id': 'H12', 'room-id': 'R7', image: 'pic_01.png' },
      searchParams: {},
    },
    {
      name: 'the word after the scheme is the host, not a key',
      link: 'myapp://chat/group/G1',
      params: { group: 'G1' },
      searchParams: {},
    },
    {
      name: 'an odd last piece is ignored',
      link: 'myapp://x/a/1/b',
      params: { a: '1' },
      searchParams: {},
    },
    {
      name: 'a later pair overwrites an earlier one',
      link: 'myapp://x/a/1/a/2',
      params: { a: '2' },
      searchParams: {},
    },
    {
      name: 'empty pieces are dropped before pairing',
      link: 'myapp://x//a//1/',
      params: { a: '1' },
      searchParams: {},
    },
    {
      name: 'a bare word, a second "?" and a pair',
      link: 'myapp://x/a/1?word?k=v',
      params: { a: '1' },
      searchParams: { 'word?k': 'v', v: 'word', k: 'v' },
    },
    {
      name: 'a plain query also lands under "v" whole',
      link: 'myapp://x?p=1&q=2',
      params: {},
      searchParams: { p: '1', q: '2', v: 'p=1&q=2' },
    },
    {
      name: 'the second part replaces keys of the same name',
      link: 'https://example.vn/a/1?v=old?v=new&t=1',
      params: { a: '1' },
      searchParams: { v: 'new', t: '1' },
    },
    {
      name: 'a link without path or query',
      link: 'myapp://home',
      params: {},
      searchParams: {},
    },
  ])('$name', ({ link, params, searchParams }) => {
    // Both records are compared as a whole, so an extra key with a value fails the case too.
    expect(parseUrl(link)).toEqual({ params, searchParams });
  });
});

/*
 * Checks how untrusted data becomes house-search values. A preset is accepted whole or refused
 * whole: absent optional fields take defaults, but one wrong field makes the result undefined. A
 * result page is read leniently instead, so odd fields are blanked, unusable rows dropped, and a
 * payload that is no object gives an empty last page.
 */
import { housePageFrom, readFindHouseRequest } from './houseRecords';

const LISTS = { districts: ['760'], wards: [], price_types: ['1'], room_types: ['PT'] };

describe('readFindHouseRequest', () => {
  it('completes a preset of only the four lists with the defaults of a fresh search', () => {
    expect(readFindHouseRequest(LISTS)).toEqual({
      ...LISTS,
      text_search: '',
      province: '79',
      end_rows: 0,
      mlanh: 'ALL',
      gac: 'ALL',
      thcung: 'ALL',
      bcong: 'ALL',
    });
  });

  it('keeps the fields a preset gives', () => {
    expect(readFindHouseRequest({ ...LISTS, province: '01', mlanh: 'Y', thcung: 'Y-IF', text_search: 'gần chợ' })).toMatchObject({
      province: '01',
      mlanh: 'Y',
      thcung: 'Y-IF',
      text_search: 'gần chợ',
    });
  });

  // Most cases spoil one field of a good preset. Defaults fill only absent fields, so a wrong
  // value is never replaced: Y-IF is accepted for thcung above but refuses the preset when given
  // for mlanh.
  it.each([
    ['no room_types', { districts: [], wards: [], price_types: [] }],
    ['districts as a text', { ...LISTS, districts: '760' }],
    ['a number among the codes', { ...LISTS, wards: [26740] }],
    ['Y-IF for the air conditioner', { ...LISTS, mlanh: 'Y-IF' }],
    ['an unknown pet code', { ...LISTS, thcung: 'MAYBE' }],
    ['end_rows as a text', { ...LISTS, end_rows: '0' }],
    ['no data', undefined],
    ['a text', 'q1'],
  ])('reads nothing from a preset with %s', (_name, value) => {
    expect(readFindHouseRequest(value)).toBeUndefined();
  });
});

describe('housePageFrom', () => {
  const house = {
    _id: 'h1',
    house_name: 'Nhà trọ Bến Nghé',
    total_sales: 2,
    first_image: 'https://example.test/h1.png',
    min_max_price: '2,5 - 3,2 triệu',
    total: 6,
    address: '12 Nguyễn Huệ, Quận 1',
  };

  it('reads a whole page', () => {
    expect(housePageFrom({ rows: [house], end_rows: 10, has_next: true })).toEqual({ rows: [house], end_rows: 10, has_next: true });
  });

  // The text '3' is not converted to a number. Of four rows only h2 has an _id, so one remains.
  it('keeps a row with odd fields, shown empty, and leaves out rows that cannot be opened', () => {
    const page = housePageFrom({
      rows: [{ _id: 'h2', total_sales: '3', address: null }, { house_name: 'no id' }, 'junk', null],
      end_rows: 'x',
    });
    expect(page).toEqual({
      rows: [{ _id: 'h2', house_name: '', total_sales: undefined, first_image: '', min_max_price: '', total: undefined, address: '' }],
      end_rows: 0,
      has_next: false,
    });
  });

  // Each inner array is an argument list, so the last case passes the array [house].
  it.each([[undefined], [null], ['text'], [[house]]])('reads %p as an empty last page', (data) => {
    expect(housePageFrom(data)).toEqual({ rows: [], end_rows: 0, has_next: false });
  });
});

/*
 * Tests the rules that turn the filter screen's choices into a search request and a stored filter,
 * without drawing the screen. Every case starts from the initial filter and changes just the
 * fields it is about. The second group covers how area choices clear one another and when the
 * wards have to be fetched again.
 */
import { PRICES } from '@/config/constants';
import { HCM_CITY, INITIAL_FILTER } from '@/store/findHouseSlice';

import { AREA_EDITS, applyWorkingFilter, wardsRefreshKey, workingCopyOf, type WorkingFilter } from './filterRules';

/**
 * Its code differs in case from the "ALL" that is sent. This does no harm, because with every band
 * chosen the codes are not read at all.
 */
const ALL_CHIP = { code: 'all', name: 'Tất cả' };
const q1 = { code: '760', name: 'Quận 1' };
const q3 = { code: '770', name: 'Quận 3' };
const benNghe = { code: '26740', name: 'Phường Bến Nghé' };
const daKao = { code: '26734', name: 'Phường Đa Kao' };
/**
 * The initial filter without its request codes, which is the shape the rules take as input.
 */
const initial = workingCopyOf(INITIAL_FILTER);
const working = (change: Partial<WorkingFilter>): WorkingFilter => ({ ...initial, ...change });

describe('"Áp dụng"', () => {
  it('with nothing touched opens the whole city with every amenity "ALL"', () => {
    const { request, filter } = applyWorkingFilter(initial);
    expect(request).toEqual({
      text_search: '',
      province: '79',
      districts: [],
      wards: [],
      end_rows: 0,
      price_types: [],
      room_types: [],
      gac: 'ALL',
      mlanh: 'ALL',
      thcung: 'ALL',
      bcong: 'ALL',
    });
    // Applying an untouched copy must rebuild the initial filter exactly, including the codes that
    // workingCopyOf removed.
    expect(filter).toEqual(INITIAL_FILTER);
  });

  // The number of items decides, not their codes: eight with the chip and seven without it both
  // reach the length of PRICES and give "ALL", while six fall short and are listed one by one. No
  // band gives an empty list, not "ALL", unlike an empty amenity row.
  it.each([
    ['all seven bands and their "Tất cả" chip', [ALL_CHIP, ...PRICES], ['ALL']],
    ['all seven bands without the chip', [...PRICES], ['ALL']],
    ['six bands', PRICES.slice(0, 6), ['1', '2', '3', '4', '5', '6']],
    ['two bands in the order chosen', [PRICES[4], PRICES[1]], ['5', '2']],
    ['no band', [], []],
  ])('price bands: %s', (_name, price, expected) => {
    expect(applyWorkingFilter(working({ price })).request.price_types).toEqual(expected);
  });

  // An empty row and an explicit "Tất cả" must be indistinguishable to the server.
  it.each([
    ['nothing chosen', [], 'ALL'],
    ['"Tất cả" chosen', [{ code: 'ALL', name: 'Tất cả' }], 'ALL'],
    ['"Có" chosen', [{ code: 'Y', name: 'Có' }], 'Y'],
    ['"Không" chosen', [{ code: 'N', name: 'Không' }], 'N'],
  ])('an amenity row with %s sends %s', (_name, choice, code) => {
    // Gives the three fields the same choice because they share one conversion. Pets are left out,
    // as their codes go through a separate one that the next test covers.
    const { request } = applyWorkingFilter(working({ ac: choice, mezzanine: choice, balcony: choice }));
    expect([request.mlanh, request.gac, request.bcong]).toEqual([code, code, code]);
  });

  it('sends the pet option "Có (kèm điều kiện)" as Y-IF', () => {
    const { request } = applyWorkingFilter(working({ petAllowance: [{ code: 'Y-IF', name: 'Có (kèm điều kiện)' }] }));
    expect(request.thcung).toBe('Y-IF');
  });

  // The request carries bare codes, whereas the stored filter keeps the option objects, whose
  // names the screen needs to show the choices again.
  it('sends the codes of the area and room types, and stores the display lists with the computed codes', () => {
    const area = { city: HCM_CITY, districts: [q1], wards: [benNghe, daKao] };
    const typeRoom = [{ code: 'PT', name: 'Phòng trọ' }];
    const ac = [{ code: 'Y', name: 'Có' }];
    const { request, filter } = applyWorkingFilter(working({ area, typeRoom, ac, price: [PRICES[0]] }));
    expect(request).toMatchObject({ province: '79', districts: ['760'], wards: ['26740', '26734'], room_types: ['PT'], mlanh: 'Y' });
    // The stored codes cover price, room types and amenities. The area's codes are absent there
    // and can be derived from the stored area.
    expect(filter).toEqual({
      ...INITIAL_FILTER,
      area,
      typeRoom,
      ac,
      price: [PRICES[0]],
      filter_houses_body_req: { price_types: ['1'], room_types: ['PT'], gac: 'ALL', mlanh: 'Y', thcung: 'ALL', bcong: 'ALL' },
    });
  });
});

describe('area rules', () => {
  const withWards = { city: HCM_CITY, districts: [q1], wards: [benNghe] };

  // The same city chosen again clears too: the rule does not compare it with the old one.
  it.each([
    ['another city', { code: '01', name: 'Thành phố Hà Nội' }],
    ['the same city again', HCM_CITY],
  ])('choosing %s empties the districts and wards', (_name, city) => {
    expect(AREA_EDITS.city(withWards, city)).toEqual({ city, districts: [], wards: [] });
  });

  // A ward belongs to a district, so the old wards go even though q1 is still among the new
  // districts.
  it('choosing districts empties the wards, choosing wards keeps the districts', () => {
    expect(AREA_EDITS.districts(withWards, [q1, q3])).toEqual({ city: HCM_CITY, districts: [q1, q3], wards: [] });
    expect(AREA_EDITS.wards(withWards, [daKao])).toEqual({ city: HCM_CITY, districts: [q1], wards: [daKao] });
  });

  // The key is the city code followed directly by the district codes joined with commas: '79' and
  // '760' give '79760', and adding '770' gives '79760,770'. The chosen wards are not part of it,
  // so picking a ward causes no reload.
  it('reloads the wards on a change of city or of the set of districts', () => {
    expect(wardsRefreshKey({ city: HCM_CITY, districts: [q1], wards: [] })).toBe('79760');
    expect(wardsRefreshKey({ city: HCM_CITY, districts: [q1, q3], wards: [] })).toBe('79760,770');
  });
});

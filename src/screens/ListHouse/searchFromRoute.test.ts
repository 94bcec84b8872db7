/*
 * Checks the two translations of a search request: into the filter the filter screen shows, and
 * into the chips above the results. Requests are built through the real schema, so fields a case
 * leaves out get the schema's defaults. The first group reads the filter back as an area summary
 * and sends it through the filter screen's own rules to see that the same request returns. The
 * second compares the chips' texts and what clearing one of them changes.
 */
import { applyWorkingFilter, workingCopyOf } from '@/screens/FilterHouse/filterRules';
import { findHouseReqBodySchema, type FindHouseReqBody } from '@/services/houseRecords';

import { areaSummary } from './areaSummary';
import { activeChoices, filterOfRequest, NO_NAMES, type SearchNames } from './searchFromRoute';

/**
 * The wards stand here in the opposite order to the one a case below asks for, which shows that
 * the output follows the request's codes and not the pick list.
 */
const NAMES: SearchNames = {
  cities: [
    { code: '79', name: 'Thành phố Hồ Chí Minh' },
    { code: '01', name: 'Thành phố Hà Nội' },
  ],
  districts: [
    { code: '760', name: 'Quận 1' },
    { code: '769', name: 'Thành phố Thủ Đức' },
  ],
  wards: [
    { code: '26740', name: 'Phường Bến Nghé' },
    { code: '26734', name: 'Phường Tân Định' },
  ],
  roomTypes: [
    { code: 'PT', name: 'Phòng trọ' },
    { code: 'KTX', name: 'Ký túc xá' },
  ],
};

// written as a preset's data is: plain codes, read by the request's schema
const search = (fields: Record<string, unknown>): FindHouseReqBody =>
  findHouseReqBodySchema.parse({ districts: [], wards: [], price_types: [], room_types: [], ...fields });

// The trending shortcut "Phòng trọ Quận 1" as the home screen opens it.
const Q1_ROOMS = search({ districts: ['760'], room_types: ['PT'] });

describe('the filter a search is the result of', () => {
  it.each([
    ['a preset of one district names that district', Q1_ROOMS, 'Quận 1, Thành phố Hồ Chí Minh'],
    ['wards of the one district come first', search({ districts: ['760'], wards: ['26734', '26740'] }), 'Phường Tân Định, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh'],
    ['another city by its own name', search({ province: '01' }), 'Thành phố Hà Nội'],
    ['the whole default city', search({}), 'Thành phố Hồ Chí Minh'],
  ])('area: %s', (_name, request, summary) => {
    // Wards '26734', '26740' come out as Tân Định, then Bến Nghé, because the codes are mapped in
    // request order. They are kept only since the request has exactly one district.
    expect(areaSummary(filterOfRequest(request, NAMES).area)).toBe(summary);
  });

  it('shows a code no loaded list names by the code itself, and the default city by its name', () => {
    // With empty lists the district falls back to its code '760', while the city still gets a name
    // because its code matches the built-in default city.
    expect(areaSummary(filterOfRequest(Q1_ROOMS, NO_NAMES).area)).toBe('760, Thành phố Hồ Chí Minh');
  });

  it.each([
    ['a preset of district and room type', Q1_ROOMS],
    ['bands, wards and every amenity', search({ districts: ['760'], wards: ['26740'], price_types: ['2', '3'], room_types: ['PT', 'KTX'], mlanh: 'Y', gac: 'N', thcung: 'Y-IF', bcong: 'Y' })],
    ['every band', search({ price_types: ['ALL'] })],
  ])('"Áp dụng" on the filled filter sends %s again', (_name, request) => {
    // A full round trip: request to filter, filter to working copy, and back to a request. For
    // price_types ['ALL'] the filter holds a chip for each band plus the "all" chip, and these
    // must fold back into ['ALL'] rather than a list of band codes.
    const filled = filterOfRequest(request, NAMES);
    const { request: sent, filter } = applyWorkingFilter(workingCopyOf(filled));
    expect(sent).toEqual(request);
    expect(filter.filter_houses_body_req).toEqual(filled.filter_houses_body_req);
  });

  it('fills the chip rows with the chosen options, none for "ALL"', () => {
    const filled = filterOfRequest(search({ price_types: ['1'], room_types: ['KTX'], mlanh: 'N', thcung: 'Y-IF' }), NAMES);
    expect(filled.price).toEqual([{ code: '1', name: '<= 2 triệu' }]);
    expect(filled.typeRoom).toEqual([{ code: 'KTX', name: 'Ký túc xá' }]);
    expect(filled.ac).toEqual([{ code: 'N', name: 'Không' }]);
    expect(filled.petAllowance).toEqual([{ code: 'Y-IF', name: 'Có (kèm điều kiện)' }]);
    // Neither gac nor bcong was given, so the schema's default applies and their rows stay empty.
    expect([filled.mezzanine, filled.balcony]).toEqual([[], []]);
  });
});

describe('the choices a search shows on its results', () => {
  const request = search({ districts: ['769'], price_types: ['1', '2'], room_types: ['PT', 'KTX'], mlanh: 'Y', thcung: 'N' });

  it('lists each band, each room type and each amenity not "ALL", the area left to its bar', () => {
    // The order is fixed by the code, not by the request: bands, room types, then amenities with
    // pets ahead of air conditioning, although mlanh is written before thcung above. District
    // '769' yields no chip.
    expect(activeChoices(request, NAMES).map((choice) => choice.text)).toEqual([
      'Giá: <= 2 triệu',
      'Giá: 2 - 3 triệu',
      'Phòng trọ',
      'Ký túc xá',
      'Thú cưng: Không',
      'Máy lạnh: Có',
    ]);
    expect(activeChoices(search({}), NAMES)).toEqual([]);
    // "ALL" counts as a choice for prices, unlike for amenities, and gives a single chip rather
    // than one for each band.
    expect(activeChoices(search({ price_types: ['ALL'] }), NAMES).map((choice) => choice.text)).toEqual(['Giá: Tất cả']);
  });

  it.each([
    ['Giá: 2 - 3 triệu', { price_types: ['1'] }],
    ['Ký túc xá', { room_types: ['PT'] }],
    ['Máy lạnh: Có', { mlanh: 'ALL' }],
    ['Thú cưng: Không', { thcung: 'ALL' }],
  ])('clearing "%s" leaves the rest of the search', (text, change) => {
    const choice = activeChoices(request, NAMES).find((entry) => entry.text === text);
    // Spreads the cleared fields over the request as setParams would. If no chip had the text, the
    // spread would add nothing and the comparison would fail, so a missing chip cannot pass
    // unnoticed.
    expect({ ...request, ...choice?.cleared }).toEqual({ ...request, ...change });
  });
});

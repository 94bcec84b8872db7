import { PRICES } from '@/config/constants';
import { YIFALL, YNALL } from '@/config/enums';
import type { SelectItem } from '@/config/selectItem';
import type { FindHouseReqBody } from '@/services/houseRecords';
import type { FindHouseState, SearchArea } from '@/store/findHouseSlice';

/** What the filter screen edits: the display fields of the stored filter. */
export type WorkingFilter = Omit<FindHouseState, 'filter_houses_body_req'>;

export const workingCopyOf = ({ filter_houses_body_req: _codes, ...display }: FindHouseState): WorkingFilter => display;

const codesOf = (items: readonly SelectItem[]) => items.map((item) => item.code);

const YN_CODES: readonly string[] = Object.values(YNALL);
const YIF_CODES: readonly string[] = Object.values(YIFALL);
const ynCode = (items: readonly SelectItem[]): YNALL => {
  const code = items[0]?.code;
  return code !== undefined && YN_CODES.includes(code) ? (code as YNALL) : YNALL.All;
};
const yifCode = (items: readonly SelectItem[]): YIFALL => {
  const code = items[0]?.code;
  return code !== undefined && YIF_CODES.includes(code) ? (code as YIFALL) : YIFALL.All;
};

/**
 * "Áp dụng": the filter to store and the search request to open. Every band chosen
 * (the chips then also hold their "Tất cả" entry) is sent as the single "ALL"; an
 * amenity row left empty or set to "Tất cả" sends "ALL" too.
 */
export function applyWorkingFilter(working: WorkingFilter): { filter: FindHouseState; request: FindHouseReqBody } {
  const price_types = working.price.length >= PRICES.length ? ['ALL'] : codesOf(working.price);
  const codes = {
    price_types,
    gac: ynCode(working.mezzanine),
    mlanh: ynCode(working.ac),
    room_types: codesOf(working.typeRoom),
    thcung: yifCode(working.petAllowance),
    bcong: ynCode(working.balcony),
  };
  const request: FindHouseReqBody = {
    text_search: '',
    province: working.area.city.code,
    districts: codesOf(working.area.districts),
    wards: codesOf(working.area.wards),
    end_rows: 0,
    ...codes,
  };
  return { filter: { ...working, filter_houses_body_req: codes }, request };
}

/** The area rules: a new city starts over, new districts drop the wards. */
export const AREA_EDITS = Object.freeze({
  city: (_area: SearchArea, city: SelectItem | undefined): SearchArea | undefined =>
    city ? { city, districts: [], wards: [] } : undefined,
  districts: (area: SearchArea, districts: SelectItem[]): SearchArea => ({ ...area, districts, wards: [] }),
  wards: (area: SearchArea, wards: SelectItem[]): SearchArea => ({ ...area, wards }),
});

/** The wards picker reloads whenever the city or the set of districts changes. */
export const wardsRefreshKey = (area: SearchArea) => area.city.code + codesOf(area.districts).join(',');

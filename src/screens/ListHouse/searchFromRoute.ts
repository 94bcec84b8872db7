import { makeAllOption } from '@/components/basic/chipSelection';
import { PRICES, YIFNALL, YNALL } from '@/config/constants';
import { YIFALL, YNALL as YNALL_CODES } from '@/config/enums';
import type { SelectItem } from '@/config/selectItem';
import type { FindHouseReqBody } from '@/services/houseRecords';
import { HCM_CITY, type FindHouseState } from '@/store/findHouseSlice';

/** The names the search's codes are shown with: the pick lists its area and room types come from. */
export type SearchNames = {
  cities: readonly SelectItem[];
  districts: readonly SelectItem[];
  wards: readonly SelectItem[];
  roomTypes: readonly SelectItem[];
};

export const NO_NAMES: SearchNames = Object.freeze({ cities: [], districts: [], wards: [], roomTypes: [] });

const ALL_PRICES = 'ALL';

// A code no list names (a list still loading, a code from an old link) is shown by itself
// rather than dropped: the search does use it.
function itemsOf(codes: readonly string[], list: readonly SelectItem[]): SelectItem[] {
  return codes.map((code) => list.find((item) => item.code === code) ?? { code, name: code });
}

function cityOf(code: string, cities: readonly SelectItem[]): SelectItem {
  return cities.find((item) => item.code === code) ?? (code === HCM_CITY.code ? HCM_CITY : { code, name: code });
}

/** The option of a single-choice row, none for "ALL" (which is what choosing nothing sends). */
function choiceOf(code: string, options: readonly SelectItem[]): SelectItem[] {
  if (code === YNALL_CODES.All || code === YIFALL.All) return [];
  const option = options.find((item) => item.code === code);
  return option ? [option] : [];
}

/**
 * The filter that a search request is the result of: what the filter screen shows for
 * it, and what "Áp dụng" there sends again. All bands ("ALL") are every band chip
 * with its "Tất cả".
 */
export function filterOfRequest(request: FindHouseReqBody, names: SearchNames): FindHouseState {
  const price =
    request.price_types.includes(ALL_PRICES) ? [makeAllOption<SelectItem>('name', 'code'), ...PRICES] : itemsOf(request.price_types, PRICES);
  return {
    area: {
      city: cityOf(request.province, names.cities),
      districts: itemsOf(request.districts, names.districts),
      // wards belong to one district; the filter only ever holds them so
      wards: request.districts.length === 1 ? itemsOf(request.wards, names.wards) : [],
    },
    filter_houses_body_req: {
      price_types: request.price_types,
      room_types: request.room_types,
      gac: request.gac,
      mlanh: request.mlanh,
      thcung: request.thcung,
      bcong: request.bcong,
    },
    price,
    typeRoom: itemsOf(request.room_types, names.roomTypes),
    petAllowance: choiceOf(request.thcung, YIFNALL),
    ac: choiceOf(request.mlanh, YNALL),
    mezzanine: choiceOf(request.gac, YNALL),
    balcony: choiceOf(request.bcong, YNALL),
  };
}

/** One choice of the search shown on the results, and the request without it. */
export type ActiveChoice = { key: string; text: string; cleared: Partial<FindHouseReqBody> };

const AMENITY_ROWS = [
  { field: 'thcung', heading: 'Thú cưng', options: YIFNALL, all: YIFALL.All },
  { field: 'mlanh', heading: 'Máy lạnh', options: YNALL, all: YNALL_CODES.All },
  { field: 'gac', heading: 'Gác', options: YNALL, all: YNALL_CODES.All },
  { field: 'bcong', heading: 'Ban công', options: YNALL, all: YNALL_CODES.All },
] as const;

/**
 * The price, room-type and amenity choices of a search, each with the request that
 * clears it: a band or a room type leaves its list, an amenity goes back to "ALL".
 * The area has its own bar.
 */
export function activeChoices(request: FindHouseReqBody, names: SearchNames): ActiveChoice[] {
  const prices: ActiveChoice[] = request.price_types.includes(ALL_PRICES)
    ? [{ key: 'price-ALL', text: 'Giá: Tất cả', cleared: { price_types: [] } }]
    : itemsOf(request.price_types, PRICES).map((band) => ({
        key: `price-${band.code}`,
        text: `Giá: ${band.name}`,
        cleared: { price_types: request.price_types.filter((code) => code !== band.code) },
      }));
  const roomTypes = itemsOf(request.room_types, names.roomTypes).map((type) => ({
    key: `room-${type.code}`,
    text: type.name,
    cleared: { room_types: request.room_types.filter((code) => code !== type.code) },
  }));
  const amenities = AMENITY_ROWS.flatMap(({ field, heading, options, all }) =>
    choiceOf(request[field], options).map((option) => ({ key: field, text: `${heading}: ${option.name}`, cleared: { [field]: all } })),
  );
  return [...prices, ...roomTypes, ...amenities];
}

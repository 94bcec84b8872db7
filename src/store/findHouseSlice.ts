import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { HCM_CODE } from '@/config/constants';
import { YIFALL, YNALL } from '@/config/enums';
import type { SelectItem } from '@/config/selectItem';

export type SearchArea = {
  city: SelectItem;
  districts: SelectItem[];
  /** Only ever filled while exactly one district is chosen. */
  wards: SelectItem[];
};

/** The codes of the chosen bands, room types and amenities, in the form the search sends. */
export type FilterHousesBodyReq = {
  gac: YNALL;
  mlanh: YNALL;
  price_types: string[];
  room_types: string[];
  thcung: YIFALL;
  bcong: YNALL;
};

/**
 * The room-search filter: whole option records for the screens to show, and
 * `filter_houses_body_req`, which is always the one computed from them at the last
 * "Áp dụng" (nothing else writes it).
 */
export type FindHouseState = {
  area: SearchArea;
  filter_houses_body_req: FilterHousesBodyReq;
  price: SelectItem[];
  typeRoom: SelectItem[];
  petAllowance: SelectItem[];
  ac: SelectItem[];
  mezzanine: SelectItem[];
  balcony: SelectItem[];
};

export const HCM_CITY: SelectItem = Object.freeze({ code: HCM_CODE, name: 'Thành phố Hồ Chí Minh' });

export const INITIAL_FILTER: FindHouseState = {
  area: { city: HCM_CITY, districts: [], wards: [] },
  filter_houses_body_req: {
    gac: YNALL.All,
    mlanh: YNALL.All,
    price_types: [],
    room_types: [],
    thcung: YIFALL.All,
    bcong: YNALL.All,
  },
  price: [],
  typeRoom: [],
  petAllowance: [],
  ac: [],
  mezzanine: [],
  balcony: [],
};

export const findHouseSlice = createSlice({
  name: 'findHouse',
  initialState: INITIAL_FILTER,
  reducers: {
    applyFilter: (_state, action: PayloadAction<FindHouseState>) => action.payload,
    resetFilter: () => INITIAL_FILTER,
  },
});

export const { applyFilter, resetFilter } = findHouseSlice.actions;

import { z } from 'zod';

import type { Db } from '../db';
import { requestError } from '../envelope';
import { HOUSE_MESSAGES } from './messages';

/** "ALL" in a list of codes, or an empty list, asks for no condition at all. */
export const ALL = 'ALL';

/**
 * The app's price bands, in đồng, both ends included. The labels share their ends
 * ("<= 2 triệu", "2 - 3 triệu", …, "6 - 8 triệu", ">= 8 triệu"); each round amount belongs to
 * the band it closes, except 8 triệu, which the last band claims, so every rent lies in
 * exactly one band.
 */
export const PRICE_BANDS: Readonly<Record<string, readonly [number, number]>> = Object.freeze({
  '1': [0, 2_000_000],
  '2': [2_000_001, 3_000_000],
  '3': [3_000_001, 4_000_000],
  '4': [4_000_001, 5_000_000],
  '5': [5_000_001, 6_000_000],
  '6': [6_000_001, 7_999_999],
  '7': [8_000_000, Number.MAX_SAFE_INTEGER],
});

const code = z.string().max(40);
export const codeList = z.array(code).max(100);
const ynAll = z.enum(['Y', 'N', ALL]);
const yifAll = z.enum(['Y', 'N', 'Y-IF', ALL]);

/** Price, room-type and amenity codes as the filter screen sends them; a missing field asks for nothing. */
export const roomFilterSchema = z.object({
  price_types: codeList.default([]),
  room_types: codeList.default([]),
  mlanh: ynAll.default(ALL),
  gac: ynAll.default(ALL),
  thcung: yifAll.default(ALL),
  bcong: ynAll.default(ALL),
});

export type RoomFilter = z.infer<typeof roomFilterSchema>;

export const NO_ROOM_FILTER: RoomFilter = roomFilterSchema.parse({});

/** Named parameters of `FREE_ROOM_MATCHES`; the lists travel as JSON arrays. */
export type RoomConditionParams = {
  price_bands: string;
  room_types: string;
  mlanh: string;
  gac: string;
  thcung: string;
  bcong: string;
};

/**
 * A free room `r` that meets every room condition. One fixed statement for every filter:
 * the lists are JSON parameters read with json_each, so nothing from a request is ever
 * spliced into SQL.
 */
export const FREE_ROOM_MATCHES = `
  r.is_available = 1
  AND (json_array_length(@room_types) = 0 OR r.room_type_code IN (SELECT value FROM json_each(@room_types)))
  AND (json_array_length(@price_bands) = 0 OR EXISTS (
    SELECT 1 FROM json_each(@price_bands) band
    WHERE r.price BETWEEN json_extract(band.value, '$[0]') AND json_extract(band.value, '$[1]')))
  AND (@mlanh = 'ALL' OR r.air_conditioner = @mlanh)
  AND (@gac = 'ALL' OR r.mezzanine = @gac)
  AND (@bcong = 'ALL' OR r.balcony = @bcong)
  AND (@thcung = 'ALL' OR r.pets = @thcung)`;

/** Whether the parameters ask anything of a room beyond being free. */
export function hasRoomConditions(params: RoomConditionParams): boolean {
  return (
    params.price_bands !== '[]' ||
    params.room_types !== '[]' ||
    [params.mlanh, params.gac, params.thcung, params.bcong].some((value) => value !== ALL)
  );
}

export function filterRefusal() {
  return requestError(400, HOUSE_MESSAGES.FILTER_INVALID);
}

/** Over one database: checks a filter's codes against the app's lists and turns them into statement parameters. */
export function roomConditions(db: Db) {
  const roomType = db.prepare("SELECT 1 FROM choice_items WHERE list = 'room-types' AND code = ?");
  return function conditionsOf(filter: RoomFilter): RoomConditionParams {
    const priceCodes = filter.price_types.includes(ALL) ? [] : [...new Set(filter.price_types)];
    const roomTypes = filter.room_types.includes(ALL) ? [] : [...new Set(filter.room_types)];
    if (priceCodes.some((value) => !Object.hasOwn(PRICE_BANDS, value))) throw filterRefusal();
    if (roomTypes.some((value) => roomType.get(value) === undefined)) throw filterRefusal();
    return {
      price_bands: JSON.stringify(priceCodes.map((value) => PRICE_BANDS[value])),
      room_types: JSON.stringify(roomTypes),
      mlanh: filter.mlanh,
      gac: filter.gac,
      thcung: filter.thcung,
      bcong: filter.bcong,
    };
  };
}

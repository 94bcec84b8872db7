import { z } from 'zod';

import type { Db } from '../db';
import { FREE_ROOM_MATCHES, codeList, filterRefusal, roomConditions, roomFilterSchema } from './filter';
import { formatPriceRange } from './money';
import { foldText } from './text';
import type { PictureUrls } from './urls';

export const PAGE_SIZE = 10;
export const HCM_CODE = '79';

/** The search as the result screen sends it; the defaults are those of the app's own request record. */
export const findHousesBodySchema = roomFilterSchema.extend({
  text_search: z.string().max(200).default(''),
  province: z.string().max(40).default(HCM_CODE),
  districts: codeList.default([]),
  wards: codeList.default([]),
  end_rows: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).default(0),
});

export type FindHousesBody = z.infer<typeof findHousesBodySchema>;

export type HouseItem = {
  _id: string;
  house_name: string;
  total_sales: number;
  first_image: string;
  min_max_price: string;
  total: number;
  address: string;
};

export type HousePage = { rows: HouseItem[]; end_rows: number; has_next: boolean };

type HouseRow = {
  id: string;
  name: string;
  address: string;
  total: number;
  total_sales: number;
  min_price: number;
  max_price: number;
  cover: string | null;
};

const FOLD_FUNCTION = 'velmora_fold';

/** Lets statements compare names and addresses without diacritics, as the search box does. */
function registerFold(db: Db): void {
  db.function(FOLD_FUNCTION, { deterministic: true }, (value: unknown) => (typeof value === 'string' ? foldText(value) : ''));
}

// Houses with a free room that meets the room conditions, newest first; the id settles
// ties so that pages never overlap. The card's figures describe the whole house; its
// picture is the first of the room listed first, which the seed makes the street view.
const SEARCH = `
  SELECT h.id, h.name, h.address,
    (SELECT COUNT(*) FROM rooms x WHERE x.house_id = h.id) AS total,
    (SELECT COUNT(*) FROM rooms x WHERE x.house_id = h.id AND x.is_available = 1) AS total_sales,
    (SELECT MIN(x.price) FROM rooms x WHERE x.house_id = h.id AND x.is_available = 1) AS min_price,
    (SELECT MAX(x.price) FROM rooms x WHERE x.house_id = h.id AND x.is_available = 1) AS max_price,
    (SELECT rp.picture FROM rooms x JOIN room_pictures rp ON rp.room_id = x.id
      WHERE x.house_id = h.id ORDER BY x.code, x.id, rp.sort LIMIT 1) AS cover
  FROM houses h
  WHERE h.province_code = @province
    AND (json_array_length(@districts) = 0 OR h.district_code IN (SELECT value FROM json_each(@districts)))
    AND (json_array_length(@wards) = 0 OR h.ward_code IN (SELECT value FROM json_each(@wards)))
    AND (@text = '' OR instr(${FOLD_FUNCTION}(h.name), @text) > 0 OR instr(${FOLD_FUNCTION}(h.address), @text) > 0)
    AND EXISTS (SELECT 1 FROM rooms r WHERE r.house_id = h.id AND ${FREE_ROOM_MATCHES})
  ORDER BY h.created_at DESC, h.id
  LIMIT @limit OFFSET @offset`;

/** The house search over one database: checks a search, then answers one page of it. */
export function houseSearch(db: Db) {
  registerFold(db);
  const search = db.prepare(SEARCH);
  const conditionsOf = roomConditions(db);
  const province = db.prepare('SELECT 1 FROM provinces WHERE code = ?');
  const district = db.prepare('SELECT 1 FROM districts WHERE code = ? AND province_code = ?');
  const ward = db.prepare(
    'SELECT w.district_code FROM wards w JOIN districts d ON d.code = w.district_code WHERE w.code = ? AND d.province_code = ?',
  );

  // Codes come from the app's pickers; one that is not there is a broken request, not an empty result.
  function checkArea(body: FindHousesBody): void {
    if (province.get(body.province) === undefined) throw filterRefusal();
    if (body.districts.some((code) => district.get(code, body.province) === undefined)) throw filterRefusal();
    for (const code of body.wards) {
      const row = ward.get(code, body.province) as { district_code: string } | undefined;
      if (!row || (body.districts.length > 0 && !body.districts.includes(row.district_code))) throw filterRefusal();
    }
  }

  return function findHouses(body: FindHousesBody, urls: PictureUrls): HousePage {
    checkArea(body);
    const rows = search.all({
      ...conditionsOf(body),
      province: body.province,
      districts: JSON.stringify(body.districts),
      wards: JSON.stringify(body.wards),
      text: foldText(body.text_search),
      limit: PAGE_SIZE + 1,
      offset: body.end_rows,
    }) as HouseRow[];
    const page = rows.slice(0, PAGE_SIZE);
    return {
      rows: page.map((row) => ({
        _id: row.id,
        house_name: row.name,
        total_sales: row.total_sales,
        first_image: row.cover ? urls.picture(row.cover) : '',
        min_max_price: formatPriceRange(row.min_price, row.max_price),
        total: row.total,
        address: row.address,
      })),
      end_rows: body.end_rows + page.length,
      has_next: rows.length > PAGE_SIZE,
    };
  };
}

import type { Statement } from 'better-sqlite3';
import { z } from 'zod';

import type { Db } from '../db';
import { FREE_ROOM_MATCHES, codeList, filterRefusal, hasRoomConditions, roomConditions, roomFilterSchema } from './filter';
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
  created_at: number;
};

// The page cursor (`end_rows`) is a position in the order of the results, newest first:
// the creation time of the last house handed out, times this, plus how many houses of
// that same time were handed out. The next page starts right there through the index,
// however deep it is. 0 is the start.
const SAME_TIME_SLOTS = 1024;

type Cursor = { before: number; skip: number };

function decodeCursor(endRows: number): Cursor {
  if (endRows === 0) return { before: Number.MAX_SAFE_INTEGER, skip: 0 };
  return { before: Math.floor(endRows / SAME_TIME_SLOTS), skip: endRows % SAME_TIME_SLOTS };
}

function encodeCursor(cursor: Cursor, page: readonly HouseRow[]): number {
  const last = page.at(-1);
  if (!last) return cursor.before === Number.MAX_SAFE_INTEGER ? 0 : cursor.before * SAME_TIME_SLOTS + cursor.skip;
  const sameTime = page.filter((row) => row.created_at === last.created_at).length + (last.created_at === cursor.before ? cursor.skip : 0);
  // More houses of one millisecond than the slots would need a wider cursor; none are made so.
  if (sameTime >= SAME_TIME_SLOTS) throw new Error('Too many houses share one creation time for the page cursor');
  return last.created_at * SAME_TIME_SLOTS + sameTime;
}

// Free text, cheapest first. The next houses in the order of the results, up to
// WALK_HOUSES of them, are checked on their stored text: a text of many houses finds its
// page there. Failing that, the trigram index gives the houses that hold the text, which
// are sorted: their number, not the number of houses, is what that costs. A text of one
// or two characters has no trigram and is checked on every house in order.
const WALK_HOUSES = 2000;
const TRIGRAM = 3;

type TextMode = 'none' | 'walk' | 'candidates' | 'scan';

// Fixed fragments only: which of them a statement holds depends on which conditions the
// search has, and every value travels as a parameter. The area conditions ask "+" of
// their column so that the planner keeps to the index in the order of the results, where
// the next matches lie close, rather than gathering and sorting a whole district.
function statement(hasDistricts: boolean, hasWards: boolean, text: TextMode, hasRoomConditions: boolean): string {
  const where = [
    // the walk reads them in its own select; the text index's houses are looked up by id and sorted
    text === 'walk' ? '' : `${text === 'candidates' ? '+' : ''}h.province_code = @province`,
    text === 'walk' ? '' : `${text === 'candidates' ? '+' : ''}h.created_at <= @before`,
    hasDistricts ? '+h.district_code IN (SELECT value FROM json_each(@districts))' : '',
    hasWards ? '+h.ward_code IN (SELECT value FROM json_each(@wards))' : '',
    text === 'candidates' ? 't.house_text MATCH @trigrams' : '',
    text === 'none' ? '' : 'instr(h.search_text, @text) > 0',
    hasRoomConditions ? `EXISTS (SELECT 1 FROM rooms r WHERE r.house_id = h.id AND ${FREE_ROOM_MATCHES})` : 'h.rooms_free > 0',
  ].filter(Boolean);
  const from =
    text === 'walk'
      ? `(SELECT * FROM houses WHERE province_code = @province AND created_at <= @before ORDER BY created_at DESC, id LIMIT ${WALK_HOUSES}) h`
      : text === 'candidates'
        ? 'house_text t JOIN houses h ON h.id = t.house_id'
        : 'houses h';
  return `SELECT h.id, h.name, h.address, h.rooms_total AS total, h.rooms_free AS total_sales, h.free_min_price AS min_price,
      h.free_max_price AS max_price, h.cover, h.created_at
    FROM ${from} WHERE ${where.join(' AND ')}
    ORDER BY h.created_at DESC, h.id
    LIMIT @limit OFFSET @skip`;
}

/** The house search over one database: checks a search, then answers one page of it. */
export function houseSearch(db: Db) {
  const statements = new Map<string, Statement>();
  const prepared = (...shape: Parameters<typeof statement>): Statement => {
    const key = shape.join('|');
    let found = statements.get(key);
    if (!found) {
      found = db.prepare(statement(...shape));
      statements.set(key, found);
    }
    return found;
  };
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

  /** How the rest of a free-text search is answered, once the walk did not fill its page. */
  function fullTextCondition(text: string): { mode: TextMode; trigrams: string } {
    if ([...text].length < TRIGRAM) return { mode: 'scan', trigrams: '' };
    // One phrase of the folded text: its trigrams in a row, which is the text as a substring.
    return { mode: 'candidates', trigrams: `"${text.replace(/"/g, '""')}"` };
  }

  return function findHouses(body: FindHousesBody, urls: PictureUrls): HousePage {
    checkArea(body);
    const conditions = conditionsOf(body);
    const text = foldText(body.text_search);
    const cursor = decodeCursor(body.end_rows);
    const districts = body.districts.filter((code, index) => body.districts.indexOf(code) === index);
    const wards = body.wards.filter((code, index) => body.wards.indexOf(code) === index);
    const roomFiltered = hasRoomConditions(conditions);
    const run = (mode: TextMode, trigrams = '') =>
      prepared(districts.length > 0, wards.length > 0, mode, roomFiltered).all({
        ...conditions,
        province: body.province,
        districts: JSON.stringify(districts),
        wards: JSON.stringify(wards),
        text,
        trigrams,
        before: cursor.before,
        skip: cursor.skip,
        limit: PAGE_SIZE + 1,
      }) as HouseRow[];
    let rows = run(text === '' ? 'none' : 'walk');
    if (text !== '' && rows.length <= PAGE_SIZE) {
      const { mode, trigrams } = fullTextCondition(text);
      rows = run(mode, trigrams);
    }
    const page = rows.slice(0, PAGE_SIZE);
    return {
      rows: page.map((row) => ({
        _id: row.id,
        house_name: row.name,
        total_sales: row.total_sales,
        first_image: row.cover ? urls.cardPicture(row.cover) : '',
        min_max_price: formatPriceRange(row.min_price, row.max_price),
        total: row.total,
        address: row.address,
      })),
      end_rows: encodeCursor(cursor, page),
      has_next: rows.length > PAGE_SIZE,
    };
  };
}


import { HCM_CODE } from '@/config/constants';
import { YIFALL, YNALL } from '@/config/enums';
import * as z from '@/config/schema';

const codes = z.array(z.string());

/**
 * The room-search request, also the route parameters of the result list. The four
 * lists must be present; the rest take the defaults of a fresh search, which is how a
 * preset search of the home screen is completed.
 */
export const findHouseReqBodySchema = z.object({
  text_search: z._default(z.string(), ''),
  province: z._default(z.string(), HCM_CODE),
  districts: codes,
  wards: codes,
  price_types: codes,
  room_types: codes,
  end_rows: z._default(z.number(), 0),
  mlanh: z._default(z.enum(YNALL), YNALL.All),
  gac: z._default(z.enum(YNALL), YNALL.All),
  thcung: z._default(z.enum(YIFALL), YIFALL.All),
  bcong: z._default(z.enum(YNALL), YNALL.All),
});
export type FindHouseReqBody = z.output<typeof findHouseReqBodySchema>;

/** The search request of a preset, or undefined when its data is not one. */
export function readFindHouseRequest(value: unknown): FindHouseReqBody | undefined {
  const parsed = findHouseReqBodySchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/** The whole default city, with nothing narrowed. */
export const DEFAULT_FIND_HOUSE_REQUEST: FindHouseReqBody = findHouseReqBodySchema.parse({
  districts: [],
  wards: [],
  price_types: [],
  room_types: [],
});

/**
 * The search of the results screen's route. A route opened without a readable request
 * (a typed address, a stale link) searches the whole default city rather than failing.
 */
export const routeSearch = (params: unknown): FindHouseReqBody => readFindHouseRequest(params) ?? DEFAULT_FIND_HOUSE_REQUEST;

/** What the results screen sends for its route's search: the text is the one typed there. */
export const withTypedText = (request: FindHouseReqBody, typedText: string): FindHouseReqBody => ({ ...request, text_search: typedText });

// A house card shows whatever fields of a row read: a missing or odd text is shown
// empty and a missing number leaves its line without a figure, rather than dropping
// the whole page.
const text = z.catch(z.string(), '');
const count = z.catch(z.optional(z.number()), undefined);

export const findHouseItemSchema = z.object({
  _id: z.string().check(z.minLength(1)),
  house_name: text,
  total_sales: count,
  first_image: text,
  min_max_price: text,
  total: count,
  address: text,
});
export type FindHouseItem = z.output<typeof findHouseItemSchema>;

export const findHouseResDataSchema = z.object({
  rows: z.catch(z.array(z.unknown()), []),
  end_rows: z.catch(z.number(), 0),
  has_next: z.catch(z.boolean(), false),
});

export type HousePage = { rows: FindHouseItem[]; end_rows: number; has_next: boolean };

export const EMPTY_HOUSE_PAGE: HousePage = Object.freeze({ rows: [], end_rows: 0, has_next: false }) as HousePage;

/**
 * The page in a find-house payload. A row without an id cannot be keyed or opened, so
 * it is left out; every other row is kept with what it has.
 */
export function housePageFrom(data: unknown): HousePage {
  const parsed = findHouseResDataSchema.safeParse(data);
  if (!parsed.success) return EMPTY_HOUSE_PAGE;
  const rows = parsed.data.rows.flatMap((row) => {
    const item = findHouseItemSchema.safeParse(row);
    return item.success ? [item.data] : [];
  });
  return { rows, end_rows: parsed.data.end_rows, has_next: parsed.data.has_next };
}

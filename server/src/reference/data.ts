/*
 * Reads the reference content the app shows, such as places, choices, banners, theme and
 * dashboard, straight from the database. Each function runs its query anew, with no cache, so a
 * changed row shows on the next call. Lists have a fixed order, with a key column settling equal
 * `sort` values. Row types are casts that nothing checks at run time, so a query's column names
 * must keep matching its type.
 */
import type { Db } from '../db';
import type { ChoiceList } from '../seed/choices';

export type SelectItem = { code: string; name: string };

export function provinces(db: Db): SelectItem[] {
  return db.prepare('SELECT code, name FROM provinces ORDER BY sort, code').all() as SelectItem[];
}

/** The districts of a province; an unknown code has none. */
export function districtsOf(db: Db, provinceCode: string): SelectItem[] {
  return db.prepare('SELECT code, name FROM districts WHERE province_code = ? ORDER BY sort, code').all(provinceCode) as SelectItem[];
}

/**
 * Like `districtsOf`, gives an empty list for a code without rows, not an error.
 */
export function wardsOf(db: Db, districtCode: string): SelectItem[] {
  return db.prepare('SELECT code, name FROM wards WHERE district_code = ? ORDER BY sort, code').all(districtCode) as SelectItem[];
}

export function choiceList(db: Db, list: ChoiceList): SelectItem[] {
  return db.prepare('SELECT code, name FROM choice_items WHERE list = ? ORDER BY sort, code').all(list) as SelectItem[];
}

export type Banner = { id: string; name: string; picture: string };

export function banners(db: Db): Banner[] {
  return db.prepare('SELECT id, name, picture FROM banners ORDER BY sort, id').all() as Banner[];
}

/** The information pages by the key the app knows them under. */
export function policyLinks(db: Db): { key: string; page_name: string }[] {
  return db.prepare('SELECT key, page_name FROM policy_links ORDER BY key').all() as { key: string; page_name: string }[];
}

export type Theme = {
  home_bg_picture: string;
  home_bg_blur: number;
  header_text_color: string;
  header_bg_picture: string;
  header_bg_blur: number | null;
  icon_text_color: string;
};

/**
 * Should several themes be active, the lowest id wins; with none active the answer is null.
 */
export function activeTheme(db: Db): Theme | null {
  const theme = db
    .prepare(
      `SELECT home_bg_picture, home_bg_blur, header_text_color, header_bg_picture, header_bg_blur, icon_text_color
       FROM themes WHERE is_active = 1 ORDER BY id LIMIT 1`,
    )
    .get() as Theme | undefined;
  return theme ?? null;
}

/** A job's description rows as stored: pictures inside are picture names. */
export type StoredJobRow = { heading: string; desc: (string | { msg: string; picture: string } | StoredJobRow)[] };

/**
 * Null means there is no such job, which differs from a job with an empty description. Stored text
 * that is not valid JSON makes `JSON.parse` throw.
 */
export function jobDescription(db: Db, id: string): StoredJobRow[] | null {
  const job = db.prepare('SELECT description_json FROM jobs WHERE id = ?').get(id) as { description_json: string } | undefined;
  return job ? (JSON.parse(job.description_json) as StoredJobRow[]) : null;
}

export type DashboardItem = { key: string; label: string; picture: string; description: string; extraData: unknown };
export type DashboardSection = { key: string; heading: string; items: DashboardItem[] };

export function dashboard(db: Db): DashboardSection[] {
  const sections = db.prepare('SELECT key, heading FROM dashboard_sections ORDER BY sort, key').all() as { key: string; heading: string }[];
  // Prepared once and run for each section.
  const items = db.prepare(
    'SELECT key, label, picture, description, extra_json FROM dashboard_items WHERE section_key = ? ORDER BY sort, key',
  );
  // A section without items stays in the list with an empty `items`. `extra_json` is taken out of
  // each row and returned parsed as `extraData`, so the raw text never reaches the caller.
  return sections.map((section) => ({
    ...section,
    items: (items.all(section.key) as { key: string; label: string; picture: string; description: string; extra_json: string }[]).map(
      ({ extra_json: extraJson, ...item }) => ({ ...item, extraData: JSON.parse(extraJson) as unknown }),
    ),
  }));
}

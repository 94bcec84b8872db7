/*
 * Fills a new database with everything the server needs to show: pictures, places, home screen
 * content, accounts, houses, notifications and conversations. The slow asynchronous work, encoding
 * pictures and hashing passwords, is done first and kept in memory. One synchronous transaction
 * then writes all rows, in an order where rows come after those they refer to. A timestamp in the
 * meta table, written last in that same transaction, records that seeding finished, and later
 * starts look for it to decide whether to seed at all.
 */
import crypto from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import { readMeta, writeMeta, type Db } from '../db';
import { SEEDED_ACCOUNTS, SUPPORT_GROUPS } from './accounts';
import { insertConversations, insertScaleConversations } from './chats';
import { CHOICES, type ChoiceList } from './choices';
import { BANNERS, DASHBOARD_SECTIONS, JOBS, PAGES, POLICY_LINKS, THEME, dashboardPictureName, homePictures, type PictureSpec } from './home';
import { HOUSES, PICTURES_PER_ROOM, equipmentOf, roomId, roomInfoPictureName, roomPictureName, housePictures } from './houses';
import { moreHousePictures, scaleHouses, seedMoreHouses } from './moreHouses';
import { NOTIFICATIONS } from './notifications';
import { DISTRICTS, PROVINCES, WARDS } from './places';
import { insertHouse } from '../houses/records';
import type { EncodedPicture } from '../pictures/encode';
import { defaultSeedPictureCache } from '../settings';
import { loadSeedPictures, pictureCacheKey, seedPictureKeyInputs } from './pictureCache';

/**
 * 86,400,000 milliseconds, used to turn a notification's age in days into a timestamp.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The meta key that marks a seeded database. Changing this text would make an already seeded
 * database look empty to `ensureSeeded`.
 */
const SEEDED_AT = 'seeded_at';

/**
 * An encoded picture together with its own name and, where there is one, the name of its
 * card-sized copy.
 */
type NamedPicture = { name: string; card: string | null; picture: EncodedPicture };

/** Every seeded picture, drawn and encoded as it is served. */
export function seedPictures(): PictureSpec[] {
  // The order here is the order of the rows in `pictures`, and it is also the order the encoded
  // results are matched against.
  return [...homePictures(), ...housePictures(), ...moreHousePictures()];
}

/**
 * Pairs each spec with its encoded picture by position, so it relies on `loadSeedPictures`
 * returning one result per spec in the same order. The folder and the key are handed on so that
 * encoded pictures can be reused between runs.
 */
async function encodeSeedPictures(cacheFolder: string): Promise<NamedPicture[]> {
  const specs = seedPictures();
  const key = await pictureCacheKey(seedPictureKeyInputs());
  const pictures = await loadSeedPictures(specs, { folder: cacheFolder, key });
  return specs.map((spec, index) => ({ name: spec.name, card: spec.card ?? null, picture: pictures[index] }));
}

/**
 * Must run before the rows that mention a picture by name, such as banners, rooms and dashboard
 * items.
 */
function insertPictures(db: Db, pictures: readonly NamedPicture[], now: number): void {
  const insert = db.prepare('INSERT INTO pictures (name, mime, width, height, data, digest, card_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  for (const { name, card, picture } of pictures) {
    insert.run(name, picture.mime, picture.width, picture.height, picture.data, picture.digest, card, now);
  }
}

/**
 * Writes provinces, then districts, then wards, so each parent exists before its children. `sort`
 * is the position in the source list.
 */
function insertPlaces(db: Db): void {
  const province = db.prepare('INSERT INTO provinces (code, name, sort) VALUES (?, ?, ?)');
  PROVINCES.forEach((item, index) => province.run(item.code, item.name, index));
  const district = db.prepare('INSERT INTO districts (code, province_code, name, sort) VALUES (?, ?, ?, ?)');
  // `sort` starts again at 0 for each province. That also makes the order of the outer loop
  // harmless: `Object.entries` returns integer-like keys in ascending order, whatever order they
  // were written in.
  for (const [provinceCode, items] of Object.entries(DISTRICTS)) {
    items.forEach((item, index) => district.run(item.code, provinceCode, item.name, index));
  }
  const ward = db.prepare('INSERT INTO wards (code, district_code, name, sort) VALUES (?, ?, ?, ?)');
  for (const [districtCode, items] of Object.entries(WARDS)) {
    items.forEach((item, index) => ward.run(item.code, districtCode, item.name, index));
  }
  const choice = db.prepare('INSERT INTO choice_items (list, code, name, sort) VALUES (?, ?, ?, ?)');
  // `Object.entries` widens the keys to plain strings, and the cast gives back the list names.
  for (const [list, items] of Object.entries(CHOICES) as [ChoiceList, (typeof CHOICES)[ChoiceList]][]) {
    items.forEach((item, index) => choice.run(list, item.code, item.name, index));
  }
}

/**
 * Stores the home screen and the static pages. List positions become the `sort` values, and
 * structured parts such as `extra` and the job rows are kept as JSON text.
 */
function insertHome(db: Db, now: number): void {
  const banner = db.prepare('INSERT INTO banners (id, name, picture, sort) VALUES (?, ?, ?, ?)');
  BANNERS.forEach((item, index) => banner.run(item.id, item.name, item.picture, index));

  const section = db.prepare('INSERT INTO dashboard_sections (key, heading, sort) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO dashboard_items (section_key, key, label, picture, description, extra_json, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  DASHBOARD_SECTIONS.forEach((spec, sectionIndex) => {
    section.run(spec.key, spec.heading, sectionIndex);
    // The picture name is computed from the section and item keys rather than stored in the spec,
    // so renaming either key also changes which picture the item asks for.
    spec.items.forEach((entry, index) =>
      item.run(spec.key, entry.key, entry.label, dashboardPictureName(spec.key, entry.key), entry.description, JSON.stringify(entry.extra), index),
    );
  });

  const job = db.prepare('INSERT INTO jobs (id, title, description_json, created_at) VALUES (?, ?, ?, ?)');
  for (const spec of JOBS) job.run(spec.id, spec.title, JSON.stringify(spec.rows), now);

  // The single theme is written with `is_active` fixed at 1, so it is in force from the first
  // start.
  db.prepare(
    `INSERT INTO themes (id, is_active, home_bg_picture, home_bg_blur, header_text_color, header_bg_picture, header_bg_blur, icon_text_color)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  ).run(THEME.id, THEME.homeBgPicture, THEME.homeBgBlur, THEME.headerTextColor, THEME.headerBgPicture, THEME.headerBgBlur, THEME.iconTextColor);

  const page = db.prepare('INSERT INTO pages (name, title, body_html) VALUES (?, ?, ?)');
  for (const spec of PAGES) page.run(spec.name, spec.title, spec.html);
  // Links come after the pages because each one names a page.
  const link = db.prepare('INSERT INTO policy_links (key, page_name) VALUES (?, ?)');
  for (const spec of POLICY_LINKS) link.run(spec.key, spec.page);
}

/**
 * Returns a map from each account's seed key to its new id. The ids are random and differ on every
 * seeding, so later steps find accounts through this map and not through fixed ids. Support groups
 * go in first, because memberships refer to them.
 */
function insertAccounts(db: Db, hashes: ReadonlyMap<string, string>, now: number): Map<string, string> {
  const ids = new Map<string, string>();
  const group = db.prepare('INSERT INTO support_groups (id, name, sort) VALUES (?, ?, ?)');
  SUPPORT_GROUPS.forEach((spec, index) => group.run(spec.id, spec.name, index));
  const account = db.prepare(
    `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'active', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare('INSERT INTO group_members (group_id, account_id) VALUES (?, ?)');
  for (const spec of SEEDED_ACCOUNTS) {
    const id = crypto.randomUUID();
    ids.set(spec.key, id);
    // The hashes were computed before the transaction. A missing one throws here, which undoes the
    // whole seeding instead of storing an account without a password hash.
    const hash = hashes.get(spec.key);
    if (!hash) throw new Error(`No password hash for ${spec.key}`);
    account.run(id, spec.phone, hash, spec.role, spec.name, spec.gender, spec.schoolCode, spec.ownReferralCode, spec.referredByCode, spec.onlyChat ? 1 : 0, now, now);
    for (const groupId of spec.groupIds) member.run(groupId, id);
  }
  return ids;
}

/**
 * Stores the hand-written houses. The province is fixed at '79' in the SQL, so a house from
 * another province can't be added to `HOUSES` without changing this statement. All of them get the
 * same `created_at`.
 */
function insertHouses(db: Db, now: number): void {
  const house = db.prepare(
    `INSERT INTO houses (id, name, address, province_code, district_code, ward_code, hours, owner_lives_in, has_lift, created_at)
     VALUES (?, ?, ?, '79', ?, ?, ?, ?, ?, ?)`,
  );
  const room = db.prepare(
    `INSERT INTO rooms (id, house_id, code, title, room_type_code, price, area_m2, position, max_people, max_vehicles, is_available,
       air_conditioner, mezzanine, balcony, pets, equipment_json, costs_json, info_picture, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = db.prepare('INSERT INTO room_pictures (room_id, picture, sort) VALUES (?, ?, ?)');
  for (const spec of HOUSES) {
    house.run(spec.id, spec.name, spec.address, spec.districtCode, spec.wardCode, spec.hours, spec.ownerLivesIn ? 1 : 0, spec.hasLift ? 1 : 0, now);
    for (const r of spec.rooms) {
      const id = roomId(spec, r);
      // The values follow the column order of the statement above, so a column added there needs
      // its value at the same place here. The house's costs are written into every one of its
      // rooms, and the equipment is stored complete, after the basic set has been merged in.
      room.run(
        id, spec.id, r.code, r.title, r.type, r.price, r.area, r.position, r.people, r.vehicles, r.available ? 1 : 0,
        r.airConditioner, r.mezzanine, r.balcony, r.pets, JSON.stringify(equipmentOf(r)), JSON.stringify(spec.costs),
        roomInfoPictureName(spec, r), now,
      );
      // Picture 0 comes first in `sort`, which is how the street view leads the first room's
      // pictures.
      for (let i = 0; i < PICTURES_PER_ROOM; i += 1) picture.run(id, roomPictureName(spec, r, i), i);
    }
  }
}

function insertNotifications(db: Db, accountIds: ReadonlyMap<string, string>, now: number): void {
  const insert = db.prepare(
    'INSERT INTO notifications (key, account_id, title, content, full_content, url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const spec of NOTIFICATIONS) {
    // Null and undefined mean different things here: null is a notification tied to no single
    // account and is stored that way, while undefined means the key wasn't found and stops the
    // seeding.
    const accountId = spec.account === null ? null : accountIds.get(spec.account);
    if (accountId === undefined) throw new Error(`Notification ${spec.key} names an unknown account`);
    // `daysAgo` may be a fraction, and rounding keeps the timestamp a whole number of
    // milliseconds.
    insert.run(spec.key, accountId, spec.title, spec.content, spec.fullContent ?? null, spec.url ?? null, Math.round(now - spec.daysAgo * DAY_MS));
  }
}

/** Generated data beyond the seed, to try the server at scale: houses and staff-inbox conversations. */
export type SeedScale = { houses: number; conversations: number };

/**
 * With both counts at 0 the scale steps in `seedDatabase` add nothing.
 */
const NO_SCALE: SeedScale = { houses: 0, conversations: 0 };

export type SeedOptions = {
  scale?: SeedScale;
  /** The folder where the encoded pictures are kept between runs (`defaultSeedPictureCache()` unless given). */
  pictureCache?: string;
};

/** Fills an empty, migrated database in one transaction: all of it or nothing. */
export async function seedDatabase(db: Db, now = Date.now(), { scale = NO_SCALE, pictureCache = defaultSeedPictureCache() }: SeedOptions = {}): Promise<void> {
  // Hashing and encoding are asynchronous and the transaction is not, so they come first.
  const hashes = new Map<string, string>();
  // `encodeSeedPictures` has to stay first, since only the first result is taken. The other
  // promises are awaited for their effect of filling `hashes`.
  const [pictures] = await Promise.all([
    encodeSeedPictures(pictureCache),
    ...SEEDED_ACCOUNTS.map(async (spec) => hashes.set(spec.key, await hashPassword(spec.password))),
  ]);
  // Pictures go first because later rows name them. Accounts come before notifications and
  // conversations, which need the ids. The callback must stay synchronous, so no `await` can be
  // added inside.
  db.transaction(() => {
    insertPictures(db, pictures, now);
    insertPlaces(db);
    insertHome(db, now);
    const accountIds = insertAccounts(db, hashes, now);
    insertHouses(db, now);
    seedMoreHouses(db, now);
    insertNotifications(db, accountIds, now);
    insertConversations(db, accountIds, 'staff', now);
    for (const house of scaleHouses(now, scale.houses)) insertHouse(db, house);
    // Without an account keyed `staff`, or with a count of 0, the scale conversations are skipped
    // without an error.
    const staffId = accountIds.get('staff');
    if (scale.conversations > 0 && staffId) insertScaleConversations(db, staffId, SUPPORT_GROUPS[0].id, scale.conversations, now);
    // Being part of the transaction, the marker exists only if every insert above succeeded. A
    // failed seeding leaves none, and the next start tries again.
    writeMeta(db, SEEDED_AT, String(now));
  }).immediate();
}

/** Seeds the database unless an earlier start already did. Returns whether it seeded. */
export async function ensureSeeded(db: Db, options: SeedOptions = {}): Promise<boolean> {
  // Compares with undefined, so any stored value counts as seeded, even an empty one.
  if (readMeta(db, SEEDED_AT) !== undefined) return false;
  await seedDatabase(db, Date.now(), options);
  return true;
}

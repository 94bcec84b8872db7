/*
 * Holds the schema as data: SQL steps that take an empty database to the current tables. Step 1
 * creates the base tables for pictures, areas, pick lists, page content, accounts with their
 * devices and sessions, support groups, houses with rooms, and notifications. Step 2 rebuilds
 * `accounts` and extends `devices`, so it depends on step 1 having run; step 3 takes its remaining
 * fields from `HOUSES_STEP`. Nothing executes here: `migrate` in `db/index.ts` walks the list,
 * runs the `sql` of each step above the stored version, and does extra foreign key work where
 * `rebuildsTables` is set.
 */
import { HOUSES_STEP } from './housesStep';

/**
 * Numbered schema steps, applied in order and recorded in `PRAGMA user_version`.
 * A step, once released, is never edited: changes go into a new step.
 */
export type Migration = {
  /**
   * Must be a whole number from 1 up, and unique. A new database reports `user_version` 0 and
   * `migrate` skips every step whose number is not above the current one, so a step numbered 0
   * would never run, and the second of two steps with the same number would be passed over
   * silently. Fractions are cut off when the number is recorded: 2.5 would be stored as 2 and the
   * step would run again at the next opening. Position in the list does not decide the order,
   * since `migrate` sorts a copy by this number.
   */
  version: number;
  /**
   * Used only in the error thrown when a rebuild leaves a dangling reference, as in "Migration 2
   * (phones free again after deletion; referral codes of guest devices) breaks a foreign key". It
   * is not stored in the database and plays no part in deciding which steps have run, so rewording
   * it has no effect on existing databases, unlike a change of `version`.
   */
  name: string;
  sql: string;
  /**
   * The step recreates a table that others reference. Foreign keys are switched off
   * while it runs (they cannot be switched inside a transaction) and checked before it
   * commits, as SQLite's own procedure for changing a table asks.
   */
  rebuildsTables?: boolean;
};

/**
 * Step 2 rebuilds `accounts` because SQLite's ALTER TABLE cannot remove the UNIQUE on `phone`. Its
 * order matters: rows are copied, with the columns named on both sides, before the old table is
 * dropped, and only then does the new table take the old name. `sessions`, `devices` and the
 * others still say `REFERENCES accounts(id)`, so they bind to the rebuilt table, and the copied
 * ids keep their rows valid. With foreign keys on, DROP TABLE would first delete the rows and fail
 * on an account that a session refers to. Dropping a table also drops its indexes, so any index on
 * `accounts` has to be created after the rebuild.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE pictures (
        name TEXT PRIMARY KEY,
        mime TEXT NOT NULL CHECK (mime IN ('image/png', 'image/jpeg')),
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        data BLOB NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE provinces (
        code TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE districts (
        code TEXT PRIMARY KEY,
        province_code TEXT NOT NULL REFERENCES provinces(code),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX districts_by_province ON districts(province_code, sort);
      CREATE TABLE wards (
        code TEXT PRIMARY KEY,
        district_code TEXT NOT NULL REFERENCES districts(code),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX wards_by_district ON wards(district_code, sort);

      -- Small pick lists (room types, schools, booking choices) share one table.
      CREATE TABLE choice_items (
        list TEXT NOT NULL,
        code TEXT NOT NULL,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL,
        PRIMARY KEY (list, code)
      );

      CREATE TABLE banners (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        picture TEXT NOT NULL REFERENCES pictures(name),
        sort INTEGER NOT NULL
      );

      CREATE TABLE dashboard_sections (
        key TEXT PRIMARY KEY,
        heading TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE dashboard_items (
        section_key TEXT NOT NULL REFERENCES dashboard_sections(key),
        key TEXT NOT NULL,
        label TEXT NOT NULL,
        picture TEXT NOT NULL REFERENCES pictures(name),
        description TEXT NOT NULL,
        extra_json TEXT NOT NULL,
        sort INTEGER NOT NULL,
        PRIMARY KEY (section_key, key)
      );

      -- Description rows as JSON; pictures inside are picture names, turned into
      -- addresses when served.
      CREATE TABLE jobs (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        description_json TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE themes (
        id TEXT PRIMARY KEY,
        is_active INTEGER NOT NULL DEFAULT 0,
        home_bg_picture TEXT NOT NULL REFERENCES pictures(name),
        home_bg_blur REAL NOT NULL CHECK (home_bg_blur >= 0),
        header_text_color TEXT NOT NULL,
        header_bg_picture TEXT NOT NULL REFERENCES pictures(name),
        header_bg_blur REAL CHECK (header_bg_blur >= 0),
        icon_text_color TEXT NOT NULL
      );

      CREATE TABLE pages (
        name TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        body_html TEXT NOT NULL
      );
      CREATE TABLE policy_links (
        key TEXT PRIMARY KEY,
        page_name TEXT NOT NULL REFERENCES pages(name)
      );

      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('CUSTOMER', 'EMPLOYEE')),
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'blocked', 'deleted')),
        name TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('M', 'F', 'O', '')),
        school_code TEXT,
        -- a staff member's own code, which customers enter
        own_referral_code TEXT UNIQUE,
        -- the staff code a customer entered
        referred_by_code TEXT,
        only_chat INTEGER NOT NULL DEFAULT 0 CHECK (only_chat IN (0, 1)),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE support_groups (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE group_members (
        group_id TEXT NOT NULL REFERENCES support_groups(id),
        account_id TEXT NOT NULL REFERENCES accounts(id),
        PRIMARY KEY (group_id, account_id)
      );

      CREATE TABLE devices (
        id TEXT PRIMARY KEY,
        info_json TEXT NOT NULL,
        push_token TEXT NOT NULL DEFAULT '',
        account_id TEXT REFERENCES accounts(id),
        first_seen_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL
      );

      -- One row per issued token pair; only hashes are kept.
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id),
        device_id TEXT,
        access_hash TEXT NOT NULL UNIQUE,
        refresh_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        access_expires_at INTEGER NOT NULL,
        refresh_expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_by_account ON sessions(account_id);

      CREATE TABLE houses (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        province_code TEXT NOT NULL REFERENCES provinces(code),
        district_code TEXT NOT NULL REFERENCES districts(code),
        ward_code TEXT REFERENCES wards(code),
        hours TEXT NOT NULL,
        owner_lives_in INTEGER NOT NULL DEFAULT 0,
        has_lift INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX houses_by_area ON houses(province_code, district_code, ward_code);

      CREATE TABLE rooms (
        id TEXT PRIMARY KEY,
        house_id TEXT NOT NULL REFERENCES houses(id),
        code TEXT NOT NULL,
        title TEXT NOT NULL,
        room_type_code TEXT NOT NULL,
        price INTEGER NOT NULL CHECK (price > 0),
        area_m2 REAL NOT NULL,
        position TEXT NOT NULL,
        max_people INTEGER NOT NULL,
        max_vehicles INTEGER NOT NULL,
        is_available INTEGER NOT NULL DEFAULT 1,
        air_conditioner TEXT NOT NULL CHECK (air_conditioner IN ('Y', 'N')),
        mezzanine TEXT NOT NULL CHECK (mezzanine IN ('Y', 'N')),
        balcony TEXT NOT NULL CHECK (balcony IN ('Y', 'N')),
        pets TEXT NOT NULL CHECK (pets IN ('Y', 'N', 'Y-IF')),
        -- the remaining equipment flags and the monthly costs, as served
        equipment_json TEXT NOT NULL,
        costs_json TEXT NOT NULL,
        info_picture TEXT NOT NULL REFERENCES pictures(name),
        created_at INTEGER NOT NULL,
        UNIQUE (house_id, code)
      );
      CREATE INDEX rooms_by_house ON rooms(house_id);

      CREATE TABLE room_pictures (
        room_id TEXT NOT NULL REFERENCES rooms(id),
        picture TEXT NOT NULL REFERENCES pictures(name),
        sort INTEGER NOT NULL,
        PRIMARY KEY (room_id, picture)
      );

      -- account_id NULL: shown to everyone, guests included.
      CREATE TABLE notifications (
        key TEXT PRIMARY KEY,
        account_id TEXT REFERENCES accounts(id),
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        full_content TEXT,
        url TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX notifications_by_account ON notifications(account_id, created_at);
    `,
  },
  {
    version: 2,
    name: 'phones free again after deletion; referral codes of guest devices',
    rebuildsTables: true,
    sql: `
      -- A deleted account keeps its row (its phone can never log in to it again), but
      -- the phone number may sign up anew: it is unique among accounts not deleted.
      CREATE TABLE accounts_next (
        id TEXT PRIMARY KEY,
        phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('CUSTOMER', 'EMPLOYEE')),
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'blocked', 'deleted')),
        name TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('M', 'F', 'O', '')),
        school_code TEXT,
        -- a staff member's own code, which customers enter
        own_referral_code TEXT UNIQUE,
        -- the staff code a customer entered
        referred_by_code TEXT,
        only_chat INTEGER NOT NULL DEFAULT 0 CHECK (only_chat IN (0, 1)),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      INSERT INTO accounts_next (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code,
        referred_by_code, only_chat, created_at, updated_at)
      SELECT id, phone, password_hash, role, status, name, gender, school_code, own_referral_code,
        referred_by_code, only_chat, created_at, updated_at
      FROM accounts;
      DROP TABLE accounts;
      ALTER TABLE accounts_next RENAME TO accounts;
      CREATE UNIQUE INDEX accounts_live_phone ON accounts(phone) WHERE status <> 'deleted';
      CREATE INDEX accounts_by_phone ON accounts(phone, status);

      -- The staff code a guest entered on this installation; a signup from it takes it over.
      ALTER TABLE devices ADD COLUMN referral_code TEXT;
    `,
  },
  { version: 3, ...HOUSES_STEP },
];

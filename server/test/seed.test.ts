/*
 * Checks how the database is created, seeded, reopened and reset, and that the seeded rows agree
 * with each other. The first suite works on one database file that its tests pass along: the first
 * test creates it, later ones open it directly or start the app on it again, so they must run in
 * order. Each test closes its handle before the next one opens the file. The second suite starts a
 * separate server with generated houses and conversations and checks counts, inbox paging and
 * unread marks on them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { API_KEY, authHeader, envelopeOf, loginAs, makeTempDir, startServer } from './helpers';
import { buildApp } from '../src/app';
import { verifyPassword } from '../src/auth/passwords';
import { openDatabase } from '../src/db';
import { MIGRATIONS } from '../src/db/migrations';
import { SEEDED_ACCOUNTS, SUPPORT_GROUPS } from '../src/seed/accounts';


/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the union type keeps it
 * to these known names.
 */
function count(db: ReturnType<typeof openDatabase>, table: 'accounts' | 'provinces' | 'rooms' | 'pictures' | 'notifications') {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

describe('database and seed', () => {
  // Created while the suite is being collected, so the path is ready for every test and for build.
  const dir = makeTempDir();
  const dbFile = path.join(dir, 'seed.db');
  const build = (seedReset = false) => buildApp({ dbFile, apiLicense: API_KEY, seedReset, realtime: false });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('an empty database is migrated and seeded on first start, in WAL mode', async () => {
    const built = await build();
    try {
      // Takes the last migration's version as the newest, so the list has to stay in ascending
      // order.
      expect(built.db.pragma('user_version', { simple: true })).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
      expect(built.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(count(built.db, 'accounts')).toBe(SEEDED_ACCOUNTS.length);
      expect(count(built.db, 'provinces')).toBeGreaterThanOrEqual(12);
      expect(count(built.db, 'pictures')).toBeGreaterThan(30);
    } finally {
      await built.close();
    }
  });

  test('seeded accounts sign in with the documented passwords, which are stored only as scrypt hashes', async () => {
    const db = openDatabase(dbFile);
    try {
      // Expected values come from the seed's own list, so an account added there is covered
      // without a change here.
      for (const account of SEEDED_ACCOUNTS) {
        const row = db.prepare('SELECT password_hash, role, status FROM accounts WHERE phone = ?').get(account.phone) as {
          password_hash: string;
          role: string;
          status: string;
        };
        expect(row).toMatchObject({ role: account.role, status: 'active' });
        expect(row.password_hash).not.toContain(account.password);
        expect(row.password_hash.startsWith('scrypt$')).toBe(true);
        expect(await verifyPassword(account.password, row.password_hash)).toBe(true);
        // One added character must be refused, which shows that the check above did not pass
        // merely because everything is accepted.
        expect(await verifyPassword(`${account.password}x`, row.password_hash)).toBe(false);
      }
    } finally {
      db.close();
    }
  });

  test('the staff member is in both support groups and customers in none', () => {
    const db = openDatabase(dbFile);
    try {
      const memberships = db
        .prepare('SELECT a.role, m.group_id FROM group_members m JOIN accounts a ON a.id = m.account_id ORDER BY m.group_id')
        .all() as { role: string; group_id: string }[];
      // The query gives one row per membership, so with two groups the roles must be exactly
      // EMPLOYEE twice. A customer in a group would add a row and fail the comparison.
      expect(memberships.map((m) => m.role)).toEqual(SUPPORT_GROUPS.map(() => 'EMPLOYEE'));
      expect(memberships.map((m) => m.group_id).sort()).toEqual(SUPPORT_GROUPS.map((g) => g.id).sort());
    } finally {
      db.close();
    }
  });

  test('a later start keeps the data instead of seeding again', async () => {
    const before = openDatabase(dbFile);
    const ids = before.prepare('SELECT id FROM accounts ORDER BY phone').all();
    // The deleted notification serves as a marker: seeding again would bring it back, while a
    // start that keeps the data leaves it gone.
    before.prepare("DELETE FROM notifications WHERE key = 'tb-chao-mung'").run();
    // Closed before the app opens the same file, so that the new start does not share it with this
    // handle.
    before.close();

    const built = await build();
    try {
      expect(built.db.prepare('SELECT id FROM accounts ORDER BY phone').all()).toEqual(ids);
      expect(built.db.prepare("SELECT key FROM notifications WHERE key = 'tb-chao-mung'").get()).toBeUndefined();
    } finally {
      await built.close();
    }
  });

  test('SEED_RESET recreates the database and seeds it afresh', async () => {
    const before = openDatabase(dbFile);
    const oldIds = (before.prepare('SELECT id FROM accounts').all() as { id: string }[]).map((row) => row.id);
    before.close();

    const built = await build(true);
    try {
      // Relies on the previous test having deleted this notification; its return shows that the
      // seed really ran again.
      expect(built.db.prepare("SELECT key FROM notifications WHERE key = 'tb-chao-mung'").get()).toEqual({ key: 'tb-chao-mung' });
      const newIds = (built.db.prepare('SELECT id FROM accounts').all() as { id: string }[]).map((row) => row.id);
      expect(newIds).toHaveLength(SEEDED_ACCOUNTS.length);
      // Account ids are new with each seeding, so any old id still present would mean that a row
      // survived the reset.
      for (const id of newIds) expect(oldIds).not.toContain(id);
      expect(count(built.db, 'notifications')).toBeGreaterThan(0);
    } finally {
      await built.close();
    }
  });

  test('every room belongs to a house in a seeded district and has a known room type', () => {
    const db = openDatabase(dbFile);
    try {
      // The left joins leave NULL where a district or room type is unknown, and the WHERE clause
      // keeps just those rooms. A house may have no ward, but one that is set must belong to the
      // house's own district, not merely exist.
      const orphans = db
        .prepare(
          `SELECT r.id FROM rooms r JOIN houses h ON h.id = r.house_id
           LEFT JOIN districts d ON d.code = h.district_code
           LEFT JOIN choice_items c ON c.list = 'room-types' AND c.code = r.room_type_code
           WHERE d.code IS NULL OR c.code IS NULL OR (h.ward_code IS NOT NULL AND h.ward_code NOT IN (SELECT code FROM wards WHERE district_code = h.district_code))`,
        )
        .all();
      expect(orphans).toEqual([]);
      // Asks SQLite for rows that break a declared foreign key in any table; an empty list means
      // there are none.
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });

  test('the README lists every seeded account with its password and role', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    for (const account of SEEDED_ACCOUNTS) {
      // Matches the whole table row, so changed spacing or column order in the README fails as
      // well as a wrong value.
      expect(readme).toContain(`| ${account.name} | ${account.phone} | ${account.password} | ${account.role} |`);
    }
  });
});

describe('seeding at scale', () => {
  test('SEED_HOUSES and SEED_CONVERSATIONS add that many, and search, inbox and unread marks work over them', async () => {
    // The numbers are chosen against the checks below: 45 conversations are more than one inbox
    // page of 20, so a further page must exist.
    const server = await startServer({ realtime: false, seedScale: { houses: 300, conversations: 45 } });
    try {
      const counted = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;
      expect(counted("SELECT COUNT(*) AS n FROM houses WHERE id LIKE 'scale-%'")).toBe(300);
      expect(counted("SELECT COUNT(*) AS n FROM chat_conversations WHERE id LIKE 'scale-chat-%'")).toBe(45);
      // every generated house's card figures kept as its rooms say
      expect(
        counted(`SELECT COUNT(*) AS n FROM houses h WHERE h.id LIKE 'scale-%' AND (
          h.rooms_total <> (SELECT COUNT(*) FROM rooms r WHERE r.house_id = h.id)
          OR h.rooms_free <> (SELECT COUNT(*) FROM rooms r WHERE r.house_id = h.id AND r.is_available = 1)
          OR h.cover IS NULL)`),
      ).toBe(0);

      const staff = loginAs(server, 'staff').access_token;
      const contacts = await envelopeOf<{ rows: { key: string; is_new_contact: boolean }[]; has_next: boolean }>(
        await server.postJson('empl/chat/contacts', { text_search: '', end_rows: 20, group_chat_id: 'nhom-tim-phong' }, authHeader(staff)),
      );
      expect(contacts.data!.rows).toHaveLength(20);
      // Generated conversations fill the whole first page, and none of them is marked as new for
      // the staff member.
      expect(contacts.data!.rows.every((row) => row.key.startsWith('scale-chat-') && !row.is_new_contact)).toBe(true);
      expect(contacts.data!.has_next).toBe(true);
      // the generated customers have not read the staff member's answer
      const customer = server.db.prepare("SELECT 1 AS n FROM chat_unread WHERE account_id = 'scale-customer-7'").get();
      // The query selects a constant, so this only tells whether an unread row exists; without
      // one, get gives undefined.
      expect(customer).toEqual({ n: 1 });
    } finally {
      await server.stop();
    }
  });
});

/*
 * Checks the database upgrade steps against real SQLite files: that the numbered step files agree
 * with the MIGRATIONS list, and that running the steps over older rows keeps those rows and what
 * refers to them. The database tests share one temporary folder, but each opens a file name of its
 * own, brings it to an early version with part of the list, and then calls migrate again and reads
 * the result. Each closes its database in a finally block, before the folder is removed at the
 * end.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeTempDir } from './helpers';
import { migrate } from '../src/db';
import { MIGRATIONS } from '../src/db/migrations';

describe('migration steps', () => {
  const folder = path.join(__dirname, '..', 'src', 'db', 'migrations');

  test('each step has its own file named after its number, and the numbers run from 1 without gaps', () => {
    // The sort compares names as text, so "10-x.ts" would come before "2-x.ts". The order matches
    // the list only while the numbers are padded to one width.
    const stepFiles = fs
      .readdirSync(folder)
      .filter((name) => /^\d+-.+\.ts$/.test(name))
      .sort();
    // With three steps the right-hand side is [1, 2, 3], so a gap, a duplicate or a step out of
    // order fails here.
    expect(MIGRATIONS.map((step) => step.version)).toEqual(MIGRATIONS.map((_step, index) => index + 1));
    expect(stepFiles.map((name) => Number(name.split('-')[0]))).toEqual(MIGRATIONS.map((step) => step.version));
    for (const [index, name] of stepFiles.entries()) {
      const text = fs.readFileSync(path.join(folder, name), 'utf8');
      // With the g flag, match returns whole matches and not the captured digits, hence the
      // comparison with the full text. The one-element array also means that the text must occur
      // exactly once in the file.
      expect(text.match(/version: (\d+)/g)).toEqual([`version: ${MIGRATIONS[index].version}`]);
    }
  });
});

describe('migrations', () => {
  const dir = makeTempDir();
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Passing a one-step slice leaves the database at version 1, so a later migrate(db) has the
  // remaining steps to run. The caller must close the database it gets back.
  function firstVersionDatabase(name: string) {
    const db = new Database(path.join(dir, name));
    db.pragma('foreign_keys = ON');
    migrate(db, MIGRATIONS.slice(0, 1));
    return db;
  }

  // What a first-version database held of accounts: a staff member in a support group,
  // customers (one referred by the staff member, one deleted) and a session.
  function addFirstVersionAccounts(db: Database.Database) {
    const account = db.prepare(
      `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, own_referral_code, referred_by_code, created_at, updated_at)
       VALUES (?, ?, 'hash', ?, ?, ?, ?, ?, ?, 1, 2)`,
    );
    account.run('staff', '0900000001', 'EMPLOYEE', 'active', 'Nhân viên', 'F', 'NV01', null);
    account.run('customer', '0900000002', 'CUSTOMER', 'active', 'Khách thuê', 'M', null, 'NV01');
    account.run('gone', '0900000003', 'CUSTOMER', 'deleted', '', '', null, null);
    db.prepare("INSERT INTO support_groups (id, name, sort) VALUES ('tim-phong', 'Hỗ trợ tìm phòng', 0)").run();
    db.prepare("INSERT INTO group_members (group_id, account_id) VALUES ('tim-phong', 'staff')").run();
    // sessions.account_id refers to accounts, so with foreign keys on the customer has to be
    // inserted before this row.
    db.prepare("INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES ('customer', 'a', 'r', 0, 1, 1)").run();
  }

  test('rebuilding the accounts table keeps accounts, their references and the foreign-key checks', () => {
    const db = firstVersionDatabase('upgrade.db');
    try {
      addFirstVersionAccounts(db);
      // Whole rows are compared in id order, so a step that loses a value, or changes the columns
      // of accounts, shows up as a difference.
      const before = db.prepare('SELECT * FROM accounts ORDER BY id').all();
      const references = () => [db.prepare('SELECT * FROM group_members').all(), db.prepare('SELECT account_id FROM sessions').all()];
      const referencesBefore = references();

      migrate(db);

      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
      expect(db.prepare('SELECT * FROM accounts ORDER BY id').all()).toEqual(before);
      expect(references()).toEqual(referencesBefore);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(() =>
        db.prepare("INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES ('nobody', 'b', 's', 0, 1, 1)").run(),
      ).toThrow(/FOREIGN KEY/);
    } finally {
      db.close();
    }
  });

  test('rebuilding the pictures table keeps each picture and what names it, gives it a hash, and takes WebP', async () => {
    const db = new Database(path.join(dir, 'pictures.db'));
    db.pragma('foreign_keys = ON');
    try {
      // Stops at version 8, so the rows below are written before the rebuild and without a digest;
      // the second migrate call has to supply one.
      migrate(db, MIGRATIONS.filter((step) => step.version < 9));
      const png = Buffer.from('stand-in for PNG bytes');
      db.prepare("INSERT INTO pictures (name, mime, width, height, data, created_at) VALUES ('banner-cu.png', 'image/png', 720, 288, ?, 5)").run(png);
      db.prepare("INSERT INTO pictures (name, mime, width, height, data, created_at) VALUES ('banner-cu-2.png', 'image/png', 720, 288, ?, 5)").run(png);
      db.prepare("INSERT INTO banners (id, name, picture, sort) VALUES ('bn', 'Ưu đãi', 'banner-cu.png', 0)").run();

      migrate(db);

      const rows = db.prepare('SELECT name, mime, width, height, data, digest, created_at FROM pictures ORDER BY name').all() as { digest: string }[];
      // "banner-cu-2.png" comes first because "-" sorts before "." in the byte order SQLite uses
      // by default.
      expect(rows).toEqual([
        { name: 'banner-cu-2.png', mime: 'image/png', width: 720, height: 288, data: png, digest: expect.stringMatching(/^[0-9a-f]{16}$/), created_at: 5 },
        { name: 'banner-cu.png', mime: 'image/png', width: 720, height: 288, data: png, digest: expect.stringMatching(/^[0-9a-f]{16}$/), created_at: 5 },
      ]);
      // the same bytes under two names are still two pictures, each with an address of its own
      expect(rows[0].digest).not.toBe(rows[1].digest);
      expect(db.prepare('SELECT picture FROM banners').all()).toEqual([{ picture: 'banner-cu.png' }]);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      // The banner still names this picture. The refusal shows that the reference is enforced
      // against the rebuilt table, which comparing rows could not show.
      expect(() => db.prepare("DELETE FROM pictures WHERE name = 'banner-cu.png'").run()).toThrow(/FOREIGN KEY/);
      // The two inserts differ just in name and type, which ties the CHECK failure to one of those
      // values.
      const insert = db.prepare("INSERT INTO pictures (name, mime, width, height, data, digest, created_at) VALUES (?, ?, 1, 1, x'00', 'd', 6)");
      expect(() => insert.run('moi.webp', 'image/webp')).not.toThrow();
      expect(() => insert.run('moi.gif', 'image/gif')).toThrow(/CHECK/);
    } finally {
      db.close();
    }
  });

  test('a phone is unique among accounts not deleted, and free again after a deletion', () => {
    const db = firstVersionDatabase('phones.db');
    try {
      migrate(db);
      // The phone is fixed in the statement, so each insert claims the same number and only the id
      // and status vary.
      const insert = db.prepare(
        "INSERT INTO accounts (id, phone, password_hash, role, status, created_at, updated_at) VALUES (?, '0911111111', 'x', 'CUSTOMER', ?, 0, 0)",
      );
      insert.run('first', 'active');
      expect(() => insert.run('second', 'active')).toThrow(/UNIQUE/);
      // The id "second" can be tried again because a refused insert leaves no row behind.
      expect(() => insert.run('second', 'blocked')).toThrow(/UNIQUE/);
      // An account is deleted by its status; the row and its phone stay in the table. The number
      // is free again only because uniqueness skips rows with this status.
      db.prepare("UPDATE accounts SET status = 'deleted' WHERE id = 'first'").run();
      expect(() => insert.run('second', 'active')).not.toThrow();
    } finally {
      db.close();
    }
  });

  test('a step that would break a reference is rolled back, keys switched on again', () => {
    const db = firstVersionDatabase('broken.db');
    try {
      // Version 99 is above the database's version 1, so migrate takes the step as one still to
      // run. Its insert names an account that does not exist.
      const broken = {
        version: 99,
        name: 'orphans a session',
        rebuildsTables: true,
        sql: "INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES ('nobody', 'a', 'r', 0, 1, 1);",
      };
      // The pattern is case-sensitive, so SQLite's own "FOREIGN KEY constraint failed" would not
      // match. The error expected here is worded differently from the one a plain insert raises.
      expect(() => migrate(db, [...MIGRATIONS.slice(0, 1), broken])).toThrow(/foreign key/);
      // The version must go back together with the data: were it left at 99, the step would count
      // as done although its row is gone.
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });
});

/*
 * Checks the numbered schema steps against their files on disk, then runs them on real SQLite
 * files in a temporary folder. Each upgrade starts from a database that holds the first step
 * alone, and migrate then carries it further on the same connection. Afterwards the tests read
 * user_version, the foreign-key setting and the rows to see what state that connection was left
 * in. The databases share one folder but have a file name each, so no test meets the rows of
 * another.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeTempDir } from './helpers';
import { migrate } from '../src/db';
import { MIGRATIONS } from '../src/db/migrations';
import { seedDatabase } from '../src/seed';

describe('migration steps', () => {
  const folder = path.join(__dirname, '..', 'src', 'db', 'migrations');

  test('each step has its own file named after its number, and the numbers run from 1 without gaps', () => {
    // The sort compares names as text, so the numbers need equal width to come out in numeric
    // order: "02" sorts before "10", but "2" would not.
    const stepFiles = fs
      .readdirSync(folder)
      .filter((name) => /^\d+-.+\.ts$/.test(name))
      .sort();
    expect(MIGRATIONS.map((step) => step.version)).toEqual(MIGRATIONS.map((_step, index) => index + 1));
    expect(stepFiles.map((name) => Number(name.split('-')[0]))).toEqual(MIGRATIONS.map((step) => step.version));
    for (const [index, name] of stepFiles.entries()) {
      const text = fs.readFileSync(path.join(folder, name), 'utf8');
      // The match is global, so the text "version: N" may stand in a step file once only; a second
      // one makes the array longer and fails.
      expect(text.match(/version: (\d+)/g)).toEqual([`version: ${MIGRATIONS[index].version}`]);
    }
  });
});

describe('migrations', () => {
  const dir = makeTempDir();
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The foreign-key setting belongs to the connection and not to the file, so it is set on
  // opening. The tests read it again after migrate.
  function firstVersionDatabase(name: string) {
    const db = new Database(path.join(dir, name));
    db.pragma('foreign_keys = ON');
    migrate(db, MIGRATIONS.slice(0, 1));
    return db;
  }

  test('rebuilding the accounts table keeps accounts, their references and the foreign-key checks', async () => {
    const db = firstVersionDatabase('upgrade.db');
    try {
      await seedDatabase(db);
      const [customer] = db.prepare("SELECT id FROM accounts WHERE role = 'CUSTOMER' ORDER BY phone").all() as { id: string }[];
      // A session that points at an account gives the rebuild a live reference to keep.
      db.prepare("INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES (?, 'a', 'r', 0, 1, 1)").run(customer.id);
      const before = db.prepare('SELECT * FROM accounts ORDER BY id').all();

      migrate(db);

      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
      expect(db.prepare('SELECT * FROM accounts ORDER BY id').all()).toEqual(before);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(() =>
        db.prepare("INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES ('nobody', 'b', 's', 0, 1, 1)").run(),
      ).toThrow(/FOREIGN KEY/);
    } finally {
      db.close();
    }
  });

  test('a phone is unique among accounts not deleted, and free again after a deletion', () => {
    const db = firstVersionDatabase('phones.db');
    try {
      migrate(db);
      const insert = db.prepare(
        "INSERT INTO accounts (id, phone, password_hash, role, status, created_at, updated_at) VALUES (?, '0911111111', 'x', 'CUSTOMER', ?, 0, 0)",
      );
      insert.run('first', 'active');
      expect(() => insert.run('second', 'active')).toThrow(/UNIQUE/);
      // A blocked account still holds its phone; of the statuses tried here only "deleted" frees
      // it.
      expect(() => insert.run('second', 'blocked')).toThrow(/UNIQUE/);
      db.prepare("UPDATE accounts SET status = 'deleted' WHERE id = 'first'").run();
      expect(() => insert.run('second', 'active')).not.toThrow();
    } finally {
      db.close();
    }
  });

  test('a step that would break a reference is rolled back, keys switched on again', () => {
    const db = firstVersionDatabase('broken.db');
    try {
      const broken = {
        version: 99,
        name: 'orphans a session',
        rebuildsTables: true,
        sql: "INSERT INTO sessions (account_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at) VALUES ('nobody', 'a', 'r', 0, 1, 1);",
      };
      // SQLite words its own constraint error in capitals, which this pattern does not match, so
      // the error has to come from a check after the insert went through. Version 1 and zero
      // sessions then show that the insert was undone.
      expect(() => migrate(db, [...MIGRATIONS.slice(0, 1), broken])).toThrow(/foreign key/);
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });
});

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, type Migration } from './migrations';
import { foldText } from '../houses/text';

export type Db = Database.Database;

export const BUSY_TIMEOUT_MS = 5000;

/** The search box's folding (marks and letter case aside), for statements and the triggers that keep search texts. */
export const FOLD_FUNCTION = 'velmora_fold';

function removeDatabaseFiles(file: string): void {
  // The WAL and shared-memory files go with the main file, so no old log is left beside a new
  // database; `force` lets absent files pass.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/** Functions our statements and triggers call; every connection of ours has them. */
function registerFunctions(db: Db): void {
  db.function(FOLD_FUNCTION, { deterministic: true }, (value: unknown) => (typeof value === 'string' ? foldText(value) : ''));
}

/** Brings the schema up to the newest step; each step commits on its own. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  registerFunctions(db);
  let current = db.pragma('user_version', { simple: true }) as number;
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (step.version <= current) continue;
    const switchKeys = step.rebuildsTables === true && db.pragma('foreign_keys', { simple: true }) === 1;
    if (switchKeys) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(step.sql);
        if (step.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`Migration ${step.version} (${step.name}) breaks a foreign key`);
        }
        // user_version takes no bound parameter; the value is a number from our own list.
        db.pragma(`user_version = ${Math.trunc(step.version)}`);
      }).immediate();
    } finally {
      if (switchKeys) db.pragma('foreign_keys = ON');
    }
    current = step.version;
  }
  return current;
}

/** Opens (or, with `reset`, recreates) the database file and migrates it. */
export function openDatabase(file: string, { reset = false }: { reset?: boolean } = {}): Db {
  if (reset) removeDatabaseFiles(file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL loses nothing when the process dies (kill -9 included): a commit
  // is in the log before the answer goes out. Only a power cut or an OS crash may roll
  // back the last commits, never corrupt the file; FULL would sync the disk on every
  // message sent, which a development backend does not need.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Another writer (a second server, a tool holding a transaction) makes us wait this
  // long for the lock. Every transaction of ours starts IMMEDIATE, taking the write lock
  // at its start, where this wait applies; a deferred one that read first would fail at
  // once when it came to write.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrate(db);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

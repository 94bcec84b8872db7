/*
 * Checks that a chat message sent while a different process holds SQLite's write lock is stored
 * once that lock is released. `outsideWriter` starts the process and reports two moments, lock
 * taken and process ended; the test sends its message between them and then looks for both writes.
 * A separate process is needed because a synchronous wait for the lock would block the test's own
 * thread, and a holder living there could never commit.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chatCall, textMessage } from './chatHelpers';
import { addAccount, startServer, type TestServer } from './helpers';

/**
 * Another process that takes the write lock, commits a change after `holdMs` and
 * exits; resolves once it holds the lock.
 */
function outsideWriter(dbFile: string, holdMs: number): { locked: Promise<void>; done: Promise<number | null> } {
  // BEGIN IMMEDIATE takes the write lock at once, before 'locked' is printed. Nothing notifies
  // `Atomics.wait`, so it simply sleeps for `holdMs` with the transaction open.
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('outside-writer', ?)").run(String(Date.now()));
    process.stdout.write('locked\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, Number(process.argv[2]));
    db.exec('COMMIT');
    db.close();
  `;
  // With `-e` there is no script path, so the database file is `argv[1]`. `require` resolves from
  // the working directory, hence the `cwd`.
  const child = spawn(process.execPath, ['-e', script, dbFile, String(holdMs)], { cwd: path.join(__dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] });
  const locked = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('locked')) resolve();
    });
    // Turns an early crash into a failure instead of a hang. After `locked` has resolved, the
    // normal exit changes nothing.
    child.once('exit', () => reject(new Error('the outside writer ended before it held the lock')));
  });
  const done = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { locked, done };
}

describe('another writer holding the database', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  test('a message sent meanwhile waits for the lock and is stored, not refused', async () => {
    const customer = await addAccount(server);
    // The first message has opened the conversation, so the next one is a read-then-write transaction.
    await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage('Tin đầu'));
    // A snapshot of the database read before the other writer commits.
    await chatCall(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    const writer = outsideWriter(path.join(server.dir, 'test.db'), 300);
    // Sending before the lock is held could store the message without any waiting.
    await writer.locked;
    const sent = await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage('Gửi trong lúc bận'));
    expect(sent.response_status.status_code).toBe(0);
    // Exit code 0 means the writer's commit went through as well.
    expect(await writer.done).toBe(0);
    const stored = server.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ? AND text = 'Gửi trong lúc bận'").get(customer.id);
    expect(stored).toEqual({ n: 1 });
    expect(server.db.prepare("SELECT key FROM meta WHERE key = 'outside-writer'").get()).toEqual({ key: 'outside-writer' });
  });
});

/*
 * Checks password hashing, the life of token pairs, and how a request's header becomes an account.
 * The password cases need no database; the token cases call the functions directly on a seeded
 * database file in a temporary directory; the last group sends real requests to a probe route that
 * reports the role found. The token cases share one customer but issue their own pairs, so
 * revoking all sessions in one case does not break the next.
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_HEADERS, loginAs, makeTempDir, startServer, type TestServer } from './helpers';
import { hashPassword, verifyPassword } from '../src/auth/passwords';
import {
  ACCESS_TTL_MS,
  accountForAccessToken,
  issueTokens,
  revokeAccountSessions,
  authenticate,
  revokeToken,
  rotateRefreshToken,
} from '../src/auth/tokens';
import { openDatabase, type Db } from '../src/db';
import { ensureSeeded } from '../src/seed';
import { seededAccount } from '../src/seed/accounts';


describe('passwords', () => {
  test('a hash verifies its own password only', async () => {
    const hash = await hashPassword('mật khẩu 123');
    expect(await verifyPassword('mật khẩu 123', hash)).toBe(true);
    expect(await verifyPassword('mật khẩu 124', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  test('the same password gets a different salt each time', async () => {
    const [a, b] = await Promise.all([hashPassword('secret'), hashPassword('secret')]);
    expect(a).not.toBe(b);
    // Verification gets only the password and the stored string, so the salt has to be readable
    // from that string.
    expect(await verifyPassword('secret', b)).toBe(true);
  });

  test('a password typed in another Unicode form still matches', async () => {
    const composed = 'Hà Nội'.normalize('NFC');
    const decomposed = composed.normalize('NFD');
    // Guards the case itself: if both forms were the same string, the match below would prove
    // nothing about normalisation.
    expect(decomposed).not.toBe(composed);
    expect(await verifyPassword(decomposed, await hashPassword(composed))).toBe(true);
  });

  // The oversized cost is 2^30, which is 65,536 times the 16384 (2^14) in the row with missing
  // parts. It is a well-formed number, so checking for digits alone would not stop it.
  test.each([
    ['empty', ''],
    ['plain text', 'secret'],
    ['another scheme', 'bcrypt$10$abc$def'],
    ['missing parts', 'scrypt$16384$8$1$c2FsdA'],
    ['a non-numeric cost', 'scrypt$abc$8$1$c2FsdA$a2V5'],
    ['an oversized cost', 'scrypt$1073741824$8$1$c2FsdA$a2V5'],
  ])('a malformed hash (%s) matches nothing and does not throw', async (_label, stored) => {
    // `resolves` fails on a rejection too, so a damaged stored hash has to end as an ordinary
    // mismatch.
    await expect(verifyPassword('secret', stored)).resolves.toBe(false);
  });
});

describe('tokens', () => {
  let db: Db;
  let customerId: string;
  const dir = makeTempDir();

  beforeAll(async () => {
    db = openDatabase(path.join(dir, 'tokens.db'));
    await ensureSeeded(db);
    // The id is looked up by the seeded phone number, so seeding has to finish first.
    customerId = (db.prepare('SELECT id FROM accounts WHERE phone = ?').get(seededAccount('customer').phone) as { id: string }).id;
  });
  afterAll(() => {
    // Closed before the directory goes, since some systems refuse to delete a file that is still
    // open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('an access token identifies its account until it expires', () => {
    // One fixed time is passed to every call, so the limits are exact: the token is valid at
    // `ACCESS_TTL_MS - 1` and already expired at `ACCESS_TTL_MS`.
    const now = Date.now();
    const pair = issueTokens(db, customerId, null, now);
    expect(accountForAccessToken(db, pair.access_token, now)?.id).toBe(customerId);
    expect(accountForAccessToken(db, pair.access_token, now + ACCESS_TTL_MS - 1)?.id).toBe(customerId);
    expect(accountForAccessToken(db, pair.access_token, now + ACCESS_TTL_MS)).toBeNull();
  });

  test('every issued token is new', () => {
    // 20 pairs give 40 tokens in one list, so the set would also shrink if an access token
    // equalled a refresh token.
    const tokens = Array.from({ length: 20 }, () => issueTokens(db, customerId, null)).flatMap((pair) => [
      pair.access_token,
      pair.refresh_token,
    ]);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  test('revoking either token of a pair ends both', () => {
    const pair = issueTokens(db, customerId, null);
    // The pair counts as one ended session, and revoking it again ends nothing and returns an
    // empty list.
    expect(revokeToken(db, pair.refresh_token)).toHaveLength(1);
    expect(accountForAccessToken(db, pair.access_token)).toBeNull();
    expect(rotateRefreshToken(db, pair.refresh_token, null)).toBeNull();
    expect(revokeToken(db, pair.refresh_token)).toEqual([]);
  });

  test('revoking an account’s sessions ends all of them', () => {
    const pairs = [issueTokens(db, customerId, null), issueTokens(db, customerId, 'device')];
    // A lower bound, because sessions that earlier cases left open on this customer are ended and
    // counted too.
    expect(revokeAccountSessions(db, customerId).length).toBeGreaterThanOrEqual(2);
    for (const pair of pairs) expect(accountForAccessToken(db, pair.access_token)).toBeNull();
  });

  test('a refresh token rotates once', () => {
    const pair = issueTokens(db, customerId, null);
    const first = rotateRefreshToken(db, pair.refresh_token, null);
    expect(first?.account.id).toBe(customerId);
    // The first rotation spent the old refresh token; only the pair it returned goes on working.
    expect(rotateRefreshToken(db, pair.refresh_token, null)).toBeNull();
    expect(accountForAccessToken(db, first!.token.access_token)?.id).toBe(customerId);
  });

  test.each(['', ' '])('an empty access token (%j) is a guest', (token) => {
    expect(accountForAccessToken(db, token)).toBeNull();
  });
});

describe('authenticate', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer(
      {},
      {
        // Fastify takes no new routes once it is listening, so the probe is added in this hook. It
        // turns a null account into 'GUEST' to give the table a value to compare.
        beforeListen: ({ app }) =>
          app.get('/api/test-only/whoami', async (request) => ({ role: authenticate(request)?.role ?? 'GUEST' })),
      },
    );
  });
  afterAll(() => server.stop());

  // The headers are functions because the table is built before `beforeAll` has started the server
  // that `loginAs` needs.
  test.each([
    ['no auth-token', 'GUEST', () => ({})],
    ['an unknown auth-token', 'GUEST', () => ({ 'auth-token': 'nope' })],
    ['a refresh token as auth-token', 'GUEST', () => ({ 'auth-token': loginAs(server, 'staff').refresh_token })],
    ['a staff access token', 'EMPLOYEE', () => ({ 'auth-token': loginAs(server, 'staff').access_token })],
    ['a customer access token with blanks around it', 'CUSTOMER', () => ({ 'auth-token': ` ${loginAs(server, 'customer').access_token} ` })],
  ])('a request with %s is seen as %s', async (_label, role, headers) => {
    const response = await fetch(`${server.origin}/api/test-only/whoami`, { headers: { ...APP_HEADERS, ...headers() } });
    expect(await response.json()).toEqual({ role });
  });
});

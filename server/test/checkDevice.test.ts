/*
 * Drives the common/check-device endpoint over HTTP against one server shared by the suite, then
 * reads that server's database to confirm what was stored. The checkDevice helper returns the body
 * it sent together with the parsed envelope, so a test can look up the stored device by the id it
 * has just used. Sessions come from loginAs, and their refresh tokens are sent in to see whether
 * they are exchanged for a new pair or answered as a guest. Rows pile up from test to test, so
 * checks search for particular tokens or ids, and a changed account has to be put back.
 */
import { accountId, checkDeviceBody, loginAs, startServer, type EnvelopeBody, type TestServer } from './helpers';
import { REFRESH_TTL_MS, accountForAccessToken, hashToken } from '../src/auth/tokens';
import { SUPPORT_GROUPS, seededAccount } from '../src/seed/accounts';


/**
 * Each field is optional because a guest answer carries an empty object; a restored session is
 * expected to fill all three.
 */
type CheckDeviceData = {
  user_info?: Record<string, unknown>;
  groups?: { id: string; name: string }[];
  token?: { access_token: string; refresh_token: string };
};

/**
 * The anchors make this a whole-string match: exactly 43 URL-safe characters, so a padded, cut or
 * longer token fails.
 */
const TOKEN_TEXT = /^[A-Za-z0-9_-]{43}$/;

describe('common/check-device', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // The status check sits here because a refresh token that gives no session is still answered
  // with 200; callers tell the cases apart by the envelope's data alone.
  async function checkDevice(overrides: Record<string, unknown> = {}) {
    const body = checkDeviceBody(overrides);
    const response = await server.postJson('common/check-device', body);
    expect(response.status).toBe(200);
    return { body, envelope: (await response.json()) as EnvelopeBody<CheckDeviceData> };
  }

  // The row type is only asserted by the cast, so the SELECT list and the type must be changed
  // together. An id that was never stored gives undefined.
  function storedDevice(id: string) {
    return server.db.prepare('SELECT info_json, push_token, account_id, first_seen_at, last_seen_at FROM devices WHERE id = ?').get(id) as
      | { info_json: string; push_token: string; account_id: string | null; first_seen_at: number; last_seen_at: number }
      | undefined;
  }

  test('without a refresh token the device is stored and the answer carries no user and no token', async () => {
    const { body, envelope } = await checkDevice({ fcm_token: 'push-abc' });
    // Comparing the whole envelope makes a stray user_info, groups or token key in data fail the
    // test.
    expect(envelope).toEqual({ response_status: { status_code: 0, status_description: 'Thành công' }, data: {} });
    const device = storedDevice(body.device_id);
    expect(device).toMatchObject({ push_token: 'push-abc', account_id: null });
    // The column holds JSON text; parsing it first keeps the comparison independent of key order.
    expect(JSON.parse(device!.info_json)).toEqual(body.device_info);
  });

  test('a second check of the same device updates its record and push token and keeps its first sighting', async () => {
    const { body } = await checkDevice({ fcm_token: 'old-token' });
    const first = storedDevice(body.device_id)!;
    // The last assertion needs a strictly later last_seen_at, so the two checks must not fall on
    // the same clock tick.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Spreading the first body keeps its device_id, which is what makes this a second check of the
    // same device; only the push token and the model differ.
    const again = { ...body, fcm_token: 'new-token', device_info: { ...body.device_info, model: 'iPhone 15' } };
    await server.postJson('common/check-device', again);
    const second = storedDevice(body.device_id)!;
    expect(second.push_token).toBe('new-token');
    expect(JSON.parse(second.info_json).model).toBe('iPhone 15');
    expect(second.first_seen_at).toBe(first.first_seen_at);
    expect(second.last_seen_at).toBeGreaterThan(first.last_seen_at);
  });

  // The expected groups are cut down to id and name because toEqual below rejects extra fields. A
  // customer gets an empty list, not a missing one.
  test.each([
    ['staff', 'EMPLOYEE', SUPPORT_GROUPS.map(({ id, name }) => ({ id, name }))],
    ['customer', 'CUSTOMER', []],
  ] as const)('a valid refresh token of the %s restores the session with a rotated pair', async (key, role, groups) => {
    const issued = loginAs(server, key);
    const { body, envelope } = await checkDevice({ refresh_token: issued.refresh_token });
    const data = envelope.data!;
    const account = seededAccount(key);

    expect(data.user_info).toMatchObject({ role, id: accountId(server, key), name: account.name, phone: account.phone });
    expect(data.user_info?.only_chat).toBe(false);
    expect(data.groups).toEqual(groups);
    expect(data.token?.access_token).toMatch(TOKEN_TEXT);
    expect(data.token?.refresh_token).toMatch(TOKEN_TEXT);
    expect(data.token?.access_token).not.toBe(issued.access_token);
    expect(data.token?.refresh_token).not.toBe(issued.refresh_token);
    // A guest check leaves account_id null; restoring a session also ties the device to the
    // account.
    expect(storedDevice(body.device_id)?.account_id).toBe(accountId(server, key));

    // The used refresh token is spent: the same one again gives a guest answer.
    const replay = await checkDevice({ refresh_token: issued.refresh_token });
    expect(replay.envelope.data).toEqual({});
    // The new refresh token works once in turn.
    const next = await checkDevice({ refresh_token: data.token!.refresh_token });
    // Since this runs after the replay, it also shows that presenting a spent token does not end
    // the session that its first use produced.
    expect(next.envelope.data?.token).toBeDefined();
  });

  test('user records carry referral code, gender, school and the chat-only flag', async () => {
    const staff = (await checkDevice({ refresh_token: loginAs(server, 'staff').refresh_token })).envelope.data!;
    expect(staff.user_info).toMatchObject({ referral_code: 'NV001', gender: 'F', school: null });

    const customer = (await checkDevice({ refresh_token: loginAs(server, 'customer').refresh_token })).envelope.data!;
    expect(customer.user_info).toMatchObject({
      referral_code: 'NV001',
      gender: 'M',
      school: { code: 'QSB', name: 'Trường Đại học Bách khoa - ĐHQG TP.HCM' },
      only_chat: false,
    });

    const chatOnly = (await checkDevice({ refresh_token: loginAs(server, 'chatOnly').refresh_token })).envelope.data!;
    // A chat-only account keeps the CUSTOMER role and is told apart by the flag alone; a missing
    // referral code arrives as an empty string, not null.
    expect(chatOnly.user_info).toMatchObject({ role: 'CUSTOMER', only_chat: true, referral_code: '' });
  });

  test('the rotated pair is stored only as hashes and the old access token stops working', async () => {
    const issued = loginAs(server, 'customer');
    const { envelope } = await checkDevice({ refresh_token: issued.refresh_token });
    const token = envelope.data!.token!;
    // This reads the sessions left by earlier tests too, so the checks below look for single
    // values instead of comparing the whole list.
    const columns = server.db.prepare('SELECT access_hash, refresh_hash FROM sessions').all() as Record<string, string>[];
    // Both columns go into one list, so a plain token is caught whichever column it was written
    // to.
    const stored = columns.flatMap((row) => Object.values(row));
    expect(stored).not.toContain(token.access_token);
    expect(stored).not.toContain(token.refresh_token);
    // The positive check gives the two negative ones their meaning: the new session is in the
    // list, in hashed form.
    expect(stored).toContain(hashToken(token.refresh_token));

    // Only the refresh token was sent, yet the access token issued beside it must stop working as
    // well.
    expect(accountForAccessToken(server.db, issued.access_token)).toBeNull();
    expect(accountForAccessToken(server.db, token.access_token)?.id).toBe(accountId(server, 'customer'));
  });

  // The tokens are made by functions because the table is built while tests are being collected,
  // before beforeAll has started a server to log in to.
  test.each([
    ['unknown', () => 'not-a-token-we-ever-issued'],
    [
      'expired',
      (s: TestServer) => {
        const pair = loginAs(s, 'customer');
        // Moving the expiry one millisecond into the past avoids waiting out the real lifetime.
        // The row is found by hash, as the plain token is not stored.
        s.db
          .prepare('UPDATE sessions SET refresh_expires_at = ? WHERE refresh_hash = ?')
          .run(Date.now() - 1, hashToken(pair.refresh_token));
        return pair.refresh_token;
      },
    ],
    [
      'revoked',
      (s: TestServer) => {
        const pair = loginAs(s, 'customer');
        s.db.prepare('UPDATE sessions SET revoked_at = ? WHERE refresh_hash = ?').run(Date.now(), hashToken(pair.refresh_token));
        return pair.refresh_token;
      },
    ],
    ['an access token', (s: TestServer) => loginAs(s, 'customer').access_token],
  ])('a refresh token that is %s is not an error, only no session', async (_label, makeToken) => {
    const { body, envelope } = await checkDevice({ refresh_token: makeToken(server) });
    expect(envelope.response_status.status_code).toBe(0);
    expect(envelope.data).toEqual({});
    // The device is recorded even when its token is turned down.
    expect(storedDevice(body.device_id)).toBeDefined();
  });

  test.each(['blocked', 'deleted'])('a refresh token of a %s account gives no session', async (status) => {
    const id = accountId(server, 'chatOnly');
    // The login comes before the status change, so a session that was good when issued is tested
    // against an account that has changed since.
    const pair = loginAs(server, 'chatOnly');
    server.db.prepare('UPDATE accounts SET status = ? WHERE id = ?').run(status, id);
    try {
      const { envelope } = await checkDevice({ refresh_token: pair.refresh_token });
      expect(envelope.data).toEqual({});
    } finally {
      // The seeded account is shared with other tests, so it is made active again even when the
      // expectation throws.
      server.db.prepare("UPDATE accounts SET status = 'active' WHERE id = ?").run(id);
    }
  });

  test('a refresh token lives for the refresh lifetime', async () => {
    const pair = loginAs(server, 'customer');
    const row = server.db.prepare('SELECT created_at, refresh_expires_at FROM sessions WHERE refresh_hash = ?').get(hashToken(pair.refresh_token)) as {
      created_at: number;
      refresh_expires_at: number;
    };
    // Both times come from the same row, so the difference can be compared exactly, without
    // allowing for the test's own running time.
    expect(row.refresh_expires_at - row.created_at).toBe(REFRESH_TTL_MS);
  });
});

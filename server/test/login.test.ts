/*
 * Checks login and logout from the HTTP answer down to the sessions and devices tables, on one
 * server shared by the suite. Tests that change an account or its sessions create their own with
 * `addAccount`, while the seeded accounts serve for plain logins and refusals. A login answers
 * with an access token, which the database knows by its hash, and a refresh token, which
 * check-device accepts to restore the session. Wrong credentials are refused inside an HTTP 200
 * envelope, malformed bodies with HTTP 400.
 */
import {
  addAccount,
  authHeader,
  checkDeviceBody,
  envelopeOf,
  newDeviceId,
  newPhone,
  startServer,
  type TestServer,
} from './helpers';
import { accountForAccessToken, hashToken } from '../src/auth/tokens';
import { SEEDED_ACCOUNTS, SUPPORT_GROUPS } from '../src/seed/accounts';

/**
 * `groups` is optional because only accounts with the EMPLOYEE role receive it.
 */
type AccountData = {
  user_info: Record<string, unknown>;
  token: { access_token: string; refresh_token: string };
  groups?: { id: string; name: string }[];
};

/**
 * Must stay in alphabetical order, as it is compared with a sorted key list. The comparison is
 * exact, so a field added to the user record fails the test until it is listed here.
 */
const USER_RECORD_FIELDS = ['gender', 'id', 'name', 'only_chat', 'phone', 'referral_code', 'role', 'school'];
const DEVICE_INFO = { deviceId: 'Pixel 7', os: 'android', manufacturer: 'Mozilla/5.0 (Linux; Android 14)', model: 'Pixel 7', isTablet: false };

describe('login', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // Sends the empty device fields of an app that knows nothing about its device, which the server
  // must accept. `extra` comes last and can replace any of them.
  const login = (usr: string, pwd: string, extra: Record<string, unknown> = {}) =>
    server.postJson('auth', { usr, pwd, device_id: '', fcm_token: '', device_info: null, ...extra });

  // The key comes first in each pair so that the test title names the account; `as const` keeps
  // the pair typed as a tuple.
  test.each(SEEDED_ACCOUNTS.map((account) => [account.key, account] as const))(
    'the seeded %s logs in with an account answer of exactly the record, the token and (staff only) the groups',
    async (_key, account) => {
      const response = await login(account.phone, account.password);
      expect(response.status).toBe(200);
      const { response_status, data } = await envelopeOf<AccountData>(response);
      expect(response_status.status_code).toBe(0);
      expect(Object.keys(data!).sort()).toEqual(account.role === 'EMPLOYEE' ? ['groups', 'token', 'user_info'] : ['token', 'user_info']);
      expect(Object.keys(data!.user_info).sort()).toEqual(USER_RECORD_FIELDS);
      expect(data!.user_info).toMatchObject({ role: account.role, name: account.name, phone: account.phone, only_chat: account.onlyChat });
      // The answer may hold nothing but id and name for each group, whatever else the seed's
      // entries carry.
      if (account.role === 'EMPLOYEE') expect(data!.groups).toEqual(SUPPORT_GROUPS.map(({ id, name }) => ({ id, name })));
      // Looks the token up in the database, proving that it opens a session of the same account
      // the answer describes.
      expect(accountForAccessToken(server.db, data!.token.access_token)?.id).toBe(data!.user_info.id);
    },
  );

  test('a login registers the device, links it to the account and ties the session to it', async () => {
    const account = await addAccount(server);
    const deviceId = newDeviceId();
    const { data } = await envelopeOf<AccountData>(
      await login(account.phone, account.password, { device_id: deviceId, fcm_token: 'push-1', device_info: DEVICE_INFO }),
    );
    const device = server.db.prepare('SELECT info_json, push_token, account_id FROM devices WHERE id = ?').get(deviceId) as {
      info_json: string;
      push_token: string;
      account_id: string;
    };
    expect(device).toMatchObject({ push_token: 'push-1', account_id: account.id });
    // Compared after parsing, so the order of keys in the stored text does not matter.
    expect(JSON.parse(device.info_json)).toEqual(DEVICE_INFO);
    // Sessions are found by the hash of the access token, so the token has to go through
    // `hashToken` before the lookup.
    const session = server.db.prepare('SELECT device_id FROM sessions WHERE access_hash = ?').get(hashToken(data!.token.access_token));
    expect(session).toEqual({ device_id: deviceId });
  });

  test('a login without a device record keeps what check-device stored about the device', async () => {
    const account = await addAccount(server);
    const body = checkDeviceBody({ fcm_token: 'push-from-start' });
    // This has to come before the login: it stores the push token and device record that the login
    // must leave alone. The login then sends the same device id with an empty push token and a
    // null record, and only the account link may change.
    await server.postJson('common/check-device', body);
    await login(account.phone, account.password, { device_id: body.device_id });
    const device = server.db.prepare('SELECT info_json, push_token, account_id FROM devices WHERE id = ?').get(body.device_id) as {
      info_json: string;
      push_token: string;
      account_id: string;
    };
    expect(device).toMatchObject({ push_token: 'push-from-start', account_id: account.id });
    expect(JSON.parse(device.info_json)).toEqual(body.device_info);
  });

  // The credentials are functions, so they are worked out when the test runs. The last case relies
  // on the first two seeded accounts having different passwords.
  test.each([
    ['an unknown phone', () => [newPhone(), 'matkhau123']],
    ['a wrong password', () => [SEEDED_ACCOUNTS[1].phone, `${SEEDED_ACCOUNTS[1].password}x`]],
    ['an empty password', () => [SEEDED_ACCOUNTS[1].phone, '']],
    ['the password of another account', () => [SEEDED_ACCOUNTS[1].phone, SEEDED_ACCOUNTS[0].password]],
  ])('%s is refused with the one text that does not say which part was wrong', async (_label, credentials) => {
    const [usr, pwd] = credentials();
    const response = await login(usr, pwd);
    expect(response.status).toBe(200);
    expect(await envelopeOf(response)).toEqual({
      response_status: { status_code: 401, status_description: 'Số điện thoại hoặc mật khẩu không đúng.' },
      data: null,
    });
  });

  test.each([
    ['blocked', 'Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết.'],
    ['deleted', 'Tài khoản đã bị xóa và không thể đăng nhập lại.'],
  ])('a %s account is refused with its own text, and issued no token', async (status, text) => {
    const account = await addAccount(server);
    server.db.prepare('UPDATE accounts SET status = ? WHERE id = ?').run(status, account.id);
    // `addAccount` already hands out a token, so the count is compared with its earlier value and
    // not with zero.
    const sessionsBefore = server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?').get(account.id);

    // The status is revealed only to someone who gives the right password; the same account with a
    // wrong one gets the general refusal below.
    const right = await envelopeOf(await login(account.phone, account.password));
    expect(right).toEqual({ response_status: { status_code: 403, status_description: text }, data: null });
    // Without the password nobody learns that the account exists.
    const wrong = await envelopeOf(await login(account.phone, 'doan-bua'));
    expect(wrong.response_status.status_description).toBe('Số điện thoại hoặc mật khẩu không đúng.');
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?').get(account.id)).toEqual(sessionsBefore);
  });

  test('blanks around the phone number do not matter', async () => {
    const account = await addAccount(server);
    const { response_status } = await envelopeOf(await login(` ${account.phone} `, account.password));
    expect(response_status.status_code).toBe(0);
  });

  // Only the shape of the body matters here. An empty password is well formed and refused as wrong
  // credentials in the test further up, while one of 1000 characters is turned away as malformed.
  test.each([
    ['no body', undefined],
    ['no password', { usr: SEEDED_ACCOUNTS[1].phone }],
    ['a number as phone', { usr: 912345678, pwd: 'khachhang123' }],
    ['a device id that is not one', { usr: SEEDED_ACCOUNTS[1].phone, pwd: 'khachhang123', device_id: '../../etc' }],
    ['a device record of an unknown system', { usr: SEEDED_ACCOUNTS[1].phone, pwd: 'khachhang123', device_info: { ...DEVICE_INFO, os: 'tv' } }],
    ['an overlong password', { usr: SEEDED_ACCOUNTS[1].phone, pwd: 'x'.repeat(1000) }],
  ])('a malformed login (%s) is a 400 refusal', async (_label, body) => {
    // Posts directly because `login` would fill in the fields these cases leave out.
    const response = await server.postJson('auth', body);
    expect(response.status).toBe(400);
    expect((await envelopeOf(response)).response_status.status_description).toBe('Dữ liệu gửi lên không hợp lệ.');
  });

  describe('logout', () => {
    test('revokes the session of the token it carries and no other', async () => {
      const account = await addAccount(server);
      // A second session of the same account, next to the one from `addAccount`, shows whether
      // logout revokes one session or all of them.
      const other = await envelopeOf<AccountData>(await login(account.phone, account.password));
      const answer = await server.postJson('common/logout', undefined, authHeader(account.token.access_token));
      expect(await envelopeOf(answer)).toMatchObject({ response_status: { status_code: 0 } });

      expect(accountForAccessToken(server.db, account.token.access_token)).toBeNull();
      // The revoked token is tried on a real user path too, where it must give HTTP 401.
      const refused = await server.postJson('user/update-info', { name: 'A', gender: '', is_student: false }, authHeader(account.token.access_token));
      expect(refused.status).toBe(401);
      // The same account's other session goes on, and its refresh token still restores it.
      expect(accountForAccessToken(server.db, other.data!.token.access_token)?.id).toBe(account.id);
      const restored = await envelopeOf<AccountData>(
        await server.postJson('common/check-device', checkDeviceBody({ refresh_token: other.data!.token.refresh_token })),
      );
      expect(restored.data?.user_info.id).toBe(account.id);
      // And the logged-out refresh token does not.
      const gone = await envelopeOf(
        await server.postJson('common/check-device', checkDeviceBody({ refresh_token: account.token.refresh_token })),
      );
      // A refresh token that restores nothing is no error at check-device: the answer's data is an
      // empty object, not null.
      expect(gone.data).toEqual({});
    });

    // Unlike the user paths, logout does not answer 401 to a token it does not know, so it can be
    // repeated without harm.
    test.each([
      ['no token', {}],
      ['an unknown token', authHeader('never-issued')],
    ])('with %s still answers success, since the app ends its session anyway', async (_label, headers) => {
      const answer = await server.postJson('common/logout', undefined, headers);
      expect(answer.status).toBe(200);
      expect((await envelopeOf(answer)).response_status.status_code).toBe(0);
    });
  });
});

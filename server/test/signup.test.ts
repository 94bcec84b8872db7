/*
 * Drives account creation over HTTP and checks both the answered envelope and the database rows
 * behind it. The first suite shares one server, so its tests draw new phones and device ids to
 * stay apart. The limit tests each start their own server with a small limit, because counted
 * requests would otherwise carry over. The last suite opens a chat-only account through the
 * support form, sends a message with its token, and then registers the same phone to see the
 * account taken over. Business refusals come as HTTP 200 with the code inside the envelope, while
 * malformed bodies get HTTP 400.
 */
import crypto from 'node:crypto';

import { addAccount, authHeader, envelopeOf, newDeviceId, newPhone, postFrom, startServer, type TestServer } from './helpers';
import { accountForAccessToken } from '../src/auth/tokens';
import { seededAccount } from '../src/seed/accounts';

type AccountData = { user_info: Record<string, unknown>; token: { access_token: string; refresh_token: string } };

/**
 * Each call draws a new phone and device id, which keeps tests on a shared database from
 * colliding. Overrides are spread last and win; changing password alone also makes the
 * confirmation differ, so password cases override both.
 */
function signupBody(overrides: Record<string, unknown> = {}) {
  return {
    phone_number: newPhone(),
    full_name: 'Phạm Gia Bảo',
    password: 'matkhau123',
    confirm_password: 'matkhau123',
    device_id: newDeviceId(),
    ...overrides,
  };
}

describe('signup "common/register"', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // Shadows the register function at the end of the file, which takes the server as its first
  // argument.
  const register = (body: unknown) => server.postJson('common/register', body);
  const login = (usr: string, pwd: string) => server.postJson('auth', { usr, pwd, device_id: '', fcm_token: '', device_info: null });
  // Matches the phone exactly as stored, without normalising it, so a number looked up in another
  // notation finds nothing unless it was stored that way.
  const accountsWithPhone = (phone: string) =>
    server.db.prepare('SELECT status, password_hash FROM accounts WHERE phone = ?').all(phone) as { status: string; password_hash: string }[];

  test('creates a customer, answers exactly the record and a working token, and the password logs in later', async () => {
    // The blanks around the name are there to be trimmed: the answer below has to carry the name
    // without them.
    const body = signupBody({ full_name: '  Phạm Gia Bảo ' });
    const response = await register(body);
    expect(response.status).toBe(200);
    const { response_status, data } = await envelopeOf<AccountData>(response);
    expect(response_status.status_code).toBe(0);
    // Comparing the exact key list makes an additional field in the answer fail the test, which a
    // check of the expected fields alone would let through.
    expect(Object.keys(data!).sort()).toEqual(['token', 'user_info']);
    expect(data!.user_info).toEqual({
      role: 'CUSTOMER',
      id: expect.any(String),
      referral_code: '',
      name: 'Phạm Gia Bảo',
      phone: body.phone_number,
      gender: '',
      school: null,
      only_chat: false,
    });
    // Resolves the token straight against the database, proving that it belongs to the new account
    // and not merely that a string came back.
    expect(accountForAccessToken(server.db, data!.token.access_token)?.id).toBe(data!.user_info.id);

    const [stored] = accountsWithPhone(body.phone_number);
    expect(stored.password_hash).not.toContain(body.password);
    const again = await envelopeOf<AccountData>(await login(body.phone_number, body.password));
    expect(again.data?.user_info.id).toBe(data!.user_info.id);
  });

  test('links the installation it was made on', async () => {
    const body = signupBody();
    const { data } = await envelopeOf<AccountData>(await register(body));
    // The device row has to point at the new account once the signup has been answered.
    expect(server.db.prepare('SELECT account_id FROM devices WHERE id = ?').get(body.device_id)).toEqual({ account_id: data!.user_info.id });
  });

  test.each([
    ['a phone that already has an account', { phone_number: seededAccount('customer').phone }, 409, 'Số điện thoại này đã được đăng ký.'],
    ['a confirmation that differs', { confirm_password: 'matkhau124' }, 400, 'Nhập lại password không khớp'],
    ['a password of 5 characters', { password: '12345', confirm_password: '12345' }, 400, 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
    ['a phone of 9 digits', { phone_number: '091234567' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['a phone of 11 digits after the 0', { phone_number: '09123456789' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['a phone of zeros', { phone_number: '00000000000' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['a landline number', { phone_number: '0281234567' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['a phone with a letter in it', { phone_number: '09l2345678' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['the country code of another country', { phone_number: '+85512345678' }, 400, 'Vui lòng nhập vào SĐT!'],
    ['a name of blanks only', { full_name: '   ' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a name of zero-width characters', { full_name: '\u200b\u200d\ufeff' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a name of control characters', { full_name: '\u0007\u0000\u001b' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a name of a Hangul filler and a direction mark', { full_name: '\u3164\u202e' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a name with a lone surrogate', { full_name: 'Bảo\ud800' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a password with a lone surrogate', { password: 'matkhau\udc00', confirm_password: 'matkhau\udc00' }, 400, 'Vui lòng nhập vào mật khẩu!'],
    // Eight UTF-16 units, five characters.
    ['a password of five characters, three of them emoji', { password: '😀😀😀ab', confirm_password: '😀😀😀ab' }, 400, 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
  ])('%s is refused with its own text and creates nothing', async (_label, overrides, code, text) => {
    const body = signupBody(overrides);
    // Counted beforehand because the expected number differs: the seeded customer's phone already
    // has a row, while the other phones have none. Comparing before and after covers both.
    const before = accountsWithPhone(body.phone_number).length;
    const response = await register(body);
    expect(response.status).toBe(200);
    expect(await envelopeOf(response)).toEqual({ response_status: { status_code: code, status_description: text }, data: null });
    expect(accountsWithPhone(body.phone_number)).toHaveLength(before);
  });

  // Each function rewrites a 10-digit number as a person might type it. For 0912345678 the four
  // results are 0912 345 678, +84912345678, 84912345678 and 0912.345-678.
  test.each([
    ['grouped by spaces', (phone: string) => `${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`],
    ['with +84', (phone: string) => `+84${phone.slice(1)}`],
    ['with 84', (phone: string) => `84${phone.slice(1)}`],
    ['with dots and dashes', (phone: string) => `${phone.slice(0, 4)}.${phone.slice(4, 7)}-${phone.slice(7)}`],
  ])('a phone %s is stored, answered and logged in to as 0xxxxxxxxx', async (_label, write) => {
    const phone = newPhone();
    const { response_status, data } = await envelopeOf<AccountData>(await register(signupBody({ phone_number: write(phone) })));
    expect(response_status.status_code).toBe(0);
    expect(data!.user_info.phone).toBe(phone);
    // The lookup uses the plain 0xxxxxxxxx form, so exactly one row here shows that the number was
    // normalised before it was stored.
    expect(accountsWithPhone(phone)).toHaveLength(1);
    // Login has to normalise in the same way as signup; otherwise a customer could register with
    // one notation and fail to log in with it.
    for (const typed of [phone, write(phone)]) {
      expect((await envelopeOf<AccountData>(await login(typed, 'matkhau123'))).data?.user_info.id).toBe(data!.user_info.id);
    }
  });

  // All three notations reduce to 0912345678. Without normalising before the duplicate check, each
  // would pass as a new number.
  test.each([['84912345678'], ['+84 912 345 678'], ['0912.345.678']])(
    '%s is the seeded customer’s number, already taken',
    async (typed) => {
      const { response_status } = await envelopeOf(await register(signupBody({ phone_number: typed })));
      expect(response_status).toEqual({ status_code: 409, status_description: 'Số điện thoại này đã được đăng ký.' });
      // Searches for the notation as typed: no row may exist under it, so the refused signup left
      // no second record of the same number.
      expect(accountsWithPhone(typed)).toHaveLength(0);
    },
  );

  // Length is counted in characters, not UTF-16 units. These six emoji take 12 units and pass,
  // while the refused password above has 8 units but only five characters. The login afterwards
  // shows that such a password also survives hashing and comparison.
  test('a password of six characters is long enough, however many of them are emoji', async () => {
    const body = signupBody({ password: '😀😀😀😀😀😀', confirm_password: '😀😀😀😀😀😀' });
    expect((await envelopeOf(await register(body))).response_status.status_code).toBe(0);
    expect((await envelopeOf(await login(body.phone_number, '😀😀😀😀😀😀'))).response_status.status_code).toBe(0);
  });

  // Invisible characters only matter when nothing visible is left. The name is not cleaned of
  // them, so the zero-width space comes back in the answer.
  test('a name with visible letters among invisible characters is kept as typed', async () => {
    const { data } = await envelopeOf<AccountData>(await register(signupBody({ full_name: 'An\u200bNhiên' })));
    expect(data!.user_info.name).toBe('An\u200bNhiên');
  });

  test("a blocked account's phone stays taken, so signing up again does not undo the block", async () => {
    const blocked = await addAccount(server);
    // Set directly in the table, so the test depends on the stored status alone and not on a
    // blocking endpoint.
    server.db.prepare("UPDATE accounts SET status = 'blocked' WHERE id = ?").run(blocked.id);
    const { response_status } = await envelopeOf(await register(signupBody({ phone_number: blocked.phone })));
    expect(response_status.status_code).toBe(409);
  });

  test('two signups of the same phone at once make one account', async () => {
    const phone = newPhone();
    // Both requests are under way before either is answered, so a lookup for an existing phone
    // could come up empty for both. One of them still has to lose when the account is written.
    const answers = await Promise.all([register(signupBody({ phone_number: phone })), register(signupBody({ phone_number: phone }))]);
    const codes = (await Promise.all(answers.map((answer) => envelopeOf(answer)))).map((envelope) => envelope.response_status.status_code);
    // Which request wins is not fixed, hence the sort before comparing.
    expect(codes.sort()).toEqual([0, 409]);
    expect(accountsWithPhone(phone)).toHaveLength(1);
  });

  // Wrong shape or type is answered with HTTP status 400 as well as code 400, unlike the refusals
  // above, which keep HTTP 200. Bodies in this table are built while the tests are being
  // collected, before the server starts.
  test.each([
    ['no body', undefined],
    ['no confirmation', { phone_number: newPhone(), full_name: 'A', password: 'matkhau123' }],
    ['a number as name', signupBody({ full_name: 42 })],
    ['a device id that is not one', signupBody({ device_id: 'abc' })],
  ])('a malformed signup (%s) is a 400 refusal', async (_label, body) => {
    const response = await register(body);
    expect(response.status).toBe(400);
    expect((await envelopeOf(response)).response_status.status_code).toBe(400);
  });

  // A blank device id is accepted and means no installation, whereas 'abc' in the table above is
  // malformed.
  test('a signup before the app has a device id works and links nothing', async () => {
    const { response_status, data } = await envelopeOf<AccountData>(await register(signupBody({ device_id: '' })));
    expect(response_status.status_code).toBe(0);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE account_id = ?').get(data!.user_info.id)).toEqual({ n: 0 });
  });
});

describe('requests that may open an account are limited', () => {
  // The device id is blank by default, so these forms are told apart by phone and sending address
  // only.
  const supportForm = (phone: string, deviceId = '') => ({
    full_name: 'Võ Thị Mai',
    gender: 'F',
    is_student: false,
    school_code: '',
    phone_number: phone,
    device_id: deviceId,
  });
  const TOO_MANY = { status_code: 429, status_description: 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ít phút.' };

  test('per address, a taken number and the support form counted too; another address goes on', async () => {
    // With a limit of 3, the quota goes to one accepted signup, one refused with 409 and one
    // support form. The fourth and fifth requests then meet the limit, whichever of the two
    // endpoints they use.
    const server = await startServer({ limits: { signupsPerAddress: 3 } });
    try {
      const from = (address: string, path: string, body: unknown) => postFrom(server, address, path, body);
      expect((await from('127.0.3.1', 'common/register', signupBody())).response_status.status_code).toBe(0);
      // probing a registered number
      expect((await from('127.0.3.1', 'common/register', signupBody({ phone_number: seededAccount('customer').phone }))).response_status.status_code).toBe(409);
      expect((await from('127.0.3.1', 'common/start-support', supportForm(newPhone()))).response_status.status_code).toBe(0);
      // Kept in a variable so that its phone can be looked up afterwards: a request over the limit
      // must not leave an account behind.
      const refused = signupBody();
      expect((await from('127.0.3.1', 'common/register', refused)).response_status).toEqual(TOO_MANY);
      expect((await from('127.0.3.1', 'common/start-support', supportForm(newPhone()))).response_status).toEqual(TOO_MANY);
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE phone = ?').get(refused.phone_number)).toEqual({ n: 0 });
      expect((await from('127.0.3.2', 'common/register', signupBody())).response_status.status_code).toBe(0);
    } finally {
      await server.stop();
    }
  });

  test('everyone together meets a ceiling, however many addresses they come from', async () => {
    const server = await startServer({ limits: { signupsPerMinute: 4 } });
    try {
      const codes = [];
      // Every signup comes from a different address, so no address sends more than one and only
      // the common ceiling can refuse. They run one after another, which makes the order certain:
      // four pass, then the fifth and sixth get 503 rather than the 429 of the limit per address.
      for (let i = 0; i < 6; i += 1) codes.push((await postFrom(server, `127.0.4.${i + 1}`, 'common/register', signupBody())).response_status.status_code);
      expect(codes).toEqual([0, 0, 0, 0, 503, 503]);
    } finally {
      await server.stop();
    }
  });
});

describe('a number held by a chat-only account', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // Opens an account through the support form and sends one message with its token, so there is a
  // conversation that a takeover could lose. The token is returned to let tests check whether it
  // still works afterwards.
  async function chatOnlyAccount(deviceId: string) {
    const phone = newPhone();
    const opened = await envelopeOf<AccountData>(
      await server.postJson('common/start-support', { full_name: 'Ai Đó', gender: 'M', is_student: false, school_code: '', phone_number: phone, device_id: deviceId }),
    );
    expect(opened.response_status.status_code).toBe(0);
    const token = opened.data!.token.access_token;
    const sent = await server.postJson('user/send-message', { id: crypto.randomUUID(), text: 'Cho mình hỏi phòng', type: 'text' }, authHeader(token));
    expect((await envelopeOf(sent)).response_status.status_code).toBe(0);
    return { phone, id: opened.data!.user_info.id as string, token };
  }

  test.each([
    ['on the installation it was opened on', true],
    ['on another installation', false],
  ])('is registered by its owner %s: the account becomes theirs, the conversation kept, the support token ended', async (_label, sameDevice) => {
    const supportDevice = newDeviceId();
    const held = await chatOnlyAccount(supportDevice);
    // The new name differs from the one given in the support form, so the answer shows whether the
    // owner's details replaced it.
    const body = signupBody({ phone_number: held.phone, full_name: 'Chủ Số Thật', device_id: sameDevice ? supportDevice : newDeviceId() });
    const answer = await envelopeOf<AccountData>(await register(server, body));
    expect(answer.response_status.status_code).toBe(0);
    // The same id means that the existing account was converted, not replaced by a new one, and
    // only_chat is now false.
    expect(answer.data!.user_info).toMatchObject({ id: held.id, name: 'Chủ Số Thật', phone: held.phone, only_chat: false });
    const token = answer.data!.token.access_token;
    // Reads with the token from the signup: the message sent under the support token must still be
    // there, and nothing else.
    const page = await envelopeOf<{ rows: { message_info: { text: string } }[] }>(
      await server.postJson('user/messages', { message_id: '', type: '' }, authHeader(token)),
    );
    expect(page.data!.rows.map((row) => row.message_info.text)).toEqual(['Cho mình hỏi phòng']);
    // Whoever filled in the support form may not be the owner of the number, so the earlier token
    // must stop opening the account.
    expect(accountForAccessToken(server.db, held.token)).toBeNull();
    // the support form's installation does not count as a phone the owner logged in from
    const known = server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ? AND device_id = ?');
    // On the same installation the single session is the one the signup made. On another, none may
    // remain for the support device.
    expect(known.get(held.id, supportDevice)).toEqual({ n: sameDevice ? 1 : 0 });
    const login = await envelopeOf<AccountData>(await server.postJson('auth', { usr: held.phone, pwd: body.password, device_id: '', fcm_token: '', device_info: null }));
    expect(login.data?.user_info.id).toBe(held.id);
    // Now it is a registered number like any other.
    expect((await envelopeOf(await register(server, signupBody({ phone_number: held.phone })))).response_status.status_code).toBe(409);
  });

  test('two owners racing for it: one gets it, the other is told it is taken', async () => {
    // Both requests find a chat-only account they could take over, so the winner's conversion has
    // to shut out the second. The row count below confirms that the loser did not create an
    // account of its own.
    const held = await chatOnlyAccount(newDeviceId());
    const answers = await Promise.all([1, 2].map(async () => envelopeOf(await register(server, signupBody({ phone_number: held.phone })))));
    expect(answers.map((answer) => answer.response_status.status_code).sort()).toEqual([0, 409]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE phone = ?').get(held.phone)).toEqual({ n: 1 });
  });

  // Registering takes over a chat-only account only while it is not blocked; otherwise a signup
  // would lift the block.
  test('stays taken while the chat-only account is blocked', async () => {
    const held = await chatOnlyAccount(newDeviceId());
    server.db.prepare("UPDATE accounts SET status = 'blocked' WHERE id = ?").run(held.id);
    expect((await envelopeOf(await register(server, signupBody({ phone_number: held.phone })))).response_status.status_code).toBe(409);
  });
});

/**
 * A function declaration is hoisted, so the suite above can call it. It takes the server as an
 * argument because each suite keeps its own.
 */
function register(server: TestServer, body: unknown) {
  return server.postJson('common/register', body);
}

/*
 * Drives the account-changing routes over HTTP against one server that the cases share: password
 * change, account deletion and profile update. The cases add accounts of their own, so a changed
 * password or a deleted account stays within its case. Results are checked from two sides, the
 * answer envelope and the effect, which is seen through a new login, a token lookup or a row read
 * from the server's database. Several refusals travel with HTTP 200 and carry their code in the
 * envelope only, so the two status values are asserted separately.
 */
import { addAccount, authHeader, checkDeviceBody, envelopeOf, newDeviceId, startServer, type TestAccount, type TestServer } from './helpers';
import { accountForAccessToken, issueTokens } from '../src/auth/tokens';

/**
 * Describes the answers of register and login for the type checker only; nothing verifies the
 * shape at run time. A refused call has null data, so the cases read `response_status` first or
 * reach in with `?.`.
 */
type AccountData = { user_info: Record<string, unknown>; token: { access_token: string; refresh_token: string } };

const NOT_LOGGED_IN = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';
const BAD_CREDENTIALS = 'Số điện thoại hoặc mật khẩu không đúng.';

describe('account changes', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  // The arrow hands back the result of `stop()`, so the runner waits for the shutdown to finish.
  afterAll(() => server.stop());

  const post = (path: string, token: string, body?: unknown) => server.postJson(path, body, authHeader(token));
  // Logs in without naming a device. A case that needs a device tied to the account has to post to
  // `auth` itself with an id, as the deletion case does.
  const login = (usr: string, pwd: string) => server.postJson('auth', { usr, pwd, device_id: '', fcm_token: '', device_info: null });
  // Gives the whole `response_status`, not just the number: callers match the code alone with
  // `toMatchObject`, or code and text together with `toEqual`.
  const loginCode = async (usr: string, pwd: string) => (await envelopeOf(await login(usr, pwd))).response_status;

  // Label, path prefix and role belong together: `user` serves customers and `empl` serves staff.
  // The refusal table below crosses the pairs on purpose. `as const` keeps the roles as literal
  // types rather than plain strings.
  const ROLES = [
    ['customer', 'user', 'CUSTOMER'],
    ['staff member', 'empl', 'EMPLOYEE'],
  ] as const;

  // Both inner tables run once per route, which makes 2 × (2 + 3) = 10 cases. The password body is
  // complete and its confirmation matches, so a refusal cannot be put down to its form;
  // `cancel-user` takes no body.
  describe.each([
    ['change-password', { old_pwd: 'matkhau123', new_pwd: 'matkhau456', confirm_new_pwd: 'matkhau456' }],
    ['cancel-user', undefined],
  ])('who may call %s', (path, body) => {
    test.each([
      ['a customer on the staff path', 'empl', 'CUSTOMER'],
      ['a staff member on the customer path', 'user', 'EMPLOYEE'],
    ] as const)('%s gets a 403 refusal and the account is untouched', async (_label, prefix, role) => {
      const account = await addAccount(server, { role });
      const response = await post(`${prefix}/${path}`, account.token.access_token, body);
      // A wrong role is refused inside a 200 answer, with 403 in the envelope only. A missing or
      // unusable token differs: there the HTTP status is 401 as well.
      expect(response.status).toBe(200);
      expect((await envelopeOf(response)).response_status).toEqual({
        status_code: 403,
        status_description: 'Tài khoản của bạn không dùng được chức năng này.',
      });
      // One login covers both routes: a changed password would make it fail with 401, and a
      // deleted account with 403.
      expect(await loginCode(account.phone, account.password)).toMatchObject({ status_code: 0 });
    });

    // The headers are functions because the refresh token exists only once the case has added its
    // account; the other rows ignore the argument. A refresh token is a genuine token of that
    // account, yet it must not open a route meant for access tokens.
    test.each([
      ['no token', () => ({})],
      ['an unknown token', () => authHeader('never-issued')],
      ['a refresh token', (account: TestAccount) => authHeader(account.token.refresh_token)],
    ])('a call with %s is a 401 refusal', async (_label, headers) => {
      const account = await addAccount(server);
      // Goes past the `post` helper, which would put an access token on the request.
      const response = await server.postJson(`user/${path}`, body, headers(account));
      expect(response.status).toBe(401);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: 401, status_description: NOT_LOGGED_IN }, data: null });
    });
  });

  describe('change-password', () => {
    test.each(ROLES)('a %s changes the password on %s/: the new one logs in, the old one not', async (_label, prefix, role) => {
      const account = await addAccount(server, { role, name: 'Đỗ Minh Thư' });
      // A second session of the same account, written straight to the database without a login. It
      // must exist before the password changes, or the last check would have nothing to end.
      const otherSession = issueTokens(server.db, account.id, null);
      const response = await post(`${prefix}/change-password`, account.token.access_token, {
        old_pwd: account.password,
        new_pwd: 'mat khau moi',
        confirm_new_pwd: 'mat khau moi',
      });
      expect(await envelopeOf(response)).toEqual({
        response_status: { status_code: 0, status_description: 'Thành công' },
        data: { user_name: account.phone, full_name: 'Đỗ Minh Thư' },
      });
      expect(await loginCode(account.phone, 'mat khau moi')).toMatchObject({ status_code: 0 });
      expect(await loginCode(account.phone, account.password)).toEqual({ status_code: 401, status_description: BAD_CREDENTIALS });
      // The session that changed it goes on; others made with the old password end.
      expect(accountForAccessToken(server.db, account.token.access_token)?.id).toBe(account.id);
      expect(accountForAccessToken(server.db, otherSession.access_token)).toBeNull();
    });

    // Each row breaks one rule. The three key emoji take two UTF-16 units each, so with "ab" the
    // text has 3 × 2 + 2 = 8 units but only 3 + 2 = 5 characters: a check on `length` would let it
    // through. The lone surrogate follows seven letters, so that text is long enough and is
    // refused with a different message.
    test.each([
      ['a wrong old password', { old_pwd: 'khong-dung', new_pwd: 'matkhau456', confirm_new_pwd: 'matkhau456' }, 'Mật khẩu cũ không đúng.'],
      ['a new password of 5 characters', { old_pwd: 'matkhau123', new_pwd: '12345', confirm_new_pwd: '12345' }, 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
      ['a confirmation that differs', { old_pwd: 'matkhau123', new_pwd: 'matkhau456', confirm_new_pwd: 'matkhau465' }, 'Nhập lại password không khớp'],
      ['a new password of five characters in eight UTF-16 units', { old_pwd: 'matkhau123', new_pwd: '🔑🔑🔑ab', confirm_new_pwd: '🔑🔑🔑ab' }, 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
      ['a new password with a lone surrogate', { old_pwd: 'matkhau123', new_pwd: 'matkhau\ud83d', confirm_new_pwd: 'matkhau\ud83d' }, 'Vui lòng nhập vào mật khẩu!'],
    ])('%s is refused and the old password still logs in', async (_label, body, text) => {
      const account = await addAccount(server);
      const response = await post('user/change-password', account.token.access_token, body);
      // A well-formed body that breaks a password rule is answered with HTTP 200 and a 400 in the
      // envelope; the next test shows that a missing field changes the HTTP status itself.
      expect(response.status).toBe(200);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: 400, status_description: text }, data: null });
      expect(await loginCode(account.phone, account.password)).toMatchObject({ status_code: 0 });
    });

    test('a body without the confirmation is a 400 refusal', async () => {
      const account = await addAccount(server);
      const response = await post('user/change-password', account.token.access_token, { old_pwd: 'matkhau123', new_pwd: 'matkhau456' });
      expect(response.status).toBe(400);
    });
  });

  describe('cancel-user', () => {
    test.each(ROLES)('a %s deletes the account on %s/: every token and the login are refused from then on', async (_label, prefix, role) => {
      const account = await addAccount(server, { role });
      const deviceId = newDeviceId();
      // This login ties the device to the account. Without it the final check on the `devices` row
      // would have no row to read.
      await server.postJson('auth', { usr: account.phone, pwd: account.password, device_id: deviceId, fcm_token: '', device_info: null });
      const otherSession = issueTokens(server.db, account.id, null);

      const response = await post(`${prefix}/cancel-user`, account.token.access_token);
      expect((await envelopeOf(response)).response_status.status_code).toBe(0);

      // The password is still the right one, so the 403 and its text come from the account's state
      // and not from a failed password check.
      expect(await loginCode(account.phone, account.password)).toEqual({
        status_code: 403,
        status_description: 'Tài khoản đã bị xóa và không thể đăng nhập lại.',
      });
      // A body lacking a field is a 400 for a live session, so the 401 shows that the ended token
      // is judged before the body.
      expect((await post(`${prefix}/change-password`, otherSession.access_token, {})).status).toBe(401);
      // A refresh token that no longer restores a session yields an empty object here, not a
      // refusal.
      const restored = await envelopeOf(await server.postJson('common/check-device', checkDeviceBody({ refresh_token: otherSession.refresh_token })));
      expect(restored.data).toEqual({});
      // The device row outlives the account and only loses its link. Had the row been removed,
      // `get` would return undefined and this comparison would fail.
      expect(server.db.prepare('SELECT account_id FROM devices WHERE id = ?').get(deviceId)).toEqual({ account_id: null });
    });

    test('the phone number of a deleted account can sign up anew, as a new account', async () => {
      const old = await addAccount(server);
      await post('user/cancel-user', old.token.access_token);
      const signup = await envelopeOf<AccountData>(
        await server.postJson('common/register', {
          phone_number: old.phone,
          full_name: 'Chủ mới của số',
          password: 'so-moi-123',
          confirm_password: 'so-moi-123',
          device_id: '',
        }),
      );
      expect(signup.response_status.status_code).toBe(0);
      // The same phone with another id shows that signing up made a second account instead of
      // reviving the deleted one.
      expect(signup.data!.user_info.id).not.toBe(old.id);

      // Two accounts now go with this phone number, one of them deleted; the login has to land on
      // the new one.
      const again = await envelopeOf<AccountData>(await login(old.phone, 'so-moi-123'));
      expect(again.data?.user_info).toMatchObject({ id: signup.data!.user_info.id, name: 'Chủ mới của số' });
      // The deleted account's password opens nothing.
      expect(await loginCode(old.phone, old.password)).toEqual({ status_code: 401, status_description: BAD_CREDENTIALS });
    });
  });

  describe('update-info', () => {
    const update = (account: TestAccount, body: unknown) => post('user/update-info', account.token.access_token, body);
    // Reads the columns directly, so a case can tell what was saved apart from what the answer
    // claims.
    const storedProfile = (account: TestAccount) =>
      server.db.prepare('SELECT name, gender, school_code FROM accounts WHERE id = ?').get(account.id);
    const BACH_KHOA = { code: 'QSB', name: 'Trường Đại học Bách khoa - ĐHQG TP.HCM' };

    // The last two columns are the expected gender and school; the expected name is "Lan"
    // throughout, so the row sending " Lan " also proves trimming. In the second row the code has
    // to come from the school item. In the third a school is sent twice over and still dropped,
    // because the student flag decides.
    test.each([
      ['a student with a school code', { name: 'Lan', gender: 'F', is_student: true, school_code: 'QSB', school: BACH_KHOA }, 'F', BACH_KHOA],
      ['a student with only the school item', { name: 'Lan', gender: 'F', is_student: true, school: BACH_KHOA }, 'F', BACH_KHOA],
      ['a non-student who still sends a school', { name: 'Lan', gender: 'M', is_student: false, school_code: 'QSB', school: BACH_KHOA }, 'M', null],
      ['a non-student with the empty gender', { name: ' Lan ', gender: '', is_student: false }, '', null],
    ])('%s is stored and answered as the account record', async (_label, body, gender, school) => {
      const account = await addAccount(server);
      const response = await update(account, body);
      const { response_status, data } = await envelopeOf<{ user_info: Record<string, unknown> }>(response);
      expect(response_status.status_code).toBe(0);
      // The answer holds the account record and nothing else, in particular no new token pair.
      expect(Object.keys(data!)).toEqual(['user_info']);
      expect(data!.user_info).toMatchObject({ role: 'CUSTOMER', id: account.id, name: 'Lan', gender, school, phone: account.phone });
      // Only the school's code is stored, while the answer carries code and name.
      expect(storedProfile(account)).toEqual({ name: 'Lan', gender, school_code: school?.code ?? null });
    });

    test('turning the student status off clears a stored school', async () => {
      const account = await addAccount(server);
      await update(account, { name: 'Lan', gender: 'F', is_student: true, school_code: 'QSB' });
      // The second call does not mention a school at all, so a null afterwards means the flag
      // clears it and an absent field is not read as "keep".
      await update(account, { name: 'Lan', gender: 'F', is_student: false });
      expect(storedProfile(account)).toEqual({ name: 'Lan', gender: 'F', school_code: null });
    });

    // The invisible and control characters survive `trim()`, so testing the trimmed name for
    // emptiness would accept them. A blank school code counts as no school, while an unlisted one
    // gets its own message.
    test.each([
      ['a student without a school', { name: 'Lan', gender: 'F', is_student: true }, 'Vui lòng chọn trường bạn đang học'],
      ['a student with a blank school code', { name: 'Lan', gender: 'F', is_student: true, school_code: ' ', school: null }, 'Vui lòng chọn trường bạn đang học'],
      ['a school that is not in the list', { name: 'Lan', gender: 'F', is_student: true, school_code: 'NOPE' }, 'Trường bạn chọn không có trong danh sách.'],
      ['a blank name', { name: '  ', gender: 'F', is_student: false }, 'Vui lòng nhập vào tên của bạn!'],
      ['a name of invisible characters', { name: '\u200b\u2060\u00ad', gender: 'F', is_student: false }, 'Vui lòng nhập vào tên của bạn!'],
      ['a name of control characters', { name: '\u0000\u0008', gender: 'F', is_student: false }, 'Vui lòng nhập vào tên của bạn!'],
      ['a name with a lone surrogate', { name: 'Lan\udfff', gender: 'F', is_student: false }, 'Vui lòng nhập vào tên của bạn!'],
      ['an unknown gender', { name: 'Lan', gender: 'X', is_student: false }, 'Vui lòng chọn giới tính!'],
    ])('%s is refused and the profile stays as it was', async (_label, body, text) => {
      // The old name differs from every name sent, so even a partly applied update would show in
      // the stored row.
      const account = await addAccount(server, { name: 'Tên cũ' });
      const response = await update(account, body);
      expect(response.status).toBe(200);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: 400, status_description: text }, data: null });
      expect(storedProfile(account)).toEqual({ name: 'Tên cũ', gender: '', school_code: null });
    });

    test('a chat-only customer may update the profile; a staff member may not', async () => {
      const chatOnly = await addAccount(server, { onlyChat: true });
      const answer = await envelopeOf<{ user_info: Record<string, unknown> }>(await update(chatOnly, { name: 'Yến', gender: 'F', is_student: false }));
      expect(answer.data?.user_info).toMatchObject({ name: 'Yến', only_chat: true });

      // The body is one a customer could send, which leaves the role as the reason for the 403.
      const staff = await addAccount(server, { role: 'EMPLOYEE' });
      expect((await envelopeOf(await update(staff, { name: 'Hà', gender: 'F', is_student: false }))).response_status.status_code).toBe(403);
    });

    // Wrong structure is refused at the HTTP level, unlike the rule failures above. The text
    // 'true' is not converted to a boolean.
    test.each([
      ['no student flag', { name: 'Lan', gender: 'F' }],
      ['a text as student flag', { name: 'Lan', gender: 'F', is_student: 'true' }],
    ])('a malformed profile (%s) is a 400 refusal', async (_label, body) => {
      const response = await update(await addAccount(server), body);
      expect(response.status).toBe(400);
    });
  });
});

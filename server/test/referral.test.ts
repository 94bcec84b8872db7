/*
 * Checks how a staff member's referral code gets attached to people and how such a code is turned
 * into a support contact's name. A signed-in customer gets the code on the account row; a guest
 * gets it on the device row, from where a later sign-up on that device picks it up. Requests go
 * over HTTP, while referredBy and deviceCode read the rows directly, so what is stored is checked
 * apart from what is answered. The tests share one database, so staff added by one test remain for
 * the rest and each uses a code of its own.
 */
import { addAccount, authHeader, checkDeviceBody, envelopeOf, newDeviceId, newPhone, startServer, type TestServer } from './helpers';
import { seededAccount } from '../src/seed/accounts';

type UserData = { user_info: { referral_code: string } };

const STAFF_NAME = seededAccount('staff').name;

describe('referral codes', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  const enter = (body: unknown, headers: Record<string, string> = {}) => server.postJson('common/input-referral-code', body, headers);
  // The account must exist, otherwise reading the column throws. Null means that nobody referred
  // it.
  const referredBy = (accountId: string) =>
    (server.db.prepare('SELECT referred_by_code FROM accounts WHERE id = ?').get(accountId) as { referred_by_code: string | null }).referred_by_code;
  // Gives undefined when the device has no row at all and null when it has a row without a code.
  const deviceCode = (deviceId: string) =>
    (server.db.prepare('SELECT referral_code FROM devices WHERE id = ?').get(deviceId) as { referral_code: string | null } | undefined)
      ?.referral_code;

  describe('input-referral-code', () => {
    // Input is trimmed and put in capitals before the lookup: ' Nv001 ' becomes 'NV001', and that
    // form is both returned and stored.
    test.each(['nv001', 'NV001', ' Nv001 '])(
      'a customer entering %j is referred by that staff member, in capitals, and the account record says so',
      async (typed) => {
        const customer = await addAccount(server);
        const response = await enter({ referral_code: typed, device_id: '' }, authHeader(customer.token.access_token));
        expect(await envelopeOf(response)).toEqual({
          response_status: { status_code: 0, status_description: 'Thành công' },
          data: { referral_code: 'NV001' },
        });
        expect(referredBy(customer.id)).toBe('NV001');
        // Reads the code back through another route, using only the refresh token, to show that it
        // belongs to the account and not just to the first answer.
        const restored = await envelopeOf<UserData>(
          await server.postJson('common/check-device', checkDeviceBody({ refresh_token: customer.token.refresh_token })),
        );
        expect(restored.data?.user_info.referral_code).toBe('NV001');
      },
    );

    test('a code entered again replaces the earlier one', async () => {
      // The second code needs a holder of its own, since a code without an active staff member is
      // refused.
      await addAccount(server, { role: 'EMPLOYEE', ownReferralCode: 'NV002' });
      const customer = await addAccount(server);
      await enter({ referral_code: 'nv001' }, authHeader(customer.token.access_token));
      await enter({ referral_code: 'nv002' }, authHeader(customer.token.access_token));
      expect(referredBy(customer.id)).toBe('NV002');
    });

    type GuestRequest = { body: { referral_code: string; device_id: string }; headers: Record<string, string> };
    // Each row builds its request from a fresh device id, so no row finds a code stored by
    // another. An empty device_id in the body falls back to the header, and a token that was never
    // issued makes the caller a guest instead of failing the request.
    test.each<[string, (id: string) => GuestRequest]>([
      ['the device id in the body', (id) => ({ body: { referral_code: 'nv001', device_id: id }, headers: {} })],
      ['only the device-id header', (id) => ({ body: { referral_code: 'nv001', device_id: '' }, headers: { 'device-id': id } })],
      ['a token that no longer works', (id) => ({ body: { referral_code: 'nv001', device_id: id }, headers: authHeader('never-issued') })],
    ])('a guest with %s has the code kept with the installation', async (_label, makeRequest) => {
      const deviceId = newDeviceId();
      const { body, headers } = makeRequest(deviceId);
      const { response_status } = await envelopeOf(await enter(body, headers));
      expect(response_status.status_code).toBe(0);
      expect(deviceCode(deviceId)).toBe('NV001');
    });

    test('whoever signs up on that installation afterwards is referred by the code', async () => {
      const deviceId = newDeviceId();
      await enter({ referral_code: 'nv001', device_id: deviceId });
      // The registration body carries no referral code, so the device id is the only link to the
      // code entered before.
      const signup = await envelopeOf<UserData>(
        await server.postJson('common/register', {
          phone_number: newPhone(),
          full_name: 'Vũ Khánh Linh',
          password: 'matkhau123',
          confirm_password: 'matkhau123',
          device_id: deviceId,
        }),
      );
      expect(signup.data?.user_info.referral_code).toBe('NV001');
    });

    // 'NV00' and 'NV%' show that the lookup is an exact match: as a prefix or a LIKE pattern,
    // either would find NV001. Blanks are trimmed first, so '   ' gets the same 400 as an empty
    // code.
    test.each([
      ['an unknown code', { referral_code: 'NV999' }, 404, 'Mã không chính xác'],
      ['a code that is only part of one', { referral_code: 'NV00' }, 404, 'Mã không chính xác'],
      ['a pattern instead of a code', { referral_code: 'NV%' }, 404, 'Mã không chính xác'],
      ['an empty code', { referral_code: '' }, 400, 'Vui lòng nhập mã!'],
      ['a code of blanks', { referral_code: '   ' }, 400, 'Vui lòng nhập mã!'],
    ])('%s is refused and the customer keeps the code they had', async (_label, body, code, text) => {
      const customer = await addAccount(server);
      // Gives the customer a code first, so the final check can tell a refused request that
      // changes nothing from one that clears the column.
      await enter({ referral_code: 'NV001' }, authHeader(customer.token.access_token));
      const response = await enter(body, authHeader(customer.token.access_token));
      expect(response.status).toBe(200);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: code, status_description: text }, data: null });
      expect(referredBy(customer.id)).toBe('NV001');
    });

    test("the code of a staff member who has left is refused", async () => {
      const former = await addAccount(server, { role: 'EMPLOYEE', ownReferralCode: 'NV050' });
      // The row keeps its code NV050 and only the status changes, so the lookup has to take the
      // status into account. The answer is the same as for a code that never existed.
      server.db.prepare("UPDATE accounts SET status = 'deleted' WHERE id = ?").run(former.id);
      const { response_status } = await envelopeOf(await enter({ referral_code: 'nv050', device_id: newDeviceId() }));
      expect(response_status).toEqual({ status_code: 404, status_description: 'Mã không chính xác' });
    });

    test('staff, who hand out codes, cannot enter one', async () => {
      const staff = await addAccount(server, { role: 'EMPLOYEE', ownReferralCode: 'NV060' });
      const { response_status } = await envelopeOf(await enter({ referral_code: 'NV001' }, authHeader(staff.token.access_token)));
      expect(response_status.status_code).toBe(403);
      // Reads both columns to show that the refusal neither set a referrer nor touched the code
      // this person hands out.
      expect(server.db.prepare('SELECT own_referral_code, referred_by_code FROM accounts WHERE id = ?').get(staff.id)).toEqual({
        own_referral_code: 'NV060',
        referred_by_code: null,
      });
    });

    test('a guest without any device id is told so instead of a success that keeps nothing', async () => {
      // With neither a token nor a device id there is no row to keep the code on, so the request
      // is refused even though the code itself is valid.
      const { response_status } = await envelopeOf(await enter({ referral_code: 'NV001', device_id: '' }));
      expect(response_status).toEqual({ status_code: 400, status_description: 'Không xác định được thiết bị. Vui lòng mở lại ứng dụng.' });
    });

    // Here the HTTP status itself is 400, unlike the refusals above, which arrive with HTTP 200
    // and the code in the envelope. A device id of 'x' is malformed, while an empty one counts as
    // absent.
    test.each([
      ['no body', undefined],
      ['a number as code', { referral_code: 1 }],
      ['a device id that is not one', { referral_code: 'NV001', device_id: 'x' }],
    ])('a malformed request (%s) is a 400 refusal', async (_label, body) => {
      expect((await enter(body)).status).toBe(400);
    });
  });

  describe('get-support-employee', () => {
    beforeAll(async () => {
      // Uses a name of its own so that the lookup of 'nv070' cannot be confused with the fallback,
      // which would answer with STAFF_NAME.
      await addAccount(server, { role: 'EMPLOYEE', ownReferralCode: 'NV070', name: 'Hoàng Văn Nam' });
    });

    // Unlike input-referral-code, this route does not refuse an unknown or missing code: it
    // answers with the holder of NV001.
    test.each([
      ['the seeded staff code', { empl_code: 'NV001' }, STAFF_NAME],
      ['a code in small letters', { empl_code: 'nv070' }, 'Hoàng Văn Nam'],
      ['the empty code (the default contact)', { empl_code: '' }, STAFF_NAME],
      ['an unknown code (the default contact)', { empl_code: 'NV999' }, STAFF_NAME],
      ['no code at all (the default contact)', {}, STAFF_NAME],
    ])('%s names its staff member', async (_label, body, name) => {
      expect(await envelopeOf(await server.postJson('common/get-support-employee', body))).toEqual({
        response_status: { status_code: 0, status_description: 'Thành công' },
        data: { empl_support: name },
      });
    });

    test('without the default staff member the service contact is named', async () => {
      // A separate server, because marking the holder of NV001 as deleted would break the tests
      // that rely on that code in the shared database.
      const own = await startServer();
      try {
        own.db.prepare("UPDATE accounts SET status = 'deleted' WHERE own_referral_code = 'NV001'").run();
        const { data } = await envelopeOf(await own.postJson('common/get-support-employee', { empl_code: '' }));
        // The last step of the fallback is a fixed department name, so the field is filled even
        // when no default staff member is active.
        expect(data).toEqual({ empl_support: 'Bộ phận hỗ trợ khách hàng' });
      } finally {
        await own.stop();
      }
    });
  });
});

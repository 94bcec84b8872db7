import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { accountById, accountByPhone, closeAccount, createCustomer, liveAccountByPhone, passwordMatches } from '../auth/accounts';
import { DEVICE_ID_PATTERN, deviceReferralCode, linkDevice, recordDevice, requestDeviceId, touchDevice } from '../auth/devices';
import { requireCaller } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { accessTokenOf, issueTokens, revokeOtherSessions, revokeToken, type Account, type Role } from '../auth/tokens';
import { groupsOf, userInfoOf } from '../auth/userRecords';
import { MESSAGES, ok, parseBody, refusalError } from '../envelope';
import { forgetAccount } from '../realtime';
import type { RuntimeSettings } from './dev';
import { deviceRecordSchema } from './device';

export const MIN_PASSWORD_LENGTH = 6;
// Long enough for any passphrase; keeps a hostile body from feeding megabytes to scrypt.
const MAX_PASSWORD_LENGTH = 256;
const PHONE_PATTERN = /^\d{10,11}$/;
const GENDERS: readonly string[] = ['M', 'F', 'O', ''];

const password = z.string().max(MAX_PASSWORD_LENGTH);
// The app sends "" before it has stored an id.
const deviceIdField = z.union([z.literal(''), z.string().regex(DEVICE_ID_PATTERN)]).optional();

const loginBody = z.object({
  usr: z.string().max(64),
  pwd: password,
  device_id: deviceIdField,
  fcm_token: z.string().max(4096).optional(),
  device_info: deviceRecordSchema.nullish(),
});

const registerBody = z.object({
  phone_number: z.string().max(64),
  full_name: z.string().max(200),
  password,
  confirm_password: password,
  device_id: deviceIdField,
});

const changePasswordBody = z.object({ old_pwd: password, new_pwd: password, confirm_new_pwd: password });

const selectItem = z.object({ code: z.string().max(100), name: z.string().max(500) });

const updateInfoBody = z.object({
  name: z.string().max(200),
  gender: z.string().max(8),
  is_student: z.boolean(),
  school_code: z.string().max(100).nullish(),
  school: selectItem.nullish(),
});

const ROLE_PATHS: readonly { prefix: 'user' | 'empl'; role: Role }[] = [
  { prefix: 'user', role: 'CUSTOMER' },
  { prefix: 'empl', role: 'EMPLOYEE' },
];

/** The password rules the server holds whatever the form checked; the same for signup and change. */
function checkNewPassword(value: string, confirmation: string): void {
  if (value.length < MIN_PASSWORD_LENGTH) throw refusalError(400, MESSAGES.PASSWORD_TOO_SHORT);
  if (value !== confirmation) throw refusalError(400, MESSAGES.PASSWORD_MISMATCH);
}

function accountAnswer(app: FastifyInstance, account: Account, token: ReturnType<typeof issueTokens>) {
  // Customers get no groups at all: the app treats an absent list and an empty one alike.
  const groups = account.role === 'EMPLOYEE' ? { groups: groupsOf(app.db, account) } : {};
  return ok({ user_info: userInfoOf(app.db, account), token, ...groups });
}

/** Login, signup, logout, password change, account deletion and the profile. */
export function accountRoutes(app: FastifyInstance, runtime: RuntimeSettings): void {
  const { db } = app;

  app.post('/auth', async (request) => {
    const body = parseBody(loginBody, request.body);
    const account = accountByPhone(db, body.usr.trim());
    // One text for an unknown phone and a wrong password, so the answer does not tell
    // which phone numbers have accounts; blocked and deleted accounts are named only to
    // whoever knows their password.
    if (!(await passwordMatches(account, body.pwd)) || !account) throw refusalError(401, MESSAGES.BAD_CREDENTIALS);
    if (account.status === 'blocked') throw refusalError(403, MESSAGES.ACCOUNT_BLOCKED);
    if (account.status === 'deleted') throw refusalError(403, MESSAGES.ACCOUNT_DELETED);

    const now = Date.now();
    const deviceId = requestDeviceId(request, body.device_id);
    if (deviceId) {
      if (body.device_info) recordDevice(db, { id: deviceId, info: body.device_info, pushToken: body.fcm_token ?? '' }, now);
      else touchDevice(db, deviceId, now);
      linkDevice(db, deviceId, account.id);
    }
    return accountAnswer(app, account, issueTokens(db, account.id, deviceId, now));
  });

  app.post('/common/register', async (request) => {
    const body = parseBody(registerBody, request.body);
    const phone = body.phone_number.trim();
    const name = body.full_name.trim();
    if (!PHONE_PATTERN.test(phone)) throw refusalError(400, MESSAGES.PHONE_INVALID);
    if (!name) throw refusalError(400, MESSAGES.NAME_REQUIRED);
    checkNewPassword(body.password, body.confirm_password);
    // A deleted account's number is free again; a blocked one's is not, or a new signup would undo the block.
    if (liveAccountByPhone(db, phone)) throw refusalError(409, MESSAGES.PHONE_TAKEN);

    const passwordHash = await hashPassword(body.password);
    const now = Date.now();
    const deviceId = requestDeviceId(request, body.device_id);
    // A code entered as a guest on this installation belongs to whoever signs up on it.
    const referredByCode = deviceId ? deviceReferralCode(db, deviceId) : null;
    const account = createCustomer(db, { phone, name, passwordHash, referredByCode }, now);
    if (!account) throw refusalError(409, MESSAGES.PHONE_TAKEN);
    if (deviceId) {
      touchDevice(db, deviceId, now);
      linkDevice(db, deviceId, account.id);
    }
    return accountAnswer(app, account, issueTokens(db, account.id, deviceId, now));
  });

  // The app ends its session whatever this answers, so an unknown token is no error.
  app.post('/common/logout', async (request) => {
    revokeToken(db, accessTokenOf(request));
    return ok({});
  });

  for (const { prefix, role } of ROLE_PATHS) {
    app.post(`/${prefix}/change-password`, async (request) => {
      const { account, accessToken } = requireCaller(request, role);
      const body = parseBody(changePasswordBody, request.body);
      checkNewPassword(body.new_pwd, body.confirm_new_pwd);
      const stored = accountById(db, account.id);
      if (!(await passwordMatches(stored, body.old_pwd))) throw refusalError(400, MESSAGES.OLD_PASSWORD_WRONG);

      const passwordHash = await hashPassword(body.new_pwd);
      db.transaction(() => {
        db.prepare('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, Date.now(), account.id);
        // Whoever else held a session with the old password loses it; this one goes on.
        revokeOtherSessions(db, account.id, accessToken);
      })();
      return ok({ user_name: account.phone, full_name: account.name });
    });

    app.post(`/${prefix}/cancel-user`, async (request) => {
      const { account } = requireCaller(request, role);
      closeAccount(db, account.id, 'deleted');
      if (runtime.realtime) forgetAccount(runtime.realtime, account.id);
      return ok({});
    });
  }

  // Chat-only accounts are customers too and may keep their profile.
  app.post('/user/update-info', async (request) => {
    const { account } = requireCaller(request, 'CUSTOMER');
    const body = parseBody(updateInfoBody, request.body);
    const name = body.name.trim();
    if (!name) throw refusalError(400, MESSAGES.NAME_REQUIRED);
    if (!GENDERS.includes(body.gender)) throw refusalError(400, MESSAGES.GENDER_INVALID);

    let schoolCode: string | null = null;
    // A school sent along with is_student false is dropped, never stored.
    if (body.is_student) {
      schoolCode = body.school_code?.trim() || body.school?.code.trim() || null;
      if (!schoolCode) throw refusalError(400, MESSAGES.SCHOOL_REQUIRED);
      const known = db.prepare("SELECT 1 FROM choice_items WHERE list = 'schools' AND code = ?").get(schoolCode);
      if (!known) throw refusalError(400, MESSAGES.SCHOOL_UNKNOWN);
    }
    db.prepare('UPDATE accounts SET name = ?, gender = ?, school_code = ?, updated_at = ? WHERE id = ?').run(
      name,
      body.gender,
      schoolCode,
      Date.now(),
      account.id,
    );
    return ok({ user_info: userInfoOf(db, accountById(db, account.id)!) });
  });
}

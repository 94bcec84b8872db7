/*
 * Turns account requests into calls on the auth modules and shapes their answers. Each handler
 * that reads a body parses it against a zod schema first; the schemas check shape and size, while
 * matching passwords or checking a profile is left to the functions called. Calls that end
 * sessions hand back what they ended, and the handler passes that to `app.realtime.endSessions`,
 * so open connections go only after the stored change. Login and signup share one answer builder.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { closeAccount } from '../auth/accounts';
import { changePassword, logIn, signUp } from '../auth/credentials';
import { DEVICE_ID_PATTERN, linkDevice, recordDevice, requestDeviceId } from '../auth/devices';
import { requireCaller } from '../auth/guard';
import { updateProfile } from '../auth/profile';
import { accessTokenOf, revokeToken, rotateRefreshToken, type Account, type Role, type TokenPair } from '../auth/tokens';
import { groupsOf, userInfoOf } from '../auth/userRecords';
import { ok, parseBody } from '../envelope';

// Long enough for any passphrase; keeps a hostile body from feeding megabytes to scrypt.
const MAX_PASSWORD_LENGTH = 256;

/**
 * Only an upper bound: an empty string passes here, so a minimum length has to be enforced by
 * whoever receives the value.
 */
const password = z.string().max(MAX_PASSWORD_LENGTH);
// The app sends "" before it has stored an id.
const deviceIdField = z.union([z.literal(''), z.string().regex(DEVICE_ID_PATTERN)]).optional();

export const deviceRecordSchema = z.object({
  deviceId: z.string().max(200),
  os: z.enum(['ios', 'android', 'windows', 'macos', 'web']),
  manufacturer: z.string().max(1000),
  model: z.string().max(200),
  isTablet: z.boolean(),
});

/**
 * Stricter than login and signup about `device_id`: it is required and "" does not match.
 * `refresh_token` may be "", which is how a guest without a session can still report the device.
 */
export const checkDeviceBodySchema = z.object({
  device_id: z.string().regex(DEVICE_ID_PATTERN),
  refresh_token: z.string().max(512),
  device_info: deviceRecordSchema,
  fcm_token: z.string().max(4096),
});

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

/**
 * `gender` is limited in length only, and a student without any school passes this schema;
 * `updateProfile` gets the values to judge.
 */
const updateInfoBody = z.object({
  name: z.string().max(200),
  gender: z.string().max(8),
  is_student: z.boolean(),
  school_code: z.string().max(100).nullish(),
  school: selectItem.nullish(),
});

/**
 * Each entry yields two routes below, such as /user/change-password and /user/cancel-user, and its
 * role is the one `requireCaller` is given there.
 */
const ROLE_PATHS: readonly { prefix: 'user' | 'empl'; role: Role }[] = [
  { prefix: 'user', role: 'CUSTOMER' },
  { prefix: 'empl', role: 'EMPLOYEE' },
];

function accountAnswer(app: FastifyInstance, account: Account, token: TokenPair) {
  // Customers get no groups at all: the app treats an absent list and an empty one alike.
  const groups = account.role === 'EMPLOYEE' ? { groups: groupsOf(app.db, account) } : {};
  // Spreading the empty object adds no key, so a customer's answer has no `groups` property.
  return ok({ user_info: userInfoOf(app.db, account), token, ...groups });
}

/** Start-up check, login, signup, logout, password change, account deletion and the profile. */
export function authRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.post('/common/check-device', async (request) => {
    const body = parseBody(checkDeviceBodySchema, request.body);
    const now = Date.now();
    // Recorded before the token is looked at, so a guest's device and push token are kept even
    // when the rotation yields nothing and the handler returns early.
    recordDevice(db, { id: body.device_id, info: body.device_info, pushToken: body.fcm_token }, now);
    // A stale or unknown refresh token only means the app starts as a guest.
    const rotated = rotateRefreshToken(db, body.refresh_token, body.device_id, now);
    if (!rotated) return ok({});
    // Connections of the pair just replaced end; the app reconnects with the new token.
    app.realtime.endSessions([rotated.endedSessionId]);
    linkDevice(db, body.device_id, rotated.account.id);
    return ok({
      user_info: userInfoOf(db, rotated.account),
      groups: groupsOf(db, rotated.account),
      token: rotated.token,
    });
  });

  app.post('/auth', async (request) => {
    const body = parseBody(loginBody, request.body);
    // A missing and a null `device_info` both arrive as null, and a missing push token as "".
    const { account, token } = await logIn(app, {
      usr: body.usr,
      pwd: body.pwd,
      deviceId: requestDeviceId(request, body.device_id),
      deviceInfo: body.device_info ?? null,
      pushToken: body.fcm_token ?? '',
      address: request.ip,
    });
    return accountAnswer(app, account, token);
  });

  app.post('/common/register', async (request) => {
    const body = parseBody(registerBody, request.body);
    const { account, token, endedSessions } = await signUp(app, {
      phone: body.phone_number,
      name: body.full_name,
      password: body.password,
      confirmation: body.confirm_password,
      deviceId: requestDeviceId(request, body.device_id),
      address: request.ip,
    });
    app.realtime.endSessions(endedSessions);
    return accountAnswer(app, account, token);
  });

  // The app ends its session whatever this answers, so an unknown token is no error.
  app.post('/common/logout', async (request) => {
    // The argument is evaluated first, so the token is revoked before its connections are ended.
    app.realtime.endSessions(revokeToken(db, accessTokenOf(request)));
    return ok({});
  });

  for (const { prefix, role } of ROLE_PATHS) {
    app.post(`/${prefix}/change-password`, async (request) => {
      const { account, accessToken } = requireCaller(request, role);
      const body = parseBody(changePasswordBody, request.body);
      // If this rejects, the lines after it never run and no connection is closed. The caller's
      // own access token goes along so that their current session can be told apart from the
      // others.
      const ended = await changePassword(app, account, accessToken, {
        oldPassword: body.old_pwd,
        newPassword: body.new_pwd,
        confirmation: body.confirm_new_pwd,
        address: request.ip,
      });
      app.realtime.endSessions(ended);
      return ok({ user_name: account.phone, full_name: account.name });
    });

    app.post(`/${prefix}/cancel-user`, async (request) => {
      const { account } = requireCaller(request, role);
      app.realtime.endSessions(closeAccount(db, account.id, 'deleted'));
      return ok({});
    });
  }

  // Chat-only accounts are customers too and may keep their profile.
  app.post('/user/update-info', async (request) => {
    const { account } = requireCaller(request, 'CUSTOMER');
    const body = parseBody(updateInfoBody, request.body);
    // `||` rather than `??` lets blank codes fall through: `school_code` "  " with `school.code` "
    // A1 " gives "A1", and two blanks give null.
    const updated = updateProfile(db, account.id, {
      name: body.name,
      gender: body.gender,
      isStudent: body.is_student,
      schoolCode: body.school_code?.trim() || body.school?.code.trim() || null,
    });
    // Built from the returned account, as the one from `requireCaller` was read before the update.
    return ok({ user_info: userInfoOf(db, updated) });
  });
}

/*
 * Takes in an installation's report about itself and answers with the signed-in user's data if its
 * refresh token still works. The device is recorded before the token is looked at, so a guest's
 * installation is stored as well. A successful rotation yields the account, which is then linked
 * to the device and described in the answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { DEVICE_ID_PATTERN, linkDevice, recordDevice } from '../auth/devices';
import { rotateRefreshToken } from '../auth/tokens';
import { groupsOf, userInfoOf } from '../auth/userRecords';
import { ok, parseBody } from '../envelope';

export const deviceRecordSchema = z.object({
  deviceId: z.string().max(200),
  os: z.enum(['ios', 'android', 'windows', 'macos', 'web']),
  manufacturer: z.string().max(1000),
  model: z.string().max(200),
  isTablet: z.boolean(),
});

export const checkDeviceBodySchema = z.object({
  device_id: z.string().regex(DEVICE_ID_PATTERN),
  refresh_token: z.string().max(512),
  device_info: deviceRecordSchema,
  fcm_token: z.string().max(4096),
});

export function deviceRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.post('/common/check-device', async (request) => {
    const body = parseBody(checkDeviceBodySchema, request.body);
    // One clock reading serves both the device record and the token rotation.
    const now = Date.now();
    recordDevice(db, { id: body.device_id, info: body.device_info, pushToken: body.fcm_token }, now);
    // A stale or unknown refresh token only means the app starts as a guest.
    const rotated = rotateRefreshToken(db, body.refresh_token, body.device_id, now);
    // An empty object in a success answer; the device stays recorded but is linked to no account.
    if (!rotated) return ok({});
    linkDevice(db, body.device_id, rotated.account.id);
    return ok({
      user_info: userInfoOf(db, rotated.account),
      groups: groupsOf(db, rotated.account),
      token: rotated.token,
    });
  });
}

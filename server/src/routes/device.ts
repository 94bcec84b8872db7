import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { rotateRefreshToken } from '../auth/tokens';
import { groupsOf, userInfoOf } from '../auth/userRecords';
import { ok, parseBody } from '../envelope';

/** 12 groups of 6 letters or digits joined by "-": the app's installation id. */
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9]{6}(?:-[A-Za-z0-9]{6}){11}$/;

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
  const upsertDevice = db.prepare(
    `INSERT INTO devices (id, info_json, push_token, first_seen_at, last_seen_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET info_json = excluded.info_json, push_token = excluded.push_token, last_seen_at = excluded.last_seen_at`,
  );
  const linkDevice = db.prepare('UPDATE devices SET account_id = ? WHERE id = ?');

  app.post('/common/check-device', async (request) => {
    const body = parseBody(checkDeviceBodySchema, request.body);
    const now = Date.now();
    upsertDevice.run(body.device_id, JSON.stringify(body.device_info), body.fcm_token, now, now);
    // A stale or unknown refresh token only means the app starts as a guest.
    const rotated = rotateRefreshToken(db, body.refresh_token, body.device_id, now);
    if (!rotated) return ok({});
    linkDevice.run(rotated.account.id, body.device_id);
    return ok({
      user_info: userInfoOf(db, rotated.account),
      groups: groupsOf(db, rotated.account),
      token: rotated.token,
    });
  });
}

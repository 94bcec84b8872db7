import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';

/** 12 groups of 6 letters or digits joined by "-": the app's installation id. */
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9]{6}(?:-[A-Za-z0-9]{6}){11}$/;

export type DeviceFacts = { id: string; info: unknown; pushToken: string };

/** Stores what an installation reports about itself; the first sighting is kept. */
export function recordDevice(db: Db, facts: DeviceFacts, now = Date.now()): void {
  db.prepare(
    `INSERT INTO devices (id, info_json, push_token, first_seen_at, last_seen_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET info_json = excluded.info_json, push_token = excluded.push_token, last_seen_at = excluded.last_seen_at`,
  ).run(facts.id, JSON.stringify(facts.info), facts.pushToken, now, now);
}

/**
 * Makes sure an installation has a row without overwriting what it reported before:
 * signup and the referral code carry the id but not the device record.
 */
export function touchDevice(db: Db, deviceId: string, now = Date.now()): void {
  db.prepare(
    `INSERT INTO devices (id, info_json, push_token, first_seen_at, last_seen_at) VALUES (?, '{}', '', ?, ?)
     ON CONFLICT(id) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
  ).run(deviceId, now, now);
}

export function linkDevice(db: Db, deviceId: string, accountId: string | null): void {
  db.prepare('UPDATE devices SET account_id = ? WHERE id = ?').run(accountId, deviceId);
}

/** Whether a session of the account was ever opened on this installation: the owner's own device. */
export function hasLoggedInFrom(db: Db, accountId: string, deviceId: string): boolean {
  return db.prepare('SELECT 1 FROM sessions WHERE account_id = ? AND device_id = ? LIMIT 1').get(accountId, deviceId) !== undefined;
}

export function deviceReferralCode(db: Db, deviceId: string): string | null {
  const row = db.prepare('SELECT referral_code FROM devices WHERE id = ?').get(deviceId) as { referral_code: string | null } | undefined;
  return row?.referral_code ?? null;
}

export function setDeviceReferralCode(db: Db, deviceId: string, code: string, now = Date.now()): void {
  touchDevice(db, deviceId, now);
  db.prepare('UPDATE devices SET referral_code = ? WHERE id = ?').run(code, deviceId);
}

/**
 * The installation a request comes from: the id in its body, else its "device-id" header
 * (the app sends both once it has an id); null when neither is a device id.
 */
export function requestDeviceId(request: FastifyRequest, bodyId: string | undefined): string | null {
  const header = request.headers['device-id'];
  const headerId = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  for (const candidate of [bodyId?.trim() ?? '', headerId]) {
    if (DEVICE_ID_PATTERN.test(candidate)) return candidate;
  }
  return null;
}

import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';

export const ACCESS_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 180 * 24 * 60 * 60 * 1000;
const TOKEN_BYTES = 32;

export type TokenPair = { access_token: string; refresh_token: string };

export type Role = 'CUSTOMER' | 'EMPLOYEE';

export type Account = {
  id: string;
  phone: string;
  role: Role;
  status: 'active' | 'blocked' | 'deleted';
  name: string;
  gender: 'M' | 'F' | 'O' | '';
  school_code: string | null;
  own_referral_code: string | null;
  referred_by_code: string | null;
  only_chat: number;
};

export const ACCOUNT_COLUMNS =
  'a.id, a.phone, a.role, a.status, a.name, a.gender, a.school_code, a.own_referral_code, a.referred_by_code, a.only_chat';

/** Tokens are stored only as hashes, so a copy of the database cannot be used to log in. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

/** Issues a fresh access and refresh token for an account. */
export function issueTokens(db: Db, accountId: string, deviceId: string | null, now = Date.now()): TokenPair {
  const pair = { access_token: newToken(), refresh_token: newToken() };
  db.prepare(
    `INSERT INTO sessions (account_id, device_id, access_hash, refresh_hash, created_at, access_expires_at, refresh_expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    accountId,
    deviceId,
    hashToken(pair.access_token),
    hashToken(pair.refresh_token),
    now,
    now + ACCESS_TTL_MS,
    now + REFRESH_TTL_MS,
  );
  return pair;
}

/**
 * Trades a refresh token for a new pair. The old pair is revoked in the same
 * transaction, so a refresh token works once; an unknown, revoked or expired token,
 * or one of an account that is no longer active, gives null.
 */
export function rotateRefreshToken(
  db: Db,
  refreshToken: string,
  deviceId: string | null,
  now = Date.now(),
): { account: Account; token: TokenPair; endedSessionId: number } | null {
  if (!refreshToken) return null;
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT s.id AS session_id, ${ACCOUNT_COLUMNS}
         FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.refresh_hash = ? AND s.revoked_at IS NULL AND s.refresh_expires_at > ? AND a.status = 'active'`,
      )
      .get(hashToken(refreshToken), now) as (Account & { session_id: number }) | undefined;
    if (!row) return null;
    const revoked = db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, row.session_id);
    if (revoked.changes !== 1) return null;
    const { session_id: endedSessionId, ...account } = row;
    return { account, token: issueTokens(db, account.id, deviceId, now), endedSessionId };
  }).immediate();
}

function revokedIds(rows: unknown[]): number[] {
  return (rows as { id: number }[]).map((row) => row.id);
}

/**
 * Ends the session a token (access or refresh) belongs to. Like every revocation it
 * gives the ids of the sessions it ended, so their realtime connections can be closed.
 */
export function revokeToken(db: Db, token: string, now = Date.now()): number[] {
  if (!token) return [];
  const hash = hashToken(token);
  return revokedIds(
    db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE (access_hash = ? OR refresh_hash = ?) AND revoked_at IS NULL RETURNING id')
      .all(now, hash, hash),
  );
}

/** Ends every session of an account (blocking, deletion). */
export function revokeAccountSessions(db: Db, accountId: string, now = Date.now()): number[] {
  return revokedIds(
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL RETURNING id').all(now, accountId),
  );
}

/** Ends every session of an account but the one this access token belongs to (a password change). */
export function revokeOtherSessions(db: Db, accountId: string, keptAccessToken: string, now = Date.now()): number[] {
  return revokedIds(
    db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL AND access_hash <> ? RETURNING id')
      .all(now, accountId, hashToken(keptAccessToken)),
  );
}

export type Session = { id: number; account: Account };

/** The live session an access token belongs to, with its active account, or null. */
export function sessionForAccessToken(db: Db, accessToken: string, now = Date.now()): Session | null {
  if (!accessToken) return null;
  const row = db
    .prepare(
      `SELECT s.id AS session_id, ${ACCOUNT_COLUMNS}
       FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.access_hash = ? AND s.revoked_at IS NULL AND s.access_expires_at > ? AND a.status = 'active'`,
    )
    .get(hashToken(accessToken), now) as (Account & { session_id: number }) | undefined;
  if (!row) return null;
  const { session_id: id, ...account } = row;
  return { id, account };
}

/** The active account an access token belongs to, or null. */
export function accountForAccessToken(db: Db, accessToken: string, now = Date.now()): Account | null {
  return sessionForAccessToken(db, accessToken, now)?.account ?? null;
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** The access token the caller sent in its "auth-token" header, or "". */
export function accessTokenOf(request: FastifyRequest): string {
  return headerText(request.headers['auth-token']);
}

/** The caller's account from its "auth-token" header, or null for a guest. */
export function authenticate(request: FastifyRequest): Account | null {
  return accountForAccessToken(request.server.db, accessTokenOf(request));
}

import crypto from 'node:crypto';

import type { Db } from '../db';
import { linkDevice } from './devices';
import { hashPassword, verifyPassword } from './passwords';
import { ACCOUNT_COLUMNS, issueTokens, revokeAccountSessions, revokeOtherSessions, type Account, type TokenPair } from './tokens';

export type StoredAccount = Account & { password_hash: string };

// Live accounts first, so a number that signed up again after a deletion reaches the new account.
const BY_PHONE = `SELECT ${ACCOUNT_COLUMNS}, a.password_hash FROM accounts a WHERE a.phone = ?
  ORDER BY CASE a.status WHEN 'active' THEN 0 WHEN 'blocked' THEN 1 ELSE 2 END, a.created_at DESC LIMIT 1`;

/** The account a phone number logs in to: the live one, or else the latest deleted one. */
export function accountByPhone(db: Db, phone: string): StoredAccount | null {
  return (db.prepare(BY_PHONE).get(phone) as StoredAccount | undefined) ?? null;
}

/** The account a phone number belongs to now; deleted accounts belong to nobody. */
export function liveAccountByPhone(db: Db, phone: string): StoredAccount | null {
  const account = accountByPhone(db, phone);
  return account && account.status !== 'deleted' ? account : null;
}

export function accountById(db: Db, id: string): StoredAccount | null {
  return (db.prepare(`SELECT ${ACCOUNT_COLUMNS}, a.password_hash FROM accounts a WHERE a.id = ?`).get(id) as StoredAccount | undefined) ?? null;
}

let decoyHash: Promise<string> | undefined;

/**
 * Checks a password against an account, or against a decoy when there is none, so an
 * unknown phone number takes as long to refuse as a wrong password.
 */
export async function passwordMatches(account: StoredAccount | null, password: string): Promise<boolean> {
  if (account) return verifyPassword(password, account.password_hash);
  decoyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoyHash);
  return false;
}

export type NewCustomer = { phone: string; name: string; passwordHash: string; referredByCode: string | null };

/**
 * Creates a customer account, or gives null when the phone number already belongs to a
 * live account; the unique index on live phones also settles two signups racing.
 */
export function createCustomer(db: Db, customer: NewCustomer, now = Date.now()): Account | null {
  const id = crypto.randomUUID();
  try {
    db.prepare(
      `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
       VALUES (?, ?, ?, 'CUSTOMER', 'active', ?, '', NULL, NULL, ?, 0, ?, ?)`,
    ).run(id, customer.phone, customer.passwordHash, customer.name, customer.referredByCode, now, now);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
  return accountById(db, id);
}

export type Claim = { name: string; passwordHash: string; referredByCode: string | null };

/**
 * Gives a chat-only account (opened by the support form, no password) a password: the
 * number's owner signs up and keeps the conversation. The sessions handed out by the
 * support form end, since whoever typed the number there need not be its owner. Gives
 * the ended session ids, or null when the account is no longer an active chat-only one
 * (a signup got in first, or it was blocked).
 */
export function claimChatOnlyAccount(db: Db, accountId: string, claim: Claim, now = Date.now()): number[] | null {
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE accounts SET password_hash = ?, name = ?, only_chat = 0, referred_by_code = COALESCE(referred_by_code, ?), updated_at = ?
         WHERE id = ? AND only_chat = 1 AND status = 'active'`,
      )
      .run(claim.passwordHash, claim.name, claim.referredByCode, now, accountId);
    if (changed.changes !== 1) return null;
    const ended = revokeAccountSessions(db, accountId, now);
    db.prepare('UPDATE devices SET account_id = NULL WHERE account_id = ?').run(accountId);
    // Nor does the installation of the support form count as the owner's phone at login.
    db.prepare('UPDATE sessions SET device_id = NULL WHERE account_id = ?').run(accountId);
    return ended;
  }).immediate();
}

/**
 * Blocks or deletes an account: no login from now on, every session ended, devices
 * unlinked. Gives the ids of the sessions it ended.
 */
export function closeAccount(db: Db, accountId: string, status: 'blocked' | 'deleted', now = Date.now()): number[] {
  return db.transaction(() => {
    db.prepare('UPDATE accounts SET status = ?, updated_at = ? WHERE id = ?').run(status, now, accountId);
    const ended = revokeAccountSessions(db, accountId, now);
    db.prepare('UPDATE devices SET account_id = NULL WHERE account_id = ?').run(accountId);
    return ended;
  }).immediate();
}

/**
 * Opens a session for an account whose password was just checked against
 * `checkedHash`. Checking takes a while, and a password change may land meanwhile:
 * the session is issued only if that hash is still the account's (and the account
 * still active), in the same transaction that stores the token, so a login with the
 * old password never outlives the change that ended the old password's sessions.
 */
export function openSessionIfPasswordUnchanged(
  db: Db,
  accountId: string,
  checkedHash: string,
  deviceId: string | null,
  now = Date.now(),
): TokenPair | null {
  return db.transaction(() => {
    const current = db.prepare("SELECT password_hash FROM accounts WHERE id = ? AND status = 'active'").get(accountId) as
      | { password_hash: string }
      | undefined;
    if (current?.password_hash !== checkedHash) return null;
    if (deviceId) linkDevice(db, deviceId, accountId);
    return issueTokens(db, accountId, deviceId, now);
  }).immediate();
}

/**
 * Replaces an account's password if it is still the one checked, and ends every other
 * session; gives the ended session ids, or null when the password changed meanwhile.
 */
export function replacePassword(
  db: Db,
  accountId: string,
  checkedHash: string,
  newHash: string,
  keptAccessToken: string,
  now = Date.now(),
): number[] | null {
  return db.transaction(() => {
    const changed = db
      .prepare('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
      .run(newHash, now, accountId, checkedHash);
    if (changed.changes !== 1) return null;
    // Whoever else held a session with the old password loses it; this one goes on.
    return revokeOtherSessions(db, accountId, keptAccessToken, now);
  }).immediate();
}
